/*
 * Drives the shop directory, the shop details and the store map in a browser whose device position
 * is simulated, and compares what the screens show with fixed expectations. Where a test needs a
 * position it sets one before signing in, then opens a screen and waits for a known text. That
 * wait has to come first, because the helpers that collect names and marker ids read the page at
 * once. Lists are compared whole as JSON, so a wrong order, an extra entry or a missing one fails.
 */
import type { Page } from 'playwright-core'
import { assert, openRoute, see, tap, test } from './lib'

/**
 * Prefixing a locator with one of these keeps out matches from another screen that is still in the
 * document.
 */
const DIRECTORY = '.page[data-route="pages/storeAlliance/storeList"]'
const DETAILS = '.page[data-route="pages/storeAlliance/storeDetails"]'
const MAP = '.page[data-route="pages/storeAlliance/mapList"]'

/**
 * The distances and marker checks below are worked out for these two points; moving one means new
 * expected texts.
 */
const CHANGSHA = { latitude: 28.228209, longitude: 112.938814 }
const SHENZHEN = { latitude: 22.6401, longitude: 114.0205 }

/** The device is at `position` and the member lets the app read it. */
async function deviceAt(page: Page, position: { latitude: number; longitude: number }) {
  // Permission and position belong to the browser context, not to one page load. Setting them
  // before the sign-in means the app already finds them at its first read.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(position)
}

/**
 * Returns whatever cards exist at that instant, an empty array included, so wait for a card before
 * calling it.
 */
const cardNames = (page: Page) => page.locator(`${DIRECTORY} .card-name`).allTextContents()
const entryTitles = (page: Page) => page.locator(`${MAP} .entry-title`).allTextContents()
/**
 * An icon without a marker id yields undefined, which JSON.stringify writes as null; the
 * comparison then fails instead of passing over the icon.
 */
const markerIds = (page: Page) => page.locator(`${MAP} .leaflet-marker-icon`).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.markerId))

/** The next address handed to the phone (tel:, geo:), which the browser passes on rather than loads. */
const nextExternal = (page: Page, scheme: string) => page.waitForEvent('request', { predicate: (r) => r.url().startsWith(scheme), timeout: 5000 })

test('the directory from the home tab lists the shops around the device, with distances', async ({ page, openSignedIn, shot }) => {
  await deviceAt(page, CHANGSHA)
  await openSignedIn()
  // Enters by the home tab's picture instead of by route, so the link itself is covered too.
  await page.locator('.page[data-route="pages/index/index"] img[alt="线下商家"]').click()
  await see(page, '湘江农家乐')
  // The last name holds & and < > on purpose of the check: inserted as HTML, the bracketed part
  // would be parsed as a tag and drop out of the text.
  assert(JSON.stringify(await cardNames(page)) === JSON.stringify(['湘江农家乐', '岳麓果蔬铺', '橘子洲土鸡店', 'A&B <农场> #5']), `the shown shops in order: ${await cardNames(page)}`)
  for (const text of ['全部商家', '2.13KM', '0.39KM', '3.62KM', '正品保证']) await see(page, text)
  // count() does not wait, so this absence means something only after the cards above have been
  // seen.
  assert(!(await page.getByText('星沙生鲜超市').count()), 'a shop without isShow gets no card')
  await shot('directory')
})

test('the directory without a position says so and lists the shops around its fixed point', async ({ page, openSignedIn, shot }) => {
  // No deviceAt call here: neither permission nor position is set, which is what leads to the
  // failure message.
  await openSignedIn()
  await openRoute(page, '/pages/storeAlliance/storeList')
  await see(page, '获取定位失败')
  await see(page, '湘江农家乐')
  // Distances from the fixed point, not from any device position.
  for (const text of ['0.93KM', '1.63KM', '3.06KM']) await see(page, text)
  await shot('no-position')
})

test('a search by name replaces the cards', async ({ page, openSignedIn, shot }) => {
  await deviceAt(page, CHANGSHA)
  await openSignedIn()
  await openRoute(page, '/pages/storeAlliance/storeList')
  await see(page, '湘江农家乐')
  await page.getByPlaceholder('输入商家名称').fill('果')
  await tap(page, '搜索')
  // The matching shop is in the old list as well as the new one, so waiting for it would succeed
  // at once. A card that has to go away marks the real change.
  await page.locator(`${DIRECTORY} .card-name`, { hasText: '湘江农家乐' }).waitFor({ state: 'detached' })
  assert(JSON.stringify(await cardNames(page)) === JSON.stringify(['岳麓果蔬铺']), `only the matching shop: ${await cardNames(page)}`)
  await shot('search')
})

