/*
 * Turns addresses and the app's own HTTP calls into the request shape that the fake API handles.
 * The in-process port passes requests and uploads to the same handler as the HTTP server, which
 * shares the address splitting, so both get their answers from one place. Downloads take another
 * way: they read the fake's file table directly and write their own log entry.
 */
import type { HttpPort, HttpRequest } from '../src/platform/http'
import { NoAnswerError, formEncode } from '../src/platform/http'
import type { FakeApi, FakeRequest } from './types'

const API_PREFIX = '/api/'

function lowerHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]))
}

/** Splits an address into the fake's request fields. */
export function requestOf(url: string, method: string, headers: Record<string, string>, body: Record<string, string>): Omit<FakeRequest, 'key' | 'at'> {
  const u = new URL(url)
  // "/api/user/info" becomes "user/info", while "/mapservice/x" keeps its first segment and
  // becomes "mapservice/x".
  const path = u.pathname.startsWith(API_PREFIX) ? u.pathname.slice(API_PREFIX.length) : u.pathname.replace(/^\//, '')
  return {
    method: method.toUpperCase(),
    path,
    query: Object.fromEntries(u.searchParams),
    body,
    headers: lowerHeaders(headers),
    files: {},
    origin: u.origin,
  }
}

/** The http port answered in-process by the fake API, for screen tests. */
export function createFakeTransport(api: FakeApi): HttpPort {
  async function answer(req: Omit<FakeRequest, 'key' | 'at'>) {
    try {
      return await api.handle(req)
    } catch (error) {
      // The fake's error is told by its name and changed into the one the app's HTTP layer
      // defines, as a real transport would report a time-out.
      if ((error as Error).name === 'NoAnswer') throw new NoAnswerError('time-out')
      throw error
    }
  }
  return {
    async request(req: HttpRequest) {
      const encoded = formEncode(req.data)
      const url = req.method === 'GET' && encoded ? `${req.url}${req.url.includes('?') ? '&' : '?'}${encoded}` : req.url
      const body = req.method === 'POST' ? Object.fromEntries(new URLSearchParams(encoded)) : {}
      const res = await answer(requestOf(url, req.method, req.headers, body))
      return { status: res.status, body: res.body }
    },
    async upload(req) {
      const r = requestOf(req.url, 'POST', {}, { ...req.formData })
      const file = typeof req.file === 'string' ? { name: req.file, size: 0, type: '' } : { name: (req.file as File).name ?? 'blob', size: req.file.size, type: req.file.type }
      r.files = { [req.fileField]: file }
      req.onProgress?.(50)
      req.onProgress?.(100)
      const res = await answer(r)
      return { status: res.status, body: res.body }
    },
    async download(req) {
      const u = new URL(req.url)
      const file = api.files.get(u.pathname.replace(/^\//, ''))
      // Logged before the lookup, so a download that ends in 404 is recorded too.
      api.log.push({ ...requestOf(req.url, 'GET', {}, {}), key: 'download', at: Date.now() })
      if (!file) return { status: 404, file: new Blob([]) }
      req.onState?.({ kind: 'connected' })
      const total = file.bytes.length
      const step = Math.ceil(total / 4)
      // The bound lets the last step pass the end, and Math.min cuts it back: 10 bytes report 3,
      // 6, 9, 10. An empty file has step 0 and reports no progress.
      for (let received = step; received < total + step; received += step) {
        req.onState?.({ kind: 'receiving', received: Math.min(received, total), total })
      }
      req.onState?.({ kind: 'completed' })
      return { status: file.status, file: new Blob([file.bytes as BlobPart]) }
    },
  }
}
