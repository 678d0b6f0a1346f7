/*
 * Runs the sign-in page in the test harness with the date fixed at 20 March 2026 and checks what
 * it shows and which requests it sends. A test signs in one of the phone accounts, can plant
 * server faults, and opens the page; small readers then pull text and classes out of the current
 * screen. The page sends three requests in sequence, so the cases look at a full run, at refusals,
 * and at a request that gets no answer. The clock and the signed flag are shared between tests and
 * are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { holdAnswers, showAgain, textOf } from '../../test/lists'
import { navigateBack, topPage } from '../../router/stack'
import { endpoints } from '../../services/api'

const SIGNED = '/pages/signed/signed'
/**
 * Each key gives the streak shown after today's sign-in, not the stored one: `six` has 5 days on
 * record and reads 6 once the page has signed in, while `fresh` reads 1.
 */
const PHONES = { six: '13530000001', seven: '13530000002', eight: '13530000003', fifteen: '13530000004', fresh: '13530000005' }
// 20 March: member 5301 signed 28 February to 2 March and 15 to 19 March.
const NOW = new Date(2026, 2, 20, 9, 30).getTime()
/**
 * Listed in the order the page sends them, so comparing the log with this array checks the order
 * and also that nothing was asked twice.
 */
const SIGN_KEYS = ['sign.signNow', 'sign.signQuery', 'sign.singrewordList']

// Only `Date` is faked, so real timeouts still run. The flag sits on the imported `endpoints`
// object and would carry a `true` from one test into those that expect it to stay false.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  endpoints.sign.signed = false
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `setup` runs after the sign-in but before the page opens, so a fault is in place when the first
 * request goes out.
 */
async function openAs(phone: string, setup?: (t: TestApp) => void) {
  const t = await startApp()
  t.signIn(phone)
  setup?.(t)
  await t.open(SIGNED)
  return t
}

const q = (t: TestApp, selector: string) => t.screen().querySelector<HTMLElement>(selector)
/**
 * The modal element must exist even while closed, as openness is read from its class; a missing
 * modal throws here instead of counting as closed.
 */
const dialogOpen = (t: TestApp) => q(t, '.myui-modal')!.classList.contains('is-shown')
const dialogLines = (t: TestApp) => [...t.screen().querySelectorAll('.reward-line')].map(textOf)
const title = (t: TestApp) => textOf(q(t, '.sign-title'))
const hint = (t: TestApp) => textOf(q(t, '.sign-hint'))
/**
 * Joins the text and the reached class into one string, so a cell with the right words but the
 * wrong state fails too.
 */
const cells = (t: TestApp) => [...t.screen().querySelectorAll('.strip-cell')].map((c) => `${textOf(c)}${c.classList.contains('is-reached') ? ' *' : ''}`)
const reached = (t: TestApp) => [...t.screen().querySelectorAll('.strip-cell.is-reached .strip-day')].map((c) => c.textContent)
/**
 * Vant gives a selected day a different class depending on its neighbours. With 1, 2 and 15 to 20
 * selected, 1 and 15 are `start`, 2 and 20 are `end`, and 16 to 19 are `multiple-middle`; a lone
 * day is `multiple-selected`. Leaving one out would lose days.
 */
const SELECTED = ['multiple-selected', 'start', 'multiple-middle', 'end'].map((type) => `.van-calendar__day--${type}`).join(', ')
const selectedDays = (t: TestApp) => [...t.screen().querySelectorAll(SELECTED)].map((d) => Number.parseInt(d.textContent, 10))
const signKeys = (t: TestApp) => t.api.log.map((r) => r.key).filter((k) => SIGN_KEYS.includes(k))

