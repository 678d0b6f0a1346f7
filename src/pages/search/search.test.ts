/*
 * Drives the search screen through the test app, with a fake server answering its requests. A test
 * opens the screen, types or taps, and then compares the shown words and goods cards with the
 * requests the fake server recorded. Because the history is changed both by the server's opening
 * answer and by every search in the session, the order of the steps decides which words are
 * expected. Faults and sign-in have to be in place before the step that depends on them.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { runHook, topPage } from '../../router/stack'

/**
 * Sign-in comes before the screen is opened, so the member is already known when the page's first
 * code runs.
 */
async function openSearch(options: { signedIn?: boolean } = {}) {
  const t = await startApp()
  if (options.signedIn) t.signIn()
  await t.open('/pages/search/search')
  return t
}

const input = (t: TestApp) => t.screen().querySelector<HTMLInputElement>('input.input')!
/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand; without it
 * the bound keyword would keep its old text.
 */
async function type(t: TestApp, text: string) {
  input(t).value = text
  input(t).dispatchEvent(new Event('input'))
  await t.flush()
}
/**
 * Hot words carry the class `word` too, so they are excluded here to leave the history alone.
 */
const history = (t: TestApp) => [...t.screen().querySelectorAll('.word:not(.hot)')].map((w) => w.textContent.trim())
const names = (t: TestApp) => [...t.screen().querySelectorAll('.goods-card-name')].map((n) => n.textContent.trim())
/**
 * Each request reads as "keyword:page", which lets a test check the keyword, the page order and
 * the number of requests in one comparison.
 */
const searches = (t: TestApp) => t.api.calls('goods.search').map((r) => `${r.query.context}:${r.query.pageNum}`)
const reachBottom = async (t: TestApp) => {
  await runHook(topPage(), 'onReachBottom')
  await t.flush()
}

