/*
 * Exercises the pure SKU functions in the order the popup uses them: parsing the text, building
 * the dimensions, matching a choice, then price and quantity. Most matching tests work on
 * `colourSize`, a list with a gap in its combinations, because a choice that no entry has must
 * match nothing. Entries are built by `entry`, and matches are compared by identity, so a
 * lookalike entry would not pass.
 */
import { describe, expect, it } from 'vitest'
import { buildSpecModel, changeQuantity, choose, chosenText, hasChoice, isCompleteChoice, matchSku, memberPrice, parseSkuInfo, skuInfoText, typedQuantity, type SkuEntry } from './sku'

const entry = (pairs: Array<[string, string]>, price = 10, pvPrice = 8, stock = 5): SkuEntry => ({
  skus: pairs.map(([k, v]) => ({ k, v })),
  price,
  pvPrice,
  stock,
})

/**
 * Blue with XL is the one combination missing, while both values occur in other entries.
 */
const colourSize = [
  entry(
    [
      ['colour', 'red'],
      ['size', 'L'],
    ],
    10,
    8,
    3,
  ),
  entry(
    [
      ['colour', 'blue'],
      ['size', 'L'],
    ],
    11,
    9,
    4,
  ),
  entry(
    [
      ['colour', 'red'],
      ['size', 'XL'],
    ],
    12,
    10,
    5,
  ),
]

describe('parseSkuInfo', () => {
  // The last two rows are valid JSON but not arrays, so they pass the parser and are turned away
  // by the array check.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty text', ''],
    ['not JSON', '[{"skus":'],
    ['an object', '{"skus":[]}'],
    ['a number', '3'],
  ])('gives no entries for %s', (_name, text) => {
    expect(parseSkuInfo(text)).toEqual([])
  })

  it('keeps well-formed entries and drops those without spec pairs', () => {
    // After the good entry come one without `skus`, one with an empty list, one whose pair is a
    // plain text, and null; each fails a different part of the filter.
    const text = JSON.stringify([{ skus: [{ k: '规格', v: '1kg' }], price: 5 }, { price: 6 }, { skus: [] }, { skus: ['x'] }, null])
    expect(parseSkuInfo(text)).toEqual([{ skus: [{ k: '规格', v: '1kg' }], price: 5 }])
  })
})

describe('buildSpecModel', () => {
  it('orders dimensions and values as first met', () => {
    expect(buildSpecModel(colourSize)).toEqual([
      { title: 'colour', values: ['red', 'blue'] },
      { title: 'size', values: ['L', 'XL'] },
    ])
  })

  it('adds a value to the first dimension whatever its pair is named', () => {
    // Position decides, not the name: `weight` stands first in its entry, so 1kg joins the
    // `colour` values.
    const model = buildSpecModel([entry([['colour', 'red']]), entry([['weight', '1kg']])])
    expect(model).toEqual([{ title: 'colour', values: ['red', '1kg'] }])
  })

  // The first entry has one pair, so the second dimension starts at the second entry and takes its
  // title `pack`. The names `c` and `p` of the third are ignored, and its red is already listed.
  it('creates the second dimension from the first entry that has two pairs', () => {
    const model = buildSpecModel([
      entry([['colour', 'red']]),
      entry([
        ['colour', 'blue'],
        ['pack', 'box'],
      ]),
      entry([
        ['c', 'red'],
        ['p', 'bag'],
      ]),
    ])
    expect(model).toEqual([
      { title: 'colour', values: ['red', 'blue'] },
      { title: 'pack', values: ['box', 'bag'] },
    ])
  })

  // The number 1 and the text '1' both become '1' and give one value; the pair `c` is third and is
  // dropped.
  it('ignores pairs after the second and compares values as texts', () => {
    const list = parseSkuInfo(
      JSON.stringify([
        {
          skus: [
            { k: 'a', v: 1 },
            { k: 'b', v: 'x' },
            { k: 'c', v: 'z' },
          ],
        },
        { skus: [{ k: 'a', v: '1' }] },
      ]),
    )
    expect(buildSpecModel(list)).toEqual([
      { title: 'a', values: ['1'] },
      { title: 'b', values: ['x'] },
    ])
  })

  it('gives no dimension for no entries', () => {
    expect(buildSpecModel([])).toEqual([])
  })
})

