import { activityCouponHandlers } from './activityCoupons'
import { appClientIndexHandlers } from './appClientIndex'
import { configHandlers } from './config'
import { messageHandlers } from './message'
import { passwordHandlers } from './password'
import { passwordLoginHandlers } from './passwordLogin'
import { profileHandlers } from './profiles'
import { smsLoginHandlers } from './smsLogin'
import { storeHandlers } from './store'
import type { Handler } from './types'
import { userAddressHandlers } from './userAddress'
import { verifyQueryHandlers } from './verifyQuery'

/** The operations the gateway really answers; every other known code answers that it is not built yet. */
export const HANDLERS: Record<string, Handler> = {
  ...configHandlers,
  ...appClientIndexHandlers,
  ...storeHandlers,
  ...activityCouponHandlers,
  ...passwordHandlers,
  ...passwordLoginHandlers,
  ...userAddressHandlers,
  ...smsLoginHandlers,
  ...profileHandlers,
  ...messageHandlers,
  ...verifyQueryHandlers,
}
