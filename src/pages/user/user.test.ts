/*
 * Drives the user centre tab in a started test app: the requests a show sends, what failed or
 * overtaken answers leave on screen, what different members see, where the entries lead, and how
 * the city lookup ends. userCentre starts on the cart tab and signs in before switching, so the
 * tab's first show already has a member; showAgain covers and uncovers the tab to cause another
 * show. The request log runs on through a test, so one that looks at a later show notes the log's
 * length first. Faults and held answers have to be set before the show or tap they are meant to
 * hit.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type TestApp } from '../../test/harness'
import { navigateBack, navigateTo, runHook, switchTab, topPage } from '../../router/stack'
import { useSessionStore } from '../../store'
import { holdAnswers } from '../../test/heldAnswers'
import type { FaultMode } from '../../../fake-api'

/**
 * The last digit of each phone is one above the level in its name: LEVEL_2 ends in 3. The ordinary
 * user ends in 1.
 */
const ORDINARY = '13710000001'
const LEVEL_1 = '13710000002'
const LEVEL_2 = '13710000003'
const LEVEL_3 = '13710000004'

/**
 * Returns with the tab shown and loaded once, so request counts in the tests start from 1 and not
 * from 0.
 */
async function userCentre(phone = LEVEL_3) {
  const t = await startApp({ tab: '/pages/cart/cart' })
  t.signIn(phone)
  await switchTab('/pages/user/user')
  await t.flush()
  return t
}

/** The show sequence's requests, in the order sent. */
const sequence = (t: TestApp, from = 0) =>
  t.api.log
    .slice(from)
    .map((r) => r.key)
    .filter((k) => k !== 'farm.chickenGiftRecord')
const shows = (t: TestApp, text: string) => t.screenText().includes(text)
/**
 * Gives null when the picture is absent, so it serves both the presence checks and the taps.
 */
const picture = (t: TestApp, alt: string) => t.screen().querySelector<HTMLElement>(`img[alt="${alt}"]`)

/** Covers the tab with a screen that asks nothing (the cart tab asks for its own data) and comes back. */
async function showAgain(t: TestApp) {
  await navigateTo('/pages/set/about')
  await navigateBack()
  await t.flush()
}

afterEach(() => stopApp())

