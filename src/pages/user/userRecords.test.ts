/*
 * Drives the member's record screens (favourites, viewed goods, seeds and the seed ledgers)
 * through the test app and its fake API. A screen is opened signed in as a member with a known
 * number of records, then scrolled, pulled down, tapped or shown again. The checks compare what is
 * rendered with the requests the API logged, since many of the rules are about which pages are
 * asked for and how often. Late answers are staged by holding them and letting the newest in
 * first.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { RECORD_MEMBERS, holdAnswers, newestFirst, openAs, pullDown, reachBottom, showAgain, textOf as text } from '../../test/lists'
import { navigateBack, topPage } from '../../router/stack'

/**
 * The members differ by how much they hold: FULL_PAGE has exactly ten favourites, SHORT has one
 * favourite and three viewed goods, LONG runs to 23 viewed goods, and NONE has an empty move
 * ledger.
 */
const { long: LONG, fullPage: FULL_PAGE, short: SHORT, none: NONE } = RECORD_MEMBERS
const open = (url: string, phone = LONG) => openAs(url, phone)
/**
 * Gives undefined when the screen has no footer element.
 */
const footer = (t: TestApp) => t.screen().querySelector<HTMLElement>('.load-more')?.dataset.status
/**
 * Page numbers come back as text in the order they were asked, so a second '1' means the list
 * started over.
 */
const pagesAsked = (t: TestApp, key: string) => t.api.calls(key).map((r) => r.query.pageNum)

describe('favourites', () => {
  const favourites = (t: TestApp) => [...t.screen().querySelectorAll('.favourite')]
  const deleteButtons = (t: TestApp) => [...t.screen().querySelectorAll<HTMLButtonElement>('button[aria-label="删除"]')]

  it('pages by ten with the member id, and ends on an empty page after exactly ten', async () => {
    const t = await open('/pages/user/collect', FULL_PAGE)
    expect(t.api.calls('goods.listCollect')[0].query).toEqual({ memberId: '6202', pageNum: '1', pageSize: '10' })
    expect([favourites(t).length, footer(t)]).toEqual([10, 'more'])
    await reachBottom(t)
    // Ten rows fill page 1, so the end is unknown until page 2 comes back empty. The rows stay at
    // ten, and the next scroll to the bottom asks nothing more.
    expect([favourites(t).length, footer(t), pagesAsked(t, 'goods.listCollect')]).toEqual([10, 'nomore', ['1', '2']])
    await reachBottom(t)
    expect(pagesAsked(t, 'goods.listCollect')).toEqual(['1', '2'])
  })

  it('shows the save time, "N/A" without one, the picture, name, sales and price', async () => {
    const t = await open('/pages/user/collect')
    const rows = favourites(t)
    expect(text(rows[0])).toBe('2024-05-18 09:00:00 有机小白菜 已售 10 ￥19.9')
    // The third favourite has no save time, which is why it is the one checked for "N/A".
    expect(text(rows[2])).toBe('N/A 赣南脐橙 已售 30 ￥21.9')
    expect(rows[0].querySelector('.favourite-picture img')!.getAttribute('src')).toBe('/img/goods-1.svg')
  })

  it('opens the product from the picture only', async () => {
    const t = await open('/pages/user/collect')
    // A click on the name must leave the route alone; the same row's picture is clicked next to
    // show that the row does lead somewhere.
    t.screen().querySelectorAll<HTMLElement>('.goods-record-name')[1].click()
    await t.flush()
    expect(t.route()).toBe('pages/user/collect')
    t.screen().querySelectorAll<HTMLElement>('.favourite-picture')[1].click()
    await t.flush()
    expect([t.route(), topPage()!.query]).toEqual(['pages/product/product', { id: '2' }])
  })

  it('deletes the only favourite at once and refreshes to an empty, ended list', async () => {
    const t = await open('/pages/user/collect', SHORT)
    deleteButtons(t)[0].click()
    // The three clicks run with no flush between them, so they all land before the first delete is
    // answered. One request must come out of them.
    deleteButtons(t)[0].click()
    deleteButtons(t)[0].click()
    await t.flush()
    expect(t.api.calls('goods.deleteCollect').map((r) => r.body)).toEqual([{ ids: '620300', memberId: '6203' }])
    expect(t.feedback.events.filter((e) => e.kind === 'confirm')).toEqual([])
    // The first '1' is the opening load and the second is the refresh after the delete.
    expect([favourites(t).length, footer(t), pagesAsked(t, 'goods.listCollect')]).toEqual([0, 'nomore', ['1', '1']])
  })

  it('refreshes after a refused delete too, and keeps the row the server kept', async () => {
    const t = await open('/pages/user/collect', SHORT)
    // The last argument limits the refusal to one call, so the second delete further down goes
    // through.
    t.api.fault('goods.deleteCollect', { kind: 'refuse', msg: '删除失败' }, 1)
    deleteButtons(t)[0].click()
    await t.flush()
    // The refresh happens although nothing was deleted, and the row is still there because the
    // server's list still has it.
    expect([t.feedback.toasts(), favourites(t).length, pagesAsked(t, 'goods.listCollect')]).toEqual([['删除失败'], 1, ['1', '1']])
    // Once the burst is over the icon acts again.
    await t.wait()
    deleteButtons(t)[0].click()
    await t.flush()
    expect(t.api.calls('goods.deleteCollect')).toHaveLength(2)
    expect(favourites(t)).toHaveLength(0)
  })

  it('lists a favourite saved on a product detail, first', async () => {
    const t = await startApp()
    t.signIn(SHORT)
    await t.open('/pages/product/product?id=5')
    await t.tap('收藏')
    await t.open('/pages/user/collect')
    // The newly saved favourite stands above the one SHORT already had, so the first delete button
    // below belongs to the new one.
    expect(favourites(t).map((f) => text(f.querySelector('.goods-record-name')))).toEqual(['散养土鸡蛋', '有机小白菜'])
    deleteButtons(t)[0].click()
    await t.flush()
    expect(favourites(t).map((f) => text(f.querySelector('.goods-record-name')))).toEqual(['有机小白菜'])
  })

  it('starts over on a pull-down', async () => {
    const t = await open('/pages/user/collect')
    await reachBottom(t)
    await pullDown(t)
    // The second page's rows are dropped rather than kept under the new first page, leaving ten.
    expect([favourites(t).length, pagesAsked(t, 'goods.listCollect')]).toEqual([10, ['1', '2', '1']])
  })
})

