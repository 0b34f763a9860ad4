// Reports page views, clicks, exposures, cart and order events and page unloads to the analytics log
// service, and keeps the visitor, visit and traffic-source records that let the service group them.
// Nothing here may hold up the page: reports are fire-and-forget and never waited for.
import { settings } from '@/config/settings'
import { getCurrentPages } from '@/platform/pages'
import { md5Hex } from '@/platform/crypto'
import { getNetworkType } from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { isRecord } from './records'

type Fields = Record<string, unknown>

/**
 * `qza` holds the visitor, `qzd` the last view's number and time, `qzv` the traffic source, and
 * `refer` the last viewed route and query.
 */
export const STORAGE = {
  qza: '__qza',
  qzd: '__qzd',
  qzv: '__qzv',
  refer: '__refer',
  customerInfo: 'union_customerinfo',
} as const

/**
 * Only these keys move to a plugin store once one is loaded; others, such as `unpl`, are still
 * read from the device storage.
 */
const OWN_KEYS: ReadonlySet<string> = new Set([
  STORAGE.qza,
  STORAGE.qzd,
  STORAGE.qzv,
  STORAGE.refer,
  'appid',
  'qzwcx',
  'qzzdm',
  STORAGE.customerInfo,
])

/**
 * In milliseconds, because the source record ends in a `Date.now()` value. The two limits below
 * are compared with times in whole seconds.
 */
const SOURCE_LIFETIME_MS = 86_400_000
const CUSTOMER_INFO_LIFETIME_S = 86_400
/**
 * The comparison is strict: a view exactly 1800 s after the last one still belongs to the same
 * visit.
 */
const VISIT_TIMEOUT_S = 1_800
const PV_GAP_MS = 100
// A report whose request has not ended by then is given up, so hung requests do not pile up.
const SEND_LIMIT_MS = 10_000
const JS_VERSION = 'WX1.1.2'

/**
 * The key goes out as `typ` inside the data row and the value as `tpc` on the record around it.
 */
const TOPICS = {
  pv: 'wx_app.000000',
  cl: 'wx_app.000001',
  cd: 'wx_app.000002',
  od: 'wx_app.000003',
  sr: 'wx_app.000004',
  ep: 'wx_app.000005',
} as const
export type ReportType = keyof typeof TOPICS

/** Key-value store of the reporter's own keys: the device storage, or a host plugin. */
export interface ReporterStorage {
  /**
   * Must answer synchronously. The value may have any shape, so callers check it before use.
   */
  get(key: string): unknown
  set(key: string, value: unknown): void
}

const deviceStorage: ReporterStorage = {
  get: (key) => getStorageSync(key),
  set: (key, value) => setStorageSync(key, value),
}

/** Where a host would hand over a storage plugin by name; a browser has none. */
export type PluginLoader = (
  name: string,
) => ReporterStorage | undefined | Promise<ReporterStorage | undefined>

/**
 * Read when a record is built, not when it is asked for, so reports that waited for the probes
 * carry the answers.
 */
interface Device {
  model: string
  pixelRatio: string
  /**
   * Rounded window width and height, for example `390x844`.
   */
  screen: string
  language: string
  hostVersion: string
  sdkVersion: string
  networkType: string
}

/**
 * A failed probe leaves its fields blank, and the reports go out with empty text there.
 */
const emptyDevice = (): Device => ({
  model: '',
  pixelRatio: '',
  screen: '',
  language: '',
  hostVersion: '',
  sdkVersion: '',
  networkType: '',
})

/**
 * Everything the loggers share. It is replaced as a whole on reset, and pending answers and older
 * loggers compare object identity to notice that they belong to an earlier run.
 */
interface ModuleState {
  loggers: number
  visitorChecked: boolean
  /**
   * Undefined until `startReporter` runs. A flag means that the probe has finished, whether it
   * succeeded or failed.
   */
  probes: { sysinfo: boolean; netType: boolean } | undefined
  ready: boolean
  /**
   * Each entry builds and posts one report; the list is run once, in the order of asking.
   */
  waiting: Array<() => void>
  device: Device
  appData: Fields
  scene: number | ''
  /**
   * Raised by `setScene` and lowered by the next visit update, so a launch decides the source once
   * while `scene` stays on later reports.
   */
  sceneFresh: boolean
  pluginStorage: ReporterStorage | undefined
}

