import { figureText, numeric } from '../../common/numeric'
import { parseServerTime } from '../../common/date'

/** A day marked on the calendar: a signed day. */
export interface SignMark {
  date: string
  info: string
}

export interface StripCellView {
  /** "第…天" */
  day: string
  /** Reward name (or "奖励") + "X" + amount. */
  reward: string
  reached: boolean
}

export interface SignInView {
  streak: number
  /** The streak's day in the seven-day cycle, 1 to 7. */
  weekPosition: number
  total: number
  marks: SignMark[]
  /** Today (the device's date) is among the signed days. */
  signedToday: boolean
  strip: StripCellView[]
  /** The next streak milestone's length, when one lies beyond the streak. */
  milestone?: number
  /** Days still to sign in a row until that milestone; 0 when there is none. */
  toMilestone: number
}

type Row = Record<string, unknown>
const isRow = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value)
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRow) : [])
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/** A count the server sends: a whole number from 0 up (as a number or its text), else undefined. */
function count(value: unknown): number | undefined {
  const n = numeric(value)
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined
}

/** The streak's day in the seven-day cycle: 7 where the cycle closes (and for a streak of 0). */
export const weekPosition = (streak: number) => streak % 7 || 7

/**
 * What the sign-in screen shows from the history (`sign.signQuery`) and the reward table
 * (`sign.singrewordList`) it has received, for `today` written "yyyy-MM-dd". An answer not (yet)
 * received, or without its part, leaves that part at its start: a streak of 1, a total of 1, no
 * marks, no strip and no milestone.
 */
export function signInCalc(history: unknown, table: unknown, today: string): SignInView {
  const days = isRow(history) ? rowsOf(history.signInlist) : []
  const streak = count(days.at(-1)?.continueDay) ?? 1
  const week = weekPosition(streak)
  const reward = isRow(table) ? table : {}
  const milestone = rowsOf(reward.continueReward)
    .map((m) => numeric(m.continueDay))
    .find((day) => day !== undefined && day > streak)
  return {
    streak,
    weekPosition: week,
    // A history without its days leaves the total as it started, like the streak.
    total: (isRow(history) && days.length > 0 ? count(history.addDay) : undefined) ?? 1,
    marks: days.map((d) => ({ date: text(d.signDateStr), info: '' })),
    signedToday: days.some((d) => d.signDateStr === today),
    strip: rowsOf(reward.seveCnontinueReward).map((cell) => {
      const day = count(cell.sevenContinueDay)
      return { day: figureText(cell.sevenContinueDay), reward: `${text(cell.typeName) || '奖励'}X${figureText(cell.number)}`, reached: day !== undefined && day <= week }
    }),
    milestone,
    toMilestone: milestone === undefined ? 0 : milestone - streak,
  }
}

/** The reward dialog's lines: "获得" + name + " x" + amount, for a sign-in that earned something. */
export function rewardLines(answer: unknown): Array<{ name: string; number: string }> {
  return rowsOf(answer).map((r) => ({ name: text(r.reworad), number: figureText(r.number) }))
}

/**
 * The calendar's one month, the device's current one, with its signed days: days of other months
 * are left out, as the calendar would move them to the month's first or last day.
 */
export function calendarMonth(marks: SignMark[], now: number): { minDate: Date; maxDate: Date; selected: Date[] } {
  const today = new Date(now)
  const minDate = new Date(today.getFullYear(), today.getMonth(), 1)
  const maxDate = new Date(today.getFullYear(), today.getMonth() + 1, 0)
  const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1)
  const selected = marks
    .map((m) => parseServerTime(m.date))
    .filter((d): d is Date => !!d && d >= minDate && d < nextMonth)
    .map((d) => new Date(d.getFullYear(), d.getMonth(), d.getDate()))
  return { minDate, maxDate, selected }
}
