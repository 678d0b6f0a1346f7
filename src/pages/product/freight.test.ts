/*
 * Checks how regional freight rows and a base freight become fee groups, a postage sentence, a
 * list of undeliverable regions and the single freight line of a product. Tables are built first
 * and the line is then derived from table and base freight together. Expected region lists are
 * taken from the region table itself, so they follow its order.
 */
import { describe, expect, it } from 'vitest'
import { REGIONS, buildFreight, freightLine, freightOf } from './freight'

const all = REGIONS.map((r) => r.label)
/**
 * The expected undeliverable list: labels stay in table order however the arguments are ordered.
 */
const rest = (...taken: string[]) => all.filter((l) => !taken.includes(l)).join('、')

describe('region table', () => {
  it('holds the 34 regions in order, the last three without suffix', () => {
    expect(REGIONS).toHaveLength(34)
    expect(REGIONS[0]).toEqual({ label: '北京市', value: '11' })
    expect(REGIONS.slice(-3)).toEqual([
      { label: '台湾', value: '66' },
      { label: '香港', value: '67' },
      { label: '澳门', value: '68' },
    ])
  })
})

describe('buildFreight', () => {
  it('groups regions by fee in table order and orders whole fees ascending', () => {
    // A row's fee is added to the base freight of 10, so -2 gives 8 and -10 gives 0. The rows are
    // out of table order on purpose of the check: 北京市 still comes before 天津市 within its group.
    const rows = [
      { provinceName: '广东省', poster: 2.5 },
      { provinceName: '北京市', poster: -2 },
      { provinceName: '上海市', poster: 0 },
      { provinceName: '浙江省', poster: -10 },
      { provinceName: '天津市', poster: -2 },
    ]
    // Met in table order as 8 (北京, 天津), 10 (上海), 0 (浙江), 12.5 (广东).
    const table = buildFreight(rows, 10)
    expect(table.postInfo).toEqual([
      { poster: '0', provinceName: '浙江省' },
      { poster: '8', provinceName: '北京市、天津市' },
      { poster: '10', provinceName: '上海市' },
      { poster: '12.5', provinceName: '广东省' },
    ])
    expect(table.postage).toBe('浙江省(运费0)；北京市、天津市(运费8)；上海市(运费10)；广东省(运费12.5)。')
    expect(table.forbidArea).toBe(rest('北京市', '天津市', '上海市', '浙江省', '广东省'))
  })

  it('puts fractional and negative fees after the whole ones, in first-met order, each with all its regions', () => {
    // With base 10 the table order meets 10.7, -5, 10.2, 10.7 and 15. The whole fee 15 moves to
    // the front and the rest keep that order, as JavaScript orders integer-like object keys before
    // other keys.
    const rows = [
      { provinceName: '北京市', poster: 0.7 },
      { provinceName: '河北省', poster: -15 },
      { provinceName: '山西省', poster: 0.2 },
      { provinceName: '辽宁省', poster: 0.7 },
      { provinceName: '吉林省', poster: 5 },
    ]
    const table = buildFreight(rows, 10)
    expect(table.postInfo).toEqual([
      { poster: '15', provinceName: '吉林省' },
      { poster: '10.7', provinceName: '北京市、辽宁省' },
      { poster: '-5', provinceName: '河北省' },
      { poster: '10.2', provinceName: '山西省' },
    ])
  })

  it('adds fees exactly', () => {
    // In plain floating point 0.1 + 0.2 is 0.30000000000000004, which would show up in the text. A
    // fee sent as '0.30' is accepted and loses its trailing zero.
    const table = buildFreight(
      [
        { provinceName: '北京市', poster: 0.1 },
        { provinceName: '天津市', poster: '0.30' },
      ],
      0.2,
    )
    expect(table.postInfo).toEqual([
      { poster: '0.3', provinceName: '北京市' },
      { poster: '0.5', provinceName: '天津市' },
    ])
    expect(table.postage).toBe('北京市(运费0.3)；天津市(运费0.5)。')
  })

  it('matches only the exact label and takes the first row of a region', () => {
    // The first label lacks its suffix and the second ends in a blank, so both regions stay
    // undeliverable. Of the two equal labels the fee 20 wins over 99.
    const rows = [
      { provinceName: '北京', poster: 1 },
      { provinceName: '天津市 ', poster: 1 },
      { provinceName: '新疆维吾尔自治区', poster: 20 },
      { provinceName: '新疆维吾尔自治区', poster: 99 },
    ]
    const table = buildFreight(rows, 0)
    expect(table.postInfo).toEqual([{ poster: '20', provinceName: '新疆维吾尔自治区' }])
    expect(table.forbidArea.split('、')).toContain('北京市')
    expect(table.forbidArea.split('、')).toContain('天津市')
  })

  it('lists every region as undeliverable for an empty list', () => {
    // An empty list is still an answer and rules out every region, while the missing rows tested
    // below leave the undeliverable text empty.
    expect(buildFreight([], 10)).toEqual({ postInfo: [], postage: '', forbidArea: all.join('、') })
  })

  it('counts a missing fee or base freight as 0 and survives malformed rows', () => {
    // null and 'x' are skipped; the row without a fee counts as 0 + 0 and still makes its region
    // deliverable.
    const rows = [null, 'x', { provinceName: '北京市' }] as never[]
    expect(buildFreight(rows, undefined).postInfo).toEqual([{ poster: '0', provinceName: '北京市' }])
  })
})

