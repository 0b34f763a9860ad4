// The platform's web pages as the app opens them in its web view (storefront lists, renderers, gift card,
// account site, liquor site): small pages that set their titles and link to one another. Any other path
// answers a plain page named after it, so a web view never lands on an error page.
import type { FastifyInstance } from 'fastify'
import { goodsPictureLabel } from './fixtures/goods'
import { fixturePictures, PICTURE_PATH } from './pictures'

type Query = Record<string, string | undefined>

interface WebPage {
  title: string | ((query: Query) => string)
  text: string
  /** Query values the page shows back, with their labels; signed values are never among them. */
  shows?: Array<[key: string, label: string]>
  /** Opened with the member's signed query or a credential: the page says whether one arrived. */
  signed?: boolean
}

const SIGN_IN_ACTIVITY = '132'

export const WEB_PAGES: Record<string, WebPage> = {
  '/': { title: '科瓦纳百货', text: '科瓦纳百货的线上服务：积分商城、商城页面、礼品卡与会员服务。' },
  '/ScoreList': {
    title: '积分商城',
    text: '用积分兑换好礼：精选家居、美妆与生活好物，兑换后到店领取。',
    shows: [['shopId', '门店']],
    signed: true,
  },
  '/GoodsList': {
    title: '商品列表',
    text: '本店在售的新品与热卖商品，支持到店自提与同城配送。',
    shows: [['shopId', '门店']],
    signed: true,
  },
  '/ProductDetail': {
    title: '积分商品详情',
    text: '商品介绍、兑换所需积分与兑换须知。',
    shows: [
      ['skuId', '商品编号'],
      ['activityId', '活动'],
      ['businessType', '业务类型'],
    ],
    signed: true,
  },
  '/renderer/mall': {
    title: '科瓦纳商城',
    text: '品牌专区、限时特惠与会员专享价，逛商城就像逛门店。',
    shows: [
      ['id', '页面'],
      ['shopId', '门店'],
    ],
    signed: true,
  },
  '/renderer/market': {
    title: (query) => (query.activityId === SIGN_IN_ACTIVITY ? '每日签到' : '幸运大转盘'),
    text: '参与会员营销活动，赢取积分、优惠券与精美礼品。',
    shows: [['activityId', '活动']],
    signed: true,
  },
  '/vcweixin/cvns/togotocvnsmenu': {
    title: '礼品卡',
    text: '购买、绑定和查看科瓦纳礼品卡，余额全国门店通用。',
    signed: true,
  },
  '/user/m/modifyPhone.html': { title: '更换手机号', text: '验证原手机号后，绑定新的手机号。', signed: true },
  '/user/m/findPwd.html': { title: '找回密码', text: '通过短信验证码验证身份，设置新的登录密码。' },
  '/account/find-password': { title: '找回密码', text: '通过短信验证码验证身份，设置新的登录密码。' },
  '/static/success': { title: '操作成功', text: '您的操作已完成，可以返回应用继续使用。' },
  '/liquor/': { title: '茅台官方网站', text: '了解茅台酒的产地、工艺与品鉴知识。' },
  '/help/member': { title: '会员帮助中心', text: '会员等级、积分规则、优惠券使用与常见问题解答。' },
  '/goods/detail': {
    title: '商品详情',
    text: '商品图文介绍、规格参数与售后说明。',
    shows: [['skuId', '商品编号']],
  },
}

// Where the pages link: a few main pages, each once.
const LINKS: Array<[path: string, label: string]> = [
  ['/', '首页'],
  ['/ScoreList', '积分商城'],
  ['/GoodsList', '商品列表'],
  ['/renderer/mall', '科瓦纳商城'],
  ['/vcweixin/cvns/togotocvnsmenu', '礼品卡'],
  ['/help/member', '会员帮助中心'],
]

const SIGNED_KEYS = ['tuaToken', 'token', 'param']
const MAX_SHOWN = 200

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )
}

// A key given twice counts by its first value: the product page's own business type comes before the
// signed query's.
function readQuery(search: string): Query {
  const query: Query = {}
  for (const [key, value] of new URLSearchParams(search)) query[key] ??= value
  return query
}

function decodedPath(rawPath: string): string {
  try {
    return decodeURIComponent(rawPath)
  } catch {
    return rawPath
  }
}

const STYLE = `
  :root { color-scheme: light; }
  body { margin: 0; background: #f5f6f8; color: #212326;
    font: 15px/1.6 "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
  .hero { padding: 28px 20px 36px; color: #fff; background: linear-gradient(135deg, #e20012, #c8101f); }
  .brand { font-size: 12px; letter-spacing: .2em; opacity: .85; }
  h1 { margin: 8px 0 6px; font-size: 24px; }
  .hero p { margin: 0; opacity: .92; }
  main { margin: -18px 12px 0; }
  .card { background: #fff; border-radius: 12px; padding: 14px 16px; margin-bottom: 12px;
    box-shadow: 0 2px 8px rgba(0, 0, 0, .04); }
  .card h2 { margin: 0 0 8px; font-size: 15px; }
  dl { margin: 0; display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; }
  dt { color: #8a8f99; } dd { margin: 0; word-break: break-all; }
  ul { list-style: none; margin: 0; padding: 0; display: flex; flex-wrap: wrap; gap: 8px; }
  a { display: inline-block; padding: 6px 12px; border-radius: 16px; background: #fff1f2; color: #c8101f;
    text-decoration: none; }
  footer { padding: 8px 20px 24px; color: #a0a4ab; font-size: 12px; text-align: center; }`

