import type { WechatAuth, WechatPort, WechatProfile } from './definitions'
import { WechatUnavailableError } from './definitions'
import { webWechat } from './web'
import { openSimulatedSheet } from '../paySheet/simulated'

/** localStorage key of the simulated WeChat account: JSON of `SimulatedWechatSetup`. */
export const SIMULATED_WECHAT_KEY = 'tolvane.simulatedWechat'

export interface SimulatedWechatSetup {
  openid?: string
  unionid?: string
  nickName?: string
  avatarUrl?: string
  /** "unavailable": no WeChat on the device; "cancel": the member declines; "profile": the profile cannot be read. */
  fail?: 'unavailable' | 'cancel' | 'profile'
}

const DEFAULT_ACCOUNT: Required<Omit<SimulatedWechatSetup, 'fail'>> = {
  openid: 'wx-openid-simulated',
  unionid: 'wx-unionid-simulated',
  nickName: '微信用户',
  avatarUrl: '/img/wx-avatar.svg',
}

function setup(): SimulatedWechatSetup {
  try {
    const text = globalThis.localStorage?.getItem(SIMULATED_WECHAT_KEY)
    const value = text ? (JSON.parse(text) as unknown) : {}
    return value && typeof value === 'object' ? value : {}
  } catch {
    return {}
  }
}

/**
 * The development and test builds sign in with a WeChat account of their own, so the WeChat
 * sign-in can be walked through in a browser; which account, or which failure, is read from
 * localStorage at each call. Payment goes through the simulated sheet; sharing stays as in the browser.
 */
export const simulatedWechat: WechatPort = {
  ...webWechat,
  isAvailable: async () => setup().fail !== 'unavailable',
  async authorize(): Promise<WechatAuth> {
    const s = setup()
    if (s.fail === 'unavailable') throw new WechatUnavailableError()
    if (s.fail === 'cancel') throw new Error('用户取消了授权')
    return { openid: s.openid ?? DEFAULT_ACCOUNT.openid, unionid: s.unionid ?? DEFAULT_ACCOUNT.unionid, accessToken: 'simulated' }
  },
  async profile(auth): Promise<WechatProfile> {
    const s = setup()
    if (s.fail === 'profile') throw new Error('无法获取微信用户信息')
    return { nickName: s.nickName ?? DEFAULT_ACCOUNT.nickName, avatarUrl: s.avatarUrl ?? DEFAULT_ACCOUNT.avatarUrl, openid: auth.openid, unionid: auth.unionid }
  },
  async pay(orderInfo) {
    if (setup().fail === 'unavailable') throw new WechatUnavailableError()
    return openSimulatedSheet('wxpay', orderInfo)
  },
}
