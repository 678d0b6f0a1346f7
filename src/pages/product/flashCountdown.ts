/**
 * The flash countdown of the home strip and the flash-sale list: where a sale stands at a moment
 * and how long is left. Both boundaries are inclusive: a sale runs from the instant `startDate` is
 * reached and has ended at the instant `endDate` is reached.
 */

/** 0 not started, 1 running, 2 ended. */
export type FlashState = 0 | 1 | 2

export interface FlashClock {
  isflash: FlashState
  /** Milliseconds to the start (not started), to the end (running), 0 once ended. */
  djs: number
  hours: number
  minutes: number
  seconds: number
}

const HOUR = 3_600_000
const MINUTE = 60_000

/** A millisecond timestamp as number or decimal text; anything else counts as missing. */
export function timestamp(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** Whole hours (never capped), minutes and seconds of a span. */
export function splitSpan(ms: number): { hours: number; minutes: number; seconds: number } {
  if (!(ms > 0)) return { hours: 0, minutes: 0, seconds: 0 }
  const hours = Math.floor(ms / HOUR)
  const minutes = Math.floor((ms - hours * HOUR) / MINUTE)
  const seconds = Math.floor((ms - hours * HOUR - minutes * MINUTE) / 1000)
  return { hours, minutes, seconds }
}

/**
 * Where a sale stands at `now`. A missing end never comes and a missing start has always passed, so
 * an item without dates counts as running with nothing left to count.
 */
export function flashClock(startDate: unknown, endDate: unknown, now: number): FlashClock {
  const start = timestamp(startDate)
  const end = timestamp(endDate)
  let isflash: FlashState
  let djs: number
  if (end !== undefined && now >= end) {
    isflash = 2
    djs = 0
  } else if (start === undefined || now >= start) {
    isflash = 1
    djs = end === undefined ? 0 : end - now
  } else {
    isflash = 0
    djs = start - now
  }
  return { isflash, djs, ...splitSpan(djs) }
}

/** A clock figure: a leading zero below 10, unpadded from 10 on. */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

export function clockText(hours: number, minutes: number, seconds: number): string {
  return [hours, minutes, seconds].map(pad2).join(':')
}
