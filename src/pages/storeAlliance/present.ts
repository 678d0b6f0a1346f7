import { numeric } from '../../common/numeric'
import { readAmount } from '../../common/readAmount'
import { toFen } from '../../common/money'

/** What a transfer screen gives away, by its `userType`. */
export interface TransferKind {
  title: string
  /** The balance's name: its label, the word of the balance line and of the confirm box. */
  unit: string
  /** The type the server is sent. */
  transferType: 1 | 2 | 3
  /** Where the balance comes from: the alliance assets or the vip home record. */
  source: 'assets' | 'points'
  /** The balance's field in its record. */
  field: 'currentRechargePoints' | 'currentContributionStock' | 'cashMount'
}

const KINDS: Record<number, TransferKind> = {
  0: { title: '充值积分赠送', unit: '充值积分', transferType: 1, source: 'assets', field: 'currentRechargePoints' },
  1: { title: '库存贡献值赠送', unit: '库存贡献值', transferType: 2, source: 'assets', field: 'currentContributionStock' },
  3: { title: '赠送', unit: '积分', transferType: 3, source: 'points', field: 'cashMount' },
}

/** The kind of a `userType`; any other value gives nothing: no balance is asked and nothing can be given. */
export function transferKind(userType: number | undefined): TransferKind | undefined {
  return userType === undefined ? undefined : KINDS[userType]
}

/** The recipient a lookup found. */
export interface Recipient {
  userId?: unknown
  userName?: unknown
}

export const hasRecipient = (recipient: Recipient | undefined): recipient is Recipient & { userId: string | number } =>
  !!recipient && (typeof recipient.userId === 'number' || (typeof recipient.userId === 'string' && recipient.userId.trim() !== ''))

export interface TransferForm {
  /** The balance once it is known; undefined skips the balance check. */
  balance: unknown
  phone: string
  amount: string
  recipient: Recipient | undefined
}

export type TransferStep =
  /** A check failed: its text shows and nothing is sent. */
  | { step: 'refuse'; text: string }
  /** The confirm box opens, naming what will be sent. */
  | { step: 'confirm'; userId: string | number; userName: string; amount: string }
  /** No recipient yet: the phone is looked up, and the member taps again once the name shows. */
  | { step: 'lookup' }

export const BALANCE_TEXT = '余额不足！'
export const PHONE_TEXT = '请填写对方账户'
export const AMOUNT_TEXT = '请输入赠送数量'

/**
 * The checks of "提交", in order: a known balance, the phone, the amount (strict, at least 1), then
 * the recipient. An amount that is no amount reads as 0 for the balance check, so it fails on the
 * amount check.
 */
export function transferStep(form: TransferForm): TransferStep {
  const reading = readAmount(form.amount)
  const fen = reading.state === 'amount' ? reading.fen : 0
  const balance = numeric(form.balance)
  if (balance !== undefined && fen > toFen(balance)) return { step: 'refuse', text: BALANCE_TEXT }
  if (form.phone.trim() === '') return { step: 'refuse', text: PHONE_TEXT }
  if (reading.state !== 'amount' || fen < 100) return { step: 'refuse', text: AMOUNT_TEXT }
  const recipient = form.recipient
  if (!hasRecipient(recipient)) return { step: 'lookup' }
  const name = recipient.userName
  return { step: 'confirm', userId: recipient.userId, userName: typeof name === 'string' || typeof name === 'number' ? String(name) : '', amount: reading.text }
}
