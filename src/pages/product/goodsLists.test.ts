/*
 * Checks the goods lists at three levels: plain functions, a mounted card, and whole screens in a
 * started app with a fake server. The screen tests freeze the clock before the app starts, because
 * the countdowns are measured against it, and set faults before the list opens, because opening
 * asks for the first page. After that they fire the page hooks or tap, and read the cards, the
 * footer status and the logged requests. Paging, sorting and countdown timers are tested by what
 * is sent and drawn, not by looking inside the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { startApp, type TestApp } from '../../test/harness'
import { navigateBack, runHook, topPage } from '../../router/stack'
import GoodsCard from '../../components/goodsCard/GoodsCard.vue'
import { isHiddenGoods } from '../../components/goodsCard/goods'
import { createRowTimers, flashButton, tickFlashRow, type FlashRow } from './flashRows'
import { home } from '../../../fake-api/areas/home'
import { flashItems, groupRows, recommendedGoods } from '../../../fake-api/fixtures/lists'

/**
 * A fixed moment, so that countdowns measured from it read the same on each run. `Date.UTC` counts
 * months from 0, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 1, 2, 0, 0)
const H = 3_600_000

// Tests that open a screen fake the clock and the timers; without this the fakes would carry over
// into the tests that mount a card alone.
afterEach(() => {
  vi.useRealTimers()
})

/** The app on the cart tab (nothing of its own running), then the list screen. */
async function openList(url: string, options: { signedIn?: boolean; prepare?: (t: TestApp) => void } = {}) {
  // Comes before `startApp`, so timers and dates made during the start already use the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  // With no timers of the start tab in play, `vi.getTimerCount()` can be compared directly with
  // the number of flash rows.
  const t = await startApp({ tab: '/pages/cart/cart' })
  if (options.signedIn) t.signIn()
  // Runs between start and opening, so a fault set here hits the request for the first page.
  options.prepare?.(t)
  await t.open(url)
  return t
}

const cards = (t: TestApp) => [...t.screen().querySelectorAll<HTMLElement>('.goods-card')]
const names = (t: TestApp) => cards(t).map((c) => c.querySelector('.goods-card-name')!.textContent.trim())
/**
 * The status is `more` while another page may follow and `nomore` once the list has ended.
 */
const footer = (t: TestApp) => t.screen().querySelector<HTMLElement>('.load-more')!.dataset.status
/**
 * Calls the page hook directly instead of scrolling, then flushes so the answer is drawn before
 * the test reads on.
 */
const bottom = async (t: TestApp) => {
  await runHook(topPage(), 'onReachBottom')
  await t.flush()
}
const pulled = async (t: TestApp) => {
  await runHook(topPage(), 'onPullDownRefresh')
  await t.flush()
}
/**
 * The logged query values are strings, so page 1 is compared as '1'.
 */
const sent = (t: TestApp, key: string) => t.api.calls(key).map((r) => r.query)

describe('hidden goods', () => {
  it.each([
    [7, false],
    [8, true],
    ['12', true],
    [18, true],
    [19, false],
    [undefined, false],
  ])('id %s hidden: %s', (id, hidden) => {
    // Both bounds are hidden, 8 and 18, while 7 and 19 are shown. An id in text form counts as its
    // number, and a missing id hides nothing.
    expect(isHiddenGoods({ id })).toBe(hidden)
  })
})

