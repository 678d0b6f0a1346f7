/*
 * Simulates a farm in which a hen's egg ripens over time and is collected into a stock that can be
 * exchanged or shipped. Ripeness is not stored: it is worked out from the laying record's start,
 * the hen's cycle length and the cooling gained from props, and compared with the fake's clock.
 * Collecting replaces the laying record, which starts the next cycle. Seeds pay for props and for
 * the eggs of some hens, and pick-ups also write into the farm records area. Handlers make their
 * checks before the first write, so a refused request changes nothing.
 */
import { defineArea, fields, num, ok, refuse, signedOut } from '../helpers'
import type { FakeContext, FakeMember, FakeRequest } from '../types'
import { AUTO_CARD, AUTO_CARD_EGGS, FARM_MEMBERS, HOUR, farmMember, memberHen, shopProps, type HenRecord, type PropRecord } from '../fixtures/farm'

export interface OwnedProp {
  /** The bag entry's id (sent back as `propAssetsId`). */
  id: number
  /**
   * The shop's id for the prop. Purchases stack on this one, while using a prop looks the entry up
   * by its own id.
   */
  propId: number
  name: string
  pic: string
  number: number
  /**
   * Hours one use takes off the current cycle, copied from the shop at the first purchase.
   */
  giftGrowth: number
}

export interface FarmState {
  /** Each member's hen record by member id, as `member.henInfo` answers it; a member without one is refused. */
  hens: Record<number, HenRecord>
  /** Seed balances by member id (`userSeed`); a member not listed holds `defaultSeeds`. */
  seeds: Record<number, number>
  /**
   * A member's own balance is first written when seeds are spent, so changing this value affects
   * those who have not spent yet.
   */
  defaultSeeds: number
  /** The laying record whose egg an ordinary hen's seeds were paid for, by member id. */
  seedsPaid: Record<number, number>
  /** The prop shop. */
  props: PropRecord[]
  /** Each member's bag. */
  bags: Record<number, OwnedProp[]>
  /**
   * contributionMini is both the smallest exchange and its step; contributionProportion is the
   * value credited per egg.
   */
  rule: { contributionMini: number; contributionProportion: number }
  /** Contribution value credited by egg exchanges, by member id. */
  contribution: Record<number, number>
  /** Pick-ups sent, for tests: what was shipped to which address. */
  pickUps: Array<{ memberId: number; kind: 'eggs' | 'hen'; addressId: string; eggs?: number; chickenId?: string }>
  /**
   * Shared by laying records, bag entries and deliveries, so ids drawn from it differ across all
   * three.
   */
  nextId: number
}

type Ctx = FakeContext<FarmState>

/** A handler of the signed-in member's hen: signed out or without a hen, the request is refused. */
function withHen(handle: (req: FakeRequest, ctx: Ctx, member: FakeMember, hen: HenRecord) => unknown) {
  // The inner handler can rely on a member and a hen record, but not on a living hen or a laying
  // record; handlers that need those check for themselves.
  return (req: FakeRequest, ctx: Ctx) => {
    const member = ctx.member()
    if (!member) return signedOut()
    const hen = ctx.state.hens[member.id]
    return hen ? handle(req, ctx, member, hen) : refuse('您还没有领养小鸡')
  }
}

/**
 * Length of the current cycle after cooling: an eggCycle of 24 with totalCooling 6 leaves 18
 * hours. Cooling beyond the cycle gives 0, so an egg never counts as ready before its cycle began.
 */
const cycleMs = (hen: HenRecord) => Math.max(0, (hen.eggCycle - (hen.chickenLayingRecord?.totalCooling ?? 0)) * HOUR)
/**
 * Infinity stands for a hen without a laying record, so comparisons with the clock treat its egg
 * as unripe.
 */
const readyAt = (hen: HenRecord) => (hen.chickenLayingRecord ? hen.chickenLayingRecord.createtime + cycleMs(hen) : Infinity)
const alive = (hen: HenRecord) => hen.chickenAdoptionAttribute.isSlaughter === 1

/**
 * The fresh id makes requests and seed payments that name the old record stop matching, and
 * cooling left over from the old cycle is dropped.
 */
