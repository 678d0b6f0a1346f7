/**
 * What the product, flash-sale, group-buy and seed-mall details share: the product record and the
 * detail answer they keep, the carousel pictures, share targets, spec model and title taken from it,
 * the history entry and the first review page, favourites, the gates in front of a purchase and the
 * way to a recommended product.
 */
import { computed, reactive, ref } from 'vue'
import { apiCall, endpoints } from '../../../services/api'
import { page, type ShareTarget } from '../../../services/page'
import { addURLParam } from '../../../common/url'
import { usePageContext } from '../../../router/lifecycle'
import { navigateTo } from '../../../router/stack'
import { useSessionStore } from '../../../store'
import { useSpec, type SpecOptions } from '../../../components/specPopup'
import type { ShareExposed } from '../../../components/share/types'
import type { FormValue } from '../../../platform/http'
import { addView, createFavouriteToggle, inStock, isKnownProduct, LOGIN_ROUTE } from '../detailActions'
import { isRecord, recordList, splitPics } from '../productView'
import { createOnce } from '../../../common/once'
import { tapHandler } from '../../../common/noAnswer'

export type Row = Record<string, unknown>

/** A review record with its pictures split from `pics`. */
export type ReviewRow = Row & { picList: string[] }

/** Review records, each with its pictures split from `pics`. */
export function withPics(rows: unknown): ReviewRow[] {
  return recordList(rows).map((row) => ({ ...row, picList: splitPics(row.pics) }))
}

export interface PurchaseGateOptions {
  /**
   * Test the product's stock ("库存不足"); the seed mall leaves it to the server. A record without
   * an id is no product to buy and ends at this test too.
   */
  stock: boolean
}

/** The state and actions one detail screen holds; `actions` are its spec popup's purchase actions. */
export function useDetailScreen(actions: SpecOptions['actions']) {
  const ctx = usePageContext()
  const session = useSessionStore()

  const state = reactive({ favorite: false })
  const goods = ref<Row>({})
  const detaildata = ref<Row>({})
  const albumPics = ref<string[]>([])
  const consultList = ref<ReviewRow[]>([])
  const consultCount = ref<Row>({})
  const shareList = ref<ShareTarget[]>([])
  /** The share panel, bound by the screen's template. */
  const share = ref<ShareExposed | null>(null)

  const member = computed<Row>(() => session.userInfo.userInfo ?? {})
  const spec = useSpec({ actions, toast: (text) => page.msg(text), setTimeout: ctx.setTimeout })
  const toggleFavourite = createFavouriteToggle(state)
  const description = computed(() => (typeof goods.value.detailDesc === 'string' ? goods.value.detailDesc : undefined))

  /**
   * Keeps the favourite flag and the answer's `goods` as `detaildata`; answers the answer as a
   * record and the product record it holds, if any.
   */
  function takeAnswer(answer: unknown): { data: Row; product: Row | undefined } {
    const data = isRecord(answer) ? answer : {}
    state.favorite = !!data.favorite
    detaildata.value = isRecord(data.goods) ? data.goods : {}
    const product = detaildata.value.goods
    return { data, product: isRecord(product) ? product : undefined }
  }

  /** The carousel, the share targets, the spec model and the title bar of the product shown. */
  async function showProduct(): Promise<void> {
    const product = goods.value
    albumPics.value = splitPics(product.albumPics)
    shareList.value = await page.json<ShareTarget[]>('shareList')
    spec.load(product.skuInfo)
    if (product.name) ctx.setTitle(String(product.name))
  }

  /** The history entry (signed in only), then the first review page with its counts. */
  async function loadVisitAndReviews(goodsId: unknown): Promise<void> {
    if (session.hasLogin) await addView(goodsId, member.value.id)
    const review = await apiCall('GET', endpoints.goods.consultList, { goodsId: goodsId as FormValue, pageSize: 1, pageNum: 1 }, true)
    if (isRecord(review)) {
      consultList.value = withPics(review.list)
      consultCount.value = isRecord(review.count) ? review.count : {}
    }
  }

  /** The load ended without a product to show: the screen says so and offers another try. */
  const loadFailed = ref(false)
  const retrying = createOnce()
  let lastLoad: (() => Promise<void>) | undefined

  /**
   * One load of the detail: `fetch` shows the product and answers whether one came (a rejection
   * counts as none); the history entry and the first review page of `goodsId` follow either way.
   */
  async function loadDetail(fetch: () => Promise<boolean>, goodsId: unknown): Promise<void> {
    lastLoad = () => loadDetail(fetch, goodsId)
    let found = false
    try {
      found = await fetch()
    } finally {
      loadFailed.value = !found
    }
    await loadVisitAndReviews(goodsId)
  }

  /** The failure view's button: the last load again, once per tap burst. */
  const retry = tapHandler(() => retrying.run(() => lastLoad?.()))

  /**
   * The gates of every purchase, in order: sign-in, a spec choice (the popup opens for it), a
   * choice that names an existing variant (the popup opens to change it), and the stock where the
   * screen tests it. Answers whether the purchase may go on.
   */
  async function purchaseGates(options: PurchaseGateOptions): Promise<boolean> {
    if (!session.hasLogin) {
      await navigateTo(LOGIN_ROUTE)
      return false
    }
    if (spec.hasSku && !spec.chosen) {
      spec.toggleSpec()
      return false
    }
    if (spec.unmatched) {
      page.msg('库存不足')
      if (spec.specClass === 'none') spec.toggleSpec()
      return false
    }
    if (options.stock && !(isKnownProduct(goods.value) && inStock(goods.value))) {
      page.msg('库存不足')
      return false
    }
    return true
  }

  async function favourite(): Promise<void> {
    if (!session.hasLogin) {
      await navigateTo(LOGIN_ROUTE)
      return
    }
    await toggleFavourite(goods.value, member.value.id)
  }

  function openReviews(): void {
    void navigateTo(addURLParam('/pages/product/consultList', { id: goods.value.id }))
  }

  function openRecommended(row: Row): void {
    void navigateTo(addURLParam('/pages/product/product', { id: row.id, goodsId: row.productId }))
  }

  return {
    ctx,
    session,
    state,
    goods,
    detaildata,
    albumPics,
    consultList,
    consultCount,
    shareList,
    share,
    member,
    spec,
    description,
    takeAnswer,
    showProduct,
    loadVisitAndReviews,
    loadFailed,
    loadDetail,
    retry,
    purchaseGates,
    favourite,
    openReviews,
    openRecommended,
  }
}
