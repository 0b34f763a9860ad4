import { wrappersOf } from './operation'

interface Answers {
  /** Takes one picture ({name: 'multipartFile', filePath}); answers the picture's address as text. */
  uploadCommonByPath: unknown
  getAllStores: unknown
  getFeedbackTag: unknown
  getFeedbackDetails: unknown
  getFeedbackList: unknown
  saveFeedback: unknown
  applyServicePoints: unknown
  getApplyRecords: unknown
  getApplyDetail: unknown
}

export const {
  uploadCommonByPath,
  getAllStores,
  getFeedbackTag,
  getFeedbackDetails,
  getFeedbackList,
  saveFeedback,
  applyServicePoints,
  getApplyRecords,
  getApplyDetail,
} = wrappersOf<Answers>('feedback')
