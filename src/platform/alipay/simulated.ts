import type { AlipayPort } from './definitions'
import { openSimulatedSheet } from '../paySheet/simulated'

/** Development and test builds pay through the simulated sheet. */
export const simulatedAlipay: AlipayPort = {
  isAvailable: async () => true,
  pay: (orderText) => openSimulatedSheet('alipay', orderText),
}
