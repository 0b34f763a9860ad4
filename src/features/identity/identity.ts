// The identity check as the app runs it wherever a member proves who they are: what counts as a name and
// an identity number, how the values travel, and how a refusal is told from a lost connection.
import { getVerify } from '@/api/moutai'
import { isRecord } from '@/utils/records'
import { encrypt } from '@/utils/fieldCipher'
import { regExp } from '@/utils/tools'

export interface IdentityValues {
  /** The member's own mobile number, in full. */
  phone: string
  /** The identity-card number. */
  id: string
  name: string
}

export const isIdentityName = (name: string): boolean => regExp.name_reg.test(name)

/** 18 characters with a birth date that exists (February up to the 29th) and a final digit, "x" or "X". */
export const isIdentityNumber = (id: string): boolean => regExp.IDCard_reg.test(id)

/** Sends the three values, each encrypted, never in clear text; true when the gateway verified them. */
export async function verifyIdentity({ phone, id, name }: IdentityValues): Promise<boolean> {
  const data = { phone: encrypt(phone), verifiedId: encrypt(id), verifiedName: encrypt(name) }
  return Boolean(await getVerify({ data }))
}

/**
 * What a failed check says: `refused` when the gateway answered (these very values were turned down, so
 * sending them again is pointless), with its reason when it gave one; a lost connection refuses nothing.
 */
export function refusalOf(error: unknown): { refused: boolean; desc: string } {
  const refused = isRecord(error) && 'code' in error
  const desc = refused && typeof error.errorDesc === 'string' ? error.errorDesc : ''
  return { refused, desc }
}

/**
 * A verified identity number as it may be shown: the first run of ten or more letters, digits or
 * underscores becomes its first six characters, eight "*" and its last four.
 */
export function maskIdentityNumber(id: string): string {
  return id.replace(/\w{10,}/, (run) => `${run.slice(0, 6)}********${run.slice(-4)}`)
}
