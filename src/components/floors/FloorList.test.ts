import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  defineAsyncComponent,
  defineComponent,
  h,
  nextTick,
  onMounted,
  ref,
  type App,
  type Component,
} from 'vue'
import { emit, useBusListener } from '@/platform/bus'
import type { FloorConfig } from '@/utils/pageConfig'
import FloorList from './FloorList.vue'
import { FLOORS, registerGlobalComponents } from './registry'
import { PAGE_VISIBLE_KEY } from '@/platform/pages'

const mounted: string[] = []
// Two floors of the build; the goods floor (j_commodityCard) is configured but not registered. Like the
// real floors, each loads when it is built and again on its refresh event.
const loads: string[] = []
const floorStub = (name: string) =>
  defineComponent({
    props: { data: { type: Object, required: true }, subscribeName: { type: String, required: true } },
    setup(props) {
      const title = String(props.data.title ?? '-')
      onMounted(() => mounted.push(name))
      loads.push(title)
      useBusListener(props.subscribeName as never, () => loads.push(title))
      return () =>
        h('i', { class: 'floor', 'data-name': name, 'data-title': props.data.title ?? '-' }, [
          props.subscribeName,
        ])
    },
  })
const components: Record<string, Component> = {
  j_rotationCard: floorStub('j_rotationCard'),
  j_articleCard: floorStub('j_articleCard'),
  j_photoHotZone: floorStub('j_photoHotZone'),
}

/** An observer the test moves: `comeNear` reports a placeholder as inside the widened scroller. */
class TestObserver {
  static live = new Set<TestObserver>()
  readonly targets = new Set<Element>()
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    TestObserver.live.add(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
    TestObserver.live.delete(this)
  }
  takeRecords() {
    return []
  }
  static comeNear(el: Element) {
    for (const observer of TestObserver.live) {
      if (!observer.targets.has(el)) continue
      const entry = { target: el, isIntersecting: true } as IntersectionObserverEntry
      observer.callback([entry], observer as unknown as IntersectionObserver)
    }
  }
}

function mountList(
  floors: FloorConfig[],
  props: Record<string, unknown> = {},
  provide: Record<symbol, unknown> = {},
) {
  const list = ref(floors)
  // The page's own scroller, as the page frame draws it.
  const wrapper = mount(
    defineComponent(
      () => () =>
        h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
          h(FloorList, { floors: list.value, pageKey: 'home', ...props }),
        ]),
    ),
    { global: { components, provide }, attachTo: document.body },
  )
  const drawn = () => wrapper.findAll('.floor').map((f) => [f.attributes('data-title'), f.text()])
  // What stands in the list, in order: a drawn floor's title, or the room a placeholder holds.
  const order = () =>
    wrapper
      .findAll('.floor, .floor-list__hold')
      .map((el) => el.attributes('data-title') ?? el.attributes('style'))
  return { wrapper, list, drawn, order }
}

/** A picture floor as tall as `points` (twice that in design units), for the store in force. */
const banner = (title: string, points: number): FloorConfig => ({
  type: 'QvBanner',
  userProps: { title, imageInfo: { imgUrl: `${title}.png`, storeIds: [-1], size: { h: points } } },
})

beforeEach(() => {
  setActivePinia(createPinia())
  mounted.length = 0
  loads.length = 0
  vi.stubGlobal('IntersectionObserver', TestObserver)
})
// A list left mounted would still hear the next test's refresh events.
enableAutoUnmount(afterEach)
afterEach(() => TestObserver.live.clear())

