/*
 * Drives the page at pages/vip/viplist inside a fully started app and checks what it shows,
 * requests and opens. Signed-in cases go through memberCentre, which starts on the cart tab, signs
 * in, applies the case's own changes and opens the page. Depending on the member's level the page
 * is a paged product list or a panel of figures, and the cases are grouped that way, with the
 * cash-out apart. Clicks and hooks run directly need a flush before their results are read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type TestApp } from '../../test/harness'
import { navigateBack, runHook, topPage } from '../../router/stack'
import { useSessionStore } from '../../store'
import { holdAnswers } from '../../test/heldAnswers'
import fallbackPic from '../../static/errorImage.jpg'

/**
 * The phone picks the member and so the half of the page under test: the first two sign in to the
 * product list, the others to the panel. LEVEL_3 is member 6104, and the record changed for TOP
 * sits under 6108.
 */
const ORDINARY = '13710000001'
const LEVEL_1 = '13710000002'
const NO_WECHAT = '13710000003'
const LEVEL_3 = '13710000004'
const TOP = '13710000008'

/**
 * `before` runs after the sign-in and ahead of the page's opening, so a fault or a changed record
 * set there reaches the page's first requests while the session already exists.
 */
async function memberCentre(phone: string, before?: (t: TestApp) => void) {
  const t = await startApp({ tab: '/pages/cart/cart' })
  t.signIn(phone)
  before?.(t)
  await t.open('/pages/vip/viplist')
  return t
}

const rows = (t: TestApp) => t.screen().querySelectorAll('.vip-row')
const footer = (t: TestApp) => t.screen().querySelector('.load-more')?.getAttribute('data-status')
const pages = (t: TestApp) => t.api.calls('goods.vipList').map((r) => [r.query.pageNum, r.query.pageSize])

/**
 * Leaves by the first row and returns, which shows the list page again without reopening it. The
 * route check proves that the click did leave; otherwise navigateBack would pop the list itself.
 */
async function backFromProduct(t: TestApp) {
  ;(rows(t)[0] as HTMLElement).click()
  await t.flush()
  expect(t.route()).toBe('pages/product/product')
  await navigateBack()
  await t.flush()
}

afterEach(() => stopApp())

describe('the member centre, signed out', () => {
  it('opens the sign-in screen with isindex and asks nothing', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    await t.open('/pages/vip/viplist')
    expect([t.route(), topPage()!.query]).toEqual(['pages/public/login', { isindex: 'isindex' }])
    expect(t.api.log.filter((r) => r.key.startsWith('vip.') || r.key === 'goods.vipList')).toEqual([])
  })
})

describe('the VIP product list', () => {
  it.each([
    ['the ordinary user', ORDINARY],
    ['a level-1 member', LEVEL_1],
  ])('is what %s sees: the carousel, the rows and the footer', async (_name, phone) => {
    const t = await memberCentre(phone)
    expect(rows(t)).toHaveLength(20)
    expect(footer(t)).toBe('more')
    expect(t.screen().querySelectorAll('.vip-carousel .van-swipe-item')).toHaveLength(3)
    expect(t.api.calls('vip.vipData')).toHaveLength(0)
    const first = rows(t)[0]
    expect(first.textContent).toContain('会员专享·')
    expect(first.textContent).toContain('￥15.8')
  })

  it('asks the next page on each show: 20 rows leave it open, 19 end it, and then nothing is asked', async () => {
    // Opening asks page 1 and gets a full 20 rows. The first return asks page 2, whose 19 rows
    // make 39 and fall short of the page size, so the footer turns to nomore and the second return
    // sends nothing.
    const t = await memberCentre(LEVEL_1)
    await backFromProduct(t)
    expect(rows(t)).toHaveLength(39)
    expect(footer(t)).toBe('nomore')
    await backFromProduct(t)
    expect(pages(t)).toEqual([
      ['1', '20'],
      ['2', '20'],
    ])
  })

  it('opens the tapped product', async () => {
    const t = await memberCentre(LEVEL_1)
    ;(rows(t)[4] as HTMLElement).click()
    await t.flush()
    expect([t.route(), topPage()!.query]).toEqual(['pages/product/product', { id: '5' }])
  })

  it('asks the next page on reaching the bottom', async () => {
    const t = await memberCentre(LEVEL_1)
    await runHook(topPage(), 'onReachBottom')
    await t.flush()
    expect(pages(t).map(([p]) => p)).toEqual(['1', '2'])
  })

  it('shows the fallback picture for a product without one', async () => {
    const t = await memberCentre(LEVEL_1)
    expect(rows(t)[2].querySelector('img')!.getAttribute('src')).toBe(fallbackPic)
  })

  it.each([
    ['refused', { kind: 'refuse', msg: '服务繁忙' } as const],
    ['not answered', { kind: 'noAnswer' } as const],
  ])('asks a page that was %s again instead of skipping it', async (_name, mode) => {
    // The fault covers one call, the request made on opening. The page number must not move on a
    // failure: reaching the bottom sends page 1 again, and its 20 rows then appear.
    const t = await memberCentre(LEVEL_1, (u) => u.api.fault('goods.vipList', mode, 1))
    expect(rows(t)).toHaveLength(0)
    expect(footer(t)).toBe('more')
    await runHook(topPage(), 'onReachBottom')
    await t.flush()
    expect(pages(t).map(([p]) => p)).toEqual(['1', '1'])
    expect(rows(t)).toHaveLength(20)
  })

  it('sends one page at a time: a show and a reach of the bottom before the answer ask once', async () => {
    const t = await memberCentre(LEVEL_1)
    // Set up after the page has loaded, so page 1 is already in and the request for page 2 is the
    // one held.
    const held = holdAnswers('single/home/vipProductList/list')
    // Neither hook is awaited, because both must start while the answer is outstanding. One
    // request waits, and its release brings 20 + 19 = 39 rows.
    void runHook(topPage(), 'onShow')
    void runHook(topPage(), 'onReachBottom')
    await t.flush()
    expect(held.waiting).toBe(1)
    held.release()
    await t.flush()
    expect(pages(t).map(([p]) => p)).toEqual(['1', '2'])
    expect(rows(t)).toHaveLength(39)
  })
})

