/*
 * Exports a swappable storage port, the browser's by default, and its forwarding object.
 */
import { createPort } from '../port'
import { webStorage } from './web'
import type { StoragePort } from './definitions'

export * from './definitions'

export const storagePort = createPort<StoragePort>(webStorage)
export const storage = storagePort.use
