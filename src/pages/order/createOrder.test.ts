/*
 * Drives the order confirmation screen through a fake server and checks what it asks, shows and
 * opens. A test signs a member in, prepares cart, addresses or faults, opens the page by its URL,
 * then acts on the DOM and flushes pending work before it reads the request log, the screen texts
 * or the route stack. Preparation has to come before the open, because opening already runs the
 * first load. Cases cover cart and buy-now checkouts, group purchases and farm pick-ups, which
 * differ in the requests that follow the member and address load. The fake's state is live, so a
 * change to it shows in later answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { getCurrentPages, navigateBack, runHook, topPage } from '../../router/stack'
import { answerWith, holdAnswers } from '../../test/heldAnswers'
import { endpoints } from '../../common/api'
import NumberBox from '../../components/numberBox/index.vue'
import { addEntry, address, cart, footer, keys, lines, orders, rowTexts, showAgain, steppers, submitButton } from './confirmationView'
import type { AccountsState } from '../../../fake-api/areas/accounts'

/**
 * Without a `groupType`, `id` is read as the cart entry, so this URL previews entry 4001 while
 * `goodsId` travels beside it.
 */
const BUY_NOW = '/pages/order/createOrder?goodsId=2&memberId=1001&skuInfo=&type=1&total=2&id=4001'
/**
 * There is no `id` here, so `cartId` is sent empty and `cartIds` alone names the entries.
 */
const CART = '/pages/order/createOrder?cartIds=4002,4001&type=2&memberId=1001&goodsId=5'
/**
 * Serves both as a filter on the log and as the expected order: the address list is asked before
 * the preview.
 */
const LOAD = ['member.userInfo', 'goods.listAddress', 'order.preOrder']

const accounts = (t: TestApp) => t.api.areaState('accounts') as unknown as AccountsState
/**
 * Reads the component of the page on top of the stack, so it has to be called after the flush that
 * puts the wanted page there.
 */
const instance = () => getCurrentPages().at(-1)!.instance!
const icons = (t: TestApp) => [...t.screen().querySelectorAll<HTMLImageElement>('.create-order-pays img')].map((i) => i.alt)

/**
 * Signs in before opening, since the first load already needs the member. Without `phone` the
 * harness picks its default, member 1001 in these tests. A test that must change state or the
 * dialog answer before the first load does these steps itself.
 */
async function open(url: string, phone?: string) {
  const t = await startApp()
  t.signIn(phone)
  await t.open(url)
  return t
}

// Runs after a failed test too, so the fake timers of a farm case cannot stall the tests after it.
afterEach(() => vi.useRealTimers())

