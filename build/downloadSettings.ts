// The installer download page is a page of its own, outside the app's code, with a small settings file.
// That file is written from the build's VITE_INSTALLER_URLS, so its address is set like every other one
// (and follows the local gateway when its ports move).
import type { Plugin } from 'vite'
import { readSettings } from '../src/config/readSettings.ts'

export const DOWNLOAD_SETTINGS_FILE = 'hybrid/html/download-settings.js'

/** The page's settings file: its download link is the first installer address. */
export function downloadSettingsScript(installerUrls: readonly string[]): string {
  const settings = { installerUrl: installerUrls[0] ?? '' }
  return `window.CP_DOWNLOAD_SETTINGS = ${JSON.stringify(settings)}\n`
}

/** Serves the settings file while developing and writes it beside the page in a build. */
export function downloadSettings(): Plugin {
  let script = ''
  return {
    name: 'cp-download-settings',
    configResolved(config) {
      script = downloadSettingsScript(readSettings(config.env).installerUrls)
    },
    configureServer(server) {
      server.middlewares.use(`/${DOWNLOAD_SETTINGS_FILE}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        response.setHeader('Cache-Control', 'no-cache')
        response.end(script)
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: DOWNLOAD_SETTINGS_FILE, source: script })
    },
  }
}
