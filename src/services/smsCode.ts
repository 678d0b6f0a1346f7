import { apiCall, endpoints } from './api'

/** What an SMS code is for: the `type` of the send-code request. */
export const SmsCodeType = {
  register: 1,
  resetPassword: 2,
  bindWechat: 3,
  unbindWechat: 4,
} as const
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType]

export const SEND_CODE_TEXT = '发送验证码'
export const SEND_CODE_FAILED_TEXT = '获取验证码失败'

/** Asks the server to send a code of `type` to `phone`; a result means it was sent. */
export function requestSmsCode(phone: string, type: SmsCodeType): Promise<unknown> {
  return apiCall('GET', endpoints.index.sendCodes, { phone, type })
}
