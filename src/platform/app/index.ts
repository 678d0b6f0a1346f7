import { createPort } from '../port'
import { webApp } from './web'
import { simulatedApp } from './simulated'

export interface AppPort {
  /** Registers the back key handler; returns a function that removes it. */
  onBackKey(handler: () => void): () => void
  /** Leaves the app. */
  exit(): void
  /** Foreground (true) and background (false). */
  onActiveChange(handler: (active: boolean) => void): () => void
  /** Installs a downloaded package; rejects when the installation fails. */
  installPackage(file: Blob | string): Promise<void>
  restart(): void
  /** Opens a page in the app store app. */
  openStorePage(url: string): void
}

const simulated = import.meta.env.DEV || import.meta.env.VITE_TEST_PAGES === '1'
export const appPort = createPort<AppPort>(simulated ? simulatedApp : webApp)
export const app = appPort.use
