import { priceKind, priceRule } from '../../common/price'

/** A product row of a topic. */
export interface TopicProduct {
  id?: number | string
  name?: unknown
  subTitle?: unknown
  pic?: unknown
  price?: unknown
  pvPrice?: unknown
  isSpecialoffer?: unknown
  specialoffer?: unknown
  [field: string]: unknown
}

// This topic must not list product 6; the server still sends it once.
const TOPIC_WITHOUT_6 = 6022
const DROPPED_PRODUCT = 6

/** The products a topic shows: topic 6022 drops the first product 6, every other topic shows all. Ids compare by value. */
export function topicProducts(topicId: unknown, list: unknown): TopicProduct[] {
  const rows = Array.isArray(list) ? (list.filter((p) => p && typeof p === 'object') as TopicProduct[]) : []
  if (Number(topicId) !== TOPIC_WITHOUT_6) return rows
  const at = rows.findIndex((p) => Number(p.id) === DROPPED_PRODUCT)
  if (at < 0) return rows
  console.info('已删除id=6的商品')
  return [...rows.slice(0, at), ...rows.slice(at + 1)]
}

export interface TopicPrice {
  /** The struck second price of the price rule. */
  second: string
  /** "特惠价" for a special offer, "会员价" for every other product. */
  label: string
  /** The main price of the price rule. */
  main: string
}

/** A topic row's prices: those of the price rule, with a label on every row, not only on flagged ones. */
export function topicPrice(product: TopicProduct): TopicPrice {
  const { second, main } = priceRule(product)
  return { second, main, label: priceKind(product.isSpecialoffer) === 'special' ? '特惠价' : '会员价' }
}
