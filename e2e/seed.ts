// What the local gateway starts with, named once for the browser tests.
import { MEMBERS } from '../gateway-sim/fixtures/members'
import { TEST_SMS_CODE } from '../gateway-sim/smsCodes'

const mobileOf = (nickName: string) => MEMBERS.find((m) => m.nickName === nickName)!.mobile

/** 林小满: an avatar, verified, with unread messages. */
export const LIN = mobileOf('林小满')
/** 周一鸣: no avatar or messages, not yet verified. */
export const ZHOU = mobileOf('周一鸣')

/** The gateway in test mode takes this SMS code for every number. */
export const TEST_CODE = TEST_SMS_CODE
