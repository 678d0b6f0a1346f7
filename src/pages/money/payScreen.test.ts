/*
 * Checks the payment screen's rules as plain function calls, with no screen mounted. One order of
 * 10.1 and two sets of balances, one above that amount and one below, run through most of the
 * tables. They follow a payment in order: the rows offered, taps that change the choice, what
 * confirming leads to, the amount shown, the request sent, then the result screen's addresses and
 * rewards. The rule functions return new values, so the cases share the fixtures without affecting
 * each other.
 */
import { describe, expect, it } from 'vitest'
import {
  changePayType,
  chooseFarmerPay,
  confirmOutcome,
  deduction,
  isUnpaid,
  orderListUrl,
  payRequest,
  payRows,
  readResult,
  rewardAmount,
  shownAmount,
  showsShortNote,
  startChoice,
  successUrl,
  type PayAssets,
  type PayChoice,
  type PayOrder,
} from './payScreen'

/**
 * All three flags are on and the amount is 10.1, so each balance below decides a case by being
 * above or below 10.1. The points balance is read from the field spelled `blance`.
 */
const ORDER: PayOrder = { id: 41011, status: 0, payAmount: 10.1, blance: 50, integralPay: 1, redEnvelopesPay: 1, rechargeIntegralPay: 1 }
const covering: PayAssets = { farmerIntegral: 20, currentRedEnvelopes: 30, currentRechargePoints: 100 }
/**
 * Both 3.2 farm-aid points and 5 recharge points stay below 10.1. The zero red envelopes show that
 * their row depends on the order's flag alone.
 */
const short: PayAssets = { farmerIntegral: 3.2, currentRedEnvelopes: 0, currentRechargePoints: 5 }
/**
 * Starts from WeChat Pay (code 2) without farm-aid points, so a case names only the fields that
 * differ. `choice()` with no patch is the opening state.
 */
const choice = (patch: Partial<PayChoice> = {}): PayChoice => ({ ...startChoice(), ...patch })

describe('the rows offered', () => {
  // Recharge points appear under one of two keys: 100 against 10.1 gives `rechargePoints`, 5
  // against 10.1 gives `recharge`. Equality counts as covering, and "10.10" equals 10.1 because
  // amounts are compared in fen, not as texts. The last case has balances but no order id, so the
  // function returns before it looks at any flag.
  it.each<[string, PayOrder, PayAssets | undefined, boolean, string[]]>([
    ['every flag, balances covering', ORDER, covering, false, ['wechat', 'alipay', 'points', 'farmAid', 'redEnvelopes', 'rechargePoints']],
    ['recharge points below the amount', ORDER, short, false, ['wechat', 'alipay', 'points', 'farmAid', 'redEnvelopes', 'recharge']],
    ['recharge points equal to the amount', ORDER, { currentRechargePoints: '10.10' }, false, ['wechat', 'alipay', 'points', 'redEnvelopes', 'rechargePoints']],
    ['an exchange order, whatever its flags', ORDER, covering, true, ['wechat', 'alipay']],
    ['no alliance record', ORDER, undefined, false, ['wechat', 'alipay', 'points', 'redEnvelopes']],
    ['red envelopes whatever the balance', { ...ORDER, integralPay: 0, rechargeIntegralPay: 0 }, { currentRedEnvelopes: 0 }, false, ['wechat', 'alipay', 'redEnvelopes']],
    ['no flags, no farm-aid points', { id: 1, payAmount: 5 }, { farmerIntegral: '0' }, false, ['wechat', 'alipay']],
    ['flags as texts', { id: 1, payAmount: 5, integralPay: '1', redEnvelopesPay: '0' }, {}, false, ['wechat', 'alipay', 'points']],
    ['no order record', {}, covering, false, ['wechat', 'alipay']],
  ])('%s', (_name, order, assets, isChange, rows) => {
    expect(payRows(order, assets, isChange)).toEqual(rows)
  })
})

