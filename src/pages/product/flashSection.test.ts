/*
 * Runs the flash-sale detail screen inside a started app whose requests are answered by the fake
 * API, and checks requests, routes, toasts and rendered text. Most countdown and buying tests go
 * through a helper that freezes the clock, rewrites the sale row, signs in and then opens the
 * screen, in that order, because loading reads all of these. Tests that need a fault, a patched
 * fixture or a queued modal answer start the app themselves and set it up before opening. Time
 * then moves only where a test advances it, so countdown texts can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { getCurrentPages, navigateBack, navigateTo, topPage } from '../../router/stack'
import type { SpecState } from '../../components/specPopup'
import type { FlashRow } from '../../../fake-api/fixtures/lists'
// Loaded up front, so the screen's share targets arrive within one flush.
import '../../common/shareList'

const NOW = new Date('2025-03-01T10:00:00Z').getTime()
const HOUR = 3_600_000

// Puts the real clock and timers back after each test, including those that fake nothing but Date,
// so a frozen time cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/** Starts at a fixed clock; `patch` rewrites a flash item before the screen opens. */
async function openFlash(id: number, options: { signedIn?: boolean | string; patch?: (f: FlashRow) => void; goodsId?: number } = {}) {
  // The fakes go in before the app starts, so intervals created by the screen are ones that
  // advancing the fake time can fire. Date is faked with them, which keeps the clock and the ticks
  // in step.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  const t = await startApp()
  // This is the fake API's own record, changed in place, so the patch has to run before the screen
  // asks for the detail. An unknown id skips the patch without an error.
  const row = (t.api.areaState('promotions') as { flash: FlashRow[] }).flash.find((f) => f.id === id)
  if (row) options.patch?.(row)
  // Leaving the option out signs in the default account, a string is handed on to choose another
  // one, and only false stays signed out.
  if (options.signedIn !== false) t.signIn(typeof options.signedIn === 'string' ? options.signedIn : undefined)
  // An explicit goodsId wins, then the product of the sale row, and 2 when the row or its
  // productId is missing.
  const goodsId = options.goodsId ?? row?.productId ?? 2
  await t.open(`/pages/product/flashSection?id=${id}&goodsId=${goodsId}`)
  return t
}

/**
 * The order matters: the loading test compares the filtered log with this very list, so a changed
 * order or a repeated request fails it. Requests with other keys are dropped.
 */
const FLASH_KEYS = ['goods.flashDetail', 'goods.addView', 'goods.consultList']
const flashLog = (t: TestApp) => t.api.log.map((r) => r.key).filter((k) => FLASH_KEYS.includes(k))
/**
 * Gives undefined when no box is rendered. The paragraphs are joined by a blank, so an empty time
 * paragraph would leave a trailing blank and fail the exact comparison with '活动已经结束'.
 */
const boxText = (t: TestApp) => {
  const box = t.screen().querySelector('[data-testid="flash-box"]')
  return box ? [...box.querySelectorAll('p')].map((p) => p.textContent.trim()).join(' ') : undefined
}
/**
 * Fires the due fake timers first and flushes afterwards, so the rendered text already shows the
 * new figures. It needs the faked setInterval and setTimeout, not just a faked Date.
 */
const tick = async (t: TestApp, ms = 1000) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.flush()
}
/**
 * Looks the screen up by path instead of taking the top one, since after a purchase the order
 * screen lies above it. It throws once the flash screen has left the stack.
 */
const spec = () => getCurrentPages().find((p) => p.path === 'pages/product/flashSection')!.instance!.spec as SpecState
const at = (start: number, end: number) => (f: FlashRow) => {
  f.startDate = start
  f.endDate = end
}

