// What the screen tests of the two order confirmations read off the screen and the fake.
import { flatText } from '../../test/harness'
import type { TestApp } from '../../test/harness'
import { runHook, topPage } from '../../router/stack'
import type { CartEntry } from '../../../fake-api/areas/cart'
import type { OrdersState } from '../../../fake-api/areas/orders'

export const cart = (t: TestApp) => t.api.areaState('cart') as unknown as { entries: CartEntry[] }
export const orders = (t: TestApp) => t.api.areaState('orders') as unknown as OrdersState
/** The endpoints asked since `from`, in order. */
export const keys = (t: TestApp, from = 0) => t.api.log.slice(from).map((r) => r.key)

export const lines = (t: TestApp) => [...t.screen().querySelectorAll('.order-amounts-line')].map(flatText)
export const rowTexts = (t: TestApp) => [...t.screen().querySelectorAll('.order-goods-text')].map(flatText)
export const steppers = (t: TestApp) => t.screen().querySelectorAll('.number-box').length
export const address = (t: TestApp) => flatText(t.screen().querySelector('.order-address'))
export const footer = (t: TestApp) => flatText(t.screen().querySelector('.order-footer-total'))
export const submitButton = (t: TestApp) => t.screen().querySelector<HTMLButtonElement>('.order-footer-submit')!

/** A cart entry of member 1001 unless `memberId` says otherwise. */
export function addEntry(t: TestApp, entry: Partial<CartEntry> & { id: number; goodsId: number }) {
  cart(t).entries.push({ memberId: 1001, skuInfo: '', total: 1, quantity: 1, type: '1', gifttype: '', flashPromotionId: '', ...entry })
}

/** The screen is shown again (back from another screen). */
export async function showAgain(t: TestApp) {
  await runHook(topPage(), 'onShow')
  await t.flush()
}
