// Runs the browser tests: builds the app once, starts workers side by side (each with its own fake API
// and app server on free ports, the build's API addresses put in as it serves them) and drives one
// Debian Chromium at a phone's size, a fresh context per test. Prints "N passed, N failed" and exits
// non-zero on a failure. `npm run e2e -- <name>` runs the specs whose file name holds <name>;
// E2E_WORKERS sets how many tests run at once, E2E_DIST reuses a test build.
import { spawnSync } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { extname, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { loadEnv } from 'vite'
import { KEFU_PAGE, drawnPicture, startFakeServer } from '../fake-api/serve'
import { signIn } from '../fake-api/session'
import { closeHomePopup, registered, setFile, trackRequests, type E2EContext, type E2ETest, type FakeControl } from './lib'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'

const root = resolve(import.meta.dirname, '..')
const shots = join(root, 'e2e', 'screenshots')
/** Longest a test may take before it counts as failed. */
const TEST_TIMEOUT_MS = 120000

// The build names these addresses; each worker's app server puts its own ports in their place.
const API_MARK = 'http://fake-api.e2e.invalid/'
const APP_MARK = 'http://app.e2e.invalid'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
}
const TEXT = new Set(['.html', '.js', '.css'])

function build(dist: string) {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      // Settings of the shell are left out: the test build's addresses are all the fake API's.
      ...Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_'))),
      VITE_TEST_PAGES: '1',
      // The API, upload, partner page, time service, map service and tile addresses follow the fake API's.
      VITE_FAKE_API: API_MARK,
      VITE_WEB_HOST: APP_MARK,
      // The made-up map key of the test builds, for the fake's stand-in of the map service.
      VITE_MAP_KEY: loadEnv('test', root, 'VITE_MAP_').VITE_MAP_KEY,
    },
  })
  if (built.status !== 0) process.exit(1)
}

/** The build's files, read once; text files with the marks put in by `put`. */
function serveStatic(dir: string, put: (text: string) => string): Promise<Server> {
  const files = new Map<string, Buffer | string>()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    // Fixture pictures are addresses on the app's own host, as in development.
    if (path.startsWith('/img/')) {
      res.writeHead(200, { 'content-type': 'image/svg+xml' })
      return res.end(drawnPicture(path.slice(5)))
    }
    // The web host's customer-service page, a test stand-in (never in the build).
    if (path === '/kefu.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'] })
      return res.end(KEFU_PAGE)
    }
    let file = join(dir, path)
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    let body = files.get(file)
    if (body === undefined) {
      body = TEXT.has(extname(file)) ? put(readFileSync(file, 'utf8')) : readFileSync(file)
      files.set(file, body)
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(body)
  })
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)))
}

/** One worker: a fake API and an app server of its own. */
async function startWorker(dist: string) {
  const fake = await startFakeServer(0)
  let appPort = 0
  // The app is served from "localhost" and the API from "127.0.0.1": two origins, so every request
  // goes through the browser's CORS preflight as it does against the real server.
  const web = await serveStatic(dist, (text) => text.replaceAll(API_MARK, `http://127.0.0.1:${fake.port}/`).replaceAll(APP_MARK, `http://localhost:${appPort}`))
  appPort = (web.address() as { port: number }).port
  return {
    fake,
    appUrl: `http://localhost:${appPort}/`,
    async close() {
      web.close()
      await fake.close()
    },
  }
}

type Worker = Awaited<ReturnType<typeof startWorker>>

function deadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error(`the test took longer than ${ms / 1000} s`)), ms)))
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