describe('the show sequence', () => {
  // The ordinary user's list has one more request, member.memberLevel, between the home record and
  // the order counts.
  it.each([
    ['a level-3 member', LEVEL_3, ['member.userInfo', 'order.listCount', 'vip.vipData', 'goods.goodsDetail']],
    ['the ordinary user', ORDINARY, ['member.userInfo', 'member.memberLevel', 'order.listCount', 'vip.vipData', 'goods.goodsDetail']],
  ])('asks, one after another, for %s', async (_name, phone, keys) => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn(phone)
    // Both holds must be in place before the tab opens, as its first show sends these requests.
    // They are named by path, while the log and the faults use endpoint keys.
    const points = holdAnswers('single/sale/home')
    const product = holdAnswers('single/pms/goods/detail')
    await switchTab('/pages/user/user')
    await t.flush()
    // The points and product 2 are asked without the loading mask.
    for (const held of [points, product]) {
      // The array follows the request order: the product is asked only after the points are
      // released, so each hold has one request waiting at its turn. The mask is checked while the
      // request is still open, because afterwards it would be off in any case.
      expect(held.waiting).toBe(1)
      expect(t.feedback.loadingShown).toBe(false)
      held.release()
      await t.flush()
    }
    expect(sequence(t)).toEqual(keys)
    expect(t.api.calls('order.listCount')[0].query.memberId).toBe(String(t.api.members.find((m) => m.phone === phone)!.id))
    expect(t.api.calls('goods.goodsDetail')[0].query.id).toBe('2')
  })

  it('refreshes the held member record from the home record, without the voucher balance', async () => {
    await userCentre(LEVEL_3)
    // toMatchObject ignores further properties, which is why exchangeAmount needs a check of its
    // own. The token lies beside the member record in the same userInfo object and must survive
    // the refresh.
    expect(useSessionStore().userInfo.userInfo).toMatchObject({ id: 6104, nickname: '岛主阿福', levelName: '岛主', pushPhone: '13700000000', farmerIntegral: 0 })
    expect(useSessionStore().userInfo.userInfo).not.toHaveProperty('exchangeAmount')
    expect(useSessionStore().userInfo.token).toBeTruthy()
  })

  it.each<[string, FaultMode]>([
    ['refused', { kind: 'refuse', msg: '服务繁忙' }],
    ['not answered', { kind: 'noAnswer' }],
    ['answered with data null', { kind: 'dataNull' }],
  ])('stops when the member home record is %s, keeping what the screen showed', async (_name, mode) => {
    const t = await userCentre(LEVEL_3)
    // Marks where the second show begins in the log, so the first show's requests are not counted.
    const from = t.api.log.length
    t.api.fault('member.userInfo', mode, 1)
    await showAgain(t)
    // The home record is a gate: without a usable one, none of the later requests is sent. The
    // nickname of the first load stays and the loading mask is taken down.
    expect(sequence(t, from)).toEqual(['member.userInfo'])
    expect(shows(t, '岛主阿福')).toBe(true)
    expect(t.feedback.loadingShown).toBe(false)
  })

  // These lists equal those of an undisturbed show. Unlike the home record, these three requests
  // may fail without holding up what follows them.
  it.each([
    ['member.memberLevel', ORDINARY, ['member.userInfo', 'member.memberLevel', 'order.listCount', 'vip.vipData', 'goods.goodsDetail']],
    ['order.listCount', LEVEL_3, ['member.userInfo', 'order.listCount', 'vip.vipData', 'goods.goodsDetail']],
    ['vip.vipData', LEVEL_3, ['member.userInfo', 'order.listCount', 'vip.vipData', 'goods.goodsDetail']],
  ])('goes on when %s gets no answer', async (key, phone, keys) => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn(phone)
    t.api.fault(key, { kind: 'noAnswer' })
    await switchTab('/pages/user/user')
    await t.flush()
    expect(sequence(t)).toEqual(keys)
  })

  it('keeps the points of the last load when the points get no answer', async () => {
    const t = await userCentre(LEVEL_3)
    // Set after the first load, so 2680 can only be what that load left.
    t.api.fault('vip.vipData', { kind: 'noAnswer' })
    await showAgain(t)
    expect(shows(t, '2680当前积分')).toBe(true)
  })

  it('asks the hen gift records once per run, however often the tab shows', async () => {
    const t = await userCentre(LEVEL_2)
    await showAgain(t)
    await showAgain(t)
    // Three shows took place, the first load and two returns: the home record was asked three
    // times, the gift records once. `sequence` leaves this key out, so its count is checked here.
    expect(t.api.calls('farm.chickenGiftRecord')).toHaveLength(1)
    expect(t.api.calls('member.userInfo')).toHaveLength(3)
  })

  it('drops the answers of a show overtaken by a newer one', async () => {
    const t = await userCentre(LEVEL_3)
    const home = t.api.areaState('accounts').home as Record<number, Record<string, unknown>>
    // Placed after the first load, so that load completes and only the next two shows wait for
    // their home record.
    const held = holdAnswers('single/user/home')
    // A new object replaces the old one. Changing it in place would also alter an older answer
    // still holding the same object, and 11 and 22 could no longer be told apart.
    home[6104] = { ...home[6104], seeds: 11 }
    await showAgain(t)
    expect(held.waiting).toBe(1)
    home[6104] = { ...home[6104], seeds: 22 }
    await showAgain(t)
    // The answers are released in reverse order: index 1 belongs to the newer show, index 0 to the
    // older. If the older one were still applied, the screen would fall back from 22 to 11.
    held.release(1)
    await t.flush()
    expect(shows(t, '22种子')).toBe(true)
    held.release(0)
    await t.flush()
    expect(shows(t, '22种子')).toBe(true)
    // The older show asked nothing after its home record.
    expect(t.api.calls('order.listCount')).toHaveLength(2)
  })
})

describe('signed out', () => {
  it('opens the sign-in screen with isindex on each show, and no one sees the last member', async () => {
    const t = await userCentre(LEVEL_3)
    useSessionStore().logout()
    await showAgain(t)
    expect(t.routes()).toEqual(['pages/user/user', 'pages/public/login'])
    expect(topPage()!.query).toEqual({ isindex: 'isindex' })
    await switchTab('/pages/user/user')
    await t.flush()
    // Read by route from the document, since the sign-in screen opened by this show covers the
    // tab.
    const user = document.querySelector<HTMLElement>('.page[data-route="pages/user/user"]')!.textContent
    for (const text of ['岛主阿福', '健康食材，必选Tolva！', '区域总监', '岛主代理商']) expect(user).not.toContain(text)
    // The points drop to 0 as well; this member had 2680 while signed in.
    expect(user).toContain('0当前积分')
    expect(document.querySelector('.page[data-route="pages/user/user"] img[alt="联盟充值"]')).toBeNull()
    // The promotion banner stays as the last load left it.
    expect(document.querySelector('.page[data-route="pages/user/user"] img[alt="邀请好友"]')).not.toBeNull()
  })
})

