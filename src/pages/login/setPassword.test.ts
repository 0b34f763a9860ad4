/*
 * Submits the password form with four inputs and checks that each leads to one toast and no
 * request, the accepted input included. The network and prompt modules are replaced by shared test
 * doubles, whose recorded calls are compared after the promises settle.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { request } from '@/test/network'
import { mountAsPage } from '@/test/page'
import { showToast } from '@/test/prompts'
import SetPassword from './setPassword.vue'

vi.mock('@/platform/network', () => import('@/test/network'))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))

describe('the first-login password page', () => {
  // 'abc 1234' has eight characters with its space, yet the too-short answer is expected, so the
  // space does not count towards the eight.
  it.each([
    ['', '请输入密码'],
    ['abc 1234', '您输入的密码少于8个字符，请重新输入'],
    ['12345678', '密码不可以为纯数字，请重新输入'],
    ['abcdefgh', '密码设置成功'],
  ])('answers %j with "%s" and sends nothing', async (typed, toast) => {
    showToast.mockReset()
    const { wrapper } = mountAsPage(SetPassword, { route: '/pages/login/setPassword' })
    await wrapper.find('input').setValue(typed)
    // The button is never disabled.
    expect(wrapper.find('.cp-login-form__submit').attributes('disabled')).toBeUndefined()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(showToast.mock.calls).toEqual([[{ title: toast, icon: 'none' }]])
    expect(request).not.toHaveBeenCalled()
  })
})
