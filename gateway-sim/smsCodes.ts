// SMS codes as the platform sends them: six random digits, printed to the gateway's log in place of a
// text message, valid for five minutes and for five wrong tries. In test mode (GATEWAY_TEST_MODE=1) the
// fixed code "123456" is taken as well.
import { randomInt } from 'node:crypto'

const CODE_LIFETIME_MS = 5 * 60_000
const MAX_WRONG_CODES = 5
/** Accepted in test mode in place of the code that was sent. */
export const TEST_SMS_CODE = '123456'

export interface SentSmsCode {
  code: string
  sentAt: number
  wrongTries: number
}

const testMode = () => process.env.GATEWAY_TEST_MODE === '1'

export function sendSmsCode(mobile: string): SentSmsCode {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  console.log(`[gateway] SMS code for ${mobile.slice(0, 3)}****${mobile.slice(-4)}: ${code}`)
  return { code, sentAt: Date.now(), wrongTries: 0 }
}

export type SmsCodeCheck = 'ok' | 'expired' | 'wrong' | 'exhausted'

export function checkSmsCode(sent: SentSmsCode | undefined, typed: unknown): SmsCodeCheck {
  if (!sent || sent.wrongTries >= MAX_WRONG_CODES) return 'exhausted'
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) return 'expired'
  if (typed === sent.code || (testMode() && typed === TEST_SMS_CODE)) return 'ok'
  sent.wrongTries += 1
  return sent.wrongTries >= MAX_WRONG_CODES ? 'exhausted' : 'wrong'
}

export const SMS_CODE_REFUSALS: Record<Exclude<SmsCodeCheck, 'ok'>, string> = {
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误，请重新输入',
  exhausted: '验证码错误次数过多，请重新获取',
}
