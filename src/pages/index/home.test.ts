/*
 * Checks the home tab's rules with plain objects and no drawn screen. The pure rules for tap
 * targets, categories and the flash header are compared against tables of cases. The loader runs
 * against a fresh state object and scripted dependencies that log each step in order and collect
 * timers instead of starting them, so a changed order of requests or effects shows up as a
 * different log. The goods paging is driven by a queue of prepared answers, with the requested
 * page numbers recorded.
 */
import { describe, expect, it } from 'vitest'
import { NoAnswerError } from '../../platform/http'
import {
  SIGN_URL,
  carouselRoute,
  categoryListUrl,
  categoryPages,
  createRecommendList,
  flashHeader,
  homeCategories,
  loadHome,
  popupTarget,
  tickFlashItems,
  type Advertisement,
  type FlashItem,
  type HomeLoaderDeps,
  type HomeState,
} from './home'

/**
 * Carries its own query string, so the web-view case fails if the address is put into the route
 * without being encoded.
 */
const PROMT = 'https://partner.example/register?qrCodeId=abc'

describe('carousel routing', () => {
  it.each<[string, Advertisement | null, string | undefined]>([
    ['a product', { id: 1, url: 1, urlId: 3 }, '/pages/product/product?id=3'],
    ['a product, kinds as text', { id: '9', url: '1', urlId: '3' }, '/pages/product/product?id=3'],
    ['an article', { id: 2, url: 2, urlId: 41 }, '/pages/product/pictureTextSection?id=41'],
    ['the contract, with its picture', { id: 25, url: 0, pic: 'https://cdn.example/a b.png' }, '/pages/contract/contract?id=2&pic=https%3A%2F%2Fcdn.example%2Fa%20b.png'],
    ['the partner page, whole', { id: 27 }, `/pages/public/web-view?url=${encodeURIComponent(PROMT)}`],
    ['the task hall', { id: '29' }, '/pages/task/task'],
    ['the hen give-away', { id: 33 }, '/pages/index/event'],
    ['the alliance home', { id: 15 }, '/pages/storeAlliance/storeAlliance'],
    ['a product kind wins over the id rules', { id: 29, url: 1, urlId: 5 }, '/pages/product/product?id=5'],
    ['a product kind without a product falls through to the id rules', { id: 29, url: 1 }, '/pages/task/task'],
    ['an empty product id falls through too', { id: 40, url: 1, urlId: '' }, undefined],
    ['a sign-in kind with an unknown id', { id: 41, url: 3 }, undefined],
    ['a topic kind with an unknown id', { id: 41, url: 4, urlId: 7 }, undefined],
    ['an advertisement without kind or id', {}, undefined],
    ['no advertisement', null, undefined],
  ])('%s', (_case, ad, route) => {
    // The rules are tried in order, kind before id. Id 29 with kind 1 and product 5 opens the
    // product, but without a product the same id falls through to the task hall.
    expect(carouselRoute(ad, PROMT)).toBe(route)
  })
})

describe('the popup target', () => {
  it.each<[string, Advertisement, string]>([
    ['a product', { id: 1, url: 1, urlId: 3 }, '/pages/product/product?id=3'],
    ['an article', { id: 1, url: 2, urlId: 4 }, '/pages/product/pictureTextSection?id=4'],
    ['the daily sign-in', { id: 1, url: 3 }, SIGN_URL],
    ['a topic, needing no id', { id: 1, url: 4 }, '/pages/product/subjectSection?id='],
    ['a kind sent as text keeps the target', { id: 1, url: '1', urlId: 3 }, '/pages/earlier'],
    ['an unknown kind keeps the target', { id: 1, url: 9 }, '/pages/earlier'],
    ['advertisement 30 goes to the alliance home whatever its kind', { id: 30, url: 1, urlId: 3 }, '../storeAlliance/storeAlliance'],
    ['advertisement "30" as text does not', { id: '30', url: 3 }, SIGN_URL],
  ])('%s', (_case, ad, target) => {
    // Kinds and ids are compared strictly here, unlike in the carousel: '1' as text leaves the
    // target alone, and '30' as text does not override the kind.
    expect(popupTarget(ad, '/pages/earlier')).toBe(target)
  })
})

