// Operator HTML reaches the page only through here: the one place the app renders markup it did not write.
import createDOMPurify, { type DOMPurify } from 'dompurify'
import type { Directive } from 'vue'

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'font', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small',
  'mark', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'ul', 'ol', 'li', 'img', 'a',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
] // prettier-ignore

// No class or id: operator markup must not pick up the app's own styles or shadow its elements.
const ALLOWED_ATTR = [
  'style', 'href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan',
  'border', 'cellpadding', 'cellspacing', 'color', 'size', 'face', 'start',
] // prettier-ignore

// Colour, type, spacing, size, borders and alignment; nothing that positions a box over the app.
const STYLE_PROPERTIES = new Set([
  'color', 'background', 'background-color', 'font', 'font-size', 'font-weight', 'font-style', 'font-family',
  'line-height', 'letter-spacing', 'text-align', 'text-indent', 'text-decoration', 'text-decoration-line',
  'text-decoration-color', 'text-decoration-style', 'vertical-align', 'white-space', 'word-break',
  'word-wrap', 'overflow-wrap', 'width', 'height', 'max-width', 'min-width', 'max-height', 'min-height',
  'display', 'float', 'list-style-type', 'border-collapse', 'border-spacing', 'border-radius',
  'box-sizing',
]) // prettier-ignore
const SPACING_PROPERTY = /^(margin|padding)(-(top|right|bottom|left))?$/
const BORDER_PROPERTY = /^border(-(top|right|bottom|left))?(-(width|style|color))?$/
// Outside resources, script-like values and the escapes or comments that could hide them.
const UNSAFE_STYLE_VALUE = /url\s*\(|image-set\s*\(|expression\s*\(|javascript:|@import|\\|\/\*|[<>]/i

const WEB_ADDRESS = /^https?:\/\/[^\s/]/i
const URL_ATTRIBUTES = new Set(['href', 'src'])

function allowedStyleProperty(name: string): boolean {
  return STYLE_PROPERTIES.has(name) || SPACING_PROPERTY.test(name) || BORDER_PROPERTY.test(name)
}

/** Keeps the declarations of an inline style that are plain presentation; '' when none is left. */
export function sanitizeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || !allowedStyleProperty(name) || UNSAFE_STYLE_VALUE.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}
const PROBE =
  '<p>x</p><img src="https://x.test/a.png" onerror="1"><script>1</script><a href="javascript:1">x</a>'

let purifier: DOMPurify | undefined

function getPurifier(): DOMPurify | undefined {
  if (purifier) return purifier
  if (typeof window === 'undefined') return undefined
  // An instance of our own, so the hooks below never reach another user of the library.
  const instance = createDOMPurify(window)
  if (!instance.isSupported) return undefined
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (URL_ATTRIBUTES.has(data.attrName)) {
      if (!WEB_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false
    } else if (data.attrName === 'style') {
      data.attrValue = sanitizeStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    // A link never replaces the app itself, and the opened page gets no handle back to it.
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  // Some DOM stand-ins parse well enough to run the library but not to clean with it.
  const probe = instance.sanitize(PROBE, CONFIG)
  if (/script|onerror|javascript/i.test(probe) || !probe.includes('<p>')) return undefined
  purifier = instance
  return instance
}

/**
 * Operator rich text reduced to ordinary markup: paragraphs, text styles, lists, tables, pictures and
 * links with web addresses. Scripts, event handlers, frames, forms, other URL schemes and styles that
 * could lift content over the app are removed. Without a DOM that cleans reliably, nothing is let through.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  const instance = getPurifier()
  if (!instance) return ''
  return instance.sanitize(html, CONFIG)
}

function render(el: HTMLElement, html: string | null | undefined): void {
  el.innerHTML = sanitizeHtml(html)
}

/** `v-safe-html="html"`: the element's content is the sanitised markup. Use it wherever v-html would go. */
export const vSafeHtml: Directive<HTMLElement, string | null | undefined> = {
  mounted: (el, binding) => render(el, binding.value),
  updated: (el, binding) => {
    if (binding.value !== binding.oldValue) render(el, binding.value)
  },
}