describe('choosing', () => {
  // Codes 7 and 8 clear `farmerPay`, while 1, 2 and 3 leave it as it was. With red envelopes, `{
  // payType: 2, farmerPay: true }` becomes `{ payType: 7, farmerPay: false }`.
  it.each<[string, PayChoice, 1 | 2 | 3 | 7 | 8, PayChoice]>([
    ['red envelopes turn farm-aid points off', choice({ farmerPay: true }), 7, choice({ payType: 7 })],
    ['recharge points turn them off', choice({ farmerPay: true, payType: null }), 8, choice({ payType: 8 })],
    ['Alipay keeps them', choice({ farmerPay: true }), 1, choice({ farmerPay: true, payType: 1 })],
    ['the points balance keeps them', choice({ farmerPay: true }), 3, choice({ farmerPay: true, payType: 3 })],
    ['WeChat Pay without them', choice({ payType: 8 }), 2, choice({ payType: 2 })],
  ])('%s', (_name, from, code, to) => {
    expect(changePayType(from, code)).toEqual(to)
  })

  // Two conditions decide between toggling and paying alone. With 3.2 against 10.1 and code 2, 3
  // or null, the tap flips `farmerPay` and keeps the method. With 20 against 10.1, or with code 7
  // or 8 chosen, it sets `farmerPay` on and the method to null, so a second tap cannot turn it
  // off.
  it.each<[string, PayChoice, PayAssets, PayChoice]>([
    ['a short balance is added to WeChat Pay', choice(), short, choice({ farmerPay: true })],
    ['and taken off again', choice({ farmerPay: true }), short, choice()],
    ['beside the points balance', choice({ payType: 3 }), short, choice({ payType: 3, farmerPay: true })],
    ['with no method chosen it flips', choice({ payType: null, farmerPay: true }), short, choice({ payType: null })],
    ['a covering balance pays alone', choice(), covering, choice({ payType: null, farmerPay: true })],
    ['and stays on when tapped again', choice({ payType: null, farmerPay: true }), covering, choice({ payType: null, farmerPay: true })],
    ['a short balance beside red envelopes pays alone', choice({ payType: 7 }), short, choice({ payType: null, farmerPay: true })],
    ['beside recharge points too', choice({ payType: 8 }), short, choice({ payType: null, farmerPay: true })],
  ])('farm-aid points: %s', (_name, from, assets, to) => {
    expect(chooseFarmerPay(from, ORDER, assets)).toEqual(to)
  })
})

describe('confirming', () => {
  // A chosen method is taken first, so the balance matters only when `payType` is null. In the
  // second case 20 covers 10.1, and the returned choice already carries code 3 with
  // `showIntegralPay` off; the points row would otherwise look chosen.
  it.each<[string, PayChoice, PayAssets, ReturnType<typeof confirmOutcome>]>([
    ['a short balance alone opens the dialog', choice({ payType: null, farmerPay: true }), short, { kind: 'short' }],
    [
      'a covering balance pays alone as code 3, the points mark hidden',
      choice({ payType: null, farmerPay: true }),
      covering,
      { kind: 'pay', code: 3, choice: choice({ payType: 3, farmerPay: true, showIntegralPay: false }) },
    ],
    ['nothing chosen: nothing happens', choice({ payType: null }), covering, { kind: 'nothing' }],
    ['a short balance with WeChat Pay pays by WeChat', choice({ farmerPay: true }), short, { kind: 'pay', code: 2, choice: choice({ farmerPay: true }) }],
    ['red envelopes', choice({ payType: 7 }), covering, { kind: 'pay', code: 7, choice: choice({ payType: 7 }) }],
  ])('%s', (_name, from, assets, outcome) => {
    expect(confirmOutcome(from, ORDER, assets)).toEqual(outcome)
  })
})

describe('the amount shown', () => {
  // The subtraction runs in fen: 1010 less 320 is 690, shown as "6.90". The "9" against "10.5"
  // case needs a numeric comparison, since as texts "9" sorts after "10.5" and would count as
  // covering. Without farm-aid points the amount keeps the form it was sent in, so 10.1 does not
  // become "10.10".
  it.each<[string, PayOrder, PayAssets | undefined, boolean, string]>([
    ['as sent without farm-aid points', ORDER, short, false, '10.1'],
    ['10.1 less 3.2 with two decimals', ORDER, short, true, '6.90'],
    ['0 when the balance covers it', ORDER, covering, true, '0'],
    ['"9" against "10.5": short', { id: 1, payAmount: '10.5' }, { farmerIntegral: '9' }, true, '1.50'],
    ['a text amount as sent', { id: 1, payAmount: '12.50' }, undefined, false, '12.50'],
    ['a missing amount shows 0', { id: 1 }, { farmerIntegral: 'x' }, true, '0'],
    ['an unreadable amount shows 0', { id: 1, payAmount: 'abc' }, undefined, false, '0'],
    ['nothing before the order is read', {}, covering, false, ''],
  ])('%s', (_name, order, assets, farmerPay, text) => {
    expect(shownAmount(order, assets, farmerPay)).toBe(text)
  })

  // The deduction never exceeds the amount: a balance of 20 against 10.1 deducts 10.1, while 3.2
  // deducts all of itself.
  it.each<[PayOrder, PayAssets, string]>([
    [ORDER, short, '3.2'],
    [ORDER, covering, '10.1'],
    [{ payAmount: '10.5' }, { farmerIntegral: '9' }, '9'],
  ])('the deduction of %j with %j is %s', (order, assets, text) => {
    expect(deduction(order, assets)).toBe(text)
  })

  // Once a method is chosen it makes up the rest, so the same short balance no longer needs the
  // note.
  it('notes a short balance only while no method is chosen', () => {
    expect(showsShortNote(choice({ payType: null, farmerPay: true }), ORDER, short)).toBe(true)
    expect(showsShortNote(choice({ farmerPay: true }), ORDER, short)).toBe(false)
    expect(showsShortNote(choice({ payType: null, farmerPay: true }), ORDER, covering)).toBe(false)
  })
})

