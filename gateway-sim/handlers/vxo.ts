// The address of the current update package; every launch asks, members and guests alike.
import { ok } from '../answers'
import { OFFERED_PACKAGE } from '../fixtures/packages'
import { packageUrl } from '../packages'
import type { Handler } from './types'

const getAppUrl: Handler = ({ config }) => ok(packageUrl(config, OFFERED_PACKAGE))

export const vxoHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.vxo.getAppUrl': getAppUrl,
}
