// The payment-code rows: each opens its app's payment code, in the way the phone's system allows.
import { launchApp, openAppUrl, type AppLaunchFailure, type AppOpenFailure } from '@/platform/apps'
import { showModal } from '@/platform/prompts'
import { getSystemInfoSync } from '@/platform/system'

export type PayApp = 'weixin' | 'alipay'

/**
 * The first two keys match PayApp, so enterItem can look them up by kind; alipay_android is picked
 * by hand for Android.
 */
export const runAppUrlList = {
  weixin: 'weixin://',
  alipay: 'alipay://platformapi/startapp?appId=20000056',
  alipay_android: 'alipays://platformapi/startapp?appId=20000056',
} as const

export const IOS_ALIPAY_ACTION = 'alipayqr://platformapi/startapp?saId=20000056'
export const NOT_INSTALLED_TEXT = '未检索到该应用!'
export const CALL_FAILED_TEXT = '调用失败!'
/** Android's words when no app takes an address. */
const NO_ACTIVITY = 'No Activity found to handle Intent'
const NOT_INSTALLED_CODE = -3

const say = (content: string) =>
  showModal({ title: '提示', content, showCancel: false }).then(() => undefined)

/**
 * Only a message that starts with Android's words counts as a missing app. A reason of undefined
 * or a message that is no string gives the general text.
 */
function failureText(reason: unknown): string {
  const message = (reason as Partial<AppOpenFailure> | undefined)?.message
  return typeof message === 'string' && message.startsWith(NO_ACTIVITY)
    ? NOT_INSTALLED_TEXT
    : CALL_FAILED_TEXT
}

/**
 * The default platform is read anew at each call that passes none. A failed launch or open does
 * not reject; it ends in a modal.
 */
export async function enterItem(kind: PayApp, platform = getSystemInfoSync().platform): Promise<void> {
  if (platform === 'ios' && kind === 'alipay') {
    try {
      await launchApp(IOS_ALIPAY_ACTION)
    } catch (reason) {
      // A launch failure is told apart by its code, an open failure by its message, hence the two
      // separate catches.
      const code = (reason as Partial<AppLaunchFailure> | undefined)?.code
      await say(code === NOT_INSTALLED_CODE ? NOT_INSTALLED_TEXT : CALL_FAILED_TEXT)
    }
    return
  }
  const address =
    platform === 'android' && kind === 'alipay' ? runAppUrlList.alipay_android : runAppUrlList[kind]
  try {
    await openAppUrl(address)
  } catch (reason) {
    await say(failureText(reason))
  }
}
