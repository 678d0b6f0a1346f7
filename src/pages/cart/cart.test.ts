/*
 * Runs the cart tab in a started app against a simulated server and checks prices, selection,
 * changes and the way out to other screens. Every show loads the allowance, the member and the
 * entries, and selects what can be bought; the total, the savings and the notes then follow from
 * the selection and the allowance. The helpers read the rendered rows and the bottom bar as flat
 * text, so one expected string covers several figures. Request logs show what was sent, and the
 * simulated server's own entries can be altered between shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { flatText, startApp, type TestApp } from '../../test/harness'
import { answerWith, holdAnswers } from '../../test/heldAnswers'
import { switchTab } from '../../router/stack'
import type { CartState } from '../../../fake-api/areas/cart'

const CART = '/pages/cart/cart'
const MEMBER = '13410000005'
const ORDINARY = '13410000006'
const EMPTY = '13410000007'
/**
 * In the order in which the tab must ask them; filtering the log by this list keeps that order.
 */
const LOADS = ['order.orderLimit', 'member.userInfo', 'order.cartList']

/**
 * The allowance has to be set before the tab is shown, because showing it starts the load. Without
 * a phone the app stays signed out.
 */
async function openCart(phone: string | undefined, limitNum = 2) {
  const t = await startApp()
  t.api.areaState('product').limitNum = limitNum
  if (phone) t.signIn(phone)
  await switchTab(CART)
  await t.flush()
  return t
}

/** Shows the tab again, as coming back from the home tab does. */
async function showAgain(t: TestApp) {
  await switchTab('/pages/index/index')
  await t.flush()
  await switchTab(CART)
  await t.flush()
}

const rows = (t: TestApp) => [...t.screen().querySelectorAll('.cart-row')]
/**
 * Matches the whole name and assumes the row exists; with a wrong name the test fails at the first
 * use of the row.
 */
const rowOf = (t: TestApp, name: string) => rows(t).find((r) => r.querySelector('.cart-name')!.textContent === name)!
const names = (t: TestApp) => rows(t).map((r) => r.querySelector('.cart-name')!.textContent)
const checkedNames = (t: TestApp) =>
  rows(t)
    .filter((r) => r.querySelector('.cart-mark')!.getAttribute('aria-checked') === 'true')
    .map((r) => r.querySelector('.cart-name')!.textContent)
const savings = (t: TestApp) => rows(t).map((r) => r.querySelector('.cart-saving')!.textContent)
/**
 * In the expected texts "清空" appears only while every buyable entry is selected, and the saving
 * only when it is above zero.
 */
const bar = (t: TestApp) => flatText(t.screen().querySelector('.cart-bar'))
const emptyText = (t: TestApp) => flatText(t.screen().querySelector('.cart'))
const notes = (t: TestApp) => flatText(t.screen().querySelector('.cart-notes'))
/**
 * Pass an earlier log length as `from` to see only the requests sent since then.
 */
const keys = (t: TestApp, from = 0) => t.api.log.slice(from).map((r) => r.key)
const entries = (t: TestApp) => (t.api.areaState('cart') as unknown as CartState).entries
const click = async (t: TestApp, el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await t.flush()
}
const mark = (t: TestApp, name: string) => click(t, rowOf(t, name).querySelector('.cart-mark'))

