/*
 * Drives the password reset screen in a started app against the fake API, from the sign-in screen
 * to the reset and back. Cases type into the fields, tap, and then judge the toasts, the recorded
 * API calls and the route stack. Where a valid SMS code is needed, it is read from the state of
 * the fake server after the send button was tapped. The last two cases swap in fake timers to
 * follow the countdown of that button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { field, startApp, type, type TestApp } from '../../test/harness'
import type { AccountsState } from '../../../fake-api/areas/accounts'

/**
 * Found by role, not by text, because its label changes while it counts down.
 */
const sendButton = (t: TestApp) => t.screen().querySelector<HTMLElement>('[role="button"]')!
const confirmButton = (t: TestApp) => [...t.screen().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')!
/**
 * The fake server files codes under type and phone, for instance "2:13800000000"; 2 is the type
 * this screen sends with its request.
 */
const codeOf = (t: TestApp, phone: string) => (t.api.areaState('accounts') as unknown as AccountsState).codes[`2:${phone}`]

/**
 * Goes through the link on the sign-in screen instead of opening the route directly, so that the
 * sign-in screen lies underneath and there is something to go back to.
 */
async function openReset() {
  // Started on a quiet tab: the home tab's own requests stay out of the way.
  const t = await startApp({ tab: '/pages/cart/cart' })
  await t.open('/pages/public/login')
  await t.tap('忘记密码?')
  expect(t.route()).toBe('pages/public/forgetPassword')
  return t
}

// Done after each case, so a failed check can't leave fake timers switched on for the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the password reset screen', () => {
  // Checks stop at the first failure: the second row also lacks a password, but only its phone is
  // reported. The phone is not tidied up either, so blanks between the digits make it invalid.
  it.each([
    ['', '', '', '请填写手机号'],
    ['10800000000', '', '', '手机号格式有误'],
    ['138 0000 0000', '246800', 'new', '手机号格式有误'],
    ['13800000000', '246800', '', '请填写密码'],
  ])('with phone "%s", code "%s" and password "%s" says only "%s" and sends nothing', async (phone, code, password, text) => {
    const t = await openReset()
    await type(t, '请输入手机号码', phone)
    await type(t, '请输入您的验证码', code)
    await type(t, '请输入您的密码', password)
    await t.tap('确认')
    expect(t.feedback.toasts()).toEqual([text])
    expect(t.api.calls('index.updatePassword')).toHaveLength(0)
  })

  it('writes the attempt to the console without the phone, the code or the password', async () => {
    const written: string[] = []
    // The spies go in before the app starts, so lines written during startup are collected too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // JSON.stringify gives undefined for a value such as undefined or a function; String then
      // supplies the text, so nothing logged is lost from the search.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void written.push(args.map((a) => JSON.stringify(a) ?? String(a)).join(' ')))
    }
    const t = await openReset()
    await type(t, '请输入手机号码', '13800000000')
    await t.tap('发送验证码')
    const code = codeOf(t, '13800000000')
    await type(t, '请输入您的验证码', code)
    await type(t, '请输入您的密码', 'new-secret')
    await t.tap('确认')
    vi.restoreAllMocks()
    // Shows that the reset was really sent; without it, a screen that did nothing would also leave
    // no secrets in the console.
    expect(t.api.calls('index.updatePassword')).toHaveLength(1)
    // The inner quotes come from JSON.stringify, which was applied to the logged text.
    expect(written).toContain('"reset password"')
    expect(written.filter((line) => /13800000000|new-secret/.test(line) || line.includes(code))).toEqual([])
  })

  // The form check looks at phone and password only, so an empty code goes out and the refusal
  // comes from the server. The screen then stays open with its button enabled.
  it('sends an empty code and shows the server refusing it', async () => {
    const t = await openReset()
    await type(t, '请输入手机号码', '13800000000')
    await type(t, '请输入您的密码', 'new-secret')
    await t.tap('确认')
    const [request] = t.api.calls('index.updatePassword')
    expect([request.method, request.body.phone, request.body.code, request.body.password]).toEqual(['POST', '13800000000', '', 'new-secret'])
    expect(t.feedback.toasts()).toEqual(['验证码错误'])
    expect(t.route()).toBe('pages/public/forgetPassword')
    expect(confirmButton(t).disabled).toBe(false)
  })

  it('resets with the sent code, says so in a one-button dialog and goes back to the sign-in screen', async () => {
    const t = await openReset()
    await type(t, '请输入手机号码', '13800000000')
    await t.tap('发送验证码')
    expect(t.api.calls('index.sendCodes')[0].query).toMatchObject({ phone: '13800000000', type: '2' })
    await type(t, '请输入您的验证码', codeOf(t, '13800000000'))
    await type(t, '请输入您的密码', 'new-secret')
    await t.tap('确认')
    const dialog = t.feedback.events.find((e) => e.kind === 'confirm')
    expect(dialog).toEqual({ kind: 'confirm', options: { title: '提示', content: '密码修改成功', showCancel: false } })
    // The reset screen has left the stack, and the sign-in screen opened before it is on top
    // again.
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/public/login'])
    expect(t.api.members.find((m) => m.phone === '13800000000')?.password).toBe('new-secret')
  })

  it.each(['请输入手机号码', '请输入您的验证码', '请输入您的密码'])('the confirm key in "%s" resets like "确认"', async (placeholder) => {
    const t = await openReset()
    await type(t, '请输入手机号码', '13800000000')
    await type(t, '请输入您的密码', 'new-secret')
    // A KeyboardEvent does not bubble unless told to, so the key has to be handled on the field
    // itself. The code is left empty, which does not stop the request.
    field(t, placeholder).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await t.flush()
    expect(t.api.calls('index.updatePassword')).toHaveLength(1)
  })

  it('is released when the reset gets no answer', async () => {
    const t = await openReset()
    await type(t, '请输入手机号码', '13800000000')
    await type(t, '请输入您的密码', 'new-secret')
    t.api.fault('index.updatePassword', { kind: 'noAnswer' }, 1)
    // Both clicks come before anything is awaited, so the second one arrives while the first reset
    // is still out and must not send another.
    confirmButton(t).click()
    confirmButton(t).click()
    await t.flush()
    expect(t.api.calls('index.updatePassword')).toHaveLength(1)
    expect(t.feedback.toasts()).toEqual(['网络链接错误，请稍后重试'])
    expect(confirmButton(t).disabled).toBe(false)
  })

  // Unlike the reset, sending a code does not check the phone first: the empty text reaches the
  // server. A refusal must not start the countdown, or the member would wait a minute for a code
  // that was not sent.
  it('sends the code as typed, even an empty phone, and stays ready after a refusal', async () => {
    const t = await openReset()
    await t.tap('发送验证码')
    expect(t.api.calls('index.sendCodes')[0].query).toMatchObject({ phone: '', type: '2' })
    expect(t.feedback.toasts()).toEqual(['请输入正确的手机号', '获取验证码失败'])
    expect(sendButton(t).textContent).toBe('发送验证码')
    await t.wait()
    await t.tap('发送验证码')
    expect(t.api.calls('index.sendCodes')).toHaveLength(2)
  })

  it('counts 60 s down from the answer, ignores taps meanwhile, keeps counting while covered, and is ready at 61 s', async () => {
    const t = await openReset()
    // Switched on only after the screen is open, so startup runs on real timers. Date is faked
    // together with the timers, so clock time and ticks advance in step.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    await type(t, '请输入手机号码', '13800000000')
    await t.tap('发送验证码')
    // The label changes with the first tick, not with the answer. In that first second the button
    // looks ready, yet the tap that follows must already be ignored.
    expect(sendButton(t).textContent).toBe('发送验证码')
    sendButton(t).click()
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(sendButton(t).textContent).toBe('60s后重新发送')
    expect(sendButton(t).classList.contains('is-counting')).toBe(true)
    sendButton(t).click()
    await t.flush()
    expect(t.api.calls('index.sendCodes')).toHaveLength(1)

    // Covers the reset screen with another one. At 1 s the label said 60; 29 more seconds bring it
    // to 60 - 29 = 31, which shows that the count went on underneath.
    await t.open('/pages/public/protocol')
    await vi.advanceTimersByTimeAsync(29000)
    await t.flush()
    t.screen().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await t.flush()
    expect(sendButton(t).textContent).toBe('31s后重新发送')

    // Thirty more seconds make 60 s in all and leave 1 on the label; the tick at 61 s ends the
    // count.
    await vi.advanceTimersByTimeAsync(30000)
    await t.flush()
    expect(sendButton(t).textContent).toBe('1s后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(sendButton(t).textContent).toBe('发送验证码')
    expect(sendButton(t).classList.contains('is-counting')).toBe(false)
    await t.tap('发送验证码')
    expect(t.api.calls('index.sendCodes')).toHaveLength(2)
  })

  it('stops its countdown when the screen closes', async () => {
    const t = await openReset()
    // With only intervals faked, getTimerCount leaves timeouts out of the count.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await type(t, '请输入手机号码', '13800000000')
    // Other screens may own intervals of their own: count this one's.
    const before = vi.getTimerCount()
    await t.tap('发送验证码')
    expect(vi.getTimerCount()).toBe(before + 1)
    t.screen().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await t.flush()
    // Back to the earlier count: closing the screen has cleared its interval, which would
    // otherwise go on ticking for a screen that is gone.
    expect(vi.getTimerCount()).toBe(before)
  })
})
