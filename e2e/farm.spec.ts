/*
 * These tests play the hen farm: waiting for an egg, collecting it, spending eggs, seeds and
 * props, and shipping eggs or a hen through the order confirmation. `openFarm` signs in with a
 * phone number whose account has the farm state the test needs, so the expected numbers belong to
 * that account. Results are read from the screen, and for claims and shipments also from the
 * request log, which shows what was sent and how often. Tests about time install the page's clock
 * before opening the farm, so that its timers run on that clock.
 */
import type { Page } from 'playwright-core'
import { assert, screen, see, tap, test, type E2EContext } from './lib'

const farm = (page: Page) => screen(page, 'pages/farm/farm')

/** Signs in as a farm member and opens the farm through the home tab's hen banner. */
async function openFarm({ page, openSignedIn }: E2EContext, phone: string) {
  await openSignedIn(phone)
  await screen(page, 'pages/index/index').locator('.home-banners img[alt="我的农场"]').click()
  await farm(page).locator('.farm').waitFor({ state: 'visible' })
}

/** Time passes on the phone and on the server alike, a second at a time. */
async function passTime({ page, api }: E2EContext, ms: number) {
  // The server moves first in each step, so a request sent by a page timer meets a server that is
  // already at the new time. Small steps let each tick of the countdown run. A rest below one
  // second counts as a whole one: 1500 ms passes two seconds. The page's clock has to be installed
  // beforehand.
  for (let left = ms; left > 0; left -= 1000) {
    await api.advanceClock(1000)
    await page.clock.runFor(1000)
  }
}

/**
 * Reads the text as it is at that moment, without waiting for a value. Wait for a visible result
 * first when the line is about to change; the same holds for `stockOf`.
 */
const lineOf = async (page: Page) => (await farm(page).locator('.egg-line').textContent())!.trim()
const stockOf = async (page: Page) => (await farm(page).locator('.heart b').textContent())!.trim()
/**
 * The exact match keeps a short label from also finding a button whose longer label contains it.
 */
const byLabel = (page: Page, label: string) => farm(page).getByRole('button', { name: label, exact: true })
/**
 * Restricts the search to the open dialog, since the same word may stand elsewhere on the farm.
 */
const inDialog = (page: Page, text: string) => farm(page).getByRole('dialog').getByText(text, { exact: true })

test('a hen mid-cycle reads 余3时25分', async (ctx) => {
  await openFarm(ctx, '13510000001')
  await see(ctx.page, '余3时25分')
  await ctx.shot('mid-cycle')
  for (const text of ['养鸡说明', '种子 120']) await see(ctx.page, text)
  assert((await stockOf(ctx.page)) === '57', 'the egg stock')
})

test('a hen adopted today shows the notice; the rules open on its tab', async (ctx) => {
  await openFarm(ctx, '13510000006')
  await see(ctx.page, '自领养起24小时内邀请直推好友购买养鸡礼包可获得10个鸡蛋')
  await ctx.shot('adoption-notice')
  await tap(ctx.page, '养鸡说明')
  const selected = farm(ctx.page).getByRole('tab', { selected: true })
  assert((await selected.textContent())?.trim() === '桂花虫草鸡', 'the premium tab first')
  await ctx.shot('rules')
  // Clicks near the corner, away from the rules dialog, so the tap reaches the backdrop and closes
  // it.
  await farm(ctx.page)
    .getByTestId('backdrop')
    .click({ position: { x: 20, y: 20 } })
  await farm(ctx.page).getByRole('dialog').waitFor({ state: 'detached' })
})

test('the last two minutes count down to 可收取', async (ctx) => {
  // Must come before the farm opens: a countdown started on the real clock wouldn't follow
  // `passTime`.
  await ctx.page.clock.install()
  await openFarm(ctx, '13510000008')
  await see(ctx.page, '余0时1分')
  await passTime(ctx, 50_000)
  const seconds = await lineOf(ctx.page)
  // Accepts minute 0 or 1, because the exact remainder depends on how long the opening took. What
  // matters is that the line has changed from hours and minutes to a form with seconds.
  assert(/^0:[01]:\d{1,2}$/.test(seconds), `the seconds of the last minute, got ${seconds}`)
  await ctx.shot('last-minute')
  // Together with the 50 seconds above this makes 105, enough to bring the egg to ready.
  await passTime(ctx, 55_000)
  await see(ctx.page, '可收取')
})

