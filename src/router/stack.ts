import { markRaw, shallowReactive, type Component } from 'vue'
import { findRoute, type RouteRecord } from './routes'
import { resolveUrl, type Query } from './url'
import { hasScreen, loadScreen } from './pages'
import { reportUnlessNoAnswer } from '../common/noAnswer'
import type { HookName, PageEntry } from './types'
import { getCurrentPages, stackState, topPage } from './state'

export type { HookName, PageEntry } from './types'
export { getCurrentPages, stackState, topPage } from './state'

let nextId = 1

function createEntry(route: RouteRecord, query: Query, component: Component | null): PageEntry {
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return shallowReactive({
    id: nextId++,
    route,
    path: route.path,
    query,
    component: component && markRaw(component),
    placeholder: !component,
    hooks: new Map(),
    instance: null,
    title: route.title,
    badges: {},
    refreshing: false,
    alive: true,
    disposers: new Set(),
    mounted,
    markMounted,
  })
}

/** Runs a screen's handlers for one event; errors are reported and the screen stays usable. */
export function runHook(entry: PageEntry | null | undefined, name: HookName, ...args: unknown[]): Promise<void> {
  if (!entry || !entry.alive) return Promise.resolve()
  const results: Promise<unknown>[] = []
  // A copy: a handler may unmount a child whose handlers leave the list meanwhile.
  for (const hook of [...(entry.hooks.get(name) ?? [])]) {
    try {
      const r = (hook as (...a: unknown[]) => unknown)(...args)
      if (r instanceof Promise) results.push(r.catch(reportUnlessNoAnswer))
    } catch (error) {
      reportUnlessNoAnswer(error)
    }
  }
  return Promise.all(results).then(() => undefined)
}

export function hasHook(entry: PageEntry, name: HookName): boolean {
  return (entry.hooks.get(name)?.length ?? 0) > 0
}

// Operations run one after another, so a burst of taps cannot interleave two changes of the stack.
let chain: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op)
  chain = run.catch(() => undefined)
  return run
}

/** The route's screen; none (the shell draws the placeholder) while it is not built yet. */
async function screenFor(route: RouteRecord): Promise<Component | null> {
  return (hasScreen(route.path) && (await loadScreen(route.path))) || null
}

function lookUp(url: string): { route: RouteRecord; query: Query } | undefined {
  const { path, query } = resolveUrl(url, topPage()?.path ?? '')
  const route = findRoute(path)
  if (!route) {
    console.error(`no such route: ${path}`)
    return undefined
  }
  return { route, query }
}

function unload(entry: PageEntry) {
  void runHook(entry, 'onUnload')
  entry.alive = false
  for (const dispose of entry.disposers) dispose()
  entry.disposers.clear()
}

async function open(route: RouteRecord, query: Query): Promise<PageEntry> {
  return createEntry(route, query, await screenFor(route))
}

async function start(entry: PageEntry) {
  await entry.mounted
  void runHook(entry, 'onLoad', entry.query)
  void runHook(entry, 'onShow')
  void runHook(entry, 'onReady')
}

async function doSwitchTab(route: RouteRecord): Promise<boolean> {
  const pushed = [...stackState.pushed].reverse()
  stackState.pushed = []
  pushed.forEach(unload)
  const old = stackState.currentTab
  let tab = stackState.tabs.find((t) => t.path === route.path)
  if (old && old !== tab) void runHook(old, 'onHide')
  if (!tab) {
    tab = await open(route, {})
    stackState.tabs = [...stackState.tabs, tab]
    stackState.currentTab = tab
    await start(tab)
  } else {
    const wasCovered = pushed.length > 0
    stackState.currentTab = tab
    if (old !== tab || wasCovered) void runHook(tab, 'onShow')
  }
  return true
}

/** Push a screen; a tab route becomes a tab switch. Resolves false when the route is unknown. */
export function navigateTo(url: string): Promise<boolean> {
  return enqueue(async () => {
    const found = lookUp(url)
    if (!found) return false
    if (found.route.tab) return doSwitchTab(found.route)
    const entry = await open(found.route, found.query)
    void runHook(topPage(), 'onHide')
    stackState.pushed = [...stackState.pushed, entry]
    await start(entry)
    return true
  })
}

/** Replace the top screen. */
export function redirectTo(url: string): Promise<boolean> {
  return enqueue(async () => {
    const found = lookUp(url)
    if (!found) return false
    if (found.route.tab) return doSwitchTab(found.route)
    const entry = await open(found.route, found.query)
    const old = stackState.pushed[stackState.pushed.length - 1]
    if (old) {
      stackState.pushed = [...stackState.pushed.slice(0, -1), entry]
      unload(old)
    } else {
      // A tab cannot be closed: the new screen covers it instead.
      void runHook(stackState.currentTab, 'onHide')
      stackState.pushed = [entry]
    }
    await start(entry)
    return true
  })
}

export function navigateBack(delta = 1): Promise<boolean> {
  return enqueue(async () => {
    const count = Math.min(Math.max(1, delta), stackState.pushed.length)
    if (count === 0) return false
    const closing = stackState.pushed.slice(-count).reverse()
    stackState.pushed = stackState.pushed.slice(0, stackState.pushed.length - count)
    closing.forEach(unload)
    void runHook(topPage(), 'onShow')
    return true
  })
}

export function switchTab(url: string): Promise<boolean> {
  return enqueue(async () => {
    const found = lookUp(url)
    if (!found) return false
    if (!found.route.tab) {
      console.error(`not a tab: ${found.route.path}`)
      return false
    }
    return doSwitchTab(found.route)
  })
}

/** The screen below the current one; its exposed data can be written. */
export function prePage(): Record<string, unknown> | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 2]?.instance ?? undefined
}

/** Closes every screen; used by tests and a restart. */
export function resetStack() {
  ;[...stackState.pushed].reverse().forEach(unload)
  stackState.tabs.forEach(unload)
  stackState.pushed = []
  stackState.tabs = []
  stackState.currentTab = null
  chain = Promise.resolve()
}

/** Resolves when every queued stack operation has finished. */
export function settled(): Promise<void> {
  return chain.then(() => undefined)
}
