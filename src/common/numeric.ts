/** A number or numeric text as a number; anything else (missing, blank, words, NaN, Infinity) is undefined. */
export function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A figure as the server sent it (trimmed text or a finite number); empty when it is missing or no number ("NaN", "abc"). */
export function figureText(value: unknown): string {
  if (numeric(value) === undefined) return ''
  return typeof value === 'string' ? value.trim() : String(value)
}
