// npm run bench: what the app costs a member's phone. Builds the production bundle into a temporary
// folder against the fake API on 127.0.0.1, then measures size, first load (Lighthouse), scrolling a
// long list and memory and timers over the page stack. Writes bench/report.json and prints a table.
// Settings: BENCH_LH_RUNS (5), BENCH_TAPS (10), BENCH_ROWS (1000), BENCH_CYCLES (50), BENCH_SCROLL_SPEED (px/s, 3000),
// CHROMIUM_PATH (else chromium on PATH). Parts can be named to run only those:
// npm run bench -- size lighthouse scroll tap stack.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { cpus, tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { buildApp } from './build'
import { freePort, serveApp, startBenchFake } from './serve'
import { measureSize, type SizeReport } from './size'
import { runLighthouse, type LighthouseReport } from './lighthouse'
import { firstLoad, launch, scrollLongList, stackCycles, tapToPrice, type FirstLoad, type ScrollReport, type StackReport, type TapReport } from './browser'

/**
 * A missing, non-numeric, zero or negative value gives the fallback: an unset variable becomes NaN
 * and fails the first test, and BENCH_TAPS=0 fails the second and gives 10.
 */
const setting = (name: string, fallback: number) => {
  const n = Number(process.env[name])
  return Number.isFinite(n) && n > 0 ? n : fallback
}
const LH_RUNS = setting('BENCH_LH_RUNS', 5)
const TAPS = setting('BENCH_TAPS', 10)
const ROWS = setting('BENCH_ROWS', 1000)
const CYCLES = setting('BENCH_CYCLES', 50)
const SPEED = setting('BENCH_SCROLL_SPEED', 3000)
/**
 * These go to stackCycles as the screens to push, and the report names them through stack.screens.
 */
const DETAIL_SCREENS = ['/pages/product/product?id=1', '/pages/product/flashSection?id=201&goodsId=2']

/**
 * A kilobyte is 1000 bytes here, in step with the limits in targets. The rounding is for display
 * only: 90,040 bytes prints as "90.0 KB" yet misses the 90,000 limit, because the test uses the
 * raw number.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`
/**
 * Takes a share, not a percentage: 0.02 prints as "2.0 %".
 */
const pct = (n: number) => `${(n * 100).toFixed(1)} %`
/**
 * Adds only the plus, since a negative number brings its own minus: 0.034 gives "+3.4 %" and
 * -0.034 gives "-3.4 %".
 */
const signed = (n: number) => `${n >= 0 ? '+' : ''}${pct(n)}`

/**
 * value and limit are display text. The verdict is taken from the unrounded figures when the
 * target is made, so a changed limit has to be edited in both limit and met.
 */
interface Target {
  name: string
  value: string
  limit: string
  met: boolean
}

/**
 * A part that did not run leaves its key unset. targets then adds no goal for it, and the JSON
 * report has no entry for it.
 */
interface Results {
  size?: SizeReport & { fetchedToDraw: FirstLoad['files']; largestPaint: FirstLoad['largestPaint'] }
  lighthouse?: LighthouseReport
  scroll?: ScrollReport
  tap?: TapReport
  stack?: StackReport
}

/**
 * Gives 0 when no file has the type, so Math.max in targets falls back to the build's own figure.
 */
const fetched = (files: FirstLoad['files'], type: string) => files.filter((f) => f.type === type).reduce((n, f) => n + f.bytes, 0)

/**
 * Works from the results alone. The order of the pushes is the order of the printed table and of
 * the report.
 */
