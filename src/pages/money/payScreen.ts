/**
 * The payment screen's rules without the screen: which method rows are offered, how a tap on a row
 * or on farm-aid points changes the choice, what "确认支付" leads to, the amount shown, and the
 * request each method sends. Amounts are compared and subtracted in fen.
 */
import { compareAmounts, formatFen, subtractFen, toFen } from '../../common/money'
import { amountText } from '../../common/price'
import { addURLParam } from '../../common/url'
import { endpoints } from '../../common/api'
import type { FormValue } from '../../platform/http'
import type { ApiMethod } from '../../services/api'
import type { Query } from '../../router/url'

/** 1 Alipay, 2 WeChat Pay, 3 points balance (and farm-aid points alone), 7 red envelopes, 8 recharge points. */
export type PayCode = 1 | 2 | 3 | 7 | 8

/** The order record's fields the screen reads. */
export interface PayOrder {
  id?: unknown
  status?: unknown
  payAmount?: unknown
  /** The points balance usable for this order. */
  blance?: unknown
  integralPay?: unknown
  redEnvelopesPay?: unknown
  rechargeIntegralPay?: unknown
  [field: string]: unknown
}

/** The alliance balances the screen spends. */
export interface PayAssets {
  farmerIntegral?: unknown
  currentRedEnvelopes?: unknown
  currentRechargePoints?: unknown
  [field: string]: unknown
}

/** The member's choice on the screen. */
export interface PayChoice {
  /** The chosen method; null when none is (farm-aid points pay alone). */
  payType: PayCode | null
  /** Farm-aid points are added. */
  farmerPay: boolean
  /** The points row may show its mark (off once farm-aid points alone are paid under code 3). */
  showIntegralPay: boolean
}

export const startChoice = (): PayChoice => ({ payType: 2, farmerPay: false, showIntegralPay: true })

/** A flag of the order: set when it is a non-zero figure (or true). */
const flagSet = (value: unknown) => value === true || (typeof value !== 'boolean' && Number(value) > 0)

/** Farm-aid points cover the amount on their own. */
export const farmAidCovers = (order: PayOrder, assets: PayAssets | undefined) => compareAmounts(assets?.farmerIntegral, order.payAmount) >= 0

export type PayRowKey = 'wechat' | 'alipay' | 'points' | 'farmAid' | 'redEnvelopes' | 'rechargePoints' | 'recharge'

/**
 * The rows offered, top to bottom. An exchange order, or one that could not be read, is paid with
 * WeChat Pay or Alipay only; without
 * an alliance record farm-aid and recharge points are not offered; recharge points below the amount
 * offer the way to recharge instead of a row that can be chosen.
 */
export function payRows(order: PayOrder, assets: PayAssets | undefined, isChange: boolean): PayRowKey[] {
  const rows: PayRowKey[] = ['wechat', 'alipay']
  if (isChange || order.id === undefined) return rows
  if (flagSet(order.integralPay)) rows.push('points')
  if (assets && compareAmounts(assets.farmerIntegral, 0) !== 0) rows.push('farmAid')
  if (flagSet(order.redEnvelopesPay)) rows.push('redEnvelopes')
  if (assets && flagSet(order.rechargeIntegralPay)) rows.push(compareAmounts(assets.currentRechargePoints, order.payAmount) >= 0 ? 'rechargePoints' : 'recharge')
  return rows
}

/** A tap on a method row: red envelopes and recharge points do not go with farm-aid points. */
export function changePayType(choice: PayChoice, code: PayCode): PayChoice {
  const farmerPay = choice.farmerPay && code !== 7 && code !== 8
  return { ...choice, farmerPay, payType: code }
}

/**
 * A tap on farm-aid points: a short balance is added to (or taken off) WeChat Pay, Alipay or the
 * points balance; a balance that covers the amount, or one chosen beside red envelopes or recharge
 * points, pays alone.
 */
export function chooseFarmerPay(choice: PayChoice, order: PayOrder, assets: PayAssets | undefined): PayChoice {
  const combinable = choice.payType === null || choice.payType < 7
  if (combinable && !farmAidCovers(order, assets)) return { ...choice, farmerPay: !choice.farmerPay }
  return { ...choice, farmerPay: true, payType: null }
}

export type ConfirmOutcome =
  /** Farm-aid points fall short and no method makes up the rest: the "助农积分不足" dialog. */
  | { kind: 'short' }
  /** Pay with `code`; `choice` is the screen's choice from now on. */
  | { kind: 'pay'; code: PayCode; choice: PayChoice }
  | { kind: 'nothing' }

