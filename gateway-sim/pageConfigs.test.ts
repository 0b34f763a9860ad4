// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readConfig } from './config'
import { publishedPages } from './fixtures/pages'
import { TENANT } from './fixtures/tenant'
import { gatewayClient, P, testGateway } from './testing'

const config = readConfig({})
const gateway = await testGateway(config)
const { api, upload, pages } = gateway.services
const { call } = gatewayClient(api)
afterEach(() => vi.useRealTimers())

const APP_ORIGIN = config.appOrigins[0]!
const PAGES_ORIGIN = `http://${config.host}:${config.ports.pages}`

interface Floor {
  type: string
  userProps: Record<string, unknown>
}
interface Page {
  pageName: string
  pageConfig: Record<string, unknown>
  components: Array<{ children: Floor[] }>
}

/** The published page as the app reads it: the answer's JSON text, parsed. */
async function pageList(pageType: number, pageId: string | null = null) {
  // A guest's request, as the app's request client sends it.
  const { answer } = await call(P + 'appClientIndex.pageList', {
    body: {
      requestId: Date.now(),
      data: {
        appKey: TENANT.appKey,
        moduleKey: TENANT.moduleKey,
        pageType,
        pageId,
        pageNum: 1,
        pageSize: 10,
      },
    },
  })
  const page = answer.data ? (JSON.parse(answer.data.pageConfigJson).pages[0] as Page) : undefined
  return { code: answer.code, page, floors: page?.components[0]?.children ?? [] }
}

/** The app's rule for an advert's window (local times with "-" between the date parts). */
/** A JPEG's width and height, from its first frame header. */
function jpegSize(bytes: Buffer): [number, number] | undefined {
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes.readUInt16BE(at)
    if (marker === 0xffc0 || marker === 0xffc2)
      return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)]
  }
  return undefined
}

function advertInForce(floor: Floor, now: Date): boolean {
  const info = floor.userProps.effectiveInfo as Record<string, string | number> | undefined
  if (!info || info.effectiveStatus === 1 || !info.endValidTime) return true
  const read = (text: unknown) => new Date(String(text).replace(/-/g, '/')).getTime()
  const end = read(info.endValidTime)
  return (info.startValidTime ? read(info.startValidTime) < now.getTime() : true) && now.getTime() < end
}

describe('the home page configuration', () => {
  it('holds its floors in order, with a header picture', async () => {
    const { code, page, floors } = await pageList(1)
    expect(code).toBe(0)
    expect(floors.map((floor) => floor.type)).toEqual([
      'QvLocationBarFloor',
      'QvSearchBarFloor',
      'QvHomeSwiper',
      'QvMenuPanel',
      'QvMembershipFloor',
      'QvBanner',
      'QvBanner',
      'QvBanner',
      'QvFloorCoupon',
      'QvNewCustomerPackageEntryFloor',
      'QvRick',
      'QvAppEntry',
      'QvPromotionFloor',
      'QvGoodFloor',
      'QVpointslist',
      'QvArticle',
      'QvLiveStream',
      'QvNotification',
      'QvNotification',
    ])
    const header = (page!.pageConfig.sharePics as { imgUrl: string }).imgUrl
    expect(header.startsWith(`${config.uploadOrigin}/pictures/`)).toBe(true)
    const bytes = (await upload.inject({ url: new URL(header).pathname })).rawPayload
    expect(jpegSize(bytes)).toEqual([750, 520])
  })

  it('links its menu entries that name an app page to that page', async () => {
    const { floors } = await pageList(1)
    const menu = floors.find((floor) => floor.type === 'QvMenuPanel')!
    const { items } = menu.userProps.imageInfo as {
      items: Array<{ title: string; link: { linkId?: string } }>
    }
    const appPages = items.filter((item) => item.link.linkId?.startsWith('https://plus.corvana.com/pages/'))
    expect(appPages.map((item) => [item.title, new URL(item.link.linkId!).pathname])).toEqual([
      ['停车缴费', '/pages/parking-activity/index'],
      // The receipt photo earns points on the self-service points page.
      ['小票积分', '/pages/integral/integralIndex'],
    ])
  })

  it('keeps its windows relative to the day asked: the first advert has ended, the second stays in force', async () => {
    for (const now of [new Date(), new Date(2035, 5, 1, 12)]) {
      vi.useFakeTimers({ toFake: ['Date'], now })
      const { floors } = await pageList(1)
      const adverts = floors.filter((floor) => floor.type === 'QvNotification')
      expect(adverts.map((advert) => advertInForce(advert, now))).toEqual([false, true])
    }
  })
})

