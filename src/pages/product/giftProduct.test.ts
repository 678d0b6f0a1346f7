/*
 * Drives the screen of a product priced in seeds through a started app with a fake server behind
 * it, from loading to exchange. A helper starts the app, patches the goods, signs in and then
 * opens the screen. Opening already sends requests, so patches, sign-in and load faults have to
 * come before it. The tests then tap by visible text and compare three things: the request log,
 * the route stack and the drawn text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { getCurrentPages, navigateBack, topPage } from '../../router/stack'
import type { SpecState } from '../../components/specPopup'
import type { ProductState } from '../../../fake-api/areas/product'
// Loaded up front, so the screen's share targets arrive within one flush.
import '../../common/shareList'

afterEach(() => vi.useRealTimers())

/**
 * Signs in unless `signedIn` is exactly false, so a test that leaves the option out runs as a
 * member.
 */
async function openGift(id: number, options: { signedIn?: boolean; patch?: Record<string, unknown> } = {}) {
  const t = await startApp()
  // Keyed by the id as a string and set before the screen opens, so the first detail request
  // already meets the patched goods.
  if (options.patch) (t.api.areaState('product') as unknown as ProductState).goodsPatch[String(id)] = options.patch
  if (options.signedIn !== false) t.signIn()
  await t.open(`/pages/product/giftProduct?id=${id}`)
  return t
}

/**
 * `order.orderLimit` is in the filter although no test expects it: if the screen sent it, the
 * exact comparison of the log would fail.
 */
const KEYS = ['order.orderLimit', 'goods.goodsDetail', 'goods.addView', 'goods.consultList']
/**
 * Looked up anew at each call, by path and not as the top page; it throws when the screen is not
 * in the stack.
 */
const spec = () => getCurrentPages().find((p) => p.path === 'pages/product/giftProduct')!.instance!.spec as SpecState
const reviewText = (t: TestApp) => t.screen().querySelector('.review-head')!.textContent.replace(/\s+/g, '')

