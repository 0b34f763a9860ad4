import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'
import type { GatewayOptions } from './e2e/gateway'

// The browser tests drive the system Chromium; no browser is ever downloaded.
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH')
}

const PORT = Number(process.env.E2E_PORT ?? 4173)
// The local gateway's five services take five ports from here on (API, upload, pages, map, log).
const GATEWAY_PORT = Number(process.env.E2E_GATEWAY_PORT ?? 8787)
const local = (port: number) => `http://127.0.0.1:${port}`
const API = local(GATEWAY_PORT)
const UPLOAD = local(GATEWAY_PORT + 1)
const PAGES = local(GATEWAY_PORT + 2)
const MAP = local(GATEWAY_PORT + 3)
const LOG = local(GATEWAY_PORT + 4)

export default defineConfig<GatewayOptions>({
  testDir: 'e2e',
  fullyParallel: true,
  // The gateway's state is shared by every page: one test at a time.
  workers: 1,
  // On CI a test that fails once is run again; scripts/test.mjs reports it as flaky so it is not lost.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    // The app's file worker would answer in place of the routes that tests set; the test of the worker
    // allows it for itself.
    serviceWorkers: 'block',
    gatewayOrigin: API,
  },
  webServer: [
    {
      command: `npx vite build --mode e2e && npx vite preview --mode e2e --bypass-lock --strictPort --port ${PORT}`,
      env: {
        VITE_E2E: '1',
        // One build per app port, so runs on other ports do not overwrite it.
        VITE_OUT_DIR: `dist-e2e/${PORT}`,
        VITE_GATEWAY_ORIGIN: API,
        VITE_UPLOAD_ORIGIN: UPLOAD,
        VITE_STOREFRONT_ORIGIN: PAGES,
        VITE_STOREFRONT_TEST_ORIGIN: PAGES,
        VITE_RENDERER_ORIGIN: PAGES,
        VITE_ACCOUNT_SITE_ORIGIN: PAGES,
        VITE_GIFT_CARD_ORIGINS: [PAGES, PAGES, PAGES].join(','),
        VITE_MAP_SERVICE_ORIGIN: MAP,
        VITE_ANALYTICS_LOG_URL: `${LOG}/log`,
      },
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'npx tsx gateway-sim/server.ts',
      env: {
        GATEWAY_PORT: String(GATEWAY_PORT),
        GATEWAY_UPLOAD_PORT: String(GATEWAY_PORT + 1),
        GATEWAY_PAGES_PORT: String(GATEWAY_PORT + 2),
        GATEWAY_MAP_PORT: String(GATEWAY_PORT + 3),
        GATEWAY_LOG_PORT: String(GATEWAY_PORT + 4),
        GATEWAY_APP_ORIGINS: local(PORT),
        GATEWAY_TEST_MODE: '1',
      },
      url: `${API}/__control/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
})
