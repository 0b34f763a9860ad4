/** The payment page's methods, in display order; the first is chosen when the page opens. */
export const PAY_METHODS: ReadonlyArray<{ name: string; glyph: string }> = [
  { name: '微信支付', glyph: 'wechat-pay' },
  { name: '支付宝支付', glyph: 'alipay' },
  { name: 'Kestra支付', glyph: 'balance-pay' },
]

/** How long an order waits for its payment. */
export const PAY_WINDOW_MS = 30 * 60 * 1000
