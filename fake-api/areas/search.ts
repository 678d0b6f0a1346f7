/*
 * Answers product searches and keeps a keyword history for each member, with one shared history
 * under "guest" for signed-out requests. A search records its keyword before it filters the
 * catalogue, and the history endpoint reads the same state. Until a member has an entry, the
 * starting history from the fixtures stands in for it.
 */
import { defineArea, num, ok, page } from '../helpers'
import { products } from '../fixtures/catalogue'
import { hotWords, startingHistory } from '../fixtures/search'

interface SearchState {
  /** Keywords by member id ("guest" when signed out), newest first. */
  history: Record<string, string[]>
}

/** Product search: hot words, the member's search history and the result pages. */
export const search = defineArea({
  name: 'search',
  createState: (): SearchState => ({ history: {} }),
  endpoints: {
    'goods.doSearch': {
      method: 'GET',
      path: 'single/home/doSearch',
      handle: (_req, ctx) => {
        const state = ctx.state
        const who = String(ctx.member()?.id ?? 'guest')
        const history = state.history[who] ?? startingHistory
        return ok({ hotSearch: hotWords.map((keyName) => ({ keyName })), userSearch: history.map((context) => ({ context })) })
      },
    },
    'goods.search': {
      method: 'GET',
      path: 'single/home/search',
      handle: (req, ctx) => {
        const state = ctx.state
        const context = req.query.context ?? ''
        const who = String(ctx.member()?.id ?? 'guest')
        // Builds a new array, so the shared starting history is never altered. A repeated word
        // moves to the front: searching "b" over ["a", "b"] gives ["b", "a"].
        if (context) state.history[who] = [context, ...(state.history[who] ?? startingHistory).filter((w) => w !== context)]
        // Every text includes the empty string, so without the first test an empty keyword would
        // list the whole catalogue.
        const rows = products().filter((p) => context !== '' && [p.name, p.subTitle, p.productCategoryName].some((t) => t.includes(context)))
        return ok(page(rows, num(req.query.pageNum, 1), num(req.query.pageSize, 10)))
      },
    },
    'goods.deleteSearch': {
      method: 'GET',
      path: 'single/home/delete/key',
      handle: (_req, ctx) => {
        const state = ctx.state
        // Stores an empty list instead of deleting the entry, because a missing entry would bring
        // the starting history back.
        state.history[String(ctx.member()?.id ?? 'guest')] = []
        return ok(true)
      },
    },
  },
})
