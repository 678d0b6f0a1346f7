/*
 * Exercises the merchant directory: the first load around a position, the name search that
 * replaces its result, and the opening of a card. The two use different requests, so tests can
 * hold or fail one without touching the other. Much of the file is about order: which cards stay
 * while an answer is awaited, and which answer wins when two overlap. Cards are compared as small
 * plain objects read from the screen.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type, type TestApp } from '../../test/harness'
import { holdAnswers, type HeldAnswers } from '../../test/heldAnswers'
import { navigateBack, topPage } from '../../router/stack'
import type { FaultMode } from '../../../fake-api'
import type { MerchantsState } from '../../../fake-api/areas/merchants'
import { noImg } from './merchantView'

/**
 * Missing elements give undefined, while an empty introduction gives ''. Comparing whole cards
 * therefore also checks that the introduction element exists.
 */
const cards = (t: TestApp) =>
  [...t.screen().querySelectorAll<HTMLElement>('.card')].map((c) => ({
    name: c.querySelector('.card-name')?.textContent,
    pic: c.querySelector('img')?.getAttribute('src'),
    marks: c.querySelector('.card-marks')?.textContent?.trim(),
    intro: c.querySelector('.card-intro')?.textContent,
  }))
const names = (t: TestApp) => cards(t).map((c) => c.name)
/**
 * Gives access to the fake server's own records, so a test can replace them before the page loads.
 */
const merchants = (t: TestApp) => t.api.areaState('merchants') as unknown as MerchantsState

async function directory(options: { signedIn?: boolean } = {}) {
  const t = await startApp()
  // Signed in unless the option is explicitly false, so calling it without options gives a
  // signed-in directory.
  if (options.signedIn !== false) t.signIn()
  await t.open('/pages/storeAlliance/storeList')
  return t
}

async function search(t: TestApp, text: string) {
  await type(t, '输入商家名称', text)
  // Typing takes longer than a tap burst: the search button is open again.
  await t.wait()
  await t.tap('搜索')
}

/** Lets every held answer arrive, in sending order. */
async function release(t: TestApp, held: HeldAnswers) {
  // Answers are released until none is waiting, and flushed once at the end so the page has
  // handled them before the next check.
  while (held.waiting) held.release()
  await t.flush()
}

