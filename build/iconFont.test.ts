/*
 * Builds small stylesheets around an inline font and checks what moveInlineFont makes of them: the
 * decoded font, its file name and the rewritten address, or undefined when there is nothing to
 * move.
 */
import { describe, expect, it } from 'vitest'
import { fontFileName, moveInlineFont } from './iconFont'

const FONT = Buffer.from('wOF2 sample font bytes')
/**
 * Whatever is passed as extra lands straight after the first format(), where a fallback source
 * would follow. The glyph rule at the end shows that text after the font-face block survives.
 */
const inline = (extra = '') =>
  `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;font-display:auto;` +
  `src:url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2")${extra}}` +
  `.van-icon-arrow:before{content:"\\e660"}`

describe('the icon font as a file of its own', () => {
  it('replaces the inline font and its third-party fallback by a content-named file beside the stylesheet', () => {
    const moved = moveInlineFont(
      inline(',url(//fonts.example.com/t/icon.woff?t=1) format("woff")'),
      'assets/icon-Ab12Cd34.css',
    )!
    expect(moved.font.equals(FONT)).toBe(true)
    expect(moved.fileName).toBe(fontFileName(FONT))
    expect(moved.fileName).toMatch(/^assets\/vant-icon-[0-9a-f]{8}\.woff2$/)
    // Both files sit in assets/, so the address is the bare file name. The brace directly after
    // format("woff2") shows that the fallback went too.
    expect(moved.css).toContain(`src:url(${moved.fileName.slice('assets/'.length)}) format("woff2")}`)
    expect(moved.css).not.toMatch(/data:|example\.com/)
    expect(moved.css).toContain('.van-icon-arrow:before{content:"\\e660"}')
    // From a stylesheet elsewhere the address is relative to it.
    expect(moveInlineFont(inline(), 'assets/css/icon.css')!.css).toContain('url(../vant-icon-')
  })

  it.each([
    ['a stylesheet without the icon font', '.start{color:red}'],
    [
      'another inline font',
      `@font-face{font-family:other;src:url(data:font/woff2;base64,AAAA) format("woff2")}`,
    ],
    [
      'the icon font already a file',
      '@font-face{font-family:vant-icon;src:url(vant-icon-1.woff2) format("woff2")}',
    ],
  ])('leaves %s as it is', (_case, css) => {
    // The first two stylesheets lack the vant-icon family and stop at that check; the third has it
    // but no data address to match.
    expect(moveInlineFont(css, 'assets/x.css')).toBeUndefined()
  })
})
