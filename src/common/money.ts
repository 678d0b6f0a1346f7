/**
 * Money arithmetic in integer fen (1 yuan = 100 fen), so sums, differences and rates never show a
 * float artefact. Amounts come in as yuan, as numbers or numeric texts ("12.5"); a missing or
 * unreadable amount is 0. Rates are read from their decimal text as exact fractions. Rounding is
 * half up (away from zero for negative amounts). Figures the server sends for display are shown as
 * sent (`amountText` in price.ts); this module is for the figures the app computes.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** An exact decimal: `units` / 10^`scale`. */
interface Exact {
  units: bigint
  scale: number
}

const ZERO: Exact = { units: 0n, scale: 0 }

/** A number or numeric text as an exact decimal; anything else (missing, NaN, Infinity, words) is 0. */
function exact(value: unknown): Exact {
  let text: string
  if (typeof value === 'number') text = Number.isFinite(value) ? String(value) : ''
  else if (typeof value === 'string') text = value.trim()
  else if (typeof value === 'bigint') text = value.toString()
  else return ZERO
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return ZERO
  const fraction = m[3] ?? ''
  let units = BigInt((m[2] || '0') + fraction)
  if (m[1] === '-') units = -units
  let scale = fraction.length - Number(m[4] ?? 0)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units, scale }
}

/** `numerator / denominator` rounded half up (away from zero) to a whole number; denominator > 0. */
function divideHalfUp(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n
  const n = negative ? -numerator : numerator
  const q = (2n * n + denominator) / (2n * denominator)
  return negative ? -q : q
}

function toSafe(fen: bigint): number {
  const n = Number(fen)
  return Number.isSafeInteger(n) ? n : 0
}

/** An amount in yuan (number or numeric text) as whole fen, rounded half up: 1.005 gives 101. */
export function toFen(yuan: unknown): number {
  const { units, scale } = exact(yuan)
  // Fen are two places: lift or cut the decimal to them.
  if (scale <= 2) return toSafe(units * 10n ** BigInt(2 - scale))
  return toSafe(divideHalfUp(units, 10n ** BigInt(scale - 2)))
}

/** Fen as a yuan number, for a number field or a request field (exact to the fen: 30 gives 0.3). */
export function fenToYuan(fen: number): number {
  return fen / 100
}

export function addFen(...fens: number[]): number {
  return fens.reduce((sum, fen) => sum + fen, 0)
}

export function subtractFen(fen: number, less: number): number {
  return fen - less
}

/**
 * Fen times a rate read from its decimal text as an exact fraction ("0.05" is 5/100), rounded half
 * up to the fen: 3090 fen times "0.05" is 154.5, giving 155. A missing rate is 0.
 */
export function multiplyFen(fen: number, rate: unknown): number {
  const r = exact(rate)
  return toSafe(divideHalfUp(BigInt(fen) * r.units, 10n ** BigInt(r.scale)))
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareFen(a: number, b: number): -1 | 0 | 1 {
  return a < b ? -1 : a > b ? 1 : 0
}

/** Two amounts in yuan compared as numbers, to the fen: "9" is below "10.5". */
export function compareAmounts(a: unknown, b: unknown): -1 | 0 | 1 {
  return compareFen(toFen(a), toFen(b))
}

/** How `formatFen` writes the yuan: shortest ("12.5", "10") or with two decimals ("12.50"). */
export type YuanStyle = 'shortest' | 'twoDecimals'

/** Fen written as yuan, without a currency sign. */
export function formatFen(fen: number, style: YuanStyle = 'shortest'): string {
  const whole = Number.isSafeInteger(fen) ? fen : 0
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  const yuan = Math.floor(abs / 100)
  const cents = String(abs % 100).padStart(2, '0')
  if (style === 'twoDecimals') return `${sign}${yuan}.${cents}`
  const shortCents = cents.replace(/0+$/, '')
  return shortCents ? `${sign}${yuan}.${shortCents}` : `${sign}${yuan}`
}

/**
 * `a` ÷ `b` times `scale`, computed exactly from the decimal texts and rounded half up to a whole
 * number: (1, 3, 100) gives 33, (125000, 10000) gives 13. Undefined when `b` is 0 or missing.
 */
export function quotientHalfUp(a: unknown, b: unknown, scale = 1): number | undefined {
  const x = exact(a)
  const y = exact(b)
  if (y.units === 0n) return undefined
  // (x.units / 10^x.scale) / (y.units / 10^y.scale) * scale
  let numerator = x.units * 10n ** BigInt(y.scale) * BigInt(scale)
  let denominator = y.units * 10n ** BigInt(x.scale)
  if (denominator < 0n) {
    numerator = -numerator
    denominator = -denominator
  }
  return toSafe(divideHalfUp(numerator, denominator))
}

/** An exact decimal in its shortest text: trailing zeros of the fraction dropped, "-0" read as "0". */
function exactText({ units, scale }: Exact): string {
  const negative = units < 0n
  let digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  let fraction = scale > 0 ? digits.slice(-scale) : ''
  digits = scale > 0 ? digits.slice(0, -scale) : digits
  fraction = fraction.replace(/0+$/, '')
  const text = fraction ? `${digits}.${fraction}` : digits
  return negative && text !== '0' ? `-${text}` : text
}

/**
 * The exact product of two decimals (numbers or numeric texts), unrounded, in its shortest text:
 * ("104", "0.94") gives "97.76", ("12.35", "0.94") gives "11.609", (100, "0.07") gives "7". A missing
 * or unreadable factor is 0. For figures shown below the fen (a preview, a rate in percent).
 */
export function exactProduct(a: unknown, b: unknown): string {
  const x = exact(a)
  const y = exact(b)
  return exactText({ units: x.units * y.units, scale: x.scale + y.scale })
}
