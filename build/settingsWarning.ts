// A production build that still carries the local gateway's test keys or loopback addresses works here
// and nowhere else: the build says so, once, at its end.
import type { Plugin } from 'vite'
import { readSettings, type SettingRead } from '../src/config/readSettings.ts'

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '0.0.0.0'])

function hostOf(text: string, kind: SettingRead['kind']): string | undefined {
  try {
    return new URL(kind === 'host' ? `http://${text}` : text).hostname
  } catch {
    // A relative address or a template: not an origin of its own.
    return undefined
  }
}

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || host.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(host)
}

/** One line for every secret left at its test value and every address that is still a loopback one. */
export function settingWarnings(env: Readonly<Record<string, unknown>>): string[] {
  const reads: SettingRead[] = []
  readSettings(env, reads)
  const secrets = reads
    .filter(({ kind, fallback }) => kind === 'secret' && fallback)
    .map(({ variable }) => `${variable} is not set: the local gateway's test value is built in`)
  const origins = reads.flatMap(({ variable, kind, values, fallback }) => {
    if (kind !== 'address' && kind !== 'host') return []
    const loopback = values.filter((value) => {
      const host = hostOf(value, kind)
      return host !== undefined && isLoopback(host)
    })
    if (loopback.length === 0) return []
    const source = fallback ? ' (its default)' : ''
    return [`${variable} points at a loopback address${source}: ${[...new Set(loopback)].join(', ')}`]
  })
  return [...secrets, ...origins]
}

/** Warns at the end of a production build about the settings that only serve the local gateway. */
export function settingsWarning(): Plugin {
  let lines: string[] = []
  let warn: (text: string) => void = () => undefined
  return {
    name: 'cp-settings-warning',
    apply: 'build',
    configResolved(config) {
      lines = config.mode === 'production' ? settingWarnings(config.env) : []
      warn = (text) => config.logger.warn(text)
    },
    closeBundle() {
      if (lines.length === 0) return
      warn(
        [
          '\nThis production build still carries settings of the local gateway; set them before shipping it:',
          ...lines.map((line) => `  - ${line}`),
        ].join('\n'),
      )
    },
  }
}
