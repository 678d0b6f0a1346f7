/**
 * The goods lists' shared rules: one paged list a screen (10 a page, fewer than 10 ends it) and the
 * per-row countdowns of the flash-sale list.
 */
import { toRaw } from 'vue'
import { createPagedList, type PagedList } from '../../common/paging'
import { flashClock, type FlashState } from './flashCountdown'

export const LIST_PAGE_SIZE = 10

export function createGoodsList<T>(
  fetch: (pageNum: number, pageSize: number) => Promise<T[] | undefined | null>,
  keep?: (row: T) => boolean,
): PagedList<T> {
  return createPagedList<T>({ variant: 'guarded', pageSize: LIST_PAGE_SIZE, testSize: LIST_PAGE_SIZE, fetch, keep })
}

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
  isflash?: FlashState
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
  const clock = flashClock(row.startDate, row.endDate, now)
  row.isflash = clock.isflash
  row.flash_djs = clock.djs
  row.flash_h = clock.hours
  row.flash_m = clock.minutes
  row.flash_s = clock.seconds
  return clock.isflash === 2
}

/** The state button of a flash row. */
export function flashButton(row: FlashRow): { text: string; kind: 'coming' | 'running' | 'ended' | 'gone' } | undefined {
  const stock = Number(row.product?.stock)
  if (!(stock > 0)) return { text: '已抢光', kind: 'gone' }
  if (row.isflash === 0) return { text: '未开始', kind: 'coming' }
  if (row.isflash === 1) return { text: '马上抢', kind: 'running' }
  if (row.isflash === 2) return { text: '已结束', kind: 'ended' }
  return undefined
}

/**
 * One timer per row: started when the row arrives (first tick a second later), stopped when the
 * row has ended or has left the list. The screen's own interval clears every timer when it closes.
 */
export function createRowTimers<T extends FlashRow>(
  setInterval: (fn: () => void, ms: number) => () => void,
  now: () => number = Date.now,
) {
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
        const stop = setInterval(() => {
          // Through the reactive row, so the list redraws.
          if (tickFlashRow(row, now())) {
            stop()
            timers.delete(raw)
          }
        }, 1000)
        timers.set(raw, stop)
      }
    },
    /** How many rows are still counting. */
    get size() {
      return timers.size
    },
  }
}
