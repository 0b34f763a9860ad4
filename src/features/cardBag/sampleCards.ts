// The card bag's fixed sample content: no gift-card data can be asked for from the app.

export interface SpendingLine {
  name: string
  /** "1" an in-store order, "2" an online order. */
  type: '1' | '2'
  time: string
  price: string
}

export interface SampleCard {
  title: string
  balance: string
  expiry: string
  /** What was paid with this card: its face value less these lines is its balance. */
  spending: readonly SpendingLine[]
}

export const SAMPLE_CARDS: readonly SampleCard[] = [
  {
    title: '500元 科瓦纳百货礼品卡',
    balance: '326.50',
    expiry: '2027-12-31',
    spending: [
      { name: '门店消费 订单号 SO202612180007', type: '1', time: '2026-12-18', price: '128.00' },
      { name: '线上商城 订单号 OL202612050113', type: '2', time: '2026-12-05', price: '45.50' },
    ],
  },
  { title: '200元 科瓦纳百货礼品卡', balance: '200.00', expiry: '2028-06-30', spending: [] },
]

export const RULE_LINES: readonly { name: string }[] = [
  { name: '1. 礼品卡可在科瓦纳百货各门店及线上商城使用。' },
  { name: '2. 礼品卡不记名、不挂失，请妥善保管卡号与密码。' },
  { name: '3. 礼品卡不可兑换现金，消费后余额可继续使用。' },
  { name: '4. 礼品卡请在有效期内使用，过期后余额不可使用。' },
]

export const CARD_PASSWORD_LENGTH = 16
export const UNKNOWN_CARD_TEXT = '卡号不存在'
