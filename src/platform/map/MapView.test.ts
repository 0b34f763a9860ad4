/*
 * Mounts the map view in a document with a simulated phone-sized layout and checks markers,
 * callouts, fitting and tiles. `mountMap` supplies a centre and zoom that a test can override, and
 * `pin` builds the markers. Fits are judged through `getRegion` on the mounted component, with
 * `contains` testing whether a point lies in sight. Each test unmounts its own wrapper; the layout
 * helper clears the document body afterwards.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import MapView from './MapView.vue'
import { usePhoneLayout } from './testLayout'
import type { MapContext, MapMarker, MapPoint } from './types'

// Registers its hooks for the whole file. It has to run at the top level, before any test mounts a
// map, because the map measures its container and would otherwise find no size.
usePhoneLayout()

const member: MapPoint = { latitude: 30.2741, longitude: 120.1551 }
const store: MapPoint = { latitude: 30.2461, longitude: 120.211 }

/**
 * The id also goes into the icon path, so a test can tell from an image's `src` which marker drew
 * it.
 */
function pin(id: number, at: MapPoint, content: string): MapMarker {
  return {
    id,
    ...at,
    title: content,
    iconPath: `/pins/${id}.svg`,
    width: 24,
    height: 24,
    callout: { content, color: '#FFFFFF', bgColor: '#E20012', fontSize: 14 },
  }
}

function mountMap(props: Record<string, unknown>) {
  return mount(MapView, {
    props: { latitude: member.latitude, longitude: member.longitude, scale: 13, ...props },
    attachTo: document.body,
  })
}

/**
 * Edges count as inside. A missing region gives false, so a map without a size fails the check
 * instead of throwing. The plain comparison assumes a region that does not cross the 180th
 * meridian.
 */
function contains(region: ReturnType<MapContext['getRegion']>, point: MapPoint): boolean {
  if (!region) return false
  const { southwest: sw, northeast: ne } = region
  return (
    point.latitude >= sw.latitude &&
    point.latitude <= ne.latitude &&
    point.longitude >= sw.longitude &&
    point.longitude <= ne.longitude
  )
}

describe('MapView', () => {
  it('shows every marker with its pin and a callout that is text, never markup', async () => {
    const name = '<img src=x onerror="alert(1)">湖滨店 & 银泰'
    const wrapper = mountMap({ markers: [pin(1001, member, '当前定位'), pin(1002, store, name)] })
    await nextTick()
    const callouts = wrapper.findAll('.cp-map-marker__callout')
    expect(callouts.map((c) => c.text())).toEqual(['当前定位', name])
    // Had the name been parsed as markup, the callout would hold an `img` element. The exact image
    // list below would then also contain a third source, `x`.
    expect(callouts[1]!.element.children).toHaveLength(0)
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/pins/1001.svg',
      '/pins/1002.svg',
    ])
    expect(callouts[0]!.attributes('style')).toContain('font-size: 14px')
    expect(wrapper.find('[title="当前定位"]').exists()).toBe(true)

    // New markers replace the old ones.
    await wrapper.setProps({ markers: [pin(1002, store, '武林店')] })
    expect(wrapper.findAll('.cp-map-marker__callout').map((c) => c.text())).toEqual(['武林店'])
    wrapper.unmount()
  })

  it('fits the view to the points it must show, and again when they change', async () => {
    const wrapper = mountMap({ includePoints: [member, store] })
    const map = wrapper.vm as unknown as MapContext
    expect([member, store].every((p) => contains(map.getRegion(), p))).toBe(true)

    const far: MapPoint = { latitude: 30.4199, longitude: 120.2996 }
    await wrapper.setProps({ includePoints: [member, far] })
    expect([member, far].every((p) => contains(map.getRegion(), p))).toBe(true)
    // A fit shows the points, not half the province.
    const region = map.getRegion()!
    // The two points are only 0.1458 degrees of latitude apart (30.4199 - 30.2741). Without this
    // limit, a view zoomed far out would pass the check above as well.
    expect(region.northeast.latitude - region.southwest.latitude).toBeLessThan(1)
    wrapper.unmount()
  })

  it('shows one place at the set zoom when the points coincide', async () => {
    const wrapper = mountMap({ includePoints: [store, { ...store }], scale: 13 })
    // Coinciding points span no area from which a zoom could be worked out, so the `scale` prop
    // has to decide it. The width expected below comes to about 0.067 degrees of longitude.
    const region = (wrapper.vm as unknown as MapContext).getRegion()!
    expect(contains(region, store)).toBe(true)
    expect((region.southwest.latitude + region.northeast.latitude) / 2).toBeCloseTo(store.latitude, 3)
    // At zoom 13 the world is 256 * 2^13 px wide; the phone shows 390 px of it.
    expect(region.northeast.longitude - region.southwest.longitude).toBeCloseTo(
      (390 / (256 * 2 ** 13)) * 360,
      4,
    )
    wrapper.unmount()
  })

  it.each([
    ['no tiles: a plain ground', '', false],
    ['tiles from the address template', 'https://tiles.example.test/{z}/{x}/{y}.png', true],
  ])('draws %s', async (_, tileUrl, withTiles) => {
    const wrapper = mountMap({ tileUrl, markers: [pin(1001, member, '当前定位')] })
    await nextTick()
    const tiles = wrapper.findAll('img.leaflet-tile').map((t) => t.attributes('src'))
    expect(tiles.length > 0).toBe(withTiles)
    // The 13 in the path is the default `scale` from `mountMap`, filled in for `{z}`. With no
    // tiles the loop has nothing to check, so the line above carries that case.
    for (const src of tiles) expect(src).toMatch(/^https:\/\/tiles\.example\.test\/13\/\d+\/\d+\.png$/)
    expect(wrapper.find('.cp-map-marker__callout').text()).toBe('当前定位')
    wrapper.unmount()
  })
})
