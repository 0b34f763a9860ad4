// Every address, key and fixed value that a build may point elsewhere. Defaults serve the local gateway
// and its own test values; nothing here is logged.
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback
  return value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
}

const gatewayOrigin = text(env.VITE_GATEWAY_ORIGIN, 'http://127.0.0.1:8787')

export const settings = {
  gatewayOrigin,
  uploadOrigin: text(env.VITE_UPLOAD_ORIGIN, 'http://127.0.0.1:8788'),
  defaultErpTenantId: text(env.VITE_DEFAULT_ERP_TENANT_ID, '100000001'),
  loginTenantId: text(env.VITE_LOGIN_TENANT_ID, '100000001'),
  quickLoginPin: text(env.VITE_QUICK_LOGIN_PIN, 'corvana-app'),
  regOperatorId: text(env.VITE_REG_OPERATOR_ID, 'cp-app-reg'),
  aesKey: text(env.VITE_AES_KEY, 'corvanaplus2027k'),
  storefrontOrigin: text(env.VITE_STOREFRONT_ORIGIN, 'http://127.0.0.1:8789'),
  storefrontTestOrigin: text(env.VITE_STOREFRONT_TEST_ORIGIN, 'http://127.0.0.1:8789'),
  rendererOrigin: text(env.VITE_RENDERER_ORIGIN, 'http://127.0.0.1:8789'),
  accountSiteOrigin: text(env.VITE_ACCOUNT_SITE_ORIGIN, 'http://127.0.0.1:8789'),
  giftCardOrigins: list(env.VITE_GIFT_CARD_ORIGINS, [
    'http://127.0.0.1:8789',
    'http://127.0.0.1:8789',
    'http://127.0.0.1:8789',
  ]),
  liquorSiteUrl: text(env.VITE_LIQUOR_SITE_URL, 'http://127.0.0.1:8789/liquor/'),
  fingerprintScriptUrls: list(env.VITE_FINGERPRINT_SCRIPT_URLS, [
    'http://127.0.0.1:8789/fingerprint/a.js',
    'http://127.0.0.1:8789/fingerprint/b.js',
  ]),
  findPasswordUrl: text(env.VITE_FIND_PASSWORD_URL, 'http://127.0.0.1:8789/account/find-password'),
  privacyUrl: text(env.VITE_PRIVACY_URL, 'hybrid/html/privacy.html'),
  mapServiceOrigin: text(env.VITE_MAP_SERVICE_ORIGIN, 'http://127.0.0.1:8790'),
  mapServiceKey: text(env.VITE_MAP_SERVICE_KEY, 'CPLUS-LOCAL-GW0TE-ST0KE-Y0000-00001'),
  mapPoint: text(env.VITE_MAP_POINT, '30.258472,120.165127'),
  mapTileUrl: text(env.VITE_MAP_TILE_URL, ''),
  analyticsLogUrl: text(env.VITE_ANALYTICS_LOG_URL, 'http://127.0.0.1:8791/log'),
  analyticsIds: list(env.VITE_ANALYTICS_IDS, []),
  installerUrls: list(env.VITE_INSTALLER_URLS, []),
  updateHosts: list(env.VITE_UPDATE_HOSTS, [new URL(gatewayOrigin).host]),
  appStoreUrl: text(env.VITE_APP_STORE_URL, 'http://127.0.0.1:8789/app-store/corvana-plus'),
} as const

export type Settings = typeof settings
