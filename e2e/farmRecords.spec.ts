/*
 * These tests cover the farm's record tabs, giving a hen away, the free-hen event, the dividend
 * pool and the voucher zone. Besides the visible texts they check which requests were sent: the
 * page numbers asked for while scrolling, the member who receives each gift, and single requests
 * where a repeat would do harm. Long lists are scrolled with `scrollToEnd`, and `until` then waits
 * for the next page to be asked or drawn. A final scroll followed by `quiet` shows that the list
 * has really ended.
 */
import type { Page } from 'playwright-core'
import { assert, nextBurst, openRoute, quiet, screen, see, tap, test, until, type E2EContext } from './lib'

const RECORDS = 'pages/farm/farmRecord'
const records = (page: Page) => screen(page, RECORDS)
const entryCount = (page: Page) => records(page).locator('.axis-entry').count()

/** Scrolls down to the end as a finger does, a little each frame. */
async function scrollToEnd(page: Page, route: string) {
  await screen(page, route)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      // The height is read again in each round, so rows added during the scroll extend the way
      // down. The 1 px margin is for fractional scroll positions, which may never reach the exact
      // end. A list already at its end isn't moved at all.
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTo(0, el.scrollTop + 60)
        // Waits two frames after each step of 60 px, which gives the page's scroll handling time
        // to run in between.
        for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done))
      }
    })
}

/**
 * Lists the page numbers in the order they were asked. It reads the query, so a request that
 * carries its page in the body would show up as an empty string.
 */
const asked = async ({ api }: E2EContext, key: string) => (await api.log()).filter((r) => r.key === key).map((r) => r.query.pageNum ?? '')

test('the farm records: the tabs, their pages, a confirmed delivery and its logistics', async (ctx) => {
  const { page, openSignedIn, shot } = ctx
  await openSignedIn('13520000001')
  await screen(page, 'pages/index/index').locator('.home-banners img[alt="我的农场"]').click()
  await screen(page, 'pages/farm/farm').getByRole('button', { name: '农庄动态' }).click()
  await see(page, '卖出12颗鸡蛋')
  assert((await entryCount(page)) === 18, 'the egg rows with a time')
  await shot('eggs')
  await scrollToEnd(page, RECORDS)
  // Waits for the request and not for new rows, because the second egg page brings none.
  await until(async () => (await asked(ctx, 'member.eggRecord')).length === 2, 'the second egg page')
  // Without this second scroll the missing third request would prove nothing: the list has to be
  // given the chance to ask again.
  await scrollToEnd(page, RECORDS)
  await quiet(page)
  assert((await asked(ctx, 'member.eggRecord')).join() === '1,2', 'the eggs end with the empty page')

  await tap(page, '道具记录')
  await see(page, '使用1个加速卡道具')
  await scrollToEnd(page, RECORDS)
  // Both pages together make 17 rows; polling is needed since the second one arrives some time
  // after the scroll.
  await until(async () => (await entryCount(page)) === 17, 'the second prop page')
  await shot('props')

  await tap(page, '我的动态')
  await see(page, '签收了桂花虫草鸡')
  await shot('deliveries')
  await records(page).getByRole('button', { name: '确认收货' }).click()
  await see(page, '确认收货成功')
  // The button disappears once the row has been loaded again, so this has to be polled before the
  // row is counted below.
  await until(async () => !(await records(page).getByRole('button', { name: '确认收货' }).count()), 'the confirmed row reloaded')
  assert((await records(page).getByText('签收了土鸡蛋30枚').count()) === 1, 'the row as the server now reports it')
  await records(page).getByText('SF5201100001').click()
  const status = screen(page, 'pages/order/orderStatus')
  await status.waitFor({ state: 'visible' })
  await see(page, '订单跟踪')
})

test('a hen given to a looked-up member, then to the new one when the number changes just before the tap', async (ctx) => {
  const { page, api, openSignedIn, shot } = ctx
  await openSignedIn('13520000002')
  await page.locator('.tab', { hasText: '我的' }).click()
  await tap(page, '赠送小鸡')
  const gift = screen(page, 'pages/farm/sendHen')
  const field = gift.getByPlaceholder('输入对方手机号码')
  await see(page, '剩余2只')
  await field.fill('13520000003')
  // Leaving the field starts the lookup of the number; filling it alone doesn't move the focus
  // away.
  await field.blur()
  await see(page, '好友：收鸡人')
  await shot('found')
  await gift.getByRole('button', { name: '赠送' }).click()
  await see(page, '赠送一只桂花虫草鸡给“收鸡人”')
  await shot('dialog')
  await page.getByRole('button', { name: '确定' }).click()
  await see(page, '赠送成功！')
  await page.getByRole('button', { name: '我知道了' }).click()
  await see(page, '剩余1只')
  await see(page, '赠送“收鸡人”一只鸡')
  await shot('given')

  // The number changes just before the tap: the lookup of the old one answers late.
  await nextBurst(page)
  // The delay makes the answer for the old number arrive after the new number has been typed, the
  // order in which a stale result could overwrite the right member.
  await api.fault('index.exist', { kind: 'slow', ms: 600 }, 1)
  await field.fill('13520000003')
  await field.blur()
  // Not followed by a blur on purpose: the tap on the button takes the focus away, so the lookup
  // of the new number and the tap come together.
  await field.fill('13520000004')
  await gift.getByRole('button', { name: '赠送' }).click()
  await see(page, '赠送一只桂花虫草鸡给“新朋友”')
  await page.getByRole('button', { name: '确定' }).click()
  await see(page, '剩余0只')
  const sent = (await api.log()).filter((r) => r.key === 'farm.chickenGift').map((r) => r.body.userId)
  // The log keeps the order of the gifts: the first went to 5203, the second to 5204. Had the late
  // answer won, 5203 would stand there twice.
  assert(sent.join() === '5203,5204', `the gifts went to ${sent.join()}`)
})

