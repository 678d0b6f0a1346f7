/*
 * Checks what a group purchase and a seed-mall exchange hand over to their order confirmation
 * routes. The URLs are compared as whole strings, so a key that moves, disappears or loses its
 * encoding fails the case. The remaining tables cover when a group can be bought and how many
 * members it still needs.
 */
import { describe, expect, it } from 'vitest'
import { checkoutUrl } from './detailActions'
import { EXCHANGE_ROUTE, exchangeRequest, groupCheckoutUrl, hasGroupBuy, stillNeeded } from './promotionCheckout'

describe('group checkout', () => {
  it.each([
    [
      'starting a group without specs',
      { groupId: 301, goodsId: 3, skuInfo: '', memberId: 1001 },
      '/pages/order/createOrder?groupId=301&id=3&groupType=1&type=1&skuInfo=&memberId=1001&mgId=',
    ],
    [
      'joining an open group with a chosen entry',
      { groupId: 302, goodsId: 5, skuInfo: '[{"k":"规格","v":"5kg"}]', memberId: 1001, mgId: 2004 },
      `/pages/order/createOrder?groupId=302&id=5&groupType=1&type=1&skuInfo=${encodeURIComponent('[{"k":"规格","v":"5kg"}]')}&memberId=1001&mgId=2004`,
    ],
  ])('%s keeps the keys in order', (_name, parts, url) => {
    expect(groupCheckoutUrl(parts)).toBe(url)
  })

  // Only a missing or empty id rules a purchase out; the text "0" is still an id.
  it.each([
    [{ id: 301 }, true],
    [{ id: '0' }, true],
    [{ id: '' }, false],
    [{}, false],
    [undefined, false],
  ])('group buy %j can be bought: %s', (group, expected) => {
    expect(hasGroupBuy(group)).toBe(expected)
  })

  // Texts are counted as numbers, and a missing count is 0 instead of NaN: 3 - 0 = 3.
  it.each([
    [{ maxPeople: 5, alreadyPeople: 3 }, 2],
    [{ maxPeople: '4', alreadyPeople: '1' }, 3],
    [{ maxPeople: 3 }, 3],
  ])('%j still needs %d', (group, n) => {
    expect(stillNeeded(group)).toBe(n)
  })
})

describe('seed-mall exchange', () => {
  it('sends goodsId, memberId, type, gifttype and total, and hands over with the cart entry last', () => {
    const request = exchangeRequest({ goodsId: 21, memberId: 1001, total: 2 })
    expect(checkoutUrl(request, 5001, EXCHANGE_ROUTE)).toBe('/pages/order/createOrderzz?goodsId=21&memberId=1001&type=1&gifttype=1&total=2&id=5001')
  })
})
