/*
 * Runs the message centre with a queue of prepared page answers and one log shared by page
 * requests and read marks, so their order can be checked too. Fake timers stand in for the second
 * that passes before the first page. The detail address rules are tested at the end, on their own.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The answers are functions, so a rejected promise comes into being only when its page is asked
 * for and not earlier, unhandled.
 */
const calls = vi.hoisted(() => ({ log: [] as string[], answers: [] as Array<() => Promise<unknown>> }))
vi.mock('@/api/index', () => ({
  getQueryPage: vi.fn((body: { data: { page: number; pageSize: number } }) => {
    calls.log.push(`page ${body.data.page}/${body.data.pageSize}`)
    // Answers go out in the order of the requests; a test must queue one for each page it expects.
    return calls.answers.shift()!()
  }),
}))
vi.mock('@/api/user', () => ({
  resetMessageReminder: vi.fn((data: { pin: string }) => {
    calls.log.push(`read ${data.pin}`)
    return Promise.resolve(true)
  }),
}))
const session = vi.hoisted(() => ({ record: { currentPin: 'cpm000001' } as object | undefined }))
// Reads the record at each call, so a test can turn the member into a guest by assigning
// undefined.
vi.mock('@/utils/session', () => ({ getSessionRecord: () => session.record }))

const { useMessageCentre, toMessageRecord } = await import('./messageCentre')
const { detailAddress } = await import('./messageAddress')

const messages = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `m${i}`, sendTime: '2026-03-08 10:05:00' }))
const answer = (value: unknown) => () => Promise.resolve(value)

beforeEach(() => {
  vi.useFakeTimers()
  calls.log = []
  calls.answers = []
  session.record = { currentPin: 'cpm000001' }
})
afterEach(() => vi.useRealTimers())

describe('message centre', () => {
  it('asks for the first page a second after opening, then marks the messages read', async () => {
    calls.answers.push(answer({ data: messages(8), totalNum: 20 }))
    // The scope gives the composable's dispose hook something to register with, as a component
    // would.
    const centre = effectScope().run(() => useMessageCentre())!
    // Not awaited yet: the promise resolves only after the timer has fired, and the fake clock has
    // to be moved for that.
    const done = centre.refresh()
    await vi.advanceTimersByTimeAsync(999)
    expect(calls.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(calls.log).toEqual(['page 1/8', 'read cpm000001'])
  })

  it('loads 20 messages as 8, 8 and 4, then asks nothing more', async () => {
    calls.answers.push(
      answer({ data: messages(8), totalNum: 20 }),
      answer({ data: messages(8), totalNum: 20 }),
      answer({ data: messages(4), totalNum: 20 }),
    )
    const centre = effectScope().run(() => useMessageCentre())!
    const done = centre.refresh()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    await centre.loadMore()
    await centre.loadMore()
    // 8 + 8 + 4 rows have reached the total of 20, so this call sends no request.
    await centre.loadMore()
    expect(centre.rows.value).toHaveLength(20)
    expect(centre.footer.value).toBe('no-more')
    expect(calls.log.filter((l) => l.startsWith('page'))).toEqual(['page 1/8', 'page 2/8', 'page 3/8'])
  })

  it('asks a failed further page again under the same number', async () => {
    calls.answers.push(
      answer({ data: messages(8), totalNum: 20 }),
      () => Promise.reject({ code: 500 }),
      answer({ data: messages(8), totalNum: 20 }),
    )
    const centre = effectScope().run(() => useMessageCentre())!
    const done = centre.refresh()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    await centre.loadMore()
    // The failed page 2 leaves the 8 rows of page 1 in place, and the next call asks for page 2
    // again, not page 3.
    expect(centre.rows.value).toHaveLength(8)
    await centre.loadMore()
    expect(calls.log.filter((l) => l.startsWith('page'))).toEqual(['page 1/8', 'page 2/8', 'page 2/8'])
    expect(centre.rows.value).toHaveLength(16)
  })

  it('counts an answer without totalNum as everything, and marks nothing read for a guest', async () => {
    session.record = undefined
    // A full page of 8 could have more behind it, but without totalNum the total is undefined and
    // the list ends here.
    calls.answers.push(answer({ data: messages(8) }))
    const centre = effectScope().run(() => useMessageCentre())!
    const done = centre.refresh()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(centre.footer.value).toBe('no-more')
    await centre.loadMore()
    expect(calls.log).toEqual(['page 1/8'])
  })

  it('formats the send time and reads a message without picture as having none', () => {
    expect(toMessageRecord({ sendTime: '2026-03-08 09:05:00', title: 't' })).toEqual({
      sendTime: '2026年03月08日 09:05',
      imgUrl: '',
      title: 't',
      content: '',
      url: '',
    })
  })
})

describe('message detail address', () => {
  it.each([
    ['//cdn.example.com/a?b=1', 'https://cdn.example.com/a?b=1'],
    ['http://127.0.0.1:8789/notice/points', 'http://127.0.0.1:8789/notice/points'],
    ['https://shop.example.com/x', 'https://shop.example.com/x'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['//', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens %s', (link, address) => {
    expect(detailAddress(link)).toBe(address)
  })
})
