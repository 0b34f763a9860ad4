// The add-on items page's sample content: the promotion, the goods and the filter choices.
import type { SampleGoods } from '@/features/shopping/category/samples'
import type { FilterChip } from '@/features/shopping/search/filter-panel.vue'

/**
 * Fixed text: the amount still missing is not worked out from the goods below.
 */
export const PROMOTION_LINE = '满99元减10元，还差20元'
export const PROMOTION_END = '2027-01-31 23:59:59'

export const ADD_ON_GOODS: readonly SampleGoods[] = [
  {
    id: 1,
    title: '有机小番茄 新鲜现摘 酸甜多汁 300g',
    subtitle: '产地直发',
    price: 1200,
    was: 1590,
    picture: 'tomato',
  },
  {
    id: 2,
    title: '云南蓝莓 大果 125g×2盒',
    subtitle: '果粉完整',
    price: 2590,
    was: 3290,
    picture: 'blueberry',
  },
  {
    id: 3,
    title: '泰国金枕榴莲肉 精选 400g',
    subtitle: '软糯香甜',
    price: 5900,
    was: 7900,
    picture: 'durian',
  },
  {
    id: 4,
    title: '海南贵妃芒 单果约200g 5斤装',
    subtitle: '香甜细腻',
    price: 3990,
    was: 4990,
    picture: 'mango',
  },
]

/**
 * The marked numbers are zero-based positions in names; one past the end marks nothing.
 */
const chips = (names: string[], marked: number[]): FilterChip[] =>
  names.map((name, index) => ({ name, marked: marked.includes(index) }))

/**
 * Positions 0 and 2 start marked: 佳沛 and 怡颗莓.
 */
export const BRAND_CHIPS = chips(['佳沛', '都乐', '怡颗莓', '良品铺子', '百草味', '三只松鼠'], [0, 2])
/**
 * Positions 1 and 3 start marked: 蔬菜 and 肉禽.
 */
export const KIND_CHIPS = chips(['水果', '蔬菜', '海鲜', '肉禽', '乳品', '零食'], [1, 3])
/**
 * Set by hand, not counted from the four goods or the chips.
 */
export const FILTER_COUNT = 36
