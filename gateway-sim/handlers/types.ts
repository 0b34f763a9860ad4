import type { Answer } from '../answers'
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
