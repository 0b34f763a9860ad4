// Everything the gateway remembers between requests; a reset puts back the seeded state.
import type { Answer } from './answers'
import { MEMBERS, type Member } from './fixtures/members'
import { fixturePictures, type Picture } from './pictures'
import type { SessionStatus } from './sessions'

export interface Session {
  sessionInfo: string
  pin: string
  expired: boolean
}

/** An answer a test asked for, in place of (or on top of) the normal one. */
export interface ForcedAnswer {
  code?: number | string
  errorDesc?: string
  msg?: string
  data?: unknown
  status?: unknown
  httpStatus?: number
  delayMs?: number
  /** A body sent as it is (not JSON), as a broken proxy would. */
  body?: string
  /** How many requests it answers; every request until reset when absent. */
  times?: number
}

/** One received request as tests may read it: secrets are masked. */
export interface RequestRecord {
  seq: number
  service: 'api' | 'upload'
  method: string
  apiCode: string
  query: Record<string, unknown>
  headers: Record<string, string | undefined>
  session: SessionStatus
  body: unknown
  answer: { httpStatus: number; code?: Answer['code'] }
}

export interface GatewayState {
  members: Map<string, Member>
  sessions: Map<string, Session>
  forced: Map<string, ForcedAnswer>
  requests: RequestRecord[]
  pictures: Map<string, Picture>
  nextSeq: number
  nextPicture: number
  nextMember: number
}

export function createState(): GatewayState {
  return {
    members: new Map(MEMBERS.map((member) => [member.pin, { ...member }])),
    sessions: new Map(),
    forced: new Map(),
    requests: [],
    pictures: fixturePictures(),
    nextSeq: 1,
    nextPicture: 1,
    nextMember: MEMBERS.length + 1,
  }
}

export function resetState(state: GatewayState): void {
  Object.assign(state, createState())
}

const KEPT_REQUESTS = 500

export function recordRequest(state: GatewayState, record: Omit<RequestRecord, 'seq'>): void {
  state.requests.push({ seq: state.nextSeq++, ...record })
  if (state.requests.length > KEPT_REQUESTS) state.requests.splice(0, state.requests.length - KEPT_REQUESTS)
}

/** The forced answer for a code, counting down its uses. */
export function takeForced(state: GatewayState, code: string): ForcedAnswer | undefined {
  const forced = state.forced.get(code)
  if (!forced) return undefined
  if (forced.times !== undefined) {
    forced.times -= 1
    if (forced.times <= 0) state.forced.delete(code)
  }
  return forced
}
