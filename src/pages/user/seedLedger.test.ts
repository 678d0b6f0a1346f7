/*
 * Checks the seed ledger helpers with plain values: which type words name a ledger, how a record
 * becomes a row of texts, and how far the panel follows a finger.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { bounceShift, seedLedgerType, seedRow } from './seedLedger'

const zone = process.env.TZ
// The second seedRow record holds milliseconds for 02:30 UTC, which reads 10:30 only in a zone
// eight hours ahead.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})

describe('seedLedgerType', () => {
  // "toString" exists on every plain object, so a lookup that accepted inherited keys would
  // wrongly find a ledger.
  it.each([
    ['get', { title: '预计获得', endpoint: 'member.getSeeds' }],
    ['total', { title: '累计获得', endpoint: 'member.totalSeeds' }],
    ['use', { title: '累计使用', endpoint: 'member.useSeeds' }],
    ['move', { title: '更多', endpoint: 'member.moveSeeds' }],
    ['toString', undefined],
    ['Total', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j', (type, ledger) => {
    expect(seedLedgerType(type)).toEqual(ledger)
  })
})

describe('seedRow', () => {
  it.each([
    [
      { type: 1, typeName: '每日签到', createTime: '2024-05-20 10:30:00', integral: 5 },
      { titles: '每日签到', subTitle: '2024-05-20 10:30:00', seedsTitle: '5', seedsType: '1' },
    ],
    [
      { typeName: '购买道具', createTime: 1716172200000, integral: -3 },
      { titles: '购买道具', subTitle: '2024-05-20 10:30:00', seedsTitle: '-3', seedsType: '' },
    ],
    [{ integral: 0 }, { titles: '', subTitle: '', seedsTitle: '0', seedsType: '' }],
    [
      { integral: null, createTime: 'soon' },
      { titles: '', subTitle: '', seedsTitle: '0', seedsType: '' },
    ],
  ])('%j', (record, row) => {
    expect(seedRow(record)).toEqual(row)
  })
})

describe('bounceShift', () => {
  // Up to 80 the shift equals the movement, from there to just under 100 it stays 80, and from 100
  // on it is null.
  it.each([
    [-10, null],
    [0, 0],
    [50, 50],
    [80, 80],
    [90, 80],
    [99.5, 80],
    [100, null],
    [120, null],
    [Number.NaN, null],
  ])('a finger %s px down shifts the panel to %s', (moved, shift) => {
    expect(bounceShift(moved)).toBe(shift)
  })
})
