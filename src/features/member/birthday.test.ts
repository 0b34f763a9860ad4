import { afterEach, describe, expect, it, vi } from 'vitest'
import { birthdayText, midnightOf, readBirthday, sentBirthday, EARLIEST_BIRTHDAY_MS } from './birthday'

describe('birthdays read as the store’s calendar dates', () => {
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    ['1995-05-20T16:00:00.000Z', '1995-05-21'],
    ['1995-05-21T15:59:59.000Z', '1995-05-21'],
    ['1995-05-20T15:59:59Z', '1995-05-20'],
    ['1995-05-21', '1995-05-21'],
    ['1995/5/21 00:00:00', '1995-05-21'],
    [1621526400, '2021-05-21'],
    ['1621526400', '2021-05-21'],
    ['800985600000', '1995-05-21'],
    [800985600000, '1995-05-21'],
    ['1995-02-30', ''],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [0, ''],
  ])('%j reads as %j', (stored, shown) => {
    expect(birthdayText(stored)).toBe(shown)
  })

  it('reads the same date whatever zone the phone is set to', async () => {
    for (const zone of ['America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati']) {
      vi.stubEnv('TZ', zone)
      expect(readBirthday('1995-05-20T16:00:00.000Z')).toEqual({ year: 1995, month: 5, day: 21 })
      expect(readBirthday(new Date('1995-05-20T16:00:00.000Z'))).toEqual({ year: 1995, month: 5, day: 21 })
    }
  })

  it('writes a chosen date back as a text that reads as the same date', () => {
    for (const day of [
      { year: 1920, month: 1, day: 1 },
      { year: 2000, month: 2, day: 29 },
      { year: 2026, month: 12, day: 31 },
    ]) {
      expect(readBirthday(sentBirthday(day))).toEqual(day)
    }
    expect(midnightOf({ year: 1920, month: 1, day: 1 })).toBe(EARLIEST_BIRTHDAY_MS)
  })
})
