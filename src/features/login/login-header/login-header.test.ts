import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pagesConfig } from '@/config/pages'
import { configurePages, getCurrentPages, navigateTo, reLaunch } from '@/platform/pages'
import LoginHeader from './login-header.vue'

const stackPaths = () => getCurrentPages().map((p) => p.fullPath)

beforeEach(async () => {
  configurePages(pagesConfig)
  await reLaunch({ url: '/pages/tabBar/home/index' })
  await navigateTo({ url: '/pages/login/login' })
})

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
