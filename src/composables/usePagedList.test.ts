import { describe, expect, it, vi } from 'vitest'
import { effectScope, watch } from 'vue'
import { usePagedList, type PageAnswer } from './usePagedList'

/** A search over the names `<query>1` … `<query><count>`, answered at once or by hand. */
function server(count = 25, total: (rows: number) => number | undefined = (rows) => rows) {
  const asked: Array<[page: number, size: number, query: string]> = []
  const held: Array<{ answer(): void; fail(): void }> = []
  let holding = false
  const fetch = vi.fn((page: number, size: number, query: string): Promise<PageAnswer<string>> => {
    asked.push([page, size, query])
    const all = Array.from({ length: count }, (_, i) => `${query}${i + 1}`)
    const answer = { rows: all.slice((page - 1) * size, page * size), total: total(count) }
    if (!holding) return Promise.resolve(answer)
    return new Promise((resolve, reject) =>
      held.push({ answer: () => resolve(answer), fail: () => reject(new Error('request:fail')) }),
    )
  })
  return { fetch, asked, held, hold: (on = true) => (holding = on) }
}

function listOf(gateway: ReturnType<typeof server>, firstPageSize?: number) {
  const scope = effectScope()
  const list = scope.run(() => usePagedList({ fetch: gateway.fetch, pageSize: 10, firstPageSize }))!
  return { list, end: () => scope.stop() }
}

/** A list over a fresh server, showing the first page of the query "a". */
async function startedList(
  options: { total?: (rows: number) => number | undefined; firstPageSize?: number } = {},
) {
  const gateway = server(25, options.total)
  const { list, end } = listOf(gateway, options.firstPageSize)
  await list.start('a')
  return { gateway, list, end }
}

describe('usePagedList', () => {
  it('loads the first page, then each next page into the same array, and stops at the total', async () => {
    const gateway = server()
    const { list } = listOf(gateway)
    const footers: string[] = []
    watch(list.footer, (footer) => footers.push(footer), { flush: 'sync' })

    await list.start('a')
    const shown = list.rows.value
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()

    expect(gateway.asked).toEqual([
      [1, 10, 'a'],
      [2, 10, 'a'],
      [3, 10, 'a'],
    ])
    expect(list.rows.value).toBe(shown)
    expect(list.rows.value).toEqual(Array.from({ length: 25 }, (_, i) => `a${i + 1}`))
    expect([list.total.value, list.footer.value]).toEqual([25, 'no-more'])
    expect(footers).toEqual(['loading', 'more', 'loading', 'no-more'])
  })

  it('tells watchers of the rows about every page pushed', async () => {
    const { list } = listOf(server())
    const lengths: number[] = []
    watch(list.rows, (rows) => lengths.push(rows.length), { flush: 'sync' })
    await list.start('a')
    await list.loadMore()
    expect(lengths).toEqual([10, 20])
  })

  it('asks for one next page at a time, and for a failed page again with the same number', async () => {
    const { gateway, list } = await startedList()
    gateway.hold()
    void list.loadMore()
    void list.loadMore()
    expect(gateway.asked).toHaveLength(2)
    gateway.held[0]!.fail()
    await vi.waitFor(() => expect(list.footer.value).toBe('error'))
    expect(list.rows.value).toHaveLength(10)

    gateway.hold(false)
    await list.loadMore()
    expect(gateway.asked.map(([page]) => page)).toEqual([1, 2, 2])
    expect([list.rows.value.length, list.footer.value]).toEqual([20, 'more'])
  })

  it.each<[string, (rows: number) => number | undefined]>([
    ['no total', () => undefined],
    ['a total that is not a number', () => Number.NaN],
  ])('with %s counts the rows received and asks no further', async (_case, total) => {
    const { gateway, list } = await startedList({ total })
    await list.loadMore()
    expect([list.total.value, list.footer.value]).toEqual([10, 'no-more'])
    expect(gateway.asked).toHaveLength(1)
  })

  it('drops the answers of an earlier start, its first page and its next pages alike', async () => {
    const { gateway, list } = await startedList()
    gateway.hold()
    void list.loadMore()
    const older = list.start('b')
    const newer = list.start('c')
    gateway.held[2]!.answer()
    expect(await newer).toMatchObject({ status: 'fulfilled' })
    gateway.held[0]!.answer()
    gateway.held[1]!.answer()
    expect(await older).toBeUndefined()
    await vi.waitFor(() => expect(list.rows.value[0]).toBe('c1'))
    expect(list.rows.value).toHaveLength(10)
    expect(list.footer.value).toBe('more')

    // The lock of the dropped next page is gone: the new rows page on at once.
    gateway.hold(false)
    await list.loadMore()
    expect(gateway.asked.at(-1)).toEqual([2, 10, 'c'])
  })

  it('keeps the rows shown when a start fails, and pages on from their own query', async () => {
    const { gateway, list } = await startedList()
    gateway.hold()
    const failed = list.start('b')
    gateway.held[0]!.fail()
    expect(await failed).toMatchObject({ status: 'rejected' })
    expect([list.rows.value.length, list.footer.value]).toEqual([10, 'more'])

    gateway.hold(false)
    await list.loadMore()
    expect(gateway.asked.at(-1)).toEqual([2, 10, 'a'])
  })

  it('says the latest start failed until a start succeeds; a start dropped for a newer one says nothing', async () => {
    const gateway = server()
    const { list } = listOf(gateway)
    gateway.hold()
    const first = list.start('a')
    gateway.held[0]!.fail()
    await first
    expect([list.failed.value, list.rows.value]).toEqual([true, []])

    const dropped = list.start('b')
    const latest = list.start('c')
    gateway.held[1]!.fail()
    gateway.held[2]!.answer()
    await Promise.all([dropped, latest])
    expect([list.failed.value, list.rows.value.length]).toEqual([false, 10])
  })

  it('refreshes the latest query from its first page', async () => {
    const { gateway, list } = await startedList()
    await list.loadMore()
    await list.refresh()
    expect(gateway.asked.at(-1)).toEqual([1, 10, 'a'])
    expect(list.rows.value).toHaveLength(10)
  })

  it('follows a larger first page with the page after the ones it covered', async () => {
    const { gateway, list } = await startedList({ firstPageSize: 20 })
    await list.loadMore()
    expect(gateway.asked).toEqual([
      [1, 20, 'a'],
      [3, 10, 'a'],
    ])
    expect(list.rows.value).toHaveLength(25)
  })

  it('changes nothing and asks nothing once its scope has ended', async () => {
    const { gateway, list, end } = await startedList()
    gateway.hold()
    void list.loadMore()
    const started = list.start('b')
    end()
    gateway.held.forEach((call) => call.answer())
    expect(await started).toBeUndefined()
    await list.loadMore()
    await list.start('c')
    expect(gateway.asked).toHaveLength(3)
    expect(list.rows.value[0]).toBe('a1')
    expect(list.rows.value).toHaveLength(10)
  })
})
