import { activityCouponHandlers } from './activityCoupons'
import { activityHandlers } from './activities'
import { appClientHandlers } from './appClient'
import { appClientIndexHandlers } from './appClientIndex'
import { articleHandlers } from './articles'
import { cancellationHandlers } from './cancellation'
import { configHandlers } from './config'
import { feedbackHandlers } from './feedback'
import { goodsHandlers } from './goods'
import { identityVerifyHandlers } from './identityVerify'
import { memberHandlers } from './member'
import { memberCouponHandlers } from './memberCoupons'
import { messageHandlers } from './message'
import { parkingStoreHandlers } from './parkingStore'
import { messageCentreHandlers } from './messageCentre'
import { newcomerHandlers } from './newcomer'
import { moutaiHandlers } from './moutai'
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
import { storeContactHandlers } from './storeContact'
import { userAddressHandlers } from './userAddress'
import { userCodeHandlers } from './userCode'
import { verifyQueryHandlers } from './verifyQuery'
import { vxoHandlers } from './vxo'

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
  ...selfServicePointsHandlers,
  ...parkingStoreHandlers,
  ...feedbackHandlers,
  ...userCodeHandlers,
  ...memberCouponHandlers,
  ...messageCentreHandlers,
  ...storeContactHandlers,
  ...goodsHandlers,
  ...articleHandlers,
  ...pointsMallHandlers,
  ...memberHandlers,
  ...newcomerHandlers,
  ...activityHandlers,
  ...urlLinkHandlers,
}
