import { wrappersOf } from './operation'

interface Answers {
  getMouTailist: unknown
  getMouTaiDetail: unknown
  eligibilityVerify: unknown
  registerResultQuery: unknown
  imageQuery: unknown
  /** A true value means the member's identity was verified. */
  getVerify: unknown
  getRegister: unknown
}

export const {
  getMouTailist,
  getMouTaiDetail,
  eligibilityVerify,
  registerResultQuery,
  imageQuery,
  getVerify,
  getRegister,
} = wrappersOf<Answers>('moutai')
