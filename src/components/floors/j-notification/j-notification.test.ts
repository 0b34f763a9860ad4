/*
 * Runs the pop-up advert floor with the real modal, page stack and event bus; only the link jump
 * is mocked. Before each test the stack is rebuilt with the home tab on top, and a test that needs
 * another page moves there before it mounts the floor. The cases then cover when the advert opens,
 * how taps and refresh events close it, and which settings show nothing.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FullModal from '@/components/widgets/full-modal/full-modal.vue'
import type { FloorEvent } from '@/config/events'
import { pagesConfig } from '@/config/pages'
import { emit } from '@/platform/bus'
import { configurePages, navigateTo, reLaunch, switchTab, type AppUrl } from '@/platform/pages'
import { resetPagesForTest } from '@/platform/pages/stack'
import { configPageJump } from '@/utils/linkRouter'
import Notification from './j-notification.vue'

// The jump only records its calls here, so following a link leaves the page stack as the test set
// it up.
vi.mock('@/utils/linkRouter', () => ({ configPageJump: vi.fn(() => Promise.resolve()) }))

const link = { type: 'activity', pageId: '2031' }
/**
 * At 640 units wide the picture is not rescaled, so the 800 given here is also the height expected
 * in the drawn style.
 */
const advertFloor = {
  couponInfos: {
    imgUrl: 'http://127.0.0.1:8788/pictures/popup-member-day.webp',
    size: { w: 640, h: 800 },
    link,
  },
  effectiveInfo: { effectiveStatus: 1 },
}

/**
 * The modal is registered globally under its tag name so that the floor can resolve it. The floor
 * looks at the top page as it arrives, so the page stack must be ready before this call.
 */
function mountFloor(subscribeName: FloorEvent, data: Record<string, unknown> = advertFloor) {
  const wrapper = mount(Notification, {
    props: { data, subscribeName },
    global: { components: { 'full-modal': FullModal } },
  })
  // Looked up anew on each call, because the modal may not exist yet, or at all, when the floor is
  // mounted.
  const modal = () => wrapper.findComponent(FullModal)
  return {
    wrapper,
    modal,
    // The existence check comes first: reading props of a component that was not found would
    // throw. Both the value passed in and the visible mask must agree before the advert counts as
    // open.
    isOpen: () => modal().exists() && modal().props('value') && modal().find('.full-modal__mask').isVisible(),
  }
}

// Unmounts every floor of a test, so none stays behind to react to the events or page changes of
// the next one.
enableAutoUnmount(afterEach)

// The order matters: the old stack is cleared, the page table is set, and only then is the home
// tab launched as the single page.
beforeEach(async () => {
  resetPagesForTest()
  configurePages(pagesConfig)
  await reLaunch({ url: '/pages/tabBar/home/index' })
})

