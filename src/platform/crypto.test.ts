/*
 * Checks the AES, MD5 and RSA helpers against results they did not produce themselves. AES and MD5
 * are compared with fixed answers, then AES is run both ways on random text. RSA output differs on
 * each call, so it is decrypted with a fresh private key and its padding is read byte by byte.
 */
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { aesDecrypt, aesEncrypt, md5Hex, rsaEncrypt } from './crypto'

/**
 * Sixteen ASCII characters, so 16 bytes in UTF-8, the length `aesKey` demands.
 */
const KEY = 'corvanaplus2027k'

// Known answers from an independent AES/MD5 implementation (OpenSSL).
const VECTORS: Array<[text: string, cipher: string, md5: string]> = [
  ['', 'srKKk3pFbopib+mEDOqRzg==', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['abc', '8weYQ2FJdPAyXmu3r+YfWg==', '900150983cd24fb0d6963f7d28e17f72'],
  ['13800138000', 'X0ZVCjqBxTaBii7bxx+kRw==', '7945bd83237335e5376ff44d62e4f0ae'],
  ['张三·李', 'HshJe4TLwKbO4Xefa4AIzg==', '59323c1b1c71f36beaa982fb09d8f46f'],
  // A whole block of text gains a whole block of padding.
  ['x'.repeat(16), 'eAKD0VrKg9tcKo8ev2cEKrKyipN6RW6KYm/phAzqkc4=', '45ed9cc2f92b77cd8b2f5bd59ff635f8'],
]

describe('crypto', () => {
  it.each(VECTORS)('matches the known cipher text and digest of %j', (text, cipher, digest) => {
    expect(aesEncrypt(text, KEY)).toBe(cipher)
    expect(aesDecrypt(cipher, KEY)).toBe(text)
    expect(md5Hex(text)).toBe(digest)
  })

  it('decrypts whatever it encrypted', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => aesDecrypt(aesEncrypt(text, KEY), KEY) === text),
    )
  })

  it('refuses a key that is not 16 bytes, and cipher text of another key', () => {
    expect(() => aesEncrypt('abc', 'short')).toThrow()
    // Sixteen characters but 48 bytes: the check counts bytes, not characters.
    expect(() => aesEncrypt('abc', '张'.repeat(16))).toThrow()
    // This key has the right length, so the failure comes from decryption, where the padding does
    // not check out.
    expect(() => aesDecrypt(aesEncrypt('abc', KEY), 'another16bytekey')).toThrow()
  })
})

describe('rsaEncrypt', () => {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 })
  const pem = publicKey.export({ type: 'spki', format: 'pem' }).toString()
  // Without header lines and line breaks, one run of Base64 remains.
  const bare = pem.replace(/-----[^-]+-----|\s/g, '')

  /** Undoes RSA by hand and checks the PKCS#1 v1.5 encryption block: 00 02, non-zero filler, 00, text. */
  function openBlock(cipher: string): string {
    const block = privateDecrypt(
      { key: privateKey, padding: constants.RSA_NO_PADDING },
      Buffer.from(cipher, 'base64'),
    )
    expect([block[0], block[1]]).toEqual([0, 2])
    // The filler holds no zero, so the first zero from index 2 ends it. Index 10 or later means at
    // least 8 filler bytes; an 11-byte text puts it at 128 − 11 − 1 = 116.
    const end = block.indexOf(0, 2)
    expect(end).toBeGreaterThanOrEqual(10)
    return block.subarray(end + 1).toString('utf8')
  }

  it.each([
    ['a PEM key', pem],
    ['the bare Base64 key the gateway sends', bare],
  ])('encrypts under %s so that the private key reads the text back', async (_name, key) => {
    for (const text of ['Corvana2027', '密码 with spaces', '']) {
      const cipher = await rsaEncrypt(text, key)
      expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/)
      expect(openBlock(cipher)).toBe(text)
    }
    // Random filler: the same text never gives the same cipher twice.
    expect(await rsaEncrypt('same', key)).not.toBe(await rsaEncrypt('same', key))
  })

  it('refuses a missing or broken key and a text too long for the key, never inventing a key', async () => {
    for (const key of ['', '  ', '-----BEGIN PUBLIC KEY-----\n-----END PUBLIC KEY-----', 'garbage']) {
      await expect(rsaEncrypt('Corvana2027', key)).rejects.toThrow()
    }
    // A 1024-bit key has 128-byte blocks and the padding takes at least 11, so 117 bytes fit and
    // 118 do not.
    await expect(rsaEncrypt('x'.repeat(118), bare)).rejects.toThrow()
  })
})
