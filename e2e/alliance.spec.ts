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
