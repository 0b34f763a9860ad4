/*
 * Mounts the address list page against replaced list, map and navigation calls and checks what it
 * loads, when, and what stays on screen after a failure. Two independent sources feed the page:
 * getUserAddressList for the rows, and the shared request double for the street line. open()
 * returns before the answers are flushed, so a test can look at the page early, fire further show
 * events or flush the promises to see the result. beforeEach gives both sources a default answer,
 * which a test overrides for one call or for its whole length.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserAddressList } from '@/api/index'
import type { UserAddressListAnswer } from '@/api/index.answers'
import { navigateTo } from '@/test/navigation'
import { answer, request } from '@/test/network'
import { mountAsPage } from '@/test/page'
import MyAddress from './my_address.vue'

vi.mock('@/api/index', () => ({ getUserAddressList: vi.fn() }))
vi.mock('@/platform/network', () => import('@/test/network'))
vi.mock('@/platform/pages', async (original) =>
  (await import('@/test/navigation')).withRecordedNavigation(original),
)

const row = (summary: string, tagCode: string) => ({
  receiver: '林小满',
  mobile: '13800001111',
  addressExt: '杭州市上城区东坡路',
  addressDetail: '',
  addressSummary: summary,
  position: '120.164721,30.256830',
  tagCode,
})

const streetAnswer = (street: string, status = 0) =>
  answer({ status, result: { address_component: { street } } })

/**
 * Fires load and show in a row, as the platform does when a page opens; the test on the number of
 * loads relies on both being sent.
 */
function open() {
  const mounted = mountAsPage(MyAddress, { route: '/pages/address/my_address' })
  mounted.fire('load', {})
  mounted.fire('show')
  return mounted
}

const text = (wrapper: ReturnType<typeof open>['wrapper'], selector: string) =>
  wrapper.findAll(selector).map((el) => el.text())

beforeEach(() => {
  vi.clearAllMocks()
  // An empty list by default: a test that wants rows sets them before the load it is about.
  vi.mocked(getUserAddressList).mockResolvedValue([])
  request.mockResolvedValue(streetAnswer('延安路'))
})

