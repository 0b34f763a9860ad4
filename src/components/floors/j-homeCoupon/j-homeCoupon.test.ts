/*
 * Drives the mounted coupon floor through loading, refreshing and claiming, with the API, toasts,
 * page jumps and login mocked while the event bus and the store are real. The list is asked on
 * mounting and again on the floor's refresh event or after a successful claim. A claim goes
 * through the login check, then the coupon's status, then the request. Tests that depend on timing
 * hold an answer back with deferred() and release it at a chosen point. The shared setup gives a
 * member, the four coupons and a claim that succeeds.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getActivityCouponList, getActivityCouponReceive } from '@/api'
import type { ActivityCouponListAnswer } from '@/api/index.answers'
import { emit } from '@/platform/bus'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/prompts'
import { useAppStore } from '@/store'
import { isLoggedIn } from '@/utils/session'
import HomeCoupon from './j-homeCoupon.vue'

vi.mock('@/api', () => ({ getActivityCouponList: vi.fn(), getActivityCouponReceive: vi.fn() }))
vi.mock('@/platform/prompts', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/session', () => ({ isLoggedIn: vi.fn() }))

const list = vi.mocked(getActivityCouponList)
const receive = vi.mocked(getActivityCouponReceive)

/**
 * The floor listens under the name given as its subscribeName prop, so the tests emit the same
 * text they mount with.
 */
const EVENT = 'refresh_home_QvFloorCoupon'

/**
 * Two coupons are open, one is claimed and one expired. The two open ones let the tests tap a
 * second coupon during a claim and check that claim-all sends both keys.
 */
const COUPONS = [
  {
    couponType: 1,
    couponAmount: 10,
    couponName: '全场通用券',
    minNeedAmount: 0,
    receiveStatus: 1,
    batchKey: 'k-open',
    batchId: 'b1',
  },
  {
    couponType: 3,
    discountRate: 8.5,
    couponName: '美妆折扣券',
    minNeedAmount: '100',
    receiveStatus: 2,
    batchKey: 'k-claimed',
    batchId: 'b2',
  },
  {
    couponType: 2,
    couponAmount: '30',
    couponName: '女装满减券',
    minNeedAmount: 299,
    receiveStatus: 3,
    batchKey: 'k-expired',
    batchId: 'b3',
  },
  {
    couponType: 1,
    couponAmount: 5,
    couponName: '超市券',
    receiveStatus: 1,
    batchKey: 'k-open-2',
    batchId: 'b4',
  },
]

const answer = (coupons: unknown = COUPONS) => ({ activityId: '601', batchDisplayDTOList: coupons })
/**
 * Any type but 'resource' gives the layout with a claim button on the coupons; an empty activityId
 * stands for a floor that was not set up.
 */
const settings = (couponType: string, activityId: unknown = '601') => ({
  couponInfo: { activityId, couponType, couponTitle: '领券中心' },
})

function mountFloor(data: Record<string, unknown> = settings('newest')) {
  return mount(HomeCoupon, { props: { data, subscribeName: EVENT } })
}

const cards = (wrapper: ReturnType<typeof mountFloor>) => wrapper.findAll('.j-coupon__card')
/**
 * Looks a card up by its batch key, so a test does not depend on the position in the list.
 */
const card = (wrapper: ReturnType<typeof mountFloor>, key: string) =>
  wrapper.get(`.j-coupon__card[data-batch-key="${key}"]`)
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)

/**
 * A promise settled from outside. It lets a test look at the floor, or tap it, while a request is
 * still open.
 */
function deferred<T>() {
  // The promise executor runs at once, so both functions are set before they are returned; the "!"
  // tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}

// A floor left mounted would still hear the refresh event of later tests and add to their list
// calls.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // A fresh Pinia has no current store, which is why requests carry storeId undefined unless a
  // test sets one.
  setActivePinia(createPinia())
  list.mockReset().mockResolvedValue(answer())
  receive.mockReset().mockResolvedValue(true)
  vi.mocked(showToast).mockReset()
  // Clearing keeps the implementation that returns a promise, whereas the mocks above are reset
  // and given their answers anew.
  vi.mocked(navigateTo).mockClear()
  vi.mocked(isLoggedIn).mockReturnValue(true)
})

