// An account phone: "1", a digit from 1 to 9, then nine digits. ASCII digits only, tested as typed
// (no trimming), so full-width digits, blanks or a longer number fail.
const ACCOUNT_PHONE = /^1[1-9][0-9]{9}$/

/** Whether a phone number is good enough to sign in, reset a password, register or bind WeChat with. */
export function isPhone(text: unknown): boolean {
  return typeof text === 'string' && ACCOUNT_PHONE.test(text)
}
