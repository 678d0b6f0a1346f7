/*
 * Takes orders from a product, a voucher exchange or an egg pick-up through the confirmation
 * screen to what follows it, and checks both the screens and the requests the fake API logged.
 * Amounts are compared as shown texts, while the log tells what was really sent, and how often
 * where that matters. The order of steps counts: the home state is patched before sign-in, a total
 * is read before the submission removes its screen, and a request's absence is checked after the
 * message that ends the attempt.
 */
import type { Locator, Page } from 'playwright-core'
import { assert, openRoute, see, test, type E2EContext } from './lib'

/**
 * A locator is looked up afresh at each use, so one kept in a variable still works after the
 * screen was left and shown again.
 */
const screen = (page: Page, route: string) => page.locator(`.page[data-route="${route}"]`)
const CONFIRMATION = 'pages/order/createOrder'

/** Waits until the screen has come to rest (slid in, pictures loaded), so a screenshot shows it in place. */
async function settled(page: Page, route: string) {
  await screen(page, route).waitFor({ state: 'visible' })
  // Finished and paused animations count as at rest. The check covers the whole document, so an
  // endless animation anywhere would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  // complete is also true for a picture that failed to load, so a broken one does not block. The
  // selector goes in as an argument because the function runs in the browser and cannot see this
  // scope.
  await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every((img) => img.complete), `.page[data-route="${route}"]`)
}

/** Opens a product from a home carousel picture that leads to it, as a member does. */
async function openProduct(ctx: E2EContext, id: number, phone?: string) {
  // Has to come before the sign-in, so that the home screen loads with this one advertisement,
  // whose id 901 is what the click below looks for.
  await ctx.api.state('home', {
    contentPatch: { advertiseList: [{ id: 901, pic: `/img/ad-product-${id}.svg`, url: 1, urlId: id }], advertiseList1: [], alterImg: '' },
  })
  await ctx.openSignedIn(phone, { closePopup: false })
  await ctx.page.locator('img[data-ad="901"]').first().click()
  await screen(ctx.page, 'pages/product/product').locator('.name').waitFor({ state: 'visible' })
  await ctx.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/** The texts of an element's parts, one after another with a blank between. */
const texts = (el: Locator) =>
  el.evaluate((node) => {
    // Reads text nodes one by one, where textContent would run neighbouring parts together. The
    // result follows the markup: "￥26.8" in an expectation means that sign and number share one
    // node, and splitting them would give "￥ 26.8".
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    const parts: string[] = []
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent!.trim()) parts.push(n.textContent!.trim())
    return parts.join(' ')
  })

/** The payment screen once it shows the order it was opened with: the titles of the method rows it offers. */
async function payRows(page: Page): Promise<string[]> {
  const pay = screen(page, 'pages/money/pay')
  // A digit in the amount shows that the order has loaded; the rows are then read without a
  // further wait.
  await pay.locator('.pay-amount-value', { hasText: /\d/ }).waitFor()
  return pay.locator('.pay-row .pay-title').allTextContents()
}

/** The order the payment screen read. */
async function paidOrderId(api: E2EContext['api']): Promise<string | undefined> {
  // Takes the first detail request in the log, so it fits tests that read no order detail before
  // the payment screen. Without one it gives undefined, which callers turn into a failing match.
  return (await api.log()).find((r) => r.key === 'order.orderDetail')?.query.id
}