// The pages speak to the app that frames them, as the platform's pages do: each tells its title once
// loaded and that it is leaving, and steps back in its history or reloads when the app asks. Only the
// framing app is heard.
export const HOST_BRIDGE_PATH = '/cp-host-bridge.js'
const HOST_BRIDGE = `(function () {
  var CHANNEL = 'cp-webview'
  var ancestors = window.location.ancestorOrigins
  var host = window.parent !== window && ancestors && ancestors.length > 0 ? ancestors[0] : ''
  if (!host || host === 'null') return
  function post(message) {
    message.channel = CHANNEL
    window.parent.postMessage(message, host)
  }
  window.addEventListener('load', function () {
    var entry = performance.getEntriesByType('navigation')[0]
    post({ kind: 'title', title: document.title, navigation: entry ? entry.type : '' })
  })
  window.addEventListener('pagehide', function () {
    post({ kind: 'leaving' })
  })
  window.addEventListener('message', function (event) {
    var data = event.data
    if (event.source !== window.parent || event.origin !== host) return
    if (!data || data.channel !== CHANNEL) return
    if (data.kind === 'back') history.back()
    if (data.kind === 'reload') location.reload()
  })
})()
`

function renderPage(path: string, page: WebPage | undefined, query: Query): string {
  const title = page ? (typeof page.title === 'string' ? page.title : page.title(query)) : path
  const text = page?.text ?? '该页面由科瓦纳百货平台提供。'
  const rows = (page?.shows ?? [])
    .filter(([key]) => query[key])
    .map(([key, label]) => [label, (query[key] ?? '').slice(0, MAX_SHOWN)])
  if (page?.signed) {
    const signed = SIGNED_KEYS.some((key) => query[key])
    rows.push(['会员身份', signed ? '已验证' : '未验证'])
  }
  const details = rows.length
    ? `<section class="card"><h2>页面信息</h2><dl>${rows
        .map(([label, value]) => `<dt>${escapeHtml(label ?? '')}</dt><dd>${escapeHtml(value ?? '')}</dd>`)
        .join('')}</dl></section>`
    : ''
  const links = LINKS.filter(([href]) => href !== path)
    .map(([href, label]) => `<li><a href="${href}">${label}</a></li>`)
    .join('')
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>` +
    `<header class="hero"><div class="brand">科瓦纳百货 · CORVANA STORES</div>` +
    `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></header>` +
    `<main>${details}<section class="card"><h2>更多服务</h2><ul>${links}</ul></section></main>` +
    '<footer>本地网关提供的平台页面</footer>' +
    `<script src="${HOST_BRIDGE_PATH}"></script></body></html>`
  )
}

/** The page a path names; a trailing slash is not a different page. */
function findPage(path: string): WebPage | undefined {
  return WEB_PAGES[path] ?? WEB_PAGES[path.endsWith('/') ? path.slice(0, -1) : `${path}/`]
}

// Goods pictures: a product on a soft ground, its colours chosen by the number, its label naming the good.
const GOODS_GROUNDS = ['#fde8e8', '#fff3da', '#e6f4ea', '#e7f0fd', '#f3e8fd', '#fdeef4', '#e8f7f6']
const GOODS_INKS = ['#e20012', '#e08a00', '#2f9e5a', '#2f6fd6', '#8a4fd6', '#d6457a', '#1f9a90']

export function goodsPicture(n: number): string {
  const ground = GOODS_GROUNDS[n % GOODS_GROUNDS.length]
  const ink = GOODS_INKS[n % GOODS_INKS.length]
  const label = escapeHtml(goodsPictureLabel(n) ?? 'CORVANA')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="${ground}"/>` +
    `<ellipse cx="200" cy="318" rx="110" ry="16" fill="${ink}" opacity=".12"/>` +
    `<rect x="120" y="120" width="160" height="190" rx="22" fill="${ink}"/>` +
    // The label sits low on the jar, clear of the card's centred veils.
    '<rect x="120" y="216" width="160" height="54" fill="#fff" opacity=".9"/>' +
    `<rect x="160" y="90" width="80" height="40" rx="10" fill="${ink}" opacity=".75"/>` +
    `<text x="200" y="254" text-anchor="middle" font-size="${label.length > 3 ? 26 : 32}" font-weight="700" fill="${ink}" ` +
    `font-family="sans-serif">${label}</text></svg>`
  )
}

export async function webPagesService(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { n: string } }>('/goods/picture/:n', async (request, reply) => {
    const match = /^(\d{1,3})\.svg$/.exec(request.params.n)
    if (!match) return reply.code(404).send()
    reply.removeHeader('access-control-allow-origin').removeHeader('vary')
    return reply
      .type('image/svg+xml')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(goodsPicture(Number(match[1])))
  })

  // The fixtures' pictures as a picture host without CORS headers serves them: a page may show them, but
  // no script may read their pixels.
  app.get<{ Params: { name: string } }>(`${PICTURE_PATH}:name`, async (request, reply) => {
    reply.removeHeader('access-control-allow-origin').removeHeader('vary')
    const picture = fixturePictures().get(request.params.name)
    if (!picture) return reply.code(404).send()
    return reply.type(picture.type).header('X-Content-Type-Options', 'nosniff').send(picture.bytes)
  })

  app.get(HOST_BRIDGE_PATH, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .send(HOST_BRIDGE),
  )

  app.get('/*', async (request, reply) => {
    const [rawPath = '/', search = ''] = request.url.split(/\?(.*)/s)
    const path = decodedPath(rawPath).slice(0, MAX_SHOWN)
    // Shown inside the app's web view: framing stays allowed; only the bridge runs and nothing leaves by referrer.
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; script-src 'self'; img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'",
      )
      .header('Referrer-Policy', 'no-referrer')
      .header('X-Content-Type-Options', 'nosniff')
      .send(renderPage(path, findPage(path), readQuery(search)))
  })
}
