/*
 * Drives the payment screen in a browser through points, WeChat Pay and farm-aid points, both when
 * those cover the amount and when they fall short. The first test reaches the screen by buying a
 * product from the home picture; the others call openPay, which signs in with a phone number and
 * opens an existing order directly. Locators are scoped to a screen by its route, and each test
 * waits for a visible text before it acts on what depends on it. Except for the last one, the
 * tests also read the API's request log to check what was really sent.
 */
import type { Page } from 'playwright-core'
import { assert, nextBurst, openRoute, pictures, screen, see, settled, test, type E2EContext } from './lib'

/**
 * Routes for screen() carry no leading slash, while openRoute in openPay gets a URL that starts
 * with one.
 */
const PAY = 'pages/money/pay'
const RESULT = 'pages/money/paySuccess'

const pay = (page: Page) => screen(page, PAY)
/**
 * Reads the amount once and does not wait for it to change, so a caller first waits for a text
 * that proves the recalculation is done.
 */
const amountOf = async (page: Page) => (await pay(page).locator('.pay-amount-value').textContent())!.trim()
/**
 * The title is anchored to the start of the row, so '积分支付' finds the points row but not '充值积分支付',
 * which contains the same words further on.
 */
const row = (page: Page, title: string) => pay(page).locator('.pay-row', { hasText: new RegExp(`^\\s*${title}`) })

/** Waits until a screen has slid in with its pictures, so a screenshot shows it in place. */
async function atRest(page: Page, route: string) {
  await screen(page, route).waitFor({ state: 'visible' })
  await settled(page)
  await pictures(page)
}

/** Opens the payment screen of a fixture member's order. */
async function openPay({ page, openSignedIn }: E2EContext, phone: string, orderId: number) {
  await openSignedIn(phone)
  await openRoute(page, `/pages/money/pay?id=${orderId}&groupType=`)
  // The amount element may be there before its number is, so a digit is what shows that the order
  // has loaded.
  await pay(page).locator('.pay-amount-value', { hasText: /\d/ }).waitFor()
  await atRest(page, PAY)
}

test('the main road: buy now, "提交订单", pay with points, the rewards, and "查看订单"', async (ctx) => {
  const { page, api, shot } = ctx
  // The home content is patched before sign-in, so that the first home the app loads already holds
  // picture 901, which leads to product 3.
  await api.state('home', {
    contentPatch: { advertiseList: [{ id: 901, pic: '/img/ad-product-3.svg', url: 1, urlId: 3 }], advertiseList1: [], alterImg: '' },
  })
  await ctx.openSignedIn(undefined, { closePopup: false })
  await page.locator('img[data-ad="901"]').first().click()
  const product = screen(page, 'pages/product/product')
  await product.locator('.name').waitFor({ state: 'visible' })
  await settled(page)
  await product.getByRole('button', { name: '立即购买' }).click()
  const confirmation = screen(page, 'pages/order/createOrder')
  await confirmation.locator('.order-footer-total', { hasText: '￥27.8' }).waitFor()
  await confirmation.getByRole('button', { name: '提交订单' }).click()

  await pay(page).locator('.pay-amount-value', { hasText: '27.8' }).waitFor()
  await atRest(page, PAY)
  await row(page, '积分支付').getByText('可用余额 ¥100').waitFor()
  await shot('pay')
  // A count of 0 asks for more than being hidden: the confirmation must have left the DOM, so
  // going back from payment cannot land on it.
  assert((await screen(page, 'pages/order/createOrder').count()) === 0, 'the payment screen replaced the confirmation')
  await row(page, '积分支付').click()
  assert((await row(page, '积分支付').getAttribute('aria-checked')) === 'true', 'the points row is chosen')
  await pay(page).getByRole('button', { name: '确认支付' }).click()

  const result = screen(page, RESULT)
  await result.locator('.pay-success-title', { hasText: '支付成功' }).waitFor()
  const dialog = result.getByRole('dialog')
  await dialog.getByText('小鸡x1').waitFor()
  await atRest(page, RESULT)
  await shot('rewards')
  for (const text of ['种子x20', '积分x5', '道具x2', '神秘礼包']) await dialog.getByText(text).waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  await result.locator('.myui-modal.is-shown').waitFor({ state: 'detached' })
  await shot('result')
  // The log covers the whole run, so a length of 1 also rules out a second payment sent by the
  // same click. Amounts travel as strings: '27.8' to pay against a balance of '100'.
  const paid = (await api.log()).filter((r) => r.key === 'order.balancePay')
  assert(paid.length === 1 && paid[0].body.payAmount === '27.8' && paid[0].body.balance === '100', `one points payment, got ${JSON.stringify(paid.map((p) => p.body))}`)

  await result.getByRole('button', { name: '查看订单' }).click()
  await screen(page, 'pages/order/order').waitFor({ state: 'visible' })
  assert((await screen(page, RESULT).count()) === 0, 'the order list replaced the result')
  const list = screen(page, 'pages/order/order')
  await list.getByRole('tab', { name: '待发货', selected: true }).waitFor()
  const asked = (await api.log()).filter((r) => r.key === 'order.orderList')
  // The length is checked first because every() is true for an empty list and would pass even if
  // no order list had been requested.
  assert(asked.length > 0 && asked.every((r) => r.query.orderType === '0'), `the ordinary orders, got ${JSON.stringify(asked.map((r) => r.query))}`)
})

