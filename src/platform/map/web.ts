// The map service over HTTP: reverse geocoding and nearby search at the map-service address (a
// setting), with the web-service key in each query as the service takes it. Requests go through the
// http port (native HTTP on the phone, the fake API in tests).
import { appConfig, config } from '../../config'
import { http as httpPort, type HttpPort } from '../http'
import { deviceLocation, positionOf, type LocationPort, type Position } from '../location'
import { isMapKey, MapServiceError, type MapPlace, type MapPort, type MapSdk } from './definitions'

/**
 * Replaces the address or the ports for one client; whatever is left out falls back to the app's
 * own. Paths are appended to the address as they are, hence its closing slash.
 */
export interface HttpMapOptions {
  /** Ends with "/". */
  serviceUrl?: string
  http?: HttpPort
  location?: LocationPort
}

type Fields = Record<string, unknown>

/**
 * Anything but a string or number, such as null, an array or an object, reads as empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** "longitude,latitude" as the service writes a point. */
const point = (p: Position) => `${p.longitude},${p.latitude}`

/**
 * Empty text leaves the longitude "", which positionOf answers with undefined.
 */
function parsePoint(value: unknown): Position | undefined {
  const [lng, lat] = text(value).split(',')
  return positionOf(lng, lat)
}

/**
 * Number("") is 0, so empty text is ruled out first; otherwise a missing distance would read as 0
 * metres.
 */
function metres(value: unknown): number | undefined {
  const t = text(value)
  const n = Number(t)
  return t !== '' && Number.isFinite(n) ? n : undefined
}

function placeOf(poi: Fields): MapPlace {
  return { position: parsePoint(poi.location), name: text(poi.name), address: text(poi.address), phone: text(poi.tel), distance: metres(poi.distance) }
}

/**
 * Drops null and primitive entries so placeOf can read fields directly; a value that is not an
 * array means no places.
 */
const list = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter((v): v is Fields => !!v && typeof v === 'object') : [])

/**
 * A malformed key does not throw here; it is remembered, and here() and ask() reject with "key"
 * before doing anything else.
 */
export function createHttpMapSdk(key: string, options: HttpMapOptions = {}): MapSdk {
  const serviceUrl = options.serviceUrl ?? config.MAP_SERVICE
  const http = options.http ?? httpPort
  const location = options.location ?? deviceLocation
  const keyOk = isMapKey(key)

  async function ask(path: string, data: Record<string, string>): Promise<Fields> {
    if (!keyOk) throw new MapServiceError('key')
    let answer
    try {
      answer = await http.request({ method: 'GET', url: serviceUrl + path, headers: {}, data: { key, ...data }, timeoutMs: appConfig.timeoutMs })
    } catch (error) {
      throw new MapServiceError('network', (error as Error).name)
    }
    let body: unknown
    try {
      // A status other than 200 and unreadable JSON both end as undefined, so the one check below
      // rejects them; a 500 gives the detail "status 500".
      body = answer.status === 200 ? JSON.parse(answer.body) : undefined
    } catch {
      body = undefined
    }
    const fields = body && typeof body === 'object' ? (body as Fields) : {}
    if (String(fields.status) !== '1') throw new MapServiceError('service', text(fields.info) || `status ${answer.status}`)
    return fields
  }

  // Checks the key before asking the device; ask() repeats the check for calls that bring their
  // own point.
  async function here(): Promise<Position> {
    if (!keyOk) throw new MapServiceError('key')
    try {
      return await location.getPosition()
    } catch {
      throw new MapServiceError('position')
    }
  }

  return {
    async reverseGeocode(given) {
      const at = given ?? (await here())
      const answer = await ask('geocode/regeo', { location: point(at) })
      const code = answer.regeocode && typeof answer.regeocode === 'object' ? (answer.regeocode as Fields) : {}
      const address = text(code.formatted_address)
      // The point itself leads the list even when the address is empty, so a successful call gives
      // at least one place.
      return [{ position: at, name: address, address, phone: '', distance: 0 }, ...list(code.pois).map(placeOf)]
    },
    async searchNearby(search) {
      // Only an empty or absent location falls back to the device; a text that is no point, such
      // as "x", fails instead.
      const around = search.location ? parsePoint(search.location) : await here()
      if (!around) throw new MapServiceError('position', 'not a point')
      const answer = await ask('place/around', { keywords: search.keywords, location: point(around) })
      return list(answer.pois).map(placeOf)
    },
  }
}

export const webMap: MapPort = { createSdk: (key) => createHttpMapSdk(key) }
