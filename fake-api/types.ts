// The fake API's shapes. Areas import these and `./helpers`, never `./index` (which imports the areas).

/** One request as the fake sees it. */
export interface FakeRequest {
  /** "group.key" of the endpoint, or the bare path when no endpoint holds it. */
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
  /** The first half of the normal answer, as when a connection breaks off. */
  | { kind: 'truncated' }
  /** The normal answer with hostile texts, odd numbers and bidi overrides in its data. */
  | { kind: 'hostile' }
  /** The normal answer, after `ms` milliseconds. */
  | { kind: 'slow'; ms: number }

export interface FakeAnswer {
  status: number
  body: string
  contentType?: string
}

/** What a handler gets besides the request. */
export interface FakeContext<S = unknown> {
  api: FakeApi
  /** The member the request's Authorization belongs to, if any. */
  member(): FakeMember | undefined
  /** This area's own state. */
  state: S
}

/** "GET/POST": the server takes both (one screen sends a GET, another a POST). */
export type FakeMethod = 'GET' | 'POST' | 'GET/POST'

/** One row of the server's endpoint table and the fake's answer to it. */
export interface FakeEndpoint<S = Record<string, unknown>> {
  method: FakeMethod
  /** The relative path after the API base, exactly as the server takes it. */
  path: string
  /** Set for the stand-in of an outside service (the map service): answered, faulted and logged alike, but no endpoint of the operator's table. */
  service?: string
  /** Answers the body to send (serialised as JSON). */
  handle(req: FakeRequest, ctx: FakeContext<S>): unknown
}

export interface FakeArea<S = Record<string, unknown>> {
  name: string
  createState?(): S
  /** Seeds shared fixtures (members, files) after a reset. */
  init?(api: FakeApi): void
  /** The endpoints this area serves, by "group.key" as the client names them. */
  endpoints: Record<string, FakeEndpoint<S>>
}

export interface FakeMember {
  id: number
  phone: string
  password: string
  [field: string]: unknown
}

/** The server's clock, in ms since the epoch. */
export interface FakeClock {
  now(): number
  /** The clock reads `ms` now and runs on from there. */
  set(ms: number): void
  /** Moves the clock on by `ms` (back, when negative). */
  advance(ms: number): void
  /** Back to the real clock. */
  follow(): void
}

export interface FakeApi {
  log: FakeRequest[]
  /** The one clock of the server: `ck/Date` and the public time service's stand-in read it; a reset makes it follow the real clock again. */
  clock: FakeClock
  /** Requests to a path or with a method that no endpoint of the table takes, as "METHOD path". */
  strays: string[]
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
