// The web view: hosts a web page in a sandboxed frame and hears only that frame's bridge messages.
export { default as WebView } from './WebView.vue'
export type { WebViewPlacement } from './WebView.vue'
export { BRIDGE_CHANNEL, framePolicy, postToFrame, readBridgeMessage } from './channel'
export type { BridgeMessage, FramePolicy, HostRequest, WebViewMessageEvent } from './channel'

/** What a host may do with a mounted web view (its template ref). */
export interface WebViewHandle {
  frame: HTMLIFrameElement | null
  back(): void
  canGoBack(): Promise<boolean>
  reload(force?: boolean): void
  clear(): void
}
