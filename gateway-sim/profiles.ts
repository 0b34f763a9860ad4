// The member's basic record: nickname and avatar over the member's account. Changes are kept per
// members map, which a reset replaces, so a reset puts back the seeded records.
import type { GatewayConfig } from './config'
import type { Member } from './fixtures/members'
import { SEEDED_AVATARS } from './fixtures/profiles'
import { pictureUrl } from './pictures'
import type { GatewayState } from './state'

/** What `login.userBasic` answers. */
export interface Profile {
  nickName: string
  /** An empty text when the member has no avatar. */
  imgUrl: string
  currentPin: string
  mobile: string
}

export type ProfileChanges = Partial<Pick<Profile, 'nickName' | 'imgUrl'>>

const books = new WeakMap<GatewayState['members'], Map<string, ProfileChanges>>()

function changesOf(state: GatewayState): Map<string, ProfileChanges> {
  let book = books.get(state.members)
  if (!book) books.set(state.members, (book = new Map()))
  return book
}

/** The member's record as it stands; seeded avatars are addressed on this gateway's upload service. */
export function getProfile(
  state: GatewayState,
  member: Member,
  config: Pick<GatewayConfig, 'uploadOrigin'>,
): Profile {
  const changed = changesOf(state).get(member.pin) ?? {}
  const seeded = SEEDED_AVATARS[member.pin]
  return {
    nickName: changed.nickName ?? member.nickName,
    imgUrl: changed.imgUrl ?? (seeded ? pictureUrl(config.uploadOrigin, seeded) : ''),
    currentPin: member.pin,
    mobile: member.mobile,
  }
}

/** Writes the fields given; the others keep their values. */
export function updateProfile(state: GatewayState, member: Member, update: ProfileChanges): void {
  const book = changesOf(state)
  const changed = { ...book.get(member.pin) }
  if (update.nickName !== undefined) changed.nickName = update.nickName
  if (update.imgUrl !== undefined) changed.imgUrl = update.imgUrl
  book.set(member.pin, changed)
}
