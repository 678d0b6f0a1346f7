/*
 * Runs three record screens of the member area in the app against the fake server: the grouped
 * friends, the farm-aid ledger and the sales records. A test opens a screen as a member with many
 * records or with none, acts on it by tapping, pulling down or reaching the bottom, and then
 * checks both the rendered text and the queries sent. The screens load differently: friends come
 * in one large request, the ledger appends pages of 20, and the sales list starts over with each
 * type picked. Faults and held answers are set up after the opening load, so that they hit the
 * later request under test.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { RECORD_MEMBERS, answerWith, holdAnswers, newestFirst, openAs, pullDown, reachBottom, textOf as text } from '../../test/lists'
import { topPage } from '../../router/stack'

const { long: LONG, none: NONE } = RECORD_MEMBERS
const open = (url: string, phone = LONG) => openAs(url, phone)
const listText = (t: TestApp) => text(t.screen().querySelector('.page-body'))

describe('all friends, grouped', () => {
  const bars = (t: TestApp) => [...t.screen().querySelectorAll<HTMLButtonElement>('.group-bar')]
  // Which groups are open is read from `aria-expanded`, so the accessible state is tested along
  // with the behaviour.
  const openGroups = (t: TestApp) =>
    bars(t)
      .filter((b) => b.getAttribute('aria-expanded') === 'true')
      .map(text)
  // Counts rendered friends, so those of a closed group are expected to be absent from the page
  // and not merely hidden.
  const shownFriends = (t: TestApp) => t.screen().querySelectorAll('.friend').length

  it('asks every friend once and groups them by level in the order they first come, the first group open', async () => {
    const t = await open('/pages/vip/myRewards')
    // A single request for 1000 rows stands in for paging, since grouping needs the friends
    // together before it can count them.
    expect(t.api.calls('vip.rewards').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '1000', memberId: '6201' }])
    expect(text(t.screen().querySelector('.total'))).toBe('好友总数 (45)')
    // Five groups of 9 make up the 45 of the total. "好友" is the group of friends without a level
    // name.
    expect(bars(t).map(text)).toEqual(['会员 (9)', '农户 (9)', '岛主 (9)', '好友 (9)', '金牌岛主 (9)'])
    expect(openGroups(t)).toEqual(['会员 (9)'])
    expect(shownFriends(t)).toBe(9)
    const first = t.screen().querySelector('.friend')!
    expect(text(first)).toBe('好友1 13900010000 会员 2024-05-20 10:30:00')
    expect([...first.querySelectorAll('.friend-marks img')].map((m) => m.getAttribute('alt'))).toEqual(['已养鸡'])
    // 好友2 has no picture: the default avatar.
    expect(t.screen().querySelectorAll('.friend')[1].querySelector('img')!.getAttribute('src')).toMatch(/header/)
  })

  it('opens and closes groups on a tap, any number at once, and keeps them while the screen is open', async () => {
    const t = await open('/pages/vip/myRewards')
    await t.tap('好友 (9)')
    await t.tap('岛主 (9)')
    // The result is in screen order, not tap order: "好友" was tapped first but stands after "岛主".
    expect(openGroups(t)).toEqual(['会员 (9)', '岛主 (9)', '好友 (9)'])
    await t.tap('会员 (9)')
    expect(openGroups(t)).toEqual(['岛主 (9)', '好友 (9)'])
    // Two open groups of 9 friends.
    expect(shownFriends(t)).toBe(18)
    // The friends without a level name, in the order received.
    const names = [...t.screen().querySelectorAll('.friend')].slice(9).map((f) => text(f.querySelector('.friend-name')))
    // `slice(9)` skips the friends of "岛主", which come first. The empty third entry is a friend
    // without a nickname, who still keeps a row.
    expect(names).toEqual(['好友4', '好友9', '', '好友19', '好友24', '好友29', '好友34', '好友39', '好友44'])
    // Reaching the bottom asks nothing: the screen does not page.
    await reachBottom(t)
    expect(t.api.calls('vip.rewards')).toHaveLength(1)
  })

  it('reloads on a pull-down and opens the first group again', async () => {
    const t = await open('/pages/vip/myRewards')
    await t.tap('农户 (9)')
    await pullDown(t)
    expect(t.api.calls('vip.rewards')).toHaveLength(2)
    // "农户" was open beside the first group before the reload; afterwards it is closed, so a
    // pull-down discards the member's choice.
    expect(openGroups(t)).toEqual(['会员 (9)'])
  })

  it('shows the total 0 and no group for a member without friends', async () => {
    const t = await open('/pages/vip/myRewards', NONE)
    // The text of the whole block is compared, so any group bar beside the header would fail this.
    expect(text(t.screen().querySelector('.all-friends'))).toBe('好友总数 (0)')
  })

  it('shows the server total over the first 1000 friends', async () => {
    const t = await startApp()
    t.signIn(LONG)
    const state = t.api.areaState('userRecords') as { rows: Record<string, Record<number, unknown[]>> }
    // Odd indexes get "农户" and even ones no level. Of 1005 rows the request takes 1000, giving 500
    // and 500; grouping the full set would give 503 and 502.
    state.rows['vip.rewards'][6201] = Array.from({ length: 1005 }, (_, i) => ({ id: i + 1, nickname: `F${i + 1}`, memberLevelName: i % 2 ? '农户' : '' }))
    await t.open('/pages/vip/myRewards')
    // The header takes the server's total, so it may exceed the sum of the group counts.
    expect(text(t.screen().querySelector('.total'))).toBe('好友总数 (1005)')
    expect(bars(t).map(text)).toEqual(['好友 (500)', '农户 (500)'])
  })

  it.each([
    ['without a total: the rows it got', { records: [{ nickname: 'A' }, { nickname: 'B', memberLevelName: '农户' }] }, '好友总数 (2)', ['好友 (1)', '农户 (1)'], []],
    ['a total as text', { records: [{ nickname: 'A' }], total: '12' }, '好友总数 (12)', ['好友 (1)'], []],
    ['without records', { total: 3 }, '好友总数 (0)', [], []],
    ['an HTML page', '<html>502</html>', '好友总数 (0)', [], ['网络链接错误，请稍后重试']],
  ])('an answer %s', async (_name, body, header, groups, toasts) => {
    const t = await startApp()
    t.signIn(LONG)
    answerWith('single/sale/allMyFriends/list', body)
    await t.open('/pages/vip/myRewards')
    // A total counts only together with records: `total: 3` without them still reads 0, and with
    // records but no total the received rows are counted.
    expect(text(t.screen().querySelector('.total'))).toBe(header)
    expect(bars(t).map(text)).toEqual(groups)
    // Of these answers just the HTML page raises a message; the incomplete ones are shown as they
    // are, in silence.
    expect(t.feedback.toasts()).toEqual(toasts)
  })
})

describe('farm-aid ledger', () => {
  const ledgerRows = (t: TestApp) => [...t.screen().querySelectorAll('.ledger-row')]

  it('pages by 20 from data.records, without a filter for the kind it was opened with', async () => {
    const t = await open('/pages/vip/farmerIntegralRecord?type=2')
    // The screen was opened with `type=2`, yet the query has no type, so the ledger lists gains
    // and spends together.
    expect(t.api.calls('vip.farmerIntegerList')[0].query).toEqual({ pageNum: '1', pageSize: '20', memberId: '6201' })
    expect(topPage()!.instance!.type).toBe('2')
    // Opening loads page 1 and the first two turns load pages 2 and 3. Page 3 has 5 rows, fewer
    // than 20, which marks the end, so the third turn sends nothing.
    for (let i = 0; i < 3; i++) await reachBottom(t)
    expect(t.api.calls('vip.farmerIntegerList').map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    expect(ledgerRows(t)).toHaveLength(45)
  })

  it('reads a gain in green with "+", a spend or 0 as "消费抵扣", red only below 0', async () => {
    const t = await open('/pages/vip/farmerIntegralRecord?type=1')
    const [zero, spent, gained] = ledgerRows(t)
    // A figure of 0 has the spend label but neither colour class, so the colour cannot be derived
    // from the label.
    expect([text(zero), zero.querySelector('.loss'), zero.querySelector('.gain')]).toEqual(['消费抵扣 0 2024-05-20 10:30:00', null, null])
    expect([text(spent), !!spent.querySelector('.ledger-value.loss')]).toEqual(['消费抵扣 -3 2024-05-20 03:30:00', true])
    expect([text(gained), !!gained.querySelector('.ledger-label.gain'), !!gained.querySelector('.loss')]).toEqual(['获得积分 +25 2024-05-19 20:30:00', true, false])
  })

  it('has no pull-down, shows "暂无数据" without rows and keeps its rows when a page is refused', async () => {
    const t = await open('/pages/vip/farmerIntegralRecord', NONE)
    expect(listText(t)).toBe('暂无数据')
    const u = await open('/pages/vip/farmerIntegralRecord')
    // The fault is set after page 1 has arrived and is used up by one request, so page 2 is
    // refused once and then answered.
    u.api.fault('vip.farmerIntegerList', { kind: 'refuse', msg: '稍后再试' }, 1)
    // The pull-down must send nothing. A reload here would ask for page 1 again and use up the
    // refusal meant for page 2.
    await pullDown(u)
    await reachBottom(u)
    expect([ledgerRows(u).length, u.feedback.toasts()]).toEqual([20, ['稍后再试']])
    await reachBottom(u)
    // The page number moves on only after a successful answer: page 2 is asked again instead of
    // being skipped, which would lose 20 rows.
    expect(u.api.calls('vip.farmerIntegerList').map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
  })
})

describe('sales records', () => {
  const saleRows = (t: TestApp) => [...t.screen().querySelectorAll('.sale-row')].map(text)
  // Searched from the document and not from the screen element, so the picker is found wherever
  // its popup is mounted.
  const picker = () => document.querySelector<HTMLElement>('.sale-types .van-picker')!
  // `index` is the position in the picker, which is also the type code sent: 2 picks "农户礼包" and
  // sends `type: '2'`. The flushes let the popup open and the selection settle before the next
  // click.
  async function pick(t: TestApp, index: number) {
    t.screen().querySelector<HTMLButtonElement>('.type-bar')!.click()
    await t.flush()
    // The wheel is moved to the type, then confirmed.
    const options = [...picker().querySelectorAll<HTMLElement>('.van-picker-column__item')]
    options[index].click()
    await t.flush()
    picker().querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await t.flush()
  }

  it('asks every type on opening, then the first page of each type picked; the answer replaces the rows', async () => {
    const t = await open('/pages/vip/mySaleDetails')
    expect(text(t.screen().querySelector('.type-bar'))).toBe('全部类型')
    expect(saleRows(t)).toHaveLength(20)
    // The fourth row shows a plain "0": a sign is put before figures above 0 and kept for those
    // below it.
    expect(saleRows(t).slice(0, 4)).toEqual(['+100 普通商品 2024-05-20 10:30:00', '+101 农户礼包 2024-05-20 03:30:00', '+102 岛主礼包 2024-05-19 20:30:00', '0 普通商品 2024-05-19 13:30:00'])
    await pick(t, 2)
    expect(text(t.screen().querySelector('.type-bar'))).toBe('农户礼包')
    // A new type starts at page 1 again; continuing the page count of the former type would skip
    // rows.
    expect(t.api.calls('vip.saleRecordLlist').map((r) => r.query)).toEqual([
      { type: '0', pageSize: '20', pageNum: '1', memberId: '6201' },
      { type: '2', pageSize: '20', pageNum: '1', memberId: '6201' },
    ])
    expect(saleRows(t).every((r) => r.includes('农户礼包'))).toBe(true)
    // 13 rows are fewer than a page of 20, so the list is already at its end and reaching the
    // bottom adds no third request.
    expect(saleRows(t)).toHaveLength(13)
    await reachBottom(t)
    expect(t.api.calls('vip.saleRecordLlist')).toHaveLength(2)
  })

  it('drops the answer of an earlier pick that arrives after the later one', async () => {
    const t = await open('/pages/vip/mySaleDetails')
    // Held from here on, so the opening load is already done and the two picks are what wait.
    const held = holdAnswers('team/sale/list')
    await pick(t, 1)
    await pick(t, 3)
    // The answer for type 3 comes in first and the one for type 1 last. Taking whichever arrives
    // last would put "普通商品" rows under the "岛主礼包" heading.
    await newestFirst(t, held)
    expect(text(t.screen().querySelector('.type-bar'))).toBe('岛主礼包')
    expect(saleRows(t).every((r) => r.includes('岛主礼包'))).toBe(true)
  })

  it('reads an unknown type as "其他", a missing amount as 0, and shows "暂无数据！" without rows', async () => {
    const t = await open('/pages/vip/mySaleDetails')
    expect(saleRows(t)[10]).toBe('+110 其他 2024-05-17 12:30:00')
    expect(saleRows(t)[4]).toBe('-44 农户礼包 2024-05-19 06:30:00')
    // This row ends after the type name: a record without a usable time leaves that place empty.
    expect(saleRows(t)[6]).toBe('+106 普通商品')
    const u = await open('/pages/vip/mySaleDetails', NONE)
    // The type bar stays above the notice, so a member without rows can still pick another type.
    expect(listText(u)).toBe('全部类型 暂无数据！')
  })
})