/** What "确认支付" leads to. Farm-aid points that pay alone go under code 3, the points row's mark hidden. */
export function confirmOutcome(choice: PayChoice, order: PayOrder, assets: PayAssets | undefined): ConfirmOutcome {
  if (choice.payType !== null) return { kind: 'pay', code: choice.payType, choice }
  if (!choice.farmerPay) return { kind: 'nothing' }
  if (!farmAidCovers(order, assets)) return { kind: 'short' }
  return { kind: 'pay', code: 3, choice: { ...choice, payType: 3, showIntegralPay: false } }
}

/** "支付金额": what is left after farm-aid points while they are on, else the order's amount as sent; nothing before an order is read. */
export function shownAmount(order: PayOrder, assets: PayAssets | undefined, farmerPay: boolean): string {
  if (order.id === undefined) return ''
  if (!farmerPay) return amountText(order.payAmount)
  if (farmAidCovers(order, assets)) return '0'
  return formatFen(subtractFen(toFen(order.payAmount), toFen(assets?.farmerIntegral)), 'twoDecimals')
}

/** The farm-aid deduction: the smaller of the balance and the amount, as sent. */
export function deduction(order: PayOrder, assets: PayAssets | undefined): string {
  return amountText(farmAidCovers(order, assets) ? order.payAmount : assets?.farmerIntegral)
}

/** The note under farm-aid points while they fall short and no method is chosen. */
export const showsShortNote = (choice: PayChoice, order: PayOrder, assets: PayAssets | undefined) => choice.payType === null && !farmAidCovers(order, assets)

/** "可用余额 ¥" and a balance, 0 when missing. */
export const balanceLine = (balance: unknown) => `可用余额 ¥${amountText(balance)}`

export interface PayRequest {
  method: ApiMethod
  path: string
  data: Record<string, FormValue>
  /** The sheet the answer opens; none for a balance, whose non-empty answer is the payment. */
  sheet?: 'wechat' | 'alipay'
}

/** The request of a method for an order (the freshly read record). */
export function payRequest(code: PayCode, order: PayOrder, farmerPay: boolean): PayRequest {
  const orderId = order.id as FormValue
  const isFarmerIntegral = farmerPay ? 1 : 0
  const balance = (order.blance ?? 0) as FormValue
  const payAmount = order.payAmount as FormValue
  switch (code) {
    case 1:
      return { method: 'GET', path: endpoints.order.aliPay, data: { orderId, isFarmerIntegral }, sheet: 'alipay' }
    case 2:
      return { method: 'GET', path: endpoints.order.weixinAppletPay, data: { orderId, isFarmerIntegral }, sheet: 'wechat' }
    case 3:
      return { method: 'POST', path: endpoints.order.balancePay, data: { payAmount, balance, orderId, isFarmerIntegral } }
    case 7:
      return { method: 'POST', path: endpoints.order.RedEnvelopesBalancePay, data: { payAmount, balance, orderId } }
    case 8:
      return { method: 'POST', path: endpoints.order.balancePaySA, data: { payAmount, balance, orderId } }
  }
}

/** Only an unpaid order is paid. */
export const isUnpaid = (order: PayOrder) => order.status !== undefined && order.status !== null && order.status !== '' && Number(order.status) === 0

export const PAY_SUCCESS_ROUTE = '/pages/money/paySuccess'

/** The result screen of a payment: the code used and the `groupType` the screen was opened with (empty without one). */
export const successUrl = (code: PayCode, groupType: string | undefined) => addURLParam(PAY_SUCCESS_ROUTE, { payType: code, groupType: groupType ?? '' })

/** The recharge detour: recharge points for this order. */
export const rechargeUrl = (orderId: string) => addURLParam('/pages/storeAlliance/recharge', { userType: 0, reId: orderId })

// The result screen.

export interface PayResult {
  groupType: string
  payType: string
}

/** `groupType` 0 when missing or empty, `payType` 0 when missing. */
export function readResult(query: Query): PayResult {
  const groupType = query.groupType ?? ''
  return { groupType: groupType === '' ? '0' : groupType, payType: query.payType ?? '0' }
}

/** "查看订单": tab 2 of the order list, of group orders for a group purchase. */
export const orderListUrl = (groupType: string) => addURLParam('/pages/order/order', { status: 2, orderType: groupType })

/** One reward credited after a payment. */
export interface RewardItem {
  taskName?: unknown
  type?: unknown
  number?: unknown
}

const REWARD_LABELS: Record<number, string> = { 1: '种子x', 2: '积分x', 4: '小鸡x', 5: '道具x' }

/** "小鸡x3" and the like; a type outside 1, 2, 4 and 5 shows no amount. */
export function rewardAmount(item: RewardItem): string {
  const label = REWARD_LABELS[Number(item.type)]
  return label ? `${label}${amountText(item.number)}` : ''
}
