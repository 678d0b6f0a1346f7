/*
 * Checks how placeholders are filled and how query strings are built on top of that. Both write
 * falsy values as empty text, and the last group sends built addresses through the router's own
 * parsing to show that encoded values survive.
 */
import { describe, expect, it } from 'vitest'
import { addURLParam, format } from './url'
import { parseQuery, resolveUrl } from '../router/url'

describe('format', () => {
  it.each([
    ['{0}-{1}', ['a', null], 'a-'],
    ['{0}/{1}/{2}', [0, false, ''], '//'],
    ['{0}{1}', [undefined, 'x'], 'x'],
    ['id={0}&n={1}', [5, 2.5], 'id=5&n=2.5'],
    ['{0} and {3}', ['a'], 'a and '],
    ['no placeholders {x}', [1], 'no placeholders {x}'],
    ['{1}{0}', ['b', 'a'], 'ab'],
  ])('%s with %j', (pattern, values, text) => {
    // The index comes from the digits in the braces: {3} with a single value reads past the end
    // and is written empty, while {x} has no digits and stays as it is.
    expect(format(pattern, ...values)).toBe(text)
  })

  it.each([
    ['{name} is {age_1}', { name: 'Li', age_1: 30 }, 'Li is 30'],
    ['{name}{missing}', { name: 'Li' }, 'Li'],
    ['{zero}|{no}|{nil}', { zero: 0, no: false, nil: null }, '||'],
    ['{0}{1}', ['x', 'y'], 'xy'],
  ])('%s from one object %j', (pattern, source, text) => {
    // A lone array also counts as the one object: {0} then reads its member "0", which gives 'x'.
    expect(format(pattern, source)).toBe(text)
  })

  it('leaves the built-in text type alone', () => {
    expect((String.prototype as unknown as Record<string, unknown>).format).toBeUndefined()
  })
})

describe('addURLParam', () => {
  it.each([
    ['/pages/order/createOrder', { goodsId: 5, type: 1, total: 2 }, '/pages/order/createOrder?goodsId=5&type=1&total=2'],
    ['/pages/order/order', { status: 0, flag: false, gone: null }, '/pages/order/order?status=&flag=&gone='],
    ['/pages/a/b?x=1', { y: 2 }, '/pages/a/b?x=1&y=2'],
    ['/pages/a/b?', { y: 2 }, '/pages/a/b?&y=2'],
    ['/pages/a/b', {}, '/pages/a/b'],
    ['/pages/a/b?x=1', {}, '/pages/a/b?x=1'],
  ])('%s with %j', (url, params, result) => {
    // A mere "?" in the address decides the joint, so '/pages/a/b?' gets '&y=2', and without
    // members nothing is added.
    expect(addURLParam(url, params)).toBe(result)
  })

  it('writes a list value as its text form, not its first item', () => {
    // [3, 4] becomes "3,4" before encoding, hence %2C.
    expect(addURLParam('p', { cartIds: [3, 4], n: 1 })).toBe('p?cartIds=3%2C4&n=1')
  })

  it('keeps members in their order', () => {
    expect(addURLParam('p', { b: 1, a: 2, c: 3 })).toBe('p?b=1&a=2&c=3')
  })

  it('does not change the address it is given', () => {
    const params = { a: 1 }
    const url = '/pages/x/y'
    addURLParam(url, params)
    expect(url).toBe('/pages/x/y')
    expect(params).toEqual({ a: 1 })
  })

  it.each([
    ['a JSON text', '{"goodsId":5,"skuId":"a&b=c","name":"茶 叶"}'],
    ['a value with "&" and "="', 'x&y=z'],
    ['an address with its own query', 'http://h/p?q=1&r=2#top'],
    ['a percent sign', '100%'],
    ['Chinese text and spaces', '桂花 虫草鸡'],
  ])('brings %s through the page stack whole', (_name, value) => {
    const url = addURLParam('/pages/order/createOrder', { order: value, type: 1 })
    // Values are decoded once and come back as text, so the number 1 returns as '1'.
    expect(resolveUrl(url).query).toEqual({ order: value, type: '1' })
    expect(parseQuery(url.split('?')[1])).toEqual({ order: value, type: '1' })
  })
})
