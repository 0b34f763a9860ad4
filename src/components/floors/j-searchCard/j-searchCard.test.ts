/*
 * Checks the search bar in its two roles: a disabled box that may lead to the search page, and a
 * live input that reports focus and can be cleared. The page stack and navigation are mocks. A
 * test first puts the bar's page on top of the stack with onTop, then mounts the bar and reads
 * emitted events, navigation calls or the focused element.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import SearchCard from './j-searchCard.vue'

vi.mock('@/platform/pages', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

/**
 * Puts the given route last, above home. clearAllMocks drops recorded calls but keeps this return
 * value, so each test sets its own stack.
 */
function onTop(route: string) {
  vi.mocked(getCurrentPages).mockReturnValue([
    { route: 'pages/tabBar/home/index', options: {}, fullPath: '/pages/tabBar/home/index' },
    { route, options: {}, fullPath: `/${route}` },
  ])
}

describe('j-searchCard', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['the home page (as a floor) opens the search page', 'pages/tabBar/home/index', {}, true],
    [
      'the category page stays where it is',
      'pages/tabBar/classification/index',
      { disabled: true, focus: false },
      false,
    ],
  ])('a tap on the bar on %s', async (_case, route, props, opens) => {
    onTop(route)
    const wrapper = mount(SearchCard, { props })
    await wrapper.find('.j-search-card__box').trigger('click')
    // Comparing the whole call list checks the number of calls and the address together.
    expect(vi.mocked(navigateTo).mock.calls).toEqual(opens ? [[{ url: '/pages/searchItem/index' }]] : [])
  })

  it('as a floor is a disabled box whose "搜索" reports nothing', async () => {
    onTop('pages/tabBar/home/index')
    const wrapper = mount(SearchCard, { props: { data: {}, subscribeName: 'refresh_home_QvSearchBarFloor' } })
    expect(wrapper.find('input').element.disabled).toBe(true)
    expect(wrapper.find('input').attributes('placeholder')).toBe('进口牛油果')
    // The host's settings stay off the element.
    expect(wrapper.attributes('data')).toBeUndefined()
    await wrapper.find('.j-search-card__action').trigger('click')
    expect(wrapper.emitted('changFocus')).toBeUndefined()
  })

  it('enabled, reports focus and "搜索", and clears its text', async () => {
    onTop('pages/searchItem/index')
    const wrapper = mount(SearchCard, { props: { disabled: false, focus: false }, attachTo: document.body })
    const input = wrapper.find('input')

    await input.trigger('focus')
    await input.setValue('牛油果')
    await wrapper.find('.j-search-card__action').trigger('click')
    // Focus reports true and the tap on "搜索" reports false; typing in between reports nothing.
    expect(wrapper.emitted('changFocus')).toEqual([[true], [false]])
    expect(navigateTo).not.toHaveBeenCalled()

    await wrapper.find('.j-search-card__clear').trigger('click')
    expect(input.element.value).toBe('')
    expect(wrapper.find('.j-search-card__clear').exists()).toBe(false)
    wrapper.unmount()
  })

  it('takes the focus when its page asks for it', async () => {
    onTop('pages/searchItem/index')
    // An element outside the document cannot hold the focus, hence attachTo, and the unmount at
    // the end takes it out again. Focus starts as false so that the change to true is what moves
    // it.
    const wrapper = mount(SearchCard, { props: { disabled: false, focus: false }, attachTo: document.body })
    await wrapper.setProps({ focus: true })
    expect(document.activeElement).toBe(wrapper.find('input').element)
    await wrapper.setProps({ focus: false })
    expect(document.activeElement).not.toBe(wrapper.find('input').element)
    wrapper.unmount()
  })
})
