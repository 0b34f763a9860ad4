// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { readConfig } from '../config'
import { clientHeaders, testClient, wrapped, type Member } from '../testing'
import { isVerified } from '../verification'
import { IDENTITY_REFUSED, isIdentityNumber } from './identityVerify'

const lines: string[] = []
const config = readConfig({})
const { gateway, reset, member, call } = await testClient(config, { log: (line) => lines.push(line) })
beforeEach(() => {
  // The log callback pushes into this same array, so it is emptied in place and each test counts
  // its own lines only.
  lines.length = 0
})

const VERIFY = 'kavgw.zun.b2c.v1.c.moutaiEvent.verifyail'
const ZHOU = '13900002222'
/**
 * The first 17 digits weigh up to 283, and 283 mod 11 is 8. The character at index 8 of the check
 * characters is 4, the last digit here, so changing that digit to 5 breaks the number.
 */
const GOOD_ID = '310115198806154324'

// The app's key by default: what the app encrypts, the gateway reads.
const encrypt = (text: string, key = config.aesKey) => {
  // ECB takes no initialisation vector, hence null. The same text under the same key gives the
  // same cipher each time, and the default padding is the one the handler's decipher expects.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

/** The verification as the app sends it: a flat body whose `data` holds the three ciphers. */
async function verify(m: Member, data: Record<string, unknown>) {
  return (await call(VERIFY, { body: wrapped(data, m), headers: clientHeaders(m) })).answer
}

const identity = (phone: string, id: string, name: string) => ({
  phone: encrypt(phone),
  verifiedId: encrypt(id),
  verifiedName: encrypt(name),
})

describe('identity verification', () => {
  it('verifies a well-formed identity of the member and keeps it until reset', async () => {
    const zhou = await member(ZHOU)
    expect(isVerified(gateway.state, zhou.currentPin)).toBe(false)
    expect(await verify(zhou, identity(ZHOU, GOOD_ID, '周一鸣'))).toMatchObject({ code: 0, data: true })
    expect(isVerified(gateway.state, zhou.currentPin)).toBe(true)

    await reset()
    expect(isVerified(gateway.state, zhou.currentPin)).toBe(false)
  })

  // Each case spoils one value and keeps the other two good, so the error text shows which check
  // refused it. All three values decrypt, which is why the code is the identity refusal and not a
  // bad request.
  it.each([
    ['a wrong check character', identity(ZHOU, '310115198806154325', '周一鸣'), '身份证号码校验未通过'],
    ["another member's mobile", identity('13800001111', GOOD_ID, '周一鸣'), '手机号与当前账号不一致'],
    ['a name with digits', identity(ZHOU, GOOD_ID, '周1鸣'), '姓名与身份证信息不符'],
  ])('refuses %s and leaves the member unverified', async (_case, data, errorDesc) => {
    const zhou = await member(ZHOU)
    expect(await verify(zhou, data)).toMatchObject({ code: IDENTITY_REFUSED, errorDesc })
    expect(isVerified(gateway.state, zhou.currentPin)).toBe(false)
  })

  // One unreadable field is enough to refuse the request. The clear mobile passes as Base64 text
  // but decodes to 8 bytes, which is no whole AES block, and an absent name is not a string at
  // all.
  it.each([
    ['clear text', { phone: ZHOU, verifiedId: GOOD_ID, verifiedName: '周一鸣' }],
    [
      'another key',
      { ...identity(ZHOU, GOOD_ID, '周一鸣'), verifiedId: encrypt(GOOD_ID, 'someotherkey0000') },
    ],
    ['a missing field', { phone: encrypt(ZHOU), verifiedId: encrypt(GOOD_ID) }],
  ])('answers a bad request for %s', async (_case, data) => {
    expect(await verify(await member(ZHOU), data)).toMatchObject({
      code: 1001,
      errorDesc: '身份信息解密失败',
    })
  })

  it('logs none of the values or their ciphers', async () => {
    const data = identity(ZHOU, GOOD_ID, '周一鸣')
    await verify(await member(ZHOU), data)
    await verify(await member(ZHOU), identity(ZHOU, '310115198806154325', '周一鸣'))
    // Without this count the loop below would also pass on an empty log, proving nothing.
    expect(lines).toHaveLength(2)
    for (const secret of [ZHOU, GOOD_ID, '周一鸣', ...Object.values(data)]) {
      expect(lines.join('\n')).not.toContain(secret)
    }
  })
})

describe('identity numbers', () => {
  // A fixed day keeps the 2028 birth date in the future whenever the test runs. Months count from
  // 0 here, so this is 1 January 2027.
  const today = new Date(Date.UTC(2027, 0, 1))
  it.each([
    [GOOD_ID, true],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    // 29 February only in a leap year; no birth date in the future or before 1900.
    ['110105200002290013', true],
    ['110105190002290017', false],
    ['110105202801010013', false],
    ['110105189912310015', false],
    ['11010519491231002', false],
    ['010105194912310026', false],
  ])('%s → %s', (number, valid) => {
    // The rows with an impossible, future or too early birth date, and the one starting with 0,
    // carry the right check character, so they fail for the reason they are listed for and not for
    // their sum.
    expect(isIdentityNumber(number, today)).toBe(valid)
  })
})
