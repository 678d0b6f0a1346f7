/*
 * Drives the upload screen through a started app with fake media, API and feedback. A case opens
 * the page signed in, sets what the album will hand out, taps the add cell, and then reads the
 * grid, the recorded requests and the feedback events. The app comes from the opening helper, so
 * pictures and faults set in one case do not reach the next. Faults have to be set before the
 * pick, because the pick itself starts the upload.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'

async function openUpload() {
  const t = await startApp()
  t.signIn()
  await t.open('/pages/storeAlliance/upload')
  return t
}

const addCell = (t: TestApp) => t.screen().querySelector<HTMLElement>('[aria-label="添加图片"]')
const grid = (t: TestApp) => [...t.screen().querySelectorAll('.cell-picture')].map((img) => img.getAttribute('src'))

/**
 * Replaces the album rather than adding to it, so a second call picks only its own pictures. The
 * add cell must be on screen: with a full grid the lookup is null and the click throws.
 */
async function add(t: TestApp, album: string[]) {
  t.media.album = album
  addCell(t)!.click()
  await t.flush()
}

/**
 * Drops alerts and keeps the icon beside the text, so a failure shown with the success icon would
 * not pass.
 */
const toastsWithIcons = (t: TestApp) => t.feedback.events.flatMap((e) => (e.kind === 'toast' ? [[e.text, e.icon]] : []))

describe('the upload screen', () => {
  it('shows its bars, and "切换" swaps the kind and empties the grid', async () => {
    const t = await openUpload()
    expect(t.screenText()).toMatch(/上传图片：轮播图\s*切换\s*上传\(推荐长宽比：1.4，如840\*600\)\s*管理已上传图片$/)
    // Without pictures in the grid first, the empty grid after the switch would prove nothing.
    await add(t, ['blob:1', 'blob:2'])
    await t.tap('切换')
    expect(t.screenText()).toContain('上传图片：封面图')
    expect(grid(t)).toEqual([])
    await t.tap('切换')
    expect(t.screenText()).toContain('上传图片：轮播图')
  })

  it('takes photos or album pictures, all into the grid, and uploads the first of each pick as "file"', async () => {
    const t = await openUpload()
    await add(t, ['blob:1', 'blob:2', 'blob:3'])
    expect(t.media.sources).toEqual([['camera', 'album']])
    expect(grid(t)).toEqual(['blob:1', 'blob:2', 'blob:3'])
    // Three pictures were picked, yet one request goes out, and it carries the first of them.
    const [sent] = t.api.calls('member.uploads')
    expect(t.api.calls('member.uploads')).toHaveLength(1)
    expect(sent.files.file.name).toBe('blob:1')
    expect(sent.path).toBe('single/home/test')
    expect(toastsWithIcons(t)).toEqual([['上传成功', 'success']])
  })

  it('offers the add cell below 6 pictures and fills the grid up to 9', async () => {
    const t = await openUpload()
    const album = Array.from({ length: 12 }, (_, i) => `blob:${i + 1}`)
    let asked = 0
    const choose = t.media.chooseImages
    // Notes the count the screen asks for and still returns the original chooser's result, so the
    // pick goes on as usual.
    t.media.chooseImages = (count, sources) => ((asked = count), choose(count, sources))
    await add(t, album.slice(0, 5))
    expect(addCell(t)).not.toBeNull()
    await add(t, album)
    // The grid holds 5 of 9, so the second pick may ask for 9 − 5 = 4 although the album offers
    // 12.
    expect(asked).toBe(4)
    expect(grid(t)).toHaveLength(9)
    expect(addCell(t)).toBeNull()
  })

  it('previews every picture from the tapped one', async () => {
    const t = await openUpload()
    await add(t, ['blob:1', 'blob:2', 'blob:3'])
    t.screen().querySelector<HTMLElement>('[aria-label="查看图片2"]')!.click()
    // The label counts from 1 and `current` from 0, so the picture labelled 2 opens at index 1.
    expect(t.media.previews).toEqual([{ urls: ['blob:1', 'blob:2', 'blob:3'], current: 1 }])
  })

  it.each<[string, (t: TestApp) => void]>([
    ['a refusal', (t) => t.api.fault('member.uploads', { kind: 'refuse', msg: '图片过大' })],
    ['an answer without a picture', (t) => t.api.fault('member.uploads', { kind: 'dataNull' })],
    ['an answer that is not JSON', (t) => t.api.fault('member.uploads', { kind: 'garbage' })],
    ['an HTML page', (t) => t.api.fault('member.uploads', { kind: 'html' })],
  ])('says "上传失败" after %s, and keeps the pictures', async (_name, fault) => {
    const t = await openUpload()
    fault(t)
    await add(t, ['blob:1'])
    expect(toastsWithIcons(t)).toEqual([['上传失败', 'fail']])
    expect(grid(t)).toEqual(['blob:1'])
  })

  it('shows the transfer failure in an alert without a cancel button, and the next pick uploads again', async () => {
    const t = await openUpload()
    t.api.fault('member.uploads', { kind: 'noAnswer' }, 1)
    await add(t, ['blob:1'])
    // `toEqual` skips undefined fields but not extra ones with a value, so an added cancel option
    // would fail here. The text only has to be non-blank.
    expect(t.feedback.events.filter((e) => e.kind === 'alert')).toEqual([{ kind: 'alert', content: expect.stringMatching(/\S/), title: undefined }])
    expect(t.feedback.toasts()).toEqual([])
    await add(t, ['blob:2'])
    expect(t.api.calls('member.uploads')).toHaveLength(2)
    expect(t.feedback.toasts()).toEqual(['上传成功'])
  })

  it('sends nothing when the pick is cancelled', async () => {
    const t = await openUpload()
    await add(t, [])
    expect(t.api.calls('member.uploads')).toHaveLength(0)
    expect(grid(t)).toEqual([])
  })
})
