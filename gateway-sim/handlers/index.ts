import { activityCouponHandlers } from './activityCoupons'
import { activityHandlers } from './activities'
import { appClientHandlers } from './appClient'
import { appClientIndexHandlers } from './appClientIndex'
import { articleHandlers } from './articles'
import { cancellationHandlers } from './cancellation'
import { configHandlers } from './config'
import { goodsHandlers } from './goods'
import { feedbackHandlers } from './feedback'
import { identityVerifyHandlers } from './identityVerify'
import { messageHandlers } from './message'
import { moutaiHandlers } from './moutai'
import { parkingStoreHandlers } from './parkingStore'
import { passwordHandlers } from './password'
import { passwordLoginHandlers } from './passwordLogin'
import { phoneChangeHandlers } from './phoneChange'
import { pointsMallHandlers } from './pointsMall'
import { profileHandlers } from './profiles'
import { profileUpdateHandlers } from './profileUpdate'
import { selfServicePointsHandlers } from './selfServicePoints'
import { smsLoginHandlers } from './smsLogin'
import { storeHandlers } from './store'
import type { Handler } from './types'
import { urlLinkHandlers } from './urlLink'
import { userAddressHandlers } from './userAddress'
import { verifyQueryHandlers } from './verifyQuery'
import { vxoHandlers } from './vxo'
import { memberCouponHandlers } from './memberCoupons'
import { messageCentreHandlers } from './messageCentre'
import { storeContactHandlers } from './storeContact'
import { userCodeHandlers } from './userCode'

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
  ...profileUpdateHandlers,
  ...phoneChangeHandlers,
  ...appClientHandlers,
  ...vxoHandlers,
  ...identityVerifyHandlers,
  ...moutaiHandlers,
  ...cancellationHandlers,
  ...goodsHandlers,
  ...articleHandlers,
  ...pointsMallHandlers,
  ...selfServicePointsHandlers,
  ...parkingStoreHandlers,
  ...feedbackHandlers,
  ...userCodeHandlers,
  ...memberCouponHandlers,
  ...messageCentreHandlers,
  ...storeContactHandlers,
  ...activityHandlers,
  ...urlLinkHandlers,
}