describe('the goods card', () => {
  it.each([
    ['without specs', { skuInfo: '' }, undefined, true],
    ['with specs', { skuInfo: '[{"id":1}]' }, undefined, false],
    ['with specs where the screen always offers the cart', { skuInfo: '[{"id":1}]' }, true, true],
  ])('%s shows the cart picture: %s', (_case, patch, cart, shown) => {
    // An empty `skuInfo` means no specs, so the card can add at once. With specs the cart picture
    // goes, unless the `cart` prop is true.
    const card = mount(GoodsCard, { props: { goods: { id: 1, name: 'x', ...patch }, cart } })
    expect(card.find('.goods-card-cart').exists()).toBe(shown)
  })

  it('a tap on the cart picture adds, and does not open', async () => {
    const card = mount(GoodsCard, { props: { goods: { id: 1, name: 'x' } } })
    await card.find('.goods-card-cart').trigger('click')
    expect(Object.keys(card.emitted())).toContain('addCart')
    // The picture lies inside the card, so its click must not also count as a tap on the card, or
    // adding would leave the list.
    expect(card.emitted('open')).toBeUndefined()
  })

  it('lays "已售罄" over a sold-out picture', () => {
    const card = mount(GoodsCard, { props: { goods: { id: 1 }, soldOut: true } })
    expect(card.find('.goods-card-sold-out').text()).toBe('已售罄')
  })

  it('puts the struck price first when asked', () => {
    const card = mount(GoodsCard, { props: { goods: { id: 1, isSpecialoffer: 1, specialoffer: 5, pvPrice: 8 }, secondFirst: true } })
    expect(card.find('.goods-card-prices').classes()).toContain('second-first')
    // The class changes the order of display, not the roles: the special offer 5 stays the main
    // price and 8 the second one.
    expect([card.find('.goods-card-main').text(), card.find('.goods-card-second').text()]).toEqual(['￥5', '￥8'])
  })
})

describe('every goods list', () => {
  it.each([
    ['/pages/product/flashList', 'goods.flashList', () => flashItems(NOW)],
    ['/pages/product/groupList', 'goods.groupGoodsList', () => groupRows()],
    ['/pages/product/newlist', 'goods.recommendList', () => recommendedGoods()],
  ])('%s draws no entry that is not a row, yet counts it for the end of the list', async (url, key, rows) => {
    // The endpoint table is shared by the tests of this module, so the handler is kept and put
    // back in `finally`; otherwise a failed check would leave the ten-entry answer to later tests.
    const original = home.endpoints[key].handle
    // Nine rows and a null make ten entries received, which equals the page size. Counting the
    // nine drawn cards instead would end the list too early.
    home.endpoints[key].handle = () => ({ code: 200, data: [...rows().slice(0, 9), null], msg: '' })
    try {
      const t = await openList(url)
      expect(cards(t)).toHaveLength(9)
      expect(footer(t)).toBe('more')
    } finally {
      home.endpoints[key].handle = original
    }
  })

  it('pins the sort bar under the title bar once the page has scrolled, and lets it go at the top', async () => {
    const t = await openList('/pages/product/list')
    const scroller = t.screen().querySelector<HTMLElement>('.page-scroll')!
    const pinned = () => t.screen().querySelector('.sort-bar')!.classList.contains('is-pinned')
    expect(pinned()).toBe(false)
    scroller.scrollTop = 300
    // Sends the event itself, not relying on the test DOM to raise one when `scrollTop` is set.
    scroller.dispatchEvent(new Event('scroll'))
    await t.flush()
    expect(pinned()).toBe(true)
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
    await t.flush()
    expect(pinned()).toBe(false)
  })
})

