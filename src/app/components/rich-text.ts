import DOMPurify from 'dompurify'
import { legibleColor } from '../legible-color'

/**
 * Server HTML (goods details, articles, rules) is written by merchants and shop staff, so it is
 * cut down to an allow-list before it is shown: text formatting, lists, tables, pictures and
 * videos, links. No scripts, frames, forms, event attributes, class names or outside styles.
 */
const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p',
  'pre', 's', 'section', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'u', 'ul', 'video',
]

const ALLOWED_ATTR = ['href', 'src', 'poster', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'valign', 'color', 'size', 'controls']

/** Properties a merchant's inline style may set: looks only, nothing that moves the text out of its box. */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'white-space', 'word-break', 'width', 'max-width',
  'height', 'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right', 'padding', 'padding-top',
  'padding-bottom', 'padding-left', 'padding-right', 'border', 'border-color', 'border-width', 'border-style',
  'border-collapse', 'border-radius', 'display',
])

const URL_ATTRIBUTES = ['href', 'src', 'poster']

/** Only web addresses and addresses relative to the shop: no `javascript:`, `data:`, `blob:` or app schemes. */
export function isSafeUrl(value: string): boolean {
  // Browsers ignore control characters and spaces inside a scheme, so a check must too.
  // eslint-disable-next-line no-control-regex
  const text = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  if (!text) return false
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)
  if (!scheme) return !text.startsWith('\\')
  return scheme[1].toLowerCase() === 'http' || scheme[1].toLowerCase() === 'https'
}

/** Keeps the allowed declarations of a style text; any value that loads or runs something goes. */
export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const at = declaration.indexOf(':')
      if (at < 0) return ''
      const property = declaration.slice(0, at).trim().toLowerCase()
      const value = declaration.slice(at + 1).trim()
      if (!STYLE_PROPERTIES.has(property) || !value) return ''
      if (/url\s*\(|expression\s*\(|javascript:|@import|\\|behavior/i.test(value)) return ''
      if (property === 'display' && !/^(block|inline|inline-block|none|flex)$/i.test(value)) return ''
      // A merchant's text colour too pale to read on the page's white is deepened just enough.
      if (property === 'color') return `${property}: ${legibleColor(value)}`
      return `${property}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance() {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element
    if (typeof element.getAttribute !== 'function') return
    for (const name of URL_ATTRIBUTES) {
      const value = element.getAttribute(name)
      if (value != null && !isSafeUrl(value)) element.removeAttribute(name)
    }
    const style = element.getAttribute('style')
    if (style != null) {
      const cleaned = cleanStyle(style)
      if (cleaned) element.setAttribute('style', cleaned)
      else element.removeAttribute('style')
    }
    if (element.tagName === 'IMG') {
      element.setAttribute('loading', 'lazy')
      // A picture the merchant left unnamed is read as part of the text around it, not by its address.
      if (!element.hasAttribute('alt')) element.setAttribute('alt', '')
    }
  })
  return purifier
}

/**
 * Sanitised server HTML. `rewrite` may then change the parsed, sanitised tree (a screen's own link
 * rules); what it leaves is what is shown, so it works on markup that is safe already.
 */
export function sanitizeHtml(html: string | null | undefined, rewrite?: (root: DocumentFragment) => void): string {
  if (!html) return ''
  const safe = clean(html)
  if (!rewrite) return safe
  // A template's content is inert: nothing in it loads or runs while it is rewritten.
  const template = document.createElement('template')
  template.innerHTML = safe
  rewrite(template.content)
  return template.innerHTML
}

function clean(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    // Named elements could stand in for the document's own properties.
    SANITIZE_DOM: true,
    SANITIZE_NAMED_PROPS: true,
  })
}
