import { feedback } from '../platform/feedback'
import { redirectTo } from '../router/stack'
import { useSessionStore } from '../store'

export const WECHAT_GUARD_TITLE = '提示'
export const WECHAT_GUARD_TEXT = '您还未绑定微信，请先绑定您要提现的微信。'
export const WECHAT_GUARD_CONFIRM = '去绑定'

const WXREG_ROUTE = '/pages/public/wxreg'

/** Whether the held member record carries the WeChat account a cash-out is paid to. */
export function isWeChatBound(): boolean {
  const openid = useSessionStore().userInfo?.userInfo?.openid
  return openid !== undefined && openid !== null && String(openid).trim() !== ''
}

/**
 * The check in front of every cash-out, on the member record held in the session (the server is not
 * asked). With an `openid` it answers true at once: the cash-out goes on. Without one it answers
 * false: the cash-out stops, and the member is asked to bind; "去绑定" ends the session and replaces
 * the current screen with the WeChat sign-in screen, "取消" only closes the dialog.
 */
export async function ensureWeChatBound(): Promise<boolean> {
  if (isWeChatBound()) return true
  const bind = await feedback.confirm({
    title: WECHAT_GUARD_TITLE,
    content: WECHAT_GUARD_TEXT,
    confirmText: WECHAT_GUARD_CONFIRM,
    cancelText: '取消',
  })
  if (bind) {
    useSessionStore().logout()
    await redirectTo(WXREG_ROUTE)
  }
  return false
}
