/*
 * Tests the account cancellation page from its load query to the ended session, with the API,
 * prompts, session end and agreements replaced by spies. openPage mounts the page, fires load and
 * hands back readers for the button, the verdicts and the modal. The default answer in beforeEach
 * meets every condition, and a test that needs another sets it before it opens the page. Two gates
 * matter here: the apply button needs met conditions and a tick, and the request needs a second
 * confirmation in the modal.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type * as PagesModule from '@/platform/pages'
import type { AgreementSetting } from '@/utils/agreement'
import type * as SessionModule from '@/utils/session'

const api = vi.hoisted(() => ({ cancellationQuery: vi.fn(), cancelAccount: vi.fn() }))
const { showToast, showLoading, hideLoading, setSwipeBack, endSession, jumpAgreement, agreements } =
  vi.hoisted(() => ({
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    setSwipeBack: vi.fn(),
    endSession: vi.fn(() => Promise.resolve()),
    jumpAgreement: vi.fn(),
    agreements: { list: [] as AgreementSetting[] },
  }))
vi.mock('@/api/user', () => api)
vi.mock('@/platform/prompts', () => ({ showToast, showLoading, hideLoading }))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof PagesModule>()), setSwipeBack }))
vi.mock('@/utils/session', async (original) => ({ ...(await original<typeof SessionModule>()), endSession }))
vi.mock('@/utils/agreement', () => ({
  AGREEMENT_PAGE_TYPE: { login: 17, cancellation: 21 },
  // Reads agreements.list each time a page calls this, so a list replaced by a test counts for
  // pages opened afterwards and leaves an open one as it was.
  useAgreement: () => ({ agreementSettings: ref(agreements.list), jumpAgreement }),
}))

const { removeStorageSync, setStorageSync } = await import('@/platform/storage')
const { mountAsPage } = await import('@/test/page')
const LogoffService = (await import('./logoff-service.vue')).default

/**
 * An answer that meets all four conditions: the last four fields count as met when they are false.
 * The points and coupons are shown as assets and block nothing.
 */
const NONE = {
  pointsBalance: 120,
  unusedCouponCount: 2,
  unconsumedPrepaidCards: false,
  physicalBillInTransit: false,
  moutaiInTransit: false,
  imageInTransit: false,
}
const NOTICE: AgreementSetting = {
  name: '账号注销须知',
  display: true,
  link: { type: 'activity', pageId: '2102' },
}
const PRIVACY: AgreementSetting = { name: '隐私政策', display: true, link: {} }

const toasts = () => showToast.mock.calls.map(([o]) => (o as { title: string }).title)

/**
 * Attached to the document because isVisible in Vue Test Utils needs that to judge correctly. The
 * caller has to push the wrapper to mounted, or the page stays in document.body for the next test.
 */
async function openPage() {
  const { wrapper, fire } = mountAsPage(LogoffService, {
    route: '/pages/tabBar/my/user/logoff-service',
    attachTo: document.body,
  })
  fire('load', {})
  await flushPromises()
  const button = () => wrapper.get('.cp-logoff__apply')
  const tick = async () => {
    await wrapper.get('.cp-logoff__agree').trigger('click')
  }
  const verdicts = () =>
    wrapper
      .findAll('.cp-logoff__condition')
      .map((c) => [c.get('.cp-logoff__condition-title').text(), c.get('.cp-logoff__verdict').text()])
  // The modal stays in the tree while closed and is hidden by its style, so display is read and
  // not whether the element exists.
  const modalOpen = () => (wrapper.get('.full-modal__mask').element as HTMLElement).style.display !== 'none'
  return { wrapper, button, tick, verdicts, modalOpen }
}

const mounted: Array<{ unmount(): void }> = []

beforeEach(() => {
  setStorageSync('storage_qz', { currentPin: 'cpm000002', mobile: '13900002222' })
  agreements.list = [NOTICE, PRIVACY]
  for (const mock of [showToast, showLoading, hideLoading, setSwipeBack, endSession, jumpAgreement]) {
    mock.mockClear()
  }
  // mockReset drops the answers of the previous test too, a queued one-time answer included, where
  // mockClear would keep them.
  api.cancellationQuery.mockReset().mockResolvedValue(NONE)
  api.cancelAccount.mockReset().mockResolvedValue(null)
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  removeStorageSync('storage_qz')
})

