import DOMPurify from 'dompurify'

function escapeText(html: string): string {
  return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// What a sanitised text can never hold; finding it means the sanitiser did not run.
const UNSAFE = /<script|<iframe|\son\w+\s*=|javascript:/i

/** Server HTML made safe for v-html: no script, no handlers, no javascript: links. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  // Where the sanitiser cannot work it hands the input back unchanged: show it as text instead.
  if (!DOMPurify.isSupported) return escapeText(html)
  const clean = DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'iframe'], FORBID_ATTR: ['style'] })
  return UNSAFE.test(clean) ? escapeText(html) : clean
}
