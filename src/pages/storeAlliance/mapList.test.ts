/*
 * Drives the store map screen from opening to leaving it and checks its markers, list, search,
 * action sheets and reloads. Many cases start with openMap, which puts fake answers in place,
 * opens the route and runs the 300 ms wait on faked timers. The small readers after it turn the
 * rendered DOM into plain strings and numbers, while the requests sent are read from the harness's
 * API log. What must shape the first load has to be set before the route opens, hence the prepare
 * callback. Cases about late answers hold them back with holdAnswers and release them once the
 * screen has moved on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type, type TestApp } from '../../test/harness'
import { holdAnswers, type HeldAnswers } from '../../test/heldAnswers'
import { navigateBack, runHook, topPage } from '../../router/stack'
import { devicePort } from '../../platform/device'
import { createFakeDevice } from '../../platform/device/fake'
import { config } from '../../config'
import { mapPort } from '../../platform/map'
import { createFakeMap } from '../../platform/map/fake'
import { FAILING_KEYWORD } from '../../../fake-api/areas/merchants'

/**
 * Differs from the centre the map starts with (22.63137, 114.010857), so a test can tell which of
 * the two is in use.
 */
const SHENZHEN = { longitude: 114.0205, latitude: 22.6401 }
/**
 * The toast of a failed search; the same text is expected without a position, with another key and
 * when the service refuses the keyword.
 */
const FAILED = '获取位置信息失败，请检查是否打开位置权限'

// openMap returns with the timeouts still faked, so without this the next test would start with a
// frozen setTimeout.
afterEach(() => {
  vi.useRealTimers()
})

/** Opens the store map at a device in Shenzhen and lets its 300 ms pass. */
async function openMap(route = 'pages/storeAlliance/mapList', prepare?: (t: TestApp) => void) {
  const t = await startApp()
  t.signIn()
  // A copy, so that a change to the position cannot reach the shared constant.
  t.location.position = { ...SHENZHEN }
  // The list heights expected in the first test (256px while waiting, 456px afterwards) belong to
  // this window, so the device must be set before the route opens.
  devicePort.set(createFakeDevice({ windowHeight: 800, windowWidth: 375 }))
  // Empties the list in place, so later checks on toasts and loading see what the screen caused
  // and not what start and sign-in left.
  t.feedback.events.length = 0
  // Runs last before the route opens and so can override the position, the map port or an answer
  // set up above.
  prepare?.(t)
  // Fakes just the two timeout functions; promises, intervals and Date go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await t.open(`/${route}`)
  // The async form also lets promise callbacks run while the clock moves, so work chained to the
  // timer gets started.
  await vi.advanceTimersByTimeAsync(300)
  await t.flush()
  return t
}

/**
 * One string for each row, its texts in document order. An empty element still takes its place, as
 * in "9255m |  | 打电话", while a missing one leaves no gap.
 */
const entries = (t: TestApp) => [...t.screen().querySelectorAll<HTMLElement>('.entry')].map((e) => [...e.querySelectorAll('h3, span, button')].map((n) => n.textContent?.trim()).join(' | '))
/**
 * Gives "0 民治体验店", or "0 民治生鲜超市 22x32" when the marker carries a size.
 */
const markers = (t: TestApp) =>
  [...t.screen().querySelectorAll<HTMLElement>('.map-marker')].map((m) => `${m.dataset.markerId} ${m.textContent?.trim()}${m.dataset.size ? ` ${m.dataset.size}` : ''}`)
/**
 * Dataset values are strings: the coordinates are converted for comparison with SHENZHEN, the
 * scale stays text and is compared with '12'.
 */
const centre = (t: TestApp) => {
  const map = t.screen().querySelector<HTMLElement>('.map-view')!.dataset
  return { latitude: Number(map.latitude), longitude: Number(map.longitude), scale: map.scale }
}
/**
 * Undefined when the row has no such button, which tests use to prove its absence; a row number
 * past the end throws instead.
 */
