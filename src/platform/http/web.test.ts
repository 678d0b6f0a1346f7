// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer } from 'node:http'
import { webHttp } from './web'
import { isNoAnswer, safeUrl, formEncode } from './index'
import { startFakeServer } from '../../../fake-api/serve'
import { PACKAGE_PATH, packageBytes } from '../../../fake-api/fixtures/update'

let server: Awaited<ReturnType<typeof startFakeServer>>
let base = ''
beforeAll(async () => {
  server = await startFakeServer(0)
  // Built from the port the running server reports, so no fixed port is needed.
  base = `http://127.0.0.1:${server.port}/`
})
afterAll(() => server.close())

describe('browser http', () => {
  it('sends a form-encoded GET with its headers and answers the body text', async () => {
    // Spied on before the request, so that a log written at any point during it fails the last
    // check.
    const log = vi.spyOn(console, 'log')
    const res = await webHttp.request({
      method: 'GET',
      url: `${base}api/single/home/version`,
      headers: { storeId: '1', Authorization: '', 'content-type': 'application/x-www-form-urlencoded' },
      data: { versionCode: 161, name: 'a&b=c', none: undefined },
      timeoutMs: 60000,
    })
    expect(res.status).toBe(200)
    expect(JSON.parse(res.body).code).toBe(200)
    const sent = server.api.log.at(-1)!
    // Form fields travel as text, so the number 161 comes back as '161'; `a&b=c` survives encoding
    // and decoding, and the undefined field is absent.
    expect(sent.query).toEqual({ versionCode: '161', name: 'a&b=c' })
    // Node lowercases incoming header names, hence `storeid` for the `storeId` that was sent.
    expect(sent.headers.storeid).toBe('1')
    expect(log).not.toHaveBeenCalled()
  })

  it('sends a POST body and reads an answer whatever its status', async () => {
    server.api.fault('index.exist', { kind: 'html' }, 1)
    const res = await webHttp.request({ method: 'POST', url: `${base}api/single/home/exist`, headers: {}, data: { a: 1 }, timeoutMs: 60000 })
    // The request resolves although the status is 502: `fetch` rejects when no response comes, not
    // on an error status.
    expect(res.status).toBe(502)
    expect(res.body).toContain('Bad Gateway')
    expect(server.api.log.at(-1)!.body).toEqual({ a: '1' })
  })

  it('rejects with no answer when the connection drops', async () => {
    server.api.fault('index.version', { kind: 'noAnswer' }, 1)
    // The catch turns the rejection into a value. Had the request resolved, `error` would be a
    // response object and `isNoAnswer` would answer false.
    const error = await webHttp.request({ method: 'GET', url: `${base}api/single/home/version`, headers: {}, data: {}, timeoutMs: 60000 }).catch((e: unknown) => e)
    expect(isNoAnswer(error)).toBe(true)
  })

  it('rejects with no answer after the time-out', async () => {
    // A local server that takes the connection and never answers.
    const silent = createServer(() => {})
    // Port 0 lets the system pick a free port, which can be read from `address()` only once the
    // server is listening.
    await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done))
    const port = (silent.address() as { port: number }).port
    try {
      const error = await webHttp.request({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {}, data: {}, timeoutMs: 50 }).catch((e: unknown) => e)
      expect(isNoAnswer(error)).toBe(true)
    } finally {
      // `close()` alone stops new connections but waits for open ones, and this one would
      // otherwise be held open.
      silent.closeAllConnections()
      silent.close()
    }
  })

  describe('against a server whose body stalls', () => {
    // "/stall": headers and the first part of the body, then nothing. "/trickle": a part every 40 ms, ten in all.
    const slow = createServer((req, res) => {
      // Ten bytes are promised, so after the single byte of "/stall" the client goes on waiting
      // for the other nine.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '10' })
      res.write('{')
      if (req.url !== '/trickle') return
      let parts = 1
      const timer = setInterval(() => {
        // `parts` counts the bytes already written. Ticks with 1 to 8 write a space and the tick
        // with 9 writes the brace, so the body is 1 + 8 + 1 = 10 bytes, spread over about 360 ms.
        res.write(parts < 9 ? ' ' : '}')
        if (++parts === 10) {
          clearInterval(timer)
          res.end()
        }
      }, 40)
    })
    let url = ''
    beforeAll(async () => {
      await new Promise<void>((done) => slow.listen(0, '127.0.0.1', done))
      url = `http://127.0.0.1:${(slow.address() as { port: number }).port}`
    })
    afterAll(() => {
      slow.closeAllConnections()
      slow.close()
    })

    it('ends a request whose body stalls as no answer once the time-out passes', async () => {
      // The headers arrive at once, so the 150 ms run out while the body is being read; a limit on
      // the headers alone would leave this request hanging.
      const error = await webHttp.request({ method: 'GET', url: `${url}/stall`, headers: {}, data: {}, timeoutMs: 150 }).catch((e: unknown) => e)
      expect(isNoAnswer(error)).toBe(true)
    })

    it('fails a download that makes no progress, and keeps one that does, however long it takes', async () => {
      const states: string[] = []
      // With 60 seconds allowed for the headers, it must be the 150 ms stall limit that ends this
      // download.
      const error = await webHttp.download({ url: `${url}/stall`, timeoutMs: 60000, stallMs: 150, onState: (s) => states.push(s.kind) }).catch((e: unknown) => e)
      expect(isNoAnswer(error)).toBe(true)
      expect(states).not.toContain('completed')
      // The whole body takes about 360 ms, longer than either limit, yet it passes because each
      // part comes about 40 ms after the last and restarts the wait.
      const res = await webHttp.download({ url: `${url}/trickle`, timeoutMs: 150, stallMs: 150 })
      expect((res.file as Blob).size).toBe(10)
    })
  })

  it('downloads with connected, receiving and completed states', async () => {
    const states: string[] = []
    const res = await webHttp.download({ url: `${base}${PACKAGE_PATH}`, timeoutMs: 60000, onState: (s) => states.push(s.kind) })
    expect(res.status).toBe(200)
    expect((res.file as Blob).size).toBe(packageBytes.length)
    // How many receiving states come depends on how the body is split into chunks, so only the
    // first and last states are pinned down.
    expect(states[0]).toBe('connected')
    expect(states).toContain('receiving')
    expect(states.at(-1)).toBe('completed')
  })

  it('answers the status of a missing package', async () => {
    const res = await webHttp.download({ url: `${base}packages/none.apk`, timeoutMs: 60000 })
    // A missing package resolves rather than rejects, so callers have to look at the status before
    // using the file.
    expect(res.status).toBe(404)
  })
})

describe('helpers', () => {
  it('keeps queries out of diagnostics', () => {
    expect(safeUrl('http://h/api/single/home/login?phone=1&password=secret')).toBe('http://h/api/single/home/login')
  })

  it('writes objects as JSON and null as empty', () => {
    // Only undefined is skipped: null keeps its key with an empty value, and 0 is written as "0".
    expect(formEncode({ a: { b: 1 }, c: null, d: 0 })).toBe('a=%7B%22b%22%3A1%7D&c=&d=0')
  })
})
