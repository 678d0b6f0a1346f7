// The main road of a purchase under random fault schedules: seeded, so a failing seed replays exactly.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, findByText, type TestApp } from './harness'
import { keyOf, type FaultMode } from '../../fake-api'
import { FAULTS } from './faults'
import { getCurrentPages } from '../router/stack'

/** A small seeded generator (mulberry32). */
function random(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Every request faults with probability `rate`, in a mode drawn from the fault table. */
function chaos(t: TestApp, seed: number, rate: number): () => void {
  const next = random(seed)
  const original = t.api.handle
  const handle = original.bind(t.api)
  const modes: FaultMode[] = FAULTS.map(([, m]) => m)
  t.api.handle = async (req) => {
    if (next() < rate) t.api.fault(keyOf(req.path), modes[Math.floor(next() * modes.length)], 1)
    return handle(req)
  }
  return () => {
    t.api.handle = original
    t.api.clearFaults()
  }
}

async function tapIfShown(t: TestApp, text: string): Promise<boolean> {
  const el = findByText(t.screen(), text)
  if (!el) return false
  el.click()
  await t.flush()
  return true
}

/** Home tab, a product, buy now through the spec popup, then the address in choose mode. */
async function buyNow(t: TestApp) {
  await t.open('/pages/product/product?id=1')
  if (!(await tapIfShown(t, '立即购买'))) return 'no product'
  for (const chip of ['2.5kg', '礼盒']) await tapIfShown(t, chip)
  if (!(await tapIfShown(t, '完成'))) await tapIfShown(t, '立即购买')
  if (t.route() !== 'pages/order/createOrder') return 'no hand-over'
  await t.open('/pages/address/address?source=1')
  const first = t.screen().querySelector<HTMLElement>('.address-row')
  first?.click()
  await t.flush()
  return t.route()
}

/** The cart tab with the member's entries, checked out into the confirmation. */
async function fromCart(t: TestApp) {
  const { switchTab } = await import('../router/stack')
  await switchTab('/pages/cart/cart')
  await t.flush()
  const checkout = t.screen().querySelector<HTMLElement>('.cart-checkout')
  if (!checkout) return 'no cart'
  checkout.click()
  await t.flush()
  return t.route()
}

/**
 * From the confirmation: the booking, a payment with points where the order takes them (else by the
 * WeChat Pay sheet, chosen from the start) and, from the result, the order list.
 */
async function walk(t: TestApp, toConfirmation: (t: TestApp) => Promise<unknown>) {
  await toConfirmation(t)
  if (t.route() !== 'pages/order/createOrder' || !(await tapIfShown(t, '提交订单'))) return t.route()
  if (t.route() !== 'pages/money/pay') return t.route()
  await tapIfShown(t, '积分支付')
  await tapIfShown(t, '确认支付')
  if (t.route() !== 'pages/money/paySuccess') return t.route()
  if (!(await tapIfShown(t, '查看订单'))) await tapIfShown(t, '支付完成')
  return t.route()
}

const ROADS = [
  ['buy now', buyNow],
  ['the cart', fromCart],
] as const

const errors: unknown[] = []
beforeEach(() => {
  errors.length = 0
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the main road under random faults', () => {
  it('reaches the order list through the payment result with every answer right', async () => {
    const t = await startApp()
    t.signIn()
    const paidFrom = t.api.log.length
    expect(await walk(t, buyNow)).toBe('pages/order/order')
    // The chosen address was handed back to the confirmation, whose preview was asked for it.
    expect(t.api.calls('order.preOrder').at(-1)!.query.addressId).toBe('3001')
    expect(t.api.calls('order.bookOrder').at(-1)!.body.addressId).toBe('3001')
    expect(t.api.calls('order.addCart')).toHaveLength(1)
    expect(t.api.calls('order.balancePay')).toHaveLength(1)
    // The result gave way to the list's 待发货 tab, which shows the order just paid.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/product/product', 'pages/order/order'])
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ status: '2' })
    const listed = t.api.log.slice(paidFrom).filter((r) => r.key === 'order.orderList')
    expect(listed.map((r) => r.query.status ?? r.body.status)).toEqual(['1'])
    expect(t.screen().querySelector('.order-card')?.textContent).toContain('有机小白菜')
    expect(errors).toEqual([])
  })

  it('reaches the order list from the cart with every answer right', async () => {
    const t = await startApp()
    t.signIn()
    const from = t.api.log.length
    expect(await walk(t, fromCart)).toBe('pages/order/order')
    // The cart's entries were booked as one order and paid once.
    const booked = t.api.log.slice(from).filter((r) => r.key === 'order.bookOrder')
    expect(booked.map((r) => r.body.cartIds)).toEqual([t.api.calls('order.preOrder').at(-1)!.query.cartIds])
    expect(t.api.calls('order.addCart')).toHaveLength(0)
    expect(t.wechat.sheet.payments).toHaveLength(1)
    // The sheet's report leads on to the list, which asks the server for the member's orders.
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/order/order'])
    expect(t.api.log.slice(from).filter((r) => r.key === 'order.orderList')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it.each(ROADS.flatMap(([name, road]) => Array.from({ length: 40 }, (_, i) => [name, i + 1, road] as const)))(
    '%s, seed %i: no error, no stuck mask, one sign-in screen at most, and the app still moves',
    async (_name, seed, road) => {
      const t = await startApp()
      t.signIn()
      const calm = chaos(t, seed, 0.35)
      await walk(t, road)
      expect(errors).toEqual([])
      expect(t.feedback.loadingShown).toBe(false)
      expect(t.routes().filter((r) => r === 'pages/public/login').length).toBeLessThanOrEqual(1)
      // One booking and one payment at most, whatever the faults.
      expect(t.api.calls('order.bookOrder').length).toBeLessThanOrEqual(1)
      expect(t.api.calls('order.balancePay').length).toBeLessThanOrEqual(1)
      // With the faults over, the member can still go home and open a product.
      calm()
      const { switchTab } = await import('../router/stack')
      await switchTab('/pages/index/index')
      await t.flush()
      expect(t.routes()).toEqual(['pages/index/index'])
    },
  )
})
