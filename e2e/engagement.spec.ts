/*
 * These tests drive the task hall, the daily sign-in calendar and the lottery in a browser page as
 * a member would. Each one signs in (or stays signed out), opens a route, and then waits on
 * visible text before it asserts. Where the screen alone can't prove how often something was sent,
 * the test counts entries in the API's request log. Checks that something did not happen come
 * after `quiet`, because an early look would pass for the wrong reason.
 */
import type { Page } from 'playwright-core'
import { assert, nextBurst, nextFrame, openRoute, pullDown, quiet, screen, see, settled, test, type E2EContext } from './lib'

const hall = (page: Page) => screen(page, 'pages/task/task')
const calendar = (page: Page) => screen(page, 'pages/signed/signed')
const lottery = (page: Page) => screen(page, 'pages/reward/index')
/**
 * `hasText` matches part of the text, so a name contained in another task's name would select both
 * rows, and a click on the result would then fail as ambiguous.
 */
const rowOf = (page: Page, name: string) =>
  hall(page)
    .locator('.task-row')
    .filter({ has: page.locator('.task-name', { hasText: name }) })
/**
 * Counts from the start of the test, so a check on one gesture has to compare with a number read
 * before it.
 */
const count = async (ctx: E2EContext, key: string) => (await ctx.api.log()).filter((r) => r.key === key).length

// 20 March 2026, 09:30 on the phone and on the server: the sign-in members' days fall in one month.
const NOW = new Date(2026, 2, 20, 9, 30)

/** Opens the daily sign-in from the user centre, as a member does. */
async function openCalendar(page: Page) {
  await page.locator('.tab', { hasText: '我的' }).click()
  await screen(page, 'pages/user/user').getByText('每日签到', { exact: true }).click()
  // Callers query inside the calendar straight away, so the helper ends once the screen is
  // visible.
  await calendar(page).waitFor({ state: 'visible' })
}

