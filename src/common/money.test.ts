/*
 * Checks the fen arithmetic from reading an amount to writing it back. Most rows send yuan through
 * `toFen`, compute in whole fen and compare the text from `formatFen`, so a wrong rounding shows
 * up as a wrong last digit. Quotients and exact products skip the fen step and work straight from
 * the decimal texts.
 */
import { describe, expect, it } from 'vitest'
import { addFen, compareAmounts, exactProduct, fenToYuan, formatFen, multiplyFen, subtractFen, toFen, quotientHalfUp } from './money'

describe('money', () => {
  it('adds 0.1 and 0.2 to exactly 0.3', () => {
    const sum = addFen(toFen(0.1), toFen(0.2))
    expect(sum).toBe(30)
    expect(formatFen(sum)).toBe('0.3')
    expect(fenToYuan(sum)).toBe(0.3)
  })

  // The float 1.005 is written by `String` as "1.005", so it is read as 1005 at scale 3 and 1005 /
  // 10 = 100.5 rounds to 101. 1e-7 is written with its exponent, giving scale 7 and a result of 0.
  it.each([
    ['1.005 (a float just below it) rounds half up', 1.005, 101],
    ['the text "1.005"', '1.005', 101],
    ['1.004 rounds down', 1.004, 100],
    ['a negative half rounds away from zero', '-1.005', -101],
    ['two places stay as they are', '12.34', 1234],
    ['a numeric text with blanks', ' 12.5 ', 1250],
    ['an exponent', 1e-7, 0],
    ['an exponent upward', '1.5e2', 15000],
  ])('reads %s', (_case, value, fen) => {
    expect(toFen(value)).toBe(fen)
  })

  // The empty text does match the decimal pattern, whose parts are all optional; the separate
  // check for at least one digit is what makes it 0.
  it.each([undefined, null, '', 'abc', Number.NaN, Infinity, {}, [], '1.2.3', '¥5'])('reads %j as the neutral 0', (value) => {
    expect(toFen(value)).toBe(0)
  })

  // At a rate of 0.006 the fee on 50 fen is 0.3 fen and disappears, while on 100 fen it is 0.6 fen
  // and becomes 1 fen.
  it.each([
    ['30.9 × "0.05" rounds half up to 1.55, not 1.54', '30.9', '0.05', '1.55'],
    ['a rate given as a number', 100, 0.1, '10'],
    ['a rate of 1', '12.34', '1', '12.34'],
    ['a fee of 0.6 % on 0.5', '0.5', '0.006', '0'],
    ['a fee of 0.6 % on 1', '1', '0.006', '0.01'],
    ['a missing rate', '99', undefined, '0'],
    ['a negative amount', '-30.9', '0.05', '-1.55'],
  ])('%s', (_case, amount, rate, result) => {
    expect(formatFen(multiplyFen(toFen(amount), rate))).toBe(result)
  })

  it('keeps a fee and its net adding up to the amount', () => {
    const amount = toFen('30.9')
    const fee = multiplyFen(amount, '0.05')
    // The net comes from subtraction, not from a second rate: 3090 × 0.95 = 2935.5 would round to
    // 2936, and with the fee of 155 that makes 3091, one fen too many.
    const net = subtractFen(amount, fee)
    expect([formatFen(fee), formatFen(net), addFen(fee, net)]).toEqual(['1.55', '29.35', amount])
  })

  // Compared as texts, "9" would come after "10.5" and "10.50" would differ from "10.5".
  it.each([
    ['"9" against "10.5"', '9', '10.5', -1],
    ['"10.50" against 10.5', '10.50', 10.5, 0],
    ['"100" against "99.99"', '100', '99.99', 1],
    ['a missing amount against 0', undefined, 0, 0],
  ])('compares %s as numbers', (_case, a, b, order) => {
    expect(compareAmounts(a, b)).toBe(order)
  })

  // The sign is taken off before the division, because flooring -50 / 100 directly would give -1
  // yuan instead of "-0.5".
  it.each([
    [1250, '12.5', '12.50'],
    [1000, '10', '10.00'],
    [5, '0.05', '0.05'],
    [0, '0', '0.00'],
    [-1234, '-12.34', '-12.34'],
    [-50, '-0.5', '-0.50'],
    [Number.NaN, '0', '0.00'],
  ])('writes %d fen as "%s" or "%s"', (fen, shortest, two) => {
    expect([formatFen(fen), formatFen(fen, 'twoDecimals')]).toEqual([shortest, two])
  })

  // The columns are a, b, scale and result. The scale is applied before rounding, so 1 ÷ 8 × 100 =
  // 12.5 gives 13. For a divisor of -8 both parts are negated first, as the rounding needs a
  // positive denominator.
  it.each([
    [1, 3, 100, 33],
    [2, 3, 100, 67],
    [29, 100, 100, 29],
    [1, 8, 100, 13],
    ['30', '68', 100, 44],
    [150, 100, 100, 150],
    [125000, 10000, 1, 13],
    [150000, 10000, 1, 15],
    [4000, 10000, 1, 0],
    [5000, 10000, 1, 1],
    ['0.3', '0.1', 1, 3],
    [-1, 8, 100, -13],
    [1, -8, 100, -13],
  ])('%j ÷ %j × %j rounds half up to %j', (a, b, scale, q) => {
    expect(quotientHalfUp(a, b, scale)).toBe(q)
  })

  // "x" reads as an exact 0, so it leaves by the same early return as 0 itself; a BigInt division
  // by zero would throw.
  it.each([[0], [undefined], ['x']])('has no quotient by %j', (b) => {
    expect(quotientHalfUp(1, b, 100)).toBeUndefined()
  })
})

describe('exactProduct', () => {
  // Units multiply and scales add: 12.35 × 0.94 is 1235 × 94 = 116090 at scale 4, so 11.6090, and
  // the trailing zero is dropped.
  it.each([
    ['the preview of 104 at 0.94', '104', '0.94', '97.76'],
    ['150 at 0.94 in its shortest form', '150', '0.94', '141'],
    ['101 at 0.94', '101', '0.94', '94.94'],
    ['below a fen, unrounded', '12.35', '0.94', '11.609'],
    ['a rate in percent: 100 × 0.07', 100, '0.07', '7'],
    ['100 × 0.055', 100, 0.055, '5.5'],
    ['100 × 0.05 given as a number', 100, 0.05, '5'],
    ['a missing rate', 100, undefined, '0'],
    ['a rate that is no number', 100, 'abc', '0'],
    ['a negative factor', '-2.5', '0.94', '-2.35'],
    ['zero times a negative', '0', '-1', '0'],
  ])('%s', (_case, a, b, product) => {
    expect(exactProduct(a, b)).toBe(product)
  })
})
