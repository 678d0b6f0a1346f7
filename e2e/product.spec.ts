/*
 * Checks the product screen from opening it to handing over to the order confirmation, together
 * with its refusals, reviews and failed load. Nearly every test starts with openProduct, which
 * patches the home content, opens the app with or without a member and clicks through to the
 * product. The failed-load test repeats those steps itself, because its fault has to be set
 * between sign-in and the click, and the product name that openProduct waits for would not appear.
 * Checks on the screen are paired in many tests with the API's request log, which shows what was
 * or was not sent.
 */
import type { Page } from 'playwright-core'
import { assert, see, tap, test, type E2EContext } from './lib'

/**
 * Kept as plain CSS because it is also handed to document.querySelector inside the page, where
 * Playwright's own selector extensions would be a syntax error.
 */
const detail = '.page[data-route="pages/product/product"]'

/** Opens a product the way a member does: from a home carousel picture that leads to it. */
async function openProduct(ctx: E2EContext, id: number, signedIn = true) {
  // Has to run before the app opens, so that the first home loaded has the picture. The id sets
  // both the image and the target: 5 gives /img/ad-product-5.svg and urlId 5.
  await ctx.api.state('home', {
    contentPatch: { advertiseList: [{ id: 901, pic: `/img/ad-product-${id}.svg`, url: 1, urlId: id }], advertiseList1: [], alterImg: '' },
  })
  // This home has no popup to close.
  if (signedIn) await ctx.openSignedIn(undefined, { closePopup: false })
  else await ctx.openApp({ closePopup: false })
  await ctx.page.locator('img[data-ad="901"]').first().click()
  await ctx.page.locator(detail).waitFor({ state: 'visible' })
  // The screen itself can be visible before its data has come; the name shows that the product is
  // there.
  await ctx.page.locator(`${detail} .name`).waitFor({ state: 'visible' })
  // The screen has finished sliding in.
  await ctx.page.waitForFunction((sel) => document.querySelector(sel)?.getAnimations().length === 0, detail)
}

/**
 * Matches the whole text and only visible elements, so a longer label or a hidden copy is not
 * clicked. The text is put between double quotes in the selector and therefore must not contain
 * one itself.
 */
const inDetail = (page: Page, text: string) => page.locator(`${detail} :text-is("${text}"):visible`).first()

/** Waits until a pushed screen has finished sliding in, so a screenshot shows it in place. */
async function settled(page: Page, selector: string) {
  await page.locator(selector).waitFor({ state: 'visible' })
  // A missing element yields false, which keeps the wait going instead of throwing. With subtree
  // the animations of all descendants count as well, so an endless one inside the screen would
  // hold this up until the timeout.
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel)
    return !!el && el.getAnimations({ subtree: true }).length === 0
  }, selector)
}

test('buys a product with two spec dimensions and hands over to order confirmation', async (ctx) => {
  const { page, api, shot } = ctx
  await openProduct(ctx, 1)
  await see(page, '有机小白菜')
  await see(page, '配送运费')
  await see(page, '以下地区无法配送：西藏自治区、新疆维吾尔自治区、台湾、香港、澳门')
  await shot('detail-top')
  await inDetail(page, '配送说明').click()
  const freight = page.locator(`${detail} .freight.unfolded`)
  await freight.waitFor()
  await freight.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await shot('freight-unfolded')
  await page.locator(`${detail} .review`).scrollIntoViewIfNeeded()
  await shot('detail-middle')
  await inDetail(page, '立即购买').click()
  await page.locator('[data-testid="spec-popup"]').waitFor({ state: 'visible' })
  // Without exact, a button name matches on any part of it, and another spec that contains this
  // text could be hit.
  await page.getByRole('button', { name: '2.5kg', exact: true }).click()
  await page.getByRole('button', { name: '简装', exact: true }).click()
  // One click takes the quantity from 1 to 2, which the confirmation later shows as "x 2".
  await page.getByRole('button', { name: '增加' }).click()
  await see(page, '库存：20件')
  await see(page, '已选：2.5kg 简装')
  await shot('spec-popup')
  await tap(page, '完成')
  const confirmation = page.locator('.page[data-route="pages/order/createOrder"]')
  await confirmation.locator('.order-goods-row', { hasText: '有机小白菜' }).waitFor()
  await settled(page, '.page[data-route="pages/order/createOrder"]')
  // The confirmation shows the new cart entry: the chosen spec, its member price and the quantity.
  const row = (await confirmation.locator('.order-goods-text').innerText()).replace(/\s+/g, ' ').trim()
  assert(row === '有机小白菜 [{"k":"规格","v":"2.5kg"},{"k":"包装","v":"简装"}] ￥25.9 x 2', `the chosen spec and quantity, got ${row}`)
  await shot('order-confirmation')
  const log = await api.log()
  const carts = log.filter((r) => r.key === 'order.addCart')
  // Type '1' is what tells a buy-now entry from a plain add to cart, which sends no type at all.
  assert(carts.length === 1 && carts[0].body.type === '1', `one buy-now cart entry, got ${JSON.stringify(carts.map((c) => c.body))}`)
  assert(
    log.some((r) => r.key === 'order.preOrder' && r.query.cartId !== '' && r.query.goodsId === '1' && r.query.type === '1'),
    'the preview of the new entry',
  )
})

