import { checkCash, type CashCheck } from '../common/cashRules'
import { isDone } from '../common/isDone'
import { feedback } from '../platform/feedback'
import { navigateTo, redirectTo } from '../router/stack'
import { useSessionStore } from '../store'

export const CASH_DONE_TITLE = '提示'
export const CASH_DONE_TEXT = '提现成功！'

export interface CashOutRequest {
  /** The checks of this cash-out, in the order they run. */
  checks: readonly CashCheck[]
  /** The amount field as typed. */
  amount: string
  /** What can be cashed out, when the screen knows it. */
  balance?: unknown
  /** Puts a corrected amount into the field. */
  setAmount(amount: string): void
  /** Sends the checked amount; its answer decides. */
  send(amount: string): Promise<unknown>
  /** Runs before the checks (the WeChat binding of a cash-out that checks it on its own button); false ends the tap. */
  guard?(): Promise<boolean>
}

/**
 * One tap on a cash-out's button: the checks in order (the first failure shows its text, may
 * correct the field or open the sign-in screen, and sends nothing), then the request. Answers true
 * once the server has taken it and the member has seen "提现成功！"; a refusal answers false and
 * leaves the form as typed. A request without an answer is never sent again.
 */
export async function submitCashOut(request: CashOutRequest): Promise<boolean> {
  if (request.guard && !(await request.guard())) return false
  const verdict = checkCash(request.checks, { amount: request.amount, balance: request.balance, signedIn: useSessionStore().hasLogin })
  if (!verdict.ok) {
    if (verdict.text) feedback.toast(verdict.text, { icon: 'none' })
    if (verdict.field !== undefined) request.setAmount(verdict.field)
    if (verdict.login) await navigateTo('/pages/public/login')
    return false
  }
  if (!isDone(await request.send(verdict.amount))) return false
  await feedback.confirm({ title: CASH_DONE_TITLE, content: CASH_DONE_TEXT, showCancel: false, confirmText: '确认' })
  return true
}

/** After a cash-out: a fresh copy of the screen, which asks the balance again, while it is still on top. */
export async function freshCopy(url: string, isTop: () => boolean): Promise<void> {
  if (isTop()) await redirectTo(url)
}
