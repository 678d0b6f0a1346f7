/*
 * Checks the payment screen and the result screen that replaces it, from loading an order to the
 * rewards dialog. A test signs in a fake member whose balances fit its case, opens the screen by
 * URL, marks payment rows and confirms. It then reads the request log, the payments handed to the
 * fake WeChat and Alipay sheets, and the page stack. answerWith and holdAnswers stand in where a
 * particular body or a delayed answer is needed. They and the faults must be set before the
 * request they are meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { flatText, startApp, type TestApp } from '../../test/harness'
import { answerWith, holdAnswers } from '../../test/heldAnswers'
import { navigateBack } from '../../router/stack'
import { providerNotice, type OrdersState } from '../../../fake-api/areas/orders'

/**
 * Members told apart by what their balances do for an order of 10.1. COVERING can pay it from any
 * single balance. SHORT has 3.2 farm-aid points and 5 recharge points, so neither is enough. PAID
 * owns an order that was settled before it is opened.
 */
const COVERING = '13410000001'
const SHORT = '13410000002'
const EXCHANGE = '13410000003'
const PAID = '13410000004'

/**
 * Signs in before opening, as the screen asks for the order as soon as it loads. Tests that
 * replace an answer or set a fault for that load spell these steps out themselves, because here
 * there is no room in between.
 */
async function open(phone: string, url: string) {
  const t = await startApp()
  t.signIn(phone)
  await t.open(url)
  return t
}

const rows = (t: TestApp) => [...t.screen().querySelectorAll('.pay-row')].map((r) => flatText(r))
const amount = (t: TestApp) => flatText(t.screen().querySelector('.pay-amount'))
/**
 * Reads the mark from aria-checked, so it returns the titles of the chosen rows. More than one can
 * be marked, since farm-aid points may be combined with a payment sheet.
 */
const checked = (t: TestApp) => [...t.screen().querySelectorAll('.pay-row[aria-checked="true"] .pay-title')].map((r) => r.textContent.trim())
const keys = (t: TestApp) => t.api.log.map((r) => r.key)
/**
 * The fake server's live record: its status tells whether the server regards the order as paid,
 * and a change to it shows in the next order answer.
 */
const order = (t: TestApp, id: number) => (t.api.areaState('orders') as unknown as OrdersState).orders.find((o) => o.id === id)!
/**
 * Confirming sets off several steps, as the order is read again before the payment request goes
 * out, so a wait follows the tap.
 */
const confirmPay = async (t: TestApp) => {
  await t.tap('确认支付')
  await t.wait()
}

