// The measurements made in a phone-sized Chromium over the probe build: first-load transfer, scrolling
// a long goods list under a slowed CPU, and memory and timers over pushes and pops of the detail screens.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { installProbes, type LiveTimer, type Probe } from './probes'
import type { BenchFake } from './serve'
import { grewMost, heapCensus, totals } from './heap'
import { signIn } from '../fake-api/session'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'

type Stack = typeof import('../src/router/stack')
type BenchWindow = Window & { __benchStack: Stack; __benchProbe: Probe }

// Functions handed to the page are compiled by the TypeScript loader, which may wrap them in a naming
// helper the page does not have.
const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((f) => f);'

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript({ content: `${NAME_HELPER}(${installProbes.toString()})()` })
  return context
}

/** Opens the app signed in as the level-2 member and waits for the home tab. */
export async function openSignedIn(page: Page, appUrl: string, fake: BenchFake) {
  const member = fake.api.members.find((m) => m.phone === '13800000000')!
  const record = signIn(fake.api, member)
  await page.goto(appUrl)
  await page.evaluate((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record)
  await page.goto(appUrl)
  await page.locator('.tab-bar').waitFor({ state: 'visible', timeout: 15000 })
  await settle(page)
}

/** Waits until the stack is still, no request is out and a few frames were drawn. */
export async function settle(page: Page, quietFrames = 3) {
  await page.evaluate(async (quiet) => {
    const w = window as unknown as BenchWindow
    await w.__benchStack.settled()
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    let still = 0
    const until = performance.now() + 15000
    while (still < quiet && performance.now() < until) {
      await frame()
      still = w.__benchProbe.pending === 0 ? still + 1 : 0
    }
  }, quietFrames)
}

export async function push(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as BenchWindow).__benchStack.navigateTo(u), url)
  await settle(page)
}

export async function pop(page: Page) {
  await page.evaluate(() => (window as unknown as BenchWindow).__benchStack.navigateBack())
  await settle(page)
}

async function metrics(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(metrics.map((m) => [m.name, m.value])) as Record<string, number>
}

async function collectedHeap(page: Page, cdp: CDPSession) {
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage')
    await page.waitForTimeout(100)
  }
  const heap = await cdp.send('Runtime.getHeapUsage')
  const m = await metrics(cdp)
  return { heap: heap.usedSize, nodes: m.Nodes, listeners: m.JSEventListeners }
}

async function liveTimers(page: Page): Promise<LiveTimer[]> {
  return page.evaluate(() => [...(window as unknown as BenchWindow).__benchProbe.live.values()])
}

async function setPhase(page: Page, phase: string) {
  await page.evaluate((p) => void ((window as unknown as BenchWindow).__benchProbe.phase = p), phase)
}

export interface FirstLoad {
  files: Array<{ url: string; type: string; bytes: number }>
  /** The largest paint of the home tab, unthrottled: which element, which picture, when (ms). */
  largestPaint: { element: string; url: string; size: number; at: number } | null
}