describe('the cart tab', () => {
  it('signed out shows the empty cart with "去逛逛>" to the sign-in screen and asks nothing', async () => {
    const t = await startApp()
    // Taken after the start, so that requests of the app's own launch do not count against the
    // cart.
    const from = t.api.log.length
    await switchTab(CART)
    await t.flush()
    expect(emptyText(t)).toBe('暂无商品 去逛逛>')
    expect(keys(t, from)).toEqual([])
    await t.tap('去逛逛>')
    expect(t.route()).toBe('pages/public/login')
  })

  it('loads the allowance, the member and the entries, leaves out voucher goods and selects every buyable entry', async () => {
    const t = await openCart(MEMBER)
    expect(keys(t).filter((k) => LOADS.includes(k))).toEqual(LOADS)
    expect(names(t)).toEqual(['散养土鸡蛋', '有机胡萝卜', '赣南脐橙', '普通鸡养殖礼包'])
    expect(checkedNames(t)).toEqual(['散养土鸡蛋', '有机胡萝卜', '赣南脐橙'])
    expect(flatText(rowOf(t, '赣南脐橙'))).toBe('赣南脐橙 ¥17.8 会员价 − + 赠贡献值：2 积分 充值积分')
    expect(flatText(rowOf(t, '普通鸡养殖礼包'))).toBe('普通鸡养殖礼包 ¥21.8 会员价 商品已失效 积分')
    // The allowance of 2 goes to the eggs; the carrots pay the member price; the pack no longer on sale keeps nothing off.
    expect(savings(t)).toEqual(['可优惠：￥11.80', '', '', ''])
    // The 7 pieces are 3 eggs, 3 carrots and 1 orange. The allowance of 2 pieces at 5.90 off each
    // gives the 11.80.
    expect(bar(t)).toBe('清空 ¥154.8 (优惠￥11.80) 去结算 (7)')
    expect(notes(t)).toBe('可用支付方式： 积分 单笔订单限购特价商品2份，超出部分恢复原价/会员价。')
    expect(t.screenText()).not.toMatch(/NaN|undefined/)
  })

  it('frees the allowance of an unselected offer for the next, and the select-all mark turns all on and off', async () => {
    const t = await openCart(MEMBER)
    await mark(t, '散养土鸡蛋')
    expect(savings(t)).toEqual(['', '可优惠：￥11.80', '', ''])
    // The eggs made up 47.6 of the total (3 × 19.8 − 11.80). Without them 107.2 remains, and the
    // carrots' own 11.80 off brings it to 95.4.
    expect(bar(t)).toBe('¥95.4 (优惠￥11.80) 去结算 (4)')
    // The pack no longer on sale cannot be selected.
    await mark(t, '普通鸡养殖礼包')
    expect(checkedNames(t)).toEqual(['有机胡萝卜', '赣南脐橙'])

    await click(t, t.screen().querySelector('[aria-label="全选"]'))
    expect(checkedNames(t)).toEqual(['散养土鸡蛋', '有机胡萝卜', '赣南脐橙'])
    expect(bar(t)).toBe('清空 ¥154.8 (优惠￥11.80) 去结算 (7)')
    await click(t, t.screen().querySelector('[aria-label="全选"]'))
    expect(checkedNames(t)).toEqual([])
    expect(savings(t)).toEqual(['', '', '', ''])
    expect(bar(t)).toBe('¥0 去结算 (0)')
    // The payment methods depend on the selected goods and vanish with them, while the limit note
    // stays.
    expect(notes(t)).toBe('单笔订单限购特价商品2份，超出部分恢复原价/会员价。')
    // Nothing is asked for a selection.
    expect(keys(t).filter((k) => !LOADS.includes(k))).not.toContain('order.updateQuantity')
  })

  it('reloads on every show and selects every buyable entry again', async () => {
    const t = await openCart(MEMBER)
    await mark(t, '散养土鸡蛋')
    await switchTab('/pages/index/index')
    await t.flush()
    const from = t.api.log.length
    await switchTab(CART)
    await t.flush()
    expect(keys(t, from).filter((k) => LOADS.includes(k))).toEqual(LOADS)
    // The eggs were unselected before leaving, so their mark shows that a selection does not
    // outlive a show.
    expect(checkedNames(t)).toEqual(['散养土鸡蛋', '有机胡萝卜', '赣南脐橙'])
  })

  it('keeps the last list and allowance when the load is refused, and drops the answers of an overtaken show', async () => {
    const t = await openCart(MEMBER)
    t.api.fault('order.orderLimit', { kind: 'refuse', msg: '服务繁忙' }, 1)
    t.api.fault('order.cartList', { kind: 'refuse', msg: '服务繁忙' }, 1)
    const gone = (id: number) =>
      entries(t).splice(
        entries(t).findIndex((e) => e.id === id),
        1,
      )
    // With this entry gone from the server, a successful load would give three rows. Four rows
    // after the refusals prove that the old list was kept.
    gone(4110)
    await showAgain(t)
    expect(names(t)).toHaveLength(4)
    expect(notes(t)).toContain('限购特价商品2份')

    // Two shows now wait for their lists, numbered from 0 in the order they were asked.
    const held = holdAnswers('cart/list')
    await showAgain(t)
    // The server has lost the carrots too by the time of the second show, whose answer comes first.
    gone(4111)
    await showAgain(t)
    // The newer answer is delivered first. The older one still contains the carrots and would
    // bring them back if it were applied on arrival.
    held.release(1)
    await t.flush()
    held.release(0)
    await t.flush()
    expect(names(t)).toEqual(['赣南脐橙', '普通鸡养殖礼包'])
  })

  it('prices the ordinary user at the ordinary price while every row shows the member price', async () => {
    // An allowance of 5 does not limit this cart, which holds a single piece on offer.
    const t = await openCart(ORDINARY, 5)
    expect(rows(t).map((r) => flatText(r.querySelector('.cart-price-line')))).toEqual(['¥16.8 会员价', '¥19.8 会员价'])
    // Broccoli 2 × 20.9 and one egg at the offer price; the saving from the member price.
    expect(bar(t)).toBe('清空 ¥55.7 (优惠￥5.90) 去结算 (3)')
  })

  it('shows the signed-in empty cart with "随便逛逛>" to the home tab', async () => {
    const t = await openCart(EMPTY)
    expect(emptyText(t)).toBe('暂无商品 随便逛逛>')
    await t.tap('随便逛逛>')
    expect(t.routes()).toEqual(['pages/index/index'])
  })

  it('never shows NaN for entries with missing or text figures', async () => {
    const t = await startApp()
    t.signIn(MEMBER)
    // The first entry has no usable quantity and the string is no entry at all, so only the second
    // counts: 2 × 12.30 = 24.6. Its `isInvalid` of "1" goes with goods that can be bought. Its
    // offer equals the member price, so the row shows a saving of 0.00 and the bar shows none.
    answerWith('cart/list', {
      code: 200,
      data: [{ id: 1, isInvalid: 1, quantity: 'x' }, { id: 2, isInvalid: '1', pvPrice: '12.30', price: 'abc', quantity: '2', isSpecialoffer: '1', specialoffer: '12.30' }, 'junk'],
    })
    await switchTab(CART)
    await t.flush()
    expect(t.screenText()).not.toMatch(/NaN|undefined|Infinity/)
    expect(bar(t)).toBe('清空 ¥24.6 去结算 (2)')
    expect(savings(t)).toEqual(['', '可优惠：￥0.00'])
  })
})

