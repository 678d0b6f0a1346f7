/*
 * Drives the article list, the article detail and the topic detail through a running app whose
 * requests a fake API answers and records. Each test starts its own app, opens a route, then fires
 * page hooks or taps and compares the rendered screen with the requests that went out. Faults and
 * replaced fixtures belong to that app's API and have to be set before the request they are meant
 * to affect.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { runHook, topPage } from '../../router/stack'
import { articleFixtures } from '../../../fake-api/areas/content'

const rows = (t: TestApp) => [...t.screen().querySelectorAll('.article-title')].map((e) => e.textContent?.trim())
const footer = (t: TestApp) => t.screen().querySelector('[data-status]')?.getAttribute('data-status')
/**
 * Page numbers in the order they were asked, as text because they come from the query. A repeated
 * number therefore shows a page asked again.
 */
const pages = (t: TestApp) => t.api.calls('goods.pictureList').map((r) => r.query.pageNum)

/**
 * Calls the hook on the top page directly, as no real scrolling takes place, then flushes so the
 * assertions see the list after the answer has been rendered.
 */
async function reachBottom(t: TestApp) {
  await runHook(topPage(), 'onReachBottom')
  await t.flush()
}

describe('the article list', () => {
  it('pages through the articles ten at a time until a short page ends it', async () => {
    const t = await startApp()
    await t.open('/pages/product/pictureList')
    expect(rows(t)).toHaveLength(10)
    expect(t.api.calls('goods.pictureList')[0].query).toMatchObject({ pageNum: '1', pageSize: '10' })
    expect(footer(t)).toBe('more')
    await reachBottom(t)
    await reachBottom(t)
    // The three pages bring 10 + 10 + 3 articles, and the third, being shorter than ten, turns the
    // footer to "nomore".
    expect(rows(t)).toHaveLength(23)
    expect(footer(t)).toBe('nomore')
    // One more reach-bottom after the end must send nothing, so the recorded pages stop at 3.
    await reachBottom(t)
    expect(pages(t)).toEqual(['1', '2', '3'])
  })

  it('keeps "more" after a page of exactly ten, and an empty next page ends the list', async () => {
    const t = await startApp()
    // Set before the page opens, because opening already asks page 1. With exactly ten articles
    // the first page is full, so only the empty page 2 can reveal the end.
    t.api.areaState('content').articles = articleFixtures().slice(0, 10)
    await t.open('/pages/product/pictureList')
    expect(footer(t)).toBe('more')
    await reachBottom(t)
    expect(pages(t)).toEqual(['1', '2'])
    expect(rows(t)).toHaveLength(10)
    expect(footer(t)).toBe('nomore')
  })

  it('appends nothing for a refused page and asks that page again', async () => {
    const t = await startApp()
    await t.open('/pages/product/pictureList')
    // Set after opening, so page 1 loads normally. The last argument limits the fault to one
    // request, which lets the second reach-bottom succeed.
    t.api.fault('goods.pictureList', { kind: 'refuse', msg: '服务繁忙' }, 1)
    await reachBottom(t)
    expect(rows(t)).toHaveLength(10)
    expect(footer(t)).toBe('more')
    await reachBottom(t)
    // Page 2 appears twice because a refusal must not advance the page number; moving on to 3
    // would leave out articles 11 to 20.
    expect(pages(t)).toEqual(['1', '2', '2'])
    expect(rows(t)).toHaveLength(20)
  })

  it('starts again at page 1 on a pull-down', async () => {
    const t = await startApp()
    await t.open('/pages/product/pictureList')
    await reachBottom(t)
    await runHook(topPage(), 'onPullDownRefresh')
    await t.flush()
    expect(pages(t)).toEqual(['1', '2', '1'])
    // Twenty rows were loaded before the pull-down, so ten rows show that the new page 1 replaces
    // the list and is not appended to it.
    expect(rows(t)).toHaveLength(10)
  })

  it('shows the fallback picture for an article without one and opens a tapped article', async () => {
    const t = await startApp()
    await t.open('/pages/product/pictureList')
    const pictures = [...t.screen().querySelectorAll<HTMLImageElement>('.article img')].map((i) => i.getAttribute('src'))
    // The fourth article is the one without a picture. The match is loose, on part of the
    // fallback's path, while the first article's own address is compared exactly.
    expect(pictures[3]).toMatch(/errorImage/)
    expect(pictures[0]).toBe('/img/article-101.svg')
    await t.tap('农场故事第2期')
    expect(t.route()).toBe('pages/product/pictureTextSection')
    // Query values arrive as text, so the id is '102' and not the number.
    expect(topPage()?.query).toEqual({ id: '102' })
  })
})

