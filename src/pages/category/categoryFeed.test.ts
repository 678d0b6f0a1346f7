/*
 * Tests the category feed alone, against a small in-memory server in place of the API. `server`
 * builds a feed over fixed categories, logs each goods request and can refuse or lose a chosen
 * page; the tests then call `loadData`, `tabtap` and `onBottom` and compare the log with the
 * feed's state. `loadData` has to come first, since the other two need the categories it fills in.
 * Two tests build their own feed, one to hold an answer back and one to vary the category answer.
 */
import { describe, expect, it } from 'vitest'
import { NoAnswerError } from '../../platform/http'
import { isHiddenGoods } from '../../components/goodsCard/goods'
import { createCategoryFeed, type GoodsParams } from './categoryFeed'

interface Row {
  id: number
}

/** Goods ids of a category: `count` rows from `first`. */
const ids = (first: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: first + i }))

/** A server over fixed categories: each has its rows, paged by 10. */
function server(goods: Record<number, Row[]>, categories = Object.keys(goods).map((id) => ({ id: Number(id), name: `类${id}` }))) {
  // The feed passes a copy of its parameters, so each logged entry keeps the page and category it
  // was sent with.
  const asked: GoodsParams[] = []
  // Holds keys such as "1:2" for category 1, page 2; each key works once and is then removed.
  const refusals = new Set<string>()
  const lost = new Set<string>()
  const feed = createCategoryFeed<Row>({
    cid: 1011,
    // Integer keys come out of `Object.keys` in ascending order, so the categories stand as 1, 2,
    // 3 however the goods object is written.
    fetchCategories: async () => categories,
    fetchGoods: async (params) => {
      asked.push(params)
      const key = `${params.productCategoryId}:${params.pageNum}`
      if (refusals.has(key)) {
        // Removed on use, so asking the same page again succeeds.
        refusals.delete(key)
        // Undefined stands for a refused request, while a lost one rejects with `NoAnswerError`
        // below; the feed has to treat both as a failed page.
        return undefined
      }
      if (lost.has(key)) {
        lost.delete(key)
        throw new NoAnswerError('time-out')
      }
      const rows = goods[Number(params.productCategoryId)] ?? []
      // A page past the end is an empty list, not an error: with 10 goods, page 2 is `slice(10,
      // 20)`, which is [].
      return rows.slice((params.pageNum - 1) * 10, params.pageNum * 10)
    },
    // Applied by the feed after the page arrives, so the number of rows received still includes
    // the hidden ones.
    keep: (row) => !isHiddenGoods(row),
  })
  const pages = () => asked.map((p) => `${p.productCategoryId}:${p.pageNum}`)
  return { feed, asked, pages, refusals, lost }
}

