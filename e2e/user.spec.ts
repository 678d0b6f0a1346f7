/*
 * Walks signed-in members through their own screens in a real browser: the user centre, city
 * partner, member centre, level and customer-service pages. Each test signs in by phone number,
 * reaches a screen through the user centre or straight by route, and looks texts up inside that
 * screen's locator. Waiting for a text comes before any instant check such as a count or a
 * visibility read, because those do not retry. Screenshots come at chosen points, mostly once the
 * page has settled.
 */
import type { Page } from 'playwright-core'
import { assert, openRoute, screen, see, settled, test, until } from './lib'

/**
 * Needs an open app whose tab bar is showing. The returned locator is limited to the user screen,
 * so later lookups do not match the same text on another screen.
 */
async function userCentre(page: Page) {
  await page.locator('.tab', { hasText: '我的' }).click()
  const user = screen(page, 'pages/user/user')
  await user.waitFor({ state: 'visible' })
  return user
}

/** The addresses the page asked the browser to navigate to (a phone call among them). */
async function navigations(page: Page) {
  // A DevTools session exists only in Chromium. The listener is attached before the Page domain is
  // enabled, so no event slips by in between. The returned array is live: it is still empty on
  // return and fills as navigations are requested, so call this before the click to be observed.
  const cdp = await page.context().newCDPSession(page)
  const seen: string[] = []
  cdp.on('Page.frameRequestedNavigation', (e) => seen.push(e.url))
  await cdp.send('Page.enable')
  return seen
}

test('the user centre of an ordinary, a level-2 and a level-3 member', async ({ page, openSignedIn, shot }) => {
  // Each row holds the phone, the name shown, the texts that must appear and those that must not.
  // The expectations differ by level: '岛主代理商' is there for the first two members and gone for the
  // third.
  for (const [phone, name, seen, unseen] of [
    ['13710000001', '普通用户小王', ['岛主代理商', '立即加盟', '99+'], ['区域总监', '健康食材，必选Tolva！']],
    ['13710000003', '农户老张', ['岛主代理商', '赠送小鸡'], ['区域总监', '健康食材，必选Tolva！']],
    ['13710000004', '岛主阿福', ['健康食材，必选Tolva！', '区域总监', '赠送小鸡'], ['岛主代理商']],
  ] as const) {
    await openSignedIn(phone)
    const user = await userCentre(page)
    await user.getByText(name).waitFor()
    for (const text of seen) await user.getByText(text, { exact: true }).first().waitFor()
    // A count answers at once, so absence means something only after the name and the expected
    // texts above have rendered.
    for (const text of unseen) assert((await user.getByText(text, { exact: true }).count()) === 0, `${phone} sees no "${text}"`)
    const alliance = await user.getByRole('img', { name: '联盟充值' }).isVisible()
    const promotion = await user.getByRole('img', { name: '邀请好友' }).isVisible()
    // Both pictures must agree with one condition: for 13710000001 it is false, so neither may
    // show; for the other two it is true, so both must.
    assert(alliance === (phone !== '13710000001') && promotion === (phone !== '13710000001'), `${phone}: alliance pictures ${alliance}, promotion banner ${promotion}`)
    await settled(page)
    await shot(`user-${phone}`)
  }
})

test('a member of two cities chooses one and reaches its partner screen', async ({ page, openSignedIn, shot }) => {
  await openSignedIn('13710000004')
  const user = await userCentre(page)
  await user.getByText('城市合伙').click()
  const modal = page.getByRole('dialog', { name: '请选择城市' })
  await modal.getByText('请选择城市').waitFor()
  await shot('city-choice')
  await modal.getByRole('button', { name: '宁波市' }).click()
  const partner = screen(page, 'pages/user/cityPartner')
  await partner.waitFor({ state: 'visible' })
  await partner.getByText('城市名称：宁波市').waitFor()
  // Role lookups skip hidden elements, so a dialog that is hidden but still in the page also
  // counts as closed.
  assert((await page.getByRole('dialog', { name: '请选择城市' }).count()) === 0, 'the choice is closed')
})

test('"提现" without WeChat bound ends on the WeChat sign-in, signed out', async ({ page, openSignedIn, shot }) => {
  await openSignedIn('13710000003')
  const user = await userCentre(page)
  await user.getByRole('button', { name: '会员中心' }).click()
  const centre = screen(page, 'pages/vip/viplist')
  await centre.getByText('农户老张').waitFor()
  await centre.getByText('已提现积分').waitFor()
  await settled(page)
  await shot('member-panel')
  // '提现' is also part of '已提现积分', so the class narrows the match to the card's button.
  await centre.locator('.card-button', { hasText: '提现' }).click()
  await see(page, '您还未绑定微信，请先绑定您要提现的微信。')
  await shot('binding-guard')
  await page.locator('.van-dialog').getByRole('button', { name: '去绑定' }).click()
  await screen(page, 'pages/public/wxreg').waitFor({ state: 'visible' })
  // Read only after the WeChat screen is visible; an earlier read could still find the stored
  // user.
  assert((await page.evaluate(() => localStorage.getItem('userInfo'))) === null, 'the session has ended')
  assert((await centre.count()) === 0, 'the member centre was replaced')
})

