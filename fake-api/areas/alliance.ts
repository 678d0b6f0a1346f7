// The merchant alliance's balances: assets, their record lists, recharge, transfer and cash-out.
import type { FakeApi, FakeContext, FakeMember, FakeRequest } from '../types'
import { defineArea, fields, num, ok, page, refuse, signedOut } from '../helpers'
import { plainMember } from '../fixtures/members'
import { paymentAssets } from '../fixtures/payment'

type Rec = Record<string, unknown>

export type AssetList = 'contribution' | 'contributionStock' | 'rechargePoints' | 'redEnvelopes'

export interface AllianceAssetsState {
  /** The `AllianceAssets` record by member id; a member without one has no alliance balances yet. */
  assets: Record<number, Rec>
  /** The four record lists by member id, newest first. */
  records: Record<number, Partial<Record<AssetList, Rec[]>>>
  /** The operator's recharge items. */
  items: Rec[]
  /** The cash-out fee rate. */
  serviceCharge: unknown
  /** Cash-outs made, for the one-a-day rule and the tests. */
  cashOuts: Array<{ memberId: number; amount: string; fee: number; at: number }>
  /** Transfers made. */
  transfers: Array<{ from: number; to: number; type: number; amount: string }>
  /** Recharge orders handed to a payment sheet. */
  sheetOrders: Array<{ memberId: number; itemId: number; sheet: 'wechat' | 'alipay' }>
}

const DAY_MS = 24 * 60 * 60 * 1000
const phoneOf = (id: number) => `1377000${String(id - 7100).padStart(4, '0')}`

/** The alliance's members: phones 1377000xxxx, ids 7100 to 7199. */
function allianceMembers(): FakeMember[] {
  const member = (id: number, nickname: string, openid: string): FakeMember =>
    plainMember(id, phoneOf(id), { nickname, memberLevelId: 2, levelName: '农户', isordinarymember: 1, openid, unionid: openid ? `wx-unionid-${id}` : '' })
  return [
    // 13770000001: a member who is no merchant, with an address and WeChat bound.
    member(7101, '联盟会员小陈', 'wx-openid-7101'),
    // 13770000002: a merchant (flag 1) with an address and WeChat bound.
    member(7102, '商家老刘', 'wx-openid-7102'),
    // 13770000003: a merchant of flag 2 without any address and without WeChat.
    member(7103, '商家阿梅', ''),
    // 13770000004: the member others give to.
    member(7104, '受赠人小周', 'wx-openid-7104'),
    // 13770000005: a second recipient, for the looked-up phone that changes.
    member(7105, '受赠人老吴', 'wx-openid-7105'),
    // 13770000006: a member rich in points, whose records are all empty and whose flag is missing.
    member(7106, '新会员小林', 'wx-openid-7106'),
  ]
}

function startingAssets(): Record<number, Rec> {
  const assets = (isBusiness: unknown, figures: Rec): Rec => ({
    isBusiness,
    merchantId: '',
    currentContribution: 0,
    releaseRatio: 0.07,
    currentContributionStock: 0,
    currentRechargePoints: 0,
    currentRedEnvelopes: 0,
    farmerIntegral: 0,
    ...figures,
  })
  return {
    7101: assets(0, { currentContribution: 1999, currentRechargePoints: 50, currentRedEnvelopes: 120.5, farmerIntegral: 36 }),
    7102: assets(1, { merchantId: 1, currentContribution: 250, releaseRatio: 0.01, currentContributionStock: 800, currentRechargePoints: 200, currentRedEnvelopes: 300 }),
    7103: assets(2, { merchantId: 2, currentContribution: 99, currentContributionStock: 60, currentRechargePoints: 10, currentRedEnvelopes: '45.8' }),
    7104: assets('', { currentContribution: 100, releaseRatio: 0.05, currentRechargePoints: 5 }),
    7105: assets(0, {}),
    7106: { currentContribution: 0, releaseRatio: 0.07, currentContributionStock: 0, currentRechargePoints: 0, currentRedEnvelopes: 0, farmerIntegral: 0 },
  }
}

/** The points balance (`cashMount` of the vip home record) of these members. */
const POINTS: Record<number, unknown> = { 7101: 50, 7102: 5000, 7103: '800.5', 7104: 10, 7105: 0, 7106: 2000 }

// Fixed days, newest first, one a day back from 2026-12-20 (local noon).
const dayMs = (back: number) => new Date(2026, 11, 20 - back, 12).getTime()

function rows(count: number, name: string, types: number[], step = 10): Rec[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    integral: (i + 1) * step,
    consumeName: `${name}${i + 1}`,
    type: types[i % types.length],
    createTime: dayMs(i),
  }))
}

