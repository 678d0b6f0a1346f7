import { reactive } from 'vue'
import { isNoAnswer } from '../platform/http'

export type LoadingType = 'more' | 'loading' | 'nomore'

/**
 * guarded: the page number is raised before an add and an add while loading is dropped;
 * sentThenRaised: the current number is sent, then raised;
 * perTab: like guarded, but the number is raised only after a page that brought rows.
 */
export type PagingVariant = 'guarded' | 'sentThenRaised' | 'perTab'

/**
 * Where the rows stand in what `fetch` answers: `bare` the answer is the list itself (a plain call
 * whose `data` is a list, or a raw body that is a list); `records` the answer is a page object (a
 * plain call whose `data` is one, or a raw body that is one); `data` and `data.records` a raw body
 * whose `data` is the list or a page object; `result` and `product` an answer that holds the list
 * under that name. Each is a path into the answer, so a new location is one more name here.
 */
export type RowsAt = 'bare' | 'records' | 'data' | 'data.records' | 'result' | 'product'

/**
 * How a load ended: the list is open (`more`) or complete (`nomore`); the page was refused or got
 * no answer (`failed`, the list is open again at that page); a refresh took over while it was out
 * (`stale`, its answer was dropped); nothing was sent (`skipped`).
 */
export type PageOutcome = 'more' | 'nomore' | 'failed' | 'stale' | 'skipped'

export interface PagedListOptions<T> {
  variant: PagingVariant
  pageSize: number
  /** A page with fewer rows than this ends the list; the page size when not given. */
  testSize?: number
  /** Where the rows stand in the answer; `bare` when not given. */
  rowsAt?: RowsAt
  /** Pages are always asked one at a time now; still accepted so that lists which ask for it read the same. */
  holdWhileLoading?: boolean
  /**
   * Fetches one page. Nothing (undefined), or an answer without a list where `rowsAt` points, means
   * the page was refused; a rejection with no answer leaves the page to be asked again.
   */
  fetch(pageNum: number, pageSize: number): Promise<unknown>
  /** Rows to show; the end test counts the rows received, before this filter. */
  keep?(row: T): boolean
  /** Whether a page of `received` rows ends the list, for lists with a rule of their own. */
  isLastPage?(received: number, fresh: boolean): boolean
  /** Called with each answer whose rows the list takes, for the other fields a screen shows (a total). */
  onPage?(answer: unknown, fresh: boolean): void
}

export interface PagedList<T> {
  rows: T[]
  pageNum: number
  loadingType: LoadingType
  /** Empties the list and fetches page 1; resolves when that page has arrived (or failed). */
  refresh(): Promise<PageOutcome>
  /**
   * A pull-down: fetches page 1 in place of the rows, which stay on screen until it answers; one that
   * fails leaves the list as it was.
   */
  reload(): Promise<PageOutcome>
  /** Fetches the next page, unless the list is complete. */
  add(): Promise<PageOutcome>
}

/** The list at `at` in an answer, or undefined when there is none. */
export function rowsOf(answer: unknown, at: RowsAt = 'bare'): unknown[] | undefined {
  let value = answer
  if (at !== 'bare') {
    for (const key of at.split('.')) value = value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined
  }
  return Array.isArray(value) ? value : undefined
}

/**
 * One paged list. Pages are asked one at a time, so they arrive in order: an add while a page is out
 * is dropped. A refused page or one that got no answer returns the list to "more" without skipping
 * that page, and an answer that arrives after a refresh is dropped.
 */
export function createPagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const testSize = options.testSize ?? options.pageSize
  const isLastPage = options.isLastPage ?? ((received: number) => received < testSize)
  let generation = 0
  const list = reactive({
    rows: [] as T[],
    pageNum: 1,
    loadingType: 'more',
    refresh: () => load(true, false),
    reload: () => load(true, true),
    add: () => load(false, false),
  }) as PagedList<T>

  // The list as it was when no page was out: what a failed reload goes back to.
  let atRest = { pageNum: list.pageNum, loadingType: list.loadingType }

  async function load(fresh: boolean, keep: boolean): Promise<PageOutcome> {
    if (!fresh && list.loadingType !== 'more') return 'skipped'
    if (list.loadingType !== 'loading') atRest = { pageNum: list.pageNum, loadingType: list.loadingType }
    const mine = fresh ? ++generation : generation
    let page: number
    if (fresh) {
      if (!keep) list.rows = []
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
    let answer: unknown
    try {
      answer = await options.fetch(page, options.pageSize)
    } catch (error) {
      if (mine === generation) recover(page, fresh)
      if (!isNoAnswer(error)) throw error
      return mine === generation ? 'failed' : 'stale'
    }
    if (mine !== generation) return 'stale'
    const rows = rowsOf(answer, options.rowsAt) as T[] | undefined
    if (!rows) {
      recover(page, fresh)
      return 'failed'
    }
    if (options.variant === 'perTab' && rows.length > 0) list.pageNum = page + 1
    const shown = options.keep ? rows.filter((r) => options.keep!(r)) : rows
    list.rows = fresh ? shown : [...list.rows, ...shown]
    list.loadingType = isLastPage(rows.length, fresh) ? 'nomore' : 'more'
    options.onPage?.(answer, fresh)
    return list.loadingType
  }

  // The failed page is asked for again by the next add; a failed reload keeps the rows it found.
  function recover(page: number, fresh: boolean) {
    if (fresh && list.rows.length > 0) {
      list.pageNum = atRest.pageNum
      list.loadingType = atRest.loadingType
    } else {
      list.pageNum = options.variant === 'guarded' ? page - 1 : page
      list.loadingType = 'more'
    }
  }

  return list
}
