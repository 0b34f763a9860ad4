/*
 * Drives the address form as a mounted page: it fills fields, taps label chips, submits, and looks
 * at what was sent, shown and navigated to. The save request, the toast and the page navigation
 * are mocks, so nothing leaves the test and the form stays mounted even after a successful save.
 * The mocked page stack matters as much as the input, because it decides whether a save goes back
 * or opens the list. Every test starts from the stack and save answer set in `beforeEach`, and
 * overrides them before submitting.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserAddressAdd } from '@/api/index'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  setNavigationBarTitle,
} from '@/platform/pages'
import { showToast } from '@/platform/prompts'
import type * as Pages from '@/platform/pages'
import { mountAsPage } from '@/test/page'
import AddAddress from './add_address.vue'

vi.mock('@/api/index', () => ({ getUserAddressAdd: vi.fn() }))
vi.mock('@/platform/prompts', () => ({ showToast: vi.fn() }))
// The rest of the module stays real through `importOriginal`; only the stack reader and the calls
// that would navigate or rename the bar are replaced. They return resolved promises so that
// callers can await or chain them.
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof Pages>()),
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
}))

/**
 * Sets the page stack, bottom page first and the open page last. The value holds until it is set
 * again.
 */
const stackOf = (...routes: string[]) =>
  vi
    .mocked(getCurrentPages)
    .mockReturnValue(routes.map((route) => ({ route, options: {}, fullPath: `/${route}` })))

/**
 * Mounts the form and fires `load` with the query, then hands back helpers bound to that one
 * mount. The default query opens it for a new address.
 */
function open(query: Record<string, string> = { type: 'add' }) {
  const mounted = mountAsPage(AddAddress, { route: '/pages/address/add_address', attachTo: document.body })
  mounted.fire('load', query)
  const { wrapper } = mounted
  const input = (name: string) => wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
  const fill = async (values: Record<string, string>) => {
    // Fields are set one after another, each awaited, so the form has rendered one value before
    // the next arrives.
    for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
  }
  // Matches the whole label, because `家` is also part of `父母家`.
  const chip = (label: string) => wrapper.findAll('.add-address__tag').find((c) => c.text() === label)!
  // Triggers the event on the form itself, not through the button, and then flushes promises so
  // that validation and an already settled save have finished before the checks.
  const submit = () => wrapper.find('form').trigger('submit').then(flushPromises)
  const messages = () => wrapper.findAll('.van-field__error-message').map((m) => m.text())
  return { wrapper, input, fill, chip, submit, messages }
}

/**
 * The first argument of each save so far, in order.
 */
const saved = () => vi.mocked(getUserAddressAdd).mock.calls.map(([data]) => data)

// Clearing mocks forgets their calls but keeps the return values, so the save answer and the stack
// are set again here; otherwise the stack chosen by one test would leak into the next. The body is
// emptied because `open` attaches each form to the document.
beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  vi.mocked(getUserAddressAdd).mockResolvedValue(null)
  stackOf('pages/tabBar/home/index', 'pages/address/my_address', 'pages/address/add_address')
})

