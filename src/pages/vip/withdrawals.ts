import { FULL, formatDate, parseServerTime, type ServerTime } from '../../common/date'

/** A cash-out of the member, as the withdrawal lists show it. */
export interface WithdrawalView {
  status: string
  rejected: boolean
  /** "原因：" and the reason for a rejected cash-out with a reason; else nothing. */
  reason: string | null
  amount: string
  /** The request's time, or nothing when it is missing or cannot be read. */
  time: string
}

const STATUS: Record<string, string> = { '0': '处理中', '1': '提现成功', '2': '已驳回' }

export function withdrawalView(row: Record<string, unknown>): WithdrawalView {
  const code = String(row.status ?? '')
  const rejected = code === '2'
  const reason = rejected && row.rejectReason !== undefined && row.rejectReason !== null && String(row.rejectReason) !== '' ? `原因：${String(row.rejectReason)}` : null
  const amount = row.amount === undefined || row.amount === null || row.amount === '' ? '0' : String(row.amount)
  const at = parseServerTime(row.createTime as ServerTime)
  return { status: STATUS[code] ?? '其他', rejected, reason, amount, time: at ? formatDate(at, FULL) : '' }
}
