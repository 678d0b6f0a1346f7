/**
 * The order confirmations' rules without the screen: reading the checkout request, the data of each
 * request in the order the server takes its keys, which address the order goes to, what a row shows,
 * and where a booking leads.
 */
import { addURLParam } from '../../common/url'
import { compareAmounts } from '../../common/money'
import { amountText } from '../../common/price'
import type { FormValue } from '../../platform/http'
import type { Query } from '../../router/url'
import type { AddressRecord } from '../address/addressForm'

/** The checkout request as the screens keep it: every value is the query's text, empty when missing. */
export interface CheckoutRequest {
  /** The whole query. */
  option: Query
  type: string
  groupType: string
  goodsId: string
  mgId: string
  groupId: string
  skuInfo: string
  flashPromotionId: string
  cartId: string
  cartIds: string
}

/** group: start or join a group buy; eggs, hen: the farm pick-ups; preview: every other checkout. */
export type CheckoutKind = 'group' | 'eggs' | 'hen' | 'preview'

/** One goods row: a row of the order preview, or the fixed row of a farm pick-up. */
export interface OrderRow {
  id?: unknown
  productPic?: unknown
  productName?: unknown
  skuInfo?: unknown
  price?: unknown
  pvPrice?: unknown
  quantity?: unknown
  exchangeAmount?: unknown
  /** A farm row: its quantity cannot change. */
  forbidAdd?: boolean
  [field: string]: unknown
}

export interface Amounts {
  totalAmount: unknown
  freightAmount: unknown
  promotionAmount: unknown
  payAmount: unknown
}

export const startAmounts = (): Amounts => ({ totalAmount: 0, freightAmount: 0, promotionAmount: 0, payAmount: 0 })

/** The member fields the price rule reads (the `user` of the member home record). */
export interface PricedMember {
  memberLevelId?: unknown
  isordinarymember?: unknown
}

type Data = Record<string, FormValue>

export const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** An address id counts as set unless it is missing or empty. */
export const hasAddressId = (id: unknown) => id !== undefined && id !== null && id !== ''

/**
 * Reads the query once, when the screen loads. A non-empty `groupType` makes a group purchase,
 * whatever `type` says: then `id` is the product; otherwise `id` is the cart entry.
 */
export function readCheckout(query: Query): CheckoutRequest {
  const text = (key: string) => query[key] ?? ''
  const request: CheckoutRequest = {
    option: { ...query },
    type: text('type'),
    groupType: '',
    goodsId: '',
    mgId: '',
    groupId: '',
    skuInfo: '',
    flashPromotionId: text('flashPromotionId'),
    cartId: '',
    cartIds: '',
  }
  if (text('groupType') !== '') {
    return { ...request, groupType: text('groupType'), goodsId: text('id'), mgId: text('mgId'), groupId: text('groupId'), skuInfo: text('skuInfo') }
  }
  return { ...request, cartId: text('id'), cartIds: text('cartIds'), goodsId: text('goodsId') }
}

/** The kind of checkout; `type` is compared as a number. */
export function checkoutKind(request: CheckoutRequest): CheckoutKind {
  if (request.groupType !== '') return 'group'
  const type = request.type.trim() === '' ? Number.NaN : Number(request.type)
  if (type === 90) return 'eggs'
  if (type === 91) return 'hen'
  return 'preview'
}

export const isFarmKind = (kind: CheckoutKind) => kind === 'eggs' || kind === 'hen'

// The data of each request, key by key in the order the server takes them.

export const previewData = (r: CheckoutRequest, addressId: unknown): Data => ({
  goodsId: r.goodsId,
  type: r.type,
  cartId: r.cartId,
  cartIds: r.cartIds,
  addressId: addressId as FormValue,
})

export const addGroupData = (r: CheckoutRequest): Data => ({ groupId: r.groupId, mgId: r.mgId, goodsId: r.goodsId, skuInfo: r.skuInfo })