test('collects a ready egg: the stock goes up one', async (ctx) => {
  await openFarm(ctx, '13510000002')
  await see(ctx.page, '可收取')
  assert((await stockOf(ctx.page)) === '29', 'the stock before')
  await byLabel(ctx.page, '小鸡').click()
  // Waits for the new stock instead of reading it at once, as the collection needs an answer from
  // the server: 29 + 1 = 30.
  await farm(ctx.page).locator('.heart b', { hasText: '30' }).waitFor()
  // The countdown has begun again; just its start is compared, since the minutes move on.
  await see(ctx.page, '余2')
  await ctx.shot('collected')
})

test('an ordinary hen asks for seeds before its egg', async (ctx) => {
  await openFarm(ctx, '13510000004')
  await byLabel(ctx.page, '小鸡').click()
  await see(ctx.page, '可以给我5个种子吗？')
  await ctx.shot('seed-dialog')
  await tap(ctx.page, '给你')
  await farm(ctx.page).getByRole('dialog').waitFor({ state: 'detached' })
  // The 5 seeds given away leave 115. Waiting for that also makes sure the state after feeding is
  // drawn before the stock is read.
  await see(ctx.page, '种子 115')
  assert((await stockOf(ctx.page)) === '4', 'one egg more')
})

test('the auto-collect card claims the eggs of 2.5 cycles: 3', async (ctx) => {
  await openFarm(ctx, '13510000003')
  await see(ctx.page, '自动卡帮您收取了3颗鸡蛋')
  await ctx.shot('auto-collect')
  await tap(ctx.page, '确定')
  await farm(ctx.page).getByRole('dialog').waitFor({ state: 'detached' })
  // The account starts with 12 eggs, and 12 + 3 = 15.
  assert((await stockOf(ctx.page)) === '15', 'three eggs more')
  const claims = (await ctx.api.log()).filter((r) => r.key === 'farm.getChickenEgg')
  // Query values arrive as strings, hence '3'. The eggs must go in a single claim; three claims of
  // one would give the same stock and still be wrong.
  assert(claims.length === 1 && claims[0].query.num === '3', `one claim of 3, got ${JSON.stringify(claims.map((c) => c.query))}`)
})

test('a prop bought and used shortens the line', async (ctx) => {
  await openFarm(ctx, '13510000001')
  await see(ctx.page, '余3时25分')
  await byLabel(ctx.page, '道具商城').click()
  await see(ctx.page, '单价：20种子')
  await ctx.shot('shop')
  // Takes the first card in the shop, whose price of 20 seeds brings the seeds to 100.
  await farm(ctx.page).locator('.card-btn').first().click()
  await see(ctx.page, '购买成功！')
  await see(ctx.page, '种子 100')
  // The shop is closed before the bag is opened, so that the dialog searched next is the bag.
  await byLabel(ctx.page, '关闭').click()
  await byLabel(ctx.page, '背包').click()
  await inDialog(ctx.page, '使用').waitFor()
  await ctx.shot('bag')
  await inDialog(ctx.page, '使用').click()
  await see(ctx.page, '成功加速！')
  // One card takes two hours off: 3 h 25 min becomes 1 h 25 min.
  await see(ctx.page, '余1时25分')
})

test('eggs exchanged for contribution value', async (ctx) => {
  await openFarm(ctx, '13510000001')
  await byLabel(ctx.page, '鸡蛋57个').click()
  await byLabel(ctx.page, '兑换贡献值').click()
  // Of the 57 eggs 50 can be exchanged. One tap on the plus raises the value from 20 to 40, and
  // the stock falls from 57 to 37, so 20 eggs bring 40 points, two for each egg.
  await see(ctx.page, '可用鸡蛋：50')
  await see(ctx.page, '可兑换20贡献值')
  await farm(ctx.page).locator('.exchange-row').getByRole('button', { name: '增加' }).click()
  await see(ctx.page, '可兑换40贡献值')
  await ctx.shot('exchange')
  await inDialog(ctx.page, '兑换').click()
  await see(ctx.page, '兑换贡献值成功！')
  await farm(ctx.page).locator('.heart b', { hasText: '37' }).waitFor()
})