describe('the category swiper', () => {
  // The pid is left out on purpose in some calls, giving a category without a parent.
  const cat = (id: unknown, pid?: unknown, name = `c${String(id)}`) => ({ id, pid, name, pic: '' })

  it('shows the children of 1011, then those of 1018, in answer order, never 1019 or another parent', () => {
    const answer = [cat(1, 1018), cat(2, 1011), cat(1019, 1011), cat(3, '1011'), cat(4, 7), cat(5), cat('1019', 1018), cat(6, '1018'), null, 'x']
    // The pass for 1011 finds 2 and then 3, whose parent is text; the pass for 1018 finds 1 and 6.
    // Both forms of 1019 are dropped although their parents match, 4 and 5 have no matching
    // parent, and null and 'x' are no records.
    expect(homeCategories(answer).map((c) => c.id)).toEqual([2, 3, 1, 6])
  })

  it.each([null, undefined, {}, 'list'])('an answer that is no list (%s) gives no categories', (answer) => {
    expect(homeCategories(answer)).toEqual([])
  })

  it('with exactly 10 categories, page 2 holds only the icon entries', () => {
    const list = Array.from({ length: 10 }, (_, i) => cat(i, 1011))
    const icon = { picture: 'p', text: '每日签到', navigator: '/pages/signed/signed' }
    // Ten is the boundary: the slice for page 2 starts at index 10 and is empty, so no category is
    // repeated or lost.
    const [first, second] = categoryPages(list, [icon])
    expect(first).toHaveLength(10)
    expect(second).toEqual([{ kind: 'icon', icon }])
  })

  it('puts the eleventh category and on before the icon entries on page 2', () => {
    const list = Array.from({ length: 12 }, (_, i) => cat(i, 1011))
    const [, second] = categoryPages(list, [{ picture: 'p', text: '每日签到', navigator: '/x' }])
    // Ids start at 0, so the eleventh and twelfth categories are 10 and 11.
    expect(second.map((c) => (c.kind === 'category' ? c.category.id : c.icon.text))).toEqual([10, 11, '每日签到'])
  })

  it.each([
    [{ id: 1017, pid: 1011, name: 'Tolva专区' }, '/pages/product/list?sid=1011&tid=1017&name=Tolva%E4%B8%93%E5%8C%BA'],
    [{ id: 1020, pid: 1018, name: '' }, '/pages/product/list?sid=1018&tid=1020&name=%E4%B8%93%E5%8C%BA'],
    [{ id: 1021, name: 'A&B' }, '/pages/product/list?sid=&tid=1021&name=A%26B'],
  ])('a tap on %o opens %s', (category, url) => {
    // A missing pid still leaves an empty sid in the address, an empty name becomes "专区", and the
    // ampersand in "A&B" is encoded so that it does not start another parameter.
    expect(categoryListUrl(category)).toBe(url)
  })
})

describe('the flash strip', () => {
  const NOW = 1_700_000_000_000
  // Times are offsets in milliseconds from NOW, so a negative start means the sale is already
  // running.
  const item = (start: number, end: number): FlashItem => ({ startDate: NOW + start, endDate: NOW + end })

  it.each<[string, FlashItem, string, string]>([
    ['running', item(-1000, 3_723_000), '距离结束', '01:02:03'],
    ['at its very start', item(0, 1000), '距离结束', '00:00:01'],
    ['not started', item(5 * 3_600_000, 6 * 3_600_000), '距离开始', '05:00:00'],
    ['123 hours away', item(123 * 3_600_000, 124 * 3_600_000), '距离开始', '123:00:00'],
    ['at its very end', item(-1000, 0), '已结束', ''],
  ])('header of a first item %s', (_case, first, words, clock) => {
    // The tick writes its result into the item itself, and the header reads it from there. For the
    // running case 3,723,000 ms are left, which is 3600 + 120 + 3 seconds and so 01:02:03; hours
    // are not folded into days, hence 123:00:00.
    tickFlashItems([first], NOW)
    expect(flashHeader(first)).toEqual({ words, clock })
  })

  it('has no header before the first tick', () => {
    // Until a tick has set isflash the header cannot tell a coming sale from a running one, so it
    // stays blank.
    expect(flashHeader({})).toEqual({ words: '', clock: '' })
    expect(flashHeader(undefined)).toEqual({ words: '', clock: '' })
  })
})

/**
 * Builds a new object on each call, because the loader changes the state it is given and tests
 * must not see one another's results.
 */
function homeState(): HomeState {
  return {
    showPage: false,
    carouselList: [],
    cateList: [],
    homeFlashPromotion: [],
    alterImg: '',
    signUrl: SIGN_URL,
    hotGroups: undefined,
    groupList: [],
    pictextList: [],
    subjectList: [],
    videoUrl: undefined,
  }
}

