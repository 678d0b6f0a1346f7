/**
 * Time left until a moment: the one place where countdowns read dates, split a span into clock
 * figures and tick. "Now" is always an input (a `Clock`), so tests set the time.
 */
import { numeric } from './numeric'

/** The clock a countdown reads, in ms since the epoch. */
export type Clock = () => number

export const systemClock: Clock = () => Date.now()

const HOUR = 3_600_000
const MINUTE = 60_000
const SECOND = 1000

/** A millisecond timestamp as number or decimal text; anything else counts as missing. */
export function timestamp(value: unknown): number | undefined {
  return numeric(value)
}

/** Milliseconds from `now` until `moment` (negative once it has passed); undefined without a moment. */
export function msUntil(moment: unknown, now: number): number | undefined {
  const at = timestamp(moment)
  return at === undefined ? undefined : at - now
}

export interface ClockFigures {
  /** Whole hours, not folded into days. */
  hours: number
  minutes: number
  seconds: number
}

/** Whole hours, minutes and seconds of a span, each cut toward zero; an unreadable span is 0:0:0. */
export function splitSpan(ms: number): ClockFigures {
  // `|| 0` turns NaN and a negative zero into a plain 0.
  const hours = Math.trunc(ms / HOUR) || 0
  const minutes = Math.trunc((ms - hours * HOUR) / MINUTE) || 0
  const seconds = Math.trunc((ms - hours * HOUR - minutes * MINUTE) / SECOND) || 0
  return { hours, minutes, seconds }
}

/** 0 not started, 1 running, 2 ended. */
export type SaleState = 0 | 1 | 2

export interface SaleClock extends ClockFigures {
  state: SaleState
  /** Milliseconds to the start (not started), to the end (running), 0 once ended. */
  left: number
}

/**
 * Where a sale stands at `now`, both boundaries inclusive: it runs from the instant `startDate` is
 * reached and has ended at the instant `endDate` is reached. A missing end never comes and a missing
 * start has always passed, so a sale without dates runs with nothing left to count.
 */
export function saleClock(startDate: unknown, endDate: unknown, now: number): SaleClock {
  const toStart = msUntil(startDate, now)
  const toEnd = msUntil(endDate, now)
  let state: SaleState
  let left: number
  if (toEnd !== undefined && toEnd <= 0) {
    state = 2
    left = 0
  } else if (toStart === undefined || toStart <= 0) {
    state = 1
    left = toEnd ?? 0
  } else {
    state = 0
    left = toStart
  }
  return { state, left, ...splitSpan(left) }
}

/** A clock figure: a leading zero below 10, unpadded from 10 on. */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** "hh:mm:ss" with `pad2` figures. */
export function clockText(hours: number, minutes: number, seconds: number): string {
  return [hours, minutes, seconds].map(pad2).join(':')
}

export interface CountdownOptions {
  /** A screen-owned interval (cleared when the screen unloads); answers its own clear function. */
  setInterval(fn: () => void, ms: number): () => void
  now?: Clock
  /** One tick at `now`; answers whether ticking goes on. */
  tick(now: number): boolean
  /** Tick at once when started (the default), or only a second later. */
  immediate?: boolean
}

/**
 * Ticks once a second until a tick answers false. Answers a stop function; stopping twice is harmless.
 * With `immediate`, a first tick that answers false never starts the interval.
 */
export function startCountdown(options: CountdownOptions): () => void {
  const now = options.now ?? systemClock
  let clear: (() => void) | undefined
  let stopped = false
  const stop = () => {
    stopped = true
    clear?.()
    clear = undefined
  }
  if (options.immediate !== false && !options.tick(now())) return stop
  clear = options.setInterval(() => {
    if (!stopped && !options.tick(now())) stop()
  }, SECOND)
  return stop
}
