/*
 * Covers the voucher texts as plain functions first, then the zone, the records and the goods
 * detail as screens of a started app. The function tests pass the server time in, so they don't
 * depend on the day they run, while the screen tests match dates by pattern or derive them from
 * the simulated server's clock. Screen tests compare the rendered rows with the logged requests,
 * which shows paging, repeated taps and refusals from both sides. Server state and faults have to
 * be arranged before the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { holdAnswers, openAs, reachBottom, textOf } from '../../test/lists'
import { startApp, type TestApp } from '../../test/harness'
import { topPage } from '../../router/stack'
import { useSessionStore } from '../../store'
import { invitation, voucherExpiry, voucherRecordRow, zoneGoodsRow } from './voucher'

const HOLDER = '13520000020'
const NAMELESS = '13520000021'
/** The local day after `ms` as "yyyy-MM-dd": its start lies less than a day ahead. */
const dayAfter = (ms: number) => {
  const d = new Date(ms + 86_400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * Takes the month from 1 to 12 and gives local time, matching the local midnight that the expiry
 * is measured to.
 */
const at = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h).getTime()

describe('the expiry of frozen vouchers', () => {
  // Only the day counts, so "23:59:59" adds nothing. From noon on 29 October to the start of 31
  // October is 1.5 days, which shows the notice; from the start of 30 October it is exactly 1, and
  // the limit must be exceeded. A missing or unreadable server time hides the notice but keeps the
  // text.
  it.each([
    ['1.5 days ahead', '2020-10-31 23:59:59', at(2020, 10, 29, 12), true],
    ['exactly one day ahead', '2020-10-31 23:59:59', at(2020, 10, 30), false],
    ['past', '2020-10-31 23:59:59', at(2020, 11, 2), false],
    ['a day without a time', '2020-10-31', at(2020, 10, 29, 12), true],
    ['a server time as text', '2020-10-31', String(at(2020, 10, 29, 12)), true],
    ['no server time', '2020-10-31', undefined, false],
    ['a server time that is no time', '2020-10-31', 'soon', false],
  ])('%s', (_case, expire, now, show) => {
    expect(voucherExpiry(expire, now)).toEqual({ text: '2020年10月31日', show })
  })

  // Each value fails at a different point: wrong separators or too few digits miss the pattern,
  // "2020-02-31" rolls over into March and no longer matches its own parts, and the number
  // 20201031 is refused for not being a string.
  it.each([['2020/10/31'], ['20-10-31'], ['2020-1-5'], ['2020-02-31'], ['soon'], [''], [null], [20201031]])('gives nothing for %j', (expire) => {
    expect(voucherExpiry(expire, at(2020, 1, 1))).toBeUndefined()
  })
})

describe('the zone texts', () => {
  // An empty nickname counts as missing, so the fixed fallback name takes its place.
  it.each([
    [{ nickname: '券达人', phone: '13520000020' }, '券达人邀请您立即注册，最高可获得1000兑换券', '邀请码：13520000020'],
    [{ nickname: '', phone: '13520000021' }, 'Tolvane邀请您立即注册，最高可获得1000兑换券', '邀请码：13520000021'],
  ])('invites for %j', (member, title, content) => {
    expect(invitation(member)).toEqual({ title, content })
  })

  it('shows a goods row with its stand-in picture and 0 for missing figures', () => {
    expect(zoneGoodsRow({ id: 7, pic: '', name: '土蜂蜜', exchangeAmount: null }, 'no.png')).toEqual({ id: 7, pic: 'no.png', name: '土蜂蜜', price: '0兑换券', sold: '已售0件' })
    expect(voucherRecordRow({})).toEqual({ title: '', time: '', amount: '0个兑换券' })
  })

  // Readable figures keep the form they were sent in: "12.50" keeps its last zero, and only
  // unreadable ones turn into 0.
  it.each([
    ['NaN', '0'],
    ['abc', '0'],
    ['12.50', '12.50'],
    [3, '3'],
  ])('shows a goods row figure sent as %j as %s', (sent, shown) => {
    expect(zoneGoodsRow({ id: 7, pic: 'p.png', name: '土蜂蜜', exchangeAmount: sent, sale: sent }, 'no.png')).toMatchObject({ price: `${shown}兑换券`, sold: `已售${shown}件` })
  })
})

const rowCount = (t: TestApp) => t.screen().querySelectorAll('.goods-row').length
/**
 * Page numbers are logged as strings, so the tests compare with '1' and '2'.
 */
const pagesAsked = (t: TestApp) => t.api.calls('bonus.goods').map((r) => r.body.pageNum)
const frozen = (t: TestApp) => textOf(t.screen().querySelector('.frozen'))

describe('the voucher zone', () => {
  it('marks the news read, then shows the holdings, the expiry notice and the goods page by page', async () => {
    const t = await openAs('/pages/bonus/buy', HOLDER)
    // Other requests of the app are filtered out, leaving the zone's own sequence. The server time
    // has to arrive before the notice can be judged.
    const keys = t.api.log.map((r) => r.key).filter((k) => k.startsWith('bonus.') || k === 'index.sDate')
    expect(keys).toEqual(['bonus.vIsRead', 'bonus.vDetail', 'index.sDate', 'bonus.goods'])
    expect(frozen(t)).toMatch(/^目前还有 700 兑换券未激活 截至\d{4}年\d{2}月\d{2}日到期$/)
    expect(t.screenText()).toContain('已拥有兑换券：300')
    expect(rowCount(t)).toBe(20)
    expect(textOf(t.screen().querySelector('.goods-row'))).toBe('山茶油礼盒 120兑换券 已售29703件')
    await reachBottom(t)
    // The second page adds 19 rows to the first 20. Reaching the bottom once more asks for
    // nothing, as the list of pages below confirms.
    expect(rowCount(t)).toBe(39)
    await reachBottom(t)
    expect(pagesAsked(t)).toEqual(['1', '2'])
    expect(t.api.calls('bonus.goods')[0].body.pageSize).toBe('20')
  })

  it('asks a page once while it is out, and a refused page again, without a toast', async () => {
    const t = await openAs('/pages/bonus/buy', HOLDER)
    // The refusal applies to one request only, so the same page succeeds when it is asked again.
    t.api.fault('bonus.goods', { kind: 'refuse', msg: '服务繁忙' }, 1)
    await reachBottom(t)
    expect(rowCount(t)).toBe(20)
    const held = holdAnswers('voucher/goods')
    // Both arrivals at the bottom happen while the answer is held, and only one request may
    // result. The log then reads page 1, the refused page 2 and its single repeat.
    await reachBottom(t)
    await reachBottom(t)
    held.release()
    await t.flush()
    expect(pagesAsked(t)).toEqual(['1', '2', '2'])
    expect(rowCount(t)).toBe(39)
    expect(t.feedback.toasts()).toEqual([])
  })

  it('shows the notice of vouchers without a time of day', async () => {
    const t = await openAs('/pages/bonus/buy', NAMELESS)
    expect(frozen(t)).toMatch(/^目前还有 1000 兑换券未激活 截至\d{4}年\d{2}月\d{2}日到期$/)
    expect(t.screenText()).toContain('已拥有兑换券：0')
  })

  // Each case alters the simulated server after sign-in and before opening. The key 5220 is the
  // member id behind HOLDER. In the last case the expiry is the coming midnight, which is never
  // more than one day ahead, so the notice stays hidden.
  it.each([
    ['a refused holding', (t: TestApp) => t.api.fault('bonus.vDetail', { kind: 'refuse', msg: '服务繁忙' })],
    ['an expiry that is no day', (t: TestApp) => void (t.api.areaState('bonus').vouchers = { 5220: { expire: '下月底' } })],
    ['a server time without its time', (t: TestApp) => void (t.api.areaState('clock').serverTime = false)],
    ['an expiry within a day', (t: TestApp) => void (t.api.areaState('bonus').vouchers = { 5220: { expire: dayAfter(t.api.clock.now()) } })],
  ])('shows no notice after %s, and still the goods', async (_case, arrange) => {
    const t = await startApp()
    t.signIn(HOLDER)
    arrange(t)
    await t.open('/pages/bonus/buy')
    expect(t.screen().querySelector('.frozen')).toBeNull()
    // Catches a broken date or figure leaking into the text, which the missing notice alone would
    // not reveal.
    expect(t.screenText()).not.toMatch(/NaN|undefined/)
    expect(rowCount(t)).toBe(20)
  })

  it('opens the rules, a goods detail and the records', async () => {
    const t = await openAs('/pages/bonus/buy', HOLDER)
    await t.tap('兑换券获取规则')
    const rules = t.screen().querySelector('.myui-modal.is-shown')
    expect(textOf(rules)).toContain('3. 兑换商品的用户可获得商品相应的贡献值。')
    await t.tap('我知道了')
    expect(t.screen().querySelector('.myui-modal.is-shown')).toBeNull()
    await t.tap('土蜂蜜', true)
    expect(t.route()).toBe('pages/bonus/bonusProduct')
    // Query values are strings, whatever type the goods id had in the list.
    expect(topPage()!.query).toEqual({ id: '9902' })
  })

  it('sends a signed-out member to the sign-in screen from its links', async () => {
    const t = await openAs('/pages/bonus/buy', HOLDER)
    useSessionStore(t.pinia).logout()
    await t.tap('兑换券记录')
    expect(t.route()).toBe('pages/public/login')
  })
})

describe('the voucher records', () => {
  it('shows the home tab copy of the vouchers over every change', async () => {
    const t = await openAs('/pages/bonus/useRecords', HOLDER)
    expect(textOf(t.screen().querySelector('.usable'))).toBe('可用兑换券 300')
    // Amounts keep the sign they were sent with, so a spent voucher reads "-120". The last record
    // has no reason and no time, which leaves only its amount.
    expect([...t.screen().querySelectorAll('.row')].map((r) => textOf(r))).toEqual([
      '邀请好友注册解冻 2026-03-01 09:00:00 10个兑换券',
      '兑换山茶油礼盒 2026-03-02 10:00:00 -120个兑换券',
      '0个兑换券',
    ])
  })

  it('shows 0 vouchers and "暂无记录！" after a refusal', async () => {
    const t = await startApp()
    t.signIn(NAMELESS)
    t.api.fault('bonus.vRecord', { kind: 'refuse', msg: '服务繁忙' })
    await t.open('/pages/bonus/useRecords')
    expect(textOf(t.screen().querySelector('.use-records'))).toBe('可用兑换券 0 暂无记录！')
  })
})

describe('the voucher goods detail', () => {
  const TEA = '/pages/bonus/bonusProduct?id=5230'

  it('shows the goods under its name with its description, and records one visit', async () => {
    const t = await openAs(TEA, HOLDER)
    expect(topPage()!.title).toBe('高山绿茶')
    expect(t.screen().querySelectorAll('.carousel-pic')).toHaveLength(3)
    expect(textOf(t.screen().querySelector('.intro'))).toBe('高山绿茶 60兑换券 已兑换15690个')
    expect(t.screen().querySelector('.rich-html')!.textContent).toContain('高山绿茶，清香回甘。')
    // One entry in the list means that one visit was recorded for the whole opening.
    expect(t.api.calls('goods.addView').map((r) => r.body.goodsId)).toEqual(['5230'])
  })

  it('exchanges one piece once per tap burst, into the exchange confirmation', async () => {
    const t = await openAs(TEA, HOLDER)
    // The confirmation stays open when it finds no address.
    t.feedback.confirmDefault = false
    // The held answer keeps the first request open during all three clicks, so a missing guard
    // would show up as extra requests.
    const held = holdAnswers('cart/addCart')
    const button = [...t.screen().querySelectorAll('button')].find((b) => b.textContent === '立即兑换')!
    for (let i = 0; i < 3; i++) button.click()
    await t.flush()
    held.release()
    await t.flush()
    const sent = t.api.calls('order.addCart')
    expect(sent).toHaveLength(1)
    // Comparing entries instead of the object also fixes the order in which the fields are sent.
    expect(Object.entries(sent[0].body)).toEqual([
      ['goodsId', '5230'],
      ['memberId', '5220'],
      ['type', '1'],
      ['gifttype', '1'],
      ['total', '1'],
    ])
    expect(t.route()).toBe('pages/order/createOrderzz')
    // The confirmation receives the fields of the request in the same order, followed by an id.
    expect(Object.keys(topPage()!.query)).toEqual(['goodsId', 'memberId', 'type', 'gifttype', 'total', 'id'])
  })

  it('sends a signed-out member to the sign-in screen and records no visit', async () => {
    const t = await startApp()
    await t.open(TEA)
    // Signed out, the detail still opens, but no visit is recorded because there is no member to
    // record it for.
    expect(t.api.calls('goods.addView')).toHaveLength(0)
    await t.tap('立即兑换')
    expect(t.route()).toBe('pages/public/login')
    expect(t.api.calls('order.addCart')).toHaveLength(0)
  })

  it('stays empty and inert after a refused detail', async () => {
    const t = await startApp()
    t.signIn(HOLDER)
    t.api.fault('goods.goodsDetail', { kind: 'refuse', msg: '商品不存在' })
    await t.open(TEA)
    // Without a detail the placeholder title and zeros stay on screen, and the exchange button
    // neither sends a request nor leaves the page.
    expect(textOf(t.screen().querySelector('.intro'))).toBe('标题 0兑换券 已兑换0个')
    await t.tap('立即兑换')
    expect(t.api.calls('order.addCart')).toHaveLength(0)
    expect(t.route()).toBe('pages/bonus/bonusProduct')
  })
})
