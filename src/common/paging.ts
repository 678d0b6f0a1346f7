import { reactive } from 'vue'
import { isNoAnswer } from '../platform/http'

export type LoadingType = 'more' | 'loading' | 'nomore'

/**
 * guarded: the page number is raised before an add and an add while loading is dropped;
 * sentThenRaised: the current number is sent, then raised;
 * perTab: like guarded, but the number is raised only after a page that brought rows.
 */
export type PagingVariant = 'guarded' | 'sentThenRaised' | 'perTab'

export interface PagedListOptions<T> {
  variant: PagingVariant
  pageSize: number
  /** A page with fewer rows than this ends the list. */
  testSize: number
  /** Fetches one page; nothing (undefined) means the request was refused. */
  fetch(pageNum: number, pageSize: number): Promise<T[] | undefined | null>
  /** Rows to show; the end test counts the rows received, before this filter. */
  keep?(row: T): boolean
}

export interface PagedList<T> {
  rows: T[]
  pageNum: number
  loadingType: LoadingType
  /** Empties the list and fetches page 1; resolves when that page has arrived (or failed). */
  refresh(): Promise<void>
  /** Fetches the next page, unless the list is complete. */
  add(): Promise<void>
}

/**
 * One paged list. A refused page or one that got no answer returns the list to "more" without
 * skipping that page, and an answer that arrives after a refresh is dropped.
 */
export function createPagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  let generation = 0
  const list = reactive({
    rows: [] as T[],
    pageNum: 1,
    loadingType: 'more' as LoadingType,
    refresh: () => load(true),
    add: () => load(false),
  }) as PagedList<T>

  async function load(fresh: boolean): Promise<void> {
    if (!fresh) {
      if (list.loadingType === 'nomore') return
      if (list.loadingType === 'loading' && options.variant !== 'sentThenRaised') return
    }
    const mine = fresh ? ++generation : generation
    let page: number
    if (fresh) {
      list.rows = []
      page = 1
      list.pageNum = options.variant === 'sentThenRaised' ? 2 : 1
    } else if (options.variant === 'guarded') {
      page = ++list.pageNum
    } else if (options.variant === 'sentThenRaised') {
      page = list.pageNum++
    } else {
      page = list.pageNum
    }
    list.loadingType = 'loading'
    let rows: T[] | undefined | null
    try {
      rows = await options.fetch(page, options.pageSize)
    } catch (error) {
      if (mine === generation) recover(page)
      if (!isNoAnswer(error)) throw error
      return
    }
    if (mine !== generation) return
    if (!Array.isArray(rows)) {
      recover(page)
      return
    }
    if (options.variant === 'perTab' && rows.length > 0) list.pageNum = page + 1
    const shown = options.keep ? rows.filter((r) => options.keep!(r)) : rows
    list.rows = fresh ? shown : [...list.rows, ...shown]
    list.loadingType = rows.length < options.testSize ? 'nomore' : 'more'
  }

  // The failed page is asked for again by the next add.
  function recover(page: number) {
    if (options.variant === 'guarded') list.pageNum = page - 1
    else list.pageNum = page
    list.loadingType = 'more'
  }

  return list
}