describe('the confirmation of a buy now and a cart checkout', () => {
  it('loads the member, the addresses and the preview, and shows address, rows at the member price and amounts', async () => {
    const t = await open(BUY_NOW)
    // The log may hold other requests as well; the filter leaves them out and still proves the
    // order and that each of the three was asked once.
    expect(keys(t).filter((k) => LOAD.includes(k))).toEqual(LOAD)
    // Entries are compared instead of the object because `toEqual` ignores key order in objects.
    // `addressId` is empty on the first load: the listed addresses do not set it, the preview's
    // answer does. `memberId` is not part of `previewData` and arrives last.
    expect(Object.entries(t.api.calls('order.preOrder')[0].query)).toEqual([
      ['goodsId', '2'],
      ['type', '1'],
      ['cartId', '4001'],
      ['cartIds', ''],
      ['addressId', ''],
      ['memberId', '1001'],
    ])
    expect(address(t)).toBe('王小农 13800000000 浙江省-杭州市-西湖区 文三路 100 号 2 幢 301')
    expect(rowTexts(t)).toEqual(['高山西兰花 ￥16.8 x 2'])
    // 16.8 x 2 = 33.6, and with 10 freight the footer shows 43.6. The contribution line is absent,
    // as it appears only for a non-zero value.
    expect(lines(t)).toEqual(['商品金额 ￥33.6', '优惠金额 -￥0', '运费 ￥10', '备注'])
    expect(icons(t)).toEqual(['微信支付', '支付宝'])
    expect(footer(t)).toBe('实付款 ￥43.6')
    expect(steppers(t)).toBe(1)
    expect(t.screenText()).toContain('Tolvane')
  })

  // The second member is at level 1, so the level test fails and `isordinarymember` above 0 alone
  // selects `pvPrice`.
  it('shows the ordinary price to an ordinary user, and the member price to level 1 who is no ordinary user', async () => {
    for (const [phone, price] of [
      ['13900000000', '￥20.9'],
      ['13610000003', '￥16.8'],
    ]) {
      // A new app for each member keeps cart, log and screen of the two rounds apart.
      const t = await startApp()
      const member = t.api.members.find((m) => m.phone === phone)!
      t.signIn(phone)
      // Declines a dialog about a missing address, which would otherwise lead away from the
      // checkout before its rows are read.
      t.feedback.confirmDefault = false
      addEntry(t, { id: 4100, goodsId: 2, memberId: member.id, quantity: 2 })
      await t.open('/pages/order/createOrder?goodsId=2&type=1&total=2&id=4100')
      expect(rowTexts(t)).toEqual([`高山西兰花 ${price} x 2`])
    }
  })

  it('sums a cart checkout with its special offer, and shows the contribution and the payment icons the preview allows', async () => {
    const t = await open(CART)
    expect(rowTexts(t)).toEqual(['散养土鸡蛋 ￥19.8 x 1', '高山西兰花 ￥16.8 x 2'])
    // 19.8 + 33.6 = 53.4; less 5.9, plus 10 freight, gives the 57.5 of the footer. The rows follow
    // the order of `cartIds`, 4002 first.
    expect(lines(t)).toEqual(['商品金额 ￥53.4', '优惠金额 -￥5.9', '运费 ￥10', '备注'])
    expect(footer(t)).toBe('实付款 ￥57.5')

    const u = await startApp()
    u.signIn()
    addEntry(u, { id: 4101, goodsId: 3 })
    await u.open('/pages/order/createOrder?goodsId=3&type=1&total=1&id=4101')
    expect(lines(u)).toEqual(['商品金额 ￥17.8', '优惠金额 -￥0', '赠贡献值 2', '运费 ￥10', '备注'])
    // The two balances follow the fixed WeChat Pay and Alipay icons; 红包 is missing because this
    // preview does not set its flag.
    expect(icons(u)).toEqual(['微信支付', '支付宝', '充值积分', '积分'])
  })

  it('shows the amounts as the server sent them, and 0 for amounts, rows and previews of the wrong kind', async () => {
    const t = await startApp()
    t.signIn()
    // Each value tests one display rule: '12.50' keeps its trailing zero, 'abc' shows as 0, and
    // '0.00' counts as zero although it is a non-empty text, so no contribution line appears. The
    // address id is needed for the freight to show 0.1 instead of 0.
    const preview = {
      cartPromotionItemList: [{ id: 1, productName: 'A', price: '1.005', pvPrice: '12.50', quantity: 1 }],
      calcAmount: { totalAmount: '12.50', promotionAmount: 'abc', freightAmount: 0.1, payAmount: 12.6 },
      totalAssets: '0.00',
      address: { id: 3001, name: '王小农' },
    }
    answerWith(endpoints.order.preOrder, { code: 200, data: preview })
    await t.open(BUY_NOW)
    expect(rowTexts(t)).toEqual(['A ￥12.50 x 1'])
    expect(lines(t)).toEqual(['商品金额 ￥12.50', '优惠金额 -￥0', '运费 ￥0.1', '备注'])
    expect(footer(t)).toBe('实付款 ￥12.6')
    // A text in place of the list gives no rows, and a missing `calcAmount` falls back to the zero
    // start amounts, so the old figures do not linger.
    answerWith(endpoints.order.preOrder, { code: 200, data: { ...preview, cartPromotionItemList: 'rows', calcAmount: undefined } })
    await showAgain(t)
    expect(rowTexts(t)).toEqual([])
    expect(footer(t)).toBe('实付款 ￥0')
  })

  it('asks the preview for the address chosen in choose mode, on the show after it', async () => {
    const t = await open(BUY_NOW)
    const block = t.screen().querySelector<HTMLElement>('.order-address')!
    // Two clicks before the flush must put only one address page on the stack, otherwise going
    // back once would land on the address list again.
    block.click()
    block.click()
    await t.flush()
    expect(t.routes()).toEqual(['pages/index/index', 'pages/order/createOrder', 'pages/address/address'])
    expect(t.route()).toBe('pages/address/address')
    expect(topPage()!.query).toEqual({ source: '1' })
    await t.tap('李大山')
    expect(t.route()).toBe('pages/order/createOrder')
    // The choice reaches the server only because returning runs the load again, now with the
    // chosen id; that second load is also why the member is asked twice.
    expect(t.api.calls('order.preOrder').at(-1)!.query.addressId).toBe('3002')
    expect(address(t)).toBe('李大山 13712345678 江苏省-南京市-玄武区 中山路 8 号')
    expect(t.api.calls('member.userInfo')).toHaveLength(2)
  })

  it('books with the remark and replaces itself with the payment screen of the new order, with an empty groupType', async () => {
    const t = await open(CART)
    const remark = t.screen().querySelector<HTMLInputElement>('input[placeholder="请填写备注信息"]')!
    // Setting `value` from code fires no event, so the input event is dispatched by hand for the
    // screen to notice the text. The `&` and `#` would cut the remark short if it were sent
    // unescaped.
    remark.value = '放门口 & 敲门#2'
    remark.dispatchEvent(new Event('input'))
    await t.tap('提交订单')
    const [booking] = t.api.calls('order.bookOrder')
    expect(booking.method).toBe('POST')
    expect(Object.entries(booking.body)).toEqual([
      ['type', '2'],
      ['cartId', ''],
      ['cartIds', '4002,4001'],
      ['addressId', '3001'],
      ['memberId', '1001'],
      ['content', '放门口 & 敲门#2'],
      ['sourceType', '1'],
    ])
    const order = orders(t).orders.at(-1)!
    expect(order.orderSn.startsWith('TL')).toBe(true)
    // The checkout is replaced, not covered, so going back from the payment screen cannot return
    // to an order already placed.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/money/pay'])
    expect(topPage()!.query).toEqual({ id: String(order.id), groupType: '' })
  })

  // The clicks come in one go, before the first booking can be answered, so the later ones meet a
  // booking still under way.
  it('sends an empty remark as empty content, and one booking for a burst of taps', async () => {
    const t = await open(BUY_NOW)
    submitButton(t).click()
    submitButton(t).click()
    submitButton(t).click()
    await t.flush()
    expect(t.api.calls('order.bookOrder')).toHaveLength(1)
    expect(t.api.calls('order.bookOrder')[0].body.content).toBe('')
    expect(t.route()).toBe('pages/money/pay')
  })

  it.each([
    ['refused', { kind: 'refuse', msg: '库存不足' }, ['库存不足']],
    ['answered without an order', { kind: 'dataNull' }, []],
    ['unanswered', { kind: 'noAnswer' }, ['网络链接错误，请稍后重试']],
  ] as const)('stays, ready for another try, when the booking is %s', async (_name, mode, toasts) => {
    const t = await open(BUY_NOW)
    // The last argument limits the fault to one call, which lets the second submit succeed. An
    // answer without an order gives no id to pay for, so the screen stays without a toast.
    t.api.fault('order.bookOrder', mode, 1)
    await t.tap('提交订单')
    expect(t.route()).toBe('pages/order/createOrder')
    expect(t.feedback.toasts()).toEqual(toasts)
    expect(submitButton(t).disabled).toBe(false)
    await t.wait()
    await t.tap('提交订单')
    expect(t.api.calls('order.bookOrder')).toHaveLength(2)
    expect(t.route()).toBe('pages/money/pay')
  })

  it('keeps its rows, amounts and address when the preview is refused, and stops the load when the addresses are', async () => {
    const t = await open(BUY_NOW)
    t.api.fault('order.preOrder', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await showAgain(t)
    expect(rowTexts(t)).toEqual(['高山西兰花 ￥16.8 x 2'])
    expect(footer(t)).toBe('实付款 ￥43.6')
    // Marks the end of the log, so the next comparison sees only the requests of the coming show.
    const from = t.api.log.length
    t.api.fault('goods.listAddress', { kind: 'wrongShape' }, 1)
    await showAgain(t)
    // The requests run one after another: an address answer of the wrong shape ends the load
    // before the preview is asked, and the address already shown remains.
    expect(keys(t, from)).toEqual(['member.userInfo', 'goods.listAddress'])
    expect(address(t)).toContain('王小农')
  })
})

describe('a member without an address', () => {
  // The entry must belong to member 3101, the one signed in, because `addEntry` defaults to 1001.
  // The dialog is declined so that the tests can stay on the checkout.
  async function openWithout() {
    const t = await startApp()
    t.signIn('13610000001')
    t.feedback.confirmDefault = false
    addEntry(t, { id: 4102, goodsId: 2, memberId: 3101 })
    await t.open('/pages/order/createOrder?goodsId=2&type=1&total=1&id=4102')
    return t
  }

  it('is asked to add one, on every show, while the load goes on', async () => {
    const t = await openWithout()
    expect(t.feedback.events.filter((e) => e.kind === 'confirm')).toEqual([
      { kind: 'confirm', options: { title: '提示', content: '请先填写您的收货地址!', confirmText: '去填写', cancelText: '取消', showCancel: true } },
    ])
    expect(t.api.calls('order.preOrder')).toHaveLength(1)
    // The third line is the freight because no contribution line comes before it. It shows 0 since
    // no address id is set, whatever the preview's amount is.
    expect(lines(t)[2]).toBe('运费 ￥0')
    await showAgain(t)
    expect(t.feedback.events.filter((e) => e.kind === 'confirm')).toHaveLength(2)
    expect(t.route()).toBe('pages/order/createOrder')
  })

  // `confirmDefault` is left alone here, so the dialog is accepted and the editor opens in the
  // middle of the load.
  it('"去填写" opens the address editor to add one', async () => {
    const t = await startApp()
    t.signIn('13610000001')
    addEntry(t, { id: 4102, goodsId: 2, memberId: 3101 })
    await t.open('/pages/order/createOrder?goodsId=2&type=1&total=1&id=4102')
    expect(t.route()).toBe('pages/address/addressManage')
    expect(topPage()!.query).toEqual({ type: 'add' })
  })

  it('only hears "请选择收货地址" on submit, and nothing is sent', async () => {
    const t = await openWithout()
    await t.tap('提交订单')
    expect(t.feedback.toasts()).toEqual(['请选择收货地址'])
    expect(t.api.calls('order.bookOrder')).toHaveLength(0)
  })
})

describe('changing a quantity', () => {
  it('sends the new quantity and loads the whole screen again, so the amounts follow', async () => {
    const t = await open(BUY_NOW)
    const from = t.api.log.length
    t.screen().querySelector<HTMLElement>('[aria-label="增加"]')!.click()
    await t.flush()
    // Amounts are not worked out on the screen; the reload brings them. For three pieces the
    // server answers 16.8 x 3 = 50.4, plus 10 freight, so 60.4.
    expect(keys(t, from)).toEqual(['order.updateQuantity', ...LOAD])
    expect(t.api.calls('order.updateQuantity')[0].query).toEqual({ id: '4001', quantity: '3', memberId: '1001' })
    expect(rowTexts(t)).toEqual(['高山西兰花 ￥16.8 x 3'])
    expect(footer(t)).toBe('实付款 ￥60.4')
  })

  it('sends nothing for a report equal to the quantity', async () => {
    const t = await open(BUY_NOW)
    const from = t.api.log.length
    // The event is emitted on the component itself, since a tap on the stepper would change the
    // number. Row 0 already has quantity 2, the case in which `reportedRow` gives no row unless
    // `sendEqual` is set.
    t.wrapper.findComponent(NumberBox).vm.$emit('eventChange', { number: 2, index: 0 })
    await t.flush()
    expect(keys(t, from)).toEqual([])
  })

  it('shows the new quantity without a reload when the change is refused', async () => {
    const t = await open(BUY_NOW)
    t.api.fault('order.updateQuantity', { kind: 'refuse', msg: '库存不足' }, 1)
    const from = t.api.log.length
    t.screen().querySelector<HTMLElement>('[aria-label="增加"]')!.click()
    await t.flush()
    expect(keys(t, from)).toEqual(['order.updateQuantity'])
    expect(rowTexts(t)).toEqual(['高山西兰花 ￥16.8 x 3'])
    // Without the reload the total still belongs to two pieces, 33.6 + 10, while the row already
    // shows three.
    expect(footer(t)).toBe('实付款 ￥43.6')
  })

  it.each([
    ['a flash-sale buy', '/pages/order/createOrder?goodsId=2&flashPromotionId=201&memberId=1001&skuInfo=&type=1&total=1&id=4103', 0],
    ['a cart checkout', CART, 2],
  ])('%s shows %s steppers', async (_name, url, count) => {
    const t = await startApp()
    t.signIn()
    // Only the flash-sale URL names entry 4103. The cart checkout lists 4002 and 4001, so the
    // extra entry does not add to its two steppers.
    addEntry(t, { id: 4103, goodsId: 2, flashPromotionId: '201' })
    await t.open(url)
    expect(steppers(t)).toBe(count)
  })
})

describe('overlapping loads', () => {
  it('shows what the latest show asked, and drops the late answer of an earlier one', async () => {
    const t = await open(BUY_NOW)
    const held = holdAnswers(endpoints.order.preOrder)
    // The hook is not awaited: its preview answer is held, so waiting for it here would block the
    // test. `waitFor` makes sure the first request has arrived before the quantity changes and the
    // second show begins.
    void runHook(topPage(), 'onShow')
    await vi.waitFor(() => expect(held.waiting).toBe(1))
    cart(t).entries.find((e) => e.id === 4001)!.quantity = 5
    void runHook(topPage(), 'onShow')
    await vi.waitFor(() => expect(held.waiting).toBe(2))
    // Held answers are numbered in the order they were asked, so the newer one is released first.
    // The older one then arrives last and must not overwrite the rows.
    held.release(1)
    await t.flush()
    expect(rowTexts(t)).toEqual(['高山西兰花 ￥16.8 x 5'])
    held.release(0)
    await t.flush()
    expect(rowTexts(t)).toEqual(['高山西兰花 ￥16.8 x 5'])
  })
})

describe('a group purchase', () => {
  // The non-empty `groupType` turns `id` into the product, 5. An empty `mgId` starts a new group,
  // while the URL below joins starter 2004.
  const START = '/pages/order/createOrder?groupId=302&id=5&groupType=1&type=1&skuInfo=&memberId=1001&mgId='
  const JOIN = '/pages/order/createOrder?groupId=302&id=5&groupType=1&type=1&skuInfo=&memberId=1001&mgId=2004'

  it('starts the group once per screen and shows the answer when it has the preview shape', async () => {
    const t = await open(START)
    // `order.preOrder` is part of the filter on purpose: its absence from the result shows that
    // `order.addGroup` takes its place.
    expect(keys(t).filter((k) => [...LOAD, 'order.addGroup'].includes(k))).toEqual(['member.userInfo', 'goods.listAddress', 'order.addGroup'])
    expect(Object.entries(t.api.calls('order.addGroup')[0].body)).toEqual([
      ['groupId', '302'],
      ['mgId', ''],
      ['goodsId', '5'],
      ['skuInfo', ''],
      ['memberId', '1001'],
    ])
    expect(rowTexts(t)).toEqual(['散养土鸡蛋 ￥15.5 x 1'])
    expect(steppers(t)).toBe(0)
    expect(footer(t)).toBe('实付款 ￥15.5')
    // Starting a group changes data on the server, so a repeated show reloads the member but must
    // not send `order.addGroup` again.
    await showAgain(t)
    expect(t.api.calls('order.addGroup')).toHaveLength(1)
    expect(t.api.calls('member.userInfo')).toHaveLength(2)
  })

  it('keeps the start values for an answer of another shape; the member chooses an address, and a new group is accepted as 1', async () => {
    const t = await startApp()
    t.signIn()
    // Has to be set before the open, which already starts the group. Such an answer holds neither
    // a row list nor a `calcAmount`, so it fails `hasPreviewShape` and no address is taken from it
    // either.
    orders(t).addGroupShape = 'plain'
    await t.open(START)
    expect(rowTexts(t)).toEqual([])
    expect(footer(t)).toBe('实付款 ￥0')
    await t.tap('提交订单')
    expect(t.feedback.toasts()).toEqual(['请选择收货地址'])
    t.screen().querySelector<HTMLElement>('.order-address')!.click()
    await t.flush()
    await t.tap('王小农')
    await t.wait()
    await t.tap('提交订单')
    const [accept] = t.api.calls('order.acceptGroup')
    // `order.addGroup` takes the starter empty, but the acceptance needs one, so `acceptedMgId`
    // turns '' into '1'. A given starter such as 2004 passes unchanged.
    expect(Object.entries(accept.body)).toEqual([
      ['mgId', '1'],
      ['groupType', '1'],
      ['groupId', '302'],
      ['type', '1'],
      ['goodsId', '5'],
      ['addressId', '3001'],
      ['memberId', '1001'],
      ['content', ''],
    ])
    expect(t.api.calls('order.bookOrder')).toHaveLength(0)
    expect(topPage()!.path).toBe('pages/money/pay')
    expect(topPage()!.query).toEqual({ id: String(orders(t).orders.at(-1)!.id), groupType: '1' })
  })

  it('joins with the starter it was given', async () => {
    const t = await open(JOIN)
    expect(t.api.calls('order.addGroup')[0].body.mgId).toBe('2004')
    await t.tap('提交订单')
    expect(t.api.calls('order.acceptGroup')[0].body.mgId).toBe('2004')
  })
})

describe('the farm pick-ups', () => {
  it('ships the eggs to the first default address, then says so and returns to the farm 1500 ms later', async () => {
    // Only these two functions are faked, and before the app starts, so the return delay can be
    // stepped by hand while other asynchronous work runs normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await startApp()
    t.signIn()
    // Reorders the fake's own list in place, so the pick is tested by `defaultStatus` and not by
    // the position the address has in the other tests.
    accounts(t).addresses[1001].reverse()
    await t.open('/pages/order/createOrder?type=90&num=30')
    expect(keys(t).filter((k) => k.startsWith('order.'))).toEqual([])
    expect(address(t)).toContain('王小农')
    // The row is built on the screen from `num` and has no price, hence ￥0; no preview is asked
    // for it.
    expect(rowTexts(t)).toEqual(['【Tolva】桂花虫草鸡蛋（一周内发货） ￥0 x 30'])
    expect(steppers(t)).toBe(0)
    expect(footer(t)).toBe('实付款 ￥0')
    submitButton(t).click()
    submitButton(t).click()
    await t.flush()
    expect(t.api.calls('order.bookOrder').map((r) => r.body.type)).toEqual(['90'])
    expect(t.api.calls('member.takeEggs').map((r) => r.query)).toEqual([{ addressId: '3001', memberId: '1001' }])
    expect(t.feedback.toasts()).toEqual(['领取鸡蛋成功！'])
    // A tap between the success and the return to the farm must not take the eggs a second time.
    await t.tap('提交订单')
    expect(t.api.calls('member.takeEggs')).toHaveLength(1)
    // Stops 1 ms short of the 1500 ms delay, then steps over it, so both an early and a late
    // return would fail.
    await vi.advanceTimersByTimeAsync(1499)
    await t.flush()
    expect(t.route()).toBe('pages/order/createOrder')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.routes()).toEqual(['pages/index/index', 'pages/farm/farm'])
  })

  // Each show loads the addresses again, but `farmAddress` returns the current pick as soon as an
  // id is set.
  it('keeps an address chosen in choose mode over the default on later shows', async () => {
    const t = await open('/pages/order/createOrder?type=90&num=30')
    t.screen().querySelector<HTMLElement>('.order-address')!.click()
    await t.flush()
    await t.tap('李大山')
    expect(address(t)).toContain('李大山')
    await showAgain(t)
    expect(address(t)).toContain('李大山')
  })

  it('leaves the address empty without a default one', async () => {
    const t = await startApp()
    t.signIn('13610000003')
    await t.open('/pages/order/createOrder?type=90&num=30')
    expect(address(t)).toBe('')
  })

  it('ships the whole hen, then returns to the farm 3000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await open('/pages/order/createOrder?type=91&id=71')
    // The farm then offers a hen package for the hen that is gone: "下次再说" keeps the member there.
    t.feedback.confirmDefault = false
    expect(rowTexts(t)).toEqual(['【Tolva】桂花虫草鸡整只 ￥0 x 1'])
    await t.tap('提交订单')
    // `chickenId` is the URL's `id`, 71, which `pickUpData` reads from the kept query.
    expect(t.api.calls('member.takeHen').map((r) => r.query)).toEqual([{ addressId: '3001', chickenId: '71', memberId: '1001' }])
    expect(t.feedback.toasts()).toEqual(['领取桂花虫草鸡成功！'])
    await vi.advanceTimersByTimeAsync(2999)
    await t.flush()
    expect(t.route()).toBe('pages/order/createOrder')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.route()).toBe('pages/farm/farm')
    // The second test of `kind` repeats the filter for TypeScript's sake: it narrows the event
    // type so that `options` can be read.
    expect(t.feedback.events.filter((e) => e.kind === 'confirm').map((e) => e.kind === 'confirm' && e.options.content)).toEqual(['您当前没有可下蛋的鸡，是否购买？'])
  })

  it('tries a refused pick-up again without booking again', async () => {
    const t = await open('/pages/order/createOrder?type=90&num=30')
    t.api.fault('member.takeEggs', { kind: 'refuse', msg: '鸡蛋不足' }, 1)
    await t.tap('提交订单')
    expect(t.feedback.toasts()).toEqual(['鸡蛋不足'])
    expect(submitButton(t).disabled).toBe(false)
    await t.wait()
    await t.tap('提交订单')
    // A pick-up is two requests, the booking and the taking. The screen keeps the booking that
    // succeeded, so the retry repeats only the second and no double order arises.
    expect(t.api.calls('order.bookOrder')).toHaveLength(1)
    expect(t.api.calls('member.takeEggs')).toHaveLength(2)
    expect(t.feedback.toasts()).toEqual(['鸡蛋不足', '领取鸡蛋成功！'])
  })

  it('goes back to the farm only while it is on top; its timer leaves with the screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await open('/pages/order/createOrder?type=91&id=71')
    await t.tap('提交订单')
    // Covers the checkout before the 3000 ms are over. The timer then finds another page on top
    // and leaves the stack as it is.
    await t.open('/pages/address/address?source=1')
    await vi.advanceTimersByTimeAsync(3000)
    await t.flush()
    expect(t.routes()).toEqual(['pages/index/index', 'pages/order/createOrder', 'pages/address/address'])

    const u = await open('/pages/order/createOrder?type=91&id=71')
    await u.tap('提交订单')
    // Here the checkout itself is left, so its timer must end with it; otherwise the farm would
    // open over the index page.
    await navigateBack()
    await u.flush()
    await vi.advanceTimersByTimeAsync(3000)
    await u.flush()
    expect(u.routes()).toEqual(['pages/index/index'])
  })
})

describe('what the address list writes back', () => {
  it('takes the whole record and its id', async () => {
    const t = await open(BUY_NOW)
    t.screen().querySelector<HTMLElement>('.order-address')!.click()
    await t.flush()
    await t.tap('李大山')
    // The page holds the record's id as a number, while the requests above show it as the text
    // '3002'.
    expect(instance().addressId).toBe(3002)
    expect(instance().addressData).toMatchObject({ id: 3002, name: '李大山' })
  })
})
