/**
 * The search screen's state: the keyword box and the result pages, the member's search history and
 * the shop's hot words. The history lives for the life of the screen only.
 */
import { reactive, watch } from 'vue'
import { createPagedList, type PagedList } from '../../common/paging'
import { isHiddenGoods } from '../../components/goodsCard/goods'

export interface HistoryEntry {
  context: string
}

export interface HotWord {
  keyName: string
}

export const PAGE_SIZE = 10

/** A history entry: the keyword goes in front, with no test for the same word and no limit. */
export function pushKeyword(history: readonly HistoryEntry[], context: string): HistoryEntry[] {
  return [{ context }, ...history]
}

function entries<T>(value: unknown, field: string): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry) => entry && typeof entry === 'object' && typeof (entry as Record<string, unknown>)[field] === 'string') as T[]
}

/** The hot words and the server's history of the opening answer; anything unusable reads empty. */
export function readSearchHome(answer: unknown): { hotSearch: HotWord[]; userSearch: HistoryEntry[] } {
  const body = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  return { hotSearch: entries<HotWord>(body.hotSearch, 'keyName'), userSearch: entries<HistoryEntry>(body.userSearch, 'context') }
}

/**
 * The rows of a result page: nothing when the request was refused, the `records` of a page object,
 * and no rows for an answer of any other shape.
 */
export function pageRecords<T>(answer: unknown): T[] | undefined {
  if (answer === undefined) return undefined
  const records = answer && typeof answer === 'object' ? (answer as { records?: unknown }).records : undefined
  return Array.isArray(records) ? (records as T[]) : []
}

export type LoadMode = 'refresh' | 'add'

export interface SearchOptions {
  /** One result page; nothing (undefined) when refused. Rejects when no answer came. */
  fetchPage(params: { pageNum: number; pageSize: number; context: string }): Promise<unknown>
  /** The history delete; truthy when the server emptied it. */
  deleteHistory(): Promise<unknown>
  confirm(title: string, content: string): Promise<boolean>
}

export interface SearchSession<T> {
  /** The keyword box and the page number of the results. */
  params: { pageNum: number; pageSize: number; context: string }
  hotSearch: HotWord[]
  userSearch: HistoryEntry[]
  /** The results are shown (else the history and hot words). */
  iscontext: boolean
  results: PagedList<T>
  /** Takes the answer of the opening request. */
  setHome(answer: unknown): void
  loadData(mode?: LoadMode): Promise<void>
  clickcontext(word: string): Promise<void>
  deleteSearch(): Promise<void>
}

export function createSearchSession<T extends { id?: unknown }>(options: SearchOptions): SearchSession<T> {
  const session = reactive({
    params: { pageNum: 1, pageSize: PAGE_SIZE, context: '' },
    hotSearch: [] as HotWord[],
    userSearch: [] as HistoryEntry[],
    iscontext: false,
    results: createPagedList<T>({
      variant: 'guarded',
      pageSize: PAGE_SIZE,
      testSize: PAGE_SIZE,
      // The keyword is read when the page goes out: an edited box pages on with the edited word.
      fetch: async (pageNum, pageSize) => {
        session.params.pageNum = pageNum
        return pageRecords<T>(await options.fetchPage({ pageNum, pageSize, context: session.params.context }))
      },
      keep: (row) => !isHiddenGoods(row),
    }),
    setHome(answer: unknown) {
      const home = readSearchHome(answer)
      session.hotSearch = home.hotSearch
      session.userSearch = home.userSearch
    },
    loadData,
    async clickcontext(word: string) {
      session.params.context = word
      await loadData('refresh')
    },
    async deleteSearch() {
      if (!(await options.confirm('提示', '是否删除历史搜索'))) return
      if (await options.deleteHistory()) session.userSearch = []
    },
  }) as SearchSession<T>

  async function loadData(mode: LoadMode = 'add'): Promise<void> {
    const context = session.params.context
    if (!context) {
      session.iscontext = false
      return
    }
    // Every search, also one that sends nothing, puts the keyword in front of the history.
    session.userSearch = pushKeyword(session.userSearch, context)
    session.iscontext = true
    await (mode === 'refresh' ? session.results.refresh() : session.results.add())
  }

  // An emptied box shows the history and hot words again; the results stay, hidden.
  watch(
    () => session.params.context,
    (context) => {
      if (!context) session.iscontext = false
    },
  )

  return session
}
