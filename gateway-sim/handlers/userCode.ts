// The member's till code: a number that changes with every request, drawn as a QR code and an
// interleaved 2 of 5 barcode. Both go out as SVG data addresses, as the platform's renderer sends pictures.
import QRCode from 'qrcode'
import { ok } from '../answers'
import type { GatewayState } from '../state'
import { withSessionMember } from './memberOf'
import { inFamily, type Handler } from './types'

const issued = new WeakMap<GatewayState['members'], Map<string, number>>()

/** The member's next code: 18 digits, the last ones counting up per request, so no two answers match. */
export function nextMemberCode(state: GatewayState, pin: string): string {
  let book = issued.get(state.members)
  if (!book) issued.set(state.members, (book = new Map()))
  const count = (book.get(pin) ?? 0) + 1
  book.set(pin, count)
  const digits = pin.replace(/\D/g, '').padStart(8, '0').slice(-8)
  return `88${digits}${String(count).padStart(8, '0')}`
}

const svgAddress = (svg: string) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`

export function qrSvg(text: string): string {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const quiet = 2
  let path = ''
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) if (data[y * size + x]) path += `M${x + quiet} ${y + quiet}h1v1h-1z`
  }
  const side = size + 2 * quiet
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  )
}

// Narrow (n) and wide (w) elements of each digit.
const ITF_DIGITS = ['nnwwn', 'wnnnw', 'nwnnw', 'wwnnn', 'nnwnw', 'wnwnn', 'nwwnn', 'nnnww', 'wnnwn', 'nwnwn']

/** Bar and space widths (bars at even places) of an even run of digits, start and stop included. */
export function itfWidths(digits: string): number[] {
  if (!/^(\d\d)+$/.test(digits)) throw new Error('an even number of digits is needed')
  const width = (element: string) => (element === 'w' ? 3 : 1)
  const widths = [1, 1, 1, 1]
  for (let i = 0; i < digits.length; i += 2) {
    const bars = ITF_DIGITS[Number(digits[i])]!
    const spaces = ITF_DIGITS[Number(digits[i + 1])]!
    for (let k = 0; k < 5; k++) widths.push(width(bars[k]!), width(spaces[k]!))
  }
  widths.push(3, 1, 1)
  return widths
}

export function barcodeSvg(digits: string): string {
  const quiet = 10
  const height = 60
  let x = quiet
  let rects = ''
  itfWidths(digits).forEach((w, index) => {
    if (index % 2 === 0) rects += `<rect x="${x}" width="${w}" height="${height}"/>`
    x += w
  })
  const total = x + quiet
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${total} ${height + 14}" preserveAspectRatio="none">` +
    `<rect width="${total}" height="${height + 14}" fill="#fff"/><g fill="#000">${rects}</g>` +
    `<text x="${total / 2}" y="${height + 11}" font-size="10" text-anchor="middle" font-family="monospace">` +
    `${digits}</text></svg>`
  )
}

const getUserCode: Handler = (context) =>
  withSessionMember(context, (member) => {
    const code = nextMemberCode(context.state, member.pin)
    return ok({ qrCodeImg: svgAddress(qrSvg(code)), barCodeImg: svgAddress(barcodeSvg(code)) })
  })

export const userCodeHandlers = inFamily('user', { getUserCode })
