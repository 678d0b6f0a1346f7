/*
 * Covers the recharge screen from its pure rules up to finished payments. The first half checks
 * which request, sheet and next screen a way of paying leads to, and which items and texts a payer
 * gets. The second half runs the app with simulated payment sheets and queued answers to confirm
 * boxes, then compares the requests sent, the boxes shown and the route reached. A successful
 * payment replaces the screen, so many tests end by reading the route, its query and the reloaded
 * balance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, stopApp, type TestApp } from '../../test/harness'
import { answerWith, holdAnswers } from '../../test/heldAnswers'
import { topPage } from '../../router/stack'
import { explanation, gainLines, offeredItems, payerOf, rechargePlan, rechargeTitle, type PayWay } from './recharge'

afterEach(() => stopApp())

describe('the recharge plans', () => {
  // The order id 88 changes only the Alipay row, which then leads back to the order; the other
  // ways ignore it. A member is not offered way 4, so that plan is undefined. For a merchant's
  // balance payments the type sent is the way less 2: 3 gives "1" and 4 gives "2". The numeric
  // item id 7 goes out as text.
  it.each([
    [1, 0, '', { endpoint: 'wxGetRecharge', data: { rechargeGoodsId: '7' }, sheet: 'wechat', confirm: false, next: '/pages/storeAlliance/recharge?userType=0' }],
    [1, 0, '88', { endpoint: 'wxGetRecharge', data: { rechargeGoodsId: '7' }, sheet: 'wechat', confirm: false, next: '/pages/storeAlliance/recharge?userType=0' }],
    [2, 0, '', { endpoint: 'zfbGetRecharge', data: { rechargeGoodsId: '7' }, sheet: 'alipay', confirm: false, next: '/pages/storeAlliance/recharge?userType=0' }],
    [2, 0, '88', { endpoint: 'zfbGetRecharge', data: { rechargeGoodsId: '7' }, sheet: 'alipay', confirm: false, next: '/pages/money/pay?id=88' }],
    [3, 0, '88', { endpoint: 'rechargePointsRed', data: { rechargeGoodsId: '7' }, confirm: true, next: '/pages/storeAlliance/recharge?userType=0' }],
    [4, 0, '', undefined],
    [1, 1, '', { endpoint: 'wxGetRecharge', data: { rechargeGoodsId: '7' }, sheet: 'wechat', confirm: false, next: '/pages/storeAlliance/recharge?userType=1' }],
    [2, 1, '', { endpoint: 'zfbGetRecharge', data: { rechargeGoodsId: '7' }, sheet: 'alipay', confirm: false, next: '/pages/storeAlliance/recharge?userType=1' }],
    [3, 1, '', { endpoint: 'merchantRechargeContribution', data: { rechargeGoodsId: '7', rechargeType: '1' }, confirm: true, next: '/pages/storeAlliance/recharge?userType=1' }],
    [4, 1, '', { endpoint: 'merchantRechargeContribution', data: { rechargeGoodsId: '7', rechargeType: '2' }, confirm: true, next: '/pages/storeAlliance/recharge?userType=1' }],
  ])('way %i for payer %i (order %j) plans %j', (way, payer, orderId, plan) => {
    expect(rechargePlan({ way: way as PayWay, payer, itemId: 7, orderId })).toEqual(plan)
  })

  // A missing `userType` counts as a member, while "2" stays 2 and gets only the neutral title.
  // "x" and "-1" both end as -1, a payer who is offered no items.
  it.each([
    [undefined, 0, '用户充值'],
    ['0', 0, '用户充值'],
    ['1', 1, '商家充值'],
    ['2', 2, '充值'],
    ['x', -1, '充值'],
    ['-1', -1, '充值'],
  ])('userType %j is payer %i titled %s', (userType, payer, title) => {
    expect(payerOf(userType)).toBe(payer)
    expect(rechargeTitle(payer)).toBe(title)
  })

  it('offers each payer only the items of its type, in the list order', () => {
    // An item belongs to a payer when its type is the payer plus 1, whether sent as text or
    // number: payer 0 gets types "1" and 1, payer 1 gets type 2. Null, a bare string and an item
    // without a type have to be dropped without throwing.
    const list = [{ id: 11, type: 2 }, { id: 1, type: '1' }, null, { id: 2, type: 1 }, { id: 9 }, 'x']
    expect(offeredItems(list, 0).map((i) => i.id)).toEqual([1, 2])
    expect(offeredItems(list, 1).map((i) => i.id)).toEqual([11])
    // By the plus-1 rule, -1 would match items of type 0; negative payers are turned away before
    // the list is filtered.
    expect(offeredItems(list, -1)).toEqual([])
    // The list has to be the array itself; one wrapped in an object offers nothing.
    expect(offeredItems({ records: list }, 0)).toEqual([])
  })

  it('shows an item figure as sent, and nothing for one that is no number', () => {
    // "12.50" must keep its trailing zero, so figures are not reformatted. The two values that are
    // no numbers turn into empty text, which leaves the unit standing without a figure in the
    // sentence below.
    const item = { rechargeLimit: '12.50', bonusPoints: 'NaN', bonusContribution: 30, bonusContributionStock: 'abc' }
    expect(gainLines(item, 0)).toEqual([
      ['', '充值积分'],
      ['30', '贡献值'],
    ])
    expect(explanation(item, 1)).toBe('支付12.50元手续费，可获得30贡献值和库存贡献值；')
  })
})

/**
 * What the tests rely on: `MEMBER` has 50 points, `MERCHANT` 5000 points and 300 in red envelopes,
 * `RICH_MEMBER` 2000 points, and `NO_ADDRESS` has no address saved.
 */
