/*
 * Feeds raw server rows to the pure row builders and compares the finished texts, without starting
 * the app. The tables concentrate on untidy input: numbers sent as text, missing or unreadable
 * fields, blank names and type codes outside the known range. Farm-aid and sales rows share the
 * same signed-figure logic, so their tables support each other on signs and zeros.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { farmAidRow, groupFriends, saleRow, saleTypeName } from './records'

const zone = process.env.TZ
// A numeric `createTime` is an instant that needs a zone to become clock time: 1716172200000 is
// 02:30 UTC and reads 10:30 here. On a machine in another zone that row would differ.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})

describe('groupFriends', () => {
  it.each([
    ['no friends', [], []],
    [
      'groups in the order their names first appear, with counts',
      [{ memberLevelName: '农户' }, { memberLevelName: '会员' }, { memberLevelName: '农户' }, { memberLevelName: '岛主' }, { memberLevelName: '会员' }],
      [
        { memberLevelName: '农户', num: 2 },
        { memberLevelName: '会员', num: 2 },
        { memberLevelName: '岛主', num: 1 },
      ],
    ],
    [
      'friends without a level name (empty, missing, null, blank) in "好友"',
      [{ memberLevelName: '' }, {}, { memberLevelName: '农户' }, { memberLevelName: null }, { memberLevelName: ' ' }],
      [
        { memberLevelName: '好友', num: 4 },
        { memberLevelName: '农户', num: 1 },
      ],
    ],
  ])('%s', (_name, rows, groups) => {
    // Order is part of the comparison: a group stands where its name first appeared, whatever its
    // count.
    expect(groupFriends(rows)).toEqual(groups)
  })
})

describe('farmAidRow', () => {
  it.each([
    [{ changeValue: 15, createTime: '2024-05-20 10:30:00' }, '获得积分', true, '+15', 1, '2024-05-20 10:30:00'],
    [{ changeValue: '8.5' }, '获得积分', true, '+8.5', 1, ''],
    [{ changeValue: 0 }, '消费抵扣', false, '0', 0, ''],
    [{ changeValue: -12 }, '消费抵扣', false, '-12', -1, ''],
    [{ changeValue: '-3' }, '消费抵扣', false, '-3', -1, ''],
    [{}, '消费抵扣', false, '0', 0, ''],
    [{ changeValue: 'abc', createTime: 'garbage' }, '消费抵扣', false, '0', 0, ''],
    [{ changeValue: 20, createTime: 1716172200000 }, '获得积分', true, '+20', 1, '2024-05-20 10:30:00'],
  ])('%j reads %s', (row, label, gained, value, sign, time) => {
    // The label follows the sign, so 0 and unreadable values fall on the "消费抵扣" side but keep sign
    // 0, which separates them from a real spend at -1.
    expect(farmAidRow(row)).toEqual({ label, gained, value: { text: value, sign }, time })
  })
})

describe('sales rows', () => {
  it.each([
    [
      { integral: 120, type: 1, createTime: '2024-05-20 10:30:00' },
      { amount: '+120', typeName: '普通商品', time: '2024-05-20 10:30:00' },
    ],
    [
      { integral: -33, type: '2' },
      { amount: '-33', typeName: '农户礼包', time: '' },
    ],
    [
      { type: 3, createTime: '' },
      { amount: '0', typeName: '岛主礼包', time: '' },
    ],
    [
      { integral: 0, type: 0 },
      { amount: '0', typeName: '全部类型', time: '' },
    ],
    [
      { integral: '+5', type: 7 },
      { amount: '+5', typeName: '其他', time: '' },
    ],
  ])('%j', (row, shown) => {
    // A figure sent as "+5" loses its plus before one is added, so it does not become "++5".
    expect(saleRow(row)).toEqual(shown)
  })

  // Valid codes are the positions 0 to 3, so 4 is the first one past the end; 1.5 lies in range
  // but is no position.
  it.each([[undefined], [null], [''], ['x'], [4], [-1], [1.5]])('an unknown type %j reads "其他"', (code) => {
    expect(saleTypeName(code)).toBe('其他')
  })
})
