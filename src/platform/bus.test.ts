import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createBus } from './bus'

// The same bus the app gets, over events of its own.
const { emit, off, on, once, useBusListener } = createBus<{
  't-once': { id: number }
  't-once-off': void
  't-off': number
  't-component': string
}>()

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

describe('event map', () => {
  it('lets the type check refuse a name or payload outside it', () => {
    // Each line is an error the type check must report; at run time nothing listens.
    // @ts-expect-error no such event
    emit('t-unknown')
    // @ts-expect-error this event carries a number
    emit('t-off', 'five')
    // @ts-expect-error this event needs its payload
    emit('t-once')
    // @ts-expect-error this event carries nothing
    emit('t-once-off', 1)
    // @ts-expect-error the handler takes what the event carries
    on('t-component', (n: number) => n)
  })
})
