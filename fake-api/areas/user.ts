import type { FakeApi, FakeContext, FakeEndpoint, FakeMember, FakeRequest } from '../types'
import { defineArea, fields, num, ok, page, pageRows, refuse, signedOut } from '../helpers'
import { img, products } from '../fixtures/catalogue'
import { boundCards, cashApplications, cityServices, departmentSales, lineStatistics, partnerMembers, partnerVip, unionStatistics, unionWithdrawals, withdrawals } from '../fixtures/partners'

type Rec = Record<string, unknown>

/** Per member id, with a fallback for every other member under "*". */
type ByMember<T> = Record<string, T>

export interface UserState {
  /** The vip home record. */
  vip: ByMember<Rec>
  /** The level progress record of the sales-progress screen. */
  progress: ByMember<Rec>
  /** The level goal record. */
  goals: ByMember<Rec>
  /** The member's cities for the city lookup, ids and names in the same order. */
  cities: ByMember<{ cityServicesid: unknown; cityservicesname: unknown }>
  /** Hen gift records. */
  giftRecords: ByMember<Rec[]>
  orderCounts: ByMember<Rec>
  faq: Array<{ id: number; name: string }>
  faqDetail: Record<string, Array<{ title: string; content: string }>>
  vipProducts: Rec[]
  giftProducts: Rec[]
  advertise: Array<{ pic: string }>
  /** The whole body of the union statistics, per member id. */
  unionStats: Record<number, Rec>
  /** The promotion figures of members below regional director. */
  lines: Record<number, Rec>
  departmentSales: ReturnType<typeof departmentSales>
  /** The points cash-outs, newest first. */
  withdrawals: Record<number, Rec[]>
  /** The union partner's cash-outs and applications, newest first. */
  unionWithdrawals: Record<number, Rec[]>
  applications: Record<number, Rec[]>
  /** One bank card a member; once bound it cannot be changed. */
  cards: Record<number, Rec>
  cityServices: Record<string, Rec>
  /** The city service a member last opened: its cash-out carries only the amount. */
  lastCity: Record<number, string>
}

const PASSWORD = '123456'

/** The user centre's members, one of each kind: phones 1371000xxxx, ids 6100 to 6199. */
function userMembers(): FakeMember[] {
  const member = (id: number, level: number, levelName: string, isordinarymember: number, openid: string, nickname: string, icon = ''): FakeMember => ({
    id,
    memberId: id,
    phone: `1371000${String(id - 6100).padStart(4, '0')}`,
    password: PASSWORD,
    nickname,
    username: `1371000${String(id - 6100).padStart(4, '0')}`,
    icon,
    memberLevelId: level,
    levelName,
    isordinarymember,
    openid,
    unionid: openid ? `wx-unionid-${id}` : '',
    lian: 0,
    city: '',
    job: '',
    personalizedSignature: '',
    birthday: '',
    gender: 0,
  })
  return [
    // 13710000001: the ordinary user.
    member(6101, 1, '普通用户', 0, 'wx-openid-6101', '普通用户小王'),
    // 13710000002: a "会员" of level 1 who is not ordinary.
    member(6102, 1, '会员', 1, 'wx-openid-6102', '会员小李', img('avatar-6102')),
    // 13710000003: a farmer without WeChat bound, for the cash-out guard.
    member(6103, 2, '农户', 1, '', '农户老张'),
    // 13710000004: an island owner with two cities.
    member(6104, 3, '岛主', 1, 'wx-openid-6104', '岛主阿福', img('avatar-6104')),
    // 13710000005: a gold island owner.
    member(6105, 4, '金牌岛主', 1, 'wx-openid-6105', '金牌岛主青青'),
    // 13710000008: the top level.
    member(6108, 8, '首席', 1, 'wx-openid-6108', '首席大山'),
  ]
}

