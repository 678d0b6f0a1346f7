import type { FakeContext, FakeRequest } from '../types'
import { defineArea, ok, refuse, signedOut } from '../helpers'

export interface FarmState {
  /** Eggs each member has laid and not yet shipped, by member id. */
  eggStock: Record<number, number>
  /** Eggs one shipment takes. */
  eggUpNumber: number
  /** Live premium hens that can be shipped whole: hen id to its owner's member id. */
  premiumHens: Record<number, number>
  /** Pick-ups sent, for tests: what was shipped to which address. */
  pickUps: Array<{ memberId: number; kind: 'eggs' | 'hen'; addressId: string; eggs?: number; chickenId?: string }>
}

/** The member and the address a pick-up ships to (one of the member's own), or the answer that refuses. */
function pickUpOf(req: FakeRequest, ctx: FakeContext): { memberId: number; addressId: string } | { refused: unknown } {
  const member = ctx.member()
  if (!member) return { refused: signedOut() }
  const addressId = req.query.addressId ?? ''
  const addresses = (ctx.api.areaState('accounts').addresses as Record<number, Array<{ id: unknown }>> | undefined)?.[member.id] ?? []
  if (!addresses.some((a) => String(a.id) === addressId)) return { refused: refuse('请选择收货地址') }
  return { memberId: member.id, addressId }
}

/** The farm's pick-ups: shipping the laid eggs, or the whole premium hen, to an address. */
export const farm = defineArea({
  name: 'farm',
  createState: (): FarmState => ({ eggStock: { 1001: 60 }, eggUpNumber: 30, premiumHens: { 71: 1001 }, pickUps: [] }),
  endpoints: {
    'member.takeEggs': {
      method: 'GET',
      path: 'ck/extractEgg',
      handle: (req, ctx) => {
        const pickUp = pickUpOf(req, ctx)
        if ('refused' in pickUp) return pickUp.refused
        const { memberId, addressId } = pickUp
        const state = ctx.state
        const stock = state.eggStock[memberId] ?? 0
        if (stock < state.eggUpNumber) return refuse(`鸡蛋满${state.eggUpNumber}个才可以领取`)
        state.eggStock[memberId] = stock - state.eggUpNumber
        state.pickUps.push({ memberId, kind: 'eggs', addressId, eggs: state.eggUpNumber })
        return ok(true)
      },
    },
    'member.takeHen': {
      method: 'GET',
      path: 'ck/extractChicken',
      handle: (req, ctx) => {
        const pickUp = pickUpOf(req, ctx)
        if ('refused' in pickUp) return pickUp.refused
        const { memberId, addressId } = pickUp
        const state = ctx.state
        const chickenId = req.query.chickenId ?? ''
        if (state.premiumHens[Number(chickenId)] !== memberId) return refuse('该小鸡不可领取')
        delete state.premiumHens[Number(chickenId)]
        state.pickUps.push({ memberId, kind: 'hen', addressId, chickenId })
        return ok(true)
      },
    },
  },
})
