import type { Position } from '../location'

/** A place the map service knows. */
export interface MapPlace {
  /** Undefined when the service sent no coordinates that read as numbers. */
  position: Position | undefined
  name: string
  address: string
  /** The service's phone text: one or more numbers joined by ";", empty when it has none. */
  phone: string
  /** Metres from the point searched around; undefined when the service gave none. */
  distance: number | undefined
}

export interface NearbySearch {
  /** What the member typed. */
  keywords: string
  /** "longitude,latitude" to search around; empty: around the device's current position. */
  location?: string
}

/** The map service's client, built with its web-service key; one per screen. */
export interface MapSdk {
  /** What is at a point (the device's current position when none is given): the first place carries that point. */
  reverseGeocode(at?: Position): Promise<MapPlace[]>
  /** Places matching the keywords near a point, in the service's order. */
  searchNearby(search: NearbySearch): Promise<MapPlace[]>
}

export interface MapPort {
  createSdk(key: string): MapSdk
}

export type MapFailure = 'key' | 'position' | 'service' | 'network'

/** Every way the map service can fail; the screens treat them alike. */
export class MapServiceError extends Error {
  constructor(
    readonly failure: MapFailure,
    detail = '',
  ) {
    super(`map service: ${failure}${detail ? ` (${detail})` : ''}`)
    this.name = 'MapServiceError'
  }
}

/** The web-service key is 32 lowercase hexadecimal characters; anything else is refused before any request. */
export function isMapKey(key: string): boolean {
  return /^[0-9a-f]{32}$/.test(key)
}
