// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { readSettings } from '../src/config/readSettings'
import { downloadSettingsScript } from './downloadSettings'

/** What the page finds once the settings file has run. */
const settingsOf = (script: string) => {
  const window: { CP_DOWNLOAD_SETTINGS?: unknown } = {}
  // The script assigns to window, so the context gets a plain object under that name and the
  // result can be read back from it. Running the text also undoes its JSON quoting.
  runInNewContext(script, { window })
  return window.CP_DOWNLOAD_SETTINGS
}

describe('the installer page settings file', () => {
  it.each([
    [
      'the first address of the setting',
      'https://dl.example/cp.apk,https://mirror.example/cp.apk',
      'https://dl.example/cp.apk',
    ],
    [
      'the local gateway’s package by default',
      '',
      'http://127.0.0.1:8787/packages/corvana-plus_V1.4.0_0501.apk',
    ],
    [
      'an address with quotes and markup as plain text',
      'https://dl.example/a".apk?x=</script>',
      'https://dl.example/a".apk?x=</script>',
    ],
  ])('links %s', (_case, variable, link) => {
    // readSettings splits the list at its commas and the script takes the first entry, so
    // mirror.example is dropped.
    const { installerUrls } = readSettings({ VITE_INSTALLER_URLS: variable })
    expect(settingsOf(downloadSettingsScript(installerUrls))).toEqual({ installerUrl: link })
  })

  it('gives no link when there is no address', () => {
    // An empty variable yields the default address, so the empty list is passed in directly.
    expect(settingsOf(downloadSettingsScript([]))).toEqual({ installerUrl: '' })
  })
})
