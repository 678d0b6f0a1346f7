/*
 * Opens the place chooser through `webLocation.choosePlace` and checks both the dialog it draws
 * and the place its promise settles with. A test starts a new app, waits for the dialog, then acts
 * on it with clicks, typed text or custom map events, flushing after an action so that answers
 * reach the screen. It ends by confirming or closing the dialog and awaiting the promise. The
 * lookup helpers query the document afresh on each call, so they never hold stale elements but
 * work only while the dialog is open.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { holdAnswers } from '../../test/heldAnswers'
import { FAKE_POSITION } from '../../platform/location/fake'
import { webLocation } from '../../platform/location/web'
import type { PlaceChoice } from '../../platform/location'

// The app's own chooser as the browser and the phone run it: the shell draws it, over the fake map view,
// with the map service's stand-in behind the map SDK.
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][aria-labelledby="chooser-title"]')

/** Opens the chooser and waits for the shell to draw it (its code loads on first use). */
async function shown(t: TestApp) {
  // Polls up to 100 times at 20 ms, about two seconds, and stops as soon as the dialog exists. If
  // it never appears, this returns normally and the first lookup in the test throws instead.
  for (let i = 0; i < 100 && !dialog(); i++) await new Promise((r) => setTimeout(r, 20))
  await t.flush()
}

/**
 * Hands back the choice still pending, since it settles only once the dialog closes. It travels
 * inside an object because an async function that returned the promise itself would wait for it,
 * and the test could never press a button.
 */
async function chooser(start?: PlaceChoice) {
  const t = await startApp()
  let settled = false
  // The comma expression sets the flag and then passes the place on, so `chosen` still resolves to
  // it.
  const chosen = webLocation.choosePlace(start).then((place) => ((settled = true), place))
  await shown(t)
  return { t, chosen, settled: () => settled }
}
const map = () => dialog()!.querySelector<HTMLElement>('.map-view')!
/**
 * Matches the whole trimmed label, so a button that merely contains the text is not taken.
 */
