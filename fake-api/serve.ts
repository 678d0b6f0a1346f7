// The fake operator API over HTTP on 127.0.0.1, for `npm start` and the browser tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { createFakeApi, type FakeApi, type FaultMode } from './index'
import { requestOf } from './transport'
import { parseMultipart } from './multipart'

/**
 * A page served from another port is another origin, so the browser asks first with OPTIONS. A
 * header of the app's own, such as storeId, must be listed here or the browser refuses to send the
 * request.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'storeId, Authorization, content-type',
  'access-control-max-age': '600',
}

/**
 * Collects the raw bytes and leaves decoding to the caller, so a character split between two
 * chunks stays whole and uploaded files are not altered. A request without a body gives a buffer
 * of length 0.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/** Text answers above a packet's size go compressed to a client that takes gzip, as a production server sends them. */
const COMPRESSED = /^(application\/json|text\/|image\/svg\+xml)/

function send(res: ServerResponse, status: number, body: string | Uint8Array, type = 'application/json; charset=utf-8') {
  const accepts = /\bgzip\b/.test(String(res.req.headers['accept-encoding'] ?? ''))
  // The size is counted in UTF-8 bytes, not characters: 500 Chinese characters make 1500 bytes and
  // pass the limit of 1400, while 500 Latin letters do not.
  const compress = accepts && COMPRESSED.test(type) && Buffer.byteLength(body) > 1400
  const bytes = compress ? gzipSync(body) : body
  // The length must be that of the bytes sent, after compression, or the client would wait for
  // more or cut the answer short. The vary header keeps a cache from giving a gzip answer to a
  // client that did not ask for one.
  res.writeHead(status, { ...CORS, 'content-type': type, 'content-length': Buffer.byteLength(bytes), vary: 'accept-encoding', ...(compress ? { 'content-encoding': 'gzip' } : {}) })
  res.end(bytes)
}

/** Test control: faults, the request log and resets, under /__control/. */
async function control(api: FakeApi, path: string, raw: Buffer, res: ServerResponse) {
  // Commands without arguments may come with an empty body. Malformed JSON throws here and ends as
  // the 500 answer of the caller's catch.
  const input = raw.length ? (JSON.parse(raw.toString()) as Record<string, unknown>) : {}
  // A missing count is passed on as undefined, because Number(undefined) would be NaN and the
  // default of all requests would not apply.
  if (path === 'fault') api.fault(String(input.key), input.mode as FaultMode, input.times === undefined ? undefined : Number(input.times))
  else if (path === 'clear-faults') api.clearFaults()
  else if (path === 'reset') api.reset()
  else if (path === 'state') Object.assign(api.areaState(String(input.area)), input.patch)
  else if (path === 'log') return send(res, 200, JSON.stringify(api.log))
  else if (path === 'clock') {
    // The order counts when one request carries several of these: set 1000 with advance 500 leaves
    // the clock at about 1500, and follow, coming last, overrides both.
    if (input.set !== undefined) api.clock.set(Number(input.set))
    if (input.advance !== undefined) api.clock.advance(Number(input.advance))
    if (input.follow) api.clock.follow()
  } else return send(res, 404, '{}')
  send(res, 200, '{"ok":true}')
}