test('adds a product to the cart', async (ctx) => {
  const { page, api } = ctx
  await openProduct(ctx, 2)
  await inDetail(page, '加入购物车').click()
  await see(page, '添加购物车成功!')
  assert(await page.locator(detail).isVisible(), 'the product stays')
  const carts = (await api.log()).filter((r) => r.key === 'order.addCart')
  assert(carts.length === 1 && carts[0].body.type === undefined, 'a plain add to cart, without type')
})

test('refuses a sold-out product', async (ctx) => {
  const { page, api, shot } = ctx
  await openProduct(ctx, 101)
  await inDetail(page, '立即购买').click()
  // The variant shows stock of its own; the product's own stock of 0 still refuses.
  await page.getByRole('button', { name: '2.5kg', exact: true }).click()
  await page.getByRole('button', { name: '礼盒', exact: true }).click()
  await see(page, '库存：50件')
  await tap(page, '完成')
  await see(page, '库存不足')
  await page.locator('[data-testid="spec-popup"]').waitFor({ state: 'detached' })
  await shot('sold-out')
  // Read only after the message has shown and the popup has left the DOM, so a request made by the
  // tap would already be in the log.
  assert(!(await api.log()).some((r) => r.key === 'order.addCart'), 'no cart entry for a sold-out product')
})

test('sends a visitor to the sign-in screen on buy now', async (ctx) => {
  const { page, api } = ctx
  await openProduct(ctx, 1, false)
  await inDetail(page, '立即购买').click()
  await page.locator('.page[data-route="pages/public/login"]').waitFor({ state: 'visible' })
  // Covers two moments: opening the product, which must not record a view, and buy now, which must
  // not create a cart entry.
  assert(!(await api.log()).some((r) => r.key === 'order.addCart' || r.key === 'goods.addView'), 'no cart entry and no history entry for a visitor')
})

test('shows the limit dialog of a special offer and no unsafe description', async (ctx) => {
  const { page, api, shot } = ctx
  // The description carries two traps that write different values to window.__hit: 1 from the
  // image's error handler, 2 from the script element. A failing run thus tells which of them got
  // through.
  await api.state('product', {
    goodsPatch: { 5: { detailDesc: '<p id="desc">鲜嫩</p><img src="/img/x.svg" onerror="window.__hit=1"><script>window.__hit=2</script>' } },
  })
  await openProduct(ctx, 5)
  await inDetail(page, '特惠价').waitFor()
  await inDetail(page, '限购5份').waitFor()
  await page.locator(`${detail} .price-help`).click()
  await see(page, '限购商品指的是限购商品的数量，并不是商品的种类。')
  await shot('limit-dialog')
  // A plain click would hit the centre, where the dialog is; the offset of 20 px lands near the
  // corner, on the area around it.
  await page.locator('.limit-modal').click({ position: { x: 20, y: 20 } })
  await page.locator('.limit-modal').waitFor({ state: 'detached' })
  await see(page, '鲜嫩')
  const rich = await page.locator(`${detail} .detail-html`).innerHTML()
  assert(!/onerror|script/.test(rich), `the description is sanitised, got ${rich}`)
  // The markup check alone would miss code that ran before it was removed, so the flag is checked
  // too.
  assert((await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)) === undefined, 'no script of the description ran')
})