describe('history', () => {
  const viewed = (t: TestApp) => [...t.screen().querySelectorAll('.viewed')]

  it('pages by ten from result and opens a product by its id', async () => {
    const t = await open('/pages/user/historyList')
    expect(t.api.calls('goods.viewList')[0].query).toEqual({ memberId: '6201', pageNum: '1', pageSize: '10' })
    await reachBottom(t)
    await reachBottom(t)
    // Pages of 10, 10 and 3 make 23, and the short third page is enough to end the list without
    // asking for a fourth.
    expect([viewed(t).length, footer(t)]).toEqual([23, 'nomore'])
    expect(text(viewed(t)[2])).toBe('赣南脐橙 ￥21.9')
    ;(viewed(t)[2] as HTMLElement).click()
    await t.flush()
    expect([t.route(), topPage()!.query]).toEqual(['pages/product/product', { id: '3' }])
  })

  it('reloads from page 1 on coming back from a product, with that product first', async () => {
    const t = await open('/pages/user/historyList', SHORT)
    ;(viewed(t)[2] as HTMLElement).click()
    await t.flush()
    await navigateBack()
    await t.flush()
    // Two first pages: one from opening the screen, one from the show after coming back.
    expect(pagesAsked(t, 'goods.viewList')).toEqual(['1', '1'])
    // Viewing the third product moved it to the front, and the other two kept their order.
    expect(viewed(t).map((v) => text(v.querySelector('.goods-record-name')))).toEqual(['赣南脐橙', '有机小白菜', '高山西兰花'])
  })

  it('drops a page of before the show when the new first page is in', async () => {
    const t = await open('/pages/user/historyList')
    const held = holdAnswers('single/pms/viewList')
    // This asks for page 2, whose answer is held and still pending when the next show asks for
    // page 1 again.
    await reachBottom(t)
    await showAgain(t)
    await newestFirst(t, held)
    // Had the late page 2 been appended, there would be 20 rows. Ten rows and 'more' mean that the
    // list holds the new first page alone.
    expect([viewed(t).length, footer(t)]).toEqual([10, 'more'])
  })

  it('asks nothing on a show while signed out', async () => {
    const t = await open('/pages/user/historyList')
    const { useSessionStore } = await import('../../store')
    // The store is reached from outside a component, so the app's own pinia is passed in to get
    // the session the screen uses.
    useSessionStore(t.pinia).logout()
    await showAgain(t)
    // The one call is from the opening, while the member was still signed in.
    expect(t.api.calls('goods.viewList')).toHaveLength(1)
  })
})