describe('loading', () => {
  it('asks the detail, the history entry with the product id and the first review', async () => {
    const t = await openFlash(201)
    expect(flashLog(t)).toEqual(FLASH_KEYS)
    expect(t.api.calls('goods.flashDetail')[0].query).toMatchObject({ id: '201' })
    // The ids are text because they come from the page address; 1001 is the member of the default
    // account.
    expect(t.api.calls('goods.addView')[0].body).toEqual({ goodsId: '2', memberId: '1001' })
    expect(t.api.calls('goods.consultList')[0].query).toMatchObject({ goodsId: '2', pageSize: '1', pageNum: '1' })
    expect(topPage()!.title).toBe('高山西兰花')
    const text = t.screenText()
    expect(text).toContain('限时秒杀')
    expect(text).toContain('¥9.9')
    expect(text).toContain('¥20.9')
    expect(text).toContain('商品推荐')
    expect(text).toContain('用户评价')
  })

  it('without a product record shows only the ended-sale modal; "看同款" replaces it with the product', async () => {
    const t = await openFlash(205, { goodsId: 19 })
    const confirm = t.feedback.events.find((e) => e.kind === 'confirm')
    expect(confirm).toMatchObject({ options: { title: '秒杀已结束', content: '是否浏览同款商品？', cancelText: '回首页', confirmText: '看同款' } })
    // Nothing more of its own: no history entry or review before the product screen's detail.
    const keys = t.api.log.map((r) => r.key)
    const own = keys.slice(keys.indexOf('goods.flashDetail'), keys.indexOf('goods.goodsDetail'))
    expect(own).not.toContain('goods.addView')
    expect(own).not.toContain('goods.consultList')
    // The flash screen is no longer in the stack, so going back from the product leads home and
    // not to the ended sale again.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/product/product'])
    expect(topPage()!.query).toEqual({ id: '19' })
  })

  it('"回首页" in the ended-sale modal switches to the home tab', async () => {
    // With only Date faked, real timers keep running and Date stands still at the present day, not
    // at NOW. Where the sale stands is therefore not fixed, and the test looks at routes alone.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = await startApp()
    // Queued before the screen opens, because the modal appears during loading. The test above
    // queues nothing and gets the confirming answer.
    t.feedback.confirmAnswers.push(false)
    // The sale is opened from the cart, so merely going back would land there; a stack holding
    // just the home screen shows a real switch.
    await navigateTo('/pages/cart/cart')
    await t.open('/pages/product/flashSection?id=205&goodsId=19')
    expect(t.routes()).toEqual(['pages/index/index'])
  })

  it('a refused detail still asks the history entry and the review, and shows no box', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = await startApp()
    t.signIn()
    t.api.fault('goods.flashDetail', { kind: 'refuse', msg: '活动不存在' })
    await t.open('/pages/product/flashSection?id=201&goodsId=2')
    expect(t.feedback.toasts()).toEqual(['活动不存在'])
    expect(t.api.calls('goods.addView')).toHaveLength(1)
    expect(t.api.calls('goods.consultList')).toHaveLength(1)
    expect(boxText(t)).toBeUndefined()
    await t.tap('立即购买')
    // toasts() lists everything shown so far, so the refusal comes first. With no detail loaded
    // there is no stock either, and buying is turned down as out of stock.
    expect(t.feedback.toasts()).toEqual(['活动不存在', '库存不足'])
  })

  it('sends nothing without an id', async () => {
    const t = await startApp()
    await t.open('/pages/product/flashSection')
    expect(flashLog(t)).toEqual([])
  })
})

describe('what the detail shows', () => {
  it.each([
    ['with a percentage', { persent: 70 }, '好评70%'],
    ['while persent is 200: "好评" alone', { persent: 200 }, '好评'],
    ['without persent: 0%', {}, '好评0%'],
  ])('the first review heading %s', async (_name, count, text) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = await startApp()
    ;(t.api.areaState('product') as { countPatch: Record<string, unknown> }).countPatch['2'] = count
    await t.open('/pages/product/flashSection?id=201&goodsId=2')
    // An exact comparison is needed here: a containment check for '好评' would also accept '好评200%'.
    expect(t.screen().querySelector('.review-rate')!.textContent.trim()).toBe(text)
  })

  it('one freight group shows its fee in the info row as "¥" and the amount, without a blank', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = await startApp()
    ;(t.api.areaState('promotions') as { flash: FlashRow[] }).flash.find((f) => f.id === 201)!.product!.feightTemplateAmount = 4
    ;(t.api.areaState('promotions') as { flashFreight: unknown[] }).flashFreight = [{ provinceName: '浙江省', poster: 6 }]
    await t.open('/pages/product/flashSection?id=201&goodsId=2')
    const info = t.screen().querySelector('.info-row')!.textContent
    // The base freight 4 plus the regional 6 gives 10. Only 浙江省 has a row, so the other regions
    // are undeliverable and their list begins with 北京市.
    expect(info).toContain('运费: ¥10')
    expect(t.screenText()).not.toContain('配送运费')
    expect(t.screenText()).toContain('以下地区无法配送：北京市')
  })
})

