/*
 * Runs the union-partner home and its team details in a started app with a mock API, and checks
 * what each signed-in member sees, what is asked of the server and where taps lead. Helpers start
 * the app, sign in and open the screen; tests then tap, flush pending work and compare flattened
 * text, the request log and the route stack. Faults and held answers are set between those steps
 * to bring on refusals and answers that arrive out of order. Each test starts its own app, which
 * is stopped after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { findByText, flatText, startApp, stopApp, type TestApp } from '../../test/harness'
import { holdAnswers } from '../../test/heldAnswers'
import { navigateBack, runHook, topPage } from '../../router/stack'
import { useSessionStore } from '../../store'

const DIRECTOR = '13650000001'
const CLIMBER = '13650000002'
const LIAN_3 = '13650000003' // no WeChat bound
/**
 * Shown as a director like the first member, but with no points: the expected text is the title
 * and a balance of 0元, without the points grid.
 */
const NO_FIGURES = '13650000004'

/**
 * The cart tab is the bottom of the route stack, so it comes first in the route lists below.
 * Signing in has to come before opening, as the screen loads the figures of the signed-in member.
 */
async function home(phone: string) {
  const t = await startApp({ tab: '/pages/cart/cart' })
  t.signIn(phone)
  await t.open('/pages/unionPartner/unionPartner')
  return t
}

const text = (t: TestApp) => flatText(t.screen().querySelector('.union-home'))
/**
 * The two statistics keys differ only in the case of one letter, so both spellings are kept and
 * the order of the log is preserved. Any other member key starting with an l would count too.
 */
const asked = (t: TestApp) => t.api.log.filter((r) => r.key.startsWith('member.L') || r.key.startsWith('member.l')).map((r) => r.key)
/**
 * Labels such as "部门2业绩：" appear under last month and again under the current month, so `nth`
 * picks the block: 0 is last month. A label that is not on the screen makes the lookup throw,
 * which fails the test.
 */
const figureOf = (t: TestApp, label: string, nth = 0) =>
  [...t.screen().querySelectorAll<HTMLElement>('.promotion-line')].filter((l) => l.textContent?.startsWith(label))[nth].querySelector<HTMLButtonElement>('button')!

afterEach(() => stopApp())