describe('FloorList', () => {
  it('draws the registered floors in order with their settings and refresh names, and leaves out the rest', () => {
    const { wrapper, drawn } = mountList(
      [
        { type: 'QvHomeSwiper', userProps: { title: '春季焕新' } },
        { type: 'QvGoodFloor', userProps: { title: '好物' } },
        { type: 'QvArticle' },
        { type: 'QvHomeSwiper', userProps: { title: '第二轮播' } },
      ],
      { skip: (floor: FloorConfig, index: number) => floor.type === 'QvHomeSwiper' && index > 0 },
    )
    expect(drawn()).toEqual([
      ['春季焕新', 'refresh_home_QvHomeSwiper'],
      ['-', 'refresh_home_QvArticle'],
    ])
    expect(wrapper.html().toLowerCase()).not.toContain('j_commoditycard')
  })

  it('builds a floor again only when its key changes', async () => {
    const suffix = ref('a')
    const floors = [{ type: 'QvHomeSwiper' }, { type: 'QvArticle' }]
    mountList(floors, {
      floorKey: (floor: FloorConfig, index: number) =>
        floor.type === 'QvArticle' ? `${index}${suffix.value}` : index,
    })
    mounted.length = 0
    suffix.value = 'b'
    await nextTick()
    expect(mounted).toEqual(['j_articleCard'])
  })

  // The test screen is 1024 × 768: a 250-point picture takes 500 units, 683 px. The first two start on
  // the first screen and are drawn at once.
  it('holds the room of the floors further down and draws each when it comes near, to hear its refreshes from then on', async () => {
    const floors = ['一', '二', '三', '四'].map((title) => banner(title, 250))
    const { wrapper, list, order } = mountList(floors)
    const room = 'height: calc(500 * 100vw / 750);'
    await flushPromises()
    expect(order()).toEqual(['一', '二', room, room])

    const observers = [...TestObserver.live]
    expect(observers).toHaveLength(1)
    // Watched against the page's scroller, widened by a screen.
    expect(observers[0]!.options.root).toBe(wrapper.find('.scroller').element)
    expect(observers[0]!.options.rootMargin).toBe('768px 0px')

    // A refresh of a floor not yet drawn reaches nobody; drawn later, the floor loads then.
    emit('refresh_home_QvBanner' as never)
    expect(loads).toEqual(['一', '二', '一', '二'])
    TestObserver.comeNear(wrapper.findAll('.floor-list__hold')[1]!.element)
    await flushPromises()
    expect(order()).toEqual(['一', '二', room, '四'])
    expect(loads.slice(4)).toEqual(['四'])
    emit('refresh_home_QvBanner' as never)
    expect(loads.slice(5)).toEqual(['一', '二', '四'])

    // The configuration arriving again leaves drawn floors drawn, and the last one comes near in turn.
    list.value = structuredClone(floors)
    await flushPromises()
    expect(order()).toEqual(['一', '二', room, '四'])
    TestObserver.comeNear(wrapper.find('.floor-list__hold').element)
    await flushPromises()
    expect(order()).toEqual(['一', '二', '三', '四'])
    expect([...TestObserver.live].flatMap((observer) => [...observer.targets])).toEqual([])
  })

  it('keeps the room of a floor whose code is on the way, and of one that takes none draws it at once', async () => {
    let arrive!: (floor: Component) => void
    components.j_notification = floorStub('j_notification')
    components.j_photoHotZone = defineAsyncComponent(() => new Promise<Component>((done) => (arrive = done)))
    try {
      const { order } = mountList([
        banner('横幅', 100),
        ...Array.from({ length: 6 }, () => banner('远处', 500)),
        { type: 'QvNotification', userProps: { title: '弹窗' } },
      ])
      await flushPromises()
      const room = (units: number) => `height: calc(${units} * 100vw / 750);`
      expect(order()).toEqual([room(200), room(1000), ...Array(5).fill(room(1000)), '弹窗'])

      arrive(floorStub('j_photoHotZone'))
      await flushPromises()
      expect(order()).toEqual(['横幅', '远处', ...Array(5).fill(room(1000)), '弹窗'])
    } finally {
      components.j_photoHotZone = floorStub('j_photoHotZone')
      delete components.j_notification
    }
  })

  it('draws the floors whose code is already here in the first frame, and the others from the frame after', async () => {
    // The rich-text floor loads its own chunk, which has not arrived.
    const app = { component: () => app } as unknown as App
    registerGlobalComponents(app, {
      floors: { QvRick: FLOORS.QvRick },
      widgets: [],
      files: { './j-rickCard/j-rickCard.vue': () => new Promise(() => {}) },
      startFiles: {},
    })
    components.j_rickCard = floorStub('j_rickCard')
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    try {
      const { order, list } = mountList([])
      list.value = [banner('横幅', 100), { type: 'QvRick', userProps: { title: '图文' } }]
      await flushPromises()
      // Until then the floor keeps its room.
      expect(order()).toEqual(['横幅', expect.stringMatching(/^height: /)])

      frames.splice(0).forEach((frame) => frame(0))
      await new Promise((resolve) => setTimeout(resolve))
      await nextTick()
      expect(order()).toEqual(['横幅', '图文'])

      // Only the first list waits: a later one draws everything at once.
      list.value = [{ type: 'QvRick', userProps: { title: '新图文' } }]
      await nextTick()
      expect(order()).toEqual(['新图文'])
    } finally {
      delete components.j_rickCard
      vi.unstubAllGlobals()
      vi.stubGlobal('IntersectionObserver', TestObserver)
    }
  })

  it('draws nothing while its page is covered, and its floors once the page shows', async () => {
    const visible = ref(false)
    const { order } = mountList(
      [banner('横幅', 100), banner('第二', 100)],
      {},
      { [PAGE_VISIBLE_KEY]: visible },
    )
    await flushPromises()
    const room = 'height: calc(200 * 100vw / 750);'
    expect(order()).toEqual([room, room])
    visible.value = true
    await nextTick()
    expect(order()).toEqual(['横幅', '第二'])
    // Covered again, the drawn floors stay.
    visible.value = false
    await nextTick()
    expect(order()).toEqual(['横幅', '第二'])
  })
})
