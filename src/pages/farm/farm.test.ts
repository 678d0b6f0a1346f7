/*
 * Runs the farm screen in the test harness against the fake API, with timers and date under the
 * test's control. A test signs in a phone whose fixture puts the hen in a certain state, opens the
 * farm, moves the time on and then reads the screen, the request log and the recorded toasts and
 * dialogs. Changes to the fake's state must come before the request that should see them: in the
 * setup callback for the first load, or before a return to the screen for a later one. Held
 * answers let a test choose the order in which replies arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { getCurrentPages, navigateBack, navigateTo, runHook, topPage } from '../../router/stack'
import { holdAnswers } from '../../test/heldAnswers'
import type { FarmState } from '../../../fake-api/areas/farm'
import type { ClockState } from '../../../fake-api/areas/clock'
import { HOUR, henAt } from '../../../fake-api/fixtures/farm'

/**
 * The moment at which openFarm starts the fake clock; the hen figures expected below are worked
 * out from it.
 */
const NOW = new Date(2025, 2, 1, 10, 0, 0).getTime()
const MINUTE = 60_000

/**
 * The fake's records are reached by member number, and its last digit matches the phone's:
 * 13510000002 is member 5102, 13510000004 is member 5104.
 */
const PHONES = {
  midCycle: '13510000001',
  ready: '13510000002',
  auto: '13510000003',
  ordinary: '13510000004',
  slaughtered: '13510000005',
  adopted: '13510000006',
  broken: '13510000007',
  twoMinutes: '13510000008',
  ordinaryMid: '13510000009',
}

// openFarm leaves fake timers running, and some tests replace console.warn or Math.random; without
// this they would leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The live state the fake API answers from, so a change made here shows up in the next answer.
 */
const farmState = (t: TestApp) => t.api.areaState('farm') as unknown as FarmState
/** The server sends no time: the farm asks the time service. */
const noServerTime = (t: TestApp) => void ((t.api.areaState('clock') as unknown as ClockState).serverTime = false)
/**
 * The async advance lets promises settle between timers, so a timer that starts a request can be
 * followed by others in the same span. The flush then brings the screen up to date.
 */
const pass = async (t: TestApp, ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.flush()
}

/** The farm members have no address: the confirmation's dialog about it is dismissed. */
const keepConfirmation = (t: TestApp) => void (t.feedback.confirmDefault = false)

/** Signs a farm member in at 10:00 and opens the farm; `setup` runs before the screen opens. */
async function openFarm(phone: string, setup?: (t: TestApp) => void) {
  // Only the listed functions are faked; whatever else the app schedules with keeps running for
  // real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  const t = await startApp()
  t.signIn(phone)
  // After the sign-in and before the open, so that the load already sees what the setup changed.
  setup?.(t)
  await t.open('/pages/farm/farm')
  // The content appears one second after loading. That second also counts for the hen: a countdown
  // has already ticked once when a test gets control.
  await pass(t, 1000)
  return t
}

const q = (t: TestApp, selector: string) => t.screen().querySelector<HTMLElement>(selector)
const input = (t: TestApp, selector: string) => t.screen().querySelector<HTMLInputElement>(selector)!
const line = (t: TestApp) => q(t, '.egg-line')?.textContent?.trim()
const stock = (t: TestApp) => q(t, '.heart b')?.textContent?.trim()
/**
 * The hen is a button only while there is a living hen of a known type; otherwise the lookup finds
 * null and the helper throws.
 */
const tapHen = async (t: TestApp) => {
  q(t, 'button[aria-label="小鸡"]')!.click()
  await t.flush()
}
/**
 * Some labels carry a live figure, such as "鸡蛋57个", so a tap through this helper also proves the
 * stock shown.
 */
const tapLabel = async (t: TestApp, label: string) => {
  q(t, `[aria-label="${label}"]`)!.click()
  await t.flush()
}
/**
 * Gives the label of the open dialog, or undefined when none is open.
 */
const dialog = (t: TestApp) => q(t, '[role="dialog"]')?.getAttribute('aria-label')
/**
 * `from` is an earlier length of the log and limits the result to the requests made since then.
 */
const keys = (t: TestApp, from = 0) => t.api.log.slice(from).map((r) => r.key)
/**
 * Keeps the requests for the hen, eggs, assets and time, so calls of other areas cannot disturb an
 * expected order.
 */
const farmKeys = (t: TestApp, from = 0) => keys(t, from).filter((k) => /^(farm|member\.(henInfo|getEgg|userAssets)|index\.sDate|timeService\.now)/.test(k))

