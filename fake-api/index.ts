import { endpoints } from '../src/common/api/endpoints'
import { areas } from './areas'

/** One request as the fake sees it. */
export interface FakeRequest {
  /** "group.key" of the endpoint, or the bare path when no key holds it. */
  key: string
  method: string
  /** The path after the API base, without query. */
  path: string
  query: Record<string, string>
  body: Record<string, string>
  headers: Record<string, string>
  /** Uploaded files by field name. */
  files: Record<string, { name: string; size: number; type: string }>
  /** The fake's own origin, for addresses it hands out (downloads). */
  origin: string
  at: number
}

export type FaultMode =
  | { kind: 'refuse'; code?: number; msg?: string }
  | { kind: 'signOut'; message?: string }
  | { kind: 'garbage' }
  | { kind: 'html' }
  | { kind: 'empty' }
  | { kind: 'dataNull' }
  | { kind: 'dataMissing' }
  | { kind: 'wrongShape' }
  | { kind: 'noAnswer' }

export interface FakeAnswer {
  status: number
  body: string
  contentType?: string
}

/** What a handler gets besides the request. */
export interface FakeContext {
  api: FakeApi
  /** The member the request's Authorization belongs to, if any. */
  member(): FakeMember | undefined
  /** This area's own state. */
  state: Record<string, unknown>
}

export type Handler = (req: FakeRequest, ctx: FakeContext) => unknown | Promise<unknown>

export interface FakeArea {
  name: string
  createState?(): Record<string, unknown>
  /** Seeds shared fixtures (members, files) after a reset. */
  init?(api: FakeApi): void
  handlers: Record<string, Handler>
}

export interface FakeMember {
  id: number
  phone: string
  password: string
  [field: string]: unknown
}

export class NoAnswer extends Error {
  constructor() {
    super('no answer')
    this.name = 'NoAnswer'
  }
}

export const ok = (data: unknown, msg = '操作成功') => ({ code: 200, data, msg })
export const refuse = (msg: string, code = 500) => ({ code, data: null, msg })
export const page = <T>(rows: T[], pageNum: number, pageSize: number) => ({
  records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  total: rows.length,
})
export const num = (text: string | undefined, fallback: number) => {
  const n = Number(text)
  return text === undefined || text === '' || Number.isNaN(n) ? fallback : n
}

const keyByPath = new Map<string, string>()
for (const [group, keys] of Object.entries(endpoints)) {
  if (typeof keys !== 'object') continue
  for (const [key, path] of Object.entries(keys)) {
    if (typeof path === 'string' && !keyByPath.has(path)) keyByPath.set(path, `${group}.${key}`)
  }
}

/** The endpoint key of a path (the first key that holds it), or the path itself. */
export function keyOf(path: string): string {
  return keyByPath.get(path) ?? path
}

export interface FakeApi {
  log: FakeRequest[]
  /** The requests sent to one endpoint. */
  calls(key: string): FakeRequest[]
  /** Puts an endpoint ("group.key", or "*" for all) in a fault mode, for `times` requests (all by default). */
  fault(key: string, mode: FaultMode, times?: number): void
  clearFaults(): void
  areaState(name: string): Record<string, unknown>
  members: FakeMember[]
  /** Session tokens issued by sign-in, to the member id. */
  tokens: Map<string, number>
  /** Downloadable files by path (the update package among them). */
  files: Map<string, { status: number; bytes: Uint8Array; contentType: string }>
  handle(req: Omit<FakeRequest, 'key' | 'at'>): Promise<FakeAnswer>
  reset(): void
}

const TOKEN_HEAD = 'Bearer '

export function createFakeApi(): FakeApi {
  const faults = new Map<string, { mode: FaultMode; times: number }>()
  let states = new Map<string, Record<string, unknown>>()
  const fresh = () => {
    states = new Map(areas.map((a) => [a.name, a.createState?.() ?? {}]))
  }
  fresh()

  const api: FakeApi = {
    log: [],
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
      faults.clear()
      api.tokens.clear()
      api.members.length = 0
      api.files.clear()
      fresh()
      for (const area of areas) area.init?.(api)
    },
    async handle(partial) {
      const req: FakeRequest = { ...partial, key: keyOf(partial.path), at: Date.now() }
      api.log.push(req)
      // "*" puts every endpoint in one fault mode.
      const faultKey = faults.has(req.key) ? req.key : '*'
      const fault = faults.get(faultKey)
      if (fault) {
        if (--fault.times <= 0) faults.delete(faultKey)
        const faulty = await faultAnswer(fault.mode, req)
        if (faulty) return faulty
      }
      const area = areas.find((a) => req.key in a.handlers)
      if (!area) return json(refuse(`fake api: no handler for ${req.key}`, 404))
      const body = await area.handlers[req.key](req, context(area, req))
      return json(body)
    },
  }

  function context(area: FakeArea, req: FakeRequest | undefined): FakeContext {
    return {
      api,
      state: states.get(area.name) ?? {},
      member() {
        const auth = req?.headers['authorization'] ?? req?.headers['Authorization'] ?? ''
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
    }
  }

  api.reset()
  return api
}

function json(body: unknown): FakeAnswer {
  return { status: 200, body: JSON.stringify(body), contentType: 'application/json' }
}

export { TOKEN_HEAD }
