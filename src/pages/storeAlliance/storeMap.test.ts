/*
 * Tests the map page's pure functions without starting the app. Server rows and platform map
 * places are both turned into the same MapEntry shape, from which markers and the action sheet are
 * built. An entry's id is its place in the finished list, and markers carry it on, which ties a
 * marker to its entry even when some entries have none.
 */
import { describe, expect, it } from 'vitest'
import type { MapPlace } from '../../platform/map'
import { listHeight, markerSheet, markersOf, phoneFirst, placeEntries, storeEntries, PLACE_MARKER, type MapEntry } from './storeMap'

describe('phoneFirst', () => {
  // The text is cut at the first semicolon and then trimmed. An empty first part stays empty:
  // ';0731-2' does not fall through to the second number.
  it.each([
    [' 0731-1; 0731-2 ', '0731-1'],
    ['0731-1;0731-2;0731-3', '0731-1'],
    ['13820000001', '13820000001'],
    ['0731-1 ;0731-2', '0731-1'],
    [';0731-2', ''],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [13820000001, '13820000001'],
  ])('%j gives %j', (text, phone) => {
    expect(phoneFirst(text)).toBe(phone)
  })
})

describe('storeEntries', () => {
  // The rows mix what a server may send: type and coordinates as number or text, a null row, and a
  // type 2 row whose latitude is ''.
  const rows = [
    { relativesfriendsname: '亲友店', relativesfriendsphone: '1', address: 'a0', latitude: 22.1, longitude: 114.1, distance: 10, type: 1 },
    { relativesfriendsname: '体验店一', relativesfriendsphone: ' 0731-1; 0731-2 ', address: 'a1', latitude: 22.2, longitude: 114.2, distance: 20, type: 2 },
    { relativesfriendsname: '体验店二', relativesfriendsphone: '', address: null, latitude: '22.3', longitude: '114.3', distance: '30', type: '2' },
    null,
    { relativesfriendsname: '筹备店', relativesfriendsphone: '9', address: 'a3', latitude: '', type: 2 },
    { relativesfriendsname: '别的店', type: 3 },
  ]

  it('keeps the rows of type 2, numbered by their place after the others are left out', () => {
    // Ids are given after filtering: the rows at 1, 2 and 4 become 0, 1 and 2. The row with the
    // blank latitude stays as an entry, but has no position.
    expect(storeEntries(rows)).toEqual<MapEntry[]>([
      { id: 0, position: { latitude: 22.2, longitude: 114.2 }, title: '体验店一', address: 'a1', phone: '0731-1', distance: '20' },
      { id: 1, position: { latitude: 22.3, longitude: 114.3 }, title: '体验店二', address: '', phone: '', distance: '30' },
      { id: 2, position: undefined, title: '筹备店', address: 'a3', phone: '9', distance: '' },
    ])
  })

  it('makes a marker only for the entries with a position, each with its entry id', () => {
    expect(markersOf(storeEntries(rows)!)).toEqual([
      { id: 0, latitude: 22.2, longitude: 114.2, title: '体验店一' },
      { id: 1, latitude: 22.3, longitude: 114.3, title: '体验店二' },
    ])
  })

  // undefined means that no list came at all, which a caller can tell from an empty array, a list
  // without matches. The text '[]' is not parsed.
  it.each([[undefined], [null], [{ records: [] }], ['[]']])('takes %j for no answer', (answer) => {
    expect(storeEntries(answer)).toBeUndefined()
  })
})

describe('placeEntries', () => {
  it('numbers the places in order, with the first phone and the distance', () => {
    const places: MapPlace[] = [
      { position: { latitude: 28.19, longitude: 112.97 }, name: '超市', address: '五一大道', phone: '0731-1;0731-2', distance: 120 },
      { position: undefined, name: '市集', address: '', phone: '', distance: undefined },
    ]
    const entries = placeEntries(places)
    expect(entries).toEqual([
      { id: 0, position: { latitude: 28.19, longitude: 112.97 }, title: '超市', address: '五一大道', phone: '0731-1', distance: '120' },
      { id: 1, position: undefined, title: '市集', address: '', phone: '', distance: '' },
    ])
    // The second argument adds the marker's size. Without it, as in the store markers above, there
    // is no width or height.
    expect(markersOf(entries, PLACE_MARKER)).toEqual([{ id: 0, latitude: 28.19, longitude: 112.97, title: '超市', width: 22, height: 32 }])
  })
})

describe('listHeight', () => {
  // The rows fit the height less 44 and less 0.8 of the width: 640 - 44 - 288 = 308. A wider
  // window therefore leaves less room for the list.
  it.each([
    [800, 375, 456],
    [812, 375, 468],
    [800, 750, 156],
    [640, 360, 308],
  ])('a window %i high and %i wide leaves %i px for the list', (h, w, px) => {
    expect(listHeight(h, w)).toBe(px)
  })
})

describe('markerSheet', () => {
  const entry = (phone: string): MapEntry => ({ id: 0, position: { latitude: 1, longitude: 2 }, title: 't', address: '', phone, distance: '' })
  // Items and actions run in parallel, so the index of a tapped item picks its action. Without a
  // phone both lose their first element, and 'go' moves to index 0.
  it.each([
    ['with a phone', '0731-1', ['打电话', '到这里'], ['call', 'go']],
    ['without a phone', '', ['到这里'], ['go']],
  ])('%s offers %j', (_name, phone, items, actions) => {
    expect(markerSheet(entry(phone))).toEqual({ items, actions })
  })
})
