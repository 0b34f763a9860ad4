import { computed, shallowRef, type Ref } from 'vue'
import { useCountdown } from '@/composables/useCountdown'
import { CODE_LOCK_SECONDS } from '@/features/login/smsLogin'

/**
 * The send button of a page's code field: "获取验证码" until a code has gone out, then "重新获取" with the
 * seconds left of the lock; it lights once the number is complete. `button` is bound to the field.
 */
export function useCodeButton(mobile: Ref<string>) {
  const sent = shallowRef(false)
  const { times, start } = useCountdown()
  const button = computed(() => ({
    buttonText: sent.value ? '重新获取' : '获取验证码',
    seconds: times.value,
    active: mobile.value.length === 11,
  }))

  /** A code went out: the words change and the lock starts. */
  function codeSent(): void {
    sent.value = true
    start(CODE_LOCK_SECONDS)
  }

  return { times, button, codeSent }
}
