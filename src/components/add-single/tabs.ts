// The add-on items' sort tabs: "价格" steps between rising and falling; the other sorts clear its marks.

export type AddOnTab = 1 | 2 | 3 | 4

export interface PriceMarks {
  riseActive: boolean
  dropActive: boolean
}

/** Neither or falling goes to rising; rising goes to falling. */
export function priceFunc(marks: PriceMarks): PriceMarks {
  return marks.riseActive ? { riseActive: false, dropActive: true } : { riseActive: true, dropActive: false }
}

/** The marks after a tap on a tab; the filter tab leaves them as they are. */
export function marksAfterTab(tab: AddOnTab, marks: PriceMarks): PriceMarks {
  if (tab === 3) return priceFunc(marks)
  if (tab === 4) return marks
  return { riseActive: false, dropActive: false }
}
