export type Query = Record<string, string>

/** Decodes a query value once; a malformed "%" sequence is kept as written. */
function decodeValue(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    query[decodeValue(key)] = eq < 0 ? '' : decodeValue(part.slice(eq + 1))
  }
  return query
}

/**
 * Resolves a route address against the current screen: "/pages/a/b", "pages/a/b",
 * and relative forms such as "event" or "../storeAlliance/storeAlliance".
 */
export function resolveUrl(url: string, currentPath = ''): { path: string; query: Query } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const query = parseQuery(q < 0 ? '' : url.slice(q + 1))
  let segments: string[]
  if (rawPath.startsWith('/') || rawPath.startsWith('pages/')) {
    segments = rawPath.replace(/^\/+/, '').split('/')
  } else {
    segments = [...currentPath.split('/').slice(0, -1), ...rawPath.split('/')]
  }
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return { path: out.join('/'), query }
}