describe('the member panel', () => {
  const figures = (t: TestApp, box: string) => {
    // The box is found by its title first because the label 累计积分 occurs in two of them with
    // different values.
    const section = [...t.screen().querySelectorAll<HTMLElement>('.panel-box')].find((s) => s.querySelector('.box-title')?.textContent?.startsWith(box))!
    return [...section.querySelectorAll('.box-figure')].map((f) => [f.querySelector('.figure-label')!.textContent, f.querySelector('.figure-value')!.textContent])
  }

  it('shows the card and the figures of the vip home record, asking the card quietly after it', async () => {
    const t = await memberCentre(LEVEL_3)
    expect(t.api.log.filter((r) => r.key.startsWith('vip.')).map((r) => r.key)).toEqual(['vip.vipData', 'vip.myCard'])
    expect(t.api.calls('vip.vipData')[0].query.memberId).toBe('6104')
    expect(t.feedback.events.filter((e) => e.kind === 'loading')).toHaveLength(0)
    const text = t.screenText()
    for (const part of ['会员中心', '岛主阿福', '13710000004', '岛主', '积分：2680.9', '预计积分：36.8', '提现', '赠送', 'Tolvane', '￥386000']) expect(text).toContain(part)
    expect(figures(t, '我的数据')).toEqual([
      ['本日积分', '12'],
      ['本月积分', '368'],
      ['累计积分', '5200'],
      ['已提现积分', '1000'],
      ['消费积分', '860'],
      ['复消收益', '120.5'],
    ])
    expect(figures(t, '助农积分')).toEqual([
      ['当前积分', '300'],
      ['已消费', '120'],
      ['累计积分', '420'],
    ])
    expect(figures(t, '我的好友')).toEqual([
      ['全部好友', '28'],
      ['今日新增', '2'],
      ['本月新增', '9'],
    ])
    expect(text).toContain('晋升到下个等级需要完成当前业绩')
  })

  it('shows 0 for missing points, an empty figure for a missing day, and the top level reached', async () => {
    const t = await memberCentre(TOP, (u) => {
      // Replaces the record with a copy lacking two fields before the page asks for it. Missing
      // points must read 0, while the missing day figure stays empty, and no undefined or NaN may
      // reach the text.
      const vip = u.api.areaState('user').vip as Record<string, Record<string, unknown>>
      vip[6108] = { ...vip[6108], cashMount: undefined, currentFarmerIntegral: undefined }
    })
    expect(t.screenText()).toContain('积分：0')
    expect(figures(t, '我的数据')[0]).toEqual(['本日积分', ''])
    expect(figures(t, '助农积分')[0]).toEqual(['当前积分', '0'])
    expect(t.screenText()).toContain('已达到最高等级')
    expect(t.screenText()).not.toMatch(/undefined|NaN/)
  })

  it('shows "其他" on both sides of the arrow for a level off the ladder', async () => {
    // Written after the sign-in and before the page opens, so the first show already reads level
    // 9.
    const t = await memberCentre(LEVEL_3, () => void (useSessionStore().userInfo.userInfo.memberLevelId = 9))
    expect([...t.screen().querySelectorAll('.next-level-name')].map((n) => n.textContent)).toEqual(['其他', '其他'])
  })

  it('reports nothing when the card is refused', async () => {
    const t = await memberCentre(LEVEL_3, (u) => u.api.fault('vip.myCard', { kind: 'refuse', msg: '未绑定银行卡' }))
    expect(t.feedback.toasts()).toEqual([])
  })

  it('reloads on every later show and keeps the figures when an answer does not come', async () => {
    const t = await memberCentre(LEVEL_3)
    await t.open('/pages/vip/myVipData')
    // Set once the first record has arrived, so it is the reload on return that goes unanswered.
    // That second call is still counted, and 2680.9 from the first answer must remain.
    t.api.fault('vip.vipData', { kind: 'noAnswer' })
    await navigateBack()
    await t.flush()
    expect(t.api.calls('vip.vipData')).toHaveLength(2)
    expect(t.screenText()).toContain('积分：2680.9')
  })

  it('follows the level read at the last show', async () => {
    const t = await memberCentre(LEVEL_3)
    await t.open('/pages/vip/myVipData')
    // Changed while another page covers this one, so the show on return is what picks it up. The
    // list then loads its 20 rows, and the panel stays in the document, hidden by its style.
    useSessionStore().userInfo.userInfo.memberLevelId = 1
    await navigateBack()
    await t.flush()
    expect(rows(t)).toHaveLength(20)
    expect(t.screen().querySelector<HTMLElement>('.vip-panel')!.style.display).toBe('none')
  })

  it.each([
    ['积分：', 'pages/vip/myIntegral', {}],
    ['预计积分：', 'pages/vip/myEvaluteList', {}],
    ['本日积分', 'pages/vip/myDailyIntegral', {}],
    ['本月积分', 'pages/vip/myMonthIntegral', {}],
    ['已提现积分', 'pages/vip/myCashList', {}],
    ['消费积分', 'pages/vip/myConsumeIntegral', {}],
    ['复消收益', 'pages/vip/myRepeatSale', {}],
    ['已消费', 'pages/vip/farmerIntegralRecord', { type: '2' }],
    ['全部好友', 'pages/vip/myRewards', {}],
    ['今日新增', 'pages/vip/mydailyRewards', {}],
    ['本月新增', 'pages/vip/mymonthRewards', {}],
    ['赠送', 'pages/storeAlliance/present', { userType: '3' }],
    ['查看详情', 'pages/vip/myVipData', {}],
  ])('"%s" opens %s', async (text, route, query) => {
    const t = await memberCentre(LEVEL_3)
    await t.tap(text, true)
    expect([t.route(), topPage()!.query]).toEqual([route, query])
  })

  it('opens the farm-aid points received from both "当前积分" and "累计积分"', async () => {
    // 累计积分 stands in two boxes and leads on from this one alone, so the figure is looked up inside
    // its box. Each label gets a newly started app because the click leaves the page.
    for (const label of ['当前积分', '累计积分']) {
      const t = await memberCentre(LEVEL_3)
      const section = [...t.screen().querySelectorAll<HTMLElement>('.panel-box')].find((s) => s.textContent?.startsWith('助农积分'))!
      ;[...section.querySelectorAll<HTMLElement>('.box-figure')].find((f) => f.textContent?.includes(label))!.click()
      await t.flush()
      expect([t.route(), topPage()!.query]).toEqual(['pages/vip/farmerIntegralRecord', { type: '1' }])
    }
  })

  it('"累计积分" of "我的数据" leads nowhere', async () => {
    const t = await memberCentre(LEVEL_3)
    const section = [...t.screen().querySelectorAll<HTMLElement>('.panel-box')].find((s) => s.textContent?.startsWith('我的数据'))!
    ;[...section.querySelectorAll<HTMLElement>('.box-figure')].find((f) => f.textContent?.includes('累计积分'))!.click()
    await t.flush()
    expect(t.route()).toBe('pages/vip/viplist')
  })
})

