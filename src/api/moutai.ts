import { B2C, callApi, type ApiData } from './index'

export function getMouTailist<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}moutaiEvent.list`, 'get', 'rawBody', data)
}

export function getMouTaiDetail<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}moutaiEvent.detail`, 'get', 'flatBody', data)
}

export function eligibilityVerify<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}moutai.registration.eligibilityVerify`, 'post', 'flatBody', data)
}

export function registerResultQuery<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}moutai.registration.registerResultQuery`, 'post', 'flatBody', data)
}

export function imageQuery<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}moutaiEvent.imageQuery`, 'post', 'flatBody', data)
}

export function getVerify<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}moutaiEvent.verifyail`, 'post', 'flatBody', data)
}

export function getRegister<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}moutai.registration.register`, 'post', 'flatBody', data)
}
