/*
 * Checks case by case how withdrawalView turns a raw cash-out into display text: status codes
 * given as number or text, missing amounts, empty reasons and unreadable times.
 */
import { describe, expect, it } from 'vitest'
import { withdrawalView } from './withdrawals'

describe('a withdrawal row', () => {
  // A view lists just the fields its case is about, since toMatchObject ignores the others. Month
  // 2 in the Date call is March, and its local time reads 09:05 in any zone.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof withdrawalView>>]>([
    [
      'in progress',
      { status: 0, amount: 200, createTime: new Date(2021, 2, 7, 9, 5, 0).getTime() },
      { status: '处理中', rejected: false, reason: null, amount: '200', time: '2021-03-07 09:05:00' },
    ],
    ['paid, a date text', { status: '1', amount: '150.5', createTime: '2021-03-07 19:05:00' }, { status: '提现成功', amount: '150.5', time: '2021-03-07 19:05:00' }],
    ['rejected with a reason', { status: 2, amount: 100, rejectReason: '卡号有误' }, { status: '已驳回', rejected: true, reason: '原因：卡号有误' }],
    ['rejected without a reason', { status: 2, amount: 100, rejectReason: '' }, { status: '已驳回', rejected: true, reason: null }],
    ['of another status, empty amount, no time', { status: 5, amount: '' }, { status: '其他', amount: '0', time: '' }],
    ['with a time that is no time', { status: 1, createTime: 'soon' }, { amount: '0', time: '' }],
  ])('%s', (_case, row, view) => {
    expect(withdrawalView(row)).toMatchObject(view)
  })
})
