/*
 * Exercises the store alliance screens: the home tabs, the paged records, recharging, giving
 * contribution to another member, and cashing out. Each test signs in with a phone number whose
 * seeded account has the role or balance it needs, then opens a route and waits for a known figure
 * before acting. Tests that move money compare the balance before and after, and read the API log
 * to prove how many requests were sent and with what body. The figures asserted therefore depend
 * on the seeded balances.
 */
import type { Page } from 'playwright-core'
import { assert, openRoute, pictures, screen, see, settled, tap, test, until } from './lib'

const HOME = 'pages/storeAlliance/storeAlliance'
const RECORDS = 'pages/storeAlliance/record'

const MEMBER = '13770000001'
const MERCHANT = '13770000002'

/**
 * Counts the rows present at this moment without waiting. While a list is still loading, wrap it
 * in until; a direct read is sound only after some text of the new list has appeared.
 */
const rowCount = (page: Page) => screen(page, RECORDS).locator('.record-row').count()

test('a member who is no merchant sees the user tab only, with the expected income', async ({ page, openSignedIn, shot }) => {
  await openSignedIn(MEMBER)
  await openRoute(page, `/${HOME}`)
  const home = screen(page, HOME)
  // The contribution figure shows that the account data has arrived, which matters because the tab
  // count below is read without waiting.
  await home.getByText('1999').waitFor()
  for (const text of ['当前贡献值', '预计红包收益', '133.00', '充值积分', '点我提现', '120.5', '成为商家', '记录']) await see(page, text)
  assert((await home.getByRole('tab').count()) === 1, 'only the user tab')
  await pictures(page)
  await shot('member')
})

test('a merchant switches to the merchant tab', async ({ page, openSignedIn, shot }) => {
  await openSignedIn(MERCHANT)
  await openRoute(page, `/${HOME}`)
  const home = screen(page, HOME)
  await home.getByRole('tab', { name: '商家' }).click()
  await home.getByText('库存贡献值').waitFor()
  await see(page, '800')
  await see(page, '修改商铺信息')
  await pictures(page)
  await settled(page)
  await shot('merchant')
})

