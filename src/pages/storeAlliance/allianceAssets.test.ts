/*
 * Checks the pure helpers behind the alliance screens with tables of server values, covering
 * numbers, numeric text and missing fields, since the server's types are not relied on.
 */
import { describe, expect, it } from 'vitest'
import { assetTypeText, expectedIncome, isMerchant, recordTabs } from './allianceAssets'

describe('the alliance assets record', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ isBusiness: '' }, false],
    [{ isBusiness: ' ' }, false],
    [{ isBusiness: null }, false],
    [{ isBusiness: 0 }, false],
    [{ isBusiness: '0' }, false],
    [{ isBusiness: 1 }, true],
    [{ isBusiness: '1' }, true],
    [{ isBusiness: 2 }, true],
    [{ isBusiness: 'yes' }, true],
  ])('a merchant flag of %j makes a merchant: %s', (assets, merchant) => {
    expect(isMerchant(assets)).toBe(merchant)
  })

  // Only flag 2, as number or text, drops the stock tab. 红包 then stands third in the list but
  // keeps index 3, so a tab's number must not be taken from its position.
  it.each([
    [undefined, ['贡献值', '库存贡献值', '充值积分', '红包']],
    [{ isBusiness: 0 }, ['贡献值', '库存贡献值', '充值积分', '红包']],
    [{ isBusiness: 1 }, ['贡献值', '库存贡献值', '充值积分', '红包']],
    [{ isBusiness: 2 }, ['贡献值', '充值积分', '红包']],
    [{ isBusiness: '2' }, ['贡献值', '充值积分', '红包']],
  ])('flag %j shows the record tabs %j, each keeping its number', (assets, titles) => {
    const tabs = recordTabs(assets)
    expect(tabs.map((t) => t.title)).toEqual(titles)
    expect(tabs.find((t) => t.title === '红包')!.index).toBe(3)
  })

  // Only full hundreds earn income: 1999 counts as 1900, and 1900 × 0.07 = 133.00, while 99 counts
  // as nothing. A missing ratio or contribution gives 0.00.
  it.each([
    [250, 0.01, '2.00'],
    [1999, 0.07, '133.00'],
    [99, 0.07, '0.00'],
    [100, 0.05, '5.00'],
    ['1999', '0.07', '133.00'],
    [1050, 0.333, '333.00'],
    [300, 0.0015, '0.45'],
    [0, 0.05, '0.00'],
    [500, undefined, '0.00'],
    [undefined, 0.05, '0.00'],
  ])('contribution %j at ratio %j expects the income %s', (currentContribution, releaseRatio, income) => {
    expect(expectedIncome({ currentContribution, releaseRatio })).toBe(income)
  })

  // Empty text tells a record that has not arrived from one whose income is 0.00.
  it('expects no income before a record has arrived', () => {
    expect(expectedIncome(undefined)).toBe('')
  })

  it.each([
    [1, '充值'],
    ['2', '购买'],
    [3, '退款'],
    [4, '赠送'],
    [5, '获赠'],
    [6, '提现'],
    [7, '释放'],
    [8, '鸡蛋兑换'],
    [9, ''],
    [0, ''],
    [undefined, ''],
    ['x', ''],
  ])('record type %j reads %j', (type, text) => {
    expect(assetTypeText(type)).toBe(text)
  })
})
