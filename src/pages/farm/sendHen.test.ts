/*
 * Drives the hen-giving page through the test app: a phone number is typed, a member is looked up
 * on blur or on the tap, a dialog asks, and the gift is sent. Tests check toasts, dialogs, screen
 * text and recorded API calls, so both what the user sees and what was sent are pinned. Tests that
 * need a late answer hold it, act in between, then release and flush.
 */
import { describe, expect, it } from 'vitest'
import { holdAnswers, openAs, textOf } from '../../test/lists'
import { startApp, type, type TestApp } from '../../test/harness'
import type { ConfirmOptions } from '../../platform/feedback'

const GIVER = '13520000002'
const URL = '/pages/farm/sendHen'
const FIELD = '输入对方手机号码'

/**
 * Queried anew at each call, so the element comes from the screen as it stands now.
 */
const field = (t: TestApp) => t.screen().querySelector<HTMLInputElement>(`input[placeholder="${FIELD}"]`)!
/**
 * Leaving the field starts a lookup; the flush lets its answer reach the screen before the test
 * looks.
 */
const leave = async (t: TestApp) => {
  field(t).dispatchEvent(new Event('blur'))
  await t.flush()
}
/**
 * Kept in the order shown: after a successful gift, index 0 is the question and index 1 the
 * success notice.
 */
const dialogs = (t: TestApp) => t.feedback.events.flatMap<ConfirmOptions>((e) => (e.kind === 'confirm' ? [e.options] : []))
/**
 * Repeats are kept, so comparing with a one-item list also proves that nothing was sent twice.
 */
const gifts = (t: TestApp) => t.api.calls('farm.chickenGift').map((r) => r.body.userId)
const sendButton = (t: TestApp) => t.screen().querySelector('.send')!

/** The giver, whose member home record is refused once. */
async function startRefused() {
  const t = await startApp()
  t.signIn(GIVER)
  // Must be set before the page opens, because the record is requested while it loads.
  t.api.fault('member.userInfo', { kind: 'refuse', msg: '服务繁忙' }, 1)
  await t.open(URL)
  return t
}

describe('loading', () => {
  it('shows the hens left and the past gifts', async () => {
    const t = await openAs(URL, GIVER)
    expect(t.screenText()).toContain('剩余2只')
    expect(t.screenText()).toContain('好友：（输入账号查看）')
    expect(t.screenText()).toContain('暂无记录')
  })

  it('says so without a member home record, asks no gifts, and then has no hen to give', async () => {
    const t = await startRefused()
    expect(t.feedback.toasts()).toEqual(['服务繁忙', '用户数据异常'])
    expect(t.api.calls('farm.chickenGiftRecord')).toHaveLength(0)
    await type(t, FIELD, '13520000003')
    await t.tap('赠送')
    expect(t.feedback.toasts()).toContain('当前没有可赠送的鸡！')
    expect(dialogs(t)).toEqual([])
  })
})

describe('finding the recipient', () => {
  // In order: ten digits, a trailing space, a leading space, full-width digits, a second digit of
  // 0, a first digit of 2. Spaces are refused, not trimmed.
  it.each([['1352000000'], ['13520000003 '], [' 13520000003'], ['１３５２００００００３'], ['10520000003'], ['23520000003']])('refuses %j before asking', async (phone) => {
    const t = await openAs(URL, GIVER)
    await type(t, FIELD, phone)
    await leave(t)
    expect(t.feedback.toasts()).toEqual(['请输入正确的手机号'])
    expect(t.api.calls('index.exist')).toHaveLength(0)
  })

  it('names the member on leaving the field, and forgets them when the number is typed again', async () => {
    const t = await openAs(URL, GIVER)
    await type(t, FIELD, '13520000003')
    await leave(t)
    expect(t.screenText()).toContain('好友：收鸡人')
    expect(sendButton(t).classList).toContain('ready')
    // Any changed text clears the recipient at once, without waiting for blur or a valid number.
    await type(t, FIELD, '1352000000')
    expect(t.screenText()).toContain('好友：（输入账号查看）')
    expect(sendButton(t).classList).not.toContain('ready')
  })

  it('clears the recipient for a number of no member, and shows no dialog', async () => {
    const t = await openAs(URL, GIVER)
    await type(t, FIELD, '13520009999')
    await t.tap('赠送')
    expect(t.feedback.toasts()).toEqual(['用户不存在'])
    expect(dialogs(t)).toEqual([])
    expect(gifts(t)).toEqual([])
  })
})