/** The partner's registration page: a small form that posts what was typed to the app embedding it. */
const PARTNER_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>合作伙伴注册</title>
<style>body{margin:0;font-family:sans-serif;background:#f4f8f2;color:#333}header{background:#3a9d4b;color:#fff;padding:24px 16px}h1{margin:0;font-size:20px}
form{padding:16px}label{display:block;margin:12px 0 4px;font-size:14px}input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #ccc;border-radius:6px}
button{margin-top:20px;width:100%;padding:12px;font-size:16px;color:#fff;background:#3a9d4b;border:0;border-radius:6px}.code{font-size:12px;color:#888;word-break:break-all}</style></head>
<body><header><h1>合作伙伴注册</h1><p class="code">邀请码：<span id="qr"></span></p></header>
<form id="form"><label for="phone">手机号</label><input id="phone" inputmode="numeric" value="13600000000"><button type="submit">提交注册</button></form>
<script>
const qrCodeId = new URLSearchParams(location.search).get('qrCodeId') || '';
document.getElementById('qr').textContent = qrCodeId || '无';
document.getElementById('form').addEventListener('submit', (event) => {
  event.preventDefault();
  const phone = document.getElementById('phone').value;
  window.parent.postMessage([{ action: 'register', qrCodeId }, { phone }], '*');
});
</script></body></html>`

/**
 * The web host's customer-service page as development and the tests see it: a chat window with a
 * greeting. The web host serves the real one; this one never leaves a development or test build.
 */
export const KEFU_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title>
<style>body{margin:0;font-family:sans-serif;background:#f2f3f5;color:#303133}header{background:#2fa05a;color:#fff;padding:14px 16px;font-size:17px}
.msg{margin:16px;max-width:75%;padding:10px 12px;border-radius:8px;background:#fff;font-size:15px;line-height:1.5}
form{position:fixed;left:0;right:0;bottom:0;display:flex;gap:8px;padding:8px;background:#fff}input{flex:1;padding:10px;font-size:15px;border:1px solid #dcdfe6;border-radius:6px}
button{padding:0 16px;font-size:15px;color:#fff;background:#2fa05a;border:0;border-radius:6px}</style></head>
<body><header>Tolvane 在线客服</header><p class="msg">您好，欢迎咨询 Tolvane 客服，请问有什么可以帮您？</p>
<form onsubmit="event.preventDefault()"><input aria-label="输入消息" placeholder="请输入您的问题"><button>发送</button></form></body></html>`

/** A drawn picture for any fixture picture name: a colour from the name and the name itself. */
export function drawnPicture(name: string): string {
  let hue = 0
  // The same name gives the same hue on each run. Taking the remainder at each step keeps the
  // number small: "ab" goes from 97 to (97 * 31 + 98) % 360 = 225.
  for (const c of name) hue = (hue * 31 + c.charCodeAt(0)) % 360
  // The name is placed inside SVG text, so the characters that could be read as markup are
  // dropped.
  const label = name.replace(/\.svg$/, '').replace(/[<>&"]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="hsl(${hue},55%,72%)"/><circle cx="200" cy="170" r="90" fill="hsl(${(hue + 40) % 360},60%,55%)"/><text x="200" y="340" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
}

/** A map tile drawn here, so that no test reaches a tile server: a light ground, a grid and the tile's address. */
export function drawnTile(z: string, x: string, y: string): string {
  const label = `${z}/${x}/${y}`.replace(/[^\d/]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#eef2e6"/><path d="M0 128H256M128 0V256" stroke="#d7dccd" stroke-width="2"/><rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#cfd5c3"/><text x="8" y="20" font-size="12" fill="#9aa38c" font-family="sans-serif">${label}</text></svg>`
}

/**
 * Starts a server with a fake API of its own, and resolves once it listens. With port 0 the system
 * picks a free port, so callers should use the port in the result, not the one they passed.
 */
export function startFakeServer(port: number, host = '127.0.0.1'): Promise<{ api: FakeApi; close(): Promise<void>; port: number }> {
  const api = createFakeApi()
  // Every error is caught inside, so no rejected promise reaches the server.
  const server = createServer((req, res) => void answer(req, res))
  async function answer(req: IncomingMessage, res: ServerResponse) {
    try {
      // The browser's preflight is answered before anything else, so it never reaches the fake
      // API's handler.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS)
        return res.end()
      }
      // req.url holds just the path and query, so it needs a base. Taking the Host header gives
      // the origin the client itself used, which then serves for the addresses the fake hands out.
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`)
      const raw = await readBody(req)
      // The await keeps a rejection inside this try block; a bare return would let it slip past
      // the catch below, and the client would get no answer.
      if (url.pathname.startsWith('/__control/')) return await control(api, url.pathname.slice('/__control/'.length), raw, res)
      if (url.pathname.startsWith('/img/')) return send(res, 200, drawnPicture(url.pathname.slice(5)), 'image/svg+xml')
      // Column and row may be negative, the zoom level may not; an address that does not fit falls
      // through to the checks below.
      const tile = /^\/tiles\/(\d+)\/(-?\d+)\/(-?\d+)\.svg$/.exec(url.pathname)
      if (tile) return send(res, 200, drawnTile(tile[1], tile[2], tile[3]), 'image/svg+xml')
      if (url.pathname === '/partner/register') return send(res, 200, PARTNER_PAGE, 'text/html; charset=utf-8')
      if (url.pathname === '/kefu.html') return send(res, 200, KEFU_PAGE, 'text/html; charset=utf-8')
      // File keys have no leading slash. This lookup comes before the API prefixes are checked, so
      // a file can live at any path not taken above, and would win over an endpoint with the same
      // path.
      const file = api.files.get(url.pathname.slice(1))
      if (file) return send(res, file.status, file.bytes, file.contentType)
      // The operator's API, and the map service's and the time service's stand-ins beside it.
      if (!['/api/', '/mapservice/', '/timeservice/'].some((prefix) => url.pathname.startsWith(prefix))) return send(res, 404, '<h1>404 Not Found</h1>', 'text/html')
      // Node may give a repeated header as an array; String joins it with commas, as the fake's
      // requests hold plain strings.
      const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)]))
      const type = headers['content-type'] ?? ''
      let body: Record<string, string> = {}
      let files = {}
      // The whole header is passed on, since it also carries the boundary. A body of any other
      // type is read as a urlencoded form.
      if (type.startsWith('multipart/form-data')) ({ fields: body, files } = parseMultipart(raw, type))
      else if (raw.length) body = Object.fromEntries(new URLSearchParams(raw.toString()))
      const fake = { ...requestOf(url.href, req.method ?? 'GET', headers, body), files }
      let answer
      try {
        answer = await api.handle(fake)
      } catch (error) {
        // A request meant to get no answer has its connection cut, so the client sees a network
        // failure and not a status. Other errors go on to the outer catch and become a 500.
        if ((error as Error).name === 'NoAnswer') return req.socket.destroy()
        throw error
      }
      send(res, answer.status, answer.body, answer.contentType ?? 'application/json; charset=utf-8')
    } catch (error) {
      console.error(error)
      send(res, 500, '{"code":500,"msg":"fake api error"}')
    }
  }
  return new Promise((resolve, reject) => {
    // A port that cannot be listened on is reported as an error event, not thrown, so it has to be
    // turned into a rejection here.
    server.once('error', reject)
    server.listen(port, host, () => {
      const address = server.address()
      resolve({
        api,
        port: typeof address === 'object' && address ? address.port : port,
        // Takes no new connections and resolves when the open ones have ended.
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}

// True when the file is run directly; importing it, as a test does, starts no server.
if (import.meta.url === `file://${process.argv[1]}`) {
  // Unset, empty, non-numeric and 0 all fall back to 3900.
  const port = Number(process.env.FAKE_API_PORT) || 3900
  try {
    const { port: actual } = await startFakeServer(port)
    console.log(`fake API on http://127.0.0.1:${actual}/api/`)
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    console.error(`The fake API cannot listen on port ${port}${code === 'EADDRINUSE' ? ': it is already in use' : ` (${code ?? String(error)})`}; choose another with FAKE_API_PORT=<port>.`)
    process.exit(1)
  }
}
