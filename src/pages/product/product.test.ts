/*
 * Runs the ordinary product screen inside a started test app, from its load through buying, the
 * cart, favourites and sharing. Tests shape the fake API first, by patching its records or setting
 * faults, then open the page, wait for the load to end, tap, and read the request log, the toasts
 * and the page stack. Patches and load faults must come before the open, because the load reads
 * them; faults for later requests such as the cart can follow it. A purchase passes several gates
 * in turn, namely sign-in, choice of specs, stock and, for product 8, a purchase check, and the
 * tests show at which gate it stops by what was not sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findByText, startApp, type TestApp } from '../../test/harness'
import { getCurrentPages, navigateBack } from '../../router/stack'
import type { ProductState } from '../../../fake-api/areas/product'
import type { SpecState } from '../../components/specPopup'

/**
 * The order in which a signed-in load asks. It is also the filter for the log, so requests of
 * other parts of the app do not count.
 */
const LOAD_KEYS = ['order.orderLimit', 'goods.goodsDetail', 'goods.addView', 'goods.consultList']

/** Opens a product and waits until its load has ended (the first load also fetches code). */
async function openLoaded(t: TestApp, url: string) {
  await t.open(url)
  // waitFor calls this again as long as it throws, so the throw means "not yet". If the load never
  // ends, the test fails with this message.
  await vi.waitFor(() => {
    if (getCurrentPages().at(-1)!.instance?.isloading) throw new Error('still loading')
  })
  // The load flag may drop before the last changes are drawn, so one more flush lets the screen
  // catch up.
  await t.flush()
}

/**
 * signedIn has three forms: left out or true signs in the default member, a string is handed to
 * signIn to choose another one, and false leaves a visitor.
 */
async function openProduct(query: string, options: { signedIn?: boolean | string } = {}) {
  const t = await startApp()
  if (options.signedIn !== false) t.signIn(typeof options.signedIn === 'string' ? options.signedIn : undefined)
  if (query.includes('id=')) await openLoaded(t, `/pages/product/product?${query}`)
  else await t.open(`/pages/product/product?${query}`)
  return t
}

/**
 * This is the state the fake API answers from, not a copy, so writing a patch under a product id
 * changes the next answer for that product.
 */
const productState = (t: TestApp) => t.api.areaState('product') as unknown as ProductState
const loadLog = (t: TestApp) => t.api.log.map((r) => r.key).filter((k) => LOAD_KEYS.includes(k))
const has = (t: TestApp, selector: string) => !!t.screen().querySelector(selector)
const click = async (t: TestApp, selector: string) => {
  t.screen().querySelector<HTMLElement>(selector)!.click()
  await t.flush()
}
/**
 * Reads the page on top of the stack, so it is valid only while the product screen is shown; after
 * a purchase, go back first.
 */
const spec = (_t: TestApp) => getCurrentPages().at(-1)!.instance!.spec as SpecState
/**
 * Tells whether the popup is in the document. During the slide-out it is still there although
 * specClass already reads "hide", so the two checks can differ.
 */
const popupOpen = (t: TestApp) => has(t, '[data-testid="spec-popup"]')

afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('asks the allowance, the detail, the history entry and the review counts in order', async () => {
    const t = await openProduct('id=2')
    expect(loadLog(t)).toEqual(LOAD_KEYS)
    expect(t.api.calls('goods.goodsDetail')[0].query).toMatchObject({ id: '2' })
    expect(t.api.calls('goods.addView')[0].body).toEqual({ goodsId: '2', memberId: '1001' })
    expect(t.api.calls('goods.consultList')[0].query).toMatchObject({ goodsId: '2', pageSize: '1', pageNum: '1' })
    expect(getCurrentPages().at(-1)!.title).toBe('高山西兰花')
  })

  it('posts no history entry for a visitor, who still sees the whole product', async () => {
    const t = await openProduct('id=2', { signedIn: false })
    // The same order as for a member with just the history entry missing, so the reviews are still
    // asked after the detail.
    expect(loadLog(t)).toEqual(['order.orderLimit', 'goods.goodsDetail', 'goods.consultList'])
    expect(t.screenText()).toContain('高山西兰花')
  })

  it('asks only the allowance without an id, and its buttons do nothing', async () => {
    const t = await openProduct('')
    expect(loadLog(t)).toEqual(['order.orderLimit'])
    await t.tap('立即购买')
    await t.tap('加入购物车')
    expect(t.route()).toBe('pages/product/product')
    // Not even a stock message appears: without an id the taps have no effect at all.
    expect(t.feedback.toasts()).toEqual([])
  })

  it('keeps a refused detail empty, still asks history and reviews, and sends nothing for the unknown product', async () => {
    const t = await startApp()
    t.signIn()
    t.api.fault('goods.goodsDetail', { kind: 'refuse', msg: '商品已下架' })
    await openLoaded(t, '/pages/product/product?id=2')
    expect(loadLog(t)).toEqual(LOAD_KEYS)
    expect(t.feedback.toasts()).toEqual(['商品已下架'])
    expect(t.screenText()).not.toContain('¥')
    await t.tap('立即购买')
    await t.tap('收藏')
    await t.tap('加入购物车')
    // Three taps add only two messages. Both purchase buttons stop at the stock test, while "收藏"
    // says nothing and sends nothing.
    expect(t.feedback.toasts()).toEqual(['商品已下架', '库存不足', '库存不足'])
    expect(t.api.calls('order.addCart')).toHaveLength(0)
    expect(t.api.calls('goods.favoriteSave')).toHaveLength(0)
  })

  it('releases the buttons when the review request gets no answer', async () => {
    const t = await startApp()
    t.signIn()
    t.api.fault('goods.consultList', { kind: 'noAnswer' })
    await openLoaded(t, '/pages/product/product?id=2')
    await t.tap('加入购物车')
    // The review request is the last of the load. Its failure must still clear the loading state,
    // or the tap would be swallowed and the success message missing.
    expect(t.feedback.toasts()).toEqual(['网络链接错误，请稍后重试', '添加购物车成功!'])
  })

  it('says so when the detail gets no answer, and its button asks it again and draws the product', async () => {
    const t = await startApp()
    t.signIn()
    // The count 1 lets only the first detail request fail, so the retry is answered.
    t.api.fault('goods.goodsDetail', { kind: 'noAnswer' }, 1)
    await openLoaded(t, '/pages/product/product?id=2')
    expect(t.screenText()).toContain('加载失败，请检查网络后重试')
    expect(t.feedback.toasts()).toEqual(['网络链接错误，请稍后重试'])
    const retry = t.screen().querySelector<HTMLButtonElement>('.load-failed-retry')!
    // Both clicks happen before anything is flushed. The two detail requests expected below are
    // the load and a single retry, so the second click has to be ignored.
    retry.click()
    retry.click()
    await t.flush()
    expect(t.api.calls('goods.goodsDetail')).toHaveLength(2)
    expect(t.screenText()).toContain('高山西兰花')
    expect(has(t, '.load-failed')).toBe(false)
  })

  it('shows 0 for a stock and a sale sent as text that is no number', async () => {
    const t = await startApp()
    // Neither text gives a usable number. "NaN" is the harder case, because printing it unchanged
    // or after a conversion would show the same word on the screen.
    productState(t).goodsPatch['2'] = { sale: 'NaN', stock: 'abc' }
    await openLoaded(t, '/pages/product/product?id=2')
    expect(t.screenText()).toContain('库存: 0')
    expect(t.screenText()).toContain('已售: 0')
    expect(t.screenText()).not.toContain('NaN')
  })

  it('sends nothing for a detail whose record has no id', async () => {
    const t = await startApp()
    t.signIn()
    // The rest of the record is intact, stock included, so the message comes from the missing id
    // and not from a real shortage.
    productState(t).goodsPatch['2'] = { id: undefined }
    await openLoaded(t, '/pages/product/product?id=2')
    await t.tap('立即购买')
    await t.tap('加入购物车')
    expect(t.feedback.toasts()).toEqual(['库存不足', '库存不足'])
    expect(t.api.calls('order.addCart')).toHaveLength(0)
  })

  it('shows a product with malformed skuInfo and albumPics without specs', async () => {
    const t = await startApp()
    t.signIn()
    // The text breaks off in the middle of the JSON, so parsing it throws. The screen has to catch
    // that and go on as for a product without specs.
    productState(t).goodsPatch['1'] = { skuInfo: '[{"skus":', albumPics: null }
    await openLoaded(t, '/pages/product/product?id=1')
    expect(t.screenText()).toContain('有机小白菜')
    expect(t.screen().querySelectorAll('.carousel-pic')).toHaveLength(0)
    await t.tap('立即购买')
    // Without readable specs there is nothing to choose, so the tap goes straight to the cart with
    // quantity 1 and no skuInfo.
    expect(popupOpen(t)).toBe(false)
    expect(t.api.calls('order.addCart')[0].body).toEqual({ goodsId: '1', memberId: '1001', type: '1', total: '1' })
  })
})

