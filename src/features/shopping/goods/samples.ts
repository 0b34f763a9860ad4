// The goods details' sample item: pictures, prices, texts, coupons and promotions.
import { goodsPicture } from '../category/pictures'

export interface GoodsPicture {
  url: string
  /** Not shown. */
  content: string
}

/**
 * The addresses are built once, when this module loads. `as const` keeps the names as literals
 * that goodsPicture accepts, and the order here decides the numbers in the labels, from 1 to 4.
 */
export const GOODS_PICTURES: readonly GoodsPicture[] = (
  ['kiwi', 'kiwiWhole', 'kiwiHalves', 'kiwiBox'] as const
).map((kind, index) => ({
  url: goodsPicture(kind),
  content: `商品图片${index + 1}`,
}))

export const GOODS = {
  title: 'Corvana 臻选 新西兰进口阳光金果奇异果 特大果 12粒装 单果约120g',
  sellingLine: '果肉金黄 香甜多汁 富含维C',
  /** Fen. */
  price: 8990,
  was: 12900,
  unit: '/盒',
  delivery: '预计今日 18:00-20:00 送达',
  couponSummary: '满199减20 | 满299减40',
  promotionTags: ['满减', '赠品'],
  detail: '精选新西兰丰富产区奇异果，自然成熟后采摘，全程冷链运输，果形饱满、口感细腻，开箱即食。',
  salesNote: '生鲜商品签收后如有质量问题，请于24小时内联系客服处理；因个人原因不支持无理由退换。',
}

export const PROMOTIONS: ReadonlyArray<{ tag: string; text: string }> = [
  { tag: '满减', text: '全场水果满199元减20元，满299元减40元' },
  { tag: '赠品', text: '购买本品即赠精美果篮一个，赠完即止' },
]

export interface GoodsCoupon {
  badge: string
  /** Fen. */
  amount: number
  /**
   * Ready-made display text, separate from `amount`: changing one does not update the other.
   */
  threshold: string
  name: string
  until: string
  claimed: boolean
}

/**
 * One coupon is unclaimed and one claimed, so both states have sample data; 2000 fen is 20 yuan.
 */
export const COUPONS: readonly GoodsCoupon[] = [
  {
    badge: '店铺券',
    amount: 2000,
    threshold: '满199元可用',
    name: '水果专享券',
    until: '2027-01-31',
    claimed: false,
  },
  {
    badge: '平台券',
    amount: 1000,
    threshold: '满99元可用',
    name: '新年生鲜券',
    until: '2027-02-15',
    claimed: true,
  },
]
