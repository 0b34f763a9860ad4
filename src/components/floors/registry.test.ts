/*
 * Checks how the registry turns its tables into global Vue components and when it loads their
 * code. The first test holds the real tables against the real files; the others add made-up
 * entries or pass their own file maps, so that loads can be counted, delayed or made to fail.
 * Components are registered per app, so each registration gets a new app, and it has to come
 * before the mount that resolves the name.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { setLogSinks } from '@/utils/logger'
import { FLOORS, GLOBAL_WIDGETS, isFloorType, loadFloors, registerGlobalComponents } from './registry'

/**
 * Shaped like an imported .vue module, because the registry takes the component from its default
 * export.
 */
const card = (text: string) => ({ default: defineComponent(() => () => h('i', text)) })

describe('global component registry', () => {
  it('finds the file of every entry that names one, and registers only those', () => {
    const app = createApp(() => null)
    const registered = registerGlobalComponents(app)
    const withFile = [...Object.values(FLOORS), ...GLOBAL_WIDGETS].filter((entry) => 'file' in entry)
    // The order counts too: floors in table order, then the widgets.
    expect(registered).toEqual(withFile.map((entry) => entry.component))
    // This file lies outside the floors folder, so it covers the "../" paths that fileKey leaves
    // without a "./" in front.
    expect(registered).toContain('full-modal')
    expect(registered.every((name) => app.component(name) !== undefined)).toBe(true)
  })

  it('keeps a floor without a file known to the page builder but draws nothing for it', () => {
    // An entry without a file is skipped before any lookup, so it does not throw even though
    // strict is on in tests.
    const floors = { ...FLOORS, QvUnwritten: { component: 'j_unwritten' } }
    const registered = registerGlobalComponents(
      createApp(() => null),
      { floors },
    )
    expect(registered).not.toContain('j_unwritten')
    expect(registered).toContain(FLOORS.QvLocationBarFloor.component)
    // "constructor" and "toString" are inherited by every plain object; the own-property check
    // keeps them from passing as floor types.
    expect(['QvUnknown', 'constructor', 'toString'].some(isFloorType)).toBe(false)
  })

  it('loads a file only when its component is first drawn', async () => {
    const load = vi.fn(() => Promise.resolve(card('drawn')))
    const files = { './j-new/j-new.vue': load }
    const floors = { QvNew: { component: 'j_new', file: 'j-new/j-new' } }
    const app = createApp(defineComponent(() => () => h(resolveComponent('j_new'))))
    registerGlobalComponents(app, { floors, widgets: [], files })
    expect(load).not.toHaveBeenCalled()

    const root = document.createElement('div')
    app.mount(root)
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(root.textContent).toBe('drawn')
    app.unmount()
  })

  it('draws a floor whose code came with the app in the first pass', () => {
    const floors = { QvNew: { component: 'j_new', file: 'j-new/j-new' } }
    const startFiles = { './j-new/j-new.vue': card('at once') }
    const app = createApp(defineComponent(() => () => h(resolveComponent('j_new'))))
    registerGlobalComponents(app, { floors, widgets: [], files: {}, startFiles })
    const root = document.createElement('div')
    app.mount(root)
    // Nothing is awaited after the mount, so the text must come from the first pass. The empty
    // files map also shows that the start file is used without a loader.
    expect(root.textContent).toBe('at once')
    app.unmount()
  })

  // The folder is spelled "j-nwe" or "g-nwe", so the key built from it matches nothing in the file
  // map. A floor is named by type and component, a widget by component alone.
  it.each([
    [
      'a floor',
      { floors: { QvNew: { component: 'j_new', file: 'j-nwe/j-new' } }, widgets: [] },
      'floor QvNew j_new',
    ],
    [
      'a widget',
      { floors: {}, widgets: [{ component: 'g-new', file: '../widgets/g-nwe/g-new' }] },
      'widget g-new',
    ],
  ])(
    'names %s whose file is missing: throws in development and tests, else logs and skips it',
    (_c, table, name) => {
      const files = { './j-new/j-new.vue': () => Promise.resolve(card('new')) }
      // strict is left at its default here, which is true in test mode; the second call turns it
      // off to reach the logging path.
      expect(() =>
        registerGlobalComponents(
          createApp(() => null),
          { ...table, files },
        ),
      ).toThrow(name)

      const lines: string[] = []
      setLogSinks({ error: (line) => lines.push(line) })
      expect(
        registerGlobalComponents(
          createApp(() => null),
          { ...table, files, strict: false },
        ),
      ).toEqual([])
      expect(lines).toEqual([expect.stringContaining(name)])
    },
  )

  it('loads the code of each known floor a stored list names once, and lets a failed one pass', async () => {
    const files = {
      './j-rickCard/j-rickCard.vue': vi.fn(() => Promise.resolve(card('rich text'))),
      './j-searchCard/j-searchCard.vue': vi.fn(() => Promise.reject(new Error('offline'))),
      './j-homeCoupon/j-homeCoupon.vue': vi.fn(() => Promise.resolve(card('coupon'))),
    }
    // QvRick comes twice but gives one key. QvGoodFloor is known but has no loader in this map,
    // QvLiveStream is not a known type, and null and the bare string are not records, so the
    // coupon loader stays untouched.
    const stored = [
      { type: 'QvRick' },
      { type: 'QvSearchBarFloor' },
      { type: 'QvRick' },
      { type: 'QvGoodFloor' },
      { type: 'QvLiveStream' },
      null,
      'QvFloorCoupon',
    ]
    // The search floor's loader rejects, yet the promise resolves, because failed loads are
    // settled along with the others.
    await expect(loadFloors(stored, files)).resolves.toBeUndefined()
    expect(files['./j-rickCard/j-rickCard.vue']).toHaveBeenCalledTimes(1)
    expect(files['./j-searchCard/j-searchCard.vue']).toHaveBeenCalledTimes(1)
    expect(files['./j-homeCoupon/j-homeCoupon.vue']).not.toHaveBeenCalled()
    // A single floor outside an array is not a list: the call returns at once and the count stays
    // at one.
    await expect(loadFloors({ type: 'QvRick' }, files)).resolves.toBeUndefined()
    expect(files['./j-rickCard/j-rickCard.vue']).toHaveBeenCalledTimes(1)
  })
})
