import { ecb } from '@noble/ciphers/aes.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex } from '@noble/hashes/utils.js'

// The ciphers and digests the gateway expects. Keys are texts shared with the gateway, used as UTF-8.

const AES_128_KEY_BYTES = 16

function aesKey(key: string): Uint8Array {
  const bytes = utf8ToBytes(key)
  // A wrong key length would still encrypt with another AES variant that the gateway cannot read.
  if (bytes.length !== AES_128_KEY_BYTES) throw new Error('the AES key must be 16 bytes')
  return bytes
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** AES-128-ECB with PKCS#7 padding; the cipher text as standard Base64. */
export function aesEncrypt(text: string, key: string): string {
  return toBase64(ecb(aesKey(key)).encrypt(utf8ToBytes(text)))
}

/** The reverse of `aesEncrypt`; throws on text that is no Base64 or no cipher text of this key. */
export function aesDecrypt(base64: string, key: string): string {
  return bytesToUtf8(ecb(aesKey(key)).decrypt(fromBase64(base64)))
}

/** MD5 of the UTF-8 text, as lower-case hex. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

/**
 * RSA with PKCS#1 v1.5 padding under the server's public key (PEM, with or without its header lines);
 * the cipher text as standard Base64. The RSA code is fetched on first use, so only the pages that
 * encrypt passwords carry it. Rejects when the key is unusable or the text too long for it.
 */
export async function rsaEncrypt(text: string, publicKey: string): Promise<string> {
  // Without a key the library would make up a key pair of its own and encrypt under that.
  if (publicKey.replace(/-----[^-]*-----|\s/g, '') === '') throw new Error('no public key')
  const { JSEncrypt } = await import('jsencrypt')
  const rsa = new JSEncrypt()
  rsa.setPublicKey(publicKey)
  let cipher: string | false
  try {
    cipher = rsa.encrypt(text)
  } catch {
    cipher = false
  }
  if (!cipher) throw new Error('the text cannot be encrypted with this key')
  return cipher
}
