/*
 * Serves a member's egg, delivery and prop rows, moves hens between members as gifts, and hands
 * out the free hen of an event. The handlers run behind withMember, so they work on the signed-in
 * member's own entries. Record lists and the event live in this area's state, while hens, gift
 * allowances and gift records are written straight into the farm, accounts and user areas. init
 * seeds members and their hens there, so the farm area's hens map must exist before it runs.
 */
import { defineArea, fields, num, ok, page, refuse, signedOut } from '../helpers'
import type { FakeApi, FakeContext, FakeMember, FakeRequest } from '../types'
import { henAt, type HenRecord } from '../fixtures/farm'
import { deliveryRows, eggRows, farmRecordMembers, henEvent, propRows, type DeliveryRecord, type EggRecord, type HenEvent, type PropLogRecord } from '../fixtures/farmRecords'

export interface FarmRecordsState {
  /** Egg rows by hen id, newest first. */
  eggs: Record<number, EggRecord[]>
  /** Farm deliveries by member id. */
  deliveries: Record<number, DeliveryRecord[]>
  /** Prop rows by member id. */
  props: Record<number, PropLogRecord[]>
  /** The hen give-away event; null: there is none. */
  event: HenEvent | null
  /** Hens given, for tests. */
  gifts: Array<{ from: number; to: number }>
  /**
   * One counter for gift records, new hens and hen records alike: a claim takes 95000 and 95001,
   * and a gift after it 95002.
   */
  nextId: number
}

type Ctx = FakeContext<FarmRecordsState>
type Rec = Record<string, unknown>

/**
 * Wraps a handler so that it receives the member first; without a session it is not run and the
 * signed-out answer goes back instead.
 */
function withMember(handle: (member: FakeMember, req: FakeRequest, ctx: Ctx) => unknown) {
  return (req: FakeRequest, ctx: Ctx) => {
    const member = ctx.member()
    return member ? handle(member, req, ctx) : signedOut()
  }
}

// The hens are the farm's, the member home record (with the hens a member may give) the accounts'.
const hensOf = (api: FakeApi) => api.areaState('farm').hens as Record<number, HenRecord>
/**
 * Creates the map on first use and stores it in the accounts state, so that later reads and writes
 * share one object.
 */
const homeOf = (api: FakeApi) => (api.areaState('accounts').home ??= {}) as Record<number, Rec>
const giftsOf = (api: FakeApi) => (api.areaState('user').giftRecords ??= {}) as Record<string, Rec[]>

/** What the accounts area answers as `chickenAssets` when nothing is laid over it. */
const giftable = (api: FakeApi, member: FakeMember) => num(String(homeOf(api)[member.id]?.chickenAssets ?? (member.memberLevelId === 1 ? 0 : 1)), 0)

