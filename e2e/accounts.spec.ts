/*
 * Drives the member account screens in a browser: signing in, a refused password, the countdown on
 * the reset screen, and the address book. The signed-out tests reach the sign-in screen through
 * the voucher banner on the home tab, while the address tests start signed in and open a route
 * directly. The helpers return lazy locators or perform taps, so each test does its own waiting
 * before it reads a count or a value. The address tests rely on seeded records such as 王小农 and 李大山
 * being in the list.
 */
import type { Page } from 'playwright-core'
import { assert, closeHomePopup, openRoute, screen, see, settled, tap, test } from './lib'

/** The home tab's voucher banner is gated: signed out it opens the sign-in screen. */
async function tapVoucherBanner(page: Page) {
  await screen(page, 'pages/index/index').getByAltText('兑换券专区').click()
}

/**
 * Submits the form and returns without waiting for the answer, because callers expect different
 * outcomes: the home tab after a good password, an error text after a wrong one. The sign-in
 * screen must already be open.
 */
async function signIn(page: Page, phone: string, password: string) {
  const login = screen(page, 'pages/public/login')
  await login.getByPlaceholder('请输入手机号码').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('button', { name: '登录' }).click()
}

/**
 * Matches the text anywhere inside a row and is looked up again on each use, so it follows a list
 * that redraws. 赵六 is not a substring of 赵小六, which keeps the name before the edit apart from the
 * one after it.
 */
const row = (page: Page, text: string) => screen(page, 'pages/address/address').locator('.address-row', { hasText: text })

test('signs in as a member, lands on the home tab, and a reload keeps the session', async ({ page, openApp, shot }) => {
  await openApp()
  await tapVoucherBanner(page)
  await screen(page, 'pages/public/login').waitFor({ state: 'visible' })
  await see(page, '欢迎回来！')
  await settled(page)
  await shot('login')
  await signIn(page, '13800000000', '123456')
  await screen(page, 'pages/index/index').waitFor({ state: 'visible' })
  await page.locator('.tab-bar').waitFor({ state: 'visible' })
  // A count is read at once, without waiting, so it has to come after the waits for the home tab.
  // Zero means the screen has left the page, not that it is merely covered.
  assert((await screen(page, 'pages/public/login').count()) === 0, 'the sign-in screen is closed')
  // A missing record becomes an empty object, so the assertion below fails with its own message
  // instead of a type error on null.
  const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '{}')
  assert(saved.token && saved.userInfo?.phone === '13800000000', `the session record is saved, got ${JSON.stringify(saved)}`)

  // The reload drops everything held in memory but keeps localStorage, so from here on the session
  // can come only from the stored record.
  await page.reload()
  await page.locator('.tab-bar').waitFor({ state: 'visible' })
  // A restart shows the popup again.
  await closeHomePopup(page)
  // The same tap tells the two states apart: signed out it led to the sign-in screen, and with a
  // restored session it must reach the voucher purchase screen.
  await tapVoucherBanner(page)
  await screen(page, 'pages/bonus/buy').waitFor({ state: 'visible' })
  assert((await screen(page, 'pages/public/login').count()) === 0, 'a member is not sent to sign in after a reload')
})

test('a wrong password shows the server text and stays on the sign-in screen', async ({ page, openApp, shot }) => {
  await openApp()
  await tapVoucherBanner(page)
  await screen(page, 'pages/public/login').waitFor({ state: 'visible' })
  await signIn(page, '13800000000', 'wrong-one')
  await see(page, '用户名或密码错误')
  await settled(page)
  await shot('wrong-password')
  assert(await screen(page, 'pages/public/login').isVisible(), 'still on the sign-in screen')
  // Staying on the screen is not enough: the refusal must not clear the field either, so the
  // member can correct the password.
  assert((await screen(page, 'pages/public/login').getByPlaceholder('请输入密码').inputValue()) === 'wrong-one', 'the password stays as typed')
  await screen(page, 'pages/public/login').getByLabel('返回').click()
  await screen(page, 'pages/index/index').waitFor({ state: 'visible' })
})

