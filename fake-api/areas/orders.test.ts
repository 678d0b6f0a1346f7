import { describe, expect, it } from 'vitest'
import { createFakeApi, type FakeApi } from '../index'
import { signIn } from '../session'
import type { CartEntry } from './cart'
import type { OrdersState } from './orders'

type Answer = { code: number; data: Record<string, unknown> & { calcAmount?: Record<string, number> }; msg: string }

function member(api: FakeApi, id = 1001) {
  const { token, tokenHead } = signIn(
    api,
    api.members.find((m) => m.id === id)!,
  )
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
    return JSON.parse(answer.body) as Answer
  }
}

const entries = (api: FakeApi) => (api.areaState('cart') as unknown as { entries: CartEntry[] }).entries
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
  it('sums in fen: 0.1 + 0.2 is 0.3', async () => {
    const api = createFakeApi()
    entries(api).push(entry(1, 9801, 1), entry(2, 9802, 1))
    const { data } = await member(api)('single/oms/submitPreview', { type: '2', cartIds: '1,2', addressId: '' })
    expect(data.calcAmount).toEqual({ totalAmount: 0.3, freightAmount: 0, promotionAmount: 0, payAmount: 0.3 })
  })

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
    const chosen = await member(api)('single/oms/submitPreview', { type: '1', cartId: '4001', addressId: '' })
    expect((chosen.data.address as { id: number }).id).toBe(3001)
    entries(api).push(entry(9, 2, 1, 1002))
    const ordinary = await member(api, 1002)('single/oms/submitPreview', { type: '1', cartId: '9' })
    expect(ordinary.data.address).toBeUndefined()
    expect(ordinary.data.calcAmount).toEqual({ totalAmount: 20.9, freightAmount: 0, promotionAmount: 0, payAmount: 20.9 })
  })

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
    expect(order.orderSn).toMatch(/^TL\d+/)
    expect(order.orderItemList.map((i) => [i.productId, i.productQuantity])).toEqual([
      [5, 1],
      [2, 2],
    ])
    expect(entries(api).map((e) => e.id)).toEqual([4003])
  })

  it('books no order for a farm pick-up, and refuses another member’s address', async () => {
    const api = createFakeApi()
    const farm = await member(api)('single/oms/generateOrder', { type: '90', addressId: '3001' }, 'POST')
    expect(farm.code).toBe(200)
    expect(farm.data).not.toHaveProperty('order')
    const foreign = await member(api)('single/oms/generateOrder', { type: '1', cartId: '4001', addressId: '310201' }, 'POST')
    expect([foreign.code, foreign.msg]).toEqual([500, '请选择收货地址'])
  })

  it('answers addGroup with a preview, or a bare 1, and accepts the group as an unpaid group-buy order', async () => {
    const api = createFakeApi()
    const call = member(api)
    const preview = await call('single/oms/addGroup', { groupId: '301', mgId: '', goodsId: '3', skuInfo: '' }, 'POST')
    expect(preview.data.calcAmount).toEqual({ totalAmount: 12.9, freightAmount: 0, promotionAmount: 0, payAmount: 12.9 })
    ;(api.areaState('orders') as unknown as OrdersState).addGroupShape = 'plain'
    expect((await call('single/oms/addGroup', { groupId: '301', mgId: '2001', goodsId: '3' }, 'POST')).data).toBe(1)
    const accepted = await call('single/oms/acceptGroup', { mgId: '1', groupType: '1', groupId: '301', type: '1', goodsId: '3', addressId: '3001', content: '' }, 'POST')
    expect(accepted.data.order).toMatchObject({ isGroupbuy: 1, groupbuyStatus: 0, status: 0, payAmount: 12.9 })
  })
})
