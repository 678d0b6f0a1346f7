/*
 * Tests the search session and its answer readers without a screen. The `session` helper builds
 * one on stubbed requests and records what was asked, while tests set `params.context` and call
 * `loadData` or `clickcontext`. Two things are followed side by side: the word history, which
 * grows with each search that has a keyword, and the result rows, whose paging state tells whether
 * another page may be asked for.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { NoAnswerError } from '../../platform/http'
import { createSearchSession, pageRecords, readSearchHome } from './history'

interface Row {
  id: number
}

/**
 * Ids count up from `first`: `rows(30, 3)` gives 30, 31 and 32. The start matters, since goods
 * with ids 8 to 17 are hidden from the results; tests that expect rows begin at 20 or above.
 */
const rows = (first: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: first + i }))

/**
 * `pages` is keyed by keyword and page, such as `蛋:2`, and a key not listed answers an empty page.
 * `total` is 0 even for a full page, so "more" can only come from the number of records.
 */
function session(pages: Record<string, unknown[]> = {}, options: { confirm?: boolean; deleted?: unknown } = {}) {
  const asked: Array<{ pageNum: number; context: string }> = []
  const answers: unknown[] = []
  let deletes = 0
  const s = createSearchSession<Row>({
    fetchPage: async ({ pageNum, context }) => {
      asked.push({ pageNum, context })
      // Queued answers go before `pages`, one per request. The queue's length is tested, not the
      // value, so undefined can be queued to play a refusal; an Error is thrown as a lost request.
      if (answers.length) {
        const next = answers.shift()
        if (next instanceof Error) throw next
        return next
      }
      return { records: pages[`${context}:${pageNum}`] ?? [], total: 0 }
    },
    deleteHistory: async () => {
      deletes++
      return options.deleted
    },
    confirm: async () => options.confirm ?? true,
  })
  s.setHome({ hotSearch: [{ keyName: '水果' }], userSearch: [{ context: '苹果' }, { context: '鸡蛋' }] })
  // `deletes` is returned as a function because the bare number would be frozen at its value on
  // return.
  return { s, asked, answers, deletes: () => deletes }
}

const words = (s: { userSearch: Array<{ context: string }> }) => s.userSearch.map((e) => e.context)

describe('search history', () => {
  // The tapped word goes in front although the server list already holds it, so 苹果 appears twice.
  it('puts each searched word in front, newest first, duplicates kept, before the server list', async () => {
    const { s } = session()
    s.params.context = '橙'
    await s.loadData('refresh')
    await s.loadData('refresh')
    await s.clickcontext('苹果')
    expect(words(s)).toEqual(['苹果', '橙', '橙', '苹果', '鸡蛋'])
  })

  it('an empty box sends nothing, adds nothing and shows the history', async () => {
    const { s, asked } = session()
    await s.loadData('refresh')
    expect(asked).toEqual([])
    expect(words(s)).toEqual(['苹果', '鸡蛋'])
    expect(s.iscontext).toBe(false)
  })

  // Three rows are fewer than ten, so the first page already ends the list. The second call sends
  // no request, yet puts 橙 into the history once more.
  it('reaching the bottom after "nomore" sends nothing but still adds the keyword', async () => {
    const { s, asked } = session({ '橙:1': rows(30, 3) })
    s.params.context = '橙'
    await s.loadData('refresh')
    expect(s.results.loadingType).toBe('nomore')
    await s.loadData()
    expect(asked).toHaveLength(1)
    expect(words(s)).toEqual(['橙', '橙', '苹果', '鸡蛋'])
  })

  it('a word searched while a page is out still goes into the history, and the later search wins', async () => {
    // A placeholder until `fetchPage` stores the real resolver, which lets the test decide when
    // the slow page arrives.
    let release: (v: unknown) => void = () => {}
    const asked: string[] = []
    const s = createSearchSession<Row>({
      fetchPage: ({ context }) => {
        asked.push(context)
        return context === '慢' ? new Promise((done) => (release = done)) : Promise.resolve({ records: rows(40, 2), total: 2 })
      },
      deleteHistory: async () => true,
      confirm: async () => true,
    })
    s.params.context = '慢'
    // Not awaited here: the promise settles only after `release`, further down.
    const slow = s.loadData('refresh')
    await s.clickcontext('快')
    release({ records: rows(90, 5), total: 5 })
    await slow
    expect(words(s)).toEqual(['快', '慢'])
    // The slow answer arrives last with ids 90 to 94 and must be dropped, or it would replace the
    // rows of the newer search.
    expect(s.results.rows.map((r) => r.id)).toEqual([40, 41])
  })

  // `deleted` is what the delete request answers. The list is emptied only on an answer with data;
  // without it the words stay, though the request went out. Cancelling sends none.
  it.each([
    ['confirmed and emptied', true, 1, [], 1],
    ['confirmed, answer without data', true, undefined, ['苹果', '鸡蛋'], 1],
    ['cancelled', false, 1, ['苹果', '鸡蛋'], 0],
  ])('delete %s', async (_name, confirm, deleted, after, requests) => {
    const { s, deletes } = session({}, { confirm, deleted })
    await s.deleteSearch()
    expect(words(s)).toEqual(after)
    expect(deletes()).toBe(requests)
  })
})

