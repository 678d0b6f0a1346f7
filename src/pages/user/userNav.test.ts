/*
 * Runs the hen-package landing in the test app and checks where it sends the member: to a hen
 * package, to sign-in or to the home tab. `landing` opens the page above the cart tab, and the
 * tests then read the route stack and the logged calls for the member home record. The app is
 * stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp } from '../../test/harness'
import { topPage } from '../../router/stack'
import type { FaultMode } from '../../../fake-api'

afterEach(() => stopApp())

/**
 * Sign-in and fault are set before the open, because the landing asks for the member home record
 * as it opens.
 */
async function landing(phone?: string, fault?: FaultMode) {
  const t = await startApp({ tab: '/pages/cart/cart' })
  if (phone) t.signIn(phone)
  if (fault) t.api.fault('member.userInfo', fault)
  // As the hen-package share links open it, with a referrer the landing does not read.
  await t.open('/pages/user/userNav?pushphone=13800000000')
  return t
}

describe('the hen-package landing', () => {
  it.each([
    ['the ordinary user', '13710000001', '7'],
    ['a level-1 member', '13710000002', '7'],
    ['a level-2 member', '13710000003', '8'],
    ['a level-8 member', '13710000008', '8'],
  ])('replaces itself for %s with hen package %s', async (_name, phone, id) => {
    const t = await landing(phone)
    // The landing itself is gone from the stack, so going back from the product leads to the cart.
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/product/product'])
    expect(topPage()!.query).toEqual({ id })
    expect(t.api.calls('member.userInfo')).toHaveLength(1)
  })

  it('signed out, opens the sign-in screen with isindex above the empty landing', async () => {
    const t = await landing()
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/user/userNav', 'pages/public/login'])
    expect(topPage()!.query).toEqual({ isindex: 'isindex' })
    expect(t.api.calls('member.userInfo')).toHaveLength(0)
  })

  it.each<[string, FaultMode]>([
    ['refused', { kind: 'refuse', msg: '服务繁忙' }],
    ['not answered', { kind: 'noAnswer' }],
  ])('falls back to the home tab when the member home record is %s', async (_name, fault) => {
    const t = await landing('13710000003', fault)
    expect(t.routes()).toEqual(['pages/index/index'])
  })
})
