// What the app reads of the answers of the operations in `api/user`.
import { isRecord } from '@/utils/records'

/** The member's basic record (`getUserBasicInfo`). */
export interface UserBasicInfo {
  nickName?: string
  imgUrl?: string
  /** The account number. */
  currentPin?: string
  mobile?: string
}

export type UserBasicInfoAnswer = { [Field in keyof UserBasicInfo]?: unknown }

const FIELDS = ['nickName', 'imgUrl', 'currentPin', 'mobile'] as const

/** The basic record's fields that are text; anything else the answer holds is left out. */
export function readUserBasicInfo(answer: unknown): UserBasicInfo {
  const info: UserBasicInfo = {}
  if (!isRecord(answer)) return info
  for (const field of FIELDS) {
    const value = answer[field]
    if (typeof value === 'string') info[field] = value
  }
  return info
}

/** The unread-message count (`getMessageReminder`). */
export interface MessageReminderAnswer {
  unReadCounts?: unknown
}

/** A code check's or a code request's step code for the next step (`checkAuthCodeByPin`, `sendNewAuthCodeByPin`). */
export interface StepCodeAnswer {
  result?: unknown
}

/** What stands between the member and closing the account (`cancellationQuery`). */
export interface CancellationAssetsAnswer {
  pointsBalance?: unknown
  unusedCouponCount?: unknown
  unconsumedPrepaidCards?: unknown
  physicalBillInTransit?: unknown
  moutaiInTransit?: unknown
  imageInTransit?: unknown
}
