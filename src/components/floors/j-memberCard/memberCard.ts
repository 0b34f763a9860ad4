import type { FloorSpace } from '../floorSpace'

/** The card's height in pixels: the same for every face, so nothing below moves when the grade arrives. */
export const MEMBER_CARD_HEIGHT = 96
/** Its margin above and below, in design units. */
export const MEMBER_CARD_MARGIN = 16

export const memberCardSpace = (): FloorSpace => ({
  height: { u: 0, px: MEMBER_CARD_HEIGHT },
  margin: MEMBER_CARD_MARGIN,
})
