/*
 * Walks the shop from its lists to the order confirmation: category, search, flash sale, group buy
 * and voucher exchange. Most tests check both ends: what the screen shows, and what the app asked
 * for, read from the fake API's log. The screen is waited for first, because the log is a snapshot
 * that holds a request only after it has been made. The buying tests start signed in and finish
 * with confirmationRow, whose one-line text they compare with the fixture prices. Ids, prices and
 * names in the assertions come from those fixtures and have to change with them.
 */
import type { Page } from 'playwright-core'
import { assert, openRoute, screen, settled, test, until } from './lib'

/** Waits for the order confirmation to show a goods row with this text, and answers the row's texts. */
async function confirmationRow(page: Page, route: string, text: string): Promise<string> {
  // The search stays inside the given route, so a confirmation opened under another route makes
  // the wait time out. Playwright also refuses to wait on a locator that matches two rows, so the
  // text has to pick out just one.
  const row = screen(page, route).locator('.order-goods-row', { hasText: text })
  await row.waitFor({ state: 'visible' })
  await settled(page)
  // innerText breaks lines between blocks, so runs of white space are folded into one blank. That
  // gives texts such as "赣南脐橙 ￥12.9 x 1", which callers compare whole.
  return (await row.locator('.order-goods-text').innerText()).replace(/\s+/g, ' ').trim()
}

