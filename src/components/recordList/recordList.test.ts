/*
 * Opens the screens of `RECORD_ROUTES` against the fake API and checks which pages they ask for,
 * how many rows they keep and what they show. The member a test signs in as decides how many
 * records exist, and so where paging ends. Tests then reach the bottom or pull down, and compare
 * the recorded requests with the rows on screen. Faults and held answers must be set just before
 * the request they are meant for, because they act on the next one to that endpoint.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { RECORD_MEMBERS, holdAnswers, newestFirst, openAs, pullDown, reachBottom } from '../../test/lists'
import type { FaultMode } from '../../../fake-api'
import { RECORD_ROUTES } from './recordRoutes'

/**
 * The record counts behind the expectations: `LONG` has 45 (pages of 20, 20 and 5), `FULL_PAGE`
 * exactly 20, `SHORT` 5 and `NONE` 0.
 */
const { long: LONG, fullPage: FULL_PAGE, short: SHORT, none: NONE } = RECORD_MEMBERS
/**
 * The table keeps routes without a leading slash, so it is added for opening.
 */
const openList = (route: string, phone = LONG) => openAs('/' + route, phone)

const rows = (t: TestApp) => t.screen().querySelectorAll('.cell-row').length
const keyOf = (route: string) => RECORD_ROUTES.find((r) => r.route === route)!.endpoint
/**
 * The page numbers are read back from the query, which is why the tests compare strings such as
 * '1'.
 */
const pagesAsked = (t: TestApp, route: string) => t.api.calls(keyOf(route)).map((r) => r.query.pageNum)
const listText = (t: TestApp) => t.screen().querySelector('.record-list')!.textContent.replace(/\s+/g, ' ').trim()
/**
 * Looks only inside `.record-list`, so the same words elsewhere on the screen do not count.
 */
const empty = (t: TestApp) => listText(t).includes('暂无数据')

// What the first row of each kind of list shows.
const FIRST_ROW: Record<string, string> = {
  'member.standardFriend': '好友113900010000团队业绩：1200等级会员',
  'vip.superRewards': '买家12024-05-2010:30:00消费金额99元',
  'vip.pushList': '好友1139000100002024-05-2010:30:00会员',
  'vip.dailyRewards': '好友1139000100002024-05-2010:30:00等级会员',
  'vip.monthRewards': '好友1139000100002024-05-2010:30:00等级会员',
}
/**
 * Endpoints missing from `FIRST_ROW` are the point lists, which all share one first row.
 */
const firstRow = (endpoint: string) => FIRST_ROW[endpoint] ?? '消费返积分积分(加)52024-05-20'

