/*
 * Runs the category tab inside the test app and judges it by the rendered page, the recorded API
 * calls, the toasts and the route. The small helpers read the current DOM or the call log, while
 * `reachEnd` and `tapRow` act on the page and wait for it to settle. Each test starts its own app,
 * so no calls or loaded goods carry over. Faults have to be set before the tab is opened, since
 * opening it sends the first requests.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { topPage } from '../../router/stack'

async function openTab(options: { signedIn?: boolean } = {}) {
  // Signing in comes after the app has started with the tab, so the tab's start does not depend on
  // a member.
  const t = await startApp({ tab: '/pages/category/category' })
  if (options.signedIn) t.signIn()
  return t
}

/**
 * Gives each request as "category:page" in the order sent, so one list shows both the paging and
 * the move to the next category.
 */
const goodsCalls = (t: TestApp) => t.api.calls('goods.competiveList').map((r) => `${r.query.productCategoryId}:${r.query.pageNum}`)
/**
 * The text includes the "荐" mark, which is why the Tolva area reads "Tolva专区荐" in the
 * expectations.
 */
const rows = (t: TestApp) => [...t.screen().querySelectorAll('.left-row')].map((el) => el.textContent.trim())
const active = (t: TestApp) => t.screen().querySelector('.left-row.active')?.textContent?.trim()
/**
 * Queries the page afresh on each call; an array kept from before a tap or scroll does not pick up
 * new cards.
 */
const cards = (t: TestApp) => [...t.screen().querySelectorAll('.goods-card')]
const cardNames = (t: TestApp) => cards(t).map((c) => c.querySelector('.goods-card-name')!.textContent.trim())
const footer = (t: TestApp) => t.screen().querySelector('.load-more')?.getAttribute('data-status')
/** Scrolls the goods column away from its end and back to it (the test DOM has no layout). */
async function reachEnd(t: TestApp) {
  const column = t.screen().querySelector<HTMLElement>('[data-testid="category-goods"]')!
  // `configurable` is needed because the property is defined again below and on each further call;
  // redefining a fixed one with another value would throw.
  Object.defineProperty(column, 'scrollHeight', { value: 1000, configurable: true })
  column.dispatchEvent(new Event('scroll'))
  Object.defineProperty(column, 'scrollHeight', { value: 0, configurable: true })
  column.dispatchEvent(new Event('scroll'))
  await t.flush()
}
async function tapRow(t: TestApp, name: string) {
  ;[...t.screen().querySelectorAll<HTMLElement>('.left-row')].find((el) => el.textContent.trim().startsWith(name))!.click()
  // Waits for the goods request set off by the tap, so the caller can assert at once.
  await t.flush()
}

