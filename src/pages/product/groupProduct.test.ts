/*
 * Runs the group-buy product screen inside a started test app and checks it from outside: the
 * requests the fake API logged, the toasts, the visible text and the route with its query. State
 * flows one way: a test prepares the fake API and the member, opens the page, which loads at once,
 * then taps buttons and reads the result. Tests that need a fault during the first load therefore
 * start the app themselves, while the others go through one helper that returns when the page is
 * open. Starting a group, joining one and buying alone share one spec popup, so several tests
 * check which of the three its "完成" button finishes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { getCurrentPages, navigateBack, topPage } from '../../router/stack'
import type { SpecState } from '../../components/specPopup'
// Loaded up front, so the screen's share targets arrive within one flush.
import '../../common/shareList'

// Some tests swap in fake timers. Restoring the real ones after every test, even a failed one,
// keeps a frozen clock out of the next test.
afterEach(() => vi.useRealTimers())

/**
 * Everything is prepared before the page opens, because opening starts the load. Leaving out
 * signedIn means signed in; only an explicit false opens the page as a visitor.
 */
async function openGroup(query: string, options: { signedIn?: boolean; groupless?: number[] } = {}) {
  const t = await startApp()
  // Adds product ids to the list the fake API itself holds. It has to happen before the open, or
  // the detail would already have been answered with its group buy.
  if (options.groupless) (t.api.areaState('promotions') as { groupless: number[] }).groupless.push(...options.groupless)
  if (options.signedIn !== false) t.signIn()
  await t.open(`/pages/product/groupProduct?${query}`)
  return t
}

/**
 * Serves both as filter and as expected order: the log is cut down to these keys, so requests of
 * other parts of the app cannot disturb the comparison.
 */
const GROUP_KEYS = ['goods.groupGoodsDetail', 'goods.addView', 'goods.consultList']
/**
 * Searches the whole page stack by path and not just its top, and reads the state at the time of
 * the call. It throws when the page is not on the stack.
 */
const spec = () => getCurrentPages().find((p) => p.path === 'pages/product/groupProduct')!.instance!.spec as SpecState
/**
 * Compares the whole trimmed text and returns all matches in document order, disabled buttons
 * included, so callers pick by index and can also check the disabled state.
 */
const button = (t: TestApp, text: string) => [...t.screen().querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent.trim() === text)
const openRows = (t: TestApp) => [...t.screen().querySelectorAll('.open-row')].map((r) => r.textContent.replace(/\s+/g, ''))
/**
 * The index counts the rows visible at that moment, so after a carousel turn the same index means
 * another open group.
 */
async function join(t: TestApp, index = 0) {
  button(t, '去拼单')[index].click()
  await t.flush()
}
/**
 * toEqual ignores the order of object keys, so tests that care about the order of the query
 * compare this list separately.
 */
const queryKeys = () => Object.keys(topPage()!.query)

