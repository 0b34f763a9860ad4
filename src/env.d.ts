/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_GATEWAY_ORIGIN?: string
  readonly VITE_UPLOAD_ORIGIN?: string
  readonly VITE_DEFAULT_ERP_TENANT_ID?: string
  readonly VITE_LOGIN_TENANT_ID?: string
  readonly VITE_QUICK_LOGIN_PIN?: string
  readonly VITE_REG_OPERATOR_ID?: string
  readonly VITE_AES_KEY?: string
  readonly VITE_STOREFRONT_ORIGIN?: string
  readonly VITE_STOREFRONT_TEST_ORIGIN?: string
  readonly VITE_RENDERER_ORIGIN?: string
  readonly VITE_ACCOUNT_SITE_ORIGIN?: string
  /**
   * Comma-separated text: items are trimmed and blank ones dropped, so "a, b," reads as two
   * origins. Unset or blank text takes the default list.
   */
  readonly VITE_GIFT_CARD_ORIGINS?: string
  readonly VITE_LIQUOR_SITE_URL?: string
  readonly VITE_FINGERPRINT_SCRIPT_URLS?: string
  readonly VITE_FIND_PASSWORD_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_MAP_SERVICE_ORIGIN?: string
  readonly VITE_MAP_SERVICE_KEY?: string
  readonly VITE_MAP_POINT?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_ANALYTICS_LOG_URL?: string
  readonly VITE_ANALYTICS_IDS?: string
  readonly VITE_ANALYTICS_LOG_PATH?: string
  readonly VITE_ANALYTICS_FIXED_TAG?: string
  readonly VITE_ANALYTICS_SALT?: string
  readonly VITE_INSTALLER_URLS?: string
  /**
   * Comma-separated hosts. When unset, the gateway origin's host stands in with its port, so
   * moving the gateway moves the accepted package host too.
   */
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_MEMBER_RULE_PICTURE_URL?: string
  /** "1" in the build that the browser tests drive: it exposes a test handle on window. */
  readonly VITE_E2E?: string
}

/**
 * Merges with Vite's own ImportMeta, so readSettings gets import.meta.env with the names above,
 * each of which a build may leave out.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
