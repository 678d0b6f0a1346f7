import type { AlipayPort } from './definitions'
import { AlipayUnavailableError } from './definitions'
import { createFakePaySheet, type FakePaySheet } from '../paySheet/fake'

export interface FakeAlipay extends AlipayPort {
  /** The sheet: what it got, and the outcomes it reports. */
  sheet: FakePaySheet
}

export function createFakeAlipay(): FakeAlipay {
  const sheet = createFakePaySheet(() => new AlipayUnavailableError())
  return {
    sheet,
    isAvailable: async () => true,
    pay: (orderText) => sheet.pay(orderText),
  }
}
