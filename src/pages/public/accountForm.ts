import { isPhone } from '../../common/phone'

export interface PhonePasswordForm {
  phone: string
  password: string
}

/**
 * The checks of the sign-in and the password reset, in their order: the text of the first that
 * fails, or nothing when the form may be sent. The SMS code of the reset is the server's to judge.
 */
export function checkPhonePassword(form: PhonePasswordForm): string | undefined {
  if (!form.phone) return '请填写手机号'
  if (!isPhone(form.phone)) return '手机号格式有误'
  if (!form.password) return '请填写密码'
  return undefined
}
