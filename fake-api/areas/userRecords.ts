import { defineArea, fields, num, ok, page, refuse, signedOut } from '../helpers'
import { img, products } from '../fixtures/catalogue'
import { memberFixtures } from '../fixtures/members'
import type { FakeApi, FakeContext, FakeEndpoint, FakeMember, FakeRequest } from '../types'

// The member's record lists: referral friends, point ledgers, farm-aid points, sales records,
// favourites, browsing history and seed ledgers, each answered in its endpoint's own shape.

type Row = Record<string, unknown>

/** How many rows each kind of list holds for a member: lists paged by 20, and those paged by 10. */
interface Profile {
  twenty: number
  ten: number
  /** Favourites, when not `ten`. */
  favourites?: number
}

/**
 * The members of these lists: 6201 has long lists (45 rows: pages of 20, 20 and 5; 23 by tens),
 * 6202 exactly one full page (20, 10), 6203 short ones and one favourite, 6204 none at all. Member
 * 1001, whom the screen sweep signs in, has the long lists too.
 */
const PROFILES: Record<number, Profile> = {
  1001: { twenty: 45, ten: 23 },
  6201: { twenty: 45, ten: 23 },
  6202: { twenty: 20, ten: 10 },
  6203: { twenty: 5, ten: 3, favourites: 1 },
  6204: { twenty: 0, ten: 0 },
}

