// A small browser test library over playwright-core: tests register here and e2e/run.ts runs them.
import type { Page } from 'playwright-core'
import type { FaultMode } from '../fake-api'

export interface FakeControl {
  fault(key: string, mode: FaultMode, times?: number): Promise<void>
  clearFaults(): Promise<void>
  reset(): Promise<void>
  /** Merges `patch` into an area's state. */
  state(area: string, patch: Record<string, unknown>): Promise<void>
  log(): Promise<Array<{ key: string; method: string; query: Record<string, string>; body: Record<string, string>; headers: Record<string, string> }>>
}

export interface E2EContext {
  page: Page
  api: FakeControl
  /** The address of the app. */
  appUrl: string
  /** Saves a screenshot under e2e/screenshots/<name>.png. */
  shot(name: string): Promise<void>
  /** Opens the app at its entry screen and waits for the tab bar. */
  openApp(): Promise<void>
  /** Signs in through the storage the app restores at launch, then opens the app. */
  openSignedIn(phone?: string): Promise<void>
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
  await close.waitFor({ state: 'visible' })
  await close.click()
  await close.waitFor({ state: 'detached' })
  await page.locator(`${home} .van-overlay`).first().waitFor({ state: 'hidden' })
}

/**
 * Pushes a route on top of the screen shown, as a screen would open it (test builds only), and waits
 * until it shows. Works on any screen, the built user tab included.
 */
export async function openRoute(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { openRoute(url: string): Promise<boolean> }).openRoute(u), url)
  const route = url.replace(/^\//, '').split('?')[0]
  await page.locator(`.page[data-route="${route}"]`).last().waitFor({ state: 'visible' })
}