describe('freightOf', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a list', { provinceName: '北京市' }],
  ])('builds nothing when the rows are %s', (_name, rows) => {
    expect(freightOf(rows, 10)).toEqual({ postInfo: [], postage: '', forbidArea: '' })
  })
})

describe('freightLine', () => {
  const one = (fee: number) => buildFreight([{ provinceName: '北京市', poster: fee }], 0)
  // A single group's fee already includes the base freight, so it replaces the base: 12.5 is
  // shown, not 22.5, and a group fee of 0 means free even with base 10. Without a group the base
  // appears as sent, keeping '8.50'. Several groups give an empty line.
  it.each([
    ['no group, base freight', freightOf(undefined, 10), 10, '运费: ¥10'],
    ['no group, base freight as sent', freightOf([], '8.50'), '8.50', '运费: ¥8.50'],
    ['no group, no base freight', freightOf(undefined, 0), 0, '运费: 包邮'],
    ['no group, missing base freight', freightOf(undefined, undefined), undefined, '运费: 包邮'],
    ['one group', one(12.5), 10, '运费: ¥12.5'],
    ['one group of fee 0', one(0), 10, '运费: 包邮'],
    [
      'two groups',
      buildFreight(
        [
          { provinceName: '北京市', poster: 1 },
          { provinceName: '天津市', poster: 2 },
        ],
        0,
      ),
      10,
      '',
    ],
  ])('%s', (_name, table, base, line) => {
    expect(freightLine(table, base)).toBe(line)
  })

  // The option adds a second blank before the sign, so it changes lines with an amount and leaves
  // the free-freight text alone.
  it.each([
    ['one group', buildFreight([{ provinceName: '北京市', poster: 2 }], 10), 10, '运费:  ¥12'],
    ['no group', freightOf(undefined, '8.50'), '8.50', '运费:  ¥8.50'],
    ['no fee', freightOf(undefined, 0), 0, '运费: 包邮'],
  ])('writes the blank before the sign on the product detail: %s', (_name, table, base, line) => {
    expect(freightLine(table, base, { blankBeforeSign: true })).toBe(line)
  })

  it('writes a fee of 0 as such among several groups', () => {
    const table = buildFreight(
      [
        { provinceName: '北京市', poster: 0 },
        { provinceName: '天津市', poster: 6 },
      ],
      0,
    )
    // Within the postage sentence a zero fee stays a figure; the wording 包邮 belongs to the single
    // line.
    expect(table.postage).toBe('北京市(运费0)；天津市(运费6)。')
  })
})
