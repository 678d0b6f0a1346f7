/*
 * Opens the merchant picture page with an id in its query and reads the grid it draws. The page
 * asks for merchants around a position, picks the record with that id and shows its shop pictures.
 * Position, records and faults are set before opening, since the request goes out then.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import type { MerchantsState } from '../../../fake-api/areas/merchants'

const grid = (t: TestApp) => [...t.screen().querySelectorAll('.cell img')].map((img) => img.getAttribute('src'))

describe('the merchant pictures', () => {
  it('shows the shop pictures of the record with the query id, found around the device position, and previews from the tapped one', async () => {
    const t = await startApp()
    await t.open('/pages/storeAlliance/prePic?id=1')
    // Coordinates arrive in the query as text, so they are compared as strings.
    expect(t.api.calls('storeAlliance.getMerchantInformation')[0].query).toMatchObject({ longitude: '112.938814', latitude: '28.228209' })
    expect(grid(t)).toEqual(['/img/shop-1.svg', '/img/shop-2.svg', '/img/shop-3.svg'])
    t.screen().querySelector<HTMLButtonElement>('button[aria-label="查看图片2"]')!.click()
    // The label counts from 1 and the preview from 0: "查看图片2" opens at index 1, with the whole
    // list to swipe through.
    expect(t.media.previews).toEqual([{ urls: ['/img/shop-1.svg', '/img/shop-2.svg', '/img/shop-3.svg'], current: 1 }])
  })

  it('asks at its own fixed point, without a word, when there is no position', async () => {
    const t = await startApp()
    t.location.position = null
    await t.open('/pages/storeAlliance/prePic?id=2')
    // The same figures as `PICTURES_POINT`, not the directory's point.
    expect(t.api.calls('storeAlliance.getMerchantInformation')[0].query).toMatchObject({ longitude: '112.951838', latitude: '28.226417' })
    expect(t.feedback.toasts()).toEqual([])
    expect(grid(t)).toEqual(['/img/fruit-1.svg', '/img/fruit-2.svg'])
  })

  it('finds a record whose id the server sends as text', async () => {
    const t = await startApp()
    const state = t.api.areaState('merchants') as unknown as MerchantsState
    state.merchants[0] = { ...state.merchants[0], id: '1' }
    // Put in front with the id 10, this record catches a page that takes the first one or matches
    // ids by their beginning.
    state.merchants.unshift({ id: 10, albumPics: '/img/other.svg' })
    await t.open('/pages/storeAlliance/prePic?id=1')
    expect(grid(t)).toEqual(['/img/shop-1.svg', '/img/shop-2.svg', '/img/shop-3.svg'])
  })

  // An unknown id is met with silence, a refusal with its own message as a toast; undefined stands
  // for no toast.
  it.each([
    ['an id no record has', 'id=99', undefined],
    ['a refused request', 'id=1', '服务繁忙'],
  ])('keeps the grid empty for %s', async (_name, query, refusal) => {
    const t = await startApp()
    if (refusal) t.api.fault('storeAlliance.getMerchantInformation', { kind: 'refuse', msg: refusal }, 1)
    await t.open(`/pages/storeAlliance/prePic?${query}`)
    expect(grid(t)).toEqual([])
    expect(t.feedback.toasts()).toEqual(refusal ? [refusal] : [])
  })
})
