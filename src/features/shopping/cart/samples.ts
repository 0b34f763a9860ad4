// The cart's sample content: two promotion groups of two lines each, nothing checked.
import type { CartState } from './cart'
import type { GoodsKind } from '../category/pictures'

/**
 * Each call builds a new object tree, so carts that later tick lines or change quantities in place
 * never share state. The three totals are written as 0 by hand, which agrees with nothing being
 * checked; starting with a checked line would need them recomputed.
 */
export function sampleCart(): CartState {
  return {
    allchage: false,
    totalPrice: 0,
    totalFull: 0,
    totalJian: 0,
    list: [
      {
        letter: '满减',
        info: '满99元减10元，还差20元',
        parentChecked: false,
        data: [
          line(1, '阳光玫瑰青提 精品果 500g', '规格：500g/盒', 4990, 3900, '/盒', 'grape'),
          line(2, '有机小番茄 新鲜现摘', '规格：300g/份', 1590, 1200, '/份', 'tomato'),
        ],
      },
      {
        letter: '满赠',
        info: '满188元赠精美果篮，还差60元',
        parentChecked: false,
        data: [
          line(3, '挪威冰鲜三文鱼中段 刺身级', '规格：250g/份', 9900, 6800, '/份', 'salmon'),
          line(4, '新西兰金果奇异果 12粒装', '规格：12粒/盒', 12900, 8900, '/盒', 'kiwi'),
        ],
      },
    ],
  }
}

/**
 * Fills in what the sample lines share: unchecked and one piece.
 */
function line(
  id: number,
  name: string,
  guige: string,
  price1: number,
  price2: number,
  dot: string,
  picture: GoodsKind,
) {
  return { id, checked: false, name, guige, price1, price2, dot, value: 1, picture }
}

export const SAMPLE_ADDRESS = '浙江省杭州市上城区延安路 Corvana 百货 3 号门'