/** What the member home record of these members holds besides the member record. */
const homeRecords: Record<number, Rec> = {
  6101: { seeds: 12.8, collect: 100, read: undefined, chickenAssets: 0 },
  6102: { seeds: 0, collect: 99, read: 2, chickenAssets: 0 },
  6103: { seeds: '35.5', collect: 3, read: 8, chickenAssets: 0 },
  6104: { seeds: 260, collect: 12, read: 30, chickenAssets: 2 },
  6105: { seeds: 80, collect: 1, read: 1, chickenAssets: 0 },
  6108: { seeds: 999, collect: 0, read: 0, chickenAssets: 0 },
}

function vipRecords(): ByMember<Rec> {
  const figures = (cashMount: unknown, teamSale: unknown): Rec => ({
    cashMount,
    estimateMount: 36.8,
    dayIntegral: 12,
    monthIntegral: 368,
    totalIntegral: 5200,
    cashInMount: 1000,
    consumeIntegral: 860,
    repeatsale: 120.5,
    currentFarmerIntegral: 300,
    cashFarmerIntegral: 120,
    totalFarmerIntegral: 420,
    teamSale,
    allMyFriends: 28,
    addToday: 2,
    newMonth: 9,
  })
  return {
    '*': figures(1288.56, 150000),
    6101: { ...figures(undefined, 0), cashMount: undefined },
    6104: figures('2680.9', '386000'),
    6108: { ...figures(99999.99, 12000000), dayIntegral: undefined },
    ...structuredClone(partnerVip),
  }
}

function progressRecords(): ByMember<Rec> {
  return {
    // The total-sales form: no market thresholds.
    '*': {
      condition: { id: 1, levelName: '晋升岛主条件', farmer: 3, island: 0, sale: 300000 },
      member: { farmer: 1, sale: 120000 },
    },
    // The market form, with both markets past their thresholds.
    6104: {
      condition: { id: 2, levelName: '晋升金牌岛主条件', island: 5, goldIsland: '2', sale: 150000, lineMax: 100000, lineOther: 50000 },
      member: { island: 5, goldIsland: 1, sale: 180000, lineMax: 120000, lineOther: 60000 },
    },
  }
}

function goalRecords(): ByMember<Rec> {
  return {
    '*': { levelName: '岛主', groupPoint: 12000, groupGoals: 50000, myPoint: 1, myGoals: 3, hostPoint: 0, hostGoals: 2, islanPoint: 0, islanGoals: 0 },
    6101: { levelName: '会员', fee: 30, feeGoals: 68 },
    6102: { levelName: '农户', vipPoint: 2, vipGoals: 5 },
    6104: { levelName: '金牌岛主', groupPoint: 150, groupGoals: 100, myPoint: 11, myGoals: 100, hostPoint: 5, hostGoals: 100 },
    6105: { levelName: '1星总监', groupPoint: 80000, groupGoals: 200000, myPoint: 2, myGoals: 0, islanPoint: 1, islanGoals: 8 },
  }
}

/** The VIP products: two pages of 20 and 19. */
function vipProducts(): Rec[] {
  const catalogue = products()
  return Array.from({ length: 39 }, (_, i) => {
    const goods = catalogue[i]
    return {
      id: goods ? goods.id : 2001 + i,
      pic: i === 2 ? '' : img(`vip-${i + 1}`),
      name: goods ? `会员专享·${goods.name}` : `会员专享礼包${i + 1}`,
      description: i % 3 === 0 ? '会员价购买，积分加倍' : '产地直发，会员专享',
      price: goods ? goods.pvPrice : 99 + i,
    }
  })
}

/** The partner gift packs of category 997: a full page and one more row. */
function giftProducts(): Rec[] {
  return Array.from({ length: 21 }, (_, i) => ({
    id: 9701 + i,
    pic: i === 1 ? '' : img(`gift-${i + 1}`),
    name: `合伙人礼包${i + 1}号`,
    description: '合伙人专享，含养鸡礼包',
    price: 499 + i * 100,
  }))
}