const MEMBER = '13770000001'
const MERCHANT = '13770000002'
const NO_ADDRESS = '13770000003'
const RICH_MEMBER = '13770000006'

/**
 * The query carries `userType` and, for a recharge begun from an order, `reId` with that order's
 * id.
 */
async function recharge(phone: string, query: string) {
  const t = await startApp({ tab: '/pages/user/user' })
  t.signIn(phone)
  await t.open('/pages/storeAlliance/storeAlliance')
  await t.open(`/pages/storeAlliance/recharge?${query}`)
  return t
}

/**
 * Pairs each tile's text with whether it is the selected one, so a single comparison covers the
 * order, the labels and the selection.
 */
const tiles = (t: TestApp) => [...t.screen().querySelectorAll('.tile')].map((el) => [el.textContent?.trim(), el.classList.contains('current')])
const wayTexts = (t: TestApp) => [...t.screen().querySelectorAll('.way')].map((el) => el.textContent?.trim())
const sent = (t: TestApp, key: string) => t.api.calls(key).map((r) => ({ ...r.body }))
/**
 * The latest confirm box, or undefined when none has been shown. Tests use it to prove that no
 * success box followed the question.
 */
const lastConfirm = (t: TestApp) => t.feedback.events.filter((e) => e.kind === 'confirm').at(-1)

