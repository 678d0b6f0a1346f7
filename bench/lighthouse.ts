// First load of the home tab under Lighthouse's mobile settings (simulated slow 4G and a 4x slower
// CPU), a few runs in one browser with storage reset between them; the medians are what counts.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'

export interface LighthouseRun {
  /**
   * From 0 to 1, as Lighthouse gives it; a category that came back without a score is recorded as
   * 0.
   */
  score: number
  /** The accessibility category's score, and the audits that failed it. */
  accessibility: number
  accessibilityFailures: string[]
  /**
   * fcp, lcp and tbt are in milliseconds, cls has no unit. Each is NaN when the report lacks the
   * audit.
   */
  fcp: number
  lcp: number
  tbt: number
  cls: number
  /** What Lighthouse blames most for the load time, for a missed target. */
  opportunities: Array<{ id: string; title: string; ms: number }>
  lcpElement: string
  warnings: string[]
}

export interface LighthouseReport {
  runs: LighthouseRun[]
  /**
   * Each figure is the median of its own column, so the six may come from different runs.
   */
  median: { score: number; accessibility: number; fcp: number; lcp: number; tbt: number; cls: number }
  chromium: string
  benchmarkIndex: number | null
}

/**
 * Sorts a copy, so the caller's array keeps its order. Three values give mid 1, the middle one;
 * four give mid 2 and the mean of positions 1 and 2, so [4, 1, 3, 2] yields 2.5. An empty array
 * yields NaN.
 */
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Starts Chromium with a debugging port of its own choosing and reads the port from its log. */
function startChromium(profile: string): Promise<{ port: number; child: ChildProcess }> {
  const child = spawn(findChromium(), ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...chromiumArgs(), 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    // Collected across chunks, since the line with the port may arrive split over two of them; it
    // also goes into the error messages.
    let log = ''
    const timer = setTimeout(() => reject(new Error(`Chromium gave no debugging port:\n${log}`)), 20000)
    child.stderr.on('data', (data: Buffer) => {
      log += data.toString()
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(log)
      if (m) {
        clearTimeout(timer)
        child.stderr.removeAllListeners('data')
        // With its listener gone, stderr must still be drained, or a full pipe could block
        // Chromium in the middle of a run.
        child.stderr.resume()
        resolve({ port: Number(m[1]), child })
      }
    })
    // Matters only until the port is found: once the promise has resolved, the reject on a later
    // exit does nothing.
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code}):\n${log}`)))
  })
}

export async function runLighthouse(url: string, runs: number): Promise<LighthouseReport> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'))
  const { port, child } = await startChromium(profile)
  const results: LighthouseRun[] = []
  let chromium = ''
  let benchmarkIndex: number | null = null
  try {
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] })
      if (!result) throw new Error('Lighthouse returned no result')
      const { lhr } = result
      // BENCH_LH_REPORT=<file>: the whole report of the last run, to read the requests and the paint's phases.
      if (process.env.BENCH_LH_REPORT) writeFileSync(process.env.BENCH_LH_REPORT, JSON.stringify(lhr))
      // Checked after the report is written, so the file also holds the run that failed. One
      // failed run ends the whole measurement.
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
      chromium = lhr.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? ''
      benchmarkIndex = lhr.environment.benchmarkIndex ?? null
      const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
      // The details are a list whose first entry is a table, hence the two levels of items; a gap
      // at any level ends as an empty lcpElement.
      const lcpItems = (lhr.audits['largest-contentful-paint-element']?.details as { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } | undefined)?.items
      const accessibility = lhr.categories.accessibility
      // An accessibility audit counts as failed only with a weight above 0 and a score of exactly
      // 0, so one with a null score is left out. Savings are filtered before rounding: 0.4 ms
      // stays in the list as 0.
      results.push({
        score: lhr.categories.performance.score ?? 0,
        accessibility: accessibility?.score ?? 0,
        accessibilityFailures: (accessibility?.auditRefs ?? []).filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0).map((ref) => ref.id),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
        opportunities: Object.values(lhr.audits)
          .filter((a) => a.details?.type === 'opportunity' && ((a.details as { overallSavingsMs?: number }).overallSavingsMs ?? 0) > 0)
          .map((a) => ({ id: a.id, title: a.title, ms: Math.round((a.details as { overallSavingsMs?: number }).overallSavingsMs ?? 0) }))
          .sort((a, b) => b.ms - a.ms),
        lcpElement: lcpItems?.[0]?.items?.[0]?.node?.snippet ?? '',
        warnings: lhr.runWarnings,
      })
    }
  } finally {
    child.kill()
    // Chromium may write to its profile until it is gone, so the folder is removed only after the
    // exit. An exit code already set means the event has passed and would never come again.
    await new Promise((done) => (child.exitCode !== null ? done(undefined) : child.once('exit', done)))
    rmSync(profile, { recursive: true, force: true })
  }
  // chromium and benchmarkIndex hold the values of the last run, not a median.
  return {
    runs: results,
    median: {
      score: median(results.map((r) => r.score)),
      accessibility: median(results.map((r) => r.accessibility)),
      fcp: median(results.map((r) => r.fcp)),
      lcp: median(results.map((r) => r.lcp)),
      tbt: median(results.map((r) => r.tbt)),
      cls: median(results.map((r) => r.cls)),
    },
    chromium,
    benchmarkIndex,
  }
}
