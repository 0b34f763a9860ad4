// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { P, clientHeaders, testClient, type Member } from '../testing'

const { member, call, keyedPost } = await testClient()

const page = async (m: Member, data: unknown) =>
  (await call(P + 'message.queryPage', { body: { data }, headers: clientHeaders(m) })).answer

/**
 * The pin sent must be the session's own, because the unread query refuses any other and there
 * would be no data to read.
 */
const unread = async (m: Member) =>
  (await keyedPost(P + 'message.queryUnReadMsg', { pin: m.currentPin }, m)).data.unReadCounts

describe('message centre', () => {
  it('pages the member’s notices in order with their total; web paths and pictures are whole addresses', async () => {
    const lin = await member('13800001111')
    const pages = await Promise.all([1, 2, 3, 4].map((p) => page(lin, { page: p, pageSize: 8 })))
    // Twenty-three notices in eights leave seven for page 3. Page 4 starts at row 24, past the
    // end, and answers an empty list rather than a refusal.
    expect(pages.map((p) => p.data.data.length)).toEqual([8, 8, 7, 0])
    expect(pages[0]!.data.totalNum).toBe(23)
    const all = pages.flatMap((p) => p.data.data)
    expect(new Set(all.map((m: { title: string }) => m.title)).size).toBe(23)
    // The read mark is kept on the gateway's side and is removed before a notice is sent.
    expect(all[0]).not.toHaveProperty('read')
    expect(all[1].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/notice\/points$/)
    expect(all.find((m: { imgUrl?: string }) => m.imgUrl)?.imgUrl).toMatch(
      /^http:.*\/pictures\/banner-new-year\.jpg$/,
    )
    expect((await page(lin, { page: 0, pageSize: 8 })).code).toBe(1001)
  })

  it('marks only the caller’s own messages read', async () => {
    const lin = await member('13800001111')
    expect(await unread(lin)).toBe(2)
    const zhou = await member('13900002222')
    // The session is one member's and the pin another's. The refusal must come before any notice
    // is marked, which the unchanged count of 2 then confirms.
    expect((await keyedPost(P + 'message.updateMsgStatus', { pin: lin.currentPin }, zhou)).code).toBe(1001)
    expect(await unread(lin)).toBe(2)
    expect((await keyedPost(P + 'message.updateMsgStatus', { pin: lin.currentPin }, lin)).code).toBe(0)
    expect(await unread(lin)).toBe(0)
  })
})
