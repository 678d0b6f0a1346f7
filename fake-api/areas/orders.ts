import type { FakeApi, FakeContext, FakeMember, FakeRequest } from '../types'
import { defineArea, fields, num, ok, page, refuse, signedOut } from '../helpers'
import { products, type FakeProduct } from '../fixtures/catalogue'
import { detailOnlyProducts } from '../fixtures/productDetail'
import { groupRows, type FlashRow } from '../fixtures/lists'
import { orderAddresses, orderMembers, trialGoods, voucherGoods } from '../fixtures/orders'
import { farmWaybill, orderHistory, orderHistoryMembers, waybills, type FarmDelivery } from '../fixtures/orderHistory'
import { paymentMembers, paymentOrders } from '../fixtures/payment'
import type { CartEntry } from './cart'
import type { FakeAddress } from './accounts'

/** One line of an order, as the order screens read it. */
export interface FakeOrderItem {
  id: number
  orderId: number
  productId: number
  productName: string
  productPic: string
  productBrand: string
  productPrice: number
  pvPrice: number
  productQuantity: number
  productCategoryId: number
  exchangeAmount: number
  skuInfo: string
  productAttr: string
  status: number
  /** The item's refund or return application, once one was sent. */
  orderReturnApply?: { status: number } | null
}

/** An order as `order.orderList` and `order.orderDetail` answer it; amounts in yuan. */
export interface FakeOrder {
  id: number
  orderSn: string
  memberId: number
  /** 0 unpaid. */
  status: number
  /** The checkout type it was booked with. */
  type: string
  createTime: number
  payAmount: number
  totalAmount: number
  totalExchangeAmount: number
  freightAmount: number
  promotionAmount: number
  totalAssets: number
  integrationAmount: number
  farmerAmount: number
  payType: number
  paymentTime: string
  commentStatus: number
  commentList: unknown[]
  isGroupbuy: number
  groupbuyStatus: number
  receiverName: string
  receiverPhone: string
  receiverCity: string
  receiverDetailAddress: string
  addressId: number
  note: string
  sourceType: string
  integralPay: number
  redEnvelopesPay: number
  rechargeIntegralPay: number
  blance: number
  orderItemList: FakeOrderItem[]
  /** The order's refund or return application, once one was sent. */
  orderReturnApply?: { status: number } | null
}

/** A group buy started or joined by `order.addGroup`. */
export interface GroupJoin {
  memberId: number
  groupId: string
  mgId: string
  goodsId: string
  skuInfo: string
}

export interface OrdersState {
  orders: FakeOrder[]
  nextOrderId: number
  nextItemId: number
  groups: GroupJoin[]
  /** What `order.addGroup` answers: the preview of the group purchase, or a bare 1. */
  addGroupShape: 'preview' | 'plain'
  /** The points balance an order may use (`blance`). */
  blance: number
  /** Orders placed before this run (the order-history fixtures); the lists show them beside `orders`. */
  history: FakeOrder[]
  /** The carriers' tracking answers (JSON text) by order item id. */
  waybills: Record<string, string>
  /** The payment parameters handed out for a payment sheet, in order; the order is paid on the provider's notice. */
  sheets: SheetPayment[]
  /** Members whose payment has task rewards waiting to be claimed. */
  rewardsDue: number[]
}

/** A payment sheet's parameters as handed out: the sheet pays on the provider's notice (`providerNotice`). */
export interface SheetPayment {
  orderId: number
  /** The order pay type it would record: 1 Alipay, 2 WeChat. */
  payType: 1 | 2
  isFarmerIntegral: boolean
}

type Ctx = FakeContext<OrdersState>

/** Whole fen of an amount in yuan, read from its decimal text so that 0.1 is 10 fen exactly (half up). */
function fen(yuan: unknown): number {
  const n = Number(yuan)
  if (!Number.isFinite(n)) return 0
  const [whole, fraction = ''] = Math.abs(n).toFixed(3).split('.')
  const value = Number(whole) * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0)
  return n < 0 ? -value : value
}
const yuan = (fen: number) => fen / 100

