/*
 * Drives apiCall through a started app and checks three sides of it: the request sent, the value
 * answered and what the member was shown. The tests of the first group start from quietApp, script
 * an answer through a fault, a replaced handler or a held answer, make the call, and then read the
 * request log, the feedback events or the route stack. The trailing arguments of apiCall are
 * noLoading, noToast and raw in that order, so 1, 0, true means no mask, toasts allowed, whole
 * body. The last group sends nothing and pins the endpoint table.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../test/harness'
import { FAILURE_TOAST, apiCall, endpoints, endpointMeta } from './api'
import { SESSION_KEY, useSessionStore } from '../store'
import { isNoAnswer } from '../platform/http'
import { holdAnswers } from '../test/heldAnswers'

/** The app started, with what its entry screen did at start-up forgotten. */
async function quietApp() {
  const t = await startApp()
  // Both logs are emptied in place. Later tests compare whole lists of events and toasts, which
  // would fail with start-up entries in them.
  t.feedback.events.length = 0
  t.api.log.length = 0
  return t
}

describe('apiCall', () => {
  it('writes the member id into the caller object and sends the headers', async () => {
    const t = await quietApp()
    const session = t.signIn()
    // The wrong memberId is there to be overwritten: apiCall assigns the session's id to the very
    // object it was given.
    const data: Record<string, unknown> = { memberId: 'someone else', a: 1 }
    await apiCall('GET', endpoints.index.version, data as never)
    expect(data.memberId).toBe(1001)
    const sent = t.api.calls('index.version').at(-1)!
    // The caller's object holds the number 1001, while the request carries it as the text '1001'.
    expect(sent.query.memberId).toBe('1001')
    expect(sent.headers.storeid).toBe('1')
    expect(sent.headers.authorization).toBe(`${session.tokenHead}${session.token}`)
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded')
  })

  // The second row has a token but no id. apiCall builds the Authorization header only inside its
  // id check, so the token alone must send nothing.
  it.each([
    ['signed out', () => {}],
    ['a member record without id', () => useSessionStore().setUserInfo({ token: 't', tokenHead: 'Bearer ', userInfo: { phone: '1' } })],
  ])('sends no memberId and an empty Authorization when %s', async (_name, arrange) => {
    const t = await quietApp()
    arrange()
    const data = {}
    await apiCall('POST', endpoints.index.exist, data)
    const sent = t.api.calls('index.exist').at(-1)!
    expect(sent.body).toEqual({})
    expect(sent.headers.authorization).toBe('')
    expect(sent.headers.storeid).toBe('1')
    expect(data).toEqual({})
  })

  // Each row gives the server's body, the expected answer and the expected toasts. Only code 200,
  // as number or text, yields data; a refusal yields undefined and is told only when it has a msg.
  // The last row wants the direction marks gone from strings inside arrays too.
  it.each([
    ['code 200', { code: 200, data: { a: 1 } }, { a: 1 }, []],
    ['code "200"', { code: '200', data: 5 }, 5, []],
    ['a refusal', { code: 500, msg: '库存不足' }, undefined, ['库存不足']],
    ['a refusal without msg', { code: 500 }, undefined, []],
    ['texts with bidi overrides', { code: 200, data: { name: '\u202E001¥\u202C', tags: ['\u2067鲜\u2069'] } }, { name: '001¥', tags: ['鲜'] }, []],
  ])('answers %s', async (_name, body, result, toasts) => {
    const t = await quietApp()
    const { core } = await import('../../fake-api/areas/core')
    const original = core.endpoints['index.version'].handle
    // The handler table belongs to a shared module, so the finally block puts the original back
    // even when an expectation fails.
    core.endpoints['index.version'].handle = () => body
    try {
      expect(await apiCall('GET', endpoints.index.version, {})).toEqual(result)
      expect(t.feedback.toasts()).toEqual(toasts)
    } finally {
      core.endpoints['index.version'].handle = original
    }
  })

  it.each([
    ['garbage', [FAILURE_TOAST]],
    ['html', [FAILURE_TOAST]],
    ['empty', [FAILURE_TOAST]],
    ['truncated', [FAILURE_TOAST]],
    ['dataNull', []],
  ] as const)('gives nothing for a %s body, with the failure toast only where the body is unreadable', async (kind, toasts) => {
    const t = await quietApp()
    t.api.fault('index.version', { kind })
    // Falsy rather than undefined, because a readable body whose data is null may answer null.
    expect(await apiCall('GET', endpoints.index.version, {})).toBeFalsy()
    expect(t.feedback.toasts()).toEqual(toasts)
    expect(t.feedback.loadingShown).toBe(false)
  })

  it('hides the mask, shows the failure toast and rejects when no answer comes', async () => {
    const t = await quietApp()
    t.api.fault('index.version', { kind: 'noAnswer' })
    const error = await apiCall('GET', endpoints.index.version, {}).catch((e: unknown) => e)
    expect(isNoAnswer(error)).toBe(true)
    // The order matters: the mask is released in the catch block before the toast. The finally
    // block releases again, and that second release must add no second hideLoading.
    expect(t.feedback.events.map((e) => e.kind)).toEqual(['loading', 'hideLoading', 'toast'])
    expect(t.feedback.toasts()).toEqual([FAILURE_TOAST])
  })

  it('tells a burst of failures once, and the next burst again; noToast keeps quiet', async () => {
    const t = await quietApp()
    t.api.fault('*', { kind: 'noAnswer' })
    const lost = () => apiCall('GET', endpoints.index.version, {}, 1).catch(() => undefined)
    await Promise.all([lost(), lost(), lost()])
    await t.wait(500)
    t.api.fault('*', { kind: 'html' })
    // After 500 ms the quiet window is still open, so this unreadable body adds no toast. It does
    // push the end of the window further out.
    await apiCall('GET', endpoints.index.version, {}, 1, 0, true)
    expect(t.feedback.toasts()).toEqual([FAILURE_TOAST])
    await t.wait()
    await apiCall('GET', endpoints.index.version, {}, 1, true)
    // Any truthy noToast works, 'msg' included. Quiet calls skip reportFailure altogether, so they
    // do not extend the window either, and the next loud failure is told again.
    await apiCall('GET', endpoints.index.version, {}, 1, 'msg', true)
    expect(t.feedback.toasts(), 'quiet calls tell nothing').toEqual([FAILURE_TOAST])
    await lost()
    expect(t.feedback.toasts()).toEqual([FAILURE_TOAST, FAILURE_TOAST])
  })

  it('shows and hides no mask with noLoading, also on failure', async () => {
    const t = await quietApp()
    t.api.fault('index.version', { kind: 'noAnswer' }, 1)
    await apiCall('GET', endpoints.index.version, {}, 1).catch(() => undefined)
    // This call has no catch, so it counts on the fault above being used up by the first request.
    await apiCall('GET', endpoints.index.version, {}, 'msg')
    expect(t.feedback.events.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')).toEqual([])
  })

  it('keeps the one mask while any request that asked for it is out', async () => {
    const t = await quietApp()
    const held = holdAnswers('home/version')
    t.api.fault('index.exist', { kind: 'noAnswer' })
    const slow = apiCall('GET', endpoints.index.version, {})
    // The first failing call never asks for the mask, the second takes a hold and gives it back.
    // Neither may hide the mask that the slow request still holds.
    await apiCall('POST', endpoints.index.exist, {}, 1).catch(() => undefined)
    const lost = await apiCall('POST', endpoints.index.exist, {}).catch((e: unknown) => e)
    expect(isNoAnswer(lost)).toBe(true)
    expect(t.feedback.loadingShown, 'the slow request is still out').toBe(true)
    held.release()
    await slow
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.feedback.events.map((e) => e.kind).filter((k) => k !== 'toast')).toEqual(['loading', 'hideLoading'])
  })

  it('keeps quiet on a refusal with noToast', async () => {
    const t = await quietApp()
    t.api.fault('index.version', { kind: 'refuse', msg: '不行' })
    expect(await apiCall('GET', endpoints.index.version, {}, 0, true)).toBeUndefined()
    expect(t.feedback.toasts()).toEqual([])
  })

  it('opens one sign-in screen on the sign-out signal, also in raw mode, and ends the stored session', async () => {
    const t = await quietApp()
    t.signIn()
    t.api.fault('index.version', { kind: 'signOut', message: '请先登录' })
    const raw = await apiCall('GET', endpoints.index.version, {}, 1, 0, true)
    // apiCall does not wait for the sign-in screen it opens, so the flush lets the navigation
    // finish. The second call then finds that screen on top and opens nothing.
    await t.flush()
    await apiCall('GET', endpoints.index.version, {}, 1, 0, true)
    await t.flush()
    expect(raw).toMatchObject({ message: '请先登录' })
    expect(t.feedback.toasts()).toEqual(['请先登录', '请先登录'])
    expect(t.routes()).toEqual(['pages/index/index', 'pages/public/login'])
    expect(useSessionStore().hasLogin).toBe(false)
    expect(t.storage.getSync(SESSION_KEY)).toBeFalsy()
  })

  it('opens one sign-in screen for overlapping answers that carry the sign-out signal', async () => {
    const t = await quietApp()
    t.api.fault('*', { kind: 'signOut' })
    // Here the answers overlap before the sign-in screen is on the stack, so the check of the top
    // page cannot help; the openingLogin flag has to stop the second and third.
    await Promise.all([1, 2, 3].map(() => apiCall('GET', endpoints.index.version, {}, 1)))
    await t.flush()
    expect(t.routes()).toEqual(['pages/index/index', 'pages/public/login'])
  })

  it('moves every request when BASEURI changes', async () => {
    const t = await quietApp()
    const before = endpoints.BASEURI
    // apiCall joins BASEURI and path anew for each request, which is why a change at run time
    // takes effect. The table is shared, so the old value is restored afterwards.
    endpoints.BASEURI = before.replace('/api/', '/api/v2/')
    try {
      await apiCall('GET', endpoints.index.version, {})
    } finally {
      endpoints.BASEURI = before
    }
    expect(t.api.log.at(-1)!.path).toBe('v2/single/home/version')
    // The fake serves no such path: the request is noted as a stray (and taken back, since it is expected here).
    expect(t.api.strays.splice(0)).toEqual(['GET v2/single/home/version'])
  })
})

describe('endpoint table', () => {
  it('keeps keys that differ only in case apart, and the shared farm paths under both groups', () => {
    expect(endpoints.member.LianStatistics).toBe('lian/LianStatistics')
    expect(endpoints.member.lianStatistics).toBe('lian/lianStatistics')
    expect(endpoints.farm.henInfo).toBe(endpoints.member.henInfo)
    expect(endpoints.farm.farmLogistics).toBe('ck/getWayBillInfo')
    // Not every entry is a path: this one is the boolean false.
    expect(endpoints.sign.hassign).toBe(false)
    const groups = Object.keys(endpoints).filter((k) => k !== 'BASEURI')
    // The comparison covers order as well as names, so adding, removing or moving a group fails
    // here.
    expect(groups).toEqual(['index', 'member', 'goods', 'sign', 'vip', 'order', 'cms', 'farm', 'task', 'storeAlliance', 'bonus', 'es'])
    expect(endpointMeta['member.dayIntegral']).toEqual({ method: 'get', raw: true, shape: 'page' })
    // The table may list two methods in one text; apiCall does not read it and takes the method
    // from its caller.
    expect(endpointMeta['order.weixinAppletPay'].method).toBe('get/post')
  })
})