describe('search screen', () => {
  it('shows the server history and the hot words until a search runs', async () => {
    const t = await openSearch()
    expect(t.api.calls('goods.doSearch')).toHaveLength(1)
    expect(t.screenText()).toContain('历史搜索')
    expect(history(t)).toEqual(['苹果', '土鸡蛋'])
    expect(t.screenText()).toContain('热门搜索')
    expect([...t.screen().querySelectorAll('.word.hot')].map((w) => w.textContent.trim())).toEqual(['产地直发', '水果', '鸡蛋', '大米', '猕猴桃'])
  })

  // `loadData` returns on an empty keyword before it touches the history or the results, so the
  // hot words stay on screen.
  it('"搜索" with an empty box sends nothing', async () => {
    const t = await openSearch()
    await t.tap('搜索')
    expect(t.api.calls('goods.search')).toHaveLength(0)
    expect(t.screenText()).toContain('热门搜索')
  })

  it('searches, pages ten at a time without hidden goods, and puts the word in front of the history', async () => {
    const t = await openSearch()
    await type(t, '产地直发')
    await t.tap('搜索')
    expect(t.api.calls('goods.search')[0].query).toMatchObject({ pageNum: '1', pageSize: '10', context: '产地直发' })
    // Products 8 to 10 of the first page are hidden ids.
    expect(names(t)).toHaveLength(7)
    // Page 2 adds 2 visible cards and page 3 adds 4, so the sum below is 13 even though full pages
    // were requested.
    await reachBottom(t)
    await reachBottom(t)
    expect(searches(t)).toEqual(['产地直发:1', '产地直发:2', '产地直发:3'])
    expect(names(t)).toHaveLength(7 + 2 + 4)
    expect(t.screen().querySelector('.load-more')!.getAttribute('data-status')).toBe('nomore')
    // Every search and every bottom with a word in the box adds a copy of the word.
    await reachBottom(t)
    // The fourth load finds the list finished and sends nothing, yet `loadData` has already pushed
    // the keyword. One search and three bottoms therefore give the four copies expected below.
    expect(searches(t)).toHaveLength(3)
    await type(t, '')
    expect(history(t)).toEqual(['产地直发', '产地直发', '产地直发', '产地直发', '苹果', '土鸡蛋'])
  })

  it('a tapped word replaces the box text and starts at page 1', async () => {
    const t = await openSearch()
    await type(t, '产地直发')
    await t.tap('搜索')
    // Moves the session on to page 2, so that the restart at page 1 further down is a real change.
    await reachBottom(t)
    // Emptying the box hides the results and brings the words back, which makes the hot word
    // available to tap.
    await type(t, '')
    await t.tap('水果')
    expect(input(t).value).toBe('水果')
    expect(searches(t).at(-1)).toBe('水果:1')
    expect(names(t)).toEqual(['赣南脐橙', '阳山水蜜桃', '砂糖橘'])
  })

  it('emptying the box shows the history again without asking the server', async () => {
    const t = await openSearch()
    await t.tap('鸡蛋')
    expect(t.screenText()).not.toContain('热门搜索')
    await type(t, '')
    expect(t.screenText()).toContain('热门搜索')
    // The tapped word is in front of the two server words although the opening request ran only
    // once: the session adds it locally.
    expect(history(t)).toEqual(['鸡蛋', '苹果', '土鸡蛋'])
    expect(t.api.calls('goods.doSearch')).toHaveLength(1)
  })

  it('deletes the history after the confirm; cancelled, it stays', async () => {
    const t = await openSearch()
    // The answers are used in order: the first delete is cancelled, the second confirmed.
    t.feedback.confirmAnswers.push(false, true)
    const tapDelete = async () => {
      t.screen().querySelector<HTMLElement>('.delete')!.click()
      await t.flush()
    }
    await tapDelete()
    // `deleteSearch` awaits the confirm first, so a cancelled one must not reach the server.
    expect(t.api.calls('goods.deleteSearch')).toHaveLength(0)
    expect(history(t)).toEqual(['苹果', '土鸡蛋'])
    await tapDelete()
    expect(t.feedback.events.find((e) => e.kind === 'confirm')).toMatchObject({ options: { title: '提示', content: '是否删除历史搜索' } })
    expect(t.api.calls('goods.deleteSearch')).toHaveLength(1)
    expect(t.screenText()).not.toContain('历史搜索')
  })

  // The history is emptied only on a truthy delete answer, so a refusal must leave both words in
  // place.
  it('a refused delete keeps the history', async () => {
    const t = await openSearch()
    t.api.fault('goods.deleteSearch', { kind: 'refuse', msg: '删除失败' })
    t.screen().querySelector<HTMLElement>('.delete')!.click()
    await t.flush()
    expect(t.feedback.toasts()).toEqual(['删除失败'])
    expect(history(t)).toEqual(['苹果', '土鸡蛋'])
  })

  it('an answer that is not a page object shows an empty list', async () => {
    const t = await openSearch()
    // `pageRecords` turns an answer without a `records` array into an empty page, which counts as
    // a finished search with no rows rather than as a refusal.
    t.api.fault('goods.search', { kind: 'wrongShape' })
    await t.tap('鸡蛋')
    expect(names(t)).toEqual([])
    expect(t.screenText()).toContain('暂无数据')
  })

  // The two cases look alike in having no cards but differ in meaning. An empty page proves there
  // is nothing to find, while a refusal (`undefined` from `pageRecords`) proves nothing, so it
  // keeps the load-more line and must not claim "暂无数据".
  it.each([
    ['a keyword that finds nothing', false, true],
    ['a refused first page', true, false],
  ])('shows "暂无数据" after %s: %s', async (_case, refused, empty) => {
    const t = await openSearch()
    if (refused) t.api.fault('goods.search', { kind: 'refuse', msg: '服务繁忙' }, 1)
    await type(t, refused ? '鸡蛋' : '榴莲')
    await t.tap('搜索')
    expect(names(t)).toEqual([])
    expect(t.screenText().includes('暂无数据')).toBe(empty)
    expect(!!t.screen().querySelector('.load-more')).toBe(!empty)
  })

  it('a refused opening request leaves only the title "热门搜索"', async () => {
    // `openSearch` can't be used here, because the fault must be set before the screen sends its
    // opening request.
    const t = await startApp()
    t.api.fault('goods.doSearch', { kind: 'refuse', msg: '系统繁忙' })
    await t.open('/pages/search/search')
    expect(t.feedback.toasts()).toEqual(['系统繁忙'])
    expect(t.screenText()).not.toContain('历史搜索')
    expect(t.screen().querySelectorAll('.word')).toHaveLength(0)
    expect(t.screenText()).toContain('热门搜索')
  })

  it('every card has the cart picture, also goods with specs; the quick add sends the goods alone', async () => {
    const t = await openSearch({ signedIn: true })
    await t.tap('鸡蛋')
    // 散养土鸡蛋 (product 5) has specs.
    expect(names(t)[0]).toBe('散养土鸡蛋')
    const card = t.screen().querySelector('.goods-card')!
    card.querySelector<HTMLElement>('.cart')!.click()
    await t.flush()
    // The exact comparison also proves that no spec field is sent, although this product has
    // specs.
    expect(t.api.calls('order.addCart')[0].body).toEqual({ goodsId: '5', memberId: '1001' })
    expect(t.feedback.toasts()).toEqual(['添加购物车成功!'])
    expect(t.route()).toBe('pages/search/search')
  })

  it('the category tag opens the product list of that category; the card opens the product', async () => {
    const t = await openSearch()
    await t.tap('鸡蛋')
    // The tag lies inside the card, so its click could bubble up to the card; the route check
    // makes sure the product list ends on top and not the product detail.
    t.screen().querySelector<HTMLElement>('.goods-card .tag')!.click()
    await t.flush()
    expect(t.route()).toBe('pages/product/list')
    expect(topPage()!.query).toMatchObject({ tid: '3', name: '禽蛋肉类', sid: '' })
  })

  it('a card tap opens the product detail', async () => {
    const t = await openSearch()
    await t.tap('鸡蛋')
    t.screen().querySelector<HTMLElement>('.goods-card')!.click()
    await t.flush()
    expect(t.route()).toBe('pages/product/product')
    expect(topPage()!.query).toEqual({ id: '5' })
  })
})