describe('changing the cart', () => {
  it('sends a new quantity and prices it after the server agrees; a refusal keeps the number without a recount', async () => {
    const t = await openCart(MEMBER)
    await click(t, rowOf(t, '赣南脐橙').querySelector('[aria-label="增加"]'))
    // The request carries the new total quantity, not the step. One orange more adds 17.8, taking
    // 154.8 to 172.6.
    expect(t.api.calls('order.updateQuantity').map((r) => r.query)).toEqual([{ id: '4112', quantity: '2', memberId: '4105' }])
    expect(bar(t)).toBe('清空 ¥172.6 (优惠￥11.80) 去结算 (8)')

    t.api.fault('order.updateQuantity', { kind: 'refuse', msg: '库存不足' }, 1)
    await click(t, rowOf(t, '赣南脐橙').querySelector('[aria-label="增加"]'))
    // After the refusal the input keeps the tapped 3, while the bar goes on counting the 2 that
    // the server last agreed to.
    expect(rowOf(t, '赣南脐橙').querySelector('input')!.value).toBe('3')
    expect(bar(t)).toBe('清空 ¥172.6 (优惠￥11.80) 去结算 (8)')
    expect(t.feedback.toasts()).toContain('库存不足')
  })

  it.each([0, 30, 800])('deletes an entry once for a burst of taps against answers after %i ms', async (ms) => {
    const t = await openCart(MEMBER)
    // Installed after the cart has loaded, so the opening itself runs on real timers. Only the
    // listed functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    t.api.fault('*', { kind: 'slow', ms })
    // Looked up once, so that later taps go to this same button and not to the row that moves up
    // into its place.
    const cross = rowOf(t, '散养土鸡蛋').querySelector<HTMLButtonElement>('.cart-delete')!
    // The ten taps spread over 200 ms. Answers after 0 or 30 ms arrive during the burst and those
    // after 800 ms only when it is over, so the guard is tried both before and after the entry has
    // gone.
    for (let i = 0; i < 10; i++) {
      cross.click()
      await vi.advanceTimersByTimeAsync(20)
    }
    // Long enough for several slow answers in a row: 4400 ms in the slowest case.
    await vi.advanceTimersByTimeAsync(3 * ms + 2000)
    await t.flush()
    expect(t.api.calls('order.deleteCart').map((r) => r.body.cart_id_list)).toEqual(['4110'])
    expect(names(t)).toEqual(['有机胡萝卜', '赣南脐橙', '普通鸡养殖礼包'])
    // The carrots take the allowance now.
    expect(bar(t)).toBe('清空 ¥95.4 (优惠￥11.80) 去结算 (4)')
  })

  it('keeps an entry whose deletion is refused', async () => {
    const t = await openCart(MEMBER)
    t.api.fault('order.deleteCart', { kind: 'refuse', msg: '删除失败' }, 1)
    await click(t, rowOf(t, '散养土鸡蛋').querySelector('.cart-delete'))
    expect(names(t)).toHaveLength(4)
    expect(bar(t)).toBe('清空 ¥154.8 (优惠￥11.80) 去结算 (7)')
  })

  it('clears the cart after "清空购物车？", once for a burst, and sends nothing when the member declines', async () => {
    const t = await openCart(MEMBER)
    // Scripts the answer to the next question, so it must be set before the tap that asks it.
    t.feedback.confirmAnswers = [false]
    await t.tap('清空')
    expect(t.feedback.events.filter((e) => e.kind === 'confirm').map((e) => e.kind === 'confirm' && e.options.content)).toEqual(['清空购物车？'])
    expect(t.api.calls('order.clearCart')).toEqual([])
    expect(names(t)).toHaveLength(4)

    await t.wait()
    // While the answer is held the clear button stays in place, so all five clicks reach it and
    // only one request may go out.
    const held = holdAnswers('cart/clear')
    const clear = t.screen().querySelector<HTMLButtonElement>('.cart-clear')!
    for (let i = 0; i < 5; i++) clear.click()
    await t.flush()
    held.release()
    await t.flush()
    expect(t.api.calls('order.clearCart')).toHaveLength(1)
    expect(emptyText(t)).toBe('暂无商品 随便逛逛>')
    // The member's entries must be gone on the server too, not just from the screen.
    expect(entries(t).filter((e) => e.memberId === 4105)).toEqual([])
  })

  it('keeps the list when clearing is refused', async () => {
    const t = await openCart(MEMBER)
    t.api.fault('order.clearCart', { kind: 'refuse', msg: '清空失败' }, 1)
    await t.tap('清空')
    expect(names(t)).toHaveLength(4)
  })
})

