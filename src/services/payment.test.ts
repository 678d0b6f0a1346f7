/*
 * Follows a payment from the server's answer to the sheet and back to a boolean. The two
 * extractors are checked first, because what they return decides whether a sheet opens at all.
 * `payBySheet` then runs against fake providers put into the ports, which shows what reaches the
 * sheet, what is answered and what the member is told. The last group mounts the simulated sheet's
 * component and settles its promise through the buttons, without going through `payBySheet`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { alipayOrderText, payBySheet, wechatOrderInfo } from './payment'
import { feedbackPort } from '../platform/feedback'
import { createFakeFeedback, type FakeFeedback } from '../platform/feedback/fake'
import { wechatPort } from '../platform/wechat'
import { createFakeWechat, type FakeWechat } from '../platform/wechat/fake'
import { alipayPort } from '../platform/alipay'
import { createFakeAlipay, type FakeAlipay } from '../platform/alipay/fake'
import { webAlipay } from '../platform/alipay/web'
import { webWechat } from '../platform/wechat/web'
import { openSimulatedSheet, simulatedSheetState } from '../platform/paySheet/simulated'
import { PayCancelledError } from '../platform/paySheet/definitions'
import SimulatedPaySheet from '../shell/SimulatedPaySheet.vue'

/**
 * The keys are in another order than the sheet wants, and `orderId` is extra, so passing the
 * answer through unchanged would fail the tests below.
 */
const WECHAT_ANSWER = {
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  timestamp: 1700000000,
  prepayid: 'wx201410272009395522657a690389285100',
  partnerid: '1900000109',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  appid: 'wxd930ea5d5a258f4f',
  orderId: 71,
}

describe('wechatOrderInfo', () => {
  // Comparing the whole text also pins the types: `timestamp` must stay a bare number, not become
  // a quoted one.
  it('is the JSON text of exactly the seven fields, in their order, values unchanged', () => {
    const info = wechatOrderInfo(WECHAT_ANSWER)!
    expect(Object.keys(JSON.parse(info))).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(info).toBe(
      '{"appid":"wxd930ea5d5a258f4f","noncestr":"5K8264ILTKCH16CQ2502SI8ZNMTM67VS","package":"Sign=WXPay","partnerid":"1900000109","prepayid":"wx201410272009395522657a690389285100","timestamp":1700000000,"sign":"C380BEC2BFD727A4B6845133519F3AD6"}',
    )
  })

  // The first three rows fail as non-records, even the list holding a complete answer; the others
  // are records with one unusable field.
  it.each([
    ['nothing', undefined],
    ['a text', 'appid=1'],
    ['a list', [WECHAT_ANSWER]],
    ['a field missing', { ...WECHAT_ANSWER, sign: undefined }],
    ['a field empty', { ...WECHAT_ANSWER, prepayid: '' }],
    ['a field null', { ...WECHAT_ANSWER, package: null }],
  ])('opens no sheet for %s', (_name, answer) => {
    expect(wechatOrderInfo(answer)).toBeUndefined()
  })
})

describe('alipayOrderText', () => {
  // The first row keeps its percent escapes: the text is handed on undecoded. Trimming serves only
  // to detect blank text.
  it.each([
    ['the data text', { data: 'app_id=2021&biz_content=%7B%22a%22%3A1%7D&sign=x' }, 'app_id=2021&biz_content=%7B%22a%22%3A1%7D&sign=x'],
    ['no data', { msg: 'x' }, undefined],
    ['blank data', { data: '  ' }, undefined],
    ['data that is no text', { data: { a: 1 } }, undefined],
    ['a bare text', 'app_id=2021', undefined],
  ])('%s', (_name, answer, text) => {
    expect(alipayOrderText(answer)).toBe(text)
  })
})

