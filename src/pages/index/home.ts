/**
 * The home tab's rules: the loader's steps, where a carousel or popup tap leads, which categories
 * the swiper shows, the flash strip's tick and the recommended goods' paging.
 */
import { addURLParam } from '../../common/url'
import { boundedName } from '../../common/spokenNames'
import { createPagedList, type PagedList } from '../../common/paging'
import type { MemberHomeRecord } from '../../services/member'
import { clockText, saleClock, type SaleState } from '../../common/countdown'

export interface Advertisement {
  id?: unknown
  pic?: string
  /** Target kind: 1 product, 2 article, 3 daily sign-in, 4 topic. */
  url?: unknown
  urlId?: unknown
  [field: string]: unknown
}

/** An advertisement's name for a screen reader: its title when it has one, else its place ("广告 2/5"). */
export function adName(ad: Advertisement, index: number, count: number): string {
  return boundedName(ad.title) || boundedName(ad.name) || `广告 ${index + 1}/${count}`
}

export interface FlashItem {
  id?: unknown
  productId?: unknown
  price?: unknown
  startDate?: unknown
  endDate?: unknown
  product?: { name?: string; pic?: string; [field: string]: unknown } | null
  isflash?: SaleState
  flash_djs?: number
  hour?: number
  min?: number
  sec?: number
  [field: string]: unknown
}

export interface CategoryRecord {
  id?: unknown
  pid?: unknown
  name?: string
  pic?: string
  [field: string]: unknown
}

export interface IconEntry {
  picture: string
  text: string
  navigator: string
}

export const SIGN_URL = '/pages/signed/signed'
export const ALLIANCE_URL = '../storeAlliance/storeAlliance'
/** Categories on one page of the swiper. */
export const CATEGORY_PAGE = 10

/** A number, or decimal text of it, equal to `n`. */
export function sameValue(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === n
  return false
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Where a carousel tap leads; the first rule that applies wins. Nothing: the tap does nothing. */
export function carouselRoute(ad: Advertisement | null | undefined, promtUrl: string): string | undefined {
  if (!ad) return undefined
  if (sameValue(ad.url, 1) && isSet(ad.urlId)) return addURLParam('/pages/product/product', { id: ad.urlId })
  if (sameValue(ad.url, 2) && isSet(ad.urlId)) return addURLParam('/pages/product/pictureTextSection', { id: ad.urlId })
  if (sameValue(ad.id, 25)) return addURLParam('/pages/contract/contract', { id: 2, pic: ad.pic })
  if (sameValue(ad.id, 27)) return addURLParam('/pages/public/web-view', { url: promtUrl })
  if (sameValue(ad.id, 29)) return '/pages/task/task'
  if (sameValue(ad.id, 33)) return '/pages/index/event'
  if (sameValue(ad.id, 15)) return '/pages/storeAlliance/storeAlliance'
  return undefined
}

/**
 * Where a tap on the popup image leads, given the popup advertisement and the target so far. Kinds
 * and ids count only as numbers here; advertisement 30 always leads to the alliance home.
 */
export function popupTarget(ad: Advertisement, current: string): string {
  let target = current
  if (ad.url === 1) target = addURLParam('/pages/product/product', { id: ad.urlId })
  else if (ad.url === 2) target = addURLParam('/pages/product/pictureTextSection', { id: ad.urlId })
  else if (ad.url === 3) target = SIGN_URL
  else if (ad.url === 4) target = addURLParam('/pages/product/subjectSection', { id: ad.urlId })
  if (ad.id === 30) target = ALLIANCE_URL
  return target
}

/** The swiper's categories: those under 1011, then those under 1018, in answer order, never 1019. */
export function homeCategories(answer: unknown): CategoryRecord[] {
  if (!Array.isArray(answer)) return []
  const rows = answer.filter((c): c is CategoryRecord => !!c && typeof c === 'object' && !sameValue((c as CategoryRecord).id, 1019))
  return [1011, 1018].flatMap((pid) => rows.filter((c) => sameValue(c.pid, pid)))
}

export type SwiperCell = { kind: 'category'; category: CategoryRecord } | { kind: 'icon'; icon: IconEntry }

/** What keys a swiper cell: its category's id, or its icon entry's text. */
export function cellId(cell: SwiperCell): unknown {
  return cell.kind === 'category' ? cell.category.id : `icon:${cell.icon.text}`
}

/** Page 1: the first ten categories; page 2: the others, then the icon entries. */
export function categoryPages(cateList: CategoryRecord[], icons: readonly IconEntry[]): [SwiperCell[], SwiperCell[]] {
  const cell = (category: CategoryRecord): SwiperCell => ({ kind: 'category', category })
  return [cateList.slice(0, CATEGORY_PAGE).map(cell), [...cateList.slice(CATEGORY_PAGE).map(cell), ...icons.map((icon): SwiperCell => ({ kind: 'icon', icon }))]]
}

/** The product list of a category tap; a category without a name is "专区". */
export function categoryListUrl(category: CategoryRecord): string {
  return addURLParam('/pages/product/list', { sid: category.pid, tid: category.id, name: category.name || '专区' })
}

/** One tick of the flash strip: where each item stands at `now`. */
export function tickFlashItems(items: FlashItem[], now: number): void {
  for (const item of items) {
    const clock = saleClock(item.startDate, item.endDate, now)
    item.isflash = clock.state
    item.flash_djs = clock.left
    item.hour = clock.hours
    item.min = clock.minutes
    item.sec = clock.seconds
  }
}

/** The strip header of the first item: its words and, until it has ended, its clock. */
export function flashHeader(first: FlashItem | undefined): { words: string; clock: string } {
  if (!first || first.isflash === undefined) return { words: '', clock: '' }
  if (first.isflash === 2) return { words: '已结束', clock: '' }
  return { words: first.isflash === 0 ? '距离开始' : '距离结束', clock: clockText(first.hour ?? 0, first.min ?? 0, first.sec ?? 0) }
}

/**
 * Recommended goods: 20 asked a page, a page under 10 ends the list; the first add asks page 1.
 * An entry that is no record is not drawn, but counts for the end test like the others.
 */
export function createRecommendList<T>(fetch: (pageNum: number, pageSize: number) => Promise<T[] | undefined | null>): PagedList<T> {
  const keep = (row: T) => !!row && typeof row === 'object'
  const list = createPagedList<T>({ variant: 'guarded', pageSize: 20, testSize: 10, fetch, keep })
  list.pageNum = 0
  return list
}

/** What the loader reads and writes of the screen. */
export interface HomeState {
  showPage: boolean
  carouselList: Advertisement[]
  cateList: CategoryRecord[]
  homeFlashPromotion: FlashItem[]
  alterImg: string
  signUrl: string
  /** The hot group buys: kept, not shown. */
  hotGroups: unknown
  groupList: unknown[]
  pictextList: unknown[]
  subjectList: unknown[]
  videoUrl: unknown
}

/** What the loader asks of the screen and the server. */
export interface HomeLoaderDeps {
  fetchHome(): Promise<unknown>
  fetchGroupHot(): Promise<unknown>
  fetchCategories(): Promise<unknown>
  /** The popup was closed with its close icon during this run. */
  popupClosed(): boolean
  badgeNotices(): void
  later(fn: () => void, ms: number): void
  /** Starts the popup's hide timer in place of one an earlier load left pending. */
  hidePopupLater(fn: () => void, ms: number): void
  /** Runs one flash tick at once. */
  tickFlash(): void
  /** Starts the next page of recommended goods; not waited for. */
  nextRecommendPage(): void
  hasLogin(): boolean
  /** Asks the member home record and refreshes the held member record from it. */
  refreshMember(): Promise<MemberHomeRecord | undefined>
  showRewards(): void
}

export const POPUP_MS = 8000
export const REWARD_MS = 2000

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Marks a request's failure as handled for now: it is still thrown where its answer is awaited. */
function started<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined)
  return request
}

