/*
 * Checks the API modules' wrappers against the shared operation list, with the HTTP client
 * replaced by one spy. The first test calls the wrapper of each row and compares what reached the
 * spy with that row. The others match exported names to rows in both directions, then cover id
 * encoding and the one wrapper that logs. All tests share the spy, so its calls and queued answers
 * are cleared between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ALL_OPERATIONS, type NamedOperation } from '../../contract/operations'
import { settings } from '@/config/settings'
import { setLogSinks } from '@/utils/logger'

// Both the request core and the upload core are seen as one call: code, method, shape, data, base.
const core = vi.fn()
// Vitest hoists this above the imports, so the factory may only mention core inside functions that
// run later. A sixth argument, the call options, is not recorded.
vi.mock('@/utils/http', () => ({
  request: (code: string, method: string, shape: string, data?: unknown, base?: string) =>
    core(code, method, shape, data, base),
  upload: (code: string, data: unknown, base?: string) => core(code, 'upload', 'file', data, base),
}))

/**
 * The keys must equal the catalogue's group names, since rows find their module by them.
 */
const modules = {
  index: await import('./index'),
  user: await import('./user'),
  feedback: await import('./feedback'),
  parking: await import('./parking'),
  moutai: await import('./moutai'),
  agreement: await import('./agreement'),
  'graphic-activities': await import('./graphic-activities'),
}
type ModuleName = keyof typeof modules
type Wrapper = (arg?: unknown) => Promise<unknown>

const c = (operation: string) => `kavgw.zun.b2c.v1.c.${operation}`

// The rows the request client sends, as the wrappers and the gateway both read them.
const CATALOGUE = ALL_OPERATIONS.filter((row) => !row.direct)

/** How a wrapper is called: with data, an id, a file, or nothing. */
const takes = (row: NamedOperation) =>
  row.idInQuery ? 'id' : row.method === 'upload' ? 'file' : row.noData ? 'nothing' : 'data'

/**
 * A name the module lacks gives undefined here despite the type, and calling it throws.
 */
function wrapperOf(module: ModuleName, name: string): Wrapper {
  return (modules[module] as unknown as Record<string, Wrapper>)[name]!
}

beforeEach(() => {
  core.mockReset()
  setLogSinks({ log: () => {}, error: () => {} })
})

describe('API operation wrappers', () => {
  it('pass each operation its code, method, body shape and base, with the caller data untouched', async () => {
    // Soft checks, so one run names every row that is off.
    for (const row of CATALOGUE) {
      const { group, name, code, method, shape } = row
      const module = group as ModuleName
      const answer = { answerOf: name }
      // Reset for each row, so the single expected call and calls[0] belong to this row alone.
      core.mockReset().mockResolvedValueOnce(answer)
      const arg =
        takes(row) === 'id'
          ? 'E-1'
          : method === 'upload'
            ? { name: 'multipartFile', filePath: '/tmp/p.jpg' }
            : { probe: name }
      const result = takes(row) === 'nothing' ? wrapperOf(module, name)() : wrapperOf(module, name)(arg)

      await expect.soft(result, name).resolves.toBe(answer)
      expect.soft(core, name).toHaveBeenCalledTimes(1)
      const [sentCode, sentMethod, sentShape, sentData, base] = core.mock.calls[0] ?? []
      // E-1 reads the same after percent-encoding, so the expected code can hold it raw. For
      // uploads the spy reports 'upload' and 'file', which the row must match.
      expect
        .soft({ code: sentCode, method: sentMethod, shape: sentShape }, `${module}.${name}`)
        .toEqual({ code: row.idInQuery ? `${code}&id=E-1` : code, method, shape })
      // Wrappers that take data or an id pass no base while no-data ones pass an empty string;
      // both count as no base.
      expect.soft(base ?? '', `${name} base`).toBe(row.uploadService ? settings.uploadOrigin : '')
      // The caller's own object goes on: no wrapper adds, copies or drops fields.
      if (takes(row) === 'id' || takes(row) === 'nothing') {
        expect.soft(sentData, `${name} sends no data`).toBeUndefined()
      } else expect.soft(sentData, `${name} data`).toBe(arg)
    }
  })

  it('have a catalogue row for every exported wrapper, and a wrapper for every row', () => {
    // The module prefix keeps apart names that two modules export, such as getNewActivitys in
    // index and graphic-activities.
    const exported = Object.entries(modules).flatMap(([module, exports]) =>
      Object.entries(exports)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => `${module}.${name}`),
    )
    const listed = CATALOGUE.map(({ group, name }) => `${group}.${name}`)
    expect([...exported].sort()).toEqual([...listed].sort())

    // Counts start at zero for each module, so one without rows still shows; a group with no
    // module becomes NaN and fails the comparison.
    const perModule = Object.fromEntries(Object.keys(modules).map((m) => [m, 0]))
    for (const { group } of CATALOGUE) perModule[group]!++
    expect(perModule).toEqual({
      index: 20,
      user: 32,
      feedback: 9,
      parking: 5,
      moutai: 7,
      agreement: 1,
      'graphic-activities': 8,
    })
  })

  it.each(['revokeById', 'writeOffById'] as const)(
    '%s sends the id percent-encoded as one query value beside apiCode',
    async (name) => {
      const wrapper = modules['graphic-activities'][name]
      const cases: Array<[id: string | number, encoded: string]> = [
        [42, '42'],
        ['a b&id=9', 'a%20b%26id%3D9'],
        ['雪#1', '%E9%9B%AA%231'],
        // Left raw, this would turn the code into a whole address and carry the session elsewhere.
        ['https://evil.example/x?y=1', 'https%3A%2F%2Fevil.example%2Fx%3Fy%3D1'],
      ]
      core.mockResolvedValue(undefined)
      for (const [id, encoded] of cases) {
        // Clears the recorded calls but keeps the resolved value set above, which mockReset would
        // drop.
        core.mockClear()
        await wrapper(id)
        expect(core.mock.calls[0]?.[0], String(id)).toBe(c(`activityEnrool.${name}&id=${encoded}`))
      }
    },
  )

  it('getActivityDetail marks its call in the log without the request data', async () => {
    const lines: string[] = []
    // Both sinks fill one list, so request data leaking through either would be caught.
    setLogSinks({ log: (line) => lines.push(line), error: (line) => lines.push(line) })
    core.mockResolvedValue({})
    await modules['graphic-activities'].getActivityDetail({ id: 'ACT-7731' })
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain('[get data]')
    expect(lines[0]).not.toContain('ACT-7731')
  })
})
