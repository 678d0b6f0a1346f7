/*
 * Each test brings a screen to one particular state and judges what is drawn there: the text, the
 * measured boxes or the pixels. Where a test needs its own data, it patches the fake API before
 * signing in, so the app's first requests already meet it. It then signs in, pushes a route over
 * the home tab and looks inside the copy that `onTop` finds. `atRest` comes before each
 * screenshot, because a picture taken during a slide or fade would differ from run to run.
 */
import type { Page } from 'playwright-core'
import { assert, openRoute, see, tap, test } from './lib'

/**
 * Covered screens stay in the page, hidden, so the route alone could match a screen underneath.
 * The locator is evaluated again at each use, so it follows whichever copy is visible at that
 * moment.
 */
const onTop = (page: Page, route: string) => page.locator(`.page[data-route="${route}"]`).filter({ visible: true })

/** Waits until nothing moves any more, so a picture shows the screen at rest. */
const atRest = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

test('a spec choice that no variant has shows nothing matched and buys nothing', async ({ page, api, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/product/product?id=5')
  const detail = onTop(page, 'pages/product/product')
  await detail.getByText('限购5份').waitFor()
  await detail.getByText('立即购买', { exact: true }).click()
  const popup = page.locator('[data-testid="spec-popup"]').filter({ visible: true })
  const head = popup.locator('.spec-head-text')
  await popup.getByRole('button', { name: '2.5kg', exact: true }).click()
  await popup.getByRole('button', { name: '简装', exact: true }).click()
  // 2.5kg with 简装 does exist. Waiting for its stock of 20 shows that both choices have registered
  // before the size is changed to one without a match.
  await head.getByText('库存：20件').waitFor()
  // There is no 5kg plain variant.
  await popup.getByRole('button', { name: '5kg', exact: true }).click()
  await head.getByText('库存：0件').waitFor()
  // `innerText` puts line breaks between blocks. With whitespace removed, price, stock and choice
  // compare as one string.
  const text = (await head.innerText()).replace(/\s+/g, '')
  assert(text === '¥0库存：0件已选：5kg简装', `nothing matched, got ${text}`)
  await tap(page, '完成')
  await see(page, '库存不足')
  await atRest(page)
  await shot('unmatched')
  assert(await popup.isVisible(), 'the popup stays open for another choice')
  // The refusal message is already on screen, so the tap on "完成" has been handled by the time the
  // log is read.
  assert(!(await api.log()).some((r) => r.key === 'order.addCart'), 'no cart entry for a variant that does not exist')
})

test('lists that end empty say "暂无数据": search results, reviews and addresses', async ({ page, api, openSignedIn, shot }) => {
  // Only the addresses need emptying. The other two lists are empty because of what is asked for:
  // a search word without matches and the reviews of product 3.
  await api.state('accounts', { addresses: {} })
  await openSignedIn()
  await page.locator('.page[data-route="pages/index/index"] .title-search').click()
  const search = onTop(page, 'pages/search/search')
  await search.getByPlaceholder('输入商品关键词').fill('榴莲')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await search.getByText('暂无数据').waitFor()
  await atRest(page)
  await shot('search')

  await openRoute(page, '/pages/product/consultList?id=3')
  await onTop(page, 'pages/product/consultList').getByText('暂无数据').waitFor()
  await atRest(page)
  await shot('reviews')

  await openRoute(page, '/pages/address/address')
  const addresses = onTop(page, 'pages/address/address')
  await addresses.getByText('暂无数据').waitFor()
  await addresses.getByText('新增地址').waitFor()
  await atRest(page)
  await shot('addresses')
})

test('an address wraps between words and never inside a number', async ({ page, api, openSignedIn, shot }) => {
  const detailAddress = '幸福路 1503 号 2608 室 3719 栋 4820 单元 5931 号 6042 室 7153 号 8264 栋'
  await api.state('accounts', {
    addresses: { 1001: [{ id: 3001, memberId: 1001, name: '王小农', phoneNumber: '13800000000', city: '浙江省-杭州市-西湖区', detailAddress, defaultStatus: 1 }] },
  })
  await openSignedIn()
  await openRoute(page, '/pages/address/address')
  const place = onTop(page, 'pages/address/address').locator('.address-place')
  await place.waitFor()
  await atRest(page)
  await shot('wrapped')
  // A range around each run of digits gives one rectangle per line it touches. "1503" on one line
  // has a single top; broken into "15" and "03" it has two and lands in `cut`. Tops are rounded so
  // that fractions of a pixel don't count as another line. The offsets are valid only while the
  // element's first child is the text node holding the address.
  const split = await place.evaluate((el) => {
    const text = el.firstChild!
    const cut: string[] = []
    for (const m of (text.textContent ?? '').matchAll(/\d+/g)) {
      const range = document.createRange()
      range.setStart(text, m.index)
      range.setEnd(text, m.index + m[0].length)
      if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1) cut.push(m[0])
    }
    return { lines: new Set([...el.getClientRects()].map((r) => Math.round(r.top))).size, cut }
  })
  // This has to hold first: an address that fits on one line would pass the next check without
  // testing anything.
  assert(split.lines > 1, `the address takes more than one line, got ${split.lines}`)
  assert(split.cut.length === 0, `numbers cut at a line end: ${split.cut}`)
})

