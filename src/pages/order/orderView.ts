/**
 * What the order screens show of an order: status texts and pictures, the buttons each status offers,
 * item refund states, prices, the pay check and the payment route, the unpaid countdown and the
 * carrier's tracking answer. Pure: the screens pass the records and the time in.
 */
import { numeric } from '../../common/numeric'
import { amountText } from '../../common/price'
import { addURLParam } from '../../common/url'
import { splitSpan, timestamp } from '../../common/countdown'
import type { StepItem } from '../../components/steps/types'
import errorImage from '../../static/errorImage.jpg'

/** One line of an order, with the server's field names. */
export interface OrderItem {
  id?: number | string
  orderId?: number | string
  productId?: number | string
  productName?: string
  productPic?: string
  productBrand?: string
  productPrice?: unknown
  pvPrice?: unknown
  productQuantity?: unknown
  productCategoryId?: unknown
  exchangeAmount?: unknown
  skuInfo?: unknown
  productAttr?: unknown
  status?: unknown
  orderReturnApply?: { status?: unknown } | null
  [field: string]: unknown
}

/** One order, with the server's field names; amounts in yuan as the server sent them. */
export interface OrderRecord {
  id?: number | string
  orderSn?: string
  status?: unknown
  createTime?: unknown
  payAmount?: unknown
  totalAmount?: unknown
  totalExchangeAmount?: unknown
  freightAmount?: unknown
  promotionAmount?: unknown
  totalAssets?: unknown
  integrationAmount?: unknown
  farmerAmount?: unknown
  payType?: unknown
  paymentTime?: unknown
  commentStatus?: unknown
  commentList?: unknown
  isGroupbuy?: unknown
  groupbuyStatus?: unknown
  receiverName?: string
  receiverPhone?: string
  receiverDetailAddress?: string
  integralPay?: unknown
  redEnvelopesPay?: unknown
  rechargeIntegralPay?: unknown
  orderReturnApply?: { status?: unknown } | null
  orderItemList?: OrderItem[]
  [field: string]: unknown
}

/** A code of the server as a number: numeric texts count, anything else is NaN and matches no code. */
const code = (value: unknown) => numeric(value) ?? NaN

export const EXCHANGE_CATEGORY = 999

/** The order's items; a record without a list has none. */
export function itemsOf(order: OrderRecord | undefined): OrderItem[] {
  const list = order?.orderItemList
  return Array.isArray(list) ? list.filter((i): i is OrderItem => !!i && typeof i === 'object') : []
}

export const isExchangeItem = (item: OrderItem | undefined) => code(item?.productCategoryId) === EXCHANGE_CATEGORY

/** An exchange order is known by its first item. */
export const isExchangeOrder = (order: OrderRecord | undefined) => isExchangeItem(itemsOf(order)[0])

/** The status text of an order card. */
export function listStatusText(order: OrderRecord): string {
  switch (code(order.status)) {
    case 0:
      return '待支付'
    case 1:
      return code(order.isGroupbuy) === 1 && code(order.groupbuyStatus) === 0 ? '待成团' : '待发货'
    case 2:
      return '待收货'
    case 3:
      return '已完成'
    case 4:
    case 5:
      return '已取消'
    case 6:
      return isExchangeOrder(order) ? '' : '退款/退货'
    case 7:
      return '待成团'
    default:
      return ''
  }
}

const DETAIL_TEXTS: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 4: '交易完成', 5: '已取消', 6: '退货/退款', 7: '待成团' }
const PICTURES: Record<number, string> = {
  0: 'nopay',
  1: 'orders',
  2: 'yfh',
  3: 'ywc',
  4: 'ywc',
  5: 'yqx',
  6: 'yqx',
  7: 'yqx',
}

/** The status text of the order detail's header. */
export const detailStatusText = (status: unknown) => DETAIL_TEXTS[code(status)] ?? ''

/** The name of the status picture of the order detail's header; none for an unknown code. */
export const statusPicture = (status: unknown) => PICTURES[code(status)] ?? ''

export interface OrderTab {
  title: string
  /** The order status the tab lists; -1 all. */
  status: number
}