describe('matchSku', () => {
  // The last column is an index into `colourSize`, with -1 for no match.
  it.each([
    ['both values of an entry', ['blue', 'L'], 1],
    ['values of no entry', ['blue', 'XL'], -1],
    ['one value of two dimensions', ['red', undefined], -1],
    ['a later value without the first', [undefined, 'L'], -1],
  ] as const)('%s', (_name, choice, expected) => {
    const found = matchSku(colourSize, [...choice])
    expect(found).toBe(expected < 0 ? undefined : colourSize[expected])
  })

  // The search does not stop at its first hit, so a later twin replaces an earlier one.
  it('takes the later of two entries with the same values', () => {
    const twins = [entry([['w', '1kg']], 10), entry([['w', '1kg']], 20)]
    expect(matchSku(twins, ['1kg'])).toBe(twins[1])
  })

  it('matches a one-pair entry by the first dimension only', () => {
    const mixed = [
      entry([
        ['w', '1kg'],
        ['p', 'box'],
      ]),
      entry([['w', '2kg']]),
    ]
    // The entry has no second pair, so the chosen box is not compared at all.
    expect(matchSku(mixed, ['2kg', 'box'])).toBe(mixed[1])
  })

  it('leaves nothing matched after choosing XL where no red-XL exists, so no red-L goes out', () => {
    // Leaves red L and blue L, so XL occurs in no entry.
    const list = colourSize.slice(0, 2)
    let choice = choose(choose([], 0, 'red'), 1, 'L')
    expect(matchSku(list, choice)).toBe(list[0])
    choice = choose(choice, 1, 'XL')
    const matched = matchSku(list, choice)
    expect(matched).toBeUndefined()
    expect(chosenText(choice)).toBe('red XL')
    expect(skuInfoText(matched)).toBe('')
  })
})

describe('choice', () => {
  // `choose` on an empty choice leaves index 0 unset, and that gap must neither count as a choice
  // nor add a blank to the text.
  it('counts a later dimension chosen alone as a choice', () => {
    expect(hasChoice([])).toBe(false)
    expect(hasChoice(choose([], 1, 'L'))).toBe(true)
    expect(chosenText(choose([], 1, 'L'))).toBe('L')
  })

  it.each([
    ['no value', 2, [], false],
    ['the first of two', 2, ['red'], false],
    ['the second of two', 2, [undefined, 'L'], false],
    ['both of two', 2, ['red', 'L'], true],
    ['the one of one', 1, ['red'], true],
    ['a product without dimensions', 0, [], false],
  ] as const)('a choice of %s is complete: %s', (_name, count, choice, complete) => {
    // Cutting the two dimensions to `count` gives products with none, one or two. With none a
    // choice is never complete, although `every` alone would answer true for an empty list.
    const dims = buildSpecModel(colourSize).slice(0, count)
    expect(isCompleteChoice(dims, [...choice])).toBe(complete)
  })

  it('writes no skuInfo without a matched entry', () => {
    expect(skuInfoText(undefined)).toBe('')
  })
})

describe('memberPrice', () => {
  const e = entry([['w', '1kg']], 39.9, 29.9)
  // Missing levels are the edge: `Number(null)` is 0 and would give 39.9, so null and undefined
  // are turned into NaN, which is not <= 1 and gives 29.9.
  it.each([
    [1, 39.9],
    [0, 39.9],
    ['1', 39.9],
    [2, 29.9],
    [8, 29.9],
    [undefined, 29.9],
    [null, 29.9],
  ])('level %s sees %s', (level, price) => {
    expect(memberPrice(e, level)).toBe(price)
  })

  it('is 0 with nothing matched', () => {
    expect(memberPrice(undefined, 1)).toBe(0)
  })
})

describe('quantity', () => {
  // A held 0 is lifted to 1 by minus, as max(1, 0 - 1) is 1; 999 plus 1 shows that no cap applies.
  it.each([
    [1, 'minus', 1],
    [0, 'minus', 1],
    [3, 'minus', 2],
    [1, 'plus', 2],
    [999, 'plus', 1000],
  ] as const)('%s %s gives %s', (n, type, result) => {
    expect(changeQuantity(n, type)).toBe(result)
  })

  // '2.5' and '-3' fail the digits-only pattern, while '0' passes it and is refused by the lower
  // bound of 1.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['', undefined],
    ['0', undefined],
    ['2.5', undefined],
    ['-3', undefined],
    ['abc', undefined],
  ])('typed %j gives %s', (text, n) => {
    expect(typedQuantity(text)).toBe(n)
  })
})
