// Every built screen under bad answers, lost answers and tap bursts, against the fake API.
// It walks the route table, so a screen built later is covered without new code here. The built
// screens are dealt round the slice files (slice1.test.ts, ...), which Vitest runs side by side; a
// slice file more spreads them thinner. A screen's opening query goes in queries.ts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '../../router/routes'
import { hasScreen } from '../../router/pages'
import { runHook, topPage } from '../../router/stack'
import { startApp, type TestApp } from '../harness'
import { FAULTS } from '../faults'
import { BIDI_CHARACTERS } from '../../../fake-api/fixtures/hostile'
import { DISABLED_WITHOUT_DATA, MEMBERS, QUERIES } from './queries'

const queryOf = (path: string) => QUERIES[path] ?? 'id=1'

const LOGIN = 'pages/public/login'
/** How many slice files share the sweep. */
export const SLICES = Object.keys(import.meta.glob('./slice*.test.ts')).length

/** The built screens of one slice (1 to SLICES): every SLICES-th route of the table. */
export function sliceOf(slice: number): string[] {
  return routes
    .filter((r) => hasScreen(r.path))
    .map((r) => r.path)
    .filter((_, i) => i % SLICES === slice - 1)
}

let errors: unknown[][] = []

async function openRoute(t: TestApp, path: string) {
  const route = routes.find((r) => r.path === path)!
  if (route.tab) {
    const { switchTab } = await import('../../router/stack')
    await switchTab('/' + path)
    await t.flush()
  } else {
    await t.open(`/${path}?${queryOf(path)}`)
  }
}

function disabledButtons(t: TestApp): string[] {
  return [...t.screen().querySelectorAll<HTMLButtonElement>('button:disabled, .van-button--disabled')].map((b) => (b.textContent ?? '').trim()).sort()
}

/** Requests a pull-down and a reach-bottom send from the screen on top. */
async function reloads(t: TestApp) {
  const entry = topPage()!
  const before = t.api.log.length
  if (entry.route.pullDown) await runHook(entry, 'onPullDownRefresh')
  await runHook(entry, 'onReachBottom')
  await t.flush()
  return t.api.log.length - before
}

/** A fresh app with the screen's member signed in and the screen open. */
async function opened(path: string): Promise<TestApp> {
  const t = await startApp()
  t.signIn(MEMBERS[path])
  await openRoute(t, path)
  return t
}

/** Opens a screen signed in with every endpoint answering normally: what it leaves disabled there is its own choice. */
async function baseline(path: string) {
  const t = await opened(path)
  const disabled = disabledButtons(t)
  const sent = await reloads(t)
  t.unmount()
  return { disabled, sent }
}

/** Endpoints whose requests act (book, pay, move a balance, claim, give, send a form) rather than read. */
const ACTION_GETS = new Set([
  'index.login',
  'index.simpleReg',
  'index.sendCodes',
  'index.wxReg',
  'goods.deleteAddress',
  'order.commandOrder',
  'order.deleteOrder',
  'order.confirmOrder',
  'order.updateQuantity',
  'member.takeEggs',
  'member.takeHen',
  'vip.drawCash',
  'vip.addCard',
  'member.LianCash',
  'member.drawCityCash',
  'goods.deleteSearch',
  // The farm collects, pays seeds, claims and exchanges by GET.
  'member.getEgg',
  'farm.minusSeeds',
  'farm.getChickenEgg',
  'farm.eggExchangeContribution',
  'member.confirmReceipt',
])
const READ_POSTS = new Set(['index.exist', 'index.phoneCheck', 'storeAlliance.rechargeAssets', 'storeAlliance.queryUsers'])

async function metaOf() {
  const { endpointMeta } = await import('../../common/api/meta')
  return endpointMeta
}

function isAction(key: string, meta: Record<string, { method: string }>): boolean {
  if (ACTION_GETS.has(key)) return true
  if (READ_POSTS.has(key)) return false
  return meta[key]?.method === 'post' || key === 'member.upload'
}

/** Plausible input by what a field asks for, so that a form's checks let its request go. */
function plausible(el: HTMLInputElement | HTMLTextAreaElement): string {
  const hint = `${el.getAttribute('placeholder') ?? ''} ${el.getAttribute('type') ?? ''} ${el.getAttribute('name') ?? ''}`
  if (/手机|电话|phone|tel/.test(hint)) return '13800000000'
  if (/验证码|code/.test(hint)) return '123456'
  if (/密码|password/.test(hint)) return '123456'
  if (/地址/.test(hint)) return '幸福路1号'
  if (/姓名|昵称|用户名|名字/.test(hint)) return '小农'
  return '测试内容'
}

function fillForms(root: HTMLElement) {
  for (const el of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([readonly]):not([type=checkbox]):not([type=radio]):not([type=file]), textarea')) {
    el.value = plausible(el)
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.dispatchEvent(new Event('change', { bubbles: true }))
  }
  for (const box of root.querySelectorAll<HTMLInputElement>('input[type=checkbox]')) {
    if (!box.checked) box.click()
  }
}

