// What the store map makes of the stores of `member.map` and of the map service's places.
import { unitsToPx } from '../../common/units'
import { positionOf, type Position } from '../../platform/location'
import type { MapPlace } from '../../platform/map'
import type { MapMarker } from '../../components/mapView/types'

/** The map's centre until a position is known. */
export const DEFAULT_CENTRE: Position = { latitude: 22.63137, longitude: 114.010857 }
/** The list's height before the window has been measured. */
export const FIRST_LIST_HEIGHT = 256
/** Markers of the search results are drawn at this size. */
export const PLACE_MARKER = { width: 22, height: 32 } as const

/** One entry of the list and, when it has a position, its marker; `id` is its place in the list. */
export interface MapEntry {
  id: number
  position: Position | undefined
  title: string
  address: string
  /** The number to dial, or empty. */
  phone: string
  /** Metres as sent, or empty when not a number. */
  distance: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The first of the numbers joined by ";", without the blanks around it. */
export function phoneFirst(value: unknown): string {
  return text(value).trim().split(';')[0].trim()
}

function distanceText(value: unknown): string {
  const t = text(value).trim()
  return t !== '' && Number.isFinite(Number(t)) ? t : ''
}

/** The stores of a `member.map` answer: rows of type 2 only, numbered in their order; undefined when the answer is not a list. */
export function storeEntries(answer: unknown): MapEntry[] | undefined {
  if (!Array.isArray(answer)) return undefined
  return (answer as unknown[])
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object' && 'type' in row && String(row.type) === '2')
    .map((row, id) => ({
      id,
      position: positionOf(row.longitude, row.latitude),
      title: text(row.relativesfriendsname),
      address: text(row.address),
      phone: phoneFirst(row.relativesfriendsphone),
      distance: distanceText(row.distance),
    }))
}

/** The places of a nearby search, numbered in their order. */
export function placeEntries(places: MapPlace[]): MapEntry[] {
  return places.map((place, id) => ({
    id,
    position: place.position,
    title: place.name,
    address: place.address,
    phone: phoneFirst(place.phone),
    distance: place.distance === undefined ? '' : String(place.distance),
  }))
}

/** A marker for each entry that has a position; `size` for the search results' markers. */
export function markersOf(entries: MapEntry[], size?: { width: number; height: number }): MapMarker[] {
  return entries.flatMap((e) => (e.position ? [{ id: e.id, latitude: e.position.latitude, longitude: e.position.longitude, title: e.title, ...size }] : []))
}

/** The list takes the window less the title bar (44 px) and the map (600 layout units). */
export function listHeight(windowHeight: number, windowWidth: number): number {
  return windowHeight - 44 - unitsToPx(600, windowWidth)
}

export type EntryAction = 'call' | 'go'

/** The action sheet of a marker's entry: "打电话" only when there is a phone. */
export function markerSheet(entry: MapEntry): { items: string[]; actions: EntryAction[] } {
  return entry.phone ? { items: ['打电话', '到这里'], actions: ['call', 'go'] } : { items: ['到这里'], actions: ['go'] }
}
