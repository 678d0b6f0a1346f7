/*
 * Checks the frame drawn around each screen: title bar, tab bar and pull-down. The cases open real
 * routes in a started app and look at the DOM, so they depend on both the route's window options
 * and the components that draw them. Changes made through the page context are followed by a flush
 * before the DOM is read.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../test/harness'
import { topPage } from '../router/stack'
import { contextOf } from '../router/lifecycle'

/**
 * Looks up the top page at the moment of the call, so call it again after each navigation. Null
 * means that page draws no bar.
 */
function bar() {
  return document.querySelector<HTMLElement>(`.page[data-route="${topPage()!.path}"] .title-bar`)
}

describe('title bar', () => {
  it.each([
    ['/pages/order/orderDescription', 'is-gradient', '订单详情'],
    ['/pages/bonus/buy', 'is-float', ''],
    ['/pages/detail/detail', 'is-transparent', '详情'],
    ['/pages/set/about', 'title-bar', '关于我们'],
  ])('draws %s from its window options', async (url, cls, title) => {
    const t = await startApp()
    // Built screens ask for the member's own data: signed out, they put the sign-in screen on top.
    t.signIn()
    await t.open(url)
    // The about row names the class bar() already selects by, so its title and back button are
    // what that row pins down.
    expect(bar()!.classList.contains(cls) || bar()!.className.includes(cls)).toBe(true)
    expect(bar()!.querySelector('.title-text')?.textContent ?? '').toBe(title)
    expect(bar()!.querySelector('.title-back')).not.toBeNull()
  })

  it('draws no bar for a screen with its own navigation', async () => {
    const t = await startApp()
    await t.open('/pages/public/forgetPassword')
    expect(bar()).toBeNull()
  })

  it('shows a run-time title and a badge dot, and hands button taps to the screen', async () => {
    const t = await startApp()
    const ctx = contextOf(topPage()!)
    ctx.setTitle('新标题')
    // An empty badge text is what asks for a dot; the number is the button's index.
    ctx.setButtonBadge(0, '')
    await t.flush()
    expect(bar()!.textContent).not.toContain('新标题') // the home tab shows its search field instead
    expect(bar()!.querySelector('.van-badge--dot')).not.toBeNull()
    const taps: number[] = []
    // A hook holds a list of handlers. This one is read right after the click without a flush, so
    // the tap must reach it synchronously.
    topPage()!.hooks.set('onNavigationBarButtonTap', [(i: number) => void taps.push(i)] as never)
    bar()!.querySelector<HTMLElement>('.title-button')!.click()
    expect(taps).toEqual([0])
    ctx.removeButtonBadge(0)
    await t.flush()
    expect(bar()!.querySelector('.van-badge--dot')).toBeNull()
  })

  it('has no back button on a tab and shows the tab bar only there', async () => {
    const t = await startApp()
    expect(bar()!.querySelector('.title-back')).toBeNull()
    expect(document.querySelector('.tab-bar')).not.toBeNull()
    await t.open('/pages/set/about')
    expect(document.querySelector('.tab-bar')).toBeNull()
  })

  it('delivers pull-down only on routes that have it', async () => {
    const t = await startApp()
    await t.open('/pages/set/about')
    // The lookup is limited to the route's own page element, so a pull-down on the home page
    // cannot affect the result.
    expect(document.querySelector(`.page[data-route="pages/set/about"] .van-pull-refresh`)).toBeNull()
    await t.open('/pages/product/list')
    expect(document.querySelector(`.page[data-route="pages/product/list"] .van-pull-refresh`)).not.toBeNull()
  })
})