describe('loading', () => {
  it('asks the hen, the time and the exchange rule on load and again on show, and the assets once', async () => {
    const t = await openFarm(PHONES.midCycle)
    // The second hen request comes before the first exchange rule: the show starts its own
    // sequence while the load's is still under way. The time requests are left out of the order
    // and counted separately.
    expect(farmKeys(t).filter((k) => k !== 'index.sDate')).toEqual(['member.henInfo', 'member.userAssets', 'member.henInfo', 'farm.eggExchangeRule', 'farm.eggExchangeRule'])
    expect(t.api.calls('index.sDate')).toHaveLength(2)
    expect(t.api.calls('timeService.now')).toHaveLength(0)
    expect(line(t)).toBe('余3时25分')
    expect(stock(t)).toBe('57')
    expect(t.screenText()).toContain('种子 120')
  })

  it('shows its content 1000 ms after loading', async () => {
    // Repeats openFarm's steps without its final second, as that second is what is being measured.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(NOW)
    const t = await startApp()
    t.signIn(PHONES.midCycle)
    await t.open('/pages/farm/farm')
    expect(q(t, '.farm')!.style.display).toBe('none')
    await pass(t, 999)
    expect(q(t, '.farm')!.style.display).toBe('none')
    await pass(t, 1)
    expect(q(t, '.farm')!.style.display).toBe('')
  })

  it('draws nothing when the hen record is refused', async () => {
    // Without a record for the member the fake refuses the hen request. With no hen there is
    // nothing to time, hence no request for the server's time either.
    const t = await openFarm(PHONES.midCycle, (t) => delete farmState(t).hens[5101])
    expect(t.feedback.toasts()).toContain('您还没有领养小鸡')
    expect(q(t, '.egg-box')).toBeNull()
    expect(t.api.calls('index.sDate')).toHaveLength(0)
  })

  it('offers a hen package once for a slaughtered hen; "去购买" replaces the farm', async () => {
    const t = await openFarm(PHONES.slaughtered)
    // The whole list is compared, so a second offer would fail the test as well as a changed text.
    const asked = t.feedback.events.filter((e) => e.kind === 'confirm')
    expect(asked).toEqual([{ kind: 'confirm', options: { title: '提示', content: '您当前没有可下蛋的鸡，是否购买？', cancelText: '下次再说', confirmText: '去购买' } }])
    // The hen-package landing in its place forwards to the package of a level-2 member.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/product/product'])
    expect(topPage()!.query).toEqual({ id: '8' })
  })

  it('"下次再说" leaves the farm without a hen, and the timer goes on with the last record', async () => {
    // Answers the confirmation with its cancel button, "下次再说".
    const t = await openFarm(PHONES.slaughtered, (t) => (t.feedback.confirmDefault = false))
    expect(t.route()).toBe('pages/farm/farm')
    expect(q(t, 'button[aria-label="小鸡"]')).toBeNull()
    expect(q(t, '.egg-box')).not.toBeNull()
    // Each timer run asks the server's time once, so the number of these requests stands for the
    // number of runs.
    const before = t.api.calls('index.sDate').length
    await pass(t, MINUTE)
    expect(t.api.calls('index.sDate').length).toBe(before + 1)
  })

  it('says "数据错误！" for a hen without a laying record', async () => {
    const t = await openFarm(PHONES.broken)
    expect(t.feedback.toasts()).toContain('数据错误！')
    // The timer returns no figures for a broken record, so the line is there but empty.
    expect(line(t)).toBe('')
  })

  it('shows the adoption notice for a hen adopted less than a day ago', async () => {
    const t = await openFarm(PHONES.adopted)
    expect(t.screenText()).toContain('自领养起24小时内邀请直推好友购买养鸡礼包可获得10个鸡蛋')
  })

  it('draws a hen of an unknown type as neither kind, and says so on the console only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The cast gets 7 past the type of the fixture, which allows just the known codes.
    const t = await openFarm(PHONES.midCycle, (t) => (farmState(t).hens[5101].chickenAdoptionAttribute.type = 7 as 1))
    expect(q(t, 'button[aria-label="小鸡"]')).toBeNull()
    expect(q(t, '[aria-label="杀鸡"], [aria-label="升级"]')).toBeNull()
    expect(warn).toHaveBeenCalledWith('farm: unknown hen type', 7)
    // The member is told nothing; the unknown type is reported through console.warn, which is
    // replaced here to record the call and keep the output quiet.
    expect(t.feedback.toasts()).toEqual([])
  })

  it.each([
    ['premium', PHONES.midCycle, 16, false],
    ['premium', PHONES.midCycle, 17, true],
    ['premium', PHONES.midCycle, 6, true],
    ['premium', PHONES.midCycle, 7, false],
    ['ordinary', PHONES.ordinaryMid, 17, false],
  ])('shows a %s hen (%s) at %s:00 at night: %s', async (_kind, phone, hour, night) => {
    // Sets the device's clock, which is separate from the fake server's `t.api.clock`. The hours
    // sit on both sides of the changes at 7:00 and 17:00.
    const t = await openFarm(phone, (t) => t.time.set(new Date(2025, 2, 1, hour, 0, 0).getTime()))
    expect(q(t, '.farm')!.classList.contains('night')).toBe(night)
    expect(q(t, '.farm-bg')!.getAttribute('src')).toContain(night ? 'farm-n' : 'farm-d')
    expect(q(t, '.cloud') === null).toBe(night)
  })

  it('ends a pull-down at once without asking anything', async () => {
    const t = await openFarm(PHONES.midCycle)
    const from = t.api.log.length
    const entry = topPage()!
    // Puts the page in the state of a pull-down and calls its hook directly, as there is no
    // gesture in the test.
    entry.refreshing = true
    await runHook(entry, 'onPullDownRefresh')
    await t.flush()
    expect(t.api.log.length).toBe(from)
  })
})

