import DOMPurify from 'dompurify'
import { stripBidi } from './serverText'

function escapeText(html: string): string {
  return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// Text and its structure only: nothing that runs, loads a frame, takes input or styles the app.
const TAGS = [
  ...['p', 'div', 'span', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'small', 'sub', 'sup', 'mark', 'font'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption'],
  ...['a', 'img', 'figure', 'figcaption'],
]
// No class or id: server markup could borrow the app's own classes (a full-screen overlay).
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'align', 'colspan', 'rowspan', 'color', 'style']

// Alignment, colour, font weight and size; a picture also its width. Never position, z-index or transforms.
const TEXT_STYLES = new Set(['text-align', 'color', 'font-weight', 'font-size'])
const PICTURE_STYLES = new Set([...TEXT_STYLES, 'width'])
// A plain value: words, numbers, units, colours. No url(), expression(), var() or escapes.
const PLAIN_VALUE = /^[#\w\s.,%-]*$|^(rgba?|hsla?)\([\d\s.,%]*\)$/i

function keptStyle(style: string, picture: boolean): string {
  const allowed = picture ? PICTURE_STYLES : TEXT_STYLES
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const name = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      return allowed.has(name) && value && PLAIN_VALUE.test(value) ? `${name}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

/** The address a rich-text link may open: an absolute http(s) address, else none. */
export function linkTarget(href: string | null | undefined): string | undefined {
  const text = (href ?? '').trim()
  if (!/^https?:\/\//i.test(text)) return undefined
  try {
    return new URL(text).href
  } catch {
    return undefined
  }
}

let hooked = false
function hookOnce() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = keptStyle(data.attrValue, node.nodeName === 'IMG')
      if (!data.attrValue) data.keepAttr = false
    } else if (data.attrName === 'href' && !linkTarget(data.attrValue)) {
      // The link stays as text: a tap on it does nothing.
      data.keepAttr = false
    }
  })
}

/** Server HTML made safe for v-html: an allow-list of tags, attributes and harmless inline styles. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  // Where the sanitiser cannot work it hands the input back unchanged: show it as text instead.
  if (!DOMPurify.isSupported) return escapeText(html)
  hookOnce()
  return DOMPurify.sanitize(stripBidi(html), { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRIBUTES, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}
