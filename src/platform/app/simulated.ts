import type { AppPort } from './definitions'
import { webApp } from './web'

export const INSTALLED_KEY = 'tolvane.simulatedInstall'

/**
 * The development and test builds stand in for the phone's package installer, so the update
 * flow can be walked through in a browser: an install is recorded and the restart reloads.
 */
export const simulatedApp: AppPort = {
  ...webApp,
  async installPackage(file) {
    const size = typeof file === 'string' ? file.length : file.size
    sessionStorage.setItem(INSTALLED_KEY, String(size))
  },
}
