/*
 * Opens the member level page in a started test app and checks what it draws for members of
 * different levels, where a tap on its card leads, what a failed request leaves, and when the bars
 * grow. levelPage signs in (if given a phone), lets the caller change state and then opens the
 * page. The small readers after it query the live document on every call, so they must run after
 * levelPage, and a second call sees later changes. The timer tests must fake the timers before
 * levelPage, or the page would start its timer on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, stopApp, type TestApp } from '../../test/harness'
import { getCurrentPages, navigateBack, topPage } from '../../router/stack'
import { useSessionStore } from '../../store'
import type { FaultMode } from '../../../fake-api'

afterEach(() => {
  // A timer test that fails midway would otherwise leave setTimeout faked for the next test.
  vi.useRealTimers()
  stopApp()
})

/**
 * Without a phone the session stays signed out. `before` runs after the sign-in but ahead of the
 * page's opening, so a fault or a changed member record set there already applies to the page's
 * first requests.
 */
async function levelPage(phone: string | undefined, before?: (t: TestApp) => void) {
  const t = await startApp({ tab: '/pages/cart/cart' })
  if (phone) t.signIn(phone)
  before?.(t)
  await t.open('/pages/user/member')
  return t
}

/**
 * Found by route in the whole document, so the page can be read even while the sign-in screen
 * covers it.
 */
const page = () => document.querySelector<HTMLElement>('.page[data-route="pages/user/member"]')!
const card = () => {
  const el = page().querySelector<HTMLElement>('.ml-card')!
  // Gold is told by "192" in the inline background; a colour coming from a stylesheet would not be
  // seen.
  return { title: el.querySelector('.ml-card-title')!.textContent, subTitle: el.querySelector('.ml-card-subtitle')!.textContent, gold: el.style.background.includes('192') }
}
/**
 * One triple per bar: label, percent, what is left. A bar may lack its percent element, which
 * gives ''; the other two must exist.
 */
const bars = () =>
  [...page().querySelectorAll('.ml-bar')].map((bar) => [
    bar.querySelector('.ml-bar-label')!.textContent,
    bar.querySelector('.ml-bar-percent')?.textContent ?? '',
    bar.querySelector('.ml-bar-left')!.textContent,
  ])
/**
 * Elements come in document order, so three bars give six widths: filled, remaining, filled,
 * remaining and so on.
 */
const widths = () => [...page().querySelectorAll<HTMLElement>('.ml-bar-filled, .ml-bar-remaining')].map((s) => s.style.width)

