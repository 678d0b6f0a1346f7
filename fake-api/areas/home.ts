import type { FakeArea, FakeRequest } from '../index'
import { num, ok, refuse } from '../index'
import { homeContent } from '../fixtures/home'
import { flashItems, groupRows, henRecord, recommendedGoods } from '../fixtures/lists'

export interface HomeState {
  /** Fields laid over the home content (a test's own carousel, say); a field set to undefined is left out. */
  contentPatch: Record<string, unknown>
  /** Members who have a hen. */
  henOwners: number[]
}

function pageOf<T>(rows: T[], req: FakeRequest): T[] {
  const pageNum = num(req.query.pageNum, 1)
  const pageSize = num(req.query.pageSize, 10)
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/** The home tab's content, the recommended goods, the flash and group-buy lists and the hen record. */
export const home: FakeArea = {
  name: 'home',
  createState: (): HomeState & Record<string, unknown> => ({ contentPatch: {}, henOwners: [1001] }),
  handlers: {
    'index.home': (_req, ctx) => {
      const state = ctx.state as unknown as HomeState
      const content = { ...homeContent(Date.now()), ...state.contentPatch }
      for (const [key, value] of Object.entries(content)) if (value === undefined) delete content[key]
      return ok(content)
    },
    'goods.groupHotGoodsList': () => ok(groupRows().slice(0, 3)),
    // Bare arrays, as every list page answers.
    'goods.recommendList': (req) => ok(pageOf(recommendedGoods(), req)),
    'goods.flashList': (req) => ok(pageOf(flashItems(Date.now()), req)),
    'goods.groupGoodsList': (req) => ok(pageOf(groupRows(), req)),
    'member.henInfo': (_req, ctx) => {
      const member = ctx.member()
      if (!member) return { code: 401, data: null, message: '请先登录' }
      const state = ctx.state as unknown as HomeState
      return state.henOwners.includes(member.id) ? ok(henRecord(Date.now())) : refuse('您还没有领养小鸡')
    },
  },
}