describe('the merchant directory', () => {
  it('lists the shown shops around the device position, each card with picture, distance, marks and introduction', async () => {
    const t = await directory()
    expect(t.api.calls('storeAlliance.getMerchantInformation')[0].query).toMatchObject({ longitude: '112.938814', latitude: '28.228209' })
    expect(cards(t)).toEqual([
      { name: '湘江农家乐', pic: '/img/shop-door.svg', marks: '2.13KM正品保证', intro: '湘江边的农家小院，土鸡、鲜蛋和时令蔬菜当天采摘。' },
      { name: '岳麓果蔬铺', pic: '/img/fruit-1.svg', marks: '0.39KM正品保证', intro: '' },
      { name: '橘子洲土鸡店', pic: noImg, marks: '3.62KM正品保证', intro: '散养土鸡，现点现做。' },
      // No coordinates, so the server gives no distance; names and texts show as written.
      { name: 'A&B <农场> #5', pic: '/img/farm-door.svg', marks: '正品保证', intro: '<script>alert(1)</script> 名字和描述里的符号照原样显示。' },
    ])
    expect(t.screenText()).toContain('全部商家')
    expect(t.feedback.toasts()).toEqual([])
  })

  it('says "获取定位失败" without a position and lists the shops around its fixed point', async () => {
    const t = await startApp()
    // Has to be cleared before the opening, since the page asks for the position while it loads.
    t.location.position = null
    await t.open('/pages/storeAlliance/storeList')
    expect(t.feedback.toasts()).toEqual(['获取定位失败'])
    expect(t.api.calls('storeAlliance.getMerchantInformation')[0].query).toMatchObject({ longitude: '112.951846', latitude: '28.227413' })
    expect(names(t)).toHaveLength(4)
  })

  it('loads once per opening: shown again it asks nothing', async () => {
    const t = await directory()
    await t.tap('湘江农家乐')
    expect(t.route()).toBe('pages/storeAlliance/storeDetails')
    await navigateBack()
    await t.flush()
    expect(t.api.calls('storeAlliance.getMerchantInformation')).toHaveLength(1)
    // Neither the shops nor the position is asked for a second time: coming back from the details
    // reuses the cards already there.
    expect(t.location.asks).toBe(1)
    expect(names(t)).toHaveLength(4)
  })

  it.each<[string, FaultMode]>([
    ['refused', { kind: 'refuse', msg: '服务繁忙' }],
    ['no list at all', { kind: 'dataNull' }],
  ])('keeps its cards when a search answer is %s, and shows the shops again after a good one', async (_name, mode) => {
    const t = await directory()
    // Only the first search gets the bad answer. It has no text, so the old cards are still there
    // to be kept; the second search then shows that the failure has not blocked later ones.
    t.api.fault('storeAlliance.merchantInformation', mode, 1)
    await search(t, '')
    expect(names(t)).toHaveLength(4)
    await search(t, '果')
    expect(names(t)).toEqual(['岳麓果蔬铺'])
  })

  it('empties the list before a search with text, and keeps it until the answer of one without', async () => {
    const t = await directory()
    // With the answers held, the checks after each search see the page in its waiting state,
    // before any result could change the list.
    const held = holdAnswers('recharge/merchantInformation')
    await search(t, '')
    expect(names(t)).toHaveLength(4)
    expect(t.api.calls('storeAlliance.merchantInformation').map((r) => r.body.name)).toEqual([''])
    await release(t, held)
    expect(names(t)).toHaveLength(4)

    await search(t, '土鸡')
    expect(names(t)).toEqual([])
    // An emptied list that still awaits its answer must not claim that nothing was found. The
    // words belong to a finished search.
    expect(t.screenText()).not.toContain('暂无数据')
    await release(t, held)
    expect(names(t)).toEqual(['橘子洲土鸡店'])
    // The name search carries no distance: the card shows none.
    expect(cards(t)[0].marks).toBe('正品保证')
  })

  it('leaves the shops without isShow out of the search results too, and says so when none is left', async () => {
    const t = await directory()
    await search(t, '星沙')
    // One request has gone out, so the empty list is the outcome of a finished search and not of a
    // tap that was ignored.
    expect(t.api.calls('storeAlliance.merchantInformation')).toHaveLength(1)
    expect(names(t)).toEqual([])
    expect(t.screenText()).toContain('暂无数据')
  })

  it('leaves an emptied list empty when the search is refused', async () => {
    const t = await directory()
    t.api.fault('storeAlliance.merchantInformation', { kind: 'refuse', msg: '服务繁忙' }, 1)
    await search(t, '农')
    // The text has emptied the list before the request went out, so there are no earlier cards for
    // the refusal to keep.
    expect(names(t)).toEqual([])
    expect(t.feedback.toasts()).toEqual(['服务繁忙'])
  })

  it.each([
    ['A&B', ['A&B <农场> #5']],
    ['<农场> #5', ['A&B <农场> #5']],
    ['<script>alert(1)</script>', []],
    ['100% a=b#c', []],
  ])('sends %j whole and finds by it', async (text, found) => {
    const t = await directory()
    await search(t, text)
    // The whole body is compared: characters with a meaning in URLs or markup arrive unescaped,
    // and the member's id goes along with the name.
    expect(t.api.calls('storeAlliance.merchantInformation')[0].body).toEqual({ name: text, memberId: '1001' })
    expect(names(t)).toEqual(found)
    expect(t.screen().querySelector('script')).toBeNull()
  })

  it('sends one search for a burst of taps, also after its answer, and another once the burst is over', async () => {
    const t = await directory()
    const held = holdAnswers('recharge/merchantInformation')
    await type(t, '输入商家名称', '农')
    // The button is clicked directly, so all three clicks land before anything asynchronous can
    // run between them.
    const button = [...t.screen().querySelectorAll('button')].find((b) => b.textContent === '搜索')!
    button.click()
    button.click()
    button.click()
    await t.flush()
    expect(t.api.calls('storeAlliance.merchantInformation')).toHaveLength(1)
    await release(t, held)
    // The answer has arrived, yet this tap is still swallowed: the guard depends on time passed
    // and not on a pending request. Only after the wait below does a tap count as a new search,
    // making two.
    await t.tap('搜索')
    expect(t.api.calls('storeAlliance.merchantInformation')).toHaveLength(1)
    await t.wait()
    await t.tap('搜索')
    expect(t.api.calls('storeAlliance.merchantInformation')).toHaveLength(2)
  })

  it('drops the first load when a search has overtaken it', async () => {
    const t = await startApp()
    // The first load is held before the page opens, so the search is sent later but answered
    // earlier. Were the late answer accepted, all four shops would replace the single match.
    const held = holdAnswers('recharge/getMerchantInformation')
    await t.open('/pages/storeAlliance/storeList')
    await search(t, '果')
    expect(names(t)).toEqual(['岳麓果蔬铺'])
    await release(t, held)
    expect(names(t)).toEqual(['岳麓果蔬铺'])
  })

  it.each([
    ['signed in, to the details of the tapped shop', true, 'pages/storeAlliance/storeDetails', { id: '5' }],
    ['signed out, to the sign-in screen', false, 'pages/public/login', {}],
  ])('opens a card %s', async (_name, signedIn, route, query) => {
    const t = await directory({ signedIn })
    await t.tap('A&B <农场> #5')
    expect(t.route()).toBe(route)
    expect(topPage()!.query).toEqual(query)
  })

  it('shows a record with a name alone, and no card for rows that are not records', async () => {
    const t = await startApp()
    // Replaces the server's records after the start but before the opening, as the page loads
    // once. The row has only what is needed to be listed, so every other card part shows its
    // fallback.
    merchants(t).merchants = [{ id: 9, name: '只有名字', isShow: 1 }]
    await t.open('/pages/storeAlliance/storeList')
    expect(cards(t)).toEqual([{ name: '只有名字', pic: noImg, marks: '正品保证', intro: '' }])
    t.api.fault('storeAlliance.merchantInformation', { kind: 'wrongShape' }, 1)
    // A search without text keeps the old card until its answer, so the empty list comes from the
    // answer itself. Unlike a null answer it counts as a list, only one without usable rows.
    await search(t, '')
    expect(cards(t)).toEqual([])
    expect(t.screenText()).toContain('暂无数据')
  })
})
