/*
 * Checks that small controls can be hit with a finger, by asking the browser which element lies at
 * points around them. Each test brings up a screen, signed in where the screen calls for it, and
 * hands its controls to assertTapAreas, which tries squares of the app's own tap size on every
 * match. Nothing is tapped during the measuring, so one screen can be checked control after
 * control. The measuring works in window coordinates, so a control has to be scrolled into sight
 * and at rest beforehand.
 */
import type { Locator, Page } from 'playwright-core'
import { assert, openRoute, see, tap, test } from './lib'

/**
 * Keeps only visible pages of the route, so a hidden copy of the same screen neither answers for
 * it nor makes the locator ambiguous.
 */
const onTop = (page: Page, route: string) => page.locator(`.page[data-route="${route}"]`).filter({ visible: true })

/**
 * Asserts that each control takes every tap in a square of the app's least tap size (at least
 * 44 px): the square centred on a small control, or, along a side where the control is longer, one
 * at its start, middle or end (two wide links on neighbouring lines share the band between them).
 */
async function assertTapAreas(controls: Locator, what: string) {
  // count does not wait, and with no match the loop would run zero times and pass. Waiting for the
  // first control rules that out.
  await controls.first().waitFor({ state: 'visible' })
  const count = await controls.count()
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i)
    // elementFromPoint sees only what lies inside the window and answers null elsewhere.
    await control.scrollIntoViewIfNeeded()
    // No named functions inside: the test runner's compiler would wrap them in a helper the page lacks.
    const { size, misses } = await control.evaluate((el) => {
      // parseFloat drops the unit, so "44px" gives 44. The value is read from the live page, so
      // the check follows the app's style.
      const size = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--hit-size'))
      const box = el.getBoundingClientRect()
      // The sample points stay 1 px inside the square's edge: with a size of 44, r is 21 and the
      // points span 42 px. Neighbours that meet exactly at the edge therefore do not count as
      // misses.
      const r = size / 2 - 1
      // The centres a square may take along each side of the control.
      const [xs, ys] = [
        [box.left, box.width],
        [box.top, box.height],
      ].map(([start, length]) => (length > size ? [start + size / 2, start + length / 2, start + length - size / 2] : [start + length / 2]))
      // A control at the window's edge: the square lies inside the window, where a finger can tap.
      xs.forEach((c, i) => (xs[i] = Math.min(Math.max(c, size / 2), innerWidth - size / 2)))
      // With a size of 44 in a window 812 px high, a control centred at y = 805 has its square
      // moved up to a centre of 790, the lowest that still fits.
      ys.forEach((c, i) => (ys[i] = Math.min(Math.max(c, size / 2), innerHeight - size / 2)))
      const tries: string[][] = []
      // A link 200 px wide and 20 px high at x = 50, y = 300 gives the centres x = 72, 150 and 228
      // and the single y = 310, so three squares are tried. Each is sampled at nine points:
      // corners, middles of the sides and centre.
      for (const cx of xs) {
        for (const cy of ys) {
          const missed: string[] = []
          for (const dx of [-r, 0, r]) {
            for (const dy of [-r, 0, r]) {
              const hit = document.elementFromPoint(cx + dx, cy + dy)
              // contains is true for the control itself and for whatever lies inside it, such as
              // an icon. A pseudo-element that widens the tap area is reported as its owner, so it
              // counts too.
              if (!hit || !el.contains(hit)) missed.push(`${Math.round(cx + dx)},${Math.round(cy + dy)} (${hit?.tagName.toLowerCase()}.${hit?.className})`)
            }
          }
          tries.push(missed)
        }
      }
      // One square without a miss is enough. Otherwise the middle try is reported: of nine squares
      // that is index 4, the one at the control's centre.
      return { size, misses: tries.some((m) => m.length === 0) ? [] : tries[Math.floor(tries.length / 2)] }
    })
    assert(size >= 44, `the least tap size is at least 44 px, got ${size}`)
    // The number in the message counts from zero, in document order.
    assert(misses.length === 0, `${what} #${i}: taps at ${misses.join(' ')} miss it`)
  }
}

