/*
 * Exports a swappable location port, the browser's by default, and its forwarding object.
 */
import { createPort } from '../port'
import { webLocation } from './web'
import type { LocationPort } from './definitions'

export * from './definitions'

export const locationPort = createPort<LocationPort>(webLocation)
export const deviceLocation = locationPort.use