function newCycle(ctx: Ctx, hen: HenRecord, start: number) {
  hen.chickenLayingRecord = { id: ctx.state.nextId++, createtime: start, totalCooling: 0 }
}

/**
 * Only an unlisted member falls back to the default; a balance spent down to 0 stays 0.
 */
const seedsOf = (ctx: Ctx, id: number) => ctx.state.seeds[id] ?? ctx.state.defaultSeeds

type AddressRow = { id: unknown; name?: string; phoneNumber?: string }
/**
 * Addresses belong to the accounts area and are read at call time; ids are compared as strings
 * because the request sends text.
 */
const addressOf = (ctx: Ctx, memberId: number, addressId: string) =>
  ((ctx.api.areaState('accounts').addresses as Record<number, AddressRow[]> | undefined)?.[memberId] ?? []).find((a) => String(a.id) === addressId)

function hasAddress(ctx: Ctx, memberId: number, addressId: string): boolean {
  return !!addressOf(ctx, memberId, addressId)
}

/** A pick-up lands on top of the member's farm deliveries (the farm records' list), claimed and not yet shipped. */
function recordDelivery(ctx: Ctx, memberId: number, addressId: string, commodityName: string, commodityNumber: number) {
  const records = ctx.api.areaState('farmRecords')
  // Creates the map on first use, so a pick-up works even if the farm records area has no
  // deliveries yet.
  const deliveries = (records.deliveries ??= {}) as Record<number, Array<Record<string, unknown>>>
  const address = addressOf(ctx, memberId, addressId)
  const id = ctx.state.nextId++
  deliveries[memberId] = [
    { id, type: 1, commodityName, commodityNumber, receiverName: address?.name ?? '', receiverPhone: address?.phoneNumber ?? '', receiveTime: ctx.api.clock.now() },
    ...(deliveries[memberId] ?? []),
  ]
}

