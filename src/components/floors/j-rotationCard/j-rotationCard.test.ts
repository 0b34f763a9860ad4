/*
 * Mounts the carousel with three configured pictures and checks which of them are drawn as the
 * current store changes, how the picture area is sized, and what a tap passes on. The link router
 * is a mock, so a tap shows up as a recorded call instead of a page change. Each test begins with
 * a fresh Pinia, so a store chosen in one test does not reach the next.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/store'
import { configPageJump } from '@/utils/linkRouter'
import RotationCard from './j-rotationCard.vue'

vi.mock('@/utils/linkRouter', () => ({ configPageJump: vi.fn() }))

const springSale = { type: 'activity', pageId: '2001' }
const hubinOnly = { type: 'system', pagePath: '/pages/my-coupon/index' }

/**
 * Each item probes one rule: -1 serves every store, 31001 serves that store alone, and the last
 * has status 0 with an end in 2020, so its window is over for any store.
 */
const settings = {
  imageInfo: {
    items: [
      { imgUrl: 'spring-sale.png', link: springSale, storeIds: [-1], effectiveStatus: 1 },
      { imgUrl: 'hubin-opening.png', link: hubinOnly, storeIds: [31001], effectiveStatus: 1 },
      {
        imgUrl: 'last-year.png',
        link: springSale,
        storeIds: [-1],
        effectiveStatus: 0,
        endValidTime: '2020-12-31 23:59:59',
      },
    ],
  },
}

function mountCarousel(data: unknown) {
  return mount(RotationCard, { props: { data: data as never, subscribeName: 'refresh_home_QvHomeSwiper' } })
}

const pictures = (wrapper: ReturnType<typeof mountCarousel>) =>
  wrapper.findAll('img').map((img) => img.attributes('src'))

describe('j-rotationCard', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
  })

  it('follows the current store: pictures for it appear and leave as it changes', async () => {
    const wrapper = mountCarousel(settings)
    expect(pictures(wrapper)).toEqual(['spring-sale.png'])

    useAppStore().set_storeInfo({ storeId: 31001, storeName: 'Corvana 湖滨店' })
    await flushPromises()
    expect(pictures(wrapper)).toEqual(['spring-sale.png', 'hubin-opening.png'])
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(2)

    useAppStore().set_storeInfo({ storeId: 31002 })
    await flushPromises()
    expect(pictures(wrapper)).toEqual(['spring-sale.png'])
  })

  it('holds the usual picture shape until a picture has arrived, then lets the pictures size it', async () => {
    const wrapper = mountCarousel(settings)
    const swipe = () => wrapper.get('.j-rotation-card__swipe').attributes('style') ?? ''
    expect(swipe()).toContain('aspect-ratio: 702 / 300')
    await wrapper.get('img').trigger('load')
    expect(swipe()).not.toContain('aspect-ratio')
  })

  it('hands the tapped picture its own link', async () => {
    useAppStore().set_storeInfo({ storeId: 31001 })
    const wrapper = mountCarousel(settings)
    // With 31001 chosen before mounting, index 1 is that store's own picture, so passing on the
    // first item's link would fail here.
    await wrapper.findAll('.j-rotation-card__page')[1]!.trigger('click')
    // followLink imports the router at the tap, so the call comes only once that import has
    // settled.
    await vi.dynamicImportSettled()
    expect(configPageJump).toHaveBeenCalledTimes(1)
    expect(configPageJump).toHaveBeenCalledWith(hubinOnly)
  })

  it.each([
    ['no settings', undefined],
    ['no picture in force', { imageInfo: { items: [settings.imageInfo.items[2]] } }],
  ])('shows nothing with %s', (_case, data) => {
    expect(mountCarousel(data).find('.j-rotation-card').exists()).toBe(false)
  })
})