describe('seed-mall detail', () => {
  it('loads the detail, the history entry and the first review, and shows the price in seeds', async () => {
    const t = await openGift(22)
    expect(t.api.log.map((r) => r.key).filter((k) => KEYS.includes(k))).toEqual(['goods.goodsDetail', 'goods.addView', 'goods.consultList'])
    expect(topPage()!.title).toBe('鸭蛋')
    const text = t.screenText()
    expect(text).toContain('40.9种子')
    expect(text).toContain('库存: 121')
    expect(text).toContain('已售: 220')
    expect(text).toContain('图文详情')
    expect(text).not.toContain('会员价')
    expect(t.screen().querySelector('.spec-row')).toBeNull()
  })

  it.each([
    ['all four counts and the rate', 22, '评价(3)好评(3)一般(0)差评(0)好评率67%'],
    ['only the counts while persent is 200', 3, '评价(0)好评(0)一般(0)差评(0)'],
  ])('the review header shows %s', async (_name, id, header) => {
    // The rate is not worked out from the counts: 3 good of 3 would be 100%, while the header
    // reads 67%. For id 3 the rate is left out altogether.
    const t = await openGift(id)
    expect(reviewText(t)).toBe(header)
  })

  it('the review block opens the reviews list of the product', async () => {
    const t = await openGift(22)
    t.screen().querySelector<HTMLElement>('.review-row')!.click()
    await t.flush()
    expect(t.route()).toBe('pages/product/consultList')
    expect(topPage()!.query).toEqual({ id: '22' })
  })

  it('exchanges a product without specs at once: gifttype 1 to the exchange confirmation, keys in order', async () => {
    const t = await openGift(22)
    await t.tap('立即兑换')
    expect(t.api.calls('order.addCart')[0].body).toEqual({ goodsId: '22', memberId: '1001', type: '1', gifttype: '1', total: '1' })
    expect(t.route()).toBe('pages/order/createOrderzz')
    // `toEqual` ignores the order of keys, so the order needs its own check: the five fields sent,
    // then `id`.
    expect(Object.keys(topPage()!.query)).toEqual(['goodsId', 'memberId', 'type', 'gifttype', 'total', 'id'])
    expect(topPage()!.query).toEqual({ goodsId: '22', memberId: '1001', type: '1', gifttype: '1', total: '1', id: '5001' })
  })

  it('a product with specs: the first exchange opens the popup; "完成" after a choice exchanges without a spec choice', async () => {
    const t = await openGift(5)
    await t.tap('立即兑换')
    expect(spec().specClass).toBe('show')
    expect(t.api.calls('order.addCart')).toHaveLength(0)
    await t.tap('5kg')
    await t.tap('+')
    await t.tap('完成')
    // One tap on "+" takes the total from 1 to 2. The chosen "5kg" must not appear, as an extra
    // field in the body would fail this comparison.
    expect(t.api.calls('order.addCart')[0].body).toEqual({ goodsId: '5', memberId: '1001', type: '1', gifttype: '1', total: '2' })
    expect(t.route()).toBe('pages/order/createOrderzz')
    // The choice is not cleared by an exchange.
    await navigateBack()
    await t.flush()
    expect(spec().specSelected).toEqual(['5kg'])
  })

  it('does not test the stock: an exchange of goods with stock 0 is still sent', async () => {
    const t = await openGift(22, { patch: { stock: 0 } })
    await t.tap('立即兑换')
    expect(t.api.calls('order.addCart')).toHaveLength(1)
  })

  it('a refused exchange shows the server text and opens nothing', async () => {
    const t = await openGift(22)
    t.api.fault('order.addCart', { kind: 'refuse', msg: '种子不足' })
    await t.tap('立即兑换')
    expect(t.feedback.toasts()).toEqual(['种子不足'])
    expect(t.route()).toBe('pages/product/giftProduct')
  })

  it('one tap burst makes one exchange entry', async () => {
    const t = await openGift(22)
    const button = t.screen().querySelector<HTMLElement>('.exchange')!
    // Both clicks land before the flush, so the second arrives while the first exchange is still
    // under way.
    button.click()
    button.click()
    await t.flush()
    expect(t.api.calls('order.addCart')).toHaveLength(1)
  })

  it('signed out: the spec row opens the popup and sharing works, "立即兑换" and "收藏" open the sign-in screen', async () => {
    // Fakes just the timeouts; delays after "完成" and "分享" then pass when the test advances the
    // clock, by 250 and 600 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await openGift(5, { signedIn: false })
    await t.tap('选择规格')
    expect(spec().specClass).toBe('show')
    await t.tap('完成')
    await vi.advanceTimersByTimeAsync(250)
    await t.tap('分享')
    await vi.advanceTimersByTimeAsync(600)
    await t.tap('微信好友')
    // Matches just when nothing stands between `=` and `&`, so a signed-out share carries an empty
    // `pushphone`.
    expect(t.wechat.shares[0].href).toMatch(/pushphone=&/)
    await t.tap('立即兑换')
    expect(t.route()).toBe('pages/public/login')
    // The sign-in screen lies on top now; going back uncovers the product for the next tap.
    await navigateBack()
    await t.flush()
    await t.tap('收藏')
    expect(t.route()).toBe('pages/public/login')
    expect(t.api.calls('goods.addView')).toHaveLength(0)
  })

  it('a refused detail still asks the history entry and the review', async () => {
    const t = await startApp()
    t.signIn()
    // Set before the screen opens, which is why this test does the steps of `openGift` by hand.
    t.api.fault('goods.goodsDetail', { kind: 'refuse', msg: '商品已下架' })
    await t.open('/pages/product/giftProduct?id=22')
    expect(t.feedback.toasts()).toEqual(['商品已下架'])
    expect(t.api.calls('goods.addView')).toHaveLength(1)
    expect(t.api.calls('goods.consultList')).toHaveLength(1)
  })

  it('a detail without an answer says so, and its button loads it again', async () => {
    const t = await startApp()
    t.signIn()
    // The last argument limits the fault to one request, so the retry gets a proper answer.
    t.api.fault('goods.goodsDetail', { kind: 'noAnswer' }, 1)
    await t.open('/pages/product/giftProduct?id=22')
    expect(t.screenText()).toContain('加载失败，请检查网络后重试')
    expect(t.feedback.toasts()).toEqual(['网络链接错误，请稍后重试'])
    const retry = t.screen().querySelector<HTMLButtonElement>('.load-failed-retry')!
    retry.click()
    retry.click()
    await t.flush()
    // The unanswered request plus one retry: the second click in a row must not send a third.
    expect(t.api.calls('goods.goodsDetail')).toHaveLength(2)
    expect(t.screenText()).toContain('40.9种子')
    expect(t.screen().querySelector('.load-failed')).toBeNull()
  })
})
