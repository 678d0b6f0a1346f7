/*
 * Covers the session store together with its saved copy, then the page helpers that rely on it.
 * The store cases compare what is in memory with what storage holds, since the two may differ
 * after setUserInfo. The navTo cases read the resulting route or toast from the harness.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../test/harness'
import { parseSavedSession, useSessionStore, SESSION_KEY } from './index'
import { navTo, page } from '../services/page'

describe('session store', () => {
  it('saves the record on login, keeps the second of two, and forgets it on logout', async () => {
    const t = await startApp()
    const store = useSessionStore()
    store.login({ token: 'a', tokenHead: 'Bearer ', userInfo: { id: 1 } })
    store.login({ token: 'b', tokenHead: 'Bearer ', userInfo: { id: 2 } })
    expect(store.hasLogin).toBe(true)
    expect(JSON.parse(t.storage.getSync(SESSION_KEY)).token).toBe('b')
    store.logout()
    expect(store.hasLogin).toBe(false)
    // Also shows that the inner record is still an object after logout; otherwise this read would
    // throw.
    expect(store.userInfo.userInfo.memberLevelId).toBeUndefined()
    // A removed key reads back as an empty string, which parseSavedSession takes as no session.
    expect(t.storage.getSync(SESSION_KEY)).toBe('')
  })

  it('does not save on setUserInfo', async () => {
    const t = await startApp()
    const store = useSessionStore()
    store.login({ token: 'a', userInfo: { id: 1, nickname: 'x' } })
    // Spreading the current record keeps the token, because setUserInfo replaces the whole record
    // rather than merging into it.
    store.setUserInfo({ ...store.userInfo, userInfo: { id: 1, nickname: 'y' } })
    expect(store.userInfo.userInfo.nickname).toBe('y')
    expect(JSON.parse(t.storage.getSync(SESSION_KEY)).userInfo.nickname).toBe('x')
  })

  // The rows fail at different steps: "not json" throws in the parser, "text" and null parse but
  // are no objects, and the next two lack a usable token.
  it.each([
    ['', undefined],
    ['not json', undefined],
    ['"text"', undefined],
    ['null', undefined],
    ['{"token":"","userInfo":{}}', undefined],
    ['{"userInfo":{"id":1}}', undefined],
    ['{"token":"t","userInfo":{"id":1}}', { token: 't', userInfo: { id: 1 } }],
  ])('reads the saved record %s', (text, record) => {
    expect(parseSavedSession(text)).toEqual(record)
  })
})

describe('navTo', () => {
  // The same target in both rows: only the sign-in state decides whether the member lands there or
  // on the login screen.
  it.each([
    ['signed in', true, '/pages/user/collect', 'pages/user/collect'],
    ['signed out', false, '/pages/user/collect', 'pages/public/login'],
  ])('pushes the target %s', async (_name, signedIn, url, route) => {
    const t = await startApp()
    if (signedIn) t.signIn()
    await navTo(url)
    await t.flush()
    expect(t.route()).toBe(route)
  })

  it('says an empty target is not open yet', async () => {
    const t = await startApp()
    await navTo('')
    expect(t.feedback.toasts()).toEqual(['暂未开放！'])
    // The stack is unchanged, so the empty target opened nothing.
    expect(t.routes()).toEqual(['pages/index/index'])
  })

  it('shows a check text exactly with msg', async () => {
    const t = await startApp()
    page.msg('手机号格式有误')
    expect(t.feedback.events).toContainEqual({ kind: 'toast', text: '手机号格式有误', icon: 'none' })
  })

  it('hands out the share targets with the timeline among them', async () => {
    const list = await page.json<Array<{ text: string }>>('shareList')
    expect(list.map((e) => e.text)).toContain('朋友圈')
  })
})
