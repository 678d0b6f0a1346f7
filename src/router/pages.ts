import type { Component } from 'vue'

// Each route's screen is the file src/<route>.vue; the build finds them, so adding a file is all
// it takes to build a screen. A route without a file opens the shared placeholder.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function hasScreen(path: string): boolean {
  return `../${path}.vue` in modules
}

export async function loadScreen(path: string): Promise<Component | undefined> {
  const load = modules[`../${path}.vue`]
  return load ? (await load()).default : undefined
}
