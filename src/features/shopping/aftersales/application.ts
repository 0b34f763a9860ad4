import { computed, ref } from 'vue'

/** A popup entry of the application: its code is carried along and read by nothing. */
export interface ChoiceEntry {
  type: number
  name: string
}

export const REASONS: readonly ChoiceEntry[] = [
  { type: 1, name: '不想要了' },
  { type: 2, name: '配送问题' },
  { type: 3, name: '商品质量' },
  { type: 4, name: '错送/漏送' },
  { type: 5, name: '其他原因' },
]

export const RETURN_METHODS: readonly ChoiceEntry[] = [
  { type: 6, name: '上门取件' },
  { type: 7, name: '送至门店' },
]

export const REASON_TITLE = '申请原因'
export const METHOD_TITLE = '退货方式'

export const DESCRIPTION_MAX = 200
export const DESCRIPTION_MIN = 4

/** The goods line applied for (sample content): unit price paid in fen and the quantity that may be applied for. */
export const APPLIED_GOODS = {
  name: '有机纯牛奶 250ml×12 盒',
  variant: '规格：250ml×12',
  price: 6_990,
  maxNum: 3,
}

export const RETURN_STORE = {
  name: 'Corvana 湖滨银泰店',
  hours: '09:30-22:00',
  address: '浙江省杭州市上城区延安路 258 号 1 楼服务台',
}

/**
 * The application form: the quantity with its expected refund, the reason and return-method popups, and
 * the description. The popups share one title and entry list; each keeps its own mark.
 */
export function useSalesApplication(price = APPLIED_GOODS.price) {
  const numValue = ref<number | ''>('')
  const reasonName = ref<'' | typeof REASON_TITLE | typeof METHOD_TITLE>('')
  const listData = ref<readonly ChoiceEntry[]>([])
  const show = ref(false)
  const dotnum = ref(0)
  const backnum = ref(0)
  const reasonTxt = ref('')
  const backTxt = ref('')
  const introduction = ref('')

  /** Expected refund in fen; 0 until a quantity is set. */
  const refund = computed(() => (numValue.value === '' ? 0 : price * numValue.value))
  const fontNum = computed(() => introduction.value.length)
  /** The mark of the popup that is open. */
  const marked = computed(() => (reasonName.value === METHOD_TITLE ? backnum.value : dotnum.value))

  function changeValue(value: number | string): void {
    const quantity = Number(value)
    numValue.value = value === '' || !Number.isFinite(quantity) ? '' : quantity
  }

  function openPopup(which: '1' | '2'): void {
    reasonName.value = which === '1' ? REASON_TITLE : METHOD_TITLE
    listData.value = which === '1' ? REASONS : RETURN_METHODS
    show.value = true
  }

  function dotChanges(index: number): void {
    if (reasonName.value === METHOD_TITLE) backnum.value = index
    else dotnum.value = index
  }

  function resultFunc(): void {
    const entry = listData.value[marked.value]
    if (entry && reasonName.value === METHOD_TITLE) backTxt.value = entry.name
    else if (entry) reasonTxt.value = entry.name
    show.value = false
  }

  // Closing without "确定" keeps both rows; the reasons' mark goes back to the first entry.
  function closePopup(): void {
    show.value = false
    dotnum.value = 0
  }

  function sumfontnum(text: string): void {
    introduction.value = text.slice(0, DESCRIPTION_MAX)
  }

  /** What still stops the application from being filed, as the message to show; empty when nothing does. */
  function problem(): string {
    const missing = [
      numValue.value === '' || numValue.value <= 0 ? '申请数量' : '',
      reasonTxt.value ? '' : REASON_TITLE,
      backTxt.value ? '' : METHOD_TITLE,
      introduction.value.trim() ? '' : '问题描述',
    ].filter(Boolean)
    if (missing.length > 0) return `请填写${missing.join('、')}`
    if (introduction.value.trim().length < DESCRIPTION_MIN) return `问题描述至少输入${DESCRIPTION_MIN}个字`
    return ''
  }

  return {
    numValue,
    refund,
    reasonName,
    listData,
    show,
    dotnum,
    backnum,
    marked,
    reasonTxt,
    backTxt,
    introduction,
    fontNum,
    changeValue,
    openPopup,
    dotChanges,
    resultFunc,
    closePopup,
    sumfontnum,
    problem,
  }
}

export type SalesApplication = ReturnType<typeof useSalesApplication>

/** The after-sales type chosen in the order details, from the application's query; none for anything else. */
export function chosenType(raw: string | undefined, types: ReadonlyArray<{ name: string }>): string {
  if (raw === undefined || !/^\d+$/.test(raw)) return ''
  return types[Number(raw)]?.name ?? ''
}
