/*
 * Drives the order detail screen in the test app under a fake clock, checking what is drawn, which
 * requests go out and where buttons lead. `openOrder` installs the fake timers, starts the app,
 * patches the order in the fake API's state, signs in and opens the route, in that order. Tests
 * then move time with `tick` and read the page through helpers that query it afresh. The countdown
 * tests also count one-second intervals through the shared spy `intervals`.
 */
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flatText, startApp, stopApp, type TestApp } from '../../test/harness'
import { answerWith } from '../../test/heldAnswers'
import { navigateBack, topPage } from '../../router/stack'
import type { FakeOrder } from '../../../fake-api/areas/orders'

const NOW = new Date('2026-12-30T10:00:00Z').getTime()
const MINUTE = 60_000

// The app stops while the fake timers are still installed, so a timer it clears is looked up on
// the clock that created it.
afterEach(() => {
  stopApp()
  vi.useRealTimers()
})

/**
 * Set anew by `openOrder`. The spy records starts, so a timer that has since been cleared still
 * counts.
 */
let intervals: MockInstance<typeof setInterval>
/** How many one-second timers were started since the screen opened. */
const secondTimers = () => intervals.mock.calls.filter((c) => c[1] === 1000).length

/** Opens an order of member 4201 at a fixed clock; `patch` rewrites the order first. */
async function openOrder(id: number, patch?: (o: FakeOrder) => void, orderType = '0') {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  // The spy must come after `useFakeTimers`, which would otherwise replace it with its own
  // `setInterval`, and before the app starts, so that no interval is missed.
  intervals = vi.spyOn(globalThis, 'setInterval')
  const t = await startApp()
  const order = (t.api.areaState('orders').history as FakeOrder[]).find((o) => o.id === id)!
  patch?.(order)
  t.signIn('13420000001')
  await t.open(`/pages/order/orderDescription?id=${id}&orderType=${orderType}`)
  return t
}

const tick = async (t: TestApp, ms = 1000) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.flush()
}
const header = (t: TestApp) => flatText(t.screen().querySelector('.detail-status'))
const headerPicture = (t: TestApp) => t.screen().querySelector<HTMLImageElement>('.status-picture')?.getAttribute('src') ?? ''
const bar = (t: TestApp) => flatText(t.screen().querySelector('.bar'))
const items = (t: TestApp) => [...t.screen().querySelectorAll<HTMLElement>('.item')]
/**
 * Takes every child of the button row, so a refund state such as 退款失败, shown in place of buttons,
 * is listed too.
 */
const itemButtons = (el: HTMLElement) => [...el.querySelectorAll('.item-buttons > *')].map((b) => b.textContent?.trim())
const details = (t: TestApp) => t.api.calls('order.orderDetail')

