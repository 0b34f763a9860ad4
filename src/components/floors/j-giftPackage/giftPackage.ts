import type { FloorSpace } from '../floorSpace'

/** The floor's drawn height and margin in design units, held while its gift is on the way. */
export const giftSpace = (): FloorSpace => ({ height: { u: 288 }, margin: 20 })
