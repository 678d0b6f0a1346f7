import { numeric } from '../../common/numeric'
import { addURLParam } from '../../common/url'

type Rec = Record<string, unknown>

export const isRecord = (value: unknown): value is Rec => !!value && typeof value === 'object' && !Array.isArray(value)

/** A figure as the server sent it; missing is 0. */
const figure = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value))

export interface Tile {
  label: string
  value: string
  url?: string
}

export interface UnionHomeView {
  header: string
  /** The regional director's point grid, when the statistics carry their figures. */
  grid: Tile[] | null
  /** The promotion conditions of a member below regional director. */
  promotion: boolean
}

/**
 * What the home shows for the member record's `lian`: a regional director (2) sees the point grid
 * when the statistics hold `LianStatistics`, a member below 2 the promotion conditions, anyone else
 * (above 2, or no `lian`) neither.
 */
export function unionHomeView(member: Rec, statistics: Rec | undefined): UnionHomeView {
  const lian = numeric(member.lian)
  const director = lian === 2
  const header = director ? '区域总监' : member.username === undefined || member.username === null ? '' : String(member.username)
  const figures = isRecord(statistics?.LianStatistics) ? statistics.LianStatistics : undefined
  const grid =
    director && figures && statistics
      ? [
          { label: '本日积分', value: figure(statistics.dayIntegral), url: '/pages/unionPartner/myDailyIntegral' },
          { label: '本月积分', value: figure(statistics.monthIntegral), url: '/pages/unionPartner/myMonthIntegral' },
          { label: '预计积分', value: figure(figures.estimateIntegral), url: '/pages/unionPartner/myEvaluteList' },
          { label: '已提现积分', value: figure(figures.cashIntegral), url: '/pages/unionPartner/myCashList' },
          { label: '累计积分', value: figure(figures.totalIntegral) },
          { label: '团队业绩', value: figure(figures.teamSale) },
        ]
      : null
  return { header, grid, promotion: lian !== undefined && lian < 2 }
}

/** The withdrawable amount a statistics body brings, or undefined when it holds no figures. */
export function withdrawableOf(statistics: unknown): unknown {
  return isRecord(statistics) && isRecord(statistics.LianStatistics) ? statistics.LianStatistics.userIntegral : undefined
}

export type PromotionLine = { kind: 'heading'; label: string } | { kind: 'line'; label: string; present: string; required: string; tick: boolean; url?: string }

const FRIENDS_URL = '/pages/vip/myRewards'

/** Present ≥ required, on numbers only: a missing or unreadable figure meets nothing. */
const reaches = (present: unknown, required: unknown) => {
  const p = numeric(present)
  const r = numeric(required)
  return p !== undefined && r !== undefined && p >= r
}
/** A quota is set when it is there and not 0. */
const isSet = (quota: unknown) => quota !== undefined && quota !== null && quota !== '' && numeric(quota) !== 0

/**
 * The promotion conditions, line by line, from the line statistics record (none while it has not
 * arrived: every count 0, every quota unset, and no department link yet, as its ids are unknown).
 * The friend ticks compare the raw numbers; a department's tick needs its quota set.
 */
export function promotionLines(record: Rec | undefined): PromotionLine[] {
  const r = record ?? {}
  const friends = (label: string, present: string, required: string): PromotionLine => ({
    kind: 'line',
    label,
    present: figure(r[present]),
    required: isSet(r[required]) ? String(r[required]) : '暂未设定',
    tick: reaches(r[present], r[required]),
    url: FRIENDS_URL,
  })
  const department = (label: string, present: string, quota: string, type: number, index: number): PromotionLine => ({
    kind: 'line',
    label,
    present: figure(r[present]),
    required: isSet(r[quota]) ? String(r[quota]) : '暂未设置',
    tick: isSet(r[quota]) && reaches(r[present], r[quota]),
    url: record ? teamDetailsUrl(type, r.lineId1, r.lineId2, index) : undefined,
  })
  return [
    friends('农户以上好友：', 'farmerCount', 'farmer'),
    friends('岛主以上好友：', 'islandCount', 'island'),
    { kind: 'heading', label: '上月业绩统计' },
    department('部门1业绩：', 'lastLine1', 'lineAchievement', 2, 1),
    department('部门2业绩：', 'lastLine2', 'lineAchievement', 2, 2),
    department('部门合计：', 'lastLineTotalSale', 'achievement', 2, 0),
    { kind: 'heading', label: '当月业绩统计' },
    department('部门1业绩：', 'line1', 'lineAchievement', 1, 1),
    department('部门2业绩：', 'line2', 'lineAchievement', 1, 2),
    department('部门合计：', 'lineTotalSale', 'achievement', 1, 0),
  ]
}

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function teamDetailsUrl(type: number, line1: unknown, line2: unknown, index: number): string {
  return addURLParam('/pages/unionPartner/teamDetails', { type: String(type), line1: idText(line1), line2: idText(line2), index: String(index) })
}
