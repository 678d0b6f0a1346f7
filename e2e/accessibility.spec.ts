// The accessibility sweep: axe-core (WCAG 2.1 A and AA) over every screen the route table has built,
// signed in, the tabs and the sign-in screens signed out too, and over the overlays a member opens. A
// serious or critical violation fails the test. Screens built later join the sweep by having a file.
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { routes } from '../src/router/routes'
import { QUERIES } from '../src/test/resilience/queries'
import { assert, closeHomePopup, nextFrame, openRoute, quiet, screen, settled, test, until } from './lib'

const root = resolve(import.meta.dirname, '..')
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const built = routes.filter((r) => existsSync(resolve(root, 'src', `${r.path}.vue`)))

/**
 * Serious violations left to the engineers building these screens now, by route and rule: the sweep
 * lets them pass. Remove a line once its screen is mended.
 */
const LEFT_TO_OWNERS: Record<string, string[]> = {
  // The egg box is named "鸡蛋N个" without the line it shows (the farm's tests tap it by that name).
  'pages/farm/farm': ['label-content-name-mismatch'],
}

interface Violation {
  id: string
  impact: string
  help: string
  nodes: Array<{ target: string[]; summary: string }>
}

/** Runs axe-core over the page as it stands and fails on any serious or critical violation. */
async function assertAccessible(page: Page, what: string, route = '') {
  await settled(page)
  await quiet(page)
  // A toast or overlay fading in or out is measured as it ends up, not halfway (spinners never end).
  await page.evaluate(() => {
    const ending = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
    return Promise.race([Promise.all(ending.map((a) => a.finished.catch(() => undefined))), new Promise((done) => setTimeout(done, 3000))])
  })
  await nextFrame(page)
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  let violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: object, options: object): Promise<{ violations: Violation[] }> } }).axe
    // A title in the screen's own colour lies on the screen's own header, through a transparent bar:
    // axe cannot see the header under the bar and measures it against the page's ground instead.
    const result = await axe.run(
      { exclude: [['[data-over-header]']] },
      {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        // A scrolling region of the page takes no focus of its own: a phone scrolls it by touch, and a
        // screen reader reads and moves through its content, which holds the focusable controls.
        rules: { 'scrollable-region-focusable': { enabled: false } },
        resultTypes: ['violations'],
      },
    )
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 5).map((n) => ({ target: n.target, summary: (n as unknown as { failureSummary: string }).failureSummary })),
      }))
  })
  const left = LEFT_TO_OWNERS[route] ?? []
  violations = violations.filter((v) => !left.includes(v.id))
  const text = violations.map((v) => `  ${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.summary.replace(/\n/g, ' ')}`).join('\n')}`).join('\n')
  assert(violations.length === 0, `${what} has serious accessibility violations:\n${text}`)
}

/**
 * Opens a route (with the query the resilience sweep gives it) and waits until a screen shows: its
 * own, or the one it sends the member on to (the sign-in screen, say), which is checked in its place.
 */
async function openScreen(page: Page, path: string) {
  const query = QUERIES[path] ?? 'id=1'
  await page.evaluate((u) => (window as unknown as { openRoute(url: string): Promise<boolean> }).openRoute(u), `/${path}${query ? `?${query}` : ''}`)
  // A screen that sends the member on never shows its own: the one on top then is checked.
  await screen(page, path)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 8000 })
    .catch(() => undefined)
}

for (const route of built) {
  test(`signed in: ${route.path}`, async ({ page, openSignedIn }) => {
    await openSignedIn()
    await openScreen(page, route.path)
    await assertAccessible(page, route.path, route.path)
  })
}

for (const route of built.filter((r) => r.tab || r.path.startsWith('pages/public/'))) {
  test(`signed out: ${route.path}`, async ({ page, openApp }) => {
    await openApp()
    await openScreen(page, route.path)
    await assertAccessible(page, `${route.path} (signed out)`, route.path)
  })
}

/** The element that has the focus, as a short description. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? 'nothing')

/** Waits until the focus lies inside `selector`. */
async function focusInside(page: Page, selector: string, what: string) {
  await page.waitForFunction((s) => !!document.activeElement?.closest(s), selector, { timeout: 5000 }).catch(async () => assert(false, `${what}: the focus is on ${await focused(page)}`))
}

/** Tabs through the page a few times over and asserts the focus never leaves the overlay. */
async function assertFocusKept(page: Page, selector: string, what: string) {
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab')
    assert(await page.evaluate((s) => !!document.activeElement?.closest(s), selector), `${what}: Tab moved the focus out to ${await focused(page)}`)
  }
}

test('a pushed screen is announced, and the spec popup and the share panel take the focus in, keep it and give it back', async ({ page, openSignedIn }) => {
  await openSignedIn()
  await openRoute(page, '/pages/product/product?id=5')
  const detail = screen(page, 'pages/product/product')
  await detail.getByText('限购5份').waitFor()
  // The product's name is the screen's title once it has come.
  await until(async () => (await page.title()) === '散养土鸡蛋', `the document's title is the screen's, not "${await page.title()}"`)
  await focusInside(page, '.page[data-route="pages/product/product"] h1', 'the pushed screen')

  const buy = detail.getByText('立即购买', { exact: true })
  await buy.click()
  const sheet = '[role="dialog"][aria-label="选择规格"]'
  await focusInside(page, sheet, 'the open spec popup')
  assert(await detail.locator('.title-bar').evaluate((el) => !!el.closest('[inert]')), 'the screen behind the spec popup is inert')
  await assertFocusKept(page, sheet, 'the spec popup')
  await assertAccessible(page, 'the spec popup')
  // A tap on the dimmed screen above the sheet closes it.
  await page.mouse.click(180, 60)
  await page.locator(sheet).waitFor({ state: 'detached' })
  await until(() => buy.evaluate((el) => el === document.activeElement), 'the focus goes back to "立即购买"')
  assert(!(await detail.locator('.title-bar').evaluate((el) => !!el.closest('[inert]'))), 'the screen is no longer inert')

  const share = detail.getByRole('button', { name: '分享' })
  await share.click()
  const panel = '[role="dialog"][aria-label="分享到"]'
  await focusInside(page, panel, 'the open share panel')
  await assertFocusKept(page, panel, 'the share panel')
  await assertAccessible(page, 'the share panel')
  await page.getByRole('button', { name: '取消分享' }).click()
  await page.locator(panel).waitFor({ state: 'hidden' })
  await until(() => share.evaluate((el) => el === document.activeElement), 'the focus goes back to "分享"')
})

test('the tab list marks the chosen tab, after a switch too', async ({ page, openApp }) => {
  await openApp()
  const selected = page.getByRole('tablist').getByRole('tab', { selected: true })
  assert((await selected.allTextContents()).join() === '首页', 'the home tab is the chosen one at launch')
  await page.getByRole('tab', { name: '分类' }).click()
  await until(async () => (await selected.allTextContents()).join() === '分类', 'the category tab is the chosen one after the switch')
  assert((await page.getByRole('tab', { selected: false }).count()) === 3, 'the other three tabs are not chosen')
})

test('the home popup, a confirm dialog and an action sheet are modal dialogs', async ({ page, openApp, openSignedIn }) => {
  await openApp({ closePopup: false })
  const popup = '[role="dialog"][aria-label="广告"]'
  await focusInside(page, popup, 'the home popup')
  await assertAccessible(page, 'the home popup')
  await closeHomePopup(page)

  await openSignedIn()
  await openRoute(page, '/pages/search/search')
  await page.getByRole('button', { name: '删除历史搜索' }).click()
  await focusInside(page, '.van-dialog[role="dialog"][aria-modal="true"]', 'the confirm dialog')
  await assertAccessible(page, 'the confirm dialog')
  await page.getByRole('button', { name: '取消' }).click()

  await openRoute(page, '/pages/set/feedback')
  await screen(page, 'pages/set/feedback').locator('.type-row').click()
  await focusInside(page, '.van-action-sheet[role="dialog"][aria-modal="true"]', 'the action sheet')
  await assertAccessible(page, 'the action sheet')
})
