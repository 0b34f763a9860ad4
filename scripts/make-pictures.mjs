// Draws the app's and the local gateway's sample pictures from small HTML scenes with the system
// Chromium, so the repo needs no photo files of unknown origin. Run by hand when a scene changes:
//   node scripts/make-pictures.mjs            every picture
//   node scripts/make-pictures.mjs banner-    only those whose file name holds "banner-"
import { mkdirSync, writeFileSync } from 'node:fs'
import { basename, dirname } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'

// Single quotes inside: the texts go into style="…" attributes.
const FONT = `font-family: 'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif;`
/**
 * Sets the single character on the lantern. When neither named family is installed the browser
 * falls back to its generic serif, and the drawn character changes shape with it.
 */
const SERIF = `font-family: 'Noto Serif CJK SC', 'Songti SC', serif;`
/**
 * Relative to the working directory, like the public/static paths in PICTURES, so a run from
 * another folder would create the whole tree there.
 */
const GATEWAY = 'gateway-sim/fixtures/pictures'
/**
 * Kept as a fraction from 0 to 1, which is what the canvas encoder takes for WebP. The JPEG branch
 * of main needs a whole number up to 100 and multiplies, here to 80. Pick a value whose product
 * stays whole: 0.29 * 100, for instance, comes out as 28.999999999999996 in floating point.
 */
const PHOTO_QUALITY = 0.8

// The house palette: brand reds, warm golds and the page grey.
const RED = '#E20012'
/**
 * Feeds the middle stops of FESTIVE and homeHeader. The home_bg.png entry and several drawings
 * write the same value out by hand, so a change here doesn't reach them.
 */
const DEEP_RED = '#c8101f'
/**
 * Goes into SVG fills, CSS text colours and, in the gold member pop-up, a stop inside a
 * linear-gradient, so it has to be a plain colour and can't become a gradient itself.
 */
const GOLD = '#f6c76b'
/**
 * The last stop of homeHeader, so that the picture's foot runs into the page without an edge. The
 * home_bg.png entry spells out the same grey, so the two have to be changed together.
 */
const PAGE_GREY = '#f5f6f8'

/**
 * The viewBox repeats the width and height, so one drawing unit is one CSS pixel as long as style
 * sets no size. A size given in style beats the two attributes, and the viewBox then scales the
 * drawing to it; iconTile, lineIcon and artBox work that way. The inner markup is inserted as it
 * is, so a literal "<" or "&" in a text has to be escaped by the caller.
 */
