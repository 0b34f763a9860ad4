// The goods floors' queries: the category goods of one aggregation, and the points mall's offers at a store.
import { CODES, fail, ok } from '../answers'
import type { GatewayConfig } from '../config'
import { categoryGoods, GOODS_AGG_ID, GOODS_STORE_ID, pointsWares, POINTS_STORES } from '../fixtures/goods'
import type { Fields } from '../wire'
import type { Handler } from './types'

export const pagesOrigin = (config: GatewayConfig) => `http://${config.host}:${config.ports.pages}`

const wholeNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

function positive(fields: Fields, key: string): number | undefined {
  const n = wholeNumber(fields[key])
  return n !== undefined && n > 0 ? n : undefined
}

/** The category goods of the aggregation at its store; any other pair has none. */
const queryByCategory: Handler = ({ body, config }) => {
  const pageSize = positive(body, 'pageSize')
  const pageNum = positive(body, 'pageNum')
  if (pageSize === undefined || pageNum === undefined) return fail(CODES.badRequest, '分页参数无效')
  const aggId = wholeNumber(body.aggId)
  const storeId = wholeNumber(body.storeId)
  if (aggId === undefined || storeId === undefined) return fail(CODES.badRequest, '缺少 aggId 或 storeId')
  const all = aggId === GOODS_AGG_ID && storeId === GOODS_STORE_ID ? categoryGoods(pagesOrigin(config)) : []
  const content = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return ok({ content, totalElements: all.length, pageNum, pageSize })
}

/** One page of a store's offers, or of the asked ids among them ("appoint" floors). */
const skuList: Handler = ({ data, config }) => {
  const storeId = wholeNumber(data.storeId)
  const pageSize = positive(data, 'pageSize')
  const currentPage = positive(data, 'currentPage')
  if (storeId === undefined) return fail(CODES.badRequest, '缺少 storeId')
  if (pageSize === undefined || currentPage === undefined) return fail(CODES.badRequest, '分页参数无效')
  if (typeof data.autoGetAll !== 'boolean') return fail(CODES.badRequest, 'autoGetAll 应为布尔值')
  const offers = POINTS_STORES.has(storeId) ? pointsWares(storeId, pagesOrigin(config), new Date()) : []
  if (!data.autoGetAll) {
    const ids = data.ids
    if (!Array.isArray(ids)) return fail(CODES.badRequest, 'ids 应为商品编号列表')
    // Appointed ids come one group at a time: the page is the group itself.
    const activityWares = ids.flatMap((id) => offers.filter((offer) => offer.id === String(id)))
    return ok({ activityWares, totalCount: activityWares.length })
  }
  const activityWares = offers.slice((currentPage - 1) * pageSize, currentPage * pageSize)
  return ok({ activityWares, totalCount: offers.length })
}

export const goodsHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.frontCategory.queryByCategory': queryByCategory,
  'kavgw.zun.b2c.v1.c.points.mall.skuList': skuList,
}
