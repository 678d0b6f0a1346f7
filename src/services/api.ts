import { appConfig } from '../config'
import { endpoints, type Envelope } from '../common/api'
import { parseServerJson } from '../common/serverText'
import { feedback } from '../platform/feedback'
import { holdLoading } from './loadingMask'
import { http, type FormValue } from '../platform/http'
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

function field(body: unknown, name: keyof Envelope): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/**
 * Sends one request to the operator's API and answers the envelope's `data`, the whole body in
 * raw mode, or nothing after a toast of the server's `msg`. Rejects when no answer comes.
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
  } finally {
    // Let go of before the answer is looked at, and also when no answer came.
    release?.()
  }
  const body = parseServerJson(text)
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
