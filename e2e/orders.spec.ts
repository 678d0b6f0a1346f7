/*
 * Follows one member's orders through the list, the detail, tracking, reviews and refunds,
 * checking each step on the screen and in the fake API's request log. Tests enter through the user
 * centre and return with the back arrow, so the screens pass their state on as in real use.
 * Requests are counted by key after the page has gone quiet, which shows that a burst of taps
 * sends one request and that some changes need none. Later steps build on earlier ones: a
 * cancelled, confirmed or deleted order alters the counts that follow.
 */
import type { Locator, Page } from 'playwright-core'
import { assert, nextBurst, pictures, quiet, screen, see, settled, test, until, type E2EContext } from './lib'

// Member 4201 has orders in every status; see fake-api/fixtures/orderHistory.ts.
const MEMBER = '13420000001'
const LIST = 'pages/order/order'
const DETAIL = 'pages/order/orderDescription'

const list = (page: Page) => screen(page, LIST)
/**
 * The index picks a status: 0 all, 1 unpaid, 2 to be shipped, 3 shipped, 4 completed. Going
 * through it keeps out cards of the other tabs, which can be in the document too.
 */
const tabPage = (page: Page, index: number) => list(page).locator(`.order-page[data-tab="${index}"]`)
const cards = (page: Page, index: number) => tabPage(page, index).locator('.order-card')
const card = (page: Page, index: number, text: string) => cards(page, index).filter({ hasText: text })
/**
 * Counts the requests logged so far; call it after quiet() where a late duplicate has to show up.
 */
const count = async (ctx: E2EContext, key: string) => (await ctx.api.log()).filter((r) => r.key === key).length

/** Opens the user centre tab signed in and taps one of its entries, as a member does. */
async function fromUserCentre(ctx: E2EContext, entry: string) {
  await ctx.openSignedIn(MEMBER)
  await ctx.page.locator('.tab', { hasText: '我的' }).click()
  const user = screen(ctx.page, 'pages/user/user')
  await user.waitFor({ state: 'visible' })
  // An exact match keeps a short entry such as "评价" from hitting longer texts that contain it.
  await user.getByText(entry, { exact: true }).first().click()
}

/** Waits for the screen to come to rest with its pictures, then takes the screenshot. */
async function shotAtRest(ctx: E2EContext, label: string) {
  await settled(ctx.page)
  await pictures(ctx.page)
  await ctx.shot(label)
}

/** Goes back with the title bar's back arrow. */
async function back(page: Page, route: string) {
  // Limited to visible arrows, since screens lower in the stack can have one as well.
  await page.locator('.title-back:visible').click()
  await screen(page, route).waitFor({ state: 'visible' })
}

/** Drags a finger from right to left across an element (a swipe to the next page). */
async function swipeLeft(page: Page, target: Locator) {
  // An element that is not visible has no box, and the next use of it would throw, so the target
  // has to be on show.
  const box = (await target.boundingBox())!
  // Sends touch events through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + 120
  const at = (x: number) => [{ x: box.x + x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.width - 30) })
  // Moves in steps of 25 pixels so the page sees a drag, not a jump. On an element 375 wide the
  // finger lands at 345, then moves from 325 down to 50, as the next step, 25, is below 30.
  for (let x = box.width - 50; x >= 30; x -= 25) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  // The protocol expects an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const selectedTab = async (page: Page) => (await list(page).getByRole('tab', { selected: true }).textContent())?.trim()