test('the category tab runs on into the next categories at the end of one', async ({ page, api, openApp, shot }) => {
  await openApp()
  await page.locator('.tab', { hasText: '分类' }).click()
  const tab = screen(page, 'pages/category/category')
  await tab.locator('.left-row').first().waitFor()
  await tab.getByText('有机小白菜').waitFor()
  // The vegetables do not fill the column: its end is in sight, so the next categories follow below.
  await tab.locator('.left-row.active', { hasText: 'Tolva专区' }).waitFor({ timeout: 5000 })
  // allTextContents does not wait for anything. The wait for the next category's active row above
  // is what makes it likely to find goods of both categories here.
  const names = await tab.locator('.goods-card-name').allTextContents()
  assert(names[0].trim() === '有机小白菜' && names.some((n) => n.trim() === '赣南脐橙'), `vegetables then fruit, got ${names}`)
  await shot('category-advanced')
  // Counted before the scroll: taken afterwards it could already include the new request, and the
  // wait below would then hold out for one more.
  const before = (await api.log()).filter((r) => r.key === 'goods.competiveList').length
  await tab.locator('[data-testid="category-goods"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Each request becomes "category:page", so page 2 of category 1017 reads "1017:2". The log is
  // fetched anew on every call, which lets the wait below see it grow.
  const pages = async () => (await api.log()).filter((r) => r.key === 'goods.competiveList').map((r) => `${r.query.productCategoryId}:${r.query.pageNum}`)
  await until(async () => (await pages()).length > before)
  assert((await pages()).includes('1017:2'), `the end of the column asks the next page, got ${await pages()}`)
  // The column is scrolled again because its scrollHeight may have grown with the page that has
  // just been asked for.
  await tab.locator('[data-testid="category-goods"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await shot('category-scrolled')
  // The tab's bar is transparent and empty: the search box stands in its band, with nothing above it,
  // and a tap reaches the box through the bar.
  const bar = (await tab.locator('.title-bar').boundingBox())!
  const box = (await tab.locator('.search-box').boundingBox())!
  const columns = (await tab.locator('.columns').boundingBox())!
  assert(box.y > bar.y && box.y + box.height < bar.y + bar.height, `the search box inside the bar's band, ${JSON.stringify(box)} in ${JSON.stringify(bar)}`)
  // Positions can be fractions of a pixel, so edges that touch are compared with a tolerance of 1
  // px.
  assert(Math.abs(columns.y - (bar.y + bar.height)) < 1, `the columns start right below the band, ${columns.y} vs ${bar.y + bar.height}`)
  // Playwright clicks only when the element itself would receive the pointer at that point, so a
  // bar that caught the tap would make this time out.
  await tab.locator('.search-box').click()
  await screen(page, 'pages/search/search').waitFor({ state: 'visible' })
})

test('the alliance copy of the category tab stands below its title bar', async ({ page, openApp, shot }) => {
  await openApp()
  await openRoute(page, '/pages/category/otherCategory')
  const copy = screen(page, 'pages/category/otherCategory')
  await copy.getByText('有机小白菜').waitFor()
  const barBottom = await copy.locator('.title-bar').evaluate((el) => el.getBoundingClientRect().bottom)
  const top = await copy.locator('.search-row').evaluate((el) => el.getBoundingClientRect().top)
  // Both edges are measured from the top of the window. The absolute difference fails a gap under
  // the bar as well as a box that slides beneath it.
  assert(Math.abs(top - barBottom) < 1, `the search box right below the bar, ${top} vs ${barBottom}`)
  await settled(page)
  await shot('other-category')
})

test('a search adds to the history and pages', async ({ page, api, openApp, shot }) => {
  await openApp()
  await page.locator('.title-search').click()
  const search = screen(page, 'pages/search/search')
  await search.waitFor({ state: 'visible' })
  await search.getByText('历史搜索').waitFor()
  await search.getByText('热门搜索').waitFor()
  await settled(page)
  await shot('search-home')
  await search.getByPlaceholder('输入商品关键词').fill('产地直发')
  // Role names match by substring unless exact is set, so without it any button whose name merely
  // contains 搜索 would match too.
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await search.locator('.goods-card').first().waitFor()
  await settled(page)
  await shot('search-results')
  await search.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForFunction(() => document.querySelectorAll('.page[data-route="pages/search/search"] .goods-card').length > 7)
  // Query values are strings, hence '1' and '2' below. Only the first two requests are checked, so
  // a further page loaded by the scroll does no harm.
  const asked = (await api.log()).filter((r) => r.key === 'goods.search').map((r) => r.query.pageNum)
  assert(asked[0] === '1' && asked[1] === '2', `pages 1 and 2, got ${asked}`)
  // The keyword box stays at the top while the results scroll under it.
  const boxTop = await search.locator('form.top').evaluate((el) => el.getBoundingClientRect().top)
  // Measured while the results are scrolled down. At the unscrolled top a box that does not stick
  // could pass as well.
  const scrollerTop = await search.locator('.page-scroll').evaluate((el) => el.getBoundingClientRect().top)
  assert(Math.abs(boxTop - scrollerTop) < 1, `the box sticks to the top of the page, ${boxTop} vs ${scrollerTop}`)
  await shot('search-paged')
  // Emptying the field is what brings the history back in place of the results.
  await search.getByPlaceholder('输入商品关键词').fill('')
  await search.getByText('历史搜索').waitFor()
  // Hot-search words share the .word class and are left out, so that the first entry is the newest
  // of the history.
  const words = await search.locator('.word:not(.hot)').allTextContents()
  assert(words[0].trim() === '产地直发' && words.includes('苹果'), `the keyword stands before the server's history, got ${words}`)
  await shot('search-history')
})

test('a running flash sale counts down and buys into the confirmation with flashPromotionId', async ({ page, api, openSignedIn, shot }) => {
  await openSignedIn()
  await page.locator('.home-flash-item').first().click()
  const flash = screen(page, 'pages/product/flashSection')
  await flash.waitFor({ state: 'visible' })
  const box = flash.locator('[data-testid="flash-box"]')
  await box.getByText('距离结束').waitFor()
  // The first reading is kept, the page is polled until the text differs, and the second reading
  // is then checked for its form.
  const first = await box.locator('.box-time').textContent()
  // The function runs inside the page, where the test's locators do not exist, so the selector and
  // the old text are handed over as arguments. A clock that ticks by the second changes well
  // within the 3 s.
  await page.waitForFunction(
    ([sel, was]) => document.querySelector(sel)?.textContent !== was,
    ['.page[data-route="pages/product/flashSection"] [data-testid="flash-box"] .box-time', first] as const,
    { timeout: 3000 },
  )
  const later = await box.locator('.box-time').textContent()
  // A time such as "1:59:07" passes, while an empty text or a negative part such as "-1:59:07"
  // does not.
  assert(first !== later && /^\d+:\d+:\d+$/.test(later ?? ''), `the countdown ticks, got ${first} then ${later}`)
  await settled(page)
  await shot('flash-detail')
  // Clear of the title bar and the bottom bar.
  await flash.locator('.recommend').evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await shot('flash-recommend')
  await flash.locator('.detail-html').evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await flash.locator('.sticky-tabs').getByText('商品详情').waitFor()
  await shot('flash-description')
  await flash.getByRole('button', { name: '立即购买' }).click()
  // The confirmation shows the cart entry of the flash item at its flash price, without a stepper.
  const row = await confirmationRow(page, 'pages/order/createOrder', '高山西兰花')
  assert(row.includes('￥9.9'), `the flash price, got ${row}`)
  assert((await screen(page, 'pages/order/createOrder').locator('.number-box').count()) === 0, 'no stepper for a flash-sale buy')
  const log = await api.log()
  const cart = log.find((r) => r.key === 'order.addCart')!
  assert(cart.body.goodsId === '2' && cart.body.flashPromotionId === '201', `the product and the flash item, got ${JSON.stringify(cart.body)}`)
  // A flash-sale buy goes through the cart: addCart comes first, and the preview then has to carry
  // a cartId that is not blank along with the product's id.
  assert(
    log.some((r) => r.key === 'order.preOrder' && r.query.cartId !== '' && r.query.goodsId === '2'),
    'the preview of the new cart entry',
  )
  await shot('flash-confirmation')
})

test('a flash detail without its product offers only the ended-sale modal, whose "看同款" opens the product', async ({ page, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/product/flashSection?id=205&goodsId=19')
  const modal = page.locator('.van-dialog', { hasText: '秒杀已结束' })
  await modal.waitFor({ state: 'visible' })
  await modal.getByText('是否浏览同款商品？').waitFor()
  await settled(page)
  await shot('flash-ended-modal')
  await modal.getByRole('button', { name: '看同款' }).click()
  const product = screen(page, 'pages/product/product')
  await product.waitFor({ state: 'visible' })
  await product.getByText('小米').first().waitFor()
  // count looks for the page in the document, hidden or not, so a flash detail left underneath the
  // product would fail. It does not wait, which is why the product's text is awaited first.
  assert((await page.locator('.page[data-route="pages/product/flashSection"]').count()) === 0, 'the flash detail was replaced')
})

test('joining an open group hands the group keys over', async ({ page, api, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/product/groupList')
  const list = screen(page, 'pages/product/groupList')
  await list.locator('.goods-card').first().click()
  const group = screen(page, 'pages/product/groupProduct')
  await group.waitFor({ state: 'visible' })
  await group.locator('.open-row').first().waitFor()
  await group.getByText('还差').first().waitFor()
  await settled(page)
  await shot('group-detail')
  // The row is picked by the member who opened the group. That choice decides the group keys
  // expected in the request below.
  await group.locator('.open-row', { hasText: '果园阿明' }).getByRole('button', { name: '去拼单' }).click()
  const row = await confirmationRow(page, 'pages/order/createOrder', '赣南脐橙')
  assert(row === '赣南脐橙 ￥12.9 x 1', `the group buy at its group price, got ${row}`)
  const log = await api.log()
  const joined = log.filter((r) => r.key === 'order.addGroup').map((r) => r.body)
  // Comparing the whole list as JSON proves three things at once: there was a single join, it has
  // no further fields, and its fields stand in this order. The ids are strings.
  assert(JSON.stringify(joined) === JSON.stringify([{ groupId: '301', mgId: '2001', goodsId: '3', skuInfo: '', memberId: '1001' }]), `the join of that group, got ${JSON.stringify(joined)}`)
  assert(!log.some((r) => r.key === 'order.addCart'), 'a group purchase makes no cart entry')
  await shot('group-confirmation')
})

test('a join that needs a spec choice is completed by "完成" of the popup', async ({ page, api, openSignedIn, shot }) => {
  await openSignedIn()
  // This address names the group itself, so the join starts from the detail's own button and not
  // from a row of open groups. The click needs exactly one button of that name on the screen.
  await openRoute(page, '/pages/product/groupProduct?id=5&groupId=302')
  const group = screen(page, 'pages/product/groupProduct')
  await group.getByRole('button', { name: '去拼单' }).click()
  const popup = group.locator('[data-testid="spec-popup"]')
  await popup.waitFor({ state: 'visible' })
  await popup.getByRole('button', { name: '2.5kg' }).click()
  await popup.getByRole('button', { name: '简装' }).click()
  await settled(page)
  await shot('group-spec-popup')
  await popup.getByRole('button', { name: '完成' }).click()
  await confirmationRow(page, 'pages/order/createOrder', '散养土鸡蛋')
  // Read after the confirmation has shown its row, so the join is already in the log.
  const joined = (await api.log()).find((r) => r.key === 'order.addGroup')!.body
  // skuInfo is a JSON text and is compared as such: the order of the specs, of k and v, and the
  // lack of blanks all count.
  assert(
    joined.mgId === '2004' && joined.groupId === '302' && joined.skuInfo === '[{"k":"规格","v":"2.5kg"},{"k":"包装","v":"简装"}]',
    `the join of that group with the spec, got ${JSON.stringify(joined)}`,
  )
})

test('a seed-mall exchange opens the exchange confirmation', async ({ page, api, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/product/giftList')
  const list = screen(page, 'pages/product/giftList')
  await list.locator('.goods-card', { hasText: '高山西兰花' }).click()
  const gift = screen(page, 'pages/product/giftProduct')
  await gift.waitFor({ state: 'visible' })
  await gift.locator('.price', { hasText: '种子' }).waitFor()
  await gift.getByText('图文详情').waitFor()
  await settled(page)
  await shot('gift-detail')
  await gift.getByRole('button', { name: '立即兑换' }).click()
  // An exchange has a confirmation route of its own, createOrderzz. Landing on the usual
  // createOrder would time out here.
  const row = await confirmationRow(page, 'pages/order/createOrderzz', '高山西兰花')
  assert(row === '高山西兰花 20.9兑换券 x 1', `an exchange of product 2 in vouchers, got ${row}`)
  const carts = (await api.log()).filter((r) => r.key === 'order.addCart')
  // The length is checked first, so an empty log fails with this message and not on reading the
  // body of a missing entry.
  assert(carts.length === 1 && carts[0].body.gifttype === '1', `one exchange entry, got ${JSON.stringify(carts.map((c) => c.body))}`)
  await shot('gift-confirmation')
})
