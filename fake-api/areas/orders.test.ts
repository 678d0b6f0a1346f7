/*
 * Drives order previews, bookings and payments through the fake API's request handler, as a
 * signed-in client would. Each test creates its own API, so carts, balances and orders changed in
 * one do not reach another. Requests go through the caller that member returns, while entries,
 * orderOf and assets reach into the areas' state to prepare a case or to check what a request
 * changed. Amounts are in yuan, and the expected figures follow from the server's sums in whole
 * fen.
 */
import { describe, expect, it } from 'vitest'
import { createFakeApi, type FakeApi } from '../index'
import { signIn } from '../session'
import type { CartEntry } from './cart'
import type { OrdersState } from './orders'

/**
 * data is typed as an object for convenience; some endpoints answer a bare 1 or an array, which
 * the tests compare directly.
 */
type Answer = { code: number; data: Record<string, unknown> & { calcAmount?: Record<string, number> }; msg: string }

/**
 * Signs the member in and returns a caller bound to that session. The id must be among the API's
 * members, since the lookup is asserted and not checked.
 */
function member(api: FakeApi, id = 1001) {
  const { token, tokenHead } = signIn(
    api,
    api.members.find((m) => m.id === id)!,
  )
  // The fields travel in the query for GET and in the body for POST, with the other left empty.
  return async (path: string, fields: Record<string, string>, method = 'GET') => {
    const answer = await api.handle({
      method,
      path,
      query: method === 'GET' ? fields : {},
      body: method === 'POST' ? fields : {},
      headers: { authorization: tokenHead + token },
      files: {},
      origin: 'http://127.0.0.1',
    })
    // The answer is parsed from text, so its objects are copies: a later change to the order in
    // state does not show in them.
    return JSON.parse(answer.body) as Answer
  }
}

/**
 * Pushing to this array changes the live cart. A booking puts a new array in its place, so call
 * this again afterwards and do not keep the old result.
 */
const entries = (api: FakeApi) => (api.areaState('cart') as unknown as { entries: CartEntry[] }).entries
/**
 * The empty strings matter to pricing: no SKU means the product's own prices, and no flash sale or
 * gift type leaves special offers open to the entry.
 */
const entry = (id: number, goodsId: number, quantity: number, memberId = 1001): CartEntry => ({
  id,
  memberId,
  goodsId,
  quantity,
  total: quantity,
  skuInfo: '',
  type: '1',
  gifttype: '',
  flashPromotionId: '',
})

describe('order previews', () => {
  // Adding the yuan as floating-point numbers would give 0.30000000000000004 and fail toEqual; 10
  // fen and 20 fen make exactly 30.
  it('sums in fen: 0.1 + 0.2 is 0.3', async () => {
    const api = createFakeApi()
    entries(api).push(entry(1, 9801, 1), entry(2, 9802, 1))
    const { data } = await member(api)('single/oms/submitPreview', { type: '2', cartIds: '1,2', addressId: '' })
    expect(data.calcAmount).toEqual({ totalAmount: 0.3, freightAmount: 0, promotionAmount: 0, payAmount: 0.3 })
  })

  // Two units give 2 × 5.9 = 11.8. Of seven units only five earn the discount, 5 × 5.9 = 29.5, and
  // the other two stay at the member price.
  it.each([
    ['within the allowance', 2, 11.8],
    ['beyond it', 7, 29.5],
  ])('counts special-offer units %s', async (_name, quantity, promotion) => {
    const api = createFakeApi()
    entries(api).push(entry(1, 5, quantity))
    const { data } = await member(api)('single/oms/submitPreview', { type: '1', cartId: '1' })
    // 19.8 member price, 13.9 special offer: 5.9 off each unit up to the allowance of 5.
    expect(data.calcAmount!.promotionAmount).toBe(promotion)
  })

  it('takes the address asked for, else the default one, and prices an ordinary user at price', async () => {
    const api = createFakeApi()
    const asked = await member(api)('single/oms/submitPreview', { type: '1', cartId: '4001', addressId: '3002' })
    expect((asked.data.address as { id: number }).id).toBe(3002)
    // An empty id matches no address, so the lookup falls back to the default one.
    const chosen = await member(api)('single/oms/submitPreview', { type: '1', cartId: '4001', addressId: '' })
    expect((chosen.data.address as { id: number }).id).toBe(3001)
    entries(api).push(entry(9, 2, 1, 1002))
    const ordinary = await member(api, 1002)('single/oms/submitPreview', { type: '1', cartId: '9' })
    // Member 1002 has no address to fall back on, so the preview omits the field; freight is then
    // 0, as it is worked out only with an address.
    expect(ordinary.data.address).toBeUndefined()
    expect(ordinary.data.calcAmount).toEqual({ totalAmount: 20.9, freightAmount: 0, promotionAmount: 0, payAmount: 20.9 })
  })

  // Entries are looked up among the member's own, so a foreign id finds nothing and the checkout
  // is refused as empty.
  it('refuses a checkout of entries that are not the member’s', async () => {
    const api = createFakeApi()
    const answer = await member(api, 1002)('single/oms/submitPreview', { type: '1', cartId: '4001' })
    expect(answer.code).toBe(500)
  })
})

