/**
 * Which of a product's prices a screen shows, chosen by its `isSpecialoffer` flag.
 * Amounts are shown exactly as the server sent them; a missing amount shows as 0.
 */

/** The fields of a product record (or a recommended-product row) the price rule reads. */
export interface PricedGoods {
  isSpecialoffer?: unknown
  specialoffer?: unknown
  pvPrice?: unknown
  price?: unknown
}

/** special: `isSpecialoffer` 1; member: 0; plain: any other value (missing included). */
export type PriceKind = 'special' | 'member' | 'plain'

export interface PriceView {
  kind: PriceKind
  /** The main price, as text without the currency sign. */
  main: string
  /** The struck second price, as text without the currency sign. */
  second: string
  /** "特惠价", "会员价" or the empty text. */
  label: string
  /** "限购" + allowance + "份" for a special offer, else the empty text. */
  limitLabel: string
  /** A special offer carries the help icon that opens the limit dialog. */
  limitHelp: boolean
}

export interface TilePrice {
  /** "￥" followed by the amount. */
  text: string
  amount: string
  /** "特惠价" for a special offer, "会员价" for every other product. */
  label: string
}

/** The flag is compared as a number; a missing flag counts as neither 1 nor 0. */
export function priceKind(isSpecialoffer: unknown): PriceKind {
  if (isSpecialoffer === undefined || isSpecialoffer === null || isSpecialoffer === '') return 'plain'
  if (typeof isSpecialoffer === 'boolean' || typeof isSpecialoffer === 'object') return 'plain'
  const flag = Number(isSpecialoffer)
  if (flag === 1) return 'special'
  if (flag === 0) return 'member'
  return 'plain'
}

/** An amount as the server sent it; missing (or not a figure) shows as 0. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0'
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return '0'
}

/** The allowance label of a special offer. */
export function limitLabel(limitNum: unknown): string {
  const n = typeof limitNum === 'number' && Number.isFinite(limitNum) ? limitNum : Number(limitNum) || 0
  return `限购${n}份`
}

/** The price rows of a detail screen. `limitNum` is the special-offer allowance (0 until known). */
export function priceRule(goods: PricedGoods | null | undefined, limitNum: unknown = 0): PriceView {
  const g = goods ?? {}
  const kind = priceKind(g.isSpecialoffer)
  if (kind === 'special') {
    return {
      kind,
      main: amountText(g.specialoffer),
      second: amountText(g.pvPrice),
      label: '特惠价',
      limitLabel: limitLabel(limitNum),
      limitHelp: true,
    }
  }
  return {
    kind,
    main: amountText(g.pvPrice),
    second: amountText(g.price),
    label: kind === 'member' ? '会员价' : '',
    limitLabel: '',
    limitHelp: false,
  }
}

/** A price on a detail screen: "¥" followed by the amount. */
export function detailPriceText(amount: string): string {
  return `¥${amount}`
}

/** The one price of a goods tile or card (home tab, lists, category, search, recommendations). */
export function tilePrice(goods: PricedGoods | null | undefined): TilePrice {
  const g = goods ?? {}
  const special = priceKind(g.isSpecialoffer) === 'special'
  const amount = amountText(special ? g.specialoffer : g.pvPrice)
  return { text: `￥${amount}`, amount, label: special ? '特惠价' : '会员价' }
}
