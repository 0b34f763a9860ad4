import { staticUrl } from '@/utils/assets'

const PAGE = '/hybrid/html/index.html'

/** The app's fingerprint page, told which fingerprint scripts to run (in this order). */
export function fingerprintPageUrl(scripts: readonly string[]): string {
  const query = new URLSearchParams(scripts.map((script) => ['script', script]))
  return `${staticUrl(PAGE)}?${query.toString()}`
}

/** The device id in the fingerprint page's post: `action` of its first record. */
export function readEid(records: readonly unknown[]): string | undefined {
  const first = records[0]
  if (first === null || typeof first !== 'object') return undefined
  const action = (first as Record<string, unknown>).action
  return typeof action === 'string' ? action : undefined
}