describe('the article detail', () => {
  it('shows the day and the body, with the article title in the title bar', async () => {
    const t = await startApp()
    await t.open('/pages/product/pictureTextSection?id=101')
    expect(topPage()?.title).toBe('农场故事第1期')
    expect(t.screen().querySelector('.article-date')?.textContent).toBe('2024-05-20')
    expect(t.screen().querySelector('.rich-text')?.textContent).toContain('母鸡们在草地上散步')
  })

  it('shows no date for an article without a time', async () => {
    const t = await startApp()
    await t.open('/pages/product/pictureTextSection?id=105')
    expect(t.screen().querySelector('.article-date')?.textContent).toBe('')
  })

  // The last column is the number of detail requests expected: none without an id, one for an id
  // the API refuses. Both cases must end on the same empty screen.
  it.each([
    ['without id', '/pages/product/pictureTextSection', 0],
    ['refused', '/pages/product/pictureTextSection?id=999', 1],
  ])('%s keeps the route title and an empty screen', async (_name, url, asked) => {
    const t = await startApp()
    await t.open(url)
    expect(t.api.calls('goods.pictureDetail')).toHaveLength(asked)
    expect(topPage()?.title).toBe('图文详情')
    expect(t.screen().querySelector('.rich-text')?.textContent).toBe('')
  })
})

describe('the topic detail', () => {
  const names = (t: TestApp) => [...t.screen().querySelectorAll('.goods-name')].map((e) => e.textContent?.trim())

  it('drops only the first product 6 of topic 6022', async () => {
    const t = await startApp()
    await t.open('/pages/product/subjectSection?id=6022')
    // Comparing the whole list in order also fails when a further product is dropped or the order
    // changes.
    expect(names(t)).toEqual(['散养土鸡蛋', '农家黑猪肉', '压榨花生油'])
    expect(topPage()?.title).toBe('春季鲜蛋专题')
    expect(t.screenText()).toContain('相关商品')
  })

  it('keeps product 6 in any other topic and shows its prices by the price rule', async () => {
    const t = await startApp()
    await t.open('/pages/product/subjectSection?id=6023')
    expect(names(t)).toEqual(['农家黑猪肉', '赣南脐橙', '小米'])
    // Whitespace is stripped so that the prices and the button label can be matched as one run of
    // text, whatever the markup puts between them.
    const first = t.screen().querySelector('.goods')!.textContent.replace(/\s+/g, '')
    expect(first).toContain('¥24.9会员价¥20.8立即购买')
  })

  it('opens the product of a tapped row', async () => {
    const t = await startApp()
    await t.open('/pages/product/subjectSection?id=6022')
    await t.tap('压榨花生油')
    expect(t.route()).toBe('pages/product/product')
    expect(topPage()?.query).toEqual({ id: '10' })
  })

  it('asks nothing without id and shows an empty screen', async () => {
    const t = await startApp()
    await t.open('/pages/product/subjectSection')
    expect(t.api.calls('goods.subjectDetail')).toHaveLength(0)
    expect(t.screenText()).not.toContain('相关商品')
  })
})