describe('the egg timer on the screen', () => {
  it('runs every minute while shown, not while covered, and again when shown', async () => {
    const t = await openFarm(PHONES.midCycle)
    const runs = () => t.api.calls('index.sDate').length
    // Opening already made runs of its own, so later counts are measured against this one.
    const first = runs()
    await pass(t, MINUTE)
    expect(runs()).toBe(first + 1)
    await navigateTo('/pages/farm/farmRecord?id=5101')
    await t.flush()
    // Three minutes under another screen would be three runs if the interval went on.
    await pass(t, 3 * MINUTE)
    expect(runs()).toBe(first + 1)
    await navigateBack()
    await t.flush()
    // The show's load sequence, then one a minute.
    expect(runs()).toBe(first + 2)
    await pass(t, MINUTE)
    expect(runs()).toBe(first + 3)
  })

  it('counts the last two minutes down to "可收取", the seconds from 60 on, also while covered', async () => {
    const t = await openFarm(PHONES.twoMinutes)
    // The hen has 100 s left at 10:00 and one second went by in openFarm, so 99 s are left here.
    expect(line(t)).toBe('余0时1分')
    await pass(t, 38_000)
    // 61 s are left, one too many for the seconds to show.
    expect(line(t)).toBe('余0时1分')
    await pass(t, 1000)
    // The seconds have started at 60, while the minute figure is still the 1 of the last timer
    // run; the countdown does not change it.
    expect(line(t)).toBe('0:1:60')
    await navigateTo('/pages/farm/farmRecord?id=5108')
    await pass(t, 59_000)
    // The farm is covered, so its line cannot be read from the top screen; the page's state is
    // taken from the stack instead.
    const farm = getCurrentPages().find((p) => p.path === 'pages/farm/farm')!.instance!.state as { cd: number; timePersent: number }
    expect(farm.cd).toBe(1)
    await pass(t, 1000)
    expect([farm.cd, farm.timePersent]).toEqual([-1, 100])
    await navigateBack()
    await t.flush()
    expect(line(t)).toBe('可收取')
  })

  it('stops its countdown when the screen closes', async () => {
    const t = await openFarm(PHONES.twoMinutes)
    // The state object is held on to past the closing, so an interval left running would still be
    // seen changing it.
    const state = topPage()!.instance!.state as { cd: number }
    await pass(t, 45_000)
    // 100 s at the start, less the 1 s of openFarm and these 45 s, leaves 54.
    expect(state.cd).toBe(54)
    await navigateBack()
    await pass(t, 10_000)
    expect(state.cd).toBe(54)
  })

  it('takes the public time service once, outside the API, when the server sends no DateTime', async () => {
    const t = await openFarm(PHONES.midCycle, (t) => {
      noServerTime(t)
      // The service runs ten minutes behind the server.
      t.api.clock.set(NOW - 10 * MINUTE)
    })
    // The load's run gave way to the show's before it needed the service.
    const asked = t.api.calls('timeService.now')
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toEqual({})
    // The time service is not part of the API, so the member's token must not go along with the
    // request.
    expect(asked[0].headers.authorization).toBeUndefined()
    // Ten minutes more than the 3 h 25 min the device's 10:00 would give, which proves that the
    // service's time was used.
    expect(line(t)).toBe('余3时35分')
  })

  it('falls back on the device clock when the time service is unreachable, then moves a kept time on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const t = await openFarm(PHONES.midCycle, (t) => {
      noServerTime(t)
      t.api.fault('timeService.now', { kind: 'noAnswer' })
      // An hour ahead of the true time, so a reading taken from the device is an hour short: 2 h
      // 25 min instead of 3 h 25 min.
      t.time.set(NOW + HOUR)
    })
    expect(warn).toHaveBeenCalled()
    expect(line(t)).toBe('余2时25分')
    // The service answers once: its time is kept, and moves on with the device while it is silent.
    t.api.clearFaults()
    await pass(t, MINUTE)
    expect(line(t)).toBe('余3时24分')
    // An answer that cannot be read counts like no answer. The kept time plus ten minutes by the
    // device gives 3 h 14 min; the device clock alone would give 2 h 14 min.
    t.api.fault('timeService.now', { kind: 'garbage' })
    await pass(t, 10 * MINUTE)
    expect(line(t)).toBe('余3时14分')
  })

  it('claims eggs by itself: a hen 2.5 cycles overdue with the card gives 3, and the dialog names them', async () => {
    const t = await openFarm(PHONES.auto)
    // The list has a single entry although both the load and the show time the hen, so the three
    // eggs are claimed once.
    expect(t.api.calls('farm.getChickenEgg').map((r) => r.query.num)).toEqual(['3'])
    expect(dialog(t)).toBe('自动领蛋')
    expect(t.screenText()).toContain('自动卡帮您收取了3颗鸡蛋')
    expect(stock(t)).toBe('15')
    await t.tap('确定')
    expect(dialog(t)).toBeUndefined()
  })

  it('claims nothing on the fallback path', async () => {
    const t = await openFarm(PHONES.auto, (t) => noServerTime(t))
    expect(t.api.calls('farm.getChickenEgg')).toHaveLength(0)
    // On this path an overdue hen just shows as ready, whatever its card allows.
    expect(line(t)).toBe('可收取')
    // The tap does not collect by hand either: with an allowance on the card the hen answers with
    // a toast and leaves the claim to the timer.
    await tapHen(t)
    expect(t.feedback.toasts()).toEqual(['道具会自动忙您领蛋哦~'])
    expect(t.api.calls('member.getEgg')).toHaveLength(0)
  })

  it('lets the latest started run win when an earlier one answers late', async () => {
    const t = await openFarm(PHONES.midCycle)
    expect(line(t)).toBe('余3时25分')
    // The minute's run asks at 10:01 and its answer waits.
    const held = holdAnswers('ck/Date')
    await pass(t, MINUTE)
    // Meanwhile the server's clock is an hour on, and a show starts a run of its own.
    t.api.clock.advance(HOUR)
    // Covering the farm and coming back makes the show start its run without waiting for the next
    // minute.
    await navigateTo('/pages/farm/farmRecord?id=5101')
    await navigateBack()
    await t.flush()
    expect(held.waiting).toBe(2)
    // Index 1 is the second answer held, that of the show's run. At 11:01 the hen has an hour and
    // a minute less than at 10:00, so the line reads 2 h 24 min.
    held.release(1)
    await t.flush()
    expect(line(t)).toBe('余2时24分')
    // The earlier run's answer comes last, and is dropped.
    held.release(0)
    await t.flush()
    expect(line(t)).toBe('余2时24分')
  })
})

