import { computed, ref } from 'vue'
import { AGREEMENT_PAGE_TYPE, useAgreement } from '@/utils/agreement'

export const TICK_MISSING_TEXT = '请阅读用户协议和隐私政策'

/**
 * The login pages' agreement tick. Without agreements to show there is nothing to accept, so the tick is
 * then neither shown nor asked for. `row` is bound to the agreement row.
 */
export function useLoginAgreement() {
  const { agreementSettings, jumpAgreement } = useAgreement(AGREEMENT_PAGE_TYPE.login)
  const ticked = ref(false)
  const required = computed(() => agreementSettings.value.length > 0)
  const row = computed(() => ({
    agreements: agreementSettings.value,
    checked: ticked.value,
    onToggle: () => (ticked.value = !ticked.value),
    onOpen: jumpAgreement,
  }))

  /** The toast of a login tried without the tick it needs, or nothing. */
  const tickProblem = (): string | undefined =>
    required.value && !ticked.value ? TICK_MISSING_TEXT : undefined

  return { ticked, required, row, tickProblem }
}
