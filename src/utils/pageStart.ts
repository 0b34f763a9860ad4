// How a floor page's first gateway calls go: the base codes and the page configuration. The page builder
// makes them; for the home tab the start-up sends them before the app has loaded, in exactly the form the
// builder asks for, and the request client hands them to the builder when it does.
import { OPERATIONS, type BodyShape } from '../../contract/operations'
import { readBaseCodes, type BaseCodes } from '@/api/index.answers'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { log } from './logger'
import { answerOf, dropEarly, isSuccessCode, sendEarly, tenantCode } from './requestForm'
import { getSessionRecord } from './sessionRecord'

export const HOME_PAGE_TYPE = 1

export type PageKeys = {
  appKey: string
  moduleKey: string
}

/** The configuration call's data; the builder keeps it and sends a copy. */
export type PageQuery = {
  requestId: number
  data: PageKeys & { pageType: number; pageId: string | null; pageNum: number; pageSize: number }
}

export function pageQuery(pageType: number, pageId: string | null, requestId: number): PageQuery {
  return { requestId, data: { appKey: '', moduleKey: '', pageType, pageId, pageNum: 1, pageSize: 10 } }
}

/** What the configuration call sends: the query as it stands now. */
export const configData = (query: PageQuery): PageQuery => ({ ...query, data: { ...query.data } })

export const baseCodeData = (requestId: number) => ({ requestId, data: tenantCode })

/** The keys the configuration goes with after a base-code answer. */
export const keysOf = (codes: BaseCodes): PageKeys => ({
  appKey: (codes.appKey as string) ?? '',
  moduleKey: (codes.moduleKey as string) ?? '',
})

/** Stores the tenant's base codes; the business secret goes to protected storage with its key. */
export function storeBaseCodes(codes: BaseCodes): void {
  setStorageSync(STORAGE_KEYS.appId, codes.appId)
  setStorageSync(STORAGE_KEYS.appKey, codes.appKey)
  setStorageSync(STORAGE_KEYS.moduleKey, codes.moduleKey)
  setStorageSync(STORAGE_KEYS.tenantId, codes.tenantId)
  setStorageSync(STORAGE_KEYS.erpTenantId, codes.erpTenantId)
  setStorageSync(STORAGE_KEYS.shareParams, {
    businessKey: codes.businessKey ?? '',
    businessSecret: codes.businessSecret ?? '',
  })
}

export interface StartPlan {
  /** Keys the configuration goes with at once; without them it waits for the base codes. */
  keys?: PageKeys
  askBaseCodes: boolean
}

/**
 * A member with stored share keys goes with the session's keys and asks for no base codes. Everyone else
 * asks for them; codes kept from an earlier run let the configuration go at once beside that call.
 */
export function startPlan(): StartPlan {
  const share = getStorageSync<{ businessKey?: string; businessSecret?: string }>(STORAGE_KEYS.shareParams)
  const session = getSessionRecord()
  if (share?.businessKey && share.businessSecret && session) {
    return { keys: { appKey: session.appKey ?? '', moduleKey: session.moduleKey ?? '' }, askBaseCodes: false }
  }
  const appKey = getStorageSync(STORAGE_KEYS.appKey)
  if (!appKey) return { askBaseCodes: true }
  return { keys: keysOf({ appKey, moduleKey: getStorageSync(STORAGE_KEYS.moduleKey) }), askBaseCodes: true }
}

export interface HomeStart {
  requestId: number
  plan: StartPlan
}

// What the start-up sent for the home tab, until its builder takes it. Once the builder has started, the
// start-up sends nothing; once its first calls are made, nothing more is chained either.
let homeStart: HomeStart | undefined
let homeStartClosed = false
let homeStartEnded = false

function sendRow(row: { code: string; method: 'post'; shape: BodyShape }, data: unknown) {
  return sendEarly(row.code, row.method, row.shape, data)
}

/**
 * Sends the home tab's first calls as its builder will ask for them: the base codes first, and the
 * configuration at once when its keys are known, else as soon as the codes have answered.
 */
export function startHomeCalls(requestId = Date.now()): void {
  if (homeStartClosed || homeStart) return
  const plan = startPlan()
  homeStart = { requestId, plan }
  const { getPagebaseInfo, getPageConfigData } = OPERATIONS.index
  const sendConfig = (keys: PageKeys) => {
    const query = pageQuery(HOME_PAGE_TYPE, null, requestId)
    Object.assign(query.data, keys)
    void sendRow(getPageConfigData, configData(query))
  }
  const codes = plan.askBaseCodes ? sendRow(getPagebaseInfo, baseCodeData(requestId)) : undefined
  if (plan.keys) sendConfig(plan.keys)
  else {
    // A failed or empty answer is the builder's to handle; it then asks for the configuration itself.
    void codes?.then(
      (result) => {
        const answer = answerOf(result)
        const read = isSuccessCode(answer.code) ? readBaseCodes(answer.data) : undefined
        if (!read || homeStartEnded) return
        // Stored first, as the builder does before it asks: the configuration call carries the tenant.
        storeBaseCodes(read)
        sendConfig(keysOf(read))
      },
      () => undefined,
    )
  }
}

/** For the home tab's builder, once: what the start-up sent, if it did; after this it sends nothing more. */
export function takeHomeStart(): HomeStart | undefined {
  const taken = homeStart
  homeStart = undefined
  homeStartClosed = true
  return taken
}

/** Once the builder has made its first calls: early calls it did not ask for are dropped. */
export function endHomeStart(): void {
  homeStartEnded = true
  const left = dropEarly()
  if (left > 0) log('【INFO】', 'pageStart', 'early calls not taken:', left)
}

/** Forgets the start (tests start each case afresh). */
export function resetHomeStartForTest(): void {
  homeStart = undefined
  homeStartClosed = false
  homeStartEnded = false
  dropEarly()
}
