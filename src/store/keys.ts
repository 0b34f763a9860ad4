/** Where the app keeps things on the device. */
export const STORAGE_KEYS = {
  session: 'storage_qz',
  appId: 'appId_qz',
  appKey: 'app_key',
  moduleKey: 'module_key',
  tenantId: 'tenantId',
  erpTenantId: 'erpTenantId',
  shareParams: 'share_params',
  allStores: 'all_stores',
  h5Config: 'h5_config',
  homePageComponents: 'home-page-components',
  userPageComponents: 'user-page-components',
  locationFailed: 'locationFailed',
  passwordReset: 'storage_info',
} as const
