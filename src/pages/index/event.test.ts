/*
 * Checks the hen give-away twice over: its figure and button rules as plain functions, then the
 * whole screen running in a test app against a fake API. The screen tests sign a member in, open
 * the page, tap buttons by their text, and then read the drawn text, the dialog and the API call
 * log. Faults, changed fixtures and held answers that concern the page's opening are set up before
 * it opens, because opening it is what sends the first requests.
 */
import { describe, expect, it } from 'vitest'
import { holdAnswers, openAs } from '../../test/lists'
import { startApp, type TestApp } from '../../test/harness'
import type { FarmRecordsState } from '../../../fake-api/areas/farmRecords'
import { emptyHenEvent } from '../../../fake-api/fixtures/farmRecords'
import { claimState, hensLeft, quotaPercent } from './event'

const URL = '/pages/index/event'
/**
 * The phone number decides which hen record the page gets: none and slaughtered can both claim,
 * ordinary meets claim state 1 and premium claim state 2.
 */
const MEMBERS = { none: '13520000006', ordinary: '13520000007', premium: '13520000008', slaughtered: '13520000009' }
/**
 * Reads the inline width, so it returns text such as "37%"; it throws when no bar is drawn, which
 * fails the test at that spot.
 */
const bar = (t: TestApp) => t.screen().querySelector<HTMLElement>('.bar-fill')!.style.width
/**
 * Gives an empty string when no dialog is shown, so comparing with '' is how the tests assert a
 * closed dialog.
 */
const dialogText = (t: TestApp) => (t.screen().querySelector('.myui-modal.is-shown')?.textContent ?? '').trim()

describe('the figures', () => {
  it.each([
    [37, 100, 37, 63],
    [0, 0, 0, 0],
    [1, 3, 33, 2],
    [2, 3, 67, 1],
    [120, 100, 100, 0],
    ['5', '20', 25, 15],
    [undefined, 100, 0, 100],
  ])('%j of %j given fill %j %% and leave %j', (given, quota, percent, left) => {
    // Shares are rounded and then capped: 1 of 3 is 33.3 and gives 33, 2 of 3 is 66.7 and gives
    // 67, and 120 of 100 stops at 100 while the hens left stop at 0 instead of -20.
    expect(quotaPercent(given, quota)).toBe(percent)
    expect(hensLeft(given, quota)).toBe(left)
  })

  it.each([
    [undefined, 0],
    [{ chickenAdoptionAttribute: { type: 1, isSlaughter: 1 } }, 2],
    [{ chickenAdoptionAttribute: { type: 1, isSlaughter: 2 } }, 0],
    [{ chickenAdoptionAttribute: { type: 2, isSlaughter: 1 } }, 1],
    [{ chickenAdoptionAttribute: { type: 3 } }, 0],
  ])('a hen record %j sets the claim button to %j', (hen, state) => {
    // Type 1 counts as a held hen only together with isSlaughter 1; type 2 blocks a claim whatever
    // isSlaughter says.
    expect(claimState(hen)).toBe(state)
  })
})

describe('the event screen', () => {
  it('gives way to the sign-in screen when signed out', async () => {
    const t = await startApp()
    await t.open(URL)
    // The event route is gone from the page stack, so going back from sign-in leads to the home
    // tab.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/public/login'])
    expect(t.api.calls('task.getEvent')).toHaveLength(0)
  })

  it('shows only "敬请期待" without an event', async () => {
    const t = await startApp()
    t.signIn(MEMBERS.none)
    t.api.fault('task.getEvent', { kind: 'refuse', msg: '暂无活动' })
    await t.open(URL)
    expect(t.screenText()).toContain('敬请期待')
    expect(t.screenText()).not.toContain('限额')
    // Without an event there is no claim button to decide on, so the hen record is not asked
    // either.
    expect(t.api.calls('member.henInfo')).toHaveLength(0)
  })

  it('shows the quota, the hens left and the bar', async () => {
    const t = await openAs(URL, MEMBERS.none)
    expect(t.screenText()).toContain('限额：100只')
    expect(t.screenText()).toContain('最后：63只')
    expect(bar(t)).toBe('37%')
    // A member without a hen is told nothing about it.
    expect(t.feedback.toasts()).toEqual([])
  })

  it('draws an empty bar for a quota of 0', async () => {
    const t = await startApp()
    t.signIn(MEMBERS.none)
    ;(t.api.areaState('farmRecords') as unknown as FarmRecordsState).event = emptyHenEvent()
    await t.open(URL)
    expect(t.screenText()).toContain('限额：0只')
    expect(bar(t)).toBe('0%')
    expect(t.screenText()).not.toContain('NaN')
  })

  it.each([
    [MEMBERS.ordinary, '已领取', '主人，我想你了。您已领取过了哦'],
    [MEMBERS.premium, '您已拥有一只桂花虫草鸡', '我是全世界最好的鸡！您已拥有一只高贵的桂花虫草鸡'],
  ])('tells %s, who has a hen, so on a tap without claiming', async (phone, button, lines) => {
    const t = await openAs(URL, phone)
    await t.tap(button)
    expect(dialogText(t)).toBe(`${lines}马上去看看`)
    expect(t.api.calls('task.tskChicken')).toHaveLength(0)
  })

  it('claims the hen once a burst, and the farm then holds it', async () => {
    const t = await openAs(URL, MEMBERS.slaughtered)
    // Holding the claim's answer keeps the first claim pending, so the second and third taps land
    // while it is still running.
    const held = holdAnswers('task/tskChicken')
    for (let i = 0; i < 3; i++) await t.tap('立即领取')
    held.release()
    await t.flush()
    expect(t.api.calls('task.tskChicken').map((r) => r.body.tskChickenId)).toEqual(['7'])
    expect(dialogText(t)).toBe('恭喜您，领取成功！您的小鸡已经在农庄里了马上去看看')
    await t.tap('马上去看看')
    expect(t.route()).toBe('pages/farm/farm')
    await t.wait()
    // The farm draws the new hen.
    expect(document.querySelector('.page[data-route="pages/farm/farm"] button[aria-label="小鸡"]')).not.toBeNull()
  })

  it('claims nothing while the hen record is still being asked', async () => {
    const t = await startApp()
    t.signIn(MEMBERS.none)
    // The hold has to be in place before opening, or the hen record could arrive ahead of the tap.
    const held = holdAnswers('ck/chickenAssets')
    await t.open(URL)
    await t.tap('立即领取')
    expect(t.api.calls('task.tskChicken')).toHaveLength(0)
    held.release()
    await t.flush()
    await t.wait()
    await t.tap('立即领取')
    // One call in total shows that the early tap was dropped, not queued until the record came.
    expect(t.api.calls('task.tskChicken').map((r) => r.body.tskChickenId)).toEqual(['7'])
  })

  it('stays as it was after a refused claim', async () => {
    const t = await openAs(URL, MEMBERS.none)
    // Set after opening, so the page loads normally and just the claim is refused.
    t.api.fault('task.tskChicken', { kind: 'refuse', msg: '小鸡已领完' })
    await t.tap('立即领取')
    expect(t.feedback.toasts()).toEqual(['小鸡已领完'])
    expect(dialogText(t)).toBe('')
  })

  it('closes the result on a tap beside it', async () => {
    const t = await openAs(URL, MEMBERS.ordinary)
    await t.tap('已领取')
    t.screen().querySelector<HTMLElement>('.modal-mask')!.click()
    await t.flush()
    expect(dialogText(t)).toBe('')
  })
})
