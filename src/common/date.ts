/** A server time: milliseconds since the Unix epoch, or a date text. */
export type ServerTime = number | string | Date | null | undefined

export const FULL = 'yyyy-MM-dd hh:mm:ss'
export const DAY = 'yyyy-MM-dd'

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/**
 * Writes the date's fields into the pattern in local time: yyyy, MM, dd, hh or HH (0-23, nothing on
 * screen carries a morning/afternoon mark), mm, ss. A value that is not a valid date gives the empty text.
 */
export function formatDate(date: Date | number, pattern: string): string {
  const d = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(d.getTime())) return ''
  const fields: Record<string, string> = {
    yyyy: pad(d.getFullYear(), 4),
    MM: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|hh|HH|mm|ss/g, (token) => fields[token])
}

// "yyyy-MM-dd", "yyyy/MM/dd", optionally with " HH:mm" or " HH:mm:ss" (also "T" and a fraction), no zone.
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

/**
 * Reads a server time as a Date, or undefined when it cannot be read. Texts without a zone are local
 * time; some engines reject "yyyy-MM-dd HH:mm:ss" and read "yyyy-MM-dd" as UTC, so those are read here.
 */
export function parseServerTime(value: ServerTime): Date | undefined {
  if (value === null || value === undefined) return undefined
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  if (typeof value === 'number') {
    const d = new Date(value)
    return Number.isFinite(value) && !Number.isNaN(d.getTime()) ? d : undefined
  }
  const text = value.trim()
  if (!text) return undefined
  if (/^-?\d+$/.test(text)) return parseServerTime(Number(text))
  const m = LOCAL_TEXT.exec(text)
  if (m) {
    const [y, mo, day, h, mi, s] = m.slice(1, 7).map((x) => Number(x ?? 0))
    if (h > 23 || mi > 59 || s > 59) return undefined
    const d = new Date(y, mo - 1, day, h, mi, s, Number((m[7] ?? '0').padEnd(3, '0')))
    // Reject roll-overs such as "2021-02-31".
    return d.getMonth() === mo - 1 && d.getDate() === day ? d : undefined
  }
  const parsed = Date.parse(text)
  return Number.isNaN(parsed) ? undefined : new Date(parsed)
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** A server time as "yyyy-MM-dd hh:mm:ss", or `empty` when there is none or it cannot be read. */
export function timeText(value: ServerTime, empty = ''): string {
  if (isEmpty(value)) return empty
  const d = parseServerTime(value)
  return d ? formatDate(d, FULL) : empty
}

/** The list and detail wrapper: no time gives the empty text; with `month` set, the month number 1-12. */
export function formatDates(value: ServerTime): string
export function formatDates(value: ServerTime, month: unknown): number | ''
export function formatDates(value: ServerTime, month?: unknown): string | number {
  if (!month) return timeText(value)
  if (isEmpty(value)) return ''
  const d = parseServerTime(value)
  return d ? Number(formatDate(d, 'MM')) : ''
}

/** Same as `formatDates` without the month flag. */
export function dateFormat(value: ServerTime): string {
  return timeText(value)
}

/** The wrapper of the review, favourite and group-order lists: no time reads "N/A". */
export function dateFormatNA(value: ServerTime): string {
  return timeText(value, 'N/A')
}

/** The wrapper of the review times on the detail screens: any falsy value, 0 included, gives the empty text. */
export function onformatDate(value: ServerTime): string {
  return value ? timeText(value) : ''
}