describe('seeds', () => {
  const cover = (t: TestApp) => t.screen().querySelector<HTMLElement>('.cover')!
  function touch(el: HTMLElement, type: string, y?: number) {
    // A plain event stands in for a touch event, so the `touches` list has to be attached by hand.
    const event = new Event(type, { bubbles: true }) as Event & { touches: Array<{ clientY: number }> }
    // Without a `y` the list is empty, as it is on touchend when no finger is left on the screen.
    Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] })
    el.dispatchEvent(event)
  }

  it('asks the summary on every show and shows the balance, the three totals and the records of 30 days', async () => {
    const t = await open('/pages/user/seeds')
    expect(text(t.screen().querySelector('.seeds-head'))).toBe('当前种子 1280')
    expect([...t.screen().querySelectorAll('.tile')].map(text)).toEqual(['3000 累计获得', '1720 累计使用', '150 预计获得'])
    const records = [...t.screen().querySelectorAll('.seeds-row')]
    expect(records.map(text).slice(0, 4)).toEqual([
      '每日签到 2024-05-20 10:30:00 +5',
      '购买道具 2024-05-20 03:30:00 -6',
      '任务奖励 2024-05-19 20:30:00 +60',
      '喂养消耗 2024-05-19 13:30:00 0',
    ])
    // Leaving for a ledger and coming back is a second show of the seeds screen, hence two summary
    // calls.
    await t.open('/pages/user/mySeedsList?type=move')
    await navigateBack()
    await t.flush()
    expect(t.api.calls('member.seeds')).toHaveLength(2)
  })

  it.each([
    ['3000 累计获得', 'total'],
    ['1720 累计使用', 'use'],
    ['150 预计获得', 'get'],
    ['近30天种子记录', 'move'],
  ])('"%s" opens the %s ledger', async (label, type) => {
    const t = await open('/pages/user/seeds')
    // Matching on the start of the text lets a cell carry more text after its label.
    const target = [...t.screen().querySelectorAll<HTMLElement>('.tile, .mix-list-cell')].find((el) => text(el).startsWith(label))!
    target.click()
    await t.flush()
    expect([t.route(), topPage()!.query]).toEqual(['pages/user/mySeedsList', { type }])
  })

  it('keeps the summary when a show is refused, and drops the answer of an earlier show', async () => {
    const t = await open('/pages/user/seeds')
    t.api.fault('member.seeds', { kind: 'refuse', msg: '服务繁忙' }, 1)
    await showAgain(t)
    // The refused show must not blank the balance from the first load.
    expect(text(t.screen().querySelector('.seeds-head'))).toBe('当前种子 1280')
    const state = t.api.areaState('userRecords') as { seeds: Record<number, Record<string, unknown>> }
    const held = holdAnswers('single/user/seed')
    await showAgain(t)
    // The balance changes between the two held requests, so that the answers can be told apart:
    // 1280 for the earlier show, 7 for the later one.
    state.seeds[6201] = { ...state.seeds[6201], seeds: 7 }
    await showAgain(t)
    await newestFirst(t, held)
    // The earlier answer arrives last; if it were applied, the head would go back to 1280.
    expect(text(t.screen().querySelector('.seeds-head'))).toBe('当前种子 7')
  })

  it.each([
    [50, '50px', 'transform .1s linear'],
    [90, '80px', 'transform .1s linear'],
    [-10, '0px', 'transform .1s linear'],
  ])('a finger %s px down moves the cover panel to %s', async (moved, shift, transition) => {
    const t = await open('/pages/user/seeds')
    touch(cover(t), 'touchstart', 300)
    // The shift is the distance from the touchstart at 300: a move to 350 gives 50px, 390 gives 90
    // and is capped at 80px, and 290 gives -10 and is raised to 0px.
    touch(cover(t), 'touchmove', 300 + moved)
    await t.flush()
    expect([cover(t).style.transform, cover(t).style.transition]).toEqual([`translateY(${shift})`, transition])
  })

  it('holds the panel where it was past 100 px and springs it back when let go', async () => {
    const t = await open('/pages/user/seeds')
    touch(cover(t), 'touchstart', 300)
    touch(cover(t), 'touchmove', 370)
    // This is 120 px from the start, past the 100 px limit, so the move is ignored and the panel
    // keeps the 70px of the move before. It is not set to the 80px cap.
    touch(cover(t), 'touchmove', 420)
    await t.flush()
    expect(cover(t).style.transform).toBe('translateY(70px)')
    touch(cover(t), 'touchend')
    await t.flush()
    expect(cover(t).style.transform).toBe('translateY(0px)')
    // Letting go swaps the short linear transition for a slower eased one. Only the start is
    // matched, so the curve's numbers are left open.
    expect(cover(t).style.transition).toMatch(/^transform 0\.3s cubic-bezier\(/)
  })
})