describe('the union-partner home', () => {
  it.each([
    [DIRECTOR, '区域总监 可提现金额 300元 提现 我的积分 12 本日积分 260 本月积分 36.5 预计积分 1200 已提现积分 5600 累计积分 88000 团队业绩'],
    [NO_FIGURES, '区域总监 可提现金额 0元 提现'],
    [LIAN_3, '用户0003 可提现金额 500元 提现'],
  ])('shows what %s may see', async (phone, shown) => {
    const t = await home(phone)
    expect(text(t)).toBe(shown)
    // One load asks both records, in this order, whatever the member's level.
    expect(asked(t)).toEqual(['member.LianStatistics', 'member.lianStatistics'])
  })

  it('shows a member below director the promotion conditions, with ticks where they are met', async () => {
    const t = await home(CLIMBER)
    expect(text(t)).toBe(
      [
        '用户0002 可提现金额 8000元 提现 区域总监晋升条件',
        '农户以上好友： 5/5 ✓',
        '岛主以上好友： 1/暂未设定',
        '上月业绩统计 部门1业绩： 25000/20000 ✓ 部门2业绩： 12000/20000 部门合计： 41000/40000 ✓',
        '当月业绩统计 部门1业绩： 8000/20000 部门2业绩： 0/20000 部门合计： 8000/40000',
        '达到条件自动晋升',
      ].join(' '),
    )
    // Inert: promotion happens on the server.
    await t.tap('达到条件自动晋升')
    expect(t.route()).toBe('pages/unionPartner/unionPartner')
  })

  it('opens the team details from "部门2业绩：" under "上月业绩统计", and the friends from their figures', async () => {
    const t = await home(CLIMBER)
    figureOf(t, '部门2业绩：', 0).click()
    await t.flush()
    // The tapped figure decides `type` and `index`, while both line ids go along, so the details
    // screen can switch departments without coming back here.
    expect([t.route(), topPage()!.query]).toEqual(['pages/unionPartner/teamDetails', { type: '2', line1: 'L1-6502', line2: 'L2-6502', index: '2' }])
    await navigateBack()
    await t.flush()
    figureOf(t, '农户以上好友：').click()
    await t.flush()
    expect(t.route()).toBe('pages/vip/myRewards')
  })

  it('opens the lists from the grid and reloads on each show', async () => {
    const t = await home(DIRECTOR)
    await t.tap('已提现积分')
    expect(t.route()).toBe('pages/unionPartner/myCashList')
    await navigateBack()
    await t.flush()
    // Two requests on opening and two more when the screen shows again after going back: 2 × 2 =
    // 4.
    expect(asked(t)).toHaveLength(4)
    await t.tap('累计积分')
    expect(t.route()).toBe('pages/unionPartner/unionPartner')
  })

  it('a refused line record keeps the figures shown before; with none every count is 0', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn(CLIMBER)
    // The last argument limits the fault to one call, so the next load is answered normally.
    t.api.fault('member.lianStatistics', { kind: 'refuse', msg: '暂无晋升数据' }, 1)
    await t.open('/pages/unionPartner/unionPartner')
    expect(t.feedback.toasts()).toEqual(['暂无晋升数据'])
    expect(text(t)).toContain('农户以上好友： 0/暂未设定 岛主以上好友： 0/暂未设定 上月业绩统计 部门1业绩： 0/暂未设置')
    // Without a line record the department figure has no details to open, so its button is
    // disabled.
    expect(figureOf(t, '部门1业绩：').disabled).toBe(true)
    await runHook(topPage(), 'onShow')
    await t.flush()
    // The load just before this one succeeded and put 5/5 on the screen. The second refusal must
    // leave that figure alone and not fall back to the zeros of the first.
    t.api.fault('member.lianStatistics', { kind: 'refuse', msg: '暂无晋升数据' }, 1)
    await runHook(topPage(), 'onShow')
    await t.flush()
    expect(text(t)).toContain('农户以上好友： 5/5 ✓')
  })

  it('pull-down does not wait for its answers; the answers of a superseded load are dropped', async () => {
    const t = await home(DIRECTOR)
    const stats = t.api.areaState('user').unionStats as Record<number, unknown>
    const held = holdAnswers('lian/LianStatistics')
    // Two different balances, 120 and then 999, tell the pull-down's load from the one started
    // after it.
    stats[6501] = { LianStatistics: { userIntegral: 120 } }
    const entry = topPage()!
    // The hook settles (so the indicator stops) while its answer is still held.
    await runHook(entry, 'onPullDownRefresh')
    await t.flush()
    expect(held.waiting).toBe(1)
    stats[6501] = { LianStatistics: { userIntegral: 999 } }
    // Not awaited: the answer to this load is held until the release below, and the test must not
    // depend on the hook settling before that.
    void runHook(entry, 'onShow')
    await t.flush()
    // The newer answer (index 1) is let go first and the older one (index 0) last. If late answers
    // were not dropped, the older one would overwrite the newer figures.
    held.release(1)
    await t.flush()
    held.release(0)
    await t.flush()
    expect(text(t)).toContain('可提现金额 999元')
  })
})

describe('"提现" of the union-partner home', () => {
  it('opens the cash-out for a member with WeChat bound', async () => {
    const t = await home(DIRECTOR)
    await t.tap('提现')
    expect(t.route()).toBe('pages/unionPartner/drawMoney')
  })

  it('without WeChat asks to bind; "取消" stays, "去绑定" signs out and opens the WeChat sign-in', async () => {
    const t = await home(LIAN_3)
    // Answers for the coming confirm dialogs, used in order: the first tap meets "取消", the second
    // "去绑定".
    t.feedback.confirmAnswers = [false, true]
    await t.tap('提现')
    expect([t.route(), useSessionStore().hasLogin]).toEqual(['pages/unionPartner/unionPartner', true])
    await t.wait()
    await t.tap('提现')
    expect(t.feedback.events.filter((e) => e.kind === 'confirm')).toHaveLength(2)
    // The union-partner home is gone from the stack, so going back from the WeChat sign-in leads
    // to the cart and not to a screen of the signed-out member.
    expect([t.routes(), useSessionStore().hasLogin]).toEqual([['pages/cart/cart', 'pages/public/wxreg'], false])
  })

  it('a burst of taps opens one cash-out', async () => {
    const t = await home(DIRECTOR)
    const button = findByText(t.screen(), '提现')!
    // Both clicks happen before anything is flushed, so the second lands while the first
    // navigation is still under way.
    button.click()
    button.click()
    await t.flush()
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/unionPartner/unionPartner', 'pages/unionPartner/drawMoney'])
  })
})

