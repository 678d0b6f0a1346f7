/*
 * Drives the app's frame in a phone-sized browser: tabs, pushed screens, pull-down, the back key
 * and the loading mask. The runner gives each test a fresh context and a reset fake API, so each
 * one starts with openApp and leans on no other. A screen is known by the data-route of its .page
 * element, and waiting for that element to be visible is how a test knows that a move between
 * screens is done. Checks that read the page at once, such as isVisible and count, belong after
 * such a wait.
 */
import { assert, openRoute, pullDown, see, tap, test } from './lib'

test('opens on the home tab with the four tabs', async ({ page, openApp, shot }) => {
  await openApp()
  for (const text of ['首页', '分类', '购物车', '我的']) await see(page, text)
  assert((await page.locator('.tab.is-selected').textContent())?.includes('首页'), 'the home tab is selected')
  await see(page, '输入商品关键词')
  await shot('home')
})

test('switches tabs and shows the selected picture', async ({ page, openApp, shot }) => {
  await openApp()
  await page.locator('.tab', { hasText: '购物车' }).click()
  await page.locator('.page[data-route="pages/cart/cart"]').waitFor({ state: 'visible' })
  const src = await page.locator('.tab.is-selected img').getAttribute('data-picture')
  assert(src && /cartfill/.test(src), `the selected cart picture is shown, got ${src}`)
  await page.locator('.tab', { hasText: '分类' }).click()
  await page.locator('.page[data-route="pages/category/category"]').waitFor({ state: 'visible' })
  await shot('category-tab')
})

test('pushes a screen from a tab and comes back', async ({ page, openApp, shot }) => {
  await openApp()
  await page.locator('.title-search').click()
  await page.locator('.page[data-route="pages/search/search"]').waitFor({ state: 'visible' })
  // isVisible answers for the present moment without waiting, so it may only be asked once the
  // search screen is up.
  assert(!(await page.locator('.tab-bar').isVisible()), 'no tab bar over a pushed screen')
  assert((await page.locator('input:focus').count()) === 0, 'no field took the focus')
  await shot('search-pushed')
  await page.getByLabel('返回').click()
  await page.locator('.page[data-route="pages/index/index"]').waitFor({ state: 'visible' })
  await page.locator('.tab-bar').waitFor({ state: 'visible' })
})

test('pull-down refreshes a route that has it, and not one without', async ({ page, openApp }) => {
  await openApp()
  await pullDown(page, '.page[data-route="pages/index/index"] .page-body', async () => see(page, '释放刷新'))
  await page.getByText('加载中...').waitFor({ state: 'hidden', timeout: 5000 })
  await page.locator('.tab', { hasText: '购物车' }).click()
  await page.locator('.page[data-route="pages/cart/cart"]').waitFor({ state: 'visible' })
  await pullDown(page, '.page[data-route="pages/cart/cart"] .page-body', async () => {
    // Asked inside the pull's callback and without a wait, since the text must be absent right
    // then.
    assert(!(await page.getByText('释放刷新').isVisible()), 'the cart tab has no pull-down')
  })
})

test('the back key closes the top screen', async ({ page, openApp }) => {
  await openApp()
  await tap(page, '输入商品关键词')
  await page.locator('.page[data-route="pages/search/search"]').waitFor({ state: 'visible' })
  // This goes back through the browser's history, where the test of pushed screens taps the button
  // in the title bar.
  await page.goBack()
  await page.locator('.page[data-route="pages/index/index"]').waitFor({ state: 'visible' })
})

test('the loading mask of a slow answer leaves the back button in reach', async ({ page, api, openApp, shot }) => {
  await openApp()
  // The fault is set before the route opens, so that it meets the first request. Its 20 s far
  // outlast the 3 s allowed for the click below, so the mask is still up when the button is
  // tapped.
  await api.fault('goods.pictureDetail', { kind: 'slow', ms: 20000 })
  await openRoute(page, '/pages/product/pictureTextSection?id=101')
  await page.getByTestId('loading-mask').waitFor({ state: 'visible' })
  await shot('mask-under-title')
  // A click waits for the button to take the pointer: it would time out under a covering mask.
  await page.getByLabel('返回').click({ timeout: 3000 })
  await page.locator('.page[data-route="pages/index/index"]').waitFor({ state: 'visible' })
})
