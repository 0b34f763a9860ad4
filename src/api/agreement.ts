import { B2C, callApi, type ApiData } from './index'

export function getAgreementList<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}appClientIndex.pageList`, 'post', 'keyedBody', data)
}
