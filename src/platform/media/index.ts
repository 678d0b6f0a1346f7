/*
 * Exports a swappable media port, the browser's by default, and its forwarding object.
 */
import { createPort } from '../port'
import { webMedia } from './web'
import type { MediaPort } from './definitions'

export * from './definitions'

export const mediaPort = createPort<MediaPort>(webMedia)
export const media = mediaPort.use
