// Every address, key and fixed value that a build may point elsewhere, read from the build's environment.
// Defaults serve the local gateway and its own test values; nothing here is logged. Kept free of Vite's
// `import.meta.env`, so the build itself can read the same table and warn about what a build keeps.

type Env = Readonly<Record<string, unknown>>

/** address: an origin or address; host: a host name; secret: a key or password. */
export type SettingKind = 'address' | 'host' | 'secret' | 'value'

/** One setting as a build read it: its variable, its value (a list as its items) and whether the default stood in. */
export interface SettingRead {
  variable: string
  kind: SettingKind
  values: readonly string[]
  fallback: boolean
}

/** Reads every setting from `env`; `reads`, when given, gets each one as it is read. */
export function readSettings(env: Env, reads: SettingRead[] = []) {
  const given = (variable: string) => {
    const value = env[variable]
    return typeof value === 'string' ? value : undefined
  }
  function text(variable: string, fallback: string, kind: SettingKind = 'value'): string {
    const value = given(variable)
    const unset = value === undefined || value === ''
    reads.push({ variable, kind, values: [unset ? fallback : value], fallback: unset })
    return unset ? fallback : value
  }
  function list(variable: string, fallback: string[], kind: SettingKind = 'value'): string[] {
    const value = given(variable)
    const unset = value === undefined || value.trim() === ''
    const items = unset
      ? fallback
      : value
          .split(',')
          .map((item) => item.trim())
          .filter(Boolean)
    reads.push({ variable, kind, values: items, fallback: unset })
    return items
  }
  const address = (variable: string, fallback: string) => text(variable, fallback, 'address')
  const addresses = (variable: string, fallback: string[]) => list(variable, fallback, 'address')

  const gatewayOrigin = address('VITE_GATEWAY_ORIGIN', 'http://127.0.0.1:8787')
  const rendererOrigin = address('VITE_RENDERER_ORIGIN', 'http://127.0.0.1:8789')
  return {
    gatewayOrigin,
    uploadOrigin: address('VITE_UPLOAD_ORIGIN', 'http://127.0.0.1:8788'),
    defaultErpTenantId: text('VITE_DEFAULT_ERP_TENANT_ID', '100000001'),
    loginTenantId: text('VITE_LOGIN_TENANT_ID', '100000001'),
    quickLoginPin: text('VITE_QUICK_LOGIN_PIN', 'corvana-app', 'secret'),
    regOperatorId: text('VITE_REG_OPERATOR_ID', 'cp-app-reg'),
    aesKey: text('VITE_AES_KEY', 'corvanaplus2027k', 'secret'),
    storefrontOrigin: address('VITE_STOREFRONT_ORIGIN', 'http://127.0.0.1:8789'),
    storefrontTestOrigin: address('VITE_STOREFRONT_TEST_ORIGIN', 'http://127.0.0.1:8789'),
    rendererOrigin,
    accountSiteOrigin: address('VITE_ACCOUNT_SITE_ORIGIN', 'http://127.0.0.1:8789'),
    giftCardOrigins: addresses('VITE_GIFT_CARD_ORIGINS', [
      'http://127.0.0.1:8789',
      'http://127.0.0.1:8789',
      'http://127.0.0.1:8789',
    ]),
    liquorSiteUrl: address('VITE_LIQUOR_SITE_URL', 'http://127.0.0.1:8789/liquor/'),
    fingerprintScriptUrls: addresses('VITE_FINGERPRINT_SCRIPT_URLS', [
      'http://127.0.0.1:8789/fingerprint/a.js',
      'http://127.0.0.1:8789/fingerprint/b.js',
    ]),
    findPasswordUrl: address('VITE_FIND_PASSWORD_URL', 'http://127.0.0.1:8789/account/find-password'),
    privacyUrl: address('VITE_PRIVACY_URL', 'hybrid/html/privacy.html'),
    mapServiceOrigin: address('VITE_MAP_SERVICE_ORIGIN', 'http://127.0.0.1:8790'),
    mapServiceKey: text('VITE_MAP_SERVICE_KEY', 'CPLUS-LOCAL-GW0TE-ST0KE-Y0000-00001', 'secret'),
    mapPoint: text('VITE_MAP_POINT', '30.258472,120.165127'),
    mapTileUrl: address('VITE_MAP_TILE_URL', ''),
    analyticsLogUrl: address('VITE_ANALYTICS_LOG_URL', 'http://127.0.0.1:8791/log'),
    // Where the log service takes reports when the address is derived from a request address.
    analyticsLogPath: text('VITE_ANALYTICS_LOG_PATH', '/log'),
    // The site, app and open ids that page views carry, in that order.
    analyticsIds: list('VITE_ANALYTICS_IDS', ['cp-site-local', 'cp-app-local', 'cp-open-local']),
    analyticsFixedTag: text('VITE_ANALYTICS_FIXED_TAG', 'corvana-plus'),
    analyticsSalt: text('VITE_ANALYTICS_SALT', 'corvanaLogSalt16', 'secret'),
    // The installer download page links the first; the local gateway serves this sample package.
    installerUrls: addresses('VITE_INSTALLER_URLS', [
      `${gatewayOrigin}/packages/corvana-plus_V1.4.0_0501.apk`,
    ]),
    updateHosts: list('VITE_UPDATE_HOSTS', [new URL(gatewayOrigin).host], 'host'),
    appStoreUrl: address('VITE_APP_STORE_URL', 'http://127.0.0.1:8789/app-store/corvana-plus'),
    goodsAggId: text('VITE_GOODS_AGG_ID', '1001'),
    goodsStoreId: text('VITE_GOODS_STORE_ID', '31001'),
    signInRendererOrigin: address('VITE_SIGN_IN_RENDERER_ORIGIN', rendererOrigin),
    signInActivityId: text('VITE_SIGN_IN_ACTIVITY_ID', '132'),
    // The picture of the member benefit rules page: an address, or a path under the app's static files.
    memberRulePictureUrl: address('VITE_MEMBER_RULE_PICTURE_URL', 'static/member/rules-banner.svg'),
    couponCountRequestId: text('VITE_COUPON_COUNT_REQUEST_ID', '1001'),
    servicePhonePlaceholder: text('VITE_SERVICE_PHONE_PLACEHOLDER', '0571-88888888'),
  } as const
}

export type Settings = ReturnType<typeof readSettings>
