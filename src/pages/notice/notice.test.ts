/*
 * Runs the notice screen in the test app against the fake API and reads the rendered rows. Each
 * test starts its own app; the later ones leave the screen and come back to cause a second
 * request.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { navigateBack } from '../../router/stack'
import type { FaultMode } from '../../../fake-api'

/**
 * Pairs each row's text with its time line, in screen order.
 */
const rows = (t: TestApp) => [...t.screen().querySelectorAll('.notice')].map((n) => [n.querySelector('.notice-text')?.textContent, n.querySelector('.notice-time')?.textContent])

describe('the notices', () => {
  it('lists every notice with its time, and an empty date line for one without', async () => {
    const t = await startApp()
    await t.open('/pages/notice/notice')
    expect(rows(t)).toEqual([
      ['五一假期期间订单将于5月6日起陆续发货。', '2024-05-20 09:30:00'],
      ['农场新增道具商店，快去看看吧！', '2024-05-17 09:30:00'],
      ['欢迎来到Tolvane农场。', ''],
    ])
  })

  it('asks again each time it is shown', async () => {
    const t = await startApp()
    await t.open('/pages/notice/notice')
    await t.open('/pages/set/about')
    await navigateBack()
    await t.flush()
    // One call comes from opening the screen and one from returning to it.
    expect(t.api.calls('index.notice')).toHaveLength(2)
  })

  // A failed reload must clear the rows already shown, not leave the old ones standing.
  it.each<[string, FaultMode]>([
    ['refused', { kind: 'refuse', msg: '服务繁忙' }],
    ['not a list', { kind: 'wrongShape' }],
    ['not answered', { kind: 'noAnswer' }],
  ])('shows an empty list when a later answer is %s', async (_name, mode) => {
    const t = await startApp()
    await t.open('/pages/notice/notice')
    // Without this check, an empty list at the end could also mean that the first load had failed.
    // The fault is set only afterwards, so it meets the reload.
    expect(rows(t)).toHaveLength(3)
    await t.open('/pages/set/about')
    t.api.fault('index.notice', mode, 1)
    await navigateBack()
    await t.flush()
    expect(rows(t)).toEqual([])
  })
})