describe('the pop-up advert floor', () => {
  it('opens on the home tab with the picture in proportion over the tab bar', async () => {
    const { modal, isOpen } = mountFloor('refresh_home_QvNotification')
    await flushPromises()
    expect(isOpen()).toBe(true)
    expect(modal().props()).toMatchObject({ type: 'advert', navHeight: 0, maskEnable: false })
    // Undefined rather than 0, because home draws a tab bar and the modal deals with that itself.
    expect(modal().props('tabbarHeight')).toBeUndefined()
    const picture = modal().find('.full-modal__advert-picture')
    expect(picture.attributes('src')).toBe(advertFloor.couponInfos.imgUrl)
    expect(picture.attributes('style')).toContain('calc(800 * 100vw / 750)')
    // The box is the picture's width before the picture arrives, so its close mark stays put.
    expect(modal().get('.full-modal__advert').attributes('style')).toContain('width: calc(640 * 100vw / 750)')
  })

  it('follows its link when the picture is tapped, follows nothing from the close mark, ignores the dimmed area', async () => {
    const first = mountFloor('refresh_home_QvNotification')
    await flushPromises()
    // maskEnable is false, so a tap on the dimmed area must leave the advert open for the picture
    // tap that follows.
    await first.modal().find('.full-modal__mask').trigger('click')
    expect(first.isOpen()).toBe(true)
    await first.modal().find('.full-modal__advert-picture').trigger('click')
    // Waits for a dynamic import that the tap may start, so that the jump is recorded before it is
    // checked.
    await vi.dynamicImportSettled()
    expect(first.isOpen()).toBe(false)
    expect(configPageJump).toHaveBeenCalledExactlyOnceWith(link)

    // No hook clears the mocks in these tests, so without this the jump of the first floor would
    // still count in the second half.
    vi.mocked(configPageJump).mockClear()
    const second = mountFloor('refresh_home_QvNotification')
    await flushPromises()
    await second.modal().find('.full-modal__advert-close').trigger('click')
    await vi.dynamicImportSettled()
    expect(second.isOpen()).toBe(false)
    expect(configPageJump).not.toHaveBeenCalled()
  })

  it('closes on its own refresh event only', async () => {
    const home = mountFloor('refresh_home_QvNotification')
    await flushPromises()
    // An event of another page, to show that the floor listens to its own name and not to every
    // refresh.
    emit('refresh_my_QvNotification')
    await flushPromises()
    expect(home.isOpen()).toBe(true)
    emit('refresh_home_QvNotification')
    await flushPromises()
    expect(home.isOpen()).toBe(false)
  })

  // The first two addresses carry a query, while the host routes have none, so the match must rest
  // on the bare route. None of the three pages is a tab page, which makes the height 0.
  it.each<[AppUrl, FloorEvent, number | undefined]>([
    ['/pages/activity/index?id=2031&pageId=2031&from=', 'refresh_activity_index_QvNotification', 0],
    ['/pages/graphic-activities/activity-detail?id=3105', 'refresh_activity_detail_QvNotification', 0],
    ['/pages/member/memberCentre', 'refresh_member_QvNotification', 0],
  ])('opens on %s without covering a tab bar', async (url, subscribeName, tabbarHeight) => {
    // The host must be on top before the floor is mounted, otherwise home would be the top page
    // and the advert would stay closed.
    await navigateTo({ url })
    const { modal, isOpen } = mountFloor(subscribeName)
    await flushPromises()
    expect(isOpen()).toBe(true)
    expect(modal().props('tabbarHeight')).toBe(tabbarHeight)
  })

  it('opens on the mine tab with the modal’s own tab-bar handling', async () => {
    await switchTab({ url: '/pages/tabBar/my/index' })
    const { modal, isOpen } = mountFloor('refresh_my_QvNotification')
    await flushPromises()
    expect(isOpen()).toBe(true)
    expect(modal().props('tabbarHeight')).toBeUndefined()
  })

  it('stays closed when another page covers its host as it arrives, and opens when no page is known', async () => {
    // The activity page now lies over home, so the host route pages/tabBar/home/index no longer
    // equals the top route.
    await navigateTo({ url: '/pages/activity/index?id=7' })
    const covered = mountFloor('refresh_home_QvNotification')
    await flushPromises()
    expect(covered.isOpen()).toBe(false)

    // Empties the stack, which leaves no top route to compare with; in that case the advert opens
    // anyway.
    resetPagesForTest()
    const unknown = mountFloor('refresh_home_QvNotification')
    await flushPromises()
    expect(unknown.isOpen()).toBe(true)
  })

  // Both rows make readAdvert return undefined, so the modal is not rendered at all, rather than
  // rendered closed.
  it.each<[string, Record<string, unknown>]>([
    ['no couponInfos', { effectiveInfo: { effectiveStatus: 1 } }],
    ['no size', { couponInfos: { imgUrl: advertFloor.couponInfos.imgUrl, link } }],
  ])('shows nothing with %s', async (_case, data) => {
    const { wrapper, modal } = mountFloor('refresh_home_QvNotification', data)
    await flushPromises()
    expect(modal().exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
