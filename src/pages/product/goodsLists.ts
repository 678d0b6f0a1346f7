/**
 * The goods lists' shared rules: one paged list a screen (10 a page, fewer than 10 ends it), wired
 * to the screen's opening, pull-down and bottom, the sort bar of the product list and the seed
 * mall, and the per-row countdowns of the flash-sale list.
 */
import { reactive, ref, toRaw } from 'vue'
import { createPagedList, type PagedList } from '../../common/paging'
import { onLoad, onPullDownRefresh, onReachBottom } from '../../router/lifecycle'
import type { Query } from '../../router/url'
import { initialSort, sortTap, sortType, type SortState } from '../../components/goodsCard/sort'
import { flashClock, type FlashState } from './flashCountdown'
import { scrollPageToTop } from './scroll'

export const LIST_PAGE_SIZE = 10

const isRecord = (row: unknown): boolean => !!row && typeof row === 'object'

/**
 * One goods list, paged by the guarded rule. Rows that are no records are never drawn; like the
 * rows `keep` leaves out, they still count for the page-end test.
 */
export function createGoodsList<T>(
  fetch: (pageNum: number, pageSize: number) => Promise<T[] | undefined | null>,
  keep?: (row: T) => boolean,
): PagedList<T> {
  return createPagedList<T>({
    variant: 'guarded',
    pageSize: LIST_PAGE_SIZE,
    testSize: LIST_PAGE_SIZE,
    fetch,
    keep: (row) => isRecord(row) && (keep ? keep(row) : true),
  })
}

/** The request fields of a list, kept for the life of the screen; every load writes its page and sort code. */
export type ListParams = {
  pageNum: number
  pageSize: number
  /** The sort code, on the lists with a sort bar. */
  type?: 0 | 1 | 2 | 3
  productCategoryId?: string
}

export interface GoodsListOptions<T> {
  /** One page, with the fields to send. */
  fetch(params: ListParams): Promise<T[] | undefined | null>
  /** Rows to show; the page-end test counts the rows received. */
  keep?(row: T): boolean
  /** The list has the sort bar: every load sends its code as `type`. */
  sorted?: boolean
  /** Reads the query when the screen opens, before the first page is asked. */
  opened?(query: Query): void
  /** Started right after the first page, not waiting for it (the seed balance). */
  beside?(): Promise<unknown> | void
}

/** What the list frame exposes: its element, inside the screen's scroller. */
export interface GoodsListFrame {
  el: HTMLElement | null
}

/**
 * A goods list screen: the first page with a refresh when it opens, a refresh on pull-down, an add
 * at the bottom; showing the screen again reloads nothing. With the sort bar, `tabClick` changes
 * the order, scrolls to the top in 300 ms and reloads.
 */
export function useGoodsList<T>(options: GoodsListOptions<T>) {
  const sort = reactive<SortState>(initialSort())
  const params: ListParams = { pageNum: 1, pageSize: LIST_PAGE_SIZE }
  if (options.sorted) params.type = 0
  const list = createGoodsList<T>((pageNum, pageSize) => {
    params.pageNum = pageNum
    params.pageSize = pageSize
    if (options.sorted) params.type = sortType(sort)
    return options.fetch({ ...params })
  }, options.keep)
  const frame = ref<GoodsListFrame | null>(null)

  onLoad((query) => {
    options.opened?.(query)
    const first = list.refresh()
    const beside = options.beside?.()
    return beside ? Promise.all([first, beside]) : first
  })
  onPullDownRefresh(() => list.refresh())
  onReachBottom(() => list.add())

  function tabClick(index: 0 | 1 | 2) {
    if (!sortTap(sort, index)) return
    scrollPageToTop(frame.value?.el, 300)
    void list.refresh()
  }

  return { list, params, sort, frame, tabClick }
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
