/**
 * The countdown of a flash-sale detail: the time left to the start and to the end of the sale by
 * the device clock, and which box the price band shows.
 */
import { reactive } from 'vue'
import { splitSpan, startCountdown, systemClock, type CountdownOptions } from '../../common/countdown'

export interface FlashDates {
  startDate?: unknown
  endDate?: unknown
}

export type FlashBoxKind = 'notStarted' | 'running' | 'ended' | 'soldOut'

export interface FlashBox {
  kind: FlashBoxKind
  label: string
  /** "h:m:s" without leading zeros; empty for the ended and sold-out boxes. */
  time: string
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * The box for the product's stock at the clock of the last tick. Every comparison with the dates is
 * strict, so at exactly the start or the end no box shows until the next tick; an unset stock shows none.
 */
export function flashBox(stock: unknown, clock: FlashDetailClockState): FlashBox | undefined {
  if (!hasValue(stock)) return undefined
  const units = Number(stock)
  if (!(units > 0)) return Number.isNaN(units) ? undefined : { kind: 'soldOut', label: '已抢光', time: '' }
  const start = Number(clock.startDate)
  const end = Number(clock.endDate)
  const now = clock.dateTime
  if (now < start) return { kind: 'notStarted', label: '距开始还有', time: `${clock.sHour}:${clock.sMin}:${clock.sSec}` }
  if (now > start && now < end) return { kind: 'running', label: '距离结束', time: `${clock.lHour}:${clock.lMin}:${clock.lSec}` }
  if (now > end) return { kind: 'ended', label: '活动已经结束', time: '' }
  return undefined
}

export interface FlashDetailClockState {
  startDate: unknown
  endDate: unknown
  /** The device clock at the last tick, in ms; 0 before the first. */
  dateTime: number
  sHour: number
  sMin: number
  sSec: number
  lHour: number
  lMin: number
  lSec: number
  running: boolean
}

/** The screen's own interval (kept while the screen is covered, cleared when it unloads) and the device clock. */
export type FlashDetailClockOptions = Pick<CountdownOptions, 'setInterval' | 'now'>

export interface FlashDetailClock {
  state: FlashDetailClockState
  /** Starts ticking for the flash item: one tick at once, then one a second. */
  start(dates: FlashDates): void
  /** One tick; answers whether ticking goes on. */
  tick(): boolean
  stop(): void
}

export function createFlashClock(options: FlashDetailClockOptions): FlashDetailClock {
  const now = options.now ?? systemClock
  const state = reactive<FlashDetailClockState>({
    startDate: undefined,
    endDate: undefined,
    dateTime: 0,
    sHour: 0,
    sMin: 0,
    sSec: 0,
    lHour: 0,
    lMin: 0,
    lSec: 0,
    running: false,
  })
  let clear: (() => void) | undefined

  function tick(at = now()): boolean {
    state.dateTime = at
    const left = Number(state.endDate) - at
    const l = splitSpan(left)
    const s = splitSpan(Number(state.startDate) - at)
    state.lHour = l.hours
    state.lMin = l.minutes
    state.lSec = l.seconds
    state.sHour = s.hours
    state.sMin = s.minutes
    state.sSec = s.seconds
    // The last tick is the one that finds the end passed: a tick that lands on the end itself would
    // leave no box at all, so one more follows and shows the ended sale.
    return !(left < 0)
  }

  function stop() {
    clear?.()
    clear = undefined
    state.running = false
  }

  return {
    state,
    tick: () => tick(),
    stop,
    start(dates: FlashDates) {
      stop()
      state.startDate = dates.startDate
      state.endDate = dates.endDate
      state.running = true
      clear = startCountdown({
        setInterval: options.setInterval,
        now,
        tick(at) {
          const goesOn = tick(at)
          if (!goesOn) state.running = false
          return goesOn
        },
      })
    },
  }
}
