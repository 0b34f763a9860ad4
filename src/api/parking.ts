/*
 * Builds the five parking wrappers; their answers are unknown, so callers must narrow them.
 */
import { wrappersOf } from './operation'

interface Answers {
  getPlateNumList: unknown
  getPlateInfo: unknown
  bindPlateNum: unknown
  deletePlateNum: unknown
  exchangePlate: unknown
}

export const { getPlateNumList, getPlateInfo, bindPlateNum, deletePlateNum, exchangePlate } =
  wrappersOf<Answers>('parking')
