/*
 * Tests the page that lists a member's eligibility conditions and verifies their identity. Loading
 * reads the eligibility, whose sales and draw conditions come as JSON strings, and the verify link
 * opens a form or, for a verified member, a read-only view. A confirmed form is checked, encrypted
 * and sent; success announces itself on the bus and reads the eligibility again. Defaults are
 * restored before each test, and a test that needs a changed eligibility swaps the mock's answer
 * before the read that should see it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as PagesModule from '@/platform/pages'
import type * as ToolsModule from '@/utils/tools'

const { eligibilityVerify, getVerify, pvClick, setSwipeBack } = vi.hoisted(() => ({
  eligibilityVerify: vi.fn(),
  getVerify: vi.fn(),
  pvClick: vi.fn(),
  setSwipeBack: vi.fn(),
}))
vi.mock('@/api/moutai', () => ({ eligibilityVerify, getVerify }))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))
// setSwipeBack is mocked so that the tests can see when the page turns the swipe gesture off and
// on.
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof PagesModule>()), setSwipeBack }))
vi.mock('@/utils/tools', async (original) => ({
  ...(await original<typeof ToolsModule>()),
  pvClick,
  pvPage: vi.fn(),
}))

const { showToast, toastTitles } = await import('@/test/prompts')
const { on, off } = await import('@/platform/bus')
const { removeStorageSync, setStorageSync } = await import('@/platform/storage')
/**
 * The real cipher is used, so the test can open the sent values and compare them with what was
 * typed.
 */
const { decrypt } = await import('@/utils/fieldCipher')
const { mountAsPage } = await import('@/test/page')
const Power = (await import('./mouTaiPower.vue')).default

const MOBILE = '13900002222'
/**
 * Digits 7 to 14 are the birth date, here 19880615; these eight are the ones masked in the
 * read-only view.
 */
const ID = '310115198806154324'
/**
 * A string, as the page receives it, and not an array. It describes 120 spent of the 500 needed in
 * 30 days, hence a condition that is not met.
 */
const SALES = JSON.stringify([
  {
    salesRangeType: '1',
    salesRangeValue: 30,
    salesIndicator: '3',
    salesIndicatorCondition: '2',
    salesIndicatorValue: 500,
    curSalesIndicatorValue: 120,
    verified: '0',
  },
])
/**
 * One win is allowed in the period and none has been used, so this condition is met while the
 * sales one is not.
 */
const DRAWS = JSON.stringify([
  { drawPeriod: '1', drawTimes: 1, drawMerchandise: ['飞天茅台', '生肖酒'], curDrawTimes: 0, verified: '1' },
])
const UNVERIFIED = {
  conform: '0',
  verified: '0',
  adult: '0',
  validMember: '1',
  salesConditionsVerifyDTOList: SALES,
  drawConditionsVerifyDTOList: DRAWS,
}

/**
 * Fires load without show, which is enough to read the eligibility once. The modal is looked up
 * anew on each call, so its inputs and buttons are those of the current render.
 */
async function openPage() {
  const { wrapper, fire } = mountAsPage(Power, { route: '/pages/mouTai/mouTaiPower' })
  fire('load', { id: 'MTE001' })
  await flushPromises()
  const modal = () => wrapper.find('.full-modal__mask--custom')
  const modalShown = () => (modal().element as HTMLElement).style.display !== 'none'
  const inputs = () => modal().findAll('input')
  // The name is the first input and the identity number the second; the tests depend on this
  // order.
  const fill = async (name: string, id: string) => {
    await inputs()[0]!.setValue(name)
    await inputs()[1]!.setValue(id)
  }
  const confirm = async () => {
    // Takes the first match in document order, so the same helper serves the form and the
    // read-only view with its single button.
    await modal().find('.full-modal__button--confirm, button:last-of-type').trigger('click')
    await flushPromises()
  }
  const openForm = () => wrapper.find('.moutai-power__verify').trigger('click')
  const group = (name: string) => wrapper.find(`[data-group="${name}"]`)
  return { wrapper, modal, modalShown, inputs, fill, confirm, openForm, group }
}

beforeEach(() => {
  setStorageSync('storage_qz', { currentPin: 'cpm000002', mobile: MOBILE })
  eligibilityVerify.mockReset()
  eligibilityVerify.mockResolvedValue(UNVERIFIED)
  getVerify.mockReset()
  showToast.mockClear()
  pvClick.mockClear()
})
afterEach(() => removeStorageSync('storage_qz'))