function startingRecords(): AllianceAssetsState['records'] {
  return {
    7101: {
      contribution: rows(25, '贡献值变动', [1, 2, 7, 8]),
      contributionStock: rows(19, '库存变动', [1, 4, 5]),
      rechargePoints: [],
      redEnvelopes: [...rows(2, '红包变动', [7, 6]), { id: 3, integral: '8.80', consumeName: '活动奖励', type: 9, createTime: '2026-03-07 09:30:00' }],
    },
    7102: {
      contribution: rows(20, '服务费贡献', [1]),
      contributionStock: rows(3, '赠送库存', [4]),
      rechargePoints: rows(1, '充值', [1], 100),
      redEnvelopes: [],
    },
    7103: {
      contribution: rows(2, '贡献', [1]),
      contributionStock: rows(2, '库存', [4]),
      rechargePoints: rows(2, '积分', [2]),
      redEnvelopes: rows(2, '红包', [6]),
    },
  }
}

/** Member recharges (type 1) and merchant service fees (type 2), interleaved as the operator lists them. */
function rechargeItems(): Rec[] {
  return [
    { id: 11, type: 2, rechargeLimit: 200, bonusPoints: 0, bonusContribution: 400, bonusContributionStock: 2000 },
    { id: 1, type: 1, rechargeLimit: 100, bonusPoints: 100, bonusContribution: 200, bonusContributionStock: 0 },
    { id: 2, type: 1, rechargeLimit: 500, bonusPoints: 520, bonusContribution: 1000, bonusContributionStock: 0 },
    { id: 12, type: 2, rechargeLimit: 1000, bonusPoints: 0, bonusContribution: 2000, bonusContributionStock: 12000 },
    { id: 3, type: 1, rechargeLimit: 1000, bonusPoints: 1100, bonusContribution: 2200, bonusContributionStock: 0 },
  ]
}

type Ctx = FakeContext<AllianceAssetsState>

/** Yuan (number or text) in whole fen, or undefined unless it is a plain amount above 0 with at most two decimals. */
function amountFen(text: string | undefined): number | undefined {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec((text ?? '').trim())
  if (!m) return undefined
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return fen > 0 ? fen : undefined
}

const fenOf = (value: unknown) => Math.round(Number(value ?? 0) * 100) || 0

/** A balance moved by `fen`, kept a number of yuan. */
function move(record: Rec, field: string, fen: number) {
  record[field] = (fenOf(record[field]) + fen) / 100
}

function vipRecord(api: FakeApi, id: number): Rec {
  const vip = api.areaState('user').vip as Record<string, Rec> | undefined
  if (!vip) return {}
  return (vip[id] ??= { ...vip['*'] })
}

function assetsOf(ctx: Ctx, member: FakeMember): Rec {
  return (ctx.state.assets[member.id] ??= {
    isBusiness: 0,
    merchantId: '',
    currentContribution: 0,
    releaseRatio: 0,
    currentContributionStock: 0,
    currentRechargePoints: 0,
    currentRedEnvelopes: 0,
    farmerIntegral: 0,
  })
}

function note(ctx: Ctx, memberId: number, list: AssetList, integral: number, consumeName: string, type: number) {
  const lists = (ctx.state.records[memberId] ??= {})
  const held = (lists[list] ??= [])
  const id = held.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1
  held.unshift({ id, integral, consumeName, type, createTime: ctx.api.clock.now() })
}

function withMember(handle: (member: FakeMember, req: FakeRequest, ctx: Ctx) => unknown) {
  return (req: FakeRequest, ctx: Ctx) => {
    const member = ctx.member()
    return member ? handle(member, req, ctx) : signedOut()
  }
}

/** A raw page of one record list: the page object is the whole body. */
function listEndpoint(list: AssetList, path: string) {
  return {
    method: 'GET' as const,
    path: `recharge/${path}/list`,
    handle: withMember((member, req, ctx) => page(ctx.state.records[member.id]?.[list] ?? [], num(req.query.pageNum, 1), num(req.query.pageSize, 20))),
  }
}

/** The recharge item a request names, if it is one of the payer's kind. */
function itemFor(ctx: Ctx, req: FakeRequest, type: number): Rec | undefined {
  const id = num(fields(req).rechargeGoodsId, -1)
  return ctx.state.items.find((i) => i.id === id && i.type === type)
}