export const allGoods = (): FakeProduct[] => [...products(), ...detailOnlyProducts(), ...voucherGoods(), ...trialGoods()]
export const goodsOf = (id: number) => allGoods().find((p) => p.id === id)

const isMemberPriced = (member: FakeMember) => Number(member.memberLevelId) > 1 || Number(member.isordinarymember) > 0

/** The SKU entry a cart entry chose: the one whose spec pairs equal the entry's `skuInfo`. */
function skuOf(product: FakeProduct, skuInfo: string): { price?: number; pvPrice?: number } | undefined {
  try {
    const chosen = JSON.stringify(JSON.parse(skuInfo))
    const entries = JSON.parse(product.skuInfo || '[]') as Array<{ price?: number; pvPrice?: number; skus?: unknown }>
    return entries.find((e) => JSON.stringify(e.skus) === chosen)
  } catch {
    return undefined
  }
}

const addressesOf = (ctx: Ctx, memberId: number): FakeAddress[] => (ctx.api.areaState('accounts').addresses as Record<number, FakeAddress[]> | undefined)?.[memberId] ?? []
const cartOf = (ctx: Ctx) => ctx.api.areaState('cart') as unknown as { entries: CartEntry[] }

/** The address asked for when it is the member's, else the default one. */
function addressFor(ctx: Ctx, memberId: number, addressId: string): FakeAddress | undefined {
  const list = addressesOf(ctx, memberId)
  return list.find((a) => String(a.id) === addressId) ?? list.find((a) => a.defaultStatus === 1)
}

interface Line {
  entry: { id: number; quantity: number; skuInfo: string; flashPromotionId: string; gifttype: string }
  product: FakeProduct
  /** Unit price in fen. */
  unit: number
  price: number
  pvPrice: number
}

/** The ordinary and member price of a cart entry: its SKU's, or the flash sale's it was added from. */
export function entryPrices(api: FakeApi, entry: Line['entry'], product: FakeProduct): { price: number; pvPrice: number } {
  const sku = entry.skuInfo ? skuOf(product, entry.skuInfo) : undefined
  let price = sku?.price ?? product.price
  let pvPrice = sku?.pvPrice ?? product.pvPrice
  if (entry.flashPromotionId) {
    const flash = ((api.areaState('promotions').flash ?? []) as FlashRow[]).find((f) => String(f.id) === entry.flashPromotionId)
    if (flash) price = pvPrice = flash.price
  }
  return { price, pvPrice }
}

function lineOf(ctx: Ctx, member: FakeMember, entry: Line['entry'], product: FakeProduct): Line {
  const { price, pvPrice } = entryPrices(ctx.api, entry, product)
  return { entry, product, unit: fen(isMemberPriced(member) ? pvPrice : price), price, pvPrice }
}