function targets({ size, lighthouse: lh, scroll, tap, stack }: Results): Target[] {
  const goals: Target[] = []
  if (size) {
    // The larger of what the build says the tab needs and what Chromium actually fetched to draw it.
    const js = Math.max(size.home.js, fetched(size.fetchedToDraw, 'script'))
    const css = Math.max(size.home.css, fetched(size.fetchedToDraw, 'stylesheet'))
    goals.push(
      { name: 'home tab JavaScript (gzip)', value: kb(js), limit: '≤ 90 KB', met: js <= 90_000 },
      { name: 'home tab CSS (gzip)', value: kb(css), limit: '≤ 25 KB', met: css <= 25_000 },
      { name: 'entry script and its preloads (gzip)', value: kb(size.entry.js), limit: '≤ 55 KB', met: size.entry.js <= 55_000 },
    )
  }
  // The limits differ in kind: an LCP of exactly 2500 ms passes, a TBT of exactly 100 ms does not.
  // CLS must be exactly 0, so 0.0004 prints as "0.000" and still misses.
  if (lh)
    goals.push(
      { name: 'Lighthouse performance (median)', value: lh.median.score.toFixed(2), limit: '≥ 0.95', met: lh.median.score >= 0.95 },
      { name: 'Lighthouse accessibility (median)', value: lh.median.accessibility.toFixed(2), limit: '≥ 0.95', met: lh.median.accessibility >= 0.95 },
      { name: 'LCP (median)', value: ms(lh.median.lcp), limit: '≤ 2500 ms', met: lh.median.lcp <= 2500 },
      { name: 'TBT (median)', value: ms(lh.median.tbt), limit: '< 100 ms', met: lh.median.tbt < 100 },
      { name: 'CLS (median)', value: lh.median.cls.toFixed(3), limit: '0', met: lh.median.cls === 0 },
    )
  // A small share of slow frames is not enough: the list must also have reached ROWS rows,
  // otherwise a short list that scrolls smoothly would count as met.
  if (scroll)
    goals.push(
      { name: `slow frames scrolling ${scroll.rows} rows`, value: pct(scroll.slowShare), limit: '< 2 %', met: scroll.slowShare < 0.02 && scroll.rows >= ROWS },
      { name: 'DOM nodes along the long list', value: String(scroll.domNodesMax), limit: '≤ 1500', met: scroll.domNodesMax <= 1500 },
    )
  // No limit: the figure is there so a change can see what it costs a pushed screen.
  if (tap) goals.push({ name: 'tap to the detail price (median)', value: ms(tap.median), limit: 'reported', met: true })
  // The heap is judged from the warm figure, and the cold one is printed for reference. The test
  // is on the absolute change, so a heap that shrank by 12 % misses just as one that grew by 12 %
  // does.
  if (stack)
    goals.push(
      {
        name: 'app heap after the cycles',
        value: `${signed(stack.heap.app.growthFromWarm)} warm, ${signed(stack.heap.app.growthFromStart)} cold`,
        limit: 'within 10 %',
        met: Math.abs(stack.heap.app.growthFromWarm) <= 0.1,
      },
      { name: 'timers left by the cycles', value: String(stack.timers.left.length), limit: '0', met: stack.timers.left.length === 0 },
    )
  return goals
}

/**
 * Each column is a text and a width: positive pads on the right, negative pads on the left to
 * align figures, and 0 leaves the text as it is. ['5.0 KB', -9] prints three spaces first. Longer
 * text is not cut, so it pushes the later columns along.
 */
const line = (...cols: Array<[string, number]>) => console.log(cols.map(([t, w]) => (w < 0 ? t.padStart(-w) : t.padEnd(w))).join('  '))

/**
 * Prints the build's figures beside what Chromium fetched. The JavaScript and CSS targets take the
 * larger of the two, so a gap between these rows shows which one decided.
 */