describe('giving', () => {
  it('gives the hen to the member named in the dialog, then shows the list afresh', async () => {
    const t = await openAs(URL, GIVER)
    await type(t, FIELD, '13520000003')
    await t.tap('赠送')
    expect(dialogs(t)[0]).toMatchObject({ title: '提示', content: '赠送一只桂花虫草鸡给“收鸡人”' })
    expect(gifts(t)).toEqual(['5203'])
    expect(dialogs(t)[1]).toMatchObject({ title: '提示', content: '赠送成功！', confirmText: '我知道了', showCancel: false })
    expect(t.screenText()).toContain('剩余1只')
    expect(textOf(t.screen().querySelector('.gift'))).toMatch(/^赠送“收鸡人”一只鸡 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The number and the name stay; the next gift looks the member up again.
    expect(field(t).value).toBe('13520000003')
    expect(t.screenText()).toContain('好友：收鸡人')
    // The gift empties `found` but leaves `nickname`, so the button goes grey while the name
    // stays.
    expect(sendButton(t).classList).not.toContain('ready')
    await t.wait()
    await t.tap('赠送')
    expect(t.api.calls('index.exist')).toHaveLength(2)
    expect(gifts(t)).toEqual(['5203', '5203'])
  })

  it('sends nothing when the dialog is cancelled', async () => {
    const t = await openAs(URL, GIVER)
    // Queued before the tap; with nothing queued, the other tests' dialogs count as accepted.
    t.feedback.confirmAnswers.push(false)
    await type(t, FIELD, '13520000003')
    await t.tap('赠送')
    expect(gifts(t)).toEqual([])
  })

  it('sends to the number typed at the tap when lookups answer out of order', async () => {
    const t = await openAs(URL, GIVER)
    const held = holdAnswers('single/home/exist')
    await type(t, FIELD, '13520000003')
    await leave(t)
    await type(t, FIELD, '13520000004')
    await t.tap('赠送')
    // The lookup for ...0004 answers first and leads to the gift; the one for ...0003 then arrives
    // late and must change nothing.
    held.release(1)
    await t.flush()
    held.release()
    await t.flush()
    expect(dialogs(t)[0].content).toBe('赠送一只桂花虫草鸡给“新朋友”')
    expect(gifts(t)).toEqual(['5204'])
  })

  it('drops the lookup of a number changed while it was out', async () => {
    const t = await openAs(URL, GIVER)
    const held = holdAnswers('single/home/exist')
    await type(t, FIELD, '13520000003')
    await t.tap('赠送')
    await type(t, FIELD, '13520000004')
    // `find` compares the number it asked about with the one now typed; they differ, so no dialog
    // opens.
    held.release()
    await t.flush()
    expect(dialogs(t)).toEqual([])
    expect(t.screenText()).toContain('好友：（输入账号查看）')
  })

  it('gives once for a burst of taps', async () => {
    const t = await openAs(URL, GIVER)
    await type(t, FIELD, '13520000003')
    // Held so that the later taps land while the first gift is still unanswered.
    const held = holdAnswers('ck/chickenGift')
    for (let i = 0; i < 4; i++) await t.tap('赠送')
    held.release()
    await t.flush()
    expect(gifts(t)).toEqual(['5203'])
    // One question and one success notice; a second run would add more.
    expect(dialogs(t)).toHaveLength(2)
  })

  it('has no hen to give at 0 even with a member found', async () => {
    const t = await openAs(URL, '13520000005')
    await type(t, FIELD, '13520000003')
    await t.tap('赠送')
    expect(t.feedback.toasts()).toEqual(['当前没有可赠送的鸡！'])
    // The lookup still completes and names the member; the hen count stops the gift before the
    // dialog.
    expect(t.screenText()).toContain('好友：收鸡人')
    expect(dialogs(t)).toEqual([])
  })

  it('clears the recipient after a refused gift', async () => {
    const t = await openAs(URL, GIVER)
    t.api.fault('farm.chickenGift', { kind: 'refuse', msg: '赠送失败' })
    await type(t, FIELD, '13520000003')
    await t.tap('赠送')
    expect(t.feedback.toasts()).toEqual(['赠送失败'])
    // Only the question was shown, with no success notice after the refusal.
    expect(dialogs(t)).toHaveLength(1)
    expect(sendButton(t).classList).not.toContain('ready')
    expect(t.screenText()).toContain('剩余2只')
  })
})