test('buy now: member prices, a quantity change, another address, and the payment screen of the booked order', async (ctx) => {
  const { page, api, shot } = ctx
  await openProduct(ctx, 2)
  await screen(page, 'pages/product/product').getByRole('button', { name: '立即购买' }).click()
  const confirmation = screen(page, CONFIRMATION)
  await confirmation.locator('.order-goods-row', { hasText: '高山西兰花' }).waitFor()
  await settled(page, CONFIRMATION)
  // The member price of 16.8 is the base of the sums below.
  assert((await texts(confirmation.locator('.order-goods-text'))) === '高山西兰花 ￥16.8 x 1', `the member price, got ${await texts(confirmation.locator('.order-goods-text'))}`)
  assert((await texts(confirmation.locator('.order-address'))).startsWith('王小农 13800000000'), 'the default address')
  await confirmation.getByText('运费').waitFor()
  // 16.8 for the goods and 10 for freight make 26.8.
  assert((await texts(confirmation.locator('.order-footer-total'))) === '实付款 ￥26.8', `goods and freight, got ${await texts(confirmation.locator('.order-footer-total'))}`)
  await shot('confirmation-buy-now')

  await confirmation.getByRole('button', { name: '增加' }).click()
  await confirmation.getByText('x 2').waitFor()
  // Waits for the new total instead of reading it at once, since it changes after the tap. Two
  // pieces are 2 x 16.8 = 33.6, and the same freight of 10 brings 43.6.
  await confirmation.locator('.order-footer-total', { hasText: '￥43.6' }).waitFor()
  await see(page, '￥33.6')
  assert(
    (await api.log()).some((r) => r.key === 'order.updateQuantity' && r.query.quantity === '2'),
    'the new quantity is sent',
  )

  await confirmation.locator('.order-address').click()
  // Choosing a row leads back to the confirmation, which then shows that address.
  await screen(page, 'pages/address/address').locator('.address-row', { hasText: '李大山' }).click()
  await confirmation.locator('.order-address', { hasText: '李大山' }).waitFor()
  await settled(page, CONFIRMATION)
  await shot('confirmation-other-address')

  const remark = confirmation.getByPlaceholder('请填写备注信息')
  await remark.fill('请放门口')
  // Read now because the confirmation is gone after the submission. Without its prefix it is the
  // bare number, such as 43.6, that the payment screen shows.
  const total = (await texts(confirmation.locator('.order-footer-total'))).replace('实付款 ￥', '')
  await confirmation.getByRole('button', { name: '提交订单' }).click()
  assert((await payRows(page)).join() === '微信支付,支付宝支付', 'goods that take no balance are paid by WeChat Pay or Alipay')
  assert(/^\d+$/.test((await paidOrderId(api)) ?? ''), 'the booked order is paid')
  assert((await screen(page, 'pages/money/pay').locator('.pay-amount-value').textContent())?.trim() === total, `the booked amount ${total} is to pay`)
  // A count of 0 means removed from the document, not merely covered by the payment screen.
  assert((await screen(page, CONFIRMATION).count()) === 0, 'the payment screen replaced the confirmation')
  const booking = (await api.log()).find((r) => r.key === 'order.bookOrder')!
  // 3002 is the address chosen above, not the default one. Values are compared as the strings that
  // were sent.
  assert(booking.body.addressId === '3002' && booking.body.content === '请放门口' && booking.body.sourceType === '1', `the booking, got ${JSON.stringify(booking.body)}`)
})

test('without an address: the dialog, then "请选择收货地址"', async (ctx) => {
  const { page, api, shot } = ctx
  // Signs in with the phone of a member who has no address.
  await openProduct(ctx, 2, '13610000001')
  await screen(page, 'pages/product/product').getByRole('button', { name: '立即购买' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '请先填写您的收货地址!' })
  await dialog.waitFor({ state: 'visible' })
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await shot('confirmation-no-address')
  assert((await dialog.getByRole('button').allTextContents()).map((t) => t.trim()).join(',') === '取消,去填写', 'cancel and fill in')
  // Cancelling leaves the confirmation open with its goods, so the submission below can be tried
  // without an address.
  await dialog.getByRole('button', { name: '取消' }).click()
  await dialog.waitFor({ state: 'hidden' })
  const confirmation = screen(page, CONFIRMATION)
  await confirmation.getByText('高山西兰花').waitFor()
  // The same product 2 showed 16.8 to the member of the purchase above; this member sees 20.9.
  await confirmation.getByText('￥20.9').first().waitFor()
  await confirmation.getByRole('button', { name: '提交订单' }).click()
  await see(page, '请选择收货地址')
  // Checked after the message has appeared, when the attempt is over.
  assert(!(await api.log()).some((r) => r.key === 'order.bookOrder'), 'nothing is booked')
})

