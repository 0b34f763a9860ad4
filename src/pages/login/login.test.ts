/*
 * Exercises the phone-number login page: its number check, the consent to agreements, the first
 * code request and the ways out to other pages. The agreements come from a mocked composable that
 * reads a shared object, so a test has to change that object before it opens the page. The faked
 * network supplies the outcome of the code request, and an in-memory page stack shows where the
 * page went.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { reLaunch } from '@/platform/pages'
import { answer, request } from '@/test/network'
import { mountAsPage } from '@/test/page'
import { showToast, toastTitles as toasts } from '@/test/prompts'
import { openPages, stackPaths } from '@/test/stack'
import type { AgreementSetting } from '@/utils/agreement'
import Login from './login.vue'

/**
 * One object is kept and its properties are swapped, because the hoisted factory below holds on to
 * the object itself.
 */
const { agreements, jumpAgreement, loadAgreements } = vi.hoisted(() => ({
  agreements: { list: [] as AgreementSetting[], failed: false },
  jumpAgreement: vi.fn(),
  loadAgreements: vi.fn(async () => undefined),
}))
vi.mock('@/platform/network', () => import('@/test/network'))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))
vi.mock('@/utils/agreement', () => ({
  AGREEMENT_PAGE_TYPE: { login: 17, cancellation: 21 },
  // The refs are built when the page calls this, so later changes to the shared object do not
  // reach a page that is already mounted.
  useAgreement: () => ({
    agreementSettings: ref(agreements.list),
    loadFailed: ref(agreements.failed),
    loadAgreements,
    jumpAgreement,
  }),
}))

const MOBILE = '13912345678'
const SERVICE: AgreementSetting = {
  name: '会员服务协议',
  display: true,
  link: { type: 'activity', pageId: '1' },
}

/**
 * The outer code 0 says that the call itself worked; the inner code and message carry the outcome
 * of sending the text message.
 */
function codeAnswer(code: number, message = '') {
  request.mockResolvedValue(answer({ code: 0, data: { code, message } }))
}

async function openLogin() {
  const { wrapper, fire } = mountAsPage(Login, { route: '/pages/login/login' })
  fire('load', {})
  await flushPromises()
  const type = async (text: string) => {
    await wrapper.find('input').setValue(text)
  }
  const press = async () => {
    await wrapper.find('.cp-login-form__submit').trigger('click')
    await flushPromises()
  }
  return { wrapper, fire, type, press }
}

beforeEach(async () => {
  // The login page starts with a page beneath it, which is what makes an ordinary step back
  // possible in the back-press test.
  await openPages('/pages/tabBar/home/index', '/pages/login/login')
  agreements.list = [SERVICE]
  agreements.failed = false
  loadAgreements.mockClear()
  request.mockReset()
  showToast.mockReset()
  jumpAgreement.mockReset()
  // Inner code 1 is the success case, which tests get unless they set another.
  codeAnswer(1)
})

