/*
 * Picks the app port once at load: the simulated installer in development or test-page builds,
 * otherwise the plain web version.
 */
import { createPort } from '../port'
import { webApp } from './web'
import { simulatedApp } from './simulated'
import type { AppPort } from './definitions'

export * from './definitions'

const simulated = import.meta.env.DEV || import.meta.env.VITE_TEST_PAGES === '1'
export const appPort = createPort<AppPort>(simulated ? simulatedApp : webApp)
export const app = appPort.use