describe('the unpaid countdown', () => {
  it('ticks a second after the load and turns the order cancelled at zero without a request', async () => {
    const t = await openOrder(42001)
    expect(details(t).map((r) => r.query)).toEqual([expect.objectContaining({ id: '42001', memberId: '4201' })])
    // The timer does not tick at once, so the header holds the initial 0 and 0 for the first
    // second.
    expect(header(t)).toBe('待付款 商品将于0分0秒 后自动取消')
    expect(headerPicture(t)).toContain('nopay')
    await tick(t)
    expect(header(t)).toBe('待付款 商品将于0分29秒 后自动取消')
    // From 29 seconds left, 28 ticks lead to 1; the tick after that finds nothing left and sets
    // status 5.
    await tick(t, 28_000)
    expect(header(t)).toBe('待付款 商品将于0分1秒 后自动取消')
    expect(t.screenText()).toContain('可支付方式')
    await tick(t)
    expect(header(t)).toBe('已取消')
    expect(headerPicture(t)).toContain('yqx')
    expect(t.screenText()).not.toContain('可支付方式')
    expect(bar(t)).toBe('')
    await tick(t, 5000)
    expect(details(t)).toHaveLength(1)
  })

  it('shows an order whose hour is over as unpaid for one second', async () => {
    // Placed two hours ago, the order is an hour past its limit at load, but expiry is first
    // checked by the tick a second later.
    const t = await openOrder(42001, (o) => (o.createTime = NOW - 2 * 60 * MINUTE))
    expect(header(t)).toContain('待付款')
    await tick(t)
    expect(header(t)).toBe('已取消')
  })

  it('runs one timer while shown: none while hidden, a new one from the current time after the reload', async () => {
    const t = await openOrder(42001, (o) => (o.createTime = NOW - 10 * MINUTE))
    expect(secondTimers()).toBe(1)
    await tick(t)
    expect(header(t)).toContain('49分59秒')
    items(t)[0].click()
    await t.flush()
    expect(t.route()).toBe('pages/product/product')
    // The order page stays in the document below the product screen, so it is looked up by its
    // route and not through `t.screen()`.
    const hiddenHeader = () => flatText(document.querySelector('.page[data-route="pages/order/orderDescription"] .detail-status'))
    await tick(t, 5000)
    expect(hiddenHeader()).toContain('49分59秒')
    await navigateBack()
    await t.flush()
    expect(details(t)).toHaveLength(2)
    expect(secondTimers()).toBe(2)
    await tick(t)
    // 1 + 5 + 1 seconds have passed since 50分0秒, which gives 49分53秒. Resuming from the figure last
    // held would give 49分58秒 instead.
    expect(header(t)).toContain('49分53秒')
  })

  it('starts no countdown for an unreadable placing time and draws no NaN', async () => {
    const t = await openOrder(42001, (o) => ((o as { createTime: unknown }).createTime = 'abc'))
    await tick(t, 3000)
    expect(header(t)).toBe('待付款 商品将于0分0秒 后自动取消')
    // `unpaidCountdown` gives undefined for this time, so `start` returns before it asks for an
    // interval.
    expect(secondTimers()).toBe(0)
    expect(t.screenText()).not.toMatch(/NaN|undefined/)
    expect(t.screenText()).toContain('提交时间：')
  })
})

