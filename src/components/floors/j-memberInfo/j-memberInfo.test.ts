/*
 * Mounts the member info floor with the user API mocked and checks the grade cards, growth bars
 * and benefit tiles it draws. Each case goes through mountFloor, which puts a store in Pinia, sets
 * the API answers, mounts and waits for them, so the assertions see the loaded floor. The cases
 * differ only in the grade answer: top grade, middle grade, a short grade list and no card.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getGradeBenefitCustomer, getUserBasicInfo, getUserPoints } from '@/api/user'
import { useAppStore } from '@/store'
import { configPageJump } from '@/utils/linkRouter'
import MemberInfo from './j-memberInfo.vue'

vi.mock('@/api/user', () => ({
  getGradeBenefitCustomer: vi.fn(),
  getUserPoints: vi.fn(),
  getUserBasicInfo: vi.fn(),
}))
vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(() => Promise.resolve()), redirectTo: vi.fn() }))
vi.mock('@/utils/session', () => ({ getSessionRecord: vi.fn(() => ({ appId: 'app' })) }))
vi.mock('@/utils/linkRouter', () => ({ configPageJump: vi.fn(() => Promise.resolve()) }))

// Registered at the top level, this runs before the hook inside the suite, so the previous floor
// is unmounted before a new Pinia becomes active.
enableAutoUnmount(beforeEach)

/**
 * The growthValue here is the threshold of a grade; the growthValue in a test's answer is what the
 * customer has.
 */
const GRADES = [
  { gradeCode: 1, gradeName: '银卡会员', growthValue: 0 },
  { gradeCode: 2, gradeName: '金卡会员', growthValue: 1000 },
  { gradeCode: 3, gradeName: '黑金会员', growthValue: 5000 },
]
const power = (name: string) => ({ name, imgUrl: `${name}.png`, link: { type: 'activity', pageId: name } })
/**
 * Each id matches a gradeCode. Grade 2 has no entry, and only grade 3 has two powers, so the tile
 * list tells which grade's benefits are drawn.
 */
const SETTINGS = {
  showGrowthValue: true,
  showIntegral: true,
  showRule: false,
  benefitList: [
    { id: 1, powers: [power('积分兑换')] },
    { id: 3, backgroundImage: 'black.png', powers: [power('积分兑换'), power('礼品卡')] },
  ],
}

/**
 * Needs an active Pinia, because it writes the store before mounting. Points resolve to undefined
 * on purpose, so every case also runs without them.
 */
async function mountFloor(grade: unknown) {
  useAppStore().set_storeInfo({ storeId: 31001 })
  vi.mocked(getGradeBenefitCustomer).mockResolvedValue(grade)
  vi.mocked(getUserPoints).mockResolvedValue(undefined)
  vi.mocked(getUserBasicInfo).mockResolvedValue({ nickName: '林小满' })
  const wrapper = mount(MemberInfo, { props: { memberInfo: SETTINGS, data: {} } })
  await flushPromises()
  return wrapper
}

const tiles = (wrapper: Awaited<ReturnType<typeof mountFloor>>) =>
  wrapper.findAll('.benefit-tile__name').map((t) => t.text())

describe('the member info floor', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
  })

  it('fills the line at the top grade, with no right end, and shows that grade’s benefits', async () => {
    const wrapper = await mountFloor({ gradeCode: 3, growthValue: 6200, memberGradeDetailBoList: GRADES })
    const top = wrapper.find('.grade-card[data-grade="3"]')
    // At the top grade there is no next threshold, so the whole text of the ends is the customer's
    // own 6200.
    expect(top.find('.grade-card__ends').text()).toBe('6200')
    expect(top.find('.grade-card__bar i').attributes('style')).toContain('width: 100%')
    expect(wrapper.find('.grade-card[data-grade="1"]').text()).toContain('您已高于此等级')
    expect(tiles(wrapper)).toEqual(['积分兑换', '礼品卡'])
    // Points that did not come show as nothing, never as "undefined".
    expect(top.text()).toContain('积分：')
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })

  it('measures progress from zero toward the next grade', async () => {
    // 300 lies below grade 2's own threshold of 1000. Measured from zero toward grade 3 it gives
    // 300 / 5000 = 6%; measured from 1000 it would be negative.
    const wrapper = await mountFloor({ gradeCode: 2, growthValue: 300, memberGradeDetailBoList: GRADES })
    const card = wrapper.find('.grade-card[data-grade="2"]')
    expect(card.find('.grade-card__ends').text()).toMatch(/^300\s*5000$/)
    expect(card.find('.grade-card__bar i').attributes('style')).toContain('width: 6%')
    expect(wrapper.find('.grade-card[data-grade="3"]').text()).toContain('需要成长值 5000')
  })

  it('draws a grade missing from a short list without a crash', async () => {
    // The slice drops grade 3, the very grade the customer holds, so a lookup of the current grade
    // in the list finds nothing.
    const wrapper = await mountFloor({
      gradeCode: 3,
      growthValue: 10,
      memberGradeDetailBoList: GRADES.slice(0, 2),
    })
    expect(wrapper.findAll('.grade-card')).toHaveLength(2)
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })

  it('keeps the placeholders for someone who holds no card; their tiles lead nowhere', async () => {
    const wrapper = await mountFloor({ gradeCode: 0, memberGradeDetailBoList: GRADES })
    expect(wrapper.findAll('.grade-card')).toHaveLength(3)
    // These four names are not those of SETTINGS, where only 积分兑换 occurs too, so they show that
    // the configured benefits were not used.
    expect(tiles(wrapper)).toEqual(['积分兑换', '兑换优惠券', '专属活动', '累计返券'])
    await wrapper.find('.benefit-tile').trigger('click')
    // Lets a jump started asynchronously by the tap show up before its absence is asserted.
    await flushPromises()
    expect(configPageJump).not.toHaveBeenCalled()
  })
})
