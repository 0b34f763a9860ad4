import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { BRIDGE_CHANNEL } from './channel'
import WebView from './WebView.vue'

function postFrom(source: Window | null, data: unknown, origin = 'null'): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

describe('WebView', () => {
  it('hosts its page sandboxed, covering the host until it is placed', async () => {
    const wrapper = mount(WebView, { props: { src: 'about:blank' } })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms')
    expect(frame.attributes('style')).toBeUndefined()

    await wrapper.setProps({ placement: { top: 1, height: 15 } })
    expect(frame.attributes('style')).toContain('top: 1px; height: 15px; bottom: auto;')
    await frame.trigger('load')
    expect(wrapper.emitted('load')).toEqual([[{ src: 'about:blank' }]])
    wrapper.unmount()
  })

  it('passes on the posts and titles of its own frame only, and stops listening when it goes', async () => {
    const wrapper = mount(WebView, { props: { src: 'about:blank' } })
    // The test browser loads no frame pages: the frame gets a window of its own by hand.
    const own = new EventTarget() as unknown as Window
    Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { value: own })

    postFrom(own, { channel: BRIDGE_CHANNEL, kind: 'message', data: [{ action: 'QZ1' }] })
    postFrom(own, { channel: BRIDGE_CHANNEL, kind: 'title', title: '设备指纹' })
    postFrom(window, { channel: BRIDGE_CHANNEL, kind: 'message', data: [{ action: 'FORGED' }] })
    postFrom(
      own,
      { channel: BRIDGE_CHANNEL, kind: 'message', data: [{ action: 'FORGED' }] },
      'https://evil.example',
    )

    expect(wrapper.emitted('message')).toEqual([[{ detail: { data: [{ action: 'QZ1' }] } }]])
    expect(wrapper.emitted('title')).toEqual([['设备指纹']])

    const emitted = wrapper.emitted('message')!
    wrapper.unmount()
    postFrom(own, { channel: BRIDGE_CHANNEL, kind: 'message', data: [{ action: 'LATE' }] })
    expect(emitted).toHaveLength(1)
  })

  it('shows nothing while it has no address', () => {
    expect(
      mount(WebView, { props: { src: '' } })
        .find('iframe')
        .exists(),
    ).toBe(false)
  })
})
