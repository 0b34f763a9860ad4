/*
 * Checks the string work behind the rich-text floor: decoding the editor text, adding the size cap
 * to picture tags, and giving an empty string for input it cannot use.
 */
import { describe, expect, it } from 'vitest'
import { richTextHtml } from './richText'

const CAP = 'style="max-width:100%;height:auto;"'

describe('the rich text of the operator editor', () => {
  it('decodes the text and caps every picture, whatever the letter case of its tag', () => {
    // Three forms of the tag: lower case, mixed case with its own style, and one with a line break
    // after the name.
    const html = '<p>新品到店</p><img src="a.png"><IMG style="width:900px" src="b.png"/><Img\nsrc="c.png">'
    const out = richTextHtml(encodeURIComponent(html))
    expect(out.startsWith('<p>新品到店</p>')).toBe(true)
    expect(out.match(/<img\s+style="max-width:100%;height:auto;"/gi)).toHaveLength(3)
    // The cap comes before the operator's own style, so it is the one the browser keeps.
    expect(out).toContain(`<IMG ${CAP} style="width:900px"`)
  })

  it('leaves words that only begin like the tag alone', () => {
    // The cap needs whitespace, a slash or ">" right after "img", so "imgx" does not match.
    expect(richTextHtml(encodeURIComponent('<imgx>图</imgx>'))).toBe('<imgx>图</imgx>')
  })

  // The last row ends in a bare %, on which decodeURIComponent throws; the others are turned away
  // before decoding.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['no text', 42],
    ['broken URI encoding', '%E4%B8%AD%E6%96%87%'],
  ])('gives nothing when the text is %s', (_case, state) => {
    expect(richTextHtml(state)).toBe('')
  })
})
