import { exactProduct, formatFen, multiplyFen, subtractFen } from '../../common/money'
import { numeric } from '../../common/numeric'
import { readAmount } from '../../common/readAmount'

/** The fee rate of an answer: a number or numeric text; anything else is no rate. */
export function readRate(answer: unknown): unknown {
  return numeric(answer) === undefined ? undefined : answer
}

/** The rate in percent, exact and in its shortest form (0.07 gives "7", 0.005 gives "0.5"); "0" without a rate. */
export function ratePercent(rate: unknown): string {
  return exactProduct(100, rate ?? 0)
}

/**
 * The fee and what arrives, each with two decimals: the fee is amount × rate rounded half up to the
 * fen (30.9 at 0.05 gives 1.55), the net amount is the rest, so the two add up to the amount.
 */
export function feeAndNet(amount: string, rate: unknown): { fee: string; net: string } {
  const reading = readAmount(amount)
  const fen = reading.state === 'amount' ? reading.fen : 0
  const fee = multiplyFen(fen, rate ?? 0)
  return { fee: formatFen(fee, 'twoDecimals'), net: formatFen(subtractFen(fen, fee), 'twoDecimals') }
}