const freshModule = (): ModuleState => ({
  loggers: 0,
  visitorChecked: false,
  probes: undefined,
  ready: false,
  waiting: [],
  device: emptyDevice(),
  appData: {},
  scene: '',
  sceneFresh: false,
  pluginStorage: undefined,
})

let mod = freshModule()

/** Puts the reporter back as at the start of a run (tests). */
export function resetReporter(): void {
  // The stored visitor and visit records are not touched; a full restart needs the storage emptied
  // as well.
  mod = freshModule()
}

function storeFor(key: string): ReporterStorage {
  // Decided at each access, so a plugin takes over from the next read or write. Values already in
  // the device storage are not copied across.
  return mod.pluginStorage && OWN_KEYS.has(key) ? mod.pluginStorage : deviceStorage
}

function readText(key: string): string {
  try {
    const value = storeFor(key).get(key)
    // Numbers become text and anything else becomes empty, so callers can split the result without
    // checking it.
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  } catch {
    return ''
  }
}

function readValue(key: string): unknown {
  try {
    return storeFor(key).get(key)
  } catch {
    return ''
  }
}

function write(key: string, value: unknown): void {
  try {
    storeFor(key).set(key, value)
  } catch {
    // A full or refused store loses only the bookkeeping.
  }
}

/** The current time in milliseconds followed by a random whole number below 2^31 - 1. */
export function newVisitorId(now = Date.now()): string {
  // Digits only: a dot in the id would shift the fields of the visitor record, which is joined
  // with dots.
  return `${now}${Math.floor(Math.random() * 2_147_483_647)}`
}

/** The token of a report: MD5 of the shortest decimal text of `report_ts` followed by the salt. */
export function reportToken(reportTs: number, salt: string = settings.analyticsSalt): string {
  // JSON writes a number with the same text, so the digested time matches `report_ts` in the body:
  // 1767254400 has no trailing `.0`, and 1767254400.1 keeps its single decimal.
  return md5Hex(String(reportTs) + salt)
}

/** Where reports go: the log service, or a request address of the app with the log path in place of its trailing slashes. */
export function logAddress(requestAddress?: string): string {
  if (!requestAddress) return settings.analyticsLogUrl
  return requestAddress.replace(/\/+$/, '') + settings.analyticsLogPath
}