/** The JavaScript and CSS the browser fetched to draw the home tab (signed out, before any tap). */
export async function firstLoad(browser: Browser, appUrl: string): Promise<FirstLoad> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const files: FirstLoad['files'] = []
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const sizes = await res
      .request()
      .sizes()
      .catch(() => null)
    files.push({ url: new URL(res.url()).pathname, type, bytes: sizes?.responseBodySize ?? 0 })
  })
  await page.goto(appUrl)
  await page.locator('.tab-bar').waitFor({ state: 'visible', timeout: 15000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  // The element of the largest paint, which Lighthouse cannot name with every Chromium.
  const largestPaint = await page.evaluate(
    () =>
      new Promise<FirstLoad['largestPaint']>((done) => {
        new PerformanceObserver((list) => {
          const last: (PerformanceEntry & { element?: Element | null; url?: string; size?: number }) | undefined = list.getEntries().at(-1)
          const el = last?.element
          const name = el ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}` : ''
          done(last ? { element: name, url: (last.url ?? '').replace(location.origin, ''), size: last.size ?? 0, at: Math.round(last.startTime) } : null)
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => done(null), 1000)
      }),
  )
  await context.close()
  return { files, largestPaint }
}

function histogram(deltas: number[]): Record<string, number> {
  const bins: Array<[string, number]> = [
    ['≤17.7', 17.7],
    ['≤33.4', 33.4],
    ['≤50', 50],
    ['≤100', 100],
    ['>100', Infinity],
  ]
  const out = Object.fromEntries(bins.map(([name]) => [name, 0]))
  for (const d of deltas) out[bins.find(([, top]) => d <= top)![0]]++
  return out
}

export interface ScrollReport {
  rows: number
  rowsInDom: boolean
  pages: number
  distance: number
  seconds: number
  frames: number
  slowFrames: number
  slowShare: number
  longFrames: number
  longFramesBlocking: number
  worstFrame: number
  /** Slow frames in each tenth of the scrolled distance. */
  slowByTenth: number[]
  /** Frames by duration: up to 17.7 ms, 33.4, 50, 100 and longer. */
  frameHistogram: Record<string, number>
  /** Elements in the page at the end of the scroll, before it, and the most seen along the list. */
  domNodes: number
  domNodesBefore: number
  domNodesMax: number
  /** The scripts that took the most time in the long animation frames. */
  longFrameScripts: Array<{ source: string; ms: number }>
}

/**
 * Loads every row of a long choice-goods list by reaching the bottom page after page, then scrolls it
 * from top to bottom at a steady speed with the CPU slowed 4x, measuring every frame.
 */
export async function scrollLongList(browser: Browser, appUrl: string, fake: BenchFake, rows: number, speed: number): Promise<ScrollReport> {
  fake.longList(rows)
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await openSignedIn(page, appUrl, fake)
    await push(page, '/pages/product/list')
    const scroller = 'section.page[data-route="pages/product/list"] .page-scroll'
    await page.locator(scroller).waitFor({ state: 'visible' })
    let calls = fake.api.calls('goods.competiveList').length
    for (let idle = 0; idle < 2;) {
      await page.evaluate(async (sel) => {
        const el = document.querySelector<HTMLElement>(sel)!
        const frame = () => new Promise((done) => requestAnimationFrame(done))
        // Leave the bottom first: reaching it is what asks for the next page.
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
        await frame()
        el.scrollTop = el.scrollHeight
        await frame()
      }, scroller)
      await settle(page)
      const now = fake.api.calls('goods.competiveList').length
      idle = now === calls ? idle + 1 : 0
      calls = now
    }
    const served = Math.min(
      rows,
      fake.api.calls('goods.competiveList').reduce((n, r) => n + Math.min(10, Math.max(0, rows - (Number(r.query.pageNum) - 1) * 10)), 0),
    )
    // At the end of the list: is its first row still in the page?
    const rowsInDom = await page.evaluate(() => [...document.querySelectorAll('.goods-card-name')].some((el) => el.textContent?.trim() === '商品1'))
    const domNodesBefore = await page.evaluate(() => document.getElementsByTagName('*').length)

    await page.evaluate((sel) => void (document.querySelector<HTMLElement>(sel)!.scrollTop = 0), scroller)
    await page.waitForTimeout(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.waitForTimeout(500)
    const run = await page.evaluate(
      ({ sel, pxPerSecond }) =>
        new Promise<{
          deltas: number[]
          at: number[]
          loaf: Array<{ blocking: number; duration: number; scripts: Array<{ source: string; ms: number }> }>
          distance: number
          seconds: number
          maxNodes: number
        }>((done) => {
          const el = document.querySelector<HTMLElement>(sel)!
          const loaf: Array<{ blocking: number; duration: number; scripts: Array<{ source: string; ms: number }> }> = []
          const observer = new PerformanceObserver((list) => {
            for (const e of list.getEntries() as Array<
              PerformanceEntry & { blockingDuration: number; scripts?: Array<{ sourceURL: string; sourceFunctionName: string; invoker: string; duration: number }> }
            >) {
              loaf.push({
                blocking: e.blockingDuration,
                duration: e.duration,
                scripts: (e.scripts ?? []).map((s) => ({ source: `${s.invoker} ${s.sourceFunctionName || ''} ${s.sourceURL.replace(/^.*\/assets\//, '')}`.trim(), ms: s.duration })),
              })
            }
          })
          observer.observe({ type: 'long-animation-frame', buffered: false })
          const deltas: number[] = []
          const at: number[] = []
          let start = 0
          let last = 0
          // The page's element count, read every 30 frames: the most it held anywhere along the list.
          let maxNodes = 0
          const end = el.scrollHeight - el.clientHeight
          const step = (t: number) => {
            if (!start) start = t
            else {
              deltas.push(t - last)
              at.push(el.scrollTop)
            }
            last = t
            if (deltas.length % 30 === 0) maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length)
            const target = Math.min(end, ((t - start) / 1000) * pxPerSecond)
            el.scrollTop = target
            if (target >= end || t - start > 120000) {
              // Let the observer deliver the last frames.
              setTimeout(() => {
                observer.disconnect()
                done({ deltas, at, loaf, distance: el.scrollTop, seconds: (t - start) / 1000, maxNodes })
              }, 300)
            } else requestAnimationFrame(step)
          }
          requestAnimationFrame(step)
        }),
      { sel: scroller, pxPerSecond: speed },
    )
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    // A frame is slow when it missed its 16.7 ms slot; a 1 ms margin absorbs the timer's jitter.
    const SLOW = 16.7 + 1
    const slow = run.deltas.filter((d) => d > SLOW).length
    // Where the slow frames fell, by tenth of the list: a cluster names the cause (a page arriving,
    // the end of the list) better than a total.
    const byTenth = Array.from({ length: 10 }, () => 0)
    run.deltas.forEach((d, i) => {
      if (d > SLOW) byTenth[Math.min(9, Math.floor((run.at[i] / Math.max(1, run.distance)) * 10))]++
    })
    const scripts = new Map<string, number>()
    for (const f of run.loaf) for (const s of f.scripts) scripts.set(s.source, (scripts.get(s.source) ?? 0) + s.ms)
    return {
      rows: served,
      rowsInDom,
      pages: fake.api.calls('goods.competiveList').length,
      distance: Math.round(run.distance),
      seconds: Math.round(run.seconds * 10) / 10,
      frames: run.deltas.length,
      slowFrames: slow,
      slowShare: run.deltas.length ? slow / run.deltas.length : 0,
      longFrames: run.loaf.length,
      longFramesBlocking: Math.round(run.loaf.reduce((n, f) => n + f.blocking, 0)),
      worstFrame: Math.round(Math.max(0, ...run.deltas)),
      slowByTenth: byTenth,
      frameHistogram: histogram(run.deltas),
      domNodes,
      domNodesBefore,
      domNodesMax: Math.max(domNodes, domNodesBefore, run.maxNodes),
      longFrameScripts: [...scripts]
        .map(([source, ms]) => ({ source, ms: Math.round(ms) }))
        .sort((a, b) => b.ms - a.ms)
        .slice(0, 5),
    }
  } finally {
    fake.longList(0)
    await context.close()
  }
}

