/*
 * Mounts the user info card against three mocked gateway calls and compares what it shows. Input
 * comes from the session record, the mocks' answers, bus events and the store's login flag; the
 * result is mostly read back through view. The shared setup gives a logged-in member with good
 * answers, and a test overrides the source it is about: before mounting to affect the first load,
 * after it to affect a reload. Answers arrive asynchronously, so flushPromises stands between a
 * trigger and a check of its result.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getMessageReminder, getUserBasicInfo, verifyQuery } from '@/api/user'
import { emit } from '@/platform/bus'
import { navigateTo } from '@/platform/pages'
import { useAppStore } from '@/store'
import type { SessionRecord } from '@/store/types'
import { getSessionRecord } from '@/utils/session'
import { pvClick } from '@/utils/tools'
import UserInfoCard from './j-userInfoCard.vue'

vi.mock('@/api/user', () => ({
  getUserBasicInfo: vi.fn(),
  verifyQuery: vi.fn(),
  getMessageReminder: vi.fn(),
}))
vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/session', () => ({ getSessionRecord: vi.fn() }))
vi.mock('@/utils/tools', () => ({ pvClick: vi.fn() }))

const basicInfo = vi.mocked(getUserBasicInfo)
const verify = vi.mocked(verifyQuery)
const reminder = vi.mocked(getMessageReminder)
const session = vi.mocked(getSessionRecord)

const MEMBER: SessionRecord = { sessionInfo: 's', currentPin: 'cpm000001', appId: 'cpmember01' }
const AVATAR = 'http://127.0.0.1:8788/pictures/avatar-lin-xiaoman.png'

// A card left mounted would keep listening on the shared bus and answer the next test's events
// with extra calls.
enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  // Clearing drops the recorded calls but keeps the implementation, so navigateTo still returns a
  // promise. The mocks below are reset instead, because tests replace their answers and a
  // rejection must not carry over.
  vi.mocked(navigateTo).mockClear()
  vi.mocked(pvClick).mockClear()
  session.mockReset().mockReturnValue(MEMBER)
  basicInfo.mockReset().mockResolvedValue({ nickName: '林小满', imgUrl: AVATAR })
  verify.mockReset().mockResolvedValue(true)
  reminder.mockReset().mockResolvedValue({ unReadCounts: 2 })
})

/**
 * Returns once the first load has settled, so an answer meant for that load has to be set before
 * this is called.
 */
async function mountCard(data: Record<string, unknown> = {}) {
  const wrapper = mount(UserInfoCard, { props: { data, subscribeName: 'refresh_my_QvUserInfo' } })
  await flushPromises()
  return wrapper
}

type Card = Awaited<ReturnType<typeof mountCard>>
/**
 * Reading an attribute from an element that was not found throws, so an absent element is turned
 * into undefined, which view can compare.
 */
const attribute = (wrapper: Card, selector: string, name: string) => {
  const found = wrapper.find(selector)
  return found.exists() ? found.attributes(name) : undefined
}
/**
 * The verification status is read from the tag's alt text; undefined means that no tag is drawn.
 */
const view = (wrapper: Card) => ({
  name: wrapper.find('.user-card__name').text(),
  avatar: attribute(wrapper, '.user-card__avatar', 'src'),
  tag: attribute(wrapper, '.user-card__tag', 'alt'),
  dot: wrapper.find('.user-card__dot').exists(),
})

const opened = () => vi.mocked(navigateTo).mock.calls.map(([options]) => options.url)

