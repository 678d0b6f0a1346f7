import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import type { AppPort } from './definitions'

// In a browser the back key is the history back: a guard entry is kept on the history so
// that each back press reaches the app instead of leaving the page.
function browserBack(handler: () => void): () => void {
  const guard = () => history.pushState({ tolvaneGuard: true }, '')
  if (!(history.state as { tolvaneGuard?: boolean } | null)?.tolvaneGuard) guard()
  const listener = () => {
    guard()
    handler()
  }
  window.addEventListener('popstate', listener)
  return () => window.removeEventListener('popstate', listener)
}

export const webApp: AppPort = {
  onBackKey(handler) {
    if (Capacitor.isNativePlatform()) {
      const sub = App.addListener('backButton', () => handler())
      return () => void sub.then((s) => s.remove())
    }
    return browserBack(handler)
  },
  exit() {
    if (Capacitor.isNativePlatform()) void App.exitApp()
    else console.info('exit app')
  },
  onActiveChange(handler) {
    if (Capacitor.isNativePlatform()) {
      const sub = App.addListener('appStateChange', (s) => handler(s.isActive))
      return () => void sub.then((s) => s.remove())
    }
    const listener = () => handler(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', listener)
    return () => document.removeEventListener('visibilitychange', listener)
  },
  async installPackage() {
    // A browser cannot install an app package.
    throw new Error('package installation is not available in a browser')
  },
  restart() {
    location.reload()
  },
  openStorePage(url) {
    window.open(url, '_blank', 'noopener')
  },
  openExternal(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}
