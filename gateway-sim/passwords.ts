// Members' login passwords as resets and changes leave them. The password login reads a member's
// password here first and falls back to its seeded one; a gateway reset brings the seeded ones back.
import type { Member } from './fixtures/members'
import type { GatewayState } from './state'

// Keyed by the member records of the current state: a reset makes fresh records, and so forgets these.
const changed = new WeakMap<Member, string>()

/** The member's password since its last reset or change; undefined while the seeded one holds. */
export function changedPassword(state: GatewayState, pin: string): string | undefined {
  const member = state.members.get(pin)
  return member ? changed.get(member) : undefined
}

export function setPassword(state: GatewayState, pin: string, password: string): boolean {
  const member = state.members.get(pin)
  if (!member) return false
  changed.set(member, password)
  return true
}

/** The platform's password rule: 8 to 20 letters, digits, "_" or "-", of at least two of those kinds. */
export function isAcceptedPassword(password: string): boolean {
  if (!/^[A-Za-z0-9_-]{8,20}$/.test(password)) return false
  return [/\d/, /[A-Za-z]/, /_/, /-/].filter((kind) => kind.test(password)).length >= 2
}
