// Whether a member has passed the identity check. Kept per members map, which a reset replaces, so a
// reset puts back the seeded state.
import { SEEDED_VERIFIED_PINS } from './fixtures/profiles'
import type { GatewayState } from './state'

const books = new WeakMap<GatewayState['members'], Set<string>>()

function verifiedPins(state: GatewayState): Set<string> {
  let pins = books.get(state.members)
  if (!pins) books.set(state.members, (pins = new Set(SEEDED_VERIFIED_PINS)))
  return pins
}

export function isVerified(state: GatewayState, pin: string): boolean {
  return verifiedPins(state).has(pin)
}

export function setVerified(
  state: GatewayState,
  pin: string,
  verified = true,
  identity?: VerifiedIdentity,
): void {
  if (verified) verifiedPins(state).add(pin)
  else verifiedPins(state).delete(pin)
  const kept = verifiedIdentities(state)
  if (verified && identity) kept.set(pin, identity)
  else kept.delete(pin)
}

/** The name and number a member passed the check with, when the check ran here. */
export interface VerifiedIdentity {
  name: string
  id: string
}

const identities = new WeakMap<GatewayState['members'], Map<string, VerifiedIdentity>>()

function verifiedIdentities(state: GatewayState): Map<string, VerifiedIdentity> {
  let kept = identities.get(state.members)
  if (!kept) identities.set(state.members, (kept = new Map()))
  return kept
}

export function verifiedIdentity(state: GatewayState, pin: string): VerifiedIdentity | undefined {
  return isVerified(state, pin) ? verifiedIdentities(state).get(pin) : undefined
}
