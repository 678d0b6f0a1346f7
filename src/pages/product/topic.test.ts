import { describe, expect, it, vi } from 'vitest'
import { topicProducts } from './topic'

const ids = (rows: Array<{ id?: unknown }>) => rows.map((r) => r.id)

describe('the products of a topic', () => {
  it.each([
    ['topic 6022 drops the first product 6 only', 6022, [6, 5, 6, 10], [5, 6, 10]],
    ['the id compares by value', '6022', [3, '6', 6], [3, 6]],
    ['topic 6022 without product 6 keeps all', 6022, [1, 2], [1, 2]],
    ['any other topic keeps product 6', 6023, [6, 3], [6, 3]],
    ['a topic without id keeps product 6', undefined, [6], [6]],
  ])('%s', (_name, topicId, list, shown) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    expect(ids(topicProducts(topicId, list.map((id) => ({ id }))))).toEqual(shown)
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
    expect(() => topicProducts(6022, list)).not.toThrow()
    expect(topicProducts(6022, list).every((p) => typeof p === 'object')).toBe(true)
  })
})
