// What passes between the web view and the page it hosts. A hosted page speaks through the app's bridge
// script (public/hybrid/html/bridge.js), which posts records marked with this channel to its host.
import { isRecord } from '@/utils/records'

export const BRIDGE_CHANNEL = 'cp-webview'

/** The hosted page's posts, as the host hears them: `detail.data` lists the posted records. */
export interface WebViewMessageEvent {
  detail: { data: unknown[] }
}

/**
 * `leaving`: the page is going to another page. `navigation`, when the page tells it, is how it was
 * reached ("navigate", "reload", "back_forward"): a page the browser's own back button stepped to says
 * "back_forward".
 */
export type BridgeMessage =
  | { kind: 'message'; data: unknown[] }
  | { kind: 'title'; title: string; navigation?: string }
  | { kind: 'leaving' }

const BASE_SANDBOX = ['allow-scripts', 'allow-forms']

export interface FramePolicy {
  sandbox: string
  /** The origin the frame's messages must carry. */
  origin: string
}

/**
 * The sandbox and the message origin for hosting `src`. Top navigation is never allowed. Pages of other
 * origins keep their own origin (cookies, storage). A page of the app's own origin runs without it:
 * with both scripts and its origin it could lift its own sandbox and reach into the app. Such a frame
 * has an opaque origin, whose messages carry the origin "null".
 */
export function framePolicy(
  src: string,
  configuredOrigin: string | undefined,
  appOrigin: string,
): FramePolicy {
  let srcOrigin = 'null'
  try {
    srcOrigin = new URL(src, appOrigin + '/').origin
  } catch {
    // An address that does not parse opens nothing trustworthy; its frame stays opaque.
  }
  const own = srcOrigin === appOrigin || srcOrigin === 'null'
  if (own) return { sandbox: BASE_SANDBOX.join(' '), origin: 'null' }
  return { sandbox: [...BASE_SANDBOX, 'allow-same-origin'].join(' '), origin: configuredOrigin ?? srcOrigin }
}

/**
 * The bridge message in a window message event, or undefined when the event is not one: it must come
 * from this very frame, carry the expected origin and the bridge's form. Anything else is ignored.
 */
export function readBridgeMessage(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frame: Window | null | undefined,
  origin: string,
): BridgeMessage | undefined {
  if (!frame || event.source !== frame || event.origin !== origin) return undefined
  const data: unknown = event.data
  if (!isRecord(data) || data.channel !== BRIDGE_CHANNEL) return undefined
  if (data.kind === 'message' && Array.isArray(data.data)) return { kind: 'message', data: data.data }
  if (data.kind === 'leaving') return { kind: 'leaving' }
  if (data.kind === 'title' && typeof data.title === 'string') {
    return typeof data.navigation === 'string'
      ? { kind: 'title', title: data.title, navigation: data.navigation }
      : { kind: 'title', title: data.title }
  }
  return undefined
}

/** What the host asks of a hosted page that speaks the bridge: step back in its history, or reload. */
export type HostRequest = { kind: 'back' } | { kind: 'reload' }

/** Sends a request to the hosted page, to its origin only; nothing goes to an opaque frame. */
export function postToFrame(frame: Window | null | undefined, origin: string, request: HostRequest): boolean {
  if (!frame || origin === 'null') return false
  frame.postMessage({ channel: BRIDGE_CHANNEL, ...request }, origin)
  return true
}
