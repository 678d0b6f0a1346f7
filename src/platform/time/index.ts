/*
 * Exports a swappable time port, the browser's by default, and its forwarding object.
 */
import { createPort } from '../port'
import { webTime } from './web'
import type { TimePort } from './definitions'

export * from './definitions'

export const timePort = createPort<TimePort>(webTime)
export const time = timePort.use
