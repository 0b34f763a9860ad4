import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPages, stackPaths } from '@/test/stack'
import LoginHeader from './login-header.vue'

beforeEach(() => openPages('/pages/tabBar/home/index', '/pages/login/login'))

describe('login-header', () => {
  it("leaves the back arrow to the page's own handler when it listens", async () => {
    const onBack = vi.fn()
    const wrapper = mount(LoginHeader, { props: { subtitle: '使用手机号和密码登录', onBack } })
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(stackPaths()).toEqual(['/pages/tabBar/home/index', '/pages/login/login'])
  })

  it('goes back one page when the page does not listen', async () => {
    const wrapper = mount(LoginHeader)
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/tabBar/home/index'])
  })
})
