import type { Page } from 'playwright-core'
import { assert, openRoute, pictures, screen, see, settled, tap, test, until } from './lib'

const HOME = 'pages/storeAlliance/storeAlliance'
const RECORDS = 'pages/storeAlliance/record'

const MEMBER = '13770000001'
const MERCHANT = '13770000002'

const rowCount = (page: Page) => screen(page, RECORDS).locator('.record-row').count()

test('a member who is no merchant sees the user tab only, with the expected income', async ({ page, openSignedIn, shot }) => {
  await openSignedIn(MEMBER)
  await openRoute(page, `/${HOME}`)
  const home = screen(page, HOME)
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
  await until(async () => (await rowCount(page)) === 20, 'the first page of 20 rows')
  await shot('contribution')
  await records.locator('.record-row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await until(async () => (await rowCount(page)) === 25, 'the second page joins the list')
  await records.getByRole('tab', { name: '充值积分' }).click()
  await records.locator('img.no-record').waitFor()
  await records.getByRole('tab', { name: '红包' }).click()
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
  await recharge.locator('.gain').getByText('可获得520充值积分').waitFor()
  await recharge.getByRole('button', { name: '积分支付' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText('确认支付？').waitFor()
  await settled(page)
  await shot('confirm')
  await dialog.getByText('确定').click()
  await page.locator('.van-dialog:visible').getByText('充值成功！').waitFor()
  await page.locator('.van-dialog:visible').getByText('确定').click()
  await screen(page, RECHARGE).getByText('积分余额：1500').waitFor()
  const paid = (await api.log()).filter((r) => r.key === 'storeAlliance.rechargePointsRed')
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
  assert(!(await api.log()).some((r) => r.key === 'storeAlliance.merchantRechargeContribution'), 'nothing was paid')
})

test('an Alipay recharge from the payment screen lands on that order payment', async ({ page, openSignedIn, api }) => {
  await openSignedIn(RICH_MEMBER)
  await openRoute(page, `/${RECHARGE}?userType=0&reId=88`)
  const recharge = screen(page, RECHARGE)
  await recharge.getByText('积分余额：2000').waitFor()
  await recharge.getByRole('button', { name: '支付宝' }).click()
  await tap(page, '模拟成功')
  await screen(page, 'pages/money/pay').waitFor({ state: 'visible' })
  await until(async () => !(await screen(page, RECHARGE).count()), 'the recharge screen was replaced')
  assert((await api.log()).filter((r) => r.key === 'storeAlliance.zfbGetRecharge').length === 1, 'one Alipay order')
})