describe('the team details', () => {
  async function details(query: string) {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn(CLIMBER)
    await t.open(`/pages/unionPartner/teamDetails?${query}`)
    return t
  }
  const rows = (t: TestApp) => [...t.screen().querySelectorAll('tbody tr')].map((r) => flatText(r))
  // `memberId` is blanked because these tests compare the type and line ids. `toEqual` treats an
  // undefined property like a missing one, so the expected objects may name it or leave it out.
  const sent = (t: TestApp): Array<Record<string, string | undefined>> => t.api.calls('member.lianStatisticsDept').map((r) => ({ ...r.query, memberId: undefined }))
  const tabTo = async (t: TestApp, name: string) => {
    ;[...t.screen().querySelectorAll<HTMLElement>('[role=tab]')].find((el) => el.textContent?.trim() === name)!.click()
    await t.flush()
  }

  it("opened on last month's department 2: its title, its tab and only its id", async () => {
    const t = await details('type=2&line1=L1-6502&line2=L2-6502&index=2')
    expect(topPage()!.title).toBe('上月业绩统计')
    expect(t.screen().querySelector('[aria-selected=true]')?.textContent?.trim()).toBe('部门2')
    expect(sent(t)).toEqual([{ type: '2', lineId2: 'L2-6502', memberId: undefined }])
    // The rows are not in order of time: 12-11 comes before 11-20 and 12-25.
    expect(rows(t)).toEqual(['2026-12-11 10:05:00 7000 会员', '2026-11-20 08:30:00 3000 岛主', '2026-12-25 16:05:00 2000 其他'])
    await tabTo(t, '全部')
    expect(rows(t)).toHaveLength(5)
    await tabTo(t, '部门1')
    // The tab decides which ids are sent: one department sends its own id, "全部" sends both.
    expect(sent(t).map((q) => [q.lineId1, q.lineId2])).toEqual([
      [undefined, 'L2-6502'],
      ['L1-6502', 'L2-6502'],
      ['L1-6502', undefined],
    ])
  })

  it('keeps the route title without type; an empty answer shows "当前没有数据！", a refusal keeps the rows', async () => {
    const t = await details('line1=L1-6502&line2=L2-6502&index=1')
    expect(topPage()!.title).toBe('业绩统计')
    expect(sent(t)[0].type).toBeUndefined()
    expect(rows(t)).toEqual(['2026-12-28 11:05:00 8000 会员'])
    t.api.fault('member.lianStatisticsDept', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await tabTo(t, '部门2')
    expect(rows(t)).toHaveLength(1)
    // The same tab is tapped again after its refusal. It must ask again, and this time the empty
    // answer clears the row left from department 1.
    await tabTo(t, '部门2')
    expect(flatText(t.screen().querySelector('.team-details'))).toBe('全部 部门1 部门2 当前没有数据！')
  })

  it('shows the rows of the tab tapped last, whatever order the answers come in', async () => {
    const t = await details('type=2&line1=L1-6502&line2=L2-6502&index=0')
    // Held only after the screen has opened, so the first load is answered and index 0 is
    // department 1, index 1 department 2.
    const held = holdAnswers('lian/lianStatisticsDept')
    await tabTo(t, '部门1')
    await tabTo(t, '部门2')
    held.release(1)
    await t.flush()
    held.release(0)
    await t.flush()
    // Department 2 has 3 of the 5 rows, so department 1's late answer would show 2 instead.
    expect(rows(t)).toHaveLength(3)
  })
})