test('a full egg box ships 30 eggs through the order confirmation, and the farm comes back with 30 fewer', async (ctx) => {
  await openFarm(ctx, '13800000000')
  await farm(ctx.page).locator('.egg-box.form-basket').waitFor()
  await byLabel(ctx.page, '鸡蛋60个').click()
  await ctx.shot('egg-box')
  await byLabel(ctx.page, '领取鸡蛋').click()
  const confirmation = screen(ctx.page, 'pages/order/createOrder')
  await confirmation.getByText('【Tolva】桂花虫草鸡蛋（一周内发货）').waitFor()
  await see(ctx.page, '王小农')
  await confirmation.getByRole('button', { name: '提交订单' }).click()
  await see(ctx.page, '领取鸡蛋成功！')
  // The confirmation gives way to a farm screen of its own.
  const back = farm(ctx.page).last()
  // More than one farm screen can be in the page, so the last is read. 60 - 30 = 30 eggs remain.
  await back.locator('.heart b', { hasText: '30' }).waitFor()
  assert((await confirmation.count()) === 0, 'the confirmation is gone')
  const pickUps = (await ctx.api.log()).filter((r) => r.key === 'member.takeEggs')
  // Checks the number of requests as well as the address, so a doubled order would fail even
  // though the stock looks right.
  assert(pickUps.length === 1 && pickUps[0].query.addressId === '3001', `one pick-up to the default address, got ${JSON.stringify(pickUps.map((p) => p.query))}`)
  await ctx.shot('after-pick-up')
})

test('the premium hen slaughtered through the order confirmation leaves a farm without a laying hen', async (ctx) => {
  await openFarm(ctx, '13800000000')
  await byLabel(ctx.page, '杀鸡').click()
  await see(ctx.page, '要杀掉为您下蛋的小可爱了吗>_<')
  await ctx.shot('kill-dialog')
  await inDialog(ctx.page, '下手！').click()
  const confirmation = screen(ctx.page, 'pages/order/createOrder')
  await confirmation.getByText('【Tolva】桂花虫草鸡整只').waitFor()
  await confirmation.getByRole('button', { name: '提交订单' }).click()
  await see(ctx.page, '领取桂花虫草鸡成功！')
  await see(ctx.page, '您当前没有可下蛋的鸡，是否购买？', 8000)
  assert((await farm(ctx.page).last().getByRole('button', { name: '小鸡' }).count()) === 0, 'no hen drawn')
  const taken = (await ctx.api.log()).filter((r) => r.key === 'member.takeHen').map((r) => r.query.chickenId)
  // Comparing the whole list proves at once that one hen was shipped and that it was the right
  // one.
  assert(JSON.stringify(taken) === '["71"]', `the hen shipped, got ${taken}`)
})

test('a slaughtered hen offers the hen package', async (ctx) => {
  await openFarm(ctx, '13510000005')
  await see(ctx.page, '您当前没有可下蛋的鸡，是否购买？')
  await ctx.shot('slaughtered')
  await tap(ctx.page, '去购买')
  // The hen-package landing forwards to the package of a level-2 member.
  await screen(ctx.page, 'pages/product/product').waitFor({ state: 'visible' })
  // A farm left underneath would still be counted here, so zero means it was replaced and not
  // merely covered.
  assert((await screen(ctx.page, 'pages/farm/farm').count()) === 0, 'the farm was replaced')
})

test('a premium hen is shown at night at 17:00', async (ctx) => {
  const today = new Date()
  // Keeps today's date and replaces the hour, in the local time of the machine running the test.
  await ctx.page.clock.install({ time: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 17, 0, 0) })
  await openFarm(ctx, '13510000001')
  await see(ctx.page, '余3时25分')
  assert(await farm(ctx.page).locator('.farm.night').isVisible(), 'night mode')
  // A picture without a source becomes an empty string and fails the assertion with its message,
  // instead of throwing.
  assert(((await farm(ctx.page).locator('.farm-bg').getAttribute('src')) ?? '').includes('farm-n'), 'the night picture')
  await ctx.shot('night')
})