describe('what the product shows', () => {
  // All three cases patch product 5, so the same prices move between two places: 19.8 is the
  // second price of the special offer but the main price otherwise, with 23.9 beside it. A null
  // flag gives the ordinary prices but no label.
  it.each([
    ['a special offer', { isSpecialoffer: 1 }, ['¥13.9', '特惠价', '限购5份'], '¥19.8'],
    ['an ordinary product', { isSpecialoffer: 0 }, ['¥19.8', '会员价'], '¥23.9'],
    ['a product without the flag', { isSpecialoffer: null }, ['¥19.8'], '¥23.9'],
  ])('prices %s', async (_name, patch, main, second) => {
    const t = await startApp()
    productState(t).goodsPatch['5'] = patch
    await openLoaded(t, '/pages/product/product?id=5')
    // Removing whitespace lets the row be compared with the joined parts, for example
    // "¥13.9特惠价限购5份", whatever the layout between them.
    const row = t.screen().querySelector('.price-row')!.textContent.replace(/\s+/g, '')
    expect(row).toBe(main.join(''))
    expect(t.screen().querySelector('.price-second')!.textContent).toBe(second)
    // The help icon explains the purchase limit, so it belongs to flag 1 alone; 0 and null both
    // hide it.
    expect(has(t, '.price-help')).toBe(patch.isSpecialoffer === 1)
    expect(has(t, '.share-btn')).toBe(true)
  })

  // Product 5 normally shows a limit of 5. With the allowance refused the number falls back to 0
  // while the rest of the product is still drawn.
  it('reads "限购0份" when the allowance is refused', async () => {
    const t = await startApp()
    t.api.fault('order.orderLimit', { kind: 'refuse', msg: '请稍后再试' })
    await openLoaded(t, '/pages/product/product?id=5')
    expect(t.screenText()).toContain('限购0份')
  })

  it('hides the main price row and the share button with hhrtype', async () => {
    const t = await openProduct('id=5&hhrtype=1')
    expect(has(t, '.price-row')).toBe(false)
    expect(has(t, '.share-btn')).toBe(false)
    // The second price stays although the main row is gone, and it is still the 19.8 of the
    // special offer.
    expect(t.screen().querySelector('.price-second')!.textContent).toBe('¥19.8')
  })

  it('shows the service, payment and contribution tags', async () => {
    const t = await openProduct('id=3')
    // The texts are copied into an array now, before the second product below starts an app of its
    // own.
    const tags = [...t.screen().querySelectorAll('.tag')].map((e) => e.textContent)
    expect(tags).toEqual(['无忧退货', '快速退款', '免费包邮', '积分支付', '充值积分支付'])
    expect(t.screenText()).toContain('赠贡献值：2')
    const plain = await openProduct('id=2')
    expect([...plain.screen().querySelectorAll('.tag')].map((e) => e.textContent)).toEqual(['Tolva精选'])
    expect(plain.screenText()).not.toContain('赠贡献值')
  })

  it('shows several freight groups in their own row and folds both rows together', async () => {
    const t = await openProduct('id=1')
    const facts = t.screen().querySelector('.facts')!.textContent
    // With more than one freight group no single amount would be true, so the short freight text
    // is left out of the facts.
    expect(facts).not.toContain('运费')
    const rows = [...t.screen().querySelectorAll('.freight-row')].map((r) => r.textContent)
    expect(rows).toHaveLength(2)
    // The anchors fix the order of the four groups and the closing full stop; only the two long
    // province lists are left open by the wildcards.
    expect(rows[0]).toMatch(/^配送运费上海市、江苏省、浙江省、安徽省\(运费10\)；北京市、天津市、.*\(运费13\)；内蒙古自治区、.*\(运费18\)；海南省\(运费12.5\)。$/)
    expect(rows[1]).toBe('配送说明以下地区无法配送：西藏自治区、新疆维吾尔自治区、台湾、香港、澳门')
    expect(t.screenText()).toContain('优惠活动：满99元包邮')
    // One label unfolds and the other folds again, which shows that both rows share a single
    // state.
    await t.tap('配送说明')
    expect(has(t, '.freight.unfolded')).toBe(true)
    await t.tap('配送运费')
    expect(has(t, '.freight.unfolded')).toBe(false)
  })

  // The last column tells whether the row of places without delivery shows. Product 3 has none,
  // and the freight text is the same in all three cases, so the two parts do not depend on each
  // other.
  it.each([
    ['one freight group', '2', '运费:  ¥10', true],
    ['no freight rows', '3', '运费:  ¥10', false],
    ['an empty freight list', '4', '运费:  ¥10', true],
  ])('shows %s in the row of texts', async (_name, id, line, forbidden) => {
    const t = await openProduct(`id=${id}`)
    expect(t.screen().querySelector('.facts')!.textContent).toContain(line)
    expect(t.screenText().includes('配送说明')).toBe(forbidden)
    expect(t.screenText()).not.toContain('配送运费')
    expect(t.screenText()).not.toContain('优惠活动')
  })

  it('shows "包邮" without base freight', async () => {
    const t = await startApp()
    // An amount of 0 has to read as free delivery and not as "¥0".
    productState(t).goodsPatch['3'] = { feightTemplateAmount: 0 }
    await openLoaded(t, '/pages/product/product?id=3')
    expect(t.screen().querySelector('.facts')!.textContent).toContain('运费: 包邮')
  })

  // Two recommendations are too few for the block and three are enough, so the limit lies between
  // them.
  it('shows three recommended products and none of two; a tile opens its product', async () => {
    const few = await openProduct('id=3')
    expect(few.screenText()).not.toContain('商品推荐')
    const t = await openProduct('id=2')
    expect(t.screenText()).toContain('商品推荐')
    const tiles = t.screen().querySelectorAll<HTMLElement>('.tile')
    expect(tiles).toHaveLength(3)
    expect([...tiles].map((e) => e.textContent)).toEqual(['阳山水蜜桃￥18.8会员价', '散养土鸡蛋￥13.9特惠价', '农家黑猪肉￥20.8会员价'])
    // A tile without a picture shows the fallback picture.
    expect(tiles[0].querySelector('img')!.getAttribute('src')).toContain('errorImage')
    tiles[0].click()
    await t.flush()
    // The tile puts a second product page on the stack instead of replacing the first, so going
    // back returns to product 2.
    expect(t.routes().filter((r) => r === 'pages/product/product')).toHaveLength(2)
    // The same id is passed under both names.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '4', goodsId: '4' })
  })

  it('shows the first review with the default avatar, and opens the reviews list', async () => {
    const t = await openProduct('id=1')
    expect(t.screen().querySelector('.review-head')!.textContent).toBe('用户评价好评70%')
    expect(t.screenText()).toContain('果园老张')
    expect(t.screen().querySelectorAll('.review-pics img')).toHaveLength(2)
    await t.tap('好评')
    expect(t.route()).toBe('pages/product/consultList')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '1' })
  })

  // Covers two ways an avatar can be missing, the word "null" and an empty text, and two odd
  // rates: a missing percentage reads 0%, while 200 leaves the rate out.
  it.each([
    ['an icon "null" and a missing percentage', { memberIcon: 'null' }, {}, '0%'],
    ['a percentage of 200', { memberIcon: '' }, { persent: 200 }, ''],
  ])('shows %s', async (_name, review, count, rate) => {
    const t = await startApp()
    // The spread comes last so that the case can override the defaults; the empty createTime stays
    // and has to be drawn as an empty text.
    productState(t).detailPatch['2'] = { pmsComments: [{ memberNickName: '阿福', content: '好', pics: '', createTime: '', ...review }] }
    productState(t).countPatch['2'] = count
    await openLoaded(t, '/pages/product/product?id=2')
    expect(t.screen().querySelector<HTMLImageElement>('.review .avatar')!.getAttribute('src')).toContain('header')
    expect(t.screen().querySelector('.review-more')!.textContent).toBe(`好评${rate}`)
    expect(t.screen().querySelector('.review-time')!.textContent).toBe('')
  })

  it('opens the limit dialog from the help icon and closes it only on the overlay', async () => {
    const t = await openProduct('id=5')
    await click(t, '.price-help')
    expect(t.screen().querySelector('.limit-dialog')!.textContent).toBe(
      '限购说明限购商品指的是限购商品的数量，并不是商品的种类。比如：每人限购5份，同一种商品可购买5份，也可以购买5份不同品种的商品，最后所有限购商品和种类之和不能超过指定数量。',
    )
    // A click inside the dialog also bubbles up to the overlay around it. The overlay must tell
    // the two apart, or reading the text with a tap would close it.
    await click(t, '.limit-dialog')
    expect(has(t, '.limit-modal')).toBe(true)
    await click(t, '.limit-modal')
    expect(has(t, '.limit-modal')).toBe(false)
  })

  it('previews the album from the tapped picture', async () => {
    const t = await openProduct('id=2')
    await click(t, '.carousel-pic')
    // The preview receives the whole album with the position of the tapped picture, here 0 for the
    // first of two.
    expect(t.media.previews).toEqual([{ urls: ['/img/goods-2.svg', '/img/goods-2-b.svg'], current: 0 }])
  })

  it('reloads nothing when shown again', async () => {
    const t = await openProduct('id=2')
    await t.tap('好评')
    // Counted after the reviews list has opened, so the requests of that screen are already
    // included and only a reload of the product could change the number.
    const before = t.api.log.length
    await navigateBack()
    await t.flush()
    expect(t.api.log.length).toBe(before)
  })
})