describe('loading', () => {
  it('asks the detail with id and groupId, then the history entry and the reviews of the product', async () => {
    const t = await openGroup('id=3&groupId=999')
    // An equal list proves the order and also that each of the three requests went out exactly
    // once.
    expect(t.api.log.map((r) => r.key).filter((k) => GROUP_KEYS.includes(k))).toEqual(GROUP_KEYS)
    expect(t.api.calls('goods.groupGoodsDetail')[0].query).toMatchObject({ id: '3', groupId: '999' })
    expect(t.api.calls('goods.addView')[0].body).toEqual({ goodsId: '3', memberId: '1001' })
    expect(t.api.calls('goods.consultList')[0].query).toMatchObject({ goodsId: '3', pageSize: '1', pageNum: '1' })
    expect(topPage()!.title).toBe('赣南脐橙')
    const text = t.screenText()
    expect(text).toContain('¥21.9')
    expect(text).toContain('¥31.9')
    expect(text).toContain('拼团价')
    expect(text).toContain('¥12.9')
    expect(text).toContain('运费: ¥ 10')
    expect(text).toContain('库存: 102')
    // Product 3 has no reviews: the counts read 0 and persent 200 hides the rate.
    expect(text).toContain('评价(0)好评(0)一般(0)差评(0)')
    expect(text).not.toContain('好评率')
  })

  it('a refused detail says so, still asks the history entry and the reviews; its purchases stop at the stock test', async () => {
    const t = await startApp()
    t.signIn()
    // Has to be set between start and open, because the detail is requested as soon as the page
    // opens.
    t.api.fault('goods.groupGoodsDetail', { kind: 'refuse', msg: '团购已结束' })
    await t.open('/pages/product/groupProduct?id=3&groupId=301')
    expect(t.api.calls('goods.addView')).toHaveLength(1)
    expect(t.api.calls('goods.consultList')).toHaveLength(1)
    expect(t.screenText()).toContain('加载失败，请检查网络后重试')
    await t.tap('单独购买')
    // The toast list accumulates: the first entry comes from the refused load, the second from the
    // purchase tap, which ends at the stock test because no detail arrived.
    expect(t.feedback.toasts()).toEqual(['团购已结束', '库存不足'])
  })

  it('a detail without an answer says so, and its button loads it again', async () => {
    const t = await startApp()
    t.signIn()
    // The count 1 limits the fault to the first request, so the retry below gets a real answer.
    t.api.fault('goods.groupGoodsDetail', { kind: 'noAnswer' }, 1)
    await t.open('/pages/product/groupProduct?id=3&groupId=999')
    expect(t.feedback.toasts()).toEqual(['网络链接错误，请稍后重试'])
    const retry = t.screen().querySelector<HTMLButtonElement>('.load-failed-retry')!
    // Two clicks with no flush between them: the second comes while the first retry is still
    // running. Two detail requests in total, one load and one retry, show that it was ignored.
    retry.click()
    retry.click()
    await t.flush()
    expect(t.api.calls('goods.groupGoodsDetail').map((r) => r.query.groupId)).toEqual(['999', '999'])
    expect(t.screenText()).toContain('¥21.9')
    expect(t.screen().querySelector('.load-failed')).toBeNull()
  })

  it('sends nothing without an id', async () => {
    const t = await startApp()
    await t.open('/pages/product/groupProduct?groupId=301')
    expect(t.api.log.map((r) => r.key).filter((k) => GROUP_KEYS.includes(k))).toEqual([])
  })
})

describe('open groups', () => {
  it('reads "还差" with the members missing and "拼成", two at a time, turning every 3 s', async () => {
    // Only the interval functions are faked, so the rest of the app runs on real time. They are
    // replaced before the app starts, so that the carousel registers its turn with the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const t = await openGroup('id=3&groupId=301')
    expect(openRows(t)).toEqual(['果园阿明还差2人拼成去拼单', '山里人家还差2人拼成去拼单'])
    // A starter without an avatar gets the default picture.
    expect(t.screen().querySelectorAll<HTMLImageElement>('.open-avatar')[1].getAttribute('src')).toMatch(/header/)
    // One turn moves the list by one entry, not by a full pair: rows 1 and 2 become rows 2 and 3,
    // so 山里人家 moves up and 小桃 comes in below.
    await vi.advanceTimersByTimeAsync(3000)
    await t.flush()
    expect(openRows(t)[0]).toMatch(/^山里人家/)
    expect(openRows(t)[1]).toMatch(/^小桃还差1人/)
  })

  it.each([
    ['one open group shows one entry', 'id=5&groupId=302', 1],
    ['no open group shows no carousel', 'id=6&groupId=303', 0],
  ])('%s', async (_name, query, rows) => {
    const t = await openGroup(query)
    expect(openRows(t)).toHaveLength(rows)
    // Without open groups the container itself has to be gone, not just its rows.
    expect(!!t.screen().querySelector('[data-testid="open-groups"]')).toBe(rows > 0)
  })
})

