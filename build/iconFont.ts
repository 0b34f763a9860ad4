// Vant's icon stylesheet carries its font inline (about 25 KB of its 28 KB), so every page that uses any
// Vant component with an icon waited for the font before it drew, icons shown or not. The build moves the
// font into a file of its own: the browser fetches a font only when a glyph of it is drawn.
import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import type { Plugin } from 'vite'

// The inline font and the web-font fallback on a third-party host that follows it.
const INLINE_FONT =
  /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)(?:\s*,\s*url\([^)]*\)\s*format\([^)]*\))*/

/** The font's file name, named by its content like every build file. */
export function fontFileName(font: Buffer): string {
  return `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
}

/** The stylesheet with its inline icon font replaced by a file beside it, and that file; none if it has none. */
export function moveInlineFont(
  css: string,
  cssFile: string,
): { css: string; font: Buffer; fileName: string } | undefined {
  if (!css.includes('font-family:vant-icon') && !css.includes('font-family: vant-icon')) return undefined
  const match = INLINE_FONT.exec(css)
  if (!match) return undefined
  const font = Buffer.from(match[1]!, 'base64')
  const fileName = fontFileName(font)
  const href = posix.relative(posix.dirname(cssFile), fileName)
  return { css: css.replace(match[0], `url(${href}) format("woff2")`), font, fileName }
}

export function iconFontFile(): Plugin {
  return {
    name: 'cp-icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const written = new Set<string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const moved = moveInlineFont(String(file.source), file.fileName)
        if (!moved) continue
        // The stylesheet's own name was made from its content with the font in it, so it still changes
        // whenever the font does.
        file.source = moved.css
        if (written.has(moved.fileName)) continue
        written.add(moved.fileName)
        this.emitFile({ type: 'asset', fileName: moved.fileName, source: moved.font })
      }
    },
  }
}
