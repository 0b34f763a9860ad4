/*
 * Checks the picker's day labels, its slots and the text of a choice. Every test passes a fixed
 * date, so the results do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import { DELIVERY_SLOTS, deliveryDays, deliveryText } from './deliveryTime'

describe('delivery time', () => {
  // Date counts months from 0: `2027, 4, 10` is 10 May.
  it.each([
    ['a plain day', new Date(2027, 4, 10, 23, 59), ['5月10日 今天', '5月11日 明天', '5月12日 后天']],
    ['the end of a month', new Date(2027, 1, 27, 8), ['2月27日 今天', '2月28日 明天', '3月1日 后天']],
    ['the end of a year', new Date(2026, 11, 31, 0, 0), ['12月31日 今天', '1月1日 明天', '1月2日 后天']],
  ])('names today and the next two days on %s', (_case, now, days) => {
    expect(deliveryDays(now)).toEqual(days)
  })

  it('offers five one-hour slots back to back', () => {
    expect(DELIVERY_SLOTS).toHaveLength(5)
    for (const [i, slot] of DELIVERY_SLOTS.entries()) {
      // Turns "09:00" into 540 minutes, so a slot's length is a plain subtraction.
      const [start, end] = slot.split('-').map((t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3)))
      expect(end! - start!).toBe(60)
      if (i > 0) expect(slot.slice(0, 5)).toBe(DELIVERY_SLOTS[i - 1]!.slice(6))
    }
  })

  it('writes a choice as its day and slot', () => {
    const days = deliveryDays(new Date(2027, 0, 30))
    expect(deliveryText(days, { daynum: 2, dotnum: 3 })).toBe('2月1日 后天 12:00-13:00')
  })
})
