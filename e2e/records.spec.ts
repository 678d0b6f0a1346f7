/*
 * Drives the member's record screens in a browser against a fake API, judging them both by the
 * rows shown and by the requests the API logged. The phone a test signs in with decides how much
 * data it meets, so the expected counts follow from that choice. A test opens its route through
 * one helper, works on the locator it gets back, and lets the page go quiet before counting
 * requests where a late one would matter. Scrolling and reading the asked page numbers are shared
 * helpers, which together show when a list loads more and when it stops.
 */
import type { Page } from 'playwright-core'
import { assert, openRoute, pullDown, quiet, screen, settled, test, until, type E2EContext, type FakeControl } from './lib'

// Members of the record lists: 45 rows in each (23 in those paged by ten), exactly one page, a few, none.
const LONG = '13720000001'
const FULL_PAGE = '13720000002'
const SHORT = '13720000003'
const NONE = '13720000004'

/** Signs the member in, opens the route by hand and answers its screen. */
async function openAs({ page, openSignedIn }: E2EContext, phone: string, url: string) {
  await openSignedIn(phone)
  await openRoute(page, url)
  // The screen is found by its bare route: "/pages/user/mySeedsList?type=move" becomes
  // "pages/user/mySeedsList". The query still reaches the app through the line before.
  return screen(page, url.replace(/^\//, '').split('?')[0])
}

/** The page numbers asked of one endpoint so far. */
async function pagesAsked(api: FakeControl, key: string) {
  // Numbers come as strings in log order. A request without a page number counts as an empty
  // string, so the length stays the number of requests.
  return (await api.log()).filter((r) => r.key === key).map((r) => r.query.pageNum ?? '')
}

/** Scrolls the screen's page to its end, as a finger would: through the rows above the end, then to it. */
async function scrollToEnd(page: Page, route: string) {
  const scroller = screen(page, route).locator('.page-scroll')
  // In a list too short to scroll that far the target is negative, which the browser takes as 0.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  // The second move waits for an animation frame, so the page gets to see the position above the
  // end first. The height is read again there and so includes rows added in between.
  await scroller.evaluate((el) => new Promise((done) => requestAnimationFrame(() => done(el.scrollTo(0, el.scrollHeight)))))
}

test('a point list scrolled to its end asks its three pages, then nothing more', async (ctx) => {
  const { page, api, shot } = ctx
  const route = 'pages/vip/myIntegral'
  const list = await openAs(ctx, LONG, '/' + route)
  // The index starts at 0, so this is the 20th row: the first page is in completely.
  await list.locator('.integral-row').nth(19).waitFor()
  await settled(page)
  await shot('points')
  // Runs twice, 20 to 40 and 40 to 45. Each round waits for growth before scrolling again,
  // otherwise a second scroll could fall into a load still under way.
  for (let shown = 20; shown < 45;) {
    await scrollToEnd(page, route)
    await until(async () => (await list.locator('.integral-row').count()) > shown, 'the next page shows')
    shown = await list.locator('.integral-row').count()
  }
  await quiet(page)
  await scrollToEnd(page, route)
  // Leaving the end and coming back gives the list a fresh reason to load. Its last page held 5
  // rows, so a fourth request here would mean the end was forgotten.
  await list.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  await scrollToEnd(page, route)
  await quiet(page)
  const pages = await pagesAsked(api, 'vip.userIntegral')
  assert(JSON.stringify(pages) === '["1","2","3"]', `three pages, then nothing: ${pages}`)
  assert((await list.locator('.integral-row').count()) === 45, 'all 45 rows')
  await list.getByText('积分(减)').first().waitFor()
  await shot('points-end')
})

test('a pull-down reopens a complete list from page 1', async (ctx) => {
  const { page, api, shot } = ctx
  const route = 'pages/vip/myPush'
  const list = await openAs(ctx, FULL_PAGE, '/' + route)
  await list.locator('.rewords-row').nth(19).waitFor()
  await scrollToEnd(page, route)
  // A first page of exactly 20 rows can't tell that nothing follows; the empty answer to page 2
  // does.
  await until(async () => (await pagesAsked(api, 'vip.pushList')).length === 2, 'the empty second page is asked')
  await quiet(page)
  // The pull has to start with the list at its top, where a downward drag can't scroll it instead.
  await list.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page, `.page[data-route="${route}"] .page-body`, async () => {
    await list.getByText('释放刷新').waitFor()
    await shot('pulled')
  })
  await until(async () => (await pagesAsked(api, 'vip.pushList')).length === 3, 'page 1 is asked again')
  await quiet(page)
  // 20 rows and not 40: the reloaded page replaces the old rows instead of being added to them.
  assert((await list.locator('.rewords-row').count()) === 20, 'the full first page again')
  await scrollToEnd(page, route)
  // Asking page 2 again shows that the refresh also cleared the ended state reached before it.
  await until(async () => (await pagesAsked(api, 'vip.pushList')).join() === '1,2,1,2', 'the reopened list asks page 2 again')
  await settled(page)
  await shot('reopened')
})

test('friend groups open and close; the first is open', async (ctx) => {
  const { page, shot } = ctx
  const route = 'pages/vip/myRewards'
  const friends = await openAs(ctx, LONG, '/' + route)
  await friends.getByText('好友总数 (45)').waitFor()
  assert((await friends.locator('.friend:visible').count()) === 9, 'the first group is open')
  await settled(page)
  await shot('groups')
  await friends.getByRole('button', { name: '好友 (9)' }).click()
  await friends.getByText('好友44').waitFor()
  await friends.getByRole('button', { name: '会员 (9)' }).click()
  // Without the exact match, "好友1" would also find names such as "好友10".
  await friends.getByText('好友1', { exact: true }).waitFor({ state: 'detached' })
  assert((await friends.locator('.friend:visible').count()) === 9, 'only the friends without a level are open')
  // One group opened and one closed leave 9 rows visible, the same count as at the start, so the
  // expanded bar has to tell which group it is.
  const expanded = await friends.locator('.group-bar[aria-expanded="true"]').allTextContents()
  assert(expanded.length === 1 && expanded[0].includes('好友 (9)'), `open groups: ${expanded}`)
  await shot('groups-toggled')
})

test('a sales pick replaces the rows with that type', async (ctx) => {
  const { page, api, shot } = ctx
  const route = 'pages/vip/mySaleDetails'
  const sales = await openAs(ctx, LONG, '/' + route)
  await sales.locator('.sale-row').nth(19).waitFor()
  await sales.getByRole('button', { name: '全部类型' }).click()
  const sheet = page.locator('.sale-types')
  await sheet.getByText('岛主礼包').click()
  await settled(page)
  await shot('picker')
  await sheet.getByRole('button', { name: '确认' }).click()
  // The button that read "全部类型" now carries the picked type as its name.
  await sales.getByRole('button', { name: '岛主礼包' }).waitFor()
  await until(async () => (await sales.locator('.sale-row').count()) === 14, 'the rows of the picked type')
  const kinds = await sales.locator('.sale-detail span:first-child').allTextContents()
  assert(
    kinds.every((k) => k === '岛主礼包'),
    `only 岛主礼包 rows: ${kinds}`,
  )
  const asked = (await api.log()).filter((r) => r.key === 'vip.saleRecordLlist').map((r) => r.query.type)
  // Two requests in all: the unfiltered one on opening and the one for the pick. The 14 rows fit
  // in one page, so no further page is asked.
  assert(asked.join() === '0,3', `asked types ${asked}`)
  await settled(page)
  await shot('picked')
})

test('deleting the only favourite leaves an ended, empty list', async (ctx) => {
  const { page, api, shot } = ctx
  const route = 'pages/user/collect'
  const favourites = await openAs(ctx, SHORT, '/' + route)
  await favourites.getByText('有机小白菜').waitFor()
  await settled(page)
  await shot('one-favourite')
  await favourites.getByRole('button', { name: '删除' }).click()
  await favourites.getByText('有机小白菜').waitFor({ state: 'detached' })
  await favourites.getByText('没有更多了').waitFor()
  const deletes = (await api.log()).filter((r) => r.key === 'goods.deleteCollect')
  assert(deletes.length === 1, `one delete, got ${deletes.length}`)
  await shot('no-favourites')
})

test('the history is asked again after a product and back', async (ctx) => {
  const { page, api, shot } = ctx
  const route = 'pages/user/historyList'
  const history = await openAs(ctx, SHORT, '/' + route)
  await history.getByText('高山西兰花').waitFor()
  await settled(page)
  await shot('history')
  await history.getByRole('button', { name: /赣南脐橙/ }).click()
  await screen(page, 'pages/product/product').getByText('赣南脐橙').first().waitFor()
  // The covered history screen may have a back button of its own in the page, so the visible one
  // is chosen.
  await page.getByLabel('返回').locator('visible=true').first().click()
  // "1,1" means the list started over; "1,2" would be a further page of the old one.
  await until(async () => (await pagesAsked(api, 'goods.viewList')).join() === '1,1', 'the history asked again from page 1')
  // The request is logged before its rows are drawn, so the first name is polled.
  await until(async () => (await history.locator('.goods-record-name').first().textContent()) === '赣南脐橙', 'the product just seen comes first')
  await settled(page)
  await shot('history-again')
})

test('the seeds cover panel follows a pull up to 80 px and springs back', async (ctx) => {
  const { page, shot } = ctx
  const route = 'pages/user/seeds'
  const seeds = await openAs(ctx, LONG, '/' + route)
  await seeds.getByText('当前种子').waitFor()
  await seeds.getByText('1280').waitFor()
  await settled(page)
  await shot('seeds')
  const box = (await seeds.locator('.cover').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  // m42 is the vertical shift in pixels; without a transform the matrix is the identity and gives
  // 0.
  const shift = () => seeds.locator('.cover').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42)
  // The drag is sent as raw touch events over a DevTools session, because Playwright's own
  // touchscreen offers a tap but no held move.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Nine moves take the finger to 90 px, 10 past the limit, so a panel resting at 80 shows the cap
  // at work. The touch stays down until the shift and the screenshot are taken.
  for (let d = 10; d <= 90; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
  await until(async () => Math.round(await shift()) === 80, 'the panel held at 80')
  await shot('held-at-80')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // The half pixel of tolerance accepts a return that ends on a fraction.
  await until(async () => Math.abs(await shift()) < 0.5, 'the panel back in its place')
  await seeds.getByText('近30天种子记录').click()
  await screen(page, 'pages/user/mySeedsList').getByText('每日签到').first().waitFor()
})

test('the empty "move" ledger reads 暂无更多记录', async (ctx) => {
  const { page, shot } = ctx
  const ledger = await openAs(ctx, NONE, '/pages/user/mySeedsList?type=move')
  await ledger.getByText('暂无更多记录').waitFor()
  // The search is kept to the title bar because "更多" is also part of the empty notice.
  await ledger.locator('.title-bar').getByText('更多').waitFor()
  await settled(page)
  await shot('move-empty')
})
