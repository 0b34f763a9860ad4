/*
 * Replays tap sequences through marksAfterTab, starting with neither price mark set.
 */
import { describe, expect, it } from 'vitest'
import { marksAfterTab, type AddOnTab } from './tabs'

const run = (taps: AddOnTab[]) =>
  taps.reduce((marks, tab) => marksAfterTab(tab, marks), { riseActive: false, dropActive: false })

describe('add-on sort tabs', () => {
  // Taps 3, 4, 3 give rising, unchanged, then falling: the filter tab does not restart the cycle.
  it.each<[AddOnTab[], boolean, boolean]>([
    [[3], true, false],
    [[3, 3], false, true],
    [[3, 3, 3], true, false],
    [[3, 3, 1], false, false],
    [[3, 2], false, false],
    [[3, 3, 4], false, true],
    [[3, 4, 3], false, true],
    [[4], false, false],
  ])('after %j rising is %s and falling %s', (taps, rise, drop) => {
    expect(run(taps)).toEqual({ riseActive: rise, dropActive: drop })
  })
})