describe('buy now', () => {
  it('opens the sign-in screen for a visitor', async () => {
    const t = await openProduct('id=1', { signedIn: false })
    await t.tap('立即购买')
    expect(t.route()).toBe('pages/public/login')
    // The sign-in page gets an empty query, so nothing about the product or the intended purchase
    // is passed on.
    expect(getCurrentPages().at(-1)!.query).toEqual({})
    expect(t.api.calls('order.addCart')).toHaveLength(0)
  })

  it('opens the spec popup when nothing is chosen, and hands over the chosen entry', async () => {
    const t = await openProduct('id=1')
    await t.tap('立即购买')
    expect(popupOpen(t)).toBe(true)
    expect(t.api.calls('order.addCart')).toHaveLength(0)
    await t.tap('2.5kg')
    await t.tap('简装')
    // Raises the quantity from 1 to 2, which has to arrive as the text "2" in the cart request and
    // again in the query.
    await click(t, '[aria-label="增加"]')
    await t.tap('完成')
    const [cart] = t.api.calls('order.addCart')
    // toEqual does not look at the order of keys, so the order is checked on its own, here and for
    // the query below.
    expect(Object.keys(cart.body)).toEqual(['goodsId', 'memberId', 'skuInfo', 'type', 'total'])
    expect(cart.body).toEqual({ goodsId: '1', memberId: '1001', skuInfo: '[{"k":"规格","v":"2.5kg"},{"k":"包装","v":"简装"}]', type: '1', total: '2' })
    expect(t.route()).toBe('pages/order/createOrder')
    const query = getCurrentPages().at(-1)!.query
    expect(Object.keys(query)).toEqual(['goodsId', 'memberId', 'skuInfo', 'type', 'total', 'id'])
    // skuInfo is passed on unchanged from the cart request, and id is the new cart entry 5001, not
    // the product.
    expect(query).toEqual({ goodsId: '1', memberId: '1001', skuInfo: cart.body.skuInfo, type: '1', total: '2', id: '5001' })
    await navigateBack()
    await t.flush()
    // A successful purchase empties the chosen values but leaves the quantity at 2 for a member
    // who comes back.
    expect(spec(t).specSelected).toEqual([])
    expect(spec(t).number).toBe(2)
  })

  it('hands over a product without SKU entries with quantity 1 and an empty skuInfo', async () => {
    const t = await openProduct('id=2')
    await t.tap('立即购买')
    expect(t.api.calls('order.addCart')[0].body).toEqual({ goodsId: '2', memberId: '1001', type: '1', total: '1' })
    // The query always has a skuInfo key here, empty for a product without entries, whereas the
    // cart request above carries none.
    expect(getCurrentPages().at(-1)!.query).toEqual({ goodsId: '2', memberId: '1001', skuInfo: '', type: '1', total: '1', id: '5001' })
  })

  it('sends one cart request for a double tap', async () => {
    const t = await openProduct('id=2')
    const button = findByText(t.screen(), '立即购买')!
    // Both clicks run before the first cart request can be answered, so the screen must lock
    // itself on the first click and not on the answer.
    button.click()
    button.click()
    await t.flush()
    expect(t.api.calls('order.addCart')).toHaveLength(1)
    expect(t.routes().filter((r) => r === 'pages/order/createOrder')).toHaveLength(1)
  })

  it('refuses a sold-out product even when its variant shows stock', async () => {
    const t = await openProduct('id=101')
    await t.tap('立即购买')
    await t.tap('2.5kg')
    await t.tap('礼盒')
    // The chosen variant reports 50 pieces, so the refusal that follows can only come from the
    // stock of the product itself.
    expect(t.screen().querySelector('.spec-head-text')!.textContent).toContain('库存：50件')
    await t.tap('完成')
    expect(t.feedback.toasts()).toEqual(['库存不足'])
    expect(t.api.calls('order.addCart')).toHaveLength(0)
  })

  it('keeps the choice and the screen when the cart refuses', async () => {
    const t = await openProduct('id=1')
    // The fault has no count, so it also meets the second attempt at the end of the test; what
    // matters there is that a second request goes out at all.
    t.api.fault('order.addCart', { kind: 'refuse', msg: '库存紧张' })
    await t.tap('立即购买')
    await t.tap('5kg')
    await t.tap('完成')
    expect(t.feedback.toasts()).toEqual(['库存紧张'])
    expect(t.route()).toBe('pages/product/product')
    expect(spec(t).specSelected).toEqual(['5kg'])
    // Released: the next burst sends again (one chosen value of two passes the popup gate).
    await t.wait()
    await t.tap('立即购买')
    expect(t.api.calls('order.addCart')).toHaveLength(2)
    expect(t.api.calls('order.addCart')[1].body.skuInfo).toBeUndefined()
  })

  it('asks the purchase check for product 8 after the stock test and before the cart entry', async () => {
    const t = await openProduct('id=8')
    // Product 8 offers no cart button, so buying now is its only way to an order.
    expect(t.screenText()).not.toContain('加入购物车')
    await t.tap('立即购买')
    // Keeping just these two keys shows their order: the check has to be answered before anything
    // is put in the cart.
    const keys = t.api.log.map((r) => r.key).filter((k) => k === 'member.henCheck' || k === 'order.addCart')
    expect(keys).toEqual(['member.henCheck', 'order.addCart'])
    expect(t.route()).toBe('pages/order/createOrder')
  })

  it('stops product 8 when the purchase check refuses', async () => {
    // Signs in as another member, whom the fake API refuses at the purchase check; the default
    // member passes it in the test before.
    const t = await openProduct('id=8', { signedIn: '13900000000' })
    await t.tap('立即购买')
    expect(t.feedback.toasts()).toEqual(['您暂无购买资格'])
    expect(t.api.calls('order.addCart')).toHaveLength(0)
    expect(t.route()).toBe('pages/product/product')
  })

  it('does not ask the purchase check for a sold-out product 8', async () => {
    const t = await startApp()
    t.signIn()
    // With stock 0 the stock test ends the purchase first, so the member sees the shortage and the
    // check is never asked.
    productState(t).goodsPatch['8'] = { stock: 0 }
    await openLoaded(t, '/pages/product/product?id=8')
    await t.tap('立即购买')
    expect(t.feedback.toasts()).toEqual(['库存不足'])
    expect(t.api.calls('member.henCheck')).toHaveLength(0)
  })

  // The counterpart to product 8: it has a cart button, and adding it asks no purchase check.
  it('treats product 7 like any other product', async () => {
    const t = await openProduct('id=7')
    await t.tap('加入购物车')
    expect(t.api.calls('member.henCheck')).toHaveLength(0)
    expect(t.feedback.toasts()).toEqual(['添加购物车成功!'])
  })
})

