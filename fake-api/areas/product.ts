import { defineArea, num, ok, refuse, signedOut } from '../helpers'
import { manyProduct, products, type FakeProduct } from '../fixtures/catalogue'
import { voucherGoods } from '../fixtures/orders'
import { detailOnlyProducts, freightRows, packetPostName, recommended, reviewCounts, reviews } from '../fixtures/productDetail'

export interface FavouriteRecord {
  /** The favourite's own id (the favourites list deletes by it). */
  id: number
  memberId: number
  objId: number
  type: string
  name: string
  meno1: string
  meno2: string
  meno3: string
  /** When it was saved (ms). */
  addTime: number
}

export interface ProductState {
  /** The special-offer allowance. */
  limitNum: number
  favourites: FavouriteRecord[]
  /** The id the next saved favourite gets. */
  nextFavouriteId: number
  views: Array<{ memberId: number; goodsId: number }>
  /** Fields laid over a product's record in the detail answer, by product id (for fault fixtures). */
  goodsPatch: Record<string, Record<string, unknown>>
  /** Laid over the `goods` object of the detail answer, by product id. */
  detailPatch: Record<string, Record<string, unknown>>
  /** Review counts answered instead of the computed ones, by product id. */
  countPatch: Record<string, Record<string, unknown>>
  /** When set, the purchase check answers this instead of testing the member's level. */
  henCheck: boolean | null
}

function findProduct(id: number): FakeProduct | undefined {
  return [...products(), ...detailOnlyProducts(), ...voucherGoods()].find((p) => p.id === id) ?? manyProduct(id)
}

/** Product detail, reviews, favourites, the history and the hen purchase check. */
export const product = defineArea({
  name: 'product',
  createState: (): ProductState => ({ limitNum: 5, favourites: [], nextFavouriteId: 1, views: [], goodsPatch: {}, detailPatch: {}, countPatch: {}, henCheck: null }),
  endpoints: {
    'order.orderLimit': { method: 'GET', path: 'single/oms/orderLimit', handle: (_req, ctx) => ok(ctx.state.limitNum) },

    'goods.goodsDetail': {
      method: 'GET',
      path: 'single/pms/goods/detail',
      handle: (req, ctx) => {
        const id = num(req.query.id, 0)
        const found = findProduct(id)
        if (!found) return refuse('商品不存在')
        const state = ctx.state
        const member = ctx.member()
        const goods: Record<string, unknown> = {
          goods: { ...found, ...state.goodsPatch[String(id)] },
          recommendgoods: recommended(id),
          pmsComments: reviews(id).slice(0, 3),
          packetPostName: packetPostName(id),
        }
        const rows = freightRows(id)
        if (rows) goods.feightTemplateDetail = rows
        Object.assign(goods, state.detailPatch[String(id)])
        const favorite = !!member && state.favourites.some((f) => f.memberId === member.id && f.objId === id)
        return ok({ favorite, goods })
      },
    },

    'goods.addView': {
      method: 'POST',
      path: 'single/pms/addView',
      handle: (req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const goodsId = num(req.body.goodsId, 0)
        if (!findProduct(goodsId)) return refuse('商品不存在')
        ctx.state.views.push({ memberId: member.id, goodsId })
        return ok(1)
      },
    },

    'goods.consultList': {
      method: 'GET',
      path: 'single/pms/consult/list',
      handle: (req, ctx) => {
        const goodsId = num(req.query.goodsId, 0)
        const pageNum = Math.max(1, num(req.query.pageNum, 1))
        const pageSize = Math.max(1, num(req.query.pageSize, 10))
        const all = reviews(goodsId)
        const count = ctx.state.countPatch[String(goodsId)] ?? reviewCounts(goodsId)
        return ok({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), count })
      },
    },

    // The same request adds the favourite or takes it away again.
    'goods.favoriteSave': {
      method: 'POST',
      path: 'collection/favoriteSave',
      handle: (req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const objId = num(req.body.objId, 0)
        if (!findProduct(objId)) return refuse('商品不存在')
        const state = ctx.state
        const at = state.favourites.findIndex((f) => f.memberId === member.id && f.objId === objId)
        if (at >= 0) {
          state.favourites.splice(at, 1)
          return ok(0, '已取消收藏')
        }
        state.favourites.push({
          id: state.nextFavouriteId++,
          memberId: member.id,
          objId,
          type: req.body.type ?? '',
          name: req.body.name ?? '',
          meno1: req.body.meno1 ?? '',
          meno2: req.body.meno2 ?? '',
          meno3: req.body.meno3 ?? '',
          addTime: Date.now(),
        })
        return ok(1, '收藏成功')
      },
    },

    // The hen adoption product is for members above level 1.
    'member.henCheck': {
      method: 'GET',
      path: 'ck/purchase',
      handle: (_req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const forced = ctx.state.henCheck
        const allowed = forced ?? Number(member.memberLevelId) > 1
        return allowed ? ok(true) : refuse('您暂无购买资格')
      },
    },
  },
})