/** The loader's deps as a script: answers by name, every step written to `steps`. */
function scriptedDeps(answers: Partial<Record<'home' | 'hot' | 'categories' | 'member', unknown>>, signedIn = true) {
  const steps: string[] = []
  const timers: Array<[number, () => void]> = []
  const answer = async (name: keyof typeof answers) => {
    // Logged before the answer settles, so the log shows when a request was made, even one that
    // then fails.
    steps.push(name)
    // A name left out of the script answers undefined, which the loader treats as a refused
    // request.
    const a = answers[name]
    // Throwing inside the async function turns a scripted Error into a rejected request, the form
    // in which a missing answer reaches the loader.
    if (a instanceof Error) throw a
    return a
  }
  const deps: HomeLoaderDeps = {
    fetchHome: () => answer('home'),
    fetchGroupHot: () => answer('hot'),
    fetchCategories: () => answer('categories'),
    popupClosed: () => false,
    badgeNotices: () => void steps.push('badge'),
    later: (fn, ms) => void timers.push([ms, fn]),
    // Goes into the same list as the ordinary timers, so a test tells the popup's timer from the
    // reward's by its delay, 8000 or 2000.
    hidePopupLater: (fn, ms) => void timers.push([ms, fn]),
    tickFlash: () => void steps.push('tick'),
    nextRecommendPage: () => void steps.push('recommend'),
    hasLogin: () => signedIn,
    refreshMember: () => answer('member') as never,
    showRewards: () => void steps.push('rewards'),
  }
  return { deps, steps, timers }
}

/**
 * Read notices and no popup advertisement keep the badge and the popup target out of the log,
 * while the one flash item makes the loader tick.
 */
const CONTENT = {
  advertiseList: [{ id: 1, url: 1, urlId: 3, pic: 'a' }],
  advertiseList1: [],
  alterImg: 'popup.png',
  isRead: true,
  homeFlashPromotion: [{ id: 201, startDate: 0, endDate: 1 }],
}

function deferred() {
  // The promise constructor runs its callback at once, so resolve is already assigned when the
  // function returns; the exclamation mark tells the type checker so.
  let resolve!: (value: unknown) => void
  const promise = new Promise<unknown>((done) => (resolve = done))
  return { promise, resolve }
}

