/*
 * Pins down the pure rules of the order screens with tables of input and expected output, without
 * an app or a clock. Small builders make an ordinary unpaid-for-refund-free order or item, and
 * each row changes just the fields that decide its case. Codes appear both as numbers and as texts
 * because either form must select the same rule, while unreadable values must fall through to a
 * harmless default.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSalesBadge,
  cardPrice,
  detailStatusText,
  itemActions,
  listButtons,
  listStatusText,
  orderTabs,
  payCheck,
  payRoute,
  payTypeText,
  refundStateText,
  statusPicture,
  tabIndex,
  unpaidCountdown,
  waybill,
  type OrderItem,
  type OrderRecord,
} from './orderView'

/**
 * The base item is ordinary goods: its category is not 999, both prices are set and status 0 keeps
 * it out of refund. A patch overrides single fields.
 */
const item = (patch: Partial<OrderItem> = {}): OrderItem => ({ id: 11, productCategoryId: 3, productPrice: 19.9, pvPrice: 15.8, status: 0, ...patch })
const order = (status: unknown, patch: Partial<OrderRecord> = {}): OrderRecord => ({ id: 1, status, orderItemList: [item()], ...patch })
const exchange = (status: unknown) => order(status, { orderItemList: [item({ productCategoryId: 999, exchangeAmount: 120 })] })
const two = [item({ id: 11 }), item({ id: 12 })]

// The list looks at the whole order, the detail only at its status. So status 1 reads 待成团 in the
// list when `isGroupbuy` is 1 and `groupbuyStatus` is 0, yet stays 待发货 in the detail.
describe('order status texts and pictures', () => {
  it.each([
    [order(0), '待支付', '待付款', 'nopay'],
    [order(1), '待发货', '待发货', 'orders'],
    [order(1, { isGroupbuy: 1, groupbuyStatus: 0 }), '待成团', '待发货', 'orders'],
    [order('1', { isGroupbuy: '1', groupbuyStatus: 1 }), '待发货', '待发货', 'orders'],
    [order(2), '待收货', '待收货', 'yfh'],
    [order(3), '已完成', '已完成', 'ywc'],
    [order(4), '已取消', '交易完成', 'ywc'],
    [order(5), '已取消', '已取消', 'yqx'],
    [order(6), '退款/退货', '退货/退款', 'yqx'],
    [exchange(6), '', '退货/退款', 'yqx'],
    [order(7), '待成团', '待成团', 'yqx'],
    [order(8), '', '', ''],
    [order(undefined, { orderItemList: undefined }), '', '', ''],
  ])('%o reads "%s" in the list and "%s" in the detail', (o, list, detail, picture) => {
    expect(listStatusText(o)).toBe(list)
    expect(detailStatusText(o.status)).toBe(detail)
    expect(statusPicture(o.status)).toBe(picture)
  })
})

describe('order tabs', () => {
  it('gives ordinary and group-buy orders their own statuses', () => {
    expect(orderTabs(0).map((t) => [t.title, t.status])).toEqual([
      ['全部', -1],
      ['待付款', 0],
      ['待发货', 1],
      ['待收货', 2],
      ['已完成', 3],
    ])
    // Group-buy tabs put status 7 third and have no finished tab, so the same index can mean
    // another status than in the ordinary list.
    expect(orderTabs('1').map((t) => [t.title, t.status])).toEqual([
      ['全部', -1],
      ['待付款', 0],
      ['待成团', 7],
      ['待发货', 1],
      ['待收货', 2],
    ])
    expect(orderTabs(undefined)[4].title).toBe('已完成')
  })

  it.each([
    ['2', 2],
    [4, 4],
    ['5', 0],
    ['-1', 0],
    ['abc', 0],
    [undefined, 0],
  ])('opens the tab the route names: %o gives %d', (status, index) => {
    expect(tabIndex(status)).toBe(index)
  })
})