test('the hen event: a free hen claimed, then the farm', async (ctx) => {
  const { page, openSignedIn, shot } = ctx
  await openSignedIn('13520000006')
  await openRoute(page, '/pages/index/event')
  const event = screen(page, 'pages/index/event')
  await see(page, '最后：63只')
  await shot('event')
  await event.getByRole('button', { name: '立即领取' }).click()
  await see(page, '恭喜您，领取成功！')
  await shot('claimed')
  await tap(page, '马上去看看')
  await screen(page, 'pages/farm/farm').getByRole('button', { name: '小鸡' }).waitFor({ state: 'visible' })
  await shot('farm')
})

test('the dividend notice once, the pool and the records', async (ctx) => {
  const { page, api, openSignedIn, shot } = ctx
  await openSignedIn('13520000010')
  await openRoute(page, '/pages/bonus/bonus')
  const pool = screen(page, 'pages/bonus/bonus')
  await pool.getByRole('dialog', { name: '本月分红已入账' }).waitFor({ state: 'visible' })
  await see(page, '目前总金额：12345.6元')
  await shot('notice')
  await tap(page, '我知道了')
  // The notice must be gone before the pool is captured and the records are opened.
  await pool.getByRole('dialog', { name: '本月分红已入账' }).waitFor({ state: 'hidden' })
  await shot('pool')
  await tap(page, '分红记录')
  await see(page, '10月兑换券分红')
  await shot('records')
  await screen(page, 'pages/bonus/bonusRecords').getByRole('button', { name: '返回' }).click()
  await pool.waitFor({ state: 'visible' })
  // A second opening: the notice was seen.
  await openRoute(page, '/pages/bonus/bonus')
  // The pool opened first may still be in the page, so the last one is the screen under test.
  const again = screen(page, 'pages/bonus/bonus').last()
  await again.getByText('目前总金额：12345.6元').waitFor({ state: 'visible' })
  // A notice that comes late would be missed by an immediate look, so the requests settle first.
  await quiet(page)
  assert(!(await again.getByRole('dialog', { name: '本月分红已入账' }).isVisible()), 'no second notice')
  // The count covers both openings, so a second mark sent without a visible notice would also
  // fail.
  assert((await api.log()).filter((r) => r.key === 'bonus.isRead').length === 1, 'marked as seen once')
})

test('the voucher zone: the expiry notice, its pages, a detail and an exchange into its confirmation', async (ctx) => {
  const { page, api, openSignedIn, shot } = ctx
  // The member gets a default address before signing in, so it's already there when the exchange
  // reaches the order confirmation.
  await api.state('accounts', {
    addresses: { 5220: [{ id: 522001, memberId: 5220, name: '券达人', phoneNumber: '13520000020', city: '浙江省-杭州市-西湖区', detailAddress: '文三路 5 号', defaultStatus: 1 }] },
  })
  await openSignedIn('13520000020')
  await screen(page, 'pages/index/index').locator('img[alt="兑换券专区"]').click()
  const zone = screen(page, 'pages/bonus/buy')
  await see(page, '目前还有 700 兑换券未激活')
  await see(page, '已拥有兑换券：300')
  // `nth` counts from zero, so this waits for the twentieth row.
  await zone.locator('.goods-row').nth(19).waitFor({ state: 'visible' })
  await shot('zone')
  await tap(page, '兑换券获取规则')
  await see(page, '3. 兑换商品的用户可获得商品相应的贡献值。')
  await shot('rules')
  await tap(page, '我知道了')
  await scrollToEnd(page, 'pages/bonus/buy')
  await until(async () => (await zone.locator('.goods-row').count()) === 39, 'the second page of goods')
  await scrollToEnd(page, 'pages/bonus/buy')
  await quiet(page)
  // This list sends its page number in the body, so `asked`, which reads the query, can't be used.
  const pages = (await api.log()).filter((r) => r.key === 'bonus.goods').map((r) => r.body.pageNum)
  assert(pages.join() === '1,2', `pages asked: ${pages.join()}`)

  await zone.getByText('高山绿茶').click()
  const detail = screen(page, 'pages/bonus/bonusProduct')
  await see(page, '已兑换15690个')
  await detail.locator('.rich-html').getByText('高山绿茶，清香回甘。').waitFor({ state: 'visible' })
  // Read after the rich text is on screen: a script inside it that sets this global would have had
  // its chance by then.
  assert((await page.evaluate(() => (window as unknown as Record<string, unknown>).__voucherScript)) === undefined, 'no script ran')
  await shot('detail')
  // A burst of taps, all before the button can redraw as busy, makes one cart entry.
  await detail.getByRole('button', { name: '立即兑换' }).evaluate((button: HTMLElement) => {
    // The three clicks run in one go inside the page. Separate Playwright clicks would leave time
    // between them for the button to be redrawn.
    for (let i = 0; i < 3; i++) button.click()
  })
  await screen(page, 'pages/order/createOrderzz').getByText('高山绿茶').waitFor({ state: 'visible' })
  await shot('confirmation')
  // Reaching the confirmation takes one entry; a second request could still be on its way, so the
  // log is read after the page is quiet.
  await quiet(page)
  assert((await api.log()).filter((r) => r.key === 'order.addCart').length === 1, 'one cart entry for the burst')
})