describe('the order shown', () => {
  it('folds five items to two, unfolds for good, and shows the finished order with its deductions and pay data', async () => {
    const t = await openOrder(42007)
    expect(items(t)).toHaveLength(2)
    await t.tap('查看剩余3种商品')
    expect(items(t)).toHaveLength(5)
    expect(itemButtons(items(t)[0])).toEqual(['查看物流', '申请售后'])
    expect(itemButtons(items(t)[2])).toEqual(['退款失败'])
    const text = t.screenText()
    expect(text).toContain('已完成')
    expect(text).toContain('助农积分抵扣￥5')
    expect(text).toContain('运费￥10')
    expect(text).toContain('支付方式：微信')
    expect(text).toMatch(/付款时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(text).not.toContain('可支付方式')
    expect(bar(t)).toBe('评价')
    await t.tap('评价')
    expect([t.route(), topPage()?.query]).toEqual(['pages/order/orderCommand', { id: '42007' }])
  })

  it('shows "交易完成" with after-sales for a shipped item, and no bar, at status 4', async () => {
    const t = await openOrder(42009)
    // Status 4 reads 交易完成 here, while an order card shows 已取消 for the same code.
    expect(header(t)).toBe('交易完成')
    expect(headerPicture(t)).toContain('ywc')
    expect(itemButtons(items(t)[0])).toEqual(['申请售后'])
    expect(bar(t)).toBe('')
    expect(t.screenText()).not.toContain('助农积分抵扣')
  })

  it('offers no refund for exchange goods, prices them in vouchers without a member price, and refunds the item', async () => {
    const t = await openOrder(42005)
    const [plain, voucher] = items(t)
    expect(flatText(plain)).toBe('阳山水蜜桃 ¥22.9 x 2 会员价 ¥18.8 退款')
    expect(flatText(voucher)).toBe('土蜂蜜 80兑换券 x 1')
    await t.tap('退款')
    // The refund form gets the item's id, 420051, not the order's 42005. Only the ordinary item
    // offers 退款, so the tap has one target.
    expect([t.route(), topPage()?.query]).toEqual(['pages/order/applyRetu', { id: '420051' }])
  })

  it('shows an exchange order in vouchers and pays it with type 999; another order without the prefix check', async () => {
    const t = await openOrder(42003)
    expect(items(t).map((i) => flatText(i))).toEqual(['山茶油礼盒 120兑换券 x 1'])
    expect(t.screenText()).toContain('商品合计120兑换券')
    expect(t.screen().querySelectorAll('.method')).toHaveLength(2)
    await t.tap('立即支付')
    expect([t.route(), topPage()?.query]).toEqual(['pages/money/pay', { id: '42003', type: '999' }])
    // Ends the first app before `openOrder` starts another, this time with `orderType` 1 in the
    // route, which reaches the payment screen as `groupType`.
    stopApp()
    const u = await openOrder(42002, undefined, '1')
    expect(bar(u)).toBe('应付金额 ¥26.8 立即支付')
    await u.tap('立即支付')
    expect([u.route(), topPage()?.query]).toEqual(['pages/money/pay', { id: '42002', groupType: '1' }])
  })

  it('lists the methods the order allows, and neither pay type nor pay time while unpaid', async () => {
    const t = await openOrder(42001)
    expect([...t.screen().querySelectorAll('.method')].map((m) => m.getAttribute('alt'))).toEqual(['微信支付', '支付宝', '红包', '积分'])
    expect(t.screenText()).not.toContain('支付方式：')
    expect(t.screenText()).not.toContain('付款时间：')
  })

  it('copies the order number, and says so when the clipboard fails', async () => {
    const t = await openOrder(42006)
    await t.tap('复制')
    expect(t.media.clipboard).toMatch(/^TL\d+/)
    t.media.setClipboard = () => Promise.reject(new Error('denied'))
    await t.tap('复制')
    expect(t.feedback.toasts()).toEqual(['复制成功', '复制失败，请重试'])
  })

  it('confirms receipt after the dialog, once a burst, and shows the order reloaded', async () => {
    const t = await openOrder(42006)
    expect(itemButtons(items(t)[0])).toEqual(['查看物流', '退款', '申请售后'])
    expect(itemButtons(items(t)[1])).toEqual(['退款'])
    const button = t.screen().querySelector<HTMLElement>('.bar-button')!
    // The three clicks run in one go, before any promise can settle, so the later two arrive while
    // the first is still being handled.
    button.click()
    button.click()
    button.click()
    await t.flush()
    expect(t.api.calls('order.confirmOrder').map((r) => r.query.orderId)).toEqual(['42006'])
    expect(details(t)).toHaveLength(2)
    expect(header(t)).toBe('已完成')
    expect(bar(t)).toBe('评价')
  })

  it('has no bar for a reviewed order', async () => {
    const t = await openOrder(42008)
    expect(header(t)).toBe('已完成')
    expect(t.screen().querySelector('.bar')).toBeNull()
  })

  it('keeps the order shown when a reload yields no record, and shows nothing before a first record', async () => {
    const t = await openOrder(42006)
    // Set after the first load, so an order is already on screen when the reload is refused. The
    // fault still holds for the fresh opening below, which has no earlier record to keep.
    t.api.fault('order.orderDetail', { kind: 'refuse', msg: '系统繁忙' })
    items(t)[0].click()
    await t.flush()
    await navigateBack()
    await t.flush()
    expect(header(t)).toBe('待收货')
    await t.open('/pages/order/orderDescription?id=42006')
    expect(t.screen().querySelector('.detail')).toBeNull()
  })

  it('draws an order without items or amounts without NaN', async () => {
    // Set up without `openOrder`, because this order comes from a fixed answer and not from the
    // fake API's state.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    const t = await startApp()
    t.signIn('13420000001')
    answerWith('single/oms/order/detail', { code: 200, data: { id: 1, status: 0, createTime: null, orderSn: 'TL1' } })
    await t.open('/pages/order/orderDescription?id=1')
    await tick(t, 2000)
    expect(header(t)).toBe('待付款 商品将于0分0秒 后自动取消')
    expect(items(t)).toHaveLength(0)
    expect(t.screenText()).not.toMatch(/NaN|undefined|null/)
    expect(t.screenText()).toContain('实付总额¥0')
  })
})
