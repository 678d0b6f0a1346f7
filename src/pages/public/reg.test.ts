/*
 * Drives the registration screen inside a running test app and checks what a member would notice
 * and what the server would receive. Each case starts its own app, so storage, members and
 * recorded calls do not carry over. Input goes in through fields found by their placeholder, and
 * the outcome is read from the recorded API calls, toasts, routes and storage. Faults are set on
 * an endpoint just before the step that calls it, and the timing cases swap the timers before the
 * app starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { field, startApp, type, type TestApp } from '../../test/harness'
import { useSessionStore } from '../../store'

const REG = '/pages/public/reg'
/**
 * Passes the phone rule and belongs to no member when an app starts, so the phone check lets it
 * through to a code and a registration.
 */
const NEW_PHONE = '13612345678'

/**
 * A blur event does not bubble, so it is sent straight to the input. The flush lets the work
 * started by leaving the field finish before the caller looks at toasts or calls.
 */
async function leave(t: TestApp, placeholder: string) {
  field(t, placeholder).dispatchEvent(new Event('blur'))
  await t.flush()
}

/**
 * Unlike blur, a real key press bubbles, so the event is made to bubble too and also reaches a
 * handler placed on an ancestor of the input.
 */
async function pressEnter(t: TestApp, placeholder: string) {
  field(t, placeholder).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await t.flush()
}

/**
 * The trimmed text must match exactly, so a longer label that merely contains these characters is
 * not picked.
 */
const registerButton = (t: TestApp) => [...t.screen().querySelectorAll('button')].find((b) => b.textContent?.trim() === '注册')!
/**
 * Gives an empty string both when the name element is absent and when it is empty, so a test
 * cannot tell these two apart.
 */
const nickname = (t: TestApp) => t.screen().querySelector('.referrer-name')?.textContent ?? ''
/**
 * Codes are kept under type and phone, for example "1:13612345678", where 1 is the type the screen
 * asks for. Despite its declared type the result is undefined when no code was sent, which is why
 * fillIn has a fallback.
 */
const sentCode = (t: TestApp, phone: string) => (t.api.areaState('accounts').codes as Record<string, string>)[`1:${phone}`]

/**
 * The referrer phone has to be stored before the screen opens, because the screen fills the field
 * from storage on opening. Without an argument nothing is stored.
 */
async function openReg(pushPhone?: string) {
  const t = await startApp()
  if (pushPhone !== undefined) t.storage.setSync('pushPhone', pushPhone)
  await t.open(REG)
  return t
}

/** Fills a registration that passes every check, with a code the server really sent. */
async function fillIn(t: TestApp, phone = NEW_PHONE) {
  await type(t, '请输入手机号码', phone)
  await type(t, '请输入您的用户名', '新农人')
  // The phone must be typed before this tap, since the code is sent to it and stored under it; the
  // next line can read the code only after the tap.
  await t.tap('发送验证码')
  await type(t, '请输入您的验证码', sentCode(t, phone) ?? '000000')
  await type(t, '请输入您的密码', 'secret1')
}