describe('the coupon floor', () => {
  it('lists the activity’s coupons for the current store, in answer order', async () => {
    useAppStore().set_storeInfo({ storeId: 31002, storeName: 'Corvana 武林店' })
    const wrapper = mountFloor()
    await flushPromises()

    expect(list).toHaveBeenCalledExactlyOnceWith({ activityId: '601', storeId: 31002 })
    expect(wrapper.get('.j-coupon__title').text()).toBe('领券中心')
    expect(wrapper.find('.j-coupon__all').exists()).toBe(false)
    // Amounts are compared without whitespace, because the sign, value and unit may be drawn as
    // separate pieces.
    expect(
      cards(wrapper).map((c) => [
        c.get('.j-coupon__amount').text().replace(/\s/g, ''),
        c.get('.j-coupon__name').text(),
        c.get('.j-coupon__threshold').text(),
      ]),
    ).toEqual([
      ['¥10', '全场通用券', '无门槛'],
      ['8.5折', '美妆折扣券', '满100可用'],
      ['¥30', '女装满减券', '满299可用'],
      ['¥5', '超市券', '无门槛'],
    ])
  })

  it('draws the claim control faded unless the coupon is claimable, says so on a claimed one, and stamps claimed and expired ones', async () => {
    const wrapper = mountFloor()
    await flushPromises()
    // Reads three things from one card: the control's text, whether it is faded, and the stamp.
    // The optional chaining gives undefined where there is no stamp.
    const look = (key: string) => {
      const c = card(wrapper, key)
      return [
        c.get('.j-coupon__claim').text(),
        c.get('.j-coupon__claim').classes('j-coupon__claim--off'),
        c.element.querySelector('.j-coupon__stamp')?.getAttribute('data-stamp'),
      ]
    }
    expect(look('k-open')).toEqual(['立即领券', false, undefined])
    expect(look('k-claimed')).toEqual(['已领取', true, 'claimed'])
    // An expired coupon is faded like a claimed one but keeps the usual text; just the stamp tells
    // the two apart.
    expect(look('k-expired')).toEqual(['立即领券', true, 'expired'])
  })

  it('asks for no store when none is chosen', async () => {
    mountFloor()
    await flushPromises()
    // The list is still asked for, with storeId undefined; a missing store does not block the
    // floor as a missing activity does.
    expect(list).toHaveBeenCalledExactlyOnceWith({ activityId: '601', storeId: undefined })
  })

  it('sends nothing and shows nothing without an activity, even on refresh', async () => {
    const wrapper = mountFloor(settings('newest', ''))
    // The refresh path needs the same check as mounting, or an unset activity would be asked for
    // here.
    emit(EVENT)
    await flushPromises()
    expect(list).not.toHaveBeenCalled()
    expect(wrapper.find('.j-coupon').exists()).toBe(false)
  })

  it.each([
    ['an empty list', answer([])],
    ['no list', { activityId: '601' }],
    ['no data', null],
  ])('hides itself, title and claim-all included, on %s', async (_case, data) => {
    // Replaces the default four coupons before mounting, so the first list the floor sees is
    // already the empty one.
    list.mockResolvedValue(data as ActivityCouponListAnswer | null)
    const wrapper = mountFloor(settings('resource'))
    await flushPromises()
    expect(wrapper.html()).not.toContain('领券中心')
    expect(wrapper.find('.j-coupon__all').exists()).toBe(false)
  })

  it.each<[string, (answered: ReturnType<typeof deferred<unknown>>) => void, number]>([
    ['the cards', (answered) => answered.resolve(answer()), 4],
    ['nothing, on an empty list', (answered) => answered.resolve(answer([])), 0],
    ['nothing, on a failed list', (answered) => answered.reject(new Error('timeout')), 0],
  ])(
    'keeps its usual room until the first list is in, then gives way to %s',
    async (_case, settle, count) => {
      // While this stays open, the floor has no list yet and must show its placeholder.
      const answered = deferred<unknown>()
      list.mockReturnValue(answered.promise as Promise<ActivityCouponListAnswer>)
      const wrapper = mountFloor(settings('resource'))
      await flushPromises()
      // The claim-all layout reserves 307 units with a margin of 20, and units are scaled against
      // a 750-wide design. The one-by-one layout would reserve 384.
      expect(wrapper.get('.j-coupon-hold').attributes('style')).toBe(
        'height: calc(307 * 100vw / 750); margin: calc(20 * 100vw / 750) 0px;',
      )
      settle(answered)
      await flushPromises()
      // The placeholder has to go on failure too, or an empty space would stay on the page for
      // good.
      expect(wrapper.find('.j-coupon-hold').exists()).toBe(false)
      expect(cards(wrapper)).toHaveLength(count)
    },
  )

  it('reloads on its own refresh event with the store current then, and stops listening once gone', async () => {
    const store = useAppStore()
    const wrapper = mountFloor()
    await flushPromises()
    // Changing the store alone asks for nothing here; the new id is picked up when the event
    // comes.
    store.set_storeInfo({ storeId: 31005 })
    // An event meant for the same floor on another page must be ignored; otherwise there would be
    // three calls below.
    emit('refresh_my_QvFloorCoupon')
    emit(EVENT)
    await flushPromises()
    expect(list.mock.calls.map(([data]) => data)).toEqual([
      { activityId: '601', storeId: undefined },
      { activityId: '601', storeId: 31005 },
    ])

    // Unmounting must remove the bus listener, so the count stays at two after the next event.
    wrapper.unmount()
    emit(EVENT)
    expect(list).toHaveBeenCalledTimes(2)
  })

  it('keeps the list it showed when a reload fails', async () => {
    const wrapper = mountFloor()
    await flushPromises()
    // The first list is already drawn, so just the reload is refused.
    list.mockRejectedValue({ code: 1005, errorDesc: '活动不存在' })
    emit(EVENT)
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(4)
  })
})

