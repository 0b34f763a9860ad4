// The gateway's RSA key pair: made afresh at every start, the public half handed out by
// `user.getPublicKey`, the private half reading the password ciphers of registration and password reset.
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto'

const MODULUS_BITS = 2048
const BLOCK_BYTES = MODULUS_BITS / 8
// PKCS#1 v1.5 wants at least eight bytes of filler before the text.
const MIN_FILLER = 8

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: MODULUS_BITS })

/** The public key as the platform hands it out: the Base64 of its SubjectPublicKeyInfo, no PEM lines. */
export const PUBLIC_KEY_TEXT = (publicKey.export({ type: 'spki', format: 'der' }) as Buffer).toString(
  'base64',
)

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * The text inside a Base64 cipher made with PKCS#1 v1.5 under the public key; undefined when it is none.
 * Node no longer removes this padding itself (it refuses RSA_PKCS1_PADDING for decryption), so the block
 * is opened without padding and its form checked here: 00 02, non-zero filler, 00, then UTF-8 text.
 */
export function decryptPassword(cipher: unknown): string | undefined {
  if (typeof cipher !== 'string' || !BASE64.test(cipher)) return undefined
  const bytes = Buffer.from(cipher, 'base64')
  if (bytes.length !== BLOCK_BYTES) return undefined
  let block: Buffer
  try {
    block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, bytes)
  } catch {
    return undefined
  }
  if (block[0] !== 0 || block[1] !== 2) return undefined
  const end = block.indexOf(0, 2)
  if (end < 2 + MIN_FILLER) return undefined
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(block.subarray(end + 1))
  } catch {
    return undefined
  }
}