describe('search results', () => {
  // Ten records mean there may be another page, four mean the end: 10 + 4 = 14 rows from two
  // requests.
  it('pages with the keyword, ten to a page, and ends on a short page', async () => {
    const { s, asked } = session({ '蛋:1': rows(20, 10), '蛋:2': rows(30, 4) })
    s.params.context = '蛋'
    await s.loadData('refresh')
    expect(s.iscontext).toBe(true)
    expect(s.results.loadingType).toBe('more')
    await s.loadData()
    expect(asked).toEqual([
      { pageNum: 1, context: '蛋' },
      { pageNum: 2, context: '蛋' },
    ])
    expect(s.results.rows).toHaveLength(14)
    expect(s.results.loadingType).toBe('nomore')
  })

  // The paging state counts the records received, not the rows left after hiding; otherwise a page
  // of hidden goods would end the list too early.
  it('a page of ten hidden goods shows nothing and still leaves "more"', async () => {
    const { s } = session({ '礼包:1': rows(8, 10) })
    s.params.context = '礼包'
    await s.loadData('refresh')
    expect(s.results.rows).toEqual([])
    expect(s.results.loadingType).toBe('more')
  })

  // Editing the box alone does not restart the search: the page number runs on to 2 with the new
  // word, and the rows for 蛋 stay above those for 鸡.
  it('an edited keyword pages on with the edited word below the rows shown', async () => {
    const { s, asked } = session({ '蛋:1': rows(20, 10), '鸡:2': rows(50, 2) })
    s.params.context = '蛋'
    await s.loadData('refresh')
    s.params.context = '鸡'
    await s.loadData()
    expect(asked[1]).toEqual({ pageNum: 2, context: '鸡' })
    expect(s.results.rows.map((r) => r.id).slice(-2)).toEqual([50, 51])
  })

  // Two pages are loaded first, so a page counter that was not reset would ask for page 3 here.
  it('a tapped word replaces the keyword and starts at page 1', async () => {
    const { s, asked } = session({ '蛋:1': rows(20, 10), '蛋:2': rows(30, 10) })
    s.params.context = '蛋'
    await s.loadData('refresh')
    await s.loadData()
    await s.clickcontext('水果')
    expect(s.params.context).toBe('水果')
    expect(asked.at(-1)).toEqual({ pageNum: 1, context: '水果' })
    expect(s.results.rows).toEqual([])
  })

  it('emptying the box shows the history again and keeps the results hidden', async () => {
    const { s } = session({ '蛋:1': rows(20, 3) })
    s.params.context = '蛋'
    await s.loadData('refresh')
    s.params.context = ''
    // `iscontext` follows the emptied box only after Vue's next tick. The rows are kept, merely
    // not shown.
    await nextTick()
    expect(s.iscontext).toBe(false)
    expect(s.results.rows).toHaveLength(3)
  })

  // A malformed answer ends the list, while a refused or lost one leaves "more", so that the next
  // call can ask again.
  it.each([
    ['not a page object', ['x'], 'nomore', 0],
    ['records not a list', { records: 'x' }, 'nomore', 0],
    ['refused', undefined, 'more', 0],
    ['lost', new NoAnswerError('time-out'), 'more', 0],
  ])('an answer %s shows an empty list (%s)', async (_name, answer, after, count) => {
    const { s, answers } = session()
    answers.push(answer)
    s.params.context = '蛋'
    await s.loadData('refresh')
    expect(s.results.rows).toHaveLength(count)
    expect(s.results.loadingType).toBe(after)
  })

  it('a refused page is asked again by the next bottom, without skipping it', async () => {
    const { s, asked, answers } = session({ '蛋:1': rows(20, 10), '蛋:2': rows(30, 3) })
    s.params.context = '蛋'
    await s.loadData('refresh')
    // Queued after page 1 has loaded, so it hits the first request for page 2. The repeat finds
    // the queue empty and gets the real page: 10 + 3 = 13 rows.
    answers.push(undefined)
    await s.loadData()
    await s.loadData()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2])
    expect(s.results.rows).toHaveLength(13)
  })
})

describe('answers', () => {
  // Undefined stays undefined, which keeps a refusal apart from an empty page. Null and a bare
  // list without `records` both count as empty.
  it.each([
    [undefined, undefined],
    [null, []],
    [{ records: [{ id: 1 }], total: 1 }, [{ id: 1 }]],
    [[{ id: 1 }], []],
  ])('page records of %j', (answer, expected) => {
    expect(pageRecords(answer)).toEqual(expected)
  })

  // Entries are judged one by one: null and a numeric `keyName` are dropped and the good one
  // stays. A list that is not an array becomes empty.
  it('reads only usable history and hot-word entries', () => {
    expect(readSearchHome({ hotSearch: [{ keyName: '米' }, null, { keyName: 3 }], userSearch: 'x' })).toEqual({
      hotSearch: [{ keyName: '米' }],
      userSearch: [],
    })
    expect(readSearchHome(undefined)).toEqual({ hotSearch: [], userSearch: [] })
  })
})
