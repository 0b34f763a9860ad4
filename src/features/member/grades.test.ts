/*
 * Checks the path from a raw grade answer to what the member sees. The info helper runs its input
 * through readGradeInfo, so progress and cards are computed from parsed values rather than
 * hand-built objects. Centre settings pass through readCentreSettings in the same way before
 * gradeCards joins the two by grade code.
 */
import { describe, expect, it } from 'vitest'
import {
  gradeCards,
  gradeOf,
  growthProgress,
  openingCard,
  readCentreSettings,
  readGradeInfo,
  standingOf,
} from './grades'

const GRADES = [
  { gradeCode: 1, gradeName: '银卡', growthValue: 0 },
  { gradeCode: 2, gradeName: '金卡', growthValue: 300 },
  { gradeCode: 3, gradeName: '黑金', growthValue: 1000 },
]
const info = (gradeCode: unknown, growthValue: unknown, list: unknown = GRADES) =>
  readGradeInfo({ gradeCode, growthValue, memberGradeDetailBoList: list })

describe('grades and growth', () => {
  it.each([
    ['a middle grade, measured from zero', info(2, 300), { growthValue: 300, nextPoints: 1000, percent: 30 }],
    ['more than the next grade needs', info(2, 1500), { growthValue: 1500, nextPoints: 1000, percent: 100 }],
    [
      'the top grade: full, no right end',
      info(3, 4200),
      { growthValue: 4200, nextPoints: undefined, percent: 100 },
    ],
    [
      'a list shorter than the grade',
      info(3, 50, GRADES.slice(0, 2)),
      { growthValue: 50, nextPoints: undefined, percent: 100 },
    ],
    ['no growth value', info(1, undefined), { growthValue: 0, nextPoints: 300, percent: 0 }],
    [
      'a next grade asking for nothing',
      info(1, 10, [GRADES[0], { gradeCode: 2, gradeName: 'x', growthValue: 0 }]),
      { growthValue: 10, nextPoints: undefined, percent: 100 },
    ],
  ])('%s', (_case, grade, progress) => {
    // The next grade is found by code + 1: for grade 2 that is grade 3, so 300 of 1000 gives 30,
    // and 1500 is clamped from 150 to 100. A requirement of 0 is caught before the division and
    // counts as full.
    expect(growthProgress(grade)).toEqual(progress)
    expect(Number.isNaN(growthProgress(grade).percent)).toBe(false)
  })

  it('opens the pager on the member’s card, or on the first when the list lacks it', () => {
    const settings = readCentreSettings({})
    expect(openingCard(gradeCards(info(2, 300), settings), 2)).toBe(1)
    // Grade 3 is not in the two-entry list, so the search gives -1, which has to become 0 to stay
    // a usable card index.
    expect(openingCard(gradeCards(info(3, 0, GRADES.slice(0, 2)), settings), 3)).toBe(0)
    expect(openingCard([], 2)).toBe(0)
    expect(gradeOf(info(3, 0, GRADES.slice(0, 2)))).toBeUndefined()
  })

  it('gives each grade its look and benefits, and none to a grade without an entry', () => {
    // The text id '3' still matches grade 3, because ids and grade codes both pass through
    // numberOf before the strict comparison.
    const settings = readCentreSettings({
      benefitList: [
        {
          id: 2,
          backgroundColor: '#c9a15b',
          backgroundImage: '',
          powers: [{ name: '专属活动', imgUrl: 'e.png', link: { type: 'activity' } }],
        },
        { id: '3', backgroundImage: 'b3.png', powers: 'not a list' },
      ],
    })
    const cards = gradeCards(info(2, 300), settings)
    expect(
      cards.map((c) => [c.gradeName, c.backgroundColor, c.backgroundImage, c.powers.map((p) => p.name)]),
    ).toEqual([
      ['银卡', '', '', []],
      ['金卡', '#c9a15b', '', ['专属活动']],
      ['黑金', '', 'b3.png', []],
    ])
    expect(cards.map((card) => standingOf(card, 2))).toEqual(['below', 'current', 'above'])
  })

  it('reads a missing or odd answer as no member, never NaN', () => {
    // 'x' and 'y' are not finite numbers, so the code falls back to 0, which isMember takes as no
    // card, while the growth value stays undefined.
    for (const answer of [null, {}, { gradeCode: 'x', growthValue: 'y' }]) {
      const read = readGradeInfo(answer)
      expect(read.gradeCode).toBe(0)
      expect(read.growthValue).toBeUndefined()
      expect(read.memberGradeDetailBoList).toEqual([])
    }
  })
})
