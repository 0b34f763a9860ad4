/*
 * Replays taps and quantity changes on a small cart and compares the marks and sums the cart
 * functions leave behind. Those functions change the state they are given, so every run starts
 * from a newly built cart. Checks have to agree on three levels, line, group and whole cart, while
 * the totals follow the checked lines. The later cases cover the empty cart, the crossed-out sum
 * and the input of the number box.
 */
import { describe, expect, it } from 'vitest'
import {
  allCheck,
  changeValue,
  checkFirst,
  checkTwo,
  choiceDataFunc,
  setQuantity,
  type CartState,
} from './cart'

// Two groups of two lines; sale prices 1.00, 2.00 | 3.00, 4.00 yuan.
function cart(): CartState {
  // The two prices differ by a fixed 50 fen, so a mix-up of price1 and price2 shows in the sums.
  // Each line starts unchecked with a quantity of 1.
  const line = (id: number, price2: number) => ({
    id,
    checked: false,
    name: `goods ${id}`,
    guige: '规格：1份',
    price1: price2 + 50,
    price2,
    dot: '/份',
    value: 1,
    picture: 'tomato' as const,
  })
  return {
    allchage: false,
    totalPrice: 0,
    totalFull: 0,
    totalJian: 0,
    list: [
      { letter: 'A', info: '', parentChecked: false, data: [line(1, 100), line(2, 200)] },
      { letter: 'B', info: '', parentChecked: false, data: [line(3, 300), line(4, 400)] },
    ],
  }
}

/**
 * Groups and lines are given by position from 0, not by id: ['line', 1, 0] is the line with id 3.
 */
type Step =
  | ['line', group: number, line: number]
  | ['group', group: number]
  | ['all']
  | ['quantity', group: number, line: number, value: number]

function run(steps: Step[]): CartState {
  const state = cart()
  for (const step of steps) {
    if (step[0] === 'all') allCheck(state)
    else if (step[0] === 'group') checkFirst(state, state.list[step[1]]!)
    else {
      const group = state.list[step[1]]!
      const line = group.data[step[2]]!
      if (step[0] === 'line') checkTwo(state, line, group)
      else {
        // changeValue takes no quantity, so the new one must be on the line before the call.
        line.value = step[3]
        changeValue(state, line, group)
      }
    }
  }
  return state
}

/**
 * The count is of checked lines, not pieces: a line raised to 3 adds 1 to it and three times its
 * price to the total.
 */
const marks = (state: CartState) => ({
  all: state.allchage,
  groups: state.list.map((g) => g.parentChecked),
  lines: state.list.map((g) => g.data.map((l) => l.checked)),
  total: state.totalPrice,
  count: state.totalJian,
})

