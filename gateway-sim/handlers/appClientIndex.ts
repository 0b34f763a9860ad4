// The appClientIndex family: published page configurations.
import { CODES, fail, ok } from '../answers'
import { publishedPages } from '../fixtures/pages'
import { pageConfigJson } from '../fixtures/pages/types'
import { TENANT } from '../fixtures/tenant'
import { pictureUrl } from '../pictures'
import type { Handler } from './types'

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

const pageList: Handler = ({ config, data }) => {
  // Both keys must match exactly, without conversion, before the page fields are looked at.
  if (data.appKey !== TENANT.appKey || data.moduleKey !== TENANT.moduleKey) {
    return fail(CODES.wrongApp, '应用标识无效')
  }
  const pageType = Number(data.pageType)
  // The presence test is needed beside the integer one, because Number('') and Number(null) are 0
  // and would pass as a page type.
  if (!present(data.pageType) || !Number.isInteger(pageType)) return fail(CODES.badRequest, '缺少 pageType')
  // The id is turned into text for the strict comparison with the fixtures; an empty one counts as
  // not given and leads to the default page.
  const pageId = present(data.pageId) ? String(data.pageId) : undefined

  const pages = publishedPages({
    pic: (name) => pictureUrl(config.uploadOrigin, name),
    web: (path) => `http://${config.host}:${config.ports.pages}${path}`,
    now: new Date(),
  }).filter((page) => page.pageType === pageType)
  // A page id names one page of its type; pages with one default page also answer for an unknown id.
  const page =
    pages.find((p) => pageId !== undefined && p.pageId === pageId) ??
    pages.find((p) => p.pageId === undefined)
  if (!page) return fail(CODES.notFound, '页面未发布')
  // The id returned is that of the page found, not the one asked for: an unknown id answered by
  // the default page comes back as null.
  return ok({ pageType, pageId: page.pageId ?? null, pageConfigJson: pageConfigJson(page) })
}

export const appClientIndexHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.appClientIndex.pageList': pageList,
}
