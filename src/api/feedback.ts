import { settings } from '@/config/settings'
import { http, type UploadData } from '@/utils/http'
import { B2C, callApi, type ApiData } from './index'

/** Uploads one picture ({name: 'multipartFile', filePath}); the answer's data is the picture's address. */
export function uploadCommonByPath<T = unknown>(data: UploadData | string): Promise<T> {
  return http<T>('/qj/c/vxo/upLoadPicture', 'upload', data, undefined, settings.uploadOrigin)
}

export function getAllStores<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}feedback.getStoreList`, 'post', 'flatBody', data)
}

export function getFeedbackTag<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}feedbackTag.selectTags`, 'post', 'flatBody', data)
}

export function getFeedbackDetails<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}feedback.details`, 'get', 'rawBody', data)
}

export function getFeedbackList<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}feedback.myFeedbacks`, 'post', 'wrappedBody', data)
}

export function saveFeedback<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}feedback.save`, 'post', 'wrappedBody', data)
}

export function applyServicePoints<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}selfServicePoints.apply`, 'post', 'wrappedBody', data)
}

export function getApplyRecords<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}selfServicePoints.applyRecord`, 'post', 'wrappedBody', data)
}

export function getApplyDetail<T = unknown>(data: ApiData): Promise<T> {
  return callApi(`${B2C}selfServicePoints.detail`, 'get', 'rawBody', data)
}