describe('the payment screen', () => {
  it('loads the order, then the balances, once, and offers every row the order and balances allow', async () => {
    const t = await startApp()
    t.signIn(COVERING)
    // Starting the app and signing in may already have filled the log, so the comparison begins
    // here and covers the requests of this screen alone.
    const from = t.api.log.length
    await t.open('/pages/money/pay?id=41011&groupType=')
    expect(keys(t).slice(from)).toEqual(['order.orderDetail', 'storeAlliance.rechargeAssets'])
    expect(t.api.calls('order.orderDetail')[0].query.id).toBe('41011')
    expect(amount(t)).toBe('支付金额 10.1')
    expect(rows(t)).toEqual([
      '微信支付 推荐使用微信支付',
      '支付宝支付',
      '积分支付 可用余额 ¥50',
      '助农积分 可用余额 ¥20 不可与红包/充值积分同时使用。',
      '红包支付 可用余额 ¥30',
      '充值积分支付 可用余额 ¥100',
    ])
    expect(checked(t)).toEqual(['微信支付'])
    // Shown again (back from a pushed screen), it asks nothing.
    await t.open('/pages/notice/notice')
    const before = t.api.log.length
    await navigateBack()
    await t.flush()
    expect(t.api.log.slice(before).map((r) => r.key)).not.toContain('order.orderDetail')
  })

  // Recharge points of 5 are below the 10.1 to pay, so the row cannot be chosen: it has no role
  // and shows the recharge link instead. The payment screen stays underneath, ready for the way
  // back.
  it('offers "去充值" for recharge points below the amount, and it opens the recharge detour of this order', async () => {
    const t = await open(SHORT, '/pages/money/pay?id=41021')
    const row = [...t.screen().querySelectorAll('.pay-row')].at(-1)!
    expect(flatText(row)).toBe('充值积分支付 可用余额 ¥5 APP专享：充值送贡献值。 去充值')
    expect(row.getAttribute('role')).toBeNull()
    await t.tap('去充值')
    expect(t.route()).toBe('pages/storeAlliance/recharge')
    expect(t.routes().at(-2)).toBe('pages/money/pay')
  })

  // The session ends while the payment screen is already open, so having been signed in at load
  // must not be enough to reach the recharge screen.
  it('sends the member signed out on the detour to the sign-in screen', async () => {
    const t = await open(SHORT, '/pages/money/pay?id=41021')
    const { useSessionStore } = await import('../../store')
    useSessionStore(t.pinia).logout()
    await t.tap('去充值')
    expect(t.route()).toBe('pages/public/login')
  })

  // Same member and order as in the first test, which offered six rows. The type in the query
  // alone takes away the four balance rows.
  it('offers an exchange order WeChat Pay and Alipay only', async () => {
    const t = await open(COVERING, '/pages/money/pay?id=41011&type=999')
    expect(rows(t)).toEqual(['微信支付 推荐使用微信支付', '支付宝支付'])
  })

  // A refusal and a success without a record must end alike: no figure, no balance rows, and a
  // confirm button that sends nothing. The last check catches gaps in the empty order that would
  // otherwise be printed as text.
  it.each([
    ['refused', { code: 500, msg: '订单不存在' }],
    ['answered without a record', { code: 200, data: null }],
  ])('keeps its empty start when the order is %s: WeChat Pay and Alipay only, "确认支付" sends nothing', async (_name, body) => {
    const t = await startApp()
    t.signIn(COVERING)
    answerWith('single/oms/order/detail', body)
    await t.open('/pages/money/pay?id=41011')
    expect(amount(t)).toBe('支付金额')
    expect(rows(t)).toEqual(['微信支付 推荐使用微信支付', '支付宝支付'])
    const before = t.api.log.length
    await confirmPay(t)
    expect(t.api.log.length).toBe(before)
    expect(t.wechat.sheet.payments).toEqual([])
    expect(t.screenText()).not.toMatch(/NaN|undefined/)
  })

  // The two balances hidden here come from the refused request. Red envelopes do too, but fall
  // back to 0 and stay listed, while the points row keeps its 50 because it does not depend on
  // that answer.
  it('without the balances hides farm-aid and recharge points and shows red envelopes at 0', async () => {
    const t = await startApp()
    t.signIn(COVERING)
    t.api.fault('storeAlliance.rechargeAssets', { kind: 'refuse', msg: '服务繁忙' })
    await t.open('/pages/money/pay?id=41011')
    expect(rows(t)).toEqual(['微信支付 推荐使用微信支付', '支付宝支付', '积分支付 可用余额 ¥50', '红包支付 可用余额 ¥0'])
  })

  it('pays by WeChat Pay with the seven fields in their order, and replaces itself with the result', async () => {
    const t = await open(COVERING, '/pages/money/pay?id=41011&groupType=1')
    await confirmPay(t)
    const asked = t.api.calls('order.weixinAppletPay')
    expect(asked.map((r) => r.query)).toEqual([{ orderId: '41011', isFarmerIntegral: '0', memberId: '4101' }])
    const info = JSON.parse(t.wechat.sheet.payments[0]) as Record<string, string>
    // Comparing the key list checks the order of the fields as well as their presence, which
    // toEqual on the object itself would not do.
    expect(Object.keys(info)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(info.package).toBe('Sign=WXPay')
    expect(t.routes()).toEqual(['pages/index/index', 'pages/money/paySuccess'])
    // Once on opening and once more right before paying, to catch an order that has changed in the
    // meantime.
    expect(t.api.calls('order.orderDetail')).toHaveLength(2)
    // The sheet's success report leads on; the server pays on the provider's notice.
    expect(order(t, 41011).status).toBe(0)
  })

  it('shows "取消支付" for a cancelled or failed sheet and stays ready; the next try pays', async () => {
    const t = await open(COVERING, '/pages/money/pay?id=41011')
    // Each opened sheet takes the next outcome from this list. With both used up, the third sheet
    // succeeds, which makes three recorded payments and two toasts.
    t.wechat.sheet.outcomes = ['cancel', 'fail']
    await confirmPay(t)
    await confirmPay(t)
    expect(t.feedback.toasts().filter((m) => m === '取消支付')).toHaveLength(2)
    expect(t.route()).toBe('pages/money/pay')
    await confirmPay(t)
    expect(t.route()).toBe('pages/money/paySuccess')
    expect(t.wechat.sheet.payments).toHaveLength(3)
  })

  // An empty string counts as missing. The fields are checked before the sheet opens, and the
  // member sees the same message as for a cancelled sheet.
  it.each([
    ['a field missing', { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1' }],
    ['an empty field', { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: '' }],
  ])('opens no sheet for WeChat parameters with %s', async (_name, data) => {
    const t = await open(COVERING, '/pages/money/pay?id=41011')
    answerWith('pay/weixinAppletPay', { code: 200, data })
    await confirmPay(t)
    expect(t.wechat.sheet.payments).toEqual([])
    expect(t.feedback.toasts()).toContain('取消支付')
    expect(t.route()).toBe('pages/money/pay')
  })

  it('pays by Alipay with the text of the answer, and opens no sheet without it', async () => {
    const t = await open(SHORT, '/pages/money/pay?id=41021')
    await t.tap('支付宝支付')
    // Farm-aid points join the sheet instead of replacing it: 10.1 less 3.2 leaves the 6.90 found
    // in the payment text, and isFarmerIntegral tells the server to take the rest from the points.
    await t.tap('助农积分')
    await confirmPay(t)
    expect(t.api.calls('order.aliPay')[0].query).toMatchObject({ orderId: '41021', isFarmerIntegral: '1' })
    expect(t.alipay.sheet.payments[0]).toContain('total_amount=6.90')
    expect(t.route()).toBe('pages/money/paySuccess')

    const u = await open(SHORT, '/pages/money/pay?id=41021')
    answerWith('pay/aliPay', { code: 200, data: { data: '' } })
    await u.tap('支付宝支付')
    await confirmPay(u)
    expect(u.alipay.sheet.payments).toEqual([])
    expect(u.feedback.toasts()).toContain('取消支付')
  })

  // With 20 points against 10.1 nothing is left to pay, so the mark on WeChat Pay disappears. The
  // request shares its endpoint with ordinary points and differs by isFarmerIntegral. payAmount
  // stays at the full 10.1, not the 0 on screen, and listing the entries also fixes the field
  // order.
  it('pays farm-aid points that cover the amount alone, under code 3, the points mark hidden', async () => {
    const t = await open(COVERING, '/pages/money/pay?id=41011')
    await t.tap('助农积分')
    expect(amount(t)).toBe('支付金额 0')
    expect(checked(t)).toEqual(['助农积分（抵扣 ¥10.1）'])
    await confirmPay(t)
    expect(Object.entries(t.api.calls('order.balancePay')[0].body)).toEqual([
      ['payAmount', '10.1'],
      ['balance', '50'],
      ['orderId', '41011'],
      ['isFarmerIntegral', '1'],
      ['memberId', '4101'],
    ])
    expect(t.route()).toBe('pages/money/paySuccess')
    // The comma matters: "pages/money/pay" alone is also the beginning of the result screen's
    // route and would always be found.
    expect(t.routes().join()).not.toContain('pages/money/pay,')
    expect(t.api.calls('task.receiveTaskRewardAuto')).toHaveLength(1)
    const { payType } = (await import('../../router/stack')).getCurrentPages().at(-1)!.query
    expect(payType).toBe('3')
  })

  // Marking farm-aid points clears the red envelope, as the two cannot be combined. The points
  // cover 3.2 of 10.1 and no method is left for the other 6.9, so a dialog asks for one before
  // anything is sent, the fresh order read included.
  it('asks for another method when short farm-aid points are alone, and sends nothing', async () => {
    const t = await open(SHORT, '/pages/money/pay?id=41021')
    await t.tap('红包支付')
    await t.tap('助农积分')
    expect(checked(t)).toEqual(['助农积分（抵扣 ¥3.2）'])
    expect(t.screenText()).toContain('余额不足，请选择其他支付方式补足金额，不可与红包/充值积分同时使用。')
    const before = t.api.log.length
    await confirmPay(t)
    expect(t.feedback.events.at(-1)).toEqual({
      kind: 'confirm',
      options: { title: '助农积分不足', content: '请选择其他支付方式补足金额，不可与红包/充值积分同时使用。', confirmText: '确认', showCancel: false },
    })
    expect(t.api.log.length).toBe(before)
    // With WeChat Pay the rest is paid by the sheet.
    await t.tap('微信支付')
    expect(amount(t)).toBe('支付金额 6.90')
    await confirmPay(t)
    expect(t.api.calls('order.weixinAppletPay')[0].query.isFarmerIntegral).toBe('1')
  })

  // Each balance has its own endpoint and its own code for the result screen. The balance field is
  // 50 in all three, the points balance, even though red envelopes hold 30 and recharge points
  // 100. Unlike a sheet payment, the order is paid at once, so its status is already 1.
  it.each([
    ['红包支付', 'order.RedEnvelopesBalancePay', '7'],
    ['充值积分支付', 'order.balancePaySA', '8'],
    ['积分支付', 'order.balancePay', '3'],
  ])('pays with %s by one request and hands its code on', async (row, key, code) => {
    const t = await open(COVERING, '/pages/money/pay?id=41011')
    await t.tap(row)
    await confirmPay(t)
    expect(t.api.calls(key)).toHaveLength(1)
    expect(t.api.calls(key)[0].body).toMatchObject({ payAmount: '10.1', balance: '50', orderId: '41011' })
    expect(t.routes().at(-1)).toBe('pages/money/paySuccess')
    const { getCurrentPages } = await import('../../router/stack')
    expect(getCurrentPages().at(-1)!.query).toEqual({ payType: code, groupType: '' })
    expect(order(t, 41011).status).toBe(1)
  })

  // Here the refusal comes from the server after the request was sent. The button must be enabled
  // again, or the member could not switch to another method.
  it('stays ready after a refused balance payment', async () => {
    const t = await open(SHORT, '/pages/money/pay?id=41021')
    await t.tap('积分支付')
    await confirmPay(t)
    expect(t.feedback.toasts()).toContain('积分余额不足')
    expect(t.route()).toBe('pages/money/pay')
    expect(t.screen().querySelector<HTMLButtonElement>('.pay-confirm')!.disabled).toBe(false)
  })

  it('pays nothing for an order paid meanwhile: "该订单已支付或已关闭"', async () => {
    const t = await open(COVERING, '/pages/money/pay?id=41011')
    await t.tap('红包支付')
    // Paid on another screen (or by the sheet's notice) while this one waited underneath.
    await t.api.handle({ method: 'GET', path: 'pay/weixinAppletPay', query: { orderId: '41011' }, body: {}, headers: t.api.calls('order.orderDetail')[0].headers, files: {}, origin: '' })
    // Together with the request above, which reuses the member's own headers, this settles the
    // order behind the open screen. The screen still shows it as payable, so only the fresh read
    // on confirming can reveal the change.
    providerNotice(t.api, 41011)
    await confirmPay(t)
    expect(t.feedback.toasts()).toContain('该订单已支付或已关闭')
    expect(t.api.calls('order.RedEnvelopesBalancePay')).toEqual([])

    const u = await open(PAID, '/pages/money/pay?id=41041')
    await confirmPay(u)
    expect(u.api.calls('order.weixinAppletPay')).toEqual([])
    expect(u.wechat.sheet.payments).toEqual([])
  })

  it('sends and shows the figures read again before paying', async () => {
    const t = await open(COVERING, '/pages/money/pay?id=41011')
    await t.tap('积分支付')
    // Changed on the server after the screen has drawn 10.1. Sending 12.5 shows that the payment
    // uses the figure read on confirming, not the one from loading.
    order(t, 41011).payAmount = 12.5
    await confirmPay(t)
    expect(t.api.calls('order.balancePay')[0].body.payAmount).toBe('12.5')
  })

  // Ten taps spread over 200 ms meet different moments: at 0 ms answers arrive between taps, at 30
  // ms they fall amid the burst, and at 800 ms every tap comes before the first answer. The last
  // case needs a guard that lasts across all the requests in turn.
  it.each([0, 30, 800])('pays once for a burst of taps on "确认支付" against answers after %i ms', async (ms) => {
    const t = await open(COVERING, '/pages/money/pay?id=41011')
    await t.tap('红包支付')
    // Faked only now, after the screen has been opened on real timers. From here answers arrive as
    // the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    t.api.fault('*', { kind: 'slow', ms })
    const button = t.screen().querySelector<HTMLButtonElement>('.pay-confirm')!
    for (let i = 0; i < 10; i++) {
      button.click()
      await vi.advanceTimersByTimeAsync(20)
    }
    // Leaves time for three slow answers in a row and a margin, 3 × 800 + 2000 = 4400 ms in the
    // slowest case.
    await vi.advanceTimersByTimeAsync(3 * ms + 2000)
    await t.flush()
    expect(t.api.calls('order.RedEnvelopesBalancePay')).toHaveLength(1)
    expect(t.route()).toBe('pages/money/paySuccess')
  })

  // Covers two stretches: five taps while the payment parameters are held back, and one more while
  // the sheet is open and undecided. The single request shows that the guard holds until the sheet
  // reports its result.
  it('keeps one sheet open for a burst while its answer is held', async () => {
    const t = await open(COVERING, '/pages/money/pay?id=41011')
    const held = holdAnswers('pay/weixinAppletPay')
    t.wechat.sheet.outcome = 'wait'
    for (let i = 0; i < 5; i++) t.screen().querySelector<HTMLButtonElement>('.pay-confirm')!.click()
    await t.flush()
    held.release()
    await t.flush()
    expect(t.wechat.sheet.waiting).toBe(1)
    t.screen().querySelector<HTMLButtonElement>('.pay-confirm')!.click()
    await t.flush()
    t.wechat.sheet.finish('success')
    await t.flush()
    expect(t.api.calls('order.weixinAppletPay')).toHaveLength(1)
    expect(t.route()).toBe('pages/money/paySuccess')
  })
})

describe('the payment result', () => {
  // Matches the dialog in its shown state only, so null also covers one that is in the DOM but
  // closed.
  const dialog = (t: TestApp) => t.screen().querySelector('.myui-modal.is-shown')

  it('claims the rewards without mask or toast and shows them once, closed by "确定"', async () => {
    const t = await open(COVERING, '/pages/money/pay?id=41011')
    await t.tap('积分支付')
    await confirmPay(t)
    const claim = t.api.calls('task.receiveTaskRewardAuto')
    expect(claim).toHaveLength(1)
    expect(flatText(dialog(t))).toBe('首次购物 小鸡x1 每日购物 种子x20 购物返积分 积分x5 购物送道具 道具x2 神秘礼包 确定')
    // A tap inside keeps it open; "确定" closes it.
    t.screen().querySelector<HTMLElement>('.rewards-list')!.click()
    await t.flush()
    expect(dialog(t)).not.toBeNull()
    await t.tap('确定')
    expect(dialog(t)).toBeNull()
  })

  it('closes the dialog on the backdrop', async () => {
    const t = await open(COVERING, '/pages/money/pay?id=41011')
    await t.tap('积分支付')
    await confirmPay(t)
    t.screen().querySelector<HTMLElement>('.modal-mask')!.click()
    await t.flush()
    expect(dialog(t)).toBeNull()
  })

  // Opens the result directly, since no payment is needed to make it claim the rewards. Any
  // feedback event after the noted position fails the test, so a refused claim has to stay silent.
  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['a refusal', { code: 500, msg: '领取失败' }],
  ])('opens no dialog and shows nothing for %s', async (_name, body) => {
    const t = await startApp()
    t.signIn(COVERING)
    answerWith('task/receiveTaskRewardAuto', body)
    const from = t.feedback.events.length
    await t.open('/pages/money/paySuccess?payType=2&groupType=')
    expect(dialog(t)).toBeNull()
    expect(t.feedback.events.slice(from)).toEqual([])
  })

  // A groupType of 1 becomes orderType 1, while an empty or absent one becomes 0. The result
  // screen is replaced, so going back from the orders does not return to it.
  it.each([
    ['groupType=1', '/pages/order/order?status=2&orderType=1'],
    ['groupType=', '/pages/order/order?status=2&orderType=0'],
    ['', '/pages/order/order?status=2&orderType=0'],
  ])('with %s "查看订单" replaces it with tab 2 of the order list', async (query, url) => {
    const t = await open(COVERING, `/pages/money/paySuccess?payType=3&${query}`)
    await t.tap('查看订单')
    const { getCurrentPages } = await import('../../router/stack')
    const top = getCurrentPages().at(-1)!
    expect(`/${top.path}?${new URLSearchParams(top.query).toString()}`).toBe(url)
    expect(t.routes()).toEqual(['pages/index/index', 'pages/order/order'])
  })

  it('"返回首页" switches to the home tab', async () => {
    const t = await open(EXCHANGE, '/pages/money/paySuccess?payType=1')
    await t.tap('返回首页')
    expect(t.routes()).toEqual(['pages/index/index'])
  })

  // This payType turns the result into a question, as the screen cannot know whether the payment
  // went through. The problem button steps back one screen, which here is the home tab.
  it('for WeChat Pay on the web asks to pay in WeChat; "支付出现问题" goes back', async () => {
    const t = await open(EXCHANGE, '/pages/money/paySuccess?payType=5')
    expect(flatText(t.screen().querySelector('.pay-success'))).toBe('请使用微信支付 支付完成 支付出现问题 确定')
    await t.tap('支付出现问题')
    expect(t.routes()).toEqual(['pages/index/index'])
  })

  it('the empty screen shows nothing', async () => {
    const t = await open(EXCHANGE, '/pages/money/money')
    expect(t.screenText()).toBe('')
  })
})
