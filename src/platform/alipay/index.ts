/*
 * Picks the payment port once at load: the simulated sheet in development or test-page builds,
 * otherwise the browser version, which refuses payment.
 */
import { createPort } from '../port'
import { webAlipay } from './web'
import { simulatedAlipay } from './simulated'
import type { AlipayPort } from './definitions'

export * from './definitions'

const simulated = import.meta.env.DEV || import.meta.env.VITE_TEST_PAGES === '1'
export const alipayPort = createPort<AlipayPort>(simulated ? simulatedAlipay : webAlipay)
export const alipay = alipayPort.use
