/*
 * An in-memory app port that records what the app asked for and lets a test fire the back key and
 * the foreground change by hand. Nothing is really installed, opened or closed.
 */
import type { AppPort } from './definitions'

export interface FakeApp extends AppPort {
  pressBack(): void
  setActive(active: boolean): void
  exited: number
  restarted: number
  installed: Array<Blob | string>
  storePages: string[]
  /** Addresses opened outside the app. */
  opened: string[]
  /** When set, installPackage rejects. */
  installFails: boolean
}

export function createFakeApp(): FakeApp {
  // Being a set, it runs a handler registered twice only once, and one removal drops it.
  const backHandlers = new Set<() => void>()
  const activeHandlers = new Set<(a: boolean) => void>()
  const fake: FakeApp = {
    exited: 0,
    restarted: 0,
    installed: [],
    storePages: [],
    opened: [],
    installFails: false,
    onBackKey(handler) {
      backHandlers.add(handler)
      return () => backHandlers.delete(handler)
    },
    onActiveChange(handler) {
      activeHandlers.add(handler)
      return () => activeHandlers.delete(handler)
    },
    pressBack: () => backHandlers.forEach((h) => h()),
    setActive: (a) => activeHandlers.forEach((h) => h(a)),
    exit: () => void fake.exited++,
    restart: () => void fake.restarted++,
    async installPackage(file) {
      // Read at call time, so a test can switch it between calls; a rejected package is not
      // recorded.
      if (fake.installFails) throw new Error('install failed')
      fake.installed.push(file)
    },
    openStorePage: (url) => void fake.storePages.push(url),
    openExternal: (url) => void fake.opened.push(url),
  }
  return fake
}
