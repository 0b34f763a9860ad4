/*
 * Checks how one registration reads on its card and when its write-off code may be offered, both
 * of which depend on the won state and the days left.
 */
import { describe, expect, it } from 'vitest'
import { canWriteOff, registrationLines, resultStateText } from './results'

const won = {
  eventStartDate: '2027-01-01',
  eventEndDate: '2027-01-31',
  registrationDateTime: '2027-01-01 09:00:00',
  drawDateTime: '2027-01-02 10:00:00',
  storeName: '湖滨店',
  registrationState: '3',
}

describe('a registration card', () => {
  it.each([
    ['days left', 6, '核销时间：剩余6天', true],
    ['its last day', 0, '核销时间：剩余0天', true],
    ['its days run out', -1, '核销时间：核销已过期', false],
  ])('shows a won registration with %s', (_case, remainingDays, line, code) => {
    const r = { ...won, remainingDays }
    expect(registrationLines(r).at(-1)).toBe(line)
    expect(canWriteOff(r)).toBe(code)
  })

  it.each([
    ['1', '已报名，待公布茅台购买资格'],
    ['2', '很遗憾，未获得茅台购买资格'],
    [3, '恭喜获得茅台购买资格'],
    ['4', '已核销'],
    ['5', '茅台购买资格过期未核销'],
    ['6', '已过期核销'],
    ['0', ''],
  ])('reads state %s as "%s"', (registrationState, text) => {
    expect(resultStateText({ registrationState })).toBe(text)
  })

  it('has no write-off line or code unless won, and "--" for empty fields', () => {
    // Five days remain, yet state '2' is not won, so the days are ignored.
    const lost = { registrationState: '2', remainingDays: 5, storeName: '', drawDateTime: '' }
    expect(registrationLines(lost)).toEqual([
      '活动时间：--至--',
      '报名时间：--',
      '抽签时间：--',
      '报名门店：--',
    ])
    expect(canWriteOff(lost)).toBe(false)
  })
})