/** A new group (no starter) is accepted under the starter id 1. */
export const acceptedMgId = (mgId: string) => (mgId === '' ? '1' : mgId)

export const acceptGroupData = (r: CheckoutRequest, addressId: unknown, memberId: unknown, content: string): Data => ({
  mgId: r.mgId,
  groupType: r.groupType,
  groupId: r.groupId,
  type: 1,
  goodsId: r.goodsId,
  addressId: addressId as FormValue,
  memberId: memberId as FormValue,
  content,
})

/** `sourceType` 1: the order is placed in the app. */
export const bookOrderData = (r: CheckoutRequest, addressId: unknown, memberId: unknown, content: string): Data => ({
  type: r.type,
  cartId: r.cartId,
  cartIds: r.cartIds,
  addressId: addressId as FormValue,
  memberId: memberId as FormValue,
  content,
  sourceType: 1,
})

/** The hen pick-up names the hen: the request's `id`. */
export const pickUpData = (kind: 'eggs' | 'hen', r: CheckoutRequest, addressId: unknown): Data =>
  kind === 'eggs' ? { addressId: addressId as FormValue } : { addressId: addressId as FormValue, chickenId: r.option.id ?? '' }

export const quantityData = (row: OrderRow, quantity: number): Data => ({ id: row.id as FormValue, quantity })

// The order preview.

/** The preview's goods rows; anything but a list gives none, and entries that are no records are left out. */
export function previewRows(preview: unknown): OrderRow[] {
  const rows = isRecord(preview) ? preview.cartPromotionItemList : undefined
  return Array.isArray(rows) ? rows.filter(isRecord).map((row) => ({ ...row })) : []
}

/** The preview's four amounts as sent; a missing `calcAmount` or amount is 0. */
export function previewAmounts(preview: unknown): Amounts {
  const calc = isRecord(preview) && isRecord(preview.calcAmount) ? preview.calcAmount : {}
  const start = startAmounts()
  return {
    totalAmount: calc.totalAmount ?? start.totalAmount,
    freightAmount: calc.freightAmount ?? start.freightAmount,
    promotionAmount: calc.promotionAmount ?? start.promotionAmount,
    payAmount: calc.payAmount ?? start.payAmount,
  }
}

/** An answer of `order.addGroup` that can be shown as a preview. */
export function hasPreviewShape(answer: unknown): boolean {
  return isRecord(answer) && (Array.isArray(answer.cartPromotionItemList) || isRecord(answer.calcAmount))
}

export interface AddressPick {
  addressData: AddressRecord
  addressId: unknown
}

/**
 * The address a preview decides: its `address`; else the first of `memberReceiveAddressList`; else an
 * empty block while the address id stays as it was.
 */
export function previewAddress(preview: unknown, addressId: unknown): AddressPick {
  const p = isRecord(preview) ? preview : {}
  if (isRecord(p.address)) return { addressData: { ...p.address }, addressId: p.address.id }
  const list = Array.isArray(p.memberReceiveAddressList) ? p.memberReceiveAddressList.filter(isRecord) : []
  if (list.length > 0) return { addressData: { ...list[0] }, addressId: list[0].id }
  return { addressData: {}, addressId }
}

/** The farm pick-ups take the first default address, only while none is set. */
export function farmAddress(list: unknown[], current: AddressPick): AddressPick {
  if (hasAddressId(current.addressId)) return current
  const first = list.filter(isRecord).find((a) => Number(a.defaultStatus) === 1)
  return first ? { addressData: { ...first }, addressId: first.id } : current
}

export interface FarmPictures {
  eggs: string
  hen: string
}

/** The one fixed row of a farm pick-up. */
export function farmRow(kind: 'eggs' | 'hen', r: CheckoutRequest, pictures: FarmPictures): OrderRow {
  return kind === 'eggs'
    ? { productPic: pictures.eggs, productName: '【Tolva】桂花虫草鸡蛋（一周内发货）', quantity: r.option.num ?? '', forbidAdd: true }
    : { productPic: pictures.hen, productName: '【Tolva】桂花虫草鸡整只', quantity: 1, forbidAdd: true }
}

