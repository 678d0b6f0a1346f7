import type { FakeArea } from '../index'
import { num, ok, page } from '../index'
import { products } from '../fixtures/catalogue'
import { hotWords, startingHistory } from '../fixtures/search'

interface SearchState {
  /** Keywords by member id ("guest" when signed out), newest first. */
  history: Record<string, string[]>
}

/** Product search: hot words, the member's search history and the result pages. */
export const search: FakeArea = {
  name: 'search',
  createState: () => ({ history: {} } satisfies SearchState),
  handlers: {
    'goods.doSearch': (_req, ctx) => {
      const state = ctx.state as unknown as SearchState
      const who = String(ctx.member()?.id ?? 'guest')
      const history = state.history[who] ?? startingHistory
      return ok({ hotSearch: hotWords.map((keyName) => ({ keyName })), userSearch: history.map((context) => ({ context })) })
    },
    'goods.search': (req, ctx) => {
      const state = ctx.state as unknown as SearchState
      const context = req.query.context ?? ''
      const who = String(ctx.member()?.id ?? 'guest')
      if (context) state.history[who] = [context, ...(state.history[who] ?? startingHistory).filter((w) => w !== context)]
      const rows = products().filter((p) => context !== '' && [p.name, p.subTitle, p.productCategoryName].some((t) => t.includes(context)))
      return ok(page(rows, num(req.query.pageNum, 1), num(req.query.pageSize, 10)))
    },
    'goods.deleteSearch': (_req, ctx) => {
      const state = ctx.state as unknown as SearchState
      state.history[String(ctx.member()?.id ?? 'guest')] = []
      return ok(true)
    },
  },
}