describe('category tab', () => {
  it('lists the children of the root category and the first goods page of the first one', async () => {
    const t = await openTab()
    expect(t.api.calls('goods.categoryList')[0].query).toMatchObject({ parentId: '1011' })
    expect(rows(t)).toEqual(['蔬菜', '水果', '禽蛋', '粮油', '肉类', 'Tolva专区荐', '内部专用'])
    expect(active(t)).toBe('蔬菜')
    expect(t.api.calls('goods.competiveList')[0].query).toMatchObject({ pageNum: '1', pageSize: '10', type: '0', parentId: '1011', productCategoryId: '1012' })
    // Goods 12 and 15 of this category are hidden ids.
    expect(cardNames(t)).toEqual(['有机小白菜', '高山西兰花', '紫薯', '菠菜'])
    expect(cards(t)[0].textContent).toContain('蔬菜')
    expect(cards(t)[0].textContent).toContain('已售：10')
    // A refresh ends the list only when it received no rows at all, so a short first page still
    // leaves "more".
    expect(footer(t)).toBe('more')
  })

  it('runs on into the next categories at the end of one, below the goods shown, up to a full page', async () => {
    const t = await openTab()
    // One scroll is enough for six requests: every short page loaded by the advance calls for the
    // next category in the same run.
    await reachEnd(t)
    // Each next category's first page is short until the Tolva area's full one.
    expect(goodsCalls(t)).toEqual(['1012:1', '1012:2', '1013:1', '1014:1', '1015:1', '1016:1', '1017:1'])
    expect(active(t)).toBe('Tolva专区荐')
    // The advance adds rows instead of replacing them, so the first category's four goods still
    // lead the list.
    expect(cardNames(t).slice(0, 7)).toEqual(['有机小白菜', '高山西兰花', '紫薯', '菠菜', '赣南脐橙', '阳山水蜜桃', '砂糖橘'])
    expect(footer(t)).toBe('more')
  })

  it('passes over an empty category reached by the advance and ends on the last one', async () => {
    const t = await openTab()
    // The tap is a refresh, so page numbering starts at 1 for category 1017 and the goods of 1012
    // are replaced.
    await tapRow(t, 'Tolva专区')
    await reachEnd(t)
    await reachEnd(t)
    await reachEnd(t)
    // No fourth page of 1017 is asked, because its third came short and led straight to 1019. That
    // one is the last row, so its empty page ends the list.
    expect(goodsCalls(t)).toEqual(['1012:1', '1017:1', '1017:2', '1017:3', '1019:1'])
    expect(active(t)).toBe('内部专用')
    expect(footer(t)).toBe('nomore')
    await reachEnd(t)
    // Once the footer says "nomore", `load` returns before any request, so the count stays at
    // five.
    expect(goodsCalls(t)).toHaveLength(5)
  })

  it('a tapped empty category shows "nomore" at once and does not advance', async () => {
    const t = await openTab()
    await tapRow(t, '内部专用')
    expect(footer(t)).toBe('nomore')
    expect(t.screenText()).toContain('没有更多了')
    expect(cards(t)).toHaveLength(0)
  })

  it('marks the Tolva area and its goods with "荐", tags untagged goods "Tolva食材" and greens the chosen name', async () => {
    const t = await openTab()
    await tapRow(t, 'Tolva专区')
    // The green class is expected together with `active`, on the chosen Tolva row.
    expect(t.screen().querySelector('.left-row.active.green')).not.toBeNull()
    const first = cards(t)[0]
    expect(first.querySelector('.goods-card-mark')!.textContent).toBe('荐')
    expect(first.querySelector('.tag')!.textContent).toBe('Tolva食材')
  })

  it('shows the cart picture only for goods without specs; it adds the goods alone and does not open them', async () => {
    const t = await openTab({ signedIn: true })
    // 有机小白菜 has specs, 高山西兰花 has none.
    expect(cards(t)[0].querySelector('.cart')).toBeNull()
    cards(t)[1].querySelector<HTMLElement>('.cart')!.click()
    await t.flush()
    expect(t.api.calls('order.addCart')[0].body).toEqual({ goodsId: '2', memberId: '1001' })
    expect(t.feedback.toasts()).toEqual(['添加购物车成功!'])
    // The picture sits inside the card, whose own click opens the product; an unchanged route
    // shows that this click did not reach it.
    expect(t.route()).toBe('pages/category/category')
  })

  it('a quick add while signed out opens the sign-in screen and sends nothing', async () => {
    const t = await openTab()
    cards(t)[1].querySelector<HTMLElement>('.cart')!.click()
    await t.flush()
    expect(t.route()).toBe('pages/public/login')
    expect(t.api.calls('order.addCart')).toHaveLength(0)
  })

  it('a card opens the product; the search box opens the search without a query', async () => {
    const t = await openTab()
    ;(cards(t)[1] as HTMLElement).click()
    await t.flush()
    expect(t.route()).toBe('pages/product/product')
    expect(topPage()!.query).toEqual({ id: '2' })
    // The tap on the card left the first app on the product screen, so the search box is tried in
    // a fresh one.
    const t2 = await openTab()
    await t2.tap('输入商品关键词')
    expect(t2.route()).toBe('pages/search/search')
    expect(topPage()!.query).toEqual({})
  })

  it('a refused category answer leaves both columns empty and asks no goods', async () => {
    // Started without the category tab, so the fault is in place before the categories are asked.
    const t = await startApp()
    t.api.fault('goods.categoryList', { kind: 'refuse', msg: '系统繁忙' })
    await t.open('/pages/category/category')
    expect(t.feedback.toasts()).toContain('系统繁忙')
    expect(rows(t)).toEqual([])
    // The goods request needs a category id, and `loadData` stops before it when the answer is no
    // list.
    expect(t.api.calls('goods.competiveList')).toHaveLength(0)
  })

  it('a refused goods page returns the footer to "more" and the end asks that page again', async () => {
    const t = await startApp()
    // The final 1 limits the fault to one request, so the second try gets its goods.
    t.api.fault('goods.competiveList', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await t.open('/pages/category/category')
    expect(footer(t)).toBe('more')
    await reachEnd(t)
    // Page 1 is asked twice: a failed refresh is repeated as a refresh, not continued with page 2.
    expect(goodsCalls(t)).toEqual(['1012:1', '1012:1'])
    expect(cardNames(t)).toHaveLength(4)
  })

  it('showing the tab again reloads nothing', async () => {
    const t = await openTab()
    await t.open('/pages/index/index')
    await t.open('/pages/category/category')
    // The home tab asks the categories too, without a parent.
    expect(t.api.calls('goods.categoryList').filter((r) => r.query.parentId)).toHaveLength(1)
    expect(t.api.calls('goods.competiveList')).toHaveLength(1)
  })
})

describe('alliance copy', () => {
  it('is titled "联盟商家" and tags untagged goods "联盟商家"', async () => {
    const t = await startApp()
    await t.open('/pages/category/otherCategory')
    expect(topPage()!.title).toBe('联盟商家')
    // The Tolva goods are the untagged ones, the same first card that reads "Tolva食材" on the
    // category tab.
    await tapRow(t, 'Tolva专区')
    expect(cards(t)[0].querySelector('.tag')!.textContent).toBe('联盟商家')
  })
})