describe('the address form', () => {
  // A query without a type is titled like a new address. Comparing the full call list also proves
  // that the title is set exactly once.
  it.each([
    [{ type: 'edit' }, '编辑收货地址'],
    [{ type: 'add' }, '新增收货地址'],
    [{}, '新增收货地址'],
  ])('with query %j is titled "%s"', (query, title) => {
    open(query)
    expect(vi.mocked(setNavigationBarTitle).mock.calls).toEqual([[{ title }]])
  })

  it('opens empty with its labels and placeholders', () => {
    const { wrapper } = open()
    expect(wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual([
      '收货人',
      '联系方式',
      '收货地址',
      '详细地址',
      '标签',
    ])
    expect(wrapper.findAll('input').map((i) => [i.attributes('placeholder'), i.element.value])).toEqual([
      ['请输入收货人姓名', ''],
      ['请输入手机号码', ''],
      ['请输选择', ''],
      ['请输入详细地址 如2号楼5单元101室', ''],
    ])
    expect(wrapper.find('input[name="mobile"]').attributes('type')).toBe('tel')
    expect(wrapper.findAll('.add-address__tag--chosen')).toHaveLength(0)
  })

  // Both fields are checked in one submit, so two faults give two messages in field order.
  // `1380000111a` has the full eleven characters, which shows that length alone is not enough.
  it.each([
    ['an empty receiver and mobile', { receiver: '', mobile: '' }, ['请输入姓名', '请输入正确的手机号码']],
    ['a mobile with a letter', { receiver: '林小满', mobile: '1380000111a' }, ['请输入正确的手机号码']],
    ['an empty receiver', { receiver: '', mobile: '13800001111' }, ['请输入姓名']],
  ])('refuses %s under its field and sends nothing', async (_case, values, shown) => {
    const form = open()
    await form.fill(values)
    await form.submit()
    expect(form.messages()).toEqual(shown)
    expect(getUserAddressAdd).not.toHaveBeenCalled()
  })

  it('saves the typed record, says "保存成功" and goes back to the list below it', async () => {
    const form = open()
    await form.fill({
      receiver: '林小满',
      mobile: '13800001111',
      addressExt: '杭州市上城区东坡路',
      addressSummary: '东坡路 7 号 1202 室',
    })
    await form.chip('家').trigger('click')
    await form.submit()

    // The whole request is compared, so fields the member never touched must still be sent as
    // empty texts. The chip `家` travels as the code `h`, not as its label. `toEqual` treats an
    // undefined `tenantId` and a missing one alike.
    expect(saved()).toEqual([
      {
        tenantId: undefined,
        erpTenantId: expect.anything(),
        requestId: expect.any(Number),
        data: {
          receiver: '林小满',
          mobile: '13800001111',
          addressExt: '杭州市上城区东坡路',
          addressDetail: '',
          addressSummary: '东坡路 7 号 1202 室',
          position: '',
          tagCode: 'h',
        },
      },
    ])
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '保存成功', icon: 'success' }]])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('opens the list in its place when the list is not the page below', async () => {
    // Here the page below is the home tab, so going back would not reach the list; the form must
    // be replaced by it instead.
    stackOf('pages/tabBar/home/index', 'pages/address/add_address')
    const form = open()
    await form.fill({ receiver: '林小满', mobile: '13800001111' })
    await form.submit()
    expect(vi.mocked(redirectTo).mock.calls).toEqual([[{ url: '/pages/address/my_address' }]])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('sends one save while a save runs', async () => {
    // The no-op only gives the variable a first value. The promise executor runs at once and swaps
    // in the real `resolve`, which lets the test hold the save open until it chooses.
    let answer: (value: unknown) => void = () => {}
    vi.mocked(getUserAddressAdd).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const form = open()
    await form.fill({ receiver: '林小满', mobile: '13800001111' })
    await form.submit()
    expect(form.wrapper.find('button[type="submit"]').attributes('disabled')).toBeDefined()
    // The disabled button does not stop this second submit, since the event goes straight to the
    // form. The page itself has to ignore it while the first save is pending.
    await form.submit()
    answer(null)
    await flushPromises()
    expect(getUserAddressAdd).toHaveBeenCalledTimes(1)
  })

  // A failure with a `code` must add no toast of its own, while one with only `errMsg` must show
  // the network message.
  it.each([
    // The request client has shown the refusal.
    ['is refused', { code: 5001, errorDesc: '保存失败' }, []],
    ['gets no answer', { errMsg: 'request:fail timeout' }, [{ title: '网络异常，请稍后再试', icon: 'none' }]],
  ])('keeps the page and what was typed when the save %s, and may send again', async (_c, failure, shown) => {
    vi.mocked(getUserAddressAdd).mockRejectedValueOnce(failure)
    const form = open()
    await form.fill({ receiver: '林小满', mobile: '13800001111' })
    await form.submit()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o)).toEqual(shown)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(form.input('receiver').element.value).toBe('林小满')

    // The rejection was queued for one call only, so this submit gets the default answer. A count
    // of two shows that the failed save released the form.
    await form.submit()
    expect(getUserAddressAdd).toHaveBeenCalledTimes(2)
  })

  // Choosing a second chip replaces the first, so the first save carries `p_h` alone. Tapping the
  // same chip again clears it, and the second save carries an empty code. Both saves can come from
  // one form because the mocked navigation never leaves the page.
  it('shows the chosen label filled; a second tap clears it, and only one label is saved', async () => {
    const form = open()
    const chosen = () => form.wrapper.findAll('.add-address__tag--chosen').map((c) => c.text())
    await form.fill({ receiver: '林小满', mobile: '13800001111' })

    await form.chip('公司').trigger('click')
    await form.chip('父母家').trigger('click')
    expect(chosen()).toEqual(['父母家'])
    await form.submit()

    await form.chip('父母家').trigger('click')
    expect(chosen()).toEqual([])
    await form.submit()

    expect(saved().map((data) => (data as { data: { tagCode: string } }).data.tagCode)).toEqual(['p_h', ''])
  })

  it('opens the store map from the arrow of "收货地址"', async () => {
    const { wrapper } = open()
    // Icons are found in page order, and the first one belongs to the address field.
    await wrapper.findAll('.van-field__right-icon')[0]!.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/address/map' }]])
  })
})