/** The preview of some lines: amounts in fen, shown as yuan; special offers up to the per-order allowance. */
function previewOf(ctx: Ctx, member: FakeMember, lines: Line[], addressId: string) {
  const address = addressFor(ctx, member.id, addressId)
  const exchange = lines.some((l) => l.entry.gifttype === '1' || l.product.productCategoryId === 999)
  const limit = num(String(ctx.api.areaState('product').limitNum ?? 0), 0)
  let offerUnits = 0
  let goods = 0
  let promotion = 0
  let exchangeTotal = 0
  let assets = 0
  for (const l of lines) {
    goods += l.unit * l.entry.quantity
    exchangeTotal += fen(l.product.exchangeAmount ?? l.product.price) * l.entry.quantity
    assets += fen(l.product.assets) * l.entry.quantity
    if (!exchange && !l.entry.flashPromotionId && l.product.isSpecialoffer === 1 && offerUnits < limit) {
      const units = Math.min(l.entry.quantity, limit - offerUnits)
      offerUnits += units
      promotion += Math.max(0, l.unit - fen(l.product.specialoffer)) * units
    }
  }
  let freight = 0
  if (address && !exchange && goods - promotion < 9900) freight = Math.max(0, ...lines.map((l) => fen(l.product.feightTemplateAmount)))
  const every = (flag: 'integralPay' | 'redEnvelopesPay' | 'rechargeIntegralPay') => (!exchange && lines.length > 0 && lines.every((l) => l.product[flag] === 1) ? 1 : 0)
  const preview: Record<string, unknown> = {
    memberReceiveAddressList: addressesOf(ctx, member.id).map((a) => ({ ...a })),
    cartPromotionItemList: lines.map((l) => ({
      id: l.entry.id,
      productId: l.product.id,
      productPic: l.product.pic,
      productName: l.product.name,
      skuInfo: l.entry.skuInfo,
      price: l.price,
      pvPrice: l.pvPrice,
      quantity: l.entry.quantity,
      exchangeAmount: yuan(fen(l.product.exchangeAmount ?? l.product.price)),
      productCategoryId: l.product.productCategoryId,
    })),
    calcAmount: exchange
      ? { totalAmount: 1, freightAmount: 0, promotionAmount: 0, payAmount: 1 }
      : { totalAmount: yuan(goods), freightAmount: yuan(freight), promotionAmount: yuan(promotion), payAmount: yuan(goods - promotion + freight) },
    totalAssets: yuan(assets),
    integralPay: every('integralPay'),
    redEnvelopesPay: every('redEnvelopesPay'),
    rechargeIntegralPay: every('rechargeIntegralPay'),
    totalExchangeAmount: yuan(exchangeTotal),
  }
  if (address) preview.address = { ...address }
  return { preview, address, exchange, goods, promotion, freight, exchangeTotal, assets }
}

/** The member's cart entries a checkout names: `cartId` for type 1, the "," list `cartIds` for type 2. */
function entriesOf(ctx: Ctx, member: FakeMember, sent: Record<string, string>): CartEntry[] {
  const ids = (sent.type === '2' ? (sent.cartIds ?? '').split(',') : [sent.cartId ?? '']).map((s) => s.trim()).filter(Boolean)
  const mine = cartOf(ctx).entries.filter((e) => e.memberId === member.id)
  return ids.map((id) => mine.find((e) => String(e.id) === id)).filter((e): e is CartEntry => !!e)
}

function linesOf(ctx: Ctx, member: FakeMember, entries: CartEntry[]): Line[] | undefined {
  const lines: Line[] = []
  for (const entry of entries) {
    const product = goodsOf(entry.goodsId)
    if (!product) return undefined
    lines.push(lineOf(ctx, member, entry, product))
  }
  return lines
}

