import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import type { FloorConfig } from '@/utils/pageConfig'
import FloorList from './FloorList.vue'

const mounted: string[] = []
// Two floors of the build; the goods floor (j_commodityCard) is configured but not registered.
const floorStub = (name: string) =>
  defineComponent({
    props: { data: { type: Object, required: true }, subscribeName: { type: String, required: true } },
    setup(props) {
      onMounted(() => mounted.push(name))
      return () =>
        h('i', { class: 'floor', 'data-name': name, 'data-title': props.data.title ?? '-' }, [
          props.subscribeName,
        ])
    },
  })
const components = { j_rotationCard: floorStub('j_rotationCard'), j_articleCard: floorStub('j_articleCard') }

function mountList(floors: FloorConfig[], props: Record<string, unknown> = {}) {
  const list = ref(floors)
  const wrapper = mount(
    defineComponent(() => () => h(FloorList, { floors: list.value, pageKey: 'home', ...props })),
    { global: { components } },
  )
  const drawn = () => wrapper.findAll('.floor').map((f) => [f.attributes('data-title'), f.text()])
  return { wrapper, list, drawn }
}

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
})
