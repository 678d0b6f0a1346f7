import { addFen, fenToYuan, subtractFen, toFen } from '../../common/money'

// Numbers move in hundredths, exactly, so steps like 0.1 add up without float artefacts.
function add(a: number, b: number): number {
  return fenToYuan(addFen(toFen(a), toFen(b)))
}

function toNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : value === '' || value === null || value === undefined ? Number.NaN : Number(value)
  return Number.isFinite(n) ? n : fallback
}

export interface Limits {
  min: number
  max: number
  step: number
}

/** The limits as numbers; a missing max is no limit, and max never lies below min. */
export function limitsOf(min: unknown, max: unknown, step: unknown): Limits {
  const lo = toNumber(min, 0)
  const hi = max === undefined || max === null || max === '' ? Infinity : toNumber(max, Infinity)
  return { min: lo, max: Math.max(lo, hi), step: Math.max(0, toNumber(step, 1)) }
}

export function canMinus(value: number, l: Limits): boolean {
  return l.step > 0 && add(value, -l.step) >= l.min
}

export function canPlus(value: number, l: Limits): boolean {
  return l.step > 0 && add(value, l.step) <= l.max
}

/** One tap: the number moves by `step`, never out of min to max. */
export function tap(value: number, l: Limits, direction: 'minus' | 'plus'): number {
  if (direction === 'minus') return canMinus(value, l) ? add(value, -l.step) : value
  return canPlus(value, l) ? add(value, l.step) : value
}

/**
 * A typed number when the field is left: unreadable text keeps the previous number; the number is
 * kept within min to max and, with a step, brought down to a reachable value (min plus whole steps).
 */
export function corrected(typed: unknown, previous: number, l: Limits): number {
  let n = toNumber(typed, previous)
  n = Math.min(Math.max(n, l.min), l.max)
  if (l.step > 0) {
    const step = toFen(l.step)
    const steps = step > 0 ? Math.floor(subtractFen(toFen(n), toFen(l.min)) / step) : 0
    n = fenToYuan(addFen(toFen(l.min), steps * step))
  }
  return n
}

/** The starting number as the caller gave it (the min when unreadable). */
export function initial(value: unknown, l: Limits): number {
  return toNumber(value, l.min)
}
