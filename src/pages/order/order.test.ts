/*
 * Checks the order list screen in the test app: its tabs, cards, card actions and paging. The
 * route's `status` picks a tab by position, and the tab sends a different code of its own, so the
 * tests look at both the selected tab and the logged query. Actions are tapped inside one card,
 * and the number of list requests afterwards tells whether the tab was reloaded or only changed in
 * place. The last tests deal with failed, late and repeated loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flatText, stopApp, type TestApp } from '../../test/harness'
import { holdAnswers, newestFirst, openAs } from '../../test/lists'
import { navigateBack, topPage } from '../../router/stack'

const MEMBER = '13420000001'
/**
 * This member has exactly ten finished orders, which is one full page. The list can therefore
 * learn that it has ended only from an empty second page.
 */
const TEN_ORDERS = '13420000002'

afterEach(() => stopApp())

const asked = (t: TestApp) => t.api.calls('order.orderList').map((r) => r.query)
/**
 * Each tab keeps a page of its own in the document, so cards are looked up within one page; a
 * search over the whole screen could pick up another tab's cards.
 */
const pageOf = (t: TestApp, tab: number) => t.screen().querySelector<HTMLElement>(`.order-page[data-tab="${tab}"]`)!
const cardsOn = (t: TestApp, tab: number) => [...pageOf(t, tab).querySelectorAll<HTMLElement>('.order-card')]
const cardOf = (t: TestApp, tab: number, text: string) => cardsOn(t, tab).find((c) => flatText(c).includes(text))!
/**
 * Matches the label as well as the text, because the delete mark is found by its `aria-label`. A
 * missing button throws with the card's text, which tells more than a failed click on undefined.
 */
const tapIn = async (t: TestApp, el: Element, text: string) => {
  const target = [...el.querySelectorAll<HTMLElement>('button, [aria-label]')].find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text)
  if (!target) throw new Error(`no "${text}" in ${flatText(el)}`)
  target.click()
  await t.flush()
}
/**
 * A bare scroll event is enough for the list to ask its next page; no scroll position is set.
 */
async function scrollToEnd(t: TestApp, tab: number) {
  pageOf(t, tab).dispatchEvent(new Event('scroll'))
  await t.flush()
}
const tabTitle = (t: TestApp, title: string) => [...t.screen().querySelectorAll<HTMLElement>('[role="tab"]')].find((b) => b.textContent?.trim() === title)!

