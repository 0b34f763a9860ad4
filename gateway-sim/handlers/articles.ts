// The image-text activities (articles): the newest of a label, or a hand-picked set by their codes.
import { CODES, fail, ok } from '../answers'
import { articles, type Article } from '../fixtures/goods'
import { pictureUrl } from '../pictures'
import type { Fields } from '../wire'
import type { Handler, HandlerContext } from './types'

/**
 * Both fields must already be numbers, whole and above zero; the text '10' is refused, not
 * converted. undefined is the sign for bad paging, which both handlers turn into a refusal.
 */
function paging(data: Fields): { rows: number; page: number } | undefined {
  const { rows, page } = data
  return typeof rows === 'number' && Number.isInteger(rows) && rows > 0 && typeof page === 'number'
    ? Number.isInteger(page) && page > 0
      ? { rows, page }
      : undefined
    : undefined
}

const allArticles = ({ config }: HandlerContext) =>
  articles((name) => pictureUrl(config.uploadOrigin, name), new Date())

/**
 * Page 2 of 5 rows takes items 5 to 9, and total is the length before the cut. A page past the end
 * has no records but the same total.
 */
function pageOf(list: Article[], { rows, page }: { rows: number; page: number }) {
  return ok({ records: list.slice((page - 1) * rows, page * rows), total: list.length })
}

// The app's two callers send the fields keyed under `data` or as the body itself.
const fieldsOf = ({ body, data }: HandlerContext): Fields => (Object.keys(data).length > 0 ? data : body)

const getNewActivitys: Handler = (context) => {
  const data = fieldsOf(context)
  const asked = paging(data)
  if (!asked) return fail(CODES.badRequest, '分页参数无效')
  const { activityType, tagId } = data
  // Both null and a missing activityType mean every type, so the filter below has to test for both
  // again.
  if (activityType !== null && activityType !== undefined && typeof activityType !== 'number') {
    return fail(CODES.badRequest, 'activityType 无效')
  }
  // A missing tagId means no filter, but null is refused. An empty list passes this check and then
  // matches nothing, giving no records and a total of 0.
  if (tagId !== undefined && !(Array.isArray(tagId) && tagId.every((t) => typeof t === 'string'))) {
    return fail(CODES.badRequest, 'tagId 应为标签列表')
  }
  const list = allArticles(context).filter(
    (article) =>
      (activityType === null || activityType === undefined || article.activityType === activityType) &&
      (tagId === undefined || tagId.includes(article.tagId)),
  )
  return pageOf(list, asked)
}

const selectByCodes: Handler = (context) => {
  const data = fieldsOf(context)
  const asked = paging(data)
  if (!asked) return fail(CODES.badRequest, '分页参数无效')
  const codes = data.activityCodes
  if (!Array.isArray(codes) || codes.length === 0 || !codes.every((c) => typeof c === 'string')) {
    return fail(CODES.badRequest, 'activityCodes 应为活动编码列表')
  }
  const all = allArticles(context)
  // Going through the codes, not the articles, keeps the order in which they were picked: codes B,
  // A give B's articles first. An unknown code adds nothing, and a repeated code repeats its
  // articles.
  const list = codes.flatMap((code) => all.filter((article) => article.activityCode === code))
  return pageOf(list, asked)
}

export const articleHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.activity.getNewActivitys': getNewActivitys,
  'kavgw.zun.b2c.v1.c.activity.selectByCodes': selectByCodes,
}
