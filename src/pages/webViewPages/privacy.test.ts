/*
 * Mounts the privacy page under fake timers and checks the address of its iframe and a progress
 * bar that creeps forward but stays short of 100 until the frame reports its load event.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Privacy from './privacy.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('privacy page', () => {
  it('hosts the app’s own statement page and fills its red bar once the page has loaded', async () => {
    const wrapper = mount(Privacy)
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(`${import.meta.env.BASE_URL}hybrid/html/privacy.html`)

    const bar = () => wrapper.find('[role="progressbar"]')
    // Five seconds pass without a load event, so time alone must not complete the bar.
    await vi.advanceTimersByTimeAsync(5_000)
    const loading = Number(bar().attributes('aria-valuenow'))
    expect(loading).toBeGreaterThan(8)
    expect(loading).toBeLessThan(100)

    await frame.trigger('load')
    expect(bar().attributes('aria-valuenow')).toBe('100')
    expect(bar().classes()).toContain('cp-privacy__progress--done')
  })
})
