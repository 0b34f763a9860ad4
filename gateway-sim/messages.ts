// Each member's messages. They hang on the members map, which a reset replaces, so a reset also puts
// back the seeded messages and their read marks.
import { SEEDED_MESSAGES, type MemberMessage } from './fixtures/messages'
import type { GatewayState } from './state'

const books = new WeakMap<GatewayState['members'], Map<string, MemberMessage[]>>()

/** The member's messages, newest first; changes to them are kept. */
export function messagesOf(state: GatewayState, pin: string): MemberMessage[] {
  let book = books.get(state.members)
  if (!book) {
    book = new Map(
      Object.entries(SEEDED_MESSAGES).map(([owner, rows]) => [owner, rows.map((row) => ({ ...row }))]),
    )
    books.set(state.members, book)
  }
  let rows = book.get(pin)
  if (!rows) book.set(pin, (rows = []))
  return rows
}

export function unreadCount(state: GatewayState, pin: string): number {
  return messagesOf(state, pin).filter((message) => !message.read).length
}
