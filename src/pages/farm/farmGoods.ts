/**
 * The farm's goods as the dialogs show them: the prop shop and the bag, the egg exchange's stepper
 * and figures, and the egg box's form.
 */
import { amountText } from '../../common/price'
import { formatFen, multiplyFen, toFen } from '../../common/money'
import { figure, isRecord, type HenKind, type HenRecord } from './eggTimer'

/** The auto-collect card's prop id: offered to the premium hen only. */
export const AUTO_CARD_ID = 999

export interface Prop {
  id?: unknown
  name?: unknown
  pic?: unknown
  price?: unknown
  stock?: unknown
  giftGrowth?: unknown
  /** The quantity chosen on the screen. */
  number: number
  [field: string]: unknown
}

export const isAutoCard = (prop: { id?: unknown }) => Number(prop.id) === AUTO_CARD_ID

/** The shop's list as it arrives: every entry starts at a quantity of 1; entries that are no records are left out. */
export function shopList(answer: unknown): Prop[] {
  return Array.isArray(answer) ? answer.filter(isRecord).map((p) => ({ ...p, number: 1 })) : []
}

/** The cards the shop shows, each with its place in the whole list; the auto-collect card only for the premium hen. */
export function shopCards(list: Prop[], kind: HenKind): Array<{ prop: Prop; index: number }> {
  return list.map((prop, index) => ({ prop, index })).filter(({ prop }) => !isAutoCard(prop) || kind === 'premium')
}

/** The bag: the owned props, and how many props it holds in all. */
export function bagOf(answer: unknown): { list: Array<Record<string, unknown>>; total: number } {
  const list = Array.isArray(answer) ? answer.filter(isRecord) : []
  return { list, total: list.reduce((sum, p) => sum + Math.max(0, figure(p.number)), 0) }
}

/** The owned props the bag shows: those the member still has. */
export const bagCards = (list: Array<Record<string, unknown>>) => list.filter((p) => figure(p.number) > 0)

/** A figure of a card as the server sent it, 0 when missing or no number. */
export const shown = (value: unknown) => amountText(value)

// ---- The egg exchange ----

/** The exchange rule's smallest exchange, when a rule with a positive one has come. */
export function exchangeMini(rule: unknown): number | undefined {
  if (!isRecord(rule)) return undefined
  const mini = figure(rule.contributionMini)
  return mini > 0 ? mini : undefined
}

export interface ExchangeStepper {
  /** The stock is under the smallest exchange: the stepper is fixed at 0 and "兑换" sends nothing. */
  fixed: boolean
  min: number
  max: number
  step: number
  /** The largest multiple of the smallest exchange within the stock. */
  available: number
}

export function exchangeStepper(surplusEgg: unknown, rule: unknown): ExchangeStepper {
  const mini = exchangeMini(rule)
  const stock = figure(surplusEgg)
  if (mini === undefined || stock < mini) return { fixed: true, min: 0, max: 0, step: 0, available: 0 }
  return { fixed: false, min: mini, max: Math.floor(stock / mini) * mini, step: mini, available: Math.floor(stock / mini) * mini }
}

/** The contribution value that `eggs` give, exactly ("1.5" per egg times 3 is 4.5). */
export function contributionOf(eggs: number, rule: unknown): string {
  const proportion = isRecord(rule) ? rule.contributionProportion : undefined
  return formatFen(multiplyFen(toFen(eggs), proportion))
}

// ---- The egg box ----

export const surplusOf = (hen: HenRecord) => figure(hen.customerChickenAssets?.surplusEgg)

/** Eggs can be shipped: the stock reaches the pick-up stock (a hen record without one ships nothing). */
export function canShip(hen: HenRecord): boolean {
  const pickUp = figure(hen.eggPickUp, Number.NaN)
  return Number.isFinite(pickUp) && surplusOf(hen) >= pickUp
}

/** The basket from the pick-up stock on; else a coloured egg while an exchange is possible, a plain one otherwise. */
export function eggBoxForm(hen: HenRecord, rule: unknown): 'basket' | 'color' | 'plain' {
  if (canShip(hen)) return 'basket'
  const mini = exchangeMini(rule)
  return mini !== undefined && surplusOf(hen) >= mini ? 'color' : 'plain'
}