describe('the member level page', () => {
  it('shows the ordinary user the grey card, the spend bar at 44 % with 38 to go, and leads to the special zone', async () => {
    const t = await levelPage('13710000001')
    expect(card()).toEqual({ title: '普通用户', subTitle: '专区消费满68成为会员', gold: false })
    expect(page().querySelector('.ml-box-title')!.textContent).toBe('晋级会员')
    // With 38 of 68 left, 30 are spent: 30 / 68 = 44.1 %, shown as 44%.
    expect(bars()).toEqual([['我的消费', '44%', '剩余:38']])
    expect(page().textContent).toContain('*专区消费满68成为会员')
    page().querySelector<HTMLElement>('.ml-card')!.click()
    await t.flush()
    expect([t.route(), topPage()!.query]).toEqual(['pages/product/list', { sid: '1011', tid: '1017', name: 'Tolva专区' }])
  })

  it('shows a level-1 member the gold card "会员" with the second bar only, leading to the member centre', async () => {
    const t = await levelPage('13710000002')
    expect(card()).toEqual({ title: '会员', subTitle: '购买任意499礼包立即成为农户', gold: true })
    expect(bars()).toEqual([['推荐会员', '40%', '剩余:3']])
    page().querySelector<HTMLElement>('.ml-card')!.click()
    await t.flush()
    // The whole stack is compared, which shows that the member centre opens on top of this page
    // and does not replace it.
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/user/member', 'pages/vip/viplist'])
  })

  it('fills a bar past its goal, labels 11 % and leaves 5 % without a label', async () => {
    const t = await levelPage('13710000004')
    expect(card()).toEqual({ title: '庄主', subTitle: '完成任务成为岛主', gold: true })
    // The last bar is still drawn at 5 %, as the timer test reads from the same account's widths;
    // it merely lacks the percent text.
    expect(bars()).toEqual([
      ['团队业绩', '100%', '剩余:0'],
      ['推荐农户', '11%', '剩余:89'],
      ['推荐庄主', '', '剩余:95'],
    ])
    // No target: a tap does nothing.
    page().querySelector<HTMLElement>('.ml-card')!.click()
    // Gives a navigation time to happen, so that the unchanged route means something.
    await t.flush()
    expect(t.route()).toBe('pages/user/member')
  })

  it('shows a level-4 member "岛主" with the third bar named "岛主", without the second bar of a goal of 0', async () => {
    await levelPage('13710000005')
    expect(card().title).toBe('岛主')
    expect(bars().map(([label]) => label)).toEqual(['团队业绩', '推荐岛主'])
  })

  it('shows a level-8 member the default card without bars, and the explanation', async () => {
    const t = await levelPage('13710000008')
    expect(card()).toEqual({ title: '普通用户', subTitle: '专区消费满68成为会员', gold: false })
    expect(bars()).toEqual([])
    expect(t.screenText()).toContain('晋级说明')
    expect(t.screenText()).toContain('快速晋升：可通过购买指定产品直接晋升;')
  })

  it('puts the member record in place from the home record alone', async () => {
    // The store's name is spoilt first, so the expected nickname can only come from the home
    // record. Unlike here, the user centre's refresh leaves pushPhone and farmerIntegral on the
    // member.
    await levelPage('13710000004', () => Object.assign(useSessionStore().userInfo.userInfo, { nickname: '旧名字' }))
    const member = useSessionStore().userInfo.userInfo
    expect(member.nickname).toBe('岛主阿福')
    expect(member).not.toHaveProperty('pushPhone')
    expect(member).not.toHaveProperty('farmerIntegral')
  })

  // Bars need both records. Losing the goal record still leaves the card's title, 庄主, while losing
  // the home record also drops the card to the default one.
  it.each<[string, string, FaultMode, { title: string; heading: string }]>([
    ['the goal record gets no answer', 'member.memberLevel', { kind: 'noAnswer' }, { title: '庄主', heading: '晋级' }],
    ['the goal record is refused', 'member.memberLevel', { kind: 'refuse', msg: '服务繁忙' }, { title: '庄主', heading: '晋级' }],
    ['the member home record is refused', 'member.userInfo', { kind: 'refuse', msg: '服务繁忙' }, { title: '普通用户', heading: '晋级' }],
  ])('when %s the card still shows and no bar', async (_name, key, mode, shown) => {
    await levelPage('13710000004', (t) => t.api.fault(key, mode))
    expect({ title: card().title, heading: page().querySelector('.ml-box-title')!.textContent }).toEqual(shown)
    expect(bars()).toEqual([])
  })

  it('loads once, and not again when shown again', async () => {
    const t = await levelPage('13710000004')
    await t.open('/pages/set/about')
    await navigateBack()
    await t.flush()
    expect(t.api.calls('member.memberLevel')).toHaveLength(1)
    expect(t.api.calls('member.userInfo')).toHaveLength(1)
  })
})

describe('the bars grow in', () => {
  it('500 ms after the load, on the screen’s own timer', async () => {
    // Only these two functions are faked; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await levelPage('13710000004')
    expect(widths()).toEqual(Array(6).fill('0%'))
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(widths()).toEqual(Array(6).fill('0%'))
    await vi.advanceTimersByTimeAsync(1)
    expect(widths()).toEqual(['100%', '0%', '11%', '89%', '5%', '95%'])
  })

  it('also when signed out, under the sign-in screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await levelPage(undefined)
    expect([t.route(), topPage()!.query]).toEqual(['pages/public/login', { isindex: 'isindex' }])
    const entry = t.routes()
    expect(entry).toEqual(['pages/cart/cart', 'pages/user/member', 'pages/public/login'])
    expect(card().title).toBe('普通用户')
    // Index 1 is the level page, between the cart and the sign-in screen. Its `revealed` flag is
    // read because no bars exist whose widths could be measured.
    const levelScreen = getCurrentPages()[1].instance as { revealed: boolean }
    await vi.advanceTimersByTimeAsync(499)
    expect(levelScreen.revealed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(levelScreen.revealed).toBe(true)
    expect(bars()).toEqual([])
  })
})
