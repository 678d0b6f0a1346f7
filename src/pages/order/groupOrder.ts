/**
 * The older group-buy list: its own tabs and status codes (12 unpaid, 2 unshipped, 3 shipped,
 * 4 finished, 9 closed), one unpaged request per tab, filtered on the device.
 */
import { numeric } from '../../common/numeric'
import { amountText } from '../../common/price'
import { itemsOf, textOf, type OrderRecord } from './orderView'

export interface LegacyTab {
  title: string
  /** The status asked for and kept; 0 asks for every order and keeps them all. */
  status: number
}

export const LEGACY_TABS: readonly LegacyTab[] = [
  { title: '全部', status: 0 },
  { title: '待付款', status: 12 },
  { title: '待发货', status: 2 },
  { title: '已发货', status: 3 },
  { title: '已完成', status: 4 },
]

export const LEGACY_UNPAID = 12
export const LEGACY_CLOSED = 9

const code = (value: unknown) => numeric(value) ?? NaN

/** The card's state text and its colour (red, closed grey); other codes show none. */
export function legacyState(status: unknown): { text: string; tone: 'red' | 'grey' } | undefined {
  switch (code(status)) {
    case LEGACY_UNPAID:
      return { text: '待付款', tone: 'red' }
    case 2:
      return { text: '待发货', tone: 'red' }
    case LEGACY_CLOSED:
      return { text: '订单已关闭', tone: 'grey' }
    default:
      return undefined
  }
}

/** What a tab keeps of the one answer: every order on "全部", else those of its status. */
export function legacyRows(answer: unknown, tab: LegacyTab): OrderRecord[] | undefined {
  const records = answer && typeof answer === 'object' ? (answer as { records?: unknown }).records : undefined
  if (!Array.isArray(records)) return undefined
  const orders = records.filter((r): r is OrderRecord => !!r && typeof r === 'object')
  return tab.status === 0 ? orders : orders.filter((o) => code(o.status) === tab.status)
}

/** A single item's line: its attribute text, as it comes, before " x " and the quantity. */
export const legacySpec = (order: OrderRecord) => textOf(itemsOf(order)[0]?.productAttr)

/** A single item's price: always the unit price. */
export function legacyPrice(order: OrderRecord): string {
  const first = itemsOf(order)[0]
  return first ? `¥${amountText(first.productPrice)}` : ''
}

/** The order's own fields for the detail's query: texts, numbers and flags; lists and records stay behind. */
export function detailFields(order: OrderRecord): Record<string, string | number | boolean> {
  const fields: Record<string, string | number | boolean> = {}
  for (const [key, value] of Object.entries(order)) {
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) fields[key] = value
  }
  return fields
}