// 查看详情 and 查看物流 need more than one item, and then only at status 2, 3 or 6. A `commentStatus` of 0
// counts as not reviewed, so 评价 stays.
describe('the buttons of an order card', () => {
  it.each([
    [order(0), ['cancel', 'pay']],
    [order(1), []],
    [order(2), ['confirm']],
    [order(2, { orderItemList: two }), ['detail', 'logistics', 'confirm']],
    [order(3), ['review']],
    [order(3, { commentStatus: 1 }), []],
    [order(3, { commentStatus: 0, orderItemList: two }), ['detail', 'logistics', 'review']],
    [order(4), []],
    [order(5), []],
    [order(6), []],
    [order(6, { orderItemList: two }), ['detail', 'logistics']],
    [order(7), []],
  ])('%o offers %o', (o, buttons) => {
    expect(listButtons(o)).toEqual(buttons)
  })
})

// Item status 1 opens logistics at order status 2, 3 and 6, and after-sales at 2, 3 and 4. Refund
// needs order status 1 or 2 and is the one button item status 0 can have.
describe('the buttons of an order item', () => {
  // Rows: item status; columns: order status 0 to 7.
  const matrix: Array<[number, string[][]]> = [
    [0, [[], ['refund'], ['refund'], [], [], [], [], []]],
    [1, [[], ['refund'], ['logistics', 'refund', 'afterSales'], ['logistics', 'afterSales'], ['afterSales'], [], ['logistics'], []]],
  ]
  it.each(matrix)('item status %d by order status', (itemStatus, row) => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((s) => itemActions(item({ status: itemStatus }), s).buttons)).toEqual(row)
  })

  it('offers no refund for exchange goods', () => {
    expect(itemActions(item({ status: 1, productCategoryId: '999' }), 2).buttons).toEqual(['logistics', 'afterSales'])
  })

  // Item status 2 is decided before the order status is looked at, so all eight order statuses
  // give the same result.
  it('shows the refund state of an item under refund whatever the order status', () => {
    for (const s of [0, 1, 2, 3, 4, 5, 6, 7]) expect(itemActions(item({ status: 2, orderReturnApply: { status: 3 } }), s)).toEqual({ buttons: [], refundState: '退款失败' })
  })

  // Codes below 2 are in progress, and those above 2 read as failed, so an unknown 9 does too. The
  // badge tested below differs: its unknown code 7 falls back to 待处理.
  it.each([
    [0, '退款中'],
    [1, '退款中'],
    [2, '已退款'],
    [3, '退款失败'],
    [9, '退款失败'],
  ])('application status %o reads "%s" in the detail', (status, text) => {
    expect(refundStateText(status)).toBe(text)
  })

  it.each([
    [{ status: 0 }, '待处理'],
    [{ status: 1 }, '退货中'],
    [{ status: 2 }, '已完成'],
    [{ status: 3 }, '已拒绝'],
    [{ status: 7 }, '待处理'],
    [null, undefined],
    [undefined, undefined],
  ])('the after-sales badge of %o is %o', (apply, badge) => {
    expect(afterSalesBadge(order(6, { orderReturnApply: apply }))).toBe(badge)
  })
})

describe('prices and pay types', () => {
  it.each([
    [item(), '¥15.8'],
    [item({ pvPrice: 0 }), '¥19.9'],
    [item({ pvPrice: '' }), '¥19.9'],
    [item({ productCategoryId: 999, exchangeAmount: 35.5 }), '35.5兑换券'],
    [item({ pvPrice: undefined, productPrice: undefined }), '¥0'],
  ])('a single-item card of %o shows %s', (i, text) => {
    // A member price of 0 counts as not set, so the card falls back to 19.9. With neither price
    // there, the amount reads 0.
    expect(cardPrice(i)).toBe(text)
  })

  it.each([
    [0, '未支付'],
    [2, '微信'],
    ['6', '红包'],
    [7, ''],
    [null, ''],
  ])('pay type %o reads "%s"', (code, text) => {
    // A null code must not be taken for 0, which would read 未支付.
    expect(payTypeText(code)).toBe(text)
  })
})

