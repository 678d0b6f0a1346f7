/*
 * Checks the lottery page by writing to its state instead of answering requests. `openLottery`
 * signs in, opens the page and hands out the live state object; a test assigns sectors, prizes or
 * flags to it, flushes, and reads the result from the DOM. Clicks go the other way, and their
 * effect is read back from the same state.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { textOf } from '../../test/lists'
import { topPage } from '../../router/stack'
import type { Award, LotteryState } from './index.vue'

async function openLottery() {
  const t = await startApp()
  t.signIn()
  await t.open('/pages/reward/index')
  // Has to follow `open`, since the state is taken from whatever page is on top of the stack at
  // that moment.
  const state = (topPage()!.instance as unknown as { state: LotteryState }).state
  return { t, state }
}

const q = (t: TestApp, selector: string) => t.screen().querySelector<HTMLElement>(selector)
const all = (t: TestApp, selector: string) => [...t.screen().querySelectorAll<HTMLElement>(selector)]
/**
 * Each divider is turned 30 degrees less than its label, half of a 60 degree step: the label at
 * 60deg has its line at 30deg. The last entry has a type without an icon.
 */
const SECTORS: Award[] = [
  { award: '10积分', type: 0, turn: '0deg', lineTurn: '-30deg' },
  { award: '经验值', type: 1, turn: '60deg', lineTurn: '30deg' },
  { award: '优惠券', type: 2, turn: '120deg', lineTurn: '90deg' },
  { award: '谢谢参与', type: 3, turn: '180deg', lineTurn: '150deg' },
  { award: '再来一次', type: 7, turn: '240deg', lineTurn: '210deg' },
]

describe('the lottery', () => {
  it('shows its layout only: no draws, no sectors, a disabled start, and sends nothing', async () => {
    const { t } = await openLottery()
    // Counted after the page has opened, so requests from signing in or loading do not matter;
    // only the click on the disabled start is measured.
    const sent = t.api.log.length
    expect(textOf(q(t, '.lottery-header'))).toBe('次数： 0 我的奖品 >')
    expect(all(t, '.wheel-label')).toHaveLength(0)
    const start = q(t, '.wheel-start') as HTMLButtonElement
    expect([start.textContent, start.disabled]).toEqual(['开始', true])
    expect(all(t, '.lottery-rules p').map(textOf)).toEqual([
      '1.用户每天登录即送1次抽奖机会，分享好友则多赠1次机会',
      '2.用户点击大转盘抽奖按钮，有积分和现金两种方式可参与抽奖，没抽一次消耗1次抽奖机会',
      '3.用户获得的奖品，可在我的道具里查看',
    ])
    start.click()
    await t.flush()
    expect(t.api.log.length).toBe(sent)
  })

  it('draws the sectors it is given: dividers and labels turned, later labels above, the kind icons', async () => {
    const { t, state } = await openLottery()
    state.awardsList = SECTORS
    await t.flush()
    expect(all(t, '.wheel-line').map((l) => l.style.transform)).toEqual(SECTORS.map((s) => `rotate(${s.lineTurn})`))
    const labels = all(t, '.wheel-label')
    // The z-index is the position plus one, 1 to 5 here, so a later label covers an earlier one
    // where they overlap.
    expect(labels.map((l) => [textOf(l), l.style.transform, Number(l.style.zIndex)])).toEqual(SECTORS.map((s, i): unknown[] => [s.award, `rotate(${s.turn})`, i + 1]))
    // Compares only the picture's name, whatever path surrounds it. A label without an image gives
    // null, as the last sector does.
    expect(
      labels.map(
        (l) =>
          l
            .querySelector('img')
            ?.getAttribute('src')
            ?.match(/(jifenimg|jingyan|youhuiquan|xiaolian)/)?.[1] ?? null,
      ),
    ).toEqual(['jifenimg', 'jingyan', 'youhuiquan', 'xiaolian', null])
  })

  it('follows btnDisabled and fills the chosen mode', async () => {
    const { t, state } = await openLottery()
    state.btnDisabled = ''
    await t.flush()
    expect((q(t, '.wheel-start') as HTMLButtonElement).disabled).toBe(false)
    // Queries the DOM afresh on each call and returns a list, so two modes marked at once would
    // fail too.
    const chosen = () => all(t, '.lottery-mode.is-chosen').map(textOf)
    expect(chosen()).toEqual(['幸运抽奖'])
    await t.tap('现金抽奖')
    expect([chosen(), state.mold]).toEqual([['现金抽奖'], 2])
    await t.tap('幸运抽奖')
    expect([chosen(), state.mold]).toEqual([['幸运抽奖'], 1])
  })

  it('opens the prize list, empty with its placeholder, and closes it on the backdrop only', async () => {
    const { t, state } = await openLottery()
    await t.tap('我的奖品 >')
    expect(textOf(q(t, '.prize-box'))).toBe('我的奖品 暂无数据')
    // A click inside the box must not count as one on the backdrop, or the list would close while
    // being read.
    q(t, '.prize-title')!.click()
    await t.flush()
    expect(state.r_flg).toBe(true)
    q(t, '.prize-backdrop')!.click()
    await t.flush()
    expect([state.r_flg, q(t, '.prize-box')]).toEqual([false, null])
  })

  // Rows keep the order of the list, and the time is shown as the text it came in.
  it('lists the prizes it is given, name and time', async () => {
    const { t, state } = await openLottery()
    state.myPrizelist = [
      { name: '10积分', createtime: '2026-03-01 10:00:00' },
      { name: '优惠券', createtime: '2026-03-02 11:30:00' },
    ]
    await t.tap('我的奖品 >')
    expect(all(t, '.prize-row').map(textOf)).toEqual(['10积分 2026-03-01 10:00:00', '优惠券 2026-03-02 11:30:00'])
  })
})
