/*
 * Runs the whole app in a test harness against a fake API and checks what the home tab draws,
 * which requests it sends and where its taps lead. A test enters through openHome, which starts on
 * the cart tab so that the fake can be changed before the home loads for the first time; showAgain
 * leaves the tab and returns, for behaviour tied to a further show. From openHome on, clock,
 * timers and animation frames are faked, so countdowns and delays move when a test lets time pass.
 * Results are read from the drawn elements, the fake's request log, the recorded toasts and
 * sounds, and the router's page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { endpoints } from '../../common/api'
import { config } from '../../config'
import { getCurrentPages, navigateBack, navigateTo, runHook, switchTab, topPage } from '../../router/stack'
import { useSessionStore } from '../../store'
import type { HomeState } from '../../../fake-api/areas/home'
import type { FarmState } from '../../../fake-api/areas/farm'

/**
 * The log is filtered by these keys, so an order check covers the home's own loading and is not
 * upset by requests of the cart tab or of screens opened later.
 */
const LOADER_KEYS = ['index.home', 'goods.groupHotGoodsList', 'goods.categoryList', 'goods.recommendList', 'member.userInfo']
const loaderLog = (t: TestApp) => t.api.log.map((r) => r.key).filter((k) => LOADER_KEYS.includes(k))
/**
 * Returns the fake's live state, not a snapshot: setting contentPatch on it changes what the next
 * home content request is answered with, so a change shows after a new load and not at once.
 */
const homeState = (t: TestApp) => t.api.areaState('home') as unknown as HomeState
/**
 * Looks inside the screen now on top. Once another screen covers the home, tests that still need
 * the home search the document by its data-route instead.
 */
const q = (t: TestApp, selector: string) => t.screen().querySelector<HTMLElement>(selector)
const all = (t: TestApp, selector: string) => [...t.screen().querySelectorAll<HTMLElement>(selector)]
const cards = (t: TestApp) => all(t, '.goods-card')
/**
 * Joins the trimmed texts of the direct children with one space, so a head built from several
 * elements compares as one string. A missing element gives undefined rather than an empty string,
 * which keeps "not drawn" apart from "drawn empty".
 */
const words = (el: Element | null | undefined) => (el ? [...el.children].map((c) => c.textContent.trim()).join(' ') : undefined)
const flashHead = (t: TestApp) => words(q(t, '.home-flash-head'))

// The flag sits in a shared module object and outlives a single app. The test that taps the
// popup's close icon sets it to true, and without this reset the popup would stay away in the
// tests that follow.
beforeEach(() => {
  endpoints.sign.hassign = false
})
// openHome installs the fake timers and does not take them off itself. Done here, the real ones
// return even after a failed expectation.
afterEach(() => {
  vi.useRealTimers()
})

/** The app on the home tab; `prepare` changes the fake before the first show. */
async function openHome(prepare?: (t: TestApp) => void, options: { clock?: number } = {}) {
  // Frames too, so a scroll animation runs on the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  // Months count from 0, so 4 is May. The clock is set before the app starts, and a test with
  // dated flash items passes its own value, so that "ends in 2000 ms" is exact when the page
  // draws.
  vi.setSystemTime(options.clock ?? Date.UTC(2024, 4, 1, 2, 0, 0))
  // Starting on the cart tab leaves the home unloaded. Were the home opened first, its requests
  // would already be answered when `prepare` signs a member in, patches the content or sets a
  // fault.
  const t = await startApp({ tab: '/pages/cart/cart' })
  prepare?.(t)
  await switchTab('/pages/index/index')
  await t.flush()
  return t
}

/**
 * Going by way of another tab is what makes the home's show run again. The page keeps its state
 * meanwhile: goods already loaded are still there and the next page is added to them.
 */
async function showAgain(t: TestApp) {
  await switchTab('/pages/cart/cart')
  await t.flush()
  await switchTab('/pages/index/index')
  await t.flush()
}