test('the sign-in and registration links and the agreement tick take taps around them', async ({ page, openApp, shot }) => {
  await openApp()
  // The voucher banner sends a signed-out member to the sign-in screen.
  await page.getByAltText('兑换券专区').click()
  const login = onTop(page, 'pages/public/login')
  await login.waitFor()
  for (const text of ['忘记密码?', '马上注册']) await assertTapAreas(login.getByRole('button', { name: text }), text)

  await tap(page, '马上注册')
  const reg = onTop(page, 'pages/public/reg')
  await reg.waitFor()
  await see(page, '已阅读并同意')
  await assertTapAreas(reg.getByRole('checkbox', { name: '同意协议' }), 'the agreement tick')
  for (const text of ['《Tolvane用户协议》', '《Tolvane用户隐私政策》', '马上登录']) await assertTapAreas(reg.getByRole('button', { name: text }), text)
  await assertTapAreas(reg.getByText('发送验证码'), '发送验证码')
  await shot('registration')
})

test('the cart marks of the home tab and the category tab take taps around them', async ({ page, openApp }) => {
  await openApp()
  const home = onTop(page, 'pages/index/index')
  await assertTapAreas(home.getByRole('button', { name: '加入购物车' }).first(), 'the home cart mark')
  await page.locator('.tab', { hasText: '分类' }).click()
  const category = onTop(page, 'pages/category/category')
  await assertTapAreas(category.getByRole('button', { name: '加入购物车' }).first(), 'the category cart mark')
})

test('the limit help mark and the spec popup stepper take taps around them', async ({ page, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/product/product?id=5')
  const detail = onTop(page, 'pages/product/product')
  await detail.getByText('限购5份').waitFor()
  await assertTapAreas(detail.getByRole('button', { name: '限购说明' }), 'the limit help mark')
  // The match is exact so that a longer text containing these words is not taken for the button.
  await detail.getByText('立即购买', { exact: true }).click()
  const popup = page.locator('[data-testid="spec-popup"]').filter({ visible: true })
  await popup.waitFor()
  // The popup has to be at rest before it is measured. Halfway through a slide its buttons may
  // still lie outside the window, and the squares would be moved inside it, away from them.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await assertTapAreas(popup.getByRole('button', { name: '减少' }), 'the popup "-"')
  await assertTapAreas(popup.getByRole('button', { name: '增加' }), 'the popup "+"')
  await shot('spec-popup')
})

test('the steppers and the gender choice take taps around them', async ({ page, appUrl, openSignedIn }) => {
  // Opened directly and not through openApp, so no tab bar is awaited and no popup closed.
  await page.goto(`${appUrl}?harness=gallery`)
  await see(page, '状态：')
  await assertTapAreas(page.locator('.number-box').getByRole('button'), 'a stepper button')

  // This loads the app's address again and so leaves the gallery. What was measured there has to
  // come before it.
  await openSignedIn()
  await openRoute(page, '/pages/userinfo/editUserInfo')
  const editor = onTop(page, 'pages/userinfo/editUserInfo')
  await assertTapAreas(editor.getByRole('radio'), 'a gender')
})

test('the links of the dividend pool and the voucher zone take taps around them', async ({ page, openSignedIn }) => {
  // These screens are checked as another fixture member than the default one. openSignedIn throws
  // if the fixtures have no member with this number.
  await openSignedIn('13520000011')
  await openRoute(page, '/pages/bonus/bonus')
  const pool = onTop(page, 'pages/bonus/bonus')
  await assertTapAreas(pool.getByRole('button', { name: '分红记录' }), 'the records link')
  await openRoute(page, '/pages/bonus/buy')
  const zone = onTop(page, 'pages/bonus/buy')
  for (const text of ['兑换券记录', '兑换券获取规则']) await assertTapAreas(zone.getByRole('button', { name: text }), text)
})

test('the cart tab’s marks, crosses and bar buttons take taps around them', async ({ page, openSignedIn }) => {
  await openSignedIn('13410000005')
  await page.locator('.tab-bar').getByRole('tab', { name: '购物车' }).click()
  const cart = onTop(page, 'pages/cart/cart')
  // The cart's contents are awaited through one of its buttons before the marks are counted,
  // because a row drawn after the count would go unchecked.
  await cart.getByRole('button', { name: '清空' }).waitFor()
  await assertTapAreas(cart.getByRole('checkbox'), 'a selection mark')
  await assertTapAreas(cart.locator('.cart-delete'), 'a cross')
  // The 7 is part of the button's name and depends on this member's fixture cart. If the count
  // shown there changes, the button is no longer found.
  for (const name of ['清空', '去结算 (7)']) await assertTapAreas(cart.getByRole('button', { name }), name)
})
