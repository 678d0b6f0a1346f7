/*
 * Checks the city partner record as the view builds it, then the screen that shows it and its
 * cash-out dialog. The view tests are plain calls; the screen tests start the app, sign in, open a
 * city by id and read the head, the dialog and the requests sent. A cash-out goes from the typed
 * amount through the WeChat and amount checks to one request, and then to a fresh copy of the
 * screen. The city ids select mock records that differ in balance, setting and income list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { field, flatText, startApp, stopApp, type, type TestApp } from '../../test/harness'
import { holdAnswers } from '../../test/heldAnswers'
import { topPage } from '../../router/stack'
import { useSessionStore } from '../../store'
import { cityPartnerView, cityRules } from './cityPartner'

const PARTNER = '13650000005' // WeChat bound
const UNBOUND = '13650000003' // no openid

afterEach(() => stopApp())

describe('cityPartnerView', () => {
  // In floating point 100 × 0.07 is 7.000000000000001, so the fee has to come from an exact
  // product to read 7. A fee of 0.0015 must keep its fraction and read 0.15, not round to 0.
  it.each([
    ['a fee of 0.07 reads 7', { cityServicesSetting: { minWithdrawalAmount: 100, withdrawal: 0.07 } }, '100', '7'],
    ['a fee of 0.05 as text reads 5', { cityServicesSetting: { minWithdrawalAmount: '50', withdrawal: '0.05' } }, '50', '5'],
    ['a fee below a percent stays exact', { cityServicesSetting: { withdrawal: 0.0015 } }, '0', '0.15'],
    ['no setting: a minimum and a fee of 0', {}, '0', '0'],
    ['an unreadable fee is 0', { cityServicesSetting: { withdrawal: 'abc', minWithdrawalAmount: null } }, '0', '0'],
  ])('%s', (_, record, minimum, fee) => {
    const view = cityPartnerView(record)
    expect([view.minimum, view.feePercent]).toEqual([minimum, fee])
    expect(cityRules(view)[0]).toBe(`1.满${minimum}积分即可提现，收取提现金额${fee}%的手续费用。`)
  })

  // `null`, "NaN" and "abc" read 0, as do the two figures the record lacks. The income list keeps
  // its one object and drops `null` and the text.
  it('takes the figures as sent, 0 where missing or no number; the cash-out flag; only records as income rows', () => {
    const view = cityPartnerView({
      cityservicesname: '杭州市',
      isBind: 1,
      userIntegral: '150.5',
      dayIntegral: null,
      estimateIntegral: 'NaN',
      monthIntegral: 'abc',
      cityServicesIntegrals: [{ integral: 5 }, null, 'x'],
    })
    expect(view.figures.map((f) => `${f.label}${f.value}`)).toEqual(['当前积分：150.5', '当日积分：0', '预计积分：0', '本月积分：0', '已发积分：0', '累计积分：0'])
    expect([view.name, view.canCash, view.incomes]).toEqual(['杭州市', true, [{ integral: 5 }]])
    expect(cityPartnerView({ isBind: 0 }).canCash).toBe(false)
    // The text "0" is truthy in JavaScript, so the flag needs its own check for it. An income list
    // that is a text counts as no list.
    expect(cityPartnerView({ isBind: '0', cityServicesIntegrals: 'none' }).canCash).toBe(false)
  })
})

async function city(id: string, phone = PARTNER) {
  const t = await startApp({ tab: '/pages/cart/cart' })
  t.signIn(phone)
  await t.open(`/pages/user/cityPartner?id=${id}`)
  return t
}

const head = (t: TestApp) => flatText(t.screen().querySelector('.city-head'))
/**
 * The dialog stays in the document while closed, so its rules can be read without opening it, and
 * `isOpen` has to go by the class.
 */
const dialog = (t: TestApp) => t.screen().querySelector('.myui-modal')!
const isOpen = (t: TestApp) => dialog(t).classList.contains('is-shown')
const amount = (t: TestApp) => field(t, '请输入提现金额').value
const sent = (t: TestApp) => t.api.calls('member.drawCityCash').map((r) => r.body.amount)
/**
 * Looked up inside the dialog and by its exact text, because the head has a button "积分提现" that
 * contains the same word.
 */