describe('the home loader', () => {
  it('asks the content, the hot group buys and the categories together, then starts the goods page and the member refresh', async () => {
    const { deps, steps } = scriptedDeps({ home: CONTENT, hot: [], categories: [{ id: 1, pid: 1011 }], member: { exchangeAmount: 5 } })
    const state = homeState()
    await loadHome(state, deps)
    // The three requests are logged before any answer is applied. The tick follows from the
    // content, and the goods page starts before the member record is asked.
    expect(steps).toEqual(['home', 'hot', 'categories', 'tick', 'recommend', 'member'])
    expect(state.showPage).toBe(true)
    expect(state.cateList).toHaveLength(1)
  })

  it('stops at a refused category list: no goods page, no member refresh, the screen stays undrawn', async () => {
    const { deps, steps } = scriptedDeps({ home: CONTENT, hot: [], categories: undefined, member: {} })
    const state = homeState()
    await loadHome(state, deps)
    // The tick is still there because the content is applied before the category answer is looked
    // at; the loader returns right after that check, before showPage is set.
    expect(steps).toEqual(['home', 'hot', 'categories', 'tick'])
    expect(state.showPage).toBe(false)
  })

  it('without home content still starts the goods page and the member refresh, and starts no popup timer', async () => {
    // The balance of 0 keeps the reward timer away, so an empty timer list also proves that no
    // popup timer was started.
    const { deps, steps, timers } = scriptedDeps({ home: undefined, hot: undefined, member: { exchangeAmount: 0 } })
    const state = homeState()
    await loadHome(state, deps)
    expect(steps).toEqual(['home', 'hot', 'categories', 'recommend', 'member'])
    expect(timers).toEqual([])
    expect(state.showPage).toBe(false)
  })

  it('applies the answers in its own order however they arrive', async () => {
    const held = { home: deferred(), hot: deferred(), categories: deferred() }
    const { deps, steps } = scriptedDeps({ member: {} }, false)
    const seen: string[] = []
    const state = homeState()
    deps.fetchHome = () => held.home.promise
    deps.fetchGroupHot = () => held.hot.promise
    deps.fetchCategories = () => held.categories.promise
    // The tick runs after the content is applied and before the categories are awaited, which
    // makes it a good place to look at the state between the two.
    deps.tickFlash = () => void seen.push(`content drawn, categories ${state.cateList.length}`)
    const run = loadHome(state, deps)
    held.categories.resolve([{ id: 1, pid: 1011 }])
    held.hot.resolve([])
    // Lets pending promise callbacks run. The categories have been answered by now, yet cateList
    // stays empty because the loader is still waiting for the content.
    await Promise.resolve()
    expect(state.cateList).toEqual([])
    held.home.resolve(CONTENT)
    await run
    expect(seen).toEqual(['content drawn, categories 0'])
    expect(state.cateList).toHaveLength(1)
    // The replaced fetches and tick no longer write to the log, and a signed-out run asks no
    // member record, so the goods page is the one step left.
    expect(steps).toEqual(['recommend'])
  })

  it('ends at a content request without answer, whatever the others answer, and leaves no failure unhandled', async () => {
    // The loader throws at the content and never awaits the other two. Their rejections must be
    // marked as handled when the requests start, or Vitest would report them as unhandled errors.
    const { deps } = scriptedDeps({ home: new NoAnswerError('time-out'), hot: new NoAnswerError('time-out'), categories: new NoAnswerError('time-out') })
    const state = homeState()
    await expect(loadHome(state, deps)).rejects.toBeInstanceOf(NoAnswerError)
    expect(state.showPage).toBe(false)
  })

  it('ends quietly at a request that gets no answer', async () => {
    const { deps, steps } = scriptedDeps({ home: CONTENT, hot: new NoAnswerError('time-out') })
    await expect(loadHome(homeState(), deps)).rejects.toBeInstanceOf(NoAnswerError)
    // No tick appears although the content arrived: the hot group buys are awaited before any
    // content is applied.
    expect(steps).toEqual(['home', 'hot', 'categories'])
  })

  it('signed out, asks no member record', async () => {
    const { deps, steps } = scriptedDeps({ home: CONTENT, hot: [], categories: [] }, false)
    await loadHome(homeState(), deps)
    expect(steps).toEqual(['home', 'hot', 'categories', 'tick', 'recommend'])
  })

  it.each([
    ['null', { exchangeAmount: null }, true],
    ['0', { exchangeAmount: 0 }, false],
    ['missing', {}, false],
  ])('an exchange balance %s shows the reward modal 2000 ms later: %s', async (_case, member, shown) => {
    // Without home content no popup timer is started, so the list can hold nothing but the reward
    // timer.
    const { deps, timers } = scriptedDeps({ home: undefined, member })
    await loadHome(homeState(), deps)
    // The test is for null exactly: a balance of 0 or a missing field starts no timer.
    expect(timers.map(([ms]) => ms)).toEqual(shown ? [2000] : [])
  })

  it('puts up the popup, hides it 8000 ms later, and lets the popup advertisement set its picture and target', async () => {
    const content = { ...CONTENT, advertiseList1: [{ id: 31, url: 2, urlId: 9, pic: 'ad.png' }] }
    const { deps, timers } = scriptedDeps({ home: content, categories: [] })
    const state = homeState()
    await loadHome(state, deps)
    // The advertisement's picture replaces popup.png from the content, and its kind 2 with urlId 9
    // replaces the default sign-in target.
    expect([state.alterImg, state.signUrl]).toEqual(['ad.png', '/pages/product/pictureTextSection?id=9'])
    expect(timers.map(([ms]) => ms)).toEqual([8000])
    // Calls the collected hide callback by hand, so the test does not wait eight seconds.
    timers[0][1]()
    expect(state.alterImg).toBe('')
  })

  it('keeps the popup away once its close icon was used this run', async () => {
    const { deps } = scriptedDeps({ home: { ...CONTENT, advertiseList1: [{ id: 31, url: 3, pic: 'ad.png' }] }, categories: [] })
    deps.popupClosed = () => true
    const state = homeState()
    await loadHome(state, deps)
    // Both places that set the picture ask popupClosed, so neither the content's picture nor the
    // advertisement's comes back.
    expect(state.alterImg).toBe('')
  })

  it.each([
    ['isRead false', { isRead: false }, true],
    ['isRead missing', {}, true],
    ['isRead true', { isRead: true }, false],
  ])('badges the notices button with %s: %s', async (_case, content, badged) => {
    const { deps, steps } = scriptedDeps({ home: content, categories: [] })
    await loadHome(homeState(), deps)
    // A missing isRead counts as unread, the same as false.
    expect(steps.includes('badge')).toBe(badged)
  })

  it('draws what it can of content with missing lists, bad entries and no popup picture', async () => {
    // Each field is broken in its own way: carousel entries that are no records, a popup
    // advertisement without a picture, text where a list belongs, and the remaining lists absent.
    const content = { advertiseList: [null, { id: 7 }, 'x'], advertiseList1: [{ id: 30 }], homeFlashPromotion: 'none', isRead: false }
    const { deps, steps } = scriptedDeps({ home: content, categories: [{ id: 5 }, { id: 6, pid: 1011 }] })
    const state = homeState()
    await loadHome(state, deps)
    expect(state.carouselList).toEqual([{ id: 7 }])
    expect([state.alterImg, state.signUrl]).toEqual(['', '../storeAlliance/storeAlliance'])
    expect([state.homeFlashPromotion, state.pictextList, state.subjectList, state.groupList]).toEqual([[], [], [], []])
    expect(state.cateList.map((c) => c.id)).toEqual([6])
    // The flash list became empty, so there was nothing to tick.
    expect(steps).not.toContain('tick')
    expect(state.showPage).toBe(true)
  })
})

