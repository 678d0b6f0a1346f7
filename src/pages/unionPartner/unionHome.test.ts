/*
 * Checks the functions behind two screens without starting an app: what the partner home shows for
 * a member and its statistics, and how the team details read their query. The two meet in the
 * link: the home writes `type`, `line1`, `line2` and `index` into the address, and the details
 * turn them into a title, a tab and a request. A renamed or renumbered parameter therefore has to
 * change on both sides.
 */
import { describe, expect, it } from 'vitest'
import { promotionLines, unionHomeView, withdrawableOf, type PromotionLine } from './unionHome'
import { saleRow, tabOf, teamRequest, titleOf } from './teamDetails'

/**
 * `dayIntegral` lies beside `LianStatistics` and the other figures inside it, as the view reads
 * them from both levels. The month, total and team figures are left out on purpose for the cases
 * that expect 0.
 */
const FIGURES = { LianStatistics: { userIntegral: 300, estimateIntegral: 36.5, cashIntegral: 1200 }, dayIntegral: 12 }

describe('the union-partner home', () => {
  // The last three columns are the header, whether the grid is there, and whether the promotion
  // conditions are. The grid needs `lian` 2 and `LianStatistics` together, the promotion only a
  // `lian` below 2. A missing `lian` is not read as 0, so it shows neither.
  it.each<[string, unknown, unknown, string, boolean, boolean]>([
    ['a director with figures', 2, FIGURES, '区域总监', true, false],
    ['a director with "2" as text', '2', FIGURES, '区域总监', true, false],
    ['a director without figures', 2, { dayIntegral: 3 }, '区域总监', false, false],
    ['a director before any answer', 2, undefined, '区域总监', false, false],
    ['lian 0', 0, FIGURES, '用户0002', false, true],
    ['lian 1', 1, undefined, '用户0002', false, true],
    ['lian 3', 3, FIGURES, '用户0002', false, false],
    ['no lian', undefined, FIGURES, '用户0002', false, false],
  ])('%s', (_case, lian, statistics, header, grid, promotion) => {
    const view = unionHomeView({ lian, username: '用户0002' }, statistics as Record<string, unknown> | undefined)
    expect([view.header, view.grid !== null, view.promotion]).toEqual([header, grid, promotion])
  })

  it('shows every missing figure of the grid as 0', () => {
    const grid = unionHomeView({ lian: 2 }, FIGURES).grid!
    // 12 comes from the outer level, 36.5 and 1200 from the inner one, and the three absent
    // figures become 0. The withdrawable 300 has no tile.
    expect(grid.map((t) => `${t.label} ${t.value}`)).toEqual(['本日积分 12', '本月积分 0', '预计积分 36.5', '已提现积分 1200', '累计积分 0', '团队业绩 0'])
    expect(grid.map((t) => t.url ?? null)).toEqual([
      '/pages/unionPartner/myDailyIntegral',
      '/pages/unionPartner/myMonthIntegral',
      '/pages/unionPartner/myEvaluteList',
      '/pages/unionPartner/myCashList',
      null,
      null,
    ])
  })

  // `LianStatistics` must itself be a record; a text in its place counts as no figures.
  it.each([
    [FIGURES, 300],
    [{ dayIntegral: 1 }, undefined],
    [{ LianStatistics: 'x' }, undefined],
    [undefined, undefined],
  ])('reads the withdrawable amount of %j', (body, amount) => {
    expect(withdrawableOf(body)).toBe(amount)
  })
})

/**
 * Sums up one line as "present/required" with a tick when it is met, or gives the label of a
 * heading.
 */
const line = (lines: PromotionLine[], at: number) => {
  const l = lines[at]
  return l.kind === 'line' ? `${l.present}/${l.required}${l.tick ? ' ✓' : ''}` : l.label
}

