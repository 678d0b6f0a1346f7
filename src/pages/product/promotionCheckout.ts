/**
 * The hand-overs of the group-buy and seed-mall details: what they send to the cart and the order
 * confirmation, key by key in the order the confirmation screens read them.
 */
import { addURLParam } from '../../common/url'
import type { FormValue } from '../../platform/http'
import { CHECKOUT_ROUTE, type RequestData } from './detailActions'

export const EXCHANGE_ROUTE = '/pages/order/createOrderzz'

export interface GroupCheckoutParts {
  /** `id` of the detail answer's group buy. */
  groupId: unknown
  /** The product. */
  goodsId: unknown
  /** The JSON text of the chosen entry's spec pairs; empty when none is chosen. */
  skuInfo: string
  memberId: unknown
  /** The open group's starter when joining; empty when starting a group. */
  mgId?: unknown
}

/** The checkout request of a group purchase: no cart entry and no quantity. */
export function groupCheckoutRequest(parts: GroupCheckoutParts): RequestData {
  return {
    groupId: parts.groupId as FormValue,
    id: parts.goodsId as FormValue,
    groupType: 1,
    type: 1,
    skuInfo: parts.skuInfo,
    memberId: parts.memberId as FormValue,
    mgId: parts.mgId ?? '',
  }
}

export function groupCheckoutUrl(parts: GroupCheckoutParts): string {
  return addURLParam(CHECKOUT_ROUTE, groupCheckoutRequest(parts))
}

/** Whether the detail answer brought a group buy a purchase can name. */
export function hasGroupBuy(group: { id?: unknown } | null | undefined): boolean {
  const id = group?.id
  return id !== undefined && id !== null && id !== ''
}

/** Members an open group still needs. */
export function stillNeeded(group: { maxPeople?: unknown; alreadyPeople?: unknown }): number {
  const max = Number(group.maxPeople)
  const already = Number(group.alreadyPeople)
  return (Number.isFinite(max) ? max : 0) - (Number.isFinite(already) ? already : 0)
}

/** The cart request of a seed-mall exchange: no spec is sent. */
export function exchangeRequest(parts: { goodsId: unknown; memberId: unknown; total: number }): RequestData {
  return { goodsId: parts.goodsId as FormValue, memberId: parts.memberId as FormValue, type: 1, gifttype: 1, total: parts.total }
}
