// The identity check: the member's name, identity-card number and mobile, each AES-encrypted by the app.
// The number must be well formed with a real birth date and the right check character, and the mobile
// must be the member's own. Nothing of the values is ever logged.
import { createDecipheriv } from 'node:crypto'
import { CODES, fail, ok } from '../answers'
import { setVerified } from '../verification'
import { withSessionMember } from './memberOf'
import type { Handler } from './types'

/** The platform refuses identity values with this code. */
export const IDENTITY_REFUSED = 3101

const NAME = /^(?:[A-Za-z][A-Za-z .·]{0,28}[A-Za-z]|[\u4e00-\u9fa5][\u4e00-\u9fa5·]{0,28}[\u4e00-\u9fa5])$/
const ID_FORM = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

/** The clear text of one Base64 AES-128-ECB field, or undefined when it is none under this key. */
export function decryptField(cipher: unknown, key: string): string | undefined {
  if (typeof cipher !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(cipher)) return undefined
  try {
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
    return Buffer.concat([decipher.update(Buffer.from(cipher, 'base64')), decipher.final()]).toString('utf8')
  } catch {
    return undefined
  }
}

function realBirthDate(year: number, month: number, day: number, today: Date): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  const same = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  return same && year >= 1900 && date.getTime() <= today.getTime()
}

/** A resident identity-card number: form, birth date and the ISO 7064 check character. */
export function isIdentityNumber(text: string, today = new Date()): boolean {
  const number = text.toUpperCase()
  const form = ID_FORM.exec(number)
  if (!form) return false
  if (!realBirthDate(Number(form[1]), Number(form[2]), Number(form[3]), today)) return false
  const sum = WEIGHTS.reduce((total, weight, at) => total + weight * Number(number[at]), 0)
  return number[17] === CHECK_CHARACTERS[sum % 11]
}

const verifyail: Handler = (context) =>
  withSessionMember(context, (member) => {
    const key = context.config.aesKey
    const phone = decryptField(context.data.phone, key)
    const id = decryptField(context.data.verifiedId, key)
    const name = decryptField(context.data.verifiedName, key)
    if (phone === undefined || id === undefined || name === undefined) {
      return fail(CODES.badRequest, '身份信息解密失败')
    }
    if (phone !== member.mobile) return fail(IDENTITY_REFUSED, '手机号与当前账号不一致')
    if (!NAME.test(name)) return fail(IDENTITY_REFUSED, '姓名与身份证信息不符')
    if (!isIdentityNumber(id)) return fail(IDENTITY_REFUSED, '身份证号码校验未通过')
    setVerified(context.state, member.pin, true, { name, id })
    return ok(true)
  })

export const identityVerifyHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.moutaiEvent.verifyail': verifyail,
}
