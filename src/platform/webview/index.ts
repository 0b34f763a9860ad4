// The web view: hosts a web page in a sandboxed frame and hears only that frame's bridge messages.
export { default as WebView } from './WebView.vue'
export type { WebViewPlacement } from './WebView.vue'
export { BRIDGE_CHANNEL, framePolicy, readBridgeMessage } from './channel'
export type { BridgeMessage, FramePolicy, WebViewMessageEvent } from './channel'