/** Everything a member can tap on the screen: buttons and elements drawn as buttons. */
function tappables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('button, [role=button], .van-button, [class*="btn"], [class*="button"]')].filter((el) => !el.closest('.title-bar'))
}

function actionCounts(t: TestApp, from: number, meta: Record<string, { method: string }>): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const r of t.api.log.slice(from)) if (isAction(r.key, meta)) counts[r.key] = (counts[r.key] ?? 0) + 1
  return counts
}

/**
 * Screens that still print a figure exactly as the server sent it, so a figure sent as "NaN" reads
 * "NaN" there; each is to show its fallback (0 or empty) instead, and then leaves this list.
 */
const SHOWS_FIGURES_AS_SENT = new Set<string>([])

/** How fast the server answers during a burst: at once, quickly, a little later, slowly. */
const ANSWER_MS = [0, 30, 80, 800]
const BURST_TAPS = 10
const TAP_EVERY_MS = 20

/** Lets the slow answers come until no further request goes out (a chain of requests takes one answer time each). */
async function answered(t: TestApp, answerMs: number) {
  for (let quiet = 0, sent = -1; quiet < 2;) {
    quiet = t.api.log.length === sent ? quiet + 1 : 0
    sent = t.api.log.length
    await t.wait(answerMs + 50)
  }
}

/** A screen opened signed in, with its forms filled in as a member would before tapping. */
async function readyScreen(path: string): Promise<TestApp> {
  const t = await opened(path)
  fillForms(t.screen())
  await t.flush()
  return t
}

const BAD_INPUT: Array<[string, string]> = [
  ['empty', ''],
  ['spaces', '   '],
  ['full-width digits', '１３８００００００００'],
  ['emoji', '😀🌾'],
  ['10,000 characters', '农'.repeat(10000)],
  ['markup', '<script>alert(1)</script>'],
  ['query characters', '&a=b#c%'],
]

