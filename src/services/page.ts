import { feedback } from '../platform/feedback'
import { navigateTo, prePage } from '../router/stack'
import { useSessionStore } from '../store'
import { shareList } from '../common/shareList'

export interface ShareTarget {
  icon: string
  text: string
}

const localData: Record<string, () => Promise<unknown>> = {
  shareList: async () => shareList,
}

/** The page helper object that every screen reaches. */
export const page = {
  /** A short text-only toast. */
  msg(text: string) {
    feedback.toast(text, { icon: 'none' })
  },
  /** Named local data. */
  async json<T = unknown>(name: string): Promise<T> {
    const load = localData[name]
    if (!load) throw new Error(`no local data named ${name}`)
    return (await load()) as T
  },
  /** The screen below the current one: its live data can be written. */
  prePage,
}

/** The login gate: an empty target is not open yet; signed out, any target becomes the sign-in screen. */
export function navTo(url: string | undefined | null): Promise<boolean> {
  if (!url) {
    feedback.toast('暂未开放！', { icon: 'none' })
    return Promise.resolve(false)
  }
  const session = useSessionStore()
  return navigateTo(session.hasLogin ? url : '/pages/public/login')
}
