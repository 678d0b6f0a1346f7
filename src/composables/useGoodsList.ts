/**
 * The goods lists' shared rules: one paged list a screen (10 a page, fewer than 10 ends it), wired
 * to the screen's opening, pull-down and bottom, and the sort bar of the product list and the seed mall.
 */
import { reactive, ref } from 'vue'
import { createPagedList, type PagedList } from '../common/paging'
import { onLoad, onPullDownRefresh, onReachBottom } from '../router/lifecycle'
import type { Query } from '../router/url'
import { initialSort, sortTap, sortType, type SortState } from '../components/goodsCard/sort'
import { scrollPageToTop } from '../shell/scroll'

export const LIST_PAGE_SIZE = 10

const isRecord = (row: unknown): boolean => !!row && typeof row === 'object'

/**
 * One goods list, paged by the guarded rule. Rows that are no records are never drawn; like the
 * rows `keep` leaves out, they still count for the page-end test.
 */
export function createGoodsList<T>(fetch: (pageNum: number, pageSize: number) => Promise<T[] | undefined | null>, keep?: (row: T) => boolean): PagedList<T> {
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
  onPullDownRefresh(() => list.reload())
  onReachBottom(() => list.add())

  function tabClick(index: 0 | 1 | 2) {
    if (!sortTap(sort, index)) return
    scrollPageToTop(frame.value?.el, 300)
    void list.refresh()
  }

  return { list, params, sort, frame, tabClick }
}
