/*
 * Mounts the sales-progress screen in a running app and checks what it renders, so the reading of
 * the record and the markup are tested together. `progress` starts the app, signs in, puts a
 * record into the fake server's state when one is given, and opens the screen. The assertions then
 * read the page through `texts` and `highlighted`, or count the requests made. The record has to
 * be in place before the screen opens, because the screen asks at that moment and does not ask
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type TestApp } from '../../test/harness'
import { navigateBack } from '../../router/stack'

afterEach(() => stopApp())

async function progress(record?: unknown, phone = '13800000000') {
  const t = await startApp({ tab: '/pages/cart/cart' })
  t.signIn(phone)
  // Left out, the record stays whatever the harness holds for that phone number, which is how the
  // market-form test gets its figures.
  if (record !== undefined) (t.api.areaState('user').progress as Record<string, unknown>)['*'] = record
  await t.open('/pages/vip/myVipData')
  return t
}

/** The texts of an element's innermost parts, joined by spaces. */
const words = (el: Element) =>
  [el, ...el.querySelectorAll('*')]
    .filter((e) => e.children.length === 0 && e.textContent?.trim())
    .map((e) => (e.textContent ?? '').trim())
    .join(' ')
const texts = (t: TestApp, selector: string) => [...t.screen().querySelectorAll(selector)].map(words)
const highlighted = (t: TestApp, selector: string) => [...t.screen().querySelectorAll(selector)].map((e) => e.classList.contains('is-met') || e.classList.contains('is-done'))

describe('sales progress', () => {
  it('shows the level rows and the total-sales card', async () => {
    const t = await progress({ condition: { id: 1, levelName: '晋升岛主条件', farmer: 3, island: 0, sale: 300000 }, member: { farmer: 1, sale: 120000 } })
    expect(t.screenText()).toContain('晋升到下个等级需要完成当前业绩')
    // `island: 0` is no requirement, so a single row is left, for the farmers.
    expect(texts(t, '.sp-row')).toEqual(['未完成 1/3 农户'])
    expect(t.screenText()).toContain('晋升岛主条件')
    // The requirement is shortened, 300000 / 10000 = 30万, while the member's own figure stays in
    // full.
    expect(texts(t, '.sp-card')).toEqual(['未完成 累计业绩 当前完成：120000 30万'])
    expect(t.screenText()).not.toMatch(/已达标|未达标/)
  })

  it('in the market form compares each market with both thresholds and tells whether the rule is reached', async () => {
    const t = await progress(undefined, '13710000004')
    expect(texts(t, '.sp-row')).toEqual(['已完成 5/5 岛主', '未完成 1/2 金牌岛主'])
    expect(texts(t, '.sp-title .sp-tag')).toEqual(['已达标'])
    expect(texts(t, '.sp-card')).toEqual(['市场1 当前完成：120000 10万 5万', '市场2 当前完成：60000 10万 5万'])
    // Two buttons per market, larger threshold first: 120000 passes 100000 and 50000, 60000 fails
    // 100000 but passes 50000.
    expect(highlighted(t, '.sp-button')).toEqual([true, true, false, true])
  })

  it('counts a market exactly at a threshold as met on its button, not for the rule', async () => {
    // Market 1 equals the smaller threshold of 50000. The rule wants it strictly above, so it
    // fails although the total of 250000 clears 150000; the button accepts equality and lights up.
    const t = await progress({ condition: { lineMax: 100000, lineOther: 50000, sale: 150000 }, member: { lineMax: 50000, lineOther: 200000 } })
    expect(texts(t, '.sp-title .sp-tag')).toEqual(['未达标'])
    expect(highlighted(t, '.sp-button')).toEqual([false, true, true, true])
  })

  it.each([
    ['refused', 'refuse'],
    ['without a condition', 'empty'],
  ])('keeps the next-level block, the heading and an empty total card when the answer is %s', async (_name, how) => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn()
    // A refused request and an answer lacking `condition` must look the same: nothing is built,
    // and the member's `farmer: 1` does not show up as a row.
    if (how === 'refuse') t.api.fault('vip.vipMember', { kind: 'refuse', msg: '服务繁忙' })
    else (t.api.areaState('user').progress as Record<string, unknown>)['*'] = { member: { farmer: 1 } }
    await t.open('/pages/vip/myVipData')
    expect(t.screenText()).toContain('农户')
    expect(t.screenText()).toContain('市场业绩')
    expect(texts(t, '.sp-row')).toEqual([])
    expect(texts(t, '.sp-card')).toEqual(['未完成 累计业绩 当前完成：0'])
    // Without a required amount the total counts as not met, even though 0 would satisfy a
    // requirement of 0.
    expect(highlighted(t, '.sp-button')).toEqual([false])
  })

  it('asks once, not again when shown again', async () => {
    const t = await progress()
    await t.open('/pages/set/about')
    await navigateBack()
    await t.flush()
    expect(t.api.calls('vip.vipMember')).toHaveLength(1)
  })
})
