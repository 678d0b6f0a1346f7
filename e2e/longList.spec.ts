import type { Page } from 'playwright-core'
import { assert, nextFrame, screen, see, settled, tap, test, until } from './lib'

const ROUTE = 'pages/product/list'
const LIST = `.page[data-route="${ROUTE}"]`

const scroller = (page: Page) => page.locator(`${LIST} .page-scroll`)
const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop)
const drawnCards = (page: Page) => page.locator(`${LIST} .goods-card`).count()

/** The name and top of the first card wholly below the title and sort bars. */
async function firstInView(page: Page) {
  return page.evaluate((sel) => {
    const page = document.querySelector(sel)!
    const bar = page.querySelector('.sort-bar')!.getBoundingClientRect().bottom
    const cards = [...page.querySelectorAll<HTMLElement>('.goods-card')].map((el) => ({
      name: el.querySelector('.goods-card-name')!.textContent.trim(),
      top: el.getBoundingClientRect().top,
    }))
    return cards.filter((c) => c.top >= bar).sort((a, b) => a.top - b.top)[0]
  }, LIST)
}

test('a long goods list draws the rows near the viewport, pages to its end, sorts, and keeps its place after a product', async ({ page, api, openApp, shot }) => {
  await api.state('promotions', { longList: 45 })
  await openApp()
  await tap(page, 'Tolva专区')
  await screen(page, ROUTE).waitFor({ state: 'visible' })
  await see(page, '商品1')

  // Reaching the bottom asks the next page until a short page ends the list.
  const footer = page.locator(`${LIST} .load-more`)
  const asks = async () => (await api.log()).filter((r) => r.key === 'goods.competiveList').length
  for (let pages = 1; (await footer.getAttribute('data-status')) !== 'nomore'; pages++) {
    assert(pages < 5, 'the list ends with its fifth page')
    const asked = await asks()
    // As a finger does: up from the end it stood at, then down to the new end.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    await nextFrame(page)
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await until(async () => (await asks()) > asked && (await footer.getAttribute('data-status')) !== 'loading', 'the next page drawn')
    await nextFrame(page)
  }
  await see(page, '商品45')
  const sent = (await api.log()).filter((r) => r.key === 'goods.competiveList').map((r) => r.query.pageNum)
  assert(JSON.stringify(sent) === JSON.stringify(['1', '2', '3', '4', '5']), `one ask a page: ${sent}`)
  const drawn = await drawnCards(page)
  assert(drawn > 0 && drawn < 45, `only the rows near the end are drawn, got ${drawn} of 45`)
  await shot('end')

  // A row in the middle, opened and returned from, stands where it stood.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
  await settled(page)
  const before = await firstInView(page)
  assert(before && before.name !== '商品1', `a row in the middle is in view: ${before?.name}`)
  await page.locator(`${LIST} .goods-card`, { has: page.getByText(before.name, { exact: true }) }).click()
  await screen(page, 'pages/product/product').waitFor({ state: 'visible' })
  await see(page, '加入购物车')
  await screen(page, 'pages/product/product').getByLabel('返回').click()
  await screen(page, ROUTE).waitFor({ state: 'visible' })
  await settled(page)
  // Rows measured late may move the scroll offset; what stays is the row the member was looking at.
  const after = await firstInView(page)
  assert(after?.name === before.name && Math.abs(after.top - before.top) < 2, `the same row at the same place: ${JSON.stringify(before)} then ${JSON.stringify(after)}`)
  await shot('returned')

  // Another sort starts again from page 1 at the top, the sort bar still under the title bar.
  await page.locator(`${LIST} .sort-tab`, { hasText: '价格' }).click()
  await until(async () => (await scrollTop(page)) === 0, 'the new order starts at the top')
  await see(page, '商品1')
  const last = (await api.log()).filter((r) => r.key === 'goods.competiveList').at(-1)!
  assert(last.query.pageNum === '1' && last.query.type === '3', `the first page by price: ${JSON.stringify(last.query)}`)
  assert((await drawnCards(page)) === 10, 'the fresh list holds its first page only')
})
