// The parking benefit: a member's licence plates, a plate's parking at a store, and exchanging points (or
// a free benefit) for a lower fee.
import { CODES, fail, ok } from '../answers'
import { benefitsOf, type Parking } from '../benefits'
import {
  EXCHANGE_OPTIONS,
  PARKING_INSTRUCTIONS,
  PARKING_OPEN_STORES,
  PARKING_RULES,
  type ExchangeOption,
} from '../fixtures/benefits'
import { STORES } from '../fixtures/stores'
import type { Member } from '../fixtures/members'
import { withSessionMember } from './memberOf'
import { inFamily, type Handler, type HandlerContext } from './types'

export const MAX_PLATE_LENGTH = 10
const MAX_PLATES = 5
const YUAN_PER_HOUR = 6
// The characters of the app's licence-plate keyboard.
const PLATE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领警学港澳挂A-Z0-9]+$/

/**
 * Returns the refusal text, or undefined when the plate is acceptable. The string test comes
 * first, which is what makes the casts to string in bindPlateNum sound.
 */
export function plateProblem(plate: unknown): string | undefined {
  if (typeof plate !== 'string' || plate === '') return '请输入车牌号'
  // Spreading counts code points rather than UTF-16 units. Nothing is trimmed or upper-cased
  // beforehand, so a plate with a lower-case letter or a space is refused.
  if ([...plate].length > MAX_PLATE_LENGTH || !PLATE.test(plate)) return '车牌号格式不正确'
  return undefined
}

function book(context: HandlerContext) {
  return benefitsOf(context.state)
}

/**
 * Hands out the stored array itself, or a fresh empty one that is not stored. Callers therefore
 * build a new array and set it instead of changing this one in place.
 */
function platesOf(context: HandlerContext, member: Member): string[] {
  return book(context).plates.get(member.pin) ?? []
}

const plateNumList: Handler = (context) =>
  withSessionMember(context, (member) => ok([...platesOf(context, member)]))

const bindPlateNum: Handler = (context) =>
  withSessionMember(context, (member) => {
    const plate = context.body.data
    const problem = plateProblem(plate)
    if (problem) return fail(CODES.badRequest, problem)
    const plates = platesOf(context, member)
    // Tested before the limit, so a member with five plates who binds one of them again is told it
    // is already bound.
    if (plates.includes(plate as string)) return fail(CODES.badRequest, '该车牌已绑定')
    if (plates.length >= MAX_PLATES) return fail(CODES.badRequest, `最多绑定${MAX_PLATES}个车牌`)
    book(context).plates.set(member.pin, [...plates, plate as string])
    return ok(true)
  })

const deletePlateNum: Handler = (context) =>
  withSessionMember(context, (member) => {
    const plate = context.body.data
    const plates = platesOf(context, member)
    if (typeof plate !== 'string' || !plates.includes(plate)) return fail(CODES.notFound, '车牌不存在')
    book(context).plates.set(
      member.pin,
      plates.filter((p) => p !== plate),
    )
    return ok(true)
  })

/**
 * Sums code points to get a repeatable number from a plate: "A1" gives 65 + 49 = 114.
 */
const charSum = (text: string) => [...text].reduce((sum, ch) => sum + ch.codePointAt(0)!, 0)

/** A plate whose last character is a digit is parked at every open store; any other is not. */
function parkingOf(context: HandlerContext, member: Member, plate: string, storeId: number) {
  if (!/\d$/.test(plate)) return undefined
  // The id is built from its inputs alone, so asking again for the same plate, store and member
  // finds the stored record with its earlier exchanges. For "A1" at a store with id 10, the hours
  // are 1 + (114 + 10) % 6 = 5.
  const id = `pk-${storeId}-${charSum(plate)}-${member.pin}`
  const parkings = book(context).parkings
  let parking = parkings.get(id)
  if (!parking) {
    parking = {
      pin: member.pin,
      plate,
      storeId,
      hours: 1 + ((charSum(plate) + storeId) % 6),
      exchanged: new Set(),
      reduced: 0,
    }
    parkings.set(id, parking)
  }
  return { id, parking }
}

/**
 * Free use is tracked per member and option, across parkings, while useState belongs to one
 * parking. The key must be spelled exactly as freeKey in exchange, or a used free benefit would
 * still show as available.
 */
