type Values = unknown[]

function written(value: unknown): string {
  return value ? String(value) : ''
}

/**
 * Fills "{0}"-style placeholders by position, or "{name}" placeholders from one object;
 * missing and falsy values are written as the empty text.
 */
export function format(pattern: string, ...values: Values): string {
  if (values.length === 1 && values[0] !== null && typeof values[0] === 'object') {
    const source = values[0] as Record<string, unknown>
    return pattern.replace(/\{(\w+)\}/g, (_m, name: string) => written(source[name]))
  }
  return pattern.replace(/\{(\d+)\}/g, (_m, index: string) => written(values[Number(index)]))
}

/**
 * Appends the members of `params` to `url` as a query, in member order; falsy values are written
 * empty. Each value is encoded, so JSON, addresses and names with "&", "=", "#" or "%" arrive whole
 * (the page stack decodes each value once).
 */
export function addURLParam(url: string, params: Record<string, unknown>): string {
  let appended = ''
  for (const [name, value] of Object.entries(params)) {
    // Written as `format` writes one value; a list or record value goes as its text form, whole.
    appended += format('&{0}={1}', name, encodeURIComponent(written(value)))
  }
  if (!url.includes('?') && appended) appended = '?' + appended.slice(1)
  return url + appended
}
