/*
 * Drives the two WeChat sign-in routes from the outside: a test starts an app on fake services,
 * opens a route, works the fields and buttons, then reads the request log, toasts, page stack and
 * session store. Authorisation, the binding check and the profile read run while the route opens,
 * so whatever they meet has to be set up first. After that the phone decides the mode: a
 * registered one leads to binding with a type 3 code, a new one to registration with a type 1
 * code. Suites that run over both routes hold them to the same flow, apart from notice, referrer
 * and way back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { useSessionStore } from '../../store'
import { redirectTo } from '../../router/stack'
import type { FaultMode } from '../../../fake-api'
import { NOT_REGISTERED_CUE, REGISTERED_CUE, START_CUE } from './wxregFlow'

const WXREG = '/pages/public/wxreg'
const WXREG_H5 = '/pages/public/wxregH5'
const NEW_PHONE = '13612345678'
/**
 * The account whose binding check comes back bound, to the member with phone 13800000000. Tests
 * that leave `wechat.auth` alone run as `wx-openid-new`, which is not bound and so reaches the
 * form.
 */
const BOUND = { openid: 'wx-openid-1001', unionid: 'wx-unionid-1001' }

/**
 * Null means the screen has no such field, which tests use to show that the form is hidden. The
 * placeholder goes into the selector unescaped, so it must not hold a double quote.
 */
function field(t: TestApp, placeholder: string): HTMLInputElement | null {
  return t.screen().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
}

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand for
 * listeners to take the text. No blur follows: a test that needs the phone check on leaving calls
 * `leave` itself.
 */
async function type(t: TestApp, placeholder: string, value: string) {
  const input = field(t, placeholder)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await t.flush()
}

async function leave(t: TestApp, placeholder: string) {
  field(t, placeholder)!.dispatchEvent(new Event('blur'))
  await t.flush()
}

/**
 * The event bubbles, so a handler on an element around the input hears it too.
 */
async function pressEnter(t: TestApp, placeholder: string) {
  field(t, placeholder)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await t.flush()
}

/**
 * Matches the whole trimmed text and gives undefined when no button has it, so a test can also
 * assert that the other mode's button is absent.
 */