describe('collecting', () => {
  it('collects a ready premium egg once for a burst of taps; the stock goes up one and "+1" shows', async () => {
    const t = await openFarm(PHONES.ready)
    expect(line(t)).toBe('可收取')
    const button = q(t, 'button[aria-label="小鸡"]')!
    // Three clicks in a row with nothing awaited between them: no answer and no redraw can help
    // the screen to block the later ones.
    button.click()
    button.click()
    button.click()
    await t.flush()
    expect(t.api.calls('member.getEgg').map((r) => r.query.recordId)).toEqual(['51021'])
    expect(stock(t)).toBe('30')
    expect(q(t, '.add-one')).not.toBeNull()
    // The collect starts a new cycle, so the line is back at the full 24 hours.
    expect(line(t)).toBe('余24时0分')
  })

  it('says the network is weak when the collect comes back empty, and collects on the next tap', async () => {
    const t = await openFarm(PHONES.ready)
    // The last argument limits the fault to one answer; the next request succeeds.
    t.api.fault('member.getEgg', { kind: 'dataNull' }, 1)
    await tapHen(t)
    expect(t.feedback.toasts()).toEqual(['网络不给力，请稍后再试!'])
    // A tap after the burst is over.
    await pass(t, 1000)
    await tapHen(t)
    expect(t.api.calls('member.getEgg')).toHaveLength(2)
    // One more than the 29 at the start: the empty answer added nothing.
    expect(stock(t)).toBe('30')
  })

  it('keeps the guard up after a collect without an answer until a timer run lowers it', async () => {
    const t = await openFarm(PHONES.ready)
    // No answer leaves it open whether the egg was collected. The guard therefore stays up, unlike
    // after an empty answer.
    t.api.fault('member.getEgg', { kind: 'noAnswer' }, 1)
    await tapHen(t)
    const reloads = t.api.calls('member.henInfo').length
    // With the guard up a tap on a ready hen reloads its record instead of collecting: one more
    // hen request and no second collect.
    await tapHen(t)
    expect(t.api.calls('member.getEgg')).toHaveLength(1)
    expect(t.api.calls('member.henInfo').length).toBe(reloads + 1)
    // The egg is an hour overdue: the next run lowers the guard.
    await pass(t, MINUTE)
    await tapHen(t)
    expect(t.api.calls('member.getEgg')).toHaveLength(2)
    expect(stock(t)).toBe('30')
  })

  it('talks before the egg is ready: line 18 first, then a line drawn at random', async () => {
    const t = await openFarm(PHONES.midCycle)
    // Fixes the draw for the second tap. The first tap does not depend on it, since its line is a
    // set one.
    vi.spyOn(Math, 'random').mockReturnValue(0.06)
    await tapHen(t)
    await tapHen(t)
    expect(t.feedback.toasts()).toEqual(['鸡蛋可以兑换贡献值哟~', '来Tolva吃饭啦！'])
    expect(t.api.calls('member.getEgg')).toHaveLength(0)
  })

  it('opens a new farm screen when the guard is up with two minutes or less left, but never from under another screen', async () => {
    const t = await openFarm(PHONES.ready)
    t.api.fault('member.getEgg', { kind: 'noAnswer' }, 1)
    // The collect without an answer leaves the guard up, which together with a short remaining
    // time is what calls for a new farm screen.
    await tapHen(t)
    // The cycle turns out to have 100 s left; its time arrives while another screen is on top.
    farmState(t).hens[5102] = henAt(NOW, { id: 5102, recordId: 7, started: 24 * HOUR - 100_000 })
    const held = holdAnswers('ck/Date')
    // By now 61 s have passed, so about 39 of the 100 s are left, well inside the two-minute
    // limit. The run has asked for the time and waits for it.
    await pass(t, MINUTE)
    await navigateTo('/pages/farm/farmRecord?id=5102')
    held.release()
    await t.flush()
    // The answer arrived while the farm was covered. Replacing the top screen now would have
    // closed the records, so the stack must be as it was.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/farm/farm', 'pages/farm/farmRecord'])
    // On top again, the show's run renews the farm.
    await navigateBack()
    await t.flush()
    // The first release did not end the holding: the show's own request waits too and is let go
    // here.
    held.release()
    await t.flush()
    const farms = getCurrentPages().filter((p) => p.path === 'pages/farm/farm')
    // The new farm takes the old one's place instead of being stacked on it.
    expect(farms).toHaveLength(1)
    expect(t.routes()).toEqual(['pages/index/index', 'pages/farm/farm'])
    // The guard belongs to the screen, so the new one starts with it down, and no second collect
    // was sent on the way.
    expect((farms[0].instance!.state as { voidClick: boolean }).voidClick).toBe(false)
    expect(t.api.calls('member.getEgg')).toHaveLength(1)
  })
})