function withMember(ctx: Ctx, run: (member: FakeMember) => unknown): unknown {
  const member = ctx.member()
  return member ? run(member) : signedOut()
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** An order record of `lines`, unpaid, with the server's figures laid over it by `rest`. */
function orderRecord(state: OrdersState, id: number, memberId: number, createTime: number, address: FakeAddress | undefined, lines: Line[], rest: Partial<FakeOrder>): FakeOrder {
  const at = new Date(createTime)
  return {
    id,
    orderSn: `TL${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(at.getHours())}${pad(at.getMinutes())}${pad(id % 10000, 4)}`,
    memberId,
    status: 0,
    type: '1',
    createTime,
    payAmount: 0,
    totalAmount: 0,
    totalExchangeAmount: 0,
    freightAmount: 0,
    promotionAmount: 0,
    totalAssets: 0,
    integrationAmount: 0,
    farmerAmount: 0,
    payType: 0,
    paymentTime: '',
    commentStatus: 0,
    commentList: [],
    isGroupbuy: 0,
    groupbuyStatus: 0,
    receiverName: address?.name ?? '',
    receiverPhone: address?.phoneNumber ?? '',
    receiverCity: address?.city ?? '',
    receiverDetailAddress: address ? `${address.city} ${address.detailAddress}` : '',
    addressId: address?.id ?? 0,
    note: '',
    sourceType: '',
    integralPay: 0,
    redEnvelopesPay: 0,
    rechargeIntegralPay: 0,
    blance: state.blance,
    orderItemList: lines.map((l) => ({
      id: state.nextItemId++,
      orderId: id,
      productId: l.product.id,
      productName: l.product.name,
      productPic: l.product.pic,
      productBrand: 'Tolvane',
      productPrice: yuan(l.unit),
      pvPrice: l.pvPrice,
      productQuantity: l.entry.quantity,
      productCategoryId: l.product.productCategoryId,
      exchangeAmount: yuan(fen(l.product.exchangeAmount ?? 0)),
      skuInfo: l.entry.skuInfo,
      productAttr: l.entry.skuInfo,
      status: 0,
    })),
    ...rest,
  }
}

function newOrder(ctx: Ctx, member: FakeMember, parts: Partial<FakeOrder> & { address: FakeAddress; lines: Line[] }): FakeOrder {
  const { address, lines, ...rest } = parts
  const order = orderRecord(ctx.state, ctx.state.nextOrderId++, member.id, Date.now(), address, lines, rest)
  ctx.state.orders.push(order)
  return order
}

/** The payment fixtures' orders, placed an hour before the fake starts. */
function fixtureOrders(state: OrdersState): FakeOrder[] {
  return paymentOrders().map(({ id, memberId, goods, ...figures }) => {
    const lines = goods.map(([productId, quantity]): Line => {
      const product = goodsOf(productId)!
      return { entry: { id: 0, quantity, skuInfo: '', flashPromotionId: '', gifttype: '' }, product, unit: fen(product.price), price: product.price, pvPrice: product.pvPrice }
    })
    return orderRecord(state, id, memberId, Date.now() - 3600_000, undefined, lines, { ...figures, totalAmount: figures.payAmount })
  })
}

/** The group buy a request names, with its product. */
function groupOf(sent: Record<string, string>) {
  const group = groupRows().find((g) => String(g.groupId) === sent.groupId && String(g.product.id) === sent.goodsId)
  const product = group && goodsOf(group.product.id)
  return group && product ? { group, product } : undefined
}

function groupLine(product: FakeProduct, groupPrice: number, skuInfo: string): Line {
  return { entry: { id: product.id, quantity: 1, skuInfo, flashPromotionId: '', gifttype: '' }, product, unit: fen(groupPrice), price: groupPrice, pvPrice: groupPrice }
}

/** The member's orders, newest first. */
const ordersOf = (ctx: Ctx, member: FakeMember) => [...ctx.state.orders, ...ctx.state.history].filter((o) => o.memberId === member.id).sort((a, b) => b.createTime - a.createTime)

const orderFor = (ctx: Ctx, member: FakeMember, id: string | undefined) => ordersOf(ctx, member).find((o) => String(o.id) === id)

/** A group-buy list (`orderType` 1) holds the group-buy orders, any other the rest. */
const ofType = (order: FakeOrder, orderType: string | undefined) => (orderType === '1' ? order.isGroupbuy === 1 : order.isGroupbuy !== 1)

/** An order action that moves an order of status `from` to `to` (or removes it, for `to` null). */
function moveOrder(ctx: Ctx, req: Parameters<typeof fields>[0], from: number, to: number | null, refusal: string) {
  return withMember(ctx, (member) => {
    const order = orderFor(ctx, member, fields(req).orderId)
    if (!order) return refuse('订单不存在')
    if (order.status !== from) return refuse(refusal)
    if (to !== null) order.status = to
    else for (const list of [ctx.state.orders, ctx.state.history]) if (list.includes(order)) list.splice(list.indexOf(order), 1)
    return ok(1)
  })
}

const formatYuan = (amountFen: number) => (amountFen / 100).toFixed(2)

/** The older group-buy list's codes: unpaid, unshipped and closed. */
const LEGACY_UNPAID = 12
const LEGACY_UNSHIPPED = 2
const LEGACY_CLOSED = 9

/** The member's order a payment names while it is unpaid, else the refusal to answer. */
function payable(ctx: Ctx, member: FakeMember, orderId: string | undefined): FakeOrder | ReturnType<typeof refuse> {
  const order = orderFor(ctx, member, orderId)
  if (!order) return refuse('订单不存在')
  if (order.status !== 0 && order.status !== LEGACY_UNPAID) return refuse('该订单已支付或已关闭')
  return order
}

const isOrder = (found: FakeOrder | ReturnType<typeof refuse>): found is FakeOrder => 'orderSn' in found

/** The balances the alliance payments spend; a member without an alliance record has none of them. */
type AllianceBalances = Record<'farmerIntegral' | 'currentRedEnvelopes' | 'currentRechargePoints', unknown>

/** The member's alliance balances, which the balance payments spend (a member without a record, nothing). */
function assetsOfMember(api: FakeApi, memberId: number): AllianceBalances {
  const all = api.areaState('alliance').assets as Record<number, AllianceBalances>
  return all[memberId] ?? { farmerIntegral: 0, currentRedEnvelopes: 0, currentRechargePoints: 0 }
}

/** The parameters of a payment sheet; the order stays unpaid until the provider's notice. */
function sheetPayment(ctx: Ctx, req: FakeRequest, payType: 1 | 2, answer: (order: FakeOrder, amountFen: number) => unknown): unknown {
  return withMember(ctx, (member) => {
    const sent = fields(req)
    const order = payable(ctx, member, sent.orderId)
    if (!isOrder(order)) return order
    const farm = sent.isFarmerIntegral === '1' ? Math.min(fen(assetsOfMember(ctx.api, member.id).farmerIntegral), fen(order.payAmount)) : 0
    ctx.state.sheets.push({ orderId: order.id, payType, isFarmerIntegral: sent.isFarmerIntegral === '1' })
    return answer(order, fen(order.payAmount) - farm)
  })
}

/** A balance payment: the order must be the member's and unpaid, and `pay` spends the balance. */
function balancePayment(ctx: Ctx, req: FakeRequest, pay: (order: FakeOrder, assets: AllianceBalances, sent: Record<string, string>) => unknown): unknown {
  return withMember(ctx, (member) => {
    const sent = fields(req)
    const order = payable(ctx, member, sent.orderId)
    if (!isOrder(order)) return order
    return pay(order, assetsOfMember(ctx.api, member.id), sent)
  })
}

/** A payment from one alliance balance (`payType` of the order pay type table), refused when it falls short. */
function allianceBalancePayment(balance: 'currentRedEnvelopes' | 'currentRechargePoints', short: string, payType: number) {
  return (req: FakeRequest, ctx: Ctx) =>
    balancePayment(ctx, req, (order, assets) => {
      if (fen(assets[balance]) < fen(order.payAmount)) return refuse(short)
      assets[balance] = yuan(fen(assets[balance]) - fen(order.payAmount))
      return markPaid(ctx, order, payType)
    })
}

/** Marks an order paid (`payType` of the order pay type table) and leaves the member's task rewards to claim. */
function markPaid(ctx: { state: OrdersState }, order: FakeOrder, payType: number, figures: Partial<FakeOrder> = {}) {
  Object.assign(order, { status: 1, payType, paymentTime: new Date().toISOString().slice(0, 19).replace('T', ' '), ...figures })
  if (!ctx.state.rewardsDue.includes(order.memberId)) ctx.state.rewardsDue.push(order.memberId)
  return ok(1, '支付成功')
}

/**
 * The payment provider's notice that the sheet of an order was paid: what the server hears from
 * WeChat Pay or Alipay. Tests send it; the fake never pays on the sheet's word alone.
 */
export function providerNotice(api: FakeApi, orderId: number): void {
  const state = api.areaState('orders') as unknown as OrdersState
  const sheet = [...state.sheets].reverse().find((s) => s.orderId === orderId)
  const order = [...state.orders, ...state.history].find((o) => o.id === orderId)
  if (!sheet || !order || (order.status !== 0 && order.status !== LEGACY_UNPAID)) return
  const legacy = order.status === LEGACY_UNPAID
  let farm = 0
  if (sheet.isFarmerIntegral) {
    const assets = assetsOfMember(api, order.memberId)
    farm = Math.min(fen(assets.farmerIntegral), fen(order.payAmount))
    assets.farmerIntegral = yuan(fen(assets.farmerIntegral) - farm)
  }
  markPaid({ state }, order, sheet.payType, { farmerAmount: yuan(farm) })
  if (legacy) order.status = LEGACY_UNSHIPPED
}

/** Orders, order actions and their tracking, reviews and after-sales. */
/** Order previews and bookings from the member's cart entries and addresses, and group purchases; the orders' lists and actions. */
export const orders = defineArea({
  name: 'orders',
  createState: (): OrdersState => {
    const state: OrdersState = {
      orders: [],
      nextOrderId: 7001,
      nextItemId: 70001,
      groups: [],
      addGroupShape: 'preview',
      blance: 100,
      history: [],
      waybills: waybills(),
      sheets: [],
      rewardsDue: [],
    }
    state.orders = fixtureOrders(state)
    return state
  },
  init(api) {
    api.members.push(...orderMembers(), ...orderHistoryMembers(), ...paymentMembers())
    ;(api.areaState('orders') as unknown as OrdersState).history = orderHistory(api.clock.now())
    const addresses = api.areaState('accounts').addresses as Record<number, unknown[]>
    Object.assign(addresses, orderAddresses())
  },
  endpoints: {
    'order.preOrder': {
      method: 'GET',
      path: 'single/oms/submitPreview',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          const sent = fields(req)
          const entries = entriesOf(ctx, member, sent)
          if (entries.length === 0) return refuse('请选择要结算的商品')
          const lines = linesOf(ctx, member, entries)
          if (!lines) return refuse('商品已下架')
          return ok(previewOf(ctx, member, lines, sent.addressId ?? '').preview)
        }),
    },

    'order.bookOrder': {
      method: 'POST',
      path: 'single/oms/generateOrder',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          const sent = fields(req)
          // A farm pick-up books nothing of the cart: the pick-up request ships it.
          if (sent.type === '90' || sent.type === '91') return ok(1)
          const address = addressesOf(ctx, member.id).find((a) => String(a.id) === sent.addressId)
          if (!address) return refuse('请选择收货地址')
          const entries = entriesOf(ctx, member, sent)
          if (entries.length === 0) return refuse('请选择要结算的商品')
          const lines = linesOf(ctx, member, entries)
          if (!lines) return refuse('商品已下架')
          if (lines.some((l) => l.entry.quantity > l.product.stock)) return refuse('库存不足')
          const p = previewOf(ctx, member, lines, String(address.id))
          const calc = p.preview.calcAmount as Record<string, number>
          const order = newOrder(ctx, member, {
            address,
            lines,
            type: sent.type ?? '',
            payAmount: calc.payAmount,
            totalAmount: calc.totalAmount,
            freightAmount: calc.freightAmount,
            promotionAmount: calc.promotionAmount,
            totalExchangeAmount: yuan(p.exchangeTotal),
            totalAssets: yuan(p.assets),
            integralPay: p.preview.integralPay as number,
            redEnvelopesPay: p.preview.redEnvelopesPay as number,
            rechargeIntegralPay: p.preview.rechargeIntegralPay as number,
            note: sent.content ?? '',
            sourceType: sent.sourceType ?? '',
          })
          // The booked entries leave the cart.
          const cart = cartOf(ctx)
          cart.entries = cart.entries.filter((e) => !entries.includes(e))
          return ok({ order, orderItemList: order.orderItemList }, '下单成功')
        }),
    },

    'order.addGroup': {
      method: 'POST',
      path: 'single/oms/addGroup',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          const sent = fields(req)
          const found = groupOf(sent)
          if (!found) return refuse('拼团活动不存在')
          ctx.state.groups.push({ memberId: member.id, groupId: sent.groupId, mgId: sent.mgId ?? '', goodsId: sent.goodsId, skuInfo: sent.skuInfo ?? '' })
          if (ctx.state.addGroupShape === 'plain') return ok(1)
          const line = groupLine(found.product, found.group.groupPrice, sent.skuInfo ?? '')
          const { preview } = previewOf(ctx, member, [line], '')
          // A group buy is sent free of freight.
          preview.calcAmount = { totalAmount: found.group.groupPrice, freightAmount: 0, promotionAmount: 0, payAmount: found.group.groupPrice }
          return ok(preview)
        }),
    },

    'order.acceptGroup': {
      method: 'POST',
      path: 'single/oms/acceptGroup',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          const sent = fields(req)
          const address = addressesOf(ctx, member.id).find((a) => String(a.id) === sent.addressId)
          if (!address) return refuse('请选择收货地址')
          const found = groupOf(sent)
          if (!found) return refuse('拼团活动不存在')
          const price = found.group.groupPrice
          const order = newOrder(ctx, member, {
            address,
            lines: [groupLine(found.product, price, '')],
            type: sent.type ?? '',
            payAmount: price,
            totalAmount: price,
            isGroupbuy: 1,
            groupbuyStatus: 0,
            integralPay: found.product.integralPay,
            note: sent.content ?? '',
          })
          return ok({ order }, '下单成功')
        }),
    },
    'order.orderList': {
      method: 'GET',
      path: 'single/oms/order/list',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          const sent = fields(req)
          const status = num(sent.status, -1)
          // The older group-buy list asks without paging: every order of that status, 0 for all of them.
          if (sent.pageNum === undefined) {
            const rows = ordersOf(ctx, member).filter((o) => status === 0 || o.status === status)
            return ok({ records: rows, total: rows.length })
          }
          const rows = ordersOf(ctx, member).filter((o) => ofType(o, sent.orderType) && (status === -1 || o.status === status))
          return ok(page(rows, num(sent.pageNum, 1), num(sent.pageSize, 10)))
        }),
    },

    'order.orderDetail': {
      method: 'GET',
      path: 'single/oms/order/detail',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          const order = orderFor(ctx, member, fields(req).id)
          return order ? ok(order) : refuse('订单不存在')
        }),
    },

    'order.closeOrder': {
      method: 'POST',
      path: 'single/oms/closeOrder',
      handle: (req, ctx) =>
        withMember(ctx, (member) =>
          // An order of the older group-buy codes is closed (12 unpaid to 9 closed), any other unpaid one cancelled.
          orderFor(ctx, member, fields(req).orderId)?.status === LEGACY_UNPAID
            ? moveOrder(ctx, req, LEGACY_UNPAID, LEGACY_CLOSED, '订单已支付或已取消')
            : moveOrder(ctx, req, 0, 5, '订单已支付或已取消'),
        ),
    },
    'order.confirmOrder': { method: 'GET', path: 'single/oms/confirmOrder', handle: (req, ctx) => moveOrder(ctx, req, 2, 3, '订单未发货') },
    'order.deleteOrder': { method: 'GET', path: 'single/oms/deleteOrder', handle: (req, ctx) => moveOrder(ctx, req, 5, null, '只能删除已取消的订单') },

    'order.checkOrderStatus': {
      method: 'GET',
      path: 'order/getWayBillInfo',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          const id = fields(req).orderId
          const mine = ordersOf(ctx, member).some((o) => o.orderItemList.some((i) => String(i.id) === id))
          const text = mine ? ctx.state.waybills[id] : undefined
          return text === undefined ? refuse('暂无物流信息') : ok(text)
        }),
    },

    'member.farmLogistics': {
      method: 'GET',
      path: 'ck/getWayBillInfo',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          // The member's farm deliveries that went out with a waybill (type 2 shipped, 3 signed for).
          const deliveries = (ctx.api.areaState('farmRecords').deliveries as Record<number, FarmDelivery[]> | undefined)?.[member.id] ?? []
          const delivery = deliveries.find((d) => String(d.id) === fields(req).Id && d.deliverySn)
          return delivery ? ok(farmWaybill(delivery)) : refuse('暂无物流信息')
        }),
    },

    'order.commandOrder': {
      method: 'GET',
      path: 'single/pms/addGoodsConsult',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          const sent = fields(req)
          const order = orderFor(ctx, member, sent.orderId)
          if (!order || !order.orderItemList.some((i) => String(i.productId) === sent.productId)) return refuse('订单不存在')
          if (order.commentStatus === 1) return refuse('该订单已评价')
          order.commentStatus = 1
          order.commentList = [{ productId: Number(sent.productId), star: num(sent.star, 5), content: sent.content ?? '', pics: sent.pic ?? '' }]
          return ok(1, '评价成功')
        }),
    },

    'order.commandList': {
      method: 'GET',
      path: 'single/oms/comment/list',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          const sent = fields(req)
          const reviewed = num(sent.commentStatus, 0) === 1
          const rows = ordersOf(ctx, member).filter((o) => o.status === 3 && (o.commentStatus === 1) === reviewed)
          return ok(page(rows, num(sent.pageNum, 1), num(sent.pageSize, 10)))
        }),
    },

    'order.orderReturn': {
      method: 'POST',
      path: 'single/oms/orderReturn',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          const sent = fields(req)
          // The application names the order item, not the order.
          const order = ordersOf(ctx, member).find((o) => o.orderItemList.some((i) => String(i.id) === sent.orderId))
          const item = order?.orderItemList.find((i) => String(i.id) === sent.orderId)
          if (!order || !item) return refuse('订单不存在')
          if (item.orderReturnApply) return refuse('该商品已申请售后')
          if (![1, 2, 3, 4].includes(order.status)) return refuse('该订单不能申请售后')
          item.status = 2
          item.orderReturnApply = { status: 0 }
          order.orderReturnApply = { status: 0 }
          order.status = 6
          return ok(1)
        }),
    },

    'order.weixinAppletPay': {
      method: 'GET/POST',
      path: 'pay/weixinAppletPay',
      handle: (req, ctx) =>
        sheetPayment(ctx, req, 2, (order) => {
          const stamp = String(Math.floor(Date.now() / 1000))
          // The provider's fields, not in the order WeChat Pay takes them.
          return ok({
            sign: `SIGN${order.id}${stamp}`,
            timestamp: stamp,
            prepayid: `wx${order.orderSn}`,
            package: 'Sign=WXPay',
            noncestr: `nonce${order.id}`,
            partnerid: '1900000109',
            appid: 'wxd930ea5d5a258f4f',
          })
        }),
    },

    'order.aliPay': {
      method: 'GET',
      path: 'pay/aliPay',
      handle: (req, ctx) =>
        sheetPayment(ctx, req, 1, (order, amountFen) =>
          ok({ data: `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${order.orderSn}&total_amount=${formatYuan(amountFen)}&sign=ALIPAYSIGN${order.id}` }),
        ),
    },

    'order.balancePay': {
      method: 'POST',
      path: 'pay/balancePay',
      handle: (req, ctx) =>
        balancePayment(ctx, req, (order, assets, sent) => {
          let rest = fen(order.payAmount)
          let farm = 0
          if (sent.isFarmerIntegral === '1') {
            farm = Math.min(fen(assets.farmerIntegral), rest)
            rest -= farm
          }
          if (rest > fen(order.blance)) return refuse('积分余额不足')
          assets.farmerIntegral = yuan(fen(assets.farmerIntegral) - farm)
          return markPaid(ctx, order, 3, { farmerAmount: yuan(farm), integrationAmount: yuan(rest) })
        }),
    },

    'order.RedEnvelopesBalancePay': { method: 'POST', path: 'pay/RedEnvelopesBalancePay', handle: allianceBalancePayment('currentRedEnvelopes', '红包余额不足', 6) },

    'order.balancePaySA': { method: 'POST', path: 'pay/rechargeBalancePay', handle: allianceBalancePayment('currentRechargePoints', '充值积分不足', 5) },
  },
})
