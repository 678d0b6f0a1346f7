/*
 * Exercises the review list of a product in a running app: paging, refresh, refused pages, how a
 * row is shown and the picture preview. The product id picks the case, since product 1 has 23
 * reviews, product 2 exactly ten and product 3 none. Most tests open the page through one helper
 * and then compare the rows and footer on screen with the page numbers the fake API recorded.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { getCurrentPages, runHook, topPage } from '../../router/stack'

async function openReviews(id: string) {
  const t = await startApp()
  await t.open(`/pages/product/consultList?id=${id}`)
  return t
}

const rows = (t: TestApp) => [...t.screen().querySelectorAll<HTMLElement>('.review')]
/**
 * Throws when there is no footer, so the test of the empty list queries the element itself.
 */
const footer = (t: TestApp) => t.screen().querySelector<HTMLElement>('.footer')!.dataset.loadingType
const pagesAsked = (t: TestApp) => t.api.calls('goods.consultList').map((r) => r.query.pageNum)
async function reachBottom(t: TestApp) {
  await runHook(topPage(), 'onReachBottom')
  await t.flush()
}

describe('reviews list', () => {
  it('pages ten at a time in the server order until a short page', async () => {
    const t = await openReviews('1')
    expect(t.api.calls('goods.consultList')[0].query).toMatchObject({ goodsId: '1', pageNum: '1', pageSize: '10' })
    expect(rows(t)).toHaveLength(10)
    expect(footer(t)).toBe('more')
    await reachBottom(t)
    await reachBottom(t)
    expect(rows(t)).toHaveLength(23)
    // Row index 22 is the last of 10 + 10 + 3 and carries the text of review 23, which shows that
    // the order holds across page borders.
    expect(rows(t)[22].textContent).toContain('（第23条）')
    expect(footer(t)).toBe('nomore')
    await reachBottom(t)
    expect(pagesAsked(t)).toEqual(['1', '2', '3'])
  })

  it('asks an empty second page after exactly ten reviews', async () => {
    const t = await openReviews('2')
    expect(footer(t)).toBe('more')
    await reachBottom(t)
    // Ten rows fill page 1, so the list can't know it is complete until page 2 comes back empty.
    expect(pagesAsked(t)).toEqual(['1', '2'])
    expect(rows(t)).toHaveLength(10)
    expect(footer(t)).toBe('nomore')
  })

  it('ends at once for a product without reviews, showing "暂无数据" in place of the footer', async () => {
    const t = await openReviews('3')
    expect(rows(t)).toHaveLength(0)
    expect(t.screenText()).toContain('暂无数据')
    expect(t.screen().querySelector('.footer')).toBeNull()
  })

  it('starts over from page 1 on a pull-down', async () => {
    const t = await openReviews('1')
    await reachBottom(t)
    expect(rows(t)).toHaveLength(20)
    await runHook(topPage(), 'onPullDownRefresh')
    await t.flush()
    // Back from twenty rows to ten: the refreshed first page takes the place of both loaded pages.
    expect(rows(t)).toHaveLength(10)
    expect(pagesAsked(t)).toEqual(['1', '2', '1'])
  })

  it('claims no empty list after a refused first page', async () => {
    // The app is started here without the helper, because the helper opens the page at once and
    // the fault must be in place before page 1 is asked.
    const t = await startApp()
    t.api.fault('goods.consultList', { kind: 'refuse', msg: '服务繁忙' }, 1)
    await t.open('/pages/product/consultList?id=3')
    expect(footer(t)).toBe('more')
    // Product 3 really has no reviews, yet the screen may say so only after an answer; a refused
    // request leaves that unknown and the footer at "more".
    expect(t.screenText()).not.toContain('暂无数据')
  })

  it('asks a refused page again on the next reach-bottom', async () => {
    const t = await openReviews('1')
    t.api.fault('goods.consultList', { kind: 'refuse', msg: '服务繁忙' }, 1)
    await reachBottom(t)
    expect(t.feedback.toasts()).toEqual(['服务繁忙'])
    expect(footer(t)).toBe('more')
    await reachBottom(t)
    // The refused page 2 is asked again before page 3, so no reviews are skipped and the list
    // grows to twenty.
    expect(pagesAsked(t)).toEqual(['1', '2', '2'])
    expect(rows(t)).toHaveLength(20)
  })

  it('shows the badge, the default avatar and "N/A" for a missing time', async () => {
    const t = await openReviews('1')
    const text = rows(t).map((r) => r.textContent.replace(/\s+/g, ''))
    expect(text[0]).toContain('五星好评')
    expect(text[2]).toMatch(/果园老张|杭州小李/)
    expect(text[2]).toContain('好评')
    // "好评" is also part of "五星好评", so this negative check is what tells the two badges apart.
    expect(text[2]).not.toContain('五星')
    const times = rows(t).map((r) => r.querySelector('.time')!.textContent)
    expect(times[4]).toBe('N/A')
    // The last digit of the day and the hour are left open; the other parts of the time are fixed.
    expect(times[0]).toMatch(/^2024-05-2\d \d\d:30:00$/)
    expect(times[2]).toBe('2024-03-08 09:05:07')
    const avatars = rows(t).map((r) => r.querySelector('.avatar')!.getAttribute('src')!)
    expect(avatars[0]).toBe('/img/avatar-1.svg')
    expect(avatars[1]).toContain('header')
    expect(avatars[2]).toContain('header')
  })

  it('previews a review picture from the tapped one, and from the avatar at the first', async () => {
    const t = await openReviews('1')
    const first = rows(t)[0]
    // The second picture gives `current: 1`, while the avatar click below gives `current: 0` with
    // the same two addresses.
    first.querySelectorAll<HTMLElement>('.pics img')[1].click()
    first.querySelector<HTMLElement>('.avatar')!.click()
    // A review without pictures opens nothing.
    rows(t)[1].querySelector<HTMLElement>('.avatar')!.click()
    const pics = ['/img/review-1-0-a.svg', '/img/review-1-0-b.svg']
    // Three clicks but two previews, so the click on the review without pictures added nothing.
    expect(t.media.previews).toEqual([
      { urls: pics, current: 1 },
      { urls: pics, current: 0 },
    ])
  })

  it('keeps the product id from the query', async () => {
    await openReviews('7')
    expect(getCurrentPages().at(-1)!.instance!.id).toBe('7')
  })
})
