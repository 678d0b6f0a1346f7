/*
 * Checks how the server's member home record replaces the member record held in the session. The
 * first group calls `applyMemberHome` on plain objects, so the field rules of the variants show
 * without a store or a server. The second starts an app through the harness and follows
 * `loadMemberHome` from request to session store, with a refusal and a sign-out as the ways it can
 * end without a change. Those tests sign in first, because the store is refreshed only while
 * `hasLogin` holds.
 */
import { describe, expect, it } from 'vitest'
import { applyMemberHome, loadMemberHome, type MemberHomeRecord, type MemberRefresh } from './member'
import { startApp } from '../test/harness'
import { useSessionStore, type SessionRecord } from '../store'

/**
 * Differs from `home()` in nickname, city and the four copied fields, so a leftover shows at once
 * (`exchangeAmount` 8 here, 5 there). It is a function because `applyMemberHome` writes to the
 * session it is given.
 */
const held = (): SessionRecord => ({
  token: 'tok',
  tokenHead: 'Bearer ',
  flag: true,
  userInfo: { id: 1001, nickname: '改了没存', city: '旧城', exchangeAmount: 8, farmerIntegral: 3, pushPhone: '13100000000', levelName: '旧级别' },
})

/**
 * `change` is spread last, so passing `undefined` leaves the key present with that value; it does
 * not remove it.
 */
const home = (change: Partial<MemberHomeRecord> = {}): MemberHomeRecord => ({
  user: { id: 1001, nickname: '小农', city: '杭州', memberLevelId: 2 },
  levelName: '农户',
  pushName: '推荐人',
  pushPhone: '13700000000',
  farmerIntegral: 12,
  exchangeAmount: 5,
  seeds: 120,
  ...change,
})

describe('applyMemberHome', () => {
  it.each<[MemberRefresh, Record<string, unknown>]>([
    ['home', { id: 1001, nickname: '小农', city: '杭州', memberLevelId: 2, farmerIntegral: 12, pushPhone: '13700000000', levelName: '农户', exchangeAmount: 5 }],
    ['userCentre', { id: 1001, nickname: '小农', city: '杭州', memberLevelId: 2, farmerIntegral: 12, pushPhone: '13700000000', levelName: '农户' }],
    ['memberLevel', { id: 1001, nickname: '小农', city: '杭州', memberLevelId: 2 }],
  ])('%s puts `user` in place of the member record and copies its own fields', (variant, member) => {
    const session = held()
    expect(applyMemberHome(session, home(), variant)).toBe(true)
    // Whole replacement: fields the held record had (changed in place, or copied before) are gone.
    expect(session.userInfo).toEqual(member)
    expect([session.token, session.tokenHead, session.flag]).toEqual(['tok', 'Bearer ', true])
  })

  // The 0 row guards against treating zero as anything but a number; the "missing" row is a key
  // holding `undefined`.
  it.each<[string, Partial<MemberHomeRecord>, unknown]>([
    ['missing', { farmerIntegral: undefined }, 0],
    ['null', { farmerIntegral: null }, 0],
    ['empty text', { farmerIntegral: '' }, 0],
    ['0', { farmerIntegral: 0 }, 0],
    ['7', { farmerIntegral: 7 }, 7],
  ])('farmerIntegral %s is held as %s', (_case, change, value) => {
    for (const variant of ['home', 'userCentre'] as const) {
      const session = held()
      applyMemberHome(session, home(change), variant)
      expect(session.userInfo.farmerIntegral).toBe(value)
    }
  })

  // The last row takes the key out by destructuring: `home({ exchangeAmount: undefined })` would
  // still satisfy the `in` test and be copied.
  it.each<[string, MemberHomeRecord, unknown, boolean]>([
    ['null', home({ exchangeAmount: null }), null, true],
    ['0', home({ exchangeAmount: 0 }), 0, true],
    ['12.5', home({ exchangeAmount: 12.5 }), 12.5, true],
    ['missing', (({ exchangeAmount: _gone, ...rest }) => rest)(home()), undefined, false],
  ])('the home tab keeps exchangeAmount %s as it came', (_case, record, value, present) => {
    const session = held()
    applyMemberHome(session, record, 'home')
    expect(session.userInfo.exchangeAmount).toBe(value)
    // `toBe(undefined)` passes for an absent key as well as for a key holding `undefined`; only
    // `in` tells them apart.
    expect('exchangeAmount' in session.userInfo).toBe(present)
  })

  // `userCentre` neither copies the outer 5 nor deletes the 9 that `user` brings along.
  it('takes `user` with whatever it carries, and copies it rather than sharing it', () => {
    const record = home({ user: { id: 1001, exchangeAmount: 9 } })
    const session = held()
    applyMemberHome(session, record, 'userCentre')
    expect(session.userInfo.exchangeAmount).toBe(9)
    session.userInfo.nickname = 'x'
    expect(record.user).toEqual({ id: 1001, exchangeAmount: 9 })
  })

  // One row for each part of the guard: falsy, not an object, and an array, which `typeof` alone
  // would let through.
  it.each([
    ['no user', home({ user: undefined })],
    ['a user that is not a record', home({ user: 'x' as never })],
    ['a list as user', home({ user: [] as never })],
  ])('changes nothing with %s', (_case, record) => {
    const session = held()
    expect(applyMemberHome(session, record, 'home')).toBe(false)
    expect(session).toEqual(held())
  })
})

describe('loadMemberHome', () => {
  it('refreshes the held member record from the server and keeps the session', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    const signed = t.signIn()
    t.api.areaState('accounts').home = { 1001: { exchangeAmount: null, farmerIntegral: undefined, pushPhone: '13600000000' } }
    const session = useSessionStore()
    session.userInfo.userInfo.nickname = '改了没存'
    const answer = await loadMemberHome('home', { noLoading: true })
    expect(answer?.seeds).toBe(120)
    expect(session.userInfo.token).toBe(signed.token)
    expect(session.userInfo.userInfo).toMatchObject({ id: 1001, nickname: '小农', farmerIntegral: 0, pushPhone: '13600000000', levelName: '农户', exchangeAmount: null })
    // `fetchMemberHome` passes empty parameters, so the member id in the query is added further
    // down, by the client.
    expect(t.api.calls('member.userInfo')[0].query.memberId).toBe('1001')
  })

  it('leaves the held record as it was when the server refuses', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn()
    const session = useSessionStore()
    session.userInfo.userInfo.nickname = '改了没存'
    // A text snapshot, since a reference to the live record would only be compared with itself.
    const before = JSON.stringify(session.userInfo)
    t.api.fault('member.userInfo', { kind: 'refuse', msg: '系统繁忙' }, 1)
    expect(await loadMemberHome('userCentre')).toBeUndefined()
    expect(JSON.stringify(session.userInfo)).toBe(before)
    expect(t.feedback.toasts()).toEqual(['系统繁忙'])
  })

  it('with no toast asked, a refusal is silent', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn()
    t.api.fault('member.userInfo', { kind: 'refuse', msg: '系统繁忙' }, 1)
    expect(await loadMemberHome('home', { noLoading: true, noToast: true })).toBeUndefined()
    expect(t.feedback.toasts()).toEqual([])
  })

  // The sign-out falls between request and answer. `hasLogin` is read after the answer, so the
  // caller still gets the record but the emptied session is not filled again.
  it('refreshes nothing for a member who signed out meanwhile', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn()
    const session = useSessionStore()
    const pending = loadMemberHome('home')
    session.logout()
    expect((await pending)?.user).toBeTruthy()
    expect(session.userInfo.userInfo).toEqual({})
  })
})
