/*
 * Plays the newcomer gift floor through its states: no store, guest, non-member, failed grade
 * check, open gift and taken gift. given() scripts the API and the login, mountAt() sets the
 * current store and mounts, and tap() presses the claim button and waits for the answers. What a
 * tap does depends on the login, the member's grade and the "may claim" answer, so a test changes
 * one of these and looks at the page opened, the toast and the stamp. given() has to run before
 * mountAt(), because the floor asks on mounting.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  findBatchByIds,
  getGradeBenefitCustomer,
  getWelfare,
  isCanGetWelfare,
  queryActAward,
} from '@/api/user'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/prompts'
import { useAppStore } from '@/store'
import { isLoggedIn } from '@/utils/session'
import GiftPackage from './j-giftPackage.vue'

vi.mock('@/api/user', () => ({
  queryActAward: vi.fn(),
  findBatchByIds: vi.fn(),
  getGradeBenefitCustomer: vi.fn(),
  isCanGetWelfare: vi.fn(),
  getWelfare: vi.fn(),
}))
vi.mock('@/platform/prompts', () => ({ showToast: vi.fn() }))
// The page functions return promises, as a caller may await or chain them.
vi.mock('@/platform/pages', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => [{ route: 'pages/tabBar/home/index' }]),
  pagesSettled: vi.fn(() => Promise.resolve()),
}))
// The tenant id 't' returns in the expected request bodies below, next to the store id.
vi.mock('@/utils/session', () => ({
  isLoggedIn: vi.fn(),
  getSessionRecord: vi.fn(() => ({ tenantId: 't' })),
}))

// Unmounts the previous test's floor before the next one starts. This hook stands outside the
// describe, so it runs before the fresh Pinia is made and an old floor cannot react to the new
// setup.
enableAutoUnmount(beforeEach)

/**
 * One coupon takes money off without a threshold, the other is a discount with a quota of 100, so
 * both forms of amount and of threshold text appear.
 */
const BATCHES = [
  { couponType: 1, couponMode: 1, couponAmount: 10, couponName: '新人券', couponQuota: '0' },
  { couponType: 2, couponMode: 2, discountRate: 9.5, couponName: '折扣券', couponQuota: '100' },
]
const grade = (gradeCode: number) => ({ gradeCode, memberGradeDetailBoList: [] })

/**
 * The defaults describe a logged-in member who may claim; a test names just what differs.
 */
function given({ member = true, may = true, loggedIn = true } = {}) {
  vi.mocked(isLoggedIn).mockReturnValue(loggedIn)
  vi.mocked(queryActAward).mockResolvedValue({
    awardRespDTOList: [{ outerAwardId: 'A' }, { outerAwardId: 'B' }],
  })
  vi.mocked(findBatchByIds).mockResolvedValue(BATCHES)
  // Grade code 0 plays the non-member and 2 the member.
  vi.mocked(getGradeBenefitCustomer).mockResolvedValue(grade(member ? 2 : 0))
  vi.mocked(isCanGetWelfare).mockResolvedValue(may)
  vi.mocked(getWelfare).mockResolvedValue(true)
}

async function mountAt(storeId: number | undefined) {
  const store = useAppStore()
  // An empty record means no current store, which is not the same as a store whose id is undefined
  // by accident.
  store.set_storeInfo(storeId === undefined ? {} : { storeId })
  const wrapper = mount(GiftPackage, {
    props: { data: {}, subscribeName: 'refresh_home_QvNewCustomerPackageEntryFloor' },
  })
  await flushPromises()
  return { wrapper, store }
}

const tap = async (wrapper: Awaited<ReturnType<typeof mountAt>>['wrapper']) => {
  await wrapper.find('.j-gift__claim').trigger('click')
  // A claim is a chain of requests, so all pending promises are flushed before the test looks at
  // the result.
  await flushPromises()
}