describe('the product list', () => {
  it('opened without a category sends no category and keeps its title', async () => {
    const t = await openList('/pages/product/list')
    // Comparing the whole array also proves that there was one request and that it had no
    // `productCategoryId` field.
    expect(sent(t, 'goods.competiveList')).toEqual([{ pageNum: '1', pageSize: '10', type: '0' }])
    expect(topPage()!.title).toBe('精选商品')
  })

  it('opened with a category sends it and takes the name as its title', async () => {
    const t = await openList('/pages/product/list?sid=1011&tid=1017&name=Tolva专区')
    // The category comes from `tid`; `sid` is in the address but not in the request.
    expect(sent(t, 'goods.competiveList')[0]).toEqual({ pageNum: '1', pageSize: '10', type: '0', productCategoryId: '1017' })
    expect(topPage()!.title).toBe('Tolva专区')
  })

  it('skips ids 8 to 18 and counts the page before skipping', async () => {
    const t = await openList('/pages/product/list')
    expect(names(t)).toHaveLength(7) // ids 1 to 10, without 8, 9 and 10
    expect(names(t)).toContain('农家黑猪肉')
    // Ten rows were received and three left out, so the list goes on although seven are drawn.
    expect(footer(t)).toBe('more')
    await bottom(t)
    // Page 2 holds ids 11 to 20; 11 to 18 are hidden, which leaves two cards, and the ten received
    // still promise another page.
    expect(names(t).slice(7)).toEqual(['小米', '紫薯']) // ids 19 and 20
    expect(footer(t)).toBe('more')
    await bottom(t)
    expect(footer(t)).toBe('nomore')
    await bottom(t)
    // Four pages would show here if the last pull at the bottom had sent a request: after `nomore`
    // the list asks nothing.
    expect(sent(t, 'goods.competiveList').map((q) => q.pageNum)).toEqual(['1', '2', '3'])
  })

  it('sorts: "价格" first sends 3 and lights the lower arrow, then 2 with the upper; a chosen tab again sends nothing', async () => {
    const t = await openList('/pages/product/list')
    const lit = () => [...t.screen().querySelectorAll<HTMLElement>('.sort-arrow.is-lit')].map((a) => a.dataset.arrow)
    await t.tap('综合排序')
    await t.tap('价格')
    expect(lit()).toEqual(['down'])
    await t.tap('价格')
    expect(lit()).toEqual(['up'])
    await t.tap('销量优先')
    await t.tap('销量优先')
    expect(lit()).toEqual([])
    await t.tap('价格')
    // Six taps after opening add four requests: "综合排序" was already chosen and the second "销量优先"
    // changes nothing. Coming back to "价格" starts at 3 again instead of going on from 2.
    expect(sent(t, 'goods.competiveList').map((q) => q.type)).toEqual(['0', '3', '2', '1', '3'])
    // A new order makes the loaded rows useless, so each change starts over at the first page.
    expect(sent(t, 'goods.competiveList').every((q) => q.pageNum === '1')).toBe(true)
    expect(names(t)[0]).toBe('菠菜') // dearest first
  })

  it('a refused page adds nothing and leaves the list able to ask that page again', async () => {
    const t = await openList('/pages/product/list', { prepare: (t) => t.api.fault('goods.competiveList', { kind: 'refuse', msg: '商品加载失败' }, 1) })
    expect(t.feedback.toasts()).toEqual(['商品加载失败'])
    expect(cards(t)).toHaveLength(0)
    expect(footer(t)).toBe('more')
    await bottom(t)
    // The page number moves on after a good answer and not after a refusal; had it moved, the
    // second request would ask for page 2 and the first ten rows would be lost.
    expect(sent(t, 'goods.competiveList').map((q) => q.pageNum)).toEqual(['1', '1'])
    expect(cards(t)).toHaveLength(7)
  })

  it('an unanswered page leaves the list able to load again', async () => {
    const t = await openList('/pages/product/list', { prepare: (t) => t.api.fault('goods.competiveList', { kind: 'noAnswer' }, 1) })
    // The footer must return to `more` even without an answer, since a list stuck in loading would
    // turn down the next request.
    expect(footer(t)).toBe('more')
    await pulled(t)
    expect(cards(t)).toHaveLength(7)
  })

  it('quick add: signed out opens the sign-in screen, signed in adds and says so', async () => {
    const t = await openList('/pages/product/list')
    // The second card is id 2. The cards are looked up again for each click, so a redraw in
    // between cannot leave a stale element.
    cards(t)[1].querySelector<HTMLElement>('.goods-card-cart')!.click()
    await t.flush()
    expect([t.route(), topPage()!.query]).toEqual(['pages/public/login', {}])
    await navigateBack()
    t.signIn()
    t.api.fault('order.addCart', { kind: 'refuse', msg: '库存不足' }, 1)
    cards(t)[1].querySelector<HTMLElement>('.goods-card-cart')!.click()
    await t.flush()
    // A refusal gives two messages, the server's text first and then the screen's own.
    expect(t.feedback.toasts()).toEqual(['库存不足', '加入购物车错误'])
    await t.wait()
    cards(t)[1].querySelector<HTMLElement>('.goods-card-cart')!.click()
    await t.flush()
    expect(t.feedback.toasts().at(-1)).toBe('添加购物车成功!')
    // Three clicks, two requests: the signed-out click went to the sign-in screen without sending
    // anything.
    expect(t.api.calls('order.addCart').map((r) => r.body)).toEqual([
      { goodsId: '2', memberId: '1001' },
      { goodsId: '2', memberId: '1001' },
    ])
  })

  it('a card opens the product', async () => {
    const t = await openList('/pages/product/list')
    await t.tap('高山西兰花')
    expect([t.route(), topPage()!.query]).toEqual(['pages/product/product', { id: '2' }])
  })
})