describe('the seed dialog of an ordinary hen', () => {
  // A member without a seed count of their own falls back to the fake's default.
  const seeds = (t: TestApp) => farmState(t).seeds[5104] ?? farmState(t).defaultSeeds

  it('asks for the seeds; "你不配" closes it, "给你" pays and collects', async () => {
    const t = await openFarm(PHONES.ordinary)
    await tapHen(t)
    expect(dialog(t)).toBe('换取鸡蛋')
    expect(t.screenText()).toContain('可以给我5个种子吗？')
    await t.tap('你不配')
    expect(dialog(t)).toBeUndefined()
    await tapHen(t)
    // Marks the log here so that the requests of opening and of the refused dialog are left out.
    const from = t.api.log.length
    await t.tap('给你')
    // The seeds are paid before the egg is collected, with the assets refreshed in between.
    // Whatever is asked after the third request is not compared.
    expect(farmKeys(t, from).slice(0, 3)).toEqual(['farm.minusSeeds', 'member.userAssets', 'member.getEgg'])
    expect(seeds(t)).toBe(115)
    expect(stock(t)).toBe('4')
    expect(dialog(t)).toBeUndefined()
    expect(t.screenText()).toContain('种子 115')
  })

  it('after seeds taken and no egg, "给你" asks only for the egg of that laying record again', async () => {
    const t = await openFarm(PHONES.ordinary)
    await tapHen(t)
    // The seeds are taken, but the collect that follows comes back empty: the state in which a
    // plain retry would charge twice.
    t.api.fault('member.getEgg', { kind: 'dataNull' }, 1)
    await t.tap('给你')
    expect(t.feedback.toasts()).toEqual(['网络不给力，请稍后再试!'])
    expect(dialog(t)).toBe('换取鸡蛋')
    expect(seeds(t)).toBe(115)
    // Lets the previous tap burst end, or the next tap would count as part of it.
    await pass(t, 1000)
    await t.tap('给你')
    expect(t.api.calls('farm.minusSeeds')).toHaveLength(1)
    // Both collects name the same laying record. The payment is remembered for that record, so the
    // second "给你" skips it and the seeds stay at 120 - 5 = 115.
    expect(t.api.calls('member.getEgg').map((r) => r.query.recordId)).toEqual(['51041', '51041'])
    expect(seeds(t)).toBe(115)
    expect(stock(t)).toBe('4')
  })

  it('keeps the dialog open when the seeds are short, and a burst of taps pays once', async () => {
    // Two seeds against a price of five, so the server refuses the payment.
    const t = await openFarm(PHONES.ordinary, (t) => (farmState(t).seeds[5104] = 2))
    await tapHen(t)
    // The button is looked up once and clicked directly, so that both clicks fall before the first
    // answer.
    const give = [...t.screen().querySelectorAll('button')].find((b) => b.textContent.trim() === '给你')!
    give.click()
    give.click()
    await t.flush()
    expect(t.api.calls('farm.minusSeeds')).toHaveLength(1)
    expect(t.feedback.toasts()).toEqual(['种子不足'])
    expect(dialog(t)).toBe('换取鸡蛋')
    expect(t.api.calls('member.getEgg')).toHaveLength(0)
  })
})

