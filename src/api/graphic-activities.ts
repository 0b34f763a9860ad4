import { log } from '@/utils/logger'
import { operationsOf, type ApiData } from './operation'

export type { ActivityEnrolId } from './operation'

const op = operationsOf('graphic-activities')

const activityDetail = op.withData<unknown>('getActivityDetail')

export function getActivityDetail(data: ApiData): ReturnType<typeof activityDetail> {
  // Marks the call only: request data stays out of the log.
  log('【INFO】', 'api/graphic-activities getActivityDetail', '[get data]')
  return activityDetail(data)
}

export const getNewActivitys = op.withData<unknown>('getNewActivitys')
export const getActivityByCodes = op.withData<unknown>('getActivityByCodes')
export const addActivityEnrool = op.withData<unknown>('addActivityEnrool')
export const getMyActivityEnrools = op.withData<unknown>('getMyActivityEnrools')
export const revokeById = op.byId<unknown>('revokeById')
export const writeOffById = op.byId<unknown>('writeOffById')
/** Answers the current package's address as text. */
export const getAppUrl = op.noData<unknown>('getAppUrl')
