import { FULL, formatDate, parseServerTime, type ServerTime } from '../../common/date'
import type { Query } from '../../router/url'
import { figureText } from '../../common/numeric'

export const TEAM_TABS = ['全部', '部门1', '部门2'] as const

/** The tab a query's `index` selects, read as an integer; anything else is the first tab. */
export function tabOf(index: unknown): number {
  const n = typeof index === 'string' ? Number.parseInt(index, 10) : NaN
  return n >= 0 && n < TEAM_TABS.length ? n : 0
}

/** The title for the query's `type`, or undefined to keep the route's own. */
export function titleOf(type: unknown): string | undefined {
  if (type === undefined) return undefined
  return String(type) === '2' ? '上月业绩统计' : '当月业绩统计'
}

/** The request of a tab: `type` only when the query gave one, and a department left out when the tab clears it. */
export function teamRequest(query: Query, tab: number): Record<string, string> {
  const data: Record<string, string> = {}
  if (query.type !== undefined) data.type = String(query.type)
  const line1 = tab === 2 ? undefined : query.line1
  const line2 = tab === 1 ? undefined : query.line2
  if (line1 !== undefined && line1 !== '') data.lineId1 = String(line1)
  if (line2 !== undefined && line2 !== '') data.lineId2 = String(line2)
  return data
}

const TYPES: Record<string, string> = { '1': '会员', '3': '岛主' }

export interface SaleRow {
  time: string
  integral: string
  type: string
}

export function saleRow(row: Record<string, unknown>): SaleRow {
  const at = parseServerTime(row.createtime as ServerTime)
  return {
    time: at ? formatDate(at, FULL) : '',
    integral: figureText(row.integral),
    type: TYPES[String(row.type ?? '')] ?? '其他',
  }
}
