import { appConfig } from '../config'
import { endpoints, type Envelope } from '../common/api'
import { parseServerJson } from '../common/serverText'
import { feedback } from '../platform/feedback'
import { holdLoading } from './loadingMask'
import { http, isNoAnswer, type FormValue } from '../platform/http'
import { BURST_MS } from '../common/once'
import { navigateTo, topPage } from '../router/stack'
import { useSessionStore } from '../store'

// Screens take the client and the endpoint table from one place.
export { endpoints, endpointMeta, type Envelope, type PageObject } from '../common/api'

/** The two methods the operator's API takes. */
export type ApiMethod = 'GET' | 'POST'

const SIGN_OUT_MESSAGES = new Set(['User token expired!', '请先登录'])
const LOGIN_ROUTE = 'pages/public/login'

// Set while the sign-in screen is being opened, so that answers arriving meanwhile open no second one.
let openingLogin = false

function openLogin() {
  if (openingLogin || topPage()?.path === LOGIN_ROUTE) return
  openingLogin = true
  void navigateTo('/' + LOGIN_ROUTE).finally(() => (openingLogin = false))
}

/** What a member is told when no usable answer came: no connection, an error page, a cut-off body. */
export const FAILURE_TOAST = '网络链接错误，请稍后重试'

// Before this moment a failure still belongs to the burst that was already reported.
let failureQuietUntil = -Infinity

/** One toast for a burst of failures: failures within a second of each other are told once. */
function reportFailure() {
  const now = Date.now()
  const fresh = now >= failureQuietUntil
  failureQuietUntil = now + BURST_MS
  if (fresh) feedback.toast(FAILURE_TOAST, { icon: 'none' })
}

/** Forgets the last failure: a fresh app (tests) reports its first failure. */
export function resetFailureReports(): void {
  failureQuietUntil = -Infinity
}

function field(body: unknown, name: keyof Envelope): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/**
 * Sends one request to the operator's API and answers the envelope's `data`, the whole body in
 * raw mode, or nothing after a toast of the server's `msg`. Rejects when no answer comes. No
 * answer, or a body that is not JSON, is told with one toast per burst unless `noToast` is set.
 * The flags are taken by truthiness.
 */
// What the server answers is unknown until a screen has looked at it.
export async function apiCall<T = unknown>(method: ApiMethod, path: string, data: Record<string, FormValue>, noLoading?: unknown, noToast?: unknown, raw?: unknown): Promise<T | undefined> {
  const release = noLoading ? undefined : holdLoading('请稍候')
  const url = endpoints.BASEURI + path
  const session = useSessionStore().userInfo
  const member = session?.userInfo
  let authorization = ''
  if (member && member.id !== undefined && member.id !== null && member.id !== '') {
    data.memberId = member.id
    authorization = `${session.tokenHead ?? ''}${session.token ?? ''}`
  }
  let text: string
  try {
    const answer = await http.request({
      method,
      url,
      headers: {
        storeId: '1',
        'content-type': 'application/x-www-form-urlencoded',
        Authorization: authorization,
      },
      data,
      timeoutMs: appConfig.timeoutMs,
    })
    text = answer.body
  } catch (error) {
    // The mask goes before the toast comes.
    release?.()
    if (!noToast && isNoAnswer(error)) reportFailure()
    throw error
  } finally {
    // Let go of before the answer is looked at, and also when no answer came.
    release?.()
  }
  const body = parseServerJson(text)
  // An error page, a cut-off or an empty body: no answer the app can read.
  if (body === undefined && !noToast) reportFailure()
  const message = field(body, 'message')
  if (typeof message === 'string' && SIGN_OUT_MESSAGES.has(message)) {
    feedback.toast('请先登录', { icon: 'none' })
    // The token is dead: a restart starts signed out instead of meeting the signal again.
    useSessionStore().logout()
    // One sign-in screen is enough, however many answers carry the signal.
    openLogin()
  }
  if (raw) return body as T
  const code = field(body, 'code')
  if (code === 200 || code === '200') return field(body, 'data') as T
  const msg = field(body, 'msg')
  if (!noToast && typeof msg === 'string' && msg !== '') feedback.toast(msg, { icon: 'none' })
  return undefined
}
