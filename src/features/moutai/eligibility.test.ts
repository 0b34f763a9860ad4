/*
 * Feeds the eligibility helpers raw codes and flags and compares the exact Chinese wording or the
 * rows that come out. The helpers are pure, so no mocks are needed. Sales conditions pass through
 * two steps, first codes into words and then words into a sentence; the other helpers are called
 * directly.
 */
import { describe, expect, it } from 'vitest'
import {
  conditionRows,
  drawConditionText,
  parseConditionList,
  salesConditionText,
  salesProgressText,
  wordSalesCondition,
} from './eligibility'

describe('shopping conditions in words', () => {
  const base = {
    salesRangeType: '1',
    salesRangeValue: 30,
    salesIndicatorValue: 500,
    curSalesIndicatorValue: 120,
  }

  // Indicators 3 and 9 are both missing from the table and fall back to the amount in 元.
  // Comparison 5 and an absent one likewise read as 少于等于.
  it.each([
    ['3', '2', '近30天,有购物金额达到500元', '当前已达120元'],
    ['1', '1', '近30天,有购物天数超过500天', '当前已达120天'],
    ['2', '3', '近30天,有购物笔数为500笔', '当前已达120笔'],
    ['9', '4', '近30天,有购物金额少于500元', '当前已达120元'],
    ['3', '5', '近30天,有购物金额少于等于500元', '当前已达120元'],
    ['3', undefined, '近30天,有购物金额少于等于500元', '当前已达120元'],
  ])('indicator %s, comparison %s reads "%s"', (salesIndicator, salesIndicatorCondition, text, progress) => {
    const worded = wordSalesCondition({ ...base, salesIndicator, salesIndicatorCondition })
    expect(salesConditionText(worded)).toBe(text)
    expect(salesProgressText(worded)).toBe(progress)
  })

  // The value 30 is a count of days, months or years depending on the type, and type 2 ignores it.
  // The unknown type 5 empties the whole sentence.
  it.each([
    ['2', '当前月,有购物金额达到500元'],
    ['3', '前30个月,有购物金额达到500元'],
    ['4', '30年,有购物金额达到500元'],
    ['5', ''],
  ])('period type %s reads "%s"', (salesRangeType, text) => {
    const worded = wordSalesCondition({
      ...base,
      salesRangeType,
      salesIndicator: '3',
      salesIndicatorCondition: '2',
    })
    expect(salesConditionText(worded)).toBe(text)
  })
})

describe('draw conditions', () => {
  // Period 4 is not in the table, so the limit stands without a period in front.
  it.each([
    ['1', '本月限中签2次'],
    ['2', '本季限中签2次'],
    ['3', '本年限中签2次'],
    ['4', '限中签2次'],
  ])('period %s reads "%s"', (drawPeriod, text) => {
    expect(drawConditionText({ drawPeriod, drawTimes: 2 })).toBe(text)
  })
})

describe('condition lists', () => {
  // An empty list means no conditions, while undefined means the value could not be read as a
  // list.
  it.each([
    ['an absent list', undefined, []],
    ['an empty text', '', []],
    ['a list', '[{"verified":"1"}]', [{ verified: '1' }]],
    ['text that is not JSON', '[{"verified":', undefined],
    ['JSON that is not a list', '{"verified":"1"}', undefined],
    ['a number in place of the text', 5, undefined],
  ])('reads %s', (_case, text, list) => {
    expect(parseConditionList(text)).toEqual(list)
  })
})

describe('condition rows', () => {
  // A flag of "0" still gives a row, marked as not met; validMember is absent here and gets none.
  it('shows the conditions the event sets, in order, with their figures', () => {
    const rows = conditionRows({
      verified: '0',
      adult: '1',
      pointsDeduction: '0',
      pointsDeductionNum: 100,
      writeOffInterval: '1',
      writeOffIntervalNum: 30,
    })
    expect(rows).toEqual([
      { key: 'verified', label: '完成实名认证', met: false },
      { key: 'adult', label: '实名认证年龄≥18岁', met: true },
      { key: 'pointsDeduction', label: '积分≥100', met: false },
      { key: 'writeOffInterval', label: '中签核销间隔期≥30天', met: true },
    ])
  })

  it('leaves out an absent or empty flag: an event without the real-name condition has no such row', () => {
    expect(conditionRows({ verified: '', validMember: '1' }).map((r) => r.key)).toEqual(['validMember'])
  })
})
