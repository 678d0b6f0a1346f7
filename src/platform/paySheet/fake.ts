import { PayCancelledError, PayFailedError } from './definitions'

/**
 * What a fake sheet reports: "wait" keeps it open until the test calls `finish`, "unavailable" is a
 * provider that is not on the device.
 */
export type PayOutcome = 'success' | 'cancel' | 'fail' | 'unavailable' | 'wait'

export interface FakePaySheet {
  /** The order info of every payment asked for, in order. */
  payments: string[]
  /** Outcomes of the next payments, in order; once used up, each payment reports `outcome`. */
  outcomes: PayOutcome[]
  outcome: PayOutcome
  /** Sheets that are open ("wait"). */
  readonly waiting: number
  /** Closes the oldest open sheet with this outcome. */
  finish(outcome: Exclude<PayOutcome, 'wait'>): void
  pay(orderInfo: string): Promise<void>
}

/** A payment sheet for tests: it records what it got and reports the scripted outcomes. */
export function createFakePaySheet(unavailable: () => Error): FakePaySheet {
  const open: Array<(outcome: Exclude<PayOutcome, 'wait'>) => void> = []
  const report = (outcome: Exclude<PayOutcome, 'wait'>) => {
    if (outcome === 'success') return Promise.resolve()
    if (outcome === 'cancel') return Promise.reject(new PayCancelledError())
    if (outcome === 'fail') return Promise.reject(new PayFailedError())
    return Promise.reject(unavailable())
  }
  const sheet: FakePaySheet = {
    payments: [],
    outcomes: [],
    outcome: 'success',
    get waiting() {
      return open.length
    },
    finish(outcome) {
      const close = open.shift()
      if (!close) throw new Error('no payment sheet is open')
      close(outcome)
    },
    pay(orderInfo) {
      sheet.payments.push(orderInfo)
      const outcome = sheet.outcomes.length ? sheet.outcomes.shift()! : sheet.outcome
      if (outcome !== 'wait') return report(outcome)
      return new Promise<void>((resolve, reject) => open.push((o) => void report(o).then(resolve, reject)))
    },
  }
  return sheet
}