const ORDINARY_TABS: OrderTab[] = [
  { title: '全部', status: -1 },
  { title: '待付款', status: 0 },
  { title: '待发货', status: 1 },
  { title: '待收货', status: 2 },
  { title: '已完成', status: 3 },
]
const GROUP_TABS: OrderTab[] = [
  { title: '全部', status: -1 },
  { title: '待付款', status: 0 },
  { title: '待成团', status: 7 },
  { title: '待发货', status: 1 },
  { title: '待收货', status: 2 },
]

export const isGroupType = (orderType: unknown) => code(orderType) === 1

/** The five tabs of the order list: group-buy orders (`orderType` 1) have their own. */
export function orderTabs(orderType: unknown): OrderTab[] {
  return (isGroupType(orderType) ? GROUP_TABS : ORDINARY_TABS).map((tab) => ({ ...tab }))
}

/** The tab index a route's `status` names; anything but 0 to 4 opens the first tab. */
export function tabIndex(status: unknown): number {
  const n = numeric(status)
  return n !== undefined && Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0
}

export type ListButton = 'cancel' | 'pay' | 'detail' | 'logistics' | 'confirm' | 'review'

export const LIST_BUTTON_TEXTS: Record<ListButton, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  detail: '查看详情',
  logistics: '查看物流',
  confirm: '确认收货',
  review: '评价',
}

/** The buttons of an order card, left to right. */
export function listButtons(order: OrderRecord): ListButton[] {
  const several = itemsOf(order).length > 1
  const tracking: ListButton[] = several ? ['detail', 'logistics'] : []
  switch (code(order.status)) {
    case 0:
      return ['cancel', 'pay']
    case 2:
      return [...tracking, 'confirm']
    case 3:
      return isReviewed(order) ? tracking : [...tracking, 'review']
    case 6:
      return tracking
    default:
      return []
  }
}

/** Whether the order has been reviewed: `commentStatus` set. */
export function isReviewed(order: OrderRecord): boolean {
  const flag = order.commentStatus
  return flag !== undefined && flag !== null && flag !== '' && code(flag) !== 0
}

/** Only a cancelled order can be deleted. */
export const canDelete = (order: OrderRecord) => code(order.status) === 5

export type ItemButton = 'logistics' | 'refund' | 'afterSales'

export const ITEM_BUTTON_TEXTS: Record<ItemButton, string> = { logistics: '查看物流', refund: '退款', afterSales: '申请售后' }

export interface ItemActions {
  buttons: ItemButton[]
  /** The refund state shown in place of buttons for an item under refund; empty otherwise. */
  refundState: string
}

/** What an item row of the order detail offers, by the item's and the order's status. */
export function itemActions(item: OrderItem, orderStatus: unknown): ItemActions {
  const itemStatus = code(item.status)
  const status = code(orderStatus)
  if (itemStatus === 2) return { buttons: [], refundState: refundStateText(item.orderReturnApply?.status) }
  const buttons: ItemButton[] = []
  if (itemStatus === 1 && [2, 3, 6].includes(status)) buttons.push('logistics')
  if ((itemStatus === 0 || itemStatus === 1) && [1, 2].includes(status) && !isExchangeItem(item)) buttons.push('refund')
  if (itemStatus === 1 && [2, 3, 4].includes(status)) buttons.push('afterSales')
  return { buttons, refundState: '' }
}

/** The refund state of an item in the order detail. */
export function refundStateText(applyStatus: unknown): string {
  const s = code(applyStatus)
  if (s < 2) return '退款中'
  if (s === 2) return '已退款'
  return '退款失败'
}

const AFTER_SALES_TEXTS: Record<number, string> = { 0: '待处理', 1: '退货中', 2: '已完成', 3: '已拒绝' }

/** The after-sales list's badge: the application's state, or nothing for an order without one. */
export function afterSalesBadge(order: OrderRecord): string | undefined {
  const apply = order.orderReturnApply
  if (!apply || typeof apply !== 'object') return undefined
  return AFTER_SALES_TEXTS[code(apply.status)] ?? '待处理'
}

const PAY_TYPES: Record<number, string> = { 0: '未支付', 1: '支付宝', 2: '微信', 3: '余额支付', 4: '种子兑换', 5: '充值积分', 6: '红包' }

export const payTypeText = (payType: unknown) => PAY_TYPES[code(payType)] ?? ''

