import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { emit, off, on, once, useBusListener } from './bus'

describe('event bus', () => {
  it('delivers a once listener a single time, with its payload', () => {
    const handler = vi.fn()
    once('t-once', handler)
    emit('t-once', { id: 1 })
    emit('t-once', { id: 2 })
    expect(handler.mock.calls).toEqual([[{ id: 1 }]])
  })

  it('removes a once listener by the handler it was given', () => {
    const handler = vi.fn()
    once('t-once-off', handler)
    once('t-once-off', handler)
    off('t-once-off', handler)
    emit('t-once-off')
    expect(handler).not.toHaveBeenCalled()
  })

  it('removes only the handler named, whichever way it was added', () => {
    const gone = vi.fn()
    const kept = vi.fn()
    on('t-off', gone)
    once('t-off', gone)
    on('t-off', kept)
    off('t-off', gone)
    emit('t-off', 5)
    expect(gone).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledWith(5)
  })

  it('stops a component listener when the component unmounts', () => {
    const handler = vi.fn()
    const Listener = defineComponent({
      setup() {
        useBusListener('t-component', handler)
        return () => h('div')
      },
    })
    const wrapper = mount(Listener)
    emit('t-component', 'a')
    wrapper.unmount()
    emit('t-component', 'b')
    expect(handler.mock.calls).toEqual([['a']])
  })
})
