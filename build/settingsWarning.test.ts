// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { settingWarnings } from './settingsWarning'

// A build pointed at real services, with its own keys.
const SHIPPED = {
  VITE_AES_KEY: 'shipped-aes-key!',
  VITE_QUICK_LOGIN_PIN: 'shipped-pin',
  VITE_MAP_SERVICE_KEY: 'SHIPPED-MAP-KEY',
  VITE_GATEWAY_ORIGIN: 'https://api.corvana.example',
  VITE_UPLOAD_ORIGIN: 'https://upload.corvana.example',
  VITE_STOREFRONT_ORIGIN: 'https://shop.corvana.example',
  VITE_STOREFRONT_TEST_ORIGIN: 'https://shop-test.corvana.example',
  VITE_RENDERER_ORIGIN: 'https://pages.corvana.example',
  VITE_ACCOUNT_SITE_ORIGIN: 'https://account.corvana.example',
  VITE_GIFT_CARD_ORIGINS: 'https://card.example,https://card-pre.example,https://card-pre2.example',
  VITE_LIQUOR_SITE_URL: 'https://www.liquor-maker.example/',
  VITE_FINGERPRINT_SCRIPT_URLS: 'https://fp.example/a.js,https://fp.example/b.js',
  VITE_FIND_PASSWORD_URL: 'https://account.corvana.example/find-password',
  VITE_MAP_SERVICE_ORIGIN: 'https://maps.example',
  VITE_ANALYTICS_LOG_URL: 'https://log.example/log',
  VITE_ANALYTICS_SALT: 'shipped-log-salt',
  VITE_APP_STORE_URL: 'https://apps.example/corvana-plus',
  VITE_UPDATE_HOSTS: 'updates.corvana.example',
  VITE_INSTALLER_URLS: 'https://dl.corvana.example/corvana-plus.apk',
}

describe('settingWarnings', () => {
  it('names every secret left at its test value and every loopback default', () => {
    const lines = settingWarnings({})
    // Secrets are returned ahead of addresses, so the first four lines are exactly the secrets, in
    // the order readSettings records them.
    expect(lines.slice(0, 4)).toEqual([
      "VITE_QUICK_LOGIN_PIN is not set: the local gateway's test value is built in",
      "VITE_AES_KEY is not set: the local gateway's test value is built in",
      "VITE_MAP_SERVICE_KEY is not set: the local gateway's test value is built in",
      "VITE_ANALYTICS_SALT is not set: the local gateway's test value is built in",
    ])
    expect(lines).toContain(
      'VITE_GATEWAY_ORIGIN points at a loopback address (its default): http://127.0.0.1:8787',
    )
    expect(lines).toContain('VITE_UPDATE_HOSTS points at a loopback address (its default): 127.0.0.1:8787')
    expect(lines).toContain(
      'VITE_INSTALLER_URLS points at a loopback address (its default): http://127.0.0.1:8787/packages/corvana-plus_V1.4.0_0501.apk',
    )
    // Every address default is the local gateway's, but the privacy page's and the tile address.
    expect(lines).toHaveLength(4 + 16)
  })

  it('says nothing for a build with its own keys and services', () => {
    // SHIPPED has to override every secret and every loopback default. A new setting of either
    // kind makes this fail until it gets a value there too.
    expect(settingWarnings(SHIPPED)).toEqual([])
  })

  it.each([
    ['VITE_GATEWAY_ORIGIN', 'http://localhost:8787'],
    ['VITE_GATEWAY_ORIGIN', 'http://127.1.2.3'],
    ['VITE_MAP_SERVICE_ORIGIN', 'http://[::1]:8790'],
    ['VITE_INSTALLER_URLS', 'https://dl.example/cp.apk,http://127.0.0.1:8789/cp.apk'],
    ['VITE_UPDATE_HOSTS', 'updates.example,localhost:8787'],
  ])('names %s set to a loopback address (%s)', (variable, value) => {
    // Changing one variable on top of SHIPPED must give exactly one line. The colon right after
    // "address" also checks that "(its default)" is left out, because the value was set rather
    // than fallen back to.
    expect(settingWarnings({ ...SHIPPED, [variable]: value })).toEqual([
      expect.stringMatching(new RegExp(`^${variable} points at a loopback address: `)),
    ])
  })
})
