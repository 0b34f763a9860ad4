import { http, RAW_BODY_MODE, type BodyShape, type HttpMethod } from '@/utils/http'

/** The caller's data of an operation, passed on to the request client as it is. */
export type ApiData = Record<string, unknown>

/** Prefix of the platform's member-side API codes. */
export const B2C = 'kavgw.zun.b2c.v1.c.'

/** Sends one operation with its body shape; every gateway wrapper goes through here. */
export function callApi<T>(
  apiCode: string,
  method: Exclude<HttpMethod, 'upload'>,
  shape: BodyShape,
  data?: unknown,
): Promise<T> {
  switch (shape) {
    case 'rawBody':
      return http<T>(apiCode, method, data, RAW_BODY_MODE)
    case 'keyedBody':
      return http<T>(apiCode, method, data, undefined, '', true, true)
    case 'wrappedBody':
      return http<T>(apiCode, method, data, undefined, '', false, true)
    case 'flatBody':
      return http<T>(apiCode, method, data, undefined, '', true, false)
  }
}

export function getPagebaseInfo<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}config.wbecode`, 'post', 'rawBody', data)
}

export function generateUrllink<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}wx.generateUrllink`, 'post', 'keyedBody', data)
}

export function getPageConfigData<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}appClientIndex.pageList`, 'post', 'rawBody', data)
}

export function getStoreItemData<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}store.search`, 'post', 'keyedBody', data)
}

export function getActivityCouponList<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}activity.queryById`, 'post', 'keyedBody', data)
}

export function getActivityCouponReceive<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}coupon.rcvCoupon`, 'post', 'keyedBody', data)
}

export function getQueryByCategory<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}frontCategory.queryByCategory`, 'post', 'rawBody', data)
}

export function getUserAddressList<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}userAddress.list`, 'post', 'keyedBody', data)
}

export function getUserAddressAdd<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}userAddress.saveUserAddress`, 'post', 'keyedBody', data)
}

export function getMycouponList<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}coupon.couponQuery`, 'post', 'keyedBody', data)
}

export function getMycouponCount<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}coupon.countQuery`, 'post', 'rawBody', data)
}

export function getH5tokenData<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}pointsMallController.generateSign`, 'post', 'rawBody', data)
}

export function generateMarketToken<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}pointsMall.generateMarketToken`, 'post', 'rawBody', data)
}

export function getEncrypt<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}pay.encrypt`, 'post', 'rawBody', data)
}

// Only the gift-card page's non-production mode calls this one, under the app-side code.
export function getEncryptTemp<T = unknown>(data: ApiData): Promise<T> {
  return callApi('kavgw.app.api.vxo.encrypt', 'post', 'rawBody', data)
}

export function getQueryPage<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}message.queryPage`, 'post', 'rawBody', data)
}

export function getNewActivitys<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}activity.getNewActivitys`, 'post', 'keyedBody', data)
}

export function selectByCodes<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}activity.selectByCodes`, 'post', 'keyedBody', data)
}

export function getLuckDrawToken<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}pointsMall.NewgenerateMarketToken`, 'post', 'rawBody', data)
}

export function getUrlLink<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}wx.urlLink`, 'post', 'keyedBody', data)
}