const button = (t: TestApp, text: string) => [...t.screen().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const cue = (t: TestApp) => t.screen().querySelector('.wxreg-cue')!
/**
 * Codes are kept under type and phone, for example `1:13612345678` after a registration code. It
 * has to be read after the code was sent.
 */
const sentCode = (t: TestApp, type: number, phone: string) => (t.api.areaState('accounts').codes as Record<string, string>)[`${type}:${phone}`]

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `prepare` runs between starting the app and opening the route. A fault or account set after
 * `open` would come too late for the authorisation and binding check.
 */
async function openWxreg(route = WXREG, prepare?: (t: TestApp) => void) {
  const t = await startApp()
  prepare?.(t)
  await t.open(route)
  return t
}

/** Sends a code for `phone`, which also settles the mode. */
async function sendFor(t: TestApp, phone: string) {
  await type(t, '请输入手机号码', phone)
  await t.tap('发送验证码')
}

describe.each([
  [WXREG, 'pages/public/wxreg'],
  [WXREG_H5, 'pages/public/wxregH5'],
])('%s on load', (route) => {
  it('signs a bound WeChat account in and lands on the home tab without showing the form', async () => {
    const t = await openWxreg(route, (t) => (t.wechat.auth = { ...BOUND, accessToken: 'at' }))
    expect(t.routes()).toEqual(['pages/index/index'])
    const session = useSessionStore(t.pinia)
    expect(session.hasLogin).toBe(true)
    expect(session.userInfo.userInfo.phone).toBe('13800000000')
    // `flag` is what `boundSession` looks for: an answer with code 200 but no truthy flag counts
    // as not bound and leads to the form.
    expect(session.userInfo.flag).toBe(true)
    expect(t.storage.getSync('userInfo')).toContain('"token"')
  })

  it('sends the binding check on its own: form-encoded openid, the content type its only header', async () => {
    // Even with a member in the store, the check carries no identity of the app's own.
    const t = await startApp()
    t.signIn('13900000000')
    // Marks where the feedback log stands before the screen opens, so that only events caused by
    // the screen itself are searched for a loading indicator.
    const before = t.feedback.events.length
    await t.open(route)
    const [check] = t.api.calls('index.wxCheck')
    expect(check.method).toBe('POST')
    expect(check.path).toBe('single/home/binding')
    expect(check.body).toEqual({ openid: 'wx-openid-new' })
    expect(check.query).toEqual({})
    // `toEqual` makes this exact: one more header, such as a token of the signed-in member, would
    // fail the test.
    expect(check.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(t.feedback.events.slice(before).filter((e) => e.kind === 'loading')).toEqual([])
  })

  it('shows the form in bind mode for an account not yet bound', async () => {
    const t = await openWxreg(route)
    // The two start notices differ only slightly in wording, so this also catches a route that was
    // given the other variant's text.
    expect(t.screenText()).toContain(START_CUE[route === WXREG ? 'wxreg' : 'wxregH5'])
    expect(cue(t).classList.contains('red')).toBe(true)
    expect(button(t, '绑定微信')).toBeDefined()
    expect(button(t, '微信注册')).toBeUndefined()
    expect(t.screenText()).not.toContain('已阅读并同意')
    expect(field(t, '请输入您的推荐人电话号码')).toBeNull()
  })

  // The last column says whether the binding check is reached. The first two cases fail in
  // `authorize`, before any request. A refusal shows the server's own message, while garbage does
  // not parse to an object, leaves no message to show and falls back to the general text. The
  // profile is read only after a check that answered "not bound", so that case counts one check as
  // well.
  it.each<[string, (t: TestApp) => void, string, boolean]>([
    ['WeChat is not installed', (t) => (t.wechat.available = false), '未安装微信或当前环境不支持微信', false],
    ['the authorisation is cancelled', (t) => (t.wechat.failWith = 'cancelled'), '微信授权未完成，请返回后重试', false],
    ['the check is refused', (t) => t.api.fault('index.wxCheck', { kind: 'refuse', msg: '服务繁忙' }), '服务繁忙', true],
    ['the check answers garbage', (t) => t.api.fault('index.wxCheck', { kind: 'garbage' }), '微信登录失败，请返回后重试', true],
    ['the check gets no answer', (t) => t.api.fault('index.wxCheck', { kind: 'noAnswer' }), '网络连接失败，请返回后重试', true],
    ['the profile cannot be read', (t) => (t.wechat.profile = () => Promise.reject(new Error('denied'))), '获取用户信息失败', true],
  ])('tells why when %s, and offers a way back', async (_name, prepare, text, checked) => {
    const t = await startApp()
    prepare(t)
    // The sign-in screen is put underneath so that the two ways back can be told apart: `返回`
    // uncovers it, `返回首页` leaves only the home tab.
    await t.open('/pages/public/login')
    await t.open(route)
    expect(t.screenText()).toContain(text)
    expect(t.api.calls('index.wxCheck')).toHaveLength(checked ? 1 : 0)
    expect(useSessionStore(t.pinia).hasLogin).toBe(false)
    expect(field(t, '请输入手机号码')).toBeNull()
    await t.tap(route === WXREG ? '返回' : '返回首页')
    expect(t.routes()).toEqual(route === WXREG ? ['pages/index/index', 'pages/public/login'] : ['pages/index/index'])
  })
})

describe('the profile failure', () => {
  // This failure goes through both `page.msg` and `fail`, unlike the others in `start`, which only
  // fill the failed screen.
  it('is told with a toast as well', async () => {
    const t = await openWxreg(WXREG, (t) => (t.wechat.profile = () => Promise.reject(new Error('denied'))))
    expect(t.feedback.toasts()).toEqual(['获取用户信息失败'])
  })
})

describe.each([WXREG, WXREG_H5])('%s sending the code', (route) => {
  it('refuses a wrong phone before asking anything', async () => {
    const t = await openWxreg(route)
    // Ten digits, one short: `sendCode` stops at `isPhone`, before the phone check.
    await sendFor(t, '1361234567')
    expect(t.feedback.toasts()).toEqual(['请输入正确的手机号'])
    expect(t.api.calls('index.phoneCheck')).toHaveLength(0)
  })

  it('turns to bind mode for a registered phone: green notice and a binding code (type 3)', async () => {
    const t = await openWxreg(route)
    // This phone belongs to a member, so the check answers truthy, `isreg` becomes false and the
    // type is `SmsCodeType.bindWechat`. The log holds query values as text, hence '3'.
    await sendFor(t, '13900000000')
    expect(cue(t).textContent).toBe(REGISTERED_CUE)
    expect(cue(t).classList.contains('green')).toBe(true)
    expect(button(t, '绑定微信')).toBeDefined()
    expect(t.api.calls('index.phoneCheck').map((r) => r.path)).toEqual(['single/home/userVerification'])
    expect(t.api.calls('index.sendCodes').map((r) => [r.query.phone, r.query.type])).toEqual([['13900000000', '3']])
  })

  // The check's answer for a new phone is falsy but neither null nor undefined; those two would
  // end `sendCode` before the notice changes and the code goes out.
  it('turns to register mode for a new phone: red notice and a registration code (type 1)', async () => {
    const t = await openWxreg(route)
    await sendFor(t, NEW_PHONE)
    expect(cue(t).textContent).toBe(NOT_REGISTERED_CUE)
    expect(cue(t).classList.contains('red')).toBe(true)
    expect(button(t, '微信注册')).toBeDefined()
    expect(t.screenText()).toContain('已阅读并同意')
    expect(t.api.calls('index.sendCodes').map((r) => [r.query.phone, r.query.type])).toEqual([[NEW_PHONE, '1']])
    // Both variants register, but only `wxreg` has a referrer input; the other shows the referrer
    // as plain text.
    if (route === WXREG) expect(field(t, '请输入您的推荐人电话号码')).not.toBeNull()
    else expect(t.screenText()).toContain('推荐人：暂无')
  })

  it('ends red after a registered phone and then a new one', async () => {
    // Faked before the app starts, so that the countdown's interval is created on the fake clock.
    // Timers not listed here keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const t = await openWxreg(route)
    await sendFor(t, '13900000000')
    // Without this wait the countdown is still busy, the second `sendCode` returns on its first
    // line and the notice stays green.
    await t.wait(61000)
    await sendFor(t, NEW_PHONE)
    expect(cue(t).textContent).toBe(NOT_REGISTERED_CUE)
    expect(cue(t).classList.contains('red')).toBe(true)
  })

  // `isreg` is set before the check for a missing answer, so a refusal lands in register mode even
  // for a registered phone. The early return then skips both the notice and the code.
  it('sends no code when the phone check is refused, in register mode with the notice unchanged', async () => {
    const t = await openWxreg(route)
    t.api.fault('index.phoneCheck', { kind: 'refuse', msg: '服务繁忙' }, 1)
    await sendFor(t, '13900000000')
    expect(t.feedback.toasts()).toEqual(['服务繁忙'])
    expect(t.api.calls('index.sendCodes')).toHaveLength(0)
    expect(button(t, '微信注册')).toBeDefined()
    expect(cue(t).textContent).toBe(START_CUE[route === WXREG ? 'wxreg' : 'wxregH5'])
  })
})

describe('leaving the phone field', () => {
  // The screen starts in bind mode, where `leavePhone` returns before it even validates the phone.
  it('asks nothing in bind mode', async () => {
    const t = await openWxreg()
    await type(t, '请输入手机号码', '13900000000')
    await leave(t, '请输入手机号码')
    expect(t.api.calls('index.phoneCheck')).toHaveLength(0)
    expect(t.feedback.toasts()).toEqual([])
  })

  // `leavePhone` changes only `isreg`. The notice belongs to `sendCode`, so the "not registered"
  // text stays on screen beside the bind button.
  it('turns register mode to bind mode for a registered phone, keeping the notice', async () => {
    const t = await openWxreg()
    await sendFor(t, NEW_PHONE)
    await type(t, '请输入手机号码', '13900000000')
    await leave(t, '请输入手机号码')
    expect(t.feedback.toasts()).toEqual(['您的手机号已注册！'])
    expect(button(t, '绑定微信')).toBeDefined()
    expect(cue(t).textContent).toBe(NOT_REGISTERED_CUE)
  })

  it('says "请输入正确的手机号" for a wrong phone in register mode', async () => {
    const t = await openWxreg()
    await sendFor(t, NEW_PHONE)
    // Three digits fail `isPhone`, so no check is asked and the mode stays as it was.
    await type(t, '请输入手机号码', '136')
    await leave(t, '请输入手机号码')
    expect(t.feedback.toasts()).toEqual(['请输入正确的手机号'])
    expect(button(t, '微信注册')).toBeDefined()
  })
})

describe('registering with WeChat', () => {
  // Brings the screen to the point where only the referrer and the button are left. The profile is
  // replaced before opening because `start` copies it into `params` once. The code is taken from
  // the fake's state after sending.
  async function registerMode(route = WXREG, pushPhone = '') {
    const t = await openWxreg(route, (t) => {
      t.wechat.userProfile = { nickName: '田园阿明', avatarUrl: '/img/ming.svg' }
      if (pushPhone) t.storage.setSync('pushPhone', pushPhone)
    })
    await sendFor(t, NEW_PHONE)
    await type(t, '请输入您的验证码', sentCode(t, 1, NEW_PHONE))
    return t
  }

  // `registrationProblem` reports the first problem only, in the order empty, malformed, no
  // referrer. The first two rows lack a referrer as well, yet show just the phone's message.
  it.each([
    ['', '请填写正确的手机号'],
    ['1361234567', '手机号格式有误'],
    [NEW_PHONE, '请填写正确的推荐人手机号'],
  ])('with phone "%s" says "%s" and sends nothing', async (phone, text) => {
    const t = await registerMode()
    // Typing without leaving the field keeps `leavePhone` out of it, so the mode holds and the
    // only toast is the one from `register`.
    await type(t, '请输入手机号码', phone)
    await t.tap('微信注册')
    expect(t.feedback.toasts()).toEqual([text])
    expect(t.api.calls('index.wxReg')).toHaveLength(0)
  })

  it('sends the WeChat profile with the referrer, and replaces itself with the sign-in screen', async () => {
    const t = await registerMode(WXREG, '13800000000')
    // A stored referrer is not read here: the field starts empty.
    expect(field(t, '请输入您的推荐人电话号码')!.value).toBe('')
    await type(t, '请输入您的推荐人电话号码', '13800000000')
    expect(t.screenText()).toContain('小农')
    // In register mode `confirmKey` calls `register`, so Enter in the code field does the same as
    // the button.
    await pressEnter(t, '请输入您的验证码')
    const [request] = t.api.calls('index.wxReg')
    expect(request.method).toBe('GET')
    // Two different people are named here: `userName` and `icon` come from the WeChat profile,
    // `pushId` and `nickname` from the member found for the referrer's phone.
    expect(request.query).toEqual({
      userName: '田园阿明',
      phone: NEW_PHONE,
      code: expect.any(String),
      password: '',
      pushId: '1001',
      nickname: '小农',
      openid: 'wx-openid-new',
      unionid: 'wx-unionid-new',
      icon: '/img/ming.svg',
    })
    // `redirectTo` takes the screen's place in the stack. Registration does not sign in, so the
    // session stays empty and the stored referrer is dropped once the request has succeeded.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/public/login'])
    expect(t.storage.getSync('pushPhone')).toBe('')
    expect(useSessionStore(t.pinia).hasLogin).toBe(false)
    expect(t.api.members.find((m) => m.phone === NEW_PHONE)?.openid).toBe('wx-openid-new')
  })

  // `registrationProblem` asks for a referrer on `wxreg` only, and `register` then sends both
  // referrer fields empty.
  it('on the variant registers without a referrer and without asking for one', async () => {
    const t = await registerMode(WXREG_H5)
    await t.tap('微信注册')
    const [request] = t.api.calls('index.wxReg')
    expect([request.query.pushId, request.query.nickname]).toEqual(['', ''])
    expect(t.routes()).toEqual(['pages/index/index', 'pages/public/login'])
  })

  it('does nothing with the agreement unticked, and keeps binding disabled after a switch to bind mode', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const t = await registerMode()
    t.screen().querySelector<HTMLElement>('[role="checkbox"]')!.click()
    await t.flush()
    expect(button(t, '微信注册')!.disabled).toBe(true)
    // Enter does not pass through the disabled button, so this proves the `allChecked` guard
    // inside `register` itself.
    await pressEnter(t, '请输入手机号码')
    expect(t.api.calls('index.wxReg')).toHaveLength(0)

    await type(t, '请输入手机号码', '13900000000')
    await leave(t, '请输入手机号码')
    // Bind mode shows no checkbox, but `bind` depends on the same `allChecked`, so the tick
    // removed in register mode still counts here.
    expect(button(t, '绑定微信')!.disabled).toBe(true)
    expect(t.screen().querySelector('[role="checkbox"]')).toBeNull()

    // The code sent for the first phone holds the button for 61 s.
    await vi.advanceTimersByTimeAsync(61000)
    // Another new phone brings register mode back, and with it the checkbox that can be ticked
    // again.
    await sendFor(t, '13711112222')
    t.screen().querySelector<HTMLElement>('[role="checkbox"]')!.click()
    await t.flush()
    expect(button(t, '微信注册')!.disabled).toBe(false)
  })

  it('sends one registration for a burst of taps', async () => {
    const t = await registerMode(WXREG_H5)
    // Both clicks run before Vue can render the disabled state, so the button cannot stop the
    // second one; `submitting.busy` has to.
    button(t, '微信注册')!.click()
    button(t, '微信注册')!.click()
    await t.flush()
    expect(t.api.calls('index.wxReg')).toHaveLength(1)
  })
})

describe('binding WeChat', () => {
  // `bind` checks neither phone nor code and leaves the verdict to the server. The refusal is no
  // object, so `submitting` is not held and the button comes back.
  it('sends an empty phone and code as they are, and the refusal is shown', async () => {
    const t = await openWxreg()
    await t.tap('绑定微信')
    const [request] = t.api.calls('index.wxBind')
    expect(request.method).toBe('POST')
    expect(request.body).toMatchObject({ phone: '', code: '', openid: 'wx-openid-new', unionid: 'wx-unionid-new', type: '1' })
    expect(t.feedback.toasts()).toEqual(['该手机号未注册'])
    expect(button(t, '绑定微信')!.disabled).toBe(false)
  })

  // `hold()` is reached only for an object answer, so either outcome frees the button and leaves
  // the page stack alone.
  it.each<[string, FaultMode]>([
    ['refused', { kind: 'refuse', msg: '验证码错误' }],
    ['unanswered', { kind: 'noAnswer' }],
  ])('stays usable when the binding is %s', async (_name, mode) => {
    const t = await openWxreg()
    t.api.fault('index.wxBind', mode, 1)
    await t.tap('绑定微信')
    expect(t.route()).toBe('pages/public/wxreg')
    expect(button(t, '绑定微信')!.disabled).toBe(false)
  })

  it('starts a new session after the cash-out guard signed the member out, and ends on the home tab', async () => {
    const t = await startApp()
    t.signIn('13900000000')
    await t.open('/pages/storeAlliance/getCash')
    // The guard: sign out, then the WeChat screen in place of the cash-out.
    useSessionStore(t.pinia).logout()
    await redirectTo('/pages/public/wxreg')
    await t.flush()
    await sendFor(t, '13900000000')
    // The phone is registered, so its code is filed under type 3; looking under type 1 would find
    // nothing for it.
    await type(t, '请输入您的验证码', sentCode(t, 3, '13900000000'))
    await t.tap('绑定微信')
    expect(t.routes()).toEqual(['pages/index/index'])
    const session = useSessionStore(t.pinia)
    expect(session.hasLogin).toBe(true)
    expect(session.userInfo.userInfo.phone).toBe('13900000000')
    // The session comes from the binding answer and already carries the WeChat account that was
    // just bound.
    expect(session.userInfo.userInfo.openid).toBe('wx-openid-new')
  })
})

describe('the variant layout', () => {
  it('turns its buttons yellow once a code is typed', async () => {
    const t = await openWxreg(WXREG_H5)
    expect(button(t, '绑定微信')!.classList.contains('is-ready')).toBe(false)
    // One character is enough: the colour follows whether a code is present, not whether it is
    // complete.
    await type(t, '请输入您的验证码', '1')
    expect(button(t, '绑定微信')!.classList.contains('is-ready')).toBe(true)
  })

  it('has no logo, and its back arrow switches to the home tab', async () => {
    const t = await startApp()
    // With the sign-in screen underneath, a plain step back would end there; the expected stack
    // shows that the arrow goes to the home tab instead.
    await t.open('/pages/public/login')
    await t.open(WXREG_H5)
    expect(t.screen().querySelector('.account-logo')).toBeNull()
    t.screen().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await t.flush()
    expect(t.routes()).toEqual(['pages/index/index'])
  })

  // Only the top entry is replaced, without looking for a sign-in screen already in the stack, so
  // two of them are expected. A step back would leave one.
  it('"马上登录" replaces the screen with the sign-in screen', async () => {
    const t = await startApp()
    await t.open('/pages/public/login')
    await t.open(WXREG)
    await t.tap('马上登录')
    expect(t.routes()).toEqual(['pages/index/index', 'pages/public/login', 'pages/public/login'])
  })
})
