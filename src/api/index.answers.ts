// What the app reads of the answers of the operations in `api/index`.
import { isRecord } from '@/utils/records'

/** The tenant's base codes (`getPagebaseInfo`). */
export type BaseCodes = {
  appId?: unknown
  appKey?: unknown
  moduleKey?: unknown
  tenantId?: unknown
  erpTenantId?: unknown
  businessKey?: unknown
  businessSecret?: unknown
}

/** The base codes of an answer, or nothing when it is no record; each reader takes the fields its own way. */
export function readBaseCodes(answer: unknown): BaseCodes | undefined {
  return isRecord(answer) ? answer : undefined
}

/** A page's configuration (`getPageConfigData`, and `getAgreementList` of `api/agreement`). */
export interface PageConfigAnswer {
  /** The page as JSON text. */
  pageConfigJson?: unknown
}

/** One page of a store search (`getStoreItemData`). */
export interface StoreSearchAnswer {
  /** The store rows. */
  data?: unknown
  total?: unknown
}

/** An activity's coupons (`getActivityCouponList`). */
export interface ActivityCouponListAnswer {
  batchDisplayDTOList?: unknown
}

/** The member's delivery addresses, one record each (`getUserAddressList`). */
export type UserAddressListAnswer = unknown[]