describe('the requests', () => {
  // Codes 1 and 2 send only the order and the farm-aid flag, and the server works from those.
  // Codes 7 and 8 leave out `isFarmerIntegral`, matching the rule that they are not combined with
  // farm-aid points.
  it.each<[1 | 2 | 3 | 7 | 8, boolean, string, string, Record<string, unknown>]>([
    [1, true, 'GET', 'pay/aliPay', { orderId: 41011, isFarmerIntegral: 1 }],
    [2, false, 'GET', 'pay/weixinAppletPay', { orderId: 41011, isFarmerIntegral: 0 }],
    [3, true, 'POST', 'pay/balancePay', { payAmount: 10.1, balance: 50, orderId: 41011, isFarmerIntegral: 1 }],
    [7, false, 'POST', 'pay/RedEnvelopesBalancePay', { payAmount: 10.1, balance: 50, orderId: 41011 }],
    [8, false, 'POST', 'pay/rechargeBalancePay', { payAmount: 10.1, balance: 50, orderId: 41011 }],
  ])('code %i (farm-aid %s): %s %s', (code, farmerPay, method, path, data) => {
    const request = payRequest(code, ORDER, farmerPay)
    expect([request.method, request.path]).toEqual([method, path])
    // The keys in the order the server takes them.
    expect(Object.entries(request.data)).toEqual(Object.entries(data))
  })

  it.each([3, 7, 8] as const)('code %i sends balance 0 for an order without one', (code) => {
    expect(payRequest(code, { id: 1, payAmount: 2 }, false).data.balance).toBe(0)
  })

  // The empty text needs its own check, because `Number('')` is 0 and would otherwise pass as
  // unpaid. An order without a status is not payable either.
  it.each<[PayOrder, boolean]>([
    [{ status: 0 }, true],
    [{ status: '0' }, true],
    [{ status: 1 }, false],
    [{ status: 5 }, false],
    [{}, false],
    [{ status: '' }, false],
  ])('status of %j: unpaid %s', (order, unpaid) => {
    expect(isUnpaid(order)).toBe(unpaid)
  })
})

describe('the result screen', () => {
  it('is opened with the code used and the groupType received, empty without one', () => {
    expect(successUrl(3, '1')).toBe('/pages/money/paySuccess?payType=3&groupType=1')
    expect(successUrl(2, undefined)).toBe('/pages/money/paySuccess?payType=2&groupType=')
  })

  // An address built without a group carries an empty `groupType`, which is read back as "0" just
  // like a missing one.
  it.each<[Record<string, string>, { groupType: string; payType: string }]>([
    [
      { payType: '3', groupType: '1' },
      { groupType: '1', payType: '3' },
    ],
    [
      { payType: '2', groupType: '' },
      { groupType: '0', payType: '2' },
    ],
    [{}, { groupType: '0', payType: '0' }],
  ])('reads %j', (query, result) => {
    expect(readResult(query)).toEqual(result)
  })

  it('opens tab 2 of the order list of its kind', () => {
    expect(orderListUrl('0')).toBe('/pages/order/order?status=2&orderType=0')
    expect(orderListUrl('1')).toBe('/pages/order/order?status=2&orderType=1')
  })

  // The type may be a number or a text, as it is converted before the label lookup. Type 3 and a
  // missing type find no label and give an empty text, while a known type without a number still
  // shows 0.
  it.each([
    [{ type: 4, number: 1 }, '小鸡x1'],
    [{ type: '1', number: 20 }, '种子x20'],
    [{ type: 2, number: 5 }, '积分x5'],
    [{ type: 5, number: 2 }, '道具x2'],
    [{ type: 3, number: 9 }, ''],
    [{ number: 9 }, ''],
    [{ type: 2 }, '积分x0'],
  ])('a reward %j shows "%s"', (item, text) => {
    expect(rewardAmount(item)).toBe(text)
  })
})
