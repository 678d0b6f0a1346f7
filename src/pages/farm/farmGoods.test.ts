/*
 * Checks the pure functions behind the farm's dialogs with plain values, so no app is started and
 * no case depends on another. Stock and rule go into the stepper, and its smallest amount goes on
 * into the contribution. One built shop list is shared by the card cases, which only read it.
 * Figures given as text, and a rule that is missing or an empty list, are covered beside the
 * ordinary numbers.
 */
import { describe, expect, it } from 'vitest'
import { bagOf, contributionOf, eggBoxForm, exchangeStepper, shopCards, shopList } from './farmGoods'

describe('the exchange stepper', () => {
  it.each([
    ['10 a time, 2 each, 57 eggs', 57, { contributionMini: 10, contributionProportion: 2 }, { fixed: false, min: 10, max: 50, step: 10, available: 50 }, '20'],
    ['5 a time, 17 eggs', 17, { contributionMini: 5, contributionProportion: 1 }, { fixed: false, min: 5, max: 15, step: 5, available: 15 }, '5'],
    ['exactly the smallest exchange', 10, { contributionMini: 10, contributionProportion: '1.5' }, { fixed: false, min: 10, max: 10, available: 10 }, '15'],
    ['under the smallest exchange: fixed at 0', 9, { contributionMini: 10, contributionProportion: 2 }, { fixed: true, min: 0, max: 0, step: 0, available: 0 }, undefined],
    ['before the rule came (an empty list)', 57, [], { fixed: true, available: 0 }, undefined],
    ['a rule without a smallest exchange', 57, { contributionMini: 0, contributionProportion: 2 }, { fixed: true, available: 0 }, undefined],
    ['text figures', '57', { contributionMini: '10', contributionProportion: '2' }, { fixed: false, max: 50 }, '20'],
  ])('%s', (_name, stock, rule, expected, first) => {
    // With 57 eggs and a smallest exchange of 10, the largest amount is floor(57 / 10) * 10 = 50,
    // and the smallest gives 10 * 2 = 20. Only the listed keys are compared, so a row may leave
    // out step or min.
    const stepper = exchangeStepper(stock, rule)
    expect(stepper).toMatchObject(expected)
    if (first !== undefined) expect(contributionOf(stepper.min, rule)).toBe(first)
  })

  it('gives the contribution of a step exactly, and 0 without a rule', () => {
    expect(contributionOf(30, { contributionProportion: '0.1' })).toBe('3')
    expect(contributionOf(30, [])).toBe('0')
  })
})

describe('the shop and the bag', () => {
  // The text entry is no record and is dropped before places are counted, so 999 stands at 1. The
  // 7 that arrives with the last prop must give way to the starting quantity 1.
  const list = shopList([{ id: 1, name: '虫草饲料' }, 'junk', { id: 999, name: '自动领蛋卡' }, { id: 2, name: '营养大餐', number: 7 }])

  it('starts every prop at 1 and keeps each card at its place in the whole list', () => {
    expect(list.map((p) => p.number)).toEqual([1, 1, 1])
    expect(shopCards(list, 'premium').map(({ prop, index }) => [prop.id, index])).toEqual([
      [1, 0],
      [999, 1],
      [2, 2],
    ])
  })

  it.each(['ordinary', 'unknown'] as const)('leaves the auto-collect card out for a hen of kind %s', (kind) => {
    // The last prop keeps place 2 although only two cards remain: a card's index points into the
    // whole list, and renumbering it to 1 would lead to the auto-collect card.
    expect(shopCards(list, kind).map(({ prop, index }) => [prop.id, index])).toEqual([
      [1, 0],
      [2, 2],
    ])
  })

  it('counts what the bag holds; no list is an empty bag', () => {
    expect(
      bagOf([
        { id: 5, number: 2 },
        { id: 6, number: 0 },
        { id: 7, number: '3' },
      ]).total,
    ).toBe(5)
    expect(bagOf(undefined)).toEqual({ list: [], total: 0 })
  })
})

describe('the egg box', () => {
  const rule = { contributionMini: 10 }
  // The basket is decided first, then the exchange: 10 eggs are under 30 but reach the smallest
  // exchange of 10. A missing pick-up stock must not count as 0, or 99 eggs would give the basket.
  it.each([
    ['stock at the pick-up stock: the basket', 30, 30, rule, 'basket'],
    ['one below: an egg', 29, 30, rule, 'color'],
    ['an exchange possible: the coloured egg', 10, 30, rule, 'color'],
    ['no exchange possible: the plain egg', 9, 30, rule, 'plain'],
    ['before the rule came: the plain egg', 12, 30, [], 'plain'],
    ['without a pick-up stock nothing ships', 99, undefined, rule, 'color'],
  ])('%s', (_name, surplusEgg, eggPickUp, r, form) => {
    expect(eggBoxForm({ customerChickenAssets: { surplusEgg }, eggPickUp }, r)).toBe(form)
  })
})
