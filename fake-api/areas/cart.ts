import { defineArea, fields, num, ok, refuse, signedOut } from '../helpers'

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
}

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

/** Member 1001's cart at start: two goods (the second a special offer) and an exchange-voucher entry. */
function startingEntries(): CartEntry[] {
  return [entry(4001, 2, 2), entry(4002, 5, 1), entry(4003, 9901, 1, '1')]
}

/** Cart entries: every add makes one entry and answers it; a quantity change sets an entry's quantity. */
export const cart = defineArea({
  name: 'cart',
  createState: () => ({ entries: startingEntries(), nextId: 5001 }),
  endpoints: {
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
        const quantity = Number(sent.quantity)
        if (!Number.isInteger(quantity) || quantity < 1) return refuse('商品数量有误')
        entry.quantity = quantity
        return ok(1)
      },
    },
  },
})
