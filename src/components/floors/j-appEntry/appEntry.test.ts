/*
 * Tests the app entry floor at two levels: first the plain functions that read entries, badges and
 * the contact number, then the mounted component with its requests, session, dialling and toasts
 * mocked. The mounted tests follow the counts from the mocked answers to the row texts, and the
 * store's number from the contact request to the dial button. Setup before each of them gives a
 * signed-in member of store 31001, and a test that needs another state changes the mocks or the
 * store itself.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getMycouponList } from '@/api/index'
import { getIntegralCount, queryContactById } from '@/api/user'
import { emit } from '@/platform/bus'
import { makePhoneCall } from '@/platform/system'
import { useAppStore } from '@/store'
import { getSessionRecord } from '@/utils/session'
import {
  appEntrySpace,
  badgeOf,
  cornerBadgeText,
  readContactPhone,
  readEntries,
  type AppEntry,
} from './appEntry'
import AppEntryFloor from './j-appEntry.vue'

vi.mock('@/api/index', () => ({ getMycouponList: vi.fn() }))
vi.mock('@/api/user', () => ({ getIntegralCount: vi.fn(), queryContactById: vi.fn() }))
// Only `makePhoneCall` is replaced; the rest of the module stays real for whatever else the floor
// imports from it.
vi.mock(import('@/platform/system'), async (original) => ({
  ...(await original()),
  makePhoneCall: vi.fn(async () => true),
}))
vi.mock('@/utils/session', () => ({ getSessionRecord: vi.fn() }))
vi.mock('@/utils/linkRouter', () => ({ configPageJump: vi.fn(async () => undefined) }))
vi.mock('@/platform/prompts', () => ({ showToast: vi.fn() }))
/**
 * `vi.mock` calls are hoisted, so this import yields the mocked toast that the tests below
 * inspect.
 */
const { showToast } = await import('@/platform/prompts')

const entry = (linkId?: string): AppEntry => ({
  moduleName: 'x',
  icon: '',
  fontColor: '',
  primitiveType: 'link',
  ...(linkId === undefined ? {} : { link: { type: 'h5', linkId } }),
})

describe('app entry badges', () => {
  // The coupon link must match in full, so a query string loses its badge, while the points link
  // only has to contain its part. A count of 0 gives no badge even when the other count is
  // positive, as with 0 coupons and 300 points.
  it.each([
    ['/pages/my-coupon/index', 5, 0, { kind: 'coupon', count: 5 }],
    ['/pages/my-coupon/index', 0, 300, undefined],
    ['/pages/my-coupon/index?from=mine', 5, 0, undefined],
    ['http://127.0.0.1:8789/ScoreList', 5, 268, { kind: 'points', count: 268 }],
    ['http://127.0.0.1:8789/ScoreList?tab=mall', 5, 268, { kind: 'points', count: 268 }],
    ['http://127.0.0.1:8789/ScoreList', 5, 0, undefined],
    ['/pages/address/index', 5, 268, undefined],
    [undefined, 5, 268, undefined],
  ])('%s with %i coupons and %i points: %j', (linkId, coupons, points, badge) => {
    expect(badgeOf(entry(linkId), coupons, points)).toEqual(badge)
  })

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a corner badge of %i reads %s', (count, text) => {
    expect(cornerBadgeText(count)).toBe(text)
  })

  // The string 'c' is not a record, so it is dropped along with the hidden entry. With no entries
  // the floor reserves no height, not even its box padding.
  it('shows only displayed entries, and none without a list', () => {
    const shown = readEntries({
      appEntries: [{ moduleName: 'a', display: true }, { moduleName: 'b', display: false }, 'c'],
    })
    expect(shown.map((e) => e.moduleName)).toEqual(['a'])
    expect(readEntries({})).toEqual([])
    expect(appEntrySpace({}).height).toEqual({ u: 0 })
  })

  it.each([
    [[{ contactTelephone: '0571-87001' }], '0571-87001'],
    [[], undefined],
    [null, ''],
    [[{}], ''],
  ])('a contact answer %j gives %j', (answer, phone) => {
    expect(readContactPhone(answer)).toBe(phone)
  })
})

/**
 * `composing: 1` selects the list layout, whose rows the tests read. The call entry must stay
 * third, because the tests click the row at index 2.
 */
const SETTINGS = {
  composing: 1,
  appEntries: [
    { moduleName: '我的优惠券', display: true, link: { type: 'system', linkId: '/pages/my-coupon/index' } },
    { moduleName: '我的积分', display: true, link: { type: 'h5', linkId: 'http://x/ScoreList' } },
    { moduleName: '联系客服', display: true, primitiveType: 'makePhoneCall', link: {} },
  ],
}

// Unmounts each floor after its test, so that none from an earlier test is still mounted when a
// later one emits on the shared bus.
enableAutoUnmount(afterEach)