describe('leaving the cart', () => {
  it('checks out the selected entries, the last selected first, into the order confirmation', async () => {
    const t = await openCart(MEMBER)
    // Unselecting the carrots leaves 3 eggs and 1 orange, hence the 4 on the button tapped next.
    // Their ids are sent in reverse of the list order, 4112 before 4110.
    await mark(t, '有机胡萝卜')
    await t.tap('去结算 (4)')
    expect(t.route()).toBe('pages/order/createOrder')
    expect(t.api.calls('order.preOrder').at(-1)!.query).toMatchObject({ cartIds: '4112,4110', type: '2' })
    const { getCurrentPages } = await import('../../router/stack')
    expect(getCurrentPages().at(-1)!.query).toEqual({ cartIds: '4112,4110', type: '2', memberId: '4105', goodsId: '3' })
  })

  it('opens the confirmation with empty ids when nothing is selected', async () => {
    const t = await openCart(MEMBER)
    await click(t, t.screen().querySelector('[aria-label="全选"]'))
    await t.tap('去结算 (0)')
    const { getCurrentPages } = await import('../../router/stack')
    // An empty selection still opens the confirmation, with the id fields present as empty strings
    // instead of left out.
    expect(getCurrentPages().at(-1)!.query).toEqual({ cartIds: '', type: '2', memberId: '4105', goodsId: '' })
  })

  it('opens the product of a picture', async () => {
    const t = await openCart(MEMBER)
    await click(t, rowOf(t, '有机胡萝卜').querySelector('.cart-picture'))
    const { getCurrentPages } = await import('../../router/stack')
    // The id is that of the product, 15, and not the carrots' cart entry, 4111.
    expect(getCurrentPages().at(-1)!).toMatchObject({ path: 'pages/product/product', query: { id: '15' } })
  })
})