describe('account cancellation page', () => {
  it('with every condition met asks for the tick, confirms once more and cancels', async () => {
    const page = await openPage()
    mounted.push(page.wrapper)
    const { wrapper, button, tick, verdicts, modalOpen } = page
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.cp-logoff__asset').map((a) => a.text())).toEqual([
      '120积分余额',
      '2张未使用优惠券',
    ])
    expect(verdicts()).toEqual([
      ['无待消费预付卡', '满足注销条件'],
      ['无待核销实物兑换单', '满足注销条件'],
      ['无待公布/核销茅台购买资格', '满足注销条件'],
      ['无待核销报名活动', '满足注销条件'],
    ])
    expect(button().text()).toBe('申请注销')
    // All conditions are met, so the missing tick alone holds the button back.
    expect(button().attributes('disabled')).toBeDefined()

    await tick()
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    expect(modalOpen()).toBe(true)
    expect(wrapper.get('.full-modal__box').text()).toContain(
      '请谨慎操作，注销后您将无法继续使用相应产品和服务。',
    )
    expect(setSwipeBack).toHaveBeenLastCalledWith(false)

    // The mask does not close it; "取消" does and gives the gesture back.
    await wrapper.get('.full-modal__mask').trigger('click')
    expect(modalOpen()).toBe(true)
    await wrapper.get('.modal-buttons__button--cancel').trigger('click')
    expect(modalOpen()).toBe(false)
    expect(setSwipeBack).toHaveBeenLastCalledWith(true)

    await button().trigger('click')
    await wrapper.get('.modal-buttons__button--confirm').trigger('click')
    await flushPromises()
    expect(modalOpen()).toBe(false)
    expect(showLoading).toHaveBeenLastCalledWith({ title: '注销中', mask: true })
    // The pin comes from currentPin in the storage_qz entry written by beforeEach.
    expect(api.cancelAccount).toHaveBeenCalledWith({ tenantCode: 'osmpk81', pin: 'cpm000002' })
    expect(endSession).toHaveBeenCalledWith('accountCancelled')
    expect(toasts()).toEqual([])
  })

  it('shows what blocks, keeps the button off whatever the tick, and folds the lines on a tap', async () => {
    // An object of card names and balances in place of false blocks the prepaid condition and
    // gives one line per card. With imageInTransit true that makes three lines in all.
    api.cancellationQuery.mockResolvedValue({
      ...NONE,
      unconsumedPrepaidCards: { '科瓦纳储值卡(尾号6021)': 200, '科瓦纳礼品卡(尾号3318)': 58.5 },
      imageInTransit: true,
    })
    const page = await openPage()
    mounted.push(page.wrapper)
    const { wrapper, button, tick, verdicts } = page
    expect(verdicts()).toEqual([
      ['存在待消费预付卡', '不满足注销条件'],
      ['无待核销实物兑换单', '满足注销条件'],
      ['无待公布/核销茅台购买资格', '满足注销条件'],
      ['存在待核销报名活动', '不满足注销条件'],
    ])
    const lines = () => wrapper.findAll('.cp-logoff__line').map((l) => l.text())
    expect(lines()).toEqual([
      '科瓦纳储值卡(尾号6021)剩余 200 元',
      '科瓦纳礼品卡(尾号3318)剩余 58.5 元',
      '您可在个人中心 - 我的活动中取消报名',
    ])
    // The tick cannot outweigh a failed condition: the label changes and the button stays
    // disabled.
    await tick()
    expect(button().text()).toBe('您暂不符合注销条件')
    expect(button().attributes('disabled')).toBeDefined()

    // Folding takes away the two card lines, so one of the three is left.
    await wrapper.get('[data-key="unconsumedPrepaidCards"] .cp-logoff__condition-head').trigger('click')
    await flushPromises()
    expect(lines()).toEqual(['您可在个人中心 - 我的活动中取消报名'])
  })

  it('fails closed when a condition is missing from the answer', async () => {
    // null is neither false nor a set of cards. It has to count as not met, so three conditions
    // pass, one fails and the button stays off.
    api.cancellationQuery.mockResolvedValue({ ...NONE, moutaiInTransit: null })
    const page = await openPage()
    mounted.push(page.wrapper)
    await page.tick()
    expect(page.verdicts().filter(([, verdict]) => verdict === '不满足注销条件')).toHaveLength(1)
    expect(page.button().text()).toBe('您暂不符合注销条件')
    expect(page.button().attributes('disabled')).toBeDefined()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('claims no condition while the query runs, nor when it fails, and asks again on a tap', async () => {
    let answer!: (assets: unknown) => void
    // The one-time answer covers the first query; the retry falls back to NONE from beforeEach.
    api.cancellationQuery.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { wrapper, button, tick, verdicts } = await openPage()
    mounted.push(wrapper)
    await tick()
    expect(verdicts()).toEqual([])
    expect(button().text()).toBe('查询中')
    expect(button().attributes('disabled')).toBeDefined()

    // Resolving with a rejected promise makes the held promise reject, so the one handle serves
    // for a failure as well.
    answer(Promise.reject({ code: 1, errorDesc: '系统繁忙' }))
    await flushPromises()
    expect(verdicts()).toEqual([])
    expect(wrapper.get('.cp-load-error').text()).toContain('查询失败，请稍后重试')
    // After the failure the label is the usual one again, so the disabled state is what stops a
    // member whose conditions are unknown.
    expect(button().text()).toBe('申请注销')
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    expect(wrapper.get('.full-modal__mask').isVisible()).toBe(false)

    await wrapper.get('.cp-load-error__retry').trigger('click')
    await flushPromises()
    expect(api.cancellationQuery).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.cp-load-error').exists()).toBe(false)
    expect(verdicts()).toHaveLength(4)
    // The tick set before the failure survives the retry; no second tick is made here.
    expect(button().attributes('disabled')).toBeUndefined()
  })

  // An answer from the server carries its reason in errorDesc, which follows the prefix. A lost
  // request has errMsg instead, and the general network text takes its place.
  it.each([
    [{ code: 1, errorDesc: '存在未完成的订单' }, '注销失败: 存在未完成的订单'],
    [{ errMsg: 'request:fail timeout' }, '注销失败: 网络异常，请稍后再试'],
  ])('keeps the session when the cancellation fails: %j', async (error, toast) => {
    api.cancelAccount.mockRejectedValue(error)
    const page = await openPage()
    mounted.push(page.wrapper)
    await page.tick()
    await page.button().trigger('click')
    await page.wrapper.get('.modal-buttons__button--confirm').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(endSession).not.toHaveBeenCalled()
    // Once for the query and once for the cancellation that failed.
    expect(hideLoading).toHaveBeenCalledTimes(2)
    // The member may try again.
    expect(page.button().attributes('disabled')).toBeUndefined()
  })

  it('opens an agreement from its name without ticking, and ticks with no agreements at all', async () => {
    const page = await openPage()
    mounted.push(page.wrapper)
    const row = page.wrapper.get('.cp-logoff__agree')
    expect(row.text()).toBe('自愿申请注销放弃账号资产及权益并同意《账号注销须知》、《隐私政策》')
    // The name sits inside the row that ticks, so its tap must not set the tick. Index 1 is
    // PRIVACY, the second entry of the list.
    await page.wrapper.findAll('.cp-agreement-row__name')[1]!.trigger('click')
    expect(jumpAgreement).toHaveBeenCalledWith(PRIVACY)
    expect(row.attributes('aria-checked')).toBe('false')

    agreements.list = []
    const bare = await openPage()
    mounted.push(bare.wrapper)
    expect(bare.wrapper.get('.cp-logoff__agree').text()).toBe('自愿申请注销放弃账号资产及权益并同意')
    await bare.tick()
    expect(bare.wrapper.get('.cp-logoff__agree').attributes('aria-checked')).toBe('true')
    expect(bare.button().attributes('disabled')).toBeUndefined()
  })
})
