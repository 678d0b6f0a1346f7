/** What the product detail screens show of a product record and its reviews: pure helpers. */
import { amountText } from '../../common/price'

const SERVICE_TAGS: Record<string, string> = {
  '1': '无忧退货',
  '2': '快速退款',
  '3': '免费包邮',
  '4': '专柜验货',
  '5': 'Tolva精选',
  '6': '全面质检',
}

/** One tag per known code, in order, repeats included; no codes at all gives "Tolva精选". */
export function serviceTags(serviceIds: unknown): string[] {
  if (serviceIds === undefined || serviceIds === null || serviceIds === '') return [SERVICE_TAGS['5']]
  return (
    String(serviceIds)
      .split(',')
      // Own keys only: a part such as "constructor" must not find something on the prototype.
      .flatMap((code) => (Object.hasOwn(SERVICE_TAGS, code) ? [SERVICE_TAGS[code]] : []))
  )
}

export type PaymentTag = 'integral' | 'rechargeIntegral' | 'redEnvelopes'

/** The payment tags of the set flags, in their fixed order. */
export function paymentTags(goods: { integralPay?: unknown; rechargeIntegralPay?: unknown; redEnvelopesPay?: unknown }): Array<{ kind: PaymentTag; text: string }> {
  const tags: Array<{ kind: PaymentTag; text: string }> = []
  if (isSet(goods.integralPay)) tags.push({ kind: 'integral', text: '积分支付' })
  if (isSet(goods.rechargeIntegralPay)) tags.push({ kind: 'rechargeIntegral', text: '充值积分支付' })
  if (isSet(goods.redEnvelopesPay)) tags.push({ kind: 'redEnvelopes', text: '红包支付' })
  return tags
}

// Flags come as 0/1 numbers or texts.
function isSet(flag: unknown): boolean {
  return !!flag && flag !== '0' && flag !== 'false'
}

/** A comma-joined list of picture addresses; anything but non-empty text gives no pictures. */
export function splitPics(pics: unknown): string[] {
  if (typeof pics !== 'string' || pics === '') return []
  return pics.split(',').filter((p) => p !== '')
}

/** A reviewer's avatar, or the default picture when there is none (empty or the text "null"). */
export function avatarOf(memberIcon: unknown, fallback: string): string {
  return typeof memberIcon === 'string' && memberIcon !== '' && memberIcon !== 'null' ? memberIcon : fallback
}

/** The good-review figure of the review header: "" while `persent` is 200 (no percentage), else N%. */
export function goodRateText(count: { persent?: unknown } | null | undefined): string {
  const persent = count?.persent
  if (Number(persent) === 200) return ''
  return `${amountText(persent)}%`
}

/** Whether a contribution value is given (0 or missing shows nothing). */
export function hasAssets(assets: unknown): boolean {
  const n = Number(assets)
  return assets !== undefined && assets !== null && assets !== '' && Number.isFinite(n) && n !== 0
}

/** The good-review badge of a review row. */
export function starBadge(star: unknown): string {
  return Number(star) === 5 ? '五星好评' : '好评'
}

/** Whether a value is a plain object (a record of the server). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A list of records from the answer, or an empty list for anything else. */
export function recordList(value: unknown): Array<Record<string, unknown>> {
  return Array.isArray(value) ? value.filter(isRecord) : []
}
