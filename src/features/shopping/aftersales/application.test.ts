/*
 * Exercises the after-sales form without a page: scripted popup steps, direct calls for refund and
 * description, and the reading of the type from the query. The popup cases replay their steps on a
 * fresh form and compare the confirmed rows and the return-method mark. Confirming copies the
 * marked entry's name into the row of the open popup, so the order of the steps decides the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { AFTERSALES_TYPES } from '../order/orderSamples'
import { chosenType, useSalesApplication, type SalesApplication } from './application'

type Step = ['open', '1' | '2'] | ['tap', number] | ['confirm'] | ['close']

/**
 * A tap or confirm acts on whichever popup was opened last, so a script needs an open step before
 * them.
 */
function run(steps: Step[]): SalesApplication {
  const form = useSalesApplication(1_000)
  for (const step of steps) {
    if (step[0] === 'open') form.openPopup(step[1])
    else if (step[0] === 'tap') form.dotChanges(step[1])
    else if (step[0] === 'confirm') form.resultFunc()
    else form.closePopup()
  }
  return form
}

describe('after-sales application popups', () => {
  // Closing resets only the reasons mark, whichever popup is open. In the last case the reason is
  // confirmed at index 3, the methods mark moves to 1, and closing sets the reasons mark to 0;
  // confirming the reasons again therefore gives 不想要了 while backnum stays 1.
  it.each<[string, Step[], string, string, number]>([
    ['confirming at once takes the first reason', [['open', '1'], ['confirm']], '不想要了', '', 0],
    [
      'a reason does not move the return-method mark',
      [['open', '1'], ['tap', 1], ['confirm'], ['open', '2'], ['confirm']],
      '配送问题',
      '上门取件',
      0,
    ],
    [
      'closing keeps the row and puts the reasons mark back on the first entry',
      [['open', '1'], ['tap', 4], ['confirm'], ['open', '1'], ['tap', 2], ['close']],
      '其他原因',
      '',
      0,
    ],
    [
      'closing the methods popup resets the reasons mark too, but not its own',
      [
        ['open', '1'],
        ['tap', 3],
        ['confirm'],
        ['open', '2'],
        ['tap', 1],
        ['close'],
        ['open', '1'],
        ['confirm'],
      ],
      '不想要了',
      '',
      1,
    ],
  ])('%s', (_case, steps, reason, method, backnum) => {
    const form = run(steps)
    expect([form.reasonTxt.value, form.backTxt.value, form.backnum.value]).toEqual([reason, method, backnum])
    expect(form.show.value).toBe(false)
  })

  it('shows the open popup title, entries and its own mark', () => {
    const form = run([
      ['open', '2'],
      ['tap', 1],
    ])
    expect(form.reasonName.value).toBe('退货方式')
    expect(form.listData.value.map((e) => e.name)).toEqual(['上门取件', '送至门店'])
    expect(form.marked.value).toBe(1)
    form.resultFunc()
    // Opening the reasons popup switches marked from backnum, still 1, to dotnum, still 0.
    form.openPopup('1')
    expect([form.reasonName.value, form.marked.value]).toEqual(['申请原因', 0])
  })
})

describe('after-sales application form', () => {
  it('refunds the unit price times the quantity, nothing before one is set', () => {
    const form = useSalesApplication(6_990)
    expect(form.refund.value).toBe(0)
    form.changeValue(3)
    // Amounts are in fen: 6990 × 3 = 20970.
    expect(form.refund.value).toBe(20_970)
    form.changeValue('')
    expect(form.refund.value).toBe(0)
  })

  it('keeps at most 200 characters of the description and counts them', () => {
    const form = useSalesApplication()
    form.sumfontnum('长'.repeat(230))
    expect([form.introduction.value.length, form.fontNum.value]).toEqual([200, 200])
  })

  // Missing fields are joined in form order and reported before the length check. Blanks trim to
  // nothing and count as missing, while 坏了 with its trailing blank trims to two characters, below
  // the minimum of four.
  it.each<[string, (f: SalesApplication) => void, string]>([
    ['nothing filled', () => undefined, '请填写申请数量、申请原因、退货方式、问题描述'],
    [
      'only the quantity and the reason',
      (f) => (f.changeValue(1), f.openPopup('1'), f.resultFunc()),
      '请填写退货方式、问题描述',
    ],
    [
      'a description of blanks',
      (f) => (
        f.changeValue(1),
        f.openPopup('1'),
        f.resultFunc(),
        f.openPopup('2'),
        f.resultFunc(),
        f.sumfontnum('   ')
      ),
      '请填写问题描述',
    ],
    [
      'a description that is too short',
      (f) => (
        f.changeValue(2),
        f.openPopup('1'),
        f.resultFunc(),
        f.openPopup('2'),
        f.resultFunc(),
        f.sumfontnum('坏了 ')
      ),
      '问题描述至少输入4个字',
    ],
    [
      'everything',
      (f) => (
        f.changeValue(2),
        f.openPopup('1'),
        f.resultFunc(),
        f.openPopup('2'),
        f.resultFunc(),
        f.sumfontnum('包装破损漏奶')
      ),
      '',
    ],
  ])('with %s, says what stops the application', (_case, fill, message) => {
    const form = useSalesApplication()
    fill(form)
    expect(form.problem()).toBe(message)
  })

  // Digits alone are accepted before the lookup. Number would turn '1.0' into 1 and an empty
  // string into 0, each picking a real type; '2' passes the pattern but has no entry.
  it.each([
    ['0', '仅退款'],
    ['1', '退货退款'],
    ['2', ''],
    ['-1', ''],
    ['1.0', ''],
    ['', ''],
    [undefined, ''],
  ])('reads the type %j from the query as %j', (raw, name) => {
    expect(chosenType(raw, AFTERSALES_TYPES)).toBe(name)
  })
})
