import { defineArea, num, ok, signedOut } from '../helpers'
import type { FakeContext, FakeMember, FakeRequest } from '../types'
import { voucherGoods } from '../fixtures/orders'
import { bonusMembers, dividendNotices, dividendRecords, prizePools, voucherDetails, voucherRecords, type DividendNotice } from '../fixtures/bonus'

type Rec = Record<string, unknown>

export interface BonusState {
  /** This month's dividend notice by member id; a member not listed has seen it, with nothing credited. */
  notices: Record<number, DividendNotice>
  /** The pool's figures as each member sees them; a member not listed gets an empty record. */
  pools: Record<number, Rec>
  /** Dividends paid, by member id. */
  records: Record<number, Rec[]>
  /** Changes to a member's voucher holdings; the holdings themselves expire relative to the server's clock. */
  vouchers: Record<number, Rec>
  voucherRecords: Record<number, Rec[]>
  /** Members who marked the voucher zone's news as read, in order. */
  voucherReads: number[]
}

type Ctx = FakeContext<BonusState>

function withMember(handle: (member: FakeMember, req: FakeRequest, ctx: Ctx) => unknown) {
  return (req: FakeRequest, ctx: Ctx) => {
    const member = ctx.member()
    return member ? handle(member, req, ctx) : signedOut()
  }
}

/** The dividend pool and the exchange vouchers with their goods. */
export const bonus = defineArea({
  name: 'bonus',
  createState: (): BonusState => ({
    notices: dividendNotices(),
    pools: prizePools(),
    records: dividendRecords(),
    vouchers: {},
    voucherRecords: voucherRecords(),
    voucherReads: [],
  }),
  init(api) {
    api.members.push(...bonusMembers())
  },
  endpoints: {
    'bonus.isFirst': { method: 'GET', path: 'bonus/isFirst', handle: withMember((member, _req, ctx) => ok({ ...(ctx.state.notices[member.id] ?? { isRead: 1, bonus: 0 }) })) },
    'bonus.isRead': {
      method: 'GET',
      path: 'bonus/isRead',
      handle: withMember((member, _req, ctx) => {
        const notice = ctx.state.notices[member.id]
        if (notice) notice.isRead = 1
        return ok(true)
      }),
    },
    'bonus.prizePool': { method: 'GET', path: 'bonus/prizePool', handle: withMember((member, _req, ctx) => ok({ ...ctx.state.pools[member.id] })) },
    'bonus.record': { method: 'GET', path: 'bonus/record', handle: withMember((member, _req, ctx) => ok(ctx.state.records[member.id] ?? [])) },
    'bonus.vIsRead': {
      method: 'POST',
      path: 'voucher/isRead',
      handle: withMember((member, _req, ctx) => {
        ctx.state.voucherReads.push(member.id)
        return ok(true)
      }),
    },
    'bonus.vDetail': {
      method: 'GET',
      path: 'voucher/detail',
      handle: withMember((member, _req, ctx) => ok({ usableVoucher: 0, notActiveVoucher: 0, ...voucherDetails(ctx.api.clock.now())[member.id], ...ctx.state.vouchers[member.id] })),
    },
    'bonus.goods': {
      method: 'POST',
      path: 'voucher/goods',
      handle: withMember((_member, req) => {
        const pageNum = num(req.body.pageNum, 1)
        const pageSize = num(req.body.pageSize, 20)
        return ok(voucherGoods().slice((pageNum - 1) * pageSize, pageNum * pageSize))
      }),
    },
    'bonus.vRecord': { method: 'GET', path: 'voucher/record', handle: withMember((member, _req, ctx) => ok(ctx.state.voucherRecords[member.id] ?? [])) },
  },
})
