import { numeric } from '../../common/numeric'
import { itemsOf, textOf, type OrderRecord } from './orderView'

/** The review as sent: it belongs to the order's first item, whatever the order holds. */
export function reviewData(order: OrderRecord, star: unknown, content: string, pic: string) {
  const first = itemsOf(order)[0]
  const chosen = numeric(star)
  return {
    productId: textOf(first?.productId),
    productName: textOf(first?.productName),
    orderId: textOf(first?.orderId),
    // No stars chosen counts as five.
    star: chosen !== undefined && chosen > 0 ? chosen : 5,
    content,
    pic,
  }
}

export interface WrittenReview {
  star: number
  content: string
  pics: string[]
}

/** The review written before: the first of the order's reviews, or nothing. */
export function writtenReview(order: OrderRecord): WrittenReview | undefined {
  const list = order.commentList
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (!first || typeof first !== 'object') return undefined
  const review = first as Record<string, unknown>
  const star = numeric(review.star)
  const pics = textOf(review.pics)
  return { star: star ? star : 5, content: textOf(review.content), pics: pics ? pics.split(',').filter(Boolean) : [] }
}

export const REVIEW_PAGE_SIZE = 10
export const REVIEW_TABS = ['待评价', '已评价'] as const

/** The review list's tab a route's `status` names: 1 "已评价", anything else "待评价". */
export const reviewTab = (status: unknown) => (numeric(status) === 1 ? 1 : 0)