describe('what the member sees', () => {
  // Two borders show here. The alliance pictures and the promotion banner begin at level 1; at
  // level 3 the agent banner gives way to the slogan and 区域总监 appears.
  it.each([
    ['the ordinary user', ORDINARY, { agent: true, slogan: false, alliance: false, promotion: false, director: false }],
    ['a level-1 member', LEVEL_1, { agent: true, slogan: false, alliance: true, promotion: true, director: false }],
    ['a level-2 member', LEVEL_2, { agent: true, slogan: false, alliance: true, promotion: true, director: false }],
    ['a level-3 member', LEVEL_3, { agent: false, slogan: true, alliance: true, promotion: true, director: true }],
  ])('%s', async (_name, phone, parts) => {
    const t = await userCentre(phone)
    // The agent banner and the alliance part consist of two elements each and count as shown only
    // when both are there.
    expect({
      agent: shows(t, '岛主代理商') && shows(t, '立即加盟'),
      slogan: shows(t, '健康食材，必选Tolva！'),
      alliance: !!picture(t, '联盟充值') && !!picture(t, '线下商家'),
      promotion: !!picture(t, '邀请好友'),
      director: shows(t, '区域总监'),
    }).toEqual(parts)
  })

  // The first and second rows sit on either side of the count limit: 99 is still written out,
  // anything above it becomes "99+".
  it.each([
    // member, seeds, points, favourites, footprints
    [ORDINARY, '12', '0', '99+', '0'],
    [LEVEL_1, '0', '1288', '99', '2'],
    [LEVEL_2, '35', '1288', '3', '8'],
  ])('%s sees the figures %s, %s, %s, %s', async (phone, seeds, points, collect, read) => {
    const t = await userCentre(phone)
    const figures = [...t.screen().querySelectorAll('.uc-figure-value')].map((e) => e.textContent)
    expect(figures).toEqual([seeds, points, collect, read])
  })

  // Either source is enough: hens still to give, or at least one past gift record, which arrives
  // through its own request.
  it.each([
    ['no hens to give and no gift records', ORDINARY, false],
    ['no hens to give and one gift record', LEVEL_2, true],
    ['hens to give', LEVEL_3, true],
  ])('"赠送小鸡" with %s: %s', async (_name, phone, shown) => {
    const t = await userCentre(phone)
    expect(shows(t, '赠送小鸡')).toBe(shown)
  })

  it('draws a home record without a member, with figures as text, without "undefined" or "NaN"', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn(LEVEL_3)
    // Replaces the home records of all accounts by a single entry under this member's id. The
    // points still read 2680, as they come from the vip record, which is untouched.
    t.api.areaState('accounts').home = { 6104: { user: undefined, seeds: '7.9', collect: '100', read: '4' } }
    await switchTab('/pages/user/user')
    await t.flush()
    expect(t.screenText()).not.toMatch(/undefined|NaN/)
    expect([...t.screen().querySelectorAll('.uc-figure-value')].map((e) => e.textContent)).toEqual(['7', '2680', '99+', '4'])
    // The held member record is not replaced by an empty one.
    expect(useSessionStore().userInfo.userInfo.id).toBe(6104)
  })

  it('shows the floating customer-service ball at 85 % across and 70 % down', async () => {
    const t = await userCentre()
    const ball = t.screen().querySelector<HTMLElement>('.dragball')!
    expect(ball.classList).toContain('right-nav')
    expect(ball.style.left).toBe('85%')
    expect(ball.style.top).toBe('70%')
  })
})

