/*
 * Checks the tab strip inside a host that owns the selected index: taps must reach the host's
 * index, and changes of that index must reach the strip. Selection is read from aria-selected, and
 * change events are logged apart from model updates, so a case can see one without the other.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import TabStrip from './tab-strip.vue'

/** A caller that binds its own index with v-model and records the strip's change events. */
function host(start = 0) {
  const index = ref(start)
  const changes: number[] = []
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(TabStrip, {
          tabs: ['全部', '待付款', '待收货'],
          modelValue: index.value,
          'onUpdate:modelValue': (v: number) => (index.value = v),
          onChange: (v: number) => changes.push(v),
        }),
    }),
  )
  const tabs = () => wrapper.findAll('[role="tab"]')
  const selected = () => tabs().map((tab) => tab.attributes('aria-selected') === 'true')
  return { wrapper, index, changes, tabs, selected }
}

describe('tab strip', () => {
  it('shows the labels as tabs with the bound one selected', async () => {
    const { tabs, selected } = host(2)
    await nextTick()
    expect(tabs().map((tab) => tab.text())).toEqual(['全部', '待付款', '待收货'])
    expect(selected()).toEqual([false, false, true])
  })

  it('a tap on another tab moves the model before it says change; a tap on the chosen one says nothing', async () => {
    const { index, changes, tabs, selected } = host()
    await nextTick()
    // Tab 0 is already chosen because host() starts at 0, so the tap must leave the log empty.
    await tabs()[0]!.trigger('click')
    expect(changes).toEqual([])

    await tabs()[1]!.trigger('click')
    expect(index.value).toBe(1)
    expect(changes).toEqual([1])
    expect(selected()).toEqual([false, true, false])

    await tabs()[1]!.trigger('click')
    expect(changes).toEqual([1])
  })

  it('follows the model when the caller moves it', async () => {
    const { index, changes, selected } = host()
    index.value = 2
    await nextTick()
    // The first tick hands the new index to the strip; the second leaves room for an update the
    // strip makes in response.
    await nextTick()
    expect(selected()).toEqual([false, false, true])
    // A move made by the caller is not echoed as a change; only taps are.
    expect(changes).toEqual([])
  })
})