function printSize(size: NonNullable<Results['size']>) {
  const loaded = { files: size.fetchedToDraw }
  console.log('\nSize (gzip)')
  line(['home tab to draw: entry + preloads + home screen', 52], [kb(size.home.js) + ' JS', -12], [kb(size.home.css) + ' CSS', -12])
  line(['  of which the entry and what it preloads', 52], [kb(size.entry.js) + ' JS', -12], [kb(size.entry.css) + ' CSS', -12])
  line([`fetched by Chromium to draw it (${loaded.files.length} files)`, 52], [kb(fetched(loaded.files, 'script')) + ' JS', -12], [kb(fetched(loaded.files, 'stylesheet')) + ' CSS', -12])
  console.log(
    '  home tab JavaScript by package: ' +
      size.homeByPackage
        .slice(0, 6)
        .map((p) => `${p.name} ${kb(p.gzip)}`)
        .join(', '),
  )
  // These are sizes before compression, so they can't be subtracted from the gzip totals above.
  // With nothing inlined the heading is skipped and the loop below has nothing to print.
  const inlined = size.homeInlined.reduce((n, d) => n + d.bytes, 0)
  if (inlined) console.log(`  written into its files as data addresses: ${kb(inlined)} before gzip, the largest:`)
  for (const d of size.homeInlined.slice(0, 6)) console.log(`    ${kb(d.bytes).padStart(8)}  ${d.source} in ${d.file}`)
  console.log('\nLargest chunks (gzip)')
  for (const c of size.largest)
    line(
      [`  ${c.file}`, 44],
      [kb(c.gzip), -9],
      [c.facade ?? '(shared)', 40],
      [
        c.modules
          .slice(0, 2)
          .map((m) => m.id.replace(/^.*node_modules\//, ''))
          .join(', '),
        0,
      ],
    )
  // filter returns a new array, so this sort leaves size.routes in route table order for the JSON
  // report. The weight is own plus shared JavaScript: 20 KB own with 30 KB shared ranks above 45
  // KB own alone. CSS does not count.
  const screens = size.routes.filter((r) => r.screen).sort((a, b) => b.js + b.shared - (a.js + a.shared))
  console.log(`\nRoutes: ${screens.length} of ${size.routes.length} have a screen; heaviest own chunks (own JS, own CSS, shared beyond the home tab)`)
  for (const r of screens.slice(0, 8)) line([`  ${r.route}`, 44], [kb(r.js), -9], [kb(r.css), -9], [kb(r.shared), -9])
  // Screens held in the home tab's files carry zeros and sink to the end of the list above, so
  // they are named here with the chunk that holds them.
  for (const r of screens.filter((r) => r.inChunk)) console.log(`  ${r.route} comes with the home tab, in ${r.inChunk}`)
}

function printLighthouse(lh: LighthouseReport) {
  console.log(`\nLighthouse mobile, ${lh.runs.length} runs (${lh.chromium}, benchmark index ${lh.benchmarkIndex ?? '?'}): medians`)
  line(
    ['  score', 10],
    [lh.median.score.toFixed(2), -6],
    ['FCP', 4],
    [ms(lh.median.fcp), -8],
    ['LCP', 4],
    [ms(lh.median.lcp), -8],
    ['TBT', 4],
    [ms(lh.median.tbt), -7],
    ['CLS', 4],
    [lh.median.cls.toFixed(3), -6],
  )
  // Opportunities and the largest paint element come from the first run, not from a median, so
  // they need not match the figures above exactly. With no runs the list is empty and both lines
  // are left out.
  const top = lh.runs[0]?.opportunities.slice(0, 3) ?? []
  if (top.length) console.log('  most to gain: ' + top.map((o) => `${o.title} (${o.ms} ms)`).join('; '))
  if (lh.runs[0]?.lcpElement) console.log(`  largest paint: ${lh.runs[0].lcpElement.slice(0, 100)}`)
  // Failures are merged over the runs and repeats dropped, so a rule that failed in a single run
  // still shows, even when the median score is good.
  const failed = [...new Set(lh.runs.flatMap((r) => r.accessibilityFailures))]
  console.log(`  accessibility ${lh.median.accessibility.toFixed(2)}${failed.length ? `, failing: ${failed.join(', ')}` : ''}`)
}

/**
 * Prints nothing when no paint was recorded. This paint comes from firstLoad, not from a
 * Lighthouse run, so its time is not comparable with the LCP above.
 */
function printLargestPaint(paint: FirstLoad['largestPaint']) {
  if (paint) console.log(`  largest paint (unthrottled): ${paint.element}${paint.url ? ` ${paint.url}` : ''}, ${paint.size} px² at ${paint.at} ms`)
}

function printScroll(scroll: ScrollReport) {
  console.log(`\nScrolling ${scroll.rows} rows (${scroll.pages} pages, rows kept in the page: ${scroll.rowsInDom ? 'all' : 'those near the view'}) at ${SPEED} px/s, CPU 4x slower`)
  line(['  frames', 20], [`${scroll.frames} in ${scroll.seconds} s`, -18], ['slow', 6], [`${scroll.slowFrames} (${pct(scroll.slowShare)})`, -14], ['worst', 6], [ms(scroll.worstFrame), -8])
  line(['  long anim. frames', 20], [String(scroll.longFrames), -18], ['blocking', 9], [ms(scroll.longFramesBlocking), -11], ['DOM nodes', 10], [`${scroll.domNodesMax} at most`, -7])
  console.log(
    `  frames by length: ${Object.entries(scroll.frameHistogram)
      .map(([k, n]) => `${k} ms ${n}`)
      .join(', ')}; slow ones by tenth of the list: ${scroll.slowByTenth.join(' ')}`,
  )
  // At most three scripts are printed; the report file keeps the whole list.
  if (scroll.longFrameScripts.length)
    console.log(
      '  longest scripts in them: ' +
        scroll.longFrameScripts
          .slice(0, 3)
          .map((s) => `${s.source} ${ms(s.ms)}`)
          .join('; '),
    )
}

/**
 * The first tap stands apart from the median so that a slow first opening stays visible, which the
 * median would hide.
 */
function printTap(tap: TapReport) {
  console.log(`\nTap on a home goods card to the detail's price, CPU 4x slower, ${tap.taps} taps`)
  line(['  median', 10], [ms(tap.median), -8], ['first', 6], [ms(tap.first), -8], ['all', 4], [tap.all.join(' '), 0])
}

function printStack(stack: StackReport) {
  console.log(`\nPage stack: ${stack.cycles} pushes and pops of ${stack.screens.join(' and ')} (${stack.seconds} s)`)
  // Two heap figures follow: the engine's own and the one for app objects and DOM. Only the second
  // has a target.
  const { heap } = stack
  line(['  JS heap (engine)', 20], [`${kb(heap.start)} cold, ${kb(heap.warm)} warm, ${kb(heap.end)} after: ${signed(heap.growthFromWarm)} from warm`, 0])
  line(['  app objects + DOM', 20], [`${kb(heap.app.start)} cold, ${kb(heap.app.warm)} warm, ${kb(heap.app.end)} after: ${signed(heap.app.growthFromWarm)} from warm`, 0])
  // The plus is added for counts of zero or more; a negative count or size shows its own minus.
  console.log(
    '  grew most since warm: ' +
      heap.grew
        .slice(0, 5)
        .map((g) => `${g.what} ${g.count >= 0 ? '+' : ''}${g.count} (${kb(g.bytes)})`)
        .join(', '),
  )
  line(
    ['  DOM nodes', 20],
    [`${stack.nodes.start} cold, ${stack.nodes.warm} warm, ${stack.nodes.end} after`, 34],
    ['listeners', 10],
    [`${stack.listeners.start}, ${stack.listeners.warm}, ${stack.listeners.end}`, 0],
  )
  line(
    ['  live timers', 20],
    [`${stack.timers.start} at start, ${stack.timers.pendingAfter} right after, ${stack.timers.end} 10 s later`, 44],
    ['left', 5],
    [String(stack.timers.left.length), 0],
  )
  // Lists at most five, while the count in the row above covers them all. The source and the
  // screen on top are what lead back to the code that set the timer.
  for (const t of stack.timers.left.slice(0, 5)) console.log(`    ${t.kind} ${t.delay} ms set at ${t.source} while ${t.top} was on top`)
}

/**
 * "met" is padded to the six letters of "MISSED" so that the names line up.
 */
function printTargets(goals: Target[]) {
  console.log('\nTargets')
  for (const g of goals) line([`  ${g.met ? 'met   ' : 'MISSED'} ${g.name}`, 50], [g.value, -28], [g.limit, 0])
}

/**
 * The order matters: ports first, then the builds that are given those addresses, then the
 * servers, then the measurements. The finally blocks undo the browser, the servers, the fake and
 * the folder even when a part throws.
 */
async function main() {
  const began = Date.now()
  // The first two arguments are node and the script, so "npm run bench -- size tap" leaves
  // ['size', 'tap'].
  const named = process.argv.slice(2)
  // With no names every part runs. A name that matches no part selects nothing, though the builds
  // and servers still start.
  const wanted = (part: string) => named.length === 0 || named.includes(part)
  const apiPort = await freePort()
  const purePort = await freePort()
  const probePort = await freePort()
  const work = mkdtempSync(join(tmpdir(), 'bench-'))
  // The API's address is passed to both builds, so its port has to be chosen before they run.
  const apiBase = `http://127.0.0.1:${apiPort}/`
  const fake = await startBenchFake(apiPort)
  const servers: Array<{ close(): void }> = []
  const results: Results = {}
  try {
    console.log('building the production bundle ...')
    // Two builds: this one, without the last flag, serves the size and Lighthouse parts, and the
    // probe build serves scroll, tap and stack. Whatever the flag adds thus stays out of the size
    // and load figures.
    const pure = await buildApp(join(work, 'pure'), apiBase, `http://localhost:${purePort}`, false)
    const probe = await buildApp(join(work, 'probe'), apiBase, `http://localhost:${probePort}`, true)
    servers.push(await serveApp(pure.dir, purePort), await serveApp(probe.dir, probePort))
    // The app on "localhost" and the API on "127.0.0.1": two origins, as against the real server.
    const pureUrl = `http://localhost:${purePort}/`
    const probeUrl = `http://localhost:${probePort}/`
    // One browser serves the size, scroll, tap and stack parts. Lighthouse gets only the address.
    const browser = await launch()
    try {
      if (wanted('size')) {
        const loaded = await firstLoad(browser, pureUrl)
        results.size = { ...measureSize(pure), fetchedToDraw: loaded.files, largestPaint: loaded.largestPaint }
        printSize(results.size)
      }
      if (wanted('lighthouse')) {
        console.log(`\nlighthouse, ${LH_RUNS} runs ...`)
        results.lighthouse = await runLighthouse(pureUrl, LH_RUNS)
        printLighthouse(results.lighthouse)
        // The paint was taken by the size part, so "-- lighthouse" on its own prints no such line.
        if (results.size) printLargestPaint(results.size.largestPaint)
      }
      if (wanted('scroll')) {
        console.log(`\nscrolling ${ROWS} rows ...`)
        // The scroll, tap and stack parts each reset the fake API before they start, whether run
        // alone or after another part.
        fake.api.reset()
        results.scroll = await scrollLongList(browser, probeUrl, fake, ROWS, SPEED)
        printScroll(results.scroll)
      }
      if (wanted('tap')) {
        console.log(`\n${TAPS} taps to the product detail ...`)
        fake.api.reset()
        results.tap = await tapToPrice(browser, probeUrl, fake, TAPS)
        printTap(results.tap)
      }
      if (wanted('stack')) {
        console.log(`\n${CYCLES} push-and-pop cycles ...`)
        fake.api.reset()
        // Timers set by code outside the home tab's own files belong to the pushed screens.
        const homeFiles = new Set(measureSize(probe).home.files.map((f) => f.file.replace(/^assets\//, '')))
        // Both sides lose the "assets/" prefix before they are compared, so "assets/a.js" and
        // "a.js" count as one file. The probe build is measured here, not the pure one, because
        // stackCycles runs the probe build's files.
        const screenFiles = new Set([...probe.chunks.keys()].map((f) => f.replace(/^assets\//, '')).filter((f) => !homeFiles.has(f)))
        results.stack = await stackCycles(browser, probeUrl, fake, CYCLES, DETAIL_SCREENS, screenFiles)
        printStack(results.stack)
      }
    } finally {
      await browser.close()
    }
    // Reached only when every wanted part succeeded; if one throws, no targets are printed and no
    // report is written.
    const goals = targets(results)
    printTargets(goals)
    const report = {
      date: new Date().toISOString(),
      machine: { cores: cpus().length, cpu: cpus()[0]?.model ?? '', node: process.version, chromium: browser.version() },
      settings: { lighthouseRuns: LH_RUNS, taps: TAPS, rows: ROWS, cycles: CYCLES, scrollSpeed: SPEED },
      ...results,
      targets: goals,
      seconds: Math.round((Date.now() - began) / 1000),
    }
    // A run of named parts writes to its own file, so it does not replace the last full report.
    const file = resolve(import.meta.dirname, named.length ? 'report-partial.json' : 'report.json')
    writeFileSync(file, JSON.stringify(report, null, 2))
    // A missed target is only counted and printed: it does not change the exit code. The tap
    // figure has no limit and counts as met.
    const missed = goals.filter((g) => !g.met).length
    console.log(`\n${goals.length - missed} targets met, ${missed} missed; report in bench/${file.split('/').pop()} (${report.seconds} s)`)
  } finally {
    // If a build fails the list is still empty, and the fake and the temporary folder are cleared
    // all the same.
    for (const s of servers) s.close()
    await fake.close()
    rmSync(work, { recursive: true, force: true })
  }
}

// An error from main is thrown here, so the exit with code 0 below is reached only after a
// completed run.
await main()
// Keep-alive sockets of the closed browsers must not hold the run open.
process.exit(0)