const HOME = 'pages/index/index'

export interface TapReport {
  taps: number
  /** From a tap on a recommended goods card of the home tab to the frame that shows the detail's price, CPU 4x slower. */
  median: number
  first: number
  all: number[]
}

/**
 * Taps the home tab's first recommended goods card `taps` times (the detail popped after each) and
 * times each tap to the first frame that draws the detail's price.
 */
export async function tapToPrice(browser: Browser, appUrl: string, fake: BenchFake, taps: number): Promise<TapReport> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await openSignedIn(page, appUrl, fake)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const all: number[] = []
    for (let i = 0; i < taps; i++) {
      const ms = await page.evaluate(
        ({ home, price }) =>
          new Promise<number>((done, fail) => {
            const card = document.querySelector<HTMLElement>(`section.page[data-route="${home}"] .goods-card`)
            if (!card) return fail(new Error('no goods card on the home tab'))
            const start = performance.now()
            const look = () => {
              const el = document.querySelector<HTMLElement>(price)
              // Seen once a frame after the price text is in a visible detail has been drawn.
              if (el?.textContent?.trim() && el.offsetParent) requestAnimationFrame(() => done(performance.now() - start))
              else if (performance.now() - start > 30000) fail(new Error('the detail price never showed'))
              else requestAnimationFrame(look)
            }
            card.click()
            requestAnimationFrame(look)
          }),
        { home: HOME, price: 'section.page[data-route="pages/product/product"] .price-main' },
      )
      all.push(Math.round(ms))
      await pop(page)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const sorted = [...all].sort((a, b) => a - b)
    return { taps, median: sorted[Math.floor(sorted.length / 2)], first: all[0], all }
  } finally {
    await context.close()
  }
}

