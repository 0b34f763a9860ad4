/*
 * Mounts the picture banner with real store state and a mocked link jump. It checks which link a
 * tap follows for each link type, and that the picture comes and goes as the current store
 * changes.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/store'
import { configPageJump } from '@/utils/linkRouter'
import PhotoHotZone from './j-photoHotZone.vue'

vi.mock('@/utils/linkRouter', () => ({ configPageJump: vi.fn() }))

const wholeLink = { type: 'activity', pageId: '2001' }
const couponLink = { type: 'system', pagePath: '/pages/my-coupon/index' }
const parkingLink = { type: 'h5', linkId: 'https://plus.corvana.com/pages/parking-activity/index' }

/**
 * The caller's settings are spread last and so override the defaults. With storeIds [-1] the
 * banner shows even before a store is chosen, so the tap tests need no store.
 */
function mountBanner(imageInfo: Record<string, unknown>) {
  return mount(PhotoHotZone, {
    props: {
      data: { imageInfo: { imgUrl: 'member-week.png', storeIds: [-1], size: { h: 120 }, ...imageInfo } },
    },
  })
}

describe('j-photoHotZone', () => {
  // A new Pinia drops the store chosen by an earlier test, and clearing the mocks keeps the call
  // counts per test.
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
  })

  it('with tap areas, each area opens its own link and the rest of the picture nothing', async () => {
    // The whole-picture link is given on purpose: with linkType 2 it must be ignored.
    const wrapper = mountBanner({
      linkType: 2,
      link: wholeLink,
      areas: [
        { position: { top: 20, left: 100, width: 50, height: 60 }, link: couponLink },
        { position: { top: 20, left: 200, width: 150, height: 60 }, link: parkingLink },
      ],
    })
    const areas = wrapper.findAll('.j-photo-hot-zone__area')
    // Points are doubled into design units: left 100 becomes 200 and width 50 becomes 100.
    expect(areas[0]!.attributes('style')).toContain('left: calc(200 * 100vw / 750)')
    expect(areas[0]!.attributes('style')).toContain('width: calc(100 * 100vw / 750)')

    // The picture is tapped first, while no jump has been recorded, so that the later count of one
    // belongs to the area alone.
    await wrapper.find('img').trigger('click')
    await vi.dynamicImportSettled()
    expect(configPageJump).not.toHaveBeenCalled()

    await areas[1]!.trigger('click')
    await vi.dynamicImportSettled()
    expect(configPageJump).toHaveBeenCalledTimes(1)
    expect(configPageJump).toHaveBeenCalledWith(parkingLink)
  })

  it('with a whole-picture link, a tap anywhere follows it', async () => {
    const wrapper = mountBanner({ linkType: 1, link: wholeLink })
    // The default height of 120 points is drawn as 240 units.
    expect(wrapper.find('img').attributes('style')).toContain('height: calc(240 * 100vw / 750)')
    await wrapper.find('img').trigger('click')
    await vi.dynamicImportSettled()
    expect(configPageJump).toHaveBeenCalledWith(wholeLink)
  })

  it('shows only while the current store is one of its stores', async () => {
    // No store is chosen yet, so a banner meant for store 31001 has to stay hidden.
    const wrapper = mountBanner({ storeIds: [31001], linkType: 1, link: wholeLink })
    expect(wrapper.find('img').exists()).toBe(false)

    // The store changes after mounting, so the banner must follow it reactively; the flush lets
    // the new rendering happen.
    useAppStore().set_storeInfo({ storeId: 31001 })
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(true)

    // Store info without an id counts as no store chosen, which hides the banner again.
    useAppStore().set_storeInfo({})
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
