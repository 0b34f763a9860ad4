// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { messagesOf } from './messages'
import { updateProfile } from './profiles'
import { P, testClient, type Member } from './testing'
import { setVerified } from './verification'

const { gateway, reset, member, keyedPost, keyedGet } = await testClient()
const { upload } = gateway.services

const APP_ID = 'cpmember01'
const WITH_AVATAR = '13800001111'
const WITHOUT_AVATAR = '13900002222'

/** A keyed POST as the app's request client sends it (a guest without a member). */
const post = (code: string, data: Record<string, unknown>, m?: Member) => keyedPost(P + code, data, m)

/** The verification query: a GET whose keyed body travels in the query string. */
const verifyQuery = (m: Member) => keyedGet(P + 'moutaiEvent.verifyQuery', {}, m)

const pinOf = (mobile: string) => [...gateway.state.members.values()].find((m) => m.mobile === mobile)!

describe("the member's basic record", () => {
  it('answers name, avatar, account and mobile, and keeps a change until reset', async () => {
    const lin = await member(WITH_AVATAR)
    const zhou = await member(WITHOUT_AVATAR)
    const { data } = await post('login.userBasic', { appId: APP_ID }, lin)
    expect(data).toEqual({
      nickName: '林小满',
      imgUrl: `${gateway.config.uploadOrigin}/pictures/avatar-lin-xiaoman.png`,
      currentPin: lin.currentPin,
      mobile: WITH_AVATAR,
    })
    // The seeded avatar is a picture the upload service really serves.
    const picture = await upload.inject({ url: new URL((data as { imgUrl: string }).imgUrl).pathname })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
    expect(await post('login.userBasic', { appId: APP_ID }, zhou)).toMatchObject({
      code: 0,
      data: { nickName: '周一鸣', imgUrl: '' },
    })

    updateProfile(gateway.state, pinOf(WITHOUT_AVATAR), { imgUrl: 'http://127.0.0.1:8788/pictures/u1.png' })
    expect((await post('login.userBasic', { appId: APP_ID }, zhou)).data).toMatchObject({
      nickName: '周一鸣',
      imgUrl: 'http://127.0.0.1:8788/pictures/u1.png',
    })
    await reset()
    const again = await member(WITHOUT_AVATAR)
    expect((await post('login.userBasic', { appId: APP_ID }, again)).data).toMatchObject({ imgUrl: '' })
  })

  it('refuses a missing or foreign app id, and a guest', async () => {
    const lin = await member(WITH_AVATAR)
    const cases: Array<[string, Record<string, unknown>, Member | undefined, unknown]> = [
      ['no appId', {}, lin, 1001],
      ['another app', { appId: 'other' }, lin, 1003],
      ['a guest', { appId: APP_ID }, undefined, '999999'],
    ]
    for (const [name, data, m, code] of cases) {
      expect.soft({ name, code: (await post('login.userBasic', data, m)).code }).toEqual({ name, code })
    }
  })
})

describe('unread messages and the verification state', () => {
  it("counts the member's unread messages, and tells no other member's count", async () => {
    const lin = await member(WITH_AVATAR)
    const zhou = await member(WITHOUT_AVATAR)
    const count = async (pin: string, m: Member) => await post('message.queryUnReadMsg', { pin }, m)
    expect(await count(lin.currentPin, lin)).toMatchObject({ code: 0, data: { unReadCounts: 2 } })
    expect(await count(zhou.currentPin, zhou)).toMatchObject({ code: 0, data: { unReadCounts: 0 } })
    expect((await count(lin.currentPin, zhou)).code).toBe(1001)
    expect((await post('message.queryUnReadMsg', {}, lin)).code).toBe(1001)

    for (const message of messagesOf(gateway.state, lin.currentPin)) message.read = true
    expect((await count(lin.currentPin, lin)).data).toEqual({ unReadCounts: 0 })
  })

  it('answers whether the member is verified, as the identity check leaves it', async () => {
    const lin = await member(WITH_AVATAR)
    const zhou = await member(WITHOUT_AVATAR)
    expect(await verifyQuery(lin)).toMatchObject({ code: 0, data: true })
    expect(await verifyQuery(zhou)).toMatchObject({ code: 0, data: false })
    setVerified(gateway.state, zhou.currentPin)
    expect((await verifyQuery(zhou)).data).toBe(true)
    await reset()
    expect((await verifyQuery(await member(WITHOUT_AVATAR))).data).toBe(false)
  })
})
