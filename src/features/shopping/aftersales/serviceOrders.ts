/** The sample service orders of the after-sales list; prices in fen. */
export interface ServiceOrder {
  number: string
  type: string
  goods: string
  price: number
  quantity: number
  status: string
  /** The newest service orders show their status in red, older ones in grey. */
  recent: boolean
}

export const SERVICE_ORDERS: readonly ServiceOrder[] = [
  {
    number: 'SH202701011001',
    type: '仅退款',
    goods: '有机纯牛奶 250ml×12 盒',
    price: 6_990,
    quantity: 1,
    status: '审核中',
    recent: true,
  },
  {
    number: 'SH202612281024',
    type: '退货退款',
    goods: '澳洲进口牛排 家庭装 1.2kg',
    price: 12_800,
    quantity: 1,
    status: '待退款',
    recent: true,
  },
  {
    number: 'SH202612200377',
    type: '仅退款',
    goods: '新西兰佳沛金奇异果 8 粒装',
    price: 5_990,
    quantity: 2,
    status: '审核中',
    recent: false,
  },
  {
    number: 'SH202612150912',
    type: '退货退款',
    goods: '东北五常大米 5kg',
    price: 7_990,
    quantity: 1,
    status: '待退款',
    recent: false,
  },
]