function typeInto(root: HTMLElement, value: string): number {
  const fields = [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([readonly]):not([type=checkbox]):not([type=radio]):not([type=file]), textarea')]
  for (const el of fields) {
    el.value = value
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.dispatchEvent(new Event('blur', { bubbles: true }))
    el.dispatchEvent(new Event('change', { bubbles: true }))
  }
  return fields.length
}

/** Declares the sweep of one slice's screens. */
export async function sweep(slice: number): Promise<void> {
  const built = sliceOf(slice).map((path) => routes.find((r) => r.path === path)!)

  beforeEach(() => {
    errors = []
    vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  describe.runIf(built.length > 0)('screens under faults', () => {
    describe.each(built.map((r) => r.path))('%s', (path) => {
      it.each(FAULTS)('stays usable when every answer is %s', async (_name, mode) => {
        const { disabled, sent } = await baseline(path)
        errors = []
        const t = await startApp()
        t.signIn(MEMBERS[path])
        t.api.fault('*', mode)
        await openRoute(t, path)
        // The member pulls down and scrolls to the bottom while the faults go on.
        const entry = topPage()!
        if (entry.route.pullDown) await runHook(entry, 'onPullDownRefresh')
        await runHook(entry, 'onReachBottom')
        await t.flush()

        expect(errors, `errors reported on ${path}`).toEqual([])
        expect(t.feedback.loadingShown, 'the loading mask is gone').toBe(false)
        expect(t.routes().filter((r) => r === LOGIN).length, 'at most one sign-in screen').toBeLessThanOrEqual(path === LOGIN ? 2 : 1)
        expect(t.feedback.toasts().filter((m) => m === 'undefined' || m === '' || /\[object/.test(m))).toEqual([])
        if (mode.kind === 'refuse') expect(t.feedback.toasts().every((m) => m !== '操作成功')).toBe(true)

        // Back to normal answers, the screen's lists and buttons work again.
        t.api.clearFaults()
        if (t.route() === path) {
          const allowed = [...disabled, ...(DISABLED_WITHOUT_DATA[path] ?? [])]
          for (const text of disabledButtons(t)) expect(allowed, `"${text}" is left disabled`).toContain(text)
          if (sent > 0) expect(await reloads(t), 'its lists load again').toBeGreaterThan(0)
          expect(errors).toEqual([])
        }
      })
    })
  })

  describe.runIf(built.length > 0)('tap bursts', () => {
    it.each(built.filter((r) => !r.tab || r.path === 'pages/index/index').map((r) => r.path))(
      '%s: ten taps in 200 ms on an action send one request at any answer speed, the next burst sends again',
      async (path) => {
        const meta = await metaOf()
        const probe = await opened(path)
        const count = tappables(probe.screen()).length
        probe.unmount()

        for (let i = 0; i < count; i++) {
          // Once: does this tap act at all?
          const t = await readyScreen(path)
          // A screen that replaces itself as it opens (a landing) leaves its taps to the screen it opened.
          if (t.route() !== path) {
            t.unmount()
            break
          }
          const single = tappables(t.screen())[i]
          if (!single) continue
          const from = t.api.log.length
          single.click()
          await t.flush()
          const once = actionCounts(t, from, meta)
          t.unmount()
          if (Object.keys(once).length === 0) continue

          for (const answerMs of ANSWER_MS) {
            const u = await readyScreen(path)
            const target = tappables(u.screen())[i]
            const what = `tap ${i} ("${(target.textContent ?? '').trim()}") on ${path}, answers after ${answerMs} ms`
            vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
            u.api.fault('*', { kind: 'slow', ms: answerMs })
            const start = u.api.log.length
            // Dialogs, sheets and the album picker cover the screen: the rest of the burst lands on them.
            const dialogs = () => u.feedback.events.filter((e) => e.kind === 'confirm' || e.kind === 'sheet').length + u.media.picks
            const before = dialogs()
            for (let tap = 0; tap < BURST_TAPS; tap++) {
              // A screen that was left, or a button that went away, takes no more taps.
              if (u.route() !== path || !target.isConnected || dialogs() !== before) break
              target.click()
              await vi.advanceTimersByTimeAsync(TAP_EVERY_MS)
            }
            await answered(u, answerMs)
            expect(actionCounts(u, start, meta), what).toEqual(once)

            // Once the burst is over, the same tap acts again.
            await u.wait()
            const again = u.api.log.length
            if (u.route() === path && target.isConnected && !(target as HTMLButtonElement).disabled) {
              target.click()
              await answered(u, answerMs)
              const next = actionCounts(u, again, meta)
              // Only the send-code button keeps a cool-down of its own (its resend countdown); anything else acts again.
              if (Object.keys(next).length === 0) expect(Object.keys(once), what).toEqual(['index.sendCodes'])
            }
            u.unmount()
            vi.useRealTimers()
          }
        }
      },
      240000,
    )
  })

  describe.runIf(built.length > 0)('hostile texts', () => {
    it.each(built.map((r) => r.path))('%s: shows no "NaN", no reordering marks, and keeps server markup in its box', async (path) => {
      const t = await startApp()
      t.signIn()
      t.api.fault('*', { kind: 'hostile' })
      await openRoute(t, path)
      const entry = topPage()!
      if (entry.route.pullDown) await runHook(entry, 'onPullDownRefresh')
      await runHook(entry, 'onReachBottom')
      await t.flush()
      const text = document.body.textContent ?? ''
      expect(errors, `errors reported on ${path}`).toEqual([])
      expect(BIDI_CHARACTERS.test(text), `reordering marks on ${path}`).toBe(false)
      expect(document.querySelectorAll('.rich-html [class], .rich-html [id], .rich-html [style*="position"]'), `markup out of its box on ${path}`).toHaveLength(0)
      expect((window as { __hostile?: unknown }).__hostile, `script ran on ${path}`).toBeUndefined()
      if (!SHOWS_FIGURES_AS_SENT.has(path)) expect(text.match(/.{0,12}(NaN|Infinity).{0,4}/g), `numbers on ${path}`).toBeNull()
    })
  })

  const withForms = await (async () => {
    // Screens that draw a field when opened; found once by opening each built screen.
    const found: string[] = []
    for (const r of built) {
      const t = await opened(r.path)
      if (t.screen().querySelector('input:not([type=checkbox]):not([type=radio]):not([type=file]), textarea')) found.push(r.path)
      t.unmount()
    }
    return found
  })()

  describe.runIf(withForms.length > 0)('bad input', () => {
    describe.each(withForms)('%s', (path) => {
      it.each(BAD_INPUT)(
        'takes %s in every field without breaking',
        async (_name, value) => {
          const probe = await opened(path)
          const count = tappables(probe.screen()).length
          probe.unmount()
          for (let i = 0; i < count; i++) {
            const t = await opened(path)
            typeInto(t.screen(), value)
            await t.flush()
            const target = tappables(t.screen())[i]
            if (!target) {
              t.unmount()
              continue
            }
            const from = t.api.log.length
            target.click()
            await t.flush()
            expect(errors, `errors after tap ${i} on ${path}`).toEqual([])
            // What is sent goes whole: the typed text is never cut at "&", "=", "#" or "%".
            for (const r of t.api.log.slice(from)) {
              const fields = { ...r.query, ...r.body }
              expect(Object.keys(fields), `${r.key} got a field out of the typed text`).not.toContain('a')
              for (const v of Object.values(fields)) if (value.includes('a=b') && v.includes('a=b')) expect(v.trim()).toBe(value.trim())
            }
            // A screen opened next takes its query whole as well.
            expect(Object.keys(topPage()!.query)).not.toContain('a')
            expect(t.feedback.loadingShown).toBe(false)
            t.unmount()
          }
        },
        60000,
      )
    })
  })
}
