/*
 * Runs the exchange-order confirmation screen inside the test app and checks its requests, its
 * texts and where it leads. Showing the screen asks the order preview and then the addresses, so
 * the tests prepare server state, faults or the dialog answer first, trigger a load, and then read
 * the request log and the screen. Later suites cover refused loads and a member who has no
 * address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { topPage } from '../../router/stack'
import NumberBox from '../../components/numberBox/index.vue'
import { answerWith } from '../../test/heldAnswers'
import { endpoints } from '../../common/api'
import { addEntry, address, cart, footer, keys, lines, orders, rowTexts, showAgain } from './confirmationView'

const EXCHANGE = '/pages/order/createOrderzz?goodsId=9901&memberId=1001&type=1&gifttype=1&total=1&id=4003'

const confirms = (t: TestApp) => t.feedback.events.filter((e) => e.kind === 'confirm')

/**
 * Signing in and setting the dialog answer come before the route opens, because the screen loads
 * during the open and may raise its address dialog then; with `confirmDefault` false that dialog
 * does not lead away.
 */
async function open(url = EXCHANGE, phone?: string) {
  const t = await startApp()
  t.signIn(phone)
  t.feedback.confirmDefault = false
  await t.open(url)
  return t
}

afterEach(() => vi.useRealTimers())

describe('the exchange-order confirmation', () => {
  it('asks the preview, then the addresses, and shows the voucher prices and the fixed amounts', async () => {
    const t = await open()
    expect(keys(t).filter((k) => ['member.userInfo', 'order.preOrder', 'goods.listAddress'].includes(k))).toEqual(['order.preOrder', 'goods.listAddress'])
    // Comparing entries instead of the object also pins the order of the parameters. The route's
    // `id=4003` travels as `cartId`, and `addressId` is empty because no address has been chosen
    // yet.
    expect(Object.entries(t.api.calls('order.preOrder')[0].query)).toEqual([
      ['goodsId', '9901'],
      ['type', '1'],
      ['cartId', '4003'],
      ['cartIds', ''],
      ['addressId', ''],
      ['memberId', '1001'],
    ])
    expect(address(t)).toBe('王小农 13800000000 浙江省-杭州市-西湖区 文三路 100 号 2 幢 301')
    expect(rowTexts(t)).toEqual(['山茶油礼盒 120兑换券 x 1'])
    expect(t.screen().querySelectorAll('.number-box')).toHaveLength(1)
    expect(lines(t)).toEqual(['订单金额 ￥1.00', '商品价值 120兑换券', '优惠金额 -0', '运费 0', '备注'])
    expect(footer(t)).toBe('实付 120兑换券 +1.00元')
    expect(t.screen().querySelector('.create-order-pays')).toBeNull()
  })

  it('shows 0 vouchers for a row without its price', async () => {
    const t = await startApp()
    t.signIn()
    // The row has a quantity but no price, so row and footer both read 0 vouchers. The answer's
    // `payAmount` of 99 does not show either: the footer keeps its 1.00.
    answerWith(endpoints.order.preOrder, { code: 200, data: { cartPromotionItemList: [{ id: 4003, productName: 'A', quantity: 1 }], calcAmount: { payAmount: 99 } } })
    await t.open(EXCHANGE)
    expect(rowTexts(t)).toEqual(['A 0兑换券 x 1'])
    expect(footer(t)).toBe('实付 0兑换券 +1.00元')
  })

  it('sends a stepper report even when it equals the quantity, and loads again', async () => {
    const t = await open()
    const from = t.api.log.length
    // The row already stands at 1, so a screen that skipped unchanged quantities would send
    // nothing here.
    t.wrapper.findComponent(NumberBox).vm.$emit('eventChange', { number: 1, index: 0 })
    await t.flush()
    expect(keys(t, from)).toEqual(['order.updateQuantity', 'order.preOrder', 'goods.listAddress'])
    await t.wait()
    t.screen().querySelector<HTMLElement>('[aria-label="增加"]')!.click()
    await t.flush()
    expect(t.api.calls('order.updateQuantity').at(-1)!.query).toEqual({ id: '4003', quantity: '2', memberId: '1001' })
    expect(rowTexts(t)).toEqual(['山茶油礼盒 120兑换券 x 2'])
    expect(lines(t)[1]).toBe('商品价值 240兑换券')
  })

  it('keeps the address chosen in choose mode on later shows', async () => {
    const t = await open()
    t.screen().querySelector<HTMLElement>('.order-address')!.click()
    await t.flush()
    await t.tap('李大山')
    expect(t.api.calls('order.preOrder').at(-1)!.query.addressId).toBe('3002')
    await showAgain(t)
    expect(address(t)).toContain('李大山')
  })

  it('books and replaces itself with the payment screen of an exchange order', async () => {
    const t = await open()
    const submit = t.screen().querySelector<HTMLButtonElement>('.order-footer-submit')!
    submit.click()
    // Both clicks land before the flush, so the second comes while the first is still under way
    // and must not book again.
    submit.click()
    await t.flush()
    const bookings = t.api.calls('order.bookOrder')
    expect(bookings).toHaveLength(1)
    expect(Object.entries(bookings[0].body)).toEqual([
      ['type', '1'],
      ['cartId', '4003'],
      ['cartIds', ''],
      ['addressId', '3001'],
      ['memberId', '1001'],
      ['content', ''],
      ['sourceType', '1'],
    ])
    const order = orders(t).orders.at(-1)!
    expect(order.payAmount).toBe(1)
    expect(order.totalExchangeAmount).toBe(120)
    expect(order.orderItemList[0].productCategoryId).toBe(999)
    // The confirmation is gone from the stack, so going back from payment cannot return to an
    // order already booked. The item's category 999 is also the `type` handed to the payment
    // screen.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/money/pay'])
    expect(topPage()!.query).toEqual({ id: String(order.id), type: '999' })
  })

  it('stays when the booking answers no order', async () => {
    const t = await open()
    t.api.fault('order.bookOrder', { kind: 'refuse', msg: '兑换券不足' }, 1)
    await t.tap('提交订单')
    expect(t.route()).toBe('pages/order/createOrderzz')
    expect(t.feedback.toasts()).toEqual(['兑换券不足'])
  })
})

