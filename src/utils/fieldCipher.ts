import { settings } from '@/config/settings'
import { aesDecrypt, aesEncrypt } from '@/platform/crypto'

// Apart from the other tools, so that pages using those do not load the ciphers.

/** Encrypts an identity field for the gateway. */
export function encrypt(text: string): string {
  return aesEncrypt(text, settings.aesKey)
}

export function decrypt(cipherText: string): string {
  return aesDecrypt(cipherText, settings.aesKey)
}