describe('the promotion conditions', () => {
  // The number is the position among the ten lines: 0 and 1 friends, 2 a heading, 3 to 5 last
  // month, 6 a heading, 7 to 9 this month. A quota of 0 reads as unset in both groups, but the
  // friend line still ticks because 0 ≥ 0, while a department line needs a set quota. A missing
  // count is shown as 0 yet meets nothing.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['farmers met exactly', { farmer: 5, farmerCount: 5 }, 0, '5/5 ✓'],
    ['farmers short', { farmer: 5, farmerCount: 4 }, 0, '4/5'],
    ['no farmer quota', { farmerCount: 3 }, 0, '3/暂未设定'],
    ['a farmer quota of 0, none counted', { farmer: 0, farmerCount: 0 }, 0, '0/暂未设定 ✓'],
    ['island owners beyond the quota', { island: '2', islandCount: 3 }, 1, '3/2 ✓'],
    ['a department past its quota', { lineAchievement: 20000, lastLine1: 25000 }, 3, '25000/20000 ✓'],
    ['a department short', { lineAchievement: 20000, lastLine2: 12000 }, 4, '12000/20000'],
    ['a quota of 0 ticks no department', { lineAchievement: 0, line1: 500 }, 7, '500/暂未设置'],
    ['no total quota', { lineTotalSale: 9 }, 9, '9/暂未设置'],
    ['the total past its quota', { achievement: 40000, lastLineTotalSale: 41000 }, 5, '41000/40000 ✓'],
    ['a missing count', { farmer: 5 }, 0, '0/5'],
  ])('%s', (_case, record, at, shown) => {
    expect(line(promotionLines(record), at)).toBe(shown)
  })

  it('has its headings in place, and department links only once the record is there', () => {
    const lines = promotionLines({ lineId1: 'L1', lineId2: 'L2' })
    expect([line(lines, 2), line(lines, 6)]).toEqual(['上月业绩统计', '当月业绩统计'])
    // `type` 2 marks last month and 1 this month. `index` picks the tab: 1 and 2 for the single
    // departments, 0 for the line that adds them up.
    expect(lines.flatMap((l) => (l.kind === 'line' ? [l.url] : []))).toEqual([
      '/pages/vip/myRewards',
      '/pages/vip/myRewards',
      '/pages/unionPartner/teamDetails?type=2&line1=L1&line2=L2&index=1',
      '/pages/unionPartner/teamDetails?type=2&line1=L1&line2=L2&index=2',
      '/pages/unionPartner/teamDetails?type=2&line1=L1&line2=L2&index=0',
      '/pages/unionPartner/teamDetails?type=1&line1=L1&line2=L2&index=1',
      '/pages/unionPartner/teamDetails?type=1&line1=L1&line2=L2&index=2',
      '/pages/unionPartner/teamDetails?type=1&line1=L1&line2=L2&index=0',
    ])
    // Without a record the ids are unknown, so the six department lines have no link; the friend
    // links do not depend on it.
    expect(promotionLines(undefined).flatMap((l) => (l.kind === 'line' ? [l.url ?? null] : []))).toEqual(['/pages/vip/myRewards', '/pages/vip/myRewards', null, null, null, null, null, null])
  })
})

describe('the team details', () => {
  const query = { type: '2', line1: 'L1', line2: 'L2' }
  // Tab 1 drops the second department and tab 2 the first, while tab 0 sends both.
  it.each<[number, Record<string, string>]>([
    [0, { type: '2', lineId1: 'L1', lineId2: 'L2' }],
    [1, { type: '2', lineId1: 'L1' }],
    [2, { type: '2', lineId2: 'L2' }],
  ])('tab %i asks %j', (tab, data) => {
    expect(teamRequest(query, tab)).toEqual(data)
  })

  it('sends no type without one, and leaves out an empty department id', () => {
    expect(teamRequest({ line1: '', line2: 'L2' }, 0)).toEqual({ lineId2: 'L2' })
  })

  // Parsing as an integer cuts "2.7" to 2. Values outside the three tabs, text that is no number
  // and a missing index fall back to tab 0.
  it.each([
    ['2', 2],
    ['1', 1],
    ['0', 0],
    ['2.7', 2],
    ['9', 0],
    ['-1', 0],
    ['x', 0],
    [undefined, 0],
  ])('reads index %j as tab %i', (index, tab) => {
    expect(tabOf(index)).toBe(tab)
  })

  // An empty type still counts as given and gets this month's title; only a missing one leaves the
  // route's own title.
  it.each([
    ['2', '上月业绩统计'],
    ['1', '当月业绩统计'],
    ['', '当月业绩统计'],
    [undefined, undefined],
  ])('titles type %j as %j', (type, title) => {
    expect(titleOf(type)).toBe(title)
  })

  it.each([
    [1, '会员'],
    [3, '岛主'],
    [2, '其他'],
    [undefined, '其他'],
  ])('names sales of type %j "%s"', (type, text) => {
    // Months count from 0 in the Date constructor, so 11 is the December of the expected text.
    expect(saleRow({ type, integral: 5, createtime: new Date(2026, 11, 3, 9, 5, 0).getTime() })).toEqual({ time: '2026-12-03 09:05:00', integral: '5', type: text })
  })
})
