import { operationsOf } from './operation'

const op = operationsOf('feedback')

/** Uploads one picture ({name: 'multipartFile', filePath}); answers the picture's address as text. */
export const uploadCommonByPath = op.upload<unknown>('uploadCommonByPath')
export const getAllStores = op.withData<unknown>('getAllStores')
export const getFeedbackTag = op.withData<unknown>('getFeedbackTag')
export const getFeedbackDetails = op.withData<unknown>('getFeedbackDetails')
export const getFeedbackList = op.withData<unknown>('getFeedbackList')
export const saveFeedback = op.withData<unknown>('saveFeedback')
export const applyServicePoints = op.withData<unknown>('applyServicePoints')
export const getApplyRecords = op.withData<unknown>('getApplyRecords')
export const getApplyDetail = op.withData<unknown>('getApplyDetail')