test('the share panel marks its two targets differently, and the notices badge sits on its icon', async ({ page, openSignedIn, shot }) => {
  await openSignedIn()
  const bar = page.locator('.page[data-route="pages/index/index"] .title-button').first()
  const dot = bar.locator('.van-badge--dot')
  await dot.waitFor()
  const [icon, mark] = [(await bar.locator('.van-icon').boundingBox())!, (await dot.boundingBox())!]
  // Offsets from the badge's centre to the icon's top right corner. For an icon at x 300, y 10, 24
  // wide, and an 8 by 8 badge at x 320, y 6, both are 0: 324 - 324 and 10 - 10.
  const [dx, dy] = [mark.x + mark.width / 2 - (icon.x + icon.width), mark.y + mark.height / 2 - icon.y]
  assert(Math.abs(dx) <= 2 && Math.abs(dy) <= 2, `the badge's centre on the icon's top right corner, off by ${dx}, ${dy}`)

  await openRoute(page, '/pages/product/product?id=5')
  const detail = onTop(page, 'pages/product/product')
  await detail.getByText('限购5份').waitFor()
  await detail.getByText('分享', { exact: true }).click()
  await see(page, '分享到')
  await atRest(page)
  await shot('share')
  const icons = page.locator('.share-mask').filter({ visible: true }).locator('.share-icon')
  // The share of pixels where one picture is white (its mark) and the other is not.
  const sources = await icons.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
  assert(sources.length === 2, `two share targets, got ${sources.length}`)
  // The share of pixels where one picture is white (its mark) and the other is not. No named
  // functions inside: the test runner's compiler would wrap them in a helper the page lacks.
  const differ = await page.evaluate(async (srcs) => {
    const marks: boolean[][] = []
    for (const src of srcs) {
      const img = new Image()
      img.src = src
      // An image that has not loaded draws nothing, which would leave the canvas transparent and
      // its mark empty.
      await img.decode()
      const canvas = document.createElement('canvas')
      // Both pictures are scaled to the same 48 by 48 grid, so index i means the same spot in
      // each.
      canvas.width = canvas.height = 48
      const g = canvas.getContext('2d')!
      g.drawImage(img, 0, 0, 48, 48)
      const d = g.getImageData(0, 0, 48, 48).data
      const white: boolean[] = []
      // Each pixel is four bytes: red, green, blue, alpha. The alpha test keeps transparent areas
      // from counting as white.
      for (let i = 0; i < d.length; i += 4) white.push(d[i] > 200 && d[i + 1] > 200 && d[i + 2] > 200 && d[i + 3] > 128)
      marks.push(white)
    }
    return marks[0].filter((v, i) => v !== marks[1][i]).length / marks[0].length
  }, sources)
  // Of the 2304 pixels, at least 116 must differ, since 115 is just under 5 %.
  assert(differ > 0.05, `the marks of "微信好友" and "朋友圈" differ, ${(differ * 100).toFixed(1)} % of their pixels`)
})
