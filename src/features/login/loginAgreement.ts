import { computed, ref, watch } from 'vue'
import { PAGES } from '@/config/routes'
import { navigateTo, onShow, type AppUrl } from '@/platform/pages'
import { AGREEMENT_PAGE_TYPE, useAgreement, type AgreementSetting } from '@/utils/agreement'

export const TICK_MISSING_TEXT = '请阅读用户协议和隐私政策'

/** An agreement of the tick row; the app's own ones open their page directly. */
export type LoginAgreement = AgreementSetting & { page?: AppUrl }

/**
 * What a member accepts when the configured agreements could not be loaded: the app's own user agreement
 * and privacy statement. Without an answer there is no knowing that none is configured, so the login
 * still asks for consent.
 */
export const OWN_AGREEMENTS: readonly LoginAgreement[] = [
  { name: '用户协议', display: true, page: PAGES.agreeInfo },
  { name: '隐私政策', display: true, page: PAGES.privacy },
]

/**
 * The login pages' agreement tick. Without agreements to show there is nothing to accept, so the tick is
 * then neither shown nor asked for. `row` is bound to the agreement row.
 */
export function useLoginAgreement() {
  const { agreementSettings, loadFailed, loadAgreements, jumpAgreement } = useAgreement(
    AGREEMENT_PAGE_TYPE.login,
  )
  const ticked = ref(false)
  const agreements = computed<readonly LoginAgreement[]>(() =>
    loadFailed.value ? OWN_AGREEMENTS : agreementSettings.value,
  )
  const required = computed(() => agreements.value.length > 0)
  // The tick accepted the agreements shown; others shown in their place are not accepted yet.
  watch(agreements, () => (ticked.value = false))
  // A list that could not be loaded is asked for again whenever the page shows again.
  let shown = false
  onShow(() => {
    if (shown && loadFailed.value) void loadAgreements()
    shown = true
  })

  function open(item: LoginAgreement): void {
    if (item.page) void navigateTo({ url: item.page }).catch(() => undefined)
    else jumpAgreement(item)
  }

  const row = computed(() => ({
    agreements: agreements.value as LoginAgreement[],
    checked: ticked.value,
    onToggle: () => (ticked.value = !ticked.value),
    onOpen: open,
  }))

  /** The toast of a login tried without the tick it needs, or nothing. */
  const tickProblem = (): string | undefined =>
    required.value && !ticked.value ? TICK_MISSING_TEXT : undefined

  return { ticked, required, row, tickProblem }
}