describe('the recommended goods paging', () => {
  type Row = { id: number } | null
  const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i }))

  // Answers are used up in order, one a request: rows for a page, undefined for a refusal, an
  // Error for no answer, or a promise the test settles itself.
  function scripted(answers: Array<Row[] | undefined | Error | Promise<Row[]>>) {
    const asked: number[] = []
    const list = createRecommendList<Row>(async (pageNum, pageSize) => {
      asked.push(pageNum)
      // Twenty rows are asked, but the list ends below ten, so a short page of 10 to 19 rows still
      // allows another request.
      expect(pageSize).toBe(20)
      const a = answers.shift()
      if (a instanceof Error) throw a
      return a
    })
    return { list, asked }
  }

  it('asks page 1 on its first add, keeps "more" for 10 to 19 rows and ends below 10', async () => {
    const { list, asked } = scripted([rows(20), rows(10), rows(9)])
    await list.add()
    expect(list.loadingType).toBe('more')
    await list.add()
    expect(list.loadingType).toBe('more')
    await list.add()
    expect(list.loadingType).toBe('nomore')
    await list.add()
    // The fourth add sends no request because the list has ended; the rows are 20 + 10 + 9 = 39.
    expect(asked).toEqual([1, 2, 3])
    expect(list.rows).toHaveLength(39)
  })

  it('drops an add asked while a page is loading', async () => {
    let release!: (rows: Row[]) => void
    const { list, asked } = scripted([new Promise<Row[]>((r) => (release = r))])
    // Not awaited, so the page is still on its way when the second add comes. The loading mark
    // must be set before add first waits, or both adds would send a request.
    const first = list.add()
    expect(list.loadingType).toBe('loading')
    await list.add()
    release(rows(20))
    await first
    expect(asked).toEqual([1])
  })

  it('draws no entry that is not a product, yet counts it for the end of the list', async () => {
    const page = [...rows(9), null]
    const { list } = scripted([page])
    await list.add()
    // The page has ten entries, which is enough for "more", although the null is left out and nine
    // rows are drawn.
    expect([list.rows.length, list.loadingType]).toEqual([9, 'more'])
  })

  it('a pull-down refresh starts again at page 1 after the list ended', async () => {
    const { list, asked } = scripted([rows(5), rows(20)])
    await list.add()
    expect(list.loadingType).toBe('nomore')
    await list.refresh()
    expect(asked).toEqual([1, 1])
    // The new page replaces the five old rows; adding to them would give 25.
    expect(list.rows).toHaveLength(20)
  })

  it.each([
    ['refused', undefined],
    ['unanswered', new NoAnswerError('time-out')],
  ])('a %s page leaves the list able to ask that page again', async (_case, failure) => {
    const { list, asked } = scripted([rows(20), failure, rows(3)])
    await list.add()
    await list.add()
    expect(list.loadingType).toBe('more')
    await list.add()
    // A failed page must not move the page number on, or its rows would be skipped. Page 2 is
    // asked again and its 3 rows join the first 20.
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows).toHaveLength(23)
  })
})