describe('the address list', () => {
  it('shows each address with its contact and label, and the street of the point', async () => {
    vi.mocked(getUserAddressList).mockResolvedValue([
      row('东坡路 7 号 1202 室', 'h'),
      row('新业路 228 号 18 楼', 'p_h'),
      row('江南大道 228 号', 'z'),
    ])
    const { wrapper } = open()
    await flushPromises()

    expect(vi.mocked(getUserAddressList).mock.calls[0]![0]).toMatchObject({ requestId: expect.any(Number) })
    expect(text(wrapper, '.my-address__summary')).toEqual([
      '东坡路 7 号 1202 室',
      '新业路 228 号 18 楼',
      '江南大道 228 号',
    ])
    // The contact line joins name and mobile with two no-break spaces, which ordinary spaces in
    // the expected text would not match.
    expect(text(wrapper, '.my-address__person')[0]).toBe('林小满\u00a0\u00a013800001111')
    // A code outside the three shows no label.
    expect(
      wrapper.findAll('.my-address__item').map((item) => item.find('.my-address__tag').exists()),
    ).toEqual([true, true, false])
    expect(text(wrapper, '.my-address__tag')).toEqual(['家', '父母家'])
    expect(wrapper.find('.my-address__street').text()).toBe('延安路')
    expect(wrapper.find('.my-address__empty').exists()).toBe(false)
  })

  it('says so when there is no address, and a failed load leaves the list as it was', async () => {
    const { wrapper, fire } = open()
    await flushPromises()
    expect(wrapper.find('.my-address__empty').text()).toBe('暂无收货地址，立即创建 >')

    // This answer serves the load of the second show; the rejection below serves the third, and
    // the row must survive it.
    vi.mocked(getUserAddressList).mockResolvedValueOnce([row('东坡路 7 号', 'h')])
    fire('show')
    await flushPromises()
    expect(text(wrapper, '.my-address__summary')).toEqual(['东坡路 7 号'])

    vi.mocked(getUserAddressList).mockRejectedValueOnce({ code: 5001 })
    fire('show')
    await flushPromises()
    expect(text(wrapper, '.my-address__summary')).toEqual(['东坡路 7 号'])
  })

  it('says a failed load failed and offers to load again, never that there is no address', async () => {
    // A promise's executor runs at once, so answerFirst is set by the time the page waits for the
    // answer. It takes rows to fit its type but ignores them and rejects, which lets the test look
    // at the page before and after the failure.
    let answerFirst!: (rows: UserAddressListAnswer) => void
    vi.mocked(getUserAddressList).mockReturnValueOnce(
      new Promise((_, reject) => (answerFirst = () => reject({ code: 5001 }))),
    )
    const { wrapper } = open()
    await flushPromises()
    // Nothing is known before the answer.
    expect(wrapper.find('.my-address__empty').exists()).toBe(false)
    answerFirst([])
    await flushPromises()
    expect(wrapper.find('.my-address__empty').exists()).toBe(false)
    expect(wrapper.find('.cp-load-error').text()).toContain('加载失败，请稍后重试')

    vi.mocked(getUserAddressList).mockResolvedValueOnce([row('东坡路 7 号', 'h')])
    await wrapper.find('.cp-load-error__retry').trigger('click')
    await flushPromises()
    expect(text(wrapper, '.my-address__summary')).toEqual(['东坡路 7 号'])
    expect(wrapper.find('.cp-load-error').exists()).toBe(false)
  })

  it('loads once when it opens and again each time it shows after that', async () => {
    const { fire } = open()
    await flushPromises()
    // load and show have both fired by now, yet they make one list request; the hide and show
    // below add the second.
    expect(getUserAddressList).toHaveBeenCalledTimes(1)
    fire('hide')
    fire('show')
    await flushPromises()
    expect(getUserAddressList).toHaveBeenCalledTimes(2)
    // The street is looked up when the page opens, and on "重新定位" only.
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('shows the newest load when an older answer comes late', async () => {
    // The first load is held open while the second, from the extra show, answers at once.
    // Releasing the old answer last gives the order in which a page that took whatever came last
    // would show the stale row.
    let answerFirst: (rows: UserAddressListAnswer) => void = () => {}
    vi.mocked(getUserAddressList)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([row('新的', 'h')])
    const { wrapper, fire } = open()
    fire('show')
    await flushPromises()
    answerFirst([row('旧的', 'h')])
    await flushPromises()
    expect(text(wrapper, '.my-address__summary')).toEqual(['新的'])
  })

  it('"重新定位" asks again; an answer other than status 0 or a failure keeps the line', async () => {
    const { wrapper } = open()
    await flushPromises()
    const relocate = () => wrapper.find('.my-address__relocate').trigger('click').then(flushPromises)

    request.mockResolvedValueOnce(streetAnswer('体育场路'))
    await relocate()
    expect(wrapper.find('.my-address__street').text()).toBe('体育场路')

    request.mockResolvedValueOnce(streetAnswer('富春路', 310))
    await relocate()
    request.mockRejectedValueOnce({ errMsg: 'request:fail network error' })
    await relocate()
    expect(wrapper.find('.my-address__street').text()).toBe('体育场路')
    // One lookup on opening plus three taps: the success, the status 310 and the failed request.
    expect(request).toHaveBeenCalledTimes(4)
  })

  it('stays empty on the street line when the service never answers status 0', async () => {
    // Set for the whole test and before open(), because the lookup starts with the page.
    request.mockResolvedValue(streetAnswer('延安路', 120))
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('.my-address__street').text()).toBe('')
  })

  it("opens the form to add from the button and to edit from a row's picture; the row itself does nothing", async () => {
    vi.mocked(getUserAddressList).mockResolvedValue([row('东坡路 7 号', 'h')])
    const { wrapper } = open()
    await flushPromises()

    await wrapper.find('.my-address__item').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.find('.my-address__edit').trigger('click')
    await wrapper.find('.my-address__create').trigger('click')
    // The whole call list is compared, so the order matters: edit was tapped first, then create.
    expect(navigateTo.mock.calls).toEqual([
      [{ url: '/pages/address/add_address?type=edit' }],
      [{ url: '/pages/address/add_address?type=add' }],
    ])
  })
})