describe('props', () => {
  it.each([
    ['premium', PHONES.midCycle, ['虫草饲料', '营养大餐', '自动领蛋卡']],
    ['ordinary', PHONES.ordinaryMid, ['虫草饲料', '营养大餐']],
  ])('the shop of a %s hen (%s) lists %j', async (_kind, phone, names) => {
    const t = await openFarm(phone)
    await tapLabel(t, '道具商城')
    expect(dialog(t)).toBe('道具商城')
    // Compares the order too; a later test picks its cards by position in this list.
    expect([...t.screen().querySelectorAll('.card-name')].map((n) => n.textContent)).toEqual(names)
    const text = t.screenText()
    expect(text).toContain('单价：20种子')
    expect(text).toContain('加速2小时')
    expect(text.includes('自动领蛋')).toBe(names.includes('自动领蛋卡'))
  })

  it('buys the chosen number, says so, refreshes the seeds and keeps the shop open', async () => {
    const t = await openFarm(PHONES.midCycle)
    await tapLabel(t, '道具商城')
    const first = q(t, '.card')!
    for (let i = 0; i < 3; i++) first.querySelector<HTMLElement>('[aria-label="增加"]')!.click()
    await t.flush()
    expect(first.querySelector('input')!.value).toBe('3')
    first.querySelector<HTMLElement>('.card-btn')!.click()
    first.querySelector<HTMLElement>('.card-btn')!.click()
    await t.flush()
    // The figures go out as text, and the two clicks on the buy button make a single purchase.
    expect(t.api.calls('farm.getPropPurchase').map((r) => r.body)).toEqual([{ propId: '1', number: '3', type: '2', memberId: '5101' }])
    expect(t.feedback.toasts()).toEqual(['购买成功！'])
    // Three props at 20 seeds each take 60 of the 120. The new figure shows although the shop
    // stays open.
    expect(t.screenText()).toContain('种子 60')
    expect(dialog(t)).toBe('道具商城')
  })

  it('refuses the auto-collect card while an egg is ready, but sells a speed-up prop', async () => {
    const t = await openFarm(PHONES.ready)
    await tapLabel(t, '道具商城')
    const cards = [...t.screen().querySelectorAll<HTMLElement>('.card')]
    // The third card is the auto-collect card and the first a speed-up prop. The refusal comes
    // from the screen itself, as no request is sent.
    cards[2].querySelector<HTMLElement>('.card-btn')!.click()
    await t.flush()
    expect(t.feedback.toasts()).toEqual(['请领完鸡蛋后再购买'])
    expect(t.api.calls('farm.getPropPurchase')).toHaveLength(0)
    cards[0].querySelector<HTMLElement>('.card-btn')!.click()
    await t.flush()
    expect(t.api.calls('farm.getPropPurchase')).toHaveLength(1)
  })

  it('an empty bag leads to the shop; a prop used shortens the cycle and closes the bag and the notice', async () => {
    const t = await openFarm(PHONES.adopted)
    expect(q(t, '.notice')).not.toBeNull()
    await tapLabel(t, '背包')
    expect(dialog(t)).toBe('背包')
    await t.tap('去购买道具>>')
    expect(dialog(t)).toBe('道具商城')
    // One prop is bought first, since the bag has nothing to use until then.
    q(t, '.card-btn')!.click()
    await t.flush()
    await tapLabel(t, '关闭')
    await tapLabel(t, '背包')
    expect(t.screenText()).toContain('×1')
    expect(line(t)).toBe('余22时59分')
    await t.tap('使用')
    // Reads the entry the purchase created in the fake, because its id is needed for the expected
    // body.
    const bagEntry = farmState(t).bags[5106][0]
    expect(t.api.calls('farm.usePropAssets').map((r) => r.body)).toEqual([{ propAssetsId: String(bagEntry.id), number: '1', chickenId: '5106', memberId: '5106' }])
    expect(t.feedback.events).toContainEqual({ kind: 'toast', text: '成功加速！', icon: 'success' })
    expect(dialog(t)).toBeUndefined()
    expect(q(t, '.notice')).toBeNull()
    // Two hours less than before the prop was used, which is the speed-up of this prop.
    expect(line(t)).toBe('余20时59分')
  })

  it('needs no prop while an egg is ready', async () => {
    // The bag is filled so that "使用" can be tapped at all; the refusal then comes from the ready
    // egg, not from an empty bag.
    const t = await openFarm(PHONES.ready, (t) => (farmState(t).bags[5102] = [{ id: 1, propId: 1, name: '虫草饲料', pic: '', number: 2, giftGrowth: 2 }]))
    await tapLabel(t, '背包')
    await t.tap('使用')
    expect(t.feedback.toasts()).toEqual(['无需道具，已经可以收蛋了哟~'])
    expect(t.api.calls('farm.usePropAssets')).toHaveLength(0)
  })
})