describe('user info card', () => {
  it('shows a guest the login prompt and the default avatar, and asks the gateway nothing', async () => {
    session.mockReturnValue(undefined)
    const wrapper = await mountCard()
    expect(view(wrapper)).toEqual({
      name: '登录/注册',
      avatar: expect.stringMatching(/\/static\/my\/default_avator\.png$/),
      tag: undefined,
      dot: false,
    })
    // Sent to check that a later request to reload, and not just the first load, leaves the
    // gateway unasked for a guest.
    emit('refresh_userInfoCard_verifyQuery')
    emit('refresh_userInfoCard_message_reminder')
    await flushPromises()
    expect([basicInfo, verify, reminder].map((call) => call.mock.calls.length)).toEqual([0, 0, 0])
    await wrapper.find('.user-card__name').trigger('click')
    expect(opened()).toEqual(['/pages/tabBar/my/user/index?type=user'])
  })

  it("shows the member's name, avatar, tag and dot from the three answers", async () => {
    const wrapper = await mountCard()
    expect(basicInfo).toHaveBeenCalledWith({ appId: 'cpmember01' })
    expect(reminder).toHaveBeenCalledWith({ pin: 'cpm000001' })
    expect(view(wrapper)).toEqual({ name: '林小满', avatar: AVATAR, tag: '已认证', dot: true })
  })

  // readBasicInfo leaves out an empty imgUrl, so the default avatar stays, and puts "- -" in place
  // of a missing nickname.
  it.each([
    ['no avatar keeps the default', { nickName: '周一鸣', imgUrl: '' }, '周一鸣', /default_avator\.png$/],
    ['no nickname reads as unknown', { imgUrl: AVATAR }, '- -', /avatar-lin-xiaoman\.png$/],
  ])('a record with %s', async (_case, answer, name, avatar) => {
    basicInfo.mockResolvedValue(answer)
    const wrapper = await mountCard()
    expect(view(wrapper)).toMatchObject({ name, avatar: expect.stringMatching(avatar) })
  })

  // The boundary lies between 0 and 1; 12 checks that a larger count acts the same as 1.
  it.each([
    [0, false],
    [1, true],
    [12, true],
  ])('with %i unread messages the dot shows: %s', async (unReadCounts, dot) => {
    reminder.mockResolvedValue({ unReadCounts })
    expect(view(await mountCard()).dot).toBe(dot)
  })

  it('reads "- -" when the record fails, and keeps the tag and dot when their calls fail', async () => {
    const wrapper = await mountCard()
    // The calls start to fail after a good first load, so there are earlier values to keep. Only
    // the name falls back; avatar, tag and dot still show the first answers.
    basicInfo.mockRejectedValue({ code: 1001 })
    verify.mockRejectedValue({ code: 1001 })
    reminder.mockRejectedValue({ code: 1001 })
    emit('refresh_userInfoCard_userInfo')
    emit('refresh_userInfoCard_verifyQuery')
    emit('refresh_userInfoCard_message_reminder')
    await flushPromises()
    expect(view(wrapper)).toEqual({ name: '- -', avatar: AVATAR, tag: '已认证', dot: true })
  })

  it('shows no tag while the first verification call fails', async () => {
    // No earlier status exists to keep here. A failed call leaves the tag out, whereas an answer
    // of false would draw "未认证".
    verify.mockRejectedValue({ code: 1001 })
    expect(view(await mountCard()).tag).toBeUndefined()
  })

  it('leaves the name alone for a session record without an app id', async () => {
    // The member has a record but no app id to ask with. The name then stays at the login prompt
    // instead of the "- -" that a failed call gives.
    session.mockReturnValue({ ...MEMBER, appId: '' })
    const wrapper = await mountCard()
    expect(basicInfo).not.toHaveBeenCalled()
    expect(view(wrapper).name).toBe('登录/注册')
  })

  it('sends a not-verified member to the verification page, and turns the tag on the event', async () => {
    verify.mockResolvedValue(false)
    const wrapper = await mountCard()
    expect(view(wrapper).tag).toBe('未认证')
    await wrapper.find('.user-card__tag').trigger('click')
    expect(pvClick).toHaveBeenCalledWith('PCP_GoAuthenticateClick', { page_name: '个人中心页' })
    expect(opened()).toEqual(['/pages/authentication/authentication'])

    // The new answer reaches the card only when the event makes it ask again.
    verify.mockResolvedValue(true)
    emit('refresh_userInfoCard_verifyQuery')
    await flushPromises()
    expect(view(wrapper).tag).toBe('已认证')
    await wrapper.find('.user-card__tag').trigger('click')
    // Still one page and one click report, both from the first tap: a verified tag does nothing
    // when tapped.
    expect(opened()).toHaveLength(1)
    expect(pvClick).toHaveBeenCalledTimes(1)
  })

  it('reloads name and dot on their events, and stops listening once unmounted', async () => {
    const wrapper = await mountCard()
    // Name and picture both differ from the first answer, so values left over from the first load
    // would fail the check.
    basicInfo.mockResolvedValue({ nickName: '小满', imgUrl: 'http://127.0.0.1:8788/pictures/u2.png' })
    reminder.mockResolvedValue({ unReadCounts: 0 })
    emit('refresh_userInfoCard_userInfo')
    emit('refresh_userInfoCard_message_reminder')
    await flushPromises()
    expect(view(wrapper)).toMatchObject({
      name: '小满',
      avatar: expect.stringMatching(/u2\.png$/),
      dot: false,
    })

    wrapper.unmount()
    // The mount and the events above have already made calls, so the counts are taken now and must
    // stay the same after the next events.
    const calls = [basicInfo, verify, reminder].map((call) => call.mock.calls.length)
    for (const name of ['userInfo', 'verifyQuery', 'message_reminder']) emit(`refresh_userInfoCard_${name}`)
    expect([basicInfo, verify, reminder].map((call) => call.mock.calls.length)).toEqual(calls)
  })

  it('follows the login flag: a login loads the member, a logout only resets the name', async () => {
    session.mockReturnValue(undefined)
    const wrapper = await mountCard()
    // The record is in place before the flag flips, so the load that the login starts finds a
    // member.
    session.mockReturnValue(MEMBER)
    const store = useAppStore()
    store.set_loginState(true)
    await flushPromises()
    expect(view(wrapper)).toMatchObject({ name: '林小满', avatar: AVATAR, tag: '已认证' })

    // The session mock still returns the member; the flag alone brings back the login prompt,
    // while avatar and tag keep their loaded values.
    store.set_loginState(false)
    await flushPromises()
    expect(view(wrapper)).toMatchObject({ name: '登录/注册', avatar: AVATAR, tag: '已认证' })
  })

  // The settings icon opens the same page as a guest's tap on the name; the two differ in the type
  // query, so the full address is compared.
  it.each([
    ['会员码', '/components/j-membershipCode/j-membershipCode'],
    ['消息', '/pages/cardBag/msgList'],
    ['设置', '/pages/tabBar/my/user/index?type=set'],
  ])('the %s icon opens %s', async (label, url) => {
    const wrapper = await mountCard()
    await wrapper.find(`[aria-label="${label}"]`).trigger('click')
    expect(opened()).toEqual([url])
  })

  // Both cases carry a colour and a picture, so bgType alone decides: 1 takes the colour and draws
  // no picture, 2 takes the picture and leaves the background style empty.
  it.each([
    ['a colour', { bgType: 1, bgColor: '#1f6feb', bgImage: 'http://x/bg.png' }, '#1f6feb', undefined],
    ['a picture', { bgType: 2, bgColor: '#1f6feb', bgImage: 'http://x/bg.png' }, '', 'http://x/bg.png'],
  ])('draws its ground as %s', async (_case, userInfoBg, colour, picture) => {
    const wrapper = await mountCard({ userInfoBg })
    expect((wrapper.find('.user-card').element as HTMLElement).style.background).toBe(colour)
    expect(attribute(wrapper, '.user-card__ground', 'src')).toBe(picture)
  })
})
