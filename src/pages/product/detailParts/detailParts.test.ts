/*
 * Runs the same checks over the flash, group-buy and seed-mall details, which share their carousel
 * and bottom bar. Each case opens a screen by its address, taps, and looks at the recorded
 * previews or at the route stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp } from '../../../test/harness'
// Loaded up front, so the screens' share targets arrive within one flush.
import '../../../common/shareList'

// Restores the real Date even after a failed test, so a faked one can't leak into the next.
afterEach(() => vi.useRealTimers())

describe('the parts the promotion details share', () => {
  it.each([
    ['the flash detail previews the album from the tapped picture', '/pages/product/flashSection?id=201&goodsId=2', ['/img/goods-2.svg', '/img/goods-2-b.svg'], 1],
    ['the group-buy detail previews the tapped picture alone', '/pages/product/groupProduct?id=3&groupId=301', ['/img/goods-3-b.svg'], 0],
    ['the seed-mall detail previews the tapped picture alone', '/pages/product/giftProduct?id=2', ['/img/goods-2-b.svg'], 0],
  ])('%s', async (_name, url, urls, current) => {
    // Only Date is faked: the clock stands still while real timers keep running, so flushing still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = await startApp()
    await t.open(url)
    // Taps the second picture. The flash detail passes the whole album with `current` 1, the
    // others a single address with `current` 0.
    t.screen().querySelectorAll<HTMLElement>('.carousel-pic')[1].click()
    await t.flush()
    expect(t.media.previews).toEqual([{ urls, current }])
  })

  it.each([
    ['flash', '/pages/product/flashSection?id=201&goodsId=2'],
    ['group-buy', '/pages/product/groupProduct?id=3&groupId=301'],
    ['seed-mall', '/pages/product/giftProduct?id=2'],
  ])('the %s bottom bar switches to the home tab and the cart tab', async (_name, url) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = await startApp()
    await t.open(url)
    await t.tap('购物车')
    expect(t.routes()).toEqual(['pages/cart/cart'])
    // Opened again because switching to the cart tab left only that tab on the stack.
    await t.open(url)
    await t.tap('首页')
    expect(t.routes()).toEqual(['pages/index/index'])
  })
})
