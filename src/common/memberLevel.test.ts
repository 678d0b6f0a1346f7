/*
 * Checks the level ladder and the rules built on it with raw ids, as numbers and as texts, because
 * the id lookups and thresholds read their argument through `numeric`. The ladder tests go by id,
 * one step upward and by progress key; the threshold tests run four rules over the same level, and
 * the last table pins `numeric` itself.
 */
import { describe, expect, it } from 'vitest'
import { henPackageId, isAboveFarmer, isOrdinaryUser, levelOfKey, memberLevel, nextLevel, seesVipList, showsAgentBanner } from './memberLevel'
import { numeric } from './numeric'

describe('memberLevel', () => {
  it.each([
    [1, '会员', 'iconVIPGreen', 'vip'],
    [2, '农户', 'iconFarmerGreen', 'farmer'],
    [3, '岛主', 'iconIsland', 'island'],
    [4, '金牌岛主', 'iconGoldIslan', 'goldIsland'],
    [5, '1星总监', 'iconchief', 'chiefInspectorOne'],
    [6, '2星总监', 'iconchieftwo', 'chiefInspectorTwo'],
    [7, '大区总裁', 'iconCEO', 'regionalDirector'],
    [8, '首席', 'iconboss', 'chief'],
    ['3', '岛主', 'iconIsland', 'island'],
    [' 8 ', '首席', 'iconboss', 'chief'],
  ])('level %j is %s with the glyph %s and the key %s', (id, name, icon, key) => {
    expect(memberLevel(id)).toEqual({ id: Number(id), name, icon, key })
  })

  // 2.5 is a number but fails the integer check; 0, 9 and -1 pass it, but their index id - 1 lies
  // outside the eight entries.
  it.each([[0], [9], [-1], [2.5], [''], [null], [undefined], ['农户'], [NaN], [{}], [true]])('%j is off the ladder: "其他" without a glyph', (id) => {
    expect(memberLevel(id)).toEqual({ id: undefined, name: '其他', icon: undefined, key: undefined })
  })

  it.each([
    [1, '农户'],
    [2, '岛主'],
    [3, '金牌岛主'],
    [4, '1星总监'],
    [5, '2星总监'],
    [6, '大区总裁'],
    [7, '首席'],
    ['7', '首席'],
  ])('the level after %j is %s', (id, name) => {
    expect(nextLevel(id)?.name).toBe(name)
  })

  it('has no level after the top one, and "其他" after a value off the ladder', () => {
    // Null marks the top, while 9 gives the off-ladder record, so a caller can tell the two apart.
    expect(nextLevel(8)).toBeNull()
    expect(nextLevel(9)).toEqual({ id: undefined, name: '其他', icon: undefined, key: undefined })
  })

  it('finds a level by its progress key and nothing for other keys', () => {
    expect(levelOfKey('goldIsland')?.name).toBe('金牌岛主')
    expect(levelOfKey('sale')).toBeUndefined()
    // A plain object lookup would find "toString" on the prototype; `indexOf` on the key list does
    // not.
    expect(levelOfKey('toString')).toBeUndefined()
  })
})

describe('the ordinary user', () => {
  // An empty or null flag must not pass for 0: `Number('')` and `Number(null)` are both 0, but
  // `numeric` gives undefined for them.
  it.each([
    [{ memberLevelId: 1, isordinarymember: 0 }, true],
    [{ memberLevelId: '1', isordinarymember: '0' }, true],
    [{ memberLevelId: 1, isordinarymember: 1 }, false],
    [{ memberLevelId: 1, isordinarymember: '' }, false],
    [{ memberLevelId: 1, isordinarymember: null }, false],
    [{ memberLevelId: 1 }, false],
    [{ memberLevelId: 2, isordinarymember: 0 }, false],
    [{}, false],
    [undefined, false],
  ])('%j: %s', (member, ordinary) => {
    expect(isOrdinaryUser(member)).toBe(ordinary)
  })
})

describe('the level thresholds', () => {
  // 9 is off the ladder yet counts as above 2, since the thresholds compare the bare number. A
  // missing or blank level fails each comparison, which leaves hen package 7.
  it.each([
    // level, VIP list, agent banner, slogan and "区域总监", hen package
    [1, true, true, false, 7],
    ['1', true, true, false, 7],
    [2, false, true, false, 8],
    [3, false, false, true, 8],
    [8, false, false, true, 8],
    [9, false, false, true, 8],
    [undefined, false, false, false, 7],
    ['', false, false, false, 7],
  ])('level %j', (level, vipList, agent, above, hen) => {
    expect(seesVipList(level)).toBe(vipList)
    expect(showsAgentBanner(level)).toBe(agent)
    expect(isAboveFarmer(level)).toBe(above)
    expect(henPackageId(level)).toBe(hen)
  })

  it.each([
    [12.8, 12.8],
    ['12.8', 12.8],
    ['', undefined],
    ['  ', undefined],
    ['12元', undefined],
    [Infinity, undefined],
    [null, undefined],
  ])('reads %j as the number %j', (value, n) => {
    expect(numeric(value)).toBe(n)
  })
})