/** Runs one test in a fresh context against the worker's freshly reset fake API; answers its failure, if any. */
async function runTest(browser: Browser, worker: Worker, t: E2ETest): Promise<string | undefined> {
  const { fake, appUrl } = worker
  fake.api.reset()
  const api: FakeControl = {
    fault: async (key, mode, times) => fake.api.fault(key, mode, times),
    clearFaults: async () => fake.api.clearFaults(),
    reset: async () => fake.api.reset(),
    state: async (area, patch) => void Object.assign(fake.api.areaState(area), patch),
    setClock: async (ms) => fake.api.clock.set(ms),
    advanceClock: async (ms) => fake.api.clock.advance(ms),
    log: async () => fake.api.log,
  }
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  trackRequests(page)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text())
  })
  const name = `${t.file.replace('.spec.ts', '')}-${t.name}`.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')
  const ctx: E2EContext = {
    page,
    api,
    appUrl,
    async shot(label) {
      // A screen sliding in is pictured once it has come to rest.
      await page
        .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 2000 })
        .catch(() => undefined)
      await page.screenshot({ path: join(shots, `${name}-${label}.png`) })
    },
    async openApp(options = {}) {
      await page.goto(appUrl)
      await page.locator('.tab-bar').waitFor({ state: 'visible', timeout: 10000 })
      if (options.closePopup !== false) await closeHomePopup(page)
    },
    async openSignedIn(phone = '13800000000', options = {}) {
      const member = fake.api.members.find((m) => m.phone === phone)
      if (!member) throw new Error(`no fixture member ${phone}`)
      const record = signIn(fake.api, member)
      await page.goto(appUrl)
      await page.evaluate((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record)
      await ctx.openApp(options)
    },
  }
  try {
    await deadline(t.run(ctx), TEST_TIMEOUT_MS)
    if (fake.api.strays.length) throw new Error(`requests that no endpoint of the server takes: ${fake.api.strays.join(', ')}`)
    if (errors.length) throw new Error(`errors in the page:\n${errors.join('\n')}`)
    return undefined
  } catch (error) {
    await page.screenshot({ path: join(shots, `${name}-FAILED.png`), timeout: 5000 }).catch(() => undefined)
    return String((error as Error).stack ?? error)
  } finally {
    await context.close()
  }
}

async function main() {
  const only = process.argv.slice(2)
  const specs = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.spec.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o.replace(/^e2e\//, ''))))
    .sort()
  for (const spec of specs) {
    setFile(spec)
    await import(pathToFileURL(join(root, 'e2e', spec)).href)
  }

  const dist = process.env.E2E_DIST ?? join(root, `.e2e-dist-${process.pid}`)
  if (!process.env.E2E_DIST) build(dist)
  const js = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
  if (!js.some((f) => readFileSync(join(dist, 'assets', f), 'utf8').includes(API_MARK)))
    throw new Error(`the build in ${dist} does not name ${API_MARK}: build it with the marks of e2e/run.ts`)
  mkdirSync(shots, { recursive: true })

  const count = Math.max(1, Math.min(registered.length, Number(process.env.E2E_WORKERS) || Math.min(8, Math.ceil(availableParallelism() / 2))))
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
  const workers = await Promise.all(Array.from({ length: count }, () => startWorker(dist)))
  const queue = [...registered]
  const failures: Array<[E2ETest, string]> = []
  const started = Date.now()
  await Promise.all(
    workers.map(async (worker) => {
      for (let t = queue.shift(); t; t = queue.shift()) {
        const begun = Date.now()
        const failure = await runTest(browser, worker, t)
        if (failure === undefined) {
          console.log(`  ✓ ${t.file} › ${t.name} (${Date.now() - begun} ms)`)
        } else {
          failures.push([t, failure])
          console.log(`  ✗ ${t.file} › ${t.name}\n${failure.replace(/^/gm, '      ')}`)
        }
      }
    }),
  )
  await browser.close()
  await Promise.all(workers.map((w) => w.close()))
  if (!process.env.E2E_DIST) rmSync(dist, { recursive: true, force: true })
  if (failures.length) console.log(`\nfailed:\n${failures.map(([t]) => `  ${t.file} › ${t.name}`).join('\n')}`)
  console.log(`\n${count} at once, ${((Date.now() - started) / 1000).toFixed(0)} s`)
  console.log(`browser: ${registered.length - failures.length} passed, ${failures.length} failed`)
  process.exit(failures.length ? 1 : 0)
}

await main()
