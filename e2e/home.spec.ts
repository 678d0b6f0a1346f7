/*
 * These tests check the home tab and the goods lists reached from it: popup, carousel, flash
 * countdown, paging, pull-down, sorting and the scrolled title bar. Selectors are bound to a
 * page's route, because several pages can be in the document at once. The request log serves as a
 * signal as well as evidence: a rise in `categoryAsks` tells that the home loader has got past the
 * home content, after which the popup or the countdown can be judged. The countdown test replaces
 * the page's clock, so seconds pass when the test says so.
 */
import type { Page } from 'playwright-core'
import { assert, closeHomePopup, nextFrame, openRoute, pictures, pullDown, quiet, see, tap, test, until, type FakeControl } from './lib'

const HOME = '.page[data-route="pages/index/index"]'

/**
 * Jumps to the end in a single step. The height is read once, so rows added afterwards need
 * another call.
 */
async function scrollToBottom(page: Page, route: string) {
  await page.locator(`.page[data-route="${route}"] .page-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** How often the categories were asked: the home loader asks them once it has handled the home content. */
const categoryAsks = async (api: FakeControl) => (await api.log()).filter((r) => r.key === 'goods.categoryList').length

/**
 * Folds the parts from left to right, multiplying by 60 each time: '1:02:03' gives 1, then 62,
 * then 3723. Clocks with just minutes and seconds work too, and two readings can be subtracted.
 */
const seconds = (clock: string) => clock.split(':').reduce((total, part) => total * 60 + Number(part), 0)
const flashClock = async (page: Page) => (await page.locator(`${HOME} .home-flash-clock`).textContent())!.trim()

test('draws the carousel, categories, flash strip and recommended goods from the fake API', async ({ page, openApp, shot }) => {
  // Keeps the popup open, so that it can be checked and captured before it's closed by hand.
  await openApp({ closePopup: false })
  await page.locator(`${HOME} .home-popup-pic`).waitFor({ state: 'visible' })
  await shot('popup')
  await closeHomePopup(page)
  assert((await page.locator(`${HOME} .home-carousel-pic`).count()) === 9, 'one carousel picture per advertisement')
  for (const text of ['蔬菜', 'Tolva专区', '地方特产', '限时秒杀', '距离结束']) await see(page, text)
  assert((await page.locator(`${HOME} .home-flash-item`).count()) === 3, 'three flash items')
  // Waits for 'attached' because the twentieth card may lie below the visible part of the page. It
  // also makes the exact count below meaningful, as `count()` doesn't wait.
  await page.locator(`${HOME} .goods-card`).nth(19).waitFor({ state: 'attached' })
  assert((await page.locator(`${HOME} .goods-card`).count()) === 20, 'the first page of 20 goods')
  await shot('home')
  await page.locator(`${HOME} .home-recommend`).scrollIntoViewIfNeeded()
  await shot('goods')
})

test('a carousel tap opens the route of its advertisement', async ({ page, openApp, shot, api }) => {
  await openApp()
  const shown = page.locator(`${HOME} .van-swipe-item`).first().locator('img')
  // Checks which advertisement is shown before tapping, since the expected product depends on it:
  // advertisement 1 leads to product 3.
  assert((await shown.getAttribute('data-ad')) === '1', 'the first advertisement leads the carousel')
  await shown.click()
  await page.locator('.page[data-route="pages/product/product"]').waitFor({ state: 'visible' })
  await shot('carousel-product')
  const detail = (await api.log()).find((r) => r.key === 'goods.goodsDetail')
  // `find` returns the first detail request or nothing. The optional chaining turns a missing
  // request into a failed assertion that prints what was found.
  assert(detail?.query.id === '3', `the product of the advertisement is asked, got ${JSON.stringify(detail?.query)}`)
})

test('the popup closed with its icon stays closed for the run, and comes back after a restart', async ({ page, api, openApp }) => {
  await openApp()
  await page.locator('.tab', { hasText: '购物车' }).click()
  await page.locator('.page[data-route="pages/cart/cart"]').waitFor({ state: 'visible' })
  // Read while the cart is shown, so that a later rise can be put down to the return to the home
  // tab.
  const asked = await categoryAsks(api)
  await page.locator('.tab', { hasText: '首页' }).click()
  await page.locator(HOME).waitFor({ state: 'visible' })
  // The loader of this show has read the home content (it asks the categories next) and drawn it.
  await until(async () => (await categoryAsks(api)) > asked, 'the home tab loads again on its show')
  // Leaves one frame for drawing, as a popup would appear after the content had been handled.
  await nextFrame(page)
  assert((await page.locator(`${HOME} .home-popup-pic`).count()) === 0, 'no popup after closing it')
  // A reload starts the app afresh, and with it the memory of the closed popup is gone.
  await page.reload()
  await page.locator(`${HOME} .home-popup-pic`).waitFor({ state: 'visible' })
})

test('scrolling to the bottom appends the next page until the list ends', async ({ page, openApp, shot }) => {
  await openApp()
  const cards = page.locator(`${HOME} .goods-card`)
  await cards.nth(19).waitFor({ state: 'attached' })
  await scrollToBottom(page, 'pages/index/index')
  // Index 23 is the twenty-fourth card: 20 from the first page and 4 from the second.
  await cards.nth(23).waitFor({ state: 'attached' })
  await see(page, '没有更多了')
  // Scrolls again at the end of the list, to give a needless third page the chance to load before
  // the count.
  await scrollToBottom(page, 'pages/index/index')
  await quiet(page)
  assert((await cards.count()) === 24, 'nothing after the last page')
  await shot('list-end')
})

test('a pull-down starts the recommended goods again from page 1', async ({ page, openApp, api }) => {
  await openApp()
  const cards = page.locator(`${HOME} .goods-card`)
  await cards.nth(19).waitFor({ state: 'attached' })
  await pullDown(page, `${HOME} .page-body`, async () => see(page, '释放刷新'))
  // The loading text has to go first, or the log and the cards could be read in the middle of the
  // refresh.
  await page.getByText('加载中...').waitFor({ state: 'hidden', timeout: 5000 })
  const pages = (await api.log()).filter((r) => r.key === 'goods.recommendList').map((r) => r.query.pageNum)
  // The first '1' comes from opening the app, the second from the pull-down. A '2' would mean that
  // the refresh went on from the old page.
  assert(JSON.stringify(pages) === '["1","1"]', `page 1 asked again, got ${pages}`)
  // Twenty and not forty: the fresh page replaces the old cards instead of being added to them.
  assert((await cards.count()) === 20, 'the list holds the first page again')
})

test('the flash countdown changes each second and stops when another tab is shown', async ({ page, api, openApp, shot }) => {
  // Installed before the app opens, so that the countdown's timer is created on the controlled
  // clock.
  await page.clock.install({ time: Date.now() })
  await openApp()
  await see(page, '距离结束')
  // Opening the app may take longer than a few seconds on a loaded machine: pause just ahead of the page's own now.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  const a = seconds(await flashClock(page))
  await page.clock.runFor(1000)
  const b = seconds(await flashClock(page))
  assert(a - b === 1, `one second less after a second: ${a} then ${b}`)
  await page.clock.runFor(2000)
  // Measured from the first reading: one second above and two here make three.
  assert(seconds(await flashClock(page)) === a - 3, 'three seconds less after three seconds')
  await shot('flash')
  await page.locator('.tab', { hasText: '分类' }).click()
  await page.locator('.page[data-route="pages/category/category"]').waitFor({ state: 'visible' })
  // The tick pending when the tab was hidden may still run; after it none does.
  await page.clock.runFor(1000)
  // The reference value is read after that last tick; taken earlier, a single late tick would look
  // like a running clock.
  const hidden = await flashClock(page)
  await page.clock.runFor(5000)
  assert((await flashClock(page)) === hidden, `the clock stood still while hidden: ${hidden} then ${await flashClock(page)}`)
  // Taken while another tab is shown, so a larger number later belongs to the return to the home
  // tab.
  const asked = await categoryAsks(api)
  await page.locator('.tab', { hasText: '首页' }).click()
  await page.locator(HOME).waitFor({ state: 'visible' })
  // The show's loader has had the home content (and restarted the ticks) once it asks the categories.
  await until(async () => (await categoryAsks(api)) > asked, 'the home tab loads again on its show')
  // Lets the restarted clock tick once before the reference is read, so the stale value from the
  // hidden time isn't compared.
  await page.clock.runFor(1000)
  const again = await flashClock(page)
  await page.clock.runFor(1000)
  assert(seconds(await flashClock(page)) === seconds(again) - 1, 'the clock runs again once the tab is shown')
})

test('a goods list from a category sorts and pages', async (ctx) => {
  const { page, openApp, shot } = ctx
  await openApp()
  await tap(page, 'Tolva专区')
  const LIST = '.page[data-route="pages/product/list"]'
  await page.locator(LIST).waitFor({ state: 'visible' })
  await see(page, '综合排序')
  assert((await page.locator(`${LIST} .title-text`).textContent()) === 'Tolva专区', 'the category name is the title')
  const cards = page.locator(`${LIST} .goods-card`)
  // Index 6 is the seventh card, the last one shown from the first page; the exact count follows
  // once it's there.
  await cards.nth(6).waitFor({ state: 'attached' })
  assert((await cards.count()) === 7, 'the first page without the hidden goods')
  await scrollToBottom(page, 'pages/product/list')
  // The second page adds two more visible cards, so this waits for the ninth.
  await cards.nth(8).waitFor({ state: 'attached' })
  const barBottom = (await page.locator(`${LIST} .title-bar`).boundingBox())!
  const sortBar = (await page.locator(`${LIST} .sort-bar`).boundingBox())!
  // Compares the top of the sort bar with the lower edge of the title bar after scrolling; less
  // than 1 px of difference is left for rounding.
  assert(Math.abs(sortBar.y - (barBottom.y + barBottom.height)) < 1, `the sort bar stays under the title bar, at ${sortBar.y}`)
  await shot('list-paged')
  await page.locator(`${LIST} .sort-tab`, { hasText: '价格' }).click()
  // The ten dearest goods, of which 15 to 18 are hidden.
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === '菠菜', `${LIST} .goods-card-name`)
  // Four of the ten goods are hidden, and 10 - 4 = 6.
  assert((await cards.count()) === 6, `six of the ten dearest goods are shown, got ${await cards.count()}`)
  const sent = (await ctx.api.log()).filter((r) => r.key === 'goods.competiveList').map((r) => `${r.query.pageNum}:${r.query.type}`)
  // Each entry is page and sort code. Two pages came in the default order, then the price sort
  // started over at page 1 with code 3; a '3:3' would mean the old page counter was kept.
  assert(JSON.stringify(sent) === JSON.stringify(['1:0', '2:0', '1:3']), `pages and sort codes sent: ${sent}`)
  await page.locator(`${LIST} .page-scroll`).evaluate((el) => el.scrollTo(0, 0))
  await shot('list-sorted')
})

test('the title bar stays over the carousel and over the scrolled page', async ({ page, openApp, shot }) => {
  await openApp()
  const scroller = page.locator(`${HOME} .page-scroll`)
  const toTop = page.locator(`${HOME} img[alt="回到顶部"]`)
  assert(!(await toTop.isVisible()), 'no back-to-top button at the top of the page')
  await scroller.evaluate((el) => el.scrollTo(0, 120))
  await nextFrame(page)
  await shot('scrolled-carousel')
  await scroller.evaluate((el) => el.scrollTo(0, 1400))
  await toTop.waitFor({ state: 'visible' })
  // The box is measured against the visible window, not the scrolled content, so y stays 0 as long
  // as the bar keeps its place. It's null when the bar isn't visible, which the assertion covers
  // first.
  const bar = await page.locator(`${HOME} .title-bar`).boundingBox()
  assert(bar && bar.y === 0, `the title bar at the top after scrolling, got ${JSON.stringify(bar)}`)
  await shot('scrolled-goods')
  await toTop.click()
  // The way back to the top may take several frames, so the position is polled instead of read
  // once.
  await page.waitForFunction((sel) => document.querySelector(sel)!.scrollTop === 0, `${HOME} .page-scroll`)
  await toTop.waitFor({ state: 'hidden' })
})

test('the flash, recommended, group and seed lists draw their cards', async ({ page, openApp, shot }) => {
  await openApp()
  // Pairs each route with a text from its cards, which tells that the list has been drawn and not
  // just the empty page.
  for (const [route, first] of [
    ['/pages/product/flashList', '马上抢'],
    ['/pages/product/newlist', '立即购买'],
    ['/pages/product/groupList', '团购价'],
    ['/pages/product/giftList', '种子'],
  ]) {
    await openRoute(page, route)
    // `data-route` has no leading slash, so it's cut off: '/pages/product/flashList' becomes
    // 'pages/product/flashList'.
    const screen = page.locator(`.page[data-route="${route.slice(1)}"]`)
    await screen.getByText(first).first().waitFor({ state: 'visible' })
    await pictures(page)
    // The last part of the route names the picture, for example 'flashList' and
    // 'flashList-scrolled'.
    await shot(route.split('/').pop()!)
    await screen.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 700))
    // Waits for the pictures once more, because the scroll brings other cards into view.
    await pictures(page)
    await shot(`${route.split('/').pop()!}-scrolled`)
    // Goes back to the home tab after each list, so the next round starts from the same place.
    await page.locator(`.page[data-route="${route.slice(1)}"] .title-back`).click()
    await page.locator('.page[data-route="pages/index/index"]').waitFor({ state: 'visible' })
  }
})
