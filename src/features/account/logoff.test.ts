/*
 * Checks how the cancellation page's reader turns a loosely typed answer into four verdicts and
 * two figures, and which text a failed call repeats. The cases start from an answer that blocks
 * nothing and change one field, so a verdict can be traced to that field. The rule under test is
 * that anything unreadable blocks, while false or an empty record does not.
 */
import { describe, expect, it } from 'vitest'
import { failureReason, readCancellationAssets } from './logoff'

const NONE = {
  unconsumedPrepaidCards: false,
  physicalBillInTransit: false,
  moutaiInTransit: false,
  imageInTransit: false,
}

/**
 * Each condition becomes a tuple of key, verdict and lines, without its title, so the cases can
 * compare them directly.
 */
const verdicts = (answer: unknown) =>
  readCancellationAssets(answer).conditions.map((c) => [c.key, c.success, c.props] as const)

describe('reading the cancellation answer', () => {
  it('keeps the four conditions in order and meets each one that reports nothing', () => {
    const view = readCancellationAssets({ ...NONE, pointsBalance: 2680, unusedCouponCount: 3 })
    expect(view.pointsBalance).toBe(2680)
    expect(view.unusedCouponCount).toBe(3)
    expect(view.conditions.map((c) => [c.titleName, c.success])).toEqual([
      ['待消费预付卡', true],
      ['待核销实物兑换单', true],
      ['待公布/核销茅台购买资格', true],
      ['待核销报名活动', true],
    ])
  })

  it.each([
    [
      'two prepaid cards',
      { unconsumedPrepaidCards: { '储值卡 6021': 200, '礼品卡 3318': '58.50' } },
      'unconsumedPrepaidCards',
      [
        false,
        [
          { itemTitle: '储值卡 6021', balance: '200' },
          { itemTitle: '礼品卡 3318', balance: '58.50' },
        ],
      ],
    ],
    ['an empty record', { physicalBillInTransit: {} }, 'physicalBillInTransit', [true, []]],
    ['true', { moutaiInTransit: true }, 'moutaiInTransit', [false, []]],
    [
      'activity sign-ups',
      { imageInTransit: true },
      'imageInTransit',
      [false, [{ itemTitle: '您可在个人中心 - 我的活动中取消报名' }]],
    ],
    ['a missing field', { unconsumedPrepaidCards: undefined }, 'unconsumedPrepaidCards', [false, []]],
    ['null', { physicalBillInTransit: null }, 'physicalBillInTransit', [false, []]],
    ['a list', { moutaiInTransit: ['x'] }, 'moutaiInTransit', [false, []]],
  ])('with %s', (_case, fields, key, [success, props]) => {
    // The spread copies an explicit undefined over the false from NONE, so the missing-field case
    // really reaches the reader as undefined.
    const answer = { ...NONE, ...fields }
    for (const [k, met, lines] of verdicts(answer)) {
      // The field under test must match its row, and the other three must stay met with no lines,
      // so one bad field cannot spill over.
      if (k === key) expect([met, lines]).toEqual([success, props])
      else expect([k, met, lines]).toEqual([k, true, []])
    }
  })

  it('blocks on every condition when an answer holds none of them', () => {
    // A null answer is read as an empty record: all four fields are undefined and block, and both
    // figures fall back to 0.
    expect(verdicts(null).map(([, met]) => met)).toEqual([false, false, false, false])
    expect(readCancellationAssets(null)).toMatchObject({ pointsBalance: 0, unusedCouponCount: 0 })
  })
})

describe('the reason repeated after a failed cancellation', () => {
  // The rows follow the order of preference: errorDesc, then data.message, then msg, with empty
  // text skipped. Code 521 overrides even its own errorDesc, and an error without a code gets the
  // no-answer text.
  it.each([
    [{ code: 1, errorDesc: '存在未完成订单', msg: 'fail' }, '存在未完成订单'],
    [{ code: 1, errorDesc: '', data: { message: '账号状态异常' }, msg: 'fail' }, '账号状态异常'],
    [{ code: 1, msg: '请联系客服' }, '请联系客服'],
    [{ code: 521, errorDesc: '繁忙' }, '请稍后重试~'],
    [{ code: 1 }, '网络异常，请稍后再试'],
    [{ errMsg: 'request:fail timeout' }, '网络异常，请稍后再试'],
    [undefined, '网络异常，请稍后再试'],
  ])('%j gives %s', (error, reason) => {
    expect(failureReason(error)).toBe(reason)
  })
})
