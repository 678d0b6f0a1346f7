/*
 * Checks the tracking screen from its route to the drawn result: which endpoint it asks, how many
 * progress steps are marked, and which events the timeline lists. Each test opens the screen as a
 * member and reads the request log and the page. Answers that cannot be used must all end in the
 * same empty state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flatText, stopApp, type TestApp } from '../../test/harness'
import { answerWith } from '../../test/heldAnswers'
import { openAs, showAgain } from '../../test/lists'

afterEach(() => stopApp())

const MEMBER = '13420000001'
const done = (t: TestApp) => [...t.screen().querySelectorAll('.progress-step.done')].map((s) => s.textContent?.trim())
const events = (t: TestApp) => [...t.screen().querySelectorAll('.timeline .step')].map((s) => [flatText(s), s.getAttribute('data-status')])
const header = (t: TestApp) => flatText(t.screen().querySelector('.carrier'))

describe('tracking', () => {
  it('asks the item endpoint with orderId, marks the steps up to the text progress plus one and lists every event as finished', async () => {
    const t = await openAs('/pages/order/orderStatus?id=420061', MEMBER)
    expect(t.api.calls('order.checkOrderStatus').map((r) => r.query)).toEqual([expect.objectContaining({ orderId: '420061' })])
    expect(header(t)).toBe('配送企业：顺丰速运 快递单号：SF1420000001')
    // Steps 0 to `doneStep` are marked, so four marked steps mean a `doneStep` of 3, which comes
    // from progress 2.
    expect(done(t)).toEqual(['未发货', '已发送', '运输中', '派件中'])
    expect(events(t)).toEqual([
      ['【杭州市】快递员正在派件 2026-12-28 09:12:00', 'finish'],
      ['【杭州市】已到达西湖区营业部 2026-12-28 06:40:00', 'finish'],
      ['【金华市】已揽收 2026-12-27 18:02:00', 'finish'],
    ])
    // Showing the screen again must not ask again: the log, which covers both visits, still holds
    // one tracking request.
    await showAgain(t)
    expect(t.api.log.filter((r) => r.key.includes('WayBill') || r.key === 'order.checkOrderStatus')).toHaveLength(1)
  })

  it('shows two steps and no timeline for progress 0 without events', async () => {
    const t = await openAs('/pages/order/orderStatus?id=420071&type=1', MEMBER)
    expect(done(t)).toEqual(['未发货', '已发送'])
    expect(t.screen().querySelector('.timeline')).toBeNull()
  })

  it('asks the farm endpoint with Id for a farm delivery', async () => {
    const t = await openAs('/pages/order/orderStatus?id=52012&type=9', '13520000001')
    expect(t.api.calls('member.farmLogistics').map((r) => r.query)).toEqual([expect.objectContaining({ Id: '52012' })])
    expect(t.api.calls('order.checkOrderStatus')).toHaveLength(0)
    expect(header(t)).toBe('配送企业：中通快递 快递单号：ZT5201200002')
    // All five steps are marked once `doneStep` reaches 4, that is from progress 3 on.
    expect(done(t)).toHaveLength(5)
  })

  it.each([
    ['a carrier answer that is not JSON', (t: TestApp) => t.open('/pages/order/orderStatus?id=420081')],
    ['a refusal', (t: TestApp) => t.open('/pages/order/orderStatus?id=999')],
    [
      'a reply without a result',
      async (t: TestApp) => {
        // The carrier's answer is JSON text inside the reply's `data`. This one parses well but
        // has no `result` object.
        answerWith('order/getWayBillInfo', { code: 200, data: JSON.stringify({ msg: 'none' }) })
        await t.open('/pages/order/orderStatus?id=420061')
      },
    ],
    [
      'no answer',
      async (t: TestApp) => {
        t.api.fault('order.checkOrderStatus', { kind: 'noAnswer' })
        await t.open('/pages/order/orderStatus?id=420061')
      },
    ],
  ])('shows the empty state for %s', async (_name, open) => {
    // Starts on another screen so that a case can set its answer or fault before the tracking
    // request goes out.
    const t = await openAs('/pages/user/user', MEMBER)
    await open(t)
    expect(t.route()).toBe('pages/order/orderStatus')
    expect(header(t)).toBe('配送企业： 快递单号：')
    // The empty state has `doneStep` 0, and step 0 itself counts as done.
    expect(done(t)).toEqual(['未发货'])
    expect(t.screen().querySelector('.timeline')).toBeNull()
  })
})