describe('the egg box and the exchange', () => {
  it('exchanges in steps of the smallest exchange up to the largest multiple within the stock', async () => {
    const t = await openFarm(PHONES.midCycle)
    await tapLabel(t, '鸡蛋57个')
    expect(dialog(t)).toBe('鸡蛋')
    await tapLabel(t, '兑换贡献值')
    const text = t.screenText()
    // The stock of 57 allows 50, the largest multiple of 10 within it. The stepper starts at 10,
    // which at 1:2 is worth 20.
    for (const part of ['选择兑换数量', '可用鸡蛋：50', '可兑换20贡献值', '1、每次兑换数量为10的倍数；', '2、贡献值一经兑换成功，鸡蛋不可退还；', '3、鸡蛋兑换贡献值的比例为1:2；'])
      expect(text).toContain(part)
    const plus = q(t, '.exchange-row [aria-label="增加"]')!
    // Four steps lead from 10 to 50; the other two must change nothing.
    for (let i = 0; i < 6; i++) plus.click()
    await t.flush()
    expect(input(t, '.exchange-row input').value).toBe('50')
    expect(t.screenText()).toContain('可兑换100贡献值')
    const exchange = [...t.screen().querySelectorAll('button')].find((b) => b.textContent.trim() === '兑换')!
    exchange.click()
    exchange.click()
    await t.flush()
    expect(t.api.calls('farm.eggExchangeContribution').map((r) => r.query.eggs)).toEqual(['50'])
    expect(t.feedback.toasts()).toEqual(['兑换贡献值成功！'])
    expect(dialog(t)).toBeUndefined()
    // 57 - 50 = 7: the eggs are exchanged once for both clicks.
    expect(stock(t)).toBe('7')
  })

  it('fixes the stepper at 0 under the smallest exchange, and "兑换" sends nothing', async () => {
    const t = await openFarm(PHONES.ordinary)
    await tapLabel(t, '鸡蛋3个')
    await tapLabel(t, '兑换贡献值')
    // Three eggs are fewer than the smallest exchange of 10, so the largest multiple is 0 and the
    // stepper has nowhere to go.
    expect(input(t, '.exchange-row input').value).toBe('0')
    q(t, '.exchange-row [aria-label="增加"]')!.click()
    await t.flush()
    expect(input(t, '.exchange-row input').value).toBe('0')
    expect(t.screenText()).toContain('可用鸡蛋：0')
    expect(t.screenText()).toContain('可兑换0贡献值')
    await t.tap('兑换')
    expect(t.api.calls('farm.eggExchangeContribution')).toHaveLength(0)
  })

  it('offers shipping from the pick-up stock on: 30 eggs to the order confirmation', async () => {
    const t = await openFarm(PHONES.ready, keepConfirmation)
    await tapLabel(t, '鸡蛋29个')
    // One egg short of the pick-up stock: neither the shipping button nor the basket style may
    // show.
    expect(q(t, '[aria-label="领取鸡蛋"]')).toBeNull()
    expect(q(t, '.egg-box')!.classList.contains('form-basket')).toBe(false)
    // Changes the record in the fake only. The screen learns of it when the return from the
    // records makes the show load the hen again.
    farmState(t).hens[5102].customerChickenAssets.surplusEgg = 30
    await navigateTo('/pages/farm/farmRecord?id=5102')
    await navigateBack()
    await t.flush()
    expect(q(t, '.egg-box')!.classList.contains('form-basket')).toBe(true)
    await tapLabel(t, '鸡蛋30个')
    await tapLabel(t, '领取鸡蛋')
    expect([t.route(), topPage()!.query]).toEqual(['pages/order/createOrder', { type: '90', num: '30' }])
  })

  it('closes the box dialog on the backdrop', async () => {
    const t = await openFarm(PHONES.midCycle)
    await tapLabel(t, '鸡蛋57个')
    q(t, '[data-testid="backdrop"]')!.click()
    await t.flush()
    expect(dialog(t)).toBeUndefined()
  })
})

