/*
 * Checks the money texts through tables of fen amounts and expected strings. The rows cover
 * amounts under one yuan, negative ones, fractions and non-finite input, where a slip in padding,
 * sign or rounding would show.
 */
import { describe, expect, it } from 'vitest'
import { priceParts, priceText, shortYuanText, yuanText } from './money'

describe('money texts', () => {
  it.each([
    [0, '0.00', '￥0.00'],
    [5, '0.05', '￥0.05'],
    [99, '0.99', '￥0.99'],
    [100, '1.00', '￥1.00'],
    [3900, '39.00', '￥39.00'],
    [123456, '1234.56', '￥1234.56'],
    [-500, '-5.00', '-￥5.00'],
    [-7, '-0.07', '-￥0.07'],
    // fractions of a fen (a product of a float) round to the nearest fen
    [0.1 + 0.2, '0.00', '￥0.00'],
    [1999.6, '20.00', '￥20.00'],
    [Number.NaN, '0.00', '￥0.00'],
    [Number.POSITIVE_INFINITY, '0.00', '￥0.00'],
  ])('%s fen reads %s', (fen, yuan, price) => {
    expect(yuanText(fen)).toBe(yuan)
    expect(priceText(fen)).toBe(price)
  })

  it('splits an amount for the large yuan and small fen of a price block', () => {
    // The fen part keeps its leading zero and the sign stands apart, so -1 is "-", "0" and "01".
    expect(priceParts(2990)).toEqual({ sign: '', yuan: '29', fen: '90' })
    expect(priceParts(-1)).toEqual({ sign: '-', yuan: '0', fen: '01' })
  })

  it.each([
    [2000, '20'],
    [2050, '20.50'],
    [5, '0.05'],
    [-1000, '-10'],
  ])('writes %s fen on a coupon face as %s', (fen, text) => {
    expect(shortYuanText(fen)).toBe(text)
  })
})