describe('the flash-sale countdown of a row', () => {
  // By default on sale from NOW for one hour with goods in stock, so each test states just the
  // field it is about.
  const row = (patch: Partial<FlashRow> = {}): FlashRow => ({ startDate: NOW, endDate: NOW + H, product: { stock: 5 }, ...patch })

  it.each([
    ['before the start', NOW - 1000, 0, '未开始'],
    ['exactly at the start', NOW, 1, '马上抢'],
    ['exactly at the end', NOW + H, 2, '已结束'],
  ])('%s', (_case, now, isflash, button) => {
    const r = row()
    const ended = tickFlashRow(r, now)
    // The start belongs to the sale and the end does not: at NOW the row is running, at NOW + 1 h
    // it has ended. The returned flag is true for state 2 alone, which is what stops the timer.
    expect([r.isflash, flashButton(r)?.text, ended]).toEqual([isflash, button, isflash === 2])
  })

  it.each([
    ['before its first tick', undefined, row()],
    ['with no goods stock, whatever its state', '已抢光', row({ product: { stock: 0 }, isflash: 1 })],
    ['without a product record', '已抢光', row({ product: null, isflash: 1 })],
  ])('the state button of a row %s: %s', (_case, text, r) => {
    // The goods stock is tested before the state, so 0 wins over a running sale. Without a product
    // record the stock becomes NaN, which is not above 0 and counts as gone too.
    expect(flashButton(r)?.text).toBe(text)
  })

  it('stops a row at its end and the rows that leave the list', () => {
    // Stands in for the real intervals: stopping one removes its entry, so the size of this map
    // shows what was truly stopped, apart from what `timers` reports.
    const intervals = new Map<number, () => void>()
    let next = 0
    const timers = createRowTimers<FlashRow>(
      (fn) => {
        const id = next++
        intervals.set(id, fn)
        return () => intervals.delete(id)
      },
      () => NOW + H,
    )
    const a = row()
    // The clock given to the timers stands at NOW + 1 h, exactly the end of `a`, while `b` has an
    // hour left.
    const b = row({ endDate: NOW + 2 * H })
    timers.sync([a, b])
    expect(timers.size).toBe(2)
    // Loops over a copy, because a tick that ends its row deletes from the map.
    for (const fn of [...intervals.values()]) fn()
    expect(timers.size).toBe(1) // a has ended
    timers.sync([])
    // Both counts must reach 0: dropping `b` from the timers without calling its stop function
    // would leave an interval running.
    expect([timers.size, intervals.size]).toEqual([0, 0])
  })
})

