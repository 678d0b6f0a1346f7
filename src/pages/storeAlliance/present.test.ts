/*
 * Checks the transfer rules twice: first as plain function calls, then through the running app.
 * The first half feeds patched forms to `transferStep` and route numbers to `transferKind`. The
 * second half signs an account in, opens the screen by its route, types, blurs and taps, then
 * reads the screen, the toasts and the recorded requests. The screen decides only 500 ms after
 * "提交", so that half runs on fake timers and has to move time on before it looks for a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { field, startApp, stopApp, type, type TestApp } from '../../test/harness'
import { holdAnswers } from '../../test/heldAnswers'
import { topPage } from '../../router/stack'
import { transferKind, transferStep, type TransferForm, type TransferStep } from './present'

// Runs after the plain function tests too, which start no app, so `stopApp` has to cope with
// nothing being open.
afterEach(() => stopApp())

/**
 * The same id and name the screen tests get when they look up `RECIPIENT`.
 */
const FOUND = { userId: 7104, userName: '受赠人小周' }
/**
 * Unpatched, this form passes every check: 50 of 50 with a recipient in place. The patch is spread
 * last, so an explicit `undefined` overrides the default; that is how the rows below get an
 * unknown balance or a missing recipient.
 */
const form = (patch: Partial<TransferForm>): TransferForm => ({ balance: 50, phone: '13770000004', amount: '50', recipient: FOUND, ...patch })
const refuse = (text: string): TransferStep => ({ step: 'refuse', text })

describe('the transfer checks, in order', () => {
  // Rows that break two rules at once pin the order: 60 of 50 with an empty phone must give the
  // balance text, not the phone text. An empty amount counts as 0 for the balance, and 0 > 0 is
  // false, so it gets past that check and fails on the amount instead. The floor is 100 fen, which
  // is why "1" passes and "0.5" does not.
  it.each<[string, Partial<TransferForm>, TransferStep]>([
    ['50 of 50 opens the box', {}, { step: 'confirm', userId: 7104, userName: '受赠人小周', amount: '50' }],
    ['60 of 50 is too much', { amount: '60' }, refuse('余额不足！')],
    ['too much comes before an empty phone', { amount: '60', phone: '' }, refuse('余额不足！')],
    ['a balance not known lets 60 through', { amount: '60', balance: undefined }, { step: 'confirm', userId: 7104, userName: '受赠人小周', amount: '60' }],
    ['a balance text counts as its number', { amount: '50.01', balance: '50' }, refuse('余额不足！')],
    ['an empty phone', { phone: '' }, refuse('请填写对方账户')],
    ['an empty amount reads 0 for the balance, then is refused', { amount: '', balance: 0 }, refuse('请输入赠送数量')],
    ['0', { amount: '0' }, refuse('请输入赠送数量')],
    ['0.5', { amount: '0.5' }, refuse('请输入赠送数量')],
    ['1 is enough', { amount: '1' }, { step: 'confirm', userId: 7104, userName: '受赠人小周', amount: '1' }],
    ['1e2 is no amount', { amount: '1e2' }, refuse('请输入赠送数量')],
    ['-3 is no amount', { amount: '-3' }, refuse('请输入赠送数量')],
    ['12.345 is no amount', { amount: '12.345' }, refuse('请输入赠送数量')],
    ['full-width digits are no amount', { amount: '３０' }, refuse('请输入赠送数量')],
    ['blanks around an amount are not sent', { amount: ' 20 ' }, { step: 'confirm', userId: 7104, userName: '受赠人小周', amount: '20' }],
    ['no recipient yet: a lookup', { recipient: undefined }, { step: 'lookup' }],
    ['a recipient without an id: a lookup', { recipient: { userName: '谁' } }, { step: 'lookup' }],
  ])('%s', (_case, patch, step) => {
    // The whole step is compared, so a confirm row also proves which amount text would be sent: "
    // 20 " has to come out as "20".
    expect(transferStep(form(patch))).toEqual(step)
  })

  // The route's number and the server's type differ: 0 sends 1, 1 sends 2, but 3 sends 3. The unit
  // and the source of the balance are not compared here; the screen tests cover them through the
  // balance they show.
  it.each([
    [0, '充值积分赠送', 1],
    [1, '库存贡献值赠送', 2],
    [3, '赠送', 3],
  ])('userType %i is titled %s and sends type %i', (userType, title, transferType) => {
    expect(transferKind(userType)).toMatchObject({ title, transferType })
  })

  // 2 lies between two valid values yet has no entry, so a range check could not replace the table
  // lookup.
  it.each([undefined, 2, 4])('userType %j gives nothing', (userType) => {
    expect(transferKind(userType)).toBeUndefined()
  })
})

