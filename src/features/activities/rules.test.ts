/*
 * Pins the rules that decide what a member sees of activities: whether an activity page opens,
 * what the sign-up button and detail say, and which buttons and stamp a sign-up card gets. Most
 * checks are tables whose rows pair an input with the expected result, so a new case is usually
 * one more row. The functions under test work from their arguments alone, with the current time
 * passed in as a number, so nothing is mocked and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  activityPageState,
  activityShareQuery,
  appliesToStore,
  enrolTotal,
  enrolmentActions,
  enrolmentStamp,
  isShareLink,
  isWebActivity,
  signUpButton,
  signUpConditions,
  signUpQuestion,
  withinWindow,
} from './rules'

/**
 * Slashes make the engine read the text as local time; dashes followed by a space are no standard
 * date format, and engines may read them differently.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('the activity page check', () => {
  // An absent list lets everyone in, while an empty one lets nobody in. Ids are compared without
  // conversion, so the text '31001' does not match the number 31001.
  it.each([
    ['no store list, no store', undefined, undefined, true],
    ['no store list, any store', undefined, 31001, true],
    ['every store among others', [31005, -1], 31001, true],
    ['the store listed', [31001], 31001, true],
    ['the same id written as text', ['31001'], 31001, false],
    ['another store', [31002], 31001, false],
    ['a list but no current store', [31001], undefined, false],
    ['an empty list', [], 31001, false],
  ])('store: %s', (_case, shopIds, storeId, passes) => {
    expect(appliesToStore(shopIds, storeId)).toBe(passes)
  })

  it.each([
    ['no window', undefined, '2027-01-01 10:00:00', true],
    ['no bounds', {}, '2027-01-01 10:00:00', true],
    ['only an end, long before it', { endValidTime: '2027-01-01 10:00:00' }, '2020-05-01 00:00:00', true],
    [
      'only an end, in its last second',
      { endValidTime: '2027-01-01 10:00:00' },
      '2027-01-01 10:00:00.900',
      true,
    ],
    ['only an end, just after it', { endValidTime: '2027-01-01 10:00:00' }, '2027-01-01 10:00:01', false],
    ['at its start', { startValidTime: '2027-01-01 10:00:00' }, '2027-01-01 10:00:00', true],
    ['before its start', { startValidTime: '2027-01-01 10:00:00' }, '2027-01-01 09:59:59', false],
    [
      'a bound that cannot be read',
      { startValidTime: 'soon', endValidTime: '' },
      '2027-01-01 10:00:00',
      true,
    ],
  ])('time: %s', (_case, window, now, passes) => {
    // The fraction is cut off before parsing and added back as 900 ms. An end of 10:00:00 admits
    // times below 10:00:01.000, so 10:00:00.900 passes and 10:00:01 does not.
    const time = now.includes('.') ? at(now.slice(0, 19)) + 900 : at(now)
    expect(withinWindow(window, time)).toBe(passes)
  })

  it('closes for empty settings, and needs both tests to open', () => {
    const now = at('2027-01-01 10:00:00')
    const ended = { startValidTime: '2026-01-01 00:00:00', endValidTime: '2026-02-01 00:00:00' }
    // Empty settings would pass both the store and the window test, since neither sets a limit
    // there; the page closes only because emptiness is checked first.
    expect(activityPageState({}, 31001, now)).toBe('closed')
    expect(activityPageState({ shopIds: [-1] }, 31001, now)).toBe('open')
    // The next two lines fail one test each: here -1 admits the store but the window has ended,
    // then the window is absent but the store is not listed.
    expect(activityPageState({ shopIds: [-1], effectiveInfo: ended }, 31001, now)).toBe('closed')
    expect(activityPageState({ shopIds: [31002] }, 31001, now)).toBe('closed')
  })
})

describe('the sign-up button', () => {
  // The number is an index into nine labels, so 9 falls past the end and gets the fallback. The
  // text '0' gets it too, because only a real number is looked up.
  it.each([
    [0, '我要报名', true],
    [1, '普通活动', false],
    [2, '活动尚未开始', false],
    [3, '报名未开始', false],
    [4, '已报名', false],
    [5, '报名已结束', false],
    [6, '活动已结束', false],
    [7, '积分不足', false],
    [8, '会员等级不在活动范围内', false],
    [9, '暂不可报名', false],
    [undefined, '暂不可报名', false],
    ['0', '暂不可报名', false],
  ])('state %s reads %s', (state, label, enabled) => {
    expect(signUpButton(state)).toEqual({ label, enabled })
  })
})

describe('the activity detail', () => {
  // Condition 3 combines 1 and 2. The score of 30 is passed in every row, yet shows only where
  // points are a condition.
  it.each([
    [1, { points: 30 }],
    [2, { grades: '全部会员可报名' }],
    [3, { points: 30, grades: '全部会员可报名' }],
    [undefined, {}],
  ])('condition %s shows its lines', (enroolCondition, lines) => {
    expect(signUpConditions({ enroolCondition, exchangeScore: 30 })).toEqual(lines)
  })

  it('names the grades when only some may sign up, and counts a missing score as 0', () => {
    const detail = {
      enroolCondition: 3,
      memberLevelType: 1,
      memberLevels: [{ name: '金卡' }, { name: '钻石卡' }],
    }
    expect(signUpConditions(detail)).toEqual({ points: 0, grades: '金卡，钻石卡' })
    // Without an end time the second line keeps its wording and puts empty text in the time's
    // place.
    expect(signUpQuestion(detail)).toEqual([
      '报名该会员活动需消耗0积分',
      '如需取消报名，请在前在个人中心-我的活动中取消',
    ])
    expect(signUpQuestion({ enroolCondition: 2, enroolEndTime: '2027-02-01 18:00:00' })).toEqual([
      '报名该会员活动无需消耗积分',
      '如需取消报名，请在2027-02-01 18:00:00前在个人中心-我的活动中取消',
    ])
  })

  // A set storeRestrictType takes the single figure and ignores the partial ones, so the first row
  // gives 40, not 45. Otherwise the partial limits are added up from 0: 10 + 15 = 25.
  it.each([
    ['one limit', { storeRestrictType: true, restrictCount: 40, restrictCounts: [{ restrictCount: 5 }] }, 40],
    [
      'partial limits',
      { storeRestrictType: false, restrictCounts: [{ restrictCount: 10 }, { restrictCount: 15 }] },
      25,
    ],
    ['no partial limits', {}, 0],
  ])('the participant limit of %s', (_case, detail, total) => {
    expect(enrolTotal(detail)).toBe(total)
  })

  // The empty detail is neither a sign-up activity nor has an article, so only its missing id
  // keeps it from counting as a web activity. The address plays no part in the result.
  it.each([
    ['a plain activity with an address and no article', { id: 7, activityType: 2, h5Url: 'https://a' }, true],
    ['a plain activity with an article', { id: 7, activityType: 2, pageId: 3105 }, false],
    ['a sign-up activity without an article', { id: 7, activityType: 1 }, false],
    ['no answer yet', {}, false],
  ])('%s: web view %s', (_case, detail, web) => {
    expect(isWebActivity(detail)).toBe(web)
  })

  it('encodes the ids of the share query, and takes only web addresses as links', () => {
    // An unescaped & in the id would end the a parameter early; encoded as %26 it stays part of
    // the value.
    expect(activityShareQuery('5&1', 3101)).toBe('t=gt&a=5%261&p=3101')
    expect(
      ['https://x.example/t', 'http://x', 'wxaurl', '', null, 'javascript:alert(1)'].map(isShareLink),
    ).toEqual([true, true, false, false, false, false])
  })
})

describe('a sign-up card', () => {
  // A missing flag hides its button just as 1 does: the third row lacks staffWriteOffType, so
  // writeOffButton 0 alone brings no write-off. The order of the expected actions counts as well.
  it.each([
    [
      'every flag 0',
      { staffWriteOffType: 0, writeOffButton: 0, revokeButton: 0, writeOffCodeButton: 0 },
      ['writeOff', 'revoke', 'previewQrcode'],
    ],
    [
      'staff write-off needs both flags',
      { staffWriteOffType: 1, writeOffButton: 0, revokeButton: 0 },
      ['revoke'],
    ],
    ['only the code', { writeOffButton: 0, writeOffCodeButton: 0 }, ['previewQrcode']],
    [
      'every flag set',
      { staffWriteOffType: 1, writeOffButton: 1, revokeButton: 1, writeOffCodeButton: 1 },
      [],
    ],
  ])('buttons with %s', (_case, item, actions) => {
    expect(enrolmentActions(item)).toEqual(actions)
  })

  // Being used is tested first and wins over activity status 3. Expiry needs a writeOffStatus of
  // exactly 0, so the last row, which has none, gets no stamp.
  it.each([
    [{ writeOffStatus: 1, activityStatus: 3 }, 'used'],
    [{ writeOffStatus: 1 }, 'used'],
    [{ writeOffStatus: 0, activityStatus: 3 }, 'expired'],
    [{ writeOffStatus: 0, activityStatus: 1 }, undefined],
    [{ activityStatus: 3 }, undefined],
  ])('stamp of %o', (item, stamp) => {
    expect(enrolmentStamp(item)).toBe(stamp)
  })
})