describe('the recharge screen', () => {
  it('loads the points balance, then the items, and offers a member three ways', async () => {
    const t = await recharge(MEMBER, 'userType=0')
    expect(topPage()!.title).toBe('用户充值')
    // The order matters here: the balance is asked for before the items. Only the last two
    // requests are compared, since earlier pages make requests of their own.
    expect(t.api.log.map((r) => r.key).slice(-2)).toEqual(['vip.vipData', 'storeAlliance.rechargeList'])
    expect(t.screenText()).toContain('贡献有奖天天红包')
    // The first item is selected without a tap, so a payment button works at once and sends that
    // item's id.
    expect(tiles(t)).toEqual([
      ['100元', true],
      ['500元', false],
      ['1000元', false],
    ])
    expect(t.screenText()).toContain('可获得100充值积分')
    expect(t.screenText()).toContain('可获得200贡献值')
    expect(wayTexts(t)).toEqual(['微信充值', '支付宝', '积分支付'])
    expect(t.screenText()).toContain('积分余额：50')
    expect(t.screenText()).not.toContain('红包余额')
    expect(t.screenText()).toContain('充值500元，可获得520充值积分和1000贡献值；')
    expect(t.screenText()).not.toContain('手续费')
    await t.tap('500元')
    expect(t.screenText()).toContain('可获得520充值积分')
  })

  it('loads both balances for a merchant and offers four ways and the fee items only', async () => {
    const t = await recharge(MERCHANT, 'userType=1')
    expect(topPage()!.title).toBe('商家充值')
    // A merchant needs one request more than a member, because the red envelope balance comes from
    // the alliance assets and not from the vip record.
    expect(t.api.log.map((r) => r.key).slice(-3)).toEqual(['vip.vipData', 'storeAlliance.rechargeAssets', 'storeAlliance.rechargeList'])
    expect(t.screenText()).toContain('库存贡献赠礼送人')
    expect(tiles(t)).toEqual([
      ['200元', true],
      ['1000元', false],
    ])
    expect(t.screenText()).toContain('可获得400贡献值')
    expect(t.screenText()).toContain('可获得2000库存贡献值')
    expect(wayTexts(t)).toEqual(['微信支付', '支付宝', '积分支付', '红包支付'])
    expect(t.screenText()).toContain('积分余额：5000')
    expect(t.screenText()).toContain('红包余额：300')
    expect(t.screenText()).toContain('支付1000元手续费，可获得2000贡献值和12000库存贡献值；')
  })

  // A refused list and an answer of the wrong shape have to end alike: no tiles, no ways to pay
  // and no balances, since without a selected item there is nothing to pay for.
  it.each([
    ['refused', () => ({ kind: 'refuse', msg: '系统繁忙' }) as const],
    ['not a list', () => ({ kind: 'wrongShape' }) as const],
  ])('with a list %s selects nothing: banner and "说明" only', async (_name, fault) => {
    const t = await startApp({ tab: '/pages/user/user' })
    t.signIn(MEMBER)
    t.api.fault('storeAlliance.rechargeList', fault())
    await t.open('/pages/storeAlliance/recharge?userType=0')
    // Null here means that none of the three selectors matches anything.
    expect(t.screen().querySelector('.tile, .way, .balances')).toBeNull()
    expect(t.screen().querySelector('.recharge')!.textContent.replace(/\s+/g, '')).toBe('贡献有奖天天红包说明')
  })

  // The two balances fail in different ways, one refused and one unanswered, and neither may keep
  // the item list from loading.
  it('shows balances of 0 when they are refused or get no answer, and still offers the items', async () => {
    const t = await startApp({ tab: '/pages/user/user' })
    t.signIn(MERCHANT)
    t.api.fault('vip.vipData', { kind: 'refuse', msg: '系统繁忙' }, 1)
    t.api.fault('storeAlliance.rechargeAssets', { kind: 'noAnswer' }, 1)
    await t.open('/pages/storeAlliance/recharge?userType=1')
    expect(t.screenText()).toContain('积分余额：0')
    expect(t.screenText()).toContain('红包余额：0')
    expect(tiles(t)).toHaveLength(2)
  })

  it('pays with points after "确认支付？" and ends in a fresh copy with the new balance', async () => {
    const t = await recharge(RICH_MEMBER, 'userType=0&reId=88')
    expect(t.screenText()).toContain('积分余额：2000')
    await t.tap('积分支付')
    expect(sent(t, 'storeAlliance.rechargePointsRed')).toEqual([{ rechargeGoodsId: '1', memberId: '7106' }])
    // Two boxes in this order: the question before the request and the success after it. Boxes are
    // accepted here unless a test queues another answer.
    expect(t.feedback.events.filter((e) => e.kind === 'confirm').map((e) => e.kind === 'confirm' && e.options.content)).toEqual(['确认支付？', '充值成功！'])
    expect([t.route(), topPage()!.query]).toEqual(['pages/storeAlliance/recharge', { userType: '0' }])
    // A count of one proves that the fresh copy replaced the old screen and was not stacked on it.
    // Its query has lost `reId`, because points do not lead back to the order. 2000 less 100
    // leaves 1900.
    expect(t.routes().filter((r) => r === 'pages/storeAlliance/recharge')).toHaveLength(1)
    expect(t.screenText()).toContain('积分余额：1900')
  })

  it.each([
    [3, '积分支付', '1'],
    [4, '红包支付', '2'],
  ])('a merchant paying by way %i (%s) sends rechargeType %s', async (_way, text, rechargeType) => {
    const t = await recharge(MERCHANT, 'userType=1')
    await t.tap(text)
    expect(sent(t, 'storeAlliance.merchantRechargeContribution')).toEqual([{ rechargeGoodsId: '11', rechargeType, memberId: '7102' }])
    expect(lastConfirm(t)).toMatchObject({ options: { content: '充值成功！', showCancel: false } })
    // The first fee item costs 200, taken only from the balance that was chosen: 5000 becomes 4800
    // points, or 300 becomes 100 in red envelopes.
    expect(t.screenText()).toContain(rechargeType === '1' ? '积分余额：4800' : '红包余额：100')
  })

  it('sends nothing when "确认支付？" is cancelled, and shows a refusal without success', async () => {
    const t = await recharge(MEMBER, 'userType=0')
    // Queues one refusal; the next box falls back to the default answer, so the second tap does
    // send the request.
    t.feedback.confirmAnswers.push(false)
    await t.tap('积分支付')
    expect(t.api.calls('storeAlliance.rechargePointsRed')).toHaveLength(0)
    await t.wait()
    // 50 points cannot pay the 100 yuan item: the server refuses.
    await t.tap('积分支付')
    expect(t.feedback.toasts()).toContain('积分余额不足')
    // The last box is still the question, so no success box came after the server's refusal.
    expect(lastConfirm(t)).toMatchObject({ options: { content: '确认支付？' } })
    expect(t.route()).toBe('pages/storeAlliance/recharge')
  })

  it('asks for an address on each attempt of a member without one, and pays nothing', async () => {
    const t = await recharge(NO_ADDRESS, 'userType=1')
    // Declining the box keeps the test on this screen, so all four ways can be tried in turn.
    t.feedback.confirmDefault = false
    for (const text of ['微信支付', '支付宝', '积分支付', '红包支付']) {
      await t.tap(text)
      expect(lastConfirm(t)).toEqual({ kind: 'confirm', options: { title: '提示', content: '请先填写您的住址信息（收货地址）', confirmText: '去填写', showCancel: false } })
      await t.wait()
    }
    // Four attempts make four address requests: the answer is not remembered, so an address added
    // in between would be found on the next tap.
    expect(t.api.calls('goods.listAddress')).toHaveLength(4)
    expect(t.api.log.filter((r) => /recharge\/(wx|zfb)GetRecharge|rechargePoints$|merchantRechargeContribution/.test(r.path))).toHaveLength(0)
    // Once the box is accepted, it leads to the form for adding an address instead of to a
    // payment.
    t.feedback.confirmDefault = true
    await t.tap('支付宝')
    expect([t.route(), topPage()!.query]).toEqual(['pages/address/addressManage', { type: 'add' }])
  })

  it('pays nothing when the address list is refused or gets no answer', async () => {
    const t = await recharge(MEMBER, 'userType=0')
    t.api.fault('goods.listAddress', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await t.tap('微信充值')
    await t.wait()
    t.api.fault('goods.listAddress', { kind: 'noAnswer' }, 1)
    await t.tap('微信充值')
    expect(t.api.calls('storeAlliance.wxGetRecharge')).toHaveLength(0)
    // A failed address request is not the same as an empty list, so the member isn't sent to fill
    // in an address either.
    expect(t.feedback.events.some((e) => e.kind === 'confirm')).toBe(false)
  })

  it('opens WeChat Pay with the seven fields in order, then a fresh copy without reId', async () => {
    const t = await recharge(MEMBER, 'userType=0&reId=88')
    await t.tap('1000元')
    await t.tap('微信充值')
    expect(sent(t, 'storeAlliance.wxGetRecharge')).toEqual([{ rechargeGoodsId: '3', memberId: '7101' }])
    // The payment is compared as JSON text, so the order of the seven fields counts as well as
    // their values.
    expect(t.wechat.sheet.payments).toEqual([
      JSON.stringify({
        appid: 'wx-app-tolvane',
        noncestr: 'nonce1',
        package: 'Sign=WXPay',
        partnerid: '1900000109',
        prepayid: 'wx-prepay-recharge-1',
        timestamp: '1767000001',
        sign: 'sign-recharge-1',
      }),
    ])
    expect([t.route(), topPage()!.query]).toEqual(['pages/storeAlliance/recharge', { userType: '0' }])
  })

  it('returns to the order after an Alipay recharge from the payment screen, else to a fresh copy', async () => {
    const t = await recharge(MEMBER, 'userType=0&reId=88')
    await t.tap('支付宝')
    // The pattern is anchored only at the start, so whatever follows the order number and the
    // amount is left open.
    expect(t.alipay.sheet.payments[0]).toMatch(/^app_id=2021000000000000&biz_content=\{"out_trade_no":"RC1","total_amount":"100"\}/)
    expect([t.route(), topPage()!.query]).toEqual(['pages/money/pay', { id: '88' }])
    expect(t.routes().includes('pages/storeAlliance/recharge')).toBe(false)
    // The same member now opens the merchant's screen: the payer comes from the route, not from
    // the account. Without a `reId`, Alipay ends in a fresh copy like the other ways.
    await t.open('/pages/storeAlliance/recharge?userType=1')
    await t.tap('支付宝')
    expect([t.route(), topPage()!.query]).toEqual(['pages/storeAlliance/recharge', { userType: '1' }])
  })

  // `as const` keeps the sheet names as literals, so they can index the app object below. The
  // three outcomes share one toast, and `reId` stays in the query, so a second try with Alipay can
  // still return to the order.
  it.each([
    ['cancelled', 'wechat', '微信充值', 'cancel'],
    ['failed', 'alipay', '支付宝', 'fail'],
    ['unavailable', 'wechat', '微信充值', 'unavailable'],
  ] as const)('a %s %s sheet shows "取消支付" and stays', async (_name, sheet, text, outcome) => {
    const t = await recharge(MEMBER, 'userType=0&reId=88')
    t[sheet].sheet.outcome = outcome
    const before = t.feedback.toasts().length
    await t.tap(text)
    expect(t.feedback.toasts().slice(before)).toEqual(['取消支付'])
    expect([t.route(), topPage()!.query]).toEqual(['pages/storeAlliance/recharge', { userType: '0', reId: '88' }])
  })

  it('opens no sheet for a WeChat answer missing a field', async () => {
    const t = await recharge(MEMBER, 'userType=0')
    // Six of the seven fields are here; `sign` is left out. The screen has to notice this before
    // it opens the sheet, and it then shows the same toast as a cancelled payment.
    answerWith('recharge/wxGetRecharge', { code: 200, data: { appid: 'wx', noncestr: 'n', package: 'p', partnerid: '1', prepayid: 'x', timestamp: '1' }, msg: '' })
    const before = t.feedback.toasts().length
    await t.tap('微信充值')
    expect(t.wechat.sheet.payments).toEqual([])
    expect(t.feedback.toasts().slice(before)).toEqual(['取消支付'])
    expect(t.route()).toBe('pages/storeAlliance/recharge')
  })

  it.each([0, 30, 800])('pays once for a burst of taps on "积分支付" against answers after %i ms', async (ms) => {
    const t = await recharge(RICH_MEMBER, 'userType=0')
    // The member confirms "确认支付？" and "充值成功！" once; the fresh copy's "确认支付？" is not confirmed.
    t.feedback.confirmAnswers.push(true, true)
    t.feedback.confirmDefault = false
    // Switched on only after the screen has loaded, so the opening requests run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Slows every request, not just the payment, so the address check and the reloads of the fresh
    // copy are late too.
    t.api.fault('*', { kind: 'slow', ms })
    for (let i = 0; i < 10; i++) {
      // Looks the button up again for each tap, so later taps can land on the fresh copy. While no
      // button is there, the tap does nothing.
      t.screen().querySelector<HTMLButtonElement>('.way-3')?.click()
      await t.wait(20)
    }
    await t.wait(3 * ms + 2000)
    expect(sent(t, 'storeAlliance.rechargePointsRed')).toEqual([{ rechargeGoodsId: '1', memberId: '7106' }])
    // 1900 is 2000 less one payment of 100; a second payment would have lowered it further.
    expect(t.screenText()).toContain('积分余额：1900')
  })

  it('sends one request for a burst of taps while the answer is out', async () => {
    const t = await recharge(MERCHANT, 'userType=1')
    const held = holdAnswers('recharge/merchantRechargeContribution')
    // Confirm boxes are accepted by default, so each tap that got through would send a request of
    // its own.
    for (let i = 0; i < 5; i++) await t.tap('红包支付')
    expect(t.api.calls('storeAlliance.merchantRechargeContribution')).toHaveLength(1)
    held.release()
    await t.flush()
    // Counted again after the release, because taps made during the wait must be dropped and not
    // sent afterwards.
    expect(t.api.calls('storeAlliance.merchantRechargeContribution')).toHaveLength(1)
    expect(t.route()).toBe('pages/storeAlliance/recharge')
  })
})
