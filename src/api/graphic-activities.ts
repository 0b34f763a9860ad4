import { log } from '@/utils/logger'
import { wrappersOf, type ApiData } from './operation'

export type { ActivityEnrolId } from './operation'

interface Answers {
  getActivityDetail: unknown
  getNewActivitys: unknown
  getActivityByCodes: unknown
  addActivityEnrool: unknown
  getMyActivityEnrools: unknown
  revokeById: unknown
  writeOffById: unknown
  /** The current package's address as text. */
  getAppUrl: unknown
}

const wrappers = wrappersOf<Answers>('graphic-activities')

export function getActivityDetail(data: ApiData): ReturnType<typeof wrappers.getActivityDetail> {
  // Marks the call only: request data stays out of the log.
  log('【INFO】', 'api/graphic-activities getActivityDetail', '[get data]')
  return wrappers.getActivityDetail(data)
}

export const {
  getNewActivitys,
  getActivityByCodes,
  addActivityEnrool,
  getMyActivityEnrools,
  revokeById,
  writeOffById,
  getAppUrl,
} = wrappers
