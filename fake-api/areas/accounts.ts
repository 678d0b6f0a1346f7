import type { FakeArea } from '../index'
import { ok } from '../index'
import { memberRecord } from '../session'

/** Sign-in, password reset and the member home record. */
export const accounts: FakeArea = {
  name: 'accounts',
  handlers: {
    'member.userInfo': (_req, ctx) => {
      const member = ctx.member()
      if (!member) return { code: 401, data: null, message: '请先登录' }
      return ok({
        user: memberRecord(member),
        levelName: member.levelName,
        pushName: '推荐人',
        pushPhone: '13700000000',
        farmerIntegral: 0,
        exchangeAmount: member.exchangeAmount === undefined ? 0 : member.exchangeAmount,
        isRelativesfriends: 0,
        seeds: 120,
        collect: 3,
        read: 5,
        chickenAssets: null,
      })
    },
  },
}