describe('opening', () => {
  it('signed out, pushes the sign-in screen with isindex and signs nothing', async () => {
    const t = await startApp()
    await t.open(SIGNED)
    expect([t.route(), topPage()!.query]).toEqual(['pages/public/login', { isindex: 'isindex' }])
    expect(signKeys(t)).toEqual([])
  })

  it('signs in, then reads the record and the rewards one after another, without mask or toast', async () => {
    const t = await startApp()
    t.signIn(PHONES.six)
    // Events recorded before the page opens are cut off, so only the page's own masks and toasts
    // count.
    const from = t.feedback.events.length
    await t.open(SIGNED)
    expect(t.api.log.filter((r) => SIGN_KEYS.includes(r.key)).map((r) => `${r.method} ${r.key}`)).toEqual(['GET sign.signNow', 'GET sign.signQuery', 'POST sign.singrewordList'])
    expect(t.feedback.events.slice(from).filter((e) => e.kind === 'loading' || e.kind === 'toast')).toEqual([])
  })

  it("shows the day's rewards, the streak, the hint, the strip, the signed days and the total", async () => {
    const t = await openAs(PHONES.six)
    expect(dialogOpen(t)).toBe(true)
    expect(dialogLines(t)).toEqual(['获得种子 x 5'])
    expect(title(t)).toBe('已连续签到 6 天')
    // The milestones come as 3, 15, 7: the first beyond 6 is 15.
    expect(hint(t)).toBe('距离下次“ 神秘奖励 ”还需连签 9 天')
    // A streak of 6 is position 6 in the week, so cells 1 to 6 are reached and the seventh waits.
    // The sixth shows the fallback name used when a reward has none.
    expect(cells(t)).toEqual([
      '第1天 种子X5 已领取 *',
      '第2天 种子X5 已领取 *',
      '第3天 积分X10 已领取 *',
      '第4天 种子X8 已领取 *',
      '第5天 种子X8 已领取 *',
      '第6天 奖励X1 已领取 *',
      '第7天 小鸡X1 待领取',
    ])
    expect([...t.screen().querySelectorAll('.strip-row')].map((r) => r.children.length)).toEqual([4, 3])
    // 28 February is left out because the calendar covers March only, yet it counts in the total:
    // three days, then five, then today make 9.
    expect(selectedDays(t)).toEqual([1, 2, 15, 16, 17, 18, 19, 20])
    expect(textOf(q(t, '.sign-total'))).toBe('累计签到：9天')
    expect(endpoints.sign.signed).toBe(true)
  })

  // Position is the streak modulo 7, with 0 read as 7: 7 fills the strip, while 8 and 15 start
  // again at cell 1. The hint takes the first milestone in the list 3, 15, 7 that exceeds the
  // streak, so 7 gives 15 - 7 = 8 and 15 finds none.
  it.each([
    ['a streak reaching 7: every cell', PHONES.seven, 7, ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'], '距离下次“ 神秘奖励 ”还需连签 8 天'],
    ['the eighth day: the first cell only', PHONES.eight, 8, ['第1天'], '距离下次“ 神秘奖励 ”还需连签 7 天'],
    ['15 days: past every milestone, no hint', PHONES.fifteen, 15, ['第1天'], ''],
    ['a first sign-in', PHONES.fresh, 1, ['第1天'], '距离下次“ 神秘奖励 ”还需连签 2 天'],
  ])('shows %s', async (_name, phone, streak, cellsReached, hintText) => {
    const t = await openAs(phone)
    expect(title(t)).toBe(`已连续签到 ${streak} 天`)
    expect(reached(t)).toEqual(cellsReached)
    expect(hint(t)).toBe(hintText)
  })
})

describe('the reward dialog', () => {
  it.each([
    ['its button', (t: TestApp) => t.tap('我知道了')],
    ['its background picture', async (t: TestApp) => q(t, '.reward-background')!.click()],
    ['a tap outside it', async (t: TestApp) => q(t, '.modal-mask')!.click()],
  ])('closes by %s, and stays closed', async (_name, close) => {
    const t = await openAs(PHONES.six)
    await close(t)
    await t.flush()
    expect(dialogOpen(t)).toBe(false)
    // Showing the page again must neither reopen the dialog nor repeat a request; the log still
    // holds just the three keys.
    await showAgain(t)
    expect(dialogOpen(t)).toBe(false)
    expect(signKeys(t)).toEqual(SIGN_KEYS)
  })

  it('stays open while the record loads', async () => {
    const t = await startApp()
    t.signIn(PHONES.six)
    // Holding back the record shows the state in between: rewards are already on screen while the
    // streak is still at its starting value of 1.
    const held = holdAnswers('single/home/querySign')
    await t.open(SIGNED)
    expect(dialogOpen(t)).toBe(true)
    expect(title(t)).toBe('已连续签到 1 天')
    held.release()
    await t.flush()
    expect([dialogOpen(t), title(t)]).toEqual([true, '已连续签到 6 天'])
  })

  it('a second opening on the same day signs again and shows a dialog only when the server answers rewards', async () => {
    const t = await openAs(PHONES.six)
    await navigateBack()
    await t.open(SIGNED)
    expect(t.api.calls('sign.signNow')).toHaveLength(2)
    expect(dialogOpen(t)).toBe(false)
    expect(title(t)).toBe('已连续签到 6 天')
  })

  // All three answers yield no reward lines, so no dialog opens, but the record and the reward
  // table are still requested.
  it('opens for no refusal or an answer without rewards', async () => {
    for (const mode of [{ kind: 'refuse', msg: '今日已签到' }, { kind: 'dataNull' }, { kind: 'wrongShape' }] as const) {
      const t = await openAs(PHONES.fresh, (u) => u.api.fault('sign.signNow', mode))
      expect(dialogOpen(t)).toBe(false)
      expect(signKeys(t)).toEqual(SIGN_KEYS)
      expect(t.feedback.toasts()).toEqual([])
    }
  })
})

describe('where the chain stops', () => {
  // Unlike a refusal, a missing answer stops the chain, so later requests are not sent. The strip
  // is empty in every case because the reward table comes last and never arrives.
  it.each([
    ['the sign-in', 'sign.signNow', ['sign.signNow'], false, '已连续签到 1 天'],
    ['the record', 'sign.signQuery', ['sign.signNow', 'sign.signQuery'], true, '已连续签到 1 天'],
    ['the reward table', 'sign.singrewordList', SIGN_KEYS, true, '已连续签到 6 天'],
  ])('an unanswered request for %s ends it quietly', async (_name, key, sent, dialog, streak) => {
    const t = await openAs(PHONES.six, (u) => u.api.fault(key, { kind: 'noAnswer' }))
    expect(signKeys(t)).toEqual(sent)
    expect([dialogOpen(t), title(t), cells(t)]).toEqual([dialog, streak, []])
    expect(t.feedback.toasts()).toEqual([])
  })

  it('a refused record leaves the streak and the total at 1, and the flag as it was; the strip still comes', async () => {
    const t = await openAs(PHONES.six, (u) => u.api.fault('sign.signQuery', { kind: 'refuse', msg: '服务繁忙' }))
    expect([title(t), textOf(q(t, '.sign-total'))]).toEqual(['已连续签到 1 天', '累计签到：1天'])
    expect(selectedDays(t)).toEqual([])
    expect(reached(t)).toEqual(['第1天'])
    expect(hint(t)).toBe('距离下次“ 神秘奖励 ”还需连签 2 天')
    // The sign-in itself was answered here, so a successful sign-in alone does not set the flag
    // while the record is refused.
    expect(endpoints.sign.signed).toBe(false)
  })

  it('a refused reward table leaves no strip and no hint', async () => {
    const t = await openAs(PHONES.six, (u) => u.api.fault('sign.singrewordList', { kind: 'refuse', msg: '服务繁忙' }))
    expect([title(t), cells(t), q(t, '.sign-hint')]).toEqual(['已连续签到 6 天', [], null])
  })

  it('a refused sign-in leaves today unsigned: the flag stays as it was', async () => {
    const t = await openAs(PHONES.six, (u) => u.api.fault('sign.signNow', { kind: 'refuse', msg: '签到失败' }))
    expect(title(t)).toBe('已连续签到 5 天')
    expect(selectedDays(t)).toEqual([1, 2, 15, 16, 17, 18, 19])
    expect(endpoints.sign.signed).toBe(false)
  })
})
