/*
 * Checks that readAmount sorts typed input into amount, zero, empty or invalid. For accepted
 * figures it also checks the trimmed text and the value in whole fen.
 */
import { describe, expect, it } from 'vitest'
import { readAmount } from './readAmount'

describe('readAmount', () => {
  // Fen are built from the digits, not by multiplying a decimal: "12.5" gives 12 * 100 + 50 =
  // 1250, the single decimal being padded to "50". Leading zeros stay in the text but are dropped
  // before the whole digits are counted.
  it.each([
    ['whole yuan', '100', { state: 'amount', text: '100', fen: 10000 }],
    ['one decimal', '12.5', { state: 'amount', text: '12.5', fen: 1250 }],
    ['two decimals', '0.01', { state: 'amount', text: '0.01', fen: 1 }],
    ['blanks around it, trimmed', ' 5000 ', { state: 'amount', text: '5000', fen: 500000 }],
    ['leading zeros', '0100', { state: 'amount', text: '0100', fen: 10000 }],
    ['a balance handed over as a number', 1288.56, { state: 'amount', text: '1288.56', fen: 128856 }],
    ['zero', '0', { state: 'zero', text: '0', fen: 0 }],
    ['zero with decimals', '0.00', { state: 'zero', text: '0.00', fen: 0 }],
    ['nothing', '', { state: 'empty' }],
    ['blanks', '   ', { state: 'empty' }],
    ['no value', undefined, { state: 'empty' }],
  ])('%s', (_case, value, reading) => {
    expect(readAmount(value)).toEqual(reading)
  })

  // The last figure has 14 whole digits, one over the limit of 13. Number('1e3') would give 1000,
  // so the pattern tests the text before any conversion.
  it.each([
    ['an exponent', '1e3'],
    ['three decimals', '12.345'],
    ['a sign', '-5'],
    ['a plus sign', '+5'],
    ['no whole part', '.5'],
    ['a point without decimals', '5.'],
    ['full-width digits', '１００'],
    ['a comma', '1,000'],
    ['words', '测试内容'],
    ['a currency sign', '￥100'],
    ['blanks inside', '1 00'],
    ['10,000 digits', '9'.repeat(10000)],
    ['more whole digits than fen can hold', '12345678901234'],
    ['a record', {}],
  ])('refuses %s', (_case, value) => {
    expect(readAmount(value)).toEqual({ state: 'invalid' })
  })
})
