// The cart's checks and totals. Every operation ends by recomputing the sum and the count from the lines,
// so what the footer shows always follows the checked lines and their quantities.
import type { GoodsKind } from '../category/pictures'

export interface CartLine {
  id: number
  checked: boolean
  name: string
  /** With its "规格：" label. */
  guige: string
  /** Fen, before the discount. */
  price1: number
  /** Fen, the sale price. */
  price2: number
  /** Sales unit after the price, such as "/份". */
  dot: string
  /** Quantity. */
  value: number
  /** What the line's picture shows. */
  picture: GoodsKind
}

export interface CartGroup {
  /** The promotion tag. */
  letter: string
  /** The promotion's description. */
  info: string
  parentChecked: boolean
  data: CartLine[]
}

export interface CartState {
  list: CartGroup[]
  allchage: boolean
  /** Fen: sale price times quantity over the checked lines. */
  totalPrice: number
  /** Fen: the crossed-out price times quantity over the checked lines; its excess over `totalPrice` is the saving. */
  totalFull: number
  /** Checked lines, not quantities. */
  totalJian: number
}

const everyChecked = (group: CartGroup) => group.data.every((line) => line.checked)

/** Sum and count over the checked lines; marks the cart all checked once no line is left unchecked. */
export function choiceDataFunc(cart: CartState): void {
  let sum = 0
  let full = 0
  let lines = 0
  let checked = 0
  for (const group of cart.list) {
    for (const line of group.data) {
      lines += 1
      if (!line.checked) continue
      sum += line.price2 * line.value
      full += line.price1 * line.value
      checked += 1
    }
  }
  if (lines === checked) cart.allchage = true
  cart.totalPrice = sum
  cart.totalFull = full
  cart.totalJian = checked
}

export function checkFirst(cart: CartState, group: CartGroup): void {
  group.parentChecked = !group.parentChecked
  for (const line of group.data) line.checked = group.parentChecked
  if (!group.parentChecked) cart.allchage = false
  choiceDataFunc(cart)
}

export function checkTwo(cart: CartState, line: CartLine, group: CartGroup): void {
  line.checked = !line.checked
  group.parentChecked = everyChecked(group)
  if (!line.checked) cart.allchage = false
  choiceDataFunc(cart)
}

/** After the number box has stored the new quantity: the line counts from now on. */
export function changeValue(cart: CartState, line: CartLine, group: CartGroup): void {
  line.checked = true
  group.parentChecked = everyChecked(group)
  choiceDataFunc(cart)
}

/** A quantity typed or stepped in the number box. While the box is cleared or holds no whole number of at
 *  least 1, the line keeps its quantity, so the total never counts a line as 0 or a part of a piece. */
export function setQuantity(cart: CartState, line: CartLine, group: CartGroup, value: number | string): void {
  const quantity = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value)
  if (!Number.isInteger(quantity) || quantity < 1) return
  line.value = quantity
  changeValue(cart, line, group)
}

export function allCheck(cart: CartState): void {
  cart.allchage = !cart.allchage
  for (const group of cart.list) {
    group.parentChecked = cart.allchage
    for (const line of group.data) line.checked = cart.allchage
  }
  choiceDataFunc(cart)
}
