import { describe, expect, it } from 'vitest'
import { isIdentityNumber, maskIdentityNumber, refusalOf } from './identity'

describe('identity numbers', () => {
  it.each([
    ['a well-formed number', '11010519491231002X', true],
    ['a small x at the end', '11010519491231002x', true],
    ['29 February', '110105200002290021', true],
    ['30 February', '110105199002300021', false],
    ['31 April', '110105199004310021', false],
    ['month 13', '110105199013010021', false],
    ['a year before 1900', '110105180001010021', false],
    ['17 characters', '11010519900101002', false],
  ])('takes %s: %s', (_case, id, ok) => {
    expect(isIdentityNumber(id)).toBe(ok)
  })

  it.each([
    ['an 18-character number', '11010519491231002X', '110105********002X'],
    ['a 10-character run', '1234567890', '123456********7890'],
    ['the first long run only', 'A-1234567890123-B', 'A-123456********0123-B'],
    ['a run shorter than 10', '123456789', '123456789'],
    ['nothing', '', ''],
  ])('masks %s', (_case, id, masked) => {
    expect(maskIdentityNumber(id)).toBe(masked)
  })
})

describe('refusals', () => {
  it.each([
    [
      'a refusal with its reason',
      { code: 3101, errorDesc: '身份证号码校验未通过' },
      true,
      '身份证号码校验未通过',
    ],
    ['a refusal without one', { code: 3101 }, true, ''],
    ['a lost connection', { errMsg: 'request:fail timeout' }, false, ''],
    ['a thrown error', new Error('boom'), false, ''],
  ])('tells %s', (_case, error, refused, desc) => {
    expect(refusalOf(error)).toEqual({ refused, desc })
  })
})
