import type { Component, InjectionKey } from 'vue'
import type { RouteRecord } from './routes'
import type { Query } from './url'

// The page stack's keys and types, apart from its operations, so the hooks and the screens can
// name them without importing the stack.

export type HookName = 'onLoad' | 'onShow' | 'onHide' | 'onReady' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onNavigationBarButtonTap' | 'onNavigationBarSearchInputClicked'

export type Hook = (...args: never[]) => unknown

/** One open screen. */
export interface PageEntry {
  readonly id: number
  readonly route: RouteRecord
  readonly path: string
  readonly query: Query
  /** The screen; null while the route's screen is not built yet (the shell draws the placeholder). */
  readonly component: Component | null
  readonly placeholder: boolean
  hooks: Map<HookName, Hook[]>
  /** What the screen exposes (defineExpose): the live data `prePage` writes. */
  instance: Record<string, unknown> | null
  /** Reactive: the title shown (a screen may change it at run time). */
  title: string
  /** Reactive: badge texts of the title-bar buttons by index. */
  badges: Record<number, string>
  /** Reactive: the pull-down animation is running. */
  refreshing: boolean
  alive: boolean
  /** Cleanup run when the screen unloads (its timers among them). */
  disposers: Set<() => void>
  mounted: Promise<void>
  markMounted(): void
}

/** Provided by each screen's frame: the page entry its hooks register with. */
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')
