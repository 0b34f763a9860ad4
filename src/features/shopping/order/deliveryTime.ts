/** The delivery-time picker's days and one-hour slots; the same slots are offered on every day. */

const DAY_WORDS = ['今天', '明天', '后天'] as const

/** Today and the two days after it: "1月2日 今天", "1月3日 明天", "1月4日 后天". */
export function deliveryDays(now: Date): string[] {
  return DAY_WORDS.map((word, offset) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
    return `${day.getMonth() + 1}月${day.getDate()}日 ${word}`
  })
}

const FIRST_HOUR = 9
const SLOT_COUNT = 5

const clock = (hour: number) => `${String(hour).padStart(2, '0')}:00`

/** Five one-hour slots back to back: "09:00-10:00" … "13:00-14:00". */
export const DELIVERY_SLOTS: readonly string[] = Array.from(
  { length: SLOT_COUNT },
  (_, i) => `${clock(FIRST_HOUR + i)}-${clock(FIRST_HOUR + i + 1)}`,
)

/** What the picker hands back on "确定": the chosen day and slot by index. */
export interface DeliveryChoice {
  daynum: number
  dotnum: number
}

/** The confirm-order row's text for a choice: "1月3日 明天 10:00-11:00". */
export function deliveryText(days: readonly string[], choice: DeliveryChoice): string {
  return `${days[choice.daynum] ?? ''} ${DELIVERY_SLOTS[choice.dotnum] ?? ''}`.trim()
}