/** What a paid item gives: points and contribution to a member, contribution and stock to a merchant. */
function credit(ctx: Ctx, member: FakeMember, item: Rec) {
  const assets = assetsOf(ctx, member)
  move(assets, 'currentRechargePoints', fenOf(item.bonusPoints))
  move(assets, 'currentContribution', fenOf(item.bonusContribution))
  move(assets, 'currentContributionStock', fenOf(item.bonusContributionStock))
  if (fenOf(item.bonusContribution)) note(ctx, member.id, 'contribution', Number(item.bonusContribution), '充值', 1)
  if (fenOf(item.bonusPoints)) note(ctx, member.id, 'rechargePoints', Number(item.bonusPoints), '充值', 1)
  if (fenOf(item.bonusContributionStock)) note(ctx, member.id, 'contributionStock', Number(item.bonusContributionStock), '充值', 1)
}

/** Pays an item from the points balance or the red envelopes; an answer of the server's "done". */
function payFromBalance(ctx: Ctx, member: FakeMember, item: Rec, from: 'points' | 'redEnvelopes') {
  const price = fenOf(item.rechargeLimit)
  const record = from === 'points' ? vipRecord(ctx.api, member.id) : assetsOf(ctx, member)
  const field = from === 'points' ? 'cashMount' : 'currentRedEnvelopes'
  if (fenOf(record[field]) < price) return refuse(from === 'points' ? '积分余额不足' : '红包余额不足')
  move(record, field, -price)
  if (from === 'redEnvelopes') note(ctx, member.id, 'redEnvelopes', -Number(item.rechargeLimit), '服务费', 2)
  credit(ctx, member, item)
  return ok(true)
}

const TRANSFER_FIELDS: Record<number, { list: AssetList | undefined; field: string }> = {
  1: { list: 'rechargePoints', field: 'currentRechargePoints' },
  2: { list: 'contributionStock', field: 'currentContributionStock' },
  3: { list: undefined, field: 'cashMount' },
}

