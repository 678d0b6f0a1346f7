/**
 * The rows of the flash-sale list: each keeps its own countdown for as long as it is listed, and
 * its state button follows the countdown.
 */
import { toRaw } from 'vue'
import { saleClock, startCountdown, systemClock, type Clock, type SaleState } from '../../common/countdown'

/** A row of the flash-sale list. */
export interface FlashRow {
  id?: unknown
  productId?: unknown
  price?: unknown
  stock?: unknown
  startDate?: unknown
  endDate?: unknown
  product?: { pic?: string; name?: string; pvPrice?: unknown; stock?: unknown; [field: string]: unknown } | null
  /** Unset until the row's first tick. */
  isflash?: SaleState
  flash_djs?: number
  flash_h?: number
  flash_m?: number
  flash_s?: number
  [field: string]: unknown
}

/** A row as it arrives: the countdown shows 00:00:00 and no state until the first tick. */
export function arrivedFlashRow<T extends FlashRow>(row: T): T {
  row.flash_h = 0
  row.flash_m = 0
  row.flash_s = 0
  return row
}

/** One tick of a row's countdown; answers whether the row has ended (its timer then stops). */
export function tickFlashRow(row: FlashRow, now: number): boolean {
  const clock = saleClock(row.startDate, row.endDate, now)
  row.isflash = clock.state
  row.flash_djs = clock.left
  row.flash_h = clock.hours
  row.flash_m = clock.minutes
  row.flash_s = clock.seconds
  return clock.state === 2
}

type FlashButtonKind = 'coming' | 'running' | 'ended' | 'gone'

const BUTTON_TONE: Record<FlashButtonKind, 'orange' | 'red' | 'grey'> = { coming: 'orange', running: 'red', ended: 'grey', gone: 'grey' }

/** The state button of a flash row; none until the row's first tick, unless its goods are gone. */
export function flashButton(row: FlashRow): { text: string; kind: FlashButtonKind; tone: 'orange' | 'red' | 'grey' } | undefined {
  const button = (text: string, kind: FlashButtonKind) => ({ text, kind, tone: BUTTON_TONE[kind] })
  const stock = Number(row.product?.stock)
  if (!(stock > 0)) return button('已抢光', 'gone')
  if (row.isflash === 0) return button('未开始', 'coming')
  if (row.isflash === 1) return button('马上抢', 'running')
  if (row.isflash === 2) return button('已结束', 'ended')
  return undefined
}

/**
 * One timer per row: started when the row arrives (first tick a second later), stopped when the
 * row has ended or has left the list. The screen's own interval clears every timer when it closes.
 */
export function createRowTimers<T extends FlashRow>(setInterval: (fn: () => void, ms: number) => () => void, now: Clock = systemClock) {
  const timers = new Map<T, () => void>()
  return {
    /** Matches the timers to the rows now shown. */
    sync(rows: readonly T[]) {
      const shown = new Set(rows.map((r) => toRaw(r)))
      for (const [row, stop] of timers) {
        if (!shown.has(row)) {
          stop()
          timers.delete(row)
        }
      }
      for (const row of rows) {
        const raw = toRaw(row)
        if (timers.has(raw) || raw.isflash === 2) continue
        const stop = startCountdown({
          setInterval,
          now,
          immediate: false,
          // Through the reactive row, so the list redraws.
          tick(at) {
            const ended = tickFlashRow(row, at)
            if (ended) timers.delete(raw)
            return !ended
          },
        })
        timers.set(raw, stop)
      }
    },
    /** How many rows are still counting. */
    get size() {
      return timers.size
    },
  }
}