describe('add to cart', () => {
  it('adds without type, says so and stays, clearing the choice', async () => {
    const t = await openProduct('id=1')
    await t.tap('加入购物车')
    await t.tap('2.5kg')
    await t.tap('礼盒')
    await t.tap('完成')
    // The absence of type is what sets adding to the cart apart from buying now, which sends type
    // "1" with otherwise the same fields.
    expect(t.api.calls('order.addCart')[0].body).toEqual({ goodsId: '1', memberId: '1001', skuInfo: '[{"k":"规格","v":"2.5kg"},{"k":"包装","v":"礼盒"}]', total: '1' })
    expect(t.feedback.toasts()).toEqual(['添加购物车成功!'])
    expect(t.route()).toBe('pages/product/product')
    expect(spec(t).specSelected).toEqual([])
  })

  it('opens nothing while the popup slides out', async () => {
    // Faked before the app starts, so the slide-out timer stands still and the state between
    // "hide" and "none" can be tested.
    vi.useFakeTimers()
    const t = await openProduct('id=1')
    await t.tap('加入购物车')
    await click(t, '[data-testid="spec-popup"]')
    expect(spec(t).specClass).toBe('hide')
    // A tap in this phase must be ignored. Reopening now would let the timer still running from
    // the first close hide the new popup.
    await t.tap('加入购物车')
    expect(spec(t).specClass).toBe('hide')
    // After 250 ms the slide-out is over and specClass moves from "hide" to "none".
    await vi.advanceTimersByTimeAsync(250)
    expect(spec(t).specClass).toBe('none')
  })
})

