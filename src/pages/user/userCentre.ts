import { amountText } from '../../common/price'
import { numeric } from '../../common/numeric'
import { isAboveFarmer, isOrdinaryUser, showsAgentBanner, type LevelledMember } from '../../common/memberLevel'

/** What the user centre reads of the member home record. */
export interface UserCentreHome {
  user?: (LevelledMember & { id?: unknown; icon?: unknown; nickname?: unknown }) | null
  levelName?: unknown
  seeds?: unknown
  collect?: unknown
  read?: unknown
  chickenAssets?: unknown
  [field: string]: unknown
}

export interface UserCentreInput {
  /** The member home record of the last load; empty (or none) while signed out. */
  home: UserCentreHome | null | undefined
  /** The vip home record of the last load. */
  vip: { cashMount?: unknown } | null | undefined
  /** How many hen gift records the member has. */
  giftRecord: number
  /** The promotion banner: on until a load finds the ordinary user. */
  share: boolean
}

export interface UserCentreView {
  /** A member home record is held: the avatar, nickname and level show. */
  loaded: boolean
  icon: string
  nickname: string
  levelName: string
  seeds: string
  points: string
  collect: string
  read: string
  agentBanner: boolean
  slogan: boolean
  alliance: boolean
  promotion: boolean
  regionalDirector: boolean
  sendHen: boolean
}

/** The whole-number part of a figure ("12.8" shows 12); 0 when it is missing or no number. */
export function integerPart(value: unknown): string {
  const n = numeric(value)
  return n === undefined ? '0' : String(Math.trunc(n) || 0)
}

/** A count as sent, "99+" above 99, 0 when it is missing. */
export function countText(value: unknown): string {
  const n = numeric(value)
  return n !== undefined && n > 99 ? '99+' : amountText(value)
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** What the user centre shows for the records it holds. */
export function userCentreView(input: UserCentreInput): UserCentreView {
  const home = input.home && typeof input.home === 'object' ? input.home : undefined
  const loaded = !!home && Object.keys(home).length > 0
  const user = home?.user && typeof home.user === 'object' ? home.user : undefined
  const level = user?.memberLevelId
  return {
    loaded,
    icon: text(user?.icon),
    nickname: text(user?.nickname),
    levelName: loaded ? text(home?.levelName) : '',
    seeds: integerPart(home?.seeds),
    points: integerPart(input.vip?.cashMount),
    collect: countText(home?.collect),
    read: amountText(home?.read),
    agentBanner: loaded && showsAgentBanner(level),
    slogan: loaded && isAboveFarmer(level),
    alliance: loaded && !isOrdinaryUser(user),
    promotion: input.share,
    regionalDirector: loaded && isAboveFarmer(level),
    sendHen: (numeric(home?.chickenAssets) ?? 0) > 0 || input.giftRecord > 0,
  }
}

export interface City {
  id: string
  name: string
}

/**
 * What a city lookup answer leads to: the city-choice modal for several cities, the city-partner
 * screen for one, the "only for city partners" toast for none, the server's `msg` for a refusal,
 * and nothing for a body that says nothing.
 */
export type CityLookupOutcome = { kind: 'choose'; cities: City[] } | { kind: 'open'; id: string } | { kind: 'none' } | { kind: 'refused'; msg: string } | { kind: 'silent' }

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const isId = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/**
 * Reads the raw body of the city lookup. Ids and names pair by position; an entry that is no id is
 * left out, and a city without a name is called by its id.
 */
export function cityLookupOutcome(body: unknown): CityLookupOutcome {
  if (!body || typeof body !== 'object') return { kind: 'silent' }
  const { code, data, msg } = body as { code?: unknown; data?: unknown; msg?: unknown }
  if (code !== 200 && code !== '200') return typeof msg === 'string' && msg !== '' ? { kind: 'refused', msg } : { kind: 'silent' }
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const names = asList(record.cityservicesname)
  const cities = asList(record.cityServicesid).flatMap((id, i): City[] => {
    if (!isId(id)) return []
    const name = names[i]
    return [{ id: String(id).trim(), name: isId(name) ? String(name) : String(id).trim() }]
  })
  if (cities.length > 1) return { kind: 'choose', cities }
  if (cities.length === 1) return { kind: 'open', id: cities[0].id }
  return { kind: 'none' }
}
