import { addURLParam } from '../../common/url'
import { numeric } from '../../common/numeric'
import { formatFen, quotientHalfUp, subtractFen, toFen } from '../../common/money'
import { isOrdinaryUser, type LevelledMember } from '../../common/memberLevel'

/** The member level page's own ladder of five cards, and the default card for any other level. */
export type CardKind = 'ordinary' | 'vip' | 'farmer' | 'host' | 'island' | 'default'

export interface LevelCard {
  kind: CardKind
  bg: string
  shadow: string
  title: string
  subTitle: string
  /** Opened through the login gate; empty: the card does nothing. */
  url: string
}

const SHADOW = '0px 3px 12px 0px rgba(195,164,110,0.23)'
const GREY = 'linear-gradient(94deg,rgba(150,147,168,1),rgba(150,147,164,1))'
const GOLD = 'linear-gradient(94deg,rgba(192,160,105,1),rgba(233,213,172,1))'
const ORDINARY_TEXT = { title: '普通用户', subTitle: '专区消费满68成为会员' }

/** The goods list of the special zone, where an ordinary user's spending counts. */
export const SPECIAL_ZONE_URL = addURLParam('/pages/product/list', { sid: 1011, tid: 1017, name: 'Tolva专区' })

const CARDS: Record<CardKind, Omit<LevelCard, 'kind' | 'shadow'>> = {
  ordinary: { ...ORDINARY_TEXT, bg: GREY, url: SPECIAL_ZONE_URL },
  vip: { title: '会员', subTitle: '购买任意499礼包立即成为农户', bg: GOLD, url: '/pages/vip/viplist' },
  farmer: { title: '农户', subTitle: '完成任务成为岛主', bg: GOLD, url: '' },
  host: { title: '庄主', subTitle: '完成任务成为岛主', bg: GOLD, url: '' },
  island: { title: '岛主', subTitle: '完成任务成为大区合伙人', bg: GOLD, url: '' },
  default: { ...ORDINARY_TEXT, bg: GREY, url: '' },
}

function kindOf(user: LevelledMember | null | undefined): CardKind {
  if (!user || typeof user !== 'object') return 'default'
  if (isOrdinaryUser(user)) return 'ordinary'
  const kinds: Record<number, CardKind> = { 1: 'vip', 2: 'farmer', 3: 'host', 4: 'island' }
  return kinds[numeric(user.memberLevelId) ?? 0] ?? 'default'
}

/** The card of a member (of none before the load). */
export function levelCard(user: LevelledMember | null | undefined): LevelCard {
  const kind = kindOf(user)
  return { kind, shadow: SHADOW, ...CARDS[kind] }
}

/** What the level goal record holds: pairs of a reached figure and a goal, and the step worked towards. */
export interface LevelGoalRecord {
  levelName?: unknown
  [field: string]: unknown
}

export interface LevelBar {
  label: string
  reached: number
  goal: number
  /** The spend bar carries the line under it. */
  spend: boolean
}

type BarSpec = { label: string; reached: string; goal: string; when: 'positive' | 'nonZero'; spend?: boolean }

const SPEND: BarSpec = { label: '我的消费', reached: 'fee', goal: 'feeGoals', when: 'positive', spend: true }
const GROUP: BarSpec = { label: '团队业绩', reached: 'groupPoint', goal: 'groupGoals', when: 'positive' }
const VIPS: BarSpec = { label: '推荐会员', reached: 'vipPoint', goal: 'vipGoals', when: 'positive' }
const FARMERS: BarSpec = { label: '推荐农户', reached: 'myPoint', goal: 'myGoals', when: 'nonZero' }
const HOSTS: BarSpec = { label: '推荐庄主', reached: 'hostPoint', goal: 'hostGoals', when: 'nonZero' }
const ISLANDS: BarSpec = { label: '推荐岛主', reached: 'islanPoint', goal: 'islanGoals', when: 'nonZero' }

/** The bars of each card, in the order spend, group sales, second, third. */
const BARS: Record<CardKind, BarSpec[]> = {
  ordinary: [SPEND],
  vip: [VIPS],
  farmer: [GROUP, FARMERS, HOSTS],
  host: [GROUP, FARMERS, HOSTS],
  island: [GROUP, FARMERS, ISLANDS],
  default: [],
}

/**
 * The bars of a card, filled from the level goal record: a bar exists when its goal condition holds
 * (a goal above 0, or given and not 0) and its reached figure is not negative.
 */
export function levelBars(kind: CardKind, goals: LevelGoalRecord | null | undefined): LevelBar[] {
  if (!goals || typeof goals !== 'object') return []
  return BARS[kind].flatMap((spec) => {
    const goal = numeric(goals[spec.goal])
    const reached = numeric(goals[spec.reached]) ?? 0
    const holds = goal !== undefined && (spec.when === 'positive' ? goal > 0 : goal !== 0)
    return holds && reached >= 0 ? [{ label: spec.label, reached, goal, spend: !!spec.spend }] : []
  })
}

export interface BarPercent {
  /** Width of the filled segment, 0 to 100. */
  filled: number
  /** Width of the remaining segment; filled and remaining never exceed the bar. */
  remaining: number
  /** The percentage on the filled segment: above 10 only, "100%" above 100. */
  percentText: string
  /** Goal minus reached, 0 when that is not above 0. */
  left: string
}

/**
 * The percentages of a bar: reached ÷ goal rounded to two decimals, as a whole percentage, computed
 * exactly (1 of 3 is 33). The remaining segment takes what the filled one leaves (1 of 8: 13 and 87).
 */
export function barPercent(reached: unknown, goal: unknown): BarPercent {
  const percent = quotientHalfUp(reached, goal, 100) ?? 0
  const filled = Math.min(100, Math.max(0, percent))
  const leftFen = subtractFen(toFen(goal), toFen(reached))
  return {
    filled,
    remaining: 100 - filled,
    percentText: percent > 100 ? '100%' : percent > 10 ? `${percent}%` : '',
    left: leftFen > 0 ? formatFen(leftFen) : '0',
  }
}
