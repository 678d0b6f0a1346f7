// Rows of the friend groups, the farm-aid ledger and the sales records.
import { timeText } from '../../common/date'
import { numeric } from '../../common/numeric'
import { amountText } from '../../common/price'
import { text } from '../../components/listCell/cell'

type Row = Record<string, unknown>

/** One group of friends: those of one level name, counted; the screen keeps whether it is open. */
export interface FriendGroup {
  memberLevelName: string
  num: number
}

/** The group a friend belongs to: its level name, or "好友" without one. */
export function groupKey(friend: Row): string {
  return text(friend.memberLevelName).trim() || '好友'
}

/** The groups of a friend list, in the order their names first appear, each with its count. */
export function groupFriends(friends: readonly Row[]): FriendGroup[] {
  const groups = new Map<string, FriendGroup>()
  for (const friend of friends) {
    const key = groupKey(friend)
    const group = groups.get(key)
    if (group) group.num++
    else groups.set(key, { memberLevelName: key, num: 1 })
  }
  return [...groups.values()]
}

export interface SignedFigure {
  /** As sent, with "+" before a figure above 0; a missing or unreadable figure is "0". */
  text: string
  sign: -1 | 0 | 1
}

function signedFigure(value: unknown): SignedFigure {
  const shown = amountText(value).replace(/^\+/, '')
  const n = Number(shown)
  if (n > 0) return { text: `+${shown}`, sign: 1 }
  return { text: shown, sign: n < 0 ? -1 : 0 }
}

export interface FarmAidRow {
  /** "获得积分" (green) for a gain, "消费抵扣" otherwise. */
  label: string
  gained: boolean
  value: SignedFigure
  time: string
}

export function farmAidRow(row: Row): FarmAidRow {
  const value = signedFigure(row.changeValue)
  return { label: value.sign > 0 ? '获得积分' : '消费抵扣', gained: value.sign > 0, value, time: timeText(row.createTime as string) }
}

/** The sales types in the picker's order: the position is the code sent. */
export const SALE_TYPES = ['全部类型', '普通商品', '农户礼包', '岛主礼包'] as const

/** The name of a sales type code; a code outside the four reads "其他". */
export function saleTypeName(code: unknown): string {
  const n = numeric(code)
  return n !== undefined && Number.isInteger(n) && n >= 0 && n < SALE_TYPES.length ? SALE_TYPES[n] : '其他'
}

export interface SaleRow {
  amount: string
  typeName: string
  time: string
}

export function saleRow(row: Row): SaleRow {
  return { amount: signedFigure(row.integral).text, typeName: saleTypeName(row.type), time: timeText(row.createTime as string) }
}
