// The share link of an activity: a link that the gateway makes for a mini-program page and its query.
import { generateUrllink } from '@/api'
import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { isShareLink } from './rules'

export interface ShareKeys {
  businessKey: string
  businessSecret: string
}

/** The tenant's share keys as stored with its base codes (empty texts when there are none). */
export function readShareKeys(): ShareKeys {
  const stored = getStorageSync<Partial<ShareKeys>>(STORAGE_KEYS.shareParams)
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { businessKey: text(stored?.businessKey), businessSecret: text(stored?.businessSecret) }
}

export const hasShareKeys = (keys: ShareKeys) => keys.businessKey !== '' && keys.businessSecret !== ''

/**
 * Asks for the link of a page and query with the given keys. Resolves to the link, or to empty text when
 * the answer is no http(s) address; rejects when the call failed.
 */
export async function fetchShareLink(path: string, query: string, keys: ShareKeys): Promise<string> {
  // The secret goes only into the request body, never into a log line.
  const answer = await generateUrllink({ path, query, ...keys })
  return isShareLink(answer) ? answer : ''
}
