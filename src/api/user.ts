import { http, type UploadData } from '@/utils/http'
import { B2C, callApi, type ApiData } from './index'

export function getUserBasicInfo<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}login.userBasic`, 'post', 'keyedBody', data)
}

export function updateUserBasicInfo<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}login.updateUserBasic`, 'post', 'keyedBody', data)
}

// Not called by any page: avatars go through the picture upload service.
export function upLoadUserAvatar<T = unknown>(data: UploadData | string): Promise<T> {
  return http<T>(`${B2C}user.upload`, 'upload', data)
}

export function qzLogout<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}appClient.logout`, 'post', 'keyedBody', data)
}

export function queryContactById<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}store.queryContactById`, 'post', 'keyedBody', data)
}

export function mallSkuList<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}points.mall.skuList`, 'post', 'keyedBody', data)
}

export function getUserCodeInfo<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}user.getUserCode`, 'post', 'rawBody', data)
}

export function sendAuthCodeByPin<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}login.sendAuthCodeByPin`, 'post', 'keyedBody', data)
}

export function checkAuthCodeByPin<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}login.checkAuthCodeByPin`, 'post', 'keyedBody', data)
}

export function sendNewAuthCodeByPin<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}login.sendNewMobileCode`, 'post', 'keyedBody', data)
}

export function updateMobile<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}login.updateMobile`, 'post', 'keyedBody', data)
}

export function registerMember<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}member.register`, 'post', 'keyedBody', data)
}

export function getFormMember<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}card.getRules`, 'post', 'keyedBody', data)
}

export function getGradeBenefitCustomer<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}member.gradeBenefitCustomer`, 'post', 'keyedBody', data)
}

export function getMemberInfo<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}member.query`, 'post', 'keyedBody', data)
}

export function updateMemberInfo<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}member.modify`, 'post', 'keyedBody', data)
}

export function getUserPoints<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}member.points`, 'post', 'keyedBody', data)
}

export function getGrowthValueDetail<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}member.growthValueDetail`, 'post', 'keyedBody', data)
}

export function getIntegralCount<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}member.points`, 'post', 'keyedBody', data)
}

// Takes no data: the body holds only the session's app and module keys and the common fields.
export function verifyQuery<T = unknown>(): Promise<T> {
  return callApi(`${B2C}moutaiEvent.verifyQuery`, 'get', 'keyedBody')
}

export function getMessageReminder<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}message.queryUnReadMsg`, 'post', 'keyedBody', data)
}

export function resetMessageReminder<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}message.updateMsgStatus`, 'post', 'keyedBody', data)
}

// Takes no data: the body holds only the session's app and module keys and the common fields.
export function cancellationQuery<T = unknown>(): Promise<T> {
  return callApi(`${B2C}userDetailInfo.cancellationQuery`, 'get', 'keyedBody')
}

export function cancelAccount<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}login.cancelAccount`, 'post', 'keyedBody', data)
}

export function sendCodeForModifyPwd<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}user.sendMsgForModifyPwd`, 'post', 'keyedBody', data)
}

export function checkCodeForModifyPwd<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}user.checkAuthCodeByPin`, 'post', 'keyedBody', data)
}

export function modifyPwd<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}user.modifyPwd`, 'post', 'keyedBody', data)
}

export function queryActAward<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}newcomer.queryActAward`, 'post', 'keyedBody', data)
}

export function isCanGetWelfare<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}newcomer.isCanGetWelfare`, 'post', 'keyedBody', data)
}

export function getWelfare<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}newcomer.getWelfare`, 'post', 'keyedBody', data)
}

export function queryWelfare<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}newcomer.queryWelfare`, 'post', 'keyedBody', data)
}

export function findBatchByIds<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}coupon.qovi.findBatchById`, 'post', 'keyedBody', data)
}
