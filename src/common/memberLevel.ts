/**
 * The membership ladder: each `memberLevelId` from 1 to 8 with its name, its glyph (named by its
 * style class) and its key in the level progress record, and the thresholds at which screens change.
 * Levels arrive as numbers or numeric texts; anything else is no level of the ladder.
 */
import { numeric } from './numeric'

/** The glyph classes of the eight levels. */
export type LevelIcon = 'iconVIPGreen' | 'iconFarmerGreen' | 'iconIsland' | 'iconGoldIslan' | 'iconchief' | 'iconchieftwo' | 'iconCEO' | 'iconboss'

/** The keys of the levels in the level progress record. */
export type LevelKey = 'vip' | 'farmer' | 'island' | 'goldIsland' | 'chiefInspectorOne' | 'chiefInspectorTwo' | 'regionalDirector' | 'chief'

export interface MemberLevel {
  /** 1 to 8, or undefined for a value off the ladder. */
  id: number | undefined
  name: string
  /** No glyph for a value off the ladder. */
  icon: LevelIcon | undefined
  key: LevelKey | undefined
}

export const TOP_LEVEL = 8
/** The name printed for a level off the ladder. */
export const OTHER_LEVEL_NAME = '其他'

const LADDER: ReadonlyArray<Omit<MemberLevel, 'id'>> = [
  { name: '会员', icon: 'iconVIPGreen', key: 'vip' },
  { name: '农户', icon: 'iconFarmerGreen', key: 'farmer' },
  { name: '岛主', icon: 'iconIsland', key: 'island' },
  { name: '金牌岛主', icon: 'iconGoldIslan', key: 'goldIsland' },
  { name: '1星总监', icon: 'iconchief', key: 'chiefInspectorOne' },
  { name: '2星总监', icon: 'iconchieftwo', key: 'chiefInspectorTwo' },
  { name: '大区总裁', icon: 'iconCEO', key: 'regionalDirector' },
  { name: '首席', icon: 'iconboss', key: 'chief' },
]

/** The level progress keys in ladder order. */
export const LEVEL_KEYS: readonly LevelKey[] = LADDER.map((l) => l.key!)

/** The level of a `memberLevelId`; a value off the ladder is "其他" without a glyph. */
export function memberLevel(levelId: unknown): MemberLevel {
  const id = numeric(levelId)
  const step = id !== undefined && Number.isInteger(id) ? LADDER[id - 1] : undefined
  return step ? { id, ...step } : { id: undefined, name: OTHER_LEVEL_NAME, icon: undefined, key: undefined }
}

/**
 * The level shown as the next one: the level above for 1 to 7; null at the top level, which has none;
 * "其他" without a glyph for a value off the ladder.
 */
export function nextLevel(levelId: unknown): MemberLevel | null {
  const level = memberLevel(levelId)
  if (level.id === undefined) return level
  return level.id === TOP_LEVEL ? null : memberLevel(level.id + 1)
}

/** The level whose progress key this is, if any. */
export function levelOfKey(key: string): MemberLevel | undefined {
  const at = LEVEL_KEYS.indexOf(key as LevelKey)
  return at < 0 ? undefined : memberLevel(at + 1)
}

/** What the level rules read of a member record. */
export interface LevelledMember {
  memberLevelId?: unknown
  isordinarymember?: unknown
}

const levelOf = (member: LevelledMember | null | undefined) => numeric(member?.memberLevelId)

/** Level 1 with `isordinarymember` 0 (or "0"): the ordinary user, who has not yet become a "会员". */
export function isOrdinaryUser(member: LevelledMember | null | undefined): boolean {
  return levelOf(member) === 1 && numeric(member?.isordinarymember) === 0
}

/** Level 1 (ordinary or not) sees the VIP product list in the member centre; any other value the member panel. */
export function seesVipList(levelId: unknown): boolean {
  return numeric(levelId) === 1
}

/** The user centre's agent banner: a level of at most 2. */
export function showsAgentBanner(levelId: unknown): boolean {
  const level = numeric(levelId)
  return level !== undefined && level <= 2
}

/** The user centre's slogan and its "区域总监" entry: a level above 2. */
export function isAboveFarmer(levelId: unknown): boolean {
  const level = numeric(levelId)
  return level !== undefined && level > 2
}

/** The hen package that fits a level: product 8 above level 1, else product 7. */
export function henPackageId(levelId: unknown): 7 | 8 {
  const level = numeric(levelId)
  return level !== undefined && level > 1 ? 8 : 7
}