// What the rows and amounts show.

/** The order confirmation's member price: `pvPrice` above level 1 or for a member who is no ordinary user, else `price`. */
export function confirmationPrice(row: OrderRow, member: PricedMember | null | undefined): string {
  const m = member ?? {}
  const memberPriced = Number(m.memberLevelId) > 1 || Number(m.isordinarymember) > 0
  return `￥${amountText(memberPriced ? row.pvPrice : row.price)}`
}

/** The exchange confirmation's price: the row's vouchers. */
export const voucherPrice = (row: OrderRow) => `${amountText(row.exchangeAmount)}兑换券`

/** No stepper for a flash-sale buy, a group purchase or a farm row. */
export function showsStepper(r: CheckoutRequest, row: OrderRow): boolean {
  return r.flashPromotionId === '' && r.groupType === '' && !row.forbidAdd
}

/** The freight shows 0 until an address is set. */
export const freightShown = (amounts: Amounts, addressId: unknown) => (hasAddressId(addressId) ? amountText(amounts.freightAmount) : '0')

/** The contribution row shows only for a non-zero value. */
export const showsAssets = (totalAssets: unknown) => compareAmounts(totalAssets, 0) !== 0

/** A flag of the preview: set when it is a non-zero figure (or true). */
const flagSet = (value: unknown) => value === true || (typeof value !== 'boolean' && Number(value) > 0)

export interface PayIcon {
  key: 'wxpay' | 'alipay' | 'redEnvelopes' | 'rechargePoints' | 'points'
  label: string
}

/** WeChat Pay and Alipay always, then the balances the preview allows. */
export function payIcons(preview: unknown): PayIcon[] {
  const p = isRecord(preview) ? preview : {}
  const icons: PayIcon[] = [
    { key: 'wxpay', label: '微信支付' },
    { key: 'alipay', label: '支付宝' },
  ]
  if (flagSet(p.redEnvelopesPay)) icons.push({ key: 'redEnvelopes', label: '红包' })
  if (flagSet(p.rechargeIntegralPay)) icons.push({ key: 'rechargePoints', label: '充值积分' })
  if (flagSet(p.integralPay)) icons.push({ key: 'points', label: '积分' })
  return icons
}

// Quantity changes and bookings.

export interface NumberReport {
  number: number
  index: unknown
}

/**
 * The row a stepper report changes, or none: a report equal to the row's quantity changes nothing
 * unless `sendEqual` (the exchange confirmation sends it too).
 */
export function reportedRow(rows: OrderRow[], report: NumberReport, sendEqual: boolean): OrderRow | undefined {
  const row = rows[Number(report.index)]
  if (!row) return undefined
  if (!sendEqual && Number(row.quantity) === report.number) return undefined
  return row
}

/** The id of the order a booking answered, or none. */
export function bookedOrderId(answer: unknown): string | number | undefined {
  const order = isRecord(answer) && isRecord(answer.order) ? answer.order : undefined
  const id = order?.id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? id : undefined
}

export const PAY_ROUTE = '/pages/money/pay'

/** The payment screen of a booked order; `groupType` empty for an order that is no group purchase. */
export const payUrl = (orderId: string | number, groupType: string) => addURLParam(PAY_ROUTE, { id: orderId, groupType })

/** The payment screen of an exchange order. */
export const exchangePayUrl = (orderId: string | number) => addURLParam(PAY_ROUTE, { id: orderId, type: 999 })

export const FARM_ROUTE = '/pages/farm/farm'

/** The toast of a successful pick-up and how long it shows before the farm comes back. */
export const PICK_UPS = {
  eggs: { toast: '领取鸡蛋成功！', backAfterMs: 1500 },
  hen: { toast: '领取桂花虫草鸡成功！', backAfterMs: 3000 },
} as const
