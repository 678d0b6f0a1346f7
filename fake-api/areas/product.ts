import type { FakeArea, FakeContext } from '../index'
import { num, ok, refuse } from '../index'
import { products, type FakeProduct } from '../fixtures/catalogue'
import { detailOnlyProducts, freightRows, packetPostName, recommended, reviewCounts, reviews } from '../fixtures/productDetail'

export interface FavouriteRecord {
  memberId: number
  objId: number
  type: string
  name: string
  meno1: string
  meno2: string
  meno3: string
}

export interface ProductState {
  /** The special-offer allowance. */
  limitNum: number
  favourites: FavouriteRecord[]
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

const SIGNED_OUT = { code: 401, data: null, message: '请先登录' }

function findProduct(id: number): FakeProduct | undefined {
  return [...products(), ...detailOnlyProducts()].find((p) => p.id === id)
}

const stateOf = (ctx: FakeContext) => ctx.state as unknown as ProductState

/** Product detail, reviews, favourites, the history and the hen purchase check. */
export const product: FakeArea = {
  name: 'product',
  createState: (): Record<string, unknown> =>
    ({ limitNum: 5, favourites: [], views: [], goodsPatch: {}, detailPatch: {}, countPatch: {}, henCheck: null }) satisfies ProductState,
  handlers: {
    'order.orderLimit': (_req, ctx) => ok(stateOf(ctx).limitNum),

    'goods.goodsDetail': (req, ctx) => {
      const id = num(req.query.id, 0)
      const found = findProduct(id)
      if (!found) return refuse('商品不存在')
      const state = stateOf(ctx)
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

    'goods.addView': (req, ctx) => {
      const member = ctx.member()
      if (!member) return SIGNED_OUT
      const goodsId = num(req.body.goodsId, 0)
      if (!findProduct(goodsId)) return refuse('商品不存在')
      stateOf(ctx).views.push({ memberId: member.id, goodsId })
      return ok(1)
    },

    'goods.consultList': (req, ctx) => {
      const goodsId = num(req.query.goodsId, 0)
      const pageNum = Math.max(1, num(req.query.pageNum, 1))
      const pageSize = Math.max(1, num(req.query.pageSize, 10))
      const all = reviews(goodsId)
      const count = stateOf(ctx).countPatch[String(goodsId)] ?? reviewCounts(goodsId)
      return ok({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), count })
    },

    // The same request adds the favourite or takes it away again.
    'goods.favoriteSave': (req, ctx) => {
      const member = ctx.member()
      if (!member) return SIGNED_OUT
      const objId = num(req.body.objId, 0)
      if (!findProduct(objId)) return refuse('商品不存在')
      const state = stateOf(ctx)
      const at = state.favourites.findIndex((f) => f.memberId === member.id && f.objId === objId)
      if (at >= 0) {
        state.favourites.splice(at, 1)
        return ok(0, '已取消收藏')
      }
      state.favourites.push({
        memberId: member.id,
        objId,
        type: req.body.type ?? '',
        name: req.body.name ?? '',
        meno1: req.body.meno1 ?? '',
        meno2: req.body.meno2 ?? '',
        meno3: req.body.meno3 ?? '',
      })
      return ok(1, '收藏成功')
    },

    // The hen adoption product is for members above level 1.
    'member.henCheck': (_req, ctx) => {
      const member = ctx.member()
      if (!member) return SIGNED_OUT
      const forced = stateOf(ctx).henCheck
      const allowed = forced ?? Number(member.memberLevelId) > 1
      return allowed ? ok(true) : refuse('您暂无购买资格')
    },
  },
}
