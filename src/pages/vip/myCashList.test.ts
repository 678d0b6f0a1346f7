/*
 * Covers two withdrawal lists: the member's, which loads its whole history in one request, and the
 * union partner's, which pages its withdrawals and keeps applications on a second tab. Rows are
 * compared as flattened text, and paging is judged by the recorded page numbers. The union tests
 * call the page hooks directly to stand for scrolling and pulling, and hold answers back to see
 * what happens while a page is still out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flatText, startApp, stopApp, type TestApp } from '../../test/harness'
import { holdAnswers } from '../../test/heldAnswers'
import { runHook, topPage } from '../../router/stack'

const DIRECTOR = '13650000001'

/**
 * A phone of null leaves nobody signed in, while leaving it out signs in the member who has
 * withdrawals.
 */
async function open(url: string, phone: string | null = DIRECTOR, before?: (t: TestApp) => void) {
  const t = await startApp({ tab: '/pages/cart/cart' })
  if (phone) t.signIn(phone)
  before?.(t)
  await t.open(url)
  return t
}

/**
 * One selector serves both screens; whichever container is present is read.
 */
const body = (t: TestApp) => flatText(t.screen().querySelector('.cash-list, .union-cash'))
const lines = (t: TestApp) => [...t.screen().querySelectorAll('.withdrawal')].map((row) => flatText(row))
const pages = (t: TestApp) => t.api.calls('member.cashIntegral').map((r) => [r.query.pageNum, r.query.pageSize])
const hook = async (t: TestApp, name: 'onReachBottom' | 'onPullDownRefresh') => {
  await runHook(topPage(), name)
  await t.flush()
}

afterEach(() => stopApp())

describe('the withdrawal list', () => {
  it('asks the whole history once and shows each row by its status', async () => {
    const t = await open('/pages/vip/myCashList')
    expect(t.api.calls('vip.cashList')).toHaveLength(1)
    expect(lines(t)).toEqual([
      '状态： 处理中 金额： 200 2026-12-28 09:05:00',
      '状态： 提现成功 金额： 150.5 2026-12-20 18:30:00',
      '状态： 已驳回 原因：银行卡信息有误 金额： 100 2026-11-03 07:00:09',
      '状态： 已驳回 金额： 120 2026-10-01 12:00:00',
      '状态： 其他 金额： 0',
    ])
    // Both rejected rows carry the mark, although just one of them has a reason to show.
    expect(t.screen().querySelectorAll('.is-rejected')).toHaveLength(2)
  })

  it.each([
    ['a member without cash-outs', '13650000002', undefined],
    ['a refusal', DIRECTOR, (t: TestApp) => t.api.fault('vip.cashList', { kind: 'refuse', msg: '系统繁忙' }, 1)],
  ])('shows "暂无数据" for %s', async (_case, phone, before) => {
    const t = await open('/pages/vip/myCashList', phone, before)
    expect([lines(t), body(t)]).toEqual([[], '暂无数据'])
  })

  it('asks nothing while nobody is signed in', async () => {
    const t = await open('/pages/vip/myCashList', null)
    expect(t.api.calls('vip.cashList')).toHaveLength(0)
  })
})

describe('the union withdrawal list', () => {
  const tab = async (t: TestApp, name: string) => {
    ;[...t.screen().querySelectorAll<HTMLElement>('[role=tab]')].find((el) => el.textContent?.trim() === name)!.click()
    await t.flush()
  }

  it('pages the withdrawals by 20, whichever tab is shown; the applications are asked once', async () => {
    const t = await open('/pages/unionPartner/myCashList')
    // The array with one anything entry demands exactly one call for the applications, made
    // although their tab is not open yet.
    expect([pages(t), lines(t).length, t.api.calls('member.cashApply')]).toEqual([[['1', '20']], 20, [expect.anything()]])
    await tab(t, '申请列表')
    expect(t.api.calls('member.cashIntegral')).toHaveLength(1)
    await hook(t, 'onReachBottom')
    // The second page brings 7 rows, fewer than 20, so this further reach must ask nothing.
    await hook(t, 'onReachBottom')
    expect(pages(t)).toEqual([
      ['1', '20'],
      ['2', '20'],
    ])
    await tab(t, '提现明细')
    expect(lines(t)).toHaveLength(27)
    expect(t.api.calls('member.cashApply')).toHaveLength(1)
  })

  it('shows the applications in their layout; pull-down refreshes only the withdrawals', async () => {
    const t = await open('/pages/unionPartner/myCashList')
    await tab(t, '申请列表')
    expect(t.screen().querySelectorAll('.list-row')).toHaveLength(3)
    expect(flatText(t.screen().querySelectorAll('.list-row')[1])).toContain('已驳回')
    expect(flatText(t.screen().querySelectorAll('.list-row')[1])).toContain('原因：超出当日限额')
    await hook(t, 'onReachBottom')
    await hook(t, 'onPullDownRefresh')
    // The pull-down starts over at page 1, and the list goes back from 27 rows to 20 instead of
    // growing.
    expect(pages(t)).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['1', '20'],
    ])
    expect([topPage()!.refreshing, t.api.calls('member.cashApply').length]).toEqual([false, 1])
    await tab(t, '提现明细')
    expect(lines(t)).toHaveLength(20)
  })

  it('a bottom reach while a page is out asks nothing more; a body without rows leaves the page to be asked again', async () => {
    const t = await open('/pages/unionPartner/myCashList')
    const held = holdAnswers('lian/myCash/list')
    // Hits the first request for page 2, since page 1 has already been answered.
    t.api.fault('member.cashIntegral', { kind: 'refuse', msg: '系统繁忙' }, 1)
    const reach = async () => {
      // Not awaited, because the hook may stay pending for as long as its answer is held, and the
      // next reach must come during that time.
      void runHook(topPage(), 'onReachBottom')
      await t.flush()
    }
    await reach()
    await reach()
    // Page 1 and a single request for page 2: the second reach was ignored while the first was
    // out.
    expect(pages(t)).toHaveLength(2)
    held.release()
    await t.flush()
    await reach()
    held.release()
    await t.flush()
    // The refused page 2 did not move the counter on, so the same page is asked again and no rows
    // are skipped.
    expect(pages(t).map(([n]) => n)).toEqual(['1', '2', '2'])
    expect(lines(t)).toHaveLength(27)
  })

  it('an empty withdrawal tab shows nothing at all; an empty application tab "暂无数据"', async () => {
    const t = await open('/pages/unionPartner/myCashList', '13650000002')
    // The text of the two tabs is all there is, so the empty withdrawal tab adds no notice of its
    // own.
    expect(body(t)).toBe('提现明细 申请列表')
    await tab(t, '申请列表')
    expect(body(t)).toBe('提现明细 申请列表 暂无数据')
  })
})
