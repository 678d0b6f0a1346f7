// Runs the browser tests: builds the app against a fake API on a free port, serves it, and drives
// Debian's Chromium at a phone's size. Prints "N passed, N failed" and exits non-zero on a failure.
import { spawnSync } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { createReadStream, existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { drawnPicture, startFakeServer } from '../fake-api/serve'
import { registered, setFile, type E2EContext, type FakeControl } from './lib'
// @ts-expect-error plain ES module shared with the other scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'

const root = resolve(import.meta.dirname, '..')
const shots = join(root, 'e2e', 'screenshots')

function freePort(): Promise<number> {
  return new Promise((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => done(port))
    })
  })
}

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

function serveStatic(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    // Fixture pictures are addresses on the app's own host, as in development.
    if (path.startsWith('/img/')) {
      res.writeHead(200, { 'content-type': 'image/svg+xml' })
      return res.end(drawnPicture(path.slice(5)))
    }
    let file = join(dir, path)
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)))
}

async function main() {
  const only = process.argv.slice(2)
  const apiPort = await freePort()
  const appPort = await freePort()
  const dist = process.env.E2E_DIST ?? join(root, `.e2e-dist-${apiPort}`)
  if (!process.env.E2E_DIST) {
    const base = `http://127.0.0.1:${apiPort}/`
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', dist, '--emptyOutDir'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_TEST_PAGES: '1', VITE_BASEURI: `${base}api/`, VITE_UPLOAD_BASEURI: `${base}api/`, VITE_PARTNER_PAGE: `${base}partner/register?qrCodeId=7b91ac03e5f2d8476c0a9be1f43d7a58`, VITE_TIME_SERVICE: `${base}time`, VITE_WEB_HOST: `http://localhost:${appPort}` },
    })
    if (built.status !== 0) process.exit(1)
  }
  mkdirSync(shots, { recursive: true })

  const specs = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.spec.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o.replace(/^e2e\//, ''))))
    .sort()
  for (const spec of specs) {
    setFile(spec)
    await import(pathToFileURL(join(root, 'e2e', spec)).href)
  }

  const fake = await startFakeServer(apiPort)
  const web = await serveStatic(dist, appPort)
  // The app is served from "localhost" and the API from "127.0.0.1": two origins, so every request
  // goes through the browser's CORS preflight as it does against the real server.
  const appUrl = `http://localhost:${appPort}/`
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
  const api: FakeControl = {
    fault: async (key, mode, times) => fake.api.fault(key, mode, times),
    clearFaults: async () => fake.api.clearFaults(),
    reset: async () => fake.api.reset(),
    state: async (area, patch) => void Object.assign(fake.api.areaState(area), patch),
    log: async () => fake.api.log as never,
  }

  let passed = 0
  let failed = 0
  for (const t of registered) {
    fake.api.reset()
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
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
      async openApp() {
        await page.goto(appUrl)
        await page.locator('.tab-bar').waitFor({ state: 'visible', timeout: 10000 })
      },
      async openSignedIn(phone = '13800000000') {
        const member = fake.api.members.find((m) => m.phone === phone)!
        const { signIn } = await import('../fake-api/session')
        const record = signIn(fake.api, member)
        await page.goto(appUrl)
        await page.evaluate((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record)
        await ctx.openApp()
      },
    }
    const started = Date.now()
    try {
      await t.run(ctx)
      if (fake.api.strays.length) throw new Error(`requests that no endpoint of the server takes: ${fake.api.strays.join(', ')}`)
      if (errors.length) throw new Error(`errors in the page:\n${errors.join('\n')}`)
      passed++
      console.log(`  ✓ ${t.file} › ${t.name} (${Date.now() - started} ms)`)
    } catch (error) {
      failed++
      console.log(`  ✗ ${t.file} › ${t.name}\n${String((error as Error).stack ?? error).replace(/^/gm, '      ')}`)
      await page.screenshot({ path: join(shots, `${name}-FAILED.png`) }).catch(() => undefined)
    }
    await context.close()
  }
  await browser.close()
  web.close()
  await fake.close()
  if (!process.env.E2E_DIST) rmSync(dist, { recursive: true, force: true })
  console.log(`\nbrowser: ${passed} passed, ${failed} failed`)
  process.exit(failed ? 1 : 0)
}

await main()