test('takes a task and sees its bar, claims a reward and sees 已完成, and pulls the list down', async (ctx) => {
  const { page, openSignedIn, shot } = ctx
  await openSignedIn('13530000006')
  await openRoute(page, '/pages/task/task')
  await rowOf(page, '每日签到').getByText('每日任务').waitFor()
  await settled(page)
  await shot('hall')

  await rowOf(page, '每日签到').getByRole('button', { name: '领取任务' }).click()
  await see(page, '领取成功')
  await rowOf(page, '每日签到').getByRole('progressbar').getByText('0/1').waitFor()
  // `count()` doesn't wait or retry. It's valid here because the line above has already waited for
  // the bar that replaces the badge.
  assert((await rowOf(page, '每日签到').getByText('每日任务').count()) === 0, 'the badge gives way to the bar')
  await rowOf(page, '每日签到').getByText('进行中').waitFor()

  await nextBurst(page)
  await rowOf(page, '购买养鸡礼包').getByRole('button', { name: '领取奖励' }).click()
  await rowOf(page, '购买养鸡礼包').getByText('已完成').waitFor()
  await settled(page)
  await shot('claimed')
  // Measures the drawn bar, not its label: the width of the fill over the width of its parent. Two
  // invited friends out of five give 2 / 5 = 0.4, and the 0.01 tolerance absorbs pixel rounding.
  const fill = await rowOf(page, '邀请好友注册')
    .locator('.task-bar-fill')
    .evaluate((el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width)
  assert(Math.abs(fill - 0.4) < 0.01, `2 of 5 fills 40 %, got ${fill}`)

  await quiet(page)
  // Taken after the page has gone quiet, so the requests made while opening the hall and claiming
  // the reward are already in the baseline.
  const before = await count(ctx, 'task.task')
  await pullDown(page, '.page[data-route="pages/task/task"] .task-hall', async () => {
    await hall(page).getByText('释放刷新').waitFor()
  })
  // The header's text is empty once the refresh has finished. The optional chaining also lets a
  // header that is absent count as finished.
  await page.waitForFunction(() => !document.querySelector('.page[data-route="pages/task/task"] .van-pull-refresh__head')?.textContent?.trim())
  await quiet(page)
  assert((await count(ctx, 'task.task')) === before + 1, 'the pull-down reloads the list once')
})

test('a burst of taps on 领取任务 takes the task once', async (ctx) => {
  const { page, api, openSignedIn } = ctx
  await openSignedIn('13530000007')
  await openRoute(page, '/pages/task/task')
  // The slow answer keeps the first request open while the further taps arrive; with a quick one
  // they could land after the button has gone.
  await api.fault('task.receiveTask', { kind: 'slow', ms: 800 })
  const button = rowOf(page, '浏览农场').getByRole('button', { name: '领取任务' })
  await button.click()
  // `force` skips the checks for a clickable button, since it may be disabled or covered by now.
  // Failed taps are swallowed because the button can vanish at any point; the verdict is the
  // request count below.
  for (let i = 0; i < 6; i++) await button.click({ force: true, timeout: 500 }).catch(() => undefined)
  await rowOf(page, '浏览农场').getByText('0/2').waitFor()
  await quiet(page)
  assert((await count(ctx, 'task.receiveTask')) === 1, 'one take')
})

test('the calendar: 获得种子 x5 once, the streak, the reached cells, the hint and the signed days', async (ctx) => {
  const { page, api, openSignedIn, shot } = ctx
  await page.clock.setFixedTime(NOW)
  // The phone and the server must agree on the day, and both are set before sign-in so that no
  // request is made under the real date.
  await api.setClock(NOW.getTime())
  await openSignedIn('13530000001')
  await openCalendar(page)
  const dialog = calendar(page).getByRole('dialog')
  await dialog.getByText('获得种子 x5').waitFor()
  await settled(page)
  await shot('reward-dialog')
  await dialog.getByRole('button', { name: '我知道了' }).click()
  // Matches on the shown state, so this ends when the class is dropped as well as when the element
  // is removed.
  await calendar(page).locator('.myui-modal.is-shown').waitFor({ state: 'detached' })

  await see(page, '已连续签到6天')
  await see(page, '距离下次“神秘奖励”还需连签9天')
  // The streak of 6 is drawn as six reached cells. `nth` counts from zero, so `nth(5)` is the
  // sixth cell, already rewarded, and `nth(6)` the seventh, still to come. With 9 more days the
  // next mystery reward falls on day 15 of the streak.
  assert((await calendar(page).locator('.strip-cell.is-reached').count()) === 6, 'six cells reached')
  await calendar(page).locator('.strip-cell').nth(5).getByText('奖励X1').waitFor()
  await calendar(page).locator('.strip-cell').nth(6).getByText('待领取').waitFor()
  // The calendar gives single days, the first, the middle and the last day of a run different
  // classes, so all four are needed to collect the signed days.
  const selected = await calendar(page)
    .locator('.van-calendar__day--multiple-selected, .van-calendar__day--start, .van-calendar__day--multiple-middle, .van-calendar__day--end')
    .allTextContents()
  // `parseInt` drops any label that follows the day number. The days 15 to 20 are the six-day
  // streak, while 1 and 2 stand apart from it.
  assert(selected.map((d) => Number.parseInt(d, 10)).join() === '1,2,15,16,17,18,19,20', `the signed days of March, got ${selected.join()}`)
  await see(page, '累计签到：9天')
  await settled(page)
  await shot('calendar')
  await calendar(page).locator('.sign-total').scrollIntoViewIfNeeded()
  await shot('calendar-bottom')

  // Opened again the same day: signed again, no rewards, no dialog.
  await page.locator('.page[data-route="pages/signed/signed"] .title-back').click()
  // The old screen has to be gone first, or the waits below could be met by the calendar that is
  // closing.
  await calendar(page).waitFor({ state: 'detached' })
  await openCalendar(page)
  await see(page, '已连续签到6天')
  await quiet(page)
  await nextFrame(page)
  assert((await calendar(page).locator('.myui-modal.is-shown').count()) === 0, 'no dialog the second time')
  // The second opening still sends its request; what differs is that no reward dialog follows.
  assert((await count(ctx, 'sign.signNow')) === 2, 'signed in on each opening')
})

test('signed out, the task hall and the calendar open the sign-in screen', async ({ page, openApp, shot }) => {
  await openApp()
  // The sign-in screen may cover the hall before the hall has ever shown.
  await openRoute(page, '/pages/task/task', 'attached')
  await screen(page, 'pages/public/login').waitFor({ state: 'visible' })
  await settled(page)
  await shot('hall-login')
  // With isindex its back arrow leads to the home tab.
  await screen(page, 'pages/public/login').getByRole('button', { name: '返回' }).click()
  await screen(page, 'pages/index/index').waitFor({ state: 'visible' })
  assert((await screen(page, 'pages/task/task').count()) === 0, 'the task hall is closed with it')
  await openRoute(page, '/pages/signed/signed', 'attached')
  await screen(page, 'pages/public/login').waitFor({ state: 'visible' })
})

test("the lottery's modes and its empty prize list", async ({ page, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/reward/index')
  const start = lottery(page).getByRole('button', { name: '开始' })
  // `isDisabled()` reads the state once the button exists and doesn't wait for it to change.
  assert(await start.isDisabled(), 'no draws: the start button is disabled')
  await settled(page)
  await shot('lottery')
  await lottery(page).getByRole('button', { name: '现金抽奖' }).click()
  // The chosen class shows that the tap switched the mode; the button's text alone is there before
  // the tap too.
  await lottery(page).locator('.lottery-mode.is-chosen', { hasText: '现金抽奖' }).waitFor()
  await lottery(page).getByText('我的奖品 >').click()
  const box = lottery(page).getByRole('dialog', { name: '我的奖品' })
  await box.getByText('暂无数据').waitFor()
  await settled(page)
  await shot('prizes')
  await box.getByText('我的奖品', { exact: true }).click()
  assert(await box.isVisible(), 'a tap inside keeps the list open')
  // A point near the corner hits the backdrop itself; the default click in its centre could land
  // on the prize list lying over it.
  await lottery(page)
    .getByTestId('backdrop')
    .click({ position: { x: 10, y: 10 } })
  await box.waitFor({ state: 'detached' })
})