describe('where the user centre leads', () => {
  const tapPicture = async (t: TestApp, alt: string) => {
    picture(t, alt)!.click()
    await t.flush()
  }
  // Returns the tap function itself, so a table row can hold it before any app exists. tapPicture
  // takes the app at once, so its rows wrap it in an arrow function.
  const tapLabel = (label: string) => async (t: TestApp) => {
    t.screen().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
    await t.flush()
  }

  // Expected queries hold strings, "0" and not 0. The title-bar button is set off through the page
  // hook with its index, not by a click on an element.
  it.each<[string, string, Record<string, string>, (t: TestApp) => Promise<void>]>([
    ['the avatar', 'pages/userinfo/userinfo', {}, tapLabel('个人资料')],
    ['"种子"', 'pages/user/seeds', {}, (t) => t.tap('种子')],
    ['"当前积分"', 'pages/vip/myIntegral', {}, (t) => t.tap('当前积分')],
    ['"收藏"', 'pages/user/collect', {}, (t) => t.tap('收藏')],
    ['"足迹"', 'pages/user/historyList', {}, (t) => t.tap('足迹')],
    ['"查看全部"', 'pages/order/order', { status: '0', orderType: '0' }, (t) => t.tap('查看全部')],
    ['"待支付"', 'pages/order/order', { status: '1', orderType: '0' }, (t) => t.tap('待支付')],
    ['"待发货"', 'pages/order/order', { status: '2', orderType: '0' }, (t) => t.tap('待发货')],
    ['"待收货"', 'pages/order/order', { status: '3', orderType: '0' }, (t) => t.tap('待收货')],
    ['"评价"', 'pages/order/commandlist', { status: '0' }, (t) => t.tap('评价')],
    ['"退货售后"', 'pages/order/orderBackList', { status: '6', orderType: '0' }, (t) => t.tap('退货售后')],
    ['the first alliance picture', 'pages/storeAlliance/storeAlliance', {}, (t) => tapPicture(t, '联盟充值')],
    ['the second alliance picture', 'pages/storeAlliance/storeList', {}, (t) => tapPicture(t, '线下商家')],
    ['"每日签到"', 'pages/signed/signed', {}, (t) => t.tap('每日签到')],
    ['"我的好友"', 'pages/vip/myRewards', {}, (t) => t.tap('我的好友')],
    ['"地址管理"', 'pages/address/address', {}, (t) => t.tap('地址管理')],
    ['"区域总监"', 'pages/unionPartner/unionPartner', {}, (t) => t.tap('区域总监')],
    ['"赠送小鸡"', 'pages/farm/sendHen', {}, (t) => t.tap('赠送小鸡')],
    ['the promotion banner', 'pages/vip/myPromation', {}, (t) => tapPicture(t, '邀请好友')],
    ['the customer-service ball', 'pages/user/customer', {}, tapLabel('客服')],
    ['title-bar button 1', 'pages/set/set', {}, async (t) => void (await runHook(topPage(), 'onNavigationBarButtonTap', 1), await t.flush())],
  ])('%s opens %s, and the sign-in screen while signed out', async (_name, route, query, tap) => {
    const t = await userCentre(LEVEL_3)
    await tap(t)
    expect(t.route()).toBe(route)
    expect(topPage()!.query).toEqual(query)

    // A second app, because the first tap has already left the tab.
    const u = await userCentre(LEVEL_3)
    // Signed out since the last show.
    useSessionStore().logout()
    // No show has run since the logout, so the member's entries are still drawn and can be tapped.
    // The session therefore has to be checked at the moment of the tap, not when the screen is
    // drawn.
    await tap(u)
    expect(u.route()).toBe('pages/public/login')
    // A refused tap passes no isindex; that mark comes with the sign-in screen opened by a show.
    expect(topPage()!.query).toEqual({})
  })

  it('"立即加盟" opens the franchise contract', async () => {
    // A level-3 member would not do here, since the agent banner with this button is not drawn
    // from that level on.
    const t = await userCentre(LEVEL_2)
    await t.tap('立即加盟')
    expect([t.route(), topPage()!.query]).toEqual(['pages/contract/contract', { id: '2' }])
  })

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('"会员中心" and title-bar button 0 open their screens without the gate (%s)', async (_name, signedIn) => {
    const t = await userCentre(LEVEL_3)
    if (!signedIn) useSessionStore().logout()
    await runHook(topPage(), 'onNavigationBarButtonTap', 0)
    await t.flush()
    expect(t.route()).toBe('pages/notice/notice')
    const u = await userCentre(LEVEL_3)
    if (!signedIn) useSessionStore().logout()
    await u.tap('会员中心')
    // Only the two lowest entries are compared, so a screen that viplist may open over itself, for
    // instance when signed out, does not matter.
    expect(u.routes().slice(0, 2)).toEqual(['pages/user/user', 'pages/vip/viplist'])
  })
})

