import { compareFen, exactProduct, toFen } from './money'
import { numeric } from './numeric'
import { readAmount, type AmountReading } from './readAmount'

/** What a cash-out form knows when its button is tapped. */
export interface CashForm {
  /** The amount field as typed. */
  amount: string
  /** What can be cashed out; undefined (or unreadable) while the screen does not know it, which skips the balance check. */
  balance?: unknown
  /** Whether a member is signed in; only the `signedIn` check reads it. */
  signedIn?: boolean
}

/**
 * One check of a cash-out, run in the order its screen lists them; the first that fails ends the tap.
 * - `signedIn`: nobody is signed in; the sign-in screen opens, without a text.
 * - `filled`: the amount field holds nothing but blanks.
 * - `typed`: the amount is not a strictly typed amount (see `readAmount`); with `emptyIsZero` an empty
 *   field (and "0") reads as 0 for the checks after it instead.
 * - `balanceReachesMinimum`: the balance itself is below `minimum`, whatever was typed.
 * - `minimum`: the amount is below `minimum`.
 * - `balance`: the amount is above the balance; with `correct` the field becomes the balance.
 * - `limit`: the amount is above `maximum`; with `correct` the field becomes the maximum.
 */
export type CashCheck =
  | { rule: 'signedIn' }
  | { rule: 'filled'; text: string }
  | { rule: 'typed'; text: string; emptyIsZero?: boolean }
  | { rule: 'balanceReachesMinimum'; minimum: unknown; text: string }
  | { rule: 'minimum'; minimum: unknown; text: string }
  | { rule: 'balance'; text: string; correct?: boolean }
  | { rule: 'limit'; maximum: number; text: string; correct?: boolean }

/**
 * The outcome of the checks: the amount to send (the trimmed text, as typed), or what the failing check
 * shows (`text` with the short toast), puts into the field (`field`) or opens (`login`).
 */
export type CashVerdict = { ok: true; amount: string } | { ok: false; text?: string; field?: string; login?: true }

/** The amount text of the screens. */
export const AMOUNT_TEXT = '请输入提现金额'
/** The upper limit of one cash-out, and its text. */
export const CASH_LIMIT = 5000
const LIMIT_TEXT = '一次最多可提现5000元！'
const MINIMUM = 100
const MINIMUM_TEXT = '满100积分才能提现哦！'
const BALANCE_TEXT = '提现金额大于余额！'
const RED_ENVELOPE_MINIMUM = 30
const RED_ENVELOPE_MINIMUM_TEXT = '一次至少提现30元哦'

/** The cash-out screens' checks, each screen's in the order they run. */
export const cashRules = {
  /** The points cash-out (`vip.drawCash`). */
  points: (): CashCheck[] => [
    { rule: 'signedIn' },
    { rule: 'typed', text: AMOUNT_TEXT },
    { rule: 'minimum', minimum: MINIMUM, text: MINIMUM_TEXT },
    { rule: 'balance', text: BALANCE_TEXT, correct: true },
    { rule: 'limit', maximum: CASH_LIMIT, text: LIMIT_TEXT, correct: true },
  ],
  /** The union partner's cash-out (`member.LianCash`): an empty field is below the minimum; the sign-in comes last. */
  union: (): CashCheck[] => [
    { rule: 'typed', text: AMOUNT_TEXT, emptyIsZero: true },
    { rule: 'minimum', minimum: MINIMUM, text: MINIMUM_TEXT },
    { rule: 'balance', text: BALANCE_TEXT, correct: true },
    { rule: 'limit', maximum: CASH_LIMIT, text: LIMIT_TEXT, correct: true },
    { rule: 'signedIn' },
  ],
  /** The red-envelope cash-out (`storeAlliance.cash`): "0" is no empty field but below the minimum of 30. */
  redEnvelopes: (): CashCheck[] => [
    { rule: 'filled', text: AMOUNT_TEXT },
    { rule: 'typed', text: AMOUNT_TEXT, emptyIsZero: true },
    { rule: 'minimum', minimum: RED_ENVELOPE_MINIMUM, text: RED_ENVELOPE_MINIMUM_TEXT },
    { rule: 'balance', text: BALANCE_TEXT },
  ],
  /** The city partner's cash-out (`member.drawCityCash`), after the WeChat binding guard, with the city's minimum. */
  city: (minimum: unknown): CashCheck[] => {
    const text = `${String(numeric(minimum) ?? 0)}积分起提！`
    return [
      { rule: 'balanceReachesMinimum', minimum, text },
      { rule: 'typed', text: AMOUNT_TEXT },
      { rule: 'minimum', minimum, text },
      { rule: 'balance', text: BALANCE_TEXT, correct: true },
      { rule: 'limit', maximum: CASH_LIMIT, text: LIMIT_TEXT, correct: true },
    ]
  },
}

/** The fen of a figure the server sent; missing or unreadable is 0. */
const figureFen = (value: unknown) => toFen(numeric(value) ?? 0)

function fails(check: CashCheck, form: CashForm, reading: AmountReading, fen: number): CashVerdict | undefined {
  switch (check.rule) {
    case 'signedIn':
      return form.signedIn ? undefined : { ok: false, login: true }
    case 'filled':
      return reading.state === 'empty' ? { ok: false, text: check.text } : undefined
    case 'typed':
      if (reading.state === 'amount') return undefined
      if (check.emptyIsZero && (reading.state === 'empty' || reading.state === 'zero')) return undefined
      return { ok: false, text: check.text }
    case 'balanceReachesMinimum':
      return figureFen(form.balance) < figureFen(check.minimum) ? { ok: false, text: check.text } : undefined
    case 'minimum':
      return fen < figureFen(check.minimum) ? { ok: false, text: check.text } : undefined
    case 'balance': {
      const balance = numeric(form.balance)
      if (balance === undefined || compareFen(fen, toFen(balance)) <= 0) return undefined
      return { ok: false, text: check.text, field: check.correct ? String(form.balance).trim() : undefined }
    }
    case 'limit':
      return fen > toFen(check.maximum) ? { ok: false, text: check.text, field: check.correct ? String(check.maximum) : undefined } : undefined
  }
}

/**
 * Runs the checks in order and answers the first failure, or the amount to send. Only a strictly
 * typed amount above 0 is ever sent: should a screen's list let anything else through, the tap ends
 * with the amount text.
 */
export function checkCash(checks: readonly CashCheck[], form: CashForm): CashVerdict {
  const reading = readAmount(form.amount)
  const fen = reading.state === 'amount' ? reading.fen : 0
  for (const check of checks) {
    const failure = fails(check, form, reading, fen)
    if (failure) return failure
  }
  if (reading.state !== 'amount') return { ok: false, text: checks.find((c) => c.rule === 'typed')?.text ?? AMOUNT_TEXT }
  return { ok: true, amount: reading.text }
}

/** The share of a cash-out that reaches the member, as the union partner's preview shows it. */
const NET_RATE = '0.94'

/**
 * The union partner's "预计到账" figure: 0.94 times the amount, exact and in its shortest form (104
 * gives 97.76). Shown only for a strictly typed amount above 0 that the known balance covers, so the
 * preview never promises what the checks then refuse; otherwise undefined.
 */
export function previewNet(amount: string, balance: unknown): string | undefined {
  const reading = readAmount(amount)
  const known = numeric(balance)
  if (reading.state !== 'amount' || known === undefined || reading.fen > toFen(known)) return undefined
  return exactProduct(reading.text, NET_RATE)
}
