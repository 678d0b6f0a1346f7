/**
 * The cart's figures without the screen: which entries are listed and selected, the price of the
 * selection with the member's price and the per-order allowance of special-offer units, the balance
 * methods every selected entry accepts, and the checkout query. Money is counted in fen.
 */
import { addFen, fenToYuan, formatFen, multiplyFen, subtractFen, toFen } from '../../common/money'
import { numeric } from '../../common/numeric'
import { addURLParam } from '../../common/url'

/** One entry of the cart list, as the server sends it. */
export interface CartEntry {
  id?: unknown
  productId?: unknown
  productPic?: unknown
  productName?: unknown
  /** The ordinary price, paid by an ordinary user. */
  price?: unknown
  /** The member price, shown on every row and paid by every other member. */
  pvPrice?: unknown
  isSpecialoffer?: unknown
  specialoffer?: unknown
  quantity?: unknown
  /** 1: the goods can be bought. */
  isInvalid?: unknown
  productCategoryId?: unknown
  assets?: unknown
  integralPay?: unknown
  rechargeIntegralPay?: unknown
  redEnvelopesPay?: unknown
  [field: string]: unknown
}

/** A listed entry with the screen's own two fields. */
export interface CartRow extends CartEntry {
  /** Selected for checkout. */
  checked: boolean
  /** Units counted at the special-offer price; 0 when not selected. */
  spCheck: number
}

/** Exchange-voucher goods are checked out from their own screens and never listed. */
const VOUCHER_CATEGORY = 999

/** The member fields the prices depend on. */
export interface CartMember {
  isordinarymember?: unknown
}

/** The three balances a selection may be paid with, each named by its flag. */
export type BalanceFlag = 'integralPay' | 'rechargeIntegralPay' | 'redEnvelopesPay'

export interface CartTotals {
  /** The selection's price in yuan, held as a number (12.5, not "12.50"). */
  total: number
  /** The saving of the special-offer units, in fen. */
  discountFen: number
  /** Selected units. */
  cartNum: number
  /** Selected entries that do not accept each balance. */
  refusing: Record<BalanceFlag, number>
  /** Every buyable entry is selected. */
  allChecked: boolean
  /** Each row's special-offer units, in list order. */
  spChecks: number[]
}

const flagOn = (value: unknown) => numeric(value) === 1
/** A count of units: a whole number, 0 when missing or unreadable. */
const units = (value: unknown) => {
  const n = numeric(value)
  return n === undefined || n < 0 ? 0 : Math.trunc(n)
}

export const isBuyable = (entry: CartEntry) => flagOn(entry.isInvalid)

/** The rows of a cart list answer: voucher goods left out, every buyable entry selected; undefined for no list. */
export function listedRows(answer: unknown): CartRow[] | undefined {
  if (!Array.isArray(answer)) return undefined
  return answer
    .filter((e): e is CartEntry => !!e && typeof e === 'object' && !Array.isArray(e) && numeric((e as CartEntry).productCategoryId) !== VOUCHER_CATEGORY)
    .map((e) => ({ ...e, checked: isBuyable(e), spCheck: 0 }))
}

/** An ordinary user (`isordinarymember` 0) pays `price`; every other member `pvPrice`. */
export function unitPriceFen(entry: CartEntry, member: CartMember | undefined): number {
  return toFen(numeric(member?.isordinarymember) === 0 ? entry.price : entry.pvPrice)
}

/**
 * Prices the selection. The allowance of `limitNum` special-offer units is spent in list order:
 * earlier selected special offers take it first, and units beyond it pay the unit price. The saving
 * is always measured from the member price.
 */
export function calcTotal(rows: ReadonlyArray<CartEntry & { checked?: boolean }>, limitNum: unknown, member: CartMember | undefined): CartTotals {
  const limit = units(limitNum)
  const refusing: Record<BalanceFlag, number> = { integralPay: 0, rechargeIntegralPay: 0, redEnvelopesPay: 0 }
  let used = 0
  let sum = 0
  let discountFen = 0
  let cartNum = 0
  let allChecked = true
  const spChecks = rows.map((row) => {
    if (!row.checked) {
      if (isBuyable(row)) allChecked = false
      return 0
    }
    const quantity = units(row.quantity)
    const unit = unitPriceFen(row, member)
    let spCheck = 0
    if (flagOn(row.isSpecialoffer) && used < limit) {
      spCheck = Math.min(quantity, limit - used)
      used += spCheck
      const offer = toFen(row.specialoffer)
      sum = addFen(sum, multiplyFen(offer, spCheck), multiplyFen(unit, quantity - spCheck))
      discountFen = addFen(discountFen, multiplyFen(subtractFen(toFen(row.pvPrice), offer), spCheck))
    } else {
      sum = addFen(sum, multiplyFen(unit, quantity))
    }
    cartNum += quantity
    for (const flag of Object.keys(refusing) as BalanceFlag[]) if (!flagOn(row[flag])) refusing[flag] += 1
    return spCheck
  })
  return { total: fenToYuan(sum), discountFen, cartNum, refusing, allChecked, spChecks }
}

/** "可优惠：￥" and the row's saving with two decimals while it has special-offer units, else empty. */
export function savingText(row: CartRow): string {
  if (!row.spCheck) return ''
  const saving = subtractFen(multiplyFen(toFen(row.pvPrice), row.spCheck), multiplyFen(toFen(row.specialoffer), row.spCheck))
  return `可优惠：￥${formatFen(saving, 'twoDecimals')}`
}

/** The total as shown: without trailing zeros. */
export const totalText = (total: number) => formatFen(toFen(total))

/** "(优惠￥…)" while the saving is above 0. */
export const discountText = (discountFen: number) => (discountFen > 0 ? `(优惠￥${formatFen(discountFen, 'twoDecimals')})` : '')

/** The balances every selected entry accepts, by their labels. */
export function offeredBalances(totals: Pick<CartTotals, 'refusing'>): string[] {
  const labels: Array<[BalanceFlag, string]> = [
    ['integralPay', '积分'],
    ['redEnvelopesPay', '红包'],
    ['rechargeIntegralPay', '充值积分'],
  ]
  return labels.filter(([flag]) => totals.refusing[flag] === 0).map(([, label]) => label)
}

/** The balances an entry's goods accept, as its row labels them. */
export function rowBalances(entry: CartEntry): string[] {
  const labels: Array<[BalanceFlag, string]> = [
    ['integralPay', '积分'],
    ['rechargeIntegralPay', '充值积分'],
    ['redEnvelopesPay', '红包'],
  ]
  return labels.filter(([flag]) => flagOn(entry[flag])).map(([, label]) => label)
}

export interface CartCheckout {
  /** The selected entries' ids, the last selected first. */
  cartIds: string
  /** The product of the last selected entry. */
  goodsId: string
}

/** What "去结算" hands the confirmation: both empty when nothing is selected. */
export function cartCheckout(rows: readonly CartRow[]): CartCheckout {
  const selected = rows.filter((r) => r.checked)
  const last = selected.at(-1)
  return {
    cartIds: selected
      .map((r) => String(r.id ?? ''))
      .reverse()
      .join(','),
    goodsId: last ? String(last.productId ?? '') : '',
  }
}

/** The cart checkout on the order confirmation screen. */
export function checkoutUrl(rows: readonly CartRow[], memberId: unknown): string {
  const { cartIds, goodsId } = cartCheckout(rows)
  return addURLParam('/pages/order/createOrder', { cartIds, type: 2, memberId: memberId ?? '', goodsId })
}