const button = (text: string) => [...dialog()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const address = () => dialog()!.querySelector<HTMLTextAreaElement>('textarea')!
const markers = () => [...dialog()!.querySelectorAll('.map-marker')].map((m) => m.textContent?.trim())

/**
 * Carries its own coordinates, for tests where the point matters. Others use a plain
 * `map().click()`, which lands on `FAKE_POSITION` while the map has not been moved.
 */
async function tapAt(t: TestApp, at: { latitude: number; longitude: number }) {
  map().dispatchEvent(new CustomEvent('maptap', { detail: at }))
  await t.flush()
}

/**
 * Setting `value` from script fires no event, so the `input` event is sent by hand; without it the
 * chooser would not learn the words before the button is clicked.
 */
async function search(t: TestApp, words: string) {
  const input = dialog()!.querySelector<HTMLInputElement>('input[type="search"]')!
  input.value = words
  input.dispatchEvent(new Event('input'))
  button('搜索').click()
  await t.flush()
}

describe('the place chooser', () => {
  it('opens as a modal dialog at the device position, focused on its title, with "确定" off until a point is set', async () => {
    const { t } = await chooser()
    expect(dialog()!.getAttribute('aria-modal')).toBe('true')
    expect(document.activeElement?.id).toBe('chooser-title')
    expect([map().dataset.latitude, map().dataset.longitude]).toEqual([String(FAKE_POSITION.latitude), String(FAKE_POSITION.longitude)])
    expect(t.location.asks).toBe(1)
    expect(button('确定').disabled).toBe(true)
    expect(dialog()!.textContent).toContain('点击地图选择位置，或搜索地点')
  })

  it('sets the point where the map is tapped and takes the address the map service gives for it', async () => {
    const { t, chosen } = await chooser()
    await tapAt(t, { latitude: 22.63, longitude: 114.03 })
    expect(markers()).toEqual(['选中的位置'])
    expect(address().value).toBe('广东省深圳市龙华区民治街道')
    button('确定').click()
    // A tapped point has an address but no name, and the name comes back as an empty string, not
    // undefined.
    await expect(chosen).resolves.toEqual({ latitude: 22.63, longitude: 114.03, name: '', address: '广东省深圳市龙华区民治街道' })
    expect(dialog()).toBeNull()
  })

  it('takes the address as the member corrects it, trimmed', async () => {
    const { t, chosen } = await chooser()
    map().click()
    await t.flush()
    // The outer spaces must go, while `&` and `#`, which have a meaning in URLs, must come through
    // unchanged.
    address().value = '  岳麓区 & 麓山南路 2 号 #5  '
    address().dispatchEvent(new Event('input'))
    button('确定').click()
    await expect(chosen).resolves.toMatchObject({ ...FAKE_POSITION, address: '岳麓区 & 麓山南路 2 号 #5' })
  })

  it('searches places near the map centre and takes a found place with its name and address', async () => {
    const { t, chosen } = await chooser()
    await search(t, '超市')
    const places = [...dialog()!.querySelectorAll('.chooser-place-name')].map((p) => p.textContent)
    expect(places).toEqual(['五一广场生鲜超市', '火车站便利超市'])
    // The service takes longitude first, the reverse of the order in which the tests write their
    // points.
    expect(t.api.calls('mapService.around')[0].query).toMatchObject({ keywords: '超市', location: `${FAKE_POSITION.longitude},${FAKE_POSITION.latitude}` })
    dialog()!.querySelectorAll<HTMLElement>('.chooser-place')[0].click()
    await t.flush()
    expect(markers()).toEqual(['五一广场生鲜超市'])
    expect(map().dataset.latitude).toBe('28.196')
    button('确定').click()
    await expect(chosen).resolves.toEqual({ longitude: 112.977, latitude: 28.196, name: '五一广场生鲜超市', address: '长沙市芙蓉区五一大道 389 号' })
  })

  it('searches around where the member moved the map', async () => {
    const { t } = await chooser()
    // Only the centre moves here and no point is set, so the search must use 114.03,22.63 and not
    // the device position.
    map().dispatchEvent(new CustomEvent('centrechange', { detail: { latitude: 22.63, longitude: 114.03 } }))
    await search(t, '市场')
    expect(t.api.calls('mapService.around')[0].query.location).toBe('114.03,22.63')
  })

  it.each([
    ['nothing is found', '没有的地方', '没有找到相关地点'],
    ['the service fails', '出错', '搜索失败，请稍后重试'],
  ])('says so when %s, and stays usable', async (_name, words, note) => {
    const { t, chosen } = await chooser()
    await search(t, words)
    expect(dialog()!.querySelector('[role="status"]')!.textContent).toBe(note)
    // After the failed search a tap still sets a point, which is what enables the confirm button
    // again.
    map().click()
    await t.flush()
    button('确定').click()
    await expect(chosen).resolves.toMatchObject(FAKE_POSITION)
  })

  it('keeps the address of a found place when the answer for an earlier tap comes late', async () => {
    const { t, chosen } = await chooser()
    // Held only after the chooser is open, so the request caught is the address lookup of the tap
    // below.
    const held = holdAnswers('geocode/regeo')
    await tapAt(t, { latitude: 22.63, longitude: 114.03 })
    await search(t, '超市')
    dialog()!.querySelectorAll<HTMLElement>('.chooser-place')[1].click()
    // The lookup for the tapped point answers after the second place was picked; its address must
    // not overwrite that of the place.
    held.release()
    await t.flush()
    expect(address().value).toBe('长沙市芙蓉区车站中路 1 号')
    button('确定').click()
    await expect(chosen).resolves.toMatchObject({ name: '火车站便利超市' })
  })

  it('opens at the place chosen before, without asking the device, and hands it back unchanged', async () => {
    const { t, chosen } = await chooser({ position: { longitude: 112.9603, latitude: 28.2312 }, address: '潇湘中路 88 号' })
    expect(t.location.asks).toBe(0)
    expect(address().value).toBe('潇湘中路 88 号')
    expect(markers()).toHaveLength(1)
    button('确定').click()
    await expect(chosen).resolves.toEqual({ longitude: 112.9603, latitude: 28.2312, name: '', address: '潇湘中路 88 号' })
  })

  it('shows the whole country when the device has no position', async () => {
    const t = await startApp()
    // The position has to be cleared before the chooser opens, so this test cannot use
    // `chooser()`, which starts the app and opens the dialog in one go.
    t.location.position = null
    const chosen = webLocation.choosePlace()
    await shown(t)
    expect(map().dataset.scale).toBe('4')
    button('取消').click()
    // Cancelling resolves with undefined; it does not reject.
    await expect(chosen).resolves.toBeUndefined()
  })

  it.each<[string, (t: TestApp) => void]>([
    ['"取消"', () => button('取消').click()],
    ['the Escape key', () => dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['the back key', (t) => t.app.pressBack()],
  ])('hands back nothing on %s and leaves the screen below as it was', async (_name, close) => {
    const { t, chosen, settled } = await chooser()
    // The route is opened while the dialog is up, so the last assertion can tell that the back key
    // closed the dialog and did not leave the screen.
    await t.open('/pages/public/protocol')
    // A point is set first, so the undefined result shows that closing discards a choice already
    // made.
    map().click()
    await t.flush()
    close(t)
    await t.flush()
    await expect(chosen).resolves.toBeUndefined()
    expect(settled()).toBe(true)
    expect(dialog()).toBeNull()
    expect(t.route()).toBe('pages/public/protocol')
  })
})
