/*
 * Checks the calculations behind the sales-progress screen on plain objects. The two-market rule
 * is tested directly through `markets`, then `salesProgress` is given whole records to show which
 * requirements become rows, totals or market targets. The last groups cover `isMet` and
 * `tenThousands`, which turn those targets into tags and short amounts. Two comparisons live side
 * by side here: the rule needs a market strictly above its threshold, while `isMet` accepts
 * equality.
 */
import { describe, expect, it } from 'vitest'
import { emptyProgress, isMet, reachesTwoMarkets, salesProgress, tenThousands } from './salesProgress'

/**
 * `a` is the figure under `lineMax` and `b` the one under `lineOther`. An omitted or undefined
 * requirement takes its default, whereas null is passed through to the rule.
 */
const markets = (a: unknown, b: unknown, sale: unknown = 150000, lineMax: unknown = 100000, lineOther: unknown = 50000) =>
  reachesTwoMarkets({ lineMax, lineOther, sale }, { lineMax: a, lineOther: b })

describe('the two-market rule', () => {
  it.each([
    ['both past their thresholds and the total reached', 120000, 60000, undefined, true],
    ['market 2 not above the smaller threshold', 200000, 0, undefined, false],
    ['the markets the other way round', 60000, 120000, undefined, true],
    ['A exactly at the larger threshold, B past it', 100000, 200000, undefined, true],
    ['A exactly at the smaller threshold', 50000, 200000, undefined, false],
    ['both past the thresholds, the total short', 100001, 50001, 200000, false],
    ['the total exactly reached', 100001, 99999, 200000, true],
    ['figures as text', '120000', '60000', '150000', true],
    ['a missing market', 120000, undefined, undefined, false],
    ['a market as words', 120000, '很多', undefined, false],
  ])('%s', (_name, a, b, sale, reached) => {
    // The last two totals differ by their sums: 100001 + 50001 = 150002 falls short of 200000,
    // 100001 + 99999 meets it exactly, and the total may be met exactly.
    expect(markets(a, b, sale ?? 150000)).toBe(reached)
  })

  it('takes equal thresholds as both the smaller and the larger one', () => {
    expect(markets(80001, 80001, 160000, 80000, 80000)).toBe(true)
    // The sum of 160001 is enough, so the failure comes from the second market alone: 80000 is not
    // above 80000.
    expect(markets(80001, 80000, 160000, 80000, 80000)).toBe(false)
  })

  it('counts a missing requirement as not met', () => {
    // Null, not undefined, is needed here, as undefined would bring the default requirement back
    // and the rule would pass.
    expect(markets(120000, 60000, null)).toBe(false)
    expect(markets(120000, 60000, 150000, 100000, null)).toBe(false)
  })
})

describe('building the screen', () => {
  it('walks the requirements in the order received and skips id, texts and requirements that do not apply', () => {
    // `goldIsland` stands before `farmer` to show that rows follow the record and not a ranking of
    // levels. `island: 0` and `vip: '-1'` are not above 0 and drop out; `chief: '1'` counts
    // although it is text.
    const p = salesProgress({
      condition: { id: 7, levelName: '晋升岛主', goldIsland: 2, farmer: 3, island: 0, vip: '-1', chief: '1', sale: 300000 },
      member: { farmer: 1, goldIsland: '2' },
    })
    expect(p.built).toBe(true)
    expect(p.title).toBe('晋升岛主')
    expect(p.rows).toEqual([
      { level: '金牌岛主', current: 2, amount: 2 },
      { level: '农户', current: 1, amount: 3 },
      { level: '首席', current: 0, amount: 1 },
    ])
    expect(p.rows.map((r) => isMet(r.current, r.amount))).toEqual([true, false, false])
    // The member has no `sale`, so the total starts from 0 while keeping its requirement.
    expect(p).toMatchObject({ total: { current: 0, amount: 300000 }, marketForm: false, reached: false })
    expect(tenThousands(p.total.amount)).toBe('30万')
  })

  it('switches to the market form on a positive market-1 threshold and applies the rule', () => {
    const p = salesProgress({
      condition: { lineOther: 50000, lineMax: 100000, sale: 150000 },
      member: { lineMax: 120000, lineOther: 60000 },
    })
    // `lineOther` arrives before `lineMax`, which makes no difference: the rule runs after the
    // walk over the requirements has ended.
    expect(p).toMatchObject({ marketForm: true, reached: true, market1: { current: 120000, amount: 100000 }, market2: { current: 60000, amount: 50000 } })
  })

  it('leaves market 2 without an amount when its threshold does not apply', () => {
    const p = salesProgress({ condition: { lineMax: 100000, lineOther: 0, sale: 100000 }, member: { lineMax: 200000 } })
    // A threshold of 0 is skipped, so `amount` is absent rather than 0. With 0 in its place,
    // `isMet(0, 0)` would show the market as done.
    expect(p.market2).toEqual({ current: 0 })
    expect([isMet(p.market1.current, p.market1.amount), isMet(p.market2.current, p.market2.amount), isMet(p.market1.current, p.market2.amount)]).toEqual([true, false, false])
    expect(tenThousands(p.market2.amount)).toBe('')
    expect(p.reached).toBe(false)
  })

  it.each([
    ['no answer', undefined],
    ['data null', null],
    ['no condition', { member: { farmer: 1 } }],
    ['a condition that is no record', { condition: 'farmer', member: {} }],
    ['a condition that is a list', { condition: [1, 2], member: {} }],
  ])('builds nothing from %s', (_name, record) => {
    // The whole object is compared, so `built` must stay false and no member figure may leak in.
    expect(salesProgress(record)).toEqual(emptyProgress())
  })

  it('reads a member that is no record as figures of 0', () => {
    expect(salesProgress({ condition: { farmer: 3 }, member: 'none' }).rows).toEqual([{ level: '农户', current: 0, amount: 3 }])
  })
})

describe('tags and buttons count a figure at its amount as done', () => {
  it.each([
    [1, 3, false],
    [3, 3, true],
    [4, 3, true],
    [99999.99, 100000, false],
  ])('%j of %j: %s', (current, amount, met) => {
    expect(isMet(current, amount)).toBe(met)
  })
})

describe('the 万 form', () => {
  it.each([
    [150000, '15万'],
    [125000, '13万'],
    [124999, '12万'],
    [4000, '0万'],
    [5000, '1万'],
    [undefined, ''],
  ])('%j shows as "%s"', (amount, text) => {
    // Halves go up: 12.5 becomes 13 and 0.5 becomes 1, while 12.4999 stays at 12 and 0.4 drops to
    // 0.
    expect(tenThousands(amount)).toBe(text)
  })
})
