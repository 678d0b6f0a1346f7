/*
 * Checks how raw values become positions, how places become geo links, and how the browser adapter
 * reports success, refusal and missing geolocation. The first two groups feed tables to plain
 * functions; the third replaces the global navigator, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { geoLink, positionOf } from './definitions'
import { webLocation } from './web'

describe('positionOf', () => {
  // Undefined marks a refused pair: blank text and null are not read as 0, though 0, 0 itself is a
  // valid point, and 181 and -91 lie just outside the ranges.
  it.each([
    [112.95, 28.22, { longitude: 112.95, latitude: 28.22 }],
    ['112.95', ' 28.22 ', { longitude: 112.95, latitude: 28.22 }],
    [0, 0, { longitude: 0, latitude: 0 }],
    ['', 28.22, undefined],
    [112.95, null, undefined],
    [undefined, undefined, undefined],
    ['east', '28', undefined],
    [NaN, 28, undefined],
    [181, 28, undefined],
    [112, -91, undefined],
    [true, 28, undefined],
  ])('longitude %j, latitude %j give %j', (lng, lat, position) => {
    expect(positionOf(lng, lat)).toEqual(position)
  })
})

describe('geoLink', () => {
  // The link puts latitude before longitude, the reverse of the rows' objects. The label is the
  // name, or the address when there is no name, and z appears only with a scale.
  it.each([
    [{ longitude: 112.96, latitude: 28.23, name: '湘江农家乐', address: '潇湘中路', scale: 18 }, 'geo:28.23,112.96?q=28.23,112.96(%E6%B9%98%E6%B1%9F%E5%86%9C%E5%AE%B6%E4%B9%90)&z=18'],
    [{ longitude: 112.96, latitude: 28.23, address: 'A&B #5' }, 'geo:28.23,112.96?q=28.23,112.96(A%26B%20%235)'],
    [{ longitude: 112.96, latitude: 28.23 }, 'geo:28.23,112.96?q=28.23,112.96'],
    [{ longitude: NaN, latitude: 28.23, name: 'x' }, undefined],
  ])('%j opens %s', (place, link) => {
    expect(geoLink(place)).toBe(link)
  })
})

describe('the browser position', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  function stubGeolocation(getCurrentPosition: Geolocation['getCurrentPosition']) {
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  }

  it('answers the coordinates of the fix', async () => {
    stubGeolocation((ok) => ok({ coords: { longitude: 114.01, latitude: 22.63 } } as GeolocationPosition))
    await expect(webLocation.getPosition()).resolves.toEqual({ longitude: 114.01, latitude: 22.63 })
  })

  it('fails when the member refuses, and without geolocation at all', async () => {
    stubGeolocation((_ok, fail) => fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))
    await expect(webLocation.getPosition()).rejects.toMatchObject({ name: 'PositionUnavailableError' })
    // An empty navigator takes the adapter's early exit, before any callback is involved.
    vi.stubGlobal('navigator', {})
    await expect(webLocation.getPosition()).rejects.toMatchObject({ name: 'PositionUnavailableError' })
  })

  it('refuses to open coordinates that are not numbers', async () => {
    // The link is built before the page address is touched, so this rejects without navigating.
    await expect(webLocation.openLocation({ longitude: NaN, latitude: 1 })).rejects.toMatchObject({ name: 'PositionUnavailableError' })
  })
})