/** The farm records, the hen gifts and the hen give-away event. */
export const farmRecords = defineArea({
  name: 'farmRecords',
  // eggs is looked up by hen id and the other two by member id, although all are seeded under
  // 5201.
  createState: (): FarmRecordsState => ({ eggs: { 5201: eggRows() }, deliveries: { 5201: deliveryRows() }, props: { 5201: propRows() }, event: henEvent(), gifts: [], nextId: 95000 }),
  init(api) {
    const now = api.clock.now()
    for (const c of farmRecordMembers()) {
      api.members.push(c.member)
      // Merges into the member's home entry instead of replacing it. A count of 0 is laid over as
      // well; only undefined leaves the default by member level in force.
      if (c.giftable !== undefined) homeOf(api)[c.member.id] = { ...homeOf(api)[c.member.id], chickenAssets: c.giftable }
      if (c.hen) hensOf(api)[c.member.id] = c.hen(now)
    }
  },
  endpoints: {
    'member.eggRecord': {
      method: 'GET',
      path: 'ck/paging',
      handle: withMember((member, req, ctx) => {
        const hen = hensOf(ctx.api)[member.id]
        // Ids are compared as text, so a request without chickenId matches no hen and is refused.
        if (!hen || String(hen.chickenAdoptionAttribute.id) !== req.query.chickenId) return refuse('小鸡不存在')
        // Sends the bare rows of the page, whereas the prop records send the whole page object.
        return ok(page(ctx.state.eggs[hen.chickenAdoptionAttribute.id] ?? [], num(req.query.pageNum, 1), num(req.query.pageSize, 10)).records)
      }),
    },
    'member.takeRecord': {
      method: 'GET',
      path: 'ck/issueRecord',
      handle: withMember((member, _req, ctx) => ok((ctx.state.deliveries[member.id] ?? []).map((d) => ({ ...d })))),
    },
    'farm.getPropRecord': {
      method: 'GET',
      path: 'ck/getPropRecord',
      handle: withMember((member, req, ctx) => ok(page(ctx.state.props[member.id] ?? [], num(req.query.pageNum, 1), num(req.query.pageSize, 10)))),
    },
    // Answers a bare text as its data.
    'member.confirmReceipt': {
      method: 'GET',
      path: 'ck/confirmReceipt',
      handle: withMember((member, req, ctx) => {
        const delivery = (ctx.state.deliveries[member.id] ?? []).find((d) => String(d.id) === req.query.distributionid)
        // Only type 2 can be confirmed. The step to 3 below changes the stored delivery, so a
        // second confirmation is refused here.
        if (!delivery || delivery.type !== 2) return refuse('该订单不可确认收货')
        delivery.type = 3
        delivery.confirmationTime = ctx.api.clock.now()
        return ok('确认收货成功')
      }),
    },
    'farm.chickenGift': {
      method: 'POST',
      path: 'ck/chickenGift',
      handle: withMember((member, req, ctx) => {
        const to = ctx.api.members.find((m) => String(m.id) === fields(req).userId)
        if (!to) return refuse('用户不存在')
        if (to.id === member.id) return refuse('不能赠送给自己')
        const left = giftable(ctx.api, member)
        if (left < 1) return refuse('当前没有可赠送的鸡')
        // From here the stored count replaces the level default, even at 0: a level 2 member
        // without an entry starts at 1, gives one hen, and is refused the next time.
        homeOf(ctx.api)[member.id] = { ...homeOf(ctx.api)[member.id], chickenAssets: left - 1 }
        const records = giftsOf(ctx.api)
        records[member.id] = [{ id: ctx.state.nextId++, username: to.nickname, createtime: ctx.api.clock.now() }, ...(records[member.id] ?? [])]
        ctx.state.gifts.push({ from: member.id, to: to.id })
        return ok(true, '赠送成功')
      }),
    },
    'task.getEvent': {
      method: 'POST',
      path: 'task/gettskChicken',
      handle: withMember((_member, _req, ctx) => (ctx.state.event ? ok({ ...ctx.state.event }) : refuse('暂无活动'))),
    },
    // The free hen lands in the member's farm as a new premium hen.
    'task.tskChicken': {
      method: 'POST',
      path: 'task/tskChicken',
      handle: withMember((member, req, ctx) => {
        const event = ctx.state.event
        if (!event || String(event.id) !== fields(req).tskChickenId) return refuse('活动不存在')
        const hens = hensOf(ctx.api)
        const hen = hens[member.id]
        // A type 2 or slaughtered hen counts as a claim already made. A member with another hen
        // passes, and that hen is replaced below.
        if (hen && (hen.chickenAdoptionAttribute.type === 2 || hen.chickenAdoptionAttribute.isSlaughter === 1)) return refuse('您已领取过了')
        // The refusals come before the count goes up, so a refused claim uses no place. With 10
        // places and 9 taken the claim passes and makes it 10; the next one stops here.
        if (event.alreadyrecipientsnumber >= event.recipientsnumber) return refuse('小鸡已领完')
        event.alreadyrecipientsnumber += 1
        const id = ctx.state.nextId++
        hens[member.id] = henAt(ctx.api.clock.now(), { id, recordId: ctx.state.nextId++, started: 0, surplusEgg: 0, adopted: 0 })
        return ok(true, '领取成功')
      }),
    },
  },
})