const svg = (w, h, inner, style = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="${style}">${inner}</svg>`

// ---------------------------------------------------------------------------------------------------------
// Small drawings, each in its own box at the origin; placed with `at`.

const at = (x, y, s, inner, rotate = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${s})">${inner}</g>`

/** A four-pointed sparkle of radius 10. */
const sparkle = (fill = '#fff') =>
  `<path d="M0-10C1 -2 2-1 10 0C2 1 1 2 0 10C-1 2-2 1-10 0C-2-1-1-2 0-10Z" fill="${fill}"/>`

/** A five-petal blossom of radius about 20. */
function blossom(petal = '#ffd6e0', heart = '#ff8fab') {
  // Five petals, 360 / 5 = 72 degrees apart. Each ellipse is centred 11 above the origin with a
  // half-height of 11, so it runs from the origin out to 22, and turning it about the origin
  // spreads the petals around the middle.
  const petals = [0, 72, 144, 216, 288]
    .map((r) => `<ellipse cx="0" cy="-11" rx="8" ry="11" fill="${petal}" transform="rotate(${r})"/>`)
    .join('')
  // The heart comes after the petals because SVG paints in document order, and it has to cover the
  // point where they meet. A circle without cx and cy sits at the origin, so `at` places a
  // blossom, like a sparkle, by its centre, while the bags, bottles and cards are placed by their
  // top left corner.
  return `${petals}<circle r="5" fill="${heart}"/><circle r="2" fill="#fff" opacity=".7"/>`
}

/** A shopping bag, 120 wide and 140 high. */
const bag = (body = '#fff', handle = RED, mark = RED, text = 'CORVANA') => `
  <path d="M38 34V26a22 22 0 0 1 44 0v8" fill="none" stroke="${handle}" stroke-width="7" stroke-linecap="round"/>
  <path d="M10 34h100l8 106H2Z" fill="${body}"/>
  <path d="M10 34h100l2 22H8Z" fill="#000" opacity=".05"/>
  <text x="60" y="98" text-anchor="middle" font-size="15" font-weight="700" letter-spacing="2" fill="${mark}" style="${FONT}">${text}</text>
  <rect x="44" y="108" width="32" height="4" rx="2" fill="${mark}" opacity=".5"/>`

/** A balloon on a string, 60 wide. */
const balloon = (fill, shine = 'rgba(255,255,255,.45)') => `
  <path d="M30 82c-4 18 8 26 0 44" fill="none" stroke="rgba(255,255,255,.7)" stroke-width="2"/>
  <ellipse cx="30" cy="38" rx="28" ry="36" fill="${fill}"/>
  <path d="M25 74h10l-5 9Z" fill="${fill}"/>
  <ellipse cx="19" cy="24" rx="6" ry="11" fill="${shine}" transform="rotate(-20 19 24)"/>`

/** A gift box with a bow, 120 wide and 110 high. */
const giftBox = (box = '#ffd56b', ribbon = RED, lid = '#ffc43d') => `
  <rect x="8" y="44" width="104" height="66" rx="6" fill="${box}"/>
  <rect x="0" y="28" width="120" height="24" rx="6" fill="${lid}"/>
  <rect x="52" y="28" width="16" height="82" fill="${ribbon}"/>
  <path d="M60 28c-8-22-40-26-36-8 3 12 26 8 36 8Zm0 0c8-22 40-26 36-8-3 12-26 8-36 8Z" fill="${ribbon}"/>
  <rect x="8" y="52" width="104" height="8" fill="#000" opacity=".08"/>`

/** A red lantern with tassel, 80 wide and 150 high. */
const lantern = (body = '#e8141f', gold = GOLD) => `
  <path d="M40 0v14" stroke="${gold}" stroke-width="3"/>
  <rect x="22" y="12" width="36" height="10" rx="3" fill="${gold}"/>
  <ellipse cx="40" cy="62" rx="40" ry="42" fill="${body}"/>
  <path d="M40 20c-14 10-14 74 0 84M40 20c14 10 14 74 0 84M40 20c-30 8-30 76 0 84M40 20c30 8 30 76 0 84"
    fill="none" stroke="rgba(0,0,0,.14)" stroke-width="2"/>
  <text x="40" y="74" text-anchor="middle" font-size="30" font-weight="700" fill="${gold}" style="${SERIF}">福</text>
  <rect x="22" y="100" width="36" height="10" rx="3" fill="${gold}"/>
  <path d="M34 110v34M40 110v40M46 110v34" stroke="${gold}" stroke-width="3" stroke-linecap="round"/>`

/** A coupon ticket, 150 wide and 70 high, with its amount. */
const ticket = (fill = '#fff', ink = RED, amount = '30', note = '满300可用') => `
  <path d="M8 0h134a8 8 0 0 1 8 8v18a9 9 0 0 0 0 18v18a8 8 0 0 1-8 8H8a8 8 0 0 1-8-8V44a9 9 0 0 0 0-18V8a8 8 0 0 1 8-8Z" fill="${fill}"/>
  <path d="M104 8v54" stroke="${ink}" stroke-width="2" stroke-dasharray="4 4" opacity=".45"/>
  <text x="14" y="48" font-size="18" font-weight="700" fill="${ink}" style="${FONT}">¥</text>
  <text x="28" y="50" font-size="36" font-weight="800" fill="${ink}" style="${FONT}">${amount}</text>
  <text x="127" y="30" text-anchor="middle" font-size="13" font-weight="700" fill="${ink}" style="${FONT}">领</text>
  <text x="127" y="48" text-anchor="middle" font-size="13" font-weight="700" fill="${ink}" style="${FONT}">取</text>
  <text x="14" y="64" font-size="10" fill="${ink}" opacity=".7" style="${FONT}">${note}</text>`

/** A lipstick, 50 wide and 150 high. */
const lipstick = (bullet = '#d6246e', tube = '#2d1b3d', gold = '#e5c07b') => `
  <path d="M14 40V14L36 0v40Z" fill="${bullet}"/>
  <path d="M14 40V14l8-5v31Z" fill="#fff" opacity=".25"/>
  <rect x="10" y="40" width="30" height="26" rx="2" fill="${gold}"/>
  <rect x="4" y="66" width="42" height="84" rx="6" fill="${tube}"/>
  <rect x="10" y="72" width="6" height="72" rx="3" fill="#fff" opacity=".15"/>`

/** A perfume bottle, 110 wide and 150 high. */
const perfume = (glass = 'rgba(255,255,255,.75)', liquid = '#f7a9c8', cap = '#e5c07b') => `
  <rect x="38" y="0" width="34" height="30" rx="5" fill="${cap}"/>
  <rect x="46" y="28" width="18" height="14" fill="${cap}" opacity=".8"/>
  <rect x="4" y="40" width="102" height="110" rx="22" fill="${glass}"/>
  <rect x="14" y="70" width="82" height="70" rx="14" fill="${liquid}"/>
  <rect x="16" y="50" width="10" height="80" rx="5" fill="#fff" opacity=".6"/>
  <text x="55" y="112" text-anchor="middle" font-size="14" font-weight="700" fill="#fff" letter-spacing="1" style="${FONT}">N°5</text>`

/** A gift card, 200 wide and 126 high. */
const giftCard = (from, to, ink = '#fff', label = 'GIFT CARD') => `
  <defs><linearGradient id="gc${from.slice(1)}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="200" height="126" rx="14" fill="url(#gc${from.slice(1)})"/>
  <path d="M0 86C60 60 130 120 200 76v36a14 14 0 0 1-14 14H14A14 14 0 0 1 0 112Z" fill="#fff" opacity=".12"/>
  <text x="18" y="34" font-size="15" font-weight="800" letter-spacing="2" fill="${ink}" style="${FONT}">CORVANA</text>
  <text x="18" y="110" font-size="12" letter-spacing="2" fill="${ink}" opacity=".85" style="${FONT}">${label}</text>
  <rect x="150" y="18" width="32" height="24" rx="5" fill="${ink}" opacity=".35"/>`

/** A sun hat, 180 wide and 80 high. */
const sunHat = (straw = '#f8d99b', band = '#ff6b6b') => `
  <ellipse cx="90" cy="60" rx="90" ry="20" fill="${straw}"/>
  <path d="M44 60c0-40 92-40 92 0Z" fill="${straw}"/>
  <path d="M46 50c8 8 80 8 88 0v8c-8 8-80 8-88 0Z" fill="${band}"/>
  <ellipse cx="90" cy="60" rx="90" ry="20" fill="none" stroke="#000" stroke-opacity=".06" stroke-width="3"/>`

/** Sunglasses, 160 wide and 50 high. */
const sunglasses = (frame = '#1b2a4a', lens = '#2e4a7d') => `
  <path d="M6 10h62l-6 26a14 14 0 0 1-14 10H26a14 14 0 0 1-14-10ZM92 10h62l-6 26a14 14 0 0 1-14 10h-22a14 14 0 0 1-14-10Z" fill="${lens}"/>
  <path d="M0 10h160M68 14c8-6 16-6 24 0" fill="none" stroke="${frame}" stroke-width="6" stroke-linecap="round"/>
  <path d="M20 18l14 18M104 18l14 18" stroke="#fff" stroke-opacity=".35" stroke-width="5" stroke-linecap="round"/>`

/** A car seen from the side, 160 wide and 70 high. */
const car = (body = '#fff', glass = '#bfe9e1') => `
  <path d="M10 44c0-10 6-14 16-16l20-18c6-5 12-6 20-6h34c8 0 14 3 20 8l18 16c14 2 22 6 22 16v10H10Z" fill="${body}"/>
  <path d="M52 14h22v16H36Zm30 0h18c5 0 9 2 12 5l11 11H82Z" fill="${glass}"/>
  <circle cx="42" cy="56" r="13" fill="#243b4a"/><circle cx="42" cy="56" r="5" fill="#d8e2e8"/>
  <circle cx="126" cy="56" r="13" fill="#243b4a"/><circle cx="126" cy="56" r="5" fill="#d8e2e8"/>`

/** A clothes hanger with a shirt, 150 wide and 170 high. */
const shirtOnHanger = (cloth = '#fff', trim = '#3a9bf0') => `
  <path d="M75 0a10 10 0 0 1 10 10c0 6-10 8-10 16" fill="none" stroke="#e5c07b" stroke-width="4" stroke-linecap="round"/>
  <path d="M75 26 8 52h134Z" fill="none" stroke="#e5c07b" stroke-width="4" stroke-linejoin="round"/>
  <path d="M50 46 16 64l12 30 16-6v82h62V88l16 6 12-30-34-18c-4 10-14 16-25 16s-21-6-25-16Z" fill="${cloth}"/>
  <path d="M50 46c4 10 14 16 25 16s21-6 25-16" fill="none" stroke="${trim}" stroke-width="5"/>
  <rect x="60" y="110" width="30" height="20" rx="4" fill="${trim}" opacity=".25"/>`

// ---------------------------------------------------------------------------------------------------------
// Scenes.

/** Soft round lights over a banner background. */
const glows = (w, h, tint = 'rgba(255,255,255,.14)') => `
  <div style="position:absolute;right:-${w * 0.08}px;top:-${h * 0.45}px;width:${w * 0.6}px;height:${w * 0.6}px;border-radius:50%;background:${tint}"></div>
  <div style="position:absolute;left:${w * 0.34}px;bottom:-${h * 0.7}px;width:${h * 1.1}px;height:${h * 1.1}px;border-radius:50%;background:${tint}"></div>`

/**
 * A promotional banner: gradient, an optional tag, a two-line headline, a line of text, a call to action
 * and a drawing on the right. Everything scales with the height (300 is the reference).
 */
function banner({
  width = 702,
  height = 300,
  bg,
  tag,
  title,
  accent,
  text,
  cta,
  art,
  ink = '#fff',
  accentInk,
  ctaBg = '#fff',
  ctaInk = RED,
  tagBg = 'rgba(255,255,255,.92)',
  tagInk = RED,
  tint,
}) {
  // The width plays no part in the scale. A 360 high header gets 1.2, the 240 high hot zone 0.8
  // and the 200 high parking banner about 0.67, so the 54 pixel headline becomes 65, 43 and 36
  // pixels.
  const s = height / 300
  // Returns a CSS length with its unit, rounded to whole pixels, so small values move in steps: at
  // a height of 200 the 3 pixel shadow offset becomes 2px. Lengths in em are left out of it
  // because they follow the font size, which is already scaled.
  const px = (n) => `${Math.round(n * s)}px`
  // The outer box fills its page, while the glows and the art column are computed from width and
  // height, so these must equal the size in the PICTURES entry. The art comes before the text, so
  // a headline that reaches into it stays on top. Tag, accent, text and cta are dropped with their
  // margins when not given, and the flex column centres what is left; title has no such check and
  // is required. A missing tint arrives as undefined, which lets the default of glows apply.
  return `
  <div style="position:absolute;inset:0;background:${bg};overflow:hidden;${FONT}">
    ${glows(width, height, tint)}
    <div style="position:absolute;right:0;top:0;bottom:0;width:${Math.round(width * 0.48)}px">${art}</div>
    <div style="position:absolute;left:${px(44)};top:0;bottom:0;display:flex;flex-direction:column;justify-content:center;color:${ink}">
      ${tag ? `<div style="align-self:flex-start;padding:${px(5)} ${px(16)};border-radius:${px(30)};background:${tagBg};color:${tagInk};font-size:${px(20)};font-weight:700;letter-spacing:.08em;margin-bottom:${px(14)}">${tag}</div>` : ''}
      <div style="font-size:${px(54)};font-weight:800;letter-spacing:.06em;line-height:1.12;text-shadow:0 ${px(3)} ${px(10)} rgba(0,0,0,.16)">${title}</div>
      ${accent ? `<div style="font-size:${px(42)};font-weight:800;letter-spacing:.04em;line-height:1.2;color:${accentInk ?? ink};margin-top:${px(4)}">${accent}</div>` : ''}
      ${text ? `<div style="font-size:${px(22)};margin-top:${px(10)};opacity:.92;letter-spacing:.06em">${text}</div>` : ''}
      ${cta ? `<div style="align-self:flex-start;margin-top:${px(18)};padding:${px(8)} ${px(22)};border-radius:${px(30)};background:${ctaBg};color:${ctaInk};font-size:${px(20)};font-weight:700;letter-spacing:.06em;box-shadow:0 ${px(4)} ${px(12)} rgba(0,0,0,.12)">${cta} ›</div>` : ''}
    </div>
  </div>`
}

/** The right-hand drawing area of a banner: an SVG of 336×300 units, scaled to the banner's height. */
const artBox = (inner) =>
  svg(336, 300, inner, 'position:absolute;right:0;top:0;height:100%;width:auto;overflow:visible')

/** A portrait pop-up advert with rounded corners (transparent outside them). */
function popup({
  width,
  height,
  bg,
  kicker,
  title,
  accent,
  text,
  cta,
  art,
  ink = '#fff',
  accentInk = GOLD,
  ctaBg = GOLD,
  ctaInk = '#8a1a00',
}) {
  // Sizes here are mixed: title and accent follow the width (640 gives 90 and 58 pixels),
  // positions follow the height, and the kicker, text and button keep fixed pixels. The art band
  // lies between 46% from the top and 19% from the bottom, which at 800 is 368 to 648. The style
  // rule stretches the SVG to that band by overriding its width and height attributes, but it
  // can't beat an inline size, so art has to come from svg without a sizing style. Title, cta and
  // art are required.
  return `
  <div style="position:absolute;inset:0;border-radius:32px;background:${bg};overflow:hidden;${FONT};color:${ink};text-align:center">
    ${glows(width, height * 0.5, 'rgba(255,255,255,.10)')}
    <div style="position:absolute;left:0;right:0;top:${height * 0.07}px;line-height:1.25">
      ${kicker ? `<div style="font-size:26px;letter-spacing:.3em;opacity:.9">${kicker}</div>` : ''}
      <div style="font-size:${Math.round(width * 0.14)}px;font-weight:800;letter-spacing:.08em;margin-top:10px;text-shadow:0 4px 14px rgba(0,0,0,.2)">${title}</div>
      ${accent ? `<div style="font-size:${Math.round(width * 0.09)}px;font-weight:800;color:${accentInk};margin-top:6px;letter-spacing:.04em">${accent}</div>` : ''}
      ${text ? `<div style="font-size:24px;opacity:.9;margin-top:10px;letter-spacing:.1em">${text}</div>` : ''}
    </div>
    <div class="art" style="position:absolute;left:0;right:0;top:${height * 0.46}px;bottom:${height * 0.19}px;display:flex;align-items:center;justify-content:center">${art}</div>
    <style>.art > svg { width: 86%; height: 100% }</style>
    <div style="position:absolute;left:50%;bottom:${height * 0.07}px;transform:translateX(-50%);padding:18px 64px;border-radius:60px;background:${ctaBg};color:${ctaInk};font-size:30px;font-weight:800;letter-spacing:.12em;box-shadow:0 8px 20px rgba(0,0,0,.22);white-space:nowrap">${cta}</div>
  </div>`
}

/** A menu icon: a rounded tile in a gradient with a white line drawing (24-unit grid) on it. */
function iconTile(from, to, glyph) {
  // The shadow appends 44 to the end colour as its alpha, about 27%, so `to` must be a six-digit
  // hex colour; RED becomes #E2001244. A named or rgb colour would make the shadow invalid. In a
  // 96 pixel picture the inset leaves a tile of 84, and a 48 pixel glyph at 18 sits in its middle,
  // with each grid unit drawn as 2 pixels. The tile is positioned absolutely, so whatever holds it
  // has to be a positioned box.
  return `
  <div style="position:absolute;inset:6px;border-radius:28px;background:linear-gradient(145deg,${from},${to});box-shadow:0 4px 8px ${to}44;overflow:hidden">
    <div style="position:absolute;left:-20px;top:-34px;width:90px;height:70px;border-radius:50%;background:rgba(255,255,255,.22)"></div>
    ${svg(24, 24, `<g fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`, 'position:absolute;left:18px;top:18px;width:48px;height:48px')}
  </div>`
}

/** A line icon in the brand red with a light duotone fill, on a transparent ground. */
function lineIcon(glyph, fill) {
  // The tinted shape is painted first so that the red outline lies over its edge, and it is
  // skipped when no fill is given. The 68 pixel drawing with 14 pixels on either side fills the 96
  // pixel picture, so the 1.6 unit stroke comes out about 4.5 pixels wide.
  return svg(
    24,
    24,
    `${fill ? `<g fill="#ffe3e5" stroke="none">${fill}</g>` : ''}<g fill="none" stroke="${RED}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    'position:absolute;left:14px;top:14px;width:68px;height:68px',
  )
}

/**
 * These are bare fragments on a 24-unit grid. They take their white stroke, its width and the
 * empty fill from the group that iconTile puts around them, so on their own they would be filled
 * black and have no lines. A part that should be solid sets its own fill and still gets the
 * outline; the lettering in newTag switches the stroke off, since an outline that thick would clog
 * such small letters. The keys are used by the menu rows and the benefit cards in PICTURES.
 */
const GLYPHS = {
  qrcode: `<rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1.2"/><rect x="14" y="3.5" width="6.5" height="6.5" rx="1.2"/>
    <rect x="3.5" y="14" width="6.5" height="6.5" rx="1.2"/><path d="M14 14h2.5v2.5H14zM18 18h2.5v2.5H18zM14 20.5h1M20.5 14v1.5"/>
    <rect x="6" y="6" width="1.5" height="1.5" fill="#fff"/><rect x="16.5" y="6" width="1.5" height="1.5" fill="#fff"/><rect x="6" y="16.5" width="1.5" height="1.5" fill="#fff"/>`,
  coupon: `<path d="M3 7.5A2 2 0 0 1 5 5.5h14a2 2 0 0 1 2 2V10a2 2 0 0 0 0 4v2.5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V14a2 2 0 0 0 0-4Z"/>
    <path d="M15.5 6v12" stroke-dasharray="1.6 1.8"/><path d="M7.5 9.2 9.5 12l2-2.8M9.5 12v3.8M7.7 12.8h3.6M7.7 14.6h3.6"/>`,
  gift: `<rect x="3.5" y="8" width="17" height="4.5" rx="1"/><path d="M5 12.5V20h14v-7.5M12 8v12"/>
    <path d="M12 8c-1-3.2-5.2-4-5.2-1.6C6.8 8 10 8 12 8c2 0 5.2 0 5.2-1.6C17.2 4 13 4.8 12 8Z"/>`,
  store: `<path d="M12 21s-7-6.1-7-11.6a7 7 0 0 1 14 0C19 14.9 12 21 12 21Z"/><path d="M8.7 8.2h6.6l-.9-2.4H9.6ZM9.6 8.2v3.7h4.8V8.2"/>`,
  parking: `<rect x="4" y="3" width="16" height="18" rx="3.5"/><path d="M10 17V7.5h3.2a2.7 2.7 0 0 1 0 5.4H10"/>`,
  newTag: `<path d="M2.8 12 7.5 6.5h12.2a1.5 1.5 0 0 1 1.5 1.5v8a1.5 1.5 0 0 1-1.5 1.5H7.5Z"/><circle cx="7" cy="12" r=".9" fill="#fff"/>
    <text x="14.4" y="13.9" text-anchor="middle" font-size="5.4" font-weight="800" fill="#fff" stroke="none" style="${FONT}">NEW</text>`,
  wheel: `<circle cx="12" cy="13" r="8.2"/><path d="M12 4.8v16.4M3.8 13h16.4M6.2 7.2l11.6 11.6M17.8 7.2 6.2 18.8"/>
    <circle cx="12" cy="13" r="2" fill="#fff"/><path d="M10.2 1.8h3.6L12 4.6Z" fill="#fff"/>`,
  grid: `<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="3.5" width="7" height="7" rx="2"/>
    <rect x="3.5" y="13.5" width="7" height="7" rx="2"/><circle cx="17" cy="17" r="3.6"/>`,
  bottle: `<path d="M10 2.5h4v3.2l1.8 2.6V20a1.8 1.8 0 0 1-1.8 1.8h-4A1.8 1.8 0 0 1 8.2 20V8.3L10 5.7Z"/><path d="M8.2 11.5h7.6v5.2H8.2Z"/>`,
  card: `<rect x="2.5" y="5.5" width="19" height="13" rx="2.2"/><path d="M2.5 9.5h19M6 14.8h4.5M15.5 14.8h2"/>`,
  receipt: `<path d="M6 3h12v18l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4L6 21Z"/><path d="M9 8h6M9 11.5h6M9 15h3.5"/>`,
  handshake: `<path d="M2 9.5 5.5 6.6l3.6 1.3M22 9.5l-3.5-2.9-4.8 1.3-4 3.3a1.4 1.4 0 0 0 2 2l2.4-1.9 4.7 4.3"/>
    <path d="M2 9.5l3.6 5.1 2.8 2.8a1.3 1.3 0 0 0 1.9-1.9M10.3 15.5l1.3 1.3a1.3 1.3 0 0 0 1.9-1.9M13.5 14.9l.7.7a1.3 1.3 0 0 0 1.9-1.9M22 9.5l-3.2 4.9"/>`,
  lipstick: `<rect x="8.5" y="12.5" width="7" height="8.5" rx="1.2"/><path d="M9.5 12.5V10h5v2.5M10.5 10V5.6L13.5 3v7"/>`,
  shirt: `<path d="M8.3 3.5 3.2 6.4l2 4.1 2.4-1V20.5h8.8V9.5l2.4 1 2-4.1-5.1-2.9c-.6 1.6-2 2.6-3.7 2.6s-3.1-1-3.7-2.6Z"/>`,
  sofa: `<path d="M5.5 11V8.2a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2V11"/><path d="M3 12.6a1.6 1.6 0 0 1 3.2 0v2.2h11.6v-2.2a1.6 1.6 0 0 1 3.2 0V18H3Z"/><path d="M5 18v2M19 18v2"/>`,
  cart: `<path d="M2.5 4h2.6l2.3 10.5h10.2l2-7.5H6"/><circle cx="9" cy="19" r="1.5"/><circle cx="16.8" cy="19" r="1.5"/>`,
  person: `<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.8-4 3.7-6.5 7.5-6.5s6.7 2.5 7.5 6.5"/>`,
}

/** A product shot on white: the product drawn in SVG (300-unit box) over a soft floor shadow. */
const product = (inner) => `
  <div style="position:absolute;inset:0;background:#fff">
    ${svg(300, 300, `<ellipse cx="150" cy="262" rx="96" ry="12" fill="#000" opacity=".07"/>${inner}`, 'position:absolute;inset:0')}
  </div>`

/**
 * A grade card background: gradient, a fine line pattern and the wordmark, placed up and to the right where
 * no card text sits and clear of the sides that a narrower frame crops.
 */
function gradeCard(from, to, line, mark) {
  // Nine parallel slants, 70 apart, each going 260 to the right while it climbs the full 320. The
  // first runs from -80 at the bottom to 180 at the top and the last from 480 to 740, so both ends
  // of the pattern pass the card's sides and are cut off there. The second pair of numbers after M
  // is read as a line to that point, so no L is needed.
  const lines = Array.from(
    { length: 9 },
    (_, i) =>
      `<path d="M${-80 + i * 70} 320 ${180 + i * 70} 0" stroke="${line}" stroke-width="1.2" opacity=".35"/>`,
  ).join('')
  // The two pale circles reach past the edges and are clipped by the rounded box. The area outside
  // its corners is left unpainted, so the picture needs a format with transparency and the
  // transparent flag that its entries set. The wordmark comes after the SVG and therefore lies
  // over the lines.
  return `
  <div style="position:absolute;inset:0;border-radius:28px;overflow:hidden;background:linear-gradient(125deg,${from},${to})">
    ${svg(660, 320, `${lines}<circle cx="600" cy="40" r="140" fill="#fff" opacity=".08"/><circle cx="640" cy="300" r="90" fill="#fff" opacity=".06"/>`, 'position:absolute;inset:0')}
    <div style="position:absolute;right:90px;top:30px;${FONT};font-size:22px;font-weight:800;letter-spacing:.22em;color:${mark}">CORVANA PLUS</div>
  </div>`
}

// ---------------------------------------------------------------------------------------------------------
// The pictures.

const SPRING = 'linear-gradient(120deg,#ff9db0 0%,#ff5c7a 52%,#e20012 100%)'
/**
 * A whole gradient, so it fits where a CSS background is expected and not where a single colour is
 * needed. The first stop is written out, so a change to RED leaves it as it is; the middle one
 * follows DEEP_RED. Four pictures share it.
 */
const FESTIVE = `linear-gradient(125deg,#e20012 0%,${DEEP_RED} 55%,#9e0010 100%)`

/**
 * `at` scales a drawing, turns it about its own origin and then moves it to x and y, so the
 * position is where the unturned top left corner lands. The white bag at 1.05 covers 150 to 276
 * across and 120 to 267 down; it is listed after the pink one and stands in front of it. The
 * finished string is shared by the carousel banner and the member day header, so a change shows in
 * both.
 */
const springArt = artBox(`
  ${at(80, 150, 0.8, bag('#ffe3ea', '#ff5c7a', '#ff5c7a', ''), -8)}
  ${at(150, 120, 1.05, bag('#fff', RED, RED))}
  ${at(70, 60, 1.2, blossom())}${at(300, 70, 0.9, blossom('#fff', '#ff8fab'))}
  ${at(286, 250, 1.1, blossom())}${at(40, 250, 0.7, blossom('#fff', '#ffb3c6'))}
  ${at(250, 30, 0.9, sparkle())}${at(30, 150, 0.6, sparkle())}`)

/**
 * The balloon strings end 126 units below their origins, which puts their ends at about y 142, 160
 * and 155, just above the gift box that starts at 168. Moving a balloon down by much would run its
 * string behind the box, which is painted later. Three banners of different heights share this
 * drawing.
 */
const anniversaryArt = artBox(`
  ${at(200, 10, 1.05, balloon(GOLD))}${at(258, 40, 0.95, balloon('#fff'))}${at(150, 48, 0.85, balloon('#ff5a5f'))}
  ${at(120, 168, 1.1, giftBox())}
  ${at(60, 90, 0.9, sparkle(GOLD))}${at(310, 200, 0.7, sparkle('#fff'))}${at(90, 270, 0.5, sparkle(GOLD))}`)

/**
 * A negative angle turns anticlockwise about the top left corner, so the foot of the left lipstick
 * swings about 33 units to the right, towards the perfume. The right one turns the other way, and
 * its foot comes in to about x 263, in front of the perfume's right side, because it is listed
 * later.
 */
const beautyArt = artBox(`
  ${at(170, 120, 1.1, perfume())}
  ${at(95, 110, 1.05, lipstick(), -12)}
  ${at(292, 150, 0.8, lipstick('#b3126b', '#5b2a86'), 14)}
  ${at(60, 60, 0.9, sparkle('#fff'))}${at(300, 50, 0.8, sparkle('#fff'))}${at(250, 270, 0.6, sparkle('#fff'))}`)

/**
 * The cards fan out from back to front in list order. giftCard names its gradient after the start
 * colour without the "#", as in gcf6d27a, so that cards in one page keep their own gradients. Two
 * cards with the same start colour but different end colours would share an id, and both would be
 * filled with the first one's gradient. The start colour therefore has to be a hex value and
 * differ from card to card.
 */
const giftCardArt = artBox(`
  ${at(60, 150, 0.9, giftCard('#3b5bb5', '#22357a'), -16)}
  ${at(100, 110, 0.95, giftCard('#c9a24d', '#8a6a24'), -4)}
  ${at(140, 80, 1, giftCard('#f6d27a', '#d4a23d', '#5a3a00', 'CORVANA GIFT'), 8)}
  ${at(60, 60, 0.8, sparkle(GOLD))}${at(320, 250, 0.7, sparkle(GOLD))}`)

/**
 * The middle lantern starts at -20, so its cord comes in from above the banner. The right one is
 * 80 * 0.8 = 64 wide and reaches x 354, past the 336 of the box. artBox lets drawings overflow, so
 * it is the banner's own edge that trims them.
 */
const newYearArt = artBox(`
  ${at(90, 0, 1, lantern())}${at(200, -20, 1.15, lantern())}${at(290, 10, 0.8, lantern())}
  ${at(60, 240, 0.8, sparkle(GOLD))}${at(320, 220, 0.6, sparkle(GOLD))}`)

/**
 * The halo is a larger circle in the sun's own colour at a quarter strength, so painting it over
 * the disc changes nothing there and tints just the ring between radius 46 and 62. The hat ends at
 * 140 + 80 * 1.25 = 240, and the glasses, starting at 230, are listed later and overlap its brim.
 */
const summerArt = artBox(`
  <circle cx="260" cy="70" r="46" fill="#ffd54f"/><circle cx="260" cy="70" r="62" fill="#ffd54f" opacity=".25"/>
  ${at(70, 140, 1.25, sunHat())}
  ${at(110, 230, 0.9, sunglasses())}
  ${at(40, 60, 0.8, sparkle('#fff'))}${at(320, 250, 0.6, sparkle('#fff'))}`)

/**
 * Plate, letter and pole share the centre line x 248 (200 + 48, the text anchor, and 242 + 6), so
 * the sign has to be moved in all three places. The car ends at 30 + 160 * 1.1 = 206, short of the
 * pole at 242, and its roof stays below the plate, which ends at 150.
 */
const parkingArt = artBox(`
  <rect x="200" y="40" width="96" height="110" rx="20" fill="#fff" opacity=".95"/>
  <text x="248" y="125" text-anchor="middle" font-size="86" font-weight="800" fill="#15a37a" style="${FONT}">P</text>
  <rect x="242" y="150" width="12" height="90" rx="4" fill="#fff" opacity=".9"/>
  ${at(30, 170, 1.1, car())}
  ${at(40, 60, 0.7, sparkle('#fff'))}`)

/**
 * The pink shirt is listed second and hangs in front of the white one. It reaches x 212 before its
 * tilt, while the white one starts at 150, so they overlap by about 60 units. Each trim colour is
 * also used, at a quarter strength, for the pocket.
 */
const fashionArt = artBox(`
  ${at(150, 50, 1.15, shirtOnHanger('#fff', '#3a9bf0'))}
  ${at(70, 80, 0.95, shirtOnHanger('#ffd6e0', '#ff5c7a'), -6)}
  ${at(40, 40, 0.8, sparkle('#fff'))}${at(320, 240, 0.7, sparkle('#fff'))}`)

/**
 * Unlike the other art this is a function, so that the ink of both tickets can be chosen, and it
 * has to be called: passed without brackets, its source text would end up in the banner. The first
 * ticket gives no note and shows the ticket's default one, which belongs to its amount of 30; a
 * new amount needs a fitting note beside it.
 */
const couponsArt = (ink = RED) =>
  artBox(`
  ${at(110, 60, 1.1, ticket('#fff', ink, '30'), -8)}
  ${at(150, 160, 1.0, ticket('#fff4d6', ink, '50', '满500可用'), 6)}
  ${at(60, 40, 0.8, sparkle(GOLD))}${at(320, 120, 0.7, sparkle('#fff'))}${at(80, 270, 0.6, sparkle(GOLD))}`)

/**
 * Left as a bare fragment because it is framed in two ways. The header banner takes it through
 * artBox, while the pop-up wraps it in a plain svg of the same 336 by 300 units, since artBox's
 * inline width and position would override the pop-up's own sizing rule. The coordinates therefore
 * have to suit that box in both places.
 */
const couponRain = `
  ${at(40, 30, 0.7, ticket('#fff', '#f05a28', '10', '无门槛'), -18)}
  ${at(190, 10, 0.6, ticket('#fff4d6', '#f05a28', '20', '满199可用'), 14)}
  ${at(120, 130, 0.9, ticket('#fff', '#f05a28', '50', '满500可用'), -6)}
  ${at(220, 200, 0.65, ticket('#fff4d6', '#f05a28', '5', '无门槛'), 20)}
  ${at(30, 230, 0.55, ticket('#fff', '#f05a28', '8', '无门槛'), 10)}`
/**
 * The framed form for the banner. The coupon rain pop-up takes couponRain itself, so changing the
 * frame here doesn't touch it.
 */
const couponRainArt = artBox(couponRain)

/** The home header: warm festive red with lights and ribbons, fading to the page grey at its foot. */
const homeHeader = `
  <div style="position:absolute;inset:0;overflow:hidden;background:linear-gradient(180deg,#d4101d 0%,${DEEP_RED} 48%,#d83a44 66%,#efb8bb 84%,${PAGE_GREY} 100%)">
    <div style="position:absolute;left:-160px;top:-220px;width:620px;height:520px;border-radius:50%;background:radial-gradient(closest-side,rgba(255,196,120,.38),rgba(255,196,120,0))"></div>
    <div style="position:absolute;right:-140px;top:-120px;width:520px;height:420px;border-radius:50%;background:radial-gradient(closest-side,rgba(255,255,255,.16),rgba(255,255,255,0))"></div>
    ${svg(
      750,
      520,
      `
      <path d="M-20 300C160 220 320 330 520 250S760 190 800 210" fill="none" stroke="${GOLD}" stroke-opacity=".28" stroke-width="3"/>
      <path d="M-20 330C180 260 330 360 530 285S760 230 800 245" fill="none" stroke="#fff" stroke-opacity=".12" stroke-width="2"/>
      ${at(560, 0, 0.7, lantern('#ef2b33'))}${at(640, -10, 0.55, lantern('#ef2b33'))}
      ${at(90, 60, 1.1, sparkle(GOLD))}${at(230, 30, 0.6, sparkle('#fff'))}${at(420, 90, 0.8, sparkle(GOLD))}
      ${at(540, 160, 0.5, sparkle('#fff'))}${at(300, 190, 0.45, sparkle(GOLD))}${at(40, 210, 0.5, sparkle('#fff'))}
      <g fill="${GOLD}" opacity=".55"><circle cx="160" cy="140" r="3"/><circle cx="360" cy="40" r="2.5"/><circle cx="500" cy="60" r="2"/>
        <circle cx="700" cy="200" r="3"/><circle cx="260" cy="240" r="2"/><circle cx="600" cy="260" r="2.5"/></g>`,
      'position:absolute;inset:0',
    )}
  </div>`

/** The three benefit cards of the tap-area picture, placed where its tap areas lie. */
function benefitCard(x, title, text, glyph, from, to) {
  // The calls in PICTURES use x 24, 266 and 508: a card of 218 and a gap of 24 make steps of 242,
  // and the last card ends at 726, leaving 24 of the 750 free. The box around the icon is
  // positioned relatively so that iconTile's inset counts from it and not from the card. The
  // colour `to` reaches iconTile's shadow too, so it must be a six-digit hex value.
  return `
  <div style="position:absolute;left:${x}px;top:32px;width:218px;height:296px;border-radius:24px;background:linear-gradient(170deg,#fff 0%,#fff6f0 100%);box-shadow:0 6px 18px rgba(200,16,31,.10);overflow:hidden;text-align:center;${FONT}">
    <div style="position:absolute;left:0;right:0;top:0;height:8px;background:linear-gradient(90deg,${from},${to})"></div>
    <div style="position:relative;margin:44px auto 0;width:104px;height:104px">${iconTile(from, to, glyph)}</div>
    <div style="margin-top:22px;font-size:32px;font-weight:800;color:#2b1a1a;letter-spacing:.06em">${title}</div>
    <div style="margin-top:10px;font-size:20px;color:#9a7b6f;letter-spacing:.04em">${text}</div>
  </div>`
}

/** One grade card of the membership levels picture. */
function levelCard(x, name, from, to, ink) {
  // Placed at x 36, 298, 560 and 822, steps of 262 for a card of 234 and a gap of 28, so the last
  // one ends at 1056 within the 1080 of the picture. Vertically a card takes 90 to 390, below the
  // heading. The name and the small line are both anchored to the bottom, 70 and 36 up, so a
  // larger name grows upwards and away from the line. The ink colours every text on the card.
  return `
  <div style="position:absolute;left:${x}px;top:90px;width:234px;height:300px;border-radius:22px;background:linear-gradient(150deg,${from},${to});box-shadow:0 10px 24px rgba(0,0,0,.16);overflow:hidden;color:${ink};${FONT}">
    <div style="position:absolute;right:-50px;top:-50px;width:180px;height:180px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
    <div style="position:absolute;left:22px;top:24px;font-size:18px;font-weight:800;letter-spacing:.2em">CORVANA</div>
    <div style="position:absolute;left:22px;bottom:70px;font-size:44px;font-weight:800;letter-spacing:.08em">${name}</div>
    <div style="position:absolute;left:22px;bottom:36px;font-size:16px;letter-spacing:.2em;opacity:.8">MEMBER CARD</div>
  </div>`
}

// The flash-sale card's sample goods: a flask, a hand-cream gift box, earbuds, towels and a nut box.
const SAMPLE_GOODS = [
  `
      <defs><linearGradient id="steel" x1="0" x2="1"><stop offset="0" stop-color="#5b7fa6"/><stop offset=".45" stop-color="#a9c4e0"/><stop offset="1" stop-color="#47698f"/></linearGradient></defs>
      <rect x="108" y="40" width="84" height="36" rx="10" fill="#2f4a68"/>
      <rect x="114" y="70" width="72" height="12" fill="#c9d6e4"/>
      <rect x="102" y="80" width="96" height="180" rx="26" fill="url(#steel)"/>
      <rect x="116" y="96" width="10" height="140" rx="5" fill="#fff" opacity=".5"/>
      <text x="150" y="190" text-anchor="middle" font-size="14" font-weight="800" letter-spacing="2" fill="#fff" opacity=".85" style="${FONT}">CORVANA</text>`,
  `
      <rect x="50" y="120" width="200" height="140" rx="12" fill="#ffd6e0"/>
      <rect x="50" y="120" width="200" height="26" rx="10" fill="#ffb3c6"/>
      <path d="M150 120v140" stroke="#e2476b" stroke-width="10"/>
      <rect x="84" y="40" width="40" height="120" rx="10" fill="#fff" stroke="#f3c4d1" stroke-width="3" transform="rotate(-10 104 100)"/>
      <rect x="88" y="34" width="32" height="16" rx="4" fill="#e2476b" transform="rotate(-10 104 100)"/>
      <rect x="176" y="46" width="40" height="112" rx="10" fill="#fff" stroke="#f3c4d1" stroke-width="3" transform="rotate(8 196 100)"/>
      <rect x="180" y="40" width="32" height="16" rx="4" fill="#c8101f" transform="rotate(8 196 100)"/>
      <text x="150" y="214" text-anchor="middle" font-size="20" font-weight="800" fill="#c8101f" style="${FONT}">护手霜礼盒</text>`,
  `
      <defs><linearGradient id="case" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#dfe4ea"/></linearGradient></defs>
      <rect x="70" y="120" width="160" height="140" rx="56" fill="url(#case)" stroke="#d3d9e0" stroke-width="2"/>
      <path d="M70 170h160" stroke="#c9d0d8" stroke-width="2"/>
      <circle cx="150" cy="200" r="5" fill="#36c26b"/>
      <path d="M96 40c-20 0-30 18-26 34 4 14 20 18 30 10l8 46c2 8 14 8 14-2V64c0-14-10-24-26-24Z" fill="#f7f8fa" stroke="#cfd6de" stroke-width="2"/>
      <path d="M204 40c20 0 30 18 26 34-4 14-20 18-30 10l-8 46c-2 8-14 8-14-2V64c0-14 10-24 26-24Z" fill="#f7f8fa" stroke="#cfd6de" stroke-width="2"/>`,
  `
      <rect x="60" y="190" width="180" height="60" rx="18" fill="#f6e7cf"/><path d="M60 232h180" stroke="#e4cda8" stroke-width="6"/>
      <rect x="70" y="134" width="160" height="60" rx="18" fill="#cfe3d2"/><path d="M70 176h160" stroke="#b3d1b8" stroke-width="6"/>
      <rect x="80" y="78" width="140" height="60" rx="18" fill="#f7d3d7"/><path d="M80 120h140" stroke="#ecb7bd" stroke-width="6"/>
      <rect x="120" y="60" width="60" height="22" rx="6" fill="#c8101f"/>
      <text x="150" y="76" text-anchor="middle" font-size="13" font-weight="700" fill="#fff" style="${FONT}">纯棉</text>`,
  `
      <rect x="40" y="100" width="220" height="160" rx="18" fill="#8a4b2a"/>
      <rect x="52" y="112" width="196" height="136" rx="12" fill="#f3e2c7"/>
      <path d="M150 112v136M52 180h196" stroke="#8a4b2a" stroke-width="6"/>
      ${[
        [80, 140],
        [110, 150],
        [90, 162],
        [190, 140],
        [220, 152],
        [200, 162],
        [80, 206],
        [112, 216],
        [92, 228],
        [190, 206],
        [222, 218],
        [198, 230],
      ]
        .map(
          ([x, y], i) =>
            `<ellipse cx="${x}" cy="${y}" rx="13" ry="9" fill="${['#c98a4b', '#a8652f', '#e0b07a', '#7a4a26'][i % 4]}" transform="rotate(${((i * 37) % 60) - 30} ${x} ${y})"/>`,
        )
        .join('')}
      <rect x="96" y="60" width="108" height="34" rx="10" fill="#c8101f"/>
      <text x="150" y="84" text-anchor="middle" font-size="18" font-weight="800" fill="#fff" style="${FONT}">坚果礼盒</text>`,
]

// Photo-like scenes are kept as JPEG (WebP where they have see-through corners), as a picture service
// would send them; icons and small drawings stay PNG.
const gw = (name, type = 'png') => `${GATEWAY}/${name}.${type}`

/** A picture drawn from one SVG scene of its own size. */
const svgPicture = (out, width, height, inner, options = {}) => ({
  out,
  width,
  height,
  ...options,
  html: svg(width, height, inner),
})
// Small pictures the app shows at 1/3 of their pixels, on whatever lies under them.
const DENSE = { scale: 3, transparent: true }

/**
 * The list that main works through in order. An entry holds the target path, the size in CSS
 * pixels and the finished markup, and optionally transparent and scale. The ending of the path
 * also chooses the encoder, so renaming a file from png to jpg changes how it is drawn. All markup
 * is built as strings when the module loads, which is why the helpers and drawings stand above.
 * Each entry gets its own page, so ids such as "g" may repeat between entries but not within one.
 * Two entries with the same path would overwrite each other.
 */
export const PICTURES = [
  {
    out: 'public/static/home/home_bg.png',
    width: 750,
    height: 520,
    html: `<div style="position:absolute;inset:0;background:linear-gradient(180deg,#c8101f 0%,#e0404c 62%,#f5f6f8 100%);overflow:hidden">
      <div style="position:absolute;left:-20%;top:-35%;width:80%;height:90%;border-radius:50%;background:rgba(255,255,255,.08)"></div>
      <div style="position:absolute;right:-25%;top:-10%;width:70%;height:80%;border-radius:50%;background:rgba(255,255,255,.06)"></div>
    </div>`,
  },

  // The home page's header picture (its colour tints the status bar).
  { out: gw('home-header', 'jpg'), width: 750, height: 520, html: homeHeader },

  // Carousel banners.
  {
    out: gw('banner-spring-sale', 'jpg'),
    width: 702,
    height: 300,
    html: banner({
      bg: SPRING,
      tag: '春季大促',
      title: '春季焕新',
      accent: '满300减50',
      accentInk: '#fff4b8',
      text: '全场服饰美妆 限时特惠',
      cta: '立即抢购',
      art: springArt,
    }),
  },
  {
    out: gw('banner-hubin-anniversary', 'jpg'),
    width: 702,
    height: 300,
    html: banner({
      bg: FESTIVE,
      tag: '湖滨店',
      title: '12周年庆',
      accent: '会员专享',
      accentInk: GOLD,
      text: '周年好礼 · 积分加倍',
      cta: '查看详情',
      ctaBg: GOLD,
      ctaInk: '#8a1a00',
      tagBg: GOLD,
      tagInk: '#8a1a00',
      art: anniversaryArt,
    }),
  },
  {
    out: gw('banner-beauty-week', 'jpg'),
    width: 702,
    height: 300,
    html: banner({
      bg: 'linear-gradient(120deg,#f6ecff 0%,#e2ccff 55%,#c9a8f5 100%)',
      ink: '#4b1f73',
      tag: '美妆周',
      tagBg: '#7b3fb0',
      tagInk: '#fff',
      title: '美妆狂欢周',
      accent: '大牌低至5折',
      accentInk: '#d6246e',
      text: '口红香氛 护肤彩妆',
      cta: '去逛逛',
      ctaBg: '#7b3fb0',
      ctaInk: '#fff',
      tint: 'rgba(255,255,255,.35)',
      art: beautyArt,
    }),
  },
  {
    out: gw('banner-gift-card', 'jpg'),
    width: 702,
    height: 300,
    html: banner({
      bg: 'linear-gradient(120deg,#0f1f4d 0%,#1b3270 60%,#27428f 100%)',
      tag: '礼品卡',
      tagBg: GOLD,
      tagInk: '#0f1f4d',
      title: '科瓦纳礼品卡',
      accent: '心意随心送',
      accentInk: GOLD,
      text: '电子卡 实体卡 全国门店通用',
      cta: '立即选购',
      ctaBg: GOLD,
      ctaInk: '#0f1f4d',
      tint: 'rgba(255,255,255,.07)',
      art: giftCardArt,
    }),
  },
  {
    out: gw('banner-new-year', 'jpg'),
    width: 702,
    height: 300,
    html: banner({
      bg: 'linear-gradient(120deg,#e5101d 0%,#c20012 60%,#9c000e 100%)',
      tag: '新春',
      tagBg: GOLD,
      tagInk: '#8a1a00',
      title: '新春年货节',
      accent: '好货满减',
      accentInk: GOLD,
      text: '年货囤起来 福利不停歇',
      cta: '逛年货',
      ctaBg: GOLD,
      ctaInk: '#8a1a00',
      art: newYearArt,
    }),
  },
  {
    out: gw('banner-summer-preview', 'jpg'),
    width: 702,
    height: 300,
    html: banner({
      bg: 'linear-gradient(120deg,#4fd3f0 0%,#1f9fe0 55%,#1565c8 100%)',
      tag: '敬请期待',
      tagInk: '#1565c8',
      title: '夏日新品',
      accent: '即将上市',
      accentInk: '#fff4b8',
      text: '清凉穿搭 防晒好物',
      cta: '抢先看',
      ctaInk: '#1565c8',
      art: summerArt,
    }),
  },

  // Menu panel icons.
  ...[
    ['menu-member-code', '#ff5a5f', RED, GLYPHS.qrcode],
    ['menu-coupon', '#ffb347', '#ff7a1a', GLYPHS.coupon],
    ['menu-points-mall', '#b88cf2', '#7b4ae2', GLYPHS.gift],
    ['menu-stores', '#6cb4ff', '#2f7bf5', GLYPHS.store],
    ['menu-parking', '#5fd6a0', '#17a865', GLYPHS.parking],
    ['menu-new-arrivals', '#ff8cc6', '#ef4690', GLYPHS.newTag],
    ['menu-lottery', '#ffd84d', '#f5a000', GLYPHS.wheel],
    ['menu-category', '#93a8c6', '#5a7092', GLYPHS.grid],
    ['menu-moutai', '#d0454a', '#8e1b2b', GLYPHS.bottle],
    ['menu-gift-card', '#f5cf7d', '#d39a2f', GLYPHS.card],
    ['menu-receipt', '#50d6c8', '#10a3a6', GLYPHS.receipt],
    ['menu-partner', '#ff9f6e', '#f0522a', GLYPHS.handshake],
    ['menu-beauty', '#ff74ac', '#d6246e', GLYPHS.lipstick],
    ['menu-fashion', '#7fcbff', '#3596ee', GLYPHS.shirt],
    ['menu-home-living', '#e8c48c', '#c28e4e', GLYPHS.sofa],
    ['menu-supermarket', '#7edb7e', '#2aa548', GLYPHS.cart],
    ['menu-mine', '#ff7f7a', RED, GLYPHS.person],
  ].map(([name, from, to, glyph]) => ({
    out: gw(name),
    width: 96,
    height: 96,
    transparent: true,
    html: iconTile(from, to, glyph),
  })),

  // Hot-zone pictures.
  {
    out: gw('hotzone-member-week', 'jpg'),
    width: 750,
    height: 200,
    html: `
    <div style="position:absolute;inset:0;background:${FESTIVE};overflow:hidden;${FONT};color:#fff">
      ${glows(750, 200)}
      ${svg(750, 200, `${at(560, 40, 0.9, sparkle(GOLD))}${at(470, 150, 0.5, sparkle('#fff'))}${at(250, 30, 0.5, sparkle(GOLD))}`, 'position:absolute;inset:0')}
      <div style="position:absolute;left:40px;top:38px;font-size:24px;letter-spacing:.3em;color:${GOLD}">MEMBER WEEK</div>
      <div style="position:absolute;left:40px;top:80px;font-size:46px;font-weight:800;letter-spacing:.06em">会员周 · 积分翻倍</div>
      <div style="position:absolute;right:40px;top:70px;padding:14px 28px;border-radius:40px;background:${GOLD};color:#8a1a00;font-size:26px;font-weight:800;letter-spacing:.08em;box-shadow:0 6px 16px rgba(0,0,0,.2)">立即参与 ›</div>
    </div>`,
  },
  {
    out: gw('hotzone-three-benefits', 'jpg'),
    width: 750,
    height: 360,
    html: `
    <div style="position:absolute;inset:0;background:#fff">
      ${benefitCard(24, '领优惠券', '新人好券 天天领', GLYPHS.coupon, '#ffb347', '#ff7a1a')}
      ${benefitCard(266, '停车减免', '会员停车 最高免3小时', GLYPHS.parking, '#5fd6a0', '#17a865')}
      ${benefitCard(508, '积分查询', '积分明细 一目了然', GLYPHS.gift, '#ff5a5f', RED)}
    </div>`,
  },
  {
    out: gw('hotzone-wenyi-opening', 'jpg'),
    width: 750,
    height: 240,
    html: banner({
      width: 750,
      height: 240,
      bg: 'linear-gradient(120deg,#ffb347 0%,#ff8a2a 50%,#f0522a 100%)',
      tag: '文一西路店',
      tagInk: '#f0522a',
      title: '盛大开业',
      accent: '开业好礼 到店领取',
      accentInk: '#fff4b8',
      cta: '查看门店',
      ctaInk: '#f0522a',
      art: anniversaryArt,
    }),
  },

  // Pop-up adverts.
  {
    out: gw('popup-member-day', 'webp'),
    width: 640,
    height: 800,
    transparent: true,
    html: popup({
      width: 640,
      height: 800,
      bg: `radial-gradient(circle at 50% 30%,#f0303c 0%,${RED} 45%,#9e0010 100%)`,
      kicker: '每月18日',
      title: '会员日',
      accent: '满300减30',
      text: '全场通用 · 每人限领一张',
      cta: '立即查看',
      art: svg(
        360,
        200,
        `${at(75, 40, 1.4, ticket('#fff', RED, '30'))}${at(10, 10, 1, sparkle(GOLD))}${at(340, 180, 0.8, sparkle(GOLD))}`,
      ),
    }),
  },
  {
    out: gw('popup-spring-new', 'webp'),
    width: 600,
    height: 800,
    transparent: true,
    html: popup({
      width: 600,
      height: 800,
      bg: 'linear-gradient(170deg,#e9f8e4 0%,#c6ecc0 55%,#8fd39a 100%)',
      ink: '#1f5130',
      kicker: 'NEW ARRIVAL',
      title: '春季新品',
      accent: '上市',
      accentInk: '#e2476b',
      text: '轻盈春装 焕新出发',
      cta: '去看看',
      ctaBg: '#2f8a4e',
      ctaInk: '#fff',
      art: svg(
        420,
        260,
        `
      ${at(60, 60, 0.9, blossom('#fff', '#ffb3c6'))}${at(360, 40, 0.8, blossom())}${at(380, 220, 0.7, blossom('#fff', '#ff8fab'))}
      <circle cx="210" cy="40" r="26" fill="#f2c9a8"/><path d="M184 34c4-26 48-26 52 0-10-10-42-10-52 0Z" fill="#3b2a20"/>
      <path d="M210 66c-30 0-40 20-46 40l-22 134h136l-22-134c-6-20-16-40-46-40Z" fill="#ff8fab"/>
      <path d="M170 110 130 170M250 110l40 60" stroke="#f2c9a8" stroke-width="14" stroke-linecap="round"/>
      ${at(66, 150, 0.7, bag('#fff', '#2f8a4e', '#2f8a4e'))}${at(270, 150, 0.7, bag('#fff4d6', '#e2476b', '#e2476b'))}`,
      ),
    }),
  },
  {
    out: gw('popup-new-year', 'webp'),
    width: 640,
    height: 800,
    transparent: true,
    html: popup({
      width: 640,
      height: 800,
      bg: 'linear-gradient(170deg,#e5101d 0%,#b8000f 100%)',
      kicker: '新春快乐',
      title: '新春好礼',
      accent: '年货满减',
      text: '好礼送不停',
      cta: '立即查看',
      art: svg(
        420,
        240,
        `${at(40, 0, 1.2, lantern())}${at(170, -10, 1.35, lantern())}${at(300, 10, 1.1, lantern())}`,
      ),
    }),
  },
  {
    out: gw('popup-coupon-rain', 'webp'),
    width: 560,
    height: 720,
    transparent: true,
    html: popup({
      width: 560,
      height: 720,
      bg: 'linear-gradient(170deg,#ff8a3d 0%,#f0522a 55%,#d83a1a 100%)',
      kicker: '限时福利',
      title: '天降好券',
      accent: '限时领取',
      accentInk: '#fff4b8',
      text: '最高可领 ¥88',
      cta: '马上抢',
      ctaBg: '#fff4b8',
      ctaInk: '#d83a1a',
      art: svg(336, 300, couponRain),
    }),
  },
  {
    out: gw('popup-gold-member', 'webp'),
    width: 640,
    height: 860,
    transparent: true,
    html: popup({
      width: 640,
      height: 860,
      bg: 'linear-gradient(170deg,#2b2620 0%,#14110d 100%)',
      ink: GOLD,
      kicker: 'GOLD MEMBER',
      title: '金卡会员',
      accent: '尊享折扣',
      accentInk: '#fff',
      text: '出示会员码 到店即享',
      cta: '出示会员码',
      ctaBg: `linear-gradient(90deg,#f8dc9a,${GOLD})`,
      ctaInk: '#2b2620',
      art: svg(
        400,
        250,
        `${at(20, 0, 1.8, giftCard('#f6d27a', '#b8862c', '#2b2620', 'GOLD MEMBER'), -4)}${at(380, 20, 0.9, sparkle(GOLD))}`,
      ),
    }),
  },
  {
    out: gw('popup-points-mall', 'webp'),
    width: 640,
    height: 800,
    transparent: true,
    html: popup({
      width: 640,
      height: 800,
      bg: 'linear-gradient(170deg,#9b6bf0 0%,#6a3fd1 60%,#4b25a8 100%)',
      kicker: '积分商城',
      title: '积分兑好礼',
      accent: '好物0元兑',
      accentInk: '#ffe08a',
      text: '积分当钱花 好礼带回家',
      cta: '去兑换',
      ctaBg: '#ffe08a',
      ctaInk: '#4b25a8',
      art: svg(
        360,
        240,
        `${at(90, 30, 1.5, giftBox('#ffe08a', '#ff5a8a', '#ffd05c'))}${at(40, 40, 1, sparkle('#fff'))}${at(330, 200, 0.8, sparkle('#ffe08a'))}`,
      ),
    }),
  },

  // Pictures inside rich text.
  {
    out: gw('rich-member-day-poster'),
    width: 1080,
    height: 600,
    html: `
    <div style="position:absolute;inset:0;overflow:hidden;background:linear-gradient(180deg,#fff4e6 0%,#ffe1c7 60%,#f7c9a6 100%);${FONT}">
      ${svg(
        1080,
        600,
        `
        <defs><linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f2b98f"/><stop offset="1" stop-color="#e59d70"/></linearGradient></defs>
        <path d="M0 470h1080v130H0Z" fill="url(#floor)"/>
        ${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${60 + i * 180} 470V170a70 70 0 0 1 140 0v300" fill="#fff" opacity=".75"/><path d="M${80 + i * 180} 470V190a50 50 0 0 1 100 0v280" fill="#f9c89e"/>`).join('')}
        <path d="M0 120h1080" stroke="#e8a77a" stroke-width="6"/>
        ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<path d="M${80 + i * 130} 120v40l16 26 16-26v-40" fill="${i % 2 ? RED : GOLD}" opacity=".9"/>`).join('')}
        <rect x="300" y="196" width="480" height="236" rx="28" fill="${RED}"/>
        <rect x="316" y="212" width="448" height="204" rx="20" fill="none" stroke="${GOLD}" stroke-width="3"/>
        ${at(120, 392, 0.7, bag('#fff', RED, RED))}${at(206, 410, 0.55, bag('#ffe3ea', '#ff5c7a', '#ff5c7a', ''))}
        ${at(860, 396, 0.66, giftBox())}
        ${at(270, 200, 1.4, sparkle(GOLD))}${at(810, 430, 1.2, sparkle(GOLD))}`,
        'position:absolute;inset:0',
      )}
      <div style="position:absolute;left:300px;top:226px;width:480px;text-align:center;color:#fff">
        <div style="font-size:38px;letter-spacing:.3em;color:${GOLD};line-height:1.4">每月18日</div>
        <div style="font-size:88px;font-weight:800;letter-spacing:.12em;line-height:1.3">会员日</div>
      </div>
    </div>`,
  },
  {
    out: gw('rich-member-levels', 'jpg'),
    width: 1080,
    height: 480,
    html: `
    <div style="position:absolute;inset:0;background:linear-gradient(180deg,#fff 0%,#fbf3ee 100%);${FONT}">
      <div style="position:absolute;left:0;right:0;top:26px;text-align:center;font-size:34px;font-weight:800;color:#2b1a1a;letter-spacing:.2em">会员等级</div>
      ${levelCard(36, '普卡', '#e3ecf9', '#98b1d6', '#2c3e5c')}
      ${levelCard(298, '银卡', '#f4f6f8', '#9aa6b2', '#2f3944')}
      ${levelCard(560, '金卡', '#f8dc9a', '#c9973a', '#5a3a00')}
      ${levelCard(822, '黑金卡', '#3a342c', '#0f0d0a', GOLD)}
    </div>`,
  },

  // Activity page headers.
  {
    out: gw('activity-spring-member-day', 'jpg'),
    width: 750,
    height: 360,
    html: banner({
      width: 750,
      height: 360,
      bg: SPRING,
      tag: '春季会员日',
      title: '积分加倍',
      accent: '满300减50',
      accentInk: '#fff4b8',
      text: '会员专享 全场通用',
      art: springArt,
    }),
  },
  {
    out: gw('activity-fashion-week', 'jpg'),
    width: 750,
    height: 360,
    html: banner({
      width: 750,
      height: 360,
      bg: 'linear-gradient(120deg,#9bd8ff 0%,#4aa8f0 55%,#2a78d6 100%)',
      tag: '潮流服饰节',
      tagInk: '#2a78d6',
      title: '春夏新款',
      accent: '低至6折',
      accentInk: '#fff4b8',
      text: '男装 女装 童装 运动',
      art: fashionArt,
    }),
  },
  {
    out: gw('activity-member-day-coupons', 'jpg'),
    width: 750,
    height: 360,
    html: banner({
      width: 750,
      height: 360,
      bg: FESTIVE,
      tag: '每月18日',
      tagBg: GOLD,
      tagInk: '#8a1a00',
      title: '会员日',
      accent: '满300减30',
      accentInk: GOLD,
      text: '好券限量 先到先得',
      art: couponsArt(),
    }),
  },
  {
    out: gw('activity-hubin-anniversary', 'jpg'),
    width: 750,
    height: 360,
    html: banner({
      width: 750,
      height: 360,
      bg: FESTIVE,
      tag: '湖滨店',
      tagBg: GOLD,
      tagInk: '#8a1a00',
      title: '12周年庆',
      accent: '感恩有你',
      accentInk: GOLD,
      text: '周年好礼 · 积分加倍',
      art: anniversaryArt,
    }),
  },
  {
    out: gw('activity-coupon-rain', 'jpg'),
    width: 750,
    height: 360,
    html: banner({
      width: 750,
      height: 360,
      bg: 'linear-gradient(120deg,#ffb347 0%,#ff7a2a 50%,#e8481f 100%)',
      tag: '限时福利',
      tagInk: '#e8481f',
      title: '天降好券',
      accent: '最高 ¥88',
      accentInk: '#fff4b8',
      text: '无门槛券 满减券 天天领',
      art: couponRainArt,
    }),
  },
  {
    out: gw('banner-parking', 'jpg'),
    width: 750,
    height: 200,
    html: banner({
      width: 750,
      height: 200,
      bg: 'linear-gradient(120deg,#45d1a6 0%,#17a87a 55%,#0f8a6a 100%)',
      tag: '停车权益',
      tagInk: '#0f8a6a',
      title: '会员停车',
      accent: '最高免3小时',
      accentInk: '#fff4b8',
      art: parkingArt,
    }),
  },

  // Member centre grade cards.
  ...[
    ['#eef1f5', '#b4bfcc', '#ffffff', '#5b6673'],
    ['#f9e2a8', '#c8953a', '#fff6dc', '#6b4300'],
    ['#3d362d', '#0e0c09', GOLD, GOLD],
  ].map((colours, i) => ({
    out: gw(`member-grade-${i + 1}`, 'webp'),
    width: 660,
    height: 320,
    transparent: true,
    html: gradeCard(...colours),
  })),

  // The orders card's icons and the flash-sale card's tag and sample goods, shipped with the app.
  ...[
    [
      'topay',
      `<path d="M4 7.5h15a1.5 1.5 0 0 1 1.5 1.5v9.5A1.5 1.5 0 0 1 19 20H5a1.5 1.5 0 0 1-1.5-1.5V6A2 2 0 0 1 5.5 4H16v3.5"/><path d="M16.5 12.2h4v3.6h-4a1.8 1.8 0 0 1 0-3.6Z"/>`,
      `<path d="M16.5 12.2h4v3.6h-4a1.8 1.8 0 0 1 0-3.6Z"/>`,
    ],
    [
      'todelivered',
      `<path d="M12 3 20.5 7.5v9L12 21l-8.5-4.5v-9Z"/><path d="M3.5 7.5 12 12l8.5-4.5M12 12v9M7.8 5.3l8.4 4.5"/>`,
      `<path d="M12 12l8.5-4.5v9L12 21Z"/>`,
    ],
    [
      'toreceived',
      `<path d="M2.5 6h11v10h-11ZM13.5 9.5h4l3 3.5V16h-7"/><circle cx="7" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>`,
      `<path d="M2.5 6h11v10h-11Z"/>`,
    ],
    [
      'aftersales',
      `<path d="M12 3 19.5 6v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6Z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>`,
      `<path d="M12 3 19.5 6v5.5c0 4.5-3.2 8-7.5 9.5Z"/>`,
    ],
  ].map(([name, glyph, fill]) => ({
    out: `public/static/my/${name}.png`,
    width: 96,
    height: 96,
    transparent: true,
    html: lineIcon(glyph, fill),
  })),
  {
    out: 'public/static/home/kill_tag.png',
    width: 128,
    height: 48,
    transparent: true,
    html: `
    <div style="position:absolute;inset:4px;border-radius:20px;background:linear-gradient(90deg,#ff4d2e,${RED});display:flex;align-items:center;justify-content:center;gap:4px;color:#fff;${FONT};font-size:24px;font-weight:800;letter-spacing:.08em">
      ${svg(24, 24, '<path d="M13 2 5 13.5h6L10 22l9-12.5h-6Z" fill="#ffe08a"/>', 'width:22px;height:22px')}秒杀
    </div>`,
  },
  ...SAMPLE_GOODS.map((inner, i) => ({
    out: `public/static/home/seckill-goods-${i + 1}.png`,
    width: 300,
    height: 300,
    html: product(inner),
  })),
  // The mine tab: the user card's icons and verification tags and the guest avatar, drawn at 3x for the
  // phone's density, and the card's ground and a member's avatar served by the local gateway.
  svgPicture(
    'public/static/my/default_avator.png',
    80,
    80,
    `
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4f2"/><stop offset="1" stop-color="#ffd9d4"/></linearGradient></defs>
    <circle cx="40" cy="40" r="40" fill="url(#g)"/>
    <clipPath id="c"><circle cx="40" cy="40" r="40"/></clipPath>
    <g clip-path="url(#c)" fill="#f3a59b">
      <circle cx="40" cy="31" r="14"/>
      <path d="M12 80c2-18 13-28 28-28s26 10 28 28Z"/>
    </g>`,
    DENSE,
  ),
  ...[
    // The membership code: a QR outline.
    [
      'my_vipcode',
      `<g fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round">
      <rect x="3" y="3" width="7" height="7" rx="1.5"/><rect x="14" y="3" width="7" height="7" rx="1.5"/>
      <rect x="3" y="14" width="7" height="7" rx="1.5"/></g>
    <g fill="#fff"><rect x="5.6" y="5.6" width="1.8" height="1.8"/><rect x="16.6" y="5.6" width="1.8" height="1.8"/>
      <rect x="5.6" y="16.6" width="1.8" height="1.8"/><rect x="14" y="14" width="3" height="3" rx=".6"/>
      <rect x="18" y="18" width="3" height="3" rx=".6"/><rect x="18" y="14" width="3" height="2" rx=".6"/>
      <rect x="14" y="18.5" width="2.5" height="2.5" rx=".6"/></g>`,
    ],
    // Messages: a bell.
    [
      'my_message',
      `<path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15Z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M10 21.2a2.2 2.2 0 0 0 4 0" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M12 3v2" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
    ],
    // Settings: a gear.
    [
      'my_Settings',
      `<path d="M10.3 3h3.4l.5 2.4 1.6.9 2.3-.8 1.7 2.9-1.8 1.6v1.9l1.8 1.6-1.7 2.9-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-2.9 1.8-1.6v-1.9L4.2 8.4l1.7-2.9 2.3.8 1.6-.9Z"
      fill="none" stroke="#fff" stroke-width="1.7" stroke-linejoin="round" transform="translate(0 1.2)"/>
    <circle cx="12" cy="12.2" r="3" fill="none" stroke="#fff" stroke-width="1.7"/>`,
    ],
  ].map(([name, inner]) => svgPicture(`public/static/my/${name}.png`, 24, 24, inner, DENSE)),
  // Verified: a gold pill with a shield.
  svgPicture(
    'public/static/my/my_verified.png',
    58,
    20,
    `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe4a8"/><stop offset="1" stop-color="${GOLD}"/></linearGradient></defs>
    <rect width="58" height="20" rx="10" fill="url(#g)"/>
    <path d="M10 4.5l5 1.8v3.9c0 3-2.2 4.8-5 5.8-2.8-1-5-2.8-5-5.8V6.3Z" fill="#9a5b12"/>
    <path d="M7.8 10l1.6 1.6 3-3" fill="none" stroke="#ffe4a8" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>
    <text x="35" y="14" text-anchor="middle" font-size="11" font-weight="700" fill="#7a4510" style="${FONT}">已认证</text>`,
    DENSE,
  ),
  // Not verified: a translucent pill that asks for a tap.
  svgPicture(
    'public/static/my/my_unverified.png',
    58,
    20,
    `
    <rect x=".5" y=".5" width="57" height="19" rx="9.5" fill="rgba(0,0,0,.18)" stroke="rgba(255,255,255,.75)"/>
    <path d="M10 5.2l4 1.5v3.2c0 2.5-1.8 4-4 4.8-2.2-.8-4-2.3-4-4.8V6.7Z" fill="none" stroke="#fff" stroke-width="1.1"/>
    <text x="31" y="13.8" text-anchor="middle" font-size="10.5" font-weight="500" fill="#fff" style="${FONT}">未认证</text>
    <path d="M48.5 7.2l2.8 2.8-2.8 2.8" fill="none" stroke="#fff" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    DENSE,
  ),
  // A member's avatar: an illustrated portrait.
  svgPicture(
    gw('avatar-lin-xiaoman'),
    240,
    240,
    `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe9d6"/><stop offset="1" stop-color="#ffc9b5"/></linearGradient>
      <linearGradient id="coat" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e2303c"/><stop offset="1" stop-color="#b8101f"/></linearGradient>
    </defs>
    <rect width="240" height="240" fill="url(#bg)"/>
    <circle cx="190" cy="52" r="26" fill="#fff" opacity=".45"/>
    <path d="M64 118c-10 48 4 92 16 110h80c12-18 26-62 16-110Z" fill="#3b2622"/>
    <path d="M34 240c6-44 40-66 86-66s80 22 86 66Z" fill="url(#coat)"/>
    <path d="M100 176l20 26 20-26Z" fill="#fff" opacity=".9"/>
    <rect x="106" y="150" width="28" height="30" rx="10" fill="#f7c9a9"/>
    <ellipse cx="120" cy="116" rx="42" ry="48" fill="#fbd8bd"/>
    <path d="M76 112c0-40 20-60 46-60 30 0 46 22 44 58-14-6-30-22-36-38-10 20-32 36-54 40Z" fill="#3b2622"/>
    <ellipse cx="104" cy="122" rx="4.5" ry="5.5" fill="#3b2622"/><ellipse cx="138" cy="122" rx="4.5" ry="5.5" fill="#3b2622"/>
    <ellipse cx="96" cy="138" rx="8" ry="5" fill="#f59a8b" opacity=".55"/><ellipse cx="146" cy="138" rx="8" ry="5" fill="#f59a8b" opacity=".55"/>
    <path d="M110 144c6 6 16 6 22 0" fill="none" stroke="#c2504a" stroke-width="3.5" stroke-linecap="round"/>
    <circle cx="80" cy="140" r="4" fill="${GOLD}"/><circle cx="162" cy="140" r="4" fill="${GOLD}"/>`,
  ),
  // The user card's ground: brand red with a warm light, faint rings and sparkles; the card draws on it.
  svgPicture(
    gw('userinfo-bg-red', 'jpg'),
    750,
    240,
    `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f0273a"/><stop offset=".55" stop-color="${RED}"/><stop offset="1" stop-color="#b30a1c"/></linearGradient>
      <radialGradient id="l" cx=".85" cy=".1" r=".6"><stop offset="0" stop-color="#ffb36b" stop-opacity=".55"/><stop offset="1" stop-color="#ffb36b" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="750" height="240" fill="url(#g)"/>
    <rect width="750" height="240" fill="url(#l)"/>
    <circle cx="660" cy="210" r="120" fill="none" stroke="#fff" stroke-opacity=".08" stroke-width="28"/>
    <circle cx="700" cy="-20" r="90" fill="none" stroke="#fff" stroke-opacity=".07" stroke-width="18"/>
    <path d="M0 190c160-40 320 30 480 0s200-40 270-20V240H0Z" fill="#000" opacity=".06"/>
    <g fill="#fff" opacity=".18"><path d="M560 40l3 9 9 3-9 3-3 9-3-9-9-3 9-3Z"/><path d="M470 150l2 6 6 2-6 2-2 6-2-6-6-2 6-2Z"/></g>`,
  ),
]

/**
 * An importer gets markup, not a picture. The result fills its nearest positioned ancestor, so the
 * page that shows it needs the same width and height as were passed in. Importing draws nothing,
 * thanks to the check at the end of the module.
 */
export { banner }

/**
 * Draws the pictures one after another in a single browser and resolves once the last file is
 * written. Without a filter it draws the whole list; a filter that matches nothing ends normally
 * with no file and no output. A failure stops the run at that picture, and the files written
 * before it stay.
 */
async function main(filter) {
  // The variable overrides the path for systems that keep Chromium elsewhere. The fallback applies
  // when it is unset; a variable that is set but blank is passed on as it is.
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' })
  try {
    for (const picture of PICTURES) {
      // Compared with the file name and its ending, case-sensitively and without the folder. So
      // "home" picks home_bg.png, home-header.jpg and menu-home-living.png, but not kill_tag.png,
      // although that lies in a home folder.
      if (filter && !basename(picture.out).includes(filter)) continue
      // Width and height are CSS pixels; a scale draws the file that many times larger, for dense screens.
      const page = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: picture.scale ?? 1,
      })
      // This covers the body alone. The white that the browser puts behind every page is a
      // separate layer, and omitBackground removes it when the screenshot is taken; see-through
      // corners need both to be clear.
      const ground = picture.transparent ? 'background:transparent' : ''
      // The scenes are mostly absolutely positioned boxes with inset:0, and home_bg.png uses
      // percentages, so the body has to be a positioned box of exactly the viewport's size.
      // Without margin:0 the plain SVG pictures would shift by the browser's default margin, and
      // hidden overflow keeps scroll bars out of the shot.
      await page.setContent(
        `<html><body style="margin:0;position:relative;width:100vw;height:100vh;overflow:hidden;${ground}">${picture.html}</body></html>`,
      )
      // Many scenes contain text, so the screenshot waits until the page reports its fonts as
      // ready; taken earlier, it could catch lettering that isn't final.
      await page.evaluate(() => document.fonts.ready)
      // The WebP branch writes with writeFileSync, which doesn't create folders. With recursive
      // set, missing parents are made and an existing folder is no error, so this can run again
      // for each picture.
      mkdirSync(dirname(picture.out), { recursive: true })
      // Turns a missing flag into false. Both the WebP and the PNG branch use it; the JPEG branch
      // doesn't, because that format has no alpha channel.
      const omitBackground = Boolean(picture.transparent)
      // The ending decides, and anything other than .jpg and .webp goes to the last branch. A path
      // ending in .jpeg would miss this test and skip the quality set here.
      if (picture.out.endsWith('.jpg')) {
        // The fraction becomes the 0 to 100 scale that the screenshot call takes. A transparent
        // entry saved this way would get solid corners, so the rounded pop-ups and grade cards are
        // .webp.
        await page.screenshot({ path: picture.out, type: 'jpeg', quality: PHOTO_QUALITY * 100 })
      } else if (picture.out.endsWith('.webp')) {
        // The browser draws WebP, the screenshot only PNG: the page turns its own PNG into WebP.
        const png = (await page.screenshot({ omitBackground })).toString('base64')
        // The function is sent to the browser as source text and runs there, so it can't see this
        // script's variables. The picture and the quality go in as one argument, and base64 text
        // is used in both directions because the values passed across have to be serialisable.
        const webp = await page.evaluate(
          async ({ png, quality }) => {
            const image = new Image()
            image.src = `data:image/png;base64,${png}`
            // Setting src merely starts the loading. Until decoding is done the natural size can
            // be 0 and drawImage would paint nothing. A picture that can't be decoded rejects
            // here, and the error travels back through evaluate into main.
            await image.decode()
            const canvas = document.createElement('canvas')
            // A new canvas is 300 by 150, so it has to be resized before drawing. The natural size
            // counts the pixels of the screenshot, not CSS pixels, so an entry with a scale would
            // keep its extra detail: 640 wide at scale 2 would give 1280.
            canvas.width = image.naturalWidth
            canvas.height = image.naturalHeight
            // The canvas starts out fully transparent and nothing is painted beneath the picture,
            // so the alpha of the rounded corners carries over into the WebP.
            canvas.getContext('2d').drawImage(image, 0, 0)
            // The result reads "data:image/webp;base64,…". Base64 contains no comma, so the second
            // part of the split is the whole payload. For a type it can't encode, a browser
            // quietly returns PNG instead, so the step relies on Chromium's WebP encoder.
            return canvas.toDataURL('image/webp', quality).split(',')[1]
          },
          { png, quality: PHOTO_QUALITY },
        )
        // Decodes the text back into bytes; written as a string, the file would hold base64 and no
        // viewer could open it. An existing file is replaced.
        writeFileSync(picture.out, Buffer.from(webp, 'base64'))
      } else {
        // The PNG is lossless, so no quality is passed. Its pixel size is the viewport times the
        // scale: the 24 by 24 icons of the mine tab with scale 3 become 72 by 72, and the 58 by 20
        // pills 174 by 60.
        await page.screenshot({ path: picture.out, omitBackground })
      }
      // Each picture has its own page because viewport and scale are set when a page is made, and
      // closing it here keeps pages from piling up over the list. When a step above throws, this
      // line is skipped and the browser's close takes the page with it.
      await page.close()
      // Logged after the file is written, so the last line of a broken run names the last finished
      // picture, and the failure belongs to the next one that passes the filter.
      console.log('drawn', picture.out)
    }
  } finally {
    // Also reached when a picture fails, so the Chromium process ends and can't keep the script
    // alive. The error is passed on afterwards.
    await browser.close()
  }
}

// True when Node was started with this very file, so importing banner or PICTURES launches no
// browser. The path is turned into a file URL because import.meta.url is one, with spaces and
// other special characters encoded. The first test covers runs without a script path, where
// pathToFileURL would throw on undefined. The next argument is the filter, undefined when none was
// given, and the await makes a failed drawing end the process with an error.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main(process.argv[2])
