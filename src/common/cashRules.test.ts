/*
 * Runs typed amounts and balances through `checkCash` and compares the whole verdict: an amount to
 * send, a refusal with its text and perhaps a corrected field, or the sign-in. The first failing
 * check ends the run, so a row that breaks several checks shows which one comes first in that
 * screen's list. The preview cases at the end read amounts the same way but run no check list.
 */
import { describe, expect, it } from 'vitest'
import { checkCash, cashRules, previewNet, type CashForm, type CashVerdict } from './cashRules'

const send = (amount: string): CashVerdict => ({ ok: true, amount })
/**
 * `toEqual` treats an undefined key like a missing one, so a refusal without `field` also matches
 * verdicts built without that key.
 */
const refuse = (text: string, field?: string): CashVerdict => ({ ok: false, text, field })
const LOGIN: CashVerdict = { ok: false, login: true }
const LIMIT = refuse('一次最多可提现5000元！', '5000')
const MINIMUM = refuse('满100积分才能提现哦！')
const TYPED = refuse('请输入提现金额')

const signedIn = (amount: string, balance?: unknown): CashForm => ({ amount, balance, signedIn: true })

describe("cash-out checks, in each screen's order", () => {
  // 5000.5 clears the balance of 6000 and fails at the limit: the verdict carries 5000 for the
  // field, but this tap sends nothing. Signed out, the same amount answers with the sign-in.
  it.each<[string, CashForm, CashVerdict]>([
    // Points: signed in, typed, minimum, balance, limit.
    ['points: 5000 is sent', signedIn('5000', 6000), send('5000')],
    ['points: 5000.5 becomes 5000 and is not sent', signedIn('5000.5', 6000), LIMIT],
    ['points: 6000 of 8000 becomes 5000', signedIn('6000', 8000), LIMIT],
    ['points: 50 is below the minimum', signedIn('50', 6000), MINIMUM],
    ['points: an empty field is refused', signedIn('', 6000), TYPED],
    ['points: above the balance becomes the balance', signedIn('400', '300'), refuse('提现金额大于余额！', '300')],
    ['points: a balance not yet known leaves it to the server', signedIn('400'), send('400')],
    ['points: signed out, the sign-in comes first', { amount: '5000.5', balance: 6000, signedIn: false }, LOGIN],
    ['points: blanks around the amount are not sent', signedIn(' 120 ', 6000), send('120')],
  ])('%s', (_case, form, verdict) => {
    expect(checkCash(cashRules.points(), form)).toEqual(verdict)
  })

  // With `emptyIsZero` an empty field passes the typed check and counts as 0, so the minimum of
  // 100 refuses it.
  it.each<[string, CashForm, CashVerdict]>([
    // Union partner: typed (empty reads 0), minimum, balance, limit, signed in.
    ['union: 99 of 300 is below the minimum', signedIn('99', 300), MINIMUM],
    ['union: 400 of 300 becomes 300', signedIn('400', 300), refuse('提现金额大于余额！', '300')],
    ['union: 300 of 300 is sent', signedIn('300', 300), send('300')],
    ['union: 6000 of 8000 becomes 5000', signedIn('6000', 8000), LIMIT],
    ['union: an empty field is below the minimum', signedIn('', 300), MINIMUM],
    ['union: "0" is below the minimum', signedIn('0', 300), MINIMUM],
    ['union: words are refused', signedIn('一百', 300), TYPED],
    ['union: signed out, the amount checks run first', { amount: '99', balance: 300, signedIn: false }, MINIMUM],
    ['union: signed out, a passing amount opens the sign-in', { amount: '300', balance: 300, signedIn: false }, LOGIN],
  ])('%s', (_case, form, verdict) => {
    expect(checkCash(cashRules.union(), form)).toEqual(verdict)
  })

  // The second column is the city's minimum, used for both the comparison and the text. An
  // undefined one counts as 0, so a balance of 0 passes the first check; "0" then fails as typed,
  // and 1 fails against the balance.
  it.each<[string, unknown, CashForm, CashVerdict]>([
    // City: balance below minimum, typed, minimum, balance, limit.
    ['city: a balance of 80 under 100 refuses even 10', 100, signedIn('10', 80), refuse('100积分起提！')],
    ['city: a balance under the minimum refuses any text', 100, signedIn('abc', 80), refuse('100积分起提！')],
    ['city: 300 of 150 becomes 150', 100, signedIn('300', 150), refuse('提现金额大于余额！', '150')],
    ['city: an amount under the minimum', 100, signedIn('50', 150), refuse('100积分起提！')],
    ['city: an empty field is refused', 100, signedIn('', 150), TYPED],
    ['city: above 5000 becomes 5000', 100, signedIn('6000', 8000), LIMIT],
    ['city: 5000 is sent', 100, signedIn('5000', 8000), send('5000')],
    ['city: the minimum as the server wrote it', '100.5', signedIn('100', 150), refuse('100.5积分起提！')],
    ['city: without a minimum, "0" is still refused', undefined, signedIn('0', 0), TYPED],
    ['city: without a minimum, the balance still bounds', undefined, signedIn('1', 0), refuse('提现金额大于余额！', '0')],
  ])('%s', (_case, minimum, form, verdict) => {
    expect(checkCash(cashRules.city(minimum), form)).toEqual(verdict)
  })

  it.each(['1e3', '12.345', '-5', '１００', '   ', '农'.repeat(10000), '9'.repeat(10000), '<script>'])('refuses %j on every screen before anything else is asked', (amount) => {
    // The balance of 8000 keeps the city's first check out of the way; one under 100 would be
    // refused with the minimum text before the amount was looked at.
    const form = signedIn(amount, 8000)
    expect(checkCash(cashRules.points(), form)).toEqual(TYPED)
    expect(checkCash(cashRules.city(100), form)).toEqual(TYPED)
    // The union screen reads blanks as an empty field, which is below its minimum.
    expect(checkCash(cashRules.union(), form)).toEqual(amount.trim() ? TYPED : MINIMUM)
  })

  // The filled check has to precede the typed one, which lets an empty field through as 0: without
  // it a blank field would get the minimum text.
  it.each<[string, CashForm, CashVerdict]>([
    // Red envelopes: filled, typed ("0" reads 0), minimum 30, a known balance.
    ['red envelopes: an empty field', signedIn(' ', 100), TYPED],
    ['red envelopes: "0" is below the minimum', signedIn('0', 100), refuse('一次至少提现30元哦')],
    ['red envelopes: 29.99 is below the minimum', signedIn('29.99', 100), refuse('一次至少提现30元哦')],
    ['red envelopes: 30 is sent', signedIn('30', 100), send('30')],
    ['red envelopes: 30.9 is sent as typed', signedIn('30.9', '30.9'), send('30.9')],
    ['red envelopes: above the balance, without correcting the field', signedIn('120.51', 120.5), refuse('提现金额大于余额！')],
    ['red envelopes: a balance not yet known leaves it to the server', signedIn('500'), send('500')],
    ...['1e2', '-3', '12.345', '３０', '30元', '0.5.0'].map((amount): [string, CashForm, CashVerdict] => [`red envelopes: "${amount}" is no amount`, signedIn(amount, 1000), TYPED]),
  ])('%s', (_case, form, verdict) => {
    expect(checkCash(cashRules.redEnvelopes(), form)).toEqual(verdict)
  })

  // Both lists let the amount pass, so the refusal comes from the end of `checkCash`, with the
  // text of the list's typed check or, where there is none, the general amount text.
  it('never sends what is not an amount, whatever a list lets through', () => {
    expect(checkCash([{ rule: 'signedIn' }], signedIn('0'))).toEqual(TYPED)
    expect(checkCash([{ rule: 'typed', text: '请输入赠送数量', emptyIsZero: true }], signedIn(''))).toEqual(refuse('请输入赠送数量'))
  })
})

describe('the preview of what reaches the member', () => {
  // The product is neither rounded nor padded: 12.35 × 0.94 gives 11.609 and 150 × 0.94 gives 141.
  // An unknown balance shows nothing, although `checkCash` would let the same 100 through.
  it.each<[string, unknown, string | undefined]>([
    ['104', 300, '97.76'],
    ['150', 300, '141'],
    ['101', 300, '94.94'],
    ['300', 300, '282'],
    ['12.35', 300, '11.609'],
    // Beyond the balance the checks refuse it, so nothing is promised.
    ['310', 300, undefined],
    ['320', 300, undefined],
    ['100', undefined, undefined],
    ['0', 300, undefined],
    ['', 300, undefined],
    ['1e2', 300, undefined],
    ['-5', 300, undefined],
  ])('%j of %j shows %j', (amount, balance, shown) => {
    expect(previewNet(amount, balance)).toBe(shown)
  })
})