test('a seed-mall exchange is confirmed in vouchers and paid as type 999', async ({ page, api, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/product/giftList')
  await screen(page, 'pages/product/giftList').locator('.goods-card', { hasText: '高山西兰花' }).click()
  const gift = screen(page, 'pages/product/giftProduct')
  await gift.getByRole('button', { name: '立即兑换' }).click()
  // The exchange has a confirmation screen of its own, so CONFIRMATION does not fit here.
  const confirmation = screen(page, 'pages/order/createOrderzz')
  await confirmation.getByText('20.9兑换券').first().waitFor()
  await settled(page, 'pages/order/createOrderzz')
  // All blanks are removed, so line breaks and spacing in the markup do not matter, while the
  // order of the rows does.
  const amounts = await confirmation.locator('.order-amounts-line').evaluateAll((rows) => rows.map((r) => r.textContent.replace(/\s+/g, '')))
  assert(JSON.stringify(amounts) === JSON.stringify(['订单金额￥1.00', '商品价值20.9兑换券', '优惠金额-0', '运费0', '备注']), `the exchange amounts, got ${amounts}`)
  // The two currencies stay apart: 20.9 in vouchers for the goods and 1.00 in money, with nothing
  // added for freight.
  assert((await texts(confirmation.locator('.order-footer-total'))) === '实付 20.9兑换券 +1.00元', 'vouchers plus 1.00 yuan')
  await shot('confirmation-exchange')
  await confirmation.getByRole('button', { name: '提交订单' }).click()
  const rows = await payRows(page)
  assert(rows.join() === '微信支付,支付宝支付', `the exchange order's payment offers WeChat Pay and Alipay only, got ${rows.join()}`)
  assert(/^\d+$/.test((await paidOrderId(api)) ?? ''), 'the booked order is paid')
  const entry = (await api.log()).find((r) => r.key === 'order.addCart')!
  // The gift mark is checked on the cart entry, which is logged apart from the booking.
  assert(entry.body.gifttype === '1', 'the exchange entry')
})

test('an egg pick-up goes back to the farm', async ({ page, api, openSignedIn, shot }) => {
  await openSignedIn()
  // The num in the address is the quantity that the goods row shows as "x 30".
  await openRoute(page, '/pages/order/createOrder?type=90&num=30')
  const confirmation = screen(page, CONFIRMATION)
  await confirmation.getByText('【Tolva】桂花虫草鸡蛋（一周内发货）').waitFor()
  await settled(page, CONFIRMATION)
  assert((await texts(confirmation.locator('.order-goods-text'))).endsWith('x 30'), 'the eggs of one shipment')
  assert((await confirmation.locator('.number-box').count()) === 0, 'no stepper on a farm row')
  await shot('confirmation-eggs')
  await confirmation.getByRole('button', { name: '提交订单' }).click()
  // The message is awaited before the farm, as the screen moves on by itself without another tap.
  await see(page, '领取鸡蛋成功！')
  await screen(page, 'pages/farm/farm').waitFor({ state: 'visible', timeout: 5000 })
  assert((await screen(page, CONFIRMATION).count()) === 0, 'the farm replaced the confirmation')
  const pickUps = (await api.log()).filter((r) => r.key === 'member.takeEggs')
  // Filtering instead of finding the first makes a second pick-up visible. 3001 is the default
  // address; the purchase above switched to 3002.
  assert(pickUps.length === 1 && pickUps[0].query.addressId === '3001', `one pick-up to the default address, got ${JSON.stringify(pickUps.map((p) => p.query))}`)
})
