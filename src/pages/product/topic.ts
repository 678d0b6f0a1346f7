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