/** Longer than any one-shot timer of the app (the home popup hides after 8 s). */
const SETTLE_MS = 10000

export interface StackReport {
  cycles: number
  screens: string[]
  /**
   * The engine's used heap (getHeapUsage), and from heap snapshots the app's own objects and DOM,
   * without compiled code and the DevTools connection's copies of responses.
   */
  heap: {
    start: number
    warm: number
    end: number
    growthFromStart: number
    growthFromWarm: number
    app: { start: number; warm: number; end: number; growthFromStart: number; growthFromWarm: number }
    grew: ReturnType<typeof grewMost>
  }
  nodes: { start: number; warm: number; end: number }
  listeners: { start: number; warm: number; end: number }
  /** Live at the start, right after the last pop, and once one-shot timers have run out. */
  timers: { start: number; pendingAfter: number; end: number; left: LiveTimer[]; others: LiveTimer[] }
  seconds: number
}

/**
 * Pushes and pops the product detail and the flash-sale detail `cycles` times each over the home tab,
 * and compares the collected heap and the live timers with the start.
 */
export async function stackCycles(browser: Browser, appUrl: string, fake: BenchFake, cycles: number, screens: string[], screenFiles: Set<string>): Promise<StackReport> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const started = Date.now()
  try {
    await openSignedIn(page, appUrl, fake)
    await page.waitForTimeout(1500)
    const start = await collectedHeap(page, cdp)
    const startCensus = await heapCensus(cdp)
    const timersAtStart = await liveTimers(page)
    // One round first, so the screens' code is loaded and compiled before the warm baseline.
    await setPhase(page, 'warm-up')
    for (const url of screens) {
      await push(page, url)
      await pop(page)
    }
    await page.waitForTimeout(1500)
    const warm = await collectedHeap(page, cdp)
    const warmCensus = await heapCensus(cdp)
    await setPhase(page, 'cycles')
    for (let i = 0; i < cycles; i++) {
      for (const url of screens) {
        await push(page, url)
        await pop(page)
      }
    }
    await setPhase(page, 'after')
    const pendingAfter = (await liveTimers(page)).length
    // One-shot timers (toasts, transitions, a popup's hide) run out before the count; what is still
    // live then and was set during the cycles is left over, and so is anything a pushed screen set.
    await page.waitForTimeout(SETTLE_MS)
    const end = await collectedHeap(page, cdp)
    const endCensus = await heapCensus(cdp)
    const timersAtEnd = await liveTimers(page)
    const fromScreens = (t: LiveTimer) => t.top !== HOME || screenFiles.has(t.source.replace(/:\d+:\d+$/, ''))
    const left = timersAtEnd.filter((t) => t.phase === 'warm-up' || t.phase === 'cycles' || (t.phase !== 'start' && fromScreens(t)))
    return {
      cycles,
      screens,
      heap: {
        start: start.heap,
        warm: warm.heap,
        end: end.heap,
        growthFromStart: (end.heap - start.heap) / start.heap,
        growthFromWarm: (end.heap - warm.heap) / warm.heap,
        app: {
          start: totals(startCensus).app,
          warm: totals(warmCensus).app,
          end: totals(endCensus).app,
          growthFromStart: totals(endCensus).app / totals(startCensus).app - 1,
          growthFromWarm: totals(endCensus).app / totals(warmCensus).app - 1,
        },
        grew: grewMost(warmCensus, endCensus),
      },
      nodes: { start: start.nodes, warm: warm.nodes, end: end.nodes },
      listeners: { start: start.listeners, warm: warm.listeners, end: end.listeners },
      timers: { start: timersAtStart.length, pendingAfter, end: timersAtEnd.length, left, others: timersAtEnd.filter((t) => !left.includes(t)) },
      seconds: Math.round((Date.now() - started) / 1000),
    }
  } finally {
    await context.close()
  }
}
