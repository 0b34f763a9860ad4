/*
 * Covers the page that sets a new password, which serves two flows chosen by the load query.
 * Without a query it resets a forgotten password using the ticket in storage; with fromPage set to
 * updatePassword it changes a member's password through modifyPwd. Both need the public key
 * requested at load, encrypt the password with it, and end the stored session on success. Each
 * test starts from a fresh ticket and no session, and checks what was sent, stored, shown and
 * logged.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { captureLog } from '@/test/log'
import { navigateTo, reLaunch } from '@/test/navigation'
import { answerInTurn, request } from '@/test/network'
import { mountAsPage } from '@/test/page'
import { toasts } from '@/test/prompts'
import ForPasswordtwo from './forPasswordtwo.vue'

/**
 * These have to be hoisted because the mock factories below run before ordinary constants of the
 * module are set.
 */
const { modifyPwd, didLogout } = vi.hoisted(() => ({
  modifyPwd: vi.fn<(data: unknown) => Promise<unknown>>(),
  didLogout: vi.fn(),
}))
vi.mock('@/platform/network', () => import('@/test/network'))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))
vi.mock('@/platform/pages', async (original) =>
  (await import('@/test/navigation')).withRecordedNavigation(original),
)
vi.mock('@/platform/crypto', () => ({
  // The result spells out key and text, so an assertion can tell which key was used. An empty key
  // throws, which makes an attempt to encrypt without one visible.
  rsaEncrypt: async (text: string, key: string) => {
    if (!key) throw new Error('no public key')
    return `rsa[${key}](${text})`
  },
}))
vi.mock('@/api/user', () => ({ modifyPwd }))
vi.mock('@/utils/appModule', () => ({ nativeApp: { didLogout } }))

const P = 'kavgw.zun.b2c.v1.c.user.'
const TICKET = {
  loginName: '13800001111',
  pin: 'pin-1',
  token: 'T-1',
  stepCode: 'S-3',
  authType: 'mobile',
  scene: 7,
}
const SESSION = { sessionInfo: 'sess', currentPin: 'pin-1', mobile: '13800001111' }

type Body = { code?: unknown; data?: unknown; errorDesc?: string }
let answers: Record<string, Body | Body[]>
const gateway = (next: typeof answers) => (answers = answerInTurn(next))
/**
 * The whole operation name is matched at the end of the address, prefix included, and just the
 * inner data of each body is returned.
 */
const sent = (op: string) =>
  request.mock.calls.filter(([o]) => o.url.endsWith(P + op)).map(([o]) => (o.data as { data: unknown }).data)

async function open(query: Record<string, string> = {}) {
  const mounted = mountAsPage(ForPasswordtwo, { route: '/pages/login/forPasswordtwo' })
  mounted.fire('load', query)
  // The key request sent at load is settled here, so a test that types straight away already has
  // its answer in place.
  await flushPromises()
  const { wrapper } = mounted
  const input = wrapper.find('input')
  const confirm = wrapper.find('.cp-login-form__submit')
  return {
    ...mounted,
    input,
    confirm,
    enter: async (password: string) => {
      await input.setValue(password)
      await wrapper.find('form').trigger('submit')
      await flushPromises()
    },
  }
}

let logLines: string[]
beforeEach(() => {
  vi.clearAllMocks()
  // The reset's success carries null as data, so the page has to judge it by the code and not by
  // the presence of data.
  gateway({ getPublicKey: { code: 0, data: 'KEY' }, findPwdOfModifyPwd: { code: '0', data: null } })
  setStorageSync('storage_info', TICKET)
  setStorageSync('storage_qz', undefined)
  logLines = captureLog()
})