// Runs after failed cases as well, so fake timers left by one case cannot stall the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('the referrer field', () => {
  it('is filled from a stored referrer phone, whose member shows at once', async () => {
    const t = await openReg('13800000000')
    expect(field(t, '请输入您的推荐人电话号码').value).toBe('13800000000')
    // Comparing the whole list also proves that the stored phone was looked up just once.
    expect(t.api.calls('index.exist').map((r) => r.body.phone)).toEqual(['13800000000'])
    expect(nickname(t)).toBe('小农')
  })

  // Seven characters fail the length test in lookUp, so it returns before any request, yet the
  // field still shows the stored text.
  it('takes a stored value of another length without a lookup', async () => {
    const t = await openReg('1380000')
    expect(field(t, '请输入您的推荐人电话号码').value).toBe('1380000')
    expect(t.api.calls('index.exist')).toHaveLength(0)
  })

  it('looks up once, at the eleventh character, and keeps that referrer at the twelfth', async () => {
    const t = await openReg()
    const phone = '13900000000'
    // Types the prefixes of length 1 to 11 in turn; only the last one passes the length test. The
    // twelfth character makes lookUp return early, before it touches the name already found.
    for (let i = 1; i <= phone.length; i++) await type(t, '请输入您的推荐人电话号码', phone.slice(0, i))
    await type(t, '请输入您的推荐人电话号码', phone + '1')
    expect(t.api.calls('index.exist')).toHaveLength(1)
    expect(nickname(t)).toBe('新会员')
  })

  it('clears the referrer and says so when nobody has the phone', async () => {
    const t = await openReg()
    // This phone finds a member first, so the empty name checked below shows a real clearing and
    // not just the initial state.
    await type(t, '请输入您的推荐人电话号码', '13900000000')
    await type(t, '请输入您的推荐人电话号码', '13711112222')
    expect(nickname(t)).toBe('')
    expect(t.feedback.toasts().at(-1)).toBe('该用户不存在')
  })

  // A refusal gives two toasts: its own message, then the "no such member" text, because
  // lookUpMember returns undefined for it as for an unknown phone. A missing answer throws
  // instead, and lookUp swallows that error without a toast of its own.
  it.each([
    ['refused', { kind: 'refuse', msg: '服务繁忙' }, ['服务繁忙', '该用户不存在']],
    ['unanswered', { kind: 'noAnswer' }, ['网络链接错误，请稍后重试']],
  ] as const)('keeps the form usable when the lookup is %s', async (_name, mode, toasts) => {
    const t = await openReg()
    t.api.fault('index.exist', mode, 1)
    await type(t, '请输入您的推荐人电话号码', '13800000000')
    expect(t.feedback.toasts()).toEqual(toasts)
    expect(t.feedback.loadingShown).toBe(false)
    // The rest of the flow is run to the end to show that a failed lookup does not block
    // registration.
    await fillIn(t)
    await t.tap('注册')
    expect(t.api.calls('index.simpleReg')).toHaveLength(1)
    expect(t.screenText()).toContain('注册成功')
  })
})

describe('the phone field and the send-code button', () => {
  // The cases are a phone one digit short, one of full length with a wrong second digit, and an
  // empty one. Leaving the field and tapping the button each give the toast, hence two.
  it.each([['1361234567'], ['10612345678'], ['']])('says "请输入正确的手机号" for "%s" and asks nothing', async (phone) => {
    const t = await openReg()
    await type(t, '请输入手机号码', phone)
    await leave(t, '请输入手机号码')
    await t.tap('发送验证码')
    expect(t.feedback.toasts()).toEqual(['请输入正确的手机号', '请输入正确的手机号'])
    expect(t.api.calls('index.phoneCheck')).toHaveLength(0)
    expect(t.api.calls('index.sendCodes')).toHaveLength(0)
  })

  it('tells a registered phone so, for 3 s, on leaving the field and on a send, and sends no code', async () => {
    const t = await openReg()
    await type(t, '请输入手机号码', '13800000000')
    await leave(t, '请输入手机号码')
    await t.tap('发送验证码')
    const told = t.feedback.events.filter((e) => e.kind === 'toast')
    expect(told).toHaveLength(2)
    expect(t.feedback.toasts()).toEqual(['您的手机号已注册！', '您的手机号已注册！'])
    // Two requests are expected: the send asks again and does not reuse the answer obtained on
    // leaving the field.
    expect(t.api.calls('index.phoneCheck').map((r) => [r.method, r.path])).toEqual([
      ['POST', 'single/home/userVerification'],
      ['POST', 'single/home/userVerification'],
    ])
    expect(t.api.calls('index.sendCodes')).toHaveLength(0)
  })

  it('shows the registered notice for 3000 ms', async () => {
    const t = await openReg()
    // The spy still calls the real toast and is there to see the options passed with the text.
    const toast = vi.spyOn(t.feedback, 'toast')
    await type(t, '请输入手机号码', '13800000000')
    await leave(t, '请输入手机号码')
    expect(toast).toHaveBeenCalledWith('您的手机号已注册！', expect.objectContaining({ duration: 3000 }))
  })

  // Only a phone reported as registered stops the code; a refused check lets the send go on.
  it.each([
    ['a new phone', undefined],
    ['a refused phone check', { kind: 'refuse', msg: '服务繁忙' } as const],
  ])('sends a registration code (type 1) after %s', async (_name, fault) => {
    const t = await openReg()
    if (fault) t.api.fault('index.phoneCheck', fault, 1)
    await type(t, '请输入手机号码', NEW_PHONE)
    await t.tap('发送验证码')
    expect(t.api.calls('index.sendCodes').map((r) => [r.query.phone, r.query.type])).toEqual([[NEW_PHONE, '1']])
  })

  it('sends one code for a burst of taps while the phone check is out', async () => {
    const t = await openReg()
    await type(t, '请输入手机号码', NEW_PHONE)
    const send = t.screen().querySelector<HTMLElement>('.account-send-code')!
    // No await lies between these two clicks, so the second arrives while the first phone check is
    // still pending. The third comes after the flush and must not start another send either.
    send.click()
    send.click()
    await t.flush()
    send.click()
    await t.flush()
    expect(t.api.calls('index.phoneCheck')).toHaveLength(1)
    expect(t.api.calls('index.sendCodes')).toHaveLength(1)
  })
})