describe('the newcomer gift floor', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Clears the recorded calls, so the counts below start at zero in each test.
    vi.clearAllMocks()
  })

  it('asks nothing without a current store', async () => {
    given()
    const { wrapper } = await mountAt(undefined)
    expect(queryActAward).not.toHaveBeenCalled()
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  it('sends a non-member to registration, never to the claim', async () => {
    given({ member: false })
    const { wrapper } = await mountAt(31001)
    expect(wrapper.find('.j-gift__claim').text()).toBe('立即开卡领取')
    // '0' as quota reads 无门槛 and '100' reads 满100可用; the rate 9.5 is shown with 折 in place of the
    // ¥ sign.
    expect(wrapper.findAll('.j-gift__coupon').map((c) => c.text())).toEqual([
      '¥10新人券无门槛',
      '9.5折折扣券满100可用',
    ])
    await tap(wrapper)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/member/openMember' })
    expect(getWelfare).not.toHaveBeenCalled()
  })

  it('claims nothing while the grade check has failed; a tap checks again, and the next one claims', async () => {
    given()
    // Fails the check made on mounting; the next check gets the member grade from given().
    vi.mocked(getGradeBenefitCustomer).mockRejectedValueOnce({ code: 521 })
    const { wrapper } = await mountAt(31001)
    await tap(wrapper)
    expect(getWelfare).not.toHaveBeenCalled()
    // One check on mounting and one from the tap. That tap just learns the grade, so claiming
    // takes another.
    expect(getGradeBenefitCustomer).toHaveBeenCalledTimes(2)
    await tap(wrapper)
    expect(getWelfare).toHaveBeenCalledWith({ storeId: 31001, tenantId: 't' })
    expect(showToast).toHaveBeenLastCalledWith({ title: '领取成功', icon: 'none' })
    expect(wrapper.find('.j-gift__stamp').exists()).toBe(true)
  })

  it('shows a taken gift as taken without claiming it again', async () => {
    given()
    const { wrapper } = await mountAt(31001)
    // Changed after mounting, so the floor can learn of it only through the check that the tap
    // makes.
    vi.mocked(isCanGetWelfare).mockResolvedValue(false)
    await tap(wrapper)
    expect(getWelfare).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '您已经领取过啦！', icon: 'none' })
    expect(wrapper.find('.j-gift__stamp').exists()).toBe(true)
  })

  it('keeps “claimed” to its store: another store shows its own gift open to claim', async () => {
    given()
    const { wrapper, store } = await mountAt(31001)
    await tap(wrapper)
    expect(wrapper.find('.j-gift__stamp').exists()).toBe(true)
    // Changing the store is enough to make the floor ask again; no refresh event is sent.
    store.set_storeInfo({ storeId: 31002 })
    await flushPromises()
    expect(queryActAward).toHaveBeenLastCalledWith({ storeId: 31002, tenantId: 't' })
    // The stamp of store 31001 must not carry over, or the gift of 31002 could not be claimed.
    expect(wrapper.find('.j-gift__stamp').exists()).toBe(false)
    expect(wrapper.find('.j-gift__claim').text()).toBe('立即领取')
  })

  it('says the claim failed and lets the member tap again', async () => {
    given()
    // Holds for one claim; the second tap gets the true from given(). The false answer must leave
    // neither a stamp nor a lock behind.
    vi.mocked(getWelfare).mockResolvedValueOnce(false)
    const { wrapper } = await mountAt(31001)
    await tap(wrapper)
    expect(showToast).toHaveBeenLastCalledWith({ title: '活动火爆，请稍后再试！', icon: 'none' })
    expect(wrapper.find('.j-gift__stamp').exists()).toBe(false)
    await tap(wrapper)
    expect(getWelfare).toHaveBeenCalledTimes(2)
  })

  it('sends a guest to the login page', async () => {
    given({ loggedIn: false })
    const { wrapper } = await mountAt(31001)
    // Without a login there is no grade to ask for, yet the button still shows its usual text and
    // leads to the login page.
    expect(getGradeBenefitCustomer).not.toHaveBeenCalled()
    expect(wrapper.find('.j-gift__claim').text()).toBe('立即领取')
    await tap(wrapper)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })
})