describe('a complete choice that no SKU entry has', () => {
  // Runs once for each button, since buying now and adding to the cart have to refuse such a
  // choice in the same way.
  it.each(['立即购买', '加入购物车'])('refuses "完成" and %s with "库存不足", sends nothing, and sends the variant chosen next', async (button) => {
    const t = await openProduct('id=1')
    await t.tap(button)
    await t.tap('2.5kg')
    await t.tap('简装')
    // There is no 5kg plain variant: the 2.5kg plain one matched before must not be bought for it.
    await t.tap('5kg')
    // Price and stock drop to 0 as soon as the combination stops matching, so the values of the
    // earlier variant are not left on the screen.
    expect(t.screen().querySelector('.spec-head-text')!.textContent).toContain('¥0库存：0件已选：5kg 简装')
    await t.tap('完成')
    expect(t.feedback.toasts()).toEqual(['库存不足'])
    // Unlike a successful "完成", the refusal keeps the popup open so that the member can correct
    // the choice at once.
    expect(popupOpen(t)).toBe(true)
    expect(spec(t).specClass).toBe('show')
    // Closed with the choice kept, the button refuses too and opens the popup for another choice.
    spec(t).toggleSpec()
    // The slide-out has to finish first, because a tap during it opens nothing and the next step
    // would fail.
    await vi.waitFor(() => expect(popupOpen(t)).toBe(false))
    await t.tap(button)
    expect(t.feedback.toasts()).toEqual(['库存不足', '库存不足'])
    // The popup comes back along with the second message, so the member is not left with a button
    // that only refuses.
    expect(spec(t).specClass).toBe('show')
    expect(t.api.calls('order.addCart')).toHaveLength(0)
    // Changing one value is enough: 5kg stays chosen and together with 礼盒 it matches an entry
    // again, which is then sent.
    await t.tap('礼盒')
    await t.tap('完成')
    expect(t.api.calls('order.addCart')).toHaveLength(1)
    expect(t.api.calls('order.addCart')[0].body.skuInfo).toBe('[{"k":"规格","v":"5kg"},{"k":"包装","v":"礼盒"}]')
  })
})

