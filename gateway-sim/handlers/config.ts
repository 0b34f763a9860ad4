// The config family: the tenant's base codes.
import { CODES, fail, ok } from '../answers'
import { TENANT } from '../fixtures/tenant'
import type { Handler } from './types'

// The request names the tenant by its code, sent as the text of `data`.
const wbecode: Handler = ({ body }) => {
  if (typeof body.requestId !== 'number') return fail(CODES.badRequest, '缺少 requestId')
  if (body.data !== TENANT.tenantCode) return fail(CODES.wrongTenant, '租户编码无效')
  const { appId, appKey, moduleKey, tenantId, erpTenantId, businessKey, businessSecret } = TENANT
  return ok({ appId, appKey, moduleKey, tenantId, erpTenantId, businessKey, businessSecret })
}

export const configHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.config.wbecode': wbecode,
}