describe('claiming one coupon', () => {
  // Rows hold the claim's outcome, the toasts expected and the total of list calls. Two calls mean
  // the claim was followed by a reload; one is the load on mounting alone. A refusal with a code
  // gets no toast from the floor, a request without an answer does.
  it.each<[string, () => void, string[], number]>([
    ['a truthy answer', () => receive.mockResolvedValue({ success: true }), ['领取成功'], 2],
    ['a falsy answer', () => receive.mockResolvedValue(false), ['领取失败'], 1],
    ['a refusal', () => receive.mockRejectedValue({ code: 1, errorDesc: '已领取' }), [], 1],
    [
      'no answer',
      () => receive.mockRejectedValue({ errMsg: 'request:fail timeout' }),
      ['网络异常，请稍后再试'],
      1,
    ],
  ])('on %s', async (_case, arrange, shown, listCalls) => {
    // Runs after the shared setup and so replaces its successful claim.
    arrange()
    const wrapper = mountFloor()
    await flushPromises()
    await card(wrapper, 'k-open').get('.j-coupon__claim').trigger('click')
    await flushPromises()

    // The coupon is named by its batch key, not its batch id, and the single claim uses the same
    // list field as claim-all.
    expect(receive).toHaveBeenCalledExactlyOnceWith({
      activityId: '601',
      batchKeyList: ['k-open'],
      exportChannelId: 3,
    })
    expect(toasts()).toEqual(shown.map((title) => ({ title, icon: 'none' })))
    expect(list).toHaveBeenCalledTimes(listCalls)
  })

  it('shows the new status from the reload after a claim', async () => {
    const wrapper = mountFloor()
    await flushPromises()
    // Set after the first load, so the claimed status can come from the reload alone. The claim's
    // own answer does not change the card.
    list.mockResolvedValue(
      answer(COUPONS.map((c) => (c.batchKey === 'k-open' ? { ...c, receiveStatus: 2 } : c))),
    )
    await card(wrapper, 'k-open').get('.j-coupon__claim').trigger('click')
    await flushPromises()
    expect(card(wrapper, 'k-open').find('[data-stamp="claimed"]').exists()).toBe(true)
  })

  it('does nothing for a member on a claimed or expired coupon, and sends a guest to log in', async () => {
    const wrapper = mountFloor()
    await flushPromises()
    // Both controls are still there and can be tapped, though faded, so the tap itself has to
    // check the status.
    for (const key of ['k-claimed', 'k-expired'])
      await card(wrapper, key).get('.j-coupon__claim').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()

    // The login is read at the time of the tap, so the mounted floor notices the change.
    vi.mocked(isLoggedIn).mockReturnValue(false)
    // The login check comes before the status check: a guest is sent to log in even from a coupon
    // that could not be claimed.
    await card(wrapper, 'k-expired').get('.j-coupon__claim').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })
    expect(receive).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('sends a guest’s tap on a claimable coupon to the login page, and claims nothing', async () => {
    vi.mocked(isLoggedIn).mockReturnValue(false)
    const wrapper = mountFloor()
    await flushPromises()
    await card(wrapper, 'k-open').get('.j-coupon__claim').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })
    expect(receive).not.toHaveBeenCalled()
  })

  it('sends one claim at a time until the list after it has come', async () => {
    // Holds the claim open, so the second tap falls into it.
    const claimed = deferred<unknown>()
    receive.mockReturnValue(claimed.promise as Promise<never>)
    const wrapper = mountFloor()
    await flushPromises()
    // Set after the first list has arrived, so it is the reload after the claim that hangs.
    const reload = deferred<unknown>()
    list.mockReturnValue(reload.promise as Promise<never>)

    await card(wrapper, 'k-open').get('.j-coupon__claim').trigger('click')
    // Ignored, as the first claim has no answer yet.
    await card(wrapper, 'k-open-2').get('.j-coupon__claim').trigger('click')
    claimed.resolve(true)
    await flushPromises()
    // The claim has succeeded but the reload is still open, so the coupons on screen may be out of
    // date; this tap is ignored as well.
    await card(wrapper, 'k-open-2').get('.j-coupon__claim').trigger('click')
    expect(receive).toHaveBeenCalledOnce()

    // With the new list in, the lock is released and the next tap goes through as the second
    // request.
    reload.resolve(answer())
    await flushPromises()
    receive.mockResolvedValue(true)
    await card(wrapper, 'k-open-2').get('.j-coupon__claim').trigger('click')
    expect(receive).toHaveBeenCalledTimes(2)
    expect(receive.mock.calls[1]![0]).toMatchObject({ batchKeyList: ['k-open-2'] })
  })
})

