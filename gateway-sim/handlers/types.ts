import type { Answer } from '../answers'
import { API_PREFIX } from '../catalogue'
import type { GatewayConfig } from '../config'
import type { SessionView } from '../sessions'
import type { GatewayState } from '../state'
import type { Fields, Incoming } from '../wire'

export interface HandlerContext {
  state: GatewayState
  config: GatewayConfig
  incoming: Incoming
  session: SessionView
  /** The request's fields (an empty record when it has none). */
  body: Fields
  /** Its `data` record (an empty record when it has none). */
  data: Fields
}

export type Handler = (context: HandlerContext) => Answer

/** One family's handlers under their API codes, each handler named as its code ends after `family.`. */
export function inFamily(family: string, handlers: Record<string, Handler>): Record<string, Handler> {
  return Object.fromEntries(
    Object.entries(handlers).map(([name, handler]) => [`${API_PREFIX}${family}.${name}`, handler]),
  )
}
