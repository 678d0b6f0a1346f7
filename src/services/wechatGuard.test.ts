/*
 * Runs the guard inside a started app. onScreen signs a member in, overwrites the openid and opens
 * a second screen above the cart tab, so a replaced screen can be told from a pushed one. Each
 * case that expects a dialog queues its answer before calling the guard, which waits for it, then
 * checks the result, the session and the route stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp } from '../test/harness'
import { SESSION_KEY, useSessionStore } from '../store'
import { ensureWeChatBound } from './wechatGuard'

/**
 * Spelled out here instead of imported, so a changed wording in the guard fails these tests.
 */
const GUARD = { title: '提示', content: '您还未绑定微信，请先绑定您要提现的微信。', confirmText: '去绑定', cancelText: '取消' }

async function onScreen(openid: unknown) {
  const t = await startApp({ tab: '/pages/cart/cart' })
  t.signIn('13800000000')
  // Set after the sign-in, straight in the record the guard reads; the cast lets undefined and
  // null through.
  useSessionStore().userInfo.userInfo.openid = openid as string
  await t.open('/pages/set/about')
  return t
}

const dialogs = (t: Awaited<ReturnType<typeof onScreen>>) => t.feedback.events.filter((e) => e.kind === 'confirm')

afterEach(() => stopApp())

describe('ensureWeChatBound', () => {
  it('lets a member with an openid go on, without a dialog', async () => {
    const t = await onScreen('wx-openid-1001')
    expect(await ensureWeChatBound()).toBe(true)
    expect(dialogs(t)).toEqual([])
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/set/about'])
  })

  it.each([
    ['an empty openid', ''],
    ['blanks', '  '],
    ['no openid', undefined],
    ['null', null],
  ])('with %s asks to bind and, on "去绑定", signs out and replaces the screen with the WeChat sign-in', async (_name, openid) => {
    const t = await onScreen(openid)
    t.feedback.confirmAnswers = [true]
    expect(await ensureWeChatBound()).toBe(false)
    await t.flush()
    // Comparing the whole list also proves that the member was asked exactly once.
    expect(dialogs(t).map((e) => e.kind === 'confirm' && e.options)).toEqual([GUARD])
    const session = useSessionStore()
    expect(session.hasLogin).toBe(false)
    expect(t.storage.getSync(SESSION_KEY)).toBeFalsy()
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/public/wxreg'])
  })

  it('"取消" only closes the dialog: still signed in, on the same screen', async () => {
    const t = await onScreen('')
    t.feedback.confirmAnswers = [false]
    expect(await ensureWeChatBound()).toBe(false)
    await t.flush()
    expect(useSessionStore().hasLogin).toBe(true)
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/set/about'])
  })
})
