import { numeric } from '../../common/numeric'
import { addFen, compareAmounts, compareFen, quotientHalfUp, toFen } from '../../common/money'
import { levelOfKey } from '../../common/memberLevel'

/** A figure reached against the figure required; `amount` is missing where there is no requirement. */
export interface Target {
  current: number
  amount?: number
}

export interface LevelRow extends Target {
  level: string
  amount: number
}

export interface SalesProgress {
  /** The answer held `condition`: the level rows and their title show. */
  built: boolean
  title: string
  rows: LevelRow[]
  /** The total-sales target. */
  total: Target
  market1: Target
  market2: Target
  /** On when the requirements hold a market-1 threshold: the market cards show instead of the total. */
  marketForm: boolean
  /** The two-market rule is met. */
  reached: boolean
}

type Rec = Record<string, unknown>
const recordOf = (value: unknown): Rec | undefined => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : undefined)

/** What the screen shows before an answer, or for an answer without requirements. */
export function emptyProgress(): SalesProgress {
  return { built: false, title: '', rows: [], total: { current: 0 }, market1: { current: 0 }, market2: { current: 0 }, marketForm: false, reached: false }
}

/**
 * Builds the screen from the level progress record: the requirements walked in the order received,
 * each required figure above 0 taken with the member's figure under the same key (0 when absent).
 */
export function salesProgress(record: unknown): SalesProgress {
  const progress = emptyProgress()
  const condition = recordOf(recordOf(record)?.condition)
  if (!condition) return progress
  const member = recordOf(recordOf(record)?.member) ?? {}
  progress.built = true
  progress.title = typeof condition.levelName === 'string' ? condition.levelName : ''
  for (const [key, value] of Object.entries(condition)) {
    const amount = numeric(value)
    if (key === 'id' || amount === undefined || amount <= 0) continue
    const target = { current: numeric(member[key]) ?? 0, amount }
    const level = levelOfKey(key)
    if (level) progress.rows.push({ level: level.name, ...target })
    else if (key === 'sale') progress.total = target
    else if (key === 'lineMax') {
      progress.market1 = target
      progress.marketForm = true
    } else if (key === 'lineOther') progress.market2 = target
  }
  if (progress.marketForm) progress.reached = reachesTwoMarkets(condition, member)
  return progress
}

/**
 * The two-market rule: both markets above the smaller threshold, one of them above the larger, and
 * together at least the total-sales requirement. Strict, unlike the tags and buttons, which count a
 * figure equal to its amount as done; a missing value fails its comparison.
 */
export function reachesTwoMarkets(condition: Rec, member: Rec): boolean {
  const [max, other, sale, a, b] = [condition.lineMax, condition.lineOther, condition.sale, member.lineMax, member.lineOther].map(numeric)
  if ([max, other, sale, a, b].some((v) => v === undefined)) return false
  const [lo, hi] = compareAmounts(max, other) <= 0 ? [max, other] : [other, max]
  const above = (x: unknown, y: unknown) => compareAmounts(x, y) > 0
  return above(a, lo) && above(b, lo) && (above(a, hi) || above(b, hi)) && compareFen(addFen(toFen(a), toFen(b)), toFen(sale)) >= 0
}

/** A figure equal to its amount counts as done; without an amount nothing is done. */
export function isMet(current: number, amount: number | undefined): boolean {
  return amount !== undefined && compareAmounts(current, amount) >= 0
}

/** An amount in 万, halves rounding up: 150000 is "15万", 125000 "13万", 4000 "0万"; nothing without an amount. */
export function tenThousands(amount: number | undefined): string {
  const q = amount === undefined ? undefined : quotientHalfUp(amount, 10000)
  return q === undefined ? '' : `${q}万`
}