describe('login page', () => {
  it('enables the button exactly at eleven characters and checks they are digits', async () => {
    const { wrapper, type, press } = await openLogin()
    const button = () => wrapper.find('.cp-login-form__submit').element as HTMLButtonElement
    expect(button().disabled).toBe(true)
    await type('1391234567')
    expect(button().disabled).toBe(true)
    // Ten digits and a letter make eleven characters. That enables the button, and the digit check
    // then refuses the number on the press.
    await type('1391234567a')
    expect(button().disabled).toBe(false)

    await press()
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(request).not.toHaveBeenCalled()
  })

  it('asks for the tick, then sends the first code request and opens the code page', async () => {
    const { wrapper, type, press } = await openLogin()
    await type(MOBILE)
    await press()
    expect(toasts()).toEqual(['请阅读用户协议和隐私政策'])
    expect(request).not.toHaveBeenCalled()

    // A click anywhere on the row sets the tick here; the name inside it is the exception tested
    // next.
    await wrapper.find('.cp-agreement-row').trigger('click')
    await press()
    expect(request.mock.calls[0]![0].data).toMatchObject({ data: { mobile: MOBILE, source: 'ADL_PIHCF90' } })
    expect(toasts()).toContain('获取验证码成功')
    expect(stackPaths().at(-1)).toBe(`/pages/login/loginCode?mobile=${MOBILE}`)
  })

  it('opens an agreement on a tap of its name without ticking', async () => {
    const { wrapper } = await openLogin()
    // The name sits inside the clickable row, so its click must not reach the row's own handler.
    await wrapper.find('.cp-agreement-row__name').trigger('click')
    expect(jumpAgreement).toHaveBeenCalledWith(SERVICE)
    expect(wrapper.find('.cp-agreement-row').attributes('aria-checked')).toBe('false')
  })

  it('neither shows nor asks for the tick when no agreement is configured', async () => {
    agreements.list = []
    const { wrapper, type, press } = await openLogin()
    expect(wrapper.find('.cp-agreement-row').exists()).toBe(false)
    await type(MOBILE)
    await press()
    // With an empty list that loaded properly there is nothing to consent to, and the request goes
    // out on the first press.
    expect(request).toHaveBeenCalledTimes(1)
  })

  it("asks consent to the app's own agreements when the configured ones could not be loaded", async () => {
    agreements.list = []
    // An empty list means two different things: with this flag set, the page must still ask for
    // consent, using its built-in names.
    agreements.failed = true
    const { wrapper, fire, type, press } = await openLogin()
    // This show belongs to the opening and must not reload the list. The count further down covers
    // the load and both shows, and it expects a single call.
    fire('show')
    const row = wrapper.find('.cp-agreement-row')
    expect(row.text()).toBe('我已阅读并同意《用户协议》、《隐私政策》')
    await type(MOBILE)
    await press()
    expect(toasts()).toEqual(['请阅读用户协议和隐私政策'])
    expect(request).not.toHaveBeenCalled()

    await wrapper.findAll('.cp-agreement-row__name')[0]!.trigger('click')
    await flushPromises()
    expect(stackPaths().at(-1)).toBe('/pages/login/agreeInfo')
    expect(row.attributes('aria-checked')).toBe('false')
    // Shown again, the page asks for the configured list once more.
    fire('show')
    expect(loadAgreements).toHaveBeenCalledTimes(1)

    // Consent to the built-in agreements is enough to go on, so a failed load does not shut the
    // member out.
    await row.trigger('click')
    await press()
    expect(request).toHaveBeenCalledTimes(1)
  })

  // Code 135 keeps the member on the page with the message. Code 7 still opens the code page but
  // without the success toast that code 1 brings.
  it.each([
    ['stays on a refusal', 135, '该手机号已被锁定', ['该手机号已被锁定'], '/pages/login/login'],
    ['opens the code page quietly on another code', 7, '', [], `/pages/login/loginCode?mobile=${MOBILE}`],
  ])('%s', async (_, code, message, shown, top) => {
    agreements.list = []
    codeAnswer(code, message)
    const { type, press } = await openLogin()
    await type(MOBILE)
    await press()
    expect(toasts()).toEqual(shown)
    expect(stackPaths().at(-1)).toBe(top)
  })

  it('opens the password page in both modes', async () => {
    const { wrapper } = await openLogin()
    const links = wrapper.findAll('.cp-login-form__link')
    await links[0]!.trigger('click')
    await flushPromises()
    expect(stackPaths().at(-1)).toBe('/pages/login/passLogin?type=reg')
    // The page under test stays mounted after the first link, so the second can be pressed on the
    // same wrapper.
    await links[1]!.trigger('click')
    await flushPromises()
    expect(stackPaths().at(-1)).toBe('/pages/login/passLogin?type=pwd')
  })

  it('goes to the mine tab on a back press when it is the only page, and back otherwise', async () => {
    const { fire } = await openLogin()
    // Each handler's result is collected in a list. False leaves the step back to the platform;
    // true says the page has dealt with it.
    expect(fire('backPress', { from: 'backbutton' })).toEqual([false])

    // The stack now holds one page, and the page mounted earlier has to see that. It must
    // therefore look at the stack when the press comes and not remember its state from the load.
    await reLaunch({ url: '/pages/login/login' })
    expect(fire('backPress', { from: 'backbutton' })).toEqual([true])
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/tabBar/my/index'])
  })
})
