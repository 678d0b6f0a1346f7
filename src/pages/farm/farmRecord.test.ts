/*
 * Tests the farm's record page on two levels: the row texts by calling the view functions
 * directly, the tabs and delivery actions by opening the page on the fake API and tapping or
 * scrolling. Results are read from the screen, the toasts and the API's call log. Opening the page
 * already loads the first egg page, so egg call counts start with that request. Faults, held
 * answers and changed records have to be set up before the action that sends the request they are
 * meant for.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '../../router/stack'
import { answerWith, holdAnswers, openAs, reachBottom, textOf } from '../../test/lists'
import type { TestApp } from '../../test/harness'
import type { FarmRecordsState } from '../../../fake-api/areas/farmRecords'
import { eggRows, propRows } from '../../../fake-api/fixtures/farmRecords'
import { deliveryView, eggView, propView } from './farmRecord'

const KEEPER = '13520000001'
const URL = '/pages/farm/farmRecord?id=5201'
const state = (t: TestApp) => t.api.areaState('farmRecords') as unknown as FarmRecordsState
const entries = (t: TestApp) => [...t.screen().querySelectorAll('.axis-entry')].map((el) => textOf(el))
/**
 * Lists the requested pages in sending order, refused requests included, so a repeated number
 * shows a retry or a restart. Query values are text, hence '1' and not 1.
 */
const pagesAsked = (t: TestApp, key: string) => t.api.calls(key).map((r) => r.query.pageNum)

describe('row texts', () => {
  // A negative count is a sale and loses its fraction towards zero: -2.5 reads as 2 sold, not 3.
  // Zero or more reads as one egg collected, whatever the number, so 3 still gives 1.
  it.each([
    [
      { egg: -12, receiveTime: '2026-03-01 08:00:00' },
      { tone: 'orange', title: '卖出12颗鸡蛋', time: '2026-03-01 08:00:00' },
    ],
    [{ egg: -2.5 }, { tone: 'orange', title: '卖出2颗鸡蛋', time: '' }],
    [{ egg: 3 }, { tone: 'primary', title: '收获1颗鸡蛋' }],
    [{ egg: 0 }, { tone: 'primary', title: '收获1颗鸡蛋' }],
  ])('an egg row %j', (row, view) => {
    expect(eggView(row)).toMatchObject(view)
  })

  it.each([
    [{ type: 0, variable: 2, name: '饲料' }, 'blue', '使用2个饲料道具'],
    [{ type: 1, variable: 1, name: '加速卡' }, 'orange', '购买1个加速卡道具'],
    [{ type: 2, variable: 5, name: '自动领蛋卡' }, 'primary', '获得5个自动领蛋卡道具'],
    [{ type: 7, variable: 5, name: '自动领蛋卡' }, undefined, ''],
  ])('a prop row %j', (row, tone, title) => {
    // Type 7 is outside the known kinds and must give no tone and an empty title, not borrow those
    // of another kind.
    const view = propView(row)
    expect([view.tone, view.title]).toEqual([tone, title])
  })

  it('shows a delivery its waybill and only the times that are set', () => {
    // The empty payment time must vanish from the times instead of leaving a bare label. Type 2
    // can still be confirmed, while type 3 below cannot, and has no waybill because no number
    // came.
    const view = deliveryView({ id: 3, type: 2, commodityName: '鸡蛋', deliverySn: 'SF1', deliveryCompany: '顺丰', receiveTime: '2026-03-01 08:00:00', paymentTime: '' })
    expect(view).toMatchObject({ title: '领取了鸡蛋', confirmable: true, tone: 'plain', waybill: { company: '顺丰', sn: 'SF1' } })
    expect(view.times).toEqual([{ label: '领取时间：', text: '2026-03-01 08:00:00' }])
    expect(deliveryView({ type: 3, commodityName: '鸡' })).toMatchObject({ title: '签收了鸡', confirmable: false, tone: 'primary', waybill: undefined, times: [] })
  })
})

