import { reactive } from 'vue'
import { createPagedList, type PagedList, type PageOutcome } from '../../common/paging'
import { orderTabs, type OrderRecord, type OrderTab } from './orderView'

export const ORDER_PAGE_SIZE = 10

export interface OrderListTab extends OrderTab {
  list: PagedList<OrderRecord>
  /** A load of the tab has finished with an answer: only then may an empty tab say so. */
  loaded: boolean
  /** Empties the tab and loads its first page; an older load's answer is dropped. */
  reload(): Promise<PageOutcome>
  /** The next page, unless the tab has ended or a page is on its way. */
  more(): Promise<PageOutcome>
}

/**
 * The tabs of the order list, each paged apart: 10 orders a page, the page number raised only after
 * a page that brought orders, and only an empty page ends the tab (a short page may be followed by more).
 */
export function createOrderTabs(orderType: unknown, fetch: (status: number, pageNum: number, pageSize: number) => Promise<unknown>): OrderListTab[] {
  return orderTabs(orderType).map((tab) => {
    const list = createPagedList<OrderRecord>({
      variant: 'perTab',
      pageSize: ORDER_PAGE_SIZE,
      rowsAt: 'records',
      holdWhileLoading: true,
      isLastPage: (received) => received === 0,
      keep: (row) => !!row && typeof row === 'object',
      fetch: (pageNum, pageSize) => fetch(tab.status, pageNum, pageSize),
    })
    const state: OrderListTab = reactive({
      ...tab,
      list,
      loaded: false,
      reload: () => track(list.refresh, true),
      more: () => track(list.add, false),
    })
    async function track(load: () => Promise<PageOutcome>, fresh: boolean): Promise<PageOutcome> {
      if (fresh) state.loaded = false
      const outcome = await load()
      if (outcome === 'more' || outcome === 'nomore') state.loaded = true
      return outcome
    }
    return state
  })
}

/** Takes an order's card out of a tab at its place, without a reload. */
export function removeCard(tab: OrderListTab, order: OrderRecord): void {
  const at = tab.list.rows.indexOf(order)
  if (at >= 0) tab.list.rows.splice(at, 1)
}
