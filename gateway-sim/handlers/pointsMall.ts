// The credentials that let the platform's web pages know the member: the storefront's signed query, the
// market renderer's tokens and the gift-card service's encrypted parameter. Each is issued to a member only.
import { createHash, randomBytes } from 'node:crypto'
import { CODES, fail, ok, type Answer } from '../answers'
import type { Fields } from '../wire'
import { withSessionMember } from './memberOf'
import type { Handler, HandlerContext } from './types'

/**
 * The storefront answer spreads both values beside the signed query, so they reach the client as
 * top-level fields.
 */
export const STOREFRONT_BIZ = { bizType: 'cvns-points', bizGroup: 'cvns' } as const
export const MARKET_APP_ID = 'cvns-market-app'

/**
 * Only undefined, null and empty text count as missing: a tenantId of 0 passes.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A fresh credential text; it says nothing of the member. */
const secretText = (bytes = 18) => randomBytes(bytes).toString('base64url')

/** The fields every credential request carries beside its data. */
function checkCommon(body: Fields, context: HandlerContext, answer: () => Answer): Answer {
  // The keys are checked in this order and before the session, so a request lacking several is
  // told of the first one only.
  for (const key of ['requestId', 'tenantId', 'erpTenantId', 'pin']) {
    if (!present(body[key])) return fail(CODES.badRequest, `缺少 ${key}`)
  }
  // The comparison is strict and comes before the answer is built, so no credential is made for a
  // pin that differs from the session's.
  return withSessionMember(context, (member) =>
    member.pin === body.pin ? answer() : fail(CODES.badRequest, 'pin 与会话不符'),
  )
}

/**
 * Tells whether the value can be a store number; it neither converts it nor looks the store up.
 * 31001 and "31001" pass, while 1.5, "" and "31001a" do not.
 */
const storeIdOf = (value: unknown) =>
  (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value))

/** The signed query of the storefront for one store. */
const generateSign: Handler = (context) =>
  checkCommon(context.body, context, () => {
    if (!storeIdOf(context.body.data)) return fail(CODES.badRequest, 'data 应为门店编号')
    const tuaToken = secretText()
    // The sign covers the token and the store: for store 31001 the hashed text is the token, a
    // colon and "31001". Number and text forms of the same store hash alike, but the random token
    // makes the sign differ on each call.
    const tuaSign = createHash('md5')
      .update(`${tuaToken}:${String(context.body.data)}`)
      .digest('hex')
    // Percent-encoding turns the quotes, braces and commas of the JSON into text that fits in a
    // query as one value.
    const tuaCkInfo = encodeURIComponent(JSON.stringify({ tuaEnc: secretText(12), tuaSign, tuaToken }))
    return ok({ ...STOREFRONT_BIZ, tuaCkInfo })
  })

/**
 * Both token operations answer through here, so their answers keep one shape. The 18 random bytes
 * become 24 characters.
 */
const marketToken = () => ok({ token: secretText(), appId: MARKET_APP_ID })

const generateMarketToken: Handler = (context) =>
  checkCommon(context.body, context, () =>
    storeIdOf(context.body.data) ? marketToken() : fail(CODES.badRequest, 'data 应为门店编号'),
  )

/**
 * Here data is a record with shopId, not the bare store number that generateMarketToken takes.
 */
const newGenerateMarketToken: Handler = (context) =>
  checkCommon(context.body, context, () => {
    const { activityId, data } = context.body
    if (typeof activityId !== 'string') return fail(CODES.badRequest, 'activityId 应为文本')
    // The null test is needed because typeof null is also 'object', and reading shopId from null
    // would throw.
    if (typeof data !== 'object' || data === null || !storeIdOf((data as Fields).shopId)) {
      return fail(CODES.badRequest, 'data.shopId 应为门店编号')
    }
    // The activity is named twice, in the body and in data, and both must be the same text: 7 does
    // not match "7".
    if ((data as Fields).activityId !== activityId) return fail(CODES.badRequest, 'data.activityId 不符')
    return marketToken()
  })

// Base64 with its "+", "/" and "=", as the gift-card service expects it percent-encoded.
const cipherText = () => `${randomBytes(30).toString('base64')}+/=`

/**
 * Skips checkCommon, so requestId, the tenant ids and pin are not asked for here.
 */
const payEncrypt: Handler = (context) =>
  withSessionMember(context, () =>
    context.data.channel === 'App' ? ok(cipherText()) : fail(CODES.badRequest, 'channel 应为 App'),
  )

const vxoEncrypt: Handler = (context) =>
  withSessionMember(context, (member) => {
    const clientInfo = context.body.clientInfo
    // bizCode must be the number 2; the text "2" is refused.
    if (typeof clientInfo !== 'object' || clientInfo === null || (clientInfo as Fields).bizCode !== 2) {
      return fail(CODES.badRequest, 'clientInfo.bizCode 应为 2')
    }
    if (context.data.channel !== 'App') return fail(CODES.badRequest, 'channel 应为 App')
    if (context.data.uid3rd !== member.pin) return fail(CODES.badRequest, 'uid3rd 与会话不符')
    return ok(cipherText())
  })

/**
 * These codes belong to different families and one has a capital in "NewgenerateMarketToken", so
 * each is written out in full.
 */
export const pointsMallHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.pointsMallController.generateSign': generateSign,
  'kavgw.zun.b2c.v1.c.pointsMall.generateMarketToken': generateMarketToken,
  'kavgw.zun.b2c.v1.c.pointsMall.NewgenerateMarketToken': newGenerateMarketToken,
  'kavgw.zun.b2c.v1.c.pay.encrypt': payEncrypt,
  'kavgw.app.api.vxo.encrypt': vxoEncrypt,
}