/** The farm: each member's hen, collecting, props, seeds, the egg exchange and the pick-ups. */
export const farm = defineArea({
  name: 'farm',
  createState: (): FarmState => {
    // A reset makes the server clock follow the real one again, so the hens start from the real now.
    const now = Date.now()
    // The hens share one now, so their starting times are consistent with each other.
    return {
      hens: { 1001: memberHen(now), ...Object.fromEntries(FARM_MEMBERS.map((c) => [c.id, c.hen(now)])) },
      seeds: {},
      defaultSeeds: 120,
      seedsPaid: {},
      props: shopProps(),
      bags: {},
      rule: { contributionMini: 10, contributionProportion: 2 },
      contribution: {},
      pickUps: [],
      nextId: 90000,
    }
  },
  init(api) {
    api.members.push(...FARM_MEMBERS.map(farmMember))
  },
  endpoints: {
    'member.henInfo': {
      method: 'GET',
      path: 'ck/chickenAssets',
      handle: withHen((_req, _ctx, _member, hen) => ok(hen)),
    },
    'member.getEgg': {
      method: 'GET',
      path: 'ck/collectEggs',
      handle: withHen((req, ctx, member, hen) => {
        const record = hen.chickenLayingRecord
        // The id must name the current record. Collecting replaces that record, so repeating the
        // same request is refused instead of yielding a second egg.
        if (!alive(hen) || !record || String(record.id) !== req.query.recordId) return refuse('产蛋记录不存在')
        const now = ctx.api.clock.now()
        if (readyAt(hen) > now) return refuse('鸡蛋还没有成熟哦')
        // A type 2 hen needs a payment made for this very record; one left from an earlier cycle
        // does not count.
        if (hen.chickenAdoptionAttribute.type === 2 && ctx.state.seedsPaid[member.id] !== record.id) return refuse('请先支付种子')
        delete ctx.state.seedsPaid[member.id]
        hen.customerChickenAssets.surplusEgg += 1
        // The next cycle starts at the moment of collection, so time a ripe egg spent waiting is
        // not credited, unlike in the automatic collection below.
        newCycle(ctx, hen, now)
        return ok(true, '收取成功')
      }),
    },
    'farm.minusSeeds': {
      method: 'GET',
      path: 'ck/collarsMinusSeeds',
      handle: withHen((_req, ctx, member, hen) => {
        if (!hen.chickenLayingRecord) return refuse('产蛋记录不存在')
        const seeds = seedsOf(ctx, member.id)
        if (seeds < hen.seedEgg) return refuse('种子不足')
        // Every call takes the seeds again: the server does not know the client retries.
        ctx.state.seeds[member.id] = seeds - hen.seedEgg
        // Ties the payment to the current laying record, which is what egg collection compares
        // against.
        ctx.state.seedsPaid[member.id] = hen.chickenLayingRecord.id
        return ok(true)
      }),
    },
    'farm.getChickenEgg': {
      method: 'GET',
      path: 'ck/getChickenEgg',
      handle: withHen((req, ctx, _member, hen) => {
        const eggs = num(req.query.num, 0)
        const now = ctx.api.clock.now()
        const cycle = hen.eggCycle * HOUR
        if (!alive(hen) || hen.atouEggs <= 0) return refuse('没有自动领蛋卡')
        if (!Number.isInteger(eggs) || eggs < 1) return refuse('领取数量有误')
        // Counts the ripe egg plus one for each full cycle since. With a 24-hour cycle, no cooling
        // and a start 60 hours ago, the egg was ready at 24, so trunc(36 / 24) + 1 = 2 are due.
        // Claiming both starts the next cycle at hour 48, with 12 hours already run. A cycle of 0
        // gives 1 and avoids the division.
        const due = readyAt(hen) > now ? 0 : cycle > 0 ? Math.trunc((now - readyAt(hen)) / cycle) + 1 : 1
        if (eggs > due) return refuse('鸡蛋还没有成熟哦')
        hen.customerChickenAssets.surplusEgg += eggs
        hen.atouEggs = Math.max(0, hen.atouEggs - eggs)
        // The part of a cycle already laid carries over into the next one.
        newCycle(ctx, hen, readyAt(hen) + (eggs - 1) * cycle)
        return ok(true)
      }),
    },
    'member.userAssets': {
      method: 'POST',
      path: 'single/home/assets',
      // Not wrapped in withHen, so a member without a hen can still read a seed balance.
      handle: (_req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        return ok({ userSeed: seedsOf(ctx, member.id) })
      },
    },
    'farm.eggExchangeRule': { method: 'GET', path: 'ck/eggExchangeRule', handle: (_req, ctx) => ok({ ...ctx.state.rule }) },
    'farm.getProp': {
      method: 'GET',
      path: 'ck/getProp',
      // Answers copies, so changing a returned row leaves the shop's own records alone.
      handle: (_req, ctx) => (ctx.member() ? ok(ctx.state.props.map((p) => ({ ...p }))) : signedOut()),
    },
    'farm.getPropAssets': {
      method: 'GET',
      path: 'ck/getPropAssets',
      handle: (_req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        return ok((ctx.state.bags[member.id] ?? []).map((p) => ({ ...p })))
      },
    },
    'farm.getPropPurchase': {
      method: 'POST',
      path: 'ck/getPropPurchase',
      handle: withHen((req, ctx, member, hen) => {
        const f = fields(req)
        const prop = ctx.state.props.find((p) => String(p.id) === f.propId)
        const count = num(f.number, 0)
        if (!prop || f.type !== '2') return refuse('道具不存在')
        if (!Number.isInteger(count) || count < 1 || count > prop.stock) return refuse('购买数量有误')
        // The card works on the hen rather than going into the bag, so the hen's type is checked
        // before any seeds are taken.
        if (prop.id === AUTO_CARD && hen.chickenAdoptionAttribute.type !== 1) return refuse('该道具仅限桂花虫草鸡')
        const cost = prop.price * count
        const seeds = seedsOf(ctx, member.id)
        if (seeds < cost) return refuse('种子不足')
        ctx.state.seeds[member.id] = seeds - cost
        if (prop.id === AUTO_CARD) {
          // The card works at once: it adds to the hen's auto-collect allowance.
          hen.atouEggs += AUTO_CARD_EGGS * count
          return ok(true)
        }
        const bag = (ctx.state.bags[member.id] ??= [])
        // A repeat purchase raises the existing entry under its old id, including one that was
        // used down to 0, since used-up entries stay in the bag.
        const owned = bag.find((p) => p.propId === prop.id)
        if (owned) owned.number += count
        else bag.push({ id: ctx.state.nextId++, propId: prop.id, name: prop.name, pic: prop.pic, number: count, giftGrowth: prop.giftGrowth })
        return ok(true)
      }),
    },
    'farm.usePropAssets': {
      method: 'POST',
      path: 'ck/usePropAssets',
      handle: withHen((req, ctx, member, hen) => {
        const f = fields(req)
        const owned = (ctx.state.bags[member.id] ?? []).find((p) => String(p.id) === f.propAssetsId)
        if (!owned || owned.number < 1) return refuse('道具不足')
        if (f.number !== '1') return refuse('每次只能使用一个道具')
        if (String(hen.chickenAdoptionAttribute.id) !== f.chickenId || !alive(hen) || !hen.chickenLayingRecord) return refuse('小鸡不存在')
        owned.number -= 1
        // Brings the current egg forward: with an eggCycle of 24 and no earlier cooling, a
        // giftGrowth of 2 makes it ready 22 hours after the start. The next cycle begins again
        // without cooling.
        hen.chickenLayingRecord.totalCooling += owned.giftGrowth
        return ok(true)
      }),
    },
    'farm.eggExchangeContribution': {
      method: 'GET',
      path: 'ck/eggExchangeContribution',
      handle: withHen((req, ctx, member, hen) => {
        const eggs = num(req.query.eggs, 0)
        const { contributionMini, contributionProportion } = ctx.state.rule
        // With a contributionMini of 10, 10 and 20 pass while 0, 5 and 15 are refused.
        if (!Number.isInteger(eggs) || eggs < contributionMini || eggs % contributionMini !== 0) return refuse(`每次兑换数量为${contributionMini}的倍数`)
        if (eggs > hen.customerChickenAssets.surplusEgg) return refuse('鸡蛋不足')
        hen.customerChickenAssets.surplusEgg -= eggs
        // At the starting proportion of 2, exchanging 20 eggs adds 40 to what was credited before.
        ctx.state.contribution[member.id] = (ctx.state.contribution[member.id] ?? 0) + eggs * contributionProportion
        return ok(true)
      }),
    },
    'member.takeEggs': {
      method: 'GET',
      path: 'ck/extractEgg',
      handle: withHen((req, ctx, member, hen) => {
        const addressId = req.query.addressId ?? ''
        if (!hasAddress(ctx, member.id, addressId)) return refuse('请选择收货地址')
        const stock = hen.customerChickenAssets
        // Two figures apply: eggPickUp is the stock needed to ask at all, eggUpNumber is what
        // leaves the stock and is shipped.
        if (stock.surplusEgg < hen.eggPickUp) return refuse(`鸡蛋满${hen.eggPickUp}个才可以领取`)
        stock.surplusEgg -= hen.eggUpNumber
        ctx.state.pickUps.push({ memberId: member.id, kind: 'eggs', addressId, eggs: hen.eggUpNumber })
        recordDelivery(ctx, member.id, addressId, `土鸡蛋${hen.eggUpNumber}枚`, hen.eggUpNumber)
        return ok(true)
      }),
    },
    'member.takeHen': {
      method: 'GET',
      path: 'ck/extractChicken',
      handle: withHen((req, ctx, member, hen) => {
        const addressId = req.query.addressId ?? ''
        if (!hasAddress(ctx, member.id, addressId)) return refuse('请选择收货地址')
        const attribute = hen.chickenAdoptionAttribute
        if (String(attribute.id) !== req.query.chickenId || attribute.type !== 1 || !alive(hen)) return refuse('该小鸡不可领取')
        // From here alive() is false, so collecting, using props and a second hen pick-up are
        // refused. The record itself stays, so the hen's details are still answered and eggs in
        // stock can still be exchanged or picked up.
        attribute.isSlaughter = 2
        ctx.state.pickUps.push({ memberId: member.id, kind: 'hen', addressId, chickenId: req.query.chickenId })
        recordDelivery(ctx, member.id, addressId, '桂花虫草鸡', 1)
        return ok(true)
      }),
    },
  },
})
