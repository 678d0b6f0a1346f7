/*
 * Checks the cash-out arithmetic on its own, then the whole screen in the test harness. The screen
 * tests sign a member in, open the page, type an amount and go through two steps: "提交" validates
 * and opens a dialog, and "确定" sends the request. Planted faults and held or slow answers show
 * what happens on refusals, missing data and repeated taps. The app is stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { field, startApp, stopApp, type, type TestApp } from '../../test/harness'
import { holdAnswers } from '../../test/heldAnswers'
import { feeAndNet, ratePercent, readRate } from './getCash'

afterEach(() => stopApp())

describe('the red-envelope cash-out figures', () => {
  // The fee is rounded half up to the fen and the net is what remains: 30.9 × 0.05 = 1.545 becomes
  // 1.55, leaving 29.35. Rounding both separately could make them miss the amount by a fen. No
  // rate means no fee.
  it.each([
    ['30', 0.05, '1.50', '28.50'],
    ['30.9', 0.05, '1.55', '29.35'],
    ['29.99', 0.05, '1.50', '28.49'],
    ['30', 0, '0.00', '30.00'],
    ['30.9', 0, '0.00', '30.90'],
    ['29.99', 0, '0.00', '29.99'],
    ['30', undefined, '0.00', '30.00'],
    ['100.01', '0.07', '7.00', '93.01'],
    ['33.33', '0.015', '0.50', '32.83'],
  ])('%s at rate %j: fee %s, net %s', (amount, rate, fee, net) => {
    expect(feeAndNet(amount, rate)).toEqual({ fee, net })
  })

  // 0.07 guards against floating-point multiplication, where 0.07 * 100 gives 7.000000000000001
  // instead of 7.
  it.each([
    [0.05, '5'],
    [0.07, '7'],
    ['0.005', '0.5'],
    [0.123, '12.3'],
    [0, '0'],
    [undefined, '0'],
  ])('rate %j reads %s%%', (rate, percent) => {
    expect(ratePercent(rate)).toBe(percent)
  })

  // A usable rate is returned unchanged, so text stays text and is not turned into a number; null,
  // an object or non-numeric text becomes undefined.
  it.each([
    [0.05, 0.05],
    ['0.05', '0.05'],
    [0, 0],
    [null, undefined],
    [{ rate: 0.05 }, undefined],
    ['五', undefined],
  ])('a rate answer of %j is kept as %j', (answer, rate) => {
    expect(readRate(answer)).toBe(rate)
  })
})

/**
 * `MEMBER` starts with a balance of 120.5 and can cash out; `UNBOUND` has no WeChat bound and is
 * stopped by the guard.
 */
const MEMBER = '13770000001'
const UNBOUND = '13770000003'

async function getCash(phone: string) {
  const t = await startApp({ tab: '/pages/user/user' })
  t.signIn(phone)
  await t.open('/pages/storeAlliance/storeAlliance')
  await t.open('/pages/storeAlliance/getCash?userType=0')
  return t
}

/**
 * Matches only a modal that is shown, so null means closed even if its element remains in the
 * page.
 */
const dialog = (t: TestApp) => t.screen().querySelector('.myui-modal.is-shown')
const dialogText = (t: TestApp) => (dialog(t)?.textContent ?? '').replace(/\s+/g, '')
/**
 * Returns only toasts added since `before`, a count taken just ahead of the action under test.
 */
const newToasts = (t: TestApp, before: number) => t.feedback.toasts().slice(before)