describe('bookings', () => {
  it('books an unpaid TL order of the entries, which leave the cart', async () => {
    const api = createFakeApi()
    const answer = await member(api)('single/oms/generateOrder', { type: '2', cartId: '', cartIds: '4002,4001', addressId: '3001', content: '放门口', sourceType: '1' }, 'POST')
    const order = answer.data.order as OrdersState['orders'][number]
    expect(order).toMatchObject({ status: 0, payAmount: 57.5, note: '放门口', receiverName: '王小农', integralPay: 0 })
    // Only the start is matched, because the digits come from the booking time and the order id.
    expect(order.orderSn).toMatch(/^TL\d+/)
    // The lines follow the order of the ids sent, 4002 before 4001, not their order in the cart.
    expect(order.orderItemList.map((i) => [i.productId, i.productQuantity])).toEqual([
      [5, 1],
      [2, 2],
    ])
    // The cart array is shared by all members, hence the filter; 4003 was not booked and stays.
    expect(
      entries(api)
        .filter((e) => e.memberId === 1001)
        .map((e) => e.id),
    ).toEqual([4003])
  })

  it('books no order for a farm pick-up, and refuses another member’s address', async () => {
    const api = createFakeApi()
    const farm = await member(api)('single/oms/generateOrder', { type: '90', addressId: '3001' }, 'POST')
    expect(farm.code).toBe(200)
    expect(farm.data).not.toHaveProperty('order')
    // A booking needs one of the member's own addresses and does not fall back to the default,
    // unlike a preview. The address is checked before the cart entries.
    const foreign = await member(api)('single/oms/generateOrder', { type: '1', cartId: '4001', addressId: '310201' }, 'POST')
    expect([foreign.code, foreign.msg]).toEqual([500, '请选择收货地址'])
  })

  it('answers addGroup with a preview, or a bare 1, and accepts the group as an unpaid group-buy order', async () => {
    const api = createFakeApi()
    const call = member(api)
    const preview = await call('single/oms/addGroup', { groupId: '301', mgId: '', goodsId: '3', skuInfo: '' }, 'POST')
    expect(preview.data.calcAmount).toEqual({ totalAmount: 12.9, freightAmount: 0, promotionAmount: 0, payAmount: 12.9 })
    ;(api.areaState('orders') as unknown as OrdersState).addGroupShape = 'plain'
    // The plain shape was set in state just above, so the same endpoint now answers 1 where it
    // gave a preview before.
    expect((await call('single/oms/addGroup', { groupId: '301', mgId: '2001', goodsId: '3' }, 'POST')).data).toBe(1)
    const accepted = await call('single/oms/acceptGroup', { mgId: '1', groupType: '1', groupId: '301', type: '1', goodsId: '3', addressId: '3001', content: '' }, 'POST')
    expect(accepted.data.order).toMatchObject({ isGroupbuy: 1, groupbuyStatus: 0, status: 0, payAmount: 12.9 })
  })
})

