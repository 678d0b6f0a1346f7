/*
 * Runs createPagedList against scripted answers and checks which page numbers it asks for, which
 * rows it shows and how each load ends. Each list gets its own fetch, which the scripted helper
 * feeds from a queue where an answer may be rows, a refusal, a rejection or a promise the test
 * settles later. The held promises let a second call start while a page is still out, which is how
 * the skipped and stale outcomes are reached. Many cases run for the three variants, because these
 * move pageNum at different moments yet must ask for the same pages.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList, type PagedListOptions, type PagingVariant } from './paging'
import { NoAnswerError } from '../platform/http'

/**
 * A list is a page that arrived, undefined a refused page, 'noAnswer' a rejected fetch, and a
 * promise a page that stays out until the test settles it.
 */
type Answer = number[] | undefined | 'noAnswer' | Promise<number[]>

/** A list whose pages come from a script of answers; records the page numbers asked for. */
function scripted(variant: PagingVariant, answers: Answer[], sizes = { pageSize: 10, testSize: 10 }, more: Partial<PagedListOptions<number>> = {}) {
  const asked: number[] = []
  const list = createPagedList<number>({
    variant,
    ...sizes,
    ...more,
    fetch: async (pageNum) => {
      asked.push(pageNum)
      // Answers are handed out in call order, whatever page number is asked. Once the script runs
      // out, shift gives undefined, which the list takes as a refused page.
      const a = answers.shift()
      if (a === 'noAnswer') throw new NoAnswerError('time-out')
      // Returning a promise from an async function waits for it, so a held answer keeps the list
      // at "loading".
      return a
    },
  })
  return { list, asked }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('paged lists', () => {
  // With a test size of 10, 10 rows leave the list open and 0 rows end it.
  it.each(['guarded', 'sentThenRaised', 'perTab'] as const)('%s: a full page stays "more", the next empty page ends the list', async (variant) => {
    const { list, asked } = scripted(variant, [rows(10), []])
    await list.refresh()
    expect(list.loadingType).toBe('more')
    await list.add()
    expect(list.loadingType).toBe('nomore')
    expect(asked).toEqual([1, 2])
    // A complete list skips the add before fetch is called, so no third page number is recorded.
    await list.add()
    expect(asked).toEqual([1, 2])
  })

  it('ends the home recommendations on a page shorter than the test size, not the page size', async () => {
    // 12 rows are short of the page size 20 but not of the test size 10, so the list stays open; 9
    // rows end it, giving 12 + 9 = 21.
    const { list } = scripted('guarded', [rows(12), rows(9)], { pageSize: 20, testSize: 10 })
    await list.refresh()
    expect(list.loadingType).toBe('more')
    await list.add()
    expect(list.loadingType).toBe('nomore')
    expect(list.rows).toHaveLength(21)
  })

  it('guarded: drops an add while a page is loading', async () => {
    // The promise constructor runs its callback at once, so this placeholder is replaced before
    // release is called.
    let release: (r: number[]) => void = () => {}
    const { list, asked } = scripted('guarded', [rows(10), new Promise<number[]>((r) => (release = r))])
    await list.refresh()
    const first = list.add()
    // The first add set "loading" before its first await, so this one is dropped although nothing
    // has waited for the first.
    await list.add()
    release(rows(10, 10))
    await first
    expect(asked).toEqual([1, 2])
    expect(list.rows).toHaveLength(20)
  })

  it.each(['guarded', 'sentThenRaised', 'perTab'] as const)('%s: asks no page while another is out, and shows the pages in order when a slow one is refused', async (variant) => {
    let refuse: (r: undefined) => void = () => {}
    const slow = new Promise<undefined>((r) => (refuse = r))
    // Page 2 is scripted twice, first as the slow refusal and then as rows 10 to 19, so a skipped
    // or repeated page would show up in the final order.
    const { list, asked } = scripted(variant, [rows(10), slow as Promise<never>, rows(10, 10), rows(10, 20)])
    await list.refresh()
    const second = list.add()
    expect(await list.add()).toBe('skipped')
    refuse(undefined)
    expect(await second).toBe('failed')
    await list.add()
    await list.add()
    // After the refusal each variant must send 2 again: guarded steps its number back from 2 to 1
    // and raises it on the next add, sentThenRaised goes back from 3 to 2, and perTab never left
    // 2.
    expect(asked).toEqual([1, 2, 2, 3])
    expect(list.rows).toEqual(rows(30))
  })

  it.each(['guarded', 'sentThenRaised', 'perTab'] as const)('%s: a pull-down keeps the rows until page 1 answers, and one without answer leaves the list as it was', async (variant) => {
    let answer: (r: number[]) => void = () => {}
    const { list, asked } = scripted(variant, [rows(10), rows(10, 10), 'noAnswer', new Promise<number[]>((r) => (answer = r)), rows(10, 10)])
    await list.refresh()
    await list.add()
    // Two pages in, pageNum is 2 for guarded and 3 for the other two. A reload changes it before
    // fetching, so the failed one has to restore the saved number as well as the loading type.
    const before = { rows: list.rows, pageNum: list.pageNum, loadingType: list.loadingType }
    expect(await list.reload()).toBe('failed')
    expect({ rows: list.rows, pageNum: list.pageNum, loadingType: list.loadingType }).toEqual(before)
    const pulled = list.reload()
    // The fetch is still out here; the old rows are replaced only when its answer is taken.
    expect(list.rows).toEqual(rows(20))
    answer(rows(10, 100))
    await pulled
    expect(list.rows).toEqual(rows(10, 100))
    await list.add()
    // The successful pull-down restarts the paging, so the next add asks for page 2, not page 3.
    expect(asked).toEqual([1, 2, 1, 1, 2])
  })

  it('empties the list at once on a refresh (another tab, another search), not on a reload', async () => {
    const { list } = scripted('sentThenRaised', [rows(10), 'noAnswer', 'noAnswer'])
    await list.refresh()
    await list.reload()
    expect(list.rows).toEqual(rows(10))
    await list.refresh()
    // The refresh had already moved pageNum to 2. With no rows left to keep, recovery sets it back
    // to 1, so the next add asks for page 1 again.
    expect([list.rows, list.loadingType, list.pageNum]).toEqual([[], 'more', 1])
  })

  it.each([
    ['guarded', undefined],
    ['guarded', 'noAnswer'],
    ['sentThenRaised', undefined],
    ['sentThenRaised', 'noAnswer'],
    ['perTab', undefined],
    ['perTab', 'noAnswer'],
  ] as const)('%s: a page that fails (%s) returns to "more" and is asked for again', async (variant, failure) => {
    // The failure sits between two good pages, so 13 rows without a gap show that page 2 was
    // retried; its 3 rows are below 10 and end the list.
    const { list, asked } = scripted(variant, [rows(10), failure, rows(3, 10)])
    await list.refresh()
    await list.add()
    expect(list.loadingType).toBe('more')
    await list.add()
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows).toEqual(rows(13))
    expect(list.loadingType).toBe('nomore')
  })

  it('drops a page that arrives after a refresh', async () => {
    let release: (r: number[]) => void = () => {}
    const { list } = scripted('sentThenRaised', [rows(10), new Promise<number[]>((r) => (release = r)), rows(4, 100)])
    await list.refresh()
    const late = list.add()
    // A refresh is let through while a page is loading and raises the generation from 1 to 2. The
    // late add still holds 1, so its answer no longer matches.
    await list.refresh()
    release(rows(10, 10))
    await late
    // Had the late page been taken, its 10 rows would have been appended and the list reopened as
    // "more".
    expect(list.rows).toEqual(rows(4, 100))
    expect(list.loadingType).toBe('nomore')
  })

  it('refreshes from page 1 while the list is complete', async () => {
    const { list, asked } = scripted('guarded', [rows(2), rows(10)])
    await list.refresh()
    expect(list.loadingType).toBe('nomore')
    // Only an add is stopped by "nomore"; a refresh starts again at page 1 and can reopen the
    // list.
    await list.refresh()
    expect(asked).toEqual([1, 1])
    expect(list.loadingType).toBe('more')
  })

  it('counts rows before hiding them for the end test', async () => {
    // The fetch gives 5 to 14 and the filter leaves 5, 6 and 7. The end test sees 10 received
    // rows; counting the 3 shown ones would end the list too early.
    const list = createPagedList<number>({ variant: 'guarded', pageSize: 10, testSize: 10, fetch: async () => rows(10, 5), keep: (id) => id < 8 || id > 18 })
    await list.refresh()
    expect(list.rows).toEqual([5, 6, 7])
    expect(list.loadingType).toBe('more')
  })

  it('perTab: raises the page only after a page that brought rows', async () => {
    // Both full pages raise the number, 1 to 2 and 2 to 3, so the third request is for page 3,
    // whose empty answer ends the list.
    const { list, asked } = scripted('perTab', [rows(10), rows(10), []])
    await list.refresh()
    await list.add()
    await list.add()
    expect(asked).toEqual([1, 2, 3])
    expect(list.loadingType).toBe('nomore')
  })

  it.each([
    ['bare', [1, 2]],
    ['records', { records: [1, 2], total: 2 }],
    ['data', { code: 200, data: [1, 2] }],
    ['data.records', { code: 200, data: { records: [1, 2], total: 2 } }],
    ['result', { result: [1, 2] }],
  ] as const)('reads the rows at %s', async (rowsAt, answer) => {
    // Two rows against a page size of 20 end the list at once; the total in some answers is not
    // read.
    const list = createPagedList<number>({ variant: 'sentThenRaised', pageSize: 20, rowsAt, fetch: async () => answer })
    expect(await list.refresh()).toBe('nomore')
    expect(list.rows).toEqual([1, 2])
  })

  it.each([
    ['records', [1, 2]],
    ['records', { total: 3 }],
    ['data.records', { code: 200, data: [1, 2] }],
    ['data', { code: 200, data: null }],
    ['bare', { records: [1] }],
    ['result', { records: [1, 2] }],
  ] as const)('counts an answer without a list at %s (%j) as a refused page, not as an empty one', async (rowsAt, answer) => {
    const list = createPagedList<number>({ variant: 'sentThenRaised', pageSize: 20, rowsAt, fetch: async () => answer })
    // Taken as an empty page, such an answer would give "nomore" and block further adds; as a
    // failure it leaves page 1 to be asked again.
    expect(await list.refresh()).toBe('failed')
    expect([list.rows, list.loadingType, list.pageNum]).toEqual([[], 'more', 1])
  })

  it('tells how each load ended', async () => {
    let release: (r: number[]) => void = () => {}
    const { list } = scripted('guarded', [rows(10), new Promise<number[]>((r) => (release = r)), rows(3)])
    expect(await list.refresh()).toBe('more')
    const late = list.add()
    // This add is skipped because a page is out, the last one below because the list is complete.
    expect(await list.add()).toBe('skipped')
    expect(await list.refresh()).toBe('nomore')
    release(rows(10))
    expect(await late).toBe('stale')
    expect(await list.add()).toBe('skipped')
  })

  it('hands over only the answers it takes', async () => {
    let release: (r: number[]) => void = () => {}
    const taken: Array<[unknown, boolean]> = []
    // Passing undefined for the sizes selects the default of 10 and 10.
    const { list } = scripted('sentThenRaised', [rows(10), undefined, new Promise<number[]>((r) => (release = r)), rows(2, 50)], undefined, {
      onPage: (answer, fresh) => void taken.push([answer, fresh]),
    })
    await list.refresh()
    await list.add()
    const late = list.add()
    await list.refresh()
    release(rows(10, 10))
    await late
    // The refused page and the stale one never reach onPage; both entries come from refreshes,
    // hence true.
    expect(taken).toEqual([
      [rows(10), true],
      [rows(2, 50), true],
    ])
  })

  it('takes an end rule of its own: a refresh ends only when empty', async () => {
    const own = createPagedList<number>({
      variant: 'guarded',
      pageSize: 10,
      fetch: async () => rows(3),
      // The rule gets the received count and whether page 1 was fetched afresh: 3 rows keep a
      // refresh open, but 3 is below 10 on an add. The default rule would have ended the list at
      // the refresh.
      isLastPage: (received, fresh) => (fresh ? received === 0 : received < 10),
    })
    expect(await own.refresh()).toBe('more')
    expect(await own.add()).toBe('nomore')
  })
})