describe('record lists', () => {
  it.each(RECORD_ROUTES.map((r) => [r.route, r.endpoint, !!r.once] as const))('%s asks %s and shows its rows', async (route, endpoint, once) => {
    const t = await openList(route)
    // `more` must be empty: opening a list sends exactly one request.
    const [request, ...more] = t.api.calls(endpoint)
    expect(more).toEqual([])
    expect(request.method).toBe('GET')
    // `memberId` is expected even for the `once` list, whose own query is empty, so it is added
    // further down than the list source.
    expect(request.query).toEqual(once ? { memberId: '6201' } : { pageNum: '1', pageSize: '20', memberId: '6201' })
    expect(rows(t)).toBe(once ? 45 : 20)
    const first = t.screen().querySelector('.cell-row')!.textContent.replace(/\s+/g, '')
    expect(first).toBe(firstRow(endpoint))
    expect(empty(t)).toBe(false)
    expect(t.feedback.loadingShown).toBe(false)
  })

  // A page with fewer than 20 rows ends the list. With 45 records the third page has 5 and is the
  // last; with 5 the first page already is. Exactly 20 fill page 1, so page 2 must be asked and
  // its empty answer ends the list.
  it.each([
    ['pages/vip/myDailyIntegral', LONG, ['1', '2', '3'], 45],
    ['pages/vip/myPush', FULL_PAGE, ['1', '2'], 20],
    ['pages/unionPartner/myTeamIntegral', SHORT, ['1'], 5],
  ])('%s for %s: pages %j until a short page, then asks nothing', async (route, phone, pages, shown) => {
    const t = await openList(route, phone)
    // Four bottoms are more than the longest case needs, so the surplus ones prove that an ended
    // list stays quiet.
    for (let i = 0; i < 4; i++) await reachBottom(t)
    expect(pagesAsked(t, route)).toEqual(pages)
    expect(rows(t)).toBe(shown)
  })

  it('reopens a complete list on a pull-down: page 1 again, open for the next page', async () => {
    const route = 'pages/vip/mydailyRewards'
    const t = await openList(route, FULL_PAGE)
    await reachBottom(t)
    await reachBottom(t)
    expect(pagesAsked(t, route)).toEqual(['1', '2'])
    // The refresh must also clear the end-of-list mark; otherwise the next bottom would ask
    // nothing.
    await pullDown(t)
    expect(rows(t)).toBe(20)
    await reachBottom(t)
    expect(pagesAsked(t, route)).toEqual(['1', '2', '1', '2'])
  })

  it('loads the point lists without pull-down only on opening and at the bottom', async () => {
    const route = 'pages/vip/myIntegral'
    const t = await openList(route)
    // This route has `pullDown` false, so the gesture must send no request.
    await pullDown(t)
    expect(pagesAsked(t, route)).toEqual(['1'])
    await reachBottom(t)
    expect(pagesAsked(t, route)).toEqual(['1', '2'])
  })

  // The toasts depend on the call mode: a refusal is shown for a plain call but stays silent for a
  // raw one, while an unreadable or absent answer is toasted in both.
  it.each<[string, string, FaultMode, string[]]>([
    ['a refused plain page', 'pages/vip/myPush', { kind: 'refuse', msg: '服务繁忙' }, ['服务繁忙']],
    ['a refused raw page', 'pages/vip/myIntegral', { kind: 'refuse', msg: '服务繁忙' }, []],
    ['a raw body without records', 'pages/unionPartner/myDailyIntegral', { kind: 'wrongShape' }, []],
    ['a plain page with data null', 'pages/vip/myEvaluteList', { kind: 'dataNull' }, []],
    ['an HTML page', 'pages/vip/mySuperRewards', { kind: 'html' }, ['网络链接错误，请稍后重试']],
    ['a body that is not JSON', 'pages/vip/myMonthIntegral', { kind: 'garbage' }, ['网络链接错误，请稍后重试']],
    ['no answer', 'pages/vip/myRepeatSale', { kind: 'noAnswer' }, ['网络链接错误，请稍后重试']],
  ])('%s keeps the rows and is asked again at the next bottom', async (_name, route, fault, toasts) => {
    const t = await openList(route)
    // Set after page 1 has arrived and for one request only, so it hits page 2 and the repeat
    // succeeds.
    t.api.fault(keyOf(route), fault, 1)
    await reachBottom(t)
    expect(rows(t)).toBe(20)
    expect(t.feedback.toasts()).toEqual(toasts)
    expect(t.feedback.loadingShown).toBe(false)
    await reachBottom(t)
    await reachBottom(t)
    // The failed page does not advance the count: page 2 is asked twice, then page 3 brings the
    // rows to 45.
    expect(pagesAsked(t, route)).toEqual(['1', '2', '2', '3'])
    expect(rows(t)).toBe(45)
    expect(t.screenText()).not.toMatch(/undefined|NaN|null/)
  })

  it('shows "暂无数据" while the first page is out, claims no empty list when it fails, and asks page 1 again', async () => {
    // `openList` is not used because the fault and the hold must be in place before page 1 is
    // asked.
    const t = await startApp()
    t.signIn(LONG)
    t.api.fault('vip.pushList', { kind: 'refuse', msg: '服务繁忙' }, 1)
    const held = holdAnswers('single/sale/push/list')
    // Not awaited, because the answer to page 1 is held and the test has to look at the screen
    // before it arrives.
    void t.open('/pages/vip/myPush')
    await t.flush()
    expect(empty(t)).toBe(true)
    held.release()
    await t.flush()
    // After a failed first page neither rows nor placeholder are drawn, since the app cannot tell
    // whether the list is empty.
    expect([listText(t), t.feedback.toasts()]).toEqual(['', ['服务繁忙']])
    await reachBottom(t)
    expect(empty(t)).toBe(true)
    held.release()
    await t.flush()
    expect(pagesAsked(t, 'pages/vip/myPush')).toEqual(['1', '1'])
    expect(rows(t)).toBe(20)
    expect(empty(t)).toBe(false)
  })

  it.each(['pages/vip/myConsumeIntegral', 'pages/unionPartner/myRewards'])('%s without records shows only "暂无数据" and asks nothing more at the bottom', async (route) => {
    const t = await openList(route, NONE)
    await reachBottom(t)
    expect(listText(t)).toBe('暂无数据')
    expect(t.api.calls(keyOf(route))).toHaveLength(1)
  })

  it('asks the qualified friends again on a pull-down, never at the bottom', async () => {
    const route = 'pages/unionPartner/myRewards'
    const t = await openList(route)
    await reachBottom(t)
    await pullDown(t)
    // One request from opening and one from the pull-down; the bottom added none.
    expect(t.api.calls(keyOf(route))).toHaveLength(2)
    expect(rows(t)).toBe(45)
  })

  it('holds back an add while a page is out and drops a page that arrives after a refresh', async () => {
    const route = 'pages/unionPartner/myEvaluteList'
    const t = await openList(route)
    const held = holdAnswers('lian/estimateIntegral/list')
    await reachBottom(t)
    // Page 2 is still held, so this second bottom must not ask for it again or skip on to page 3.
    await reachBottom(t)
    expect(pagesAsked(t, route)).toEqual(['1', '2'])
    await pullDown(t)
    // The refresh's page 1 lands first, the page 2 of before the refresh after it.
    await newestFirst(t, held)
    // Only the 20 rows of the refresh count. Had the late page 2 been added, there would be 40.
    expect(rows(t)).toBe(20)
    await reachBottom(t)
    held.release()
    await t.flush()
    expect(pagesAsked(t, route)).toEqual(['1', '2', '1', '2'])
    // The new page 2 is taken as usual, 20 + 20, so dropping the old one did not block later
    // pages.
    expect(rows(t)).toBe(40)
  })

  it('keeps its rows through a pull-down without connection, and goes on from where it was', async () => {
    const route = 'pages/unionPartner/myEvaluteList'
    const t = await openList(route)
    await reachBottom(t)
    const before = listText(t)
    t.api.fault(keyOf(route), { kind: 'noAnswer' }, 1)
    await pullDown(t)
    expect(listText(t)).toBe(before)
    await reachBottom(t)
    // The third request is the failed refresh. It left the rows and the page count alone, so the
    // next bottom asks page 3, not page 2.
    expect(pagesAsked(t, route)).toEqual(['1', '2', '1', '3'])
  })

  it('draws the fallbacks of odd rows: no picture, no name, 0 and negative points, a time only as createtime', async () => {
    const t = await openList('pages/vip/myPush')
    const friends = [...t.screen().querySelectorAll('.cell-row')]
    expect(friends[1].querySelector('img')!.getAttribute('src')).toMatch(/header/)
    expect(friends[4].textContent).toContain('会员名')
    await t.open('/pages/vip/myIntegral')
    const points = [...t.screen().querySelectorAll('.cell-row')].map((r) => r.textContent.replace(/\s+/g, ''))
    // A negative amount is shown without its sign, as "(减)6"; the zero row below shows neither
    // sign nor number.
    expect(points[2]).toBe('复销收益积分(减)62024-05-19')
    expect(points[3]).toBe('积分抵扣2024-05-19')
    expect(points[5]).toBe('直推奖励积分(加)302024-05-18')
  })
})