/**
 * The ids behind these phones appear in the requests below: 7101 for `MEMBER`, 7102 for
 * `MERCHANT`, 7104 for `RECIPIENT` and 7105 for `OTHER`.
 */
const MEMBER = '13770000001'
const MERCHANT = '13770000002'
const RECIPIENT = '13770000004'
const OTHER = '13770000005'

/**
 * Reaches the screen through the alliance page. A test that needs a fault on the balance request
 * can't use this helper, because the balance has already been asked for when it returns.
 */
async function present(phone: string, userType: string) {
  const t = await startApp({ tab: '/pages/user/user' })
  t.signIn(phone)
  await t.open('/pages/storeAlliance/storeAlliance')
  await t.open(`/pages/storeAlliance/present?userType=${userType}`)
  return t
}

/**
 * The texts by which `type` and `field` find the two inputs.
 */
const PHONE = '填写对方账户'
const AMOUNT = '输入赠送数量'
/**
 * Toasts pile up during a test, so the caller notes the count before a step and compares only what
 * came after it.
 */
const newToasts = (t: TestApp, before: number) => t.feedback.toasts().slice(before)
/**
 * Null while the box is closed, because the selector asks for the shown state as well.
 */
const dialog = (t: TestApp) => t.screen().querySelector('.myui-modal.is-shown')
/**
 * The element has to exist even without a recipient; it then reads as an empty string.
 */
const recipientShown = (t: TestApp) => t.screen().querySelector('.recipient')!.textContent.trim()
const transfers = (t: TestApp) => t.api.calls('storeAlliance.transfer').map((r) => ({ ...r.body }))

/**
 * A plain `Event` does not bubble, so the blur goes straight to the input. The flush lets the
 * lookup's answer reach the screen.
 */
async function blurPhone(t: TestApp) {
  field(t, PHONE).dispatchEvent(new Event('blur'))
  await t.flush()
}

/** "提交" and its half-second wait. */
async function submit(t: TestApp) {
  // The tap alone gives no result. Callers rely on the wait covering the screen's whole delay; if
  // that delay grew past 500 ms, they would look too early.
  await t.tap('提交')
  await t.wait(500)
}