describe('the flash-sale list', () => {
  // Gives the clock and the button text, with an empty text for a missing button, or undefined
  // when no card has that name.
  const rowText = (t: TestApp, name: string) => {
    const card = cards(t).find((c) => c.querySelector('.goods-card-name')?.textContent?.trim() === name)
    return card ? [card.querySelector('.flash-clock')!.textContent, card.querySelector('.flash-button')?.textContent ?? ''] : undefined
  }

  it("shows 00:00:00 until each row's first tick a second after it arrives, then counts", async () => {
    const t = await openList('/pages/product/flashList')
    expect(cards(t)).toHaveLength(10)
    expect(rowText(t, '高山西兰花')).toEqual(['00:00:00', ''])
    // Its goods are gone, and that needs no tick to be known, so this button shows at once while
    // the others wait.
    expect(rowText(t, '农家黑猪肉')).toEqual(['00:00:00', '已抢光'])
    await vi.advanceTimersByTimeAsync(1000)
    // Advancing the timers also moves the fake `Date` by a second, so the figures are those at NOW
    // + 1 s: 02:03:03 left here means 02:03:04 at NOW.
    expect(rowText(t, '高山西兰花')).toEqual(['02:03:03', '马上抢'])
    expect(rowText(t, '阳山水蜜桃')).toEqual(['00:00:00', '已结束'])
    expect(rowText(t, '农家黑猪肉')).toEqual(['01:59:59', '已抢光'])
    expect(rowText(t, '砂糖橘')).toEqual(['00:04:59', '未开始'])
    // Hours are not folded into days: 5 days and 3 hours less a second reads 122:59:59.
    expect(rowText(t, '紫薯')).toEqual(['122:59:59', '未开始'])
  })

  it('darkens a row whose own stock is gone while its button follows the countdown', async () => {
    const t = await openList('/pages/product/flashList')
    await vi.advanceTimersByTimeAsync(1000)
    const card = cards(t).find((c) => c.textContent.includes('散养土鸡蛋'))!
    expect(card.querySelector('.goods-card-sold-out')?.textContent).toBe('已售罄')
    // Two stocks are at work: the overlay follows the row's own, the button the one in the product
    // record, so they may differ.
    expect(card.querySelector('.flash-button')!.textContent).toBe('马上抢')
  })

  it('draws a row without its product record', async () => {
    const t = await openList('/pages/product/flashList')
    await vi.advanceTimersByTimeAsync(1000)
    // Found by position, as a row without a product has no name to look for.
    const card = cards(t)[4]
    expect(card.querySelector('.goods-card-name')!.textContent.trim()).toBe('')
    expect(card.querySelector('.flash-button')!.textContent).toBe('已抢光')
    expect(card.querySelector('.goods-card-pic img')!.getAttribute('src')).toMatch(/errorImage/)
  })

  it('keeps one timer per running row, stops ended rows, keeps earlier rows on a further page and clears all on close', async () => {
    const t = await openList('/pages/product/flashList')
    // Rows already past their end get a timer as well, since their state is unknown until the
    // first tick.
    expect(vi.getTimerCount()).toBe(10)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(8) // 203 and 210 have ended
    await bottom(t)
    expect(cards(t)).toHaveLength(12)
    // The 8 still running plus 2 new ones. The two ended rows stay in the list but must not be
    // started again.
    expect(vi.getTimerCount()).toBe(10)
    await pulled(t)
    // A refresh brings ten new row objects, each with its own timer; if the old timers were not
    // stopped, the count would be higher.
    expect(vi.getTimerCount()).toBe(10)
    await navigateBack()
    await t.flush()
    // Leaving the screen has to clear the timers of rows that have not ended, as nothing else
    // would stop them.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a card opens the flash-sale detail of its item', async () => {
    const t = await openList('/pages/product/flashList')
    await t.tap('高山西兰花')
    // `id` is that of the flash-sale entry and `goodsId` that of the product, so the two are not
    // interchangeable.
    expect([t.route(), topPage()!.query]).toEqual(['pages/product/flashSection', { id: '201', goodsId: '2' }])
  })
})

