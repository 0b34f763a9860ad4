import type {
  ActivityCouponListAnswer,
  BaseCodes,
  PageConfigAnswer,
  StoreSearchAnswer,
  UserAddressListAnswer,
} from './index.answers'
import { operationsOf } from './operation'

export type { ApiData } from './operation'

const op = operationsOf('index')

export const getPagebaseInfo = op.withData<BaseCodes>('getPagebaseInfo')
export const generateUrllink = op.withData<unknown>('generateUrllink')
export const getPageConfigData = op.withData<PageConfigAnswer>('getPageConfigData')
export const getStoreItemData = op.withData<StoreSearchAnswer>('getStoreItemData')
export const getActivityCouponList = op.withData<ActivityCouponListAnswer>('getActivityCouponList')
/** A true value means the coupons were claimed. */
export const getActivityCouponReceive = op.withData<unknown>('getActivityCouponReceive')
export const getQueryByCategory = op.withData<unknown>('getQueryByCategory')
export const getUserAddressList = op.withData<UserAddressListAnswer>('getUserAddressList')
export const getUserAddressAdd = op.withData<unknown>('getUserAddressAdd')
export const getMycouponList = op.withData<unknown>('getMycouponList')
export const getMycouponCount = op.withData<unknown>('getMycouponCount')
export const getH5tokenData = op.withData<unknown>('getH5tokenData')
export const generateMarketToken = op.withData<unknown>('generateMarketToken')
export const getEncrypt = op.withData<unknown>('getEncrypt')
export const getEncryptTemp = op.withData<unknown>('getEncryptTemp')
export const getQueryPage = op.withData<unknown>('getQueryPage')
export const getNewActivitys = op.withData<unknown>('getNewActivitys')
export const selectByCodes = op.withData<unknown>('selectByCodes')
export const getLuckDrawToken = op.withData<unknown>('getLuckDrawToken')
/** Answers the link address as text. */
export const getUrlLink = op.withData<unknown>('getUrlLink')
