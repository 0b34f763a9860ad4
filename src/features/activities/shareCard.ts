// Handing an activity's card to the share service, as the activity page's popup and the detail page's
// sheet both do.
import { share, type ShareScene } from '@/platform/share'
import { showToast } from '@/platform/prompts'
import { isRecord } from '@/utils/records'
import { firstPart, isShareLink } from './rules'

export interface ShareCard {
  urlLink: string
  shareTitle: string
  sharePic: string
}

export const NO_LINK_TEXT = '分享链接获取失败，请稍后再试'
const SHARE_FAILED_TEXT = '分享失败'

/**
 * Shares the card to a scene. A card without a link is refused with a message and never reaches the share
 * service. Resolves whether the share went out; a failure has been told to the member.
 */
export async function shareActivityCard(scene: ShareScene, card: ShareCard): Promise<boolean> {
  if (!isShareLink(card.urlLink)) {
    showToast({ title: NO_LINK_TEXT, icon: 'none' })
    return false
  }
  try {
    await share({
      provider: 'weixin',
      scene,
      type: 0,
      href: card.urlLink,
      title: card.shareTitle,
      imageUrl: card.sharePic,
    })
    return true
  } catch (error) {
    const message = isRecord(error) && typeof error.errMsg === 'string' ? firstPart(error.errMsg) : ''
    showToast({ title: message || SHARE_FAILED_TEXT, icon: 'none' })
    return false
  }
}

/** The card fields of a page configuration; anything but text reads as empty. */
export function cardOf(settings: Record<string, unknown>, urlLink: string): ShareCard {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { urlLink, shareTitle: text(settings.shareTitle), sharePic: text(settings.sharePic) }
}