const entryButton = (t: TestApp, entry: number, text: string) => [...t.screen().querySelectorAll('.entry')[entry].querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const marker = (t: TestApp, id: number) => t.screen().querySelector<HTMLElement>(`.map-marker[data-marker-id="${id}"]`)!
const loadingTexts = (t: TestApp) => t.feedback.events.flatMap((e) => (e.kind === 'loading' ? [e.title] : []))

/**
 * The tap comes first because the input exists only once the label has been opened. The submit
 * event is sent to the form itself, since an Event made this way does not bubble.
 */
async function searchFor(t: TestApp, text: string) {
  await t.tap('请输入您的目的地')
  await type(t, '请输入您的目的地', text)
  t.screen().querySelector('form.search-form')!.dispatchEvent(new Event('submit'))
  await t.flush()
}

// The type-2 rows in their order, each with its distance from the device in Shenzhen.
const STORES = [
  '民治体验店 | 2475m | 深圳市龙华区民治大道 200 号 | 打电话 | 到这里',
  '龙华体验店 | 1930m | 深圳市龙华区和平路 52 号 | 到这里',
  '观澜体验店 | 9255m |  | 打电话 | 到这里',
  '筹备中的体验店 | 深圳市龙华区观湖街道 | 打电话',
]

/** Lets every held answer arrive, in sending order. */
async function release(t: TestApp, held: HeldAnswers) {
  while (held.waiting) held.release()
  await t.flush()
}

describe('the store map', () => {
  it.each([
    ['pages/storeAlliance/mapList', '线下商家'],
    ['pages/user/showRooms', '线下体验店'],
  ])('%s waits 300 ms, sizes the list, geocodes, then shows the type-2 stores around the geocoded centre', async (route, title) => {
    // Repeats the steps of openMap by hand because this case has to look at the screen before the
    // 300 ms are over.
    const t = await startApp()
    t.signIn()
    t.location.position = { ...SHENZHEN }
    devicePort.set(createFakeDevice({ windowHeight: 800, windowWidth: 375 }))
    t.feedback.events.length = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.open(`/${route}`)
    expect(t.screenText()).toContain(title)
    expect(t.screen().querySelector<HTMLElement>('.entries')!.style.height).toBe('256px')
    expect(centre(t)).toEqual({ latitude: 22.63137, longitude: 114.010857, scale: '12' })
    // Stops one millisecond short: nothing may have been asked at 299 ms, and the next millisecond
    // starts the load.
    await vi.advanceTimersByTimeAsync(299)
    await t.flush()
    expect(t.api.log.filter((r) => r.key.startsWith('mapService') || r.key === 'member.map')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()

    expect(t.screen().querySelector<HTMLElement>('.entries')!.style.height).toBe('456px')
    // The two requests name the place differently, one as a joined "longitude,latitude" and one as
    // two fields, so both are brought to the joined form. Comparing the whole list also proves
    // their order and that neither was sent twice.
    expect(t.api.log.filter((r) => r.key === 'mapService.regeo' || r.key === 'member.map').map((r) => [r.key, r.query.location ?? `${r.query.longitude},${r.query.latitude}`])).toEqual([
      ['mapService.regeo', '114.0205,22.6401'],
      ['member.map', '114.0205,22.6401'],
    ])
    expect(entries(t)).toEqual(STORES)
    // Four rows but three markers: the last store has no coordinates, hence no distance and
    // nothing to draw.
    expect(markers(t)).toEqual(['0 民治体验店', '1 龙华体验店', '2 观澜体验店'])
    expect(centre(t)).toEqual({ ...SHENZHEN, scale: '12' })
    // A single loading notice covers geocoding and the store request together.
    expect(loadingTexts(t)).toEqual(['加载中...'])
    expect(t.feedback.loadingShown).toBe(false)
  })

  it('builds one map client with the key, and asks the stores at the geocoded place before the position comes', async () => {
    const map = createFakeMap()
    // Neither the device's position nor the starting centre, so the store query shows which of the
    // three places it used.
    const geocoded = { latitude: 22.7, longitude: 114.1 }
    map.geocoded = [{ position: geocoded, name: '观澜', address: '观澜', phone: '', distance: 0 }]
    const t = await openMap(undefined, (t) => {
      mapPort.set(map)
      // Holds the position back until answer() below, so the store request has to go out without
      // it.
      t.location.hold = true
    })
    expect(t.api.calls('member.map')[0].query).toMatchObject({ latitude: '22.7', longitude: '114.1' })
    expect(centre(t)).toMatchObject(geocoded)
    t.location.answer()
    await t.flush()
    expect(centre(t)).toMatchObject(SHENZHEN)
    await runHook(topPage(), 'onPullDownRefresh')
    await searchFor(t, '超市')
    // Checked after a reload and a search: neither builds a second client, and the reload does not
    // geocode again.
    expect(map.keys).toEqual([config.MAP_KEY])
    expect(map.geocodings).toBe(1)
    expect(map.searches).toEqual([{ keywords: '超市', location: '' }])
  })

  it('asks the stores at the default centre when geocoding fails, and moves the centre when the position comes', async () => {
    const t = await openMap(undefined, (t) => t.api.fault('mapService.regeo', { kind: 'garbage' }, 1))
    expect(t.api.calls('member.map')[0].query).toMatchObject({ latitude: '22.63137', longitude: '114.010857' })
    // The store query used the default centre, yet the map ends at the device: the position moves
    // the centre without asking for the stores again.
    expect(centre(t)).toMatchObject(SHENZHEN)
    expect(entries(t)).toHaveLength(4)
    // Failed geocoding stays silent, unlike a failed search, because the stores can still be
    // loaded.
    expect(t.feedback.toasts()).toEqual([])
  })

  it('without a position or a key asks nothing of the map service and loads the stores at the default centre; a search fails', async () => {
    // config is shared by the tests of this file, so the key is put back in the finally block even
    // when an expectation throws.
    const key = config.MAP_KEY
    try {
      // Two separate runs, each with a fresh app: one without a position, one with a position but
      // another key. Both must end in the same behaviour.
      for (const prepare of [(t: TestApp) => (t.location.position = null), () => (config.MAP_KEY = 'ABCDEF0123456789abcdef0123456789')]) {
        const t = await openMap(undefined, prepare)
        expect(t.api.log.filter((r) => r.key.startsWith('mapService'))).toEqual([])
        expect(t.api.calls('member.map')[0].query).toMatchObject({ latitude: '22.63137', longitude: '114.010857' })
        expect(entries(t)).toHaveLength(4)
        await searchFor(t, '超市')
        expect(t.feedback.toasts()).toEqual([FAILED])
        expect(entries(t)).toHaveLength(4)
        // Lets the next pass start its app on real timers, as the first one did.
        vi.useRealTimers()
      }
    } finally {
      config.MAP_KEY = key
    }
  })

  it('calls and opens the store of each entry, the one after a type-1 row included; an entry without coordinates has no way there', async () => {
    // The answer also holds a type-1 row that the list leaves out, so a place in the list and a
    // place in the answer can differ. The clicks prove that a button acts on the store its row
    // shows.
    const t = await openMap()
    entryButton(t, 0, '打电话')!.click()
    entryButton(t, 0, '到这里')!.click()
    entryButton(t, 1, '到这里')!.click()
    entryButton(t, 3, '打电话')!.click()
    await t.flush()
    expect(entryButton(t, 1, '打电话')).toBeUndefined()
    expect(entryButton(t, 3, '到这里')).toBeUndefined()
    expect(t.media.calls).toEqual(['0731-1', '0755-28000004'])
    expect(t.location.opened).toEqual([
      { latitude: 22.6232, longitude: 114.0362, name: '民治体验店', address: '深圳市龙华区民治大道 200 号', scale: 18 },
      { latitude: 22.6574, longitude: 114.019, name: '龙华体验店', address: '深圳市龙华区和平路 52 号', scale: 18 },
    ])
  })

  // The columns are the marker id, the index chosen in the sheet (-1 closes it), the items
  // offered, the numbers called and the stores opened. Without a phone "到这里" moves up to index 0,
  // so the choice must be matched to its item and not to a fixed index.
  it.each([
    ['with a phone, "打电话" calls it', 0, [0], ['打电话', '到这里'], ['0731-1'], []],
    ['with a phone, "到这里" opens it', 0, [1], ['打电话', '到这里'], [], ['民治体验店']],
    ['without a phone, only "到这里"', 1, [0], ['到这里'], [], ['龙华体验店']],
    ['closed, nothing', 2, [-1], ['打电话', '到这里'], [], []],
  ])('a marker tap opens the sheet of its entry: %s', async (_name, id, answers, items, calls, opened) => {
    const t = await openMap()
    t.feedback.sheetAnswers = answers
    marker(t, id).click()
    await t.flush()
    expect(t.feedback.events.filter((e) => e.kind === 'sheet')).toEqual([{ kind: 'sheet', items }])
    expect(t.media.calls).toEqual(calls)
    expect(t.location.opened.map((p) => p.name)).toEqual(opened)
  })

  it('searches nearby: the places replace markers and list, drawn 22 by 32, and a marker acts on its place', async () => {
    const t = await openMap()
    // Moved after the stores have loaded: the search must take the position afresh and not reuse
    // the one from opening.
    t.location.position = { longitude: 112.938814, latitude: 28.228209 }
    await searchFor(t, '超市')
    expect(t.api.calls('mapService.around')[0].query).toMatchObject({ keywords: '超市', location: '112.938814,28.228209' })
    expect(entries(t)).toEqual(['五一广场生鲜超市 | 5179m | 长沙市芙蓉区五一大道 389 号 | 打电话 | 到这里', '火车站便利超市 | 8153m | 长沙市芙蓉区车站中路 1 号 | 打电话 | 到这里'])
    // The store markers carry no size, so the "22x32" also shows that these are new markers.
    expect(markers(t)).toEqual(['0 五一广场生鲜超市 22x32', '1 火车站便利超市 22x32'])
    expect(loadingTexts(t)).toEqual(['加载中...', '加载中...'])
    expect(t.feedback.loadingShown).toBe(false)
    t.feedback.sheetAnswers = [0]
    // Store 1 has no phone and its first item would open the map; a call to this number proves the
    // marker now belongs to the second place found.
    marker(t, 1).click()
    await t.flush()
    expect(t.media.calls).toEqual(['0731-82220000'])
  })

  it('keeps markers and list when the search fails, and says why', async () => {
    const t = await openMap()
    // The keyword comes from the fake API itself, so the test and the fake agree on which search
    // fails.
    await searchFor(t, FAILING_KEYWORD)
    expect(t.feedback.toasts()).toEqual([FAILED])
    expect(entries(t)).toEqual(STORES)
    expect(markers(t)).toHaveLength(3)
    expect(t.feedback.loadingShown).toBe(false)
  })

  // "&", "#", "%" and "=" have a meaning in a query string: sent unencoded, "A&B #5" would arrive
  // as "A". The tag must also stay text and not become an element.
  it.each([['A&B #5'], ['<script>alert(1)</script>'], ['100% a=b']])('sends the search text %j whole', async (text) => {
    const t = await openMap()
    await searchFor(t, text)
    expect(t.api.calls('mapService.around')[0].query.keywords).toBe(text)
    expect(entries(t)).toEqual([])
    expect(t.screen().querySelector('script')).toBeNull()
  })

  it('opens the field from its label, clears it with the mark, and closes it with "取消"', async () => {
    const t = await openMap()
    await t.tap('请输入您的目的地')
    const input = t.screen().querySelector<HTMLInputElement>('input[placeholder="请输入您的目的地"]')!
    // Opening the field has to focus it too, so the member can type without a second tap.
    expect(document.activeElement).toBe(input)
    expect(input.getAttribute('enterkeyhint')).toBe('search')
    expect(t.screen().querySelector('[aria-label="清除"]')).toBeNull()
    await type(t, '请输入您的目的地', '超市')
    t.screen().querySelector<HTMLButtonElement>('[aria-label="清除"]')!.click()
    await t.flush()
    expect(input.value).toBe('')
    // Gives "取消" something to discard; the reopened field must not bring this text back.
    await type(t, '请输入您的目的地', '市场')
    await t.tap('取消')
    expect(t.screen().querySelector('input')).toBeNull()
    await t.tap('请输入您的目的地')
    expect(t.screen().querySelector<HTMLInputElement>('input')!.value).toBe('')
  })

  it('reloads the stores on a pull-down, and keeps them when that is refused', async () => {
    const t = await openMap()
    await runHook(topPage(), 'onPullDownRefresh')
    await t.flush()
    // One request from opening, one from the pull-down. The refusal is set afterwards, so it meets
    // the next reload.
    expect(t.api.calls('member.map')).toHaveLength(2)
    t.api.fault('member.map', { kind: 'refuse', msg: '服务繁忙' }, 1)
    await runHook(topPage(), 'onPullDownRefresh')
    await t.flush()
    expect(t.feedback.toasts()).toEqual(['服务繁忙'])
    expect(entries(t)).toEqual(STORES)
    expect(t.feedback.loadingShown).toBe(false)
  })

  it('shows the latest load only: stores answering after a search change nothing', async () => {
    const t = await startApp()
    t.location.position = { ...SHENZHEN }
    const held = holdAnswers('rf/get')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.open('/pages/storeAlliance/mapList')
    await vi.advanceTimersByTimeAsync(300)
    await t.flush()
    vi.useRealTimers()
    // Geocoding has been answered and the store request is the one still held, so the search below
    // overtakes it.
    expect(held.waiting).toBe(1)
    await searchFor(t, '超市')
    expect(markers(t)).toEqual(['0 民治生鲜超市 22x32'])
    // The older stores arrive last and must neither replace the places found nor leave the loading
    // notice on.
    await release(t, held)
    expect(markers(t)).toEqual(['0 民治生鲜超市 22x32'])
    expect(t.feedback.loadingShown).toBe(false)
  })

  it('changes nothing with answers that come after it has gone, and asks nothing when it goes within 300 ms', async () => {
    const t = await startApp()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.open('/pages/storeAlliance/mapList')
    await navigateBack()
    // Goes well past the 300 ms, so a timer that outlived the screen would have sent its request
    // by now.
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(t.api.log.filter((r) => r.key === 'member.map' || r.key.startsWith('mapService'))).toEqual([])

    // The second half leaves later, with the store request already sent; its answer then arrives
    // on the index page.
    const held = holdAnswers('rf/get')
    await t.open('/pages/storeAlliance/mapList')
    await vi.advanceTimersByTimeAsync(300)
    await t.flush()
    expect(held.waiting).toBe(1)
    await navigateBack()
    await t.flush()
    await release(t, held)
    expect(t.route()).toBe('pages/index/index')
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.feedback.toasts()).toEqual([])
  })

  it('does nothing from a sheet that closes after the screen has gone', async () => {
    const t = await openMap()
    // Does nothing until the sheet opens, when it becomes the resolver of the sheet's promise; the
    // test thereby decides when the choice is made.
    let choose = (_n: number) => {}
    t.feedback.actionSheet = (items) => {
      t.feedback.events.push({ kind: 'sheet', items })
      return new Promise((resolve) => (choose = resolve))
    }
    marker(t, 0).click()
    await t.flush()
    await navigateBack()
    await t.flush()
    // Index 0 is "打电话" for this store, so a screen that still listened would leave a call in the
    // list.
    choose(0)
    await t.flush()
    expect(t.media.calls).toEqual([])
  })
})
