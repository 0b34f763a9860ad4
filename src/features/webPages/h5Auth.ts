// The signed query that lets the platform's storefront pages know the member. It carries the member's
// token: it is never logged, and only ever appended to a platform address (see platformOrigins.ts).
import { getH5tokenData } from '@/api'
import { isRecord } from '@/utils/records'
import { getCookieData } from '@/utils/sessionRecord'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The token parts of `tuaCkInfo`: a percent-encoded JSON record; anything else gives none. */
function tokenParts(tuaCkInfo: unknown): Record<string, unknown> {
  if (typeof tuaCkInfo !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(tuaCkInfo))
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/**
 * The `H5AuthQuery` of a sign answer: its parts in their fixed order, each only with a non-empty value,
 * percent-encoded; the first part has no "&" before it.
 */
export function h5AuthQuery(answer: unknown): string {
  const sign = isRecord(answer) ? answer : {}
  const tokens = tokenParts(sign.tuaCkInfo)
  const bizType = text(sign.bizType)
  const bizGroup = text(sign.bizGroup)
  const parts: Array<[key: string, value: string]> = [
    ['bizType', bizType],
    ['tuaEnc', text(tokens.tuaEnc)],
    ['tuaSign', text(tokens.tuaSign)],
    ['tuaToken', text(tokens.tuaToken)],
    ['bizGroup', bizGroup],
    ['businessGroup', bizGroup],
    ['businessType', bizType],
  ]
  return parts
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${key === 'bizType' ? '' : '&'}${key}=${encodeURIComponent(value)}`)
    .join('')
}

/** The member's signed query for one store; a failed sign gives the empty text, with no toast. */
export async function getBusinessTypeCkInfo(storeId: unknown): Promise<string> {
  try {
    const answer = await getH5tokenData({ ...getCookieData().param, data: storeId })
    return h5AuthQuery(answer)
  } catch {
    return ''
  }
}