describe('seed ledgers', () => {
  const ledgerRows = (t: TestApp) => t.screen().querySelectorAll('.seeds-row').length

  it.each([
    ['total', '累计获得', 'member.totalSeeds'],
    ['use', '累计使用', 'member.useSeeds'],
    ['get', '预计获得', 'member.getSeeds'],
    ['move', '更多', 'member.moveSeeds'],
  ])('%s: titled "%s", pages %s by ten, no footer', async (type, title, key) => {
    const t = await open(`/pages/user/mySeedsList?type=${type}`)
    expect(topPage()!.title).toBe(title)
    expect(t.api.calls(key)[0].query).toEqual({ pageNum: '1', pageSize: '10', memberId: '6201' })
    // One scroll more than needed: pages 2 and 3 bring the ledger to 23 rows, and the third scroll
    // must ask nothing.
    for (let i = 0; i < 3; i++) await reachBottom(t)
    expect([ledgerRows(t), pagesAsked(t, key)]).toEqual([23, ['1', '2', '3']])
    expect(t.screen().querySelector('.load-more')).toBeNull()
  })

  it('reads "暂无更多记录" with the order picture when the move ledger is empty', async () => {
    const t = await open('/pages/user/mySeedsList?type=move', NONE)
    // The move ledger has its own empty text; an unknown type reads "暂无记录" instead, as the next
    // test shows.
    expect(text(t.screen().querySelector('.empty'))).toBe('暂无更多记录')
    expect(t.screen().querySelector('.empty img')!.getAttribute('src')).toMatch(/order/)
  })

  it('asks nothing for a type it does not know and reads "暂无记录"', async () => {
    const t = await open('/pages/user/mySeedsList?type=gift')
    await pullDown(t)
    await reachBottom(t)
    // The whole request log is searched by path, so a call to any of the seed endpoints would show
    // up, whether from the opening, the pull-down or the scroll.
    expect(t.api.log.filter((r) => /seed/i.test(r.path))).toEqual([])
    expect(text(t.screen().querySelector('.empty'))).toBe('暂无记录')
    expect(topPage()!.title).toBe('种子详情')
  })
})