test('the reset screen counts down after a sent code', async ({ page, openApp, shot }) => {
  await openApp()
  await tapVoucherBanner(page)
  await tap(page, '忘记密码?')
  const reset = screen(page, 'pages/public/forgetPassword')
  await reset.waitFor({ state: 'visible' })
  // Scoped to the reset screen because the sign-in screen has a field with the same placeholder.
  await reset.getByPlaceholder('请输入手机号码').fill('13800000000')
  await tap(page, '发送验证码')
  // Matches the fixed part of the label, so the test passes whichever second the counter has
  // reached.
  await reset.getByText('s后重新发送').waitFor({ state: 'visible', timeout: 3000 })
  await settled(page)
  await shot('reset-counting')
})

test('adds, edits, sets as default and deletes an address', async ({ page, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/address/address')
  await row(page, '王小农').waitFor({ state: 'visible' })
  await settled(page)
  await shot('list')

  await tap(page, '新增地址')
  const editor = screen(page, 'pages/address/addressManage')
  await editor.waitFor({ state: 'visible' })
  await see(page, '新增收货地址')
  await editor.getByPlaceholder('收货人姓名').fill('赵六')
  await editor.getByPlaceholder('收货人手机号码').fill('15912345678')
  await editor.getByPlaceholder('收货人地址').fill('人民路 1 号')
  await editor.getByPlaceholder('请选择城市').click()
  await page.locator('.van-picker__confirm').waitFor({ state: 'visible' })
  await settled(page)
  await shot('region-picker')
  // Confirmed without turning any wheel, so the region checked next is the one the picker starts
  // on.
  await page.locator('.van-picker__confirm').click()
  assert((await editor.getByPlaceholder('请选择城市').inputValue()) === '北京市-北京市-东城区', 'the picker fills the region')
  await settled(page)
  await shot('editor')
  await editor.getByRole('button', { name: '提交' }).click()
  await see(page, '地址添加成功')
  await row(page, '赵六').waitFor({ state: 'visible' })

  // The row is found by its old name, and the editor locator from above is reused because it
  // resolves again when the form reopens.
  await row(page, '赵六').getByLabel('编辑').click()
  await see(page, '编辑收货地址')
  await editor.waitFor({ state: 'visible' })
  await editor.getByPlaceholder('收货人姓名').fill('赵小六')
  await editor.getByRole('switch').click()
  await editor.getByRole('button', { name: '提交' }).click()
  await see(page, '地址修改成功')
  await row(page, '赵小六').waitFor({ state: 'visible' })
  // Both sides are checked because there must be a single default: the mark has to appear on the
  // edited row and leave the row that had it.
  assert((await row(page, '赵小六').locator('.address-default').count()) === 1, 'the edited address is the default')
  assert((await row(page, '王小农').locator('.address-default').count()) === 0, 'the old default is not')
  await settled(page)
  await shot('list-after-edit')

  await row(page, '赵小六').getByLabel('删除').click()
  await see(page, '确认删除地址')
  await page.locator('.van-dialog__confirm').click()
  await see(page, '删除成功')
  // Waits for the row to leave the page, since the count below does not wait and could still
  // include it. One address was added and one deleted, so the list is back at two.
  await row(page, '赵小六').waitFor({ state: 'detached' })
  assert((await screen(page, 'pages/address/address').locator('.address-row').count()) === 2, 'two addresses are left')
})

test('choose mode hands the tapped address back to the order confirmation', async ({ page, openSignedIn, shot }) => {
  await openSignedIn()
  // Member 1001's cart entry 4001, bought now.
  await openRoute(page, '/pages/order/createOrder?goodsId=2&memberId=1001&skuInfo=&type=1&total=2&id=4001')
  const confirmation = screen(page, 'pages/order/createOrder')
  // The address block on the confirmation opens the list in choose mode, where tapping a row
  // selects it and returns instead of editing it.
  await confirmation.locator('.order-address', { hasText: '王小农' }).click()
  await row(page, '李大山').click()
  await confirmation.locator('.order-address', { hasText: '李大山' }).waitFor({ state: 'visible' })
  // Checks region and street as well as the name, so handing back a partial record would fail
  // here.
  assert(await confirmation.getByText('江苏省-南京市-玄武区 中山路 8 号').isVisible(), 'the whole record is handed back')
  assert((await screen(page, 'pages/address/address').count()) === 0, 'the address list is closed')
  await settled(page)
  await shot('handed-back')
})
