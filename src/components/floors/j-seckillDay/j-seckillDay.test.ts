/*
 * Runs the flash-sale card on fake timers to check its countdown, then checks the shape of its
 * sample entries.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SeckillDay from './j-seckillDay.vue'

const clock = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('.j-seckill__time')
    .map((cell) => cell.text())
    .join(':')

// The fake timers must be in place before the card is mounted, or its countdown would run on real
// time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the flash-sale card', () => {
  it('counts down from eight minutes in hours, minutes and seconds and stops at zero', async () => {
    const wrapper = mount(SeckillDay)
    expect(clock(wrapper)).toBe('00:08:00')

    // 480 s less 61 s leaves 419 s, which is 6 min 59 s.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(clock(wrapper)).toBe('00:06:59')

    // Another 480 s runs past the 419 s left, so a clock that did not stop would show here.
    await vi.advanceTimersByTimeAsync(8 * 60_000)
    expect(clock(wrapper)).toBe('00:00:00')
  })

  it('shows its header and five sample entries with price and tag', () => {
    const wrapper = mount(SeckillDay)
    expect(wrapper.find('.j-seckill__head').text()).toContain('今日秒杀')
    expect(wrapper.find('.j-seckill__more').text()).toBe('精打细算小能手')
    const items = wrapper.findAll('.j-seckill__item')
    expect(items).toHaveLength(5)
    for (const item of items) {
      expect(item.find('.j-seckill__price').text()).toMatch(/^¥\d+(\.\d)?$/)
      expect(item.find('.j-seckill__tag').attributes('src')).toMatch(/static\/home\/kill_tag\.png$/)
    }
  })
})
