import type { Position } from '../../platform/location'

/** A marker on the map view; `id` is what a tap on it reports. */
export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  title: string
  /** Drawn size in pixels; the view's default marker size when not given. */
  width?: number
  height?: number
}

export interface MapViewProps {
  /** The centre. */
  latitude: number
  longitude: number
  /** Zoom level: 3 (a continent) to 19 (a street). */
  scale?: number
  markers?: MapMarker[]
}

export interface MapViewEmits {
  /** A marker was tapped. */
  markertap: [id: number]
  /** The map's ground (not a marker) was tapped at this point. */
  maptap: [point: Position]
  /** The map came to rest at another centre (moved by the member, or given a new centre). */
  centrechange: [centre: Position]
}

/** The map's default marker size. */
export const DEFAULT_MARKER = { width: 27, height: 38 } as const

export const DEFAULT_SCALE = 12
