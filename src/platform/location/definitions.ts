/** A point on the earth, in degrees. */
export interface Position {
  longitude: number
  latitude: number
}

/** A place to show in the map app. */
export interface PlaceToOpen extends Position {
  name?: string
  address?: string
  /** Zoom level the map app opens at. */
  scale?: number
}

/** A place the member chose on a map. */
export interface ChosenPlace extends Position {
  /** The name of a place found by a search; empty for a point tapped on the map. */
  name: string
  address: string
}

/** What the chooser opens with: the place chosen before, if there is one. */
export interface PlaceChoice {
  position?: Position
  address?: string
}

/** The device's position, choosing a place on a map, and the map app. */
export interface LocationPort {
  /** The current position; rejects with a PositionUnavailableError when it cannot be had (no permission, no fix, time-out). */
  getPosition(): Promise<Position>
  /** Lets the member choose a place on a map; undefined when the member cancels. */
  choosePlace(current?: PlaceChoice): Promise<ChosenPlace | undefined>
  /** Opens the place in the map app; rejects for coordinates that are not numbers. */
  openLocation(place: PlaceToOpen): Promise<void>
}

export class PositionUnavailableError extends Error {
  constructor(reason: string) {
    super(`no position: ${reason}`)
    this.name = 'PositionUnavailableError'
  }
}

/** A longitude and latitude from a record's fields (numbers or numeric texts), or undefined when either is not a number in range. */
export function positionOf(longitude: unknown, latitude: unknown): Position | undefined {
  const lng = coordinate(longitude, 180)
  const lat = coordinate(latitude, 90)
  return lng === undefined || lat === undefined ? undefined : { longitude: lng, latitude: lat }
}

function coordinate(value: unknown, limit: number): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/** The `geo:` address of a place (the browser's way to the map app), its label encoded. */
export function geoLink(place: PlaceToOpen): string | undefined {
  const at = positionOf(place.longitude, place.latitude)
  if (!at) return undefined
  const point = `${at.latitude},${at.longitude}`
  const label = (place.name ?? '').trim() || (place.address ?? '').trim()
  let link = `geo:${point}?q=${point}`
  if (label) link += `(${encodeURIComponent(label)})`
  if (place.scale !== undefined && Number.isFinite(place.scale)) link += `&z=${place.scale}`
  return link
}