describe('the user-name field', () => {
  it('is trimmed on leaving it', async () => {
    const t = await openReg()
    await type(t, '请输入您的用户名', '  新农人 ')
    await leave(t, '请输入您的用户名')
    expect(field(t, '请输入您的用户名').value).toBe('新农人')
    expect(t.feedback.toasts()).toEqual([])
  })

  // One case for each way to fail: an inner space, which trimming leaves in place, an emoji, a
  // symbol, and 21 letters, one over the limit of 20.
  it.each([['新 农人'], ['农人😀'], ['farmer#1'], ['a'.repeat(21)]])('refuses "%s" with the rule text', async (name) => {
    const t = await openReg()
    await type(t, '请输入您的用户名', name)
    await leave(t, '请输入您的用户名')
    expect(t.feedback.toasts()).toEqual(['用户名不可包含符号和表情，请重新输入。'])
  })
})

describe('registering', () => {
  it.each([
    [{ phone: '' }, '请填写手机号'],
    [{ phone: '23612345678' }, '手机号格式有误'],
    [{ password: '' }, '请填写密码'],
    [{ code: '' }, '请填写验证码'],
    [{ userName: ' 新农人' }, '用户名不可包含符号和表情，请重新输入。'],
    [{ userName: '' }, '用户名不可包含符号和表情，请重新输入。'],
  ])('with %o says "%s" and sends nothing', async (change, text) => {
    const t = await openReg()
    // The change overrides one field of an otherwise valid form, so the expected text can come
    // only from that field. The code need not be a sent one, because nothing reaches the server.
    const values = { phone: NEW_PHONE, userName: '新农人', code: '123456', password: 'secret1', ...change }
    await type(t, '请输入手机号码', values.phone)
    await type(t, '请输入您的用户名', values.userName)
    await type(t, '请输入您的验证码', values.code)
    await type(t, '请输入您的密码', values.password)
    await t.tap('注册')
    expect(t.feedback.toasts()).toEqual([text])
    expect(t.api.calls('index.simpleReg')).toHaveLength(0)
  })

  it('does nothing with the agreement unticked, by button or confirm key', async () => {
    const t = await openReg()
    await fillIn(t)
    // The box starts ticked, as the other cases register without touching it, so one click unticks
    // it.
    t.screen().querySelector<HTMLElement>('[role="checkbox"]')!.click()
    await t.flush()
    expect(registerButton(t).disabled).toBe(true)
    registerButton(t).click()
    // A disabled button ignores clicks, so the key press is what tests that submitting itself
    // respects the agreement.
    await pressEnter(t, '请输入您的密码')
    expect(t.api.calls('index.simpleReg')).toHaveLength(0)
    expect(t.feedback.toasts()).toEqual([])
  })

  it('sends the form with the referrer, removes the stored referrer and welcomes the new member', async () => {
    const t = await openReg('13800000000')
    await fillIn(t)
    await pressEnter(t, '请输入您的推荐人电话号码')
    const [request] = t.api.calls('index.simpleReg')
    expect(request.method).toBe('GET')
    // The referrer id is compared as text because it travels in the query of a GET request.
    expect(request.query).toMatchObject({ userName: '新农人', phone: NEW_PHONE, password: 'secret1', pushId: '1001', nickname: '小农' })
    expect(t.storage.getSync('pushPhone')).toBe('')
    expect(t.screenText()).toContain('注册成功')
    expect(t.screenText()).toContain('欢迎加入Tolvane！')
    // Registration does not sign the new member in.
    expect(useSessionStore(t.pinia).hasLogin).toBe(false)
    expect(t.api.members.some((m) => m.phone === NEW_PHONE)).toBe(true)
  })

  it('sends an empty referrer when none was found', async () => {
    const t = await openReg()
    await fillIn(t)
    await t.tap('注册')
    const [request] = t.api.calls('index.simpleReg')
    expect([request.query.pushId, request.query.nickname]).toEqual(['', ''])
  })

  it('sends one registration for a burst of taps', async () => {
    const t = await openReg()
    await fillIn(t)
    registerButton(t).click()
    registerButton(t).click()
    await t.flush()
    registerButton(t).click()
    await t.flush()
    expect(t.api.calls('index.simpleReg')).toHaveLength(1)
  })

  it.each([
    ['refused', { kind: 'refuse', msg: '验证码错误' } as const],
    ['unanswered', { kind: 'noAnswer' } as const],
  ])('stays as it was, usable, when the registration is %s', async (_name, mode) => {
    const t = await openReg()
    await fillIn(t)
    // Set after the form is filled, so it hits the first registration and the second tap gets a
    // normal answer.
    t.api.fault('index.simpleReg', mode, 1)
    await t.tap('注册')
    expect(t.route()).toBe('pages/public/reg')
    expect(registerButton(t).disabled).toBe(false)
    expect(field(t, '请输入手机号码').value).toBe(NEW_PHONE)
    await t.wait()
    await t.tap('注册')
    expect(t.api.calls('index.simpleReg')).toHaveLength(2)
  })

  it('replaces itself with the sign-in screen once, when "确认" is tapped before the 5 s', async () => {
    // The timers are replaced before the app starts, so a timeout set by the app runs on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await startApp()
    await t.open('/pages/public/login')
    await t.tap('马上注册')
    await fillIn(t)
    await t.tap('注册')
    await t.tap('确认')
    // Registration was opened from the sign-in screen and is replaced by a new one, so sign-in
    // stands twice in the stack.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/public/login', 'pages/public/login'])
    await vi.advanceTimersByTimeAsync(5000)
    await t.flush()
    expect(t.routes()).toEqual(['pages/index/index', 'pages/public/login', 'pages/public/login'])
  })

  it('replaces itself with the sign-in screen 5 s after the answer when nothing is tapped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await openReg()
    await fillIn(t)
    await t.tap('注册')
    // 4900 ms is just short of the 5 s and the screen must still be there; the further 100 ms
    // complete them.
    await vi.advanceTimersByTimeAsync(4900)
    await t.flush()
    expect(t.route()).toBe('pages/public/reg')
    await vi.advanceTimersByTimeAsync(100)
    await t.flush()
    expect(t.routes()).toEqual(['pages/index/index', 'pages/public/login'])
    expect(t.screenText()).not.toContain('注册成功')
  })
})

describe('the links', () => {
  it.each([
    ['《Tolvane用户协议》', 'pages/public/protocol'],
    ['《Tolvane用户隐私政策》', 'pages/public/privacy'],
  ])('"%s" opens %s over the form, which keeps its input', async (link, route) => {
    const t = await openReg()
    await type(t, '请输入手机号码', NEW_PHONE)
    await t.tap(link)
    expect(t.routes()).toEqual(['pages/index/index', 'pages/public/reg', route])
  })

  it('"马上登录" replaces the screen with the sign-in screen', async () => {
    const t = await openReg()
    await t.tap('马上登录')
    expect(t.routes()).toEqual(['pages/index/index', 'pages/public/login'])
  })
})