describe('the claim-all layout', () => {
  it('shows the coupons without controls or stamps under a claim-all button', async () => {
    const wrapper = mountFloor(settings('resource'))
    await flushPromises()
    expect(wrapper.get('.j-coupon__all').text()).toBe('立即领取')
    // All four coupons are listed, including the claimed and the expired one, though nothing on
    // them shows their status.
    expect(cards(wrapper)).toHaveLength(4)
    expect(wrapper.find('.j-coupon__claim').exists()).toBe(false)
    expect(wrapper.find('.j-coupon__stamp').exists()).toBe(false)
  })

  it('claims every coupon still open in one request, then reloads', async () => {
    // Keeps the claim running so that the busy look and the second tap can be checked.
    const claimed = deferred<unknown>()
    receive.mockReturnValue(claimed.promise as Promise<never>)
    const wrapper = mountFloor(settings('resource'))
    await flushPromises()
    await wrapper.get('.j-coupon__all').trigger('click')
    expect(wrapper.get('.j-coupon__all').classes()).toContain('j-coupon__all--busy')
    // A tap on the busy button must not send a second request; the exact call count below proves
    // it.
    await wrapper.get('.j-coupon__all').trigger('click')
    claimed.resolve(true)
    await flushPromises()
    // Of the four coupons two are open, so their keys go out together in list order.
    expect(receive).toHaveBeenCalledExactlyOnceWith({
      activityId: '601',
      batchKeyList: ['k-open', 'k-open-2'],
      exportChannelId: 3,
    })
    expect(toasts()).toEqual([{ title: '领取成功', icon: 'none' }])
    // One call on mounting and one after the claim.
    expect(list).toHaveBeenCalledTimes(2)
  })

  it('sends a guest to log in before any claim, and a member with nothing open claims nothing', async () => {
    vi.mocked(isLoggedIn).mockReturnValue(false)
    const wrapper = mountFloor(settings('resource'))
    await flushPromises()
    await wrapper.get('.j-coupon__all').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })

    vi.mocked(isLoggedIn).mockReturnValue(true)
    // Leaves the claimed and the expired coupon, so there are no keys to send. The refresh event
    // brings this list into the floor that is already mounted.
    list.mockResolvedValue(answer(COUPONS.filter((c) => c.receiveStatus !== 1)))
    emit(EVENT)
    await flushPromises()
    expect(wrapper.get('.j-coupon__all').classes()).toContain('j-coupon__all--off')
    await wrapper.get('.j-coupon__all').trigger('click')
    // Covers both halves of the test: neither the guest's tap nor the member's tap on the faded
    // button sent a claim.
    expect(receive).not.toHaveBeenCalled()
  })
})