describe('the home tab', () => {
  // The twelve names are eleven categories from the fake followed by the one entry of
  // iconInfoArray, which no server answer contains. Twenty cards fill the page size of 20 exactly,
  // so more goods may follow and the footer reads "more".
  it('draws the carousel, the categories, the flash strip, the banners and the first page of goods', async () => {
    const t = await openHome()
    expect(all(t, '.home-carousel-pic')).toHaveLength(9)
    expect(all(t, '.home-carousel .home-dot')).toHaveLength(9)
    const names = all(t, '.home-category span').map((s) => s.textContent)
    expect(names).toEqual(['蔬菜', '水果', '禽蛋', '粮油', '肉类', 'Tolva专区', '干货', '茶饮', '地方特产', '礼盒', '乡村好物', '每日签到'])
    expect(all(t, '.home-category span.is-red').map((s) => s.textContent)).toEqual(['Tolva专区'])
    expect(flashHead(t)).toBe('限时秒杀 距离结束 02:03:04')
    expect(all(t, '.home-flash-item')).toHaveLength(3)
    expect(cards(t)).toHaveLength(20)
    expect(q(t, '.load-more')?.dataset.status).toBe('more')
    expect(t.api.calls('goods.recommendList')[0].query).toMatchObject({ pageNum: '1', pageSize: '20' })
  })

  // Signed in beforehand, because the member record belongs to the expected sequence. The
  // comparison is exact, so a repeated or reordered loader request fails it too.
  it('asks the content, the hot group buys and the categories one after another, then the goods and the member record', async () => {
    const t = await openHome((t) => t.signIn())
    expect(loaderLog(t)).toEqual(['index.home', 'goods.groupHotGoodsList', 'goods.categoryList', 'goods.recommendList', 'member.userInfo'])
    const home = t.api.calls('index.home')[0]
    expect([home.method, home.path]).toEqual(['GET', 'single/home/content'])
  })

  // The last argument of the fault limits it to one request, so the second show gets a normal
  // answer. The home content itself was answered here, yet no carousel appears: drawing waits
  // until the category list has succeeded as well.
  it('stays undrawn when the category list is refused, and asks neither goods nor member record', async () => {
    const t = await openHome((t) => {
      t.signIn()
      t.api.fault('goods.categoryList', { kind: 'refuse', msg: '分类加载失败' }, 1)
    })
    expect(t.feedback.toasts()).toEqual(['分类加载失败'])
    expect(q(t, '.home-carousel')).toBeNull()
    expect(loaderLog(t)).toEqual(['index.home', 'goods.groupHotGoodsList', 'goods.categoryList'])
    await showAgain(t)
    expect(q(t, '.home-carousel')).not.toBeNull()
  })

  // Unlike a refused category list, a refused home content does not end the sequence: all five
  // requests go out. The categories do arrive, but without the content they are not drawn.
  it('a refused home content still asks the goods page and the member record, and draws nothing of the categories it asked with it', async () => {
    const t = await openHome((t) => {
      t.signIn()
      t.api.fault('index.home', { kind: 'refuse', msg: '系统繁忙' }, 1)
    })
    expect(t.feedback.toasts()).toEqual(['系统繁忙'])
    expect(loaderLog(t)).toEqual(['index.home', 'goods.groupHotGoodsList', 'goods.categoryList', 'goods.recommendList', 'member.userInfo'])
    expect(q(t, '.home-category')).toBeNull()
  })

  // The fake holds 24 goods: page 1 brings 20, page 2 brings 4. Four is fewer than the page size,
  // so the status turns to "nomore" and neither the third show nor reaching the bottom asks for a
  // page 3.
  it('appends one further page on every show until a short page, then only a pull-down starts again', async () => {
    const t = await openHome()
    await showAgain(t)
    expect(cards(t)).toHaveLength(24)
    expect(q(t, '.load-more')?.dataset.status).toBe('nomore')
    await showAgain(t)
    expect(t.api.calls('goods.recommendList').map((r) => r.query.pageNum)).toEqual(['1', '2'])
    const page = topPage()!
    await runHook(page, 'onReachBottom')
    expect(t.api.calls('goods.recommendList')).toHaveLength(2)
    // After the end was reached, a pull-down starts over at page 1 and replaces the list. The
    // count must be 20 again; 44 would mean that the new page had been appended to the old goods.
    await runHook(page, 'onPullDownRefresh')
    await t.flush()
    expect(t.api.calls('goods.recommendList').map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
    expect(cards(t)).toHaveLength(20)
  })

  // The slowed goods answer opens a window in which the new content is already in place while page
  // 1 is still out. Clearing the goods at the start of a refresh would leave that window with an
  // empty list.
  it('a pull-down reloads the home content too, keeping the goods until their first page answers', async () => {
    const t = await openHome()
    homeState(t).contentPatch = { advertiseList: [{ id: 1, url: 1, urlId: 3, pic: '/img/new.svg' }] }
    t.api.fault('goods.recommendList', { kind: 'slow', ms: 500 }, 1)
    // Not awaited yet: the hook has to wait for the goods answer, which needs 500 ms of faked
    // time, and the waits below let that time pass. At 100 ms the carousel is already new; at 600
    // ms the goods are in too.
    const pulled = runHook(topPage(), 'onPullDownRefresh')
    await t.wait(100)
    expect(all(t, '.home-carousel-pic')).toHaveLength(1)
    expect(cards(t), 'the goods stay while page 1 is out').toHaveLength(20)
    await t.wait(500)
    await pulled
    expect(loaderLog(t).filter((k) => k === 'index.home')).toHaveLength(2)
    expect(t.api.calls('goods.recommendList').map((r) => r.query.pageNum)).toEqual(['1', '1'])
    expect(cards(t)).toHaveLength(20)
  })

  // The fault matches every request and has no count, so it lasts until clearFaults. One toast and
  // a retry button are expected however many requests it strikes.
  it('a first load without an answer says so, once, and its button draws the home', async () => {
    const t = await openHome((t) => t.api.fault('*', { kind: 'noAnswer' }))
    expect(q(t, '.home-carousel')).toBeNull()
    expect(t.screen().textContent).toContain('加载失败，请检查网络后重试')
    expect(t.feedback.toasts()).toEqual(['网络链接错误，请稍后重试'])
    t.api.clearFaults()
    // Emptied so that the count below covers the retry alone and not the failed first load.
    t.api.log.length = 0
    const retry = t.screen().querySelector<HTMLButtonElement>('.load-failed-retry')!
    expect(retry.textContent).toBe('重新加载')
    // Two clicks with nothing awaited between them: the second arrives while the first reload is
    // still out and must not start another, hence one home content request.
    retry.click()
    retry.click()
    await t.flush()
    expect(loaderLog(t).filter((k) => k === 'index.home')).toHaveLength(1)
    expect(all(t, '.home-carousel-pic')).toHaveLength(9)
    expect(q(t, '.load-failed')).toBeNull()
  })

  // A goods refusal is silent, with no toast, whereas a refused content or category list shows its
  // message. The page number must not move on either: the next show asks page 1 again, since going
  // on to page 2 would lose the first 20 goods.
  it('a refused goods page leaves the list able to ask that page again', async () => {
    const t = await openHome((t) => t.api.fault('goods.recommendList', { kind: 'refuse', msg: '推荐失败' }, 1))
    expect(t.feedback.toasts()).toEqual([])
    expect(cards(t)).toHaveLength(0)
    expect(q(t, '.load-more')?.dataset.status).toBe('more')
    await showAgain(t)
    expect(t.api.calls('goods.recommendList').map((r) => r.query.pageNum)).toEqual(['1', '1'])
    expect(cards(t)).toHaveLength(20)
  })

  // Each advertisement id is tapped on its own and the opened path and query are noted, so the
  // expected list stands in the order of the ids. The last two, 40 and 41, open nothing and leave
  // "-".
  it('opens the product, the article and the screens of the advertisement ids from the carousel', async () => {
    const t = await openHome()
    const opened: string[] = []
    for (const ad of ['1', '2', '25', '27', '29', '33', '15', '40', '41']) {
      q(t, `.home-carousel-pic[data-ad="${ad}"]`)!.click()
      await t.flush()
      // The screen the tap opened, just above the home tab (a screen may push the sign-in screen over itself).
      const screen = getCurrentPages()[1]
      // With the home alone on the stack, index 1 is undefined and gives "-". URLSearchParams
      // percent-encodes the values, which is why the expected strings use encodeURIComponent for
      // the picture and the partner page.
      opened.push(screen ? `${screen.path}?${new URLSearchParams(screen.query).toString()}` : '-')
      // Closed all at once: a screen shown again would ask again, and signed out be covered again.
      await navigateBack(getCurrentPages().length - 1)
      await t.flush()
    }
    expect(opened).toEqual([
      'pages/product/product?id=3',
      'pages/product/pictureTextSection?id=41',
      `pages/contract/contract?id=2&pic=${encodeURIComponent('/img/ad-contract.svg')}`,
      `pages/public/web-view?url=${encodeURIComponent(config.PARTNER_PAGE)}`,
      'pages/task/task?',
      // Signed out, the event screen replaces itself with the sign-in screen.
      'pages/public/login?',
      'pages/storeAlliance/storeAlliance?',
      '-',
      '-',
    ])
  })

  it('brings the category swiper back to its first page on every show', async () => {
    const t = await openHome()
    // The highlighted dot shows which swiper page is current. The index is set on the page
    // instance below instead of through a swipe gesture, so the test depends on the state and its
    // dots alone.
    const current = () => all(t, '.home-categories .home-dot').findIndex((d) => d.classList.contains('is-current'))
    ;(topPage()!.instance as unknown as { state: { cateIndex: number } }).state.cateIndex = 1
    await t.flush()
    expect(current()).toBe(1)
    await showAgain(t)
    expect(current()).toBe(0)
  })

  // The two taps look alike on screen but differ in origin: the first opens a category from the
  // server's list and passes its ids and name on, the second follows the fixed route in
  // iconInfoArray.
  it('opens the product list of a tapped category, and the daily sign-in from its icon entry', async () => {
    const t = await openHome()
    await t.tap('Tolva专区')
    expect([t.route(), topPage()!.query]).toEqual(['pages/product/list', { sid: '1011', tid: '1017', name: 'Tolva专区' }])
    await navigateBack()
    await t.flush()
    await t.tap('每日签到')
    // Signed out, the daily sign-in puts the sign-in screen over itself.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/signed/signed', 'pages/public/login'])
  })

  describe('the flash strip', () => {
    // Hiding the page need not cancel the tick already pending, so one second is granted before
    // the text is noted. The five seconds after that must change nothing, or the countdown would
    // still be running under the search screen.
    it('ticks every second while shown and stops within a second of being hidden', async () => {
      const t = await openHome()
      expect(flashHead(t)).toBe('限时秒杀 距离结束 02:03:04')
      await vi.advanceTimersByTimeAsync(1000)
      expect(flashHead(t)).toBe('限时秒杀 距离结束 02:03:03')
      await navigateTo('/pages/search/search')
      await t.flush()
      // Searches the document because t.screen() is the search screen by now, while the covered
      // home stays in the DOM beneath it.
      const home = () => words(document.querySelector('.page[data-route="pages/index/index"] .home-flash-head'))
      await vi.advanceTimersByTimeAsync(1000)
      const last = home()
      await vi.advanceTimersByTimeAsync(5000)
      expect(home()).toBe(last)
      await navigateBack()
      await t.flush()
      // The new content starts a fresh chain at once.
      expect(flashHead(t)).toBe('限时秒杀 距离结束 02:03:04')
      // Two seconds take the head from 04 to 02. This shows one step a second after the return,
      // neither a stalled countdown nor one running at double speed.
      await vi.advanceTimersByTimeAsync(2000)
      expect(flashHead(t)).toBe('限时秒杀 距离结束 02:03:02')
    })

    // The first item's end equals the clock, so nothing left already counts as ended. That item
    // governs the head even though the second sale is still to come. The second item has neither
    // price nor product and must still draw, as "￥0" without a name.
    it('collapses the strip of a first item that has already ended, offering "展开", and draws items without product or price', async () => {
      const now = Date.UTC(2024, 4, 1, 2, 0, 0)
      const t = await openHome(
        (t) => {
          homeState(t).contentPatch = {
            homeFlashPromotion: [
              { id: 1, productId: 2, price: 9.9, startDate: now - 2000, endDate: now, product: { name: '赣南脐橙', pic: '' } },
              { id: 2, productId: 3, startDate: now + 5 * 3_600_000, endDate: now + 6 * 3_600_000, product: null },
            ],
          }
        },
        { clock: now },
      )
      expect(flashHead(t)).toBe('限时秒杀 已结束 展开')
      expect(all(t, '.home-flash-item')).toHaveLength(0)
      await t.tap('展开')
      // Runs of whitespace are reduced to one space, so the comparison does not depend on how the
      // template is laid out.
      expect(all(t, '.home-flash-item').map((i) => i.textContent.replace(/\s+/g, ' ').trim())).toEqual(['赣南脐橙￥9.9秒杀价', '￥0秒杀价'])
      expect(flashHead(t)).toBe('限时秒杀 已结束 收起')
      await t.tap('收起')
      expect(all(t, '.home-flash-item')).toHaveLength(0)
    })

    // The counterpart to the collapsed strip above. What counts is the moment of ending: a sale
    // over at load time starts collapsed, while one that runs out under the reader's eyes keeps
    // its items in place and merely offers to fold them. With 2000 ms left, the second tick brings
    // the end.
    it('keeps the strip of a sale that ends while shown expanded, offering "收起"', async () => {
      const now = Date.UTC(2024, 4, 1, 2, 0, 0)
      const t = await openHome(
        (t) => {
          homeState(t).contentPatch = { homeFlashPromotion: [{ id: 1, productId: 2, price: 1, startDate: now - 1000, endDate: now + 2000, product: { name: '桃' } }] }
        },
        { clock: now },
      )
      expect(flashHead(t)).toBe('限时秒杀 距离结束 00:00:02')
      await vi.advanceTimersByTimeAsync(2000)
      expect(flashHead(t)).toBe('限时秒杀 已结束 收起')
      expect(all(t, '.home-flash-item')).toHaveLength(1)
    })

    // The explicit undefined overrides the fake's default items, giving a content answer without
    // that list. The whole strip is left out then, its head included.
    it('shows no strip without flash items', async () => {
      const t = await openHome((t) => (homeState(t).contentPatch = { homeFlashPromotion: undefined }))
      expect(q(t, '.home-flash')).toBeNull()
    })

    it('opens the flash-sale detail of a tapped item', async () => {
      const t = await openHome()
      all(t, '.home-flash-item')[0].click()
      await t.flush()
      expect([t.route(), topPage()!.query]).toEqual(['pages/product/flashSection', { id: '201', goodsId: '2' }])
    })
  })

  describe('the popup image', () => {
    // Null stands for a hidden popup, as the image is then absent from the DOM and not merely
    // invisible.
    const popup = (t: TestApp) => q(t, '.home-popup-pic') as HTMLImageElement | null

    it('shows the popup advertisement, opens its target and hides itself 8000 ms later, to come back on the next show', async () => {
      const t = await openHome()
      expect(popup(t)?.getAttribute('src')).toBe('/img/popup-sign.svg')
      popup(t)!.click()
      await t.flush()
      // Signed out, the daily sign-in puts the sign-in screen over itself.
      expect(t.routes()).toEqual(['pages/index/index', 'pages/signed/signed', 'pages/public/login'])
      // Two screens lie over the home, the daily sign-in and the sign-in screen, so two steps lead
      // back. The return is itself a show of the home, and the full 8000 ms are allowed after it.
      await navigateBack(2)
      await t.flush()
      await vi.advanceTimersByTimeAsync(8000)
      expect(popup(t)).toBeNull()
      await showAgain(t)
      expect(popup(t)).not.toBeNull()
    })

    // A timer left from the first show would fire at 8000 ms, inside the first 4000 ms wait, and
    // take the popup away 5 s early. The second wait ends exactly 8000 ms after the second show,
    // when the popup must go.
    it('is hidden 8000 ms after the latest show, not by the timer of an earlier show', async () => {
      const t = await openHome()
      await vi.advanceTimersByTimeAsync(5000)
      await showAgain(t)
      expect(popup(t)).not.toBeNull()
      // 9 s after the first show, 4 s after the second.
      await vi.advanceTimersByTimeAsync(4000)
      expect(popup(t)).not.toBeNull()
      await vi.advanceTimersByTimeAsync(4000)
      expect(popup(t)).toBeNull()
    })

    // Closing by hand differs from the 8000 ms timeout: it sets the shared flag, which later shows
    // respect, whereas a popup that timed out comes back on the next one.
    it('stays closed for the rest of the run once its close icon was tapped', async () => {
      const t = await openHome()
      q(t, '.home-popup .home-close')!.click()
      await t.flush()
      expect(popup(t)).toBeNull()
      expect(endpoints.sign.hassign).toBe(true)
      await showAgain(t)
      expect(popup(t)).toBeNull()
    })

    // The entry also carries a url and a urlId, but advertisement 30 still leads to the alliance
    // home.
    it('leads to the alliance home for advertisement 30', async () => {
      const t = await openHome((t) => (homeState(t).contentPatch = { advertiseList1: [{ id: 30, url: 1, urlId: 3, pic: '/img/p.svg' }] }))
      popup(t)!.click()
      await t.flush()
      // Signed out, the alliance home's requests put the sign-in screen over it.
      expect(t.routes().slice(0, 2)).toEqual(['pages/index/index', 'pages/storeAlliance/storeAlliance'])
    })

    // An empty list is the case here: the answer is valid but offers no first entry, so the
    // picture from the home content takes its place.
    it('falls back on the content picture when there is no popup advertisement', async () => {
      const t = await openHome((t) => (homeState(t).contentPatch = { advertiseList1: [] }))
      expect(popup(t)?.getAttribute('src')).toBe('/img/popup-default.svg')
    })
  })

  describe('for a signed-in member', () => {
    // Changes the member on the fake server, not the record held in the session, so it has to run
    // before the home asks for the member record. The value matters in three ways: null brings the
    // reward modal, while 0 and undefined do not.
    function withExchange(t: TestApp, amount: number | null | undefined) {
      const member = t.api.members.find((m) => m.phone === '13800000000')!
      member.exchangeAmount = amount
    }

    // The token lies outside the inner member record. The refresh must fill that record and leave
    // the token alone, or the member would be signed out by a mere show of the home.
    it('refreshes the held member record from the member home record', async () => {
      const t = await openHome((t) => t.signIn())
      const session = useSessionStore(t.pinia)
      expect(session.userInfo.token).toBeTruthy()
      expect(session.userInfo.userInfo).toMatchObject({ id: 1001, pushPhone: '13700000000', levelName: '农户', farmerIntegral: 0, exchangeAmount: 0 })
    })

    it('shows the reward modal and plays the coin sound 2 s after every show while the exchange balance is null', async () => {
      const t = await openHome((t) => {
        t.signIn()
        withExchange(t, null)
      })
      expect(q(t, '.home-reward-pic')).toBeNull()
      // The modal waits for a 2 s timer that starts once the member record is in. Advancing fires
      // it, and the flush lets the page redraw before it is queried.
      await vi.advanceTimersByTimeAsync(2000)
      await t.flush()
      expect(q(t, '.home-reward-pic')).not.toBeNull()
      expect(t.media.sounds).toHaveLength(1)
      expect(t.media.sounds[0]).toMatch(/coins.*\.mp3/)
      // A tap on the dimmed overlay closes it.
      q(t, '.home-reward-pic')!.closest<HTMLElement>('.van-overlay')!.click()
      await t.flush()
      expect(q(t, '.home-reward-pic')).toBeNull()
      // Closing by the overlay holds for this show only, unlike the popup's close icon. The next
      // show brings modal and sound again, so the sound count reaches 2.
      await showAgain(t)
      await vi.advanceTimersByTimeAsync(2000)
      await t.flush()
      expect(t.media.sounds).toHaveLength(2)
      q(t, '.home-reward-pic')!.click()
      await t.flush()
      expect([t.route(), topPage()!.query]).toEqual(['pages/bonus/buy', { isfirst: '1' }])
    })

    // Playing rejects here as a device without audio might. The failure has to end in the console
    // with its message and code; left unhandled, it could keep the modal from showing, which is
    // why the modal is checked first.
    it('writes a coin sound that cannot play to the console and goes on', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const t = await openHome((t) => {
        t.signIn()
        withExchange(t, null)
        t.media.playSound = async () => {
          throw Object.assign(new Error('no audio'), { code: 9 })
        }
      })
      await vi.advanceTimersByTimeAsync(2000)
      await t.flush()
      expect(q(t, '.home-reward-pic')).not.toBeNull()
      expect(warn).toHaveBeenCalledWith('coin sound:', 'no audio', 9)
    })

    // A balance of 0 and a missing one are both falsy like null, so a loose truth test in the page
    // would wrongly bring the modal. The 3000 ms run well past its 2 s delay.
    it.each([0, undefined])('shows no reward modal for an exchange balance of %s', async (amount) => {
      const t = await openHome((t) => {
        t.signIn()
        withExchange(t, amount)
      })
      await vi.advanceTimersByTimeAsync(3000)
      expect(q(t, '.home-reward-pic')).toBeNull()
      expect(t.media.sounds).toEqual([])
    })

    // The exchange balance is null on the server, so an accepted answer would bring the modal.
    // Since signing in alone leaves pushPhone unset, its absence shows that nothing from the
    // refused answer was merged into the held record.
    it('a refused member home record leaves the held record as it was and shows no modal', async () => {
      const t = await openHome((t) => {
        const record = t.signIn()
        record.userInfo.nickname = '本地昵称'
        withExchange(t, null)
        t.api.fault('member.userInfo', { kind: 'refuse', msg: '会员信息获取失败' }, 1)
      })
      await vi.advanceTimersByTimeAsync(3000)
      expect(t.feedback.toasts()).toEqual(['会员信息获取失败'])
      expect(useSessionStore(t.pinia).userInfo.userInfo.pushPhone).toBeUndefined()
      expect(q(t, '.home-reward-pic')).toBeNull()
    })
  })

  describe('the hen banner', () => {
    const tapHen = async (t: TestApp) => {
      q(t, '.home-banners img[alt="我的农场"]')!.click()
      await t.flush()
    }

    // The isindex query tells this way into the sign-in screen apart from others: the cart icon,
    // for one, opens the same screen with an empty query. No hen request goes out without a
    // member.
    it('signed out, opens the sign-in screen with isindex', async () => {
      const t = await openHome()
      await tapHen(t)
      expect([t.route(), topPage()!.query]).toEqual(['pages/public/login', { isindex: 'isindex' }])
      expect(t.api.calls('member.henInfo')).toHaveLength(0)
    })

    // Having a hen is decided before the level: the last row has level 1 and still reaches the
    // farm. The level matters just for members without a hen, where level 2 leads to the hen
    // package and level 1 to the member centre.
    it.each([
      ['a member with a hen goes to the farm', '13800000000', [1001], 'pages/farm/farm'],
      ['a member without a hen at level 2 goes to the hen package', '13800000000', [], 'pages/product/product'],
      ['a member without a hen at level 1 goes to the member centre', '13900000000', [], 'pages/vip/viplist'],
      ['a level 1 member with a hen still goes to the farm', '13900000000', [1002], 'pages/farm/farm'],
    ])('%s', async (_case, phone, owners, route) => {
      const t = await openHome((t) => {
        t.signIn(phone)
        // Only these members keep a hen (member 1001's).
        const farm = t.api.areaState('farm') as unknown as FarmState
        // Builds a new table in which the listed owners share the record of member 1001, read
        // before the old table is replaced. An empty list leaves nobody with a hen.
        farm.hens = Object.fromEntries(owners.map((id) => [id, farm.hens[1001]]))
      })
      await tapHen(t)
      expect(t.route()).toBe(route)
      if (route === 'pages/product/product') expect(topPage()!.query).toEqual({ id: '8' })
    })

    it('opens the farm once for a burst of taps, and is ready again after', async () => {
      const t = await openHome((t) => t.signIn())
      // The farm asks the hen record itself once open: the banner's own requests are counted by the member record.
      const asked = t.api.calls('member.userInfo').length
      const hen = q(t, '.home-banners img[alt="我的农场"]')!
      // Both clicks land before any answer can arrive, so the second meets a banner that is still
      // busy. One member request and a single farm on the stack show that it was ignored.
      hen.click()
      hen.click()
      await t.flush()
      expect(t.api.calls('member.userInfo').length - asked).toBe(1)
      expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/farm/farm'])
      await navigateBack()
      await t.wait()
      await tapHen(t)
      expect(t.route()).toBe('pages/farm/farm')
    })

    // The fault is set after the home has loaded. Set earlier, its single use would be spent on
    // the load's own member request and the banner would get a normal answer.
    it('stops after a refused member home record', async () => {
      const t = await openHome((t) => t.signIn())
      t.api.fault('member.userInfo', { kind: 'refuse', msg: '会员信息获取失败' }, 1)
      await tapHen(t)
      expect(t.route()).toBe('pages/index/index')
      expect(t.api.calls('member.henInfo')).toHaveLength(0)
    })
  })

  describe('the other banners', () => {
    // The member signs in while the home is already drawn, with no reload before the second tap.
    // The banner therefore has to look at the session when it is tapped, not when the page was
    // loaded.
    it('sends a signed-out member from the voucher banner to the sign-in screen, a signed-in one to the voucher zone', async () => {
      const t = await openHome()
      q(t, '.home-banners img[alt="兑换券专区"]')!.click()
      await t.flush()
      expect(t.route()).toBe('pages/public/login')
      await navigateBack()
      t.signIn()
      await t.flush()
      q(t, '.home-banners img[alt="兑换券专区"]')!.click()
      await t.flush()
      expect([t.route(), topPage()!.query]).toEqual(['pages/bonus/buy', {}])
    })

    // Both are opened signed out, so a login check on either banner would show up as the sign-in
    // screen instead of the expected route.
    it.each([
      ['线下商家', 'pages/storeAlliance/storeList', {}],
      // The partner page arrives whole, its own query included.
      ['合伙人', 'pages/public/web-view', { url: config.PARTNER_PAGE }],
    ])('%s opens %s without a login gate', async (alt, route, query) => {
      const t = await openHome()
      q(t, `.home-banners img[alt="${alt}"]`)!.click()
      await t.flush()
      expect([t.route(), topPage()!.query]).toEqual([route, query])
    })
  })

  // The button stays in the DOM and is switched through its display style, so the style is
  // compared, not its presence. The scroll event is sent by hand after scrollTop is set. The way
  // back up is animated and needs its frames, which the 300 ms of faked time supply.
  it('offers the back-to-top button once scrolled down, and it takes the page back to the top', async () => {
    const t = await openHome()
    const scroller = t.screen().querySelector<HTMLElement>('.page-scroll')!
    const button = () => q(t, '.home-top')!
    expect(button().style.display).toBe('none')
    scroller.scrollTop = 2000
    scroller.dispatchEvent(new Event('scroll'))
    await t.flush()
    expect(button().style.display).toBe('')
    button().click()
    await vi.advanceTimersByTimeAsync(300)
    expect(scroller.scrollTop).toBe(0)
  })

  describe('the title bar', () => {
    it('badges the notices button while unread, and its tap removes the badge and opens the notices', async () => {
      const t = await openHome()
      // Held before the tap, because afterwards the notices screen is on top and t.screen() would
      // no longer reach the home's title bar.
      const home = document.querySelector('.page[data-route="pages/index/index"]')!
      expect(home.querySelector('.title-button .van-badge--dot')).not.toBeNull()
      ;(home.querySelector('.title-button') as HTMLElement).click()
      await t.flush()
      expect(t.route()).toBe('pages/notice/notice')
      expect(home.querySelector('.title-button .van-badge--dot')).toBeNull()
    })

    it('opens the search from the search field', async () => {
      const t = await openHome()
      ;(document.querySelector('.page[data-route="pages/index/index"] .title-search') as HTMLElement).click()
      await t.flush()
      expect(t.route()).toBe('pages/search/search')
    })
  })

  describe('the recommended goods', () => {
    // Matches the trimmed name exactly. An unknown name yields undefined despite the assertion, so
    // the test fails at its next use of the card.
    const cardOf = (t: TestApp, name: string) => cards(t).find((c) => c.querySelector('.goods-card-name')?.textContent?.trim() === name)!

    // Three goods cover the cases: a member price, a special offer and goods with specs. In the
    // first two the main price is the lower figure and the second line the higher one, 20.8
    // against 24.9 and 18.9 against 24.8; the label says which rule applied.
    it('shows the price rule, the corner label, the sales and the cart only for goods without specs', async () => {
      const t = await openHome()
      const member = cardOf(t, '农家黑猪肉') // id 6: member price, no specs
      expect(member.querySelector('.goods-card-main')!.textContent).toBe('￥20.8')
      expect(member.querySelector('.goods-card-label')!.textContent).toBe('会员价')
      expect(member.querySelector('.goods-card-second')!.textContent).toBe('￥24.9')
      expect(member.querySelector('.goods-card-sale')!.textContent).toBe('已售：60')
      expect(member.querySelector('.goods-card-assets')).not.toBeNull() // assets 2
      expect(member.querySelector('.goods-card-cart')).not.toBeNull()
      const offer = cardOf(t, '压榨花生油') // id 10: a special offer
      expect(offer.querySelector('.goods-card-main')!.textContent).toBe('￥18.9')
      expect(offer.querySelector('.goods-card-label')!.textContent).toBe('特惠价')
      expect(offer.querySelector('.goods-card-second')!.textContent).toBe('￥24.8')
      expect(offer.querySelector('.goods-card-corner')!.textContent).toBe('粮油干货')
      expect(offer.querySelector('.goods-card-assets')).toBeNull()
      expect(cardOf(t, '五常大米').querySelector('.goods-card-cart')).toBeNull() // id 9 has specs
    })

    it('labels goods without a category "Tolva精选" and shows 0 sales when the figure is missing', async () => {
      const t = await openHome()
      // The import yields the same module object the running fake uses, so swapping its handler
      // takes effect at once. The finally block puts the original back, because the object is
      // shared with the tests that follow.
      const { home } = await import('../../../fake-api/areas/home')
      const original = home.endpoints['goods.recommendList'].handle
      home.endpoints['goods.recommendList'].handle = () => ({ code: 200, data: [{ id: 30, name: '散装', pvPrice: 3 }], msg: '' })
      try {
        // This show asks for page 2, so the odd item is appended behind the 20 cards of page 1. It
        // carries no category, sales, picture or second price, and each gap has its own fallback
        // below.
        await showAgain(t)
      } finally {
        home.endpoints['goods.recommendList'].handle = original
      }
      const card = cardOf(t, '散装')
      expect(card.querySelector('.goods-card-corner')!.textContent).toBe('Tolva精选')
      expect(card.querySelector('.goods-card-sale')!.textContent).toBe('已售：0')
      expect(card.querySelector('.goods-card-second')!.textContent).toBe('￥0')
      expect(card.querySelector('.goods-card-pic img')!.getAttribute('src')).toMatch(/errorImage/)
    })

    it('signed out, the cart icon opens the sign-in screen and sends nothing', async () => {
      const t = await openHome()
      cardOf(t, '农家黑猪肉').querySelector<HTMLElement>('.goods-card-cart')!.click()
      await t.flush()
      expect([t.route(), topPage()!.query]).toEqual(['pages/public/login', {}])
      expect(t.api.calls('order.addCart')).toHaveLength(0)
    })

    // The icon lies inside a row that opens the product when tapped, so its tap must not reach the
    // row. The body is compared whole: an added quantity or spec field would fail the test, and
    // both ids travel as strings.
    it('signed in, the cart icon adds the goods with id and member only, and does not open the product', async () => {
      const t = await openHome((t) => t.signIn())
      cardOf(t, '农家黑猪肉').querySelector<HTMLElement>('.goods-card-cart')!.click()
      await t.flush()
      expect(t.route()).toBe('pages/index/index')
      const [add] = t.api.calls('order.addCart')
      expect([add.method, add.body]).toEqual(['POST', { goodsId: '6', memberId: '1001' }])
      expect(t.feedback.toasts()).toEqual(['添加购物车成功!'])
    })

    it('a tap elsewhere on the row opens the product', async () => {
      const t = await openHome()
      cardOf(t, '农家黑猪肉').querySelector<HTMLElement>('.goods-card-name')!.click()
      await t.flush()
      expect([t.route(), topPage()!.query]).toEqual(['pages/product/product', { id: '6' }])
    })
  })
})
