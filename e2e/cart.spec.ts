import type { Page } from 'playwright-core'
import { assert, nextBurst, pictures, screen, see, settled, test } from './lib'

const CART = 'pages/cart/cart'
const cart = (page: Page) => screen(page, CART)
const row = (page: Page, name: string) => cart(page).locator('.cart-row', { has: page.locator('.cart-name', { hasText: name }) })
const bar = (page: Page) => cart(page).locator('.cart-bar')

async function openCartTab(page: Page) {
  await page.locator('.tab-bar').getByRole('tab', { name: '购物车' }).click()
  await cart(page).waitFor({ state: 'visible' })
}

test('the cart: allowance and saving lines, quantity, delete, "去结算" into the confirmation, and clearing', async ({ page, api, openSignedIn, shot }) => {
  await api.state('product', { limitNum: 2 })
  await openSignedIn('13410000005')
  await openCartTab(page)
  await bar(page).getByText('¥154.8').waitFor()
  await settled(page)
  await pictures(page)
  await shot('cart')
  await row(page, '散养土鸡蛋').getByText('可优惠：￥11.80').waitFor()
  await bar(page).getByText('(优惠￥11.80)').waitFor()
  await row(page, '普通鸡养殖礼包').getByText('商品已失效').waitFor()
  await cart(page).getByText('可用支付方式：').waitFor()
  await see(page, '单笔订单限购特价商品2份，超出部分恢复原价/会员价。')
  assert((await cart(page).getByText('兑换').count()) === 0, 'voucher goods are not listed')

  // One more orange: asked of the server, then priced.
  await row(page, '赣南脐橙').getByRole('button', { name: '增加' }).click()
  await bar(page).getByText('¥172.6').waitFor()
  const quantities = (await api.log()).filter((r) => r.key === 'order.updateQuantity')
  assert(quantities.length === 1 && quantities[0].query.id === '4112' && quantities[0].query.quantity === '2', `one quantity change, got ${JSON.stringify(quantities.map((q) => q.query))}`)

  // The eggs unselected: the carrots take the allowance; "清空" goes while not all is selected.
  await row(page, '散养土鸡蛋').getByRole('checkbox').click()
  await row(page, '有机胡萝卜').getByText('可优惠：￥11.80').waitFor()
  assert((await bar(page).getByRole('button', { name: '清空' }).count()) === 0, '"清空" shows only while all is selected')

  // The pack no longer on sale leaves after a burst of taps on its cross, with one request.
  const cross = row(page, '普通鸡养殖礼包').getByRole('button', { name: '删除普通鸡养殖礼包' })
  // Taps on the cross itself: once the row has gone, a tap at its place would land on what moved there.
  await cross.evaluate((button: HTMLElement) => {
    for (let i = 0; i < 3; i++) button.click()
  })
  await row(page, '普通鸡养殖礼包').waitFor({ state: 'detached' })
  assert((await api.log()).filter((r) => r.key === 'order.deleteCart').length === 1, 'one deletion')

  await bar(page).getByRole('button', { name: '去结算 (5)' }).click()
  const confirmation = screen(page, 'pages/order/createOrder')
  await confirmation.waitFor({ state: 'visible' })
  await confirmation.getByText('有机胡萝卜').waitFor()
  await settled(page)
  const preview = (await api.log()).filter((r) => r.key === 'order.preOrder').at(-1)
  assert(preview?.query.cartIds === '4112,4111' && preview.query.type === '2', `the selected entries, last first, got ${JSON.stringify(preview?.query)}`)
  await shot('confirmation')

  // Back on the tab everything buyable is selected again, and the cart is cleared after its question.
  await page.getByRole('button', { name: '返回' }).first().click()
  await bar(page).getByRole('button', { name: '清空' }).waitFor()
  await nextBurst(page)
  await bar(page).getByRole('button', { name: '清空' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '清空购物车？' })
  await dialog.waitFor({ state: 'visible' })
  await settled(page)
  await shot('clear-dialog')
  await dialog.getByRole('button', { name: '确定' }).click()
  await cart(page).getByRole('button', { name: '随便逛逛>' }).waitFor()
  await settled(page)
  await shot('empty')
  assert((await api.log()).filter((r) => r.key === 'order.clearCart').length === 1, 'one clearing')
})

test('signed out, the cart offers "去逛逛>" to the sign-in screen', async ({ page, api, openApp }) => {
  await openApp()
  await openCartTab(page)
  await cart(page).getByText('暂无商品').waitFor()
  assert(
    (await api.log()).every((r) => r.key !== 'order.cartList'),
    'nothing asked signed out',
  )
  await cart(page).getByRole('button', { name: '去逛逛>' }).click()
  await screen(page, 'pages/public/login').waitFor({ state: 'visible' })
})
