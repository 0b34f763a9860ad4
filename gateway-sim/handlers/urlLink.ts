// Share links: a web address that opens a mini-program page with a query, made for the tenant's share
// keys. The same page and query always give the same link.
import { createHash } from 'node:crypto'
import { CODES, fail, ok } from '../answers'
import { TENANT } from '../fixtures/tenant'
import { inFamily, type Handler } from './types'

export const LINK_ORIGIN = 'https://wxaurl.example.com'

const generateUrllink: Handler = ({ data }) => {
  if (data.businessKey !== TENANT.businessKey || data.businessSecret !== TENANT.businessSecret) {
    return fail(CODES.wrongApp, '分享密钥无效')
  }
  if (typeof data.path !== 'string' || data.path === '' || data.path.startsWith('/')) {
    return fail(CODES.badRequest, 'path 无效')
  }
  const query = typeof data.query === 'string' ? data.query : ''
  const token = createHash('sha256').update(`${data.path}?${query}`).digest('base64url').slice(0, 12)
  return ok(`${LINK_ORIGIN}/t/${token}`)
}

export const urlLinkHandlers: Record<string, Handler> = inFamily('wx', { generateUrllink })
