import type { Component } from 'vue'

// Each route's screen is the file src/<route>.vue; the build finds them, so adding a file is all
// it takes to build a screen. A route without a file opens the shared placeholder.
//
// The entry tab (appConfig.entry) is drawn at every launch. Bundled with the start-up code it arrives
// in the first round of requests, instead of in a second round that can only start once the start-up
// code has run.
const bundled = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/index/index.vue'])

export function hasScreen(path: string): boolean {
  return `../${path}.vue` in modules || isBundled(path)
}

/** Whether a route's screen comes with the start-up code rather than on first use. */
export function isBundled(path: string): boolean {
  return `../${path}.vue` in bundled
}

export async function loadScreen(path: string): Promise<Component | undefined> {
  const ready = bundled[`../${path}.vue`]
  if (ready) return ready.default
  const load = modules[`../${path}.vue`]
  return load ? (await load()).default : undefined
}
