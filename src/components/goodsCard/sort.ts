/** The sort bar of the product list and the seed mall. */

export interface SortState {
  /** 0 "综合排序", 1 "销量优先", 2 "价格". */
  filterIndex: 0 | 1 | 2
  /** With "价格": 1 rising (code 2), 2 falling (code 3). */
  priceOrder: 1 | 2
}

export function initialSort(): SortState {
  return { filterIndex: 0, priceOrder: 1 }
}

/**
 * A tap on a tab. Answers false when nothing changes (the chosen "综合排序" or "销量优先" again);
 * otherwise the list reloads. "价格" turns the order each tap and starts falling after another tab.
 */
export function sortTap(sort: SortState, index: 0 | 1 | 2): boolean {
  if (index !== 2 && sort.filterIndex === index) return false
  sort.priceOrder = index === 2 && sort.priceOrder === 1 ? 2 : 1
  sort.filterIndex = index
  return true
}

/** The `type` a load sends: 0 综合, 1 销量, 2 price rising, 3 price falling. */
export function sortType(sort: SortState): 0 | 1 | 2 | 3 {
  return sort.filterIndex === 2 && sort.priceOrder === 2 ? 3 : sort.filterIndex
}

/** The lit arrow of "价格" while it is chosen. */
export function priceArrow(sort: SortState): 'up' | 'down' | undefined {
  if (sort.filterIndex !== 2) return undefined
  return sort.priceOrder === 1 ? 'up' : 'down'
}