function recordMembers(): FakeMember[] {
  const [base] = memberFixtures()
  const member = (id: number, phone: string, nickname: string, memberLevelId: number, levelName: string): FakeMember => ({
    ...base,
    id,
    memberId: id,
    phone,
    username: phone,
    nickname,
    memberLevelId,
    levelName,
    openid: `wx-openid-${id}`,
    unionid: '',
  })
  return [
    member(6201, '13720000001', '老客户', 4, '金牌岛主'),
    member(6202, '13720000002', '整页会员', 3, '岛主'),
    member(6203, '13720000003', '新农户', 2, '农户'),
    member(6204, '13720000004', '空白会员', 2, '农户'),
  ]
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
/** A server time text, `i` hours before a fixed morning, so rows read newest first. */
function timeOf(i: number): string {
  const d = new Date(2024, 4, 20, 10, 30, 0)
  d.setHours(d.getHours() - i * 7)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const range = (n: number) => Array.from({ length: n }, (_, i) => i)

// Every fifth friend has no level name and lands in the group "好友".
const LEVEL_NAMES = ['会员', '农户', '岛主', '', '金牌岛主']

function friend(i: number): Row {
  return {
    id: 90000 + i,
    icon: i % 4 === 1 ? '' : img(`avatar-${i % 6}`),
    nickname: i % 9 === 4 ? '' : `好友${i + 1}`,
    phone: `1390001${pad(i, 4)}`,
    createTime: timeOf(i),
    memberLevelName: LEVEL_NAMES[i % LEVEL_NAMES.length],
    isConsumed: i % 2,
    isChicken: i % 3 === 0 ? 1 : 0,
  }
}

const qualifiedFriend = (i: number): Row => ({ ...friend(i), lianTeamSale: (i + 1) * 1200 })

function outstandingSale(i: number): Row {
  return { id: 91000 + i, consumeIcon: i % 5 === 2 ? '' : img(`avatar-${i % 6}`), consumeName: i % 7 === 3 ? '' : `买家${i + 1}`, createTime: timeOf(i), integral: 99 + i * 10 }
}

const POINT_KINDS = ['消费返积分', '直推奖励', '复销收益', '积分抵扣']

/** A point change: some are 0, some negative, and some carry their time only as `createtime`. */
function pointChange(i: number): Row {
  const integral = i % 7 === 3 ? 0 : i % 5 === 2 ? -(i + 1) * 2 : (i + 1) * 5
  const row: Row = { id: 92000 + i, typeName: POINT_KINDS[i % POINT_KINDS.length], integral }
  if (i % 6 === 5) row.createtime = timeOf(i)
  else row.createTime = timeOf(i)
  return row
}

function farmAid(i: number): Row {
  const changeValue = i % 9 === 0 ? 0 : i % 4 === 1 ? -(i * 3) : i * 10 + 5
  return { id: 93000 + i, changeValue, createTime: timeOf(i) }
}

/** A sales record: types 1 to 3, one of an unknown type, some without an amount or a time. */
function sale(i: number): Row {
  const row: Row = { id: 94000 + i, type: i % 11 === 10 ? 7 : (i % 3) + 1, createTime: i % 10 === 6 ? '' : timeOf(i) }
  if (i % 8 !== 3) row.integral = i % 5 === 4 ? -(i * 11) : 100 + i
  return row
}

const SEED_KINDS: Array<[number, string, number]> = [
  [1, '每日签到', 5],
  [2, '购买道具', -3],
  [3, '任务奖励', 20],
  [4, '喂养消耗', 0],
]

function seedRecord(i: number): Row {
  const [type, typeName, base] = SEED_KINDS[i % SEED_KINDS.length]
  return { id: 95000 + i, type, typeName, createTime: timeOf(i), integral: base === 0 ? 0 : base * (1 + (i % 3)) }
}

export interface FavouriteRow extends Row {
  id: number
  memberId: number
  objId: number
  addTime: number | string
}

function favourite(memberId: number, i: number): FavouriteRow {
  const goods = products()[i % 24]
  const addTime = i % 6 === 2 ? '' : new Date(2024, 4, 18, 9, 0, 0).getTime() - i * 3_600_000
  return { id: memberId * 100 + i, memberId, objId: goods.id, addTime, name: goods.name, meno1: goods.pic, meno2: goods.price, meno3: goods.sale }
}

/** The lists paged by 20, by endpoint: the rows of a member holding `n`. */
const TWENTY: Record<string, (i: number) => Row> = {
  'vip.dailyRewards': friend,
  'vip.monthRewards': friend,
  'vip.pushList': friend,
  'vip.rewards': friend,
  'member.standardFriend': qualifiedFriend,
  'vip.superRewards': outstandingSale,
  'vip.userIntegral': pointChange,
  'vip.dailyIntegral': pointChange,
  'vip.monthIntegral': pointChange,
  'vip.consumeIntegral': pointChange,
  'vip.repeatSale': pointChange,
  'vip.estimate': pointChange,
  'member.dayIntegral': pointChange,
  'member.monthIntegral': pointChange,
  'member.estimateIntegral': pointChange,
  'member.monthLianTeamSaleTwo': pointChange,
  'member.monthLianTeamSaleThree': pointChange,
  'member.monthLianTeamSale': pointChange,
  'vip.farmerIntegerList': farmAid,
  'vip.saleRecordLlist': sale,
}
const TEN: Record<string, (i: number) => Row> = {
  'member.getSeeds': seedRecord,
  'member.totalSeeds': seedRecord,
  'member.useSeeds': seedRecord,
  'member.moveSeeds': seedRecord,
}

export interface UserRecordsState {
  /** The rows of each list endpoint ("group.key"), by member id. */
  rows: Record<string, Record<number, Row[]>>
  /** Favourites of the fixtures; those saved from a product detail are kept by the product area. */
  favourites: FavouriteRow[]
  /** Viewed goods of the fixtures, newest first, by member id; views from the detail screens come first. */
  history: Record<number, number[]>
  seeds: Record<number, Row>
}

function createState(): UserRecordsState {
  const rows: UserRecordsState['rows'] = {}
  const members = Object.entries(PROFILES).map(([id, profile]) => [Number(id), profile] as const)
  for (const [key, make] of Object.entries(TWENTY)) rows[key] = Object.fromEntries(members.map(([id, p]) => [id, range(p.twenty).map(make)]))
  for (const [key, make] of Object.entries(TEN)) rows[key] = Object.fromEntries(members.map(([id, p]) => [id, range(p.ten).map(make)]))
  // The move ledger of the short lists is empty.
  rows['member.moveSeeds'][6203] = []
  return {
    rows,
    favourites: members.flatMap(([id, p]) => range(p.favourites ?? p.ten).map((i) => favourite(id, i))),
    history: Object.fromEntries(members.map(([id, p]) => [id, range(p.ten).map((i) => (i % 24) + 1)])),
    seeds: Object.fromEntries(
      members.map(([id, p]) => [
        id,
        p.ten ? { seeds: 1280, total: 3000, isUse: 1720, estimate: 150, seedsList: range(6).map(seedRecord) } : { seeds: 0, total: 0, isUse: 0, estimate: 0, seedsList: [] },
      ]),
    ),
  }
}

const pageNumOf = (req: FakeRequest) => Math.max(1, num(req.query.pageNum, 1))
const pageSizeOf = (req: FakeRequest, fallback: number) => Math.max(1, num(req.query.pageSize, fallback))

/** The envelope's `data` is the page's bare rows. */
const plain = (rows: Row[], req: FakeRequest) => ok(page(rows, pageNumOf(req), pageSizeOf(req, 20)).records)
/** The seed ledgers: bare rows, ten a page unless asked otherwise. */
const plainByTen = (rows: Row[], req: FakeRequest) => ok(page(rows, pageNumOf(req), pageSizeOf(req, 10)).records)
/** The whole body is a page object. */
const rawPage = (rows: Row[], req: FakeRequest) => page(rows, pageNumOf(req), pageSizeOf(req, 20))
/** The envelope's `data` is a page object. */
const pageInData = (rows: Row[], req: FakeRequest) => ok(page(rows, pageNumOf(req), pageSizeOf(req, 20)))
/** The whole body is every row: the qualified friends are not paged. */
const rawArray = (rows: Row[]) => rows
/** Sales of the picked type; 0 is every type. */
const ofType = (rows: Row[], req: FakeRequest) => {
  const type = num(req.query.type, 0)
  return type === 0 ? rows : rows.filter((r) => r.type === type)
}

/** Favourites saved from a product detail (the product area keeps them), as favourite records. */
function savedFavourites(api: FakeApi, memberId: number): FavouriteRow[] {
  const saved = (api.areaState('product').favourites ?? []) as Row[]
  return saved
    .filter((f) => f.memberId === memberId)
    .map((f) => ({ ...f, id: Number(f.id), memberId, objId: Number(f.objId), addTime: (f.addTime as number | undefined) ?? '' }))
    .reverse()
}

function historyRows(api: FakeApi, state: UserRecordsState, memberId: number): Row[] {
  const views = ((api.areaState('product').views ?? []) as Array<{ memberId: number; goodsId: number }>).filter((v) => v.memberId === memberId).map((v) => v.goodsId)
  // The server keeps one entry a product, the latest view first.
  const ids = [...new Set([...views.reverse(), ...(state.history[memberId] ?? [])])]
  const catalogue = products()
  return ids.flatMap((id) => {
    const goods = catalogue.find((p) => p.id === id)
    return goods ? [{ id: goods.id, pic: goods.pic, name: goods.name, price: goods.price }] : []
  })
}

/** The list endpoints: each answers the member's rows, paged as the request asks, in its own shape. */
const LISTS: Array<[key: string, path: string, shape: (rows: Row[], req: FakeRequest) => unknown]> = [
  ['vip.dailyRewards', 'single/sale/addToday/list', rawPage],
  ['vip.monthRewards', 'single/sale/newMonth/list', rawPage],
  ['vip.pushList', 'single/sale/push/list', plain],
  ['vip.superRewards', 'single/sale/mySuperSale/list', plain],
  ['member.standardFriend', 'lian/standardFriend/list', rawArray],
  ['vip.userIntegral', 'single/sale/userIntegral/list', rawPage],
  ['vip.dailyIntegral', 'single/sale/dayIntegral/list', rawPage],
  ['vip.monthIntegral', 'single/sale/monIntegral/list', rawPage],
  ['vip.consumeIntegral', 'single/sale/consumeIntegral/list', rawPage],
  ['vip.repeatSale', 'single/sale/repeatsale/list', rawPage],
  ['vip.estimate', 'single/sale/estimate/list', plain],
  ['member.dayIntegral', 'lian/dayIntegral/list', rawPage],
  ['member.monthIntegral', 'lian/monthIntegral/list', rawPage],
  ['member.estimateIntegral', 'lian/estimateIntegral/list', rawPage],
  ['member.monthLianTeamSaleTwo', 'lian/monthLianTeamSaleTwo/list', rawPage],
  ['member.monthLianTeamSaleThree', 'lian/monthLianTeamSaleThree/list', rawPage],
  ['member.monthLianTeamSale', 'lian/monthLianTeamSale/list', rawPage],
  ['vip.rewards', 'single/sale/allMyFriends/list', rawPage],
  ['vip.farmerIntegerList', 'farmerInteger/list', pageInData],
  ['vip.saleRecordLlist', 'team/sale/list', (rows, req) => plain(ofType(rows, req), req)],
  ['member.getSeeds', 'single/user/seed/estimate/list', plainByTen],
  ['member.totalSeeds', 'single/user/seed/total/list', plainByTen],
  ['member.useSeeds', 'single/user/seed/use/list', plainByTen],
  ['member.moveSeeds', 'single/user/seed/move/list', plainByTen],
]

function listEndpoints(): Record<string, FakeEndpoint<UserRecordsState>> {
  return Object.fromEntries(
    LISTS.map(([key, path, shape]) => [
      key,
      {
        method: 'GET',
        path,
        handle: (req: FakeRequest, ctx: FakeContext<UserRecordsState>) => {
          const member = ctx.member()
          if (!member) return signedOut()
          return shape(ctx.state.rows[key]?.[member.id] ?? [], req)
        },
      },
    ]),
  )
}

export const userRecords = defineArea<UserRecordsState>({
  name: 'userRecords',
  createState,
  init(api) {
    api.members.push(...recordMembers())
  },
  endpoints: {
    ...listEndpoints(),

    'member.seeds': {
      method: 'GET',
      path: 'single/user/seed',
      handle: (_req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        return ok(ctx.state.seeds[member.id] ?? { seeds: 0, total: 0, isUse: 0, estimate: 0, seedsList: [] })
      },
    },

    'goods.listCollect': {
      method: 'GET',
      path: 'collection/listCollect',
      handle: (req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const rows = [...savedFavourites(ctx.api, member.id), ...ctx.state.favourites.filter((f) => f.memberId === member.id)]
        return ok(page(rows, pageNumOf(req), pageSizeOf(req, 10)).records)
      },
    },

    'goods.deleteCollect': {
      method: 'POST',
      path: 'collection/delete',
      handle: (req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const id = num(fields(req).ids, NaN)
        const mine = (f: Row) => Number(f.id) === id && f.memberId === member.id
        const saved = (ctx.api.areaState('product').favourites ?? []) as Row[]
        const lists = [ctx.state.favourites as Row[], saved]
        const list = lists.find((l) => l.some(mine))
        if (!list) return refuse('收藏不存在')
        list.splice(list.findIndex(mine), 1)
        return ok(1, '删除成功')
      },
    },

    'goods.viewList': {
      method: 'GET',
      path: 'single/pms/viewList',
      handle: (req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        return ok({ result: page(historyRows(ctx.api, ctx.state, member.id), pageNumOf(req), pageSizeOf(req, 10)).records })
      },
    },
  },
})