// The first two characters of the order number decide. TL is payable, JS has a channel name for
// its toast, and XY or a missing number gets the general toast.
describe('paying from the list', () => {
  it.each([
    ['TL202612300001', { payable: true }],
    ['JS202612300001', { payable: false, toast: '公众号商城订单，请在Tolvane公众号商城支付！' }],
    ['XY202612300001', { payable: false, toast: '该订单请在下单渠道支付！' }],
    [undefined, { payable: false, toast: '该订单请在下单渠道支付！' }],
  ])('%o: %o', (sn, check) => {
    expect(payCheck(sn)).toEqual(check)
  })

  it('pays an exchange order with type 999, another with the list order type', () => {
    expect(payRoute(exchange(0), 1)).toBe('/pages/money/pay?id=1&type=999')
    expect(payRoute(order(0), 1)).toBe('/pages/money/pay?id=1&groupType=1')
    expect(payRoute(order(0), undefined)).toBe('/pages/money/pay?id=1&groupType=')
  })
})

// With 30,500 ms gone, 3,569,500 ms are left: 59 minutes and 29.5 seconds, cut to 29. At 3,599,001
// ms the remaining 999 ms already show 0 and 0, but the order expires only when nothing is left,
// at 3,600,000. A full hour shows as 60 minutes because hours are folded into minutes.
describe('the unpaid countdown', () => {
  const placed = 1_000_000_000_000
  it.each([
    [0, { minutes: 60, seconds: 0, expired: false }],
    [30_500, { minutes: 59, seconds: 29, expired: false }],
    [3_599_001, { minutes: 0, seconds: 0, expired: false }],
    [3_599_999, { minutes: 0, seconds: 0, expired: false }],
    [3_600_000, { minutes: 0, seconds: 0, expired: true }],
    [5_000_000, { minutes: 0, seconds: 0, expired: true }],
    [3_570_500, { minutes: 0, seconds: 29, expired: false }],
  ])('%d ms after placing: %o (cut, not rounded)', (after, clock) => {
    expect(unpaidCountdown(placed, placed + after)).toEqual(clock)
  })

  it('reads a numeric text and starts nothing for an unreadable time', () => {
    expect(unpaidCountdown(String(placed), placed + 60_000)).toEqual({ minutes: 59, seconds: 0, expired: false })
    for (const t of [undefined, null, '', '2026-12-30 10:00:00', 'abc', NaN]) expect(unpaidCountdown(t, placed)).toBeUndefined()
  })
})

// `doneStep` is the progress plus one, so 0 marks up to step 1. Text may have spaces around a
// whole number, but 2.5 is refused as text and 1.5 as a number, leaving 0.
describe('the tracking answer', () => {
  const reply = (result: unknown) => JSON.stringify({ result })
  it.each([
    [undefined, 0],
    [0, 1],
    ['2', 3],
    [3, 4],
    [' 1 ', 2],
    ['2.5', 0],
    [1.5, 0],
    ['二', 0],
  ])('deliverystatus %o marks the steps up to %d', (deliverystatus, done) => {
    expect(waybill(reply({ deliverystatus })).doneStep).toBe(done)
  })

  it('keeps the carrier, the number and every event in order', () => {
    const w = waybill(reply({ logo: '/l.png', expName: '顺丰', number: 'SF1', list: [{ status: 'a', time: 't1' }, { status: 'b', time: 't2' }, { status: 'c' }] }))
    expect(w).toEqual({
      logo: '/l.png',
      expName: '顺丰',
      number: 'SF1',
      doneStep: 0,
      events: [
        { title2: 'a', desc: 't1' },
        { title2: 'b', desc: 't2' },
        { title2: 'c', desc: '' },
      ],
    })
  })

  // An object that already has a `result` is refused as well, since only JSON text is read. A
  // `result` that is itself a text gives the empty state too.
  it.each([['not json'], [JSON.stringify({ msg: 'none' })], [JSON.stringify({ result: 'x' })], [undefined], [{ result: {} }], ['']])('%o gives the empty state', (text) => {
    expect(waybill(text)).toEqual({ logo: '', expName: '', number: '', doneStep: 0, events: [] })
  })
})
