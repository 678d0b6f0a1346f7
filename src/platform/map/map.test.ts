/*
 * Runs the HTTP map client against the in-memory API and a fake device position, covering key
 * checks, reverse geocoding, nearby search and failures. One helper wires a fresh API, location
 * and client together, so request logs and ask counts start empty; tests read both to see what was
 * sent and whether the device was asked. Another helper reduces a rejected call to its failure
 * kind.
 */
import { describe, expect, it } from 'vitest'
import { createFakeApi, type FaultMode } from '../../../fake-api'
import { createFakeTransport } from '../../../fake-api/transport'
import { FAILING_KEYWORD } from '../../../fake-api/areas/merchants'
import { config } from '../../config'
import { createFakeLocation } from '../location/fake'
import { createHttpMapSdk } from './web'
import { isMapKey, MapServiceError } from './definitions'

const KEY = '0123456789abcdef0123456789abcdef'
const CHANGSHA = { longitude: 112.938814, latitude: 28.228209 }

/**
 * Null makes the fake location reject, while leaving the argument out gives the Changsha point: a
 * default parameter replaces undefined only.
 */
function sdkWith(key = KEY, position: typeof CHANGSHA | null = CHANGSHA) {
  const api = createFakeApi()
  const location = createFakeLocation(position)
  const sdk = createHttpMapSdk(key, { http: createFakeTransport(api), location, serviceUrl: config.MAP_SERVICE })
  return { api, location, sdk }
}

/**
 * Turns a rejection into a value. A call that resolves gives undefined, so the instance check
 * fails instead of the test passing unnoticed.
 */
async function failure(run: Promise<unknown>) {
  const error = await run.then(
    () => undefined,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(MapServiceError)
  return (error as MapServiceError).failure
}

describe('the map service key', () => {
  // Each wrong key breaks one rule: empty, uppercase, 31 characters, 33 characters, a letter past
  // f, and a leading space that keeps the length at 32.
  it.each([
    [KEY, true],
    ['', false],
    [KEY.toUpperCase(), false],
    [KEY.slice(1), false],
    [KEY + '0', false],
    [KEY.replace('a', 'g'), false],
    [` ${KEY.slice(1)}`, false],
  ])('%j is a key: %s', (key, valid) => {
    expect(isMapKey(key)).toBe(valid)
  })

  it.each([[''], ['not-a-key'], [KEY.toUpperCase()]])('%j fails every call without asking the service or the device', async (key) => {
    const { api, location, sdk } = sdkWith(key)
    expect(await failure(sdk.reverseGeocode())).toBe('key')
    expect(await failure(sdk.searchNearby({ keywords: '超市' }))).toBe('key')
    // The empty log and zero asks show that the key is checked before both the position and the
    // request.
    expect(api.log).toEqual([])
    expect(location.asks).toBe(0)
  })
})

describe('reverse geocoding', () => {
  it('answers the current position first, with the address the service gives for it', async () => {
    const { api, sdk } = sdkWith()
    const [here] = await sdk.reverseGeocode()
    expect(here).toEqual({ position: CHANGSHA, name: '湖南省长沙市岳麓区橘子洲街道', address: '湖南省长沙市岳麓区橘子洲街道', phone: '', distance: 0 })
    expect(api.calls('mapService.regeo')[0].query).toEqual({ key: KEY, location: '112.938814,28.228209' })
  })

  it('geocodes a given point without asking the device', async () => {
    // The device has no position here, so asking it would make the call fail.
    const { api, location, sdk } = sdkWith(KEY, null)
    const [there] = await sdk.reverseGeocode({ longitude: 114.0109, latitude: 22.6314 })
    expect(there).toMatchObject({ position: { longitude: 114.0109, latitude: 22.6314 }, address: '广东省深圳市龙华区民治街道' })
    expect(api.calls('mapService.regeo')[0].query.location).toBe('114.0109,22.6314')
    expect(location.asks).toBe(0)
  })

  it('fails without a position and asks nothing', async () => {
    const { api, sdk } = sdkWith(KEY, null)
    expect(await failure(sdk.reverseGeocode())).toBe('position')
    expect(api.log).toEqual([])
  })
})

describe('nearby search', () => {
  it('answers the places in the service order, phone texts as sent and empty ones as ""', async () => {
    const { api, sdk } = sdkWith()
    // An empty location counts as none given, so the device's position ends up in the query
    // checked below.
    const places = await sdk.searchNearby({ keywords: '市', location: '' })
    // The client neither sorts places nor splits phone texts, so two numbers joined by ";" stay
    // one string.
    expect(places.map((p) => [p.name, p.phone, p.distance])).toEqual([
      ['湘江农产品批发市场', '', 4368],
      ['岳麓山农夫市集', '', 4805],
      ['五一广场生鲜超市', '0731-84440001;0731-84440002', 5179],
      ['火车站便利超市', '0731-82220000', 8153],
    ])
    expect(places[0].position).toEqual({ longitude: 112.965, latitude: 28.26 })
    expect(api.calls('mapService.around')[0].query).toMatchObject({ key: KEY, keywords: '市', location: '112.938814,28.228209' })
  })

  it('searches around a given point without asking the device', async () => {
    const { api, location, sdk } = sdkWith()
    const places = await sdk.searchNearby({ keywords: '超市', location: '114.0109,22.6314' })
    expect(places.map((p) => p.name)).toEqual(['民治生鲜超市'])
    expect(location.asks).toBe(0)
    expect(api.calls('mapService.around')[0].query.location).toBe('114.0109,22.6314')
  })

  it('sends a text with "&", "#" and markup whole', async () => {
    const { api, sdk } = sdkWith()
    // Finding nothing is an answer, an empty list, and not a failure.
    expect(await sdk.searchNearby({ keywords: 'a&b=c#d <script>' })).toEqual([])
    expect(api.calls('mapService.around')[0].query.keywords).toBe('a&b=c#d <script>')
  })

  // The rows hold functions so that each client is built inside its own test. Both search the
  // failing keyword, yet without a position the kind is "position", because the search stops
  // before the request.
  it.each<[string, () => ReturnType<typeof sdkWith>, string]>([
    ['the service refuses the keyword', () => sdkWith(), 'service'],
    ['there is no position', () => sdkWith(KEY, null), 'position'],
  ])('fails when %s', async (_name, make, kind) => {
    const { sdk } = make()
    expect(await failure(sdk.searchNearby({ keywords: FAILING_KEYWORD }))).toBe(kind)
  })

  // Only a missing answer counts as "network"; one that arrived but cannot be read, or lacks the
  // service's success status, counts as "service".
  it.each<[string, FaultMode, string]>([
    ['a body that is not JSON', { kind: 'garbage' }, 'service'],
    ['an HTML error page', { kind: 'html' }, 'service'],
    ['the operator envelope instead of the service form', { kind: 'dataNull' }, 'service'],
    ['no answer', { kind: 'noAnswer' }, 'network'],
  ])('fails on %s', async (_name, mode, kind) => {
    const { api, sdk } = sdkWith()
    api.fault('*', mode)
    expect(await failure(sdk.searchNearby({ keywords: '超市' }))).toBe(kind)
    expect(await failure(sdk.reverseGeocode())).toBe(kind)
  })
})
