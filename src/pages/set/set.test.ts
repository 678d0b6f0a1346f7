/*
 * Exercises the settings screen end to end: its entries, the version check by hand, signing out
 * and unbinding WeChat. Tests shape the fake server's state or faults, tap an entry, and then read
 * dialogs, toasts, recorded requests and the route. The device, the storage and the clock are
 * replaced where the outcome depends on them. Fake timers have to be switched on before the tap
 * that starts a timer, and real ones are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { SESSION_KEY, useSessionStore } from '../../store'
import type { FaultMode } from '../../../fake-api'
import { config } from '../../config'
import { devicePort, type AppInfo } from '../../platform/device'
import type { createFakeDevice } from '../../platform/device/fake'

/**
 * Merges into the fake server's own update record, so fields a test doesn't name keep their
 * default values.
 */
function offer(t: TestApp, update: Record<string, unknown>) {
  Object.assign(t.api.areaState('core').update as object, update)
}

/**
 * Collects confirm dialogs only; the alert shown after an installed update is a different kind of
 * event and is checked separately.
 */
const dialogs = (t: TestApp) => t.feedback.events.flatMap((e) => (e.kind === 'confirm' ? [e.options] : []))
const entries = (t: TestApp) => [...t.screen().querySelectorAll('.entry-title, .logout')].map((e) => e.textContent?.trim())
/**
 * The fake server stores codes under "type:phone", and 4 is the type the unbind dialog requests,
 * as the test of the sent code shows.
 */
const codeOf = (t: TestApp, phone: string) => (t.api.areaState('accounts') as { codes: Record<string, string> }).codes[`4:${phone}`]

/**
 * The cart tab lies beneath the settings screen, which gives signing out a screen to return to.
 * The default member has an openid, so "微信解绑" is shown unless another phone is passed.
 */
async function openSettings(phone = '13800000000') {
  const t = await startApp({ tab: '/pages/cart/cart' })
  t.signIn(phone)
  await t.open('/pages/set/set')
  return t
}

async function typeCode(t: TestApp, code: string) {
  const input = t.screen().querySelector<HTMLInputElement>('input[placeholder="请输入验证码"]')!
  input.value = code
  input.dispatchEvent(new Event('input'))
  await t.flush()
}

afterEach(() => {
  // Fake timers left on would stall every later test that waits for real time.
  vi.useRealTimers()
})

describe('the settings entries', () => {
  it('shows five entries to a member without WeChat and the current version', async () => {
    const t = await openSettings('13900000000')
    expect(entries(t)).toEqual(['关于我们', '用户隐私政策', '用户注册协议', '版本说明', '退出登录'])
    expect(t.screenText()).toContain('当前版本 1.61')
  })

  it('adds "微信解绑" last for a member whose server record has an openid', async () => {
    const t = await openSettings('13800000000')
    expect(entries(t)).toEqual(['关于我们', '用户隐私政策', '用户注册协议', '版本说明', '退出登录', '微信解绑'])
  })

  it('shows no "微信解绑" when the member load is refused', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn('13800000000')
    // The refusal must be set before the screen opens, because the member record that decides
    // about "微信解绑" is loaded at that point.
    t.api.fault('member.userInfo', { kind: 'refuse', msg: '服务繁忙' }, 1)
    await t.open('/pages/set/set')
    expect(entries(t)).not.toContain('微信解绑')
    expect(t.feedback.toasts()).toEqual(['服务繁忙'])
  })

  it.each([
    ['关于我们', 'pages/set/about'],
    ['用户隐私政策', 'pages/public/privacy'],
    ['用户注册协议', 'pages/public/protocol'],
  ])('"%s" opens %s', async (entry, route) => {
    const t = await openSettings()
    await t.tap(entry)
    expect(t.route()).toBe(route)
  })

  it('the about screen shows the name and the hotline setting', async () => {
    const t = await openSettings()
    await t.tap('关于我们')
    expect(t.screenText()).toContain('Tolvane')
    expect(t.screenText()).toContain(`客服热线：${config.HOTLINE}`)
  })
})