describe('the slaughter dialog, the rules and the links', () => {
  it('shows the laying picture while the slaughter dialog is open; "下手！" opens the hen pick-up', async () => {
    const t = await openFarm(PHONES.midCycle, keepConfirmation)
    await tapLabel(t, '杀鸡')
    expect(dialog(t)).toBe('是否血溅农场？')
    expect(t.screenText()).toContain('要杀掉为您下蛋的小可爱了吗>_<')
    // The picture depends on the dialog as well as on the egg: this hen is mid-cycle, and closing
    // the dialog brings the other picture back.
    expect(q(t, '.hen img')!.getAttribute('src')).toContain('hen-vip')
    await t.tap('大发慈悲')
    expect(q(t, '.hen img')!.getAttribute('src')).toContain('hen666')
    await tapLabel(t, '杀鸡')
    await t.tap('下手！')
    expect([t.route(), topPage()!.query]).toEqual(['pages/order/createOrder', { type: '91', id: '5101' }])
  })

  it.each([
    ['premium', PHONES.midCycle, '桂花虫草鸡', 'rule1'],
    ['ordinary', PHONES.ordinaryMid, '普通鸡', 'rule2'],
  ])('preselects the rules tab of a %s hen', async (_kind, phone, tab, picture) => {
    const t = await openFarm(phone)
    await t.tap('养鸡说明')
    expect(dialog(t)).toBe('养鸡说明')
    expect(q(t, '[role="tab"][aria-selected="true"]')!.textContent.trim()).toBe(tab)
    expect(q(t, '.rule-pic')!.getAttribute('src')).toContain(picture)
    // The preselection is just a start; the other tab can still be chosen and switches the
    // picture.
    await t.tap(tab === '普通鸡' ? '桂花虫草鸡' : '普通鸡')
    expect(q(t, '.rule-pic')!.getAttribute('src')).toContain(picture === 'rule1' ? 'rule2' : 'rule1')
  })

  // The tap is a function in each row, since the seed pill is found by its text and the icons by
  // their labels.
  it.each([
    ['the seed pill', PHONES.midCycle, (t: TestApp) => t.tap('种子 120'), 'pages/user/seeds', {}],
    ['the records icon', PHONES.midCycle, (t: TestApp) => tapLabel(t, '农庄动态'), 'pages/farm/farmRecord', { id: '5101' }],
    // Through the hen-package landing, which forwards to the package of a level-2 member.
    ['the upgrade icon', PHONES.ordinaryMid, (t: TestApp) => tapLabel(t, '升级'), 'pages/product/product', { id: '8' }],
  ])('%s opens its screen', async (_name, phone, tap, route, query) => {
    const t = await openFarm(phone)
    await tap(t)
    expect([t.route(), topPage()!.query]).toEqual([route, query])
  })

  it('sends a member whose session ended to the sign-in screen instead', async () => {
    const t = await openFarm(PHONES.midCycle)
    const { useSessionStore } = await import('../../store')
    // Ends the session while the farm is already open, in the same store the app uses. The tap is
    // then the first step to meet the missing session.
    useSessionStore(t.pinia).logout()
    await tapLabel(t, '杀鸡')
    await t.tap('下手！')
    expect(t.route()).toBe('pages/public/login')
  })
})

describe('one request per tap burst', () => {
  const button = (t: TestApp, text: string) => [...t.screen().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent.trim() === text)!
  // Name, phone, request path and a function that brings the screen to the button and returns it
  // untapped, so that the burst itself stays with the test.
  const ACTIONS: Array<[string, string, string, (t: TestApp) => Promise<HTMLElement>]> = [
    ['collecting', PHONES.ready, 'ck/collectEggs', async (t) => q(t, 'button[aria-label="小鸡"]')!],
    [
      '"给你"',
      PHONES.ordinary,
      'ck/collarsMinusSeeds',
      async (t) => {
        await tapHen(t)
        return button(t, '给你')
      },
    ],
    [
      'buying',
      PHONES.midCycle,
      'ck/getPropPurchase',
      async (t) => {
        await tapLabel(t, '道具商城')
        return button(t, '购买')
      },
    ],
    [
      'using a prop',
      PHONES.midCycle,
      'ck/usePropAssets',
      async (t) => {
        // Several props, so a second use would have stock left and could not be stopped by an
        // empty bag.
        farmState(t).bags[5101] = [{ id: 1, propId: 1, name: '虫草饲料', pic: '', number: 3, giftGrowth: 2 }]
        await tapLabel(t, '背包')
        return button(t, '使用')
      },
    ],
    [
      'exchanging',
      PHONES.midCycle,
      'ck/eggExchangeContribution',
      async (t) => {
        await tapLabel(t, '鸡蛋57个')
        await tapLabel(t, '兑换贡献值')
        return button(t, '兑换')
      },
    ],
  ]
  // Five actions with three answer times each make 15 cases.
  const cases = ACTIONS.flatMap(([name, phone, path, reach]) => [0, 30, 800].map((span) => [name, span, phone, path, reach] as const))

  it.each(cases)('%s sends once while its answer takes %s ms', async (_name, span, phone, path, reach) => {
    const t = await openFarm(phone)
    const target = await reach(t)
    // Held only after the button has been reached, so the steps leading to it are not delayed. A
    // span of 0 leaves the answer unheld.
    const held = span > 0 ? holdAnswers(path) : undefined
    const sent = () => t.api.log.filter((r) => r.path === path).length
    target.click()
    target.click()
    if (held) {
      // Still before the answer.
      await pass(t, span / 2)
      // A third click halfway through the wait, 400 ms after the first two in the longest case. A
      // block that lasted a shorter fixed time would let it through; it must hold until the answer
      // comes.
      target.click()
      await pass(t, span / 2)
      held.release()
    }
    await t.flush()
    expect(sent()).toBe(1)
  })
})