describe('countdown box', () => {
  // The texts are those at opening and one second later. 5,400,500 ms is 1 h 30 min and half a
  // second, shown as 1:30:0; a second later 5,399,500 ms gives 1:29:59. Exactly on a boundary no
  // box shows until the next tick, and hours run past 24.
  it.each([
    ['5,400,500 ms before the start', at(NOW + 5_400_500, NOW + 3 * HOUR), '距开始还有 1:30:0', '距开始还有 1:29:59'],
    ['exactly at the start', at(NOW, NOW + HOUR), undefined, '距离结束 0:59:59'],
    ['running, thirty hours before the end', at(NOW - HOUR, NOW + 30 * HOUR), '距离结束 30:0:0', '距离结束 29:59:59'],
    ['exactly at the end', at(NOW - HOUR, NOW), undefined, '活动已经结束'],
    ['ended', at(NOW - 3 * HOUR, NOW - HOUR), '活动已经结束', '活动已经结束'],
  ])('%s', async (_name, patch, first, second) => {
    const t = await openFlash(201, { patch })
    expect(boxText(t)).toBe(first)
    await tick(t)
    expect(boxText(t)).toBe(second)
  })

  it.each([
    ['before the start', at(NOW + HOUR, NOW + 2 * HOUR)],
    ['running', at(NOW - HOUR, NOW + HOUR)],
    ['after the end', at(NOW - 2 * HOUR, NOW - HOUR)],
  ])('sold out %s shows "已抢光" and buying answers "库存不足"', async (_name, patch) => {
    const t = await openFlash(204, { patch })
    expect(boxText(t)).toBe('已抢光')
    await t.tap('立即购买')
    expect(t.feedback.toasts()).toEqual(['库存不足'])
    expect(t.api.calls('order.addCart')).toHaveLength(0)
  })

  it('goes from running to ended and stops ticking at the tick that finds the end passed', async () => {
    // The remaining time goes 1500, 500, -500 ms, so the box reads 0:0:1, then 0:0:0, then ended.
    // The third figure is the first below zero and ends the ticking.
    const t = await openFlash(201, { patch: at(NOW - HOUR, NOW + 1500) })
    expect(boxText(t)).toBe('距离结束 0:0:1')
    await tick(t)
    expect(boxText(t)).toBe('距离结束 0:0:0')
    await tick(t)
    expect(boxText(t)).toBe('活动已经结束')
    // dateTime is rewritten by each tick, so a value that stays put over five more seconds shows
    // that the interval is gone, which the unchanged box text could not.
    const clock = topPage()!.instance!.clock as { dateTime: number }
    const last = clock.dateTime
    await tick(t, 5000)
    expect(clock.dateTime).toBe(last)
  })

  it('keeps ticking while another screen covers it and stops when it unloads', async () => {
    const t = await openFlash(201, { patch: at(NOW - HOUR, NOW + HOUR) })
    const entry = topPage()!
    // Kept in a variable because the last assertion reads the clock after the screen has unloaded
    // and can no longer be found in the stack.
    const clock = entry.instance!.clock as { dateTime: number }
    await t.open('/pages/product/consultList?id=2')
    await tick(t, 3000)
    expect(clock.dateTime).toBe(NOW + 3000)
    await navigateBack()
    await t.flush()
    // Three ticks ran under the covering screen: 3,600,000 - 3000 = 3,597,000 ms, or 0:59:57.
    expect(boxText(t)).toBe('距离结束 0:59:57')
    await navigateBack()
    await t.flush()
    await tick(t, 3000)
    expect(clock.dateTime).toBe(NOW + 3000)
  })
})

