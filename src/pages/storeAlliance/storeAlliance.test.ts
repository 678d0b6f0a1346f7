/*
 * Drives the alliance home and its records page through a running app and checks screen text,
 * logged requests and the routes that taps lead to. Each test starts its own app, and the hook
 * below stops it afterwards, so no page stack or request log carries over. The records helper goes
 * through the home page first, so a balance request from there is already in the log before the
 * records page asks its own. Expected numbers come from the fake accounts behind the three phone
 * constants.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flatText, startApp, stopApp, type TestApp } from '../../test/harness'
import { holdAnswers } from '../../test/heldAnswers'
import { navigateBack, runHook, topPage } from '../../router/stack'

afterEach(() => stopApp())

/**
 * The account decides what is drawn: MEMBER gets the user tab alone, the two merchants get both
 * tabs, and MERCHANT_2 differs by having no stock contribution tab among its records.
 */
const MEMBER = '13770000001'
const MERCHANT = '13770000002'
const MERCHANT_2 = '13770000003'

/**
 * Sign-in has to come before the open, because the page asks the balances as soon as it opens.
 * Without a phone the helper signs nobody in.
 */
async function home(phone?: string) {
  const t = await startApp({ tab: '/pages/user/user' })
  if (phone) t.signIn(phone)
  await t.open('/pages/storeAlliance/storeAlliance')
  return t
}

/**
 * A field that is not drawn gives undefined, so a test fails on its comparison and not on a null
 * access.
 */
const shown = (t: TestApp, field: string) => t.screen().querySelector(`[data-field="${field}"]`)?.textContent?.trim()
const tabTexts = (t: TestApp) => [...t.screen().querySelectorAll('[role="tab"]')].map((el) => el.textContent?.trim())