function optionView(context: HandlerContext, member: Member, option: ExchangeOption, parking?: Parking) {
  const { freeOnce, ...shown } = option
  return {
    ...shown,
    isFreeExchangeable: freeOnce === true && !book(context).freeTaken.has(`${member.pin} ${option.id}`),
    useState: parking?.exchanged.has(option.id) ?? false,
  }
}

const info: Handler = (context) =>
  withSessionMember(context, (member) => {
    const { plateNum, storeId } = context.data
    if (typeof plateNum !== 'string' || !platesOf(context, member).includes(plateNum)) {
      return fail(CODES.notFound, '车牌未绑定')
    }
    if (storeId === undefined || storeId === null || storeId === '') {
      return ok({ configurationState: 0, parkingInstructions: '' })
    }
    // Compared as text, so a store id sent as a number or a string matches; later steps use the
    // fixture's own id.
    const store = STORES.find((s) => String(s.storeId) === String(storeId))
    if (!store) return fail(CODES.notFound, '门店不存在')
    if (!PARKING_OPEN_STORES.has(store.storeId)) {
      return ok({ configurationState: 0, parkingInstructions: PARKING_INSTRUCTIONS[store.storeId] ?? '' })
    }
    // Creates the record on first sight, and exchange only looks records up, so this call has to
    // come first. A plate not ending in a digit yields no figures, yet the options are still
    // listed.
    const parked = parkingOf(context, member, plateNum, store.storeId)
    const parking = parked?.parking
    // Five hours cost 30; a reduction of 8 leaves 22, and one of 40 leaves 0. The reduction stays
    // null until something is exchanged.
    const figures = parking
      ? {
          parkingId: parked.id,
          baseParkingTime: parking.hours,
          totalPayment: parking.hours * YUAN_PER_HOUR,
          reducePayment: parking.exchanged.size > 0 ? parking.reduced : null,
          payment: Math.max(0, parking.hours * YUAN_PER_HOUR - parking.reduced),
        }
      : {}
    return ok({
      configurationState: 1,
      parkingInstructions: '',
      points: book(context).points.get(member.pin) ?? 0,
      ...figures,
      parkingStoreExchangeVO: {
        list: EXCHANGE_OPTIONS.map((option) => optionView(context, member, option, parking)),
        exchangeRules: PARKING_RULES,
      },
    })
  })

/**
 * Every check precedes the first write, so a refusal leaves the points, free benefits and parking
 * as they were.
 */
const exchange: Handler = (context) =>
  withSessionMember(context, (member) => {
    const { parkingId, exchangeInfoId, plateNum, phone } = context.data
    if (phone !== member.mobile) return fail(CODES.badRequest, '手机号与会员不一致')
    const benefits = book(context)
    const parking = typeof parkingId === 'string' ? benefits.parkings.get(parkingId) : undefined
    // Another member's parking gets the same answer as an unknown id.
    if (!parking || parking.pin !== member.pin) return fail(CODES.notFound, '未查询到停车记录')
    if (parking.plate !== plateNum) return fail(CODES.badRequest, '停车记录与车牌不一致')
    const option = EXCHANGE_OPTIONS.find((o) => o.id === exchangeInfoId && o.exchangeState === 1)
    if (!option) return fail(CODES.notFound, '兑换项不存在')
    if (parking.exchanged.has(option.id)) return fail(CODES.badRequest, '该优惠已兑换')
    const freeKey = `${member.pin} ${option.id}`
    const free = option.freeOnce === true && !benefits.freeTaken.has(freeKey)
    const points = benefits.points.get(member.pin) ?? 0
    if (!free && points < option.points) return fail(CODES.badRequest, '积分不足')
    // An unused free benefit is spent before points and works even with a zero balance.
    if (free) benefits.freeTaken.add(freeKey)
    else benefits.points.set(member.pin, points - option.points)
    parking.exchanged.add(option.id)
    parking.reduced += option.exchangeDuration
    return ok(true)
  })

export const parkingStoreHandlers: Record<string, Handler> = inFamily('parkingStore', {
  plateNumList,
  bindPlateNum,
  deletePlateNum,
  info,
  exchange,
})