describe('starting and joining', () => {
  // Product 6 opens no spec popup here, so a single tap reaches the confirmation. The empty mgId
  // marks a new group, while a join carries the id of the starter.
  it('"发起拼团" hands over straight to the confirmation with the group keys in order and an empty mgId', async () => {
    const t = await openGroup('id=6&groupId=999')
    await t.tap('发起拼团')
    // A group purchase makes no cart entry; the confirmation gets all it needs through the query.
    expect(t.api.calls('order.addCart')).toHaveLength(0)
    expect(t.route()).toBe('pages/order/createOrder')
    expect(queryKeys()).toEqual(['groupId', 'id', 'groupType', 'type', 'skuInfo', 'memberId', 'mgId'])
    // The group buy's id of the answer, not the query's groupId.
    expect(topPage()!.query).toEqual({ groupId: '303', id: '6', groupType: '1', type: '1', skuInfo: '', memberId: '1001', mgId: '' })
  })

  it('"去拼单" joins that open group with its starter as mgId', async () => {
    const t = await openGroup('id=3&groupId=301')
    // Index 1 is the second visible row, 山里人家, so mgId has to be 2002 and not the id of the first
    // starter.
    await join(t, 1)
    expect(topPage()!.query).toEqual({ groupId: '301', id: '3', groupType: '1', type: '1', skuInfo: '', memberId: '1001', mgId: '2002' })
  })

  it('a join that opens the spec popup is completed by "完成" for that group, with the chosen entry', async () => {
    const t = await openGroup('id=5&groupId=302')
    await join(t)
    // The tap on "去拼单" ends in the popup, so the screen has to remember which group was meant
    // until "完成" is tapped.
    expect(spec().specClass).toBe('show')
    expect(t.route()).toBe('pages/product/groupProduct')
    await t.tap('完成')
    // With nothing chosen, "完成" only shows the toast. The popup stays usable, and the remembered
    // group survives this failed attempt.
    expect(t.feedback.toasts()).toEqual(['请选择规格'])
    await t.tap('2.5kg')
    await t.tap('简装')
    await t.tap('完成')
    expect(t.route()).toBe('pages/order/createOrder')
    expect(topPage()!.query).toMatchObject({ groupId: '302', mgId: '2004', skuInfo: '[{"k":"规格","v":"2.5kg"},{"k":"包装","v":"简装"}]' })
    // The choice stays for a member who comes back.
    await navigateBack()
    await t.flush()
    expect(spec().specSelected).toEqual(['2.5kg', '简装'])
  })

  // The join left a remembered starter behind. If closing the popup or starting a group did not
  // drop it, the query would carry mgId 2004 and the member would join instead of starting.
  it('"发起拼团" after a join that opened the popup starts a new group instead', async () => {
    const t = await openGroup('id=5&groupId=302')
    await join(t)
    await t.tap('2.5kg')
    await t.tap('礼盒')
    // The popup is closed from its mask; the member then starts a group.
    t.screen().querySelector<HTMLElement>('[data-testid="spec-popup"]')!.click()
    await t.flush()
    await t.tap('发起拼团')
    expect(topPage()!.query).toMatchObject({ groupId: '302', mgId: '' })
  })

  // Opened from the row, the popup has no purchase waiting, so "完成" must not leave the page. The
  // chosen values are then shown joined by one space.
  it('the spec row only chooses: its "完成" closes the popup', async () => {
    const t = await openGroup('id=5&groupId=302')
    await t.tap('选择规格')
    await t.tap('5kg')
    await t.tap('礼盒')
    await t.tap('完成')
    expect(t.route()).toBe('pages/product/groupProduct')
    expect(spec().specClass).toBe('hide')
    expect(t.screen().querySelector('.spec-chosen')!.textContent).toBe('5kg 礼盒')
  })

  it('an answer without a group buy turns starting and joining off and sends no empty groupId', async () => {
    const t = await openGroup('id=3&groupId=301', { groupless: [3] })
    expect(button(t, '发起拼团')[0].disabled).toBe(true)
    // every() also passes for an empty list; the join below clicks the first such button and would
    // throw if there were none.
    expect(button(t, '去拼单').every((b) => b.disabled)).toBe(true)
    // A disabled button fires no click event, so both taps must leave the route as it is.
    button(t, '发起拼团')[0].click()
    await join(t)
    expect(t.route()).toBe('pages/product/groupProduct')
    // Buying alone still works.
    await t.tap('单独购买')
    expect(t.route()).toBe('pages/order/createOrder')
  })

  it('signed out, "发起拼团", "去拼单", "单独购买" and "收藏" open the sign-in screen', async () => {
    const t = await openGroup('id=3&groupId=301', { signedIn: false })
    for (const text of ['发起拼团', '去拼单', '单独购买', '收藏']) {
      // The button is looked up again in each round, because the screen was left for the sign-in
      // page and shown again in between.
      button(t, text)[0].click()
      await t.flush()
      expect(t.route()).toBe('pages/public/login')
      await navigateBack()
      await t.flush()
    }
    expect(t.api.calls('goods.addView')).toHaveLength(0)
  })

  it('a signed-out share opens the panel and links with an empty pushphone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const t = await openGroup('id=3&groupId=301', { signedIn: false })
    await t.tap('分享')
    // The share panel needs this time on the fake clock before its channel can be tapped.
    await vi.advanceTimersByTimeAsync(600)
    await t.tap('微信好友')
    expect(t.route()).toBe('pages/product/groupProduct')
    // The "&" right after the equals sign proves that the value is empty and that another
    // parameter follows.
    expect(t.wechat.shares[0].href).toMatch(/pushphone=&/)
  })
})