test('WeChat Pay: a cancelled sheet shows "取消支付" and a second try succeeds', async (ctx) => {
  const { page, api, shot } = ctx
  await openPay(ctx, '13410000001', 41011)
  await pay(page).getByRole('button', { name: '确认支付' }).click()
  const sheet = page.getByRole('dialog', { name: '微信支付' })
  await sheet.waitFor()
  await settled(page)
  await shot('wechat-sheet')
  const info = JSON.parse((await sheet.locator('pre').textContent())!) as Record<string, string>
  // Object.keys returns these names in the order the JSON holds them, so one joined string checks
  // that no field is absent, extra or out of place.
  assert(Object.keys(info).join() === 'appid,noncestr,package,partnerid,prepayid,timestamp,sign', `the seven fields in order, got ${Object.keys(info).join()}`)
  await sheet.getByRole('button', { name: '模拟取消' }).click()
  await see(page, '取消支付')
  assert(await pay(page).isVisible(), 'the payment screen stays')

  await nextBurst(page)
  await pay(page).getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '模拟成功' }).click()
  await screen(page, RESULT).locator('.pay-success-title', { hasText: '支付成功' }).waitFor()
  // The cancelled try counts too: two clicks must give two requests, which shows that the second
  // sheet did not reuse the first one's parameters.
  assert((await api.log()).filter((r) => r.key === 'order.weixinAppletPay').length === 2, 'parameters asked once per try')
})

test('farm-aid points that cover the amount pay alone', async (ctx) => {
  const { page, api, shot } = ctx
  await openPay(ctx, '13410000001', 41011)
  await row(page, '助农积分').click()
  // The deduction of ¥10.1 appears once the row's choice has been worked out; only then is the
  // single read of the amount below meaningful.
  await row(page, '助农积分').getByText('（抵扣 ¥10.1）').waitFor()
  assert((await amountOf(page)) === '0', 'nothing left to pay')
  // Counts the chosen rows of all payment methods, so a method left selected beside the farm-aid
  // points would give 2 and fail.
  assert((await pay(page).locator('.pay-row[aria-checked="true"]').count()) === 1, 'farm-aid points alone are chosen')
  await shot('farm-aid-covering')
  await pay(page).getByRole('button', { name: '确认支付' }).click()
  await screen(page, RESULT).locator('.pay-success-title', { hasText: '支付成功' }).waitFor()
  const paid = (await api.log()).filter((r) => r.key === 'order.balancePay')
  assert(paid.length === 1 && paid[0].body.isFarmerIntegral === '1', `one payment with farm-aid points, got ${JSON.stringify(paid.map((p) => p.body))}`)
})

test('short farm-aid points and recharge points: the note, the dialog, the rest by WeChat Pay, and "去充值"', async (ctx) => {
  const { page, shot } = ctx
  await openPay(ctx, '13410000002', 41021)
  // The red packet is chosen first on purpose: adding farm-aid points to it brings up the note
  // that the two cannot be combined.
  await row(page, '红包支付').click()
  await row(page, '助农积分').click()
  await see(page, '余额不足，请选择其他支付方式补足金额，不可与红包/充值积分同时使用。')
  await row(page, '充值积分支付').getByRole('button', { name: '去充值' }).waitFor()
  await shot('farm-aid-short')
  // Confirming while the points fall short must open the dialog instead of paying. It has to be
  // hidden again before the rows beneath it can be clicked.
  await pay(page).getByRole('button', { name: '确认支付' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '助农积分不足' })
  await dialog.waitFor({ state: 'visible' })
  await settled(page)
  await shot('farm-aid-dialog')
  await dialog.getByRole('button', { name: '确认' }).click()
  await dialog.waitFor({ state: 'hidden' })

  await row(page, '微信支付').click()
  // With WeChat Pay added to the farm-aid points, the amount shown drops to the 6.90 that the
  // points leave open.
  await pay(page).locator('.pay-amount-value', { hasText: '6.90' }).waitFor()
  await row(page, '充值积分支付').getByRole('button', { name: '去充值' }).click()
  await screen(page, 'pages/storeAlliance/recharge').waitFor({ state: 'visible' })
})