test('the order list: the JS toast, a TL order paid, cancel, confirm, swipe, every page and a delete', async (ctx) => {
  const { page, api } = ctx
  await fromUserCentre(ctx, '待支付')
  await card(page, 1, '¥').first().waitFor()
  assert((await selectedTab(page)) === '待付款', 'opened on the unpaid tab')
  // The positions 0, 1 and 2 used below rest on these three orders being loaded in this order.
  await until(async () => (await cards(page, 1).count()) === 3, 'the three unpaid orders')
  await shotAtRest(ctx, 'unpaid')

  // The official-account shop's order cannot be paid in the app.
  const js = cards(page, 1).nth(0)
  await js.getByRole('button', { name: '立即支付' }).click()
  await see(page, '公众号商城订单，请在Tolvane公众号商城支付！')
  assert((await screen(page, 'pages/money/pay').count()) === 0, 'no payment screen for a JS order')

  // An app order opens its payment.
  await cards(page, 1).nth(2).getByRole('button', { name: '立即支付' }).click()
  await screen(page, 'pages/money/pay').waitFor({ state: 'visible' })
  // Left without paying, so the tab still holds three orders for the next step.
  await back(page, LIST)

  // A burst of taps on "取消订单" cancels once; the tab reloads without it.
  const cancel = cards(page, 1).nth(1).getByRole('button', { name: '取消订单' })
  // All five clicks run in one go inside the page, before any response can arrive or a new
  // rendering can disable the button. Separate clicks from the test would leave time between them.
  await cancel.evaluate((b: HTMLElement) => {
    for (let i = 0; i < 5; i++) b.click()
  })
  await until(async () => (await cards(page, 1).count()) === 2, 'the cancelled order left the tab')
  // Gives a second cancel request, if there were one, time to reach the log before the count.
  await quiet(page)
  assert((await count(ctx, 'order.closeOrder')) === 1, 'one cancel for the burst')

  // Swipe on to "待发货", then tap "待收货": the shipped order with two items.
  await swipeLeft(page, tabPage(page, 1))
  await until(async () => (await selectedTab(page)) === '待发货', 'the swipe selected the next tab')
  await cards(page, 2).first().waitFor()
  await list(page).getByRole('tab', { name: '待收货' }).click()
  // Looked up afresh at each use: once the order is confirmed and gone, this no longer points at
  // it.
  const shipped = cards(page, 3).first()
  await shipped.waitFor()
  const buttons = (await shipped.getByRole('button').allTextContents()).map((t) => t.trim())
  assert(JSON.stringify(buttons) === '["查看详情","查看物流","确认收货"]', `two items' buttons, got ${buttons}`)
  await shotAtRest(ctx, 'shipped')
  await shipped.getByRole('button', { name: '确认收货' }).click()
  const dialog = page.locator('.van-dialog:visible', { hasText: '确认已收到货物？' })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  // The confirmed order was the last one in this tab, so the empty state replaces it.
  await tabPage(page, 3).locator('.empty').waitFor()
  assert((await count(ctx, 'order.confirmOrder')) === 1, 'one confirmation')

  // "全部": ten a page, an empty page ends the list.
  await list(page).getByRole('tab', { name: '全部' }).click()
  await until(async () => (await cards(page, 0).count()) === 10, 'the first page of all orders')
  // Reaching the bottom makes the list ask for its next page.
  await tabPage(page, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await until(async () => (await cards(page, 0).count()) === 11, 'the second page')
  await tabPage(page, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await tabPage(page, 0).getByText('没有更多了').waitFor()
  await quiet(page)
  const pages = (await api.log()).filter((r) => r.key === 'order.orderList' && r.query.status === '-1').map((r) => r.query.pageNum)
  // Eleven orders fill page 1 with ten and page 2 with one. A short page does not end the list, so
  // page 3 is asked for and comes back empty.
  assert(JSON.stringify(pages) === '["1","2","3"]', `pages asked until an empty one, got ${pages}`)

  // The delete icon of a cancelled order removes its card in place.
  const cancelled = cards(page, 0).filter({ has: page.getByRole('button', { name: '删除订单' }) })
  // Cancelled orders are recognised by their delete button.
  const before = await cancelled.count()
  assert(before === 2, `the two cancelled orders, got ${before}`)
  await cancelled.first().scrollIntoViewIfNeeded()
  await shotAtRest(ctx, 'all-orders')
  // Baseline for the check at the end: the number of list requests across every tab before the
  // delete.
  const listed = (await api.log()).filter((r) => r.key === 'order.orderList').length
  await cancelled.first().getByRole('button', { name: '删除订单' }).click()
  const ask = page.locator('.van-dialog:visible', { hasText: '确认删除此订单？' })
  await ask.locator('.van-dialog__confirm').click()
  await until(async () => (await cards(page, 0).count()) === 10, 'the card left the list')
  await quiet(page)
  assert((await count(ctx, 'order.deleteOrder')) === 1 && pages.length === 3, 'deleted without a reload')
  // Read after quiet(), so a reload that began late would still raise the number.
  assert((await api.log()).filter((r) => r.key === 'order.orderList').length === listed, 'no reload after the delete')
})

test('the detail counts down to 已取消 without a request; fold, copy and tracking', async (ctx) => {
  const { page } = ctx
  // Installed before the app opens, so that its timers use this clock from the start. Beginning at
  // the real time keeps the page in step with the due times of the orders.
  await page.clock.install({ time: Date.now() })
  await fromUserCentre(ctx, '待支付')
  await cards(page, 1).nth(2).waitFor()
  await cards(page, 1).nth(2).locator('.card-name').click()
  const detail = screen(page, DETAIL)
  await detail.getByText('可支付方式').waitFor()
  // Freezes the page one second ahead of its own time, because a clock can be paused at a later
  // moment but not at one already past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  // Running one more second by hand fires the countdown's timer, so the line is up to date when
  // read.
  await page.clock.runFor(1000)
  const line = async () => (await detail.locator('.status-countdown').textContent())!.replace(/\s+/g, '')
  const first = await line()
  // Accepts 0 to 29 seconds with 0 minutes: 28 passes, 30 does not. The jump below depends on this
  // limit.
  assert(/^商品将于0分([0-2]?\d)秒后自动取消$/.test(first), `under half a minute left, got ${first}`)
  await shotAtRest(ctx, 'counting-down')
  // Detail requests before the time runs out, compared after the order has turned to cancelled.
  const asked = await (async () => (await ctx.api.log()).filter((r) => r.key === 'order.orderDetail').length)()
  // At most 29 seconds are left, so 31 pass the end with a margin, without real waiting.
  await page.clock.runFor(31_000)
  await detail.getByText('已取消').first().waitFor()
  assert((await detail.getByText('可支付方式').count()) === 0 && (await detail.getByRole('button', { name: '立即支付' }).count()) === 0, 'no methods and no pay bar')
  assert((await detail.locator('.status-countdown').count()) === 0, 'no countdown line')
  // The page's frames wait on its clock: let it run again before waiting for quiet.
  await page.clock.resume()
  await quiet(page)
  assert((await ctx.api.log()).filter((r) => r.key === 'order.orderDetail').length === asked, 'cancelled without a request')
  await shotAtRest(ctx, 'cancelled')
  await back(page, LIST)

  // Five items fold to two; copy the number; follow the first item's parcel.
  await list(page).getByRole('tab', { name: '已完成' }).click()
  const five = cards(page, 4).filter({ hasText: '共5件商品' })
  await five.waitFor()
  await five.getByRole('button', { name: '查看详情' }).click()
  // Five items with two shown leave the three that this line names; tapping it later unfolds all
  // five.
  await detail.getByText('查看剩余3种商品').waitFor()
  assert((await detail.locator('.item').count()) === 2, 'two items while folded')
  // Reading the clipboard back in the page needs this permission; without it the check below could
  // not get at the copied text.
  await ctx.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await detail.getByRole('button', { name: '复制' }).click()
  await see(page, '复制成功')
  const sn = await page.evaluate(() => navigator.clipboard.readText())
  assert(/^TL\d+$/.test(sn), `the order number was copied, got ${sn}`)
  await detail.getByText('查看剩余3种商品').click()
  await until(async () => (await detail.locator('.item').count()) === 5, 'all five items')
  await shotAtRest(ctx, 'unfolded')
  await back(page, LIST)

  await list(page).getByRole('tab', { name: '待收货' }).click()
  // The list keeps its tabs after going back, so another status is chosen here before following a
  // parcel.
  await cards(page, 3).first().getByRole('button', { name: '查看物流' }).click()
  const tracking = screen(page, 'pages/order/orderStatus')
  await tracking.getByText('配送企业：顺丰速运').waitFor()
  await tracking.getByText('【杭州市】快递员正在派件').waitFor()
  await shotAtRest(ctx, 'tracking')
})

/** Album pictures drawn in the page, each of its own colour. */
async function albumPictures(page: Page, hues: number[]) {
  const data = await page.evaluate(
    (list) =>
      list.map((hue) => {
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = 120
        const g = canvas.getContext('2d')!
        g.fillStyle = `hsl(${hue}, 60%, 60%)`
        g.fillRect(0, 0, 120, 120)
        // A data address reads "data:image/png;base64," and then the content; the part after the
        // comma is what can be decoded to bytes outside the page.
        return canvas.toDataURL('image/png').split(',')[1]
      }),
    hues,
  )
  // Plain strings cross from the browser to the test and become buffers here. Names count from 1:
  // album-1.png, album-2.png.
  return data.map((b64, i) => ({ name: `album-${i + 1}.png`, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') }))
}

async function pick(page: Page, within: Locator, hues: number[]) {
  // Waiting starts before the tap, since the chooser event comes with it. The files are handed
  // over once the chooser is there.
  const chooser = page.waitForEvent('filechooser')
  await within.getByLabel('添加图片').click()
  await (await chooser).setFiles(await albumPictures(page, hues))
}

async function removeSecondPicture(page: Page, within: Locator) {
  // nth counts from 0, so 1 is the second picture.
  await within.getByRole('button', { name: '删除' }).nth(1).click()
  const ask = page.locator('.van-dialog:visible', { hasText: '确定要放弃这张图片么？' })
  await ask.locator('.van-dialog__confirm').click()
  // Callers count the pictures right afterwards, so the dialog has to be closed first.
  await ask.waitFor({ state: 'hidden' })
}

/** How many pictures the uploader holds, and how many of them are still uploading. */
const tiles = async (within: Locator) => [await within.locator('.upload-picture').count(), await within.locator('.upload-progress').count()]

test('a review with three pictures, the second removed; the order then stands under 已评价', async (ctx) => {
  const { page, api } = ctx
  await fromUserCentre(ctx, '评价')
  const reviews = screen(page, 'pages/order/commandlist')
  await reviews.locator('.summary').first().click()
  const form = screen(page, 'pages/order/orderCommand')
  await form.getByText('上传图片（最多9张）').waitFor()
  // Counting from 0, this is the fourth star, which the request carries as "4".
  await form.locator('.van-rate__item').nth(3).click()
  await form.getByRole('textbox').fill('鸡蛋很新鲜，包装也好')
  await pick(page, form, [10, 130, 220])
  // Three pictures held and none in progress. Going on sooner could send the review before the
  // uploads have their addresses.
  await until(async () => JSON.stringify(await tiles(form)) === '[3,0]', 'three pictures uploaded')
  await removeSecondPicture(page, form)
  assert(JSON.stringify(await tiles(form)) === '[2,0]', 'two pictures left')
  await shotAtRest(ctx, 'review')
  await form.getByRole('button', { name: '评价' }).click()
  const done = page.locator('.van-dialog:visible', { hasText: '评价成功' })
  await done.locator('.van-dialog__confirm').click()
  await reviews.waitFor({ state: 'visible' })
  const sent = (await api.log()).filter((r) => r.key === 'order.commandOrder')
  assert(sent.length === 1, 'one review')
  // The request joins the addresses with commas; the pattern cuts each down to its file name, so
  // ".../upload-1.svg" becomes "upload-1.svg". Numbers 1 and 3 prove that the middle picture was
  // dropped, not the last.
  const pics = sent[0].query.pic.split(',').map((a) => a.replace(/.*\//, ''))
  assert(JSON.stringify(pics) === '["upload-1.svg","upload-3.svg"]' && sent[0].query.star === '4', `the two pictures shown and four stars, got ${JSON.stringify(sent[0].query)}`)
  // Either text shows that the list has finished loading, and first() covers the case of both.
  // Without this wait the count of 0 below could be read from a list still loading.
  await reviews.getByText('暂无', { exact: false }).or(reviews.getByText('没有更多了')).first().waitFor()
  assert((await reviews.locator('.summary').count()) === 0, 'nothing left to review')
  await reviews.getByRole('tab', { name: '已评价' }).click()
  await until(async () => (await reviews.locator('.summary').count()) === 2, 'the new review beside the older one')
  await shotAtRest(ctx, 'reviewed')
  await reviews.locator('.summary').filter({ hasText: '普通鸡养殖礼包' }).click()
  // The content of a textarea is its value, not a text that can be searched for with certainty, so
  // the field itself is accepted as well.
  await form.getByText('鸡蛋很新鲜，包装也好').or(form.locator('textarea')).first().waitFor()
  assert((await form.locator('textarea').inputValue()) === '鸡蛋很新鲜，包装也好', 'read back')
  // Waiting for the second stored picture shows that both were kept with the review.
  await form.locator('.stored-picture').nth(1).waitFor()
  await shotAtRest(ctx, 'review-read-only')
})

test('a refund: its checks in order, one send, the item under refund, then the after-sales badge', async (ctx) => {
  const { page, api } = ctx
  await fromUserCentre(ctx, '待发货')
  // Takes the first order in this tab whose card has a block of pictures.
  const paid = cards(page, 2)
    .filter({ has: page.locator('.card-pictures') })
    .first()
  await paid.click()
  const detail = screen(page, DETAIL)
  await detail.getByRole('button', { name: '退款' }).first().click()
  const form = screen(page, 'pages/order/applyRetu')
  await form.getByText('退款原因').waitFor()
  await shotAtRest(ctx, 'refund-form')
  const submit = form.getByRole('button', { name: '提交' })
  // Each round submits with what is filled in so far, expects the message for the first missing
  // field, then fills that field. Round one meets an empty form, round two lacks the contact,
  // round three the phone, which fixes the order of the checks.
  for (const [toast, field, value] of [
    ['请输入退款原因！', '* 请输入退款原因描述', '少了一袋'],
    ['请填写联系人！', '* 请填写联系人', '郑订单'],
    ['请填写联系电话！', '* 请填写联系电话', '13420000001'],
  ]) {
    await submit.click()
    await see(page, toast)
    await form.getByPlaceholder(field).fill(value)
    // A burst of taps counts once, as the four clicks below show, so the next round's tap has to
    // stand apart from this one.
    await nextBurst(page)
  }
  // The last submission came before the phone was filled in, so all three attempts were stopped.
  assert((await count(ctx, 'order.orderReturn')) === 0, 'nothing sent while a field is missing')
  await form.getByRole('button', { name: '退款原因' }).click()
  // The choice made here is what the request carries as reason; the text typed in the loop is a
  // separate description.
  await page.locator('.van-action-sheet:visible').getByText('少件/漏发').click()
  await form.getByText('少件/漏发').waitFor()
  // Four clicks within one run of page code, closer together than clicks from the test could be.
  await submit.evaluate((b: HTMLElement) => {
    for (let i = 0; i < 4; i++) b.click()
  })
  const done = page.locator('.van-dialog:visible', { hasText: '操作成功' })
  await done.locator('.van-dialog__confirm').click()
  await detail.waitFor({ state: 'visible' })
  await detail.getByText('退款中').waitFor()
  const sent = (await api.log()).filter((r) => r.key === 'order.orderReturn')
  assert(sent.length === 1, 'one application for the burst')
  assert(sent[0].body.orderId === '420051' && sent[0].body.reason === '少件/漏发' && sent[0].body.proofPics === '', `the item's application, got ${JSON.stringify(sent[0].body)}`)
  await detail.getByText('退货/退款').waitFor()
  // The tap on "退款" scrolled the detail a little: back to its header for the picture.
  await detail.getByText('退货/退款').scrollIntoViewIfNeeded()
  await shotAtRest(ctx, 'under-refund')

  // The user centre's after-sales list: status 6 with the application's state.
  await back(page, LIST)
  // Two steps back, from the detail to the list and from there to the user centre, each awaited
  // before the next tap.
  await back(page, 'pages/user/user')
  await screen(page, 'pages/user/user').getByText('退货售后', { exact: true }).click()
  const after = screen(page, 'pages/order/orderBackList')
  // The third row being there means all three badges can be read at once.
  await after.locator('.summary').nth(2).waitFor()
  // A row without a badge gives an empty text instead of being left out, so each position still
  // matches its row; the new application stands first.
  const badges = await after.locator('.summary').evaluateAll((rows) => rows.map((r) => r.querySelector('.summary-badge')?.textContent ?? ''))
  assert(JSON.stringify(badges) === '["待处理","退货中",""]', `the new application, one under return, one without, got ${badges}`)
  await shotAtRest(ctx, 'after-sales')
})
