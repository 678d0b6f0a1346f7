import type { Position } from '../location'
import { isMapKey, MapServiceError, type MapPlace, type MapPort, type NearbySearch } from './definitions'

export interface FakeMap extends MapPort {
  /** Keys the SDKs were built with. */
  keys: string[]
  /** What reverse geocoding answers; an error fails it. */
  geocoded: MapPlace[] | MapServiceError
  /** What a search answers; an error fails it. */
  found: MapPlace[] | MapServiceError
  searches: NearbySearch[]
  geocodings: number
  /** The points given to reverse geocoding (undefined: the device's position). */
  geocodedAt: Array<Position | undefined>
}

/** A map service in memory: answers at once with what a test put there; a malformed key fails every call. */
export function createFakeMap(): FakeMap {
  const answer = async (keyOk: boolean, result: MapPlace[] | MapServiceError) => {
    if (!keyOk) throw new MapServiceError('key')
    if (result instanceof MapServiceError) throw result
    return result.map((p) => ({ ...p }))
  }
  const fake: FakeMap = {
    keys: [],
    geocoded: [],
    found: [],
    searches: [],
    geocodings: 0,
    geocodedAt: [],
    createSdk(key) {
      fake.keys.push(key)
      const keyOk = isMapKey(key)
      return {
        reverseGeocode: (at) => {
          fake.geocodings++
          fake.geocodedAt.push(at && { ...at })
          return answer(keyOk, fake.geocoded)
        },
        searchNearby: (search) => {
          fake.searches.push({ ...search })
          return answer(keyOk, fake.found)
        },
      }
    },
  }
  return fake
}
