/** Money is held as a whole number of fen; these turn it into the texts the shopping screens show. */

export interface PriceParts {
  /** "-" for an amount below zero, else empty. */
  sign: string
  /** Whole yuan, without separators: "1234". */
  yuan: string
  /** Always two digits: "05". */
  fen: string
}

/** Splits an amount of fen into sign, whole yuan and two fen digits. A fractional or non-finite amount is
 *  rounded to whole fen (non-finite as 0) so a stray float never prints as "0.30000000000000004". */
export function priceParts(fen: number): PriceParts {
  const whole = Number.isFinite(fen) ? Math.round(fen) : 0
  const size = Math.abs(whole)
  return {
    sign: whole < 0 ? '-' : '',
    yuan: String(Math.floor(size / 100)),
    fen: String(size % 100).padStart(2, '0'),
  }
}

/** "12.50": the amount in yuan with two decimals, no currency sign. */
export function yuanText(fen: number): string {
  const p = priceParts(fen)
  return `${p.sign}${p.yuan}.${p.fen}`
}

/** "￥12.50", or "-￥5.00" for a discount written as a negative amount. */
export function priceText(fen: number): string {
  const p = priceParts(fen)
  return `${p.sign}￥${p.yuan}.${p.fen}`
}

/** "20" for a whole amount, else "20.50": for coupon faces, where whole amounts read without decimals. */
export function shortYuanText(fen: number): string {
  const p = priceParts(fen)
  return p.fen === '00' ? `${p.sign}${p.yuan}` : `${p.sign}${p.yuan}.${p.fen}`
}
