// Sharing a web page to a chat or the timeline. A phone shell hands the card to its share plugin; in a
// browser the Web Share API shares the link where there is one, and otherwise the link is copied.
import { showToast } from './prompts'
import { setClipboardData } from './system'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  provider: 'weixin'
  scene: ShareScene
  /** 0: a web-page card of link, title and picture. */
  type: 0
  href: string
  title: string
  imageUrl: string
}

/** A failed share; the message reads "<what happened>,<detail>". */
export interface ShareError {
  errMsg: string
}

/** What shares a card: the phone shell's share plugin takes the browser's place. */
export type ShareService = (options: ShareOptions) => Promise<void>

export const COPIED_TEXT = '链接已复制'

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError'

const browserShare: ShareService = async ({ href, title }) => {
  const card = { title, url: href }
  if (typeof navigator.share === 'function' && (navigator.canShare?.(card) ?? true)) {
    try {
      await navigator.share(card)
      return
    } catch (error) {
      if (isAbort(error)) throw { errMsg: '分享已取消,share:fail cancel' } satisfies ShareError
      // A refused share (no user gesture, policy) still leaves the copy.
    }
  }
  try {
    await setClipboardData(href)
  } catch {
    throw { errMsg: '分享失败,share:fail copy' } satisfies ShareError
  }
  showToast({ title: COPIED_TEXT, icon: 'success' })
}

let service: ShareService = browserShare

/** Shares a web-page card; rejects with a `ShareError` when it did not go out. */
export function share(options: ShareOptions): Promise<void> {
  return service(options)
}

/** Puts the phone shell's share plugin in the browser's place. */
export function setShareService(next: ShareService): void {
  service = next
}