describe('app entry floor', () => {
  beforeEach(() => {
    // A fresh Pinia must be active before `useAppStore()` is called, or the store id would be set
    // on another instance.
    setActivePinia(createPinia())
    useAppStore().set_storeInfo({ storeId: 31001 } as never)
    vi.mocked(getSessionRecord).mockReturnValue({ currentPin: 'cpm000001' })
    vi.mocked(getMycouponList).mockReset().mockResolvedValue({ total: 5 })
    vi.mocked(getIntegralCount).mockReset().mockResolvedValue(268)
    vi.mocked(queryContactById).mockReset()
    // Cleared rather than reset: the recorded calls go, but the mock still resolves to true.
    vi.mocked(makePhoneCall).mockClear()
  })

  const mountFloor = async (data: Record<string, unknown> = SETTINGS) => {
    const wrapper = mount(AppEntryFloor, { props: { data } })
    await flushPromises()
    return wrapper
  }
  const rowText = (wrapper: Awaited<ReturnType<typeof mountFloor>>) =>
    wrapper.findAll('.app-entry__row').map((row) => row.text())

  it('a member sees the coupon count with 张 and the bare points; a refresh asks again', async () => {
    const wrapper = await mountFloor()
    expect(getMycouponList).toHaveBeenCalledWith({ couponStatus: 1, currentPage: 1, pageSize: 99 })
    expect(getIntegralCount).toHaveBeenCalledWith({ storeId: 31001 })
    expect(rowText(wrapper)).toEqual(['我的优惠券5 张', '我的积分268', '联系客服'])
    vi.mocked(getMycouponList).mockRejectedValue({ code: 500 })
    vi.mocked(getIntegralCount).mockResolvedValue(null)
    // Both answers are changed before the event, because the refresh makes its requests anew and
    // would otherwise get the first ones again.
    emit('refresh_appEntry')
    await flushPromises()
    // The failed count keeps its value; an empty one is 0.
    expect(rowText(wrapper)).toEqual(['我的优惠券5 张', '我的积分', '联系客服'])
  })

  it('a guest asks for no counts and sees no badges', async () => {
    // The session must be emptied before mounting, as the counts are requested when the floor
    // mounts. `composing: 2` gives the grid, so tiles are counted instead of rows.
    vi.mocked(getSessionRecord).mockReturnValue(undefined)
    const wrapper = await mountFloor({ ...SETTINGS, composing: 2 })
    expect(getMycouponList).not.toHaveBeenCalled()
    expect(getIntegralCount).not.toHaveBeenCalled()
    expect(wrapper.findAll('.app-entry__tile')).toHaveLength(3)
    expect(wrapper.find('.app-entry__badge').exists()).toBe(false)
  })

  it('dials only the store’s own number, once it has arrived', async () => {
    // Keeps the promise's resolver, so the test can dial while the request is still pending and
    // let the number arrive afterwards. Until then the floor shows a number that must not be
    // dialled.
    let answer!: (value: unknown) => void
    vi.mocked(queryContactById).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await mountFloor()
    await wrapper.findAll('.app-entry__row')[2]!.trigger('click')
    expect(queryContactById).toHaveBeenCalledWith({ storeId: 31001 })
    expect(wrapper.text()).toContain('客服电话0571-88888888')
    const dial = () =>
      wrapper
        .findAll('button')
        .find((b) => b.text() === '立即拨打')!
        .trigger('click')
    await dial()
    expect(makePhoneCall).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '正在获取门店客服电话，请稍候', icon: 'none' })
    answer([{ contactTelephone: '0571-87001001' }])
    await flushPromises()
    expect(wrapper.text()).toContain('客服电话0571-87001001')
    await dial()
    expect(makePhoneCall).toHaveBeenCalledWith('0571-87001001')
  })

  // The replies are functions, so the rejected promise is created only when the floor calls, not
  // while the table is built, where nothing would handle it. An empty list reads as undefined and
  // null as '', yet both must end in the same toast.
  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['no data', () => Promise.resolve(null)],
    ['a failed call', () => Promise.reject({ code: 500 })],
  ])('never dials after %s', async (_case, reply) => {
    vi.mocked(queryContactById).mockImplementation(reply)
    const wrapper = await mountFloor()
    await wrapper.findAll('.app-entry__row')[2]!.trigger('click')
    await flushPromises()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '立即拨打')!
      .trigger('click')
    expect(makePhoneCall).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '暂未获取到门店客服电话', icon: 'none' })
  })

  it.each([
    ['fails', () => Promise.reject({ code: 500 })],
    ['answers an empty list', () => Promise.resolve([])],
  ])(
    'after a store change whose contact call %s, the last store’s number is neither shown nor dialled',
    async (_case, reply) => {
      vi.mocked(queryContactById).mockResolvedValueOnce([{ contactTelephone: '0571-87001001' }])
      const wrapper = await mountFloor()
      const callRow = () => wrapper.findAll('.app-entry__row')[2]!.trigger('click')
      const dial = () =>
        wrapper
          .findAll('button')
          .find((b) => b.text() === '立即拨打')!
          .trigger('click')
      await callRow()
      await flushPromises()
      await dial()
      expect(makePhoneCall).toHaveBeenCalledWith('0571-87001001')
      // Forgets the first store's call, so the last check speaks only of dialling after the
      // change.
      vi.mocked(makePhoneCall).mockClear()

      useAppStore().set_storeInfo({ storeId: 31002 } as never)
      vi.mocked(queryContactById).mockImplementation(reply)
      await callRow()
      await flushPromises()
      expect(queryContactById).toHaveBeenLastCalledWith({ storeId: 31002 })
      // For an empty list `readContactPhone` gives undefined, which by itself would keep the
      // number already shown. The floor therefore has to drop the earlier store's number on its
      // own when the store changes.
      expect(wrapper.text()).not.toContain('0571-87001001')
      await dial()
      expect(makePhoneCall).not.toHaveBeenCalled()
      expect(showToast).toHaveBeenLastCalledWith({ title: '暂未获取到门店客服电话', icon: 'none' })
    },
  )
})
