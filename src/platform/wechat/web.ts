import type { WechatPort } from './definitions'
import { WechatUnavailableError } from './definitions'

// A browser has no WeChat SDK: every call answers a clear failure.
export const webWechat: WechatPort = {
  isAvailable: async () => false,
  authorize: async () => {
    throw new WechatUnavailableError()
  },
  profile: async () => {
    throw new WechatUnavailableError()
  },
  share: async () => {
    throw new WechatUnavailableError()
  },
  pay: async () => {
    throw new WechatUnavailableError()
  },
}