describe('payments', () => {
  // Reads the stored order and not an answer, so it shows what a payment really changed.
  const orderOf = (api: FakeApi, id: number) => (api.areaState('orders') as unknown as OrdersState).orders.find((o) => o.id === id)!
  const assets = (api: FakeApi, id: number) => (api.areaState('alliance').assets as Record<number, Record<string, number>>)[id]

  it("answers the member's own order only", async () => {
    const api = createFakeApi()
    const own = await member(api, 4101)('single/oms/order/detail', { id: '41011' })
    expect(own.data).toMatchObject({ id: 41011, status: 0, payAmount: 10.1, blance: 50, integralPay: 1 })
    // Another member's order gets the same answer as one that does not exist.
    expect((await member(api, 4102)('single/oms/order/detail', { id: '41011' })).msg).toBe('订单不存在')
  })

  it('hands out the seven WeChat Pay fields, not in their order, and the Alipay text; the order stays unpaid', async () => {
    const api = createFakeApi()
    const call = member(api, 4101)
    const wx = await call('pay/weixinAppletPay', { orderId: '41011', isFarmerIntegral: '0' })
    expect(Object.keys(wx.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    // JSON keeps the order of the keys, so this sees the order the server wrote, which starts with
    // sign. The check above sorts them and proves only which fields are there.
    expect(Object.keys(wx.data)).not.toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    const ali = await call('pay/aliPay', { orderId: '41011', isFarmerIntegral: '1' })
    // 10.10 less the 10.10 of farm-aid points that cover it.
    expect(ali.data.data).toContain('total_amount=0.00')
    // Asking for a sheet records it and spends nothing; the status moves on the provider's notice.
    expect(orderOf(api, 41011).status).toBe(0)
  })

  it('pays a sheet on the provider notice, with farm-aid points when they were asked for', async () => {
    const { providerNotice } = await import('./orders')
    const api = createFakeApi()
    await member(api, 4102)('pay/weixinAppletPay', { orderId: '41021', isFarmerIntegral: '1' })
    // The notice uses the latest sheet of the order. That sheet asked for farm-aid points, so the
    // whole 3.2 is spent now and recorded as farmerAmount.
    providerNotice(api, 41021)
    expect(orderOf(api, 41021)).toMatchObject({ status: 1, payType: 2, farmerAmount: 3.2 })
    expect(assets(api, 4102).farmerIntegral).toBe(0)
  })

  // With farm-aid points, 10.1 of the 20 are spent and 9.9 remain; without them the 20 stay
  // untouched. Member 4102 has too few, so they drop to 0 and the order's points balance pays the
  // rest.
  it.each([
    ['points with farm-aid points covering', 4101, 'pay/balancePay', { isFarmerIntegral: '1' }, 3, { farmerIntegral: 9.9 }],
    ['points alone', 4101, 'pay/balancePay', { isFarmerIntegral: '0' }, 3, { farmerIntegral: 20 }],
    ['points after a short farm-aid balance', 4102, 'pay/balancePay', { isFarmerIntegral: '1' }, 3, { farmerIntegral: 0 }],
    ['red envelopes', 4101, 'pay/RedEnvelopesBalancePay', {}, 6, { currentRedEnvelopes: 19.9 }],
    ['recharge points', 4101, 'pay/rechargeBalancePay', {}, 5, { currentRechargePoints: 89.9 }],
  ])('pays with %s, once, and leaves the rewards to claim once', async (_name, id, path, extra, payType, left) => {
    const api = createFakeApi()
    const call = member(api, id)
    // The fixture order ids follow the member id: 4101 has 41011 and 4102 has 41021.
    const orderId = String(id * 10 + 1)
    // The server takes the amount and the balance from its own records; the payAmount and balance
    // sent here do not affect the result.
    const paid = await call(path, { payAmount: '10.1', balance: '50', orderId, ...extra }, 'POST')
    expect(paid.code).toBe(200)
    expect(orderOf(api, Number(orderId))).toMatchObject({ status: 1, payType })
    expect(assets(api, id)).toMatchObject(left)
    // The first payment set status 1, which is no longer payable, so nothing is spent twice.
    expect((await call(path, { payAmount: '10.1', balance: '50', orderId, ...extra }, 'POST')).msg).toBe('该订单已支付或已关闭')
    const rewards = await call('task/receiveTaskRewardAuto', {}, 'POST')
    expect(rewards.data).toHaveLength(5)
    expect((await call('task/receiveTaskRewardAuto', {}, 'POST')).data).toEqual([])
  })

  // The points row leaves farm-aid points out; with them the same order of 4102 can be paid, as
  // the table above shows.
  it.each([
    ['points', 'pay/balancePay', { isFarmerIntegral: '0' }, '积分余额不足'],
    ['red envelopes', 'pay/RedEnvelopesBalancePay', {}, '红包余额不足'],
    ['recharge points', 'pay/rechargeBalancePay', {}, '充值积分不足'],
  ])('refuses a short balance of %s', async (_name, path, extra, msg) => {
    const api = createFakeApi()
    const answer = await member(api, 4102)(path, { payAmount: '10.1', balance: '9', orderId: '41021', ...extra }, 'POST')
    expect(answer.msg).toBe(msg)
    // The balance is checked before anything is spent or marked, so a refused order can still be
    // paid.
    expect(orderOf(api, 41021).status).toBe(0)
  })
})