describe('the alliance home', () => {
  it('shows a member the user tab with the contribution, the expected income and both balances', async () => {
    const t = await home(MEMBER)
    expect(tabTexts(t)).toEqual(['用户'])
    expect(shown(t, 'currentContribution')).toBe('1999')
    expect(t.screenText()).toContain('预计红包收益133.00元')
    expect([shown(t, 'currentRechargePoints'), shown(t, 'currentRedEnvelopes')]).toEqual(['50', '120.5'])
    expect(t.screenText()).toContain('成为商家')
    expect(t.screenText()).not.toContain('修改商铺信息')
    // Comparing the whole list checks two things at once: the method is POST, and opening the page
    // sends exactly one request.
    expect(t.api.calls('storeAlliance.rechargeAssets').map((r) => r.method)).toEqual(['POST'])
  })

  it.each([
    ['flag 1', MERCHANT, '800'],
    ['flag 2', MERCHANT_2, '60'],
  ])('shows a merchant of %s the merchant tab without a request', async (_name, phone, stock) => {
    const t = await home(phone)
    expect(tabTexts(t)).toEqual(['用户', '商家'])
    expect(t.screenText()).toContain('修改商铺信息')
    await t.tap('商家')
    expect(shown(t, 'currentContributionStock')).toBe(stock)
    expect(t.screenText()).toContain('服务费')
    expect(t.screenText()).toContain('赠送')
    // Still one request after the tab change: the merchant figures come from the same record the
    // user tab was drawn from.
    expect(t.api.calls('storeAlliance.rechargeAssets')).toHaveLength(1)
  })

  // The tab that is open sets userType, which is why "记录" appears twice: from tab 0 it passes '0',
  // from tab 1 it passes '1'. The shop edit link carries the shop's sid instead.
  it.each([
    ['充值', 0, 'pages/storeAlliance/recharge', { userType: '0' }],
    ['点我提现', 0, 'pages/storeAlliance/getCash', { userType: '0' }],
    ['记录', 0, 'pages/storeAlliance/record', { userType: '0' }],
    ['记录', 1, 'pages/storeAlliance/record', { userType: '1' }],
    ['服务费', 1, 'pages/storeAlliance/recharge', { userType: '1' }],
    ['赠送', 1, 'pages/storeAlliance/present', { userType: '1' }],
    ['修改商铺信息', 0, 'pages/storeAlliance/updateStore', { sid: '1' }],
  ])('"%s" on tab %i opens %s with %j', async (text, tab, route, query) => {
    const t = await home(MERCHANT)
    // The page opens on tab 0, so only the rows for tab 1 need a tap first.
    if (tab === 1) await t.tap('商家')
    await t.tap(text)
    expect([t.route(), topPage()!.query]).toEqual([route, query])
  })

  it('sends a member who is no merchant to the application, typed with the user tab', async () => {
    const t = await home(MEMBER)
    await t.tap('成为商家')
    expect([t.route(), topPage()!.query]).toEqual(['pages/storeAlliance/addStore', { userType: '0' }])
  })

  it('asks the balances again on each show and on pull-down, which ends on an answer or a refusal', async () => {
    const t = await home(MEMBER)
    await t.tap('充值')
    // Going to the recharge page and back shows the home again, which is the second request: one
    // for the opening, one for the return.
    await navigateBack()
    await t.flush()
    expect(t.api.calls('storeAlliance.rechargeAssets')).toHaveLength(2)
    // The count of 1 limits the refusal to the next request. It is set only now, so that the
    // record shown so far came from good answers.
    t.api.fault('storeAlliance.rechargeAssets', { kind: 'refuse', msg: '系统繁忙' }, 1)
    const entry = topPage()!
    // The hook is run directly and not by a gesture, so the refreshing mark a pull would leave is
    // set by hand.
    entry.refreshing = true
    await runHook(entry, 'onPullDownRefresh')
    await t.flush()
    expect(t.feedback.toasts()).toContain('系统繁忙')
    // The record received before stays.
    expect(shown(t, 'currentContribution')).toBe('1999')
    expect(t.api.calls('storeAlliance.rechargeAssets')).toHaveLength(3)
  })

  it('shows only the user tab with "成为商家" and no income while no record has come', async () => {
    const t = await startApp({ tab: '/pages/user/user' })
    // Signing in a merchant shows that the second tab depends on the received record: the same
    // account has both tabs once its balances have come.
    t.signIn(MERCHANT)
    t.api.fault('storeAlliance.rechargeAssets', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await t.open('/pages/storeAlliance/storeAlliance')
    expect(tabTexts(t)).toEqual(['用户'])
    expect(t.screenText()).toContain('成为商家')
    // Nothing stands between the label and its unit here, where a received record gives a figure
    // such as 133.00.
    expect(t.screenText()).toContain('预计红包收益元')
  })

  it('sends every link to the sign-in screen while nobody is signed in', async () => {
    const t = await startApp({ tab: '/pages/user/user' })
    // Refused rather than the sign-out signal, so the links are what opens the sign-in screen.
    t.api.fault('storeAlliance.rechargeAssets', { kind: 'refuse', msg: '请先登录账号' })
    await t.open('/pages/storeAlliance/storeAlliance')
    // Each round must return to the home, since the next text is looked up there. The fault above
    // has no count, so requests made on coming back are refused as well.
    for (const text of ['成为商家', '记录', '充值', '点我提现']) {
      await t.tap(text)
      expect(t.route()).toBe('pages/public/login')
      await navigateBack()
      await t.flush()
    }
  })
})

/**
 * The query is appended as it stands, so a caller has to include the question mark.
 */
async function records(phone: string, query = '') {
  const t = await home(phone)
  await t.open(`/pages/storeAlliance/record${query}`)
  return t
}

const rowTexts = (t: TestApp) => [...t.screen().querySelectorAll('.record-row')].map((el) => flatText(el))
/**
 * Shortens each list request to its name and page: recharge/contribution/list with page 1 of 20
 * becomes "contribution 1/20". The path filter keeps balance requests out, so the result shows
 * paging alone.
 */
const listCalls = (t: TestApp) =>
  t.api.log.filter((r) => r.path.startsWith('recharge/') && r.path.endsWith('/list')).map((r) => `${r.path.split('/')[1]} ${r.query.pageNum}/${r.query.pageSize}`)
const bottom = async (t: TestApp) => {
  await runHook(topPage(), 'onReachBottom')
  await t.flush()
}

describe('the alliance records', () => {
  it('asks the balances, then starts on the contribution tab whatever its query, 20 rows a page', async () => {
    const t = await records(MEMBER, '?userType=1')
    expect(tabTexts(t)).toEqual(['贡献值', '库存贡献值', '充值积分', '红包'])
    const order = t.api.log.map((r) => r.key).filter((k) => k.startsWith('storeAlliance.'))
    // Only the last two keys count, because the home page has put its own balance request in the
    // log earlier.
    expect(order.slice(-2)).toEqual(['storeAlliance.rechargeAssets', 'storeAlliance.contribution'])
    expect(rowTexts(t)).toHaveLength(20)
    expect(rowTexts(t)[0]).toBe('贡献值 10 贡献值变动1充值 2026-12-20')
    expect(rowTexts(t)[3]).toBe('贡献值 40 贡献值变动4鸡蛋兑换 2026-12-17')
    await bottom(t)
    // The second page brings 5 rows, 20 + 5 = 25. Fewer than 20 rows mark the end of the list.
    expect(rowTexts(t)).toHaveLength(25)
    // The list has ended: the bottom asks nothing more.
    await bottom(t)
    expect(listCalls(t)).toEqual(['contribution 1/20', 'contribution 2/20'])
  })

  it('refreshes on every tab tap, the selected one too, and ends a page of 19 rows', async () => {
    const t = await records(MEMBER)
    await t.tap('库存贡献值')
    expect(rowTexts(t)).toHaveLength(19)
    expect(rowTexts(t)[1]).toBe('库存贡献值 20 库存变动2赠送 2026-12-19')
    // 19 rows are one short of a page, so this sends nothing. The two contributionStock entries
    // expected below are therefore the two taps, both for page 1.
    await bottom(t)
    await t.tap('库存贡献值')
    await t.tap('红包')
    expect(rowTexts(t)).toEqual(['红包 10 红包变动1释放 2026-12-20', '红包 20 红包变动2提现 2026-12-19', '红包 8.80 活动奖励 2026-03-07'])
    expect(listCalls(t)).toEqual(['contribution 1/20', 'contributionStock 1/20', 'contributionStock 1/20', 'redEnvelopes 1/20'])
  })

  it('shows the no-record picture for an empty first page only', async () => {
    const t = await records(MERCHANT)
    await t.tap('充值积分')
    expect(t.screen().querySelector('img.no-record')).toBeNull()
    // Exactly 20 rows: the bottom asks the next page, whose emptiness only ends the list.
    await t.tap('贡献值')
    expect(rowTexts(t)).toHaveLength(20)
    await bottom(t)
    expect(rowTexts(t)).toHaveLength(20)
    expect(t.screen().querySelector('img.no-record')).toBeNull()
    await t.tap('红包')
    expect(t.screen().querySelector('img.no-record')).not.toBeNull()
    await bottom(t)
    // The last request is still page 1: an empty first page ends the list, and reaching the bottom
    // does not ask for page 2.
    expect(listCalls(t).slice(-1)).toEqual(['redEnvelopes 1/20'])
  })

  it('leaves out the stock contribution tab for a merchant of flag 2', async () => {
    const t = await records(MERCHANT_2)
    expect(tabTexts(t)).toEqual(['贡献值', '充值积分', '红包'])
  })

  it('takes a body without records as a refused page, asked again at the bottom, with no picture', async () => {
    const t = await records(MEMBER)
    t.api.fault('storeAlliance.rechargePoints', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await t.tap('充值积分')
    expect(t.screen().querySelector('img.no-record')).toBeNull()
    // Raw mode: no toast of the list's own.
    expect(t.feedback.toasts()).not.toContain('系统繁忙')
    // The refused page was not counted, so the bottom asks page 1 again. This time the answer is a
    // real empty list, and only that brings the picture.
    await bottom(t)
    expect(t.screen().querySelector('img.no-record')).not.toBeNull()
    expect(listCalls(t)).toEqual(['contribution 1/20', 'rechargePoints 1/20', 'rechargePoints 1/20'])
  })

  it('drops a page that arrives after another tab was chosen', async () => {
    const t = await records(MEMBER)
    // Holding the stock answer lets the later red envelope answer overtake it. If the late page
    // were accepted, its 19 rows would replace or join the 3 on screen and the count would change.
    const held = holdAnswers('recharge/contributionStock/list')
    await t.tap('库存贡献值')
    await t.tap('红包')
    expect(rowTexts(t)).toHaveLength(3)
    held.release()
    await t.flush()
    expect(rowTexts(t)).toHaveLength(3)
    expect(rowTexts(t)[0]).toContain('红包变动1')
  })
})
