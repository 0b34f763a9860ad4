/*
 * Mounts the store map page in the document and checks which pins, labels and tip it shows for a
 * given query. open() fires load with the query, waits for the location answer and the redraw, and
 * returns readers for the callouts and the map's region. A member position in the query takes the
 * place of locating; without one the device is asked, and a refusal leaves whatever the query
 * gave.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getLocation } from '@/platform/location'
import { usePhoneLayout } from '@/platform/map/testLayout'
import type { MapContext } from '@/platform/map/types'
import { mountAsPage } from '@/test/page'
import StoreMap from './map.vue'

vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))

usePhoneLayout()

async function open(query: Record<string, string>) {
  const page = mountAsPage(StoreMap, { route: '/pages/address/map', attachTo: document.body })
  page.fire('load', query)
  await flushPromises()
  await nextTick()
  // Both readers are functions, so they look at the page at the time of the call, not at the time
  // of opening.
  const labels = () => page.wrapper.findAll('.cp-map-marker__callout').map((c) => c.text())
  const region = () =>
    (page.wrapper.findComponent({ name: 'MapView' }).vm as unknown as MapContext).getRegion()!
  return { ...page, labels, region }
}

/**
 * Strict comparisons: a point lying exactly on the edge of the region counts as out of sight.
 */
const inside = (region: ReturnType<MapContext['getRegion']> & object, latitude: number, longitude: number) =>
  latitude > region.southwest.latitude &&
  latitude < region.northeast.latitude &&
  longitude > region.southwest.longitude &&
  longitude < region.northeast.longitude

describe('store map page', () => {
  it('shows the member and the store with their labels, both in sight', async () => {
    // The query arrives decoded; a name with query characters and markup stays whole, as text.
    const name = 'Corvana <b>湖滨</b>店 A&B=C#1'
    vi.mocked(getLocation).mockClear()
    const { wrapper, labels, region } = await open({
      geo: '30.274107,120.163631',
      dist: '30.246023,120.211015',
      distName: name,
    })
    expect(labels()).toEqual(['当前定位', name])
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('#nearbyMap').exists()).toBe(true)
    const seen = region()
    expect(inside(seen, 30.274107, 120.163631) && inside(seen, 30.246023, 120.211015)).toBe(true)
    expect(getLocation).not.toHaveBeenCalled()
    expect(wrapper.text()).not.toContain('无法获取您的定位')
  })

  it('without a query shows where the member is now', async () => {
    vi.mocked(getLocation).mockResolvedValue({ latitude: 30.2475, longitude: 120.1647 })
    const { labels, region } = await open({})
    expect(labels()).toEqual(['当前定位'])
    expect(inside(region(), 30.2475, 120.1647)).toBe(true)
  })

  // The tip depends on whether a pin is left to show: with the store in the query it stays away
  // although locating failed.
  it.each([
    ['no query', {}, [], true],
    ['only the store', { dist: '30.246023,120.211015', distName: '钱江新城店' }, ['钱江新城店'], false],
  ])('when locating fails, with %s, shows what it has', async (_, query, shown, tip) => {
    vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    const { wrapper, labels } = await open(query)
    expect(labels()).toEqual(shown)
    expect(wrapper.text().includes('无法获取您的定位')).toBe(tip)
  })
})
