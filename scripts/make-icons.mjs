// Draws the tab bar icons (84×84 PNG, 3× of 28 px) from the SVG outlines below with the system Chromium.
// Run by hand when an icon changes: node scripts/make-icons.mjs
import { mkdirSync } from 'node:fs'
import { chromium } from '@playwright/test'

const GREY = '#212326'
const RED = '#E20012'
/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const OUT = 'public/static/tabbar/icon'

/**
 * Each shape draws in a 28×28 box with the colour c. When filled, the body is solid and details
 * lying on it, such as the door and the ribbon, turn white, as they would vanish in the same
 * colour.
 */
const shapes = {
  // a house with a door
  home: (c, filled) => `
    <path d="M4 12.5 14 4l10 8.5V23a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 4 23Z"
      fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>
    <path d="M11 24.5v-6.5h6v6.5" fill="none" stroke="${filled ? '#fff' : c}" stroke-width="2"
      stroke-linejoin="round"/>`,
  // a gift box: the points mall
  integral: (c, filled) => `
    <rect x="4" y="10" width="20" height="5" rx="1" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="2"/>
    <path d="M6 15v8.5A1.5 1.5 0 0 0 7.5 25h13a1.5 1.5 0 0 0 1.5-1.5V15" fill="${filled ? c : 'none'}"
      stroke="${c}" stroke-width="2"/>
    <path d="M14 10v15" stroke="${filled ? '#fff' : c}" stroke-width="2"/>
    <path d="M14 10c-1.5-4-6-5-6-2s4 2 6 2c2 0 6 1 6-2s-4.5-2-6 2Z" fill="none" stroke="${c}"
      stroke-width="2" stroke-linejoin="round"/>`,
  // a person
  my: (c, filled) => `
    <circle cx="14" cy="9.5" r="5" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="2"/>
    <path d="M4.5 25c.8-5.2 4.6-8.5 9.5-8.5s8.7 3.3 9.5 8.5Z" fill="${filled ? c : 'none'}" stroke="${c}"
      stroke-width="2" stroke-linejoin="round"/>`,
}

mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' })
/**
 * 28 CSS pixels at a scale of 3 give the 84-pixel picture.
 */
const page = await browser.newPage({ viewport: { width: 28, height: 28 }, deviceScaleFactor: 3 })
for (const [name, draw] of Object.entries(shapes)) {
  // Two pictures per shape: home.png as a grey outline, home-s.png filled in red.
  for (const selected of [false, true]) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">${draw(
      selected ? RED : GREY,
      selected,
    )}</svg>`
    // Without the margin reset, the browser's default body margin would push the drawing partly
    // out of the 28-pixel viewport.
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`)
    // The one page is reused, so each screenshot is awaited before the next drawing replaces it.
    // omitBackground drops the white backdrop and keeps the PNG transparent.
    await page
      .locator('svg')
      .screenshot({ path: `${OUT}/${name}${selected ? '-s' : ''}.png`, omitBackground: true })
  }
}
await browser.close()
console.log(`icons written to ${OUT}`)