describe('buying alone', () => {
  it('sends the quantity of the popup, hands over with the cart entry and clears only the chosen values', async () => {
    const t = await openGroup('id=5&groupId=302')
    await t.tap('单独购买')
    await t.tap('2.5kg')
    await t.tap('礼盒')
    // The quantity starts at 1, so two taps on "+" give 3, which is sent as the text "3".
    await t.tap('+')
    await t.tap('+')
    await t.tap('完成')
    expect(t.api.calls('order.addCart')[0].body).toEqual({
      goodsId: '5',
      memberId: '1001',
      skuInfo: '[{"k":"规格","v":"2.5kg"},{"k":"包装","v":"礼盒"}]',
      type: '1',
      total: '3',
    })
    // The query repeats the fields of the cart request in their order and adds the id of the new
    // cart entry at the end.
    expect(queryKeys()).toEqual(['goodsId', 'memberId', 'skuInfo', 'type', 'total', 'id'])
    expect(spec().specSelected).toEqual([])
    // Only the list of chosen values is emptied; the matched variant stays, here with its price
    // 39.9.
    expect(spec().specSelectedObj).toMatchObject({ price: 39.9 })
  })

  it('a group purchase sends no quantity', async () => {
    const t = await openGroup('id=5&groupId=302')
    await t.tap('选择规格')
    await t.tap('2.5kg')
    await t.tap('礼盒')
    // Raises the quantity to 2 on purpose: the group purchase below must still leave total out of
    // its query.
    await t.tap('+')
    await t.tap('完成')
    await t.tap('发起拼团')
    expect(queryKeys()).not.toContain('total')
  })

  it('a refused cart request keeps the screen and the choice', async () => {
    const t = await openGroup('id=6&groupId=303')
    // The cart is asked only on the tap, so this fault can be set after the page has loaded.
    t.api.fault('order.addCart', { kind: 'refuse', msg: '库存紧张' })
    await t.tap('单独购买')
    expect(t.feedback.toasts()).toEqual(['库存紧张'])
    expect(t.route()).toBe('pages/product/groupProduct')
  })
})

describe('reviews', () => {
  it('shows the counts, the rate and the first review; the block opens the reviews list', async () => {
    const t = await openGroup('id=6&groupId=303')
    // The rate is not worked out from the counts shown beside it: 3 good of 3 would be 100%, yet
    // 67% is expected.
    expect(t.screenText()).toMatch(/评价\(3\)好评\(3\)一般\(0\)差评\(0\)好评率 67%/)
    // Three reviews are counted but one is drawn, which fits the page size of 1 in the request.
    expect(t.screen().querySelectorAll('.review-row')).toHaveLength(1)
    t.screen().querySelector<HTMLElement>('.review')!.click()
    await t.flush()
    expect(t.route()).toBe('pages/product/consultList')
    expect(topPage()!.query).toEqual({ id: '6' })
  })

  it('a refused review request leaves the heading with counts at 0', async () => {
    const t = await startApp()
    t.api.fault('goods.consultList', { kind: 'refuse', msg: '评价加载失败' })
    await t.open('/pages/product/groupProduct?id=3&groupId=301')
    expect(t.screenText()).toContain('评价(0)好评(0)一般(0)差评(0)')
  })
})