describe('favourites and sharing', () => {
  it('flips the flag and saves the favourite either way, on the first tap of each burst', async () => {
    const t = await openProduct('id=2')
    await t.tap('收藏')
    expect(has(t, '.bar-item.active')).toBe(true)
    // A second tap of the same burst after a quick answer is not a second flip.
    await t.tap('收藏')
    expect(has(t, '.bar-item.active')).toBe(true)
    // Lets the burst run out, so the next tap counts as a new one and flips the flag back.
    await t.wait()
    await t.tap('收藏')
    expect(has(t, '.bar-item.active')).toBe(false)
    const calls = t.api.calls('goods.favoriteSave')
    // Three taps but two requests, one for setting and one for removing; the tap inside the burst
    // sent nothing.
    expect(calls).toHaveLength(2)
    expect(calls[0].body).toEqual({ objId: '2', type: '1', memberId: '1001', name: '高山西兰花', meno1: '/img/goods-2.svg', meno2: '20.9', meno3: '20' })
  })

  it('turns the flag back when the request is refused', async () => {
    const t = await openProduct('id=2')
    // The flag changes with the tap, so after a refusal it has to be turned back, or the screen
    // would show a favourite the server does not hold.
    t.api.fault('goods.favoriteSave', { kind: 'refuse', msg: '收藏失败' })
    await t.tap('收藏')
    expect(t.feedback.toasts()).toEqual(['收藏失败'])
    expect(has(t, '.bar-item.active')).toBe(false)
  })

  it('shows a kept favourite as set', async () => {
    const t = await startApp()
    t.signIn()
    // The entry belongs to member 1001 and product 2, the pair this test opens with. The ids are
    // numbers here although the save request sends them as texts.
    productState(t).favourites.push({ id: 1, memberId: 1001, objId: 2, type: '1', name: '', meno1: '', meno2: '', meno3: '', addTime: 0 })
    await openLoaded(t, '/pages/product/product?id=2')
    expect(has(t, '.bar-item.active')).toBe(true)
  })

  // Sharing needs a member on this screen, while the group-buy screen lets a visitor share with an
  // empty phone.
  it.each(['收藏', '分享', '加入购物车'])('opens the sign-in screen on %s for a visitor', async (label) => {
    const t = await openProduct('id=2', { signedIn: false })
    await t.tap(label)
    expect(t.route()).toBe('pages/public/login')
    expect(t.api.calls('goods.favoriteSave')).toHaveLength(0)
  })

  it('shares the product link with the member phone', async () => {
    vi.useFakeTimers()
    const t = await openProduct('id=2')
    await t.tap('分享')
    // Moves the fake clock on until the share panel can be used; without it the tap on the channel
    // would come too early.
    await vi.advanceTimersByTimeAsync(600)
    await t.tap('微信好友')
    expect(t.wechat.shares).toHaveLength(1)
    expect(t.wechat.shares[0]).toMatchObject({ scene: 'session', title: '高山西兰花', imageUrl: '/img/goods-2.svg' })
    // The link carries the phone of the signed-in member, and the closing "$" makes type=1 its
    // last parameter.
    expect(t.wechat.shares[0].href).toMatch(/\/pages\/product\/product\?id=2&pushphone=13800000000&type=1$/)
  })
})

describe('pull-down', () => {
  it('only ends the gesture', async () => {
    const t = await openProduct('id=2')
    const before = t.api.log.length
    const entry = getCurrentPages().at(-1)!
    // The hook is called directly below, without a real gesture, so the state of a running
    // pull-down is set by hand first.
    entry.refreshing = true
    const { runHook } = await import('../../router/stack')
    await runHook(entry, 'onPullDownRefresh')
    await t.flush()
    // An unchanged log proves that pulling down does not load the product again.
    expect(t.api.log.length).toBe(before)
  })
})