describe('the tabs and their pages', () => {
  it('shows the eggs with a time, and ends after the empty page that follows a full one', async () => {
    const t = await openAs(URL, KEEPER)
    expect(t.api.calls('member.eggRecord')[0].query).toMatchObject({ chickenId: '5201', pageSize: '20', pageNum: '1' })
    // Twenty rows, two of them without a time.
    expect(entries(t)).toHaveLength(18)
    expect(entries(t)[0]).toBe('卖出12颗鸡蛋 2026-03-21 08:00:00')
    expect(entries(t)[1]).toBe('收获1颗鸡蛋 2026-03-20 08:00:00')
    await reachBottom(t)
    await reachBottom(t)
    // Page 1 came full with twenty rows, so page 2 had to be asked. It was empty, which ends the
    // list, and the second reach of the bottom sends nothing.
    expect(pagesAsked(t, 'member.eggRecord')).toEqual(['1', '2'])
    expect(entries(t)).toHaveLength(18)
  })

  it('ends the eggs at once with a page of 19', async () => {
    const t = await openAs(URL, KEEPER)
    // Replaces the records after opening, so the tap on the tab is needed to fetch them. Nineteen
    // rows are one short of the page size 20, which ends the list without asking page 2; the two
    // '1's are the opening and the tap.
    state(t).eggs[5201] = eggRows().slice(0, 19)
    await t.tap('鸡蛋记录')
    await reachBottom(t)
    expect(pagesAsked(t, 'member.eggRecord')).toEqual(['1', '1'])
  })

  it('ends the props only with an empty page, and draws no row without its time', async () => {
    const t = await openAs(URL, KEEPER)
    await t.tap('道具记录')
    expect(entries(t)).toHaveLength(15)
    expect(entries(t)[0]).toBe('使用1个加速卡道具 2026-03-02 02:00:00')
    // The row of an unknown kind keeps its time only.
    expect(entries(t)[4]).toBe('2026-03-01 22:00:00')
    await reachBottom(t)
    expect(entries(t)).toHaveLength(17)
    await reachBottom(t)
    await reachBottom(t)
    // Page 2 adds just two entries, far below the page size of 15, yet page 3 is still asked. Only
    // its empty answer would stop a further request.
    expect(pagesAsked(t, 'farm.getPropRecord')).toEqual(['1', '2', '3'])
    expect(t.api.calls('farm.getPropRecord')[0].query.pageSize).toBe('15')
  })

  it('starts a tapped tab from page 1, whatever page another tab reached', async () => {
    const t = await openAs(URL, KEEPER)
    // Doubled rows make sure page 2 is not the empty one, so the props list has not ended when the
    // tab is left. The final '1' shows that its page number was reset.
    state(t).props[5201] = [...propRows(), ...propRows()]
    await t.tap('道具记录')
    await reachBottom(t)
    await t.tap('鸡蛋记录')
    await t.tap('道具记录')
    expect(pagesAsked(t, 'farm.getPropRecord')).toEqual(['1', '2', '1'])
    expect(pagesAsked(t, 'member.eggRecord')).toEqual(['1', '1'])
  })

  it('loads the deliveries once a tap, and asks nothing at the bottom', async () => {
    const t = await openAs(URL, KEEPER)
    await t.tap('我的动态')
    await reachBottom(t)
    expect(t.api.calls('member.takeRecord')).toHaveLength(1)
    // The first entry alone carries the confirm button, as the second is already signed for. The
    // third has no waybill, so both the courier line and the logistics button are absent.
    expect(entries(t)).toEqual([
      '领取了土鸡蛋30枚 确认收货 数量：30 收货人： 王记录 13520000001 顺丰速运： SF5201100001 查看物流 领取时间：2026-03-03 08:00:00 发货时间：2026-03-04 08:00:00',
      '签收了桂花虫草鸡 数量：1 收货人： 王记录 13520000001 中通快递： ZT5201200002 查看物流 领取时间：2026-03-01 08:00:00 发货时间：2026-03-02 08:00:00 确认收货：2026-03-05 08:00:00',
      '领取了土鸡蛋30枚 数量：30 收货人： 王记录 13520000001 领取时间：2026-03-06 08:00:00',
    ])
  })

  it('asks a refused page again instead of skipping it, and one page at a time', async () => {
    const t = await openAs(URL, KEEPER)
    await t.tap('道具记录')
    // The fault holds for one call only. The refused page 2 must not move the page number on, and
    // while its retry is held a second reach of the bottom sends nothing, which gives 1, 2, 2.
    t.api.fault('farm.getPropRecord', { kind: 'refuse', msg: '服务繁忙' }, 1)
    await reachBottom(t)
    expect(t.feedback.toasts()).toContain('服务繁忙')
    const held = holdAnswers('ck/getPropRecord')
    await reachBottom(t)
    await reachBottom(t)
    held.release()
    await t.flush()
    expect(pagesAsked(t, 'farm.getPropRecord')).toEqual(['1', '2', '2'])
    expect(entries(t)).toHaveLength(17)
  })

  it('asks an egg page again that came as a list without records', async () => {
    const t = await openAs(URL, KEEPER)
    // An answer of the wrong shape must not pass for the empty page that ends the list, or the
    // second reach of the bottom would ask nothing.
    t.api.fault('member.eggRecord', { kind: 'wrongShape' }, 1)
    await reachBottom(t)
    await reachBottom(t)
    expect(pagesAsked(t, 'member.eggRecord')).toEqual(['1', '2', '2'])
    expect(entries(t)).toHaveLength(18)
  })

  it('drops a page that comes back after its tab was started again', async () => {
    const t = await openAs(URL, KEEPER)
    await t.tap('道具记录')
    // Holds both the page 2 asked at the bottom and the page 1 asked by the second tap. Fifteen
    // entries are page 1 alone; rows kept from the outdated page would raise the count.
    const held = holdAnswers('ck/getPropRecord')
    await reachBottom(t)
    await t.tap('道具记录')
    held.release(1)
    await t.flush()
    held.release()
    await t.flush()
    expect(entries(t)).toHaveLength(15)
  })
})