function byMember<T>(table: ByMember<T>, member: FakeMember): T | undefined {
  return table[String(member.id)] ?? table['*']
}

/** The member a request belongs to, or the sign-out answer. */
function withMember<S>(handle: (member: FakeMember, req: FakeRequest, ctx: FakeContext<S>) => unknown) {
  return (req: FakeRequest, ctx: FakeContext<S>) => {
    const member = ctx.member()
    return member ? handle(member, req, ctx) : signedOut()
  }
}

/** A page of products as the VIP and gift lists answer it: the products and the carousel pictures. */
function productPage(rows: Rec[], req: FakeRequest, advertise: Array<{ pic: string }>) {
  return ok({ product: pageRows(rows, req), advertise })
}

/** An amount as the server takes it, in fen: plain digits with at most two decimals, else undefined. */
function amountFen(text: string | undefined): number | undefined {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec((text ?? '').trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined
}

const yuan = (fen: number) => fen / 100
const fenOf = (figure: unknown) => Math.round(Number(figure ?? 0) * 100) || 0

/**
 * A cash-out of `balance` (read and written by the caller): the server's own checks, then the
 * balance goes down and `record` keeps the request. Answers the envelope.
 */
function cashOut(req: FakeRequest, balance: { get(): unknown; set(yuan: number): void }, record: (amount: number) => void) {
  const fen = amountFen(fields(req).amount)
  if (fen === undefined || fen === 0) return refuse('请输入正确的提现金额')
  if (fen > 500000) return refuse('一次最多可提现5000元')
  if (fen > fenOf(balance.get())) return refuse('可提现积分不足')
  balance.set(yuan(fenOf(balance.get()) - fen))
  record(yuan(fen))
  return ok('提现申请已提交')
}

const CARD_FIELDS = ['userName', 'bankNo', 'bankName', 'pca', 'province', 'city', 'area', 'childBankName'] as const

/** Cash-outs, the bank card, the union partner's and the city partner's figures. */
const cashOutEndpoints: Record<string, FakeEndpoint<UserState>> = {
  'vip.drawCash': {
    method: 'GET',
    path: 'single/sale/cash',
    handle: withMember((member, req, ctx) => {
      const vip = (ctx.state.vip[member.id] ??= { ...ctx.state.vip['*'] })
      return cashOut(req, { get: () => vip.cashMount, set: (left) => (vip.cashMount = left) }, (amount) =>
        (ctx.state.withdrawals[member.id] ??= []).unshift({ status: 0, amount, rejectReason: '', createTime: ctx.api.clock.now() }),
      )
    }),
  },
  // Raw: the whole body is the statistics record.
  'member.LianStatistics': {
    method: 'GET',
    path: 'lian/LianStatistics',
    handle: withMember((member, _req, ctx) => ctx.state.unionStats[member.id] ?? refuse('您还不是联盟合伙人')),
  },
  'member.LianCash': {
    method: 'GET',
    path: 'lian/cash',
    handle: withMember((member, req, ctx) => {
      const figures = ctx.state.unionStats[member.id]?.LianStatistics as Rec | undefined
      if (!figures) return refuse('您还不是联盟合伙人')
      return cashOut(req, { get: () => figures.userIntegral, set: (left) => (figures.userIntegral = left) }, (amount) =>
        (ctx.state.applications[member.id] ??= []).unshift({ typeName: '区域总监提现', amount, status: 0, createTime: ctx.api.clock.now() }),
      )
    }),
  },
  'vip.myCard': {
    method: 'GET',
    path: 'single/sale/card',
    handle: withMember((member, _req, ctx) => ok(ctx.state.cards[member.id] ?? null)),
  },
  // The server takes the card as a GET query.
  'vip.addCard': {
    method: 'GET',
    path: 'single/sale/card/add',
    handle: withMember((member, req, ctx) => {
      if (ctx.state.cards[member.id]) return refuse('已绑定银行卡，不可修改')
      const given = fields(req)
      if (CARD_FIELDS.some((name) => !given[name])) return refuse('银行卡信息不完整')
      ctx.state.cards[member.id] = Object.fromEntries(CARD_FIELDS.map((name) => [name, given[name]]))
      return ok('绑定成功')
    }),
  },
  'vip.cashList': {
    method: 'GET',
    path: 'single/sale/cash/list',
    handle: withMember((member, _req, ctx) => ok(ctx.state.withdrawals[member.id] ?? [])),
  },
  // Raw page objects.
  'member.cashIntegral': {
    method: 'GET',
    path: 'lian/myCash/list',
    handle: withMember((member, req, ctx) => page(ctx.state.unionWithdrawals[member.id] ?? [], num(req.query.pageNum, 1), num(req.query.pageSize, 20))),
  },
  'member.cashApply': {
    method: 'GET',
    path: 'lian/cash/list',
    handle: withMember((member, _req, ctx) => {
      const rows = ctx.state.applications[member.id] ?? []
      return page(rows, 1, Math.max(rows.length, 1))
    }),
  },
  'member.lianStatistics': {
    method: 'GET',
    path: 'lian/lianStatistics',
    handle: withMember((member, _req, ctx) => {
      const record = ctx.state.lines[member.id]
      return record ? ok(record) : refuse('暂无晋升数据')
    }),
  },
  // `type` 2 is last month, else the current one; a department id left out is not asked.
  'member.lianStatisticsDept': {
    method: 'GET',
    path: 'lian/lianStatisticsDept',
    handle: withMember((_member, req, ctx) => {
      const { type, lineId1, lineId2 } = fields(req)
      const month = type === '2' ? 2 : 1
      const lines = [lineId1, lineId2].filter((id) => id)
      return ok(ctx.state.departmentSales.filter((r) => r.month === month && lines.includes(r.line)).map(({ line: _line, month: _month, ...row }) => row))
    }),
  },
  'member.cityServer': {
    method: 'GET',
    path: 'cs/list',
    handle: withMember((member, req, ctx) => {
      const id = fields(req).cityServicesid ?? ''
      const city = ctx.state.cityServices[id]
      if (!city) return refuse('城市服务不存在')
      ctx.state.lastCity[member.id] = id
      return ok(city)
    }),
  },
  'member.drawCityCash': {
    method: 'POST',
    path: 'cs/integralCashOut',
    handle: withMember((member, req, ctx) => {
      const city = ctx.state.cityServices[ctx.state.lastCity[member.id] ?? '']
      if (!city) return refuse('城市服务不存在')
      if (!city.isBind) return refuse('暂未开通提现')
      return cashOut(req, { get: () => city.userIntegral, set: (left) => (city.userIntegral = left) }, (amount) => {
        city.cashIntegral = yuan(fenOf(city.cashIntegral) + fenOf(amount))
        const rows = Array.isArray(city.cityServicesIntegrals) ? (city.cityServicesIntegrals as Rec[]) : (city.cityServicesIntegrals = [])
        rows.unshift({ typeName: '积分提现', integral: -amount, createTime: ctx.api.clock.now() })
      })
    }),
  },
}

/** The user centre, the member centre and its lists, sales progress, member levels and the FAQ. */
export const user = defineArea<UserState>({
  name: 'user',
  createState: (): UserState => ({
    vip: vipRecords(),
    progress: progressRecords(),
    goals: goalRecords(),
    cities: {
      '*': { cityServicesid: [], cityservicesname: [] },
      6103: { cityServicesid: [31], cityservicesname: ['杭州市'] },
      6104: { cityServicesid: [31, 32], cityservicesname: ['杭州市', '宁波市'] },
    },
    giftRecords: { '*': [], 6103: [{ id: 1, phone: '13710000004', nickname: '岛主阿福', createTime: Date.UTC(2024, 4, 1, 2) }] },
    orderCounts: { '*': { payCount: 1, deliverCount: 2, receiveCount: 0, commentCount: 3, returnCount: 0 } },
    faq: [
      { id: 1, name: '如何成为会员？' },
      { id: 2, name: '积分如何提现？' },
      { id: 3, name: '养鸡礼包怎么领取？' },
    ],
    faqDetail: {
      1: [
        { title: '成为会员', content: '在Tolva专区消费满68元即可成为会员。' },
        { title: '会员权益', content: '会员购物享会员价，并可参与积分活动。' },
      ],
      2: [
        { title: '提现条件', content: '积分提现需先绑定微信，提现到账时间为1-3个工作日。' },
        { title: '其他问题请联系客服', content: '' },
      ],
      3: [{ title: '领取方式', content: '购买养鸡礼包后，在农场中领取您的小鸡。' }],
    },
    vipProducts: vipProducts(),
    giftProducts: giftProducts(),
    advertise: [{ pic: img('vip-banner-1') }, { pic: img('vip-banner-2') }, { pic: img('vip-banner-3') }],
    unionStats: unionStatistics(),
    lines: structuredClone(lineStatistics),
    departmentSales: departmentSales(),
    withdrawals: withdrawals(),
    unionWithdrawals: unionWithdrawals(),
    applications: cashApplications(),
    cards: structuredClone(boundCards),
    cityServices: cityServices(),
    lastCity: {},
  }),
  init(api: FakeApi) {
    const members = userMembers()
    api.members.push(...members, ...partnerMembers())
    // The member home record is the accounts area's: these members' figures are laid over it.
    const home = api.areaState('accounts').home as Record<number, Rec> | undefined
    if (home) Object.assign(home, homeRecords)
  },
  endpoints: {
    // Hen gift records are the farm's; the user centre counts them.
    'farm.chickenGiftRecord': {
      method: 'GET',
      path: 'ck/chickenGiftRecord',
      handle: withMember((member, _req, ctx) => ok(byMember(ctx.state.giftRecords, member) ?? [])),
    },
    'member.memberLevel': {
      method: 'GET',
      path: 'single/user/level',
      handle: withMember((member, _req, ctx) => ok(byMember(ctx.state.goals, member))),
    },
    'order.listCount': {
      method: 'GET',
      path: 'single/oms/order/listCount',
      handle: withMember((member, _req, ctx) => ok(byMember(ctx.state.orderCounts, member))),
    },
    'vip.vipData': {
      method: 'GET',
      path: 'single/sale/home',
      handle: withMember((member, _req, ctx) => ok(byMember(ctx.state.vip, member))),
    },
    ...cashOutEndpoints,
    'vip.vipMember': {
      method: 'GET',
      path: 'team/sale/member',
      handle: withMember((member, _req, ctx) => ok(byMember(ctx.state.progress, member))),
    },
    'goods.vipList': {
      method: 'GET',
      path: 'single/home/vipProductList/list',
      handle: (req, ctx) => productPage(ctx.state.vipProducts, req, ctx.state.advertise),
    },
    'vip.giftlist': {
      method: 'GET',
      path: 'single/home/ProductList/list',
      handle: (req, ctx) => {
        const state = ctx.state
        if (num(fields(req).categoryId, 0) !== 997) return ok({ product: [], advertise: [] })
        return productPage(state.giftProducts, req, state.advertise)
      },
    },
    'member.cityDisplay': {
      method: 'GET',
      path: 'cs/display',
      handle: withMember((member, _req, ctx) => ok(byMember(ctx.state.cities, member))),
    },
    'member.helplist': {
      method: 'GET',
      path: 'single/user/help/list',
      handle: (_req, ctx) => ok(ctx.state.faq),
    },
    'member.helpDetail': {
      method: 'GET',
      path: 'single/user/help/detail',
      handle: (req, ctx) => {
        const sections = ctx.state.faqDetail[fields(req).id ?? '']
        return sections ? ok(sections) : refuse('问题不存在')
      },
    },
  },
})
