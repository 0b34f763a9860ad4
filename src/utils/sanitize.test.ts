// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml, sanitizeStyle, vSafeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Each row gives a name, the markup and a fragment that must be gone from the result; the rest
  // of the output is not checked here.
  it.each([
    ['a script element', '<p>hi</p><script>alert(1)</script>', 'alert'],
    ['an event handler', '<img src="https://cdn.example.com/a.png" onerror="alert(1)">', 'onerror'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'javascript'],
    ['a javascript: link hidden by case and spaces', '<a href=" JaVaScRiPt:alert(1)">x</a>', 'alert'],
    ['an entity-encoded scheme', '<a href="&#106;avascript:alert(1)">x</a>', 'avascript'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'data:'],
    ['an iframe', '<iframe src="https://evil.example.com"></iframe>', 'iframe'],
    ['a form and its inputs', '<form action="https://evil.example.com"><input name="pw"></form>', 'form'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', 'display'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', 'script'],
    ['an app class', '<div class="cp-host">x</div>', 'cp-host'],
    ['a fixed overlay', '<div style="position:fixed;inset:0;z-index:9999">x</div>', 'fixed'],
    ['a style with a url', '<p style="background:url(https://t.example.com/p.gif)">x</p>', 'url'],
    ['an escaped url', '<p style="background:u\\72l(https://t.example.com/p.gif)">x</p>', 'background'],
    ['a relative link', '<a href="/pages/login/index">x</a>', 'href'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example.com">', 'meta'],
  ])('removes %s', (_name, dirty, banned) => {
    // Both sides are lowercased so that a fragment surviving in mixed case, such as JaVaScRiPt,
    // would still be found.
    expect(sanitizeHtml(dirty).toLowerCase()).not.toContain(banned.toLowerCase())
  })

  it.each([
    ['a styled paragraph', '<p style="text-align: center; color: #e20012; font-size: 16px">满200减30</p>'],
    [
      'nested text styles',
      '<p><strong>会员日</strong><em>限时</em><span style="background-color: yellow">特惠</span></p>',
    ],
    ['a picture', '<img src="https://cdn.example.com/banner.png" alt="春季" width="375">'],
    ['a list', '<ul><li>一</li><li>二</li></ul>'],
    [
      'a table',
      '<table border="1"><tbody><tr><th colspan="2">营业时间</th></tr><tr><td>周一</td><td>10:00</td></tr></tbody></table>',
    ],
    ['a heading and a line', '<h3>活动规则</h3><hr><p>1. 每人限领一次</p>'],
  ])('keeps %s', (_name, markup) => {
    // The match is exact, so inline styles in these rows are already in the form sanitizeStyle
    // writes: lowercase names, one space after the colon, '; ' between declarations and none at
    // the end.
    expect(sanitizeHtml(markup)).toBe(markup)
  })

  it('keeps web links and opens them away from the app', () => {
    const clean = sanitizeHtml('<a href="https://www.example.com/a?b=1&amp;c=2">活动</a>')
    // Parsing the result back lets the test read attribute values whatever their order, with &amp;
    // decoded to a plain ampersand.
    const link = new DOMParser().parseFromString(clean, 'text/html').querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://www.example.com/a?b=1&c=2')
    // Neither target nor rel is an allowed attribute for incoming markup; the hook that runs after
    // attribute filtering adds them to links that kept their href.
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
    expect(link.textContent).toBe('活动')
  })

  it('keeps the text of what it removes, and gives nothing for nothing', () => {
    // Form and button are dropped as tags while their text stays, so 满减 and 领取 join up. Script
    // content is different: the first table expects it to vanish with its element.
    expect(sanitizeHtml('<form>满减<button onclick="x()">领取</button></form>')).toBe('满减领取')
    expect(sanitizeHtml('')).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })

  it('lets nothing through where the DOM cannot clean, as under happy-dom', async () => {
    const { Window } = await import('happy-dom')
    vi.stubGlobal('window', new Window())
    // The purifier is cached in the module once built, so a fresh import is needed for the
    // replaced window to be used at all.
    vi.resetModules()
    const fresh = await import('./sanitize')
    expect(fresh.sanitizeHtml('<p>x</p><script>alert(1)</script>')).toBe('')
  })
})

describe('sanitizeStyle', () => {
  it('keeps presentation and drops placement, resources and obfuscation', () => {
    // COLOR passes because names are lowercased before the lookup. Position, top, background-image
    // and behavior are not listed properties, and the empty pieces after the last semicolons have
    // no colon and are skipped.
    expect(
      sanitizeStyle(
        'COLOR: red; position: absolute; margin-top: 8px; border-bottom: 1px solid #eee; top: 0; ' +
          'background-image: url(x); width: 100%; behavior: url(x.htc); font-family: "PingFang SC"; ;',
      ),
    ).toBe(
      'color: red; margin-top: 8px; border-bottom: 1px solid #eee; width: 100%; font-family: "PingFang SC"',
    )
    // Both property names are allowed, so it is the values that fail: one holds a comment opener,
    // the other an expression call. With nothing kept the result is an empty string.
    expect(sanitizeStyle('color: r/**/ed; width: expression(alert(1))')).toBe('')
  })
})

describe('vSafeHtml', () => {
  it('renders sanitised markup and follows changes', async () => {
    const html = ref('<p onclick="x()">一</p>')
    // The render function reads html.value, so changing the ref renders again and gives the
    // directive a new value to compare with the old one.
    const wrapper = mount(
      defineComponent({ setup: () => () => withDirectives(h('div'), [[vSafeHtml, html.value]]) }),
    )
    expect(wrapper.element.innerHTML).toBe('<p>一</p>')
    html.value = '<p>二</p><script>x()</script>'
    // The directive's updated hook runs with the re-render, which Vue does asynchronously; before
    // this wait the element still shows the first markup.
    await wrapper.vm.$nextTick()
    expect(wrapper.element.innerHTML).toBe('<p>二</p>')
  })
})
