// The measurements made in a phone-sized Chromium over the probe build: first-load transfer, scrolling
// a long goods list under a slowed CPU, and memory and timers over pushes and pops of the detail screens.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { installProbes, type LiveTimer, type Probe } from './probes'
import type { BenchFake } from './serve'
import { signIn } from '../fake-api/session'
// @ts-expect-error plain ES module shared with the other scripts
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
}

/** The JavaScript and CSS the browser fetched to draw the home tab (signed out, before any tap). */
export async function firstLoad(browser: Browser, appUrl: string): Promise<FirstLoad> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const files: FirstLoad['files'] = []
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const sizes = await res.request().sizes().catch(() => null)
    files.push({ url: new URL(res.url()).pathname, type, bytes: sizes?.responseBodySize ?? 0 })
  })
  await page.goto(appUrl)
  await page.locator('.tab-bar').waitFor({ state: 'visible', timeout: 15000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  await context.close()
  return { files }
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
  domNodes: number
  domNodesBefore: number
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
    for (let idle = 0; idle < 2; ) {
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
    const served = Math.min(rows, fake.api.calls('goods.competiveList').reduce((n, r) => n + Math.min(10, Math.max(0, rows - (Number(r.query.pageNum) - 1) * 10)), 0))
    const rowsInDom = await page.evaluate((last) => document.body.innerText.includes(last), `商品${rows}`)
    const domNodesBefore = await page.evaluate(() => document.getElementsByTagName('*').length)

    await page.evaluate((sel) => void (document.querySelector<HTMLElement>(sel)!.scrollTop = 0), scroller)
    await page.waitForTimeout(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.waitForTimeout(500)
    const run = await page.evaluate(
      ({ sel, pxPerSecond }) =>
        new Promise<{ deltas: number[]; loaf: Array<{ blocking: number; duration: number; scripts: Array<{ source: string; ms: number }> }>; distance: number; seconds: number }>((done) => {
          const el = document.querySelector<HTMLElement>(sel)!
          const loaf: Array<{ blocking: number; duration: number; scripts: Array<{ source: string; ms: number }> }> = []
          const observer = new PerformanceObserver((list) => {
            for (const e of list.getEntries() as Array<PerformanceEntry & { blockingDuration: number; scripts?: Array<{ sourceURL: string; sourceFunctionName: string; invoker: string; duration: number }> }>) {
              loaf.push({
                blocking: e.blockingDuration,
                duration: e.duration,
                scripts: (e.scripts ?? []).map((s) => ({ source: `${s.invoker} ${s.sourceFunctionName || ''} ${s.sourceURL.replace(/^.*\/assets\//, '')}`.trim(), ms: s.duration })),
              })
            }
          })
          observer.observe({ type: 'long-animation-frame', buffered: false })
          const deltas: number[] = []
          let start = 0
          let last = 0
          const end = el.scrollHeight - el.clientHeight
          const step = (t: number) => {
            if (!start) start = t
            else deltas.push(t - last)
            last = t
            const target = Math.min(end, ((t - start) / 1000) * pxPerSecond)
            el.scrollTop = target
            if (target >= end || t - start > 120000) {
              // Let the observer deliver the last frames.
              setTimeout(() => {
                observer.disconnect()
                done({ deltas, loaf, distance: el.scrollTop, seconds: (t - start) / 1000 })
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
    const slow = run.deltas.filter((d) => d > 16.7 + 1).length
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
      domNodes,
      domNodesBefore,
      longFrameScripts: [...scripts].map(([source, ms]) => ({ source, ms: Math.round(ms) })).sort((a, b) => b.ms - a.ms).slice(0, 5),
    }
  } finally {
    fake.longList(0)
    await context.close()
  }
}

export interface StackReport {
  cycles: number
  screens: string[]
  heap: { start: number; warm: number; end: number; growthFromStart: number; growthFromWarm: number }
  nodes: { start: number; end: number }
  listeners: { start: number; end: number }
  timers: { start: number; end: number; left: LiveTimer[]; others: LiveTimer[] }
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
    const timersAtStart = await liveTimers(page)
    // One round first, so the screens' code is loaded and compiled before the warm baseline.
    await setPhase(page, 'warm-up')
    for (const url of screens) {
      await push(page, url)
      await pop(page)
    }
    await page.waitForTimeout(1500)
    const warm = await collectedHeap(page, cdp)
    await setPhase(page, 'cycles')
    for (let i = 0; i < cycles; i++) {
      for (const url of screens) {
        await push(page, url)
        await pop(page)
      }
    }
    await setPhase(page, 'after')
    // Short timeouts (toasts, transitions) run out before the count.
    await page.waitForTimeout(2500)
    const end = await collectedHeap(page, cdp)
    const timersAtEnd = await liveTimers(page)
    const fromScreens = (t: LiveTimer) => t.top !== 'pages/index/index' || screenFiles.has(t.source.replace(/:\d+:\d+$/, ''))
    const left = timersAtEnd.filter((t) => t.phase !== 'start' && fromScreens(t))
    return {
      cycles,
      screens,
      heap: {
        start: start.heap,
        warm: warm.heap,
        end: end.heap,
        growthFromStart: (end.heap - start.heap) / start.heap,
        growthFromWarm: (end.heap - warm.heap) / warm.heap,
      },
      nodes: { start: start.nodes, end: end.nodes },
      listeners: { start: start.listeners, end: end.listeners },
      timers: { start: timersAtStart.length, end: timersAtEnd.length, left, others: timersAtEnd.filter((t) => !left.includes(t)) },
      seconds: Math.round((Date.now() - started) / 1000),
    }
  } finally {
    await context.close()
  }
}