describe('"提现"', () => {
  const GUARD = '您还未绑定微信，请先绑定您要提现的微信。'
  const dialogs = (t: TestApp) => t.feedback.events.flatMap((e) => (e.kind === 'confirm' ? [e.options.content] : []))

  it('opens the cash-out for a member with WeChat bound', async () => {
    const t = await memberCentre(LEVEL_3)
    await t.tap('提现')
    expect(t.route()).toBe('pages/vip/drawMoney')
    expect(dialogs(t)).toEqual([])
  })

  it('without WeChat shows only the binding dialog; "去绑定" signs out and opens the WeChat sign-in in its place', async () => {
    const t = await memberCentre(NO_WECHAT)
    // Must be set before the tap, as the dialog takes its answer from here.
    t.feedback.confirmAnswers = [true]
    await t.tap('提现')
    expect(dialogs(t)).toEqual([GUARD])
    expect(useSessionStore().hasLogin).toBe(false)
    // The member centre is gone from the stack: the sign-in page took its place above the cart
    // instead of being pushed on top.
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/public/wxreg'])
  })

  it('cancelling the binding dialog leaves the member centre as it was', async () => {
    const t = await memberCentre(NO_WECHAT)
    t.feedback.confirmAnswers = [false]
    await t.tap('提现')
    expect(useSessionStore().hasLogin).toBe(true)
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/vip/viplist'])
  })

  it('a burst of taps opens one cash-out', async () => {
    const t = await memberCentre(LEVEL_3)
    const button = [...t.screen().querySelectorAll<HTMLElement>('.card-button')].find((b) => b.textContent?.includes('提现'))!
    // There is no flush between the clicks, so the second lands before the first has finished
    // opening its page.
    button.click()
    button.click()
    await t.flush()
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/vip/viplist', 'pages/vip/drawMoney'])
  })
})
