/*
 * Checks how a dividend becomes a row of text, then drives the pool screen and the records screen
 * in a started app whose server answers are simulated. Each screen test signs a member in, opens a
 * path, and reads both the rendered text and the log of requests, so what is shown and what is
 * asked are tested together. Faults and held answers are set up before the screen opens, because
 * its requests start on opening.
 */
import { describe, expect, it } from 'vitest'
import { holdAnswers, openAs, textOf } from '../../test/lists'
import { startApp, type TestApp } from '../../test/harness'
import { navigateBack } from '../../router/stack'
import { useSessionStore } from '../../store'
import { dividendRow } from './bonus'

/**
 * This member has a credited dividend that was not yet announced; the other has nothing left to
 * announce, so no read mark is sent for it.
 */
const CREDITED = '13520000010'
const SEEN = '13520000011'
const notice = (t: TestApp) => t.screen().querySelector('.myui-modal.is-shown')
const pool = (t: TestApp) => textOf(t.screen().querySelector('.pool-head'))
const mine = (t: TestApp) => textOf(t.screen().querySelector('.cells'))

describe('dividend rows', () => {
  // Months count from 0 in the Date constructor, so 9 is October and gives "10月". Without a time
  // the month is left blank, and a bonus of null or "NaN" becomes 0.
  it.each([
    [{ createTime: new Date(2020, 9, 1, 0, 0, 0).getTime(), bonus: 60 }, '10月兑换券分红', '2020-10-01 00:00:00', '+60 积分'],
    [{ createTime: '2020-01-31 23:59:59', bonus: '45.5' }, '1月兑换券分红', '2020-01-31 23:59:59', '+45.5 积分'],
    [{ createTime: '', bonus: null }, '月兑换券分红', '', '+0 积分'],
    [{ createTime: '', bonus: 'NaN' }, '月兑换券分红', '', '+0 积分'],
  ])('%j', (row, title, time, amount) => {
    expect(dividendRow(row)).toEqual({ title, time, amount })
  })
})

describe('the pool screen', () => {
  it('opens the notice of a credited dividend before the figures and marks it as seen', async () => {
    const t = await startApp()
    t.signIn(CREDITED)
    // Holding back the read mark's answer proves the order: while it is out, the notice already
    // shows but the pool has not been asked.
    const held = holdAnswers('bonus/isRead')
    await t.open('/pages/bonus/bonus')
    expect(textOf(notice(t))).toBe('本月分红已入账 60 积分 我知道了')
    expect(t.api.calls('bonus.prizePool')).toHaveLength(0)
    held.release()
    await t.flush()
    expect(pool(t)).toBe('分红记录 目前总金额：12345.6元 分红比例：20% 总分红系数：100倍 分红时间：2020.9.31')
    expect(mine(t)).toBe('3 我的系数 60 积分 预计分红')
    await t.tap('我知道了')
    expect(notice(t)).toBeNull()
    // Once seen, the next opening shows no notice.
    await t.open('/pages/bonus/bonus')
    expect(notice(t)).toBeNull()
    // The count covers both openings, so the second one sent no further read mark.
    expect(t.api.calls('bonus.isRead')).toHaveLength(1)
  })

  it('shows 0 for every figure of an empty pool, and no notice once seen', async () => {
    const t = await openAs('/pages/bonus/bonus', SEEN)
    expect(notice(t)).toBeNull()
    expect(t.api.calls('bonus.isRead')).toHaveLength(0)
    expect(pool(t)).toBe('分红记录 目前总金额：0元 分红比例：0% 总分红系数：0倍 分红时间：2020.9.31')
    expect(mine(t)).toBe('0 我的系数 0 积分 预计分红')
    // The worked example belongs to the fixed rules text, so it stays even when the pool's own
    // figures are all 0.
    expect(t.screenText()).toContain('10000 × 20% ÷ 100 × 3 = 60积分')
  })

  it('stops after a refused notice: no figures asked', async () => {
    const t = await startApp()
    t.signIn(CREDITED)
    t.api.fault('bonus.isFirst', { kind: 'refuse', msg: '服务繁忙' })
    await t.open('/pages/bonus/bonus')
    expect(t.feedback.toasts()).toEqual(['服务繁忙'])
    expect(notice(t)).toBeNull()
    expect(t.api.calls('bonus.isRead')).toHaveLength(0)
    expect(t.api.calls('bonus.prizePool')).toHaveLength(0)
  })

  it('closes the notice on a tap beside it', async () => {
    const t = await openAs('/pages/bonus/bonus', CREDITED)
    t.screen().querySelector<HTMLElement>('.modal-mask')!.click()
    await t.flush()
    expect(notice(t)).toBeNull()
  })

  it('opens the records signed in, and loads them on each opening, not the pool on return', async () => {
    const t = await openAs('/pages/bonus/bonus', SEEN)
    await t.tap('分红记录')
    expect(t.route()).toBe('pages/bonus/bonusRecords')
    expect(t.screenText()).toContain('暂无记录！')
    await navigateBack()
    await t.flush()
    expect(t.api.calls('bonus.prizePool')).toHaveLength(1)
  })

  it('opens the sign-in screen for the records when signed out', async () => {
    const t = await openAs('/pages/bonus/bonus', SEEN)
    // Signing out only after the screen has opened puts the sign-in check on the tap, not on the
    // opening.
    useSessionStore(t.pinia).logout()
    await t.tap('分红记录')
    expect(t.route()).toBe('pages/public/login')
  })
})

describe('the records screen', () => {
  it('lists every dividend in the server order', async () => {
    const t = await openAs('/pages/bonus/bonusRecords', CREDITED)
    // The last row has neither time nor points: its title lacks the month and its amount falls
    // back to 0.
    expect([...t.screen().querySelectorAll('.row')].map((r) => textOf(r))).toEqual([
      '10月兑换券分红 2020-10-01 10:30:00 +60 积分',
      '12月兑换券分红 2020-12-01 09:00:00 +45.5 积分',
      '月兑换券分红 +0 积分',
    ])
  })

  it('shows "暂无记录！" after a refusal', async () => {
    const t = await startApp()
    t.signIn(CREDITED)
    t.api.fault('bonus.record', { kind: 'refuse', msg: '服务繁忙' })
    await t.open('/pages/bonus/bonusRecords')
    expect(t.screenText()).toContain('暂无记录！')
  })
})
