// The search page's sample content: keywords and filter choices until a catalogue is connected.

export interface SortEntry {
  key: number
  name: string
  /** The entry that opens the filter. */
  filter?: boolean
}

export const SORT_ENTRIES: readonly SortEntry[] = [
  { key: 1, name: '综合' },
  { key: 2, name: '销量' },
  { key: 3, name: '价格' },
  { key: 4, name: '筛选', filter: true },
]

export const HISTORY_WORDS: readonly string[] = [
  '牛油果',
  '车厘子',
  '三文鱼',
  '有机蔬菜',
  '进口牛奶',
  '坚果礼盒',
  '鲜花',
  '咖啡豆',
]

export const HOT_WORDS: readonly string[] = [
  '草莓',
  '阳光玫瑰葡萄',
  '帝王蟹',
  '精酿啤酒',
  '挂耳咖啡',
  '奇异果',
  '低脂酸奶',
  '鲜切牛排',
  '黑巧克力',
  '橙子',
  '矿泉水',
  '月饼礼盒',
]

export const FILTER_BRANDS: readonly string[] = ['佳沛', '都乐', '伊利', '蒙牛', '三只松鼠']

export const FILTER_CATEGORIES: readonly string[] = [
  '水果',
  '蔬菜',
  '海鲜',
  '肉禽',
  '乳品',
  '饮料',
  '零食',
  '粮油',
  '冷冻',
]

export const FILTER_GOODS_COUNT = 128
