/*
 * Drives the records composable against a mocked records call, without a component. Each case
 * loads the first page, signals the bottom of the page through more(), and lets the promises
 * settle in between. The requested page numbers show which calls went out; the refs show what was
 * kept.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getApplyRecords } from '@/api/feedback'
import { useApplicationRecords } from './records'

vi.mock('@/platform/prompts', () => import('@/test/prompts'))
vi.mock('@/api/feedback', () => ({ getApplyRecords: vi.fn() }))

/**
 * A timer runs after the queued promise callbacks, so the mocked answer and its follow-up steps
 * are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const row = (n: number) => ({ applicationDateTime: `t${n}` })
/**
 * With a total of 23, page 3 gets 23 - 20 = 3 rows, and a page past the end gets an empty list.
 */
const page = (pageNum: number, total: number, pending: object[] = []) => ({
  auditedVOList: {
    list: Array.from({ length: Math.max(0, Math.min(10, total - (pageNum - 1) * 10)) }, (_, i) =>
      row((pageNum - 1) * 10 + i),
    ),
    total,
  },
  auditingVOList: pending,
})
const asked = () => vi.mocked(getApplyRecords).mock.calls.map(([d]) => d.pageNum)

function records() {
  return effectScope().run(() => useApplicationRecords())!
}

afterEach(() => vi.clearAllMocks())

describe('application records', () => {
  it('asks pages 1 to 3 for 23 audited ones and nothing beyond; the pending come from the first answer', async () => {
    vi.mocked(getApplyRecords).mockImplementation(async (d) =>
      page(d.pageNum as number, 23, d.pageNum === 1 ? [row(99)] : [row(98)]),
    )
    const r = records()
    void r.load()
    await flush()
    for (let i = 0; i < 4; i += 1) {
      r.more()
      await flush()
    }
    // The first two of the four bottom calls fetch pages 2 and 3; with 23 rows listed the other
    // two send nothing.
    expect(asked()).toEqual([1, 2, 3])
    expect(r.audited.value).toHaveLength(23)
    // Later answers carry row 98, but pending rows are taken only while none are held.
    expect(r.pending.value).toEqual([row(99)])
  })

  it('sends nothing at the bottom while a page is on its way, and asks a failed page again', async () => {
    let fail = false
    vi.mocked(getApplyRecords).mockImplementation(async (d) => {
      if (fail) throw { code: 1 }
      return page(d.pageNum as number, 30)
    })
    const r = records()
    void r.load()
    await flush()
    fail = true
    r.more()
    r.more()
    await flush()
    expect(r.footer.value).toBe('error')
    fail = false
    r.more()
    await flush()
    expect(asked()).toEqual([1, 2, 2])
    expect(r.audited.value).toHaveLength(20)
  })

  it('asks the first page again when it failed, and says empty only after an answer', async () => {
    vi.mocked(getApplyRecords).mockRejectedValueOnce({ code: 1 }).mockResolvedValue(page(1, 0))
    const r = records()
    expect(r.empty.value).toBe(false)
    void r.load()
    await flush()
    // The failed call has already set loaded, so only the failed flag keeps the list from being
    // called empty.
    expect([r.failed.value, r.empty.value]).toEqual([true, false])
    r.more()
    await flush()
    expect(asked()).toEqual([1, 1])
    expect(r.empty.value).toBe(true)
  })
})
