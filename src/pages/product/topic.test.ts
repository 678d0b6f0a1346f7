/*
 * Covers which products a topic lists and which prices and label a row shows. The list cases feed
 * bare ids through the filter and compare the ids that come out, so both the choice and the order
 * are checked. The filter also writes to the console when it drops a row, so cases replace
 * console.info with a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { topicPrice, topicProducts } from './topic'

const ids = (rows: Array<{ id?: unknown }>) => rows.map((r) => r.id)

describe('the products of a topic', () => {
  // In the first case the 6 at index 0 goes and the later 6 stays: [6, 5, 6, 10] becomes [5, 6,
  // 10]. With [3, '6', 6] the text '6' is the first match, so the number 6 is the one left.
  it.each([
    ['topic 6022 drops the first product 6 only', 6022, [6, 5, 6, 10], [5, 6, 10]],
    ['the id compares by value', '6022', [3, '6', 6], [3, 6]],
    ['topic 6022 without product 6 keeps all', 6022, [1, 2], [1, 2]],
    ['any other topic keeps product 6', 6023, [6, 3], [6, 3]],
    ['a topic without id keeps product 6', undefined, [6], [6]],
  ])('%s', (_name, topicId, list, shown) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    expect(
      ids(
        topicProducts(
          topicId,
          list.map((id) => ({ id })),
        ),
      ),
    ).toEqual(shown)
  })

  it('says in the console that it dropped product 6', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    topicProducts(6022, [{ id: 6 }])
    expect(info).toHaveBeenCalledWith('已删除id=6的商品')
  })

  it.each([
    ['missing', undefined],
    ['not a list', { id: 6 }],
    ['with holes', [null, { id: 1 }, 'x']],
  ])('reads a product list that is %s without throwing', (_name, list) => {
    // A null row that was kept would throw here when its id is read. The next check alone would
    // miss it, because typeof null is also 'object'.
    expect(() => topicProducts(6022, list)).not.toThrow()
    expect(topicProducts(6022, list).every((p) => typeof p === 'object')).toBe(true)
  })
})

describe('the prices of a topic row', () => {
  it.each([
    ['a special offer', { isSpecialoffer: 1, specialoffer: 13.9, pvPrice: 19.8, price: 25 }, { main: '13.9', second: '19.8', label: '特惠价' }],
    ['a member price', { isSpecialoffer: 0, specialoffer: 13.9, pvPrice: 20.8, price: 24.9 }, { main: '20.8', second: '24.9', label: '会员价' }],
    ['a product without the flag', { pvPrice: 20.8, price: 24.9 }, { main: '20.8', second: '24.9', label: '会员价' }],
  ])('%s', (_name, product, shown) => {
    expect(topicPrice(product)).toEqual(shown)
  })
})
