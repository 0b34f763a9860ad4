/** The current store: one row of the store search; the empty record stands for no current store. */
export interface StoreInfo {
  storeId?: string | number
  storeName?: string
  [field: string]: unknown
}

/** The logged-in member's record: the login answer plus the mobile number. Its presence means logged in. */
export interface SessionRecord {
  sessionInfo?: string
  currentPin?: string
  tenantId?: string | number
  erpTenantId?: string | number
  appId?: string | number
  appKey?: string
  moduleKey?: string
  mobile?: string
  [field: string]: unknown
}

export interface CookieData {
  cookie: string
  param: {
    requestId: number
    tenantId: string | number | undefined
    erpTenantId: string | number
    pin: string | undefined
  }
  otherKeys: { appKey: string | undefined; moduleKey: string | undefined }
}
