/*
 * Calls the floor helper inside a mounted component, since it reads the globally registered
 * components from the current instance, and then queries the result from outside. The floor table
 * is the real one; only the set of registered components is chosen here.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useFloors, type Floors } from './useFloors'

function floorsOf(pageKey: () => string) {
  // Assigned during mount, which runs setup synchronously, so it is set before the return.
  let floors!: Floors
  mount(
    defineComponent(() => {
      floors = useFloors({ pageKey })
      return () => h('div')
    }),
    // The build draws the swiper; the goods floor is configured but has no component here.
    { global: { components: { j_rotationCard: defineComponent(() => () => h('i')) } } },
  )
  return floors
}

describe('useFloors', () => {
  it.each([
    ['a floor the app draws', 'QvHomeSwiper', 'j_rotationCard'],
    ['a known floor without a component', 'QvGoodFloor', undefined],
    ['an unknown type', 'QvLiveStream', undefined],
    ['a name inherited by every object', 'constructor', undefined],
  ])('finds the component of %s', (_case, type, name) => {
    expect(floorsOf(() => 'home').componentOf(type)).toBe(name)
  })

  it('names refresh events after the host as it is now, and tells the floors keyed by store', () => {
    const host = ref('home')
    const floors = floorsOf(() => host.value)
    expect(floors.eventOf('QvFloorCoupon')).toBe('refresh_home_QvFloorCoupon')
    // The key is passed as a getter and read on each call, so the same floors object gives the new
    // name without being built again.
    host.value = 'my'
    expect(floors.eventOf('QvFloorCoupon')).toBe('refresh_my_QvFloorCoupon')
    expect(['QvFloorCoupon', 'QvHomeSwiper', 'QvUnknown'].map(floors.isStoreKeyed)).toEqual([
      true,
      false,
      false,
    ])
  })
})
