// The local gateway's five services take five ports in a row from its first one: API, picture upload, web
// pages, map geocoder, analytics log. What points the gateway at its ports and the app at the gateway.

const local = (port) => `http://127.0.0.1:${port}`

/** The gateway's own variables: its ports from `port` on, and the app origin it lets in. */
export function gatewayEnv(port, appOrigin) {
  return {
    GATEWAY_PORT: String(port),
    GATEWAY_UPLOAD_PORT: String(port + 1),
    GATEWAY_PAGES_PORT: String(port + 2),
    GATEWAY_MAP_PORT: String(port + 3),
    GATEWAY_LOG_PORT: String(port + 4),
    GATEWAY_APP_ORIGINS: appOrigin,
  }
}

/** The app's settings for the gateway whose first port is `port`: every platform address at it. */
export function appEnv(port) {
  const pages = local(port + 2)
  return {
    VITE_GATEWAY_ORIGIN: local(port),
    VITE_UPLOAD_ORIGIN: local(port + 1),
    VITE_STOREFRONT_ORIGIN: pages,
    VITE_STOREFRONT_TEST_ORIGIN: pages,
    VITE_RENDERER_ORIGIN: pages,
    VITE_ACCOUNT_SITE_ORIGIN: pages,
    VITE_GIFT_CARD_ORIGINS: [pages, pages, pages].join(','),
    VITE_LIQUOR_SITE_URL: `${pages}/liquor/`,
    VITE_FINGERPRINT_SCRIPT_URLS: `${pages}/fingerprint/a.js,${pages}/fingerprint/b.js`,
    VITE_FIND_PASSWORD_URL: `${pages}/account/find-password`,
    VITE_APP_STORE_URL: `${pages}/app-store/corvana-plus`,
    VITE_MAP_SERVICE_ORIGIN: local(port + 3),
    VITE_ANALYTICS_LOG_URL: `${local(port + 4)}/log`,
  }
}
