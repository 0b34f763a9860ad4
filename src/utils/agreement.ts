import { ref, type Ref } from 'vue'
import { getPagebaseInfo } from '@/api'
import { readBaseCodes } from '@/api/index.answers'
import { getAgreementList } from '@/api/agreement'
import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { tenantCode } from './http'
import { configPageJump, type JumpLink } from './linkRouter'
import { log } from './logger'
import { parsePageConfig } from './pageConfig'
import { isRecord } from './records'

/** One agreement that operators put on a login or cancellation page. */
export interface AgreementSetting {
  name?: string
  /** Shown when true (any true value). */
  display?: unknown
  link?: JumpLink
}

/** Page types of the agreement lists: the login pages and the account cancellation page. */
export const AGREEMENT_PAGE_TYPE = { login: 17, cancellation: 21 } as const

/** Marks links opened from a login page, which lets a guest read the agreement. */
export const FROM_LOGIN_PAGE = 'loginPage'

const keyText = (value: unknown) => (typeof value === 'string' ? value : '')

/** The shown agreements of a configuration answer, in configured order; undefined when unusable. */
export function readAgreements(answer: unknown): AgreementSetting[] | undefined {
  const parsed = parsePageConfig(answer)
  if (!parsed) return undefined
  const list = parsed.pageConfigInfo.agreementSettings
  if (!Array.isArray(list)) return []
  return list.filter((item): item is AgreementSetting => isRecord(item) && Boolean(item.display))
}

export interface AgreementBehaviour {
  agreementSettings: Ref<AgreementSetting[]>
  /** The last load failed: which agreements operators configured is not known. */
  loadFailed: Ref<boolean>
  baseCodeQust: { requestId: number; data: string }
  loadAgreements(): Promise<void>
  jumpAgreement(item: AgreementSetting): void
}

/** What a page with an agreement tick takes on; the list starts loading at once, as the page is created. */
export function useAgreement(pageType: number): AgreementBehaviour {
  const agreementSettings = ref<AgreementSetting[]>([])
  const loadFailed = ref(false)
  const baseCodeQust = { requestId: Date.now(), data: tenantCode }

  async function appKeys(): Promise<{ appKey: string; moduleKey: string }> {
    let appKey = keyText(getStorageSync(STORAGE_KEYS.appKey))
    let moduleKey = keyText(getStorageSync(STORAGE_KEYS.moduleKey))
    if (appKey && moduleKey) return { appKey, moduleKey }
    try {
      // Only borrowed for this request: the page builder is the one that stores base codes.
      const codes = readBaseCodes(await getPagebaseInfo(baseCodeQust))
      if (codes) {
        appKey = keyText(codes.appKey)
        moduleKey = keyText(codes.moduleKey)
      }
    } catch {
      log('【FAILED】', 'agreement', 'base codes not loaded')
    }
    return { appKey, moduleKey }
  }

  async function loadAgreements(): Promise<void> {
    const keys = await appKeys()
    let shown: AgreementSetting[] | undefined
    try {
      shown = readAgreements(await getAgreementList({ ...keys, pageType }))
    } catch {
      shown = undefined
    }
    if (!shown) log('【FAILED】', 'agreement', 'list not loaded', pageType)
    agreementSettings.value = shown ?? []
    loadFailed.value = shown === undefined
  }

  function jumpAgreement(item: AgreementSetting): void {
    const link = (item.link ??= {})
    link.fromPage = FROM_LOGIN_PAGE
    void configPageJump(link)
  }

  void loadAgreements()
  return { agreementSettings, loadFailed, baseCodeQust, loadAgreements, jumpAgreement }
}
