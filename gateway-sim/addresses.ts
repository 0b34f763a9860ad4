// Each member's delivery addresses. They hang on the members map, which a reset replaces, so a reset
// also puts back the seeded addresses.
import { SEEDED_ADDRESSES, type DeliveryAddress } from './fixtures/addresses'
import type { GatewayState } from './state'

const books = new WeakMap<GatewayState['members'], Map<string, DeliveryAddress[]>>()

function book(state: GatewayState): Map<string, DeliveryAddress[]> {
  let found = books.get(state.members)
  if (!found) {
    found = new Map(Object.entries(SEEDED_ADDRESSES).map(([pin, rows]) => [pin, rows.map((r) => ({ ...r }))]))
    books.set(state.members, found)
  }
  return found
}

/** The member's addresses, newest first. */
export function addressesOf(state: GatewayState, pin: string): DeliveryAddress[] {
  return (book(state).get(pin) ?? []).map((address) => ({ ...address }))
}

export function addAddress(state: GatewayState, pin: string, address: DeliveryAddress): void {
  const all = book(state)
  all.set(pin, [{ ...address }, ...(all.get(pin) ?? [])])
}