describe('cart checks and totals', () => {
  // Sale price times quantity is summed over checked lines. Lowering the first line from 5 to 2
  // with everything checked gives 2 × 100 + 200 + 300 + 400 = 1100. Raising only the last line to
  // 3 gives 3 × 400 = 1200, since the change checks that line too. Where the second line has
  // quantity 4, checking all gives 100 + 800 + 300 + 400 = 1600.
  it.each<[string, Step[], ReturnType<typeof marks>]>([
    [
      'one line of a group leaves the group unchecked',
      [['line', 0, 0]],
      {
        all: false,
        groups: [false, false],
        lines: [
          [true, false],
          [false, false],
        ],
        total: 100,
        count: 1,
      },
    ],
    [
      'the second line checks its group',
      [
        ['line', 0, 0],
        ['line', 0, 1],
      ],
      {
        all: false,
        groups: [true, false],
        lines: [
          [true, true],
          [false, false],
        ],
        total: 300,
        count: 2,
      },
    ],
    [
      'the last unchecked line checks the whole cart',
      [
        ['group', 0],
        ['line', 1, 0],
        ['line', 1, 1],
      ],
      {
        all: true,
        groups: [true, true],
        lines: [
          [true, true],
          [true, true],
        ],
        total: 1000,
        count: 4,
      },
    ],
    [
      'unchecking a line clears its group and the whole cart',
      [['all'], ['line', 1, 1]],
      {
        all: false,
        groups: [true, false],
        lines: [
          [true, true],
          [true, false],
        ],
        total: 600,
        count: 3,
      },
    ],
    [
      'a group tap on a partly checked group checks all its lines',
      [
        ['line', 1, 0],
        ['group', 1],
      ],
      {
        all: false,
        groups: [false, true],
        lines: [
          [false, false],
          [true, true],
        ],
        total: 700,
        count: 2,
      },
    ],
    [
      'a second group tap unchecks them and the whole cart',
      [['all'], ['group', 1]],
      {
        all: false,
        groups: [true, false],
        lines: [
          [true, true],
          [false, false],
        ],
        total: 300,
        count: 2,
      },
    ],
    [
      'raising an unchecked line to 3 checks it and counts it once',
      [['quantity', 1, 1, 3]],
      {
        all: false,
        groups: [false, false],
        lines: [
          [false, false],
          [false, true],
        ],
        total: 1200,
        count: 1,
      },
    ],
    [
      'a quantity change completing a group checks the group',
      [
        ['line', 0, 0],
        ['quantity', 0, 1, 2],
      ],
      {
        all: false,
        groups: [true, false],
        lines: [
          [true, true],
          [false, false],
        ],
        total: 500,
        count: 2,
      },
    ],
    [
      'lowering a checked line keeps it checked and lowers the sum',
      [['all'], ['quantity', 0, 0, 5], ['quantity', 0, 0, 2]],
      {
        all: true,
        groups: [true, true],
        lines: [
          [true, true],
          [true, true],
        ],
        total: 1100,
        count: 4,
      },
    ],
    [
      'all checks every line and sums price times quantity',
      [['quantity', 0, 1, 4], ['line', 0, 1], ['all']],
      {
        all: true,
        groups: [true, true],
        lines: [
          [true, true],
          [true, true],
        ],
        total: 1600,
        count: 4,
      },
    ],
    [
      'all twice clears every mark and both totals',
      [['quantity', 0, 0, 2], ['all'], ['all']],
      {
        all: false,
        groups: [false, false],
        lines: [
          [false, false],
          [false, false],
        ],
        total: 0,
        count: 0,
      },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(marks(run(steps))).toEqual(expected)
  })

  it('counts a cart without lines as all checked', () => {
    const empty: CartState = { list: [], allchage: false, totalPrice: 0, totalFull: 0, totalJian: 0 }
    // With no line left unchecked the whole-cart mark turns true, although it started as false;
    // both totals stay 0.
    choiceDataFunc(empty)
    expect(empty).toMatchObject({ allchage: true, totalPrice: 0, totalJian: 0 })
  })

  // Crossed-out prices are 0.50 yuan above the sale prices in the fixture, so the saving is 50 fen a piece.
  it.each<[string, Step[], { full: number; saving: number }]>([
    ['nothing checked', [], { full: 0, saving: 0 }],
    ['one line', [['line', 0, 0]], { full: 150, saving: 50 }],
    ['an unchecked line raised to 3', [['quantity', 1, 1, 3]], { full: 1350, saving: 150 }],
    ['the whole cart', [['all']], { full: 1200, saving: 200 }],
    ['a line unchecked again', [['all'], ['line', 1, 1]], { full: 750, saving: 150 }],
  ])('the full sum and the saving follow the checked lines: %s', (_name, steps, expected) => {
    const state = run(steps)
    // The saving is not stored but taken as the difference of the two sums. For the last line at 3
    // pieces that is 3 × 450 - 3 × 400 = 1350 - 1200 = 150.
    expect({ full: state.totalFull, saving: state.totalFull - state.totalPrice }).toEqual(expected)
  })

  // The number box hands over what is typed: only a whole number of at least 1 becomes the quantity.
  it.each<[string, number | string, { value: number; checked: boolean; total: number }]>([
    ['a stepped number', 3, { value: 3, checked: true, total: 1200 }],
    ['a typed number', '2', { value: 2, checked: true, total: 800 }],
    ['a cleared box', '', { value: 1, checked: false, total: 0 }],
    ['zero', 0, { value: 1, checked: false, total: 0 }],
    ['a part of a piece', '1.5', { value: 1, checked: false, total: 0 }],
    ['no number', 'abc', { value: 1, checked: false, total: 0 }],
  ])('a quantity from the number box: %s', (_name, typed, expected) => {
    const state = cart()
    const group = state.list[1]!
    // This line costs 400 fen, so 3 pieces make 1200 and a typed '2' makes 800.
    const line = group.data[1]!
    setQuantity(state, line, group, typed)
    // An accepted quantity is stored as a number, even when typed as text, and checks the line. A
    // refused one leaves the old quantity of 1 and the line unchecked, so the total stays 0.
    expect({ value: line.value, checked: line.checked, total: state.totalPrice }).toEqual(expected)
  })
})
