/*
 * Checks the cart's pure functions against a few fixed entries, with no screen involved. The `row`
 * helper turns an entry into a listed row; rows go through `calcTotal`, and its result feeds
 * `totalText`, `discountText` and `offeredBalances`. The later groups start from a raw server
 * answer, or from rows, and cover the listing, the row labels and the checkout address. Cases that
 * need other figures spread a fixture into a new object, so the shared constants stay unchanged
 * and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { calcTotal, cartCheckout, checkoutUrl, discountText, listedRows, offeredBalances, rowBalances, savingText, totalText, type CartEntry, type CartRow } from './cartTotals'

// Eggs and carrots: special offers; oranges: a plain entry; a gift pack no longer on sale.
const EGGS: CartEntry = {
  id: 1,
  productId: 5,
  price: 23.9,
  pvPrice: 19.8,
  isSpecialoffer: 1,
  specialoffer: 13.9,
  quantity: 3,
  isInvalid: 1,
  integralPay: 1,
  rechargeIntegralPay: 0,
  redEnvelopesPay: 0,
}
/**
 * Saves the same per unit as the eggs: 29.8 − 23.9 = 5.90 and 19.8 − 13.9 = 5.90. The saving in
 * the cases below therefore depends on how many units get the offer, not on which entry gets them.
 */
const CARROTS: CartEntry = {
  id: 2,
  productId: 15,
  price: 33.9,
  pvPrice: 29.8,
  isSpecialoffer: 1,
  specialoffer: 23.9,
  quantity: 3,
  isInvalid: 1,
  integralPay: 1,
  rechargeIntegralPay: 1,
  redEnvelopesPay: 0,
}
/**
 * Carries a `specialoffer` figure although its flag is 0, so a price that ignored the flag would
 * show up as 11.9 instead of 17.8 or 21.9.
 */
const ORANGES: CartEntry = {
  id: 3,
  productId: 3,
  price: 21.9,
  pvPrice: 17.8,
  isSpecialoffer: 0,
  specialoffer: 11.9,
  quantity: 1,
  isInvalid: 1,
  integralPay: 1,
  rechargeIntegralPay: 1,
  redEnvelopesPay: 1,
}
/**
 * With `isInvalid` 0 the entry is not buyable: it is listed unselected and cannot clear the
 * select-all mark.
 */
const GONE: CartEntry = { id: 4, productId: 7, price: 25.9, pvPrice: 21.8, isSpecialoffer: 0, quantity: 1, isInvalid: 0 }

const MEMBER = { isordinarymember: 1 }
/**
 * Only the value 0 selects `price`; a 1, or no member at all, leads to `pvPrice`.
 */
const ORDINARY = { isordinarymember: 0 }

/**
 * `spCheck` starts at 0 even for a selected row, because `calcTotal` neither reads nor writes it
 * and returns the units in `spChecks` instead.
 */
const row = (entry: CartEntry, checked = true): CartRow => ({ ...entry, checked, spCheck: 0 })

