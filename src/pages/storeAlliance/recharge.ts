import type { PaySheet } from '../../services/payment'
import { figureText, numeric } from '../../common/numeric'
import { figure, wholeNumber } from './allianceAssets'

/** One recharge item of the operator's list. */
export interface RechargeGoods {
  id?: unknown
  /** 1 a member's recharge, 2 a merchant's service fee. */
  type?: unknown
  rechargeLimit?: unknown
  bonusPoints?: unknown
  bonusContribution?: unknown
  bonusContributionStock?: unknown
  [field: string]: unknown
}

/** 0 a member recharging, 1 a merchant paying a service fee; anything else is offered nothing. */
export type Payer = number

/** The payer of a route's `userType`: missing reads as a member, a value that is no whole number as nobody. */
export function payerOf(userType: string | undefined): Payer {
  if (userType === undefined || userType === '') return 0
  return wholeNumber(userType) ?? -1
}

export const isMerchantPayer = (payer: Payer) => payer === 1

export function rechargeTitle(payer: Payer): string {
  return payer === 0 ? '用户充值' : payer === 1 ? '商家充值' : '充值'
}

export function bannerWords(payer: Payer): [string, string] {
  return payer === 0 ? ['贡献有奖', '天天红包'] : ['库存贡献', '赠礼送人']
}

/** The items this payer is offered, in the list's order: those whose `type` is the payer plus 1. */
export function offeredItems(list: unknown, payer: Payer): RechargeGoods[] {
  if (!Array.isArray(list) || payer < 0) return []
  return list.filter((item): item is RechargeGoods => !!item && typeof item === 'object' && numeric((item as RechargeGoods).type) === payer + 1)
}

/** The two gain lines of a selected item, each as figure and unit after "可获得". */
export function gainLines(item: RechargeGoods, payer: Payer): Array<[string, string]> {
  if (payer === 0)
    return [
      [figureText(item.bonusPoints), '充值积分'],
      [figureText(item.bonusContribution), '贡献值'],
    ]
  return [
    [figureText(item.bonusContribution), '贡献值'],
    [figureText(item.bonusContributionStock), '库存贡献值'],
  ]
}

/** The explanation line of one item. */
export function explanation(item: RechargeGoods, payer: Payer): string {
  if (payer === 0) return `充值${figureText(item.rechargeLimit)}元，可获得${figureText(item.bonusPoints)}充值积分和${figureText(item.bonusContribution)}贡献值；`
  return `支付${figureText(item.rechargeLimit)}元手续费，可获得${figureText(item.bonusContribution)}贡献值和${figureText(item.bonusContributionStock)}库存贡献值；`
}

/** 1 WeChat Pay, 2 Alipay, 3 the points balance, 4 the red envelopes (merchants only). */
export type PayWay = 1 | 2 | 3 | 4

export function payButtons(payer: Payer): Array<{ way: PayWay; text: string }> {
  const merchant = isMerchantPayer(payer)
  const buttons: Array<{ way: PayWay; text: string }> = [
    { way: 1, text: merchant ? '微信支付' : '微信充值' },
    { way: 2, text: '支付宝' },
    { way: 3, text: '积分支付' },
  ]
  return merchant ? [...buttons, { way: 4, text: '红包支付' }] : buttons
}

export type RechargeEndpoint = 'wxGetRecharge' | 'zfbGetRecharge' | 'rechargePointsRed' | 'merchantRechargeContribution'

/**
 * How one way pays: the request, then a payment sheet or (for a balance) the member's "确定" first,
 * and the screen that replaces this one after a success.
 */
export interface RechargePlan {
  endpoint: RechargeEndpoint
  data: Record<string, string>
  /** The payment sheet the answer opens; none for a balance. */
  sheet?: PaySheet
  /** A balance payment asks "确认支付？" before it is sent. */
  confirm: boolean
  /** Replaces the screen after a success. */
  next: string
}

export interface PlanInput {
  way: PayWay
  payer: Payer
  /** The selected item's id. */
  itemId: unknown
  /** The order a recharge from the payment screen returns to; empty otherwise. */
  orderId: string
}

const freshCopy = (payer: Payer) => `/pages/storeAlliance/recharge?userType=${payer}`

/** The plan of a way for this payer, or undefined for a way the payer is not offered. */
export function rechargePlan({ way, payer, itemId, orderId }: PlanInput): RechargePlan | undefined {
  if (!payButtons(payer).some((b) => b.way === way)) return undefined
  const rechargeGoodsId = figure(itemId)
  const next = freshCopy(payer)
  switch (way) {
    case 1:
      return { endpoint: 'wxGetRecharge', data: { rechargeGoodsId }, sheet: 'wechat', confirm: false, next }
    case 2:
      // Only Alipay goes back to the order it was opened for.
      return { endpoint: 'zfbGetRecharge', data: { rechargeGoodsId }, sheet: 'alipay', confirm: false, next: orderId ? `/pages/money/pay?id=${encodeURIComponent(orderId)}` : next }
    default:
      if (payer === 0) return { endpoint: 'rechargePointsRed', data: { rechargeGoodsId }, confirm: true, next }
      return { endpoint: 'merchantRechargeContribution', data: { rechargeGoodsId, rechargeType: String(way - 2) }, confirm: true, next }
  }
}