describe('failures of the exchange load', () => {
  it('still asks the addresses when the preview is refused, and keeps what it showed', async () => {
    const t = await open()
    t.api.fault('order.preOrder', { kind: 'refuse', msg: '系统繁忙' }, 1)
    const from = t.api.log.length
    await showAgain(t)
    expect(keys(t, from)).toEqual(['order.preOrder', 'goods.listAddress'])
    expect(rowTexts(t)).toEqual(['山茶油礼盒 120兑换券 x 1'])
  })

  it('does not apply the preview when the addresses are refused', async () => {
    const t = await open()
    // Changing the quantity in the server's cart makes the two previews differ: had the second
    // been applied, the row would read x 3. Staying at x 1 shows that the preview waits for the
    // addresses to succeed.
    cart(t).entries.find((e) => e.id === 4003)!.quantity = 3
    t.api.fault('goods.listAddress', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await showAgain(t)
    expect(rowTexts(t)).toEqual(['山茶油礼盒 120兑换券 x 1'])
  })
})

describe('a member without an address', () => {
  async function openWithout() {
    const t = await startApp()
    t.signIn('13610000001')
    t.feedback.confirmDefault = false
    addEntry(t, { id: 4104, memberId: 3101, goodsId: 9902, gifttype: '1' })
    await t.open('/pages/order/createOrderzz?goodsId=9902&memberId=3101&type=1&gifttype=1&total=1&id=4104')
    return t
  }

  it('gets the dialog without a cancel button on every show, and submitting only says "请选择收货地址"', async () => {
    const t = await openWithout()
    expect(confirms(t)).toEqual([{ kind: 'confirm', options: { title: '提示', content: '请先填写您的收货地址!', confirmText: '去填写', cancelText: '取消', showCancel: false } }])
    expect(rowTexts(t)).toEqual(['土蜂蜜 80兑换券 x 1'])
    await showAgain(t)
    expect(confirms(t)).toHaveLength(2)
    await t.tap('提交订单')
    expect(t.feedback.toasts()).toEqual(['请选择收货地址'])
    expect(t.api.calls('order.bookOrder')).toHaveLength(0)
  })

  it('"去填写" opens the address editor', async () => {
    const t = await startApp()
    t.signIn('13610000001')
    // `confirmDefault` keeps the harness's own value here, so the dialog raised while opening
    // counts as confirmed and the editor is already on top when `open` returns.
    addEntry(t, { id: 4104, memberId: 3101, goodsId: 9902, gifttype: '1' })
    await t.open('/pages/order/createOrderzz?goodsId=9902&type=1&gifttype=1&total=1&id=4104')
    expect(t.route()).toBe('pages/address/addressManage')
    expect(topPage()!.query).toEqual({ type: 'add' })
  })
})