describe('the cart total', () => {
  // First case traced: eggs 2 × 13.9 + 1 × 19.8 = 47.6, carrots 3 × 29.8 = 89.4, together 137. The
  // ordinary user pays 2 × 13.9 + 23.9 + 21.9 = 73.6, while the saving stays 2 × 5.90, or 1180
  // fen.
  it.each<[string, CartRow[], number | string, object | undefined, { total: number; spChecks: number[]; discountFen: number; cartNum: number }]>([
    // The first offer takes 2 units of the allowance and pays its member price for the third; the second pays it for all three.
    ['an allowance of 2 over two offers of 3', [row(EGGS), row(CARROTS)], 2, MEMBER, { total: 137, spChecks: [2, 0], discountFen: 1180, cartNum: 6 }],
    ['unselecting the first frees its units for the next', [row(EGGS, false), row(CARROTS)], 2, MEMBER, { total: 77.6, spChecks: [0, 2], discountFen: 1180, cartNum: 3 }],
    ['an allowance that covers both', [row(EGGS), row(CARROTS)], 6, MEMBER, { total: 113.4, spChecks: [3, 3], discountFen: 3540, cartNum: 6 }],
    ['an allowance of 0', [row(EGGS), row(CARROTS)], 0, MEMBER, { total: 148.8, spChecks: [0, 0], discountFen: 0, cartNum: 6 }],
    // The ordinary user pays `price` beyond the allowance, while the saving is measured from `pvPrice`.
    ['an ordinary user', [row(EGGS), row(ORANGES)], 2, ORDINARY, { total: 73.6, spChecks: [2, 0], discountFen: 1180, cartNum: 4 }],
    ['no member record: the member price', [row(ORANGES)], 2, undefined, { total: 17.8, spChecks: [0], discountFen: 0, cartNum: 1 }],
    ['nothing selected', [row(EGGS, false), row(ORANGES, false)], 2, MEMBER, { total: 0, spChecks: [0, 0], discountFen: 0, cartNum: 0 }],
    ['figures as texts, none as a float artefact', [row({ ...ORANGES, pvPrice: '0.1', quantity: '3' })], '2', MEMBER, { total: 0.3, spChecks: [0], discountFen: 0, cartNum: 3 }],
    ['missing figures count 0', [row({ id: 9, isInvalid: 1, isSpecialoffer: 1 })], 2, MEMBER, { total: 0, spChecks: [0], discountFen: 0, cartNum: 0 }],
  ])('%s', (_name, rows, limit, member, expected) => {
    // `toMatchObject` leaves `refusing` and `allChecked` out of the comparison; they have their
    // own tests below.
    expect(calcTotal(rows, limit, member)).toMatchObject(expected)
  })

  it('holds the total as a number and shows it without trailing zeros; the saving always with two decimals', () => {
    const { total, discountFen } = calcTotal([row({ ...ORANGES, pvPrice: 6.25, quantity: 2 })], 2, MEMBER)
    expect(total).toBe(12.5)
    expect(totalText(total)).toBe('12.5')
    expect(totalText(0)).toBe('0')
    expect(discountText(discountFen)).toBe('')
    expect(discountText(1180)).toBe('(优惠￥11.80)')
    // A negative saving arises when the offer price is above the member price.
    expect(discountText(-500)).toBe('')
  })

  it('counts the selected entries that refuse each balance, and offers a balance only when none does', () => {
    const all = calcTotal([row(EGGS), row(CARROTS), row(ORANGES)], 2, MEMBER)
    // Eggs refuse two balances and carrots one, so red envelopes are refused twice and recharge
    // points once.
    expect(all.refusing).toEqual({ integralPay: 0, rechargeIntegralPay: 1, redEnvelopesPay: 2 })
    expect(offeredBalances(all)).toEqual(['积分'])
    // Unselected rows return before the refusals are counted, so the eggs and carrots no longer
    // block a balance. The label order here differs from that of `rowBalances`.
    expect(offeredBalances(calcTotal([row(EGGS, false), row(CARROTS, false), row(ORANGES)], 2, MEMBER))).toEqual(['积分', '红包', '充值积分'])
    // A flag the server left out is no consent.
    expect(offeredBalances(calcTotal([row({ id: 9, isInvalid: 1, quantity: 1 })], 2, MEMBER))).toEqual([])
  })

  it.each<[string, CartRow[], boolean]>([
    ['every buyable entry selected, beside one no longer available', [row(EGGS), row(GONE, false)], true],
    ['a buyable entry not selected', [row(EGGS), row(ORANGES, false)], false],
    ['entries no longer available alone', [row(GONE, false), row({ ...GONE, id: 5 }, false)], true],
  ])('select-all mark: %s', (_name, rows, allChecked) => {
    // The mark starts as true and only an unselected buyable row clears it, so it also holds when
    // nothing at all is selected.
    expect(calcTotal(rows, 2, MEMBER).allChecked).toBe(allChecked)
  })
})

describe('the rows', () => {
  it('lists the answer in its order without voucher goods, every buyable entry selected', () => {
    // The voucher category is compared as a number, so 999 and '999' are both dropped, as is the
    // null entry.
    const rows = listedRows([EGGS, { ...GONE }, { id: 8, productCategoryId: 999, isInvalid: 1 }, { id: 9, productCategoryId: '999', isInvalid: 1 }, null, ORANGES])!
    expect(rows.map((r) => [r.id, r.checked, r.spCheck])).toEqual([
      [1, true, 0],
      [4, false, 0],
      [3, true, 0],
    ])
    // An answer that is no list gives undefined, which a caller can tell apart from an empty cart.
    expect(listedRows({ records: [] })).toBeUndefined()
    expect(listedRows([])).toEqual([])
  })

  it('shows a saving line while a row has special-offer units, from the member price', () => {
    // The units are set by hand here: 2 × (19.8 − 13.9) = 11.80.
    expect(savingText({ ...row(EGGS), spCheck: 2 })).toBe('可优惠：￥11.80')
    expect(savingText({ ...row(CARROTS), spCheck: 1 })).toBe('可优惠：￥5.90')
    expect(savingText(row(EGGS))).toBe('')
  })

  it('labels the balances the goods accept', () => {
    expect(rowBalances(ORANGES)).toEqual(['积分', '充值积分', '红包'])
    expect(rowBalances(EGGS)).toEqual(['积分'])
    expect(rowBalances(GONE)).toEqual([])
  })
})

describe('the checkout', () => {
  it.each<[string, CartRow[], { cartIds: string; goodsId: string }]>([
    ['the selected entries, last first, and the last one’s product', [row(EGGS), row(CARROTS, false), row(ORANGES)], { cartIds: '3,1', goodsId: '3' }],
    ['one entry', [row(CARROTS)], { cartIds: '2', goodsId: '15' }],
    ['nothing selected', [row(EGGS, false)], { cartIds: '', goodsId: '' }],
    ['an empty cart', [], { cartIds: '', goodsId: '' }],
  ])('%s', (_name, rows, expected) => {
    expect(cartCheckout(rows)).toEqual(expected)
  })

  it('opens the confirmation as a cart checkout of the member', () => {
    // The comma between the ids is percent-encoded as `%2C`.
    expect(checkoutUrl([row(EGGS), row(ORANGES)], 4105)).toBe('/pages/order/createOrder?cartIds=3%2C1&type=2&memberId=4105&goodsId=3')
    // An empty selection is not refused: the address keeps both keys with empty values.
    expect(checkoutUrl([], 4105)).toBe('/pages/order/createOrder?cartIds=&type=2&memberId=4105&goodsId=')
  })
})
