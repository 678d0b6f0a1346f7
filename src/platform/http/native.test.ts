// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** The native plugin: what it was asked and what it answers next. */
const plugin = vi.hoisted(() => {
  // Until a test sets an answer, requests reject.
  const state = { calls: [] as unknown[], answer: (): Promise<unknown> => Promise.reject(new Error('no answer set')) }
  // The comma expression records the options before asking for the answer, so a call that fails is
  // recorded too.
  return { state, request: (options: unknown) => (state.calls.push(options), state.answer()) }
})
// Answering true here makes `webHttp.request` and `webHttp.download` hand over to the native
// functions.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true }, CapacitorHttp: { request: plugin.request } }))

// The test setup has loaded the adapter already, with the real plugin: load it again over the mock.
vi.resetModules()
/**
 * A dynamic import runs here, after the reset; a static one would be evaluated before it and bring
 * the adapter without the mock.
 */
const { webHttp } = await import('./web')
const { isNoAnswer } = await import('./definitions')

const answer = (data: unknown, status = 200) => (plugin.state.answer = async () => ({ status, data, headers: {}, url: '' }))

beforeEach(() => {
  // Only the record of calls is cleared; `answer` stays as the last test left it, so each test
  // sets its own.
  plugin.state.calls.length = 0
})

describe('http on the phone', () => {
  it.each([
    ['GET', { url: 'https://api.test/api/single/home/version?versionCode=161&name=a%26b%3Dc', data: undefined }],
    ['POST', { url: 'https://api.test/api/single/home/version', data: 'versionCode=161&name=a%26b%3Dc' }],
  ] as const)('sends a %s through the native plugin with its fields form-encoded', async (method, sent) => {
    answer('{"code":200}')
    const headers = { storeId: '1', Authorization: '', 'content-type': 'application/x-www-form-urlencoded' }
    // The name `a&b=c` must arrive as `a%26b%3Dc`, or its signs would split it into two fields;
    // `none` is undefined and must not be sent.
    const res = await webHttp.request({ method, url: 'https://api.test/api/single/home/version', headers, data: { versionCode: 161, name: 'a&b=c', none: undefined }, timeoutMs: 60000 })
    expect(res).toEqual({ status: 200, body: '{"code":200}' })
    // The single time-out is passed on twice, as the connect and the read limit.
    expect(plugin.state.calls).toEqual([{ ...sent, method, headers, connectTimeout: 60000, readTimeout: 60000, responseType: 'text' }])
  })

  it('answers a body the plugin parsed as JSON as its text', async () => {
    // An object instead of text takes the `JSON.stringify` path, and the 502 checks that an error
    // status still resolves.
    answer({ code: 500, msg: '服务繁忙' }, 502)
    const res = await webHttp.request({ method: 'GET', url: 'https://api.test/x', headers: {}, data: {}, timeoutMs: 1000 })
    expect(res).toEqual({ status: 502, body: '{"code":500,"msg":"服务繁忙"}' })
  })

  it('rejects with no answer when the plugin fails', async () => {
    plugin.state.answer = () => Promise.reject(new Error('The request timed out.'))
    const error = await webHttp.request({ method: 'POST', url: 'https://api.test/x', headers: {}, data: {}, timeoutMs: 1000 }).catch((e: unknown) => e)
    expect(isNoAnswer(error)).toBe(true)
    // `answer` is a function that makes a new rejection per call, so the download fails the same
    // way as the request before it.
    expect(isNoAnswer(await webHttp.download({ url: 'https://cdn.test/app.apk', timeoutMs: 1000 }).catch((e: unknown) => e))).toBe(true)
  })

  it('downloads the package in one piece, with the states connected, received and completed', async () => {
    // Four characters encoded as base64, the form in which `nativeDownload` expects a binary body;
    // the byte check below proves they were decoded.
    answer(btoa('PK\u0003\u0004'))
    const states: unknown[] = []
    const res = await webHttp.download({ url: 'https://cdn.test/app.apk', timeoutMs: 60000, onState: (s) => states.push(s) })
    expect(plugin.state.calls).toEqual([{ url: 'https://cdn.test/app.apk', method: 'GET', connectTimeout: 60000, readTimeout: 60000, responseType: 'blob' }])
    expect(res.status).toBe(200)
    expect([...new Uint8Array(await (res.file as Blob).arrayBuffer())]).toEqual([0x50, 0x4b, 3, 4])
    // With no progress from the plugin, the one receiving state already has received equal to
    // total, 4 of 4.
    expect(states).toEqual([{ kind: 'connected' }, { kind: 'receiving', received: 4, total: 4 }, { kind: 'completed' }])
  })
})
