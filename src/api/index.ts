/*
 * Provides the index module's gateway calls as functions built by wrappersOf from the shared
 * operation rows. Answers adds types only; nothing here checks an answer at run time, and any of
 * them may also come back null or undefined.
 */
import type {
  ActivityCouponListAnswer,
  BaseCodes,
  PageConfigAnswer,
  StoreSearchAnswer,
  UserAddressListAnswer,
} from './index.answers'
import { wrappersOf } from './operation'

export type { ApiData } from './operation'

/**
 * The names must equal the module's rows exactly: one missing or extra makes the 'index' argument
 * a type error.
 */
interface Answers {
  getPagebaseInfo: BaseCodes
  generateUrllink: unknown
  getPageConfigData: PageConfigAnswer
  getStoreItemData: StoreSearchAnswer
  getActivityCouponList: ActivityCouponListAnswer
  /** A true value means the coupons were claimed. */
  getActivityCouponReceive: unknown
  getQueryByCategory: unknown
  getUserAddressList: UserAddressListAnswer
  getUserAddressAdd: unknown
  getMycouponList: unknown
  getMycouponCount: unknown
  getH5tokenData: unknown
  generateMarketToken: unknown
  getEncrypt: unknown
  getEncryptTemp: unknown
  getQueryPage: unknown
  /**
   * The graphic-activities module exports the same name from its own row, so the import path
   * decides which operation runs.
   */
  getNewActivitys: unknown
  selectByCodes: unknown
  getLuckDrawToken: unknown
  /** The link address as text. */
  getUrlLink: unknown
}

export const {
  getPagebaseInfo,
  generateUrllink,
  getPageConfigData,
  getStoreItemData,
  getActivityCouponList,
  getActivityCouponReceive,
  getQueryByCategory,
  getUserAddressList,
  getUserAddressAdd,
  getMycouponList,
  getMycouponCount,
  getH5tokenData,
  generateMarketToken,
  getEncrypt,
  getEncryptTemp,
  getQueryPage,
  getNewActivitys,
  selectByCodes,
  getLuckDrawToken,
  getUrlLink,
} = wrappersOf<Answers>('index')
