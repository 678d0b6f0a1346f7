/*
 * Checks the pure functions behind the member level page, without starting the app. A member
 * record selects a card, the card's kind selects which bars are built from the goal record, and a
 * pair of reached figure and goal gives the widths and labels of one bar. The tables cover numbers
 * sent as text, missing records and goals of zero or below.
 */
import { describe, expect, it } from 'vitest'
import { barPercent, levelBars, levelCard, SPECIAL_ZONE_URL, type CardKind } from './levelCard'

const GREY = 'linear-gradient(94deg,rgba(150,147,168,1),rgba(150,147,164,1))'
const GOLD = 'linear-gradient(94deg,rgba(192,160,105,1),rgba(233,213,172,1))'

describe('levelCard', () => {
  // Level 1 splits on `isordinarymember`: 0 gives the ordinary user, 1 the "vip" card. Level 5 has
  // no card of its own and falls to the default, which reads like the ordinary card but has an
  // empty `url`, so it leads nowhere.
  it.each([
    ['the ordinary user', { memberLevelId: 1, isordinarymember: 0 }, 'ordinary', '普通用户', '专区消费满68成为会员', SPECIAL_ZONE_URL, GREY],
    ['the ordinary user as text', { memberLevelId: '1', isordinarymember: '0' }, 'ordinary', '普通用户', '专区消费满68成为会员', SPECIAL_ZONE_URL, GREY],
    ['a level-1 member', { memberLevelId: 1, isordinarymember: 1 }, 'vip', '会员', '购买任意499礼包立即成为农户', '/pages/vip/viplist', GOLD],
    ['a level-2 member', { memberLevelId: 2 }, 'farmer', '农户', '完成任务成为岛主', '', GOLD],
    ['a level-3 member', { memberLevelId: 3 }, 'host', '庄主', '完成任务成为岛主', '', GOLD],
    ['a level-4 member', { memberLevelId: '4' }, 'island', '岛主', '完成任务成为大区合伙人', '', GOLD],
    ['a level-5 member', { memberLevelId: 5 }, 'default', '普通用户', '专区消费满68成为会员', '', GREY],
    ['before the load', undefined, 'default', '普通用户', '专区消费满68成为会员', '', GREY],
  ])('%s gets the card %s', (_name, user, kind, title, subTitle, url, bg) => {
    expect(levelCard(user)).toEqual({ kind, title, subTitle, url, bg, shadow: '0px 3px 12px 0px rgba(195,164,110,0.23)' })
  })

  it('leads the ordinary user to the special zone', () => {
    // The Chinese part of the name is percent-encoded in the address, so it is decoded before
    // comparing.
    expect(decodeURIComponent(SPECIAL_ZONE_URL)).toBe('/pages/product/list?sid=1011&tid=1017&name=Tolva专区')
  })
})

describe('levelBars', () => {
  const goals = { fee: 30, feeGoals: 68, vipPoint: 2, vipGoals: 5, groupPoint: 12000, groupGoals: 50000, myPoint: 1, myGoals: 3, hostPoint: 0, hostGoals: 2, islanPoint: 1, islanGoals: 8 }
  // The default parameter also replaces an explicit `undefined`, so the test without a goal record
  // has to call `levelBars` directly.
  const bars = (kind: CardKind, record: Record<string, unknown> | undefined = goals) => levelBars(kind, record).map((b) => `${b.label} ${b.reached}/${b.goal}`)

  it.each<[CardKind, string[]]>([
    ['ordinary', ['我的消费 30/68']],
    ['vip', ['推荐会员 2/5']],
    ['farmer', ['团队业绩 12000/50000', '推荐农户 1/3', '推荐庄主 0/2']],
    ['host', ['团队业绩 12000/50000', '推荐农户 1/3', '推荐庄主 0/2']],
    ['island', ['团队业绩 12000/50000', '推荐农户 1/3', '推荐岛主 1/8']],
    ['default', []],
  ])('the %s card', (kind, shown) => {
    expect(bars(kind)).toEqual(shown)
  })

  // With goals of −5 the group bar is left out, as its goal must be above 0, while "推荐农户" stays
  // because −5 is merely not 0. The negative reached figure is a separate rule: −1 of 100 drops
  // the bar though its goal holds.
  it.each([
    ['a goal of 0 leaves a bar out', { groupGoals: 0, myGoals: 0, hostGoals: 0 }, []],
    ['a negative goal holds where "given and not 0" is the rule, not where it must be above 0', { groupGoals: -5, myGoals: -5, myPoint: 1 }, ['推荐农户 1/-5']],
    ['a negative reached figure leaves its bar out', { groupPoint: -1, groupGoals: 100, myPoint: 1, myGoals: 3 }, ['推荐农户 1/3']],
    ['figures as text count as numbers', { groupPoint: '150', groupGoals: '100' }, ['团队业绩 150/100']],
    ['a missing reached figure is 0', { groupGoals: 100 }, ['团队业绩 0/100']],
    ['a goal as words is no goal', { groupGoals: '很多' }, []],
  ])('%s', (_name, record, shown) => {
    expect(bars('farmer', record)).toEqual(shown)
  })

  it('has no bars without a goal record', () => {
    expect(levelBars('ordinary', undefined)).toEqual([])
    expect(levelBars('ordinary', null)).toEqual([])
  })

  it('marks the spend bar alone for the line under it', () => {
    expect(levelBars('ordinary', goals).map((b) => b.spend)).toEqual([true])
    expect(levelBars('island', goals).map((b) => b.spend)).toEqual([false, false, false])
  })
})

describe('barPercent', () => {
  // 30 of 68 is 0.441, so 44 filled, 56 remaining and 38 to go. The label starts above 10: 10 of
  // 100 has none, 11 has "11%". 150 of 100 is capped at 100 with nothing left. A goal of −5 gives
  // −20 percent, raised to 0, and 1 of 0 has no quotient and counts as 0; both leave "0" to go.
  it.each([
    [30, 68, 44, 56, '44%', '38'],
    [29, 100, 29, 71, '29%', '71'],
    [1, 3, 33, 67, '33%', '2'],
    [1, 8, 13, 87, '13%', '7'],
    [5, 100, 5, 95, '', '95'],
    [10, 100, 10, 90, '', '90'],
    [11, 100, 11, 89, '11%', '89'],
    [100, 100, 100, 0, '100%', '0'],
    [150, 100, 100, 0, '100%', '0'],
    [0, 100, 0, 100, '', '100'],
    ['30.5', '68', 45, 55, '45%', '37.5'],
    [1, -5, 0, 100, '', '0'],
    [1, 0, 0, 100, '', '0'],
  ])('%j of %j fills %j, leaves %j, labels "%s" and leaves "%s" to go', (reached, goal, filled, remaining, percentText, left) => {
    expect(barPercent(reached, goal)).toEqual({ filled, remaining, percentText, left })
  })
})
