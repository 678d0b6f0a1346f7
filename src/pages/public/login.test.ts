/*
 * Drives the sign-in screen in a started app against the fake API: the form checks, the sign-in
 * itself, the WeChat button and the ways off the screen. Cases set up faults or server state
 * first, since the screen asks for the WeChat switch when it opens, and then judge toasts,
 * recorded calls and the route stack. A successful sign-in is also followed into the session store
 * and the storage. The startup values are shared by the cases and are cleaned up after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { field, startApp, type, type TestApp } from '../../test/harness'
import { startupValues } from '../../services/startup'
import { useSessionStore } from '../../store'

async function fillIn(t: TestApp, phone: string, password: string) {
  await type(t, '请输入手机号码', phone)
  await type(t, '请输入密码', password)
}

// Started on a quiet tab, so the home tab's own requests do not mix in before a sign-in.
const start = () => startApp({ tab: '/pages/cart/cart' })

/**
 * The whole trimmed label must match, so "登录" does not find "微信登录". The result is undefined when
 * there is no such button, which the cases on the WeChat button rely on.
 */
const button = (t: TestApp, text: string) => [...t.screen().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

// The startup values live in a module and outlast a case; a flag left set would show the WeChat
// button in cases that expect it hidden.
afterEach(() => {
  delete startupValues.isAndriod
})

describe('the sign-in screen', () => {
  // The phone is judged first, so a phone of 10 digits is reported even though the password is
  // empty as well. A trailing blank is not trimmed away and makes the phone invalid.
  it.each([
    ['', '', '请填写手机号'],
    ['', '123456', '请填写手机号'],
    ['10800000000', '123456', '手机号格式有误'],
    ['1380000000', '', '手机号格式有误'],
    ['１３８０００００００', '123456', '手机号格式有误'],
    ['13800000000 ', '123456', '手机号格式有误'],
    ['13800000000', '', '请填写密码'],
  ])('with phone "%s" and password "%s" says only "%s" and sends nothing', async (phone, password, text) => {
    const t = await start()
    await t.open('/pages/public/login')
    await fillIn(t, phone, password)
    await t.tap('登录')
    expect(t.feedback.toasts()).toEqual([text])
    expect(t.api.calls('index.login')).toHaveLength(0)
    // A refused form keeps what was typed, blanks included, so the member can correct it.
    expect([field(t, '请输入手机号码').value, field(t, '请输入密码').value]).toEqual([phone, password])
  })

  it('signs in, keeps the session record and lands on the home tab, not on the screen that sent the member', async () => {
    const t = await start()
    // Signed out, the order list's own request is refused and puts the sign-in screen over it.
    await t.open('/pages/order/order')
    // Lets the refused request of the order list finish, as its answer is what brings up the
    // sign-in screen.
    await t.flush()
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/order/order', 'pages/public/login'])
    await fillIn(t, '13800000000', '123456')
    await t.tap('登录')
    // The whole stack is replaced: neither the order list nor the tab the app started on remains
    // under the home tab.
    expect(t.routes()).toEqual(['pages/index/index'])
    const [request] = t.api.calls('index.login')
    expect([request.method, request.query.phone, request.query.password]).toEqual(['GET', '13800000000', '123456'])
    const session = useSessionStore()
    expect(session.hasLogin).toBe(true)
    // Only the start of the token is fixed, so it is matched by pattern. The token lies beside the
    // member record, which is nested one level deeper under the same name.
    expect(session.userInfo.token).toMatch(/^tok-1001-/)
    expect(session.userInfo.userInfo).toMatchObject({ id: 1001, phone: '13800000000', openid: 'wx-openid-1001' })
    // Saved as the server sent it (a later refresh of the member record is not saved).
    expect(JSON.parse(t.storage.getSync('userInfo'))).toMatchObject({ token: session.userInfo.token, tokenHead: 'Bearer ', userInfo: { id: 1001, phone: '13800000000' } })
    // The mask is looked for among the recorded events, because it may be gone again by the time
    // the sign-in has finished.
    expect(t.feedback.events.some((e) => e.kind === 'loading' && e.title === '请稍候')).toBe(true)
  })

  it('signs in with the keyboard confirm key of the password field, not of the phone field', async () => {
    const t = await start()
    await t.open('/pages/public/login')
    await fillIn(t, '13800000000', '123456')
    // Enter in the phone field must send nothing although both fields are filled in; the same key
    // in the password field then signs in.
    field(t, '请输入手机号码').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await t.flush()
    expect(t.api.calls('index.login')).toHaveLength(0)
    field(t, '请输入密码').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await t.flush()
    expect(t.api.calls('index.login')).toHaveLength(1)
    expect(t.route()).toBe('pages/index/index')
  })

  it('shows the server text for a wrong password, keeps the fields and can try again', async () => {
    const t = await start()
    await t.open('/pages/public/login')
    await fillIn(t, '13800000000', 'wrong')
    await t.tap('登录')
    expect(t.feedback.toasts()).toEqual(['用户名或密码错误'])
    expect(t.route()).toBe('pages/public/login')
    // A refusal must leave the member signed out and the button enabled, so that correcting just
    // the password is enough for the second attempt.
    expect(useSessionStore().hasLogin).toBe(false)
    expect(field(t, '请输入密码').value).toBe('wrong')
    expect(button(t, '登录')?.disabled).toBe(false)
    await type(t, '请输入密码', '123456')
    await t.wait()
    await t.tap('登录')
    expect(t.route()).toBe('pages/index/index')
  })

  it('sends one sign-in for a burst of taps, and is released when no answer comes', async () => {
    const t = await start()
    // Makes the WeChat button appear, so that its state can be checked along with that of the
    // sign-in button.
    startupValues.isAndriod = true
    await t.open('/pages/public/login')
    await fillIn(t, '13800000000', '123456')
    // The fault is limited to one call, which is why the second sign-in at the end gets an answer.
    t.api.fault('index.login', { kind: 'noAnswer' }, 1)
    const login = button(t, '登录')!
    // The second click follows with nothing awaited between, so it meets a sign-in that is still
    // out.
    login.click()
    login.click()
    await t.flush()
    expect(t.api.calls('index.login')).toHaveLength(1)
    expect(t.feedback.toasts()).toEqual(['网络链接错误，请稍后重试'])
    expect(t.feedback.loadingShown).toBe(false)
    // Expecting false also proves that both buttons are there: a missing one would give undefined.
    expect([button(t, '登录')?.disabled, button(t, '微信登录')?.disabled]).toEqual([false, false])
    await t.wait()
    await t.tap('登录')
    expect(t.route()).toBe('pages/index/index')
  })

  it('disables both buttons while the sign-in is out', async () => {
    const t = await start()
    startupValues.isAndriod = true
    await t.open('/pages/public/login')
    await fillIn(t, '13800000000', '123456')
    // A promise runs its executor at once, so release is set before it is used; the exclamation
    // mark tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Bound to the API object, because the method is called below without it and would otherwise
    // lose its this.
    const original = t.api.handle.bind(t.api)
    // Holds back only the sign-in until release is called; other requests pass straight through,
    // so the screen can be looked at while that one answer is pending.
    t.api.handle = async (req) => {
      if (req.path === 'single/home/login') await held
      return original(req)
    }
    button(t, '登录')!.click()
    await t.flush()
    expect([button(t, '登录')?.disabled, button(t, '微信登录')?.disabled]).toEqual([true, true])
    release()
    await t.flush()
    expect(t.route()).toBe('pages/index/index')
  })

  // Either the Android flag or a switch of 1 is enough to show the button. On Android a refused
  // question does not hide it; elsewhere a refusal or no answer counts as switched off.
  it.each([
    [true, 0, true],
    [true, 'refuse', true],
    [undefined, 1, true],
    [undefined, 0, false],
    [undefined, 'refuse', false],
    [undefined, 'noAnswer', false],
  ] as const)('on Android %s with the switch %s shows "微信登录": %s', async (android, weChatSwitch, shown) => {
    const t = await start()
    // When the flag is not wanted the key stays absent instead of being set to false.
    if (android) startupValues.isAndriod = true
    if (weChatSwitch === 'refuse') t.api.fault('index.weChatLogin', { kind: 'refuse', msg: '关闭' })
    else if (weChatSwitch === 'noAnswer') t.api.fault('index.weChatLogin', { kind: 'noAnswer' })
    else t.api.areaState('accounts').weChatLoginSwitch = weChatSwitch
    await t.open('/pages/public/login')
    expect(!!button(t, '微信登录')).toBe(shown)
    // Asked quietly: no mask, no toast of a refusal.
    expect(t.feedback.toasts()).toEqual([])
    expect(t.feedback.events.filter((e) => e.kind === 'loading')).toHaveLength(0)
    expect(t.api.calls('index.weChatLogin')[0].method).toBe('POST')
  })

  // Any non-empty isindex leads to the home tab, whatever its text. An empty one acts like none at
  // all, and the arrow goes back one screen, to the one underneath.
  it.each([
    ['isindex=isindex', ['pages/index/index']],
    ['isindex=1', ['pages/index/index']],
    ['', ['pages/cart/cart', 'pages/set/about']],
    ['isindex=', ['pages/cart/cart', 'pages/set/about']],
  ])('with "%s" the back arrow leads to %j', async (query, routes) => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.api.fault('index.weChatLogin', { kind: 'noAnswer' })
    // A screen that asks nothing of the member, so that only this sign-in screen lies over it.
    await t.open('/pages/set/about')
    await t.open(`/pages/public/login?${query}`)
    t.screen().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await t.flush()
    expect(t.routes()).toEqual(routes)
  })

  it.each([
    ['忘记密码?', 'pages/public/forgetPassword'],
    ['马上注册', 'pages/public/reg'],
    ['微信登录', 'pages/public/wxreg'],
  ])('"%s" opens %s', async (text, route) => {
    const t = await start()
    // Without the Android flag the WeChat button shows only when the switch is on, and the last
    // row has to tap it.
    t.api.areaState('accounts').weChatLoginSwitch = 1
    await t.open('/pages/public/login')
    await t.tap(text)
    // Each screen opens on top of the sign-in screen, which stays in the stack to come back to.
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/public/login', route])
  })

  it('shows what the screen is about', async () => {
    const t = await start()
    await t.open('/pages/public/login')
    for (const text of ['欢迎回来！', '忘记密码?', '登录', '还没有账号?', '马上注册']) expect(t.screenText()).toContain(text)
    // The faint word behind the heading is drawn from its attribute, out of a screen reader's way.
    expect(t.screen().querySelector('.account-word')?.getAttribute('data-word')).toBe('LOGIN')
    expect(field(t, '请输入密码').type).toBe('password')
  })
})
