/*
 * Drives the points form and the union partner form through the same cases, because one flow
 * serves both and they differ in endpoints, checks, keyboard and texts. Each test starts the app,
 * signs a member in, opens the form, then types and taps as a member would. What counts as the
 * result is the recorded requests, toasts and dialogs together with the state of the field and the
 * page stack. The members are chosen for their balances, which decide which check fails first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { field, flatText, startApp, stopApp, type, type TestApp } from '../../test/harness'
import { holdAnswers } from '../../test/heldAnswers'
import { runHook, topPage } from '../../router/stack'
import { useSessionStore } from '../../store'

const DIRECTOR = '13650000001' // points 6800, union balance 300
const CLIMBER = '13650000002' // union balance 8000
const NO_FIGURES = '13650000004' // union statistics without LianStatistics

/**
 * The names under ask and send pick out recorded calls and set faults; path is the piece of the
 * address by which an answer is held back.
 */
const POINTS = { route: 'pages/vip/drawMoney', ask: 'vip.vipData', send: 'vip.drawCash', path: 'single/sale/cash' }
const UNION = { route: 'pages/unionPartner/drawMoney', ask: 'member.LianStatistics', send: 'member.LianCash', path: 'lian/cash' }
type Screen = typeof POINTS

async function cashOut(screen: Screen, phone = DIRECTOR) {
  // The cart tab lies beneath the form, so the stack has two entries and a replaced form can be
  // told from an added one.
  const t = await startApp({ tab: '/pages/cart/cart' })
  t.signIn(phone)
  await t.open(`/${screen.route}`)
  return t
}

const text = (t: TestApp) => flatText(t.screen())
const amount = (t: TestApp) => field(t, '请输入提现金额').value
const button = (t: TestApp) => [...t.screen().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '确认')!
/**
 * Amounts are compared as query texts, so '120' also shows that the blanks around a typed amount
 * were dropped.
 */
const sent = (t: TestApp, screen: Screen) => t.api.calls(screen.send).map((r) => r.query.amount)
const dialogs = (t: TestApp) => t.feedback.events.flatMap((e) => (e.kind === 'confirm' ? [e.options] : []))

async function submit(t: TestApp, text: string) {
  await type(t, '请输入提现金额', text)
  await t.tap('确认')
  await t.wait()
}

afterEach(() => stopApp())

