import { defineArea, ok, pageRows } from '../helpers'
import { homeContent } from '../fixtures/home'
import { flashItems, groupRows, recommendedGoods } from '../fixtures/lists'

export interface HomeState {
  /** Fields laid over the home content (a test's own carousel, say); a field set to undefined is left out. */
  contentPatch: Record<string, unknown>
}

/** The home tab's content, the recommended goods and the flash and group-buy lists. */
export const home = defineArea({
  name: 'home',
  createState: (): HomeState => ({ contentPatch: {} }),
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
  },
})
