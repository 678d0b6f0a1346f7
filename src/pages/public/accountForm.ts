import { isPhone } from '../../common/phone'
import { isNoAnswer } from '../../platform/http'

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

/** Wraps a tap handler: a request that got no answer ends it quietly, anything else is reported. */
export function tapHandler<A extends unknown[]>(run: (...args: A) => Promise<unknown>): (...args: A) => void {
  return (...args) =>
    void run(...args).catch((error: unknown) => {
      if (!isNoAnswer(error)) console.error(error)
    })
}