describe('activity pages', () => {
  it('answers each page id with its own page, and an unknown id with an error', async () => {
    const cases: Array<[pageId: string, name: string, floors: 'some' | 'none']> = [
      ['2001', '春季会员日', 'some'],
      ['2002', '潮流服饰节', 'some'],
      ['2031', '会员日 满300减30', 'some'],
      ['2101', '会员服务协议', 'some'],
      ['3101', '湖滨店 12 周年庆', 'some'],
      ['3105', '天降好券', 'some'],
      ['2999', '敬请期待', 'none'],
    ]
    for (const [pageId, name, floors] of cases) {
      const answer = await pageList(2, pageId)
      expect.soft({ pageId, name: answer.page?.pageName, floors: answer.floors.length > 0 }).toEqual({
        pageId,
        name,
        floors: floors === 'some',
      })
    }
    // Published without floors: no component at all, the settings still there.
    const empty = await pageList(2, '2999')
    expect(empty.page?.components).toEqual([])
    expect(empty.page?.pageConfig).toMatchObject({ shopIds: [-1] })
    expect((await pageList(2, '2404')).code).toBe(1005)
  })
})

describe('what the configurations point at', () => {
  const all = publishedPages({
    pic: (name) => `${config.uploadOrigin}/pictures/${name}`,
    web: (path) => PAGES_ORIGIN + path,
    now: new Date(),
  })
  // Rich text keeps its HTML URI-encoded: read it decoded, as the app does.
  const text = all
    .map((page) =>
      JSON.stringify(page, (key, value: unknown) =>
        key === 'editorState' && typeof value === 'string' ? safeDecode(value) : value,
      ),
    )
    .join('\n')
  const escaped = (origin: string) => origin.replace(/[.]/g, '\\.')
  const found = (pattern: RegExp) => [...new Set([...text.matchAll(pattern)].map((match) => match[0]))]

  it('serves every picture named, to the app origin, for long', async () => {
    const pictures = found(new RegExp(`${escaped(config.uploadOrigin)}/pictures/[\\w.-]+`, 'g'))
    expect(pictures.length).toBeGreaterThan(30)
    for (const address of pictures) {
      const reply = await upload.inject({ url: new URL(address).pathname, headers: { origin: APP_ORIGIN } })
      expect
        .soft({
          address,
          status: reply.statusCode,
          type: reply.headers['content-type'],
          cors: reply.headers['access-control-allow-origin'],
          cache: reply.headers['cache-control'],
        })
        .toEqual({
          address,
          status: 200,
          type: expect.stringMatching(/^image\/(png|jpeg|webp)$/),
          cors: APP_ORIGIN,
          cache: expect.stringMatching(/max-age=\d{7,}/),
        })
    }
  })

  it('lets only the app origins read a picture, and keeps copies apart by origin', async () => {
    const header = (origin?: string) =>
      upload.inject({ url: '/pictures/home-header.jpg', headers: origin ? { origin } : {} })
    // A plain <img> load first must not leave a copy that a crossorigin read would reuse.
    for (const [origin, allowed] of [
      [undefined, undefined],
      [APP_ORIGIN, APP_ORIGIN],
      ['http://127.0.0.1:9999', undefined],
    ] as const) {
      const reply = await header(origin)
      expect([reply.headers['access-control-allow-origin'], reply.headers.vary]).toEqual([allowed, 'Origin'])
    }
  })

  it('links only to web pages that the pages service knows', async () => {
    const addresses = found(new RegExp(`${escaped(PAGES_ORIGIN)}/[^"\\\\]*`, 'g'))
    expect(addresses.length).toBeGreaterThan(5)
    for (const address of addresses) {
      const { pathname, search } = new URL(address)
      const body = (await pages.inject({ url: pathname + search })).body
      // An unknown path is titled with the path itself.
      expect.soft(body, address).not.toContain(`<title>${pathname}</title>`)
    }
  })
})

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
