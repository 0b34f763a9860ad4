import { B2C, callApi, type ApiData } from './index'

export function getPlateNumList<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}parkingStore.plateNumList`, 'get', 'rawBody', data)
}

export function getPlateInfo<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}parkingStore.info`, 'post', 'keyedBody', data)
}

export function bindPlateNum<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}parkingStore.bindPlateNum`, 'post', 'flatBody', data)
}

export function deletePlateNum<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}parkingStore.deletePlateNum`, 'post', 'flatBody', data)
}

export function exchangePlate<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}parkingStore.exchange`, 'post', 'wrappedBody', data)
}
