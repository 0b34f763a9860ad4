// The userAddress family: a member's delivery addresses, listed and added.
import { addAddress, addressesOf } from '../addresses'
import { CODES, fail, ok, type Answer } from '../answers'
import type { DeliveryAddress } from '../fixtures/addresses'
import { isRecord } from '../wire'
import type { Handler, HandlerContext } from './types'

/**
 * Only these fields are copied from a request; other keys are dropped. The satisfies clause checks
 * that each name is a field of DeliveryAddress, but not that every field is listed.
 */
const FIELDS = [
  'receiver',
  'mobile',
  'addressExt',
  'addressDetail',
  'addressSummary',
  'position',
  'tagCode',
] as const satisfies ReadonlyArray<keyof DeliveryAddress>

const MAX_TEXT = 200
/**
 * Longitude comes first and no spaces are allowed: "120.165,30.258" matches, but the reverse order
 * fails because latitude has at most two digits before the point.
 */
const POSITION = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/

/** The member the request's session names; the operations are not public, so there is one. */
function withMember(context: HandlerContext, answer: (pin: string) => Answer): Answer {
  const pin = context.session.session?.pin
  if (pin === undefined) return fail(CODES.badRequest, '缺少会员会话')
  // This requestId sits inside data and must be a number; listing needs it as much as saving does.
  if (typeof context.data.requestId !== 'number') return fail(CODES.badRequest, '缺少 requestId')
  return answer(pin)
}

function positionIsValid(text: string): boolean {
  // The position is optional, and readAddress turns a missing one into empty text.
  if (text === '') return true
  const match = POSITION.exec(text)
  // The pattern alone would let "181,30" through, so the ranges are checked on the numbers.
  return match !== null && Math.abs(Number(match[1])) <= 180 && Math.abs(Number(match[2])) <= 90
}

/** The record as the platform keeps it, or why it is refused. */
function readAddress(value: unknown): DeliveryAddress | string {
  if (!isRecord(value)) return 'data 中应有收货地址记录'
  const address = {} as DeliveryAddress
  for (const field of FIELDS) {
    // Missing and null fields become empty text, so after the loop every listed field is set.
    const text = value[field] ?? ''
    if (typeof text !== 'string') return `${field} 应为文本`
    if (text.length > MAX_TEXT) return `${field} 过长`
    address[field] = text
  }
  // Trimmed only for this test; the name is kept as sent.
  if (address.receiver.trim() === '') return '收货人不能为空'
  // Refuses an empty number too, as well as any with "+" or spaces.
  if (!/^\d+$/.test(address.mobile)) return '手机号码应为数字'
  if (!positionIsValid(address.position)) return 'position 应为“经度,纬度”'
  return address
}

const list: Handler = (context) => withMember(context, (pin) => ok(addressesOf(context.state, pin)))

const save: Handler = (context) =>
  withMember(context, (pin) => {
    const address = readAddress(context.data.data)
    // Text here is the reason for refusal and goes to the client as the message; nothing is stored
    // then.
    if (typeof address === 'string') return fail(CODES.badRequest, address)
    addAddress(context.state, pin, address)
    return ok(null)
  })

export const userAddressHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.userAddress.list': list,
  'kavgw.zun.b2c.v1.c.userAddress.saveUserAddress': save,
}