test('pages through the reviews on scrolling', async (ctx) => {
  const { page, shot } = ctx
  await openProduct(ctx, 1)
  await page.locator(`${detail} .review-more`).click()
  const list = page.locator('.page[data-route="pages/product/consultList"]')
  await settled(page, '.page[data-route="pages/product/consultList"]')
  // Index 9 is the tenth review, the last one of a first page of ten.
  await list.locator('.review').nth(9).waitFor()
  await shot('reviews')
  // A member's finger moves the list a screen at a time; at the bottom the next page comes.
  await list.locator('.review').first().hover()
  const scroller = '.page[data-route="pages/product/consultList"] .page-scroll'
  // Stops once all 23 reviews are there, which takes pages of 10, 10 and 3. The limit of 40 turns
  // ends the loop if paging gets stuck, and the count after it then fails the test.
  for (let i = 0; i < 40 && (await list.locator('.review').count()) < 23; i++) {
    const was = await page.locator(scroller).evaluate((el) => ({ top: el.scrollTop, rows: el.querySelectorAll('.review').length }))
    // Wheel events go to whatever lies under the pointer, which the hover above has placed over
    // the list.
    await page.mouse.wheel(0, 400)
    // The list has moved, or at its bottom the next page has come.
    await page
      .waitForFunction(
        ([sel, before]) => {
          const el = document.querySelector(sel)!
          // The 1 px of slack allows for fractional scroll positions, with which the sum may never
          // quite reach scrollHeight.
          const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
          // Movement alone counts only away from the bottom. If a turn reaches the bottom with 10
          // rows, the wait goes on until more rows arrive; a turn that times out is let go, and
          // the loop tries again.
          return el.querySelectorAll('.review').length !== before.rows || (el.scrollTop !== before.top && !atBottom)
        },
        [scroller, was] as const,
        { timeout: 5000 },
      )
      .catch(() => undefined)
  }
  const count = await list.locator('.review').count()
  // Keeps only the requests with a page size of 10 and serves the failure message, where the page
  // numbers show how far paging got.
  const pages = (await ctx.api.log()).filter((r) => r.key === 'goods.consultList' && r.query.pageSize === '10').map((r) => r.query.pageNum)
  assert(count === 23, `every review is listed, got ${count} after pages ${pages}`)
  await see(page, 'N/A')
  await list.locator('.footer').scrollIntoViewIfNeeded()
  await see(page, '没有更多了')
  await shot('reviews-end')
})

test('offers the hen adoption product by buy now alone', async (ctx) => {
  const { page, shot } = ctx
  await openProduct(ctx, 8)
  await inDetail(page, '立即购买').waitFor()
  // A count does not wait, so it is taken after buy now has appeared; before that it would be 0
  // for any product.
  assert((await page.locator(`${detail} :text-is("加入购物车")`).count()) === 0, 'no add to cart for product 8')
  await shot('hen-product')
})

test('a detail answered with an error page says so, and loads again on a tap', async (ctx) => {
  const { page, api, shot } = ctx
  await api.state('home', { contentPatch: { advertiseList: [{ id: 901, pic: '/img/ad-product-2.svg', url: 1, urlId: 2 }], advertiseList1: [], alterImg: '' } })
  await ctx.openSignedIn(undefined, { closePopup: false })
  // Set after sign-in and limited to one request: the first detail load gets the HTML page, and
  // the reload by tap gets a real answer.
  await api.fault('goods.goodsDetail', { kind: 'html' }, 1)
  await page.locator('img[data-ad="901"]').first().click()
  await see(page, '网络链接错误，请稍后重试')
  await settled(page, `${detail} .load-failed`)
  await see(page, '加载失败，请检查网络后重试')
  await shot('load-failed')
  await tap(page, '重新加载')
  await page.locator(`${detail} .name`).waitFor({ state: 'visible' })
  assert(!(await page.locator(`${detail} .load-failed`).isVisible()), 'the failure is gone')
})
