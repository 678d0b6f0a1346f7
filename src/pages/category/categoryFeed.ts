/**
 * The category tab's feed: the categories of the left column and the goods of the right one,
 * paged, running on into the next category when one is used up.
 */
import { reactive } from 'vue'
import { createPagedList, type LoadingType } from '../../common/paging'

export interface CategoryRecord {
  id: number | string
  pid?: number | string
  name?: string
  pic?: string
  [field: string]: unknown
}

export interface GoodsParams {
  pageNum: number
  pageSize: number
  /** The sort code; this screen has no sort bar. */
  type: number
  parentId: number | string
  productCategoryId: number | string
}

export type LoadMode = 'refresh' | 'add'

export interface CategoryFeedOptions<T> {
  /** The parent category whose children fill the left column. */
  cid: number | string
  /** The categories; nothing (undefined) when the request was refused. */
  fetchCategories(parentId: number | string): Promise<unknown>
  /** One goods page; nothing (undefined) when the request was refused. Rejects when no answer came. */
  fetchGoods(params: GoodsParams): Promise<unknown>
  /** Rows to show; the page-end test counts the rows received, before this filter. */
  keep?(row: T): boolean
}

export interface CategoryFeed<T> {
  flist: CategoryRecord[]
  currentIndex: number
  currentId: number | string
  params: GoodsParams
  readonly goodsList: T[]
  readonly loadingType: LoadingType
  /** The last goods page was refused or got no answer: the list waits for the member to go on. */
  failed: boolean
  /** The categories, then the first goods page of the chosen one. */
  loadData(): Promise<void>
  /** Chooses the category at `index` and loads it ("refresh" from a tap, "add" from the advance). */
  tabtap(index: number, mode?: LoadMode): Promise<void>
  load(mode?: LoadMode): Promise<void>
  /** The end of the right column was reached. */
  onBottom(): Promise<void>
}

export const PAGE_SIZE = 10

function isCategory(value: unknown): value is CategoryRecord {
  if (!value || typeof value !== 'object') return false
  const id = (value as CategoryRecord).id
  return id !== undefined && id !== null && id !== ''
}

export function createCategoryFeed<T>(options: CategoryFeedOptions<T>): CategoryFeed<T> {
  let failedRefresh = false
  const params: GoodsParams = reactive({ pageNum: 1, pageSize: PAGE_SIZE, type: 0, parentId: options.cid, productCategoryId: '' })
  // A tap refreshes, and an answer to an earlier tap is dropped when it comes.
  const list = createPagedList<T>({
    variant: 'guarded',
    pageSize: PAGE_SIZE,
    fetch(pageNum, pageSize) {
      params.pageNum = pageNum
      params.pageSize = pageSize
      return options.fetchGoods({ ...params })
    },
    keep: options.keep,
    // A refresh ends the list only when empty; a short page ends it, or the feed runs on below.
    isLastPage: (received, fresh) => (fresh ? received === 0 : received < PAGE_SIZE),
  })

  const feed = reactive({
    flist: [] as CategoryRecord[],
    currentIndex: 0,
    currentId: '',
    params,
    get goodsList() {
      return list.rows
    },
    get loadingType() {
      return list.loadingType
    },
    failed: false,
    loadData,
    tabtap,
    load,
    // A refused first page is asked again as the refresh it was.
    onBottom: () => load(failedRefresh ? 'refresh' : 'add'),
  }) as CategoryFeed<T>

  async function loadData(): Promise<void> {
    const answer = await options.fetchCategories(options.cid)
    if (!Array.isArray(answer)) return
    const categories = answer.filter(isCategory)
    if (categories.length === 0) return
    feed.flist.push(...categories)
    if (feed.currentId === '') feed.currentId = feed.flist[0].id
    params.productCategoryId = feed.currentId
    await load('refresh')
  }

  function choose(index: number) {
    feed.currentIndex = index
    feed.currentId = feed.flist[index].id
    params.productCategoryId = feed.currentId
  }

  async function tabtap(index: number, mode: LoadMode = 'refresh'): Promise<void> {
    if (!feed.flist[index]) return
    choose(index)
    await load(mode)
  }

  async function load(mode: LoadMode = 'add'): Promise<void> {
    if (mode === 'add' && list.loadingType !== 'more') return
    feed.failed = false
    failedRefresh = false
    const outcome = await (mode === 'refresh' ? list.refresh() : list.add())
    if (outcome === 'failed') {
      feed.failed = true
      failedRefresh = mode === 'refresh'
    } else if (outcome === 'nomore' && mode === 'add' && feed.currentIndex < feed.flist.length - 1) {
      // The category is used up: its neighbour's first page goes on below the goods shown.
      list.loadingType = 'more'
      list.pageNum = 0
      await tabtap(feed.currentIndex + 1, 'add')
    }
  }

  return feed
}