test('the details show the carousel with its dots, preview a picture and dial the shop', async ({ page, openSignedIn, shot }) => {
  await deviceAt(page, CHANGSHA)
  await openSignedIn()
  await openRoute(page, '/pages/storeAlliance/storeList')
  await page.locator(`${DIRECTORY} .card`, { hasText: '湘江农家乐' }).click()
  await page.locator(DETAILS).waitFor({ state: 'visible' })
  for (const text of ['营业时间：08:00-21:30', '联系方式：', '店铺描述', '营业执照', '其他']) await see(page, text)
  assert((await page.locator(`${DETAILS} .van-swipe__indicator`).count()) === 4, 'one dot for each of the four pictures')
  await shot('details')

  // Locators refuse to click when several elements match, hence first() among the visible slides.
  await page.locator(`${DETAILS} .van-swipe-item:visible button`).first().click()
  const preview = page.locator('.van-image-preview')
  await preview.waitFor({ state: 'visible' })
  // Checks just the end of a text such as "1 / 4", so it does not matter which picture the
  // previewer opened on.
  assert((await preview.locator('.van-image-preview__index').textContent())?.trim().endsWith('/ 4'), 'the previewer holds the four carousel pictures')
  await shot('preview')
  await preview.locator('.van-image-preview__close-icon').click()
  // The overlay has to be gone before the phone is tapped, or it would lie over the button.
  await preview.waitFor({ state: 'hidden' })

  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // sent during the click.
  const dialled = nextExternal(page, 'tel:')
  await page.locator(`${DETAILS} .phone`).click()
  assert((await dialled).url() === 'tel:0731-88886666', 'the dialer gets the shop phone')
})

test('the store map lists the type-2 stores under a map with their markers', async ({ page, openSignedIn, shot }) => {
  await deviceAt(page, SHENZHEN)
  await openSignedIn()
  await openRoute(page, '/pages/storeAlliance/mapList')
  await see(page, '民治体验店')
  assert(JSON.stringify(await entryTitles(page)) === JSON.stringify(['民治体验店', '龙华体验店', '观澜体验店', '筹备中的体验店']), `type-2 stores in order: ${await entryTitles(page)}`)
  // Four stores are listed but three markers are drawn: a store without a position keeps its entry
  // and gets no marker.
  assert(JSON.stringify(await markerIds(page)) === JSON.stringify(['0', '1', '2']), `a marker for each store with a position: ${await markerIds(page)}`)
  const listHeight = await page.locator(`${MAP} .entries`).evaluate((el) => el.getBoundingClientRect().height)
  // 812 - 44 - 300 leaves 468 pixels. The comparison is exact, so another viewport height, title
  // bar or map height breaks it.
  assert(listHeight === 812 - 44 - 300, `the list takes what the title bar and the map leave: ${listHeight}`)
  // Tiles come from the fake API, never from a tile server.
  await page.locator(`${MAP} img.leaflet-tile-loaded`).first().waitFor({ state: 'visible' })
  await see(page, '2475m')
  await shot('map')
})

test('a marker tap opens the sheet, and "到这里" hands the store to the map app', async ({ page, openSignedIn, shot }) => {
  await deviceAt(page, SHENZHEN)
  await openSignedIn()
  await openRoute(page, '/pages/storeAlliance/mapList')
  await page.locator(`${MAP} [data-marker-id="0"]`).click()
  const sheet = page.locator('.van-action-sheet')
  await sheet.waitFor({ state: 'visible' })
  assert(JSON.stringify((await sheet.locator('.van-action-sheet__item').allTextContents()).map((t) => t.trim())) === JSON.stringify(['打电话', '到这里']), 'a store with a phone offers both')
  await shot('sheet')
  const opened = nextExternal(page, 'geo:')
  await sheet.getByText('到这里').click()
  // Latitude and longitude appear twice, as the point and in the query. The check stops at the
  // opening bracket and leaves the label after it open.
  assert((await opened).url().startsWith('geo:22.6232,114.0362?q=22.6232,114.0362('), 'the map app gets the store position')
})

test('a nearby search replaces the markers with the places found; a failing one says why', async ({ page, openSignedIn, shot }) => {
  await deviceAt(page, SHENZHEN)
  await openSignedIn()
  await openRoute(page, '/pages/storeAlliance/mapList')
  await see(page, '民治体验店')
  await tap(page, '请输入您的目的地')
  // The same words are first a text to tap and then the placeholder of the input that the tap
  // brings up.
  const field = page.getByPlaceholder('请输入您的目的地')
  await field.fill('超市')
  await field.press('Enter')
  // This place is not among the stores listed before, so its appearance shows that the results
  // have arrived.
  await page.locator(`${MAP} .entry-title`, { hasText: '民治生鲜超市' }).waitFor({ state: 'visible' })
  assert(JSON.stringify(await entryTitles(page)) === JSON.stringify(['民治生鲜超市']), `the places found: ${await entryTitles(page)}`)
  // Ids start again at 0 for the places found. The size is read from the inline style, not from
  // the rendered box.
  const size = await page.locator(`${MAP} [data-marker-id="0"]`).evaluate((el) => `${(el as HTMLElement).style.width} ${(el as HTMLElement).style.height}`)
  assert(size === '22px 32px', `the places' markers are 22 by 32: ${size}`)
  await shot('places')

  await field.fill('出错')
  await field.press('Enter')
  await see(page, '获取位置信息失败，请检查是否打开位置权限')
  // Read after the error message, when the failed search has been handled, so it shows that the
  // earlier result was kept.
  assert(JSON.stringify(await entryTitles(page)) === JSON.stringify(['民治生鲜超市']), 'the places stay')
  await tap(page, '取消')
  await see(page, '请输入您的目的地')
})

test('the experience stores show the same map under their own title', async ({ page, openSignedIn, shot }) => {
  await deviceAt(page, SHENZHEN)
  await openSignedIn()
  await openRoute(page, '/pages/user/showRooms')
  await see(page, '线下体验店')
  // MAP is tied to the other route, so the selector is spelled out for this one.
  await page.locator('.page[data-route="pages/user/showRooms"] .entry-title', { hasText: '民治体验店' }).waitFor({ state: 'visible' })
  await shot('show-rooms')
})
