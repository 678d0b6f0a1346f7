/**
 * How a typed amount reads: `amount` plain ASCII digits with at most two decimals and above 0;
 * `zero` such digits worth 0 ("0", "0.00"); `empty` nothing but blanks; `invalid` anything else
 * ("1e3", "-5", "12.345", ".5", "5.", full-width digits, words, a figure too long to be an amount).
 */
export type AmountReading = { state: 'amount'; text: string; fen: number } | { state: 'zero'; text: string; fen: 0 } | { state: 'empty' } | { state: 'invalid' }

const PLAIN = /^(\d+)(?:\.(\d{1,2}))?$/
/** Whole yuan digits beyond which an amount in fen is no longer a safe integer. */
const MAX_WHOLE_DIGITS = 13

/**
 * Reads an amount the member typed, strictly: trimmed, then ASCII digits with at most two decimals.
 * `text` is the trimmed text, which is what goes to the server; `fen` its value in whole fen.
 */
export function readAmount(value: unknown): AmountReading {
  if (value === undefined || value === null) return { state: 'empty' }
  if (typeof value !== 'string' && typeof value !== 'number') return { state: 'invalid' }
  const text = String(value).trim()
  if (text === '') return { state: 'empty' }
  const m = PLAIN.exec(text)
  const whole = m?.[1].replace(/^0+(?=\d)/, '')
  if (!m || whole === undefined || whole.length > MAX_WHOLE_DIGITS) return { state: 'invalid' }
  const fen = Number(whole) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return fen === 0 ? { state: 'zero', text, fen: 0 } : { state: 'amount', text, fen }
}
