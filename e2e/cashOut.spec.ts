/*
 * Checks two cash-out screens and the bank card form, all with one director account. The cash-out
 * tests first provoke the refusals, then send a single valid request, acknowledge the success
 * dialog and wait for a fresh screen with the reduced balance. The small helpers take the route,
 * because both cash-out screens use the same placeholder and button text. Request counts come from
 * the API log, which shows duplicates that the screen would hide.
 */
import type { Page } from 'playwright-core'
import { assert, nextBurst, openRoute, quiet, screen, see, settled, test } from './lib'

const DIRECTOR = '13650000001'

const amountField = (page: Page, route: string) => screen(page, route).getByPlaceholder('请输入提现金额')

/**
 * The name is matched exactly, since by default a role name matches as a substring and a longer
 * label containing 确认 would match too. The outcome is left to the caller, as a tap may be refused
 * or accepted.
 */
async function confirmTap(page: Page, route: string) {
  await screen(page, route).getByRole('button', { name: '确认', exact: true }).click()
}

/** Taps "确认" and waits for the toast of the failing check. */
async function refusedWith(page: Page, route: string, toast: string) {
  await confirmTap(page, route)
  await see(page, toast)
  await nextBurst(page)
}

/**
 * Waits for the text before counting buttons, because the count does not wait. A single button
 * means the member can only acknowledge the result. Callers then look for the fresh copy of the
 * screen.
 */
async function successDialog(page: Page) {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText('提现成功！').waitFor()
  assert((await dialog.getByRole('button').count()) === 1, 'the success dialog has one button')
  await dialog.getByRole('button', { name: '确认' }).click()
}

test('the points cash-out: the balance clamp, the limit clamp, then one cash-out and a fresh copy', async ({ page, api, openSignedIn, shot }) => {
  const route = 'pages/vip/drawMoney'
  await openSignedIn(DIRECTOR)
  await openRoute(page, `/${route}`)
  const form = screen(page, route)
  await form.getByText('可提现金额：6800元').waitFor()
  // The three taps below walk one amount through both limits: 7000 exceeds the balance and becomes
  // 6800, 6800 exceeds the limit per cash-out and becomes 5000, and 5000 is sent. Each clamp
  // refuses the tap that caused it, so a corrected amount is not sent until the member confirms
  // again.
  await amountField(page, route).fill('7000')
  await refusedWith(page, route, '提现金额大于余额！')
  assert((await amountField(page, route).inputValue()) === '6800', 'the field holds the balance')
  await refusedWith(page, route, '一次最多可提现5000元！')
  assert((await amountField(page, route).inputValue()) === '5000', 'the field holds the limit')
  await settled(page)
  await shot('clamped')
  await confirmTap(page, route)
  await successDialog(page)
  // 6800 - 5000 = 1800.
  await screen(page, route).getByText('可提现金额：1800元').waitFor()
  assert((await amountField(page, route).inputValue()) === '', 'the fresh copy starts empty')
  await quiet(page)
  const log = await api.log()
  assert(JSON.stringify(log.filter((r) => r.key === 'vip.drawCash').map((r) => r.query.amount)) === '["5000"]', 'one cash-out of 5000')
  // One request belongs to the first opening and one to the fresh copy, so the refused taps must
  // not have reloaded the balance.
  assert(log.filter((r) => r.key === 'vip.vipData').length === 2, 'the fresh copy asked the balance again')
})

