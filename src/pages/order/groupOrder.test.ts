/*
 * Covers the older group-buy list twice: first its pure helpers on hand-made records, then the
 * whole screen in the test app. The screen tests open a tab through the route, whose `status` is
 * the tab's position and not the server's code, so `status=1` shows the orders with code 12. They
 * act on the cards and then compare the request log, toasts and loading mask, since much of what
 * matters is which requests are not made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flatText, startApp, stopApp, type TestApp } from '../../test/harness'
import { holdAnswers, openAs } from '../../test/lists'
import { topPage } from '../../router/stack'
import { providerNotice } from '../../../fake-api/areas/orders'
import { detailFields, LEGACY_TABS, legacyPrice, legacyRows, legacySpec, legacyState } from './groupOrder'

// The delete test switches to fake timers and does not switch back itself; without this hook the
// next test would start with a frozen `setTimeout` and `Date`.
afterEach(() => {
  vi.useRealTimers()
  stopApp()
})

const LEGACY = '13420000003'
const cardsOf = (t: TestApp, tab: number) => [...t.screen().querySelectorAll<HTMLElement>(`.order-page[data-tab="${tab}"] .order-card`)]
const asked = (t: TestApp) => t.api.calls('order.orderList').map((r) => r.query)
const button = (card: HTMLElement, text: string) => [...card.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!

describe('the older group-buy list, pure', () => {
  // A code may come as number or text, so 12 and '12' read alike. Code 3 has a tab of its own but
  // no state text, and null turns into NaN, which matches no case.
  it.each([
    [12, { text: '待付款', tone: 'red' }],
    [2, { text: '待发货', tone: 'red' }],
    [9, { text: '订单已关闭', tone: 'grey' }],
    ['12', { text: '待付款', tone: 'red' }],
    [0, undefined],
    [3, undefined],
    [null, undefined],
  ])('reads status %o as %o', (status, state) => {
    expect(legacyState(status)).toEqual(state)
  })

  it('keeps every order on "全部" and those of the tab elsewhere; an answer without records is a refusal', () => {
    // The null entry is dropped, and the text '12' counts for the tab of code 12, which gives ids
    // 1 and 3. An empty list means that the tab has no orders, while undefined means that the
    // answer had no `records` array; a bare `[]` is therefore undefined, not empty.
    const answer = { records: [{ id: 1, status: 12 }, { id: 2, status: 2 }, null, { id: 3, status: '12' }] }
    expect(legacyRows(answer, LEGACY_TABS[0])?.map((o) => o.id)).toEqual([1, 2, 3])
    expect(legacyRows(answer, LEGACY_TABS[1])?.map((o) => o.id)).toEqual([1, 3])
    expect(legacyRows(answer, LEGACY_TABS[3])).toEqual([])
    expect(legacyRows([], LEGACY_TABS[0])).toBeUndefined()
    expect(legacyRows(undefined, LEGACY_TABS[0])).toBeUndefined()
  })

  it('shows the attribute text and always the unit price, and hands the detail only the scalar fields', () => {
    // The price is 9.9 although `pvPrice` is 8. Fields are kept by type and not by truthiness, so
    // the empty note and the false flag survive while NaN, null and the item list drop out.
    const order = { id: 7, orderSn: 'TL1', status: 12, note: '', paid: false, nan: NaN, gone: null, orderItemList: [{ productAttr: '规格：1kg', productPrice: 9.9, pvPrice: 8 }] }
    expect([legacySpec(order), legacyPrice(order)]).toEqual(['规格：1kg', '¥9.9'])
    expect([legacySpec({}), legacyPrice({})]).toEqual(['', ''])
    expect(detailFields(order)).toEqual({ id: 7, orderSn: 'TL1', status: 12, note: '', paid: false })
  })
})

describe('the older group-buy list', () => {
  it('opens the sign-in screen instead of a load while signed out', async () => {
    const t = await startApp()
    await t.open('/pages/order/groupOrder?status=1')
    expect(t.route()).toBe('pages/public/login')
    expect(asked(t)).toEqual([])
  })

  it('asks each tab once, unpaged, when first selected, with its code and its state texts', async () => {
    const t = await openAs('/pages/order/groupOrder?status=0', LEGACY)
    expect(topPage()?.title).toBe('我的团购')
    expect(asked(t)).toEqual([{ status: '0', memberId: '4203' }])
    const all = cardsOf(t, 0)
    expect(all.map((c) => c.querySelector('.card-state')?.textContent)).toEqual(['待付款', '待发货', '订单已关闭'])
    expect(all.map((c) => c.querySelector('.card-state')?.className)).toEqual(['card-state state-open', 'card-state state-open', 'card-state closed'])
    expect(flatText(all[0])).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d TL\d+ 待付款 .+ 规格：1kg x 1 ¥[\d.]+ 共 1 件商品 实付款 ¥[\d.]+ 取消订单 立即支付$/)
    expect(all.map((c) => c.querySelectorAll('.card-button').length)).toEqual([2, 0, 0])
    expect(all.map((c) => !!c.querySelector('[aria-label="删除订单"]'))).toEqual([false, false, true])

    await t.tap('待付款')
    await t.tap('已发货')
    // Returning to a tab already loaded asks nothing: three taps after the opening load add only
    // the codes 12 and 3.
    await t.tap('待付款')
    expect(asked(t).map((q) => q.status)).toEqual(['0', '12', '3'])
    expect(cardsOf(t, 1)).toHaveLength(1)
    expect(t.screen().querySelector('.order-page[data-tab="3"] .empty')).not.toBeNull()
  })

  it('shows "N/A" for an order without a time', async () => {
    const t = await startApp()
    // The time is emptied in the server's own record before the screen opens, because the card is
    // drawn from the first answer.
    const history = t.api.areaState('orders').history as Array<{ id: number; createTime: unknown }>
    history.find((o) => o.id === 42301)!.createTime = ''
    t.signIn(LEGACY)
    await t.open('/pages/order/groupOrder?status=1')
    expect(cardsOf(t, 1)[0].querySelector('.card-time')?.textContent).toBe('N/A')
  })

  it('removes a closed order on the device after 600 ms under "请稍后", once a burst', async () => {
    const t = await openAs('/pages/order/groupOrder?status=0', LEGACY)
    // Timers are faked only after the screen has loaded, and before the tap, so that the removal's
    // delay runs on the fake clock. At 599 ms all three cards are still there; one more
    // millisecond takes one out. The server is not told, as the request check at the end shows.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    const remove = cardsOf(t, 0)[2].querySelector<HTMLElement>('[aria-label="删除订单"]')!
    remove.click()
    remove.click()
    await vi.advanceTimersByTimeAsync(599)
    expect(cardsOf(t, 0)).toHaveLength(3)
    expect(t.feedback.events.filter((e) => e.kind === 'loading' && e.title === '请稍后')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(cardsOf(t, 0)).toHaveLength(2)
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.api.log.filter((r) => r.key.startsWith('order.') && r.key !== 'order.orderList')).toEqual([])
  })

  it('closes an unpaid order under the mask and shows the answer, without a reload', async () => {
    const t = await openAs('/pages/order/groupOrder?status=1', LEGACY)
    // The answer is held back so that the mask can be seen while the request is open; the second
    // click falls into that time and sends nothing.
    const held = holdAnswers('single/oms/closeOrder')
    const cancel = button(cardsOf(t, 1)[0], '取消订单')
    cancel.click()
    cancel.click()
    await t.flush()
    expect(t.feedback.loadingShown).toBe(true)
    held.release()
    await t.flush()
    expect(t.api.calls('order.closeOrder').map((r) => r.body)).toEqual([{ orderId: '42301', memberId: '4203' }])
    expect(t.feedback.toasts()).toEqual(['1'])
    expect(t.feedback.loadingShown).toBe(false)
    expect(asked(t)).toHaveLength(1)
  })

  it('pays an unpaid order with the seven fields after reading it again, then reloads; a failed sheet says "取消支付"', async () => {
    const t = await openAs('/pages/order/groupOrder?status=1', LEGACY)
    t.wechat.sheet.outcome = 'fail'
    await t.tap('立即支付')
    expect(t.api.log.map((r) => r.key).filter((k) => k.startsWith('order.'))).toEqual(['order.orderList', 'order.orderDetail', 'order.weixinAppletPay'])
    expect(t.feedback.toasts()).toEqual(['取消支付'])
    expect(asked(t)).toHaveLength(1)

    t.wechat.sheet.outcome = 'success'
    await t.wait()
    await t.tap('立即支付')
    const info = JSON.parse(t.wechat.sheet.payments.at(-1)!) as Record<string, string>
    expect(Object.keys(info)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(asked(t)).toHaveLength(2)
    expect(t.feedback.toasts()).toEqual(['取消支付'])
    // The successful sheet and its reload leave the order unpaid on the server, so its pay button
    // is still shown. After this notice the third tap reads the order again, finds it paid and
    // stops before a third payment request.
    providerNotice(t.api, 42301)
    await t.wait()
    await t.tap('立即支付')
    // Paid meanwhile: nothing more is asked of WeChat Pay, and the tab shows what the server holds.
    expect(t.api.calls('order.weixinAppletPay')).toHaveLength(2)
    expect(cardsOf(t, 1)).toHaveLength(0)
  })

  it("hands the detail the order's own fields", async () => {
    const t = await openAs('/pages/order/groupOrder?status=2', LEGACY)
    cardsOf(t, 2)[0].click()
    await t.flush()
    expect(t.route()).toBe('pages/order/orderDescription')
    // Query values arrive as text, so the numeric id and status are compared as strings. The item
    // list is left out because `detailFields` passes on only plain values.
    expect(topPage()?.query).toMatchObject({ id: '42302', status: '2', isGroupbuy: '1' })
    expect(topPage()?.query.orderItemList).toBeUndefined()
  })
})
