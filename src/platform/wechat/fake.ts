/*
 * Builds an in-memory `WechatPort` whose answers a test steers by writing to its fields. The
 * methods read those fields through the shared `fake` object at each call, so a change made after
 * creation counts from the next call on. `available` is checked before `failWith`, so with both
 * set the caller gets a `WechatUnavailableError`.
 */
import type { WechatAuth, WechatPort, WechatProfile, WechatShare } from './definitions'
import { WechatUnavailableError } from './definitions'
import { createFakePaySheet, type FakePaySheet } from '../paySheet/fake'

export interface FakeWechat extends WechatPort {
  available: boolean
  auth: WechatAuth
  userProfile: WechatProfile
  shares: WechatShare[]
  /** The WeChat Pay sheet: what it got, and the outcomes it reports. */
  sheet: FakePaySheet
  /** When set, authorize, share and pay reject with this reason. */
  failWith: string | null
}

export function createFakeWechat(): FakeWechat {
  const fake: FakeWechat = {
    available: true,
    auth: { openid: 'wx-openid-new', unionid: 'wx-unionid-new', accessToken: 'at' },
    userProfile: { nickName: '微信用户', avatarUrl: '/img/wx-avatar.svg', gender: 1 },
    shares: [],
    sheet: createFakePaySheet(() => new WechatUnavailableError()),
    failWith: null,
    isAvailable: async () => fake.available,
    async authorize() {
      if (!fake.available) throw new WechatUnavailableError()
      if (fake.failWith) throw new Error(fake.failWith)
      // A copy, so a caller that changes the result leaves `fake.auth` as the test set it.
      return { ...fake.auth }
    },
    async profile(auth) {
      if (!fake.available) throw new WechatUnavailableError()
      return { ...fake.userProfile, openid: auth.openid, unionid: auth.unionid }
    },
    async share(share) {
      if (!fake.available) throw new WechatUnavailableError()
      if (fake.failWith) throw new Error(fake.failWith)
      // Reached after both checks, so `shares` holds accepted shares in call order and no refused
      // ones.
      fake.shares.push(share)
    },
    async pay(orderInfo) {
      if (!fake.available) throw new WechatUnavailableError()
      if (fake.failWith) throw new Error(fake.failWith)
      return fake.sheet.pay(orderInfo)
    },
  }
  return fake
}