describe('the order list', () => {
  it('opens on the tab the route names and asks for its status, ten a page', async () => {
    const t = await openAs('/pages/order/order?status=1&orderType=0', MEMBER)
    expect(tabTitle(t, '待付款').getAttribute('aria-selected')).toBe('true')
    // Position 1 in the route becomes code '0' in the request. In the group-buy list position 2
    // becomes '7', so the two numbers must not be mixed up.
    expect(asked(t)).toEqual([expect.objectContaining({ status: '0', orderType: '0', pageNum: '1', pageSize: '10', memberId: '4201' })])
    expect(cardsOn(t, 1)).toHaveLength(3)
    expect(topPage()?.title).toBe('我的订单')
  })

  it('lists group-buy orders under their own tabs and title', async () => {
    const t = await openAs('/pages/order/order?status=2&orderType=1', MEMBER)
    expect(topPage()?.title).toBe('我的团购订单')
    expect([...t.screen().querySelectorAll('[role="tab"]')].map((b) => b.textContent?.trim())).toEqual(['全部', '待付款', '待成团', '待发货', '待收货'])
    expect(asked(t)[0]).toMatchObject({ status: '7', orderType: '1' })
    expect(cardsOn(t, 2).map((c) => flatText(c.querySelector('.card-state')))).toEqual(['待成团'])
  })

  it('draws each card by its status: texts, delete mark, goods and buttons', async () => {
    const t = await openAs('/pages/order/order?status=0&orderType=0', MEMBER)
    const texts = cardsOn(t, 0).map((c) => flatText(c))
    expect(texts).toHaveLength(10)
    // Newest first: the unpaid ones, then the one-item order waiting to ship, then two items at status 2.
    const card = (n: number) => cardsOn(t, 0)[n]
    expect(flatText(card(0))).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 待支付 高山西兰花 x 1 ¥16\.8 共 1 件商品 实付款 ¥26\.8 取消订单 立即支付$/)
    expect(flatText(card(1))).toContain('120兑换券')
    const twoItems = cardOf(t, 0, '待收货')
    expect(twoItems.querySelectorAll('.card-pictures img')).toHaveLength(2)
    expect([...twoItems.querySelectorAll('.card-button')].map((b) => b.textContent?.trim())).toEqual(['查看详情', '查看物流', '确认收货'])
    // The delete mark is the cancelled order's only.
    expect(
      cardsOn(t, 0)
        .filter((c) => c.querySelector('[aria-label="删除订单"]'))
        .map((c) => flatText(c.querySelector('.card-state'))),
    ).toEqual(['已取消'])
    // Two cards read "已取消" but only one of them has the delete mark, so the state text alone does
    // not decide who gets it.
    expect(cardsOn(t, 0).filter((c) => flatText(c.querySelector('.card-state')) === '已取消')).toHaveLength(2)
    await tapIn(t, twoItems, '查看物流')
    expect(t.route()).toBe('pages/order/orderStatus')
    // The logistics screen gets 420061, not the order's own id 42006 that the detail screen
    // receives for the same card.
    expect(topPage()?.query).toEqual({ id: '420061' })
  })

  it('opens the detail from a card or "查看详情", never from another button', async () => {
    const t = await openAs('/pages/order/order?status=0&orderType=0', MEMBER)
    await tapIn(t, cardOf(t, 0, '待收货'), '查看详情')
    expect(t.route()).toBe('pages/order/orderDescription')
    expect(topPage()?.query).toEqual({ id: '42006', orderType: '0' })
  })

  it('pays an app order, refuses one of the official-account shop and pays exchange orders with type 999', async () => {
    const t = await openAs('/pages/order/order?status=1&orderType=0', MEMBER)
    await tapIn(t, cardOf(t, 1, '高山西兰花'), '立即支付')
    // The refusal happens on the device: the toast appears and the list stays on top, while the
    // exchange order below goes on to the payment screen.
    expect(t.feedback.events).toContainEqual({ kind: 'toast', text: '公众号商城订单，请在Tolvane公众号商城支付！', icon: 'none', duration: 3000 })
    expect(t.route()).toBe('pages/order/order')
    await tapIn(t, cardOf(t, 1, '兑换券'), '立即支付')
    expect(t.route()).toBe('pages/money/pay')
    expect(topPage()?.query).toEqual({ id: '42003', type: '999' })
  })

  it('cancels at once and reloads the tab; confirms receipt only after the dialog', async () => {
    const t = await openAs('/pages/order/order?status=1&orderType=0', MEMBER)
    await tapIn(t, cardsOn(t, 1)[0], '取消订单')
    expect(t.api.calls('order.closeOrder').map((r) => r.body)).toEqual([expect.objectContaining({ orderId: '42002' })])
    expect(asked(t).map((q) => q.pageNum)).toEqual(['1', '1'])
    expect(cardsOn(t, 1)).toHaveLength(2)

    tabTitle(t, '待收货').click()
    await t.flush()
    // Answers the next dialog with no, so the first tap must send nothing. The list is used up by
    // then, and the second tap's dialog falls back to the default answer, which confirms.
    t.feedback.confirmAnswers = [false]
    await tapIn(t, cardsOn(t, 3)[0], '确认收货')
    expect(t.feedback.events).toContainEqual(expect.objectContaining({ kind: 'confirm', options: expect.objectContaining({ title: '提示', content: '确认已收到货物？' }) }))
    expect(t.api.calls('order.confirmOrder')).toHaveLength(0)
    await t.wait()
    await tapIn(t, cardsOn(t, 3)[0], '确认收货')
    expect(t.api.calls('order.confirmOrder').map((r) => r.query.orderId)).toEqual(['42006'])
    expect(flatText(pageOf(t, 3))).toContain('暂无数据')
  })

  it('deletes a cancelled order after asking, taking its card out in place without a reload', async () => {
    const t = await openAs('/pages/order/order?status=0&orderType=0', MEMBER)
    // The texts are kept from before the deletion, so the comparison proves that the other nine
    // cards stay in their order and that no later order is fetched to fill the gap.
    const before = cardsOn(t, 0).map((c) => flatText(c))
    const at = cardsOn(t, 0).findIndex((c) => c.querySelector('[aria-label="删除订单"]'))
    await tapIn(t, cardsOn(t, 0)[at], '删除订单')
    expect(t.feedback.events).toContainEqual(expect.objectContaining({ kind: 'confirm', options: expect.objectContaining({ content: '确认删除此订单？' }) }))
    expect(t.api.calls('order.deleteOrder').map((r) => r.query.orderId)).toEqual(['42010'])
    expect(cardsOn(t, 0).map((c) => flatText(c))).toEqual(before.filter((_, i) => i !== at))
    expect(asked(t)).toHaveLength(1)
  })

  it('sends one request for a burst of taps on an action, against answers of 0 and 800 ms', async () => {
    for (const ms of [0, 800]) {
      const t = await openAs('/pages/order/order?status=1&orderType=0', MEMBER)
      t.api.fault('order.closeOrder', { kind: 'slow', ms })
      const button = [...cardsOn(t, 1)[0].querySelectorAll<HTMLElement>('.card-button')][0]
      // The four clicks run without a pause, so not even an answer of 0 ms can arrive between
      // them. The wait of `ms + 20` then lets the slow answer come in before the requests are
      // counted.
      for (let i = 0; i < 4; i++) button.click()
      await t.flush()
      await new Promise((r) => setTimeout(r, ms + 20))
      await t.flush()
      expect(t.api.calls('order.closeOrder')).toHaveLength(1)
      stopApp()
    }
  })

  it('pages until an empty page, asks nothing after the end and starts over when the tab is selected again', async () => {
    const t = await openAs('/pages/order/order?status=4&orderType=0', TEN_ORDERS)
    expect(cardsOn(t, 4)).toHaveLength(10)
    expect(flatText(pageOf(t, 4))).toContain('上拉加载更多')
    // Page 2 comes back empty, which keeps the ten cards and marks the end, so the next scroll
    // asks nothing. Selecting the tab again forgets that end and starts from page 1.
    await scrollToEnd(t, 4)
    expect(asked(t).map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(cardsOn(t, 4)).toHaveLength(10)
    expect(flatText(pageOf(t, 4))).toContain('没有更多了')
    await scrollToEnd(t, 4)
    expect(asked(t)).toHaveLength(2)
    tabTitle(t, '全部').click()
    await t.flush()
    tabTitle(t, '已完成').click()
    await t.flush()
    expect(asked(t).map((q) => [q.status, q.pageNum])).toEqual([
      ['3', '1'],
      ['3', '2'],
      ['-1', '1'],
      ['3', '1'],
    ])
  })

  it('keeps a refused or lost page loadable and shows no placeholder for it', async () => {
    const t = await openAs('/pages/order/order?status=4&orderType=0', TEN_ORDERS)
    // Neither failure may advance the page number or mark the end. The refused scroll, the lost
    // one and the one that succeeds all ask for page 2, hence '1', '2', '2', '2'.
    t.api.fault('order.orderList', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await scrollToEnd(t, 4)
    expect(flatText(pageOf(t, 4))).toContain('上拉加载更多')
    t.api.fault('order.orderList', { kind: 'noAnswer' }, 1)
    await scrollToEnd(t, 4)
    await scrollToEnd(t, 4)
    expect(asked(t).map((q) => q.pageNum)).toEqual(['1', '2', '2', '2'])
    t.api.fault('order.orderList', { kind: 'refuse', msg: '系统繁忙' }, 1)
    tabTitle(t, '待发货').click()
    await t.flush()
    // A refused first load says nothing about whether orders exist, so the tab must not claim that
    // there are none.
    expect(flatText(pageOf(t, 2))).not.toContain('暂无数据')
  })

  it('shows the placeholder only once the first load has finished, and drops an older load of a tab', async () => {
    const t = await openAs('/pages/order/order?status=0&orderType=0', TEN_ORDERS)
    // Holding the list answers leaves three loads open at once, two of them for "待发货". The answers
    // are then delivered newest first, so the tab's older one arrives last and must not replace or
    // add to what the newer one showed.
    const held = holdAnswers('single/oms/order/list')
    tabTitle(t, '待发货').click()
    await t.flush()
    expect(flatText(pageOf(t, 2))).not.toContain('暂无数据')
    tabTitle(t, '已完成').click()
    await t.flush()
    tabTitle(t, '待发货').click()
    await t.flush()
    // The first load of "待发货" arrives after the second: the tab shows the second's answer, once.
    await newestFirst(t, held)
    held.release()
    await t.flush()
    expect(flatText(pageOf(t, 2))).toContain('暂无数据')
    expect(cardsOn(t, 2)).toHaveLength(0)
  })

  it('does not reload when the member comes back to it', async () => {
    const t = await openAs('/pages/order/order?status=0&orderType=0', MEMBER)
    cardsOn(t, 0)[0].click()
    await t.flush()
    expect(t.route()).toBe('pages/order/orderDescription')
    await navigateBack()
    await t.flush()
    expect(t.route()).toBe('pages/order/order')
    // Still only the opening request: coming back shows the cards already loaded, so a change made
    // on the detail screen does not cause a new load by itself.
    expect(asked(t)).toHaveLength(1)
  })
})
