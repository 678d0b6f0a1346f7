import { isDone } from '../common/isDone'
import { alipay } from '../platform/alipay'
import { wechat } from '../platform/wechat'
import { page } from './page'

/** The seven fields WeChat Pay takes, in the order the sheet gets them. */
const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * WeChat Pay's order info from the server's payment answer: the JSON text of exactly the seven
 * fields, in their order, each value as the server sent it. An answer without all seven opens no sheet.
 */
export function wechatOrderInfo(answer: unknown): string | undefined {
  if (!isRecord(answer) || !WECHAT_FIELDS.every((key) => present(answer[key]))) return undefined
  return JSON.stringify(Object.fromEntries(WECHAT_FIELDS.map((key) => [key, answer[key]])))
}

/** Alipay's order text: the `data` of the server's payment answer. */
export function alipayOrderText(answer: unknown): string | undefined {
  const text = isRecord(answer) ? answer.data : undefined
  return typeof text === 'string' && text.trim() !== '' ? text : undefined
}

export type PaySheet = 'wechat' | 'alipay'

/**
 * Opens a payment sheet with the server's payment answer (of `order.weixinAppletPay` or
 * `storeAlliance.wxGetRecharge` for WeChat Pay, of `order.aliPay` or `storeAlliance.zfbGetRecharge`
 * for Alipay). True only when the sheet itself reports success. A sheet that fails, is cancelled or
 * cannot open shows "取消支付"; an empty answer (a refusal, already reported) opens nothing.
 */
export async function payBySheet(sheet: PaySheet, answer: unknown): Promise<boolean> {
  if (!isDone(answer)) return false
  const info = sheet === 'wechat' ? wechatOrderInfo(answer) : alipayOrderText(answer)
  try {
    if (info === undefined) throw new Error('incomplete payment answer')
    await (sheet === 'wechat' ? wechat.pay(info) : alipay.pay(info))
    return true
  } catch {
    page.msg('取消支付')
    return false
  }
}
