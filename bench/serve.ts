// What the benchmark serves on 127.0.0.1: the built app (compressed like a production web server
// does, so transfer sizes are real) and the fake API, answering a long goods list when asked.
import { createServer, type Server } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { drawnPicture, startFakeServer } from '../fake-api/serve'
import type { FakeApi } from '../fake-api'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.ttf'])

export function freePort(): Promise<number> {
  return new Promise((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => done(port))
    })
  })
}

/** Serves a built app folder; unknown paths get index.html, fixture pictures are drawn. */
export function serveApp(dir: string, port: number): Promise<Server> {
  const root = resolve(dir)
  const cache = new Map<string, Buffer>()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    if (path.startsWith('/img/')) {
      const body = Buffer.from(drawnPicture(path.slice(5)))
      res.writeHead(200, { 'content-type': 'image/svg+xml', ...(gzip ? { 'content-encoding': 'gzip' } : {}) })
      return res.end(gzip ? gzipSync(body) : body)
    }
    let file = join(root, path)
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    const ext = extname(file)
    const hashed = path.startsWith('/assets/')
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      // Built assets carry a content hash; the page itself is checked each time.
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    let body: Buffer = readFileSync(file)
    if (gzip && COMPRESSIBLE.has(ext)) {
      const key = file
      body = cache.get(key) ?? gzipSync(body, { level: 6 })
      cache.set(key, body)
      headers['content-encoding'] = 'gzip'
    }
    headers['content-length'] = String(body.length)
    res.writeHead(200, headers)
    res.end(body)
  })
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)))
}

export interface BenchFake {
  api: FakeApi
  close(): Promise<void>
  /** Makes the choice-goods list answer `count` rows (0 puts the fixture list back). */
  longList(count: number): void
}

/** The fake API over HTTP; the long list is the fake's own switch of the choice-goods list. */
export async function startBenchFake(port: number): Promise<BenchFake> {
  const fake = await startFakeServer(port)
  return {
    api: fake.api,
    close: fake.close,
    longList(count) {
      Object.assign(fake.api.areaState('promotions'), { longList: count })
    },
  }
}