describe('a delivery', () => {
  it('confirms its receipt once a burst, toasts the answer and shows the list afresh', async () => {
    const t = await openAs(URL, KEEPER)
    await t.tap('我的动态')
    const held = holdAnswers('ck/confirmReceipt')
    // The answer is held so that all three taps fall within one pending request; only the first
    // may send.
    for (let i = 0; i < 3; i++) await t.tap('确认收货')
    held.release()
    await t.flush()
    expect(t.api.calls('member.confirmReceipt').map((r) => r.query.distributionid)).toEqual(['52011'])
    expect(t.feedback.toasts()).toContain('确认收货成功')
    expect(t.api.calls('member.takeRecord')).toHaveLength(2)
    // The receipt time is set during the test, so the pattern checks just the start of its year.
    expect(entries(t)[0]).toMatch(/^签收了土鸡蛋30枚 数量：30 .* 确认收货：\d{4}-/)
    // The time label also contains the button's words, so the button is recognised by the quantity
    // that follows it.
    expect(t.screenText()).not.toContain('确认收货 数量')
  })

  it('toasts an answer that is no text not at all, and still reloads', async () => {
    const t = await openAs(URL, KEEPER)
    await t.tap('我的动态')
    // The code reports success but the data is an object, so there is no text to toast. The second
    // delivery request shows that the reload does not depend on a toast.
    answerWith('ck/confirmReceipt', { code: 200, data: { ok: 1 }, msg: '' })
    await t.tap('确认收货')
    expect(t.feedback.toasts()).toEqual([])
    expect(t.api.calls('member.takeRecord')).toHaveLength(2)
  })

  it('stays as it was after a refusal', async () => {
    const t = await openAs(URL, KEEPER)
    await t.tap('我的动态')
    t.api.fault('member.confirmReceipt', { kind: 'refuse', msg: '该订单不可确认收货' })
    await t.tap('确认收货')
    expect(t.feedback.toasts()).toEqual(['该订单不可确认收货'])
    // The single request is the tab's own load: a refused confirmation must not fetch the list
    // again.
    expect(t.api.calls('member.takeRecord')).toHaveLength(1)
  })

  it('opens the logistics of its waybill', async () => {
    const t = await openAs(URL, KEEPER)
    await t.tap('我的动态')
    await t.tap('查看物流')
    // The id passed on is the delivery's own, the same one a confirmation sends, and not the
    // waybill number shown on the entry.
    expect([t.route(), topPage()?.query]).toEqual(['pages/order/orderStatus', { id: '52011', type: '9' }])
  })
})
