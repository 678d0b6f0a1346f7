// The fake operator API: the endpoint table of its areas, their state, faults and the request log.
import { areas } from './areas'
import { NoAnswer, refuse } from './helpers'
import { TOKEN_HEAD } from './session'
import { createFakeClock } from './clock'
import { hostile } from './fixtures/hostile'
import type { FakeAnswer, FakeApi, FakeArea, FakeContext, FakeEndpoint, FakeRequest, FaultMode } from './types'

export type * from './types'
export { NoAnswer, num, ok, page, refuse } from './helpers'
export { TOKEN_HEAD } from './session'

interface Served {
  key: string
  area: FakeArea
  endpoint: FakeEndpoint
}

/** The server's endpoint table: every path the areas serve, each served by one endpoint. */
export function endpointTable(list: FakeArea[] = areas): Map<string, Served> {
  const table = new Map<string, Served>()
  for (const area of list) {
    for (const [key, endpoint] of Object.entries(area.endpoints)) {
      const held = table.get(endpoint.path)
      if (held) throw new Error(`fake api: "${endpoint.path}" is served twice, as ${held.key} (${held.area.name}) and ${key} (${area.name})`)
      table.set(endpoint.path, { key, area, endpoint })
    }
  }
  return table
}

const servedTable = endpointTable()

/** The endpoint key of a path, or the path itself when no endpoint serves it. */
export function keyOf(path: string): string {
  return servedTable.get(path)?.key ?? path
}

const takes = (endpoint: FakeEndpoint, method: string) => endpoint.method === 'GET/POST' || endpoint.method === method

/** A fake API over the given areas (all of them by default). */
export function createFakeApi(list: FakeArea[] = areas): FakeApi {
  const table = list === areas ? servedTable : endpointTable(list)
  const faults = new Map<string, { mode: FaultMode; times: number }>()
  let states = new Map<string, Record<string, unknown>>()
  const fresh = () => {
    states = new Map(list.map((a) => [a.name, a.createState?.() ?? {}]))
  }
  fresh()

  const api: FakeApi = {
    log: [],
    clock: createFakeClock(),
    strays: [],
    members: [],
    tokens: new Map(),
    files: new Map(),
    calls: (key) => api.log.filter((r) => r.key === key),
    fault(key, mode, times = Infinity) {
      faults.set(key, { mode, times })
    },
    clearFaults: () => faults.clear(),
    areaState: (name) => states.get(name) ?? {},
    reset() {
      api.log.length = 0
      api.strays.length = 0
      faults.clear()
      api.tokens.clear()
      api.members.length = 0
      api.files.clear()
      api.clock.follow()
      fresh()
      for (const area of list) area.init?.(api)
    },
    async handle(partial) {
      const served = table.get(partial.path)
      const req: FakeRequest = { ...partial, key: served?.key ?? partial.path, at: Date.now() }
      api.log.push(req)
      // A path or method the server does not take is the client's fault: the tests see it in `strays`.
      if (!served || !takes(served.endpoint, req.method)) {
        const stray = `${req.method} ${req.path}`
        api.strays.push(stray)
        console.error(`fake api: no endpoint takes ${stray}`)
        return { status: 404, body: JSON.stringify(refuse(`fake api: no endpoint takes ${stray}`, 404)), contentType: 'application/json' }
      }
      // "*" puts every endpoint in one fault mode.
      const faultKey = faults.has(req.key) ? req.key : '*'
      const fault = faults.get(faultKey)
      if (fault) {
        if (--fault.times <= 0) faults.delete(faultKey)
        const faulty = await faultAnswer(fault.mode, req)
        if (faulty) return faulty
      }
      const body = await served.endpoint.handle(req, context(served.area, req))
      if (fault?.mode.kind === 'hostile' && body && typeof body === 'object' && 'data' in body) return json({ ...body, data: hostile(body.data) })
      if (fault?.mode.kind === 'truncated') {
        const whole = json(body)
        return { ...whole, body: whole.body.slice(0, Math.floor(whole.body.length / 2)) }
      }
      return json(body)
    },
  }

  function context(area: FakeArea, req: FakeRequest): FakeContext<Record<string, unknown>> {
    return {
      api,
      state: states.get(area.name) ?? {},
      member() {
        const auth = req.headers['authorization'] ?? req.headers['Authorization'] ?? ''
        const id = api.tokens.get(auth.startsWith(TOKEN_HEAD) ? auth.slice(TOKEN_HEAD.length) : auth)
        return id === undefined ? undefined : api.members.find((m) => m.id === id)
      },
    }
  }

  async function faultAnswer(mode: FaultMode, req: FakeRequest): Promise<FakeAnswer | undefined> {
    switch (mode.kind) {
      case 'refuse':
        return json(refuse(mode.msg ?? '操作失败', mode.code ?? 500))
      case 'signOut':
        return json({ code: 401, data: null, message: mode.message ?? 'User token expired!' })
      case 'garbage':
        return { status: 200, body: 'not json {', contentType: 'text/plain' }
      case 'html':
        return { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' }
      case 'empty':
        return { status: 200, body: '' }
      case 'dataNull':
        return json({ code: 200, data: null, msg: '' })
      case 'dataMissing':
        return json({ code: 200, msg: '' })
      case 'wrongShape':
        // A list endpoint answering an object, or an object endpoint answering a list.
        return json({ code: 200, data: req.key.toLowerCase().includes('list') ? { unexpected: true } : ['unexpected'], msg: '' })
      case 'noAnswer':
        throw new NoAnswer()
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, mode.ms))
        return undefined
      case 'hostile':
      case 'truncated':
        return undefined
    }
  }

  api.reset()
  return api
}

function json(body: unknown): FakeAnswer {
  return { status: 200, body: JSON.stringify(body), contentType: 'application/json' }
}