describe('the version check by hand', () => {
  it('asks the server with the build code, the version text and the platform', async () => {
    const t = await openSettings()
    await t.tap('版本说明')
    expect(t.api.calls('index.version')[0].query).toMatchObject({ versionCode: '161', versionCodeStr: '1.61', platformType: '1' })
  })

  // All three cases must end as `current` in `checkByHand`. The last one guards the comparison
  // against a server that sends the build as text: '161' has to equal 161.
  it.each([
    ['the same build', 161],
    ['an older build', 150],
    ['the same build as text', '161'],
  ])('says "当前已是最新版本" when the server names %s', async (_name, versionCode) => {
    const t = await openSettings()
    offer(t, { versionCode })
    await t.tap('版本说明')
    expect(dialogs(t)).toEqual([{ title: '提示', content: '当前已是最新版本', showCancel: false }])
  })

  // Only a build named by the server can prove that the app is up to date. In these cases
  // `checkByHand` shows no dialog: a refusal shows the server's message, an unanswered or
  // unreadable request shows the network text, and an answer without data stays silent.
  it.each<[string, FaultMode, string[]]>([
    ['refused', { kind: 'refuse', msg: '版本服务维护中' }, ['版本服务维护中']],
    ['not answered', { kind: 'noAnswer' }, ['网络链接错误，请稍后重试']],
    ['answered without data', { kind: 'dataNull' }, []],
    ['answered with a body that is not JSON', { kind: 'garbage' }, ['网络链接错误，请稍后重试']],
  ])('says nothing of the latest version when the check is %s', async (_name, mode, toasts) => {
    const t = await openSettings()
    t.api.fault('index.version', mode)
    await t.tap('版本说明')
    expect(dialogs(t)).toEqual([])
    expect(t.feedback.toasts()).toEqual(toasts)
    // The loading sign has to go away on the failing paths too, or it would stay over the screen.
    expect(t.feedback.loadingShown).toBe(false)
  })

  it('waits for the platform to tell the build before it compares, so a newer build is never called the latest', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn()
    const platform = devicePort.get() as ReturnType<typeof createFakeDevice>
    let tell: (info: AppInfo) => void = () => {}
    // Keeps the `resolve` function so the test decides when the platform answers; until `tell` is
    // called, the build is unknown.
    platform.getAppInfo = () => new Promise((resolve) => (tell = resolve))
    await t.open('/pages/set/set')
    expect(t.screen().querySelector('.entry-tip')?.textContent).toBe('当前版本 ')
    offer(t, { versionCode: 162, updateInfo: '新增农场玩法' })
    t.feedback.confirmAnswers = [false]
    await t.tap('版本说明')
    // No request may go out yet, as it would carry no build code and leave nothing to compare 162
    // with.
    expect(t.api.calls('index.version')).toHaveLength(0)
    tell({ versionText: '1.61', buildCode: 161 })
    await vi.waitFor(() => expect(dialogs(t)).toEqual([{ title: '更新提示', content: '新增农场玩法' }]))
    expect(t.api.calls('index.version')[0].query).toMatchObject({ versionCode: '161', versionCodeStr: '1.61' })
  })

  // No confirm answer is queued, and the update goes ahead: the harness takes an unanswered
  // confirm as agreed. Signing out below relies on the same default.
  it('asks with "更新提示" even for a forced update, then installs, announces and restarts', async () => {
    const t = await openSettings()
    offer(t, { versionCode: 162, isUpdate: 1, updateInfo: '新增农场玩法' })
    await t.tap('版本说明')
    // Download and installation go on after the tap has returned, so the test polls for the
    // restart, which is the last step.
    await vi.waitFor(() => expect(t.app.restarted).toBe(1))
    // `isUpdate: 1` changes nothing here, because `checkByHand` asks before every update.
    expect(dialogs(t)).toEqual([{ title: '更新提示', content: '新增农场玩法' }])
    expect(t.app.installed).toHaveLength(1)
    expect(t.feedback.events).toContainEqual({ kind: 'alert', content: '应用资源更新完成！', title: undefined })
  })

  it('downloads nothing when the member declines the update', async () => {
    const t = await openSettings()
    offer(t, { versionCode: 162 })
    t.feedback.confirmAnswers = [false]
    await t.tap('版本说明')
    // The confirm is awaited before `downwgt`, so declining costs no download.
    expect(t.api.calls('download')).toHaveLength(0)
    expect(t.app.restarted).toBe(0)
  })

  it('installs nothing whose digest does not match', async () => {
    const t = await openSettings()
    offer(t, { versionCode: 162, sha256: '0'.repeat(64) })
    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await t.tap('版本说明')
    await vi.waitFor(() => expect(t.api.calls('download')).toHaveLength(1))
    // The digest can be compared only once the bytes have arrived; the flush gives that step time
    // to finish before the test asserts that nothing was installed.
    await t.flush()
    expect(t.app.installed).toHaveLength(0)
    expect(t.app.restarted).toBe(0)
  })
})