test('the VIP product list appends page 2 after a product and back', async ({ page, openSignedIn, shot }) => {
  await openSignedIn('13710000002')
  const user = await userCentre(page)
  await user.getByRole('button', { name: '会员中心' }).click()
  const centre = screen(page, 'pages/vip/viplist')
  const rows = centre.locator('.vip-row')
  // Indexes start at 0, so this waits for the 20th row, proof that the first page is in.
  await rows.nth(19).waitFor()
  await centre.getByText('上拉加载更多').waitFor()
  await settled(page)
  await shot('vip-list')
  await rows.first().click()
  const product = screen(page, 'pages/product/product')
  await product.waitFor({ state: 'visible' })
  await product.getByLabel('返回').click()
  // Index 38 is the 39th row: the 20 from before plus 19 more. If page 2 replaced page 1 instead
  // of following it, this wait would time out.
  await rows.nth(38).waitFor()
  // The wait above proves at least 39 rows; the exact count also catches a page appended twice.
  assert((await rows.count()) === 39, `39 rows after page 2, got ${await rows.count()}`)
  await centre.getByText('没有更多了').waitFor()
})

test('sales progress tells a member whose two markets qualify "已达标"', async ({ page, openSignedIn, shot }) => {
  await openSignedIn('13710000004')
  const user = await userCentre(page)
  await user.getByRole('button', { name: '会员中心' }).click()
  const centre = screen(page, 'pages/vip/viplist')
  await centre.getByText('查看详情').click()
  const progress = screen(page, 'pages/vip/myVipData')
  await progress.getByText('已达标').waitFor()
  await progress.getByText('晋升金牌岛主条件').waitFor()
  await settled(page)
  await shot('sales-progress')
})

test('the member level page fills the spend bar to 44 % with 38 to go', async ({ page, openSignedIn, shot }) => {
  await openSignedIn('13710000001')
  await openRoute(page, '/pages/user/member')
  const level = screen(page, 'pages/user/member')
  await level.getByText('44%').waitFor()
  await level.getByText('剩余:38').waitFor()
  // The bar has grown to its width (0.6 s after the reveal).
  await page.waitForFunction(() => {
    const track = document.querySelector('.page[data-route="pages/user/member"] .ml-bar-track')
    const filled = document.querySelector<HTMLElement>('.page[data-route="pages/user/member"] .ml-bar-filled')
    // Accepts a filled share strictly between 43 % and 45 %, which leaves room for pixel rounding.
    // While either element is missing, or the track still has no width, the result is false and
    // the browser polls again.
    return !!track && !!filled && Math.abs(filled.getBoundingClientRect().width / track.getBoundingClientRect().width - 0.44) < 0.01
  })
  await shot('member-level')
  await level.getByText('普通用户', { exact: true }).click()
  await screen(page, 'pages/product/list').waitFor({ state: 'visible' })
})

test('the hotline dialog closes on "取消", dials the landline without its note and stays open', async ({ page, openSignedIn, shot }) => {
  await openSignedIn('13710000004')
  const user = await userCentre(page)
  await user.getByRole('button', { name: '客服' }).click()
  const faq = screen(page, 'pages/user/customer')
  await faq.getByText('如何成为会员？').waitFor()
  await faq.getByRole('button', { name: '热线客服' }).click()
  await faq.getByText('请选择热线客服').waitFor()
  await faq.getByRole('button', { name: '取消' }).click()
  await faq.getByText('请选择热线客服').waitFor({ state: 'hidden' })

  await faq.getByRole('button', { name: '热线客服' }).click()
  await settled(page)
  await shot('hotline')
  // Listening starts just before the dialling click, so the list holds nothing from the sign-in or
  // the earlier screens.
  const seen = await navigations(page)
  // The browser hands the call to the system; headless Chromium then takes no further input, so this ends the test.
  await faq.getByRole('button', { name: '0571-88000000（工作日）' }).click()
  await until(() => seen.length > 0, 'a call is asked for')
  // Joining puts a comma between entries, so a second navigation would fail this as well as a
  // number that kept the '（工作日）' note.
  assert(seen.join() === 'tel:0571-88000000', `dialled ${JSON.stringify(seen)}`)
  await faq.getByText('请选择热线客服').waitFor()
})

test('the online service shows the web host’s customer-service page, the WeChat dialog its QR code', async ({ page, openSignedIn, shot }) => {
  await openSignedIn('13710000004')
  await openRoute(page, '/pages/user/customer')
  const faq = screen(page, 'pages/user/customer')
  await faq.getByRole('button', { name: '微信客服' }).click()
  await faq.getByText('微信号：').waitFor()
  await settled(page)
  await shot('wechat')
  await faq.getByRole('button', { name: '查看二维码' }).click()
  await page.locator('.van-image-preview').waitFor({ state: 'visible' })
  await page.locator('.van-image-preview__close-icon').click()
  // The preview has to be gone first, or it could take the click meant for the mask below.
  await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
  // A click lands in the middle of an element by default, where the dialog's content may lie; the
  // offset picks a spot near the mask's top left corner.
  await faq.locator('.myui-modal.is-shown .modal-mask').click({ position: { x: 10, y: 10 } })
  await faq.getByText('微信号：').waitFor({ state: 'hidden' })

  await faq.getByRole('button', { name: '在线客服' }).click()
  const online = screen(page, 'pages/user/online')
  await online.waitFor({ state: 'visible' })
  // Page locators do not look inside an iframe, so the greeting is sought through a frame locator.
  await page.frameLocator('iframe[title="在线客服"]').getByText('欢迎咨询 Tolvane 客服', { exact: false }).waitFor()
  await settled(page)
  await shot('online')
})
