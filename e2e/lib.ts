// Browser tests: a small library over playwright-core. e2e/run.ts builds the app once, starts a few
// workers side by side (each with a fake API and an app server of its own, so tests cannot disturb each
// other) and hands each registered test to the next free worker, in a fresh browser context and a
// freshly reset fake API.
//
// Adding a spec: a file e2e/<name>.spec.ts that registers its tests with `test`:
//
//   import { assert, see, tap, test } from './lib'
//
//   test('the cart lists what was added', async ({ page, api, openSignedIn, shot }) => {
//     await api.state('cart', { entries: [...] })   // this test's own fake API state
//     await openSignedIn()                           // the home tab, signed in, its popup closed
//     await page.locator('.tab', { hasText: '购物车' }).click()
//     await see(page, '结算')
//     await shot('cart')                             // e2e/screenshots/<spec>-<test>-cart.png, once at rest
//     assert((await api.log()).some((r) => r.key === 'order.cartList'), 'the cart was asked')
//   })
//
// Run one spec with `npm run e2e -- cart` (E2E_WORKERS sets how many run at once). Wait for conditions
// (a text, a locator's state, `until`, `page.waitForFunction`, `quiet` before checking that nothing more
// was sent), never for a fixed time: tests run side by side on a busy machine. A request the fake API
// does not serve, an error in the page or an error on the console fails the test.
//
// Helpers below: `screen(page, route)` (a route's screen), `openRoute(page, url)` (a screen nothing
// opens yet), `settled` and `pictures` (before judging a layout), `nextFrame` (an answer drawn),
// `closeHomePopup` (after a reload, or when opened with { closePopup: false }), `pullDown`, `nextBurst`
// (before tapping an action again).
import type { Page } from 'playwright-core'
import type { FakeRequest, FaultMode } from '../fake-api'
import { BURST_MS } from '../src/common/once'

export interface FakeControl {
  fault(key: string, mode: FaultMode, times?: number): Promise<void>
  clearFaults(): Promise<void>
  reset(): Promise<void>
  /** Merges `patch` into an area's state. */
  state(area: string, patch: Record<string, unknown>): Promise<void>
  /** The server's clock (`ck/Date` and the time service): reads `ms` now and runs on from there. */
  setClock(ms: number): Promise<void>
  /** Moves the server's clock on by `ms`. */
  advanceClock(ms: number): Promise<void>
  log(): Promise<FakeRequest[]>
}

export interface OpenOptions {
  /** Close the home tab's popup image with its close icon (the default); false leaves it to the test. */
  closePopup?: boolean
}

export interface E2EContext {
  page: Page
  api: FakeControl
  /** The address of the app. */
  appUrl: string
  /** Saves a screenshot under e2e/screenshots/<spec>-<test>-<label>.png once the screen is at rest. */
  shot(label: string): Promise<void>
  /** Opens the app at its entry screen, waits for the tab bar and closes the home popup. */
  openApp(options?: OpenOptions): Promise<void>
  /** Signs in through the storage the app restores at launch, then opens the app. */
  openSignedIn(phone?: string, options?: OpenOptions): Promise<void>
}

export interface E2ETest {
  name: string
  file: string
  run(ctx: E2EContext): Promise<void>
}

export const registered: E2ETest[] = []
let currentFile = ''
export function setFile(file: string) {
  currentFile = file
}

export function test(name: string, run: (ctx: E2EContext) => Promise<void>) {
  registered.push({ name, file: currentFile, run })
}

/** Waits until a text is visible on the page. */
export async function see(page: Page, text: string, timeout = 5000) {
  await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout })
}

/** Taps the visible element showing exactly this text. */
export async function tap(page: Page, text: string) {
  await page.locator(`:text-is("${text}"):visible`).first().click()
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message)
}

/** The screen of a route (covered screens stay in the page, hidden). */
export const screen = (page: Page, route: string) => page.locator(`.page[data-route="${route}"]`)

/** Waits until no animation runs (screens have slid in, dialogs have opened). */
export async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
}

/** Waits until the page has drawn the next frame: the answer just handled is on screen. */
export async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
}

/**
 * Lets a tap burst end: an action takes one burst of taps (taps within a second of each other) and
 * opens again a second after its answer. The one wait for a time, since the rule is a time; waiting
 * longer on a busy machine changes nothing.
 */
export async function nextBurst(page: Page) {
  await page.waitForTimeout(BURST_MS + 100)
}

/** Waits until the pictures in view have loaded (or failed), so a screenshot shows them. */
export async function pictures(page: Page) {
  await page.waitForFunction(() =>
    [...document.images]
      .filter((img) => {
        const box = img.getBoundingClientRect()
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight
      })
      .every((img) => img.complete),
  )
}

/** Polls until `check` holds (a fake API answer arrived, say). */
export async function until(check: () => boolean | Promise<boolean>, message = 'timed out waiting', timeout = 5000) {
  const end = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > end) throw new Error(message)
    await new Promise((done) => setTimeout(done, 25))
  }
}

const inFlight = new WeakMap<Page, { count: number; last: number }>()

/** Counts the page's requests, so that `quiet` can tell when none is out (the runner calls it). */
export function trackRequests(page: Page) {
  const state = { count: 0, last: Date.now() }
  inFlight.set(page, state)
  const done = () => {
    state.count--
    state.last = Date.now()
  }
  page.on('request', () => {
    state.count++
    state.last = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
}

/** Waits until no request of the page has been out for `calm` ms and the page has drawn: before checking that nothing more was sent. */
export async function quiet(page: Page, calm = 150) {
  const state = inFlight.get(page)
  if (!state) throw new Error('quiet: the page is not tracked')
  await until(() => state.count === 0 && Date.now() - state.last >= calm, 'requests kept going')
  await nextFrame(page)
}

/** Drags a finger down from the top of an element; `whilePulled` runs before the finger lifts. */
export async function pullDown(page: Page, selector: string, whilePulled: () => Promise<void>) {
  const box = (await page.locator(selector).first().boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const point = (y: number) => [{ x, y: box.y + y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(80) })
  for (let y = 90; y <= 380; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  await whilePulled()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Closes the home tab's popup image with its close icon, as a member does on first opening the app. */
export async function closeHomePopup(page: Page) {
  const home = '.page[data-route="pages/index/index"]'
  const close = page.locator(`${home} img[alt="关闭"]`)
  await close.waitFor({ state: 'visible', timeout: 10000 }).catch(() => {
    throw new Error('the home popup did not show: open the app with { closePopup: false } where this test has none')
  })
  await close.click()
  await close.waitFor({ state: 'detached' })
  await page.locator(`${home} .van-overlay`).first().waitFor({ state: 'hidden' })
}

/**
 * Pushes a route on top of the screen shown, as a screen would open it (test builds only), and waits
 * until it shows, or only until it is in the page for a screen that may cover itself at once (signed
 * out, with the sign-in screen). Works on any screen, the built user tab included.
 */
export async function openRoute(page: Page, url: string, until: 'visible' | 'attached' = 'visible') {
  await page.evaluate((u) => (window as unknown as { openRoute(url: string): Promise<boolean> }).openRoute(u), url)
  const route = url.replace(/^\//, '').split('?')[0]
  await page.locator(`.page[data-route="${route}"]`).last().waitFor({ state: until })
}