describe('the city lookup', () => {
  // Matches a shown layer only and gives null once it is closed. Going by route, it also reaches
  // the tab after a partner screen has covered it.
  const layer = () => document.querySelector<HTMLElement>('.page[data-route="pages/user/user"] .myui-modal.is-shown .modal-box')

  it('offers a choice of two cities, and a city opens its partner screen without the gate', async () => {
    const t = await userCentre(LEVEL_3)
    const masks = () => t.feedback.events.filter((e) => e.kind === 'loading').length
    // The first load has already shown the mask, so the number of events before and after the tap
    // is compared. The mask's present state would not tell whether it had flashed up in between.
    const before = masks()
    await t.tap('城市合伙')
    expect(layer()?.getAttribute('role')).toBe('dialog')
    expect([...layer()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['杭州市', '宁波市'])
    // Asked without the loading mask.
    expect(masks()).toBe(before)
    await t.tap('宁波市')
    expect([t.route(), topPage()!.query]).toEqual(['pages/user/cityPartner', { id: '32' }])
    // The choice must be closed on the tab underneath too, or it would still be open on coming
    // back.
    expect(layer()).toBeNull()
  })

  it('closes the choice on a tap of the layer or of the box', async () => {
    const t = await userCentre(LEVEL_3)
    // The second round also shows that the choice can be opened again after it was closed.
    for (const target of ['.myui-modal.is-shown .modal-mask', '.uc-city-title']) {
      await t.tap('城市合伙')
      document.querySelector<HTMLElement>(target)!.click()
      await t.flush()
      expect(layer()).toBeNull()
      expect(t.route()).toBe('pages/user/user')
    }
  })

  it('opens the partner screen at once for one city', async () => {
    const t = await userCentre(LEVEL_2)
    await t.tap('城市合伙')
    expect([t.route(), topPage()!.query]).toEqual(['pages/user/cityPartner', { id: '31' }])
  })

  it('sends the member and the token, and tells a member without a city it is for city partners for 3 s', async () => {
    const t = await userCentre(ORDINARY)
    await t.tap('城市合伙')
    const call = t.api.calls('member.cityDisplay')[0]
    expect(call.query.memberId).toBe('6101')
    expect(call.headers.authorization).toMatch(/^Bearer tok-6101/)
    // The whole list of toasts is compared, so a second one would fail the test as well.
    expect(t.feedback.events.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', text: '仅对城市合伙人开放！', icon: 'none', duration: 3000 }])
    expect(t.route()).toBe('pages/user/user')
  })

  // For the sign-out signal cityLookupOutcome itself returns "silent", so the one toast and the
  // sign-in screen come from elsewhere and are not doubled by the lookup.
  it.each<[string, FaultMode, string[], string]>([
    ['a refusal shows its msg once', { kind: 'refuse', msg: '城市服务维护中' }, ['城市服务维护中'], 'pages/user/user'],
    ['the sign-out signal signs in', { kind: 'signOut' }, ['请先登录'], 'pages/public/login'],
    ['no answer does nothing', { kind: 'noAnswer' }, [], 'pages/user/user'],
    ['a body that is not JSON does nothing', { kind: 'garbage' }, [], 'pages/user/user'],
  ])('%s', async (_name, mode, toasts, route) => {
    const t = await userCentre(LEVEL_3)
    t.api.fault('member.cityDisplay', mode)
    await t.tap('城市合伙')
    expect(t.feedback.toasts()).toEqual(toasts)
    expect(t.route()).toBe(route)
    expect(layer()).toBeNull()
  })

  it('signed out, opens the sign-in screen without isindex and asks nothing', async () => {
    const t = await userCentre(LEVEL_3)
    useSessionStore().logout()
    await t.tap('城市合伙')
    expect([t.route(), topPage()!.query]).toEqual(['pages/public/login', {}])
    // The session is checked ahead of the request, so the lookup never leaves the app.
    expect(t.api.calls('member.cityDisplay')).toHaveLength(0)
  })

  it('a burst of taps looks up once', async () => {
    const t = await userCentre(LEVEL_2)
    const entry = [...t.screen().querySelectorAll<HTMLElement>('.uc-shortcut')].find((b) => b.textContent?.includes('城市合伙'))!
    // The clicks follow each other without an await, so the second and third arrive while the
    // first lookup is still open. Waiting between them would test separate lookups instead.
    entry.click()
    entry.click()
    entry.click()
    await t.flush()
    expect(t.api.calls('member.cityDisplay')).toHaveLength(1)
    expect(t.routes()).toEqual(['pages/user/user', 'pages/user/cityPartner'])
  })
})
