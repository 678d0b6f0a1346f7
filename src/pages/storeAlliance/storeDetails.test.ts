/*
 * Opens the details page for single shops of the fake server and compares the drawn sections,
 * pictures and buttons with each record. Outside actions are not carried out: previews, calls and
 * map openings are collected by the harness, and the tests read those lists. The shops differ in
 * what they lack, such as pictures, phone, coordinates or the whole record, so each id stands for
 * one fallback.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { noImg } from './merchantView'

/**
 * The id is encoded because it becomes part of a URL, and the page should receive it unchanged.
 */
async function details(id: string) {
  const t = await startApp()
  t.signIn()
  await t.open(`/pages/storeAlliance/storeDetails?id=${encodeURIComponent(id)}`)
  return t
}

const slides = (t: TestApp) => [...t.screen().querySelectorAll('.van-swipe-item img')].map((img) => img.getAttribute('src'))
/**
 * Indicators are counted as well as slides, because the loop's repeated slides add no indicators:
 * four pictures give four dots.
 */
const dots = (t: TestApp) => t.screen().querySelectorAll('.van-swipe__indicator').length
const button = (t: TestApp, label: string) => t.screen().querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)
// Each section's text without blanks: the template's line breaks are no part of it.
const sections = (t: TestApp) => [...t.screen().querySelectorAll('.block')].map((b) => b.textContent?.replace(/\s+/g, ''))

describe('the store details', () => {
  it('shows the shop: carousel, name and marks, address, hours, phone, description and certificates', async () => {
    const t = await details('1')
    expect(t.api.calls('storeAlliance.getMerchantList')[0].query).toMatchObject({ id: '1' })
    // Vant's loop draws the first and last slide twice around the ends; the four pictures are in order.
    expect([...new Set(slides(t))]).toEqual(['/img/shop-door.svg', '/img/shop-1.svg', '/img/shop-2.svg', '/img/shop-3.svg'])
    expect(dots(t)).toBe(4)
    expect(sections(t)).toEqual([
      '湘江农家乐正品保证',
      '湖南省长沙市岳麓区潇湘中路88号营业时间：08:00-21:30联系方式：0731-88886666店铺描述湘江边的农家小院，土鸡、鲜蛋和时令蔬菜当天采摘。',
      '营业执照',
      '其他',
    ])
    // The grids follow the order of the sections: the first holds the two licences, the second the
    // one other certificate.
    expect(t.screen().querySelectorAll('.grid')[0].querySelectorAll('img')).toHaveLength(2)
    expect(t.screen().querySelectorAll('.grid')[1].querySelectorAll('img')).toHaveLength(1)
  })

  it('previews the carousel from the tapped picture, and each certificate group over its own pictures', async () => {
    const t = await details('1')
    // Labels count from 1 while the preview's current counts from 0, so picture 3 opens at index
    // 2. Each certificate group starts its own numbering and passes only its own urls.
    button(t, '查看图片3')!.click()
    button(t, '查看营业执照2')!.click()
    button(t, '查看其他1')!.click()
    expect(t.media.previews).toEqual([
      { urls: ['/img/shop-door.svg', '/img/shop-1.svg', '/img/shop-2.svg', '/img/shop-3.svg'], current: 2 },
      { urls: ['/img/licence-1.svg', '/img/licence-2.svg'], current: 1 },
      { urls: ['/img/food-permit.svg'], current: 0 },
    ])
  })

  it('opens the shop in the map app and dials its phone from the number and from the mark', async () => {
    const t = await details('1')
    button(t, '导航到店')!.click()
    await t.tap('0731-88886666')
    button(t, '拨打电话')!.click()
    await t.flush()
    // The address keeps its blanks here, as the map app gets the record's text. The sections
    // helper strips them only for comparison.
    expect(t.location.opened).toEqual([{ longitude: 112.9603, latitude: 28.2312, name: '湘江农家乐', address: '湖南省长沙市岳麓区潇湘中路 88 号' }])
    expect(t.media.calls).toEqual(['0731-88886666', '0731-88886666'])
  })

  it('starts a shop without a shop-front picture with its first shop picture, and ends with "暂无描述"', async () => {
    const t = await details('2')
    // No shop-front picture means no gap at the start: the list simply begins with the first shop
    // picture, and there are two dots.
    expect([...new Set(slides(t))]).toEqual(['/img/fruit-1.svg', '/img/fruit-2.svg'])
    expect(dots(t)).toBe(2)
    expect(sections(t).at(-1)).toMatch(/店铺描述暂无描述$/)
    expect(t.screenText()).not.toContain('营业执照')
    expect(t.screenText()).not.toContain('其他')
    // Coordinates sent as text go to the map app as numbers.
    button(t, '导航到店')!.click()
    await t.flush()
    // The match is strict about types, so coordinates passed on as text would fail here.
    expect(t.location.opened[0]).toMatchObject({ longitude: 112.9355, latitude: 28.2301 })
  })

  it('shows one noImg for a shop without pictures, which previews nothing, and offers no dial for a phone of blanks', async () => {
    const t = await details('3')
    // The list is compared without removing repeats: the placeholder is drawn exactly once.
    expect(slides(t)).toEqual([noImg])
    expect(t.screen().querySelector('.carousel button')).toBeNull()
    expect(button(t, '拨打电话')).toBeNull()
    expect(t.screen().querySelector('.phone')).toBeNull()
    // The first two blocks are the name and the address part. What follows shows that only the
    // licence section is left for this shop.
    expect(sections(t).slice(2)).toEqual(['营业执照'])
  })

  it('offers no way to a shop whose coordinates are missing, and keeps blank picture entries out', async () => {
    const t = await details('5')
    expect(button(t, '导航到店')).toBeNull()
    // The ampersand and angle brackets come back as plain characters, so the name is rendered as
    // text and not as markup.
    expect(sections(t)[0]).toBe('A&B<农场>#5正品保证')
    expect(t.screen().querySelectorAll('.grid img')).toHaveLength(1)
  })

  it('says "暂无数据" for an id the server has no record for, with nothing to dial or open', async () => {
    const t = await details('99')
    expect(t.screenText()).toContain('暂无数据')
    expect(t.screen().querySelectorAll('.details button')).toHaveLength(0)
  })

  it('stays blank after a refused request, having shown its msg', async () => {
    const t = await startApp()
    t.api.fault('storeAlliance.getMerchantList', { kind: 'refuse', msg: '商家不存在' }, 1)
    await t.open('/pages/storeAlliance/storeDetails?id=1')
    expect(t.feedback.toasts()).toEqual(['商家不存在'])
    // Only the page title is left. A refusal is thus kept apart from an answer without a record,
    // which shows "暂无数据".
    expect(t.screenText()).toBe('商家详情')
  })
})
