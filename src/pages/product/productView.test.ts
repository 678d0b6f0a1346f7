/*
 * Pins the display helpers of the product detail with tables that pair raw input, often missing or
 * of an odd type, with the exact text, list or flag expected back. The helpers are called
 * directly, with no app started and no state shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, goodRateText, hasAssets, paymentTags, serviceTags, splitPics, starBadge } from './productView'

describe('serviceTags', () => {
  // Parts are split at commas and not trimmed: "1, 2" gives "1" and " 2", and the second is no
  // known code, so one tag is left. The number 6 becomes text first and finds its tag.
  it.each([
    ['', ['Tolva精选']],
    [undefined, ['Tolva精选']],
    [null, ['Tolva精选']],
    ['5', ['Tolva精选']],
    ['3,9,3', ['免费包邮', '免费包邮']],
    ['1,2,3,4,5,6', ['无忧退货', '快速退款', '免费包邮', '专柜验货', 'Tolva精选', '全面质检']],
    ['1, 2', ['无忧退货']],
    [6, ['全面质检']],
    ['constructor,1,toString,__proto__', ['无忧退货']],
  ])('%j gives %j', (ids, tags) => {
    expect(serviceTags(ids)).toEqual(tags)
  })
})

describe('paymentTags', () => {
  // The flags are passed with the red envelope first, so the expected order can't come from the
  // order of the keys. The text "0" is truthy in JavaScript, yet has to count as unset.
  it('lists the set flags in fixed order', () => {
    expect(paymentTags({ redEnvelopesPay: 1, integralPay: 1, rechargeIntegralPay: '1' }).map((t) => t.text)).toEqual(['积分支付', '充值积分支付', '红包支付'])
    expect(paymentTags({ integralPay: 0, rechargeIntegralPay: '0', redEnvelopesPay: null })).toEqual([])
  })
})

describe('review helpers', () => {
  it.each([
    ['/img/a.svg,/img/b.svg', ['/img/a.svg', '/img/b.svg']],
    ['', []],
    [undefined, []],
    [null, []],
    [42, []],
  ])('splits pictures %j', (pics, list) => {
    expect(splitPics(pics)).toEqual(list)
  })

  it.each([
    ['/img/me.svg', '/img/me.svg'],
    ['', 'default'],
    ['null', 'default'],
    [null, 'default'],
  ])('avatar %j', (icon, src) => {
    expect(avatarOf(icon, 'default')).toBe(src)
  })

  it.each([
    [{ persent: 96 }, '96%'],
    [{ persent: 200 }, ''],
    [{}, '0%'],
    [undefined, '0%'],
  ])('good rate of %j', (count, text) => {
    expect(goodRateText(count)).toBe(text)
  })

  it.each([
    [5, '五星好评'],
    ['5', '五星好评'],
    [4, '好评'],
    [undefined, '好评'],
  ])('badge of star %j', (star, text) => {
    expect(starBadge(star)).toBe(text)
  })

  it.each([
    [2, true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
  ])('assets %j shown: %s', (assets, shown) => {
    expect(hasAssets(assets)).toBe(shown)
  })
})