export const alliance = defineArea<AllianceAssetsState>({
  name: 'alliance',
  createState: () => ({
    assets: { ...startingAssets(), ...paymentAssets() },
    records: startingRecords(),
    items: rechargeItems(),
    serviceCharge: 0.05,
    cashOuts: [],
    transfers: [],
    sheetOrders: [],
  }),
  init(api: FakeApi) {
    api.members.push(...allianceMembers())
    for (const [id, cashMount] of Object.entries(POINTS)) vipRecord(api, Number(id)).cashMount = cashMount
    // The shop addresses the pay ways ask about: every member but 7103 has one.
    const addresses = api.areaState('accounts').addresses as Record<number, Rec[]> | undefined
    if (addresses) {
      for (const id of [7101, 7102, 7104, 7105, 7106]) {
        addresses[id] = [{ id: 7100 + id, memberId: id, name: '联盟会员', phoneNumber: phoneOf(id), city: '湖南省-长沙市-岳麓区', detailAddress: '麓山南路 1 号', defaultStatus: 1 }]
      }
    }
  },
  endpoints: {
    'storeAlliance.rechargeAssets': {
      method: 'POST',
      path: 'recharge/rechargeAssets',
      handle: withMember((member, _req, ctx) => ok({ ...assetsOf(ctx, member) })),
    },
    'storeAlliance.contribution': listEndpoint('contribution', 'contribution'),
    'storeAlliance.contributionStock': listEndpoint('contributionStock', 'contributionStock'),
    'storeAlliance.rechargePoints': listEndpoint('rechargePoints', 'rechargePoints'),
    'storeAlliance.redEnvelopes': listEndpoint('redEnvelopes', 'redEnvelopes'),

    'storeAlliance.rechargeList': {
      method: 'POST',
      path: 'recharge/rechargeList',
      handle: withMember((_member, _req, ctx) => ok(ctx.state.items.map((i) => ({ ...i })))),
    },
    'storeAlliance.wxGetRecharge': {
      method: 'POST',
      path: 'recharge/wxGetRecharge',
      handle: withMember((member, req, ctx) => {
        const id = num(fields(req).rechargeGoodsId, -1)
        if (!ctx.state.items.some((i) => i.id === id)) return refuse('充值项目不存在')
        ctx.state.sheetOrders.push({ memberId: member.id, itemId: id, sheet: 'wechat' })
        const n = ctx.state.sheetOrders.length
        return ok({
          appid: 'wx-app-tolvane',
          noncestr: `nonce${n}`,
          package: 'Sign=WXPay',
          partnerid: '1900000109',
          prepayid: `wx-prepay-recharge-${n}`,
          timestamp: String(1767000000 + n),
          sign: `sign-recharge-${n}`,
        })
      }),
    },
    'storeAlliance.zfbGetRecharge': {
      method: 'POST',
      path: 'recharge/zfbGetRecharge',
      handle: withMember((member, req, ctx) => {
        const id = num(fields(req).rechargeGoodsId, -1)
        const item = ctx.state.items.find((i) => i.id === id)
        if (!item) return refuse('充值项目不存在')
        ctx.state.sheetOrders.push({ memberId: member.id, itemId: id, sheet: 'alipay' })
        return ok({
          data: `app_id=2021000000000000&biz_content={"out_trade_no":"RC${ctx.state.sheetOrders.length}","total_amount":"${String(item.rechargeLimit)}"}&method=alipay.trade.app.pay&sign=fake`,
        })
      }),
    },
    // A member pays a member recharge with the points balance.
    'storeAlliance.rechargePointsRed': {
      method: 'POST',
      path: 'recharge/rechargePoints',
      handle: withMember((member, req, ctx) => {
        const item = itemFor(ctx, req, 1)
        return item ? payFromBalance(ctx, member, item, 'points') : refuse('充值项目不存在')
      }),
    },
    // A merchant pays a service fee with the points balance (1) or the red envelopes (2).
    'storeAlliance.merchantRechargeContribution': {
      method: 'POST',
      path: 'recharge/merchantRechargeContribution',
      handle: withMember((member, req, ctx) => {
        const item = itemFor(ctx, req, 2)
        if (!item) return refuse('充值项目不存在')
        const way = fields(req).rechargeType
        if (way !== '1' && way !== '2') return refuse('支付方式有误')
        return payFromBalance(ctx, member, item, way === '1' ? 'points' : 'redEnvelopes')
      }),
    },

    'storeAlliance.queryUsers': {
      method: 'POST',
      path: 'recharge/queryUsers',
      handle: withMember((_member, req, ctx) => {
        const found = ctx.api.members.find((m) => m.phone === fields(req).phone)
        // Nobody with that phone: an empty answer.
        return ok(found ? { userId: found.id, userName: found.nickname } : null)
      }),
    },
    'storeAlliance.transfer': {
      method: 'POST',
      path: 'recharge/transfer',
      handle: withMember((member, req, ctx) => {
        const f = fields(req)
        const to = ctx.api.members.find((m) => String(m.id) === f.userId)
        if (!to) return refuse('用户不存在')
        if (to.id === member.id) return refuse('不能赠送给自己')
        const type = num(f.type, 0)
        const balance = TRANSFER_FIELDS[type]
        if (!balance) return refuse('赠送类型有误')
        const fen = amountFen(f.amount)
        if (fen === undefined) return refuse('赠送数量有误')
        const record = (who: FakeMember) => (type === 3 ? vipRecord(ctx.api, who.id) : assetsOf(ctx, who))
        if (fenOf(record(member)[balance.field]) < fen) return refuse('余额不足')
        move(record(member), balance.field, -fen)
        move(record(to), balance.field, fen)
        if (balance.list) {
          note(ctx, member.id, balance.list, -fen / 100, `赠送给${String(to.nickname)}`, 4)
          note(ctx, to.id, balance.list, fen / 100, `${String(member.nickname)}赠送`, 5)
        }
        ctx.state.transfers.push({ from: member.id, to: to.id, type, amount: f.amount ?? '' })
        return ok(true)
      }),
    },

    'storeAlliance.serviceCharge': {
      method: 'POST',
      path: 'recharge/serviceCharge',
      handle: withMember((_member, _req, ctx) => ok(ctx.state.serviceCharge)),
    },
    'storeAlliance.cash': {
      method: 'POST',
      path: 'recharge/cash',
      handle: withMember((member, req, ctx) => {
        const f = fields(req)
        if (f.memberId !== String(member.id)) return refuse('会员信息有误')
        if (!member.openid) return refuse('请先绑定微信')
        const fen = amountFen(f.amount)
        if (fen === undefined) return refuse('提现金额有误')
        if (fen < 3000) return refuse('一次至少提现30元')
        const assets = assetsOf(ctx, member)
        if (fenOf(assets.currentRedEnvelopes) < fen) return refuse('红包余额不足')
        const now = ctx.api.clock.now()
        if (ctx.state.cashOuts.some((c) => c.memberId === member.id && now - c.at < DAY_MS)) return refuse('一天只能提现一次')
        const fee = Math.round(fen * Number(ctx.state.serviceCharge ?? 0))
        move(assets, 'currentRedEnvelopes', -fen)
        note(ctx, member.id, 'redEnvelopes', -fen / 100, '提现到微信', 6)
        ctx.state.cashOuts.push({ memberId: member.id, amount: f.amount ?? '', fee, at: now })
        return ok(true)
      }),
    },
  },
})
