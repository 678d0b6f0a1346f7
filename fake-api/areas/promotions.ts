import type { FakeContext } from '../types'
import { defineArea, num, ok, pageRows, refuse } from '../helpers'
import { categories, categoryGoods, manyProducts, products, type FakeProduct } from '../fixtures/catalogue'
import { flashItems, groupRows, type FlashRow } from '../fixtures/lists'
import { flashFreight, openGroups, recommendRows, seedRows, type OpenGroup } from '../fixtures/promotions'

interface PromotionsState {
  /** The flash items, made when the state is made so that their dates hold during a test. */
  flash: FlashRow[]
  openGroups: Record<number, OpenGroup[]>
  /** Products whose group-buy detail comes without its group buy. */
  groupless: number[]
  /** The products a flash detail recommends. */
  recommendIds: number[]
  /** The freight rows of the flash details. */
  flashFreight: Array<{ provinceName: string; poster: number }>
  /** A long choice-goods list on request: this many made-up products in place of the catalogue (0: the catalogue). */
  longList: number
}

/** The list sort codes: 0 as listed, 1 by sales, 2 by price rising, 3 by price falling. */
function sorted<T extends { sale?: number; price?: number }>(rows: T[], type: number): T[] {
  const copy = [...rows]
  if (type === 1) copy.sort((a, b) => (b.sale ?? 0) - (a.sale ?? 0))
  else if (type === 2) copy.sort((a, b) => (a.price ?? 0) - (b.price ?? 0))
  else if (type === 3) copy.sort((a, b) => (b.price ?? 0) - (a.price ?? 0))
  return copy
}

/**
 * The choice goods of a category. A storefront category lists the goods of its catalogue category
 * under its own id and name; the Tolva area (1017) lists every product and names no category.
 */
function choiceGoods(categoryId: string | undefined): FakeProduct[] {
  const all = products()
  if (!categoryId) return all
  const id = Number(categoryId)
  const source = categoryGoods[id]
  if (source === 'all') return all.map((p) => ({ ...p, productCategoryId: id, productCategoryName: '' }))
  const storefront = categories.find((c) => c.id === id)
  if (source !== undefined && storefront) return all.filter((p) => p.productCategoryId === source).map((p) => ({ ...p, productCategoryId: id, productCategoryName: storefront.name }))
  return all.filter((p) => p.productCategoryId === id)
}

const favourite = (ctx: FakeContext, productId: number) => {
  const member = ctx.member()
  const favourites = (ctx.api.areaState('product').favourites ?? []) as Array<{ memberId: number; objId: number }>
  return !!member && favourites.some((f) => f.memberId === member.id && f.objId === productId)
}

/** Flash-sale and group-buy details, the choice goods of the lists and the category tab, and the seed mall. */
export const promotions = defineArea({
  name: 'promotions',
  createState: (): PromotionsState => ({
    flash: flashItems(Date.now()),
    openGroups: openGroups(),
    groupless: [],
    recommendIds: [1, 3, 4, 5],
    flashFreight: flashFreight.map((row) => ({ ...row })),
    longList: 0,
  }),
  endpoints: {
    'goods.flashDetail': {
      method: 'GET',
      path: 'single/pms/flashPromotion/detail',
      handle: (req, ctx) => {
        const row = ctx.state.flash.find((f) => f.id === num(req.query.id, 0))
        if (!row) return refuse('秒杀活动不存在')
        const { product, ...flashPromotion } = row
        return ok({
          favorite: product ? favourite(ctx, product.id) : false,
          goods: {
            goods: product,
            recommendgoods: recommendRows(ctx.state.recommendIds),
            feightTemplateDetail: ctx.state.flashFreight,
            flashPromotion,
          },
        })
      },
    },
    'goods.groupGoodsDetail': {
      method: 'GET',
      path: 'single/pms/groupGoods/detail',
      handle: (req, ctx) => {
        const state = ctx.state
        const id = num(req.query.id, 0)
        const product = products().find((p) => p.id === id)
        if (!product) return refuse('团购商品不存在')
        const offer = groupRows().find((g) => g.product.id === id)
        const goods: Record<string, unknown> = { goods: { ...product, originalPrice: offer?.product.originalPrice ?? product.price } }
        if (offer && !state.groupless.includes(id)) goods.group = { id: offer.groupId, groupPrice: offer.groupPrice }
        return ok({ favorite: favourite(ctx, id), goods, memberGroupList: state.openGroups[id] ?? [] })
      },
    },
    'goods.competiveList': {
      method: 'GET',
      path: 'single/home/choiceProductList/list',
      handle: (req, ctx) => {
        const long = ctx.state.longList
        let rows = long > 0 ? manyProducts(long) : choiceGoods(req.query.productCategoryId)
        const context = req.query.context ?? ''
        if (context) rows = rows.filter((p) => [p.name, p.subTitle, p.productCategoryName].some((text) => text.includes(context)))
        return ok(pageRows(sorted(rows, num(req.query.type, 0)), req))
      },
    },
    'goods.seedsList': { method: 'GET', path: 'single/home/goldProductList/list', handle: (req) => ok(pageRows(sorted(seedRows(), num(req.query.type, 0)), req)) },
  },
})