test('the union partner cash-out: the preview within the balance, then one cash-out and a fresh copy', async ({ page, api, openSignedIn, shot }) => {
  const route = 'pages/unionPartner/drawMoney'
  await openSignedIn(DIRECTOR)
  await openRoute(page, `/${route}`)
  const form = screen(page, route)
  await form.getByText('可提现金额：300元').waitFor()
  // One below the minimum of 100, the nearest whole amount that must be refused.
  await amountField(page, route).fill('99')
  await refusedWith(page, route, '满100积分才能提现哦！')
  // Ten more than the balance of 300, so no expected payout may be shown for it.
  await amountField(page, route).fill('310')
  assert((await form.getByText('预计到账').count()) === 0, 'no preview beyond the balance')
  await form.getByRole('button', { name: '全部提现' }).click()
  // The button enters the full 300, for which the payout shown is 18 less.
  await form.getByText('预计到账：282元').waitFor()
  await settled(page)
  await shot('preview')
  // A burst of taps sends one cash-out.
  // A burst of taps, all before the button can redraw as busy, sends one cash-out.
  await form.getByRole('button', { name: '确认', exact: true }).evaluate((button: HTMLElement) => {
    // The loop runs inside the page in one task, whereas separate locator clicks would each be a
    // round trip and let the screen update in between.
    for (let i = 0; i < 3; i++) button.click()
  })
  await successDialog(page)
  await form.getByText('可提现金额：0元').waitFor()
  await quiet(page)
  const sent = (await api.log()).filter((r) => r.key === 'member.LianCash').map((r) => r.query.amount)
  assert(JSON.stringify(sent) === '["300"]', `one cash-out of 300, sent ${JSON.stringify(sent)}`)
})

test('a bank card bound, then masked and locked on reopening', async ({ page, api, openSignedIn, shot }) => {
  const route = 'pages/vip/myCard'
  await openSignedIn(DIRECTOR)
  await openRoute(page, `/${route}`)
  const form = screen(page, route)
  const notice = page.locator('.van-dialog:visible')
  await notice.getByText('您还未添加银行卡，请添加').waitFor()
  // The notice has to be closed first, as it lies over the form.
  await notice.locator('.van-dialog__confirm').click()
  await form.getByPlaceholder('请输入姓名').fill('周大同')
  // Typed in groups of four on purpose: the log check below expects the same digits without the
  // blanks.
  await form.getByPlaceholder('请输入卡号').fill('6217 0012 3456 7890')
  await form.getByPlaceholder('请输入银行名称').fill('中国建设银行')
  // Submitted with the region still empty to prove that the form refuses it. The single addCard
  // entry checked later shows that this tap sent nothing.
  await form.getByRole('button', { name: '完成' }).click()
  await see(page, '请选择银行地区')
  await form.getByText('银行地区').click()
  await page.locator('.van-area').waitFor()
  await settled(page)
  await page.locator('.van-area .van-picker__confirm').click()
  await page.locator('.van-area').waitFor({ state: 'hidden' })
  const region = await form.getByPlaceholder('请选择银行地区').inputValue()
  // Checks the shape and not the place, since the picker is confirmed at its starting position:
  // three non-empty parts joined by hyphens.
  assert(/^[^-]+-[^-]+-[^-]+$/.test(region), `a region of three parts: ${region}`)
  await form.getByPlaceholder('请输入支行名称').fill('西湖支行')
  await nextBurst(page)
  await settled(page)
  await shot('filled')
  await form.getByRole('button', { name: '完成' }).click()
  // The button leaves the page once the card is bound, which serves as the sign that saving
  // succeeded.
  await form.getByRole('button', { name: '完成' }).waitFor({ state: 'detached' })
  await quiet(page)
  const saved = (await api.log()).filter((r) => r.key === 'vip.addCard')
  assert(saved.length === 1 && saved[0].query.bankNo === '6217001234567890', 'one card sent, its number without blanks')

  await page.goBack()
  await openRoute(page, `/${route}`)
  // Takes the last match in case an earlier copy of the screen is still in the page.
  const again = screen(page, route).last()
  // Matches the value attribute so that the wait lasts until the masked number is drawn; reading
  // the field's value would not wait for it. The absence checks below depend on this wait.
  await again.getByPlaceholder('请输入卡号').and(page.locator('[value="**** **** **** 7890"]')).waitFor()
  assert(await again.getByPlaceholder('请输入姓名').evaluate((el) => (el as HTMLInputElement).readOnly), 'the name is read-only')
  assert((await again.getByRole('button', { name: '完成' }).count()) === 0, 'no "完成" once bound')
  assert((await page.locator('.van-dialog:visible').count()) === 0, 'no "add a card" notice')
  await settled(page)
  await shot('locked')
})