const sendButton = (t: TestApp) => [...dialog(t).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '提现')!
const confirms = (t: TestApp) => t.feedback.events.flatMap((e) => (e.kind === 'confirm' ? [e.options.content] : []))

/**
 * The wait after the flush lets time pass, so that a following tap counts as a separate one and
 * not as part of a burst.
 */
async function cashOut(t: TestApp, typed: string) {
  await type(t, '请输入提现金额', typed)
  sendButton(t).click()
  await t.flush()
  await t.wait()
}

describe('the city partner screen', () => {
  it('shows the city, its figures, "积分提现" and the income rows', async () => {
    const t = await city('65')
    expect(t.api.calls('member.cityServer').map((r) => r.query.cityServicesid)).toEqual(['65'])
    expect(head(t)).toBe('城市名称：杭州市 当前积分： 150 当日积分： 5 预计积分： 20 本月积分： 88 已发积分： 300 累计积分： 538 积分提现')
    expect(flatText(t.screen().querySelector('.list-cell'))).toContain('城市服务收益 积分(加) 120')
    expect(flatText(t.screen().querySelector('.list-cell'))).toContain('积分提现 积分(减) 50')
    expect(t.feedback.toasts()).toEqual([])
    expect(flatText(dialog(t))).toContain('1.满100积分即可提现，收取提现金额7%的手续费用。 2.工作日提现次日到账，节假日顺延。 3.每日提现仅限一次，上限5000元/次。')
  })

  // City 66 may not cash out, so its head ends without "积分提现". City 99 is refused and keeps the
  // start values, with the name "示例". City 68 lacks its setting and its list, yet still shows its
  // balance and the button.
  it.each([
    ['without income rows or cash-out', '66', '城市名称：宁波市 当前积分： 40 当日积分： 1 预计积分： 2 本月积分： 3 已发积分： 0 累计积分： 40', ['暂无明细数据！']],
    ['refused: the start values', '99', '城市名称：示例 当前积分： 0 当日积分： 0 预计积分： 0 本月积分： 0 已发积分： 0 累计积分： 0', ['城市服务不存在']],
    ['without its setting and its income list', '68', '城市名称：绍兴市 当前积分： 9000 当日积分： 0 预计积分： 0 本月积分： 0 已发积分： 0 累计积分： 0 积分提现', ['暂无明细数据！']],
  ])('%s', async (_, id, shown, toasts) => {
    const t = await city(id)
    expect(head(t)).toBe(shown)
    expect(t.feedback.toasts()).toEqual(toasts)
  })

  it('"全部提现" fills the balance; "取消" and the mask close the dialog and empty the field; the box itself does nothing', async () => {
    const t = await city('65')
    await t.tap('积分提现')
    expect(isOpen(t)).toBe(true)
    await t.tap('全部提现')
    expect(amount(t)).toBe('150')
    await t.tap('取消')
    // Closing also empties the field, so the 150 filled in before is not there when the dialog
    // opens again.
    expect([isOpen(t), amount(t)]).toEqual([false, ''])
    await t.tap('积分提现')
    await type(t, '请输入提现金额', '120')
    // A tap on the box must not count as one on the mask around it, or a tap beside the field
    // would close the dialog and lose the amount.
    dialog(t).querySelector<HTMLElement>('.modal-box')!.click()
    await t.flush()
    expect(isOpen(t)).toBe(true)
    dialog(t).querySelector<HTMLElement>('.modal-mask')!.click()
    await t.flush()
    expect([isOpen(t), amount(t), sent(t)]).toEqual([false, '', []])
  })

  // [city, typed, toast, field afterwards]
  it.each<[string, string, string, string]>([
    ['67', '10', '100积分起提！', '10'],
    ['67', '', '100积分起提！', ''],
    ['65', '300', '提现金额大于余额！', '150'],
    ['65', '50', '100积分起提！', '50'],
    ['65', '', '请输入提现金额', ''],
    ['68', '6000', '一次最多可提现5000元！', '5000'],
    ...['1e3', '12.345', '-5', '１００', '   ', '农'.repeat(10000)].map((text): [string, string, string, string] => ['65', text, '请输入提现金额', text]),
  ])('%s: %j is refused with its text and not sent', async (id, typed, toast, after) => {
    const t = await city(id)
    await t.tap('积分提现')
    await cashOut(t, typed)
    expect(t.feedback.toasts().slice(-1)).toEqual([toast])
    // An amount that is too high is replaced by the highest one allowed: 300 becomes the balance
    // of 150, 6000 becomes the limit of 5000. Other refused texts stay as typed. In each case the
    // dialog stays open and nothing is sent.
    expect([sent(t), amount(t), isOpen(t)]).toEqual([[], after, true])
  })

  it('a corrected amount goes on the next tap; success shows the one-button dialog, then a fresh copy for the city', async () => {
    const t = await city('68')
    await t.tap('积分提现')
    await cashOut(t, '6000')
    const before = topPage()
    // Sends what the refusal left in the field, 5000, without typing a new amount.
    await cashOut(t, amount(t))
    expect(sent(t)).toEqual(['5000'])
    expect(t.feedback.events.filter((e) => e.kind === 'confirm').map((e) => e.kind === 'confirm' && e.options)).toEqual([
      { title: '提示', content: '提现成功！', showCancel: false, confirmText: '确认' },
    ])
    // Route and query are the same as before, so only the identity of the stack entry shows that
    // the page was replaced. The fresh copy loads the record again: 9000 − 5000 = 4000.
    expect(topPage()).not.toBe(before)
    expect([t.routes(), topPage()!.query]).toEqual([['pages/cart/cart', 'pages/user/cityPartner'], { id: '68' }])
    expect(head(t)).toContain('当前积分： 4000')
    expect(isOpen(t)).toBe(false)
  })

  it('a refusal keeps the dialog and the amount; no answer too, and nothing is sent again', async () => {
    const t = await city('65')
    await t.tap('积分提现')
    t.api.fault('member.drawCityCash', { kind: 'refuse', msg: '今日已提现' }, 1)
    await cashOut(t, '120')
    t.api.fault('member.drawCityCash', { kind: 'noAnswer' }, 1)
    sendButton(t).click()
    await t.flush()
    await t.wait()
    expect(t.feedback.toasts()).toEqual(['今日已提现', '网络链接错误，请稍后重试'])
    // Two requests for two taps: the one without an answer is not repeated on its own. No confirm
    // dialog appears, since success was never reported.
    expect([sent(t), amount(t), isOpen(t), confirms(t)]).toEqual([['120', '120'], '120', true, []])
  })

  it('without WeChat: "取消" keeps the cash-out dialog, "去绑定" signs out and opens the WeChat sign-in', async () => {
    const t = await city('65', UNBOUND)
    await t.tap('积分提现')
    t.feedback.confirmAnswers = [false, true]
    // The amount is far above the limit of 5000, yet no toast follows and the field keeps it: the
    // WeChat check comes before the amount checks.
    await cashOut(t, '9999999')
    expect([confirms(t), t.feedback.toasts(), isOpen(t), amount(t)]).toEqual([['您还未绑定微信，请先绑定您要提现的微信。'], [], true, '9999999'])
    sendButton(t).click()
    await t.flush()
    expect([t.routes(), useSessionStore().hasLogin, sent(t)]).toEqual([['pages/cart/cart', 'pages/public/wxreg'], false, []])
  })

  it('signed out, "积分提现" opens the dialog and pushes the sign-in screen', async () => {
    const t = await city('65')
    useSessionStore().logout()
    await t.tap('积分提现')
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/user/cityPartner', 'pages/public/login'])
  })

  // Four taps come before the wait and four after it, all while the answer is held. The block on
  // sending must therefore last until the answer arrives; one that simply ran out after a shorter
  // time would send again in the 800 ms case.
  it.each([0, 30, 800])('a burst of taps against an answer of %i ms sends once', async (ms) => {
    const t = await city('65')
    await t.tap('积分提现')
    await type(t, '请输入提现金额', '120')
    const held = holdAnswers('cs/integralCashOut')
    for (let i = 0; i < 4; i++) sendButton(t).click()
    await t.wait(ms)
    for (let i = 0; i < 4; i++) sendButton(t).click()
    held.release()
    await t.flush()
    expect(sent(t)).toEqual(['120'])
  })
})