describe('the red-envelope cash-out screen', () => {
  it('asks the rate, then the balance, and shows the fee in percent', async () => {
    const t = await getCash(MEMBER)
    // Only the last two entries are compared, because the log also holds what was requested before
    // this page opened.
    expect(t.api.log.map((r) => r.key).slice(-2)).toEqual(['storeAlliance.serviceCharge', 'storeAlliance.rechargeAssets'])
    expect(t.screenText()).toContain('红包余额120.5')
    expect(t.screenText()).toContain('提现到微信')
    expect(t.screenText()).toContain('红包提取手续费为5%，一天只能提现一次。')
  })

  // The form of the amount is checked first, then the minimum of 30, then the balance. That is why
  // 1e2 is rejected as no amount although JavaScript would read it as 100, and 0.5 gets the
  // minimum message. 120.51 is a single fen above the balance of 120.5.
  it.each([
    ['', '请输入提现金额'],
    ['  ', '请输入提现金额'],
    ['0', '一次至少提现30元哦'],
    ['29', '一次至少提现30元哦'],
    ['0.5', '一次至少提现30元哦'],
    ['1e2', '请输入提现金额'],
    ['-3', '请输入提现金额'],
    ['12.345', '请输入提现金额'],
    ['３０', '请输入提现金额'],
    ['120.51', '提现金额大于余额！'],
  ])('amount %j shows %s and opens nothing', async (amount, text) => {
    const t = await getCash(MEMBER)
    await type(t, '30元起提', amount)
    const before = t.feedback.toasts().length
    await t.tap('提交')
    expect(newToasts(t, before)).toEqual([text])
    expect(dialog(t)).toBeNull()
    expect(field(t, '30元起提').value).toBe(amount)
  })

  it('names fee and net in the dialog, sends the amount on "确定" and starts afresh', async () => {
    const t = await getCash(MEMBER)
    await type(t, '30元起提', '30.9')
    await t.tap('提交')
    // The dialog's text runs on into its two button labels, hence 取消确定 at the end.
    expect(dialogText(t)).toBe('提现30.9元，扣除手续费1.55元，预计到账29.35元，确定提现？一天只能提现一次取消确定')
    expect(dialog(t)!.querySelector<HTMLElement>('.modal-box')!.style.width).toBe('270px')
    const before = t.feedback.toasts().length
    await t.tap('确定')
    expect(t.api.calls('storeAlliance.cash').map((r) => ({ ...r.body }))).toEqual([{ memberId: '7101', amount: '30.9' }])
    expect(newToasts(t, before)).toEqual(['提现成功！'])
    // 120.5 - 30.9 = 89.6. The second rate request shows that the page loads its data again after
    // a success.
    expect(t.screenText()).toContain('红包余额89.6')
    expect(field(t, '30元起提').value).toBe('')
    expect(t.api.calls('storeAlliance.serviceCharge')).toHaveLength(2)
  })

  it('closes the dialog on "取消" and on the mask, sending nothing', async () => {
    const t = await getCash(MEMBER)
    await type(t, '30元起提', '30')
    await t.tap('提交')
    await t.tap('取消')
    expect(dialog(t)).toBeNull()
    await t.tap('提交')
    t.screen().querySelector<HTMLElement>('.modal-mask')!.click()
    await t.flush()
    expect(dialog(t)).toBeNull()
    expect(t.api.calls('storeAlliance.cash')).toHaveLength(0)
  })

  it('shows a balance that is no number as 0 and leaves its check to the server', async () => {
    const t = await startApp({ tab: '/pages/user/user' })
    t.signIn(MEMBER)
    t.api.fault('storeAlliance.rechargeAssets', { kind: 'hostile' }, 1)
    await t.open('/pages/storeAlliance/getCash?userType=0')
    expect(t.screen().querySelector('.balance-value')!.textContent).toBe('0')
    await type(t, '30元起提', '500')
    // 500 is far above the member's real balance, yet the dialog opens: without a numeric balance
    // the page has nothing to compare with.
    await t.tap('提交')
    expect(dialogText(t)).toContain('提现500元')
  })

  // A refused rate counts as zero, so the form stays usable and the full 30.00 is announced as
  // arriving.
  it('without a rate shows 0% and a fee of 0.00', async () => {
    const t = await startApp({ tab: '/pages/user/user' })
    t.signIn(MEMBER)
    t.api.fault('storeAlliance.serviceCharge', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await t.open('/pages/storeAlliance/getCash?userType=0')
    expect(t.screenText()).toContain('红包提取手续费为0%')
    await type(t, '30元起提', '30')
    await t.tap('提交')
    expect(dialogText(t)).toContain('扣除手续费0.00元，预计到账30.00元')
  })

  it('stops a member without WeChat at the guard after the dialog has closed, sending nothing', async () => {
    const t = await getCash(UNBOUND)
    // The queued `false` declines the first prompt to bind WeChat, which keeps the member on this
    // page; the second round has no such answer queued and leads on to the WeChat screen.
    t.feedback.confirmAnswers.push(false)
    await type(t, '30元起提', '30')
    await t.tap('提交')
    await t.tap('确定')
    expect(dialog(t)).toBeNull()
    expect(t.feedback.events.filter((e) => e.kind === 'confirm').at(-1)).toMatchObject({
      options: { title: '提示', content: '您还未绑定微信，请先绑定您要提现的微信。', confirmText: '去绑定' },
    })
    expect(t.route()).toBe('pages/storeAlliance/getCash')
    // "去绑定" ends the session for the WeChat sign-in.
    await t.wait()
    await t.tap('提交')
    await t.tap('确定')
    expect(t.route()).toBe('pages/public/wxreg')
    expect(t.api.calls('storeAlliance.cash')).toHaveLength(0)
  })

  it('keeps the form after a refusal and sends one cash-out for a burst of taps', async () => {
    const t = await getCash(MEMBER)
    await type(t, '30元起提', '30')
    await t.tap('提交')
    // The hold begins once the dialog is open, so it is the cash-out that stays unanswered. The
    // further taps on "确定" arrive while it is pending and must not add a request.
    const held = holdAnswers('recharge/cash')
    for (let i = 0; i < 5; i++) await t.tap('确定')
    expect(t.api.calls('storeAlliance.cash')).toHaveLength(1)
    t.api.fault('storeAlliance.cash', { kind: 'refuse', msg: '一天只能提现一次' }, 1)
    held.release()
    await t.flush()
    expect(t.api.calls('storeAlliance.cash')).toHaveLength(1)
    expect(t.route()).toBe('pages/storeAlliance/getCash')
  })

  it.each([0, 30, 800])('cashes out once for a burst on "提交" and "确定" against answers after %i ms', async (ms) => {
    const t = await getCash(MEMBER)
    await type(t, '30元起提', '30')
    // Timers are faked only after the page has loaded and the amount is typed, so `t.wait`
    // controls the delays from here on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    t.api.fault('*', { kind: 'slow', ms })
    // A member tapping on: "提交", then the dialog's "确定" while one is open, ten times over.
    for (let i = 0; i < 10; i++) {
      t.screen().querySelector<HTMLButtonElement>('.submit')!.click()
      await t.wait(10)
      dialog(t)?.querySelector<HTMLButtonElement>('.confirm-ok')?.click()
      await t.wait(10)
    }
    // Ten rounds of 20 ms span 200 ms. At 800 ms all taps fall before the first answer; at 0 and
    // 30 ms some can come after it. The wait, 4400 ms for the slowest case, leaves room for the
    // follow-up requests.
    await t.wait(3 * ms + 2000)
    expect(t.api.calls('storeAlliance.cash').map((r) => r.body.amount)).toEqual(['30'])
    expect(t.feedback.toasts().filter((text) => text === '提现成功！')).toHaveLength(1)
    // 120.5 - 30 = 90.5, so the amount was taken off exactly once.
    expect(t.screenText()).toContain('红包余额90.5')
  })

  it('shows the refusal of a cash-out and keeps what was typed', async () => {
    const t = await getCash(MEMBER)
    t.api.fault('storeAlliance.cash', { kind: 'refuse', msg: '一天只能提现一次' }, 1)
    await type(t, '30元起提', '30')
    await t.tap('提交')
    await t.tap('确定')
    expect(t.feedback.toasts()).toContain('一天只能提现一次')
    expect(t.feedback.toasts()).not.toContain('提现成功！')
    // A refusal must not clear the form or change the balance shown; only a success starts the
    // page afresh.
    expect(field(t, '30元起提').value).toBe('30')
    expect(t.screenText()).toContain('红包余额120.5')
  })
})
