// Who holds a card at which store, their growth history and the newcomer gifts taken. Everything hangs on
// the members map, which a reset replaces, so a reset puts back the seeded cards and forgets the gifts.
import { SEEDED_CARDS, growthHistory, type CardHolder, type GrowthLine } from '../fixtures/memberCards'
import type { GatewayState } from '../state'

interface MemberBook {
  /** pin → store id → card */
  cards: Map<string, Map<number, CardHolder>>
  /** pin → store id → growth lines, newest first */
  history: Map<string, Map<number, GrowthLine[]>>
  /** "pin@store" of every gift taken */
  gifts: Set<string>
}

const books = new WeakMap<GatewayState['members'], MemberBook>()

function book(state: GatewayState): MemberBook {
  let found = books.get(state.members)
  if (!found) {
    found = { cards: new Map(), history: new Map(), gifts: new Set() }
    for (const seeded of SEEDED_CARDS) {
      inner(found.cards, seeded.pin).set(seeded.storeId, structuredClone(seeded.card))
      inner(found.history, seeded.pin).set(seeded.storeId, growthHistory(seeded.history))
    }
    books.set(state.members, found)
  }
  return found
}

function inner<T>(outer: Map<string, Map<number, T>>, pin: string): Map<number, T> {
  let map = outer.get(pin)
  if (!map) outer.set(pin, (map = new Map()))
  return map
}

export function cardAt(state: GatewayState, pin: string, storeId: number): CardHolder | undefined {
  return book(state).cards.get(pin)?.get(storeId)
}

export function saveCard(state: GatewayState, pin: string, storeId: number, card: CardHolder): void {
  inner(book(state).cards, pin).set(storeId, card)
}

export function historyAt(state: GatewayState, pin: string, storeId: number): GrowthLine[] {
  return book(state).history.get(pin)?.get(storeId) ?? []
}

export function addGrowth(state: GatewayState, pin: string, storeId: number, line: GrowthLine): void {
  const lines = inner(book(state).history, pin)
  lines.set(storeId, [line, ...(lines.get(storeId) ?? [])])
}

const giftKey = (pin: string, storeId: number) => `${pin}@${storeId}`

export const giftTaken = (state: GatewayState, pin: string, storeId: number): boolean =>
  book(state).gifts.has(giftKey(pin, storeId))

export function takeGift(state: GatewayState, pin: string, storeId: number): void {
  book(state).gifts.add(giftKey(pin, storeId))
}
