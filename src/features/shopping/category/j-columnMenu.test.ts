/*
 * Mounts the column menu with three entries and reads the highlight back from each tab's
 * `aria-selected`. One test fixes that `current` only sets the starting highlight; the other taps
 * tabs and compares the emitted entries.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import JColumnMenu from './j-columnMenu.vue'

/**
 * Keys 2 and 3 share a name, so a highlight matched by name would light two tabs.
 */
const ENTRIES = [
  { key: 1, name: '综合' },
  { key: 2, name: '零食咖啡' },
  { key: 3, name: '零食咖啡', filter: true },
]

const active = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected') === 'true')

describe('column menu', () => {
  it('highlights `current` once and keeps its own highlight after', async () => {
    const wrapper = mount(JColumnMenu, { props: { List: ENTRIES, current: 2 } })
    expect(active(wrapper)).toEqual([false, true, false])
    // Changing the prop after mounting must not move the highlight.
    await wrapper.setProps({ current: 1 })
    expect(active(wrapper)).toEqual([false, true, false])
  })

  it('tells the whole tapped entry, also when it is already highlighted, and tells two same names apart', async () => {
    const wrapper = mount(JColumnMenu, { props: { List: ENTRIES, current: 3 } })
    await wrapper.findAll('[role="tab"]')[2]!.trigger('click')
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    expect(wrapper.emitted('getInfo')).toEqual([[ENTRIES[2]], [ENTRIES[1]]])
    expect(active(wrapper)).toEqual([false, true, false])
  })
})