describe('eligibility page', () => {
  it('shows each set condition with its state, and the shopping and draw conditions in words', async () => {
    const { wrapper, group } = await openPage()
    expect(wrapper.find('.moutai-power__notice').text()).toBe('您当前尚不满足报名条件，具体如下')
    // The text of the whole block is compared, so the order of the conditions and the state beside
    // each one are checked together.
    expect(wrapper.findAll('.moutai-power__rows')[0]!.text()).toBe(
      '完成实名认证未满足，去认证实名认证年龄≥18岁未满足有效会员已满足',
    )
    expect(group('sales').text()).toBe('购物条件近30天,有购物金额达到500元当前已达120元未满足')
    expect(group('draws').text()).toBe('中签条件本月限中签1次飞天茅台生肖酒已中签0次已满足')
  })

  it('shows a condition list that is not JSON as unavailable, and still reads the other list', async () => {
    // The string breaks off in the middle of an object, so parsing it throws. Each list has to be
    // parsed on its own, or this failure would take the draw conditions with it.
    eligibilityVerify.mockResolvedValue({
      ...UNVERIFIED,
      salesConditionsVerifyDTOList: '[{"salesRangeType":',
    })
    const { group } = await openPage()
    expect(group('sales').text()).toContain('购物条件暂时无法查看')
    expect(group('draws').text()).toContain('本月限中签1次')
  })

  it('says an eligibility that did not come has failed, with no empty blocks, and asks again on request', async () => {
    eligibilityVerify.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const { wrapper } = await openPage()
    expect(wrapper.find('.cp-load-error').exists()).toBe(true)
    // Without this check, blocks with no content could pass for an event that has no conditions.
    expect(wrapper.find('.moutai-power__block').exists()).toBe(false)
    await wrapper.find('.cp-load-error__retry').trigger('click')
    await flushPromises()
    expect(eligibilityVerify).toHaveBeenLastCalledWith({ data: 'MTE001' })
    expect(wrapper.find('.cp-load-error').exists()).toBe(false)
    expect(wrapper.find('.moutai-power__notice').text()).toBe('您当前尚不满足报名条件，具体如下')
  })

  // Every row ends with exactly one toast, so an input with a problem gets a single message and no
  // request.
  it.each([
    ['no name', '', ID, '请输入姓名'],
    ['no number', '周一鸣', '', '请输入身份证'],
    ['30 February', '周一鸣', '310115198802304324', '请输入正确的身份证'],
  ])('refuses %s before sending', async (_case, name, id, text) => {
    const { openForm, fill, confirm } = await openPage()
    await openForm()
    await fill(name, id)
    await confirm()
    expect(toastTitles()).toEqual([text])
    expect(getVerify).not.toHaveBeenCalled()
  })

  it('verifies with the encrypted values, says so once, closes the form and reads the eligibility again', async () => {
    getVerify.mockResolvedValue(true)
    const heard = vi.fn()
    // Listens for the event that tells other parts of the app to refresh; it must be heard once
    // for one verification.
    on('refresh_userInfoCard_verifyQuery', heard)
    const { wrapper, openForm, fill, confirm, modalShown } = await openPage()
    await openForm()
    expect(pvClick).toHaveBeenCalledWith('QCP_GoAuthenticateClick', { page_name: '报名资格查询页' })
    // Swiping back is turned off while the form is open and must be on again once it has closed.
    expect(setSwipeBack).toHaveBeenLastCalledWith(false)
    await fill('周一鸣', ID)
    // Set after the page has loaded and before the confirmation, so the first read sees an
    // unverified member and the second a verified one.
    eligibilityVerify.mockResolvedValue({
      ...UNVERIFIED,
      conform: '1',
      verified: '1',
      adult: '1',
      verifiedName: '周一鸣',
      verifiedId: ID,
    })
    await confirm()

    const { data } = getVerify.mock.calls[0]![0] as { data: Record<string, string> }
    // The cipher is undone here rather than compared with fixed text, so the test does not depend
    // on what the encrypted values look like.
    expect([decrypt(data.phone!), decrypt(data.verifiedId!), decrypt(data.verifiedName!)]).toEqual([
      MOBILE,
      ID,
      '周一鸣',
    ])
    expect(JSON.stringify(data)).not.toContain(ID)
    expect(pvClick).toHaveBeenCalledWith('QCP_SignUpConfirmClick', { page_name: '报名资格查询页' })
    expect(toastTitles()).toEqual(['恭喜你，认证成功'])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(modalShown()).toBe(false)
    expect(setSwipeBack).toHaveBeenLastCalledWith(true)
    expect(eligibilityVerify).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.moutai-power__verify').text()).toBe('已认证，去查看')
    // The bus outlives the mounted page, so the listener is taken off here.
    off('refresh_userInfoCard_verifyQuery', heard)
  })

  it('after a refusal asks for changed values, and an edit lets them go again', async () => {
    getVerify
      .mockRejectedValueOnce({ code: 3101, errorDesc: '身份证号码校验未通过' })
      .mockResolvedValueOnce(false)
    const { openForm, fill, confirm, inputs } = await openPage()
    await openForm()
    await fill('周一鸣', ID)
    await confirm()
    // The values are unchanged since the refusal, so this tap brings the request to change them
    // and the call count stays at 1.
    await confirm()
    expect(toastTitles()).toEqual(['身份证号码校验未通过', '请修改身份信息'])
    expect(getVerify).toHaveBeenCalledTimes(1)
    // Editing one field is enough to lift the block. The second call resolves to false, which gets
    // the general failure text because no errorDesc comes with it.
    await inputs()[0]!.setValue('周一明')
    await confirm()
    expect(getVerify).toHaveBeenCalledTimes(2)
    expect(toastTitles().at(-1)).toBe('实名认证失败!')
  })

  it('shows a verified member the name and masked number, read only, and closes without a request', async () => {
    // The condition lists are left out altogether, so the page also has to open without them.
    eligibilityVerify.mockResolvedValue({
      conform: '1',
      verified: '1',
      verifiedName: '林小满',
      verifiedId: ID,
    })
    const { wrapper, openForm, inputs, confirm, modal, modalShown } = await openPage()
    expect(wrapper.find('.moutai-power__notice').text()).toBe('恭喜，您已满足报名条件')
    await openForm()
    expect(modal().find('.full-modal__title').text()).toBe('实名认证信息')
    expect(
      modal()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['确定'])
    const values = inputs().map((i) => [
      (i.element as HTMLInputElement).value,
      (i.element as HTMLInputElement).readOnly,
    ])
    // The number keeps its first six and last four digits, the phone its first three and last
    // four. Masked values must not be sent back, which is why confirming here just closes the
    // view.
    expect(values).toEqual([
      ['林小满', true],
      ['310115********4324', true],
      ['139****2222', true],
    ])
    await confirm()
    expect(getVerify).not.toHaveBeenCalled()
    expect(modalShown()).toBe(false)
  })
})