describe('the new-password page', () => {
  it('asks for the key at load, drops spaces, and enables "确定" and the clear icon only while a password is typed', async () => {
    const page = await open()
    expect(sent('getPublicKey')).toEqual([{ tenantCode: 'osmpk81' }])
    expect(page.confirm.attributes('disabled')).toBeDefined()

    // The eleven characters typed shrink to the eight of "abcd1234", and the input element itself
    // has to show the shortened value.
    await page.input.setValue('ab cd 12 34')
    expect(page.input.element.value).toBe('abcd1234')
    expect(page.confirm.attributes('disabled')).toBeUndefined()

    await page.wrapper.find('.cp-new-pwd__clear').trigger('click')
    expect(page.input.element.value).toBe('')
    expect(page.confirm.attributes('disabled')).toBeDefined()
    expect(page.wrapper.find('.cp-new-pwd__clear').exists()).toBe(false)
  })

  it('refuses a password outside the rule and sends nothing', async () => {
    const page = await open()
    // Eight letters alone break the rule, whereas "spring_2027" with its digits and underscore is
    // accepted in the tests below.
    await page.enter('abcdefgh')
    expect(toasts()).toEqual([{ title: '密码格式有误，请重新输入', icon: 'none' }])
    expect(sent('findPwdOfModifyPwd')).toEqual([])
  })

  it('resets with the ticket, ends a stored session, drops the ticket and opens the password login', async () => {
    setStorageSync('storage_qz', SESSION)
    const page = await open()
    // The state is raised first so that the false expected below proves a change and not merely
    // the starting value.
    useAppStore().set_loginState(true)
    await page.enter('spring_2027')

    // The ticket supplies everything but the password and the tenant code; its pin travels under
    // the name currentPin. The cipher shows that the key fetched at load was used.
    expect(sent('findPwdOfModifyPwd')).toEqual([
      {
        loginName: '13800001111',
        token: 'T-1',
        stepCode: 'S-3',
        authType: 'mobile',
        pwd: 'rsa[KEY](spring_2027)',
        scene: 7,
        currentPin: 'pin-1',
        tenantCode: 'osmpk81',
      },
    ])
    // Success clears both stored records: the session, since its password no longer holds, and the
    // ticket, since it has been spent.
    expect(getStorageSync('storage_qz')).toBeUndefined()
    expect(didLogout).toHaveBeenCalledWith('pin-1')
    expect(useAppStore().loginState).toBe(false)
    expect(getStorageSync('storage_info')).toBeUndefined()
    expect(toasts()).toEqual([{ title: '密码设置成功', icon: 'none' }])
    expect(navigateTo.mock.calls).toEqual([
      [{ url: '/pages/login/passLogin?type=pwd', animationType: 'pop-in', animationDuration: 300 }],
    ])
    // Nothing of the password, its cipher or the ticket reaches the log.
    expect(logLines.join('\n')).not.toMatch(/spring_2027|rsa\[|T-1|S-3|pin-1/)
  })

  it('stays with a refused reset and keeps the ticket while the page is open', async () => {
    gateway({ ...answers, findPwdOfModifyPwd: { code: -1, errorDesc: '找回密码已失效' } })
    const page = await open()
    await page.enter('spring_2027')
    expect(toasts()).toEqual([{ title: '找回密码已失效', icon: 'none' }])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync('storage_info')).toEqual(TICKET)

    // After a refusal the ticket stays so the member can try again without leaving. Closing the
    // page is what removes it then.
    page.fire('unload')
    expect(getStorageSync('storage_info')).toBeUndefined()
  })

  it('asks for a key that never came once more, and sends nothing without one', async () => {
    // The first answer carries a non-empty string under a failing code, and it must not be taken
    // for a key. The submit therefore asks again and encrypts with KEY2.
    gateway({
      ...answers,
      getPublicKey: [
        { code: 1, data: 'not a key' },
        { code: 0, data: 'KEY2' },
      ],
    })
    const page = await open()
    await page.enter('spring_2027')
    expect(sent('findPwdOfModifyPwd')[0]).toMatchObject({ pwd: 'rsa[KEY2](spring_2027)' })

    // Forgets the calls of the first half, so that the two key requests counted below belong to
    // the second page: one at load and one at the submit.
    vi.clearAllMocks()
    gateway({ ...answers, getPublicKey: { code: '-1', errorDesc: '服务繁忙' } })
    const keyless = await open()
    await keyless.enter('spring_2027')
    expect(sent('getPublicKey')).toHaveLength(2)
    expect(sent('findPwdOfModifyPwd')).toEqual([])
    expect(toasts().at(-1)).toEqual({ title: '网络异常，请稍后再试', icon: 'none' })
  })

  it('sends one reset however often "确定" is pressed while it runs', async () => {
    const page = await open()
    await page.input.setValue('spring_2027')
    const form = page.wrapper.find('form')
    // Both submits are dispatched before anything awaited can settle, so the page must notice the
    // first one before its first wait. A guard set after the encryption would let the second
    // through.
    await Promise.all([form.trigger('submit'), form.trigger('submit')])
    await flushPromises()
    expect(sent('findPwdOfModifyPwd')).toHaveLength(1)
  })
})

describe('the password change', () => {
  // The step code contains a slash, a plus and an equals sign on purpose: it has to reach the
  // request exactly as it came in the query.
  const QUERY = { fromPage: 'updatePassword', stepCode: 'ch/ange+1=' }

  it('sends the change and ends the session on a result', async () => {
    setStorageSync('storage_qz', SESSION)
    modifyPwd.mockResolvedValue(true)
    const page = await open(QUERY)
    useAppStore().set_loginState(true)
    await page.enter('member-2027')

    // The change sends neither login name nor token, and its scene is 6 where the reset uses 7.
    expect(modifyPwd.mock.calls).toEqual([
      [
        {
          tenantCode: 'osmpk81',
          authType: 'mobile',
          scene: 6,
          stepCode: 'ch/ange+1=',
          pwd: 'rsa[KEY](member-2027)',
        },
      ],
    ])
    expect(sent('findPwdOfModifyPwd')).toEqual([])
    expect(toasts()).toEqual([{ title: '修改密码成功，请重新登录', icon: 'none', duration: 2000 }])
    expect(didLogout).toHaveBeenCalledWith('pin-1')
    expect(getStorageSync('storage_qz')).toBeUndefined()
    expect(useAppStore().loginState).toBe(false)
    expect(reLaunch.mock.calls).toEqual([[{ url: '/pages/tabBar/my/index' }]])
    // The change leaves the recovery's ticket alone.
    page.fire('unload')
    expect(getStorageSync('storage_info')).toEqual(TICKET)
  })

  // A null result counts as not changed, without a toast. A refusal shows its own text, and a
  // failure that brings none falls back to a general message. In all three cases the member stays
  // logged in.
  it.each([
    ['an empty result', () => modifyPwd.mockResolvedValue(null), []],
    [
      'a refusal',
      () => modifyPwd.mockRejectedValue({ code: '-1', errorDesc: '验证信息已失效' }),
      ['验证信息已失效'],
    ],
    [
      'a failure without text',
      () => modifyPwd.mockRejectedValue({ errMsg: 'request:fail' }),
      ['修改密码失败'],
    ],
  ])('keeps the session after %s', async (_, answer, shown) => {
    setStorageSync('storage_qz', SESSION)
    // The mock is set up inside the test, after the shared setup has cleared the earlier calls.
    answer()
    const page = await open(QUERY)
    await page.enter('member-2027')
    expect(toasts().map((t) => (t as { title: string }).title)).toEqual(shown)
    expect(getStorageSync('storage_qz')).toEqual(SESSION)
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