describe('the transfer screen', () => {
  // "提交" checks on a timer of the screen's own.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))

  it.each([
    ['0', MEMBER, '充值积分赠送', 'storeAlliance.rechargeAssets', '充值积分50', '目前已有50充值积分'],
    ['1', MERCHANT, '库存贡献值赠送', 'storeAlliance.rechargeAssets', '库存贡献值800', '目前已有800库存贡献值'],
    ['3', MEMBER, '赠送', 'vip.vipData', '积分50', '目前已有50积分'],
  ])('userType %s: %s, its balance from %s', async (userType, phone, title, key, top, line) => {
    const t = await present(phone, userType)
    expect(topPage()!.title).toBe(title)
    // The balance has to be the last request logged, so the screen may ask for nothing after it
    // while opening.
    expect(t.api.log.at(-1)!.key).toBe(key)
    expect(t.screen().querySelector('.top')!.textContent.replace(/\s+/g, '')).toBe(top)
    expect(t.screen().querySelector('.balance-line')!.textContent.replace(/\s+/g, '')).toBe(line)
  })

  // The two sources differ in what they show for a value that is no number: the assets leave the
  // figure blank, the points show 0.
  it.each([
    ['1', 'storeAlliance.rechargeAssets', ''],
    ['3', 'vip.vipData', '0'],
  ])('userType %s shows a balance from %s that is no number as %j', async (userType, key, shown) => {
    const t = await startApp({ tab: '/pages/user/user' })
    t.signIn(MERCHANT)
    t.api.fault(key, { kind: 'hostile' }, 1)
    await t.open(`/pages/storeAlliance/present?userType=${userType}`)
    expect(t.screen().querySelector('.top-value')!.textContent).toBe(shown)
  })

  it('asks no balance and offers no "提交" for another userType', async () => {
    const t = await startApp({ tab: '/pages/user/user' })
    t.signIn(MEMBER)
    // Counted after signing in, so only requests made by opening the screen are compared.
    const before = t.api.log.length
    await t.open('/pages/storeAlliance/present?userType=2')
    expect(t.api.log.slice(before).map((r) => r.key)).toEqual([])
    expect(t.screenText()).not.toContain('提交')
    expect(topPage()!.title).toBe('赠送')
  })

  it('looks a phone up on blur: a member shows by name, nobody shows "用户不存在！"', async () => {
    const t = await present(MEMBER, '0')
    // Loading events are counted before and after two lookups; an equal count proves that a lookup
    // puts up no loading mask.
    const masks = t.feedback.events.filter((e) => e.kind === 'loading').length
    await type(t, PHONE, RECIPIENT)
    await blurPhone(t)
    expect(recipientShown(t)).toBe('受赠人小周')
    expect(t.api.calls('storeAlliance.queryUsers').map((r) => r.body.phone)).toEqual([RECIPIENT])
    const before = t.feedback.toasts().length
    await type(t, PHONE, '13770009999')
    await blurPhone(t)
    expect(newToasts(t, before)).toEqual(['用户不存在！'])
    expect(recipientShown(t)).toBe('')
    expect(t.feedback.events.filter((e) => e.kind === 'loading')).toHaveLength(masks)
  })

  // In turn: ten digits, twelve digits, a 0 in second place, a letter at the end, and a leading
  // blank. The blank shows that the phone is not trimmed before it is checked, unlike the amount.
  it.each(['1377000000', '137700000041', '10770000004', '1377000000a', ' 13770000004'])('phone %j shows "请输入正确的手机号" and asks nobody', async (phone) => {
    const t = await present(MEMBER, '0')
    await type(t, PHONE, phone)
    const before = t.feedback.toasts().length
    await blurPhone(t)
    expect(newToasts(t, before)).toEqual(['请输入正确的手机号'])
    expect(t.api.calls('storeAlliance.queryUsers')).toHaveLength(0)
  })

  it('checks after half a second, in order, and looks the phone up when no recipient is in place', async () => {
    const t = await present(MEMBER, '0')
    const steps: string[] = []
    // Each entry repairs the fault the one before it was refused for, so the three toasts come out
    // in the order of the checks.
    const taps: Array<[string, string]> = [
      ['', '60'],
      ['', '50'],
      [RECIPIENT, '0.5'],
    ]
    for (const [phone, amount] of taps) {
      await type(t, PHONE, phone)
      await type(t, AMOUNT, amount)
      const before = t.feedback.toasts().length
      await t.tap('提交')
      // Nothing may show at the moment of the tap; the text comes only once the half second is
      // over.
      expect(newToasts(t, before)).toEqual([])
      await t.wait(500)
      steps.push(...newToasts(t, before))
    }
    expect(steps).toEqual(['余额不足！', '请填写对方账户', '请输入赠送数量'])
    await type(t, AMOUNT, '50')
    await submit(t)
    // No recipient yet: the lookup runs instead of the box.
    expect(dialog(t)).toBeNull()
    expect(recipientShown(t)).toBe('受赠人小周')
    await submit(t)
    expect(dialog(t)!.textContent.replace(/\s+/g, '')).toBe('要赠送50充值积分给受赠人小周吗？取消确定')
    expect(dialog(t)!.querySelector<HTMLElement>('.modal-box')!.style.width).toBe('240px')
    expect(t.api.calls('storeAlliance.transfer')).toHaveLength(0)
  })

  // The screen shows 0 after the refusal, but the check must not use that figure: 60 > 0 would be
  // refused. The balance has to stay undefined for the box to open.
  it('lets points over the balance pass only while the balance is unknown', async () => {
    const t = await startApp({ tab: '/pages/user/user' })
    t.signIn(MEMBER)
    t.api.fault('vip.vipData', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await t.open('/pages/storeAlliance/present?userType=3')
    expect(t.screen().querySelector('.top-value')!.textContent).toBe('0')
    await type(t, PHONE, RECIPIENT)
    await blurPhone(t)
    await type(t, AMOUNT, '60')
    await submit(t)
    expect(dialog(t)).not.toBeNull()
  })

  it('gives to the member the box names and starts afresh with the new balance, silently', async () => {
    const t = await present(MERCHANT, '1')
    await type(t, PHONE, RECIPIENT)
    await blurPhone(t)
    await type(t, AMOUNT, '120.5')
    await submit(t)
    const before = t.feedback.toasts().length
    await t.tap('确定')
    // `userType` 1 goes out as type "2", and the giver is the signed-in merchant. 800 less 120.5
    // leaves the 679.5 expected below.
    expect(transfers(t)).toEqual([{ userId: '7104', type: '2', amount: '120.5', memberId: '7102' }])
    expect(newToasts(t, before)).toEqual([])
    expect([t.route(), topPage()!.query]).toEqual(['pages/storeAlliance/present', { userType: '1' }])
    expect(t.screen().querySelector('.top-value')!.textContent).toBe('679.5')
    expect([field(t, PHONE).value, field(t, AMOUNT).value, recipientShown(t)]).toEqual(['', '', ''])
  })

  it("sends nothing to A once B's phone is typed: the box names only who the field holds", async () => {
    const t = await present(MEMBER, '0')
    await type(t, PHONE, RECIPIENT)
    await blurPhone(t)
    await type(t, AMOUNT, '10')
    expect(recipientShown(t)).toBe('受赠人小周')
    await type(t, PHONE, OTHER)
    // Typing alone must clear the old recipient, before any blur. Otherwise the box could name
    // 7104 while the field holds another phone.
    expect(recipientShown(t)).toBe('')
    await submit(t)
    expect(dialog(t)).toBeNull()
    await submit(t)
    expect(dialog(t)!.textContent).toContain('受赠人老吴')
    await t.tap('确定')
    expect(transfers(t)).toEqual([{ userId: '7105', type: '1', amount: '10', memberId: '7101' }])
  })

  it('drops a lookup answer for a phone no longer in the field', async () => {
    const t = await present(MEMBER, '0')
    // Held answers are released by the order in which they were asked for: 0 is the lookup of
    // `RECIPIENT`, 1 that of `OTHER`.
    const held = holdAnswers('recharge/queryUsers')
    await type(t, PHONE, RECIPIENT)
    await blurPhone(t)
    await type(t, PHONE, OTHER)
    await blurPhone(t)
    // B's answer first, then A's late one.
    held.release(1)
    await t.flush()
    held.release(0)
    await t.flush()
    expect(recipientShown(t)).toBe('受赠人老吴')
  })

  it('keeps fields and recipient after a refusal, closes the box on the answer, and sends once a burst', async () => {
    const t = await present(MEMBER, '0')
    await type(t, PHONE, RECIPIENT)
    await blurPhone(t)
    await type(t, AMOUNT, '50')
    await submit(t)
    const held = holdAnswers('recharge/transfer')
    t.api.fault('storeAlliance.transfer', { kind: 'refuse', msg: '今日赠送次数已用完' }, 1)
    // The answer is still held, so these taps all land while the first request is out. The count
    // is checked again after the release, to show that no tap was queued for later.
    for (let i = 0; i < 5; i++) await t.tap('确定')
    expect(t.api.calls('storeAlliance.transfer')).toHaveLength(1)
    expect(dialog(t)).not.toBeNull()
    held.release()
    await t.flush()
    expect(dialog(t)).toBeNull()
    expect(t.feedback.toasts()).toContain('今日赠送次数已用完')
    expect([field(t, PHONE).value, field(t, AMOUNT).value, recipientShown(t)]).toEqual([RECIPIENT, '50', '受赠人小周'])
    expect(t.api.calls('storeAlliance.transfer')).toHaveLength(1)
  })

  // The burst lasts about 200 ms, ten taps 20 ms apart. An answer after 30 ms arrives in the
  // middle of it, one after 800 ms well after its end.
  it.each([0, 30, 800])('gives once for a burst of taps on "确定" against an answer after %i ms', async (ms) => {
    const t = await present(MEMBER, '0')
    await type(t, PHONE, RECIPIENT)
    await blurPhone(t)
    await type(t, AMOUNT, '5')
    await submit(t)
    t.api.fault('storeAlliance.transfer', { kind: 'slow', ms })
    // The box's own "确定", as long as a box is open on the screen on top.
    for (let i = 0; i < 10; i++) {
      dialog(t)?.querySelector<HTMLButtonElement>('.confirm-ok')?.click()
      await t.wait(20)
    }
    // For 800 ms this waits 4400 ms, enough for the transfer's answer and a slow reload of the
    // balance. One gift of 5 from 50 leaves 45.
    await t.wait(3 * ms + 2000)
    expect(transfers(t)).toEqual([{ userId: '7104', type: '1', amount: '5', memberId: '7101' }])
    expect([t.route(), dialog(t)]).toEqual(['pages/storeAlliance/present', null])
    expect(t.screen().querySelector('.top-value')!.textContent).toBe('45')
  })

  it('closes the box on "取消" and on the mask, sending nothing', async () => {
    const t = await present(MEMBER, '0')
    await type(t, PHONE, RECIPIENT)
    await blurPhone(t)
    await type(t, AMOUNT, '5')
    await submit(t)
    await t.tap('取消')
    expect(dialog(t)).toBeNull()
    // Cancelling keeps the fields and the recipient, so a single "提交" opens the box again without
    // another lookup.
    await submit(t)
    t.screen().querySelector<HTMLElement>('.modal-mask')!.click()
    await t.flush()
    expect(dialog(t)).toBeNull()
    expect(t.api.calls('storeAlliance.transfer')).toHaveLength(0)
  })
})