test('the records page by twenty, switch tabs and show the empty picture', async ({ page, openSignedIn, shot }) => {
  await openSignedIn(MEMBER)
  await openRoute(page, `/${HOME}`)
  await screen(page, HOME).getByText('1999').waitFor()
  await tap(page, '记录')
  const records = screen(page, RECORDS)
  await records.locator('.record-row').first().waitFor()
  // The first row being visible does not prove the page is complete, so the count is polled until
  // it reaches 20.
  await until(async () => (await rowCount(page)) === 20, 'the first page of 20 rows')
  await shot('contribution')
  // Bringing the last row into view and then turning the wheel further moves the list to its end,
  // which is what makes it ask for the next page.
  await records.locator('.record-row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  // The total must be 25, that is 20 + 5: a second page that replaced the first would show 5.
  await until(async () => (await rowCount(page)) === 25, 'the second page joins the list')
  await records.getByRole('tab', { name: '充值积分' }).click()
  await records.locator('img.no-record').waitFor()
  await records.getByRole('tab', { name: '红包' }).click()
  // Waits for a row that belongs to this tab, so the count below cannot pick up the state of the
  // previous one.
  await records.getByText('活动奖励').waitFor()
  assert((await rowCount(page)) === 3, 'three red-envelope rows')
  await shot('red-envelopes')
})

const RECHARGE = 'pages/storeAlliance/recharge'
const RICH_MEMBER = '13770000006'
const NO_ADDRESS = '13770000003'

test('a points recharge goes through "确认支付？" to a fresh copy with the new balance', async ({ page, openSignedIn, api, shot }) => {
  await openSignedIn(RICH_MEMBER)
  await openRoute(page, `/${RECHARGE}?userType=0`)
  const recharge = screen(page, RECHARGE)
  await recharge.getByText('积分余额：2000').waitFor()
  await settled(page)
  await shot('member-items')
  await recharge.getByRole('button', { name: '500元' }).click()
  // The gain differs from the price: 500 paid yields 520 recharge points. The balance further down
  // falls by the price, not by the gain.
  await recharge.locator('.gain').getByText('可获得520充值积分').waitFor()
  await recharge.getByRole('button', { name: '积分支付' }).click()
  // The locator resolves at each use to whichever dialog is visible, so the success dialog further
  // down has to be told apart by its text.
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText('确认支付？').waitFor()
  await settled(page)
  await shot('confirm')
  await dialog.getByText('确定').click()
  await page.locator('.van-dialog:visible').getByText('充值成功！').waitFor()
  await page.locator('.van-dialog:visible').getByText('确定').click()
  // 2000 - 500 = 1500. Seeing the new balance also means that the payment was answered before the
  // log is read.
  await screen(page, RECHARGE).getByText('积分余额：1500').waitFor()
  const paid = (await api.log()).filter((r) => r.key === 'storeAlliance.rechargePointsRed')
  // Exactly one request is allowed, so a doubled payment fails even if the balance on screen looks
  // right. The item id travels as a string.
  assert(paid.length === 1 && paid[0].body.rechargeGoodsId === '2', `one recharge of item 2: ${JSON.stringify(paid.map((r) => r.body))}`)
})

test('a merchant without an address is asked to write one, and "去填写" opens the address form', async ({ page, openSignedIn, api, shot }) => {
  await openSignedIn(NO_ADDRESS)
  await openRoute(page, `/${RECHARGE}?userType=1`)
  const recharge = screen(page, RECHARGE)
  await recharge.getByText('红包余额：45.8').waitFor()
  await recharge.getByRole('button', { name: '红包支付' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText('请先填写您的住址信息（收货地址）').waitFor()
  await settled(page)
  await shot('no-address')
  await dialog.getByText('去填写').click()
  await screen(page, 'pages/address/addressManage').waitFor({ state: 'visible' })
  // Read after the address form has opened, so it covers the whole path from the payment button
  // through the dialog.
  assert(!(await api.log()).some((r) => r.key === 'storeAlliance.merchantRechargeContribution'), 'nothing was paid')
})

test('an Alipay recharge from the payment screen lands on that order payment', async ({ page, openSignedIn, api }) => {
  await openSignedIn(RICH_MEMBER)
  // Unlike the recharges above, this route carries a reId, and success is expected to end on the
  // payment screen instead of a fresh recharge screen.
  await openRoute(page, `/${RECHARGE}?userType=0&reId=88`)
  const recharge = screen(page, RECHARGE)
  await recharge.getByText('积分余额：2000').waitFor()
  await recharge.getByRole('button', { name: '支付宝' }).click()
  await tap(page, '模拟成功')
  await screen(page, 'pages/money/pay').waitFor({ state: 'visible' })
  // Polled because the payment screen can be visible before the old one is gone. The count has to
  // reach zero: a recharge screen left underneath would mean it was covered, not replaced.
  await until(async () => !(await screen(page, RECHARGE).count()), 'the recharge screen was replaced')
  assert((await api.log()).filter((r) => r.key === 'storeAlliance.zfbGetRecharge').length === 1, 'one Alipay order')
})

const PRESENT = 'pages/storeAlliance/present'
const GET_CASH = 'pages/storeAlliance/getCash'
/**
 * The is-shown class restricts the match to an open box, so a count of zero means closed even if
 * the element stays in the page.
 */
const MODAL = '.myui-modal.is-shown'

test('a merchant gives stock contribution to a member found by phone', async ({ page, openSignedIn, api, shot }) => {
  await openSignedIn(MERCHANT)
  await openRoute(page, `/${HOME}`)
  const home = screen(page, HOME)
  await home.getByRole('tab', { name: '商家' }).click()
  await home.getByRole('button', { name: '赠送' }).click()
  const present = screen(page, PRESENT)
  await present.getByText('目前已有800库存贡献值').waitFor()
  await present.getByPlaceholder('填写对方账户').fill('13770000004')
  // Clicking the amount field takes the focus away from the account field, and the recipient's
  // name is awaited after that, before any amount is entered.
  await present.getByPlaceholder('输入赠送数量').click()
  await present.getByText('受赠人小周').waitFor()
  await present.getByPlaceholder('输入赠送数量').fill('120')
  await present.getByRole('button', { name: '提交' }).click()
  const box = page.locator(MODAL)
  await box.getByText('受赠人小周').waitFor()
  await settled(page)
  await shot('confirm')
  // A burst of taps on "确定" while a slow answer is out.
  await api.fault('storeAlliance.transfer', { kind: 'slow', ms: 800 })
  // Clicks go to fixed coordinates at the button's centre, because a locator click would wait for
  // the button to be ready and so could not land while the first request is pending. The box must
  // be on screen here, as boundingBox gives null for a hidden element.
  const ok = (await box.getByRole('button', { name: '确定' }).boundingBox())!
  for (let i = 0; i < 5; i++) await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2)
  // 800 - 120 = 680: the stock falls once although five taps were made.
  await screen(page, PRESENT).getByText('目前已有680库存贡献值').waitFor()
  const sent = (await api.log()).filter((r) => r.key === 'storeAlliance.transfer')
  assert(sent.length === 1 && sent[0].body.userId === '7104' && sent[0].body.type === '2' && sent[0].body.amount === '120', `one transfer: ${JSON.stringify(sent.map((r) => r.body))}`)
  await shot('fresh')
})

test('a red-envelope cash-out names fee and net and starts afresh', async ({ page, openSignedIn, api, shot }) => {
  await openSignedIn(MEMBER)
  await openRoute(page, `/${HOME}`)
  await screen(page, HOME).getByText('点我提现').click()
  const cash = screen(page, GET_CASH)
  await cash.getByText('红包提取手续费为5%，一天只能提现一次。').waitFor()
  await cash.getByText('120.5').waitFor()
  // Chosen so that the fee needs rounding: 5% of 30.9 is 1.545, shown as 1.55, and 30.9 - 1.55
  // leaves 29.35.
  await cash.getByPlaceholder('30元起提').fill('30.9')
  await cash.getByRole('button', { name: '提交' }).click()
  const box = page.locator(MODAL)
  await box.getByText('提现30.9元，扣除手续费1.55元，预计到账29.35元，确定提现？').waitFor()
  await settled(page)
  await shot('confirm')
  await box.getByRole('button', { name: '确定' }).click()
  await see(page, '提现成功！')
  // 120.5 - 30.9 = 89.6. The balance drops by the amount entered, so the fee comes out of the
  // payout and is not charged on top.
  await screen(page, GET_CASH).getByText('89.6').waitFor()
  const sent = (await api.log()).filter((r) => r.key === 'storeAlliance.cash')
  assert(sent.length === 1 && sent[0].body.amount === '30.9' && sent[0].body.memberId === '7101', `one cash-out: ${JSON.stringify(sent.map((r) => r.body))}`)
})

test('a cash-out without WeChat bound stops at the guard and sends nothing', async ({ page, openSignedIn, api, shot }) => {
  await openSignedIn(NO_ADDRESS)
  await openRoute(page, `/${GET_CASH}?userType=0`)
  const cash = screen(page, GET_CASH)
  await cash.getByText('45.8').waitFor()
  // Exactly the minimum of 30 and below the balance of 45.8, so the amount is accepted and the
  // WeChat guard is what stops the cash-out.
  await cash.getByPlaceholder('30元起提').fill('30')
  await cash.getByRole('button', { name: '提交' }).click()
  await page.locator(MODAL).getByRole('button', { name: '确定' }).click()
  const guard = page.locator('.van-dialog:visible')
  await guard.getByText('您还未绑定微信，请先绑定您要提现的微信。').waitFor()
  assert(!(await page.locator(MODAL).count()), 'the amount dialog closed first')
  await settled(page)
  await shot('guard')
  await guard.getByText('取消').click()
  await guard.waitFor({ state: 'hidden' })
  // Checked after the guard is dismissed, so that cancelling it is also shown to send nothing.
  assert(!(await api.log()).some((r) => r.key === 'storeAlliance.cash'), 'no cash-out was sent')
})
