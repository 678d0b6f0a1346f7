/*
 * Opens the gift list on the test app and follows its paging, a tap on a row and the way back. The
 * requests are read from the recorded calls, so the tests also see when no request goes out. A
 * signed-out visit must end at the sign-in screen before the list is asked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp } from '../../test/harness'
import { navigateBack, runHook, topPage } from '../../router/stack'
import fallbackPic from '../../static/errorImage.jpg'

afterEach(() => stopApp())

async function giftList(signedIn = true) {
  const t = await startApp({ tab: '/pages/cart/cart' })
  if (signedIn) t.signIn('13710000004')
  // As the contract screen opens it, with a picture the list does not read.
  await t.open('/pages/vip/giftList?pic=/img/contract.svg')
  return t
}

describe('the partner gift list', () => {
  it('lists the gift packs of category 997, page by page on each show and at the bottom', async () => {
    const t = await giftList()
    const rows = () => t.screen().querySelectorAll('.vip-row')
    expect(rows()).toHaveLength(20)
    expect(rows()[0].textContent).toContain('合伙人礼包1号')
    // The second row shows the fallback picture in place of one of its own.
    expect(rows()[1].querySelector('img')!.getAttribute('src')).toBe(fallbackPic)
    expect(t.screen().querySelector('.vip-carousel')).toBeNull()
    await runHook(topPage(), 'onReachBottom')
    await t.flush()
    // 21 packs make one full page of 20 and a second page with a single row, after which the
    // status is nomore.
    expect(rows()).toHaveLength(21)
    expect(t.screen().querySelector('.load-more')!.getAttribute('data-status')).toBe('nomore')
    ;(rows()[20] as HTMLElement).click()
    await t.flush()
    expect([t.route(), topPage()!.query]).toEqual(['pages/product/product', { id: '9721' }])
    await navigateBack()
    await t.flush()
    // Coming back shows the list again, but as its end was reached, no third page is asked.
    const calls = t.api.calls('vip.giftlist').map((r) => [r.query.categoryId, r.query.pageNum, r.query.pageSize])
    expect(calls).toEqual([
      ['997', '1', '20'],
      ['997', '2', '20'],
    ])
  })

  it('signed out, opens the sign-in screen with isindex on show', async () => {
    const t = await giftList(false)
    expect([t.route(), topPage()!.query]).toEqual(['pages/public/login', { isindex: 'isindex' }])
    expect(t.api.calls('vip.giftlist')).toHaveLength(0)
  })
})
