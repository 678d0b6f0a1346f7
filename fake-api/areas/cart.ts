import { defineArea, num, ok, refuse, signedOut } from '../helpers'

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

/** Cart entries: every add makes one entry and answers it. */
export const cart = defineArea({
  name: 'cart',
  createState: () => ({ entries: [] as CartEntry[], nextId: 5001 }),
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
  },
})
