import type { AlipayPort } from './definitions'
import { AlipayUnavailableError } from './definitions'

// A browser has no Alipay SDK: payment answers a clear failure.
export const webAlipay: AlipayPort = {
  isAvailable: async () => false,
  pay: async () => {
    throw new AlipayUnavailableError()
  },
}
