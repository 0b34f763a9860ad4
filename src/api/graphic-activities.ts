import { log } from '@/utils/logger'
import { B2C, callApi, type ApiData } from './index'

export type ActivityEnrolId = string | number

// The id rides beside apiCode as its own query parameter; encoding keeps it one value that cannot add
// parameters or turn the code into a whole address.
function withId(apiCode: string, id: ActivityEnrolId): string {
  return `${apiCode}&id=${encodeURIComponent(String(id))}`
}

export function getActivityDetail<T = unknown>(data: ApiData): Promise<T> {
  // Marks the call only: request data stays out of the log.
  log('【INFO】', 'api/graphic-activities getActivityDetail', '[get data]')
  return callApi(`${B2C}activity.getActivityDetail`, 'get', 'rawBody', data)
}

export function getNewActivitys<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}activity.getNewActivitys`, 'post', 'rawBody', data)
}

export function getActivityByCodes<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}activity.selectByCodes`, 'post', 'rawBody', data)
}

export function addActivityEnrool<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}activityEnrool.addActivityEnrool`, 'post', 'keyedBody', data)
}

export function getMyActivityEnrools<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}activityEnrool.myActivityEnrools`, 'post', 'keyedBody', data)
}

export function revokeById<T = unknown>(id: ActivityEnrolId): Promise<T> {
  return callApi(withId(`${B2C}activityEnrool.revokeById`, id), 'get', 'rawBody')
}

export function writeOffById<T = unknown>(id: ActivityEnrolId): Promise<T> {
  return callApi(withId(`${B2C}activityEnrool.writeOffById`, id), 'post', 'rawBody')
}

export function getAppUrl<T = unknown>(): Promise<T> {
  return callApi(`${B2C}vxo.getAppUrl`, 'get', 'rawBody')
}
