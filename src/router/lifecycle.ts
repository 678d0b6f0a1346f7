import { getCurrentScope, inject, onScopeDispose } from 'vue'
import { PAGE_KEY, type Hook, type HookName, type PageEntry } from './types'
import { topPage } from './state'
import type { Query } from './url'

export { PAGE_KEY } from './types'

function currentEntry(): PageEntry {
  const entry = inject(PAGE_KEY, null)
  if (!entry) throw new Error('page hooks can only be used inside a screen')
  return entry
}

/**
 * Adds a handler to the current screen. Registered in a component's setup, it is removed when that
 * component unmounts, so a child shown again under `v-if` leaves one handler, not one per showing.
 */
function register(name: HookName, hook: Hook) {
  const entry = currentEntry()
  const list = entry.hooks.get(name) ?? []
  list.push(hook)
  entry.hooks.set(name, list)
  if (!getCurrentScope()) return
  onScopeDispose(() => {
    const hooks = entry.hooks.get(name)
    const at = hooks?.indexOf(hook) ?? -1
    if (at >= 0) hooks!.splice(at, 1)
  })
}

export const onLoad = (hook: (query: Query) => unknown) => register('onLoad', hook)
export const onShow = (hook: () => unknown) => register('onShow', hook)
export const onHide = (hook: () => unknown) => register('onHide', hook)
export const onReady = (hook: () => unknown) => register('onReady', hook)
export const onUnload = (hook: () => unknown) => register('onUnload', hook)
/** Only delivered on routes with pull-down; the animation ends when the returned promise settles. */
export const onPullDownRefresh = (hook: () => unknown) => register('onPullDownRefresh', hook)
export const onReachBottom = (hook: () => unknown) => register('onReachBottom', hook)
export const onNavigationBarButtonTap = (hook: (index: number) => unknown) => register('onNavigationBarButtonTap', hook)
export const onNavigationBarSearchInputClicked = (hook: () => unknown) => register('onNavigationBarSearchInputClicked', hook)

export interface PageContext {
  readonly entry: PageEntry
  setTitle(title: string): void
  /** A badge on a title-bar button; the empty text draws a dot. */
  setButtonBadge(index: number, text: string): void
  removeButtonBadge(index: number): void
  stopPullDownRefresh(): void
  /** Whether this screen is the one shown: navigation from a timer or a late answer checks it. */
  isTop(): boolean
  /** A timeout owned by the screen, cleared when it unloads. */
  setTimeout(fn: () => void, ms: number): () => void
  /** An interval owned by the screen, cleared when it unloads; returns its own clear function. */
  setInterval(fn: () => void, ms: number): () => void
}

export function contextOf(entry: PageEntry): PageContext {
  const own = (clear: () => void) => {
    entry.disposers.add(clear)
    return () => {
      clear()
      entry.disposers.delete(clear)
    }
  }
  return {
    entry,
    setTitle: (title) => void (entry.title = title),
    setButtonBadge: (index, text) => void (entry.badges = { ...entry.badges, [index]: text }),
    removeButtonBadge: (index) => {
      const next = { ...entry.badges }
      delete next[index]
      entry.badges = next
    },
    stopPullDownRefresh: () => void (entry.refreshing = false),
    isTop: () => entry.alive && topPage() === entry,
    setTimeout(fn, ms) {
      let clear = () => {}
      const id = setTimeout(() => {
        clear()
        if (entry.alive) fn()
      }, ms)
      clear = own(() => clearTimeout(id))
      return clear
    },
    setInterval(fn, ms) {
      const id = setInterval(() => entry.alive && fn(), ms)
      return own(() => clearInterval(id))
    },
  }
}

/** The current screen's context; call in a screen's (or its child component's) setup. */
export function usePageContext(): PageContext {
  return contextOf(currentEntry())
}
