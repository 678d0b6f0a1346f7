/**
 * SKU entries of a product and the spec model the spec popup offers: pure functions, shared by
 * every product detail screen.
 */

/** One spec value of an entry: `k` the dimension's name, `v` the value. */
export interface SkuPair {
  k: string
  v: string
  [field: string]: unknown
}

/** One variant of a product, an element of the JSON array in the product's `skuInfo`. */
export interface SkuEntry {
  skus: SkuPair[]
  price?: number | string
  pvPrice?: number | string
  stock?: number | string
  [field: string]: unknown
}

/** A dimension the popup offers: its title and its values in first-met order. */
export interface SpecDimension {
  title: string
  values: string[]
}

/** The chosen value of each dimension, by dimension index; an index may be unset. */
export type SpecChoice = Array<string | undefined>

/** Only the first two pairs of an entry take part in anything. */
const MAX_DIMENSIONS = 2

/** Spec values are compared as exact texts, whatever JSON type the server used. */
export function specText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function isPair(value: unknown): value is SkuPair {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The SKU list of a product's `skuInfo` text. Empty, missing or malformed text gives an empty list,
 * and entries without a usable spec pair are left out, so such a product is shown without specs.
 */
export function parseSkuInfo(skuInfo: unknown): SkuEntry[] {
  let parsed: unknown = skuInfo
  if (typeof skuInfo === 'string') {
    if (skuInfo.trim() === '') return []
    try {
      parsed = JSON.parse(skuInfo)
    } catch {
      return []
    }
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter((entry): entry is SkuEntry => isPair(entry) && Array.isArray(entry.skus) && entry.skus.length > 0 && entry.skus.every(isPair))
}

/** Builds the dimensions from the SKU list in order; titles come from the first entry with that pair. */
export function buildSpecModel(list: readonly SkuEntry[]): SpecDimension[] {
  const dims: SpecDimension[] = []
  const addValue = (dim: SpecDimension, value: unknown) => {
    const text = specText(value)
    if (!dim.values.includes(text)) dim.values.push(text)
  }
  for (const entry of list) {
    const [first, second] = entry.skus
    if (dims.length === 0) dims.push({ title: specText(first.k), values: [] })
    addValue(dims[0], first.v)
    if (entry.skus.length > 1) {
      if (dims.length === 1) dims.push({ title: specText(second.k), values: [] })
      addValue(dims[1], second.v)
    }
  }
  return dims.slice(0, MAX_DIMENSIONS)
}

/** Whether any dimension has a chosen value. */
export function hasChoice(choice: SpecChoice): boolean {
  return choice.some((v) => v !== undefined)
}

/** Whether every dimension offered has a chosen value. */
export function isCompleteChoice(dims: readonly SpecDimension[], choice: SpecChoice): boolean {
  return dims.length > 0 && dims.every((_, i) => choice[i] !== undefined)
}

/** The choice with `value` chosen for dimension `index`. */
export function choose(choice: SpecChoice, index: number, value: string): SpecChoice {
  const next = [...choice]
  next[index] = value
  return next
}

/**
 * The entry matching the choice: the last match in list order wins. With no match nothing is
 * matched, so an earlier entry never stands in for values it does not have.
 */
export function matchSku(list: readonly SkuEntry[], choice: SpecChoice): SkuEntry | undefined {
  let matched: SkuEntry | undefined
  for (const entry of list) {
    const [first, second] = entry.skus
    const hit = entry.skus.length >= 2 ? specText(first.v) === choice[0] && specText(second.v) === choice[1] : specText(first.v) === choice[0]
    if (hit) matched = entry
  }
  return matched
}

/** The chosen values in dimension order, for the "已选：" line. */
export function chosenText(choice: SpecChoice): string {
  return choice.filter((v): v is string => v !== undefined).join(' ')
}

/**
 * The popup's price of the matched entry: members of level 1 or lower see `price`, every other
 * member (also one without a level) `pvPrice`; 0 when nothing is matched.
 */
export function memberPrice(entry: SkuEntry | undefined, memberLevelId: unknown): number | string {
  if (!entry) return 0
  const level = memberLevelId === undefined || memberLevelId === null || memberLevelId === '' ? Number.NaN : Number(memberLevelId)
  const value = level <= 1 ? entry.price : entry.pvPrice
  return value ?? 0
}

/** The matched entry's stock, 0 when nothing is matched. */
export function matchedStock(entry: SkuEntry | undefined): number | string {
  return entry?.stock ?? 0
}

/** The cart request's `skuInfo`: the compact JSON of the entry's spec pairs, empty when none. */
export function skuInfoText(entry: SkuEntry | undefined): string {
  return entry ? JSON.stringify(entry.skus) : ''
}

/** "-" never goes below 1; "+" has no upper bound. */
export function changeQuantity(number: number, type: 'minus' | 'plus'): number {
  const n = Number.isFinite(number) ? Math.trunc(number) : 1
  return type === 'plus' ? Math.max(1, n) + 1 : Math.max(1, n - 1)
}

/** A typed quantity: a whole number of 1 or more, else nothing (the field goes back to the held quantity). */
export function typedQuantity(text: string): number | undefined {
  const trimmed = text.trim()
  if (!/^\d+$/.test(trimmed)) return undefined
  const n = Number(trimmed)
  return n >= 1 && Number.isSafeInteger(n) ? n : undefined
}
