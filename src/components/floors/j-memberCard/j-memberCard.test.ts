/*
 * Checks which face the member card shows, registration or membership, and where a click on it
 * leads. `mountCard` puts the store into Pinia, mounts the card and waits for its requests, so a
 * test must queue its grade answer before calling it. Later changes to the registration state or
 * the store make the card ask again, which is why tests swap the answer first and then change the
 * state.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getFormMember, getGradeBenefitCustomer } from '@/api/user'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/prompts'
import { useAppStore } from '@/store'
import { isLoggedIn } from '@/utils/session'
import MemberCard from './j-memberCard.vue'

vi.mock('@/api/user', () => ({ getFormMember: vi.fn(), getGradeBenefitCustomer: vi.fn() }))
vi.mock('@/platform/prompts', () => ({ showToast: vi.fn() }))
// A factory replaces the whole module, so an export left out here would be missing for whatever
// imports it, even if no test asserts on it.
vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(() => Promise.resolve()), redirectTo: vi.fn() }))
vi.mock('@/utils/session', () => ({ isLoggedIn: vi.fn(), getSessionRecord: vi.fn() }))

// Unmounts the previous card before the next test. Registered outside the suite, it runs ahead of
// the suite's own `beforeEach`, so an old card is gone before Pinia is replaced.
enableAutoUnmount(beforeEach)

const GRADES = [
  { gradeCode: 1, gradeName: '银卡会员', growthValue: 0 },
  { gradeCode: 2, gradeName: '金卡会员', growthValue: 1000 },
]
/**
 * Code 0 matches none of the grades and stands for a visitor who is not yet a member; 2 finds the
 * gold grade.
 */
const gradeAt = (gradeCode: number) => ({ gradeCode, growthValue: 10, memberGradeDetailBoList: GRADES })

async function mountCard(storeId?: number, data: Record<string, unknown> = {}) {
  const store = useAppStore()
  store.set_storeInfo(storeId === undefined ? {} : { storeId })
  const wrapper = mount(MemberCard, { props: { data } })
  await flushPromises()
  return { wrapper, store }
}

describe('the member card floor', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
    vi.mocked(isLoggedIn).mockReturnValue(true)
    vi.mocked(getFormMember).mockResolvedValue({ cardName: 'Corvana 会员卡', cardLogo: 'logo.png' })
  })

  it('turns to the member face when a registration succeeds, and follows the store', async () => {
    vi.mocked(getGradeBenefitCustomer).mockResolvedValue(gradeAt(0))
    const { wrapper, store } = await mountCard(31001)
    expect(wrapper.text()).toContain('完善信息即刻开启会员，专享会员权益')

    vi.mocked(getGradeBenefitCustomer).mockResolvedValue(gradeAt(2))
    // The answer was swapped beforehand, so the new face proves that a fresh request was made.
    store.set_registerState(true)
    await flushPromises()
    expect(wrapper.find('.j-member-card__grade').text()).toBe('当前等级 金卡会员')
    expect(wrapper.find('.j-member-card__grade-name').attributes('style')).toContain('rgba(255, 207, 139, 1)')

    vi.mocked(getGradeBenefitCustomer).mockResolvedValue(gradeAt(0))
    store.set_storeInfo({ storeId: 31002 })
    await flushPromises()
    expect(getGradeBenefitCustomer).toHaveBeenLastCalledWith({ shopId: 31002 })
    expect(wrapper.find('.j-member-card__open').exists()).toBe(true)
  })

  it('keeps the member line when the grade list lacks the grade', async () => {
    // Grade 5 is not in the list and the growth value is absent, yet a nonzero code still counts
    // as membership: the label stands without a name, and a click opens the member centre.
    vi.mocked(getGradeBenefitCustomer).mockResolvedValue({ gradeCode: 5, memberGradeDetailBoList: GRADES })
    const { wrapper } = await mountCard(31001, { cardStyle: { vipNameColor: '#123456' } })
    expect(wrapper.find('.j-member-card__grade').text()).toBe('当前等级')
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
    await wrapper.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/member/memberCentre' })
  })

  it('asks for a store before opening the registration', async () => {
    // Without a store no grade is requested, and the card shows its registration face.
    const { wrapper } = await mountCard(undefined)
    expect(getGradeBenefitCustomer).not.toHaveBeenCalled()
    await wrapper.find('.j-member-card__open').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请前往首页选择门店', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