describe('the recommended goods list', () => {
  it('pages by 10 without hiding goods, with "立即购买" or "补货中" by stock', async () => {
    const t = await openList('/pages/product/newlist')
    expect(sent(t, 'goods.recommendList')[0]).toEqual({ pageNum: '1', pageSize: '10' })
    await bottom(t)
    // Two full pages with none left out, although id 12, looked up next, would be hidden in the
    // product list.
    expect(cards(t)).toHaveLength(20)
    const card = cards(t).find((c) => c.textContent.includes('云南小土豆'))! // id 12, out of stock
    expect(card.querySelector('.new-buy')!.textContent).toBe('补货中')
    expect(card.querySelector('.goods-card-sold-out')).not.toBeNull()
    expect(cards(t)[0].querySelector('.new-buy')!.textContent).toBe('立即购买')
    expect(t.screen().querySelector('.goods-card-cart')).toBeNull()
    await bottom(t)
    expect(footer(t)).toBe('nomore')
    ;(cards(t)[0].querySelector('.new-buy') as HTMLElement).click()
    await t.flush()
    expect([t.route(), topPage()!.query]).toEqual(['pages/product/product', { id: '24' }])
  })
})

describe('the group-buy list', () => {
  it('shows the prices of an offer and opens its group-buy detail', async () => {
    const t = await openList('/pages/product/groupList')
    const first = cards(t)[0]
    expect(first.querySelector('.group-prices')!.textContent.replace(/\s+/g, '')).toBe('￥21.9￥31.9团购价￥12.9')
    expect(first.querySelector('.group-sale')!.textContent).toBe('已售 30')
    expect(cards(t)[4].querySelector('.goods-card-pic img')!.getAttribute('src')).toMatch(/errorImage/)
    first.click()
    await t.flush()
    // Here `id` is the product and `groupId` the offer, the other way round from the flash-sale
    // link.
    expect([t.route(), topPage()!.query]).toEqual(['pages/product/groupProduct', { id: '3', groupId: '301' }])
  })
})

describe('the seed mall', () => {
  it('signed out shows the balance 0, asks no member record, and its balance still opens the seed screen', async () => {
    const t = await openList('/pages/product/giftList')
    expect(t.screen().querySelector('.seed-balance')!.textContent.trim()).toBe('0')
    expect(t.api.calls('member.userInfo')).toHaveLength(0)
    ;(t.screen().querySelector('.seed-balance') as HTMLElement).click()
    await t.flush()
    // The seed screen asks the member's seeds; signed out, the answer brings the sign-in screen over it.
    expect(t.routes().slice(-2)).toEqual(['pages/user/seeds', 'pages/public/login'])
  })

  it('signed in asks the balance beside the first page and shows it; a pull-down asks it no more', async () => {
    const t = await openList('/pages/product/giftList', { signedIn: true })
    const keys = t.api.log.map((r) => r.key).filter((k) => k === 'goods.seedsList' || k === 'member.userInfo')
    // The first page is asked first and the balance right after, without waiting for the answer.
    expect(keys).toEqual(['goods.seedsList', 'member.userInfo'])
    expect(t.screen().querySelector('.seed-balance')!.textContent.trim()).toBe('120')
    await pulled(t)
    // The balance belongs to the opening of the screen; a pull-down refreshes the rows alone.
    expect(t.api.calls('member.userInfo')).toHaveLength(1)
  })

  it('a refused balance stays 0', async () => {
    // The fault has to be set before opening, because the balance is asked just once, during the
    // opening.
    const t = await openList('/pages/product/giftList', { signedIn: true, prepare: (t) => t.api.fault('member.userInfo', { kind: 'refuse', msg: '稍后再试' }, 1) })
    expect(t.screen().querySelector('.seed-balance')!.textContent.trim()).toBe('0')
    expect(t.feedback.toasts()).toEqual(['稍后再试'])
  })

  it('sorts like the product list and shows prices in seeds', async () => {
    const t = await openList('/pages/product/giftList')
    await t.tap('价格')
    expect(sent(t, 'goods.seedsList').map((q) => q.type)).toEqual(['0', '3'])
    // Accepts a whole or a decimal number directly followed by the unit, with no currency sign
    // before it.
    expect(cards(t)[0].querySelector('.seed-price')!.textContent).toMatch(/^\d+(\.\d+)?种子$/)
    cards(t)[0].click()
    await t.flush()
    expect(t.route()).toBe('pages/product/giftProduct')
  })
})
