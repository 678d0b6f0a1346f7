/*
 * Checks the pure helpers behind a purchase: the cart and checkout requests, the address built
 * from them and the two tests a product has to pass. Key order counts here as well as values, so
 * the requests are compared by their key lists and the address by its text or its parsed entries.
 */
import { describe, expect, it } from 'vitest'
import { addCartRequest, buyNowRequest, checkoutUrl, inStock, isKnownProduct } from './detailActions'
import { resolveUrl } from '../../router/url'

/**
 * The spec text holds quotes, an ampersand and non-ASCII characters, so it survives the trip
 * through the address only if it is encoded.
 */
const parts = { goodsId: 5, memberId: 1001, skuInfo: '[{"k":"规格","v":"1kg & 礼盒"}]', total: 2 }

describe('checkout request', () => {
  it('keeps the key order of a buy-now hand-over, with the cart entry last', () => {
    const request = buyNowRequest(parts)
    expect(Object.keys(request)).toEqual(['goodsId', 'memberId', 'skuInfo', 'type', 'total'])
    const url = checkoutUrl(request, 5001)
    expect(url.startsWith('/pages/order/createOrder?goodsId=5&memberId=1001&skuInfo=')).toBe(true)
    const { path, query } = resolveUrl(url)
    expect(path).toBe('pages/order/createOrder')
    // Compared as a list of entries because `toEqual` on plain objects ignores key order.
    expect(Object.entries(query)).toEqual([
      ['goodsId', '5'],
      ['memberId', '1001'],
      ['skuInfo', parts.skuInfo],
      ['type', '1'],
      ['total', '2'],
      ['id', '5001'],
    ])
  })

  it('puts a flash purchase right after goodsId', () => {
    expect(Object.keys(buyNowRequest({ ...parts, flashPromotionId: 31 }))).toEqual(['goodsId', 'flashPromotionId', 'memberId', 'skuInfo', 'type', 'total'])
  })

  it('leaves skuInfo unset without a chosen entry, and writes it empty in the query', () => {
    const request = buyNowRequest({ ...parts, skuInfo: '' })
    expect(request.skuInfo).toBeUndefined()
    // The unset value still writes `skuInfo=`, so the key keeps its place between `memberId` and
    // `type`.
    expect(checkoutUrl(request, 7)).toBe('/pages/order/createOrder?goodsId=5&memberId=1001&skuInfo=&type=1&total=2&id=7')
  })

  it('sends no type with a plain add to cart', () => {
    expect(addCartRequest(parts)).toEqual({ goodsId: 5, memberId: 1001, skuInfo: parts.skuInfo, total: 2 })
  })
})

describe('product gates', () => {
  // Text such as '1' is converted and passes. Null would convert to 0 and 'x' to NaN, and both
  // fail, as does a missing stock.
  it.each([
    [{ stock: 3 }, true],
    [{ stock: '1' }, true],
    [{ stock: 0 }, false],
    [{ stock: -2 }, false],
    [{ stock: null }, false],
    [{}, false],
    [{ stock: 'x' }, false],
  ])('stock of %j passes: %s', (goods, passes) => {
    expect(inStock(goods)).toBe(passes)
  })

  it('knows a product only by its id', () => {
    expect([isKnownProduct({ id: 2 }), isKnownProduct({}), isKnownProduct({ id: '' }), isKnownProduct(undefined)]).toEqual([true, false, false, false])
  })
})
