// The seed ledgers, their rows, and the bounce of the seeds screen's cover panel.
import { timeText } from '../../common/date'
import { amountText } from '../../common/price'
import { text } from '../../components/listCell/cell'

export interface SeedLedgerType {
  /** The title bar's text, and the empty list's ("暂无" + title + "记录"). */
  title: string
  /** The endpoint: the type followed by "Seeds". */
  endpoint: string
}

const TITLES: Record<string, string> = { get: '预计获得', total: '累计获得', use: '累计使用', move: '更多' }

/** The ledger of a type word, or undefined for a type the app does not know. */
export function seedLedgerType(type: unknown): SeedLedgerType | undefined {
  if (typeof type !== 'string' || !Object.hasOwn(TITLES, type)) return undefined
  return { title: TITLES[type], endpoint: `member.${type}Seeds` }
}

/** What the "seeds" layout of listCell is given for one seed record. */
export interface SeedRow {
  titles: string
  subTitle: string
  seedsTitle: string
  seedsType: string
}

export function seedRow(record: Record<string, unknown>): SeedRow {
  return {
    titles: text(record.typeName),
    subTitle: timeText(record.createTime as string),
    seedsTitle: amountText(record.integral),
    seedsType: text(record.type),
  }
}

/** How far the panel follows a finger that moved down by `moved` px; null leaves it where it is. */
export function bounceShift(moved: number): number | null {
  if (!(moved >= 0)) return null
  if (moved <= 80) return moved
  if (moved < 100) return 80
  return null
}

export const BOUNCE_FOLLOW = 'transform .1s linear'
export const BOUNCE_BACK = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)'