describe('the two cash-out forms', () => {
  it.each([
    [POINTS, '6800', ['1.满100积分即可提现，扣除5%提现手续费，5%助农积分。', '2.工作日提现次日到账，节假日顺延。', '3.每日提现仅限一次，上限5000元/次。'], 'decimal'],
    [UNION, '300', ['1.满100积分即可提现，扣除5%提现手续费，5%助农积分；', '2.奖金到账可能会有延迟，请耐心等待；', '3.每日最多可提现一次，一次最多可提现5000元。'], 'text'],
  ])('$route shows the balance, its rules and its keyboard; "全部提现" fills the balance', async (screen, balance, rules, keyboard) => {
    const t = await cashOut(screen)
    expect(t.api.calls(screen.ask)).toHaveLength(1)
    expect(text(t)).toContain(`提现金额 ￥ 可提现金额：${balance}元 全部提现`)
    expect(text(t)).toContain(`提示： ${rules.join(' ')}`)
    expect(field(t, '请输入提现金额').inputMode).toBe(keyboard)
    await t.tap('全部提现')
    expect(amount(t)).toBe(balance)
    expect(t.api.calls(screen.send)).toHaveLength(0)
  })

  // [screen, member, typed, toast, field afterwards, sent]
  it.each<[Screen, string, string, string | undefined, string, string[]]>([
    [POINTS, DIRECTOR, '5000', undefined, '5000', ['5000']],
    [POINTS, DIRECTOR, '5000.5', '一次最多可提现5000元！', '5000', []],
    [POINTS, DIRECTOR, '50', '满100积分才能提现哦！', '50', []],
    [POINTS, DIRECTOR, '', '请输入提现金额', '', []],
    [POINTS, DIRECTOR, '7000', '提现金额大于余额！', '6800', []],
    [POINTS, DIRECTOR, ' 120 ', undefined, ' 120 ', ['120']],
    [UNION, DIRECTOR, '99', '满100积分才能提现哦！', '99', []],
    [UNION, DIRECTOR, '', '满100积分才能提现哦！', '', []],
    [UNION, DIRECTOR, '400', '提现金额大于余额！', '300', []],
    [UNION, DIRECTOR, '300', undefined, '300', ['300']],
    [UNION, CLIMBER, '6000', '一次最多可提现5000元！', '5000', []],
    ...['1e3', '12.345', '-5', '１００', '农'.repeat(10000)].map((text): [Screen, string, string, string, string, string[]] => [UNION, DIRECTOR, text, '请输入提现金额', text, []]),
  ])('%#: %s with %j', async (screen, phone, typed, toast, after, requests) => {
    // A failed limit both toasts and corrects the field. With 6800 points, 5000.5 becomes 5000 and
    // nothing is sent. 7000 breaks two limits, but the balance message comes first and the field
    // becomes 6800, which is still above the 5000 limit for one cash-out.
    const t = await cashOut(screen, phone)
    t.feedback.confirmAnswers = [false]
    await submit(t, typed)
    expect(t.feedback.toasts()).toEqual(toast ? [toast] : [])
    expect(sent(t, screen)).toEqual(requests)
    // A cash-out that goes through can bring up a fresh form, so the field is compared just for
    // the rows where nothing was sent.
    if (!requests.length) expect(amount(t)).toBe(after)
  })

  it.each([POINTS, UNION])('$route: a corrected amount goes on the next tap; success shows the one-button dialog, then a fresh copy', async (screen) => {
    const t = await cashOut(screen, CLIMBER)
    // Fills in the whole 8000, which is above the limit, so the first tap merely corrects the
    // field to 5000 and the second one sends it.
    await t.tap('全部提现')
    await t.tap('确认')
    expect(amount(t)).toBe('5000')
    await t.wait()
    const before = topPage()
    await t.tap('确认')
    expect(sent(t, screen)).toEqual(['5000'])
    expect(dialogs(t)).toEqual([{ title: '提示', content: '提现成功！', showCancel: false, confirmText: '确认' }])
    // The fresh copy asks the balance again and starts empty.
    expect(topPage()).not.toBe(before)
    expect(t.routes()).toEqual(['pages/cart/cart', screen.route])
    expect(t.api.calls(screen.ask)).toHaveLength(2)
    expect(amount(t)).toBe('')
    // 8000 less the 5000 just cashed out: the fresh copy shows the new balance, not the one loaded
    // before.
    expect(text(t)).toContain('可提现金额：3000元')
  })

  it.each([POINTS, UNION])("$route: a refusal shows the server's text and changes nothing; no answer neither", async (screen) => {
    const t = await cashOut(screen)
    // The fault is good for one request, so the next tap needs a fault of its own.
    t.api.fault(screen.send, { kind: 'refuse', msg: '今日已提现' }, 1)
    const before = topPage()
    await submit(t, '200')
    expect(t.feedback.toasts()).toEqual(['今日已提现'])
    t.api.fault(screen.send, { kind: 'noAnswer' }, 1)
    await t.tap('确认')
    await t.wait()
    expect(sent(t, screen)).toEqual(['200', '200'])
    // No dialog, the same page object, the amount still typed and the button usable again: the
    // member can retry at once.
    expect([dialogs(t), topPage(), amount(t), button(t).disabled]).toEqual([[], before, '200', false])
  })

  it.each([
    [POINTS, 0],
    [POINTS, 30],
    [UNION, 800],
  ])('$route: a burst of taps against an answer of %i ms sends once', async (screen, ms) => {
    const t = await cashOut(screen)
    await type(t, '请输入提现金额', '200')
    const held = holdAnswers(screen.path)
    // Clicks the element directly with no await in the loop, so all four land before the screen
    // can react to the first.
    for (let i = 0; i < 4; i++) button(t).click()
    await t.wait(ms)
    for (let i = 0; i < 4; i++) button(t).click()
    held.release()
    await t.flush()
    // One more click after the answer has arrived must not send the amount a second time.
    button(t).click()
    await t.flush()
    expect(sent(t, screen)).toEqual(['200'])
  })

  it('once the session has ended, the points form opens the sign-in screen first; the union form only once the amount passes', async () => {
    const t = await cashOut(POINTS)
    // The session ends after the form has loaded, so it is the tap, not the opening of the screen,
    // that meets the missing sign-in.
    useSessionStore().logout()
    // 5000.5 would fail the limit check, yet no toast appears: for points the session is looked at
    // before the amount.
    await submit(t, '5000.5')
    expect([t.route(), t.feedback.toasts()]).toEqual(['pages/public/login', []])
    const u = await cashOut(UNION)
    useSessionStore().logout()
    // Here the order is reversed: 99 gets its toast and the form stays, and it takes a passing
    // amount of 100 to reach the sign-in screen.
    await submit(u, '99')
    expect([u.route(), u.feedback.toasts()]).toEqual([UNION.route, ['满100积分才能提现哦！']])
    await submit(u, '100')
    expect(u.route()).toBe('pages/public/login')
    expect(u.api.calls(UNION.send)).toHaveLength(0)
  })
})

describe('the union partner form', () => {
  const preview = (t: TestApp) => t.screen().querySelector('.cash-preview')?.textContent ?? null

  it.each([
    ['104', '预计到账：97.76元'],
    ['300', '预计到账：282元'],
    ['310', null],
    ['320', null],
    ['0', null],
    ['abc', null],
  ])('previews %j of 300 as %j', async (typed, shown) => {
    const t = await cashOut(UNION)
    await type(t, '请输入提现金额', typed)
    // The preview is 94% of the typed amount: 104 gives 97.76 and 300 gives 282. The typed amount
    // is what must fit the balance, not the result: 310 would come to 291.4, below 300, and still
    // shows nothing.
    expect(preview(t)).toBe(shown)
  })

  it('without the figures object shows no balance and no preview, and leaves the balance to the server', async () => {
    const t = await cashOut(UNION, NO_FIGURES)
    expect(text(t)).toContain('可提现金额：元')
    await t.tap('全部提现')
    await type(t, '请输入提现金额', '150')
    // With no balance known, 150 is neither corrected nor previewed.
    expect([amount(t), preview(t)]).toEqual(['150', null])
    await t.tap('确认')
    expect(t.feedback.toasts()).toEqual(['您还不是联盟合伙人'])
  })

  it('pull-down asks nothing', async () => {
    const t = await cashOut(UNION)
    await runHook(topPage(), 'onPullDownRefresh')
    await t.flush()
    // The one call is the one made when the form opened.
    expect(t.api.calls(UNION.ask)).toHaveLength(1)
  })
})
