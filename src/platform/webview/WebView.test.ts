/*
 * Mounts the WebView component and plays the hosted page's part by hand: load events fired on the
 * iframe, messages dispatched on the host window, and a clock moved forward for timeouts. Results
 * are read from the emitted events, the frame's attributes, the posts its window received and the
 * exposed back, canGoBack and reload. A test that needs a frame window puts a made-up one in place
 * first, because messages are matched to it and steps back are posted to it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { BRIDGE_CHANNEL } from './channel'
import WebView from './WebView.vue'

/**
 * Delivers a message as the browser would, on the host window with its sender as source. The
 * default origin is the string 'null', which is how a sandboxed frame without allow-same-origin
 * presents itself.
 */
function postFrom(source: Window | null, data: unknown, origin = 'null'): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

describe('WebView', () => {
  it('hosts its page sandboxed, covering the host until it is placed', async () => {
    const wrapper = mount(WebView, { props: { src: 'about:blank' } })
    const frame = wrapper.find('iframe')
    // Scripts and forms are allowed but allow-same-origin is absent, so this page gets an opaque
    // origin of its own.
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
    // An own property on the element hides the built-in contentWindow, so the component sees this
    // object as its frame's window.
    Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { value: own })

    postFrom(own, { channel: BRIDGE_CHANNEL, kind: 'message', data: [{ action: 'QZ1' }] })
    postFrom(own, { channel: BRIDGE_CHANNEL, kind: 'title', title: '设备指纹' })
    // The two forged posts each break one condition: this one has the right shape but comes from
    // the host window, the next comes from the frame's window but with a foreign origin.
    postFrom(window, { channel: BRIDGE_CHANNEL, kind: 'message', data: [{ action: 'FORGED' }] })
    postFrom(
      own,
      { channel: BRIDGE_CHANNEL, kind: 'message', data: [{ action: 'FORGED' }] },
      'https://evil.example',
    )

    expect(wrapper.emitted('message')).toEqual([[{ detail: { data: [{ action: 'QZ1' }] } }]])
    expect(wrapper.emitted('title')).toEqual([['设备指纹']])

    // Taken before unmounting, so that a late post can be checked against the same list, which
    // already holds one entry.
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

describe('WebView history and loads', () => {
  const PAGE = 'http://127.0.0.1:8789/renderer/mall?shopId=1'

  /** A frame of another origin: its history cannot be reached; it hears posts. */
  function crossOriginFrame(wrapper: ReturnType<typeof mount>) {
    // Keeps each post with the origin it was addressed to, so tests can check both.
    const posted: Array<[unknown, string]> = []
    const win = Object.defineProperties(new EventTarget(), {
      postMessage: { value: (data: unknown, origin: string) => posted.push([data, origin]) },
      history: {
        // Browsers throw a SecurityError when a script reads the history of a window of another
        // origin, so stepping back has to go by message.
        get(): History {
          throw new DOMException('Blocked a frame', 'SecurityError')
        },
      },
    }) as unknown as Window
    Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { value: win })
    return { posted, win }
  }

  // What the tests call on the component instance. canGoBack returns a promise because its answer
  // may have to wait for a step still under way.
  type Handle = { back(): void; canGoBack(): Promise<boolean> }

  it('counts the pages the hosted page went to, and steps back through the bridge', async () => {
    const wrapper = mount(WebView, { props: { src: PAGE } })
    const view = wrapper.vm as unknown as Handle
    const { posted } = crossOriginFrame(wrapper)
    const frame = wrapper.find('iframe')

    await frame.trigger('load')
    // The first load is the entry page, with nothing before it, so back() must post nothing.
    expect(await view.canGoBack()).toBe(false)
    view.back()
    expect(posted).toEqual([])

    // The page followed a link of its own.
    await frame.trigger('load')
    expect(wrapper.emitted('history')).toEqual([[false], [true]])
    view.back()
    // The post is addressed to the page's own origin, not to '*', so the browser would not deliver
    // it to a page of another origin.
    expect(posted).toEqual([[{ channel: BRIDGE_CHANNEL, kind: 'back' }, 'http://127.0.0.1:8789']])
    // Asked while the step is under way, the answer waits for the page it lands on.
    const answer = view.canGoBack()
    await frame.trigger('load')
    // Two loads made two pages; the step back lands on the first, so this third load lowers the
    // count instead of raising it.
    expect(await answer).toBe(false)
    expect(wrapper.emitted('loadstart')).toHaveLength(2)

    // A new address starts a history of its own.
    await frame.trigger('load')
    // The load just above made two pages again, so the false at the end can only come from the new
    // address starting over.
    await wrapper.setProps({ src: `${PAGE}&next=1` })
    // The frame is looked up again, so the test holds even if the new address is given a new
    // element.
    await wrapper.find('iframe').trigger('load')
    expect(wrapper.emitted('history')!.at(-1)).toEqual([false])
    wrapper.unmount()
  })

  it('says a page failed when it does not load in time, and not when it does', async () => {
    // The fake clock goes in before mounting, so that a timeout started by the mount already runs
    // on it.
    vi.useFakeTimers()
    try {
      const slow = mount(WebView, { props: { src: PAGE, loadTimeout: 1000 } })
      vi.advanceTimersByTime(1000)
      expect(slow.emitted('error')).toHaveLength(1)
      slow.unmount()

      const quick = mount(WebView, { props: { src: PAGE, loadTimeout: 1000 } })
      await quick.find('iframe').trigger('load')
      // Five times the limit passes, so a timer that the load had failed to stop would show here.
      vi.advanceTimersByTime(5000)
      expect(quick.emitted('error')).toBeUndefined()
      quick.unmount()
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('keeps its history when a step back never lands, and answers then', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = mount(WebView, { props: { src: PAGE, loadTimeout: 1000 } })
      const view = wrapper.vm as unknown as Handle
      crossOriginFrame(wrapper)
      await wrapper.find('iframe').trigger('load')
      await wrapper.find('iframe').trigger('load')
      view.back()
      // Asked before the clock moves, so the answer is pending on a step that no load will ever
      // complete.
      const answer = view.canGoBack()
      vi.advanceTimersByTime(1000)
      // The step is given up after 1000 ms and the count stays at two pages, hence true. The page
      // on show is still good, so no error is emitted.
      expect(await answer).toBe(true)
      expect(wrapper.emitted('error')).toBeUndefined()
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('asks a page of another origin to reload itself, and loads its address anew when it does not', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = mount(WebView, { props: { src: PAGE } })
      const view = wrapper.vm as unknown as Handle & { reload(): void }
      const { posted } = crossOriginFrame(wrapper)
      const frame = wrapper.find('iframe')
      await frame.trigger('load')
      await frame.trigger('load')
      view.reload()
      expect(posted).toEqual([[{ channel: BRIDGE_CHANNEL, kind: 'reload' }, 'http://127.0.0.1:8789']])
      // It reloaded itself: its history stays.
      await frame.trigger('load')
      // The load that follows a reload replaces the page on show: the count stays at two, neither
      // growing nor starting over.
      expect(await view.canGoBack()).toBe(true)

      const el = frame.element as HTMLIFrameElement
      // Moves the address away by hand, so that setting it back to PAGE can be seen.
      el.src = 'about:blank'
      view.reload()
      // No load answers the request this time; once the wait is over the address itself is set
      // again, which starts a new history.
      vi.advanceTimersByTime(2000)
      expect(el.src).toBe(PAGE)
      await frame.trigger('load')
      expect(await view.canGoBack()).toBe(false)
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('counts a step the browser’s own back button made inside the page as a step back', async () => {
    const wrapper = mount(WebView, { props: { src: PAGE } })
    const view = wrapper.vm as unknown as Handle
    const { win } = crossOriginFrame(wrapper)
    const frame = wrapper.find('iframe')
    // Sends the page's title along with how the page was reached, which a load event alone does
    // not tell.
    const titled = (navigation: string) =>
      postFrom(
        win,
        { channel: BRIDGE_CHANNEL, kind: 'title', title: 'T', navigation },
        'http://127.0.0.1:8789',
      )
    await frame.trigger('load')
    await frame.trigger('load')
    titled('navigate')
    expect(await view.canGoBack()).toBe(true)
    await frame.trigger('load')
    titled('back_forward')
    // The third load looks like one more page until its title says back_forward. Taken as a step
    // back from the second page it leaves one, hence false; merely ignoring it would leave two and
    // give true.
    expect(await view.canGoBack()).toBe(false)
    expect(wrapper.emitted('history')!.at(-1)).toEqual([false])
    expect(wrapper.emitted('title')).toHaveLength(2)
    wrapper.unmount()
  })

  it('starts a load when the page says it is leaving for another page, unless one is under way', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = mount(WebView, { props: { src: PAGE, loadTimeout: 1000 } })
      const view = wrapper.vm as unknown as Handle
      const { win } = crossOriginFrame(wrapper)
      const frame = wrapper.find('iframe')
      const leaving = () =>
        postFrom(win, { channel: BRIDGE_CHANNEL, kind: 'leaving' }, 'http://127.0.0.1:8789')
      // The first page leaves while it loads: that load is the host's own.
      leaving()
      // The one start is that of the mount; leaving during a load adds no second.
      expect(wrapper.emitted('loadstart')).toHaveLength(1)
      await frame.trigger('load')
      leaving()
      expect(wrapper.emitted('loadstart')).toHaveLength(2)
      await frame.trigger('load')
      expect(await view.canGoBack()).toBe(true)
      // A page that leaves and never arrives failed.
      leaving()
      // No load follows this departure, so the limit runs out and an error is emitted, unlike a
      // step back that never lands.
      vi.advanceTimersByTime(1000)
      expect(wrapper.emitted('error')).toHaveLength(1)
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
