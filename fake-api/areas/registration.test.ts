/*
 * Runs WeChat binding, unbinding and phone registration through the fake API's request handler,
 * without a server. Each test builds its own API, so members, bindings and issued codes never
 * carry over. A case first asks for an SMS code, reads it back from the accounts area's state,
 * then sends it to the endpoint under test and checks the envelope or the member it changed.
 */
import { describe, expect, it } from 'vitest'
import { createFakeApi, type FakeApi } from '../index'

async function call(api: FakeApi, path: string, fields: Record<string, string>, method = 'POST') {
  const answer = await api.handle({
    method,
    path,
    query: method === 'GET' ? fields : {},
    body: method === 'POST' ? fields : {},
    headers: {},
    files: {},
    origin: 'http://127.0.0.1',
  })
  return JSON.parse(answer.body) as { code: number; data: unknown; msg: string }
}

/**
 * The answer to the send-code request is ignored: the code is read from the accounts state under
 * its purpose and phone, such as "3:13900000000".
 */
async function codeFor(api: FakeApi, type: number, phone: string) {
  await call(api, 'single/home/sms/codes', { phone, type: String(type) }, 'GET')
  return (api.areaState('accounts').codes as Record<string, string>)[`${type}:${phone}`]
}

describe('binding and unbinding a WeChat account', () => {
  it('binds with a binding code, answers a session record, and the binding check then signs in', async () => {
    const api = createFakeApi()
    const code = await codeFor(api, 3, '13900000000')
    const bound = await call(api, 'single/home/verification', { phone: '13900000000', code, openid: 'wx-a', unionid: 'wx-u', type: '1' })
    expect(bound.code).toBe(200)
    expect(bound.data).toMatchObject({ tokenHead: 'Bearer ', userInfo: { phone: '13900000000', openid: 'wx-a' } })
    const check = await call(api, 'single/home/binding', { openid: 'wx-a' })
    expect(check.data).toMatchObject({ flag: true, userInfo: { id: 1002 } })
  })

  // In the first row the code is stored under "1:13900000000" while binding looks under
  // "3:13900000000", so it is not found. The second row has a right code, but the openid's holder
  // is checked before the code.
  it.each([
    ['a code of another purpose', 1, {}, '验证码错误'],
    ['an openid bound to another member', 3, { openid: 'wx-openid-1001' }, '该微信已绑定其他账号'],
  ])('refuses %s', async (_name, type, change, msg) => {
    const api = createFakeApi()
    const code = await codeFor(api, type, '13900000000')
    // The row's change is spread last so that its openid replaces "wx-a".
    const answer = await call(api, 'single/home/verification', { phone: '13900000000', code, openid: 'wx-a', unionid: '', type: '1', ...change })
    expect([answer.code, answer.msg]).toEqual([500, msg])
  })

  it('unbinds with an unbinding code and the bound openid, once', async () => {
    const api = createFakeApi()
    const unbind = async (openid: string, code: string) => call(api, 'single/home/verification', { phone: '13800000000', code, openid, unionid: 'wx-unionid-1001', type: '2' })
    expect((await unbind('wx-other', await codeFor(api, 4, '13800000000'))).msg).toBe('微信信息不匹配')
    const code = await codeFor(api, 4, '13800000000')
    expect((await unbind('wx-openid-1001', code)).code).toBe(200)
    expect(api.members.find((m) => m.phone === '13800000000')?.openid).toBe('')
    // The first unbinding emptied the openid, so the repeat stops at the not-bound check before
    // its used code is looked at.
    expect((await unbind('wx-openid-1001', code)).msg).toBe('该账号未绑定微信')
    expect((await call(api, 'single/home/binding', { openid: 'wx-openid-1001' })).data).toEqual({ flag: false })
  })
})

describe('registration', () => {
  it('takes a registration code once', async () => {
    const api = createFakeApi()
    const code = await codeFor(api, 1, '13612345678')
    const register = () => call(api, 'single/home/simpleReg', { userName: '新农人', phone: '13612345678', code, password: 'p', pushId: '', nickname: '' }, 'GET')
    expect((await register()).code).toBe(200)
    // The phone now belongs to a member, and that check runs before the code check, hence this
    // message and not the one for a wrong code.
    expect((await register()).msg).toBe('该手机号已注册')
  })
})
