import { defineArea, ok, pageRows, refuse, signedOut } from '../helpers'
import { homeContent } from '../fixtures/home'
import { flashItems, groupRows, henRecord, recommendedGoods } from '../fixtures/lists'

export interface HomeState {
  /** Fields laid over the home content (a test's own carousel, say); a field set to undefined is left out. */
  contentPatch: Record<string, unknown>
  /** Members who have a hen. */
  henOwners: number[]
}

/** The home tab's content, the recommended goods, the flash and group-buy lists and the hen record. */
export const home = defineArea({
  name: 'home',
  createState: (): HomeState => ({ contentPatch: {}, henOwners: [1001] }),
  endpoints: {
    'index.home': {
      method: 'GET',
      path: 'single/home/content',
      handle: (_req, ctx) => {
        const content = { ...homeContent(Date.now()), ...ctx.state.contentPatch }
        for (const [key, value] of Object.entries(content)) if (value === undefined) delete content[key]
        return ok(content)
      },
    },
    'goods.groupHotGoodsList': { method: 'GET', path: 'single/pms/groupHotGoods/list', handle: () => ok(groupRows().slice(0, 3)) },
    // Bare arrays, as every list page answers.
    'goods.recommendList': { method: 'GET', path: 'single/home/recommend/list', handle: (req) => ok(pageRows(recommendedGoods(), req)) },
    'goods.flashList': { method: 'GET', path: 'single/home/flashPromotion/list', handle: (req) => ok(pageRows(flashItems(Date.now()), req)) },
    'goods.groupGoodsList': { method: 'GET', path: 'single/pms/groupGoods/list', handle: (req) => ok(pageRows(groupRows(), req)) },
    'member.henInfo': {
      method: 'GET',
      path: 'ck/chickenAssets',
      handle: (_req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        return ctx.state.henOwners.includes(member.id) ? ok(henRecord(Date.now())) : refuse('您还没有领养小鸡')
      },
    },
  },
})
