/*
 * Drives one screen's quick add through an app started by the harness and compares three things:
 * the result word, the requests sent and the toasts shown. The result tells the caller how a tap
 * ended, while the toasts come partly from the client and partly from the quick add itself.
 * Waiting matters in the repeat tests, as goods stay guarded for a while after their answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startApp } from '../test/harness'
import { createQuickAdd } from './quickAdd'

describe('the quick add to cart', () => {
  // One screen's quick add; each test opens its own screen.
  let quickAddToCart = createQuickAdd()
  // The guard lives in the created function. Nearly all tests add goods 3, so a shared one could
  // answer `busy` because of the test before.
  beforeEach(() => {
    quickAddToCart = createQuickAdd()
  })

  it('signed out opens the sign-in screen without a query and sends nothing', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    expect(await quickAddToCart({ id: 3 })).toBe('signIn')
    await t.flush()
    expect(t.route()).toBe('pages/public/login')
    expect(t.api.calls('order.addCart')).toHaveLength(0)
  })

  it('sends the goods and the member only, and says it worked', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn()
    expect(await quickAddToCart({ id: 3, skuInfo: '', price: 9 })).toBe('added')
    expect(t.api.calls('order.addCart')[0].body).toEqual({ goodsId: '3', memberId: '1001' })
    expect(t.feedback.toasts()).toEqual(['添加购物车成功!'])
  })

  // A refusal gives two toasts, the client's and then the quick add's; an answer without data
  // gives only the second.
  it.each([
    ['refused', { kind: 'refuse', msg: '库存不足' } as const, ['库存不足', '加入购物车错误']],
    ['answered without data', { kind: 'dataNull' } as const, ['加入购物车错误']],
  ])("%s: says it failed after the server's text", async (_case, fault, toasts) => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn()
    t.api.fault('order.addCart', fault, 1)
    expect(await quickAddToCart({ id: 3 })).toBe('failed')
    expect(t.feedback.toasts()).toEqual(toasts)
  })

  it('makes one cart entry of a burst of taps on the same goods, before and after the answer, and lets the next burst through', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn()
    // The second tap finds key 3 taken and sends nothing; goods 4 has its own key and goes
    // through.
    const results = await Promise.all([quickAddToCart({ id: 3 }), quickAddToCart({ id: 3 }), quickAddToCart({ id: 4 })])
    expect(results).toEqual(['added', 'busy', 'added'])
    expect(await quickAddToCart({ id: 3 })).toBe('busy')
    await t.wait()
    expect(await quickAddToCart({ id: 3 })).toBe('added')
    expect(t.api.calls('order.addCart').map((r) => r.body.goodsId)).toEqual(['3', '4', '3'])
    expect(t.feedback.toasts()).toEqual(['添加购物车成功!', '添加购物车成功!', '添加购物车成功!'])
  })

  // The rejected call skips the quick add's own failure toast, so only the network text appears.
  it('ends with the failure toast without an answer and is ready again', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn()
    t.api.fault('order.addCart', { kind: 'noAnswer' }, 1)
    expect(await quickAddToCart({ id: 3 })).toBe('noAnswer')
    expect(t.feedback.toasts()).toEqual(['网络链接错误，请稍后重试'])
    await t.wait()
    expect(await quickAddToCart({ id: 3 })).toBe('added')
  })
})
