// Draws the local gateway's purchase-lottery pictures (event cards, the event's long picture, the goods)
// from small SVG scenes with the system Chromium. Run by hand when a scene changes:
//   node scripts/make-moutai-pictures.mjs
import { chromium } from '@playwright/test'

/**
 * The path is relative to the working directory, so the script has to be started from the
 * repository root, as in the command above.
 */
const OUT = 'gateway-sim/fixtures/pictures'
/**
 * Family names stand in single quotes because the string goes inside double-quoted style
 * attributes, which a double quote would end early.
 */
const FONT = `font-family: 'Noto Serif CJK SC', 'Songti SC', serif;`
const SANS = `font-family: 'Noto Sans CJK SC', 'PingFang SC', sans-serif;`

/** A liquor bottle, 64 wide and 170 high, with a label colour. */
const bottle = (label = '#c8101f', cap = '#c8101f') => `
  <rect x="20" y="0" width="24" height="30" rx="3" fill="${cap}"/>
  <rect x="18" y="26" width="28" height="8" rx="2" fill="#000" opacity=".18"/>
  <path d="M16 34h32c10 8 16 18 16 30v96c0 6-4 10-10 10H10c-6 0-10-4-10-10V64c0-12 6-22 16-30Z" fill="#fbf8f2" stroke="#d8cfbd"/>
  <rect x="4" y="78" width="56" height="62" rx="4" fill="${label}"/>
  <rect x="9" y="83" width="46" height="52" rx="3" fill="none" stroke="#f6c76b" stroke-width="1.5"/>
  <text x="32" y="106" text-anchor="middle" font-size="14" font-weight="700" fill="#f6c76b" style="${FONT}">茅</text>
  <text x="32" y="125" text-anchor="middle" font-size="14" font-weight="700" fill="#f6c76b" style="${FONT}">台</text>
  <path d="M12 46c3-4 6-6 10-7" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`

const svg = (w, h, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/**
 * The bottle's middle is at 32 of its 64 units, so a shift of 88 centres it on 120. It ends at 40
 * + 170 = 210, and the strip from 204 down is painted later, so it covers the bottle's foot. The
 * gradient ids are fixed, which works because each card gets a page of its own.
 */
const card = (from, to, label, word) =>
  svg(
    240,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
     <radialGradient id="l" cx=".5" cy=".55" r=".5"><stop offset="0" stop-color="#ffe7a8" stop-opacity=".9"/><stop offset="1" stop-color="#ffe7a8" stop-opacity="0"/></radialGradient></defs>
     <rect width="240" height="240" fill="url(#g)"/>
     <circle cx="120" cy="130" r="100" fill="url(#l)"/>
     <g transform="translate(88 40)">${bottle(label)}</g>
     <rect x="0" y="204" width="240" height="36" fill="#000" opacity=".22"/>
     <text x="120" y="228" text-anchor="middle" font-size="16" font-weight="700" fill="#fff" letter-spacing="4" style="${SANS}">${word}</text>`,
  )

/**
 * The shift is worked back from the scale so that the bottle stays centred on 150 with its foot on
 * the shadow at 262, whatever the size. Size 1 gives scale 1.3 and a shift of 108.4 and 41; size
 * 0.8 gives 1.04 and a shift of 116.72 and 85.2.
 */
const goods = (label, ground, size = 1) =>
  svg(
    300,
    300,
    `<rect width="300" height="300" fill="${ground}"/>
     <ellipse cx="150" cy="262" rx="70" ry="10" fill="#000" opacity=".08"/>
     <g transform="translate(${150 - 32 * 1.3 * size} ${262 - 170 * 1.3 * size}) scale(${1.3 * size})">${bottle(label)}</g>`,
  )

/**
 * The bottle at scale 2.6 is 442 high and runs from 230 to 672, which leaves a gap above the panel
 * that starts at 720.
 */
const detail = svg(
  750,
  1100,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a30d19"/><stop offset="1" stop-color="#5e0610"/></linearGradient></defs>
   <rect width="750" height="1100" fill="url(#g)"/>
   <text x="375" y="120" text-anchor="middle" font-size="56" font-weight="700" fill="#f6c76b" letter-spacing="8" style="${FONT}">会员专享 · 茅台申购</text>
   <text x="375" y="180" text-anchor="middle" font-size="26" fill="#ffe2b0" style="${SANS}">报名 · 抽签 · 到店核销购买</text>
   <g transform="translate(290 230) scale(2.6)">${bottle()}</g>
   <g font-size="28" fill="#fff" style="${SANS}">
     <rect x="60" y="720" width="630" height="320" rx="24" fill="#fff" opacity=".08"/>
     <text x="100" y="790">① 选择门店与商品，确认报名</text>
     <text x="100" y="860">② 抽签时间后查看中签结果</text>
     <text x="100" y="930">③ 中签后凭核销码到店购买</text>
     <text x="100" y="1000" fill="#f6c76b">每位会员每场活动限报名一次</text>
   </g>`,
)

/**
 * Each row is file name, width, height and markup. The sizes repeat those inside the scene and
 * must match them, since they set the viewport: a smaller one crops the drawing and a larger one
 * leaves a white margin.
 */
const PICTURES = [
  ['moutai-event-0.png', 240, 240, card('#c8101f', '#7a0a14', '#c8101f', '飞天')],
  ['moutai-event-1.png', 240, 240, card('#d9a441', '#8a5a12', '#8a1a1a', '生肖')],
  ['moutai-event-2.png', 240, 240, card('#3b4a7a', '#1d2540', '#c8101f', '会员')],
  ['moutai-detail.png', 750, 1100, detail],
  ['moutai-goods-feitian.png', 300, 300, goods('#c8101f', '#fff6ec')],
  ['moutai-goods-zodiac.png', 300, 300, goods('#8a1a1a', '#fdf2dc')],
  ['moutai-goods-mini.png', 300, 300, goods('#c8101f', '#f3f5fa', 0.8)],
]

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' })
try {
  for (const [name, width, height, html] of PICTURES) {
    const page = await browser.newPage({ viewport: { width, height } })
    await page.setContent(`<html><body style="margin:0;overflow:hidden">${html}</body></html>`)
    // Text is drawn with fonts, so the screenshot waits until the page reports that font loading
    // is done.
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: `${OUT}/${name}` })
    await page.close()
    console.log('drawn', `${OUT}/${name}`)
  }
} finally {
  // Runs after a failed drawing too, so no browser process is left behind; the error still ends
  // the script.
  await browser.close()
}
