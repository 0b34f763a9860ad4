// The category browser's sample content: the screens show fixed goods until a catalogue is connected.
import type { ColumnEntry } from './columnMenu'
import type { GoodsKind } from './pictures'

/**
 * The last two entries share a name, so anything that must tell them apart has to go by `key`.
 */
export const CATEGORY_ENTRIES: readonly ColumnEntry[] = [
  { key: 1, name: '蔬菜鲜花' },
  { key: 2, name: '新鲜水果' },
  { key: 3, name: '海鲜水产' },
  { key: 4, name: '饮料酒水' },
  { key: 5, name: '零食咖啡' },
  { key: 6, name: '零食咖啡' },
]

export const ALL_CATEGORY_NAMES: readonly string[] = [
  '蔬菜鲜花',
  '新鲜水果',
  '海鲜水产',
  '肉禽蛋品',
  '乳品烘焙',
  '饮料酒水',
  '零食咖啡',
  '粮油调味',
  '冷冻速食',
  '个护清洁',
  '家居百货',
  '母婴用品',
]

export interface SampleGoods {
  id: number
  title: string
  subtitle: string
  /** Fen. */
  price: number
  /** Fen, before the discount. */
  was: number
  /** What the sample picture shows. */
  picture: GoodsKind
}

/**
 * `as const` keeps each row a tuple of literals, so the third item still fits GoodsKind when it is
 * mapped below; plain arrays would widen it to string.
 */
const NAMES = [
  ['云南高山小番茄 新鲜现摘 酸甜多汁 500g装', '产地直发 当日新鲜', 'tomato'],
  ['山东烟台红富士苹果 脆甜多汁 约2.5kg', '个大饱满 果香浓郁', 'apple'],
  ['海南麒麟西瓜 皮薄沙瓤 单果约3kg', '冰镇更爽口', 'watermelon'],
  ['精选有机菠菜 鲜嫩翠绿 300g', '有机认证 放心食用', 'spinach'],
  ['挪威冰鲜三文鱼中段 刺身级 250g', '冷链直达 鲜美细腻', 'salmon'],
  ['新西兰佳沛金果奇异果 12粒装', '维C丰富 香甜软糯', 'kiwi'],
  ['鲜切玫瑰花束 11枝 混色搭配', '花期长 当日配送', 'rose'],
  ['精品水果玉米 甜糯爆汁 4根装', '生吃也香甜', 'corn'],
  ['智利进口车厘子 JJ级 1kg礼盒', '果径28-30mm', 'cherry'],
  ['宁夏硒砂瓜 脆甜爽口 单果约4kg', '砂地种植 清甜可口', 'watermelon'],
] as const

/**
 * Ids and prices follow the row's position, so reordering NAMES changes them. The first row costs
 * 990 fen, down from 1590, the tenth 5490, down from 6990.
 */
export const CATEGORY_GOODS: readonly SampleGoods[] = NAMES.map(([title, subtitle, picture], index) => ({
  id: index + 1,
  title,
  subtitle,
  picture,
  price: 990 + index * 500,
  was: 1590 + index * 600,
}))
