import { createPort } from '../port'
import { webMap } from './web'
import type { MapPort, MapSdk } from './definitions'

export * from './definitions'

export const mapPort = createPort<MapPort>(webMap)

/** The map service's client for one screen, built with the web-service key. */
export function createMapSdk(key: string): MapSdk {
  return mapPort.use.createSdk(key)
}
