import type { FakeArea, FakeRequest } from '../index'
import { num, ok, refuse } from '../index'
import { products, type FakeProduct } from '../fixtures/catalogue'
import {
  flashFixtures,
  flashFreight,
  groupFixtures,
  groupProduct,
  recommendRows,
  seedRows,
  type FlashFixture,
  type GroupFixture,
} from '../fixtures/promotions'

interface PromotionsState {
  flash: Record<number, FlashFixture>
  groups: Record<number, GroupFixture>
}

function pageOf<T>(rows: T[], req: FakeRequest): T[] {
  const pageNum = num(req.query.pageNum, 1)
  const pageSize = num(req.query.pageSize, 10)
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/** The list sort codes: 0 as listed, 1 by sales, 2 by price rising, 3 by price falling. */
function sorted<T extends { sale?: number; price?: number }>(rows: T[], type: number): T[] {
  const copy = [...rows]
  if (type === 1) copy.sort((a, b) => (b.sale ?? 0) - (a.sale ?? 0))
  else if (type === 2) copy.sort((a, b) => (a.price ?? 0) - (b.price ?? 0))
  else if (type === 3) copy.sort((a, b) => (b.price ?? 0) - (a.price ?? 0))
  return copy
}

function matches(p: FakeProduct, context: string): boolean {
  return [p.name, p.subTitle, p.productCategoryName].some((text) => text.includes(context))
}

/** Flash-sale and group-buy details, the choice goods of the category tab and the seed-mall goods. */
export const promotions: FakeArea = {
  name: 'promotions',
  createState: (): PromotionsState & Record<string, unknown> => ({ flash: flashFixtures(Date.now()), groups: groupFixtures() }),
  handlers: {
    'goods.flashDetail': (req, ctx) => {
      const state = ctx.state as unknown as PromotionsState
      const fixture = state.flash[num(req.query.id, 0)]
      if (!fixture) return refuse('秒杀活动不存在')
      return ok({
        favorite: false,
        goods: {
          goods: fixture.product,
          recommendgoods: recommendRows([1, 3, 4, 5]),
          feightTemplateDetail: flashFreight,
          flashPromotion: fixture.flashPromotion,
        },
      })
    },
    'goods.groupGoodsDetail': (req, ctx) => {
      const state = ctx.state as unknown as PromotionsState
      const fixture = state.groups[num(req.query.id, 0)]
      if (!fixture) return refuse('团购商品不存在')
      const goods: Record<string, unknown> = { goods: groupProduct(fixture) }
      if (fixture.group) goods.group = fixture.group
      return ok({ favorite: false, goods, memberGroupList: fixture.memberGroupList })
    },
    'goods.competiveList': (req) => {
      let rows = products()
      const category = req.query.productCategoryId
      if (category) rows = rows.filter((p) => String(p.productCategoryId) === category)
      const context = req.query.context ?? ''
      if (context) rows = rows.filter((p) => matches(p, context))
      return ok(pageOf(sorted(rows, num(req.query.type, 0)), req))
    },
    'goods.seedsList': (req) => ok(pageOf(sorted(seedRows(), num(req.query.type, 0)), req)),
  },
}