// Each report is its own request; keepalive lets one started as the page goes still reach the service.
function post(record: Fields & { std: string }): void {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), SEND_LIMIT_MS)
  // The outer try catches what throws before a promise exists, such as a cyclic value in
  // `JSON.stringify`; the catch on the promise takes network failures and the abort. Either way
  // the timer is cleared and the caller sees no error.
  try {
    void fetch(`${logAddress()}?std=${encodeURIComponent(record.std)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(record),
      keepalive: true,
      signal: controller.signal,
    })
      .catch(() => undefined)
      .finally(() => clearTimeout(timer))
  } catch {
    clearTimeout(timer)
  }
}

/**
 * Called once per probe. The first call only sets its flag; the second releases the waiting
 * reports.
 */
function probeDone(which: 'sysinfo' | 'netType'): void {
  const probes = mod.probes
  if (!probes) return
  probes[which] = true
  if (!probes.sysinfo || !probes.netType || mod.ready) return
  // Ready is set and the list detached before the loop, so a report asked for during the flush is
  // posted directly instead of being added to the array being walked.
  mod.ready = true
  const waiting = mod.waiting
  mod.waiting = []
  for (const flush of waiting) flush()
}

/** Asks the device for its facts once per run; reports wait until both answers are in. */
export function startReporter(): void {
  if (mod.probes) return
  // Kept to recognise answers that arrive after a reset; those must neither fill the new device
  // record nor mark its probes as done.
  const state = mod
  state.probes = { sysinfo: false, netType: false }
  // Starting from a resolved promise takes the synchronous system call off the caller's stack and
  // turns a throw into a rejection. The finally step then counts the probe as answered even if it
  // failed, since reports would otherwise wait forever.
  void Promise.resolve()
    .then(() => {
      const info = getSystemInfoSync()
      if (state !== mod) return
      Object.assign(mod.device, {
        model: info.model ?? '',
        pixelRatio: String(info.pixelRatio),
        screen: `${Math.round(info.windowWidth)}x${Math.round(info.windowHeight)}`,
        language: typeof navigator === 'undefined' ? '' : navigator.language,
        hostVersion: info.appVersion,
        sdkVersion: '',
      })
    })
    .catch(() => undefined)
    .finally(() => state === mod && probeDone('sysinfo'))
  void getNetworkType()
    .then(({ networkType }) => {
      if (state === mod) mod.device.networkType = networkType
    })
    .catch(() => undefined)
    .finally(() => state === mod && probeDone('netType'))
}

/**
 * Merged into `ext` when a record is built, so it also reaches reports still waiting. A later call
 * overrides fields of the same name.
 */
export function setAppData(fields: Fields): void {
  Object.assign(mod.appData, fields)
}

export function setScene(scene: number): void {
  mod.scene = scene
  mod.sceneFresh = true
}

/** Moves the reporter's own keys into the host's storage plugin of that name, when one loads. */
export async function usePlugin(name: string, load: PluginLoader = () => undefined): Promise<void> {
  try {
    // `await` accepts a plain store, a promise or nothing, and a loader that throws ends in the
    // same catch as one that rejects.
    const plugin = await load(name)
    if (plugin) mod.pluginStorage = plugin
  } catch {
    // No plugin: the device storage stays.
  }
}

/**
 * Only null and undefined become empty: 0 gives `0` and false gives `false`.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value)

/**
 * `{ id: '7', m_param: '{}' }` gives `id=7`. Names and values are joined as they are, without
 * encoding.
 */
function queryText(query: Fields): string {
  return Object.entries(query)
    .filter(([name]) => name !== 'm_param')
    .map(([name, value]) => `${name}=${text(value)}`)
    .join('&')
}

/**
 * Takes a record or its JSON text. Bad JSON and other values give an empty record, so the carried
 * visit fields can be read without further checks.
 */
function parseMParam(value: unknown): Fields {
  if (isRecord(value)) return value
  if (typeof value !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/**
 * Encoding turns `|` into `%7C`, which keeps a campaign value from adding fields to the source
 * record.
 */
const enc = (value: unknown) => encodeURIComponent(text(value))

interface Source {
  source: string
  campaign: string
  medium: string
  term: string
}

/** The traffic source of a page view: the stored one while it is fresh, replaced by a launch scene or a
 *  campaign query that differs from it. `newSource` is the record to store, empty while the stored one stands. */
function nextSource(
  stored: string,
  now: number,
  scene: Source | undefined,
  query: Fields,
): { newSource: string; changed: boolean } {
  // The record reads `1|source|campaign|medium|term|time`, for example
  // `1|news|spring|mail|-|1798790400250`.
  const qzv = stored.split('|')
  const current: Source = { source: '', campaign: '', medium: '', term: '' }
  let expired = true
  // A record exactly one day old still counts. A missing or short one, or one whose time is not a
  // number, leaves `current` blank and is written anew.
  if (qzv.length >= 6 && now - Number(qzv[5]) <= SOURCE_LIFETIME_MS) {
    Object.assign(current, { source: qzv[1], campaign: qzv[2], medium: qzv[3], term: qzv[4] })
    expired = false
  }
  let candidate: Source | undefined
  if (scene) {
    candidate = {
      source: scene.source,
      campaign: enc(scene.campaign),
      medium: enc(scene.medium) || 'none',
      term: enc(scene.term) || '-',
    }
  }
  // Comes after the scene, so a tagged address wins when both are present. Parts missing from the
  // address are taken from the stored source while that is fresh.
  if (text(query.utm_source)) {
    candidate = {
      source: enc(query.utm_source),
      campaign: enc(query.utm_campaign) || current.campaign,
      medium: enc(query.utm_medium) || current.medium,
      term: enc(query.utm_term) || current.term,
    }
    // The term is taken over even when nothing else differs, and `expired` forces the record to be
    // written again, which restarts its one-day lifetime without necessarily starting a visit.
    current.term = candidate.term
    expired = true
  }
  let changed = false
  if (candidate) {
    if (candidate.source !== 'direct') {
      // A different term alone does not count as a change here, and neither does any source whose
      // medium is `referral`.
      changed =
        (candidate.source !== current.source ||
          candidate.campaign !== current.campaign ||
          candidate.medium !== current.medium) &&
        candidate.medium !== 'referral'
    } else if (current.source === 'direct' || current.source === '') {
      // A direct launch can replace only a direct or absent source. With a fresh `weixin` source
      // stored, scene 1001 leaves it standing.
      changed =
        candidate.campaign !== current.campaign ||
        candidate.medium !== current.medium ||
        candidate.term !== current.term
    }
  }
  if (changed && candidate) {
    for (const key of ['source', 'campaign', 'medium', 'term'] as const) {
      // Empty parts of the candidate do not erase what `current` already has.
      if (candidate[key]) current[key] = candidate[key]
    }
  }
  // With nothing stored and no candidate this gives `1|direct|-|none|-|` and the current time. An
  // empty result tells the caller to leave the stored record and its time alone.
  const newSource =
    expired || changed
      ? `1|${current.source || 'direct'}|${current.campaign || '-'}|${current.medium || 'none'}|${current.term || '-'}|${now}`
      : ''
  return { newSource, changed }
}

/**
 * The fields of the `qza` record in stored order. Times stay text, so a value read from storage is
 * written back unchanged.
 */
interface Visitor {
  marker: string
  uuid: string
  first: string
  previous: string
  current: string
  visits: number
}

/** The visitor record after a page view; a new visit moves the current visit time to previous and counts one more. */
function nextVisitor(stored: string, newVisit: boolean, now: number, nowS: number): Visitor {
  const qza = stored.split('.')
  const nowText = String(nowS)
  // A record with fewer than six fields cannot be continued, so the visitor gets a new id and
  // starts at visit 1.
  if (qza.length <= 5) {
    return {
      marker: '1',
      uuid: newVisitorId(now),
      first: nowText,
      previous: nowText,
      current: nowText,
      visits: 1,
    }
  }
  const visits = qza[5] === undefined || qza[5] === '' ? NaN : Number(qza[5])
  const kept = { marker: qza[0] || '1', uuid: qza[1] || newVisitorId(now), first: qza[2] || nowText }
  if (newVisit) {
    // For example, `1.u.100.200.300.2` at second 5000 becomes previous 300, current 5000 and
    // visits 3, with `u` and the first time 100 kept.
    return {
      ...kept,
      previous: qza[4] || nowText,
      current: nowText,
      visits: Number.isFinite(visits) ? visits + 1 : 1,
    }
  }
  // Zero is the count in a record no page view has updated yet; a visit in progress is at least
  // number 1.
  const counted = Number.isFinite(visits) && visits !== 0 ? visits : 1
  return { ...kept, previous: qza[3] || nowText, current: qza[4] || nowText, visits: counted }
}

export interface ReportPayload {
  ext?: Fields
  pageId?: string
  pname?: string
  pparam?: string
  eid?: string
  eparam?: string
  elevel?: string | number
  target?: unknown
  event?: unknown
  shoppingList?: unknown
  orderList?: unknown
  total?: number
  orderid?: string
}

/**
 * Names beyond the ones listed are allowed and end up in `ext` of the logger's reports.
 */
export interface SetFields extends Fields {
  account?: string
  siteId?: string
  skuid?: string
  shopid?: string
  title?: string
  loadtime?: string | number
  url?: string
  urlParam?: Fields
  pageId?: string
  pname?: string
  pparam?: string
  appid?: string
  openid?: string
  unionid?: string
}

/**
 * Decides where `set` puts a name. A new page field has to be added here as well as to `page`, or
 * its value goes to `ext` instead.
 */
const PAGE_FIELDS = new Set([
  'account',
  'siteId',
  'skuid',
  'shopid',
  'title',
  'loadtime',
  'url',
  'urlParam',
  'pageId',
  'pname',
  'pparam',
  'appid',
  'openid',
  'unionid',
])

export type Logger = ReturnType<typeof init>

/** Creates a logger: its own page and visit state, sending through the module. */
export function init() {
  const name = `tr-${mod.loggers++}`
  // Ties the logger to the run it was created in; after a reset `send` sees the mismatch and drops
  // its reports.
  const owner = mod
  if (!mod.visitorChecked) {
    mod.visitorChecked = true
    if (!readText(STORAGE.qza)) {
      const now = Date.now()
      // The count starts at 0 because the first page view opens a new visit and raises it to 1.
      write(STORAGE.qza, `1.${newVisitorId(now)}.${now}.${now}.${now}.0`)
    }
  }

  const page = {
    route: '',
    query: {} as Fields,
    queryText: '',
    pageId: '',
    pname: '',
    pparam: '',
    title: '',
    skuid: '',
    shopid: '',
    loadtime: '',
    account: '',
    siteId: '',
    appid: '',
    openid: '',
    unionid: '',
    appkey: '',
    mParam: {} as Fields,
  }
  // Filled by `setUp`, which runs for page views and series; the other report types send whatever
  // it holds at that time.
  const visit = {
    marker: '1',
    uuid: '',
    first: '',
    previous: '',
    current: '',
    visits: 0,
    seq: 0,
    newVisit: false,
    qzv: '',
    customerInfo: '',
    refRoute: '',
    refQuery: '',
  }
  const extra: Fields = {}
  let lastPvAt: number | undefined
  // Starts at creation so that an unload without an earlier page view still has a time to count
  // from.
  let pageShownAt = Date.now()
  // Largest vertical click position since the last page view, sent with the unload report.
  let clickDeep = 0
  // True when `getSeries` has already brought the visit up to date, so the page view that follows
  // does not count itself a second time.
  let setupSincePv = false

  function set(fields: SetFields): void {
    for (const [key, value] of Object.entries(fields)) {
      if (!PAGE_FIELDS.has(key)) {
        extra[key] = value
        continue
      }
      switch (key) {
        case 'url':
          page.route = text(value)
          break
        case 'urlParam':
          // A shallow copy, so later changes to the caller's object do not reach the reports.
          // Anything but a record clears the query, and the text form is renewed with it.
          page.query = isRecord(value) ? { ...value } : {}
          page.queryText = queryText(page.query)
          break
        default:
          ;(page as Record<string, unknown>)[key] = text(value)
      }
    }
    page.mParam = parseMParam(page.query.m_param)
    // The stored id only fills a gap; one given through `set` is kept.
    if (!page.appid) page.appid = readText('appid')
  }

  // Lasts until the next `set`, which derives the carried fields from the page query again.
  function setMParam(value: string): void {
    page.mParam = parseMParam(value)
  }

  // Visits, sources and referrers, brought up to date for a page view.
  function setUp(): void {
    setupSincePv = true
    const now = Date.now()
    const nowS = Math.floor(now / 1000)

    if (!page.route || Object.keys(page.query).length === 0) {
      const top = getCurrentPages().at(-1)
      // Noted before the query is replaced. A missing route and a missing query are filled
      // separately from the page on top of the stack, so an explicit route survives an empty
      // query.
      const queryWasEmpty = Object.keys(page.query).length === 0
      page.route = page.route || top?.route || ''
      if (queryWasEmpty) {
        page.query = { ...(top?.options ?? {}) }
        page.queryText = queryText(page.query)
        page.mParam = parseMParam(page.query.m_param)
      }
    }

    // The record is the view number and the second it happened, such as `3.1798790460`. Empty
    // storage splits into a single part and so counts as no visit.
    const qzd = readText(STORAGE.qzd).split('.')
    const hasVisit = qzd.length >= 2
    let newVisit = hasVisit ? Number(qzd[1]) + VISIT_TIMEOUT_S < nowS : true

    let sceneRow: Source | undefined
    if (owner.sceneFresh) {
      owner.sceneFresh = false
      sceneRow = owner.scene === '' ? undefined : sceneSource(owner.scene)
    }
    const { newSource, changed } = nextSource(readText(STORAGE.qzv), now, sceneRow, page.query)
    // A new source opens a new visit even inside the half hour.
    if (changed) newVisit = true

    let seq = 1
    if (hasVisit && !newVisit) {
      const next = Number(qzd[0]) + 1
      seq = Number.isFinite(next) ? next : 1
    }

    // Has to come before the carried visit is compared, because that comparison needs the local
    // visit count.
    Object.assign(visit, nextVisitor(readText(STORAGE.qza), newVisit, now, nowS))

    const sid = Number(page.mParam.pv_sid)
    const carriedSeq = Number(page.mParam.pv_seq)
    // A visit carried in from another app is followed only if it is ahead: a higher visit number,
    // or the same one with a view number not below the local one. At local visit 1, view 1, a
    // carried 5 and 3 gives visit 5, view 4, while 1 and 0 is ignored.
    if (
      page.mParam.pv_sid !== undefined &&
      page.mParam.pv_seq !== undefined &&
      Number.isFinite(sid) &&
      Number.isFinite(carriedSeq) &&
      sid <= 99_999_999 &&
      (sid > visit.visits || (sid === visit.visits && carriedSeq >= seq))
    ) {
      visit.visits = sid
      seq = carriedSeq + 1
    }
    visit.seq = seq
    visit.newVisit = newVisit

    if (newSource) write(STORAGE.qzv, newSource)
    // Written after the carried numbers are applied, so the next view counts on from them.
    write(STORAGE.qzd, `${seq}.${nowS}`)
    write(
      STORAGE.qza,
      [visit.marker, visit.uuid, visit.first, visit.previous, visit.current, visit.visits].join('.'),
    )

    // A value in the query starts a new one-day period. A stored one keeps its original time, so
    // repeated views do not prolong it, and once it has run out the empty pair overwrites it.
    let info: [unknown, number] | [] = []
    if (page.query.customerinfo !== undefined && page.query.customerinfo !== '') {
      info = [page.query.customerinfo, nowS]
    } else {
      const kept = readValue(STORAGE.customerInfo)
      if (Array.isArray(kept) && kept.length === 2 && nowS - Number(kept[1]) < CUSTOMER_INFO_LIFETIME_S) {
        info = [kept[0], Number(kept[1])]
      }
    }
    write(STORAGE.customerInfo, info)
    visit.customerInfo = info.length === 2 ? text(info[0]) : ''

    // The new record is used directly, so a refused write does not leave the report with an old
    // source.
    visit.qzv = newSource || readText(STORAGE.qzv)

    // The first of the two keys that holds a record is used, and its empty fields do not overwrite
    // what the page has.
    const messenger = [readValue('qzwcx'), readValue('qzzdm')].find(isRecord)
    if (messenger) {
      if (messenger.unionid) page.unionid = text(messenger.unionid)
      if (messenger.wxversion) page.appkey = text(messenger.wxversion)
    }

    if (newVisit) {
      visit.refRoute = ''
      visit.refQuery = ''
    } else {
      // Must be read before the write below, or the page would become its own referrer.
      const refer = readValue(STORAGE.refer)
      visit.refRoute = Array.isArray(refer) ? text(refer[0]) : ''
      visit.refQuery = Array.isArray(refer) ? text(refer[1]) : ''
    }
    write(STORAGE.refer, [page.route, page.queryText])
  }

  function std(): string {
    return page.siteId || settings.analyticsFixedTag
  }

  // Besides returning the position it updates `clickDeep`. Anything that does not look like an
  // event gives 0, 0.
  function clickPosition(event: unknown): { x: number; y: number } {
    if (!isRecord(event) || !('type' in event) || !('target' in event)) return { x: 0, y: 0 }
    const list = (value: unknown): unknown[] =>
      isRecord(value) || Array.isArray(value) ? Array.from(value as ArrayLike<unknown>) : []
    let touches = list(event.touches)
    // When a finger is lifted the list of current touches is empty, and the position is found in
    // the changed ones.
    if (touches.length === 0) touches = list(event.changedTouches)
    const first = touches[0]
    if (!isRecord(first)) return { x: 0, y: 0 }
    const x = Math.round(Number(first.pageX) || 0)
    const y = Math.round(Number(first.pageY) || 0)
    if (y > clickDeep) clickDeep = y
    return { x, y }
  }

  // What the payload names wins over the page's own setting; name and parameter fall back further
  // to the route and query text.
  function pageFields(payload: ReportPayload): Fields {
    return {
      page_id: payload.pageId || page.pageId,
      pname: payload.pname || page.pname || page.route,
      pparam: payload.pparam || page.pparam || page.queryText,
    }
  }

  function eventFields(payload: ReportPayload): Fields {
    return {
      eid: text(payload.eid),
      eparam: text(payload.eparam),
      elevel: text(payload.elevel),
      ...pageFields(payload),
    }
  }

  function build(type: ReportType, payload: ReportPayload, typeFields: Fields): Fields & { std: string } {
    const device = owner.device
    // Later spreads win: in `ext` the payload overrides app data, which overrides fields from
    // `set`, and the type's own fields can replace any of the common ones.
    const data: Fields = {
      typ: type,
      ctp: page.route,
      par: page.queryText,
      ref: visit.refRoute,
      rpr: visit.refQuery,
      seq: visit.seq,
      vts: visit.visits,
      pin: page.account,
      fst: visit.first,
      pst: visit.previous,
      vct: visit.current,
      jsver: JS_VERSION,
      net: device.networkType,
      lat: '',
      lon: '',
      speed: '',
      accuracy: '',
      pixelRatio: device.pixelRatio,
      qzv: visit.qzv,
      customerInfo: visit.customerInfo,
      unpl: readText('unpl'),
      scene: owner.scene,
      sdkver: device.sdkVersion,
      ext: { ...extra, ...owner.appData, ...(payload.ext ?? {}) },
      ...typeFields,
    }
    // JSON would leave out undefined fields, so they become empty text. Only the top level of the
    // row is covered, not the contents of `ext`.
    for (const [key, value] of Object.entries(data)) if (value === undefined || value === null) data[key] = ''
    // Taken once and used for both the field and the token, since two clock readings could differ
    // and break the match.
    const reportTs = Date.now() / 1000
    return {
      cli: 'wx-app',
      std: std(),
      uuid: visit.uuid,
      scr: device.screen,
      dvc: device.model,
      lang: device.language,
      wxver: device.hostVersion,
      appkey: page.appkey,
      appid: page.appid,
      openid: page.openid,
      unionid: page.unionid,
      gender: '',
      city: '',
      province: '',
      country: '',
      tpc: TOPICS[type],
      report_ts: reportTs,
      token: reportToken(reportTs),
      data: [data],
    }
  }

  // The fields of a type are taken when the report is asked for; the record is built when it goes out.
  function send(type: ReportType, payload: ReportPayload, typeFields: () => Fields): void {
    const go = () => post(build(type, payload, typeFields()))
    if (owner !== mod) return
    if (mod.ready) go()
    else mod.waiting.push(go)
  }

  function pv(payload: ReportPayload = {}): void {
    const now = Date.now()
    // A dropped view does not move `lastPvAt`, so the gap runs from the last accepted one.
    if (lastPvAt !== undefined && now - lastPvAt < PV_GAP_MS) return
    lastPvAt = now
    if (!setupSincePv) setUp()
    setupSincePv = false
    // These two restart the measurements that `pageUnload` reports.
    pageShownAt = now
    clickDeep = 0
    const fields: Fields = {
      sku: page.skuid,
      shp: page.shopid,
      tit: page.title,
      ldt: page.loadtime,
      ...pageFields(payload),
    }
    send('pv', payload, () => fields)
  }

  function clickLike(type: 'cl' | 'ep', payload: ReportPayload): void {
    // Worked out at the call, before the report may have to wait, so the click counts towards this
    // page's depth.
    const position = clickPosition(payload.event)
    const fields = { ...eventFields(payload), tar: text(payload.target), ...position }
    send(type, payload, () => fields)
  }

  function autoClick(event: unknown): void {
    if (!isRecord(event)) return
    const dataset = (node: unknown): Fields | undefined =>
      isRecord(node) && isRecord(node.dataset) ? node.dataset : undefined
    // The element that was hit is tried before the one holding the handler, and only a non-empty
    // `eid` qualifies; without one nothing is sent.
    const own = [dataset(event.target), dataset(event.currentTarget)].find((set) => set?.eid)
    if (!own) return
    clickLike('cl', {
      eid: text(own.eid),
      elevel: text(own.elevel),
      eparam: text(own.eparam),
      pname: text(own.pname),
      pparam: text(own.pparam),
      target: own.target,
      event,
    })
  }

  function getSeries(): string {
    // May count the coming page view in advance. The next `pv` then reuses those numbers, so the
    // series in an address and the report agree on `seq`.
    if (!setupSincePv) setUp()
    const series: Fields = { uuid: visit.uuid, std: std(), seq: visit.seq, vts: visit.visits }
    if (page.appkey) series.appkey = page.appkey
    if (page.appid) series.appid = page.appid
    return JSON.stringify(series)
  }

  function urlAddSeries(address: string): string {
    const part = `wxappSeries=${encodeURIComponent(getSeries())}`
    // The series travels in the fragment, which browsers do not send to the server. `/p` gets
    // `#wxappSeries=`, `/p#` gets it without a second hash, and `/p#/a?b=1` gets it after `&`.
    const hash = address.indexOf('#')
    if (hash < 0) return `${address}#${part}`
    if (hash === address.length - 1) return address + part
    return `${address}&${part}`
  }

  return {
    name,
    set,
    pv,
    click: (payload: ReportPayload = {}) => clickLike('cl', payload),
    exposure: (payload: ReportPayload = {}) => clickLike('ep', payload),
    // The list is sent as JSON text inside the JSON record, and as empty text when none was given.
    addToCart: (payload: ReportPayload = {}) =>
      send('cd', payload, () => ({
        ...eventFields(payload),
        sku_list: payload.shoppingList === undefined ? '' : JSON.stringify(payload.shoppingList),
      })),
    order: (payload: ReportPayload = {}) =>
      send('od', payload, () => ({
        ...eventFields(payload),
        sku_list: payload.orderList === undefined ? '' : JSON.stringify(payload.orderList),
        order_total_fee: payload.total ?? 0,
        sale_ord_id: payload.orderid ?? '',
      })),
    pageUnload: (payload: ReportPayload = {}) => {
      // Text with three decimals, so 2500 ms gives `2.500`. Time and depth are fixed at the call,
      // because a page view before the report goes out would reset both.
      const alive = ((Date.now() - pageShownAt) / 1000).toFixed(3)
      const deepest = clickDeep
      send('sr', payload, () => ({ ...pageFields(payload), alive_seconds: alive, click_deep: deepest }))
    },
    autoClick,
    getSeries,
    urlAddSeries,
    setMParam,
    getQza: () => readText(STORAGE.qza),
    getQzv: () => readText(STORAGE.qzv),
    getStorage: (key: string) => readValue(key),
    setStorage: (key: string, value: unknown) => write(key, value),
    setQzv(value: string) {
      // Expects the five fields without a time, such as `1|news|spring|mail|-`, and appends the
      // current one to make the six that `nextSource` needs. A value with another number of fields
      // is ignored.
      if (value.split('|').length === 5) write(STORAGE.qzv, `${value}|${Date.now()}`)
    },
  }
}

