/**
 * The quick add to cart of the goods cards (home tab, product list, category tab, search): one
 * entry of the goods, without quantity, spec or type.
 */
import { apiCall, endpoints } from './api'
import { feedback } from '../platform/feedback'
import { navigateTo } from '../router/stack'
import { useSessionStore } from '../store'
import { isNoAnswer } from '../platform/http'
import { createKeyedOnce, type KeyedOnce } from '../common/once'

// The page helper's short toast, without the page helper's share data (the home tab stays small).
const msg = (text: string) => feedback.toast(text, { icon: 'none' })

export type QuickAddResult = 'signIn' | 'added' | 'failed' | 'busy' | 'noAnswer'

export type QuickAdd = (goods: { id?: unknown; [field: string]: unknown } | null | undefined) => Promise<QuickAddResult>

/**
 * The quick add of one screen's goods cards, guarded per goods: a burst of taps on one card makes
 * one cart entry. Signed out it opens the sign-in screen and sends nothing.
 */
export function createQuickAdd(): QuickAdd {
  const adding = createKeyedOnce()
  return (goods) => quickAdd(adding, goods)
}

async function quickAdd(adding: KeyedOnce, goods: Parameters<QuickAdd>[0]): Promise<QuickAddResult> {
  const session = useSessionStore()
  if (!session.hasLogin) {
    await navigateTo('/pages/public/login')
    return 'signIn'
  }
  const goodsId = String(goods?.id ?? '')
  try {
    const memberId = session.userInfo.userInfo?.id
    const result = await adding.run(goodsId, async (): Promise<QuickAddResult> => {
      if (await apiCall('POST', endpoints.order.addCart, { goodsId, memberId })) {
        msg('添加购物车成功!')
        return 'added'
      }
      msg('加入购物车错误')
      return 'failed'
    })
    // A tap of a burst whose add is out or was just answered.
    return result ?? 'busy'
  } catch (error) {
    // No answer at all: the client has hidden its mask; the member may tap again.
    if (isNoAnswer(error)) return 'noAnswer'
    throw error
  }
}
