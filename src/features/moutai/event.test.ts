/*
 * Checks what the event helpers return for the sign-up window, draw time, date lines, button and
 * choices. The clock is an argument, so each case passes its own moment instead of reading the
 * real time. The window fixture serves both the window cases and the date lines, and the store
 * list built by choicesOf feeds both choice pickers.
 */
import { describe, expect, it } from 'vitest'
import {
  choicesOf,
  drawDateTimeText,
  eventDateLines,
  goodsChoiceFor,
  isOutsideSignUpWindow,
  signUpButton,
  storeChoiceFor,
} from './event'

/**
 * Without an offset, a date with a 'T' time is read as local time, matching the local getters the
 * helpers use, so the expectations hold in whatever time zone the tests run.
 */
const local = (text: string) => new Date(text.replace(' ', 'T'))
const window = { registrationStartTime: '08:00:00', registrationEndTime: '20:00:00' }

describe('sign-up window', () => {
  // Both ends are inclusive: 20:00:00 is still inside and 20:00:01 is outside. The March case
  // covers a date the helper builds without padding, as "2027/3/9 08:00:00".
  it.each([
    ['at its first second', '2027-01-05 08:00:00', false],
    ['a second before it opens', '2027-01-05 07:59:59', true],
    ['at its last second', '2027-01-05 20:00:00', false],
    ['a second after it closes', '2027-01-05 20:00:01', true],
    ['on a single-digit day, mid-window', '2027-03-09 12:30:00', false],
  ])('is open %s: %s', (_case, now, outside) => {
    expect(isOutsideSignUpWindow(window, local(now))).toBe(outside)
  })

  it('counts a window that does not read as times as closed', () => {
    // With both times absent, start and end are built from the date alone. Whether that parses as
    // midnight or not at all, noon falls outside.
    expect(isOutsideSignUpWindow({}, local('2027-01-05 12:00:00'))).toBe(true)
    // The end alone would admit noon, so the result rests on the start being an invalid date: its
    // time is NaN, every comparison with NaN is false, and the negated check yields true.
    expect(
      isOutsideSignUpWindow(
        { registrationStartTime: 'soon', registrationEndTime: '20:00:00' },
        local('2027-01-05 12:00:00'),
      ),
    ).toBe(true)
  })
})

describe('draw time', () => {
  // The hour of `now` does not reach the text: 2027-12-31 23:00 plus one day is 2028-01-01 23:00,
  // whose date is joined to the draw time of 10:00:00. 2028 is a leap year, so 29 February is
  // followed by 1 March.
  it.each([
    ['the sign-up day', 1, '2027-03-09 09:00:00', '2027/03/09 10:00:00'],
    ['the next day', 2, '2027-03-09 09:00:00', '2027/03/10 10:00:00'],
    ['the next day as text', '2', '2027-03-09 09:00:00', '2027/03/10 10:00:00'],
    ['the next day across the year', 2, '2027-12-31 23:00:00', '2028/01/01 10:00:00'],
    ['the next day across a month', 2, '2028-02-29 09:00:00', '2028/03/01 10:00:00'],
  ])('falls on %s', (_case, drawDateType, now, text) => {
    expect(drawDateTimeText({ drawDateType, drawTime: '10:00:00' }, local(now))).toBe(text)
  })

  it('is empty before the event has arrived', () => {
    expect(drawDateTimeText({}, local('2027-03-09 09:00:00'))).toBe('')
  })
})

describe('date lines', () => {
  // A frequency other than '0' leaves the word for "every day" empty but keeps the space after it,
  // hence the blank following the colon in the second line.
  it.each([
    ['every day', '0', '报名时间：每天 08:00:00至20:00:00'],
    ['on set days', '1', '报名时间： 08:00:00至20:00:00'],
  ])('reads the sign-up time %s', (_case, eventFrequency, line) => {
    const lines = eventDateLines(
      { ...window, eventFrequency, eventStartDate: '2027-01-01', eventEndDate: '2027-01-31' },
      '2027/01/02 10:00:00',
    )
    expect(lines).toEqual(['活动时间：2027-01-01至2027-01-31', line, '抽签时间：2027/01/02 10:00:00'])
  })
})

describe('sign-up button', () => {
  // The window matters for state '0' alone; state '3' stays enabled outside it because its tap
  // opens the results. 'toString' guards the own-key lookup: a plain index would find the
  // inherited function instead of giving an empty text.
  it.each([
    ['0', false, '立即报名', true, 'signUp'],
    ['0', true, '立即报名', false, 'signUp'],
    ['1', false, '报名成功，待公布茅台购买资格', false, 'signUp'],
    ['2', false, '很遗憾，未获得茅台购买资格', false, 'signUp'],
    ['3', true, '已公布茅台购买资格，查看结果', true, 'results'],
    ['4', false, '已核销', false, 'signUp'],
    ['5', false, '茅台购买资格过期，未核销', false, 'signUp'],
    ['6', false, '已过期核销', false, 'signUp'],
    ['7', false, '', false, 'signUp'],
    ['toString', false, '', false, 'signUp'],
  ])('state %s, outside the window %s: "%s"', (registrationState, outside, text, enabled, opens) => {
    expect(signUpButton({ conform: '1', registrationState }, outside)).toEqual({
      kind: 'state',
      text,
      enabled,
      opens,
    })
  })

  // conform is judged before the registration state, so state '0' does not bring up a button while
  // the conditions are unmet.
  it.each([
    ['unmet conditions', { conform: '0', registrationState: '0' }, { kind: 'unmet' }],
    ['no eligibility yet', {}, { kind: 'none' }],
    ['an unknown answer', { conform: '2' }, { kind: 'none' }],
  ])('shows for %s', (_case, infos, button) => {
    expect(signUpButton(infos, false)).toEqual(button)
  })
})

describe('choices', () => {
  // One id is a number and the other a string, since choicesOf must turn both into text before
  // they can be compared.
  const stores = choicesOf([
    { itemId: 31001, itemName: '湖滨店' },
    { itemId: '31002', itemName: '武林店' },
  ])

  it.each([
    ['the current store by number', 31002, '31002'],
    ['the current store by text', '31001', '31001'],
    ['a current store outside the event', 31009, ''],
    ['no current store', undefined, ''],
  ])('chooses %s', (_case, current, chosen) => {
    expect(storeChoiceFor(stores, current)).toBe(chosen)
  })

  it('chooses the goods only when there is one', () => {
    // A single entry is chosen for the member; with two stores the answer stays empty so that the
    // choice remains open.
    expect(goodsChoiceFor(choicesOf([{ itemId: 'MT500', itemName: '飞天' }]))).toBe('MT500')
    expect(goodsChoiceFor(stores)).toBe('')
    expect(choicesOf(undefined)).toEqual([])
  })
})