describe('payBySheet', () => {
  let feedback: FakeFeedback
  let wechat: FakeWechat
  let alipay: FakeAlipay
  // The ports outlive a single test, so new fakes go in before each one; that also drops queued
  // outcomes, recorded payments and toasts, and replaces the web providers the last test here puts
  // in.
  beforeEach(() => {
    feedback = createFakeFeedback()
    wechat = createFakeWechat()
    alipay = createFakeAlipay()
    feedbackPort.set(feedback)
    wechatPort.set(wechat)
    alipayPort.set(alipay)
  })

  // `payBySheet` catches every rejection alike, so cancel, failure and an unavailable provider end
  // in the same toast and the same `false`.
  it.each([
    ['success', true, []],
    ['cancel', false, ['取消支付']],
    ['fail', false, ['取消支付']],
    ['unavailable', false, ['取消支付']],
  ] as const)('a sheet that reports %s answers %s', async (outcome, paid, toasts) => {
    wechat.sheet.outcomes.push(outcome)
    alipay.sheet.outcomes.push(outcome)
    expect(await payBySheet('wechat', WECHAT_ANSWER)).toBe(paid)
    expect(await payBySheet('alipay', { data: 'order-text' })).toBe(paid)
    expect(wechat.sheet.payments).toEqual([wechatOrderInfo(WECHAT_ANSWER)])
    expect(alipay.sheet.payments).toEqual(['order-text'])
    // One round per provider: a cancel gives two toasts, a success none.
    expect(feedback.toasts()).toEqual([...toasts, ...toasts])
  })

  // These answers stop at `isDone`, before the `try`, so the toast in the `catch` is not reached.
  it('opens nothing and says nothing for an empty answer (a refusal was already shown)', async () => {
    expect(await payBySheet('wechat', undefined)).toBe(false)
    expect(await payBySheet('alipay', null)).toBe(false)
    expect(wechat.sheet.payments).toEqual([])
    expect(alipay.sheet.payments).toEqual([])
    expect(feedback.toasts()).toEqual([])
  })

  // Unlike an empty answer, these pass `isDone`; the missing order info then throws inside the
  // `try`, which brings the toast without a call to `pay`.
  it('says "取消支付" without opening a sheet for an answer that cannot pay', async () => {
    expect(await payBySheet('wechat', { appid: 'wx' })).toBe(false)
    expect(await payBySheet('alipay', { data: '', other: 1 })).toBe(false)
    expect(wechat.sheet.payments).toEqual([])
    expect(alipay.sheet.payments).toEqual([])
    expect(feedback.toasts()).toEqual(['取消支付', '取消支付'])
  })

  it('waits for the sheet while it is open', async () => {
    wechat.sheet.outcomes.push('wait')
    let paid: boolean | undefined
    // `paid` is set in the `then`, so awaiting `paying` guarantees it has its value before the
    // last check.
    const paying = payBySheet('wechat', WECHAT_ANSWER).then((p) => (paid = p))
    await nextTick()
    expect(paid).toBeUndefined()
    expect(wechat.sheet.waiting).toBe(1)
    wechat.sheet.finish('success')
    await paying
    expect(paid).toBe(true)
  })

  // The providers' own messages appear only when they are called directly; `payBySheet` swallows
  // them and shows its usual toast.
  it('fails clearly in a browser without the providers', async () => {
    wechatPort.set(webWechat)
    alipayPort.set(webAlipay)
    await expect(webWechat.pay('{}')).rejects.toThrow('未安装微信')
    await expect(webAlipay.pay('x')).rejects.toThrow('未安装支付宝')
    expect(await payBySheet('alipay', { data: 'order-text' })).toBe(false)
    expect(feedback.toasts()).toEqual(['取消支付'])
  })
})

describe('the simulated payment sheet', () => {
  afterEach(() => {
    // `simulatedSheetState` is shared by the tests, so a sheet left open by one is settled before
    // the next starts.
    simulatedSheetState.open?.settle(false)
  })

  // Matches the whole label. A label that is not found gives `undefined`, and the click on it then
  // throws.
  const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

  it('shows the provider and the order info, and "模拟成功" pays', async () => {
    const w = mount(SimulatedPaySheet)
    const paying = openSimulatedSheet('wxpay', '{"appid":"wx1"}')
    // Vue draws the opened sheet on its next tick; before that there is no dialog to find. The
    // same holds for its removal after the click.
    await nextTick()
    expect(w.get('[role="dialog"]').attributes('aria-modal')).toBe('true')
    expect(w.text()).toContain('微信支付')
    expect(w.get('pre').text()).toBe('{"appid":"wx1"}')
    await button(w, '模拟成功').trigger('click')
    await expect(paying).resolves.toBeUndefined()
    await nextTick()
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })

  // Opening `order-2` rejects the promise of `order-1`, so the earlier caller is not left waiting,
  // and the component shows the newer order.
  it('"模拟取消" cancels, and a second sheet cancels one still open', async () => {
    const w = mount(SimulatedPaySheet)
    const first = openSimulatedSheet('alipay', 'order-1')
    const second = openSimulatedSheet('alipay', 'order-2')
    await expect(first).rejects.toBeInstanceOf(PayCancelledError)
    await nextTick()
    expect(w.text()).toContain('支付宝')
    expect(w.get('pre').text()).toBe('order-2')
    await button(w, '模拟取消').trigger('click')
    await expect(second).rejects.toBeInstanceOf(PayCancelledError)
  })
})
