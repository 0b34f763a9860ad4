// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { categoryGoods, pointsWares } from './fixtures/goods'
import { testGateway } from './testing'

/**
 * Opens the platform pages and pictures with in-process requests and reads the returned HTML and
 * SVG with regular expressions, without a browser. It covers titles, framing, escaping and the
 * picture responses. The gateway is shared and not reset between tests, which works because the
 * requests here only read.
 */
const { pages } = (await testGateway()).services

const open = (url: string) => pages.inject({ url })
/**
 * Gives the title as it stands in the markup, entities still escaped, or undefined when there is
 * none.
 */
const titleOf = (html: string) => /<title>(.*?)<\/title>/s.exec(html)?.[1]

describe('the platform web pages', () => {
  it('titles each page the app opens, and any other path after itself', async () => {
    // The market page picks its title by `activityId`: 132 is the daily sign-in, 7788 falls
    // through to the lucky draw. '/liquor' finds the page registered with a trailing slash, and
    // unknown paths are titled by their decoded path without the query.
    const cases: Array<[url: string, title: string]> = [
      ['/ScoreList?shopId=31001&bizType=1&tuaToken=t', '积分商城'],
      ['/GoodsList?shopId=31001&', '商品列表'],
      ['/ProductDetail?businessType=1&activityId=9&skuId=100231', '积分商品详情'],
      ['/renderer/mall?id=88&shopId=31001', '科瓦纳商城'],
      ['/renderer/market?activityId=132&token=t&appId=a', '每日签到'],
      ['/renderer/market?actId=7788&activityId=7788&token=t', '幸运大转盘'],
      ['/vcweixin/cvns/togotocvnsmenu?param=abc%2B%2F%3D', '礼品卡'],
      ['/user/m/modifyPhone.html?source=ADL_PIHCF90&tc=upecv32', '更换手机号'],
      ['/liquor/', '茅台官方网站'],
      ['/liquor', '茅台官方网站'],
      ['/', '科瓦纳百货'],
      ['/no/such/page?x=1', '/no/such/page'],
      ['/%E6%B4%BB%E5%8A%A8', '/活动'],
    ]
    for (const [url, title] of cases) {
      const reply = await open(url)
      // Soft, so one wrong title does not hide the rest; the url in the compared object tells
      // which case failed.
      expect
        .soft({ url, status: reply.statusCode, title: titleOf(reply.body) })
        .toEqual({ url, status: 200, title })
    }
  })

  it('may be shown in a frame, and links to pages that exist', async () => {
    const reply = await open('/ScoreList')
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(reply.headers['x-frame-options']).toBeUndefined()
    // `default-src` does not cover `frame-ancestors`, so framing stays open as long as the policy
    // leaves that directive out.
    expect(String(reply.headers['content-security-policy'])).not.toContain('frame-ancestors')
    const links = [...reply.body.matchAll(/href="([^"]+)"/g)].map((match) => match[1]!)
    expect(links.length).toBeGreaterThan(3)
    // An unknown path answers 200 with itself as the title, so the status cannot reveal a dead
    // link; a title equal to the href does.
    for (const href of links) expect.soft(titleOf((await open(href)).body), href).not.toBe(href)
  })

  it('shows what it was given as text, and never the signed values', async () => {
    const attack = '<img src=x onerror=alert(1)>'
    const secret = 'tua-secret-token-7f3a'
    const reply = await open(
      `/ScoreList?shopId=${encodeURIComponent(attack)}&tuaToken=${secret}&tuaSign=${secret}`,
    )
    expect(reply.body).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(reply.body).not.toContain(attack)
    expect(reply.body).not.toContain(secret)
    // The page reports that a token arrived, which shows the secret was received and withheld, not
    // merely lost.
    expect(reply.body).toContain('已验证')

    const path = await open('/%3Cscript%3Ealert(1)%3C%2Fscript%3E')
    // The unknown path becomes the title, so markup in a path has to be escaped as well.
    expect(titleOf(path.body)).toBe('/&lt;script&gt;alert(1)&lt;/script&gt;')
  })
})

describe('its picture host', () => {
  it('serves the fixtures’ pictures without CORS headers, even to the app’s origin', async () => {
    // The Origin header makes this a cross-origin request, the case in which a CORS header would
    // be expected.
    const reply = await pages.inject({
      url: '/pictures/home-header.jpg',
      headers: { origin: 'http://127.0.0.1:5173' },
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/jpeg')
    expect(reply.headers['access-control-allow-origin']).toBeUndefined()
    expect((await pages.inject({ url: '/pictures/none.png' })).statusCode).toBe(404)
  })

  it('draws each listed good with its own name on the label, never another good’s picture', async () => {
    const origin = 'http://pages.test'
    const listed = [
      ...categoryGoods(origin).map((good) => [good.name, good.mainImgUrl] as const),
      ...pointsWares(31001, origin, new Date()).map((ware) => [ware.wareShowName, ware.wareMainImg] as const),
    ].filter(([, url]) => url !== '')
    const labels = new Map<string, string>()
    for (const [name, url] of listed) {
      const reply = await open(url.slice(origin.length))
      const label = /<text[^>]*>([^<]*)<\/text>/.exec(reply.body)?.[1] ?? ''
      expect.soft({ name, label, named: name.includes(label) }).toMatchObject({ named: true })
      // Goods may share a picture URL: the first visit stores its label, and later ones must find
      // the same label there.
      expect.soft(labels.get(url) ?? label, name).toBe(label)
      labels.set(url, label)
    }
    // Two URLs with one label would leave the set smaller than the map, say 1 against 2, so
    // distinct pictures must carry distinct labels.
    expect(new Set(labels.values()).size).toBe(labels.size)
  })
})