describe('buying', () => {
  it('hands a flash purchase over with flashPromotionId, the keys in order, after one cart entry', async () => {
    const t = await openFlash(201)
    await t.tap('立即购买')
    expect(t.api.calls('order.addCart')[0].body).toEqual({ goodsId: '2', flashPromotionId: '201', memberId: '1001', type: '1', total: '1' })
    expect(t.route()).toBe('pages/order/createOrder')
    const query = topPage()!.query
    // Checked apart from the values because toEqual ignores key order. skuInfo and id belong to
    // the handover alone; the cart request above carries neither.
    expect(Object.keys(query)).toEqual(['goodsId', 'flashPromotionId', 'memberId', 'skuInfo', 'type', 'total', 'id'])
    expect(query).toEqual({ goodsId: '2', flashPromotionId: '201', memberId: '1001', skuInfo: '', type: '1', total: '1', id: '5001' })
  })

  it('buys the same before the sale starts: the server decides', async () => {
    const t = await openFlash(202)
    await t.tap('立即购买')
    expect(t.route()).toBe('pages/order/createOrder')
  })

  it('one tap burst makes one cart entry', async () => {
    const t = await openFlash(201)
    const button = [...t.screen().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '立即购买')!
    button.click()
    // No flush lies between the two clicks, so the second arrives before the first cart request
    // has been answered.
    button.click()
    await t.flush()
    expect(t.api.calls('order.addCart')).toHaveLength(1)
  })

  it('a refused cart request keeps the screen and the spec choice', async () => {
    const t = await openFlash(206)
    await t.tap('立即购买')
    await t.tap('2.5kg')
    await t.tap('礼盒')
    // Set only after both specs are chosen, so the refusal hits the request sent by "完成". The
    // choice survives it, whereas a successful purchase empties it.
    t.api.fault('order.addCart', { kind: 'refuse', msg: '活动太火爆' })
    await t.tap('完成')
    expect(t.feedback.toasts()).toContain('活动太火爆')
    expect(t.route()).toBe('pages/product/flashSection')
    expect(spec().specSelected).toEqual(['2.5kg', '礼盒'])
  })

  it('a product with specs opens the popup; "完成" asks for a choice, then buys the chosen entry and clears it', async () => {
    const t = await openFlash(206)
    await t.tap('立即购买')
    expect(spec().specClass).toBe('show')
    expect(t.api.calls('order.addCart')).toHaveLength(0)
    await t.tap('完成')
    expect(t.feedback.toasts()).toEqual(['请选择规格'])
    await t.tap('5kg')
    await t.tap('礼盒')
    await t.tap('完成')
    const query = topPage()!.query
    // The chosen specs travel as JSON text, one pair per spec group, and a product without specs
    // sends an empty string instead.
    expect(query.skuInfo).toBe('[{"k":"规格","v":"5kg"},{"k":"包装","v":"礼盒"}]')
    expect(query.flashPromotionId).toBe('206')
    expect(spec().specSelected).toEqual([])
  })

  it.each([
    ['level 2 sees the flash price', '13800000000', '¥6.6'],
    ['level 1 sees the entry price', '13900000000', '¥59.9'],
  ])('spec popup price: %s', async (_name, phone, price) => {
    const t = await openFlash(206, { signedIn: phone })
    await t.tap('立即购买')
    await t.tap('5kg')
    await t.tap('礼盒')
    expect(t.screen().querySelector('.spec-price')!.textContent).toBe(price)
  })

  it('signed out: "立即购买" and "收藏" open the sign-in screen; "分享" opens the panel without it', async () => {
    const t = await openFlash(201, { signedIn: false })
    await t.tap('分享')
    expect(t.route()).toBe('pages/product/flashSection')
    await t.tap('收藏')
    expect(t.route()).toBe('pages/public/login')
    await navigateBack()
    await t.flush()
    await t.tap('立即购买')
    expect(t.route()).toBe('pages/public/login')
    // Signed out, even loading the screen leaves no history entry, so the count is zero from the
    // start and not just after the taps.
    expect(t.api.calls('goods.addView')).toHaveLength(0)
    expect(t.api.calls('order.addCart')).toHaveLength(0)
  })

  it('a signed-out share carries an empty pushphone', async () => {
    const t = await openFlash(201, { signedIn: false })
    await t.tap('分享')
    await tick(t, 600)
    await t.tap('微信好友')
    // The ampersand after the equals sign demands that the parameter is present with an empty
    // value, not left out.
    expect(t.wechat.shares[0].href).toMatch(/pushphone=&/)
  })

  it('"收藏" flips the flag and saves the favourite of the product', async () => {
    const t = await openFlash(201)
    await t.tap('收藏')
    // The favourite is stored under the product id 2, not under the sale id 201.
    expect(t.api.calls('goods.favoriteSave')[0].body).toMatchObject({ objId: '2', type: '1', name: '高山西兰花' })
    expect(topPage()!.instance!.favorite).toBe(true)
  })
})

describe('recommendations', () => {
  // Two and three products sit on either side of the limit: below three the whole block, heading
  // included, is absent.
  it.each([
    ['two recommended products show no block', [1, 3], false],
    ['three show the carousel', [1, 3, 4], true],
  ])('%s', async (_name, ids, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = await startApp()
    ;(t.api.areaState('promotions') as { recommendIds: number[] }).recommendIds = ids
    await t.open('/pages/product/flashSection?id=201&goodsId=2')
    expect(t.screenText().includes('商品推荐')).toBe(shown)
    expect(t.screen().querySelectorAll('.rec-item')).toHaveLength(shown ? ids.length : 0)
  })

  it('a tile opens the product with its id and productId; the carousel turns every 5 s', async () => {
    const t = await openFlash(201)
    const centred = () => t.screen().querySelector('.rec-item.centred .rec-name')!.textContent
    expect(centred()).toBe('有机小白菜')
    await tick(t, 5000)
    expect(centred()).toBe('赣南脐橙')
    t.screen().querySelector<HTMLElement>('.rec-item.centred')!.click()
    await t.flush()
    expect(t.route()).toBe('pages/product/product')
    expect(topPage()!.query).toEqual({ id: '3', goodsId: '3' })
  })
})
