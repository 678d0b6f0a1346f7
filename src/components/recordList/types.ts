import type { PagedList, RowsAt } from '../../common/paging'
import type { FormValue } from '../../platform/http'
import type { CellRecord, TitleObject } from '../listCell/types'

/**
 * How a list endpoint answers: `plain` the envelope's `data` holds the rows (a refusal is toasted by
 * the client); `raw` the whole body is a page object; `rawArray` the whole body is the list.
 */
export type CallMode = 'plain' | 'raw' | 'rawArray'

/** Where a list comes from. */
export interface RecordListSource {
  /** The endpoint as group and key ("vip.pushList"). */
  endpoint: string
  mode: CallMode
  /** Passed to the client with a raw call too, where it changes nothing (a raw call never toasts). */
  noToast?: boolean
  /** Where the rows stand in what the call answers; by default `records` for `raw`, else the answer itself. */
  rowsAt?: RowsAt
  /** Rows per page; a page with fewer ends the list. 20 when not given. */
  pageSize?: number
  /** One request and no further pages: the list ends with the first answer. */
  once?: boolean
  /** The request's data; `pageNum` and `pageSize` when not given. */
  query?(pageNum: number, pageSize: number): Record<string, FormValue>
}

/** One record-list screen: where its rows come from, when it reloads and how it shows them. */
export interface RecordListConfig {
  /** Null asks nothing: the list stays empty (a ledger of a kind the app does not know). */
  source: RecordListSource | null
  /** Reloads on pull-down; true when not given (the route table decides whether the gesture exists). */
  pullDown?: boolean
  /**
   * Refreshes on every show for which this answers true, instead of once when the screen loads
   * (a list that changes while the member is on another screen).
   */
  refreshOnShow?(): boolean
  /** The row layout of `listCell` when the screen draws no rows of its own. */
  layout?: 'rewords' | 'integral'
  titles?: string
  titleObject?: TitleObject
  /** The placeholder while there are no rows ("暂无" + `text`, picture `src`); false shows none. */
  empty?: { text: string; src?: string } | false
  /** The load-more footer under the rows. */
  footer?: boolean
  /** Called with each answer the list takes, for other fields of it (a total). */
  onPage?(answer: unknown, fresh: boolean): void
}

/** What a screen reaches through a template ref to its list. */
export interface RecordListHandle {
  list: PagedList<CellRecord>
  /** Empties the list and asks page 1; resolves when that page has arrived or failed. */
  refresh(): Promise<void>
}
