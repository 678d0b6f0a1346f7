/** What the goods cards read of a row, and the rules every goods list shares. */
import { amountText, priceRule, tilePrice } from '../../common/price'

/** A product record as the lists send it; every field may be missing. */
export interface GoodsRow {
  id?: number | string
  name?: string
  pic?: string
  price?: unknown
  pvPrice?: unknown
  isSpecialoffer?: unknown
  specialoffer?: unknown
  sale?: unknown
  stock?: unknown
  assets?: unknown
  skuInfo?: unknown
  productCategoryId?: unknown
  productCategoryName?: string
  [field: string]: unknown
}

const figure = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** Goods with ids from 8 to 18 are the shop's own (hen packages and the like) and are never listed. */
export function isHiddenGoods(row: { id?: unknown } | null | undefined): boolean {
  const id = figure(row?.id)
  return id !== undefined && id >= 8 && id <= 18
}

/** A stock of 0 or less; a row without a stock figure is not treated as sold out. */
export function isSoldOut(stock: unknown): boolean {
  const n = figure(stock)
  return n !== undefined && n <= 0
}

/** Goods without specs can go to the cart straight from a card. */
export function hasSpecs(row: GoodsRow | null | undefined): boolean {
  return !!row?.skuInfo
}

export function hasAssets(row: GoodsRow | null | undefined): boolean {
  const n = figure(row?.assets)
  return n !== undefined && n > 0
}

/** A count as the server sent it; missing shows 0. */
export function countText(value: unknown): string {
  return amountText(value)
}

export interface CardPrices {
  main: string
  second: string
  /** "特惠价" for a special offer, "会员价" otherwise. */
  label: string
}

/** The card's two prices by the special-offer flag, without the allowance label. */
export function cardPrices(row: GoodsRow | null | undefined): CardPrices {
  const rule = priceRule(row)
  return { main: rule.main, second: rule.second, label: tilePrice(row).label }
}
