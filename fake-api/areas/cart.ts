/*
 * Holds the members' cart entries in one shared array and answers requests that list, add, change
 * and remove them. A handler first resolves the member, then matches entries on that member's id,
 * so a request cannot touch another member's cart. Entries store little more than a goods id and a
 * quantity; names, pictures and prices are looked up while the list is built. Refusals come before
 * the first write, so a refused request leaves the cart as it was.
 */
import { defineArea, fields, num, ok, refuse, signedOut } from '../helpers'
import type { FakeContext } from '../types'
import { cartAddresses, cartFixtureEntries, cartMembers } from '../fixtures/cart'
import { entryPrices, goodsOf } from './orders'

/**
 * total and quantity start out equal, but a later quantity change writes only quantity, which is
 * the figure the list answers.
 */
export interface CartEntry {
  id: number
  memberId: number
  goodsId: number
  skuInfo: string
  total: number
  type: string
  gifttype: string
  flashPromotionId: string
  quantity: number
  /** The goods are no longer on sale: the list marks the entry unavailable. */
  invalid?: boolean
}

/**
 * The type follows from gifttype: entry(4003, 9901, 1, '1') gets type '1', while entry(4001, 2, 2)
 * leaves both fields empty.
 */
const entry = (id: number, goodsId: number, quantity: number, gifttype = ''): CartEntry => ({
  id,
  memberId: 1001,
  goodsId,
  skuInfo: '',
  total: quantity,
  quantity,
  type: gifttype ? '1' : '',
  gifttype,
  flashPromotionId: '',
})

/** Member 1001's cart at start: two goods (the second a special offer) and an exchange-voucher entry; the cart fixtures' members. */
function startingEntries(): CartEntry[] {
  return [entry(4001, 2, 2), entry(4002, 5, 1), entry(4003, 9901, 1, '1'), ...cartFixtureEntries()]
}

export interface CartState {
  entries: CartEntry[]
  /**
   * Only ever counts up, so the id of a deleted entry is not given to a later one.
   */
  nextId: number
}

/** An entry as the cart list answers it: the goods' name, picture, prices, flags and category beside the quantity. */
function listRow(ctx: FakeContext<CartState>, e: CartEntry) {
  // Goods that cannot be found still give a row, with zero prices and empty texts. Despite its
  // name, isInvalid is 1 when the goods are found and the entry is not marked invalid, and 0
  // otherwise.
  const product = goodsOf(e.goodsId)
  const prices = product ? entryPrices(ctx.api, e, product) : { price: 0, pvPrice: 0 }
  return {
    id: e.id,
    memberId: e.memberId,
    productId: e.goodsId,
    productPic: product?.pic ?? '',
    productName: product?.name ?? '',
    skuInfo: e.skuInfo,
    price: prices.price,
    pvPrice: prices.pvPrice,
    isSpecialoffer: product?.isSpecialoffer ?? 0,
    specialoffer: product?.specialoffer ?? 0,
    quantity: e.quantity,
    isInvalid: product && !e.invalid ? 1 : 0,
    productCategoryId: product?.productCategoryId ?? 0,
    assets: product?.assets ?? 0,
    integralPay: product?.integralPay ?? 0,
    rechargeIntegralPay: product?.rechargeIntegralPay ?? 0,
    redEnvelopesPay: product?.redEnvelopesPay ?? 0,
  }
}

/**
 * Cart entries: every add makes one entry and answers it; the list answers the member's entries in
 * the order they were added; a quantity change sets an entry's quantity; one entry is deleted or the
 * whole cart cleared.
 */
export const cart = defineArea<CartState>({
  name: 'cart',
  createState: () => ({ entries: startingEntries(), nextId: 5001 }),
  init(api) {
    api.members.push(...cartMembers())
    // Merges into the accounts area's own address object, so that area's state must already exist
    // here: Object.assign throws on an undefined target. A member id present on both sides takes
    // the cart fixtures' list.
    Object.assign(api.areaState('accounts').addresses as Record<number, unknown[]>, cartAddresses())
  },
  endpoints: {
    'order.cartList': {
      method: 'GET',
      path: 'cart/list',
      handle: (_req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        return ok(ctx.state.entries.filter((e) => e.memberId === member.id).map((e) => listRow(ctx, e)))
      },
    },
    'order.deleteCart': {
      method: 'POST',
      path: 'cart/delete',
      handle: (req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        // "4001, 4002" becomes ['4001', '4002']. A missing list becomes one empty string, which
        // matches no id and ends in the refusal below.
        const ids = (fields(req).cart_id_list ?? '').split(',').map((s) => s.trim())
        // Unknown ids and other members' ids are passed over; the request is refused only when
        // nothing at all matches.
        const gone = ctx.state.entries.filter((e) => e.memberId === member.id && ids.includes(String(e.id)))
        if (gone.length === 0) return refuse('购物车商品不存在')
        ctx.state.entries = ctx.state.entries.filter((e) => !gone.includes(e))
        return ok(gone.length, '删除成功')
      },
    },
    'order.clearCart': {
      method: 'POST',
      path: 'cart/clear',
      handle: (_req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const before = ctx.state.entries.length
        ctx.state.entries = ctx.state.entries.filter((e) => e.memberId !== member.id)
        // The difference in length is the number removed; clearing an empty cart succeeds with 0.
        return ok(before - ctx.state.entries.length, '清空成功')
      },
    },
    'order.addCart': {
      method: 'POST',
      path: 'cart/addCart',
      handle: (req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        if (!req.body.goodsId) return refuse('商品不存在')
        const state = ctx.state
        const entry: CartEntry = {
          id: state.nextId++,
          memberId: member.id,
          goodsId: num(req.body.goodsId, 0),
          skuInfo: req.body.skuInfo ?? '',
          total: num(req.body.total, 1),
          quantity: num(req.body.total, 1),
          type: req.body.type ?? '',
          gifttype: req.body.gifttype ?? '',
          flashPromotionId: req.body.flashPromotionId ?? '',
        }
        state.entries.push(entry)
        return ok(entry, '添加成功')
      },
    },
    'order.updateQuantity': {
      method: 'GET',
      path: 'cart/update/quantity',
      handle: (req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const sent = fields(req)
        const entry = ctx.state.entries.find((e) => e.memberId === member.id && String(e.id) === sent.id)
        if (!entry) return refuse('购物车商品不存在')
        // A missing quantity turns into NaN and an empty one into 0, so the check below refuses
        // both, as it does 2.5; "3" passes as 3.
        const quantity = Number(sent.quantity)
        if (!Number.isInteger(quantity) || quantity < 1) return refuse('商品数量有误')
        entry.quantity = quantity
        return ok(1)
      },
    },
  },
})
