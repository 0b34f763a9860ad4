// Entry sizes of the last build: what a member's phone fetches before the first page can paint.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const OUT = process.env.VITE_OUT_DIR ?? 'dist'
const LIMIT_KB = { js: 90, css: 40 }

const html = readFileSync(join(OUT, 'index.html'), 'utf8')
/**
 * Sets, so a file named by both a script tag and a preload link is counted once.
 */
const assets = { js: new Set(), css: new Set() }
for (const [, , tag] of html.matchAll(/<(script|link)\b([^>]*)>/g)) {
  // Drops a leading "/" or "./", so "/assets/a.js" becomes "assets/a.js", a path that joins under
  // OUT.
  const src = /(?:src|href)="\.?\/?([^"]+)"/.exec(tag)?.[1]
  if (!src) continue
  if (/rel="stylesheet"/.test(tag)) assets.css.add(src)
  else if (/type="module"|rel="modulepreload"/.test(tag)) assets.js.add(src)
}

const gz = (file) => gzipSync(readFileSync(join(OUT, file)), { level: 9 }).length
const kb = (bytes) => Math.round(bytes / 102.4) / 10
const sizes = {}
let over = false
for (const kind of ['js', 'css']) {
  const bytes = [...assets[kind]].reduce((sum, file) => sum + gz(file), 0)
  sizes[kind] = { files: [...assets[kind]], gzipBytes: bytes }
  // The rounded figure is compared, so 92,200 bytes comes to 90 KB and still passes the js limit.
  const mark = kb(bytes) > LIMIT_KB[kind] ? '  over the limit' : ''
  if (mark) over = true
  console.log(
    `entry ${kind.padEnd(3)} ${String(kb(bytes)).padStart(6)} KB gzip (limit ${LIMIT_KB[kind]} KB)${mark}`,
  )
}

mkdirSync('.bench', { recursive: true })
writeFileSync('.bench/sizes.json', JSON.stringify(sizes, null, 2) + '\n')
// Comes after the write, so a run over the limit still leaves its sizes on disk before failing
// with status 1.
process.exit(over ? 1 : 0)
