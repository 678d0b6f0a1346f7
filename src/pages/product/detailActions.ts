/**
 * What every product detail screen does with its product: favourites, the history entry, the
 * stock test and the buy-now hand-over to order confirmation.
 */
import { apiCall, endpoints } from '../../services/api'
import { addURLParam } from '../../common/url'
import { createOnce } from '../../common/once'
import type { FormValue } from '../../platform/http'
import { isNoAnswer } from '../../platform/http'
import { navigateTo } from '../../router/stack'

/** The fields of a product record these actions read. */
export interface ActionGoods {
  id?: unknown
  name?: unknown
  pic?: unknown
  price?: unknown
  sale?: unknown
  stock?: unknown
}

export type RequestData = Record<string, FormValue>

export const CHECKOUT_ROUTE = '/pages/order/createOrder'
export const LOGIN_ROUTE = '/pages/public/login'

/** Whether a product record has been loaded: only then may an action send its id. */
export function isKnownProduct(goods: ActionGoods | null | undefined): boolean {
  const id = goods?.id
  return id !== undefined && id !== null && id !== ''
}

/** The stock test before every purchase: a missing stock, 0 or below fails. */
export function inStock(goods: ActionGoods | null | undefined): boolean {
  const stock = Number(goods?.stock)
  return goods?.stock !== undefined && goods?.stock !== null && goods?.stock !== '' && Number.isFinite(stock) && stock > 0
}

/** The favourite record of a product. */
export function favouriteData(goods: ActionGoods, memberId: unknown): RequestData {
  return {
    objId: goods.id as FormValue,
    type: 1,
    memberId: memberId as FormValue,
    name: goods.name as FormValue,
    meno1: goods.pic as FormValue,
    meno2: goods.price as FormValue,
    meno3: goods.sale as FormValue,
  }
}

/** Whether an action's request was accepted: a refusal answers nothing, a lost request rejects. */
async function accepted(request: Promise<unknown>): Promise<boolean> {
  try {
    return (await request) !== undefined
  } catch (error) {
    if (isNoAnswer(error)) return false
    throw error
  }
}

export interface FavouriteState {
  favorite: boolean
}

/**
 * Flips the favourite flag at once and saves the favourite; the same request goes out whichever way
 * the flag turns. A refused or lost request turns the flag back, so it never shows what the server
 * did not keep. Taps while a request is out are ignored.
 */
export function createFavouriteToggle(state: FavouriteState) {
  const once = createOnce()
  return async function toggleFavourite(goods: ActionGoods, memberId: unknown): Promise<void> {
    if (!isKnownProduct(goods)) return
    await once.run(async () => {
      state.favorite = !state.favorite
      const saved = await accepted(apiCall('POST', endpoints.goods.favoriteSave, favouriteData(goods, memberId)))
      if (!saved) state.favorite = !state.favorite
    })
  }
}

/** Records the visit in the member's history; a refusal has shown its toast and changes nothing. */
export async function addView(goodsId: unknown, memberId: unknown): Promise<void> {
  await apiCall('POST', endpoints.goods.addView, { goodsId: goodsId as FormValue, memberId: memberId as FormValue }, true)
}

export interface PurchaseParts {
  goodsId: unknown
  memberId: unknown
  /** The JSON text of the chosen entry's spec pairs; empty when none is chosen. */
  skuInfo: string
  total: number
  /** Set for a flash purchase: the flash item's id, sent right after `goodsId`. */
  flashPromotionId?: unknown
}

/** The cart request of a buy-now hand-over, in the order the checkout request carries its keys. */
export function buyNowRequest(parts: PurchaseParts): RequestData {
  const request: RequestData = { goodsId: parts.goodsId as FormValue }
  if (parts.flashPromotionId !== undefined) request.flashPromotionId = parts.flashPromotionId
  request.memberId = parts.memberId as FormValue
  // Unset when no entry is chosen: the cart request leaves it out, the query writes it empty.
  request.skuInfo = parts.skuInfo || undefined
  request.type = 1
  request.total = parts.total
  return request
}

/** The cart request of a plain add to cart: no `type`. */
export function addCartRequest(parts: PurchaseParts): RequestData {
  return {
    goodsId: parts.goodsId as FormValue,
    memberId: parts.memberId as FormValue,
    skuInfo: parts.skuInfo || undefined,
    total: parts.total,
  }
}

/** The order confirmation's address: the cart request with the new entry's `id` as its last key. */
export function checkoutUrl(request: RequestData, cartId: unknown, route = CHECKOUT_ROUTE): string {
  return addURLParam(route, { ...request, id: cartId })
}

/**
 * The buy-now hand-over: one cart entry, then the order confirmation with the checkout request.
 * Resolves true once the confirmation has been opened; a refused request has shown its toast.
 */
export async function handOver(request: RequestData, route = CHECKOUT_ROUTE): Promise<boolean> {
  const entry = await apiCall('POST', endpoints.order.addCart, request)
  if (!entry) return false
  await navigateTo(checkoutUrl(request, (entry as { id?: unknown }).id, route))
  return true
}

/** A plain add to cart; resolves whether the cart took the goods. */
export async function addToCart(request: RequestData): Promise<boolean> {
  return !!(await apiCall('POST', endpoints.order.addCart, request))
}

/** The purchase check of the hen adoption product: only a truthy answer lets the purchase go on. */
export async function henCheck(): Promise<boolean> {
  return !!(await apiCall('GET', endpoints.member.henCheck, {}))
}
