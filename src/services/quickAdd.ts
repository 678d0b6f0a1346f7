/**
 * The quick add to cart of the goods cards (home tab, product list, category tab, search): one
 * entry of the goods, without quantity, spec or type.
 */
import { apiCall, endpoints } from './api'
import { feedback } from '../platform/feedback'
import { navigateTo } from '../router/stack'
import { useSessionStore } from '../store'
import { isNoAnswer } from '../platform/http'
import { createKeyedOnce } from '../common/once'

// The page helper's short toast, without the page helper's share data (the home tab stays small).
const msg = (text: string) => feedback.toast(text, { icon: 'none' })

// Goods whose add is on its way: a second tap would make a second cart entry.
const adding = createKeyedOnce()

export type QuickAddResult = 'signIn' | 'added' | 'failed' | 'busy' | 'noAnswer'

/** Signed out: opens the sign-in screen and sends nothing. */
export async function quickAddToCart(goods: { id?: unknown; [field: string]: unknown } | null | undefined): Promise<QuickAddResult> {
  const session = useSessionStore()
  if (!session.hasLogin) {
    await navigateTo('/pages/public/login')
    return 'signIn'
  }
  const goodsId = String(goods?.id ?? '')
  if (adding.busy(goodsId)) return 'busy'
  try {
    const memberId = session.userInfo.userInfo?.id
    const answer = await adding.run(goodsId, () => apiCall('POST', endpoints.order.addCart, { goodsId, memberId }))
    if (answer) {
      msg('添加购物车成功!')
      return 'added'
    }
    msg('加入购物车错误')
    return 'failed'
  } catch (error) {
    // No answer at all: the client has hidden its mask; the member may tap again.
    if (isNoAnswer(error)) return 'noAnswer'
    throw error
  }
}
