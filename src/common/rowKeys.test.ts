/*
 * Checks that a row's list key comes from its id or from the row object, so it moves with the row,
 * and that repeats in one list are told apart by a count.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { keyedRows, rowKeys } from './rowKeys'

describe('rowKeys', () => {
  it('keys rows by their id, so the keys follow the rows when one is deleted', () => {
    const rows = [{ id: 1 }, { id: '2' }, { id: 3 }]
    expect(rowKeys(rows)).toEqual(['1', '2', '3'])
    expect(rowKeys(rows.slice(1))).toEqual(['2', '3'])
  })

  it('keeps keys unique when an id comes twice (a product in two categories)', () => {
    // Counting restarts with each call; here the second 7 becomes 7#2, while 8 between them keeps
    // its plain key.
    expect(rowKeys([{ id: 7 }, { id: 8 }, { id: 7 }])).toEqual(['7', '8', '7#2'])
  })

  it('keys a row without an id by the row itself, also through a reactive copy', () => {
    const a = { name: 'a' }
    const b = { id: '', name: 'b' }
    const first = rowKeys([a, b])
    // Object keys are numbered by a counter shared across the module, so they are compared with
    // each other, not with a fixed text.
    expect(first[0]).not.toBe(first[1])
    // The reactive list hands out proxies; toRaw leads each back to its stored key, so the keys
    // just swap.
    expect(rowKeys(reactive([b, a]))).toEqual([first[1], first[0]])
  })

  it('takes the id where the row keeps it', () => {
    const rows = [{ product: { id: 5 } }, { product: { id: 6 } }]
    expect(rowKeys(rows, (row) => row.product.id)).toEqual(['5', '6'])
  })

  it('keys plain values by the value and its count', () => {
    expect(rowKeys(['/a.png', '/b.png', '/a.png'], () => undefined)).toEqual(['~/a.png', '~/b.png', '~/a.png#2'])
  })
})

describe('keyedRows', () => {
  it('puts each row key beside the row view', () => {
    expect(
      keyedRows(
        [
          { id: 4, n: 1 },
          { id: 4, n: 2 },
        ],
        (row) => ({ double: row.n * 2 }),
      ),
    ).toEqual([
      { double: 2, key: '4' },
      { double: 4, key: '4#2' },
    ])
  })
})
