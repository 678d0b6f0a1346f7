/*
 * Checks how the isSpecialoffer flag picks the prices and labels of a detail screen and of a goods
 * tile. Both views go through priceKind for the choice and amountText for the figures, so those
 * two are also tested alone.
 */
import { describe, expect, it } from 'vitest'
import { amountText, priceKind, priceRule, tilePrice } from './price'

/**
 * Three different amounts, so a price taken from the wrong field shows up in the result.
 */
const goods = { specialoffer: 9.9, pvPrice: 15.8, price: 19.9 }

describe('priceRule', () => {
  // A special offer shows specialoffer over pvPrice; the other kinds show pvPrice over price.
  // Member and plain differ only in kind and label.
  it.each([
    ['special offer', 1, { kind: 'special', main: '9.9', second: '15.8', label: '特惠价', limitLabel: '限购5份', limitHelp: true }],
    ['flag as text', '1', { kind: 'special', main: '9.9', second: '15.8', label: '特惠价', limitLabel: '限购5份', limitHelp: true }],
    ['ordinary product', 0, { kind: 'member', main: '15.8', second: '19.9', label: '会员价', limitLabel: '', limitHelp: false }],
    ['missing flag', undefined, { kind: 'plain', main: '15.8', second: '19.9', label: '', limitLabel: '', limitHelp: false }],
    ['null flag', null, { kind: 'plain', main: '15.8', second: '19.9', label: '', limitLabel: '', limitHelp: false }],
    ['other value', 2, { kind: 'plain', main: '15.8', second: '19.9', label: '', limitLabel: '', limitHelp: false }],
  ])('%s', (_name, flag, view) => {
    expect(priceRule({ ...goods, isSpecialoffer: flag }, 5)).toEqual(view)
  })

  it('shows an unknown allowance as 0', () => {
    expect(priceRule({ ...goods, isSpecialoffer: 1 }).limitLabel).toBe('限购0份')
  })

  it('shows missing amounts as 0', () => {
    expect(priceRule({ isSpecialoffer: 1 }, 3)).toMatchObject({ main: '0', second: '0' })
    expect(priceRule(undefined)).toMatchObject({ kind: 'plain', main: '0', second: '0' })
  })
})

describe('tilePrice', () => {
  // Unlike the detail view, a tile labels a product with a missing flag as a member price.
  it.each([
    [1, { text: '￥9.9', amount: '9.9', label: '特惠价' }],
    [0, { text: '￥15.8', amount: '15.8', label: '会员价' }],
    [undefined, { text: '￥15.8', amount: '15.8', label: '会员价' }],
  ])('isSpecialoffer %s', (flag, tile) => {
    expect(tilePrice({ ...goods, isSpecialoffer: flag })).toEqual(tile)
  })
})

describe('amountText', () => {
  // Text amounts keep their trailing zero, as in "29.90", because they are not converted for
  // display.
  it.each([
    [19.9, '19.9'],
    ['29.90', '29.90'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
  ])('%s gives %s', (value, text) => {
    expect(amountText(value)).toBe(text)
  })

  it('compares the flag as a number', () => {
    // Number(' 1') is 1, so the blank does no harm. true would also convert to 1, but booleans are
    // ruled out before the conversion.
    expect([priceKind(' 1'), priceKind('0'), priceKind('yes'), priceKind(true)]).toEqual(['special', 'member', 'plain', 'plain'])
  })
})
