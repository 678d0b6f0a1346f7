import { isPhone } from '../../common/phone'

export const USER_NAME_TEXT = '用户名不可包含符号和表情，请重新输入。'
export const WRONG_PHONE_TEXT = '请输入正确的手机号'
export const PHONE_REGISTERED_TEXT = '您的手机号已注册！'
/** How long the "already registered" toast stays. */
export const PHONE_REGISTERED_MS = 3000

/** Whether one character may stand in a user name: an ASCII letter or digit, or U+4E00 to U+FA29. */
function isNameCharacter(char: string): boolean {
  const code = char.codePointAt(0) ?? 0
  return /^[A-Za-z0-9]$/.test(char) || (code >= 0x4e00 && code <= 0xfa29)
}

/**
 * The user-name rule: 1 to 20 characters, each a letter, a digit or a Chinese character. It counts
 * whole characters, so an emoji beyond U+FFFF is one character and fails the rule.
 */
export function isUserName(text: string): boolean {
  const chars = [...text]
  return chars.length >= 1 && chars.length <= 20 && chars.every(isNameCharacter)
}

export interface RegistrationFields {
  phone: string
  userName: string
  code: string
  password: string
}

/** The first failing check of a phone registration, in the order the member is told; undefined when all pass. */
export function registrationProblem(params: RegistrationFields): string | undefined {
  if (!params.phone) return '请填写手机号'
  if (!isPhone(params.phone)) return '手机号格式有误'
  if (!params.password) return '请填写密码'
  if (!params.code) return '请填写验证码'
  // Tested as typed: only leaving the field trims it.
  if (!isUserName(params.userName)) return USER_NAME_TEXT
  return undefined
}

/** The phone check's path, as the registration screens pass it. */
export const PHONE_CHECK_PATH = 'single/home/userVerification'
/** Storage key of a referrer's phone, read by registration and removed by every successful one. */
export const PUSH_PHONE_KEY = 'pushPhone'