describe('signing out', () => {
  it('keeps the session when the member cancels', async () => {
    const t = await openSettings()
    t.feedback.confirmAnswers = [false]
    await t.tap('退出登录')
    expect(dialogs(t)).toEqual([{ content: '确定要退出登录么' }])
    expect(useSessionStore(t.pinia).hasLogin).toBe(true)
    expect(t.route()).toBe('pages/set/set')
  })

  it('ends the session, forgets the saved record and leaves the screen 200 ms later', async () => {
    const t = await openSettings()
    // Switched on after the screen has opened but before the tap, so the 200 ms timer is created
    // on the fake clock.
    vi.useFakeTimers()
    await t.tap('退出登录')
    expect(useSessionStore(t.pinia).hasLogin).toBe(false)
    expect(t.storage.getSync(SESSION_KEY)).toBe('')
    // The session is gone at once, while the screen stays through 199 ms and leaves on the next
    // one; the two steps pin the delay exactly.
    await vi.advanceTimersByTimeAsync(199)
    expect(t.route()).toBe('pages/set/set')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.route()).toBe('pages/cart/cart')
  })
})

describe('unbinding WeChat', () => {
  it('shows the bound phone and asks for a code before it sends anything', async () => {
    const t = await openSettings()
    await t.tap('微信解绑')
    expect(t.screenText()).toContain('您当前绑定的手机号是:13800000000')
    // The empty code is caught on the device, so no unbind request is made.
    await t.tap('解绑')
    expect(t.feedback.toasts()).toEqual(['请填写验证码'])
    expect(t.api.calls('index.wxBind')).toHaveLength(0)
  })

  it('sends the code of type 4 to the phone, unbinds with it and drops the entry', async () => {
    const t = await openSettings()
    await t.tap('微信解绑')
    await t.tap('发送验证码')
    expect(t.api.calls('index.sendCodes')[0].query).toMatchObject({ phone: '13800000000', type: '4' })
    // The code is read from the fake server's state, so it exists only after the send request
    // above has been answered.
    await typeCode(t, codeOf(t, '13800000000'))
    await t.tap('解绑')
    expect(t.api.calls('index.wxBind')[0].body).toMatchObject({ phone: '13800000000', openid: 'wx-openid-1001', unionid: 'wx-unionid-1001', type: '2' })
    expect(dialogs(t)).toEqual([{ title: '系统提示', content: '解绑成功！', confirmText: '确定', showCancel: false }])
    // The entry disappears although the session's member record still holds the openid, so the
    // screen has to track the unbinding itself.
    expect(entries(t)).not.toContain('微信解绑')
    expect(t.screen().querySelector('[role="dialog"]')).toBeNull()
    // The session's member record learns of it only at its next refresh.
    expect(useSessionStore(t.pinia).userInfo.userInfo.openid).toBe('wx-openid-1001')
  })

  it('keeps the dialog and the code after a refused unbind', async () => {
    const t = await openSettings()
    await t.tap('微信解绑')
    // No code was requested beforehand, so the server has none that could match this one.
    await typeCode(t, '000000')
    await t.tap('解绑')
    expect(t.feedback.toasts()).toEqual(['验证码错误'])
    expect(t.screen().querySelector<HTMLInputElement>('input[placeholder="请输入验证码"]')!.value).toBe('000000')
    expect(entries(t)).toContain('微信解绑')
  })

  // The countdown belongs to the screen and not to the dialog, so closing the dialog must not
  // reset it. It reads 60 after the first second, 30 after 31 seconds, and gives way to "发送验证码"
  // after 61.
  it('keeps the countdown running while the dialog is closed, and ignores taps while it runs', async () => {
    const t = await openSettings()
    vi.useFakeTimers()
    await t.tap('微信解绑')
    await t.tap('发送验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.screenText()).toContain('60s后重新发送')
    await t.tap('取消')
    await vi.advanceTimersByTimeAsync(30000)
    await t.tap('微信解绑')
    expect(t.screenText()).toContain('30s后重新发送')
    // A tap on the running countdown must send nothing; the request count stays at the one from
    // before.
    await t.tap('30s后重新发送')
    expect(t.api.calls('index.sendCodes')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30000)
    expect(t.screenText()).toContain('发送验证码')
  })
})