/** A figure is set when it is there and not zero. */
export function isSet(value: unknown): boolean {
  const n = numeric(value)
  return n !== undefined && n !== 0
}

/** The price of a single-item card: vouchers for exchange goods, else the member price when set. */
export function cardPrice(item: OrderItem): string {
  if (isExchangeItem(item)) return `${amountText(item.exchangeAmount)}兑换券`
  return `¥${amountText(isSet(item.pvPrice) ? item.pvPrice : item.productPrice)}`
}

/** The item's picture, or the stand-in picture when it has none. */
export const goodsPicture = (item: OrderItem) => textOf(item.productPic) || errorImage

/** A text field shown as the text it is; missing shows nothing. */
export const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const quantityOf = (item: OrderItem) => amountText(item.productQuantity)

const CHANNELS: Record<string, string> = { JS: '公众号商城' }
const APP_PREFIX = 'TL'

/** The pay check of the order list: an order placed in another channel is paid there; the toast says where. */
export function payCheck(orderSn: unknown): { payable: true } | { payable: false; toast: string } {
  const sn = textOf(orderSn)
  if (sn.startsWith(APP_PREFIX)) return { payable: true }
  const channel = CHANNELS[sn.slice(0, 2)]
  return { payable: false, toast: channel ? `${channel}订单，请在Tolvane${channel}支付！` : '该订单请在下单渠道支付！' }
}

/** The payment screen of an order: exchange orders with `type` 999, others with the list's `orderType` as `groupType`. */
export function payRoute(order: OrderRecord, orderType: unknown): string {
  const query = isExchangeOrder(order) ? { id: order.id, type: 999 } : { id: order.id, groupType: textOf(orderType) }
  return addURLParam('/pages/money/pay', query)
}

/** An unpaid order may stay so for one hour after it was placed. */
export const UNPAID_MS = 3_600_000

export interface UnpaidClock {
  /** Whole minutes and seconds left, cut; 0 and 0 once expired. */
  minutes: number
  seconds: number
  expired: boolean
}

/** Time left to pay, or undefined when the order's `createTime` cannot be read (no countdown then). */
export function unpaidCountdown(createTime: unknown, now: number): UnpaidClock | undefined {
  const placed = timestamp(createTime)
  if (placed === undefined) return undefined
  const left = placed + UNPAID_MS - now
  if (left <= 0) return { minutes: 0, seconds: 0, expired: true }
  const { hours, minutes, seconds } = splitSpan(left)
  return { minutes: hours * 60 + minutes, seconds, expired: false }
}

/** The five steps of the tracking bar. */
export const DELIVERY_STEPS = ['未发货', '已发送', '运输中', '派件中', '已签收'] as const

export interface Waybill {
  logo: string
  expName: string
  number: string
  /** Steps 0 to this are done. */
  doneStep: number
  events: StepItem[]
}

const EMPTY_WAYBILL: Waybill = { logo: '', expName: '', number: '', doneStep: 0, events: [] }

/** A whole number or its text; anything else is undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'string' && !/^\s*-?\d+\s*$/.test(value)) return undefined
  const n = numeric(value)
  return n !== undefined && Number.isInteger(n) ? n : undefined
}

/** The carrier's answer, a JSON text, as the tracking screen shows it; any other answer is the empty state. */
export function waybill(text: unknown): Waybill {
  if (typeof text !== 'string') return { ...EMPTY_WAYBILL }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { ...EMPTY_WAYBILL }
  }
  const result = parsed && typeof parsed === 'object' ? (parsed as { result?: unknown }).result : undefined
  if (!result || typeof result !== 'object') return { ...EMPTY_WAYBILL }
  const r = result as Record<string, unknown>
  const progress = wholeNumber(r.deliverystatus)
  const list = Array.isArray(r.list) ? r.list : []
  return {
    logo: textOf(r.logo),
    expName: textOf(r.expName),
    number: textOf(r.number),
    doneStep: progress === undefined ? 0 : progress + 1,
    events: list.map((e) => {
      const event = e && typeof e === 'object' ? (e as Record<string, unknown>) : {}
      return { title2: textOf(event.status), desc: textOf(event.time) }
    }),
  }
}