/**
 * The home loader, run on every show. The content, the hot group buys and the categories are asked
 * together; their answers are applied one after another, and a missing answer ends it there.
 */
export async function loadHome(state: HomeState, deps: HomeLoaderDeps): Promise<void> {
  const home = started(deps.fetchHome())
  const hot = started(deps.fetchGroupHot())
  const categoryList = started(deps.fetchCategories())
  const answer = await home
  state.hotGroups = await hot
  if (answer && typeof answer === 'object') {
    const content = answer as Record<string, unknown>
    state.carouselList = listOf(content.advertiseList).filter((a): a is Advertisement => !!a && typeof a === 'object')
    if (content.isRead === false || content.isRead === undefined) deps.badgeNotices()
    state.alterImg = deps.popupClosed() ? '' : textOf(content.alterImg)
    deps.hidePopupLater(() => (state.alterImg = ''), POPUP_MS)
    const popup = listOf(content.advertiseList1)[0]
    if (popup && typeof popup === 'object') {
      const ad = popup as Advertisement
      state.alterImg = deps.popupClosed() ? '' : textOf(ad.pic)
      state.signUrl = popupTarget(ad, state.signUrl)
    }
    state.groupList = listOf(content.groupList)
    state.homeFlashPromotion = listOf(content.homeFlashPromotion).filter((f): f is FlashItem => !!f && typeof f === 'object')
    state.pictextList = listOf(content.pictextList)
    state.subjectList = listOf(content.subjectList)
    state.videoUrl = content.videoUrl
    if (state.homeFlashPromotion.length > 0) deps.tickFlash()
    const categories = await categoryList
    // A refused category list stops the loader: no page of goods, no member refresh on this show.
    if (categories === undefined || categories === null) return
    state.cateList = homeCategories(categories)
    state.showPage = true
  }
  deps.nextRecommendPage()
  if (!deps.hasLogin()) return
  const memberHome = await deps.refreshMember()
  if (!memberHome) return
  // null, not 0 and not a missing field.
  if (memberHome.exchangeAmount === null) deps.later(deps.showRewards, REWARD_MS)
}
