import { shallowReactive } from 'vue'
import type { PageEntry } from './types'

export const stackState = shallowReactive({
  /** Tab screens, created once, in the order they were first opened. */
  tabs: [] as PageEntry[],
  currentTab: null as PageEntry | null,
  /** Screens pushed over the current tab, bottom first. */
  pushed: [] as PageEntry[],
})

export function getCurrentPages(): PageEntry[] {
  return stackState.currentTab ? [stackState.currentTab, ...stackState.pushed] : [...stackState.pushed]
}

export function topPage(): PageEntry | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}