describe('category feed', () => {
  it('loads the categories, chooses the first and asks its first page with the tab parameters', async () => {
    const { feed, asked } = server({ 1: ids(100, 3), 2: ids(200, 3) })
    await feed.loadData()
    expect(feed.flist.map((c) => c.id)).toEqual([1, 2])
    expect(feed.currentId).toBe(1)
    expect(asked[0]).toEqual({ pageNum: 1, pageSize: 10, type: 0, parentId: 1011, productCategoryId: 1 })
    // A refresh of 1 to 9 rows leaves "more": the end of the column asks page 2.
    expect(feed.loadingType).toBe('more')
    expect(feed.goodsList).toHaveLength(3)
  })

  it.each([
    ['short pages run on through every next category', { 1: ids(100, 12), 2: ids(200, 4), 3: ids(300, 2) }, ['1:1', '1:2', '2:1', '3:1'], 2, 18, 'nomore'],
    ['a category with exactly 10 goods: page 2 is empty, then the next one', { 1: ids(100, 10), 2: ids(200, 4) }, ['1:1', '1:2', '2:1'], 1, 14, 'nomore'],
    ['an empty category reached by the advance is passed over', { 1: ids(100, 3), 2: [], 3: ids(300, 5) }, ['1:1', '1:2', '2:1', '3:1'], 2, 8, 'nomore'],
    ['the advance stops at a full page', { 1: ids(100, 3), 2: ids(200, 15), 3: ids(300, 5) }, ['1:1', '1:2', '2:1'], 1, 13, 'more'],
  ])('%s', async (_name, goods, pages, index, count, after) => {
    // First case traced: page 1 brings 10 of 12 goods, page 2 the other 2. That is short, so
    // category 2 adds 4 and category 3 adds 2, making 18. In the last case category 2 fills its
    // page with 10, so the run stops at 3 + 10 = 13 and category 3 is not asked.
    const s = server(goods)
    await s.feed.loadData()
    await s.feed.onBottom()
    expect(s.pages()).toEqual(pages)
    expect(s.feed.currentIndex).toBe(index)
    expect(s.feed.currentId).toBe(s.feed.flist[index].id)
    // The request parameters must move along with the chosen category, or the next page would be
    // asked of the previous one.
    expect(s.feed.params.productCategoryId).toBe(s.feed.flist[index].id)
    expect(s.feed.goodsList).toHaveLength(count)
    // The goods of the categories stand one after another, in arrival order.
    expect(s.feed.goodsList[0]).toEqual({ id: 100 })
    expect(s.feed.loadingType).toBe(after)
  })

  it('ends on the last category and then sends nothing', async () => {
    const s = server({ 1: ids(100, 3), 2: ids(200, 12) })
    await s.feed.loadData()
    // Page 2 of category 1 is empty, so the advance brings the first 10 of category 2's 12 goods,
    // a full page.
    await s.feed.onBottom()
    expect(s.feed.loadingType).toBe('more')
    // Page 2 of category 2 has 2 rows. Short, and with no category after it, it ends the list.
    await s.feed.onBottom()
    expect(s.pages()).toEqual(['1:1', '1:2', '2:1', '2:2'])
    expect(s.feed.loadingType).toBe('nomore')
    await s.feed.onBottom()
    expect(s.asked).toHaveLength(4)
  })

  it('a tapped empty category shows "nomore" at once and does not advance', async () => {
    const s = server({ 1: ids(100, 3), 2: [], 3: ids(300, 3) })
    await s.feed.loadData()
    await s.feed.tabtap(1)
    expect(s.feed.loadingType).toBe('nomore')
    expect(s.feed.goodsList).toEqual([])
    // The list is already at "nomore", so this sends nothing, although category 3 still has goods.
    // Only a load in "add" mode runs on.
    await s.feed.onBottom()
    expect(s.pages()).toEqual(['1:1', '2:1'])
    expect(s.feed.currentIndex).toBe(1)
  })

  it('a tap on the chosen category reloads it from page 1', async () => {
    const s = server({ 1: ids(100, 25), 2: ids(200, 3) })
    await s.feed.loadData()
    await s.feed.onBottom()
    await s.feed.tabtap(0)
    expect(s.pages()).toEqual(['1:1', '1:2', '1:1'])
    // The refresh replaces the 20 rows loaded so far with the 10 of page 1.
    expect(s.feed.goodsList).toHaveLength(10)
  })

  it('counts hidden goods in the page-end test: a full page with hidden ids does not advance', async () => {
    // Ids 5 to 14 fill page 1, and 8 to 14 of them are hidden, which leaves three to show. Ids 40
    // and 41 make up the short page 2.
    const s = server({ 1: [...ids(5, 10), ...ids(40, 2)], 2: ids(200, 3) })
    await s.feed.loadData()
    expect(s.feed.goodsList.map((r) => r.id)).toEqual([5, 6, 7])
    expect(s.feed.loadingType).toBe('more')
    await s.feed.onBottom()
    // Page 2 is short (2 rows): only then does the advance come.
    expect(s.pages()).toEqual(['1:1', '1:2', '2:1'])
  })

  it('a tap while a page is out takes over: the earlier answer is dropped', async () => {
    // Replaced by the real resolver once category 1 is asked, which lets the test decide when that
    // answer arrives.
    let release: (rows: Row[]) => void = () => {}
    const asked: Array<number | string> = []
    const feed = createCategoryFeed<Row>({
      cid: 1011,
      fetchCategories: async () => [{ id: 1 }, { id: 2 }],
      fetchGoods: (params) => {
        asked.push(params.productCategoryId)
        if (params.productCategoryId === 1) return new Promise((done) => (release = done))
        return Promise.resolve(ids(200, 2))
      },
    })
    // Not awaited yet: the promise stays open until `release` is called, so waiting here would
    // hang the test.
    const first = feed.loadData()
    // Lets `loadData` receive its categories and send the first goods request. Without this turn
    // the left column would still be empty and `tabtap` would return at once.
    await Promise.resolve()
    await feed.tabtap(1)
    // The answer for category 1 comes only after category 2 is shown; if it were accepted, its
    // five rows would appear in the list.
    release(ids(100, 5))
    await first
    expect(asked).toEqual([1, 2])
    expect(feed.currentIndex).toBe(1)
    expect(feed.goodsList.map((r) => r.id)).toEqual([200, 201])
  })

  it.each([
    ['refused', 'refusals'],
    ['lost', 'lost'],
  ] as const)('a %s page returns the list to "more" and is asked again, without skipping it', async (_name, kind) => {
    const s = server({ 1: ids(100, 15), 2: ids(200, 3) })
    await s.feed.loadData()
    // `kind` is the name of one of the two sets `server` returns, so the same steps run for a
    // refusal and for a lost answer.
    s[kind].add('1:2')
    await s.feed.onBottom()
    expect(s.feed.loadingType).toBe('more')
    expect(s.feed.failed).toBe(true)
    expect(s.feed.goodsList).toHaveLength(10)
    await s.feed.onBottom()
    // The failed page is not counted as loaded, so "1:2" is asked again. Its 5 rows are short, so
    // category 2 follows: 10 + 5 + 3 = 18.
    expect(s.pages()).toEqual(['1:1', '1:2', '1:2', '2:1'])
    expect(s.feed.goodsList).toHaveLength(18)
  })

  it('a refused first page of a tapped category is asked again as a refresh', async () => {
    const s = server({ 1: ids(100, 3), 2: ids(200, 3), 3: ids(300, 3) })
    await s.feed.loadData()
    s.refusals.add('2:1')
    await s.feed.tabtap(1)
    expect(s.feed.loadingType).toBe('more')
    await s.feed.onBottom()
    // Had the repeat been an "add", the 3 rows would have counted as a short page and category 3
    // would have been asked as well.
    expect(s.pages()).toEqual(['1:1', '2:1', '2:1'])
    // As a refresh: 3 rows leave "more" instead of advancing.
    expect(s.feed.currentIndex).toBe(1)
    expect(s.feed.loadingType).toBe('more')
  })

  it.each([
    ['refused', undefined],
    ['empty', []],
    ['not a list', { records: [] }],
  ])('a %s category answer leaves both columns empty and asks no goods', async (_name, answer) => {
    let asked = 0
    const feed = createCategoryFeed({
      cid: 1011,
      fetchCategories: async () => answer,
      fetchGoods: async () => {
        asked++
        return []
      },
    })
    // None of these answers holds a category, so `loadData` returns before it chooses one or asks
    // for goods.
    await feed.loadData()
    expect(feed.flist).toEqual([])
    expect(feed.goodsList).toEqual([])
    expect(asked).toBe(0)
  })
})