// Launch scenes of the host and the traffic source each stands for. The host opens the app directly from
// these; every other known scene comes through the messenger.
const DIRECT_SCENES = new Set([
  1000, 1001, 1010, 1019, 1022, 1023, 1024, 1028, 1029, 1052, 1054, 1057, 1071, 1088, 1089, 1090, 1092, 1096,
  1099, 1100, 1103, 1104, 1106, 1107, 1112, 1113, 1114, 1119, 1120, 1131, 1133, 1167,
])
/**
 * A scene has to be listed here to give a source at all; being in the direct set is not enough.
 */
const SCENES = [
  1000, 1001, 1005, 1006, 1007, 1008, 1010, 1011, 1012, 1013, 1014, 1017, 1019, 1020, 1022, 1023, 1024, 1025,
  1026, 1027, 1028, 1029, 1030, 1031, 1032, 1034, 1035, 1036, 1037, 1038, 1039, 1042, 1043, 1044, 1045, 1046,
  1047, 1048, 1049, 1052, 1053, 1054, 1055, 1056, 1057, 1058, 1059, 1064, 1067, 1068, 1069, 1071, 1072, 1073,
  1074, 1077, 1078, 1079, 1081, 1082, 1084, 1088, 1089, 1090, 1091, 1092, 1095, 1096, 1097, 1099, 1100, 1102,
  1103, 1104, 1106, 1107, 1112, 1113, 1114, 1119, 1120, 1121, 1124, 1125, 1126, 1129, 1131, 1133, 1135, 1150,
  1152, 1153, 1154, 1155, 1157, 1158, 1167, 1168,
]
// Scenes that share another scene's campaign tag.
const SAME_TAG: Readonly<Record<number, number>> = {
  1012: 1011,
  1013: 1011,
  1031: 1025,
  1032: 1025,
  1048: 1047,
  1049: 1047,
  1125: 1124,
  1126: 1124,
  1153: 1253,
}
const CHANNEL = 10

/**
 * Scene 1047 gives `t_10_xcx_1047_s47`, and 1048 gives the same through the shared tag. The last
 * part is the remainder by 1000, without leading zeros.
 */
function campaignTag(scene: number): string {
  if (scene === 1112) return `t_${CHANNEL}_xcx_plugin_1112`
  const tagged = SAME_TAG[scene] ?? scene
  return `t_${CHANNEL}_xcx_${tagged}_s${tagged % 1000}`
}

const SCENE_SET = new Set(SCENES)

/** The traffic source a launch scene stands for, or nothing for a scene the table does not know. */
export function sceneSource(scene: number): Source | undefined {
  // Without a source the launch has no say, and the stored source or a campaign query decides.
  if (!SCENE_SET.has(scene)) return undefined
  return {
    source: DIRECT_SCENES.has(scene) ? 'direct' : 'weixin',
    campaign: campaignTag(scene),
    medium: 'xcx',
    term: '',
  }
}
