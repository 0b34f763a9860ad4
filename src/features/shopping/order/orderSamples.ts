/**
 * The fixed sample content of the checkout and order screens. Amounts are whole fen; names, numbers and
 * addresses are samples, and nothing here is sent anywhere or kept.
 */

export interface OrderAmounts {
  goodsTotal: number
  deliveryFee: number
  packingFee: number
  /** The promotion's discount, a positive amount taken off. */
  promotion: number
}

export const CONSIGNEE = {
  name: '林小满',
  mobile: '13800001111',
  address: '浙江省杭州市拱墅区体育场路 530 号 2 号楼 5 单元 101 室',
}

export const PICKUP_POINT = {
  name: 'Corvana 湖滨银泰店',
  hours: '09:30-22:00',
  address: '浙江省杭州市上城区延安路 258 号 1 楼服务台',
}

export const PICKUP_TIME = '1月3日 14:00-15:00'
export const RESERVED_PHONE = '13800001111'

export const ORDER_STORE = { name: 'Corvana 湖滨银泰店', kinds: 6 }

export const CONFIRM_AMOUNTS: OrderAmounts = {
  goodsTotal: 25_890,
  deliveryFee: 600,
  packingFee: 200,
  promotion: 2_000,
}

/** What is left to pay once fees are added and the promotion is taken off. */
export function payable(amounts: OrderAmounts): number {
  return amounts.goodsTotal + amounts.deliveryFee + amounts.packingFee - amounts.promotion
}

/** The amount the checkout and the payment page show for the sample order. */
export const ORDER_PAYABLE = payable(CONFIRM_AMOUNTS)

export const OUT_OF_STOCK_RULE = '其他商品继续配送，缺货商品退款'

export interface OrderCoupon {
  badge: string
  amount: number
  /** Spending threshold, in fen. */
  threshold: number
  name: string
  validUntil: string
}

export const ORDER_COUPONS: readonly OrderCoupon[] = [
  { badge: '满减券', amount: 2_000, threshold: 19_900, name: '生鲜满199减20', validUntil: '2027-01-31' },
  { badge: '品类券', amount: 1_000, threshold: 9_900, name: '乳品饮料满99减10', validUntil: '2027-02-15' },
  { badge: '运费券', amount: 600, threshold: 0, name: '到家配送免运费', validUntil: '2027-01-20' },
]

export const USABLE_CARDS = 2

export type OrderStatusTone = 'alert' | 'plain'

export interface OrderBlock {
  store: string
  status: string
  tone: OrderStatusTone
  /** One goods line, or only the pictures and the count of items. */
  goods: { name: string; variant: string } | { items: number }
  paid: number
  /** The buttons from left to right; `primary` ones have the red outline. */
  buttons: ReadonlyArray<{ text: string; primary?: boolean }>
}

export const ORDER_TABS: ReadonlyArray<{ name: string }> = [
  { name: '全部' },
  { name: '待付款' },
  { name: '待配送' },
  { name: '待收货' },
]

export const ORDER_BLOCKS: readonly OrderBlock[] = [
  {
    store: 'Corvana 湖滨银泰店',
    status: '待支付',
    tone: 'alert',
    goods: { name: '澳洲进口牛排 家庭装', variant: '规格：1.2kg/盒' },
    paid: ORDER_PAYABLE,
    buttons: [{ text: '去付款', primary: true }],
  },
  {
    store: 'Corvana 武林店',
    status: '待拣货',
    tone: 'plain',
    goods: { items: 8 },
    paid: 16_850,
    buttons: [{ text: '取消订单' }],
  },
  {
    store: 'Corvana 西溪店',
    status: '待发货',
    tone: 'plain',
    goods: { items: 5 },
    paid: 9_320,
    buttons: [{ text: '提货码' }, { text: '确认收货', primary: true }],
  },
]

export interface OrderLine {
  name: string
  quantity: number
  price: number
}

export const ORDER_LINES: readonly OrderLine[] = [
  { name: '澳洲进口牛排 家庭装 1.2kg', quantity: 1, price: 12_800 },
  { name: '有机纯牛奶 250ml×12 盒', quantity: 3, price: 6_990 },
  { name: '新西兰佳沛金奇异果 8 粒装', quantity: 1, price: 5_990 },
  { name: '东北五常大米 5kg', quantity: 1, price: 7_990 },
  { name: '挪威冰鲜三文鱼刺身 200g', quantity: 1, price: 8_800 },
  { name: '精选鸡蛋 30 枚', quantity: 1, price: 2_990 },
]

/** How many goods lines the details show before "查看全部". */
export const LINES_FOLDED = 3

export const ORDER_DETAIL = {
  courier: '您好，我是配送员王师傅，电话 13900002222',
  courierNote: '商品已出库，预计 30 分钟内送达，请保持电话畅通',
  expected: '2027-01-02 10:00-11:00',
  number: '20270101143000012345',
  placedAt: '2027-01-01 14:30:00',
  payMethod: '微信支付',
  remark: '请放门口，谢谢',
  deliveryFee: 600,
  discount: 2_000,
}

export const DETAIL_GOODS_TOTAL = ORDER_LINES.reduce((sum, line) => sum + line.price * line.quantity, 0)
export const DETAIL_PAID = DETAIL_GOODS_TOTAL + ORDER_DETAIL.deliveryFee - ORDER_DETAIL.discount

export const AFTERSALES_TYPES: ReadonlyArray<{ name: string }> = [{ name: '仅退款' }, { name: '退货退款' }]

/** Newest first. */
export const TRACKING_STEPS: ReadonlyArray<{ title: string; desc: string }> = [
  { title: '订单已到达【拱墅区体育场路配送站】', desc: '2027-01-02 09:42:10' },
  { title: '订单已到达【杭州城北分拣中心】', desc: '2027-01-02 06:15:33' },
  { title: '订单已到达【Corvana 湖滨银泰店】', desc: '2027-01-01 16:08:47' },
  { title: '您已提交订单', desc: '2027-01-01 14:30:00' },
]
