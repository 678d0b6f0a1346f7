/*
 * Tests shared components on harness pages chosen by a query parameter: one for the picture
 * uploader and one for a gallery of smaller parts. For uploads, pictures are generated in the
 * browser, handed to the file chooser and followed through three sources: the harness entries, an
 * observer that records progress on window, and the API log. The observer has to be installed
 * before the first pick, or early progress would be missed. The gallery test scrolls through one
 * page and tries the steppers, the modal box and the share panel.
 */
import type { Page } from 'playwright-core'
import { assert, quiet, see, tap, test } from './lib'

/** Album pictures drawn in the page: a colour with noise, so each is large enough to show upload progress. */
async function albumPictures(page: Page, hues: number[]) {
  // The callback runs in the browser and cannot see variables from here, so the hues are passed as
  // an argument and the pictures come back as base64 strings, which survive the transfer.
  const data = await page.evaluate((list) => {
    return list.map((hue) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 220
      const g = canvas.getContext('2d')!
      g.fillStyle = `hsl(${hue}, 60%, 60%)`
      g.fillRect(0, 0, 220, 220)
      const img = g.getImageData(0, 0, 220, 220)
      // Each pixel takes four bytes: red, green, blue and alpha. Alpha at i + 3 is left alone, so
      // the picture stays opaque.
      for (let i = 0; i < img.data.length; i += 4) {
        // Between -30 and 30, the same for all three channels, so the brightness varies. The pixel
        // array clamps to 0 to 255, so sums outside that range do not wrap round.
        const n = (Math.random() - 0.5) * 60
        img.data[i] += n
        img.data[i + 1] += n
        img.data[i + 2] += n
      }
      g.putImageData(img, 0, 0)
      // A data URL is a header, a comma and the base64 data; the part after the comma is what
      // Buffer decodes below.
      return canvas.toDataURL('image/png').split(',')[1]
    })
  }, hues)
  // Numbering restarts at album-1.png on each call, so these names do not tell pictures of
  // separate picks apart.
  return data.map((b64, i) => ({ name: `album-${i + 1}.png`, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') }))
}

/**
 * Loading the page gives a new window, so the counters start from zero for each test that calls
 * this.
 */
async function openUploader(page: Page, appUrl: string) {
  await page.goto(`${appUrl}?harness=upload`)
  await see(page, '上传图片')
  // Count how many pictures are uploading at once, and which figures were shown.
  await page.evaluate(() => {
    // Kept on window so that a later evaluate call can read them back.
    const w = window as unknown as { maxUploading: number; figures: string[] }
    w.maxUploading = 0
    w.figures = []
    // Runs after each batch of changes, so the maximum is a peak and the figures may repeat.
    // characterData is observed because a percentage can change as text alone, without any element
    // being added.
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll('.upload-progress')]
      w.maxUploading = Math.max(w.maxUploading, shown.length)
      for (const el of shown) w.figures.push(el.textContent ?? '')
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}

/** Slow uploads down so each one stays on screen with its progress. */
async function slowUploads(page: Page) {
  // A DevTools session works in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Throughput is in bytes per second, so uploads get 122880; -1 leaves downloads unthrottled.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: 120 * 1024 })
}

async function pick(page: Page, files: Awaited<ReturnType<typeof albumPictures>>) {
  // Listening starts before the click, because an event fired before the wait began would be lost.
  // The promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser')
  await page.getByLabel('添加图片').click()
  await (await chooser).setFiles(files)
}

const entries = (page: Page) => page.locator('.harness-entry').allTextContents()

test('the uploader uploads three pictures one after another and removes one', async ({ page, appUrl, api, shot }) => {
  await openUploader(page, appUrl)
  await slowUploads(page)
  await pick(page, await albumPictures(page, [10, 130, 220]))

  await page.locator('.upload-progress').first().waitFor({ state: 'visible' })
  // With three pictures picked, a single entry shows that the others are still queued and not yet
  // listed.
  assert((await page.locator('.upload-picture').count()) === 1, 'only the first picture has an entry while it uploads')
  await shot('uploading')
  // Done means three entries that all carry a server file name, not just three rows. The undefined
  // fills the argument slot so that the options land in the right place; the long timeout allows
  // for the slowed uploads.
  await page.waitForFunction(
    () => {
      const rows = [...document.querySelectorAll('.harness-entry')]
      return rows.length === 3 && rows.every((r) => /upload-\d+\.svg$/.test(r.textContent ?? ''))
    },
    undefined,
    { timeout: 30000 },
  )
  const seen = await page.evaluate(() => {
    const w = window as unknown as { maxUploading: number; figures: string[] }
    return { maxUploading: w.maxUploading, figures: w.figures }
  })
  assert(seen.maxUploading === 1, `one upload at a time, saw ${seen.maxUploading}`)
  // The pattern accepts 1% to 99% and rejects 0% and 100%, so a display that jumps from start to
  // end fails.
  assert(
    seen.figures.some((f) => /^([1-9]\d?)%$/.test(f)),
    `a progress figure between 0 and 100 was shown: ${[...new Set(seen.figures)].join(' ')}`,
  )
  assert((await page.locator('.upload-progress').count()) === 0, 'no overlay once uploaded')
  const addresses = await entries(page)
  // The number in the file name follows the order in which uploads arrived, so entry i has to end
  // in i + 1: index 0 in upload-1.svg, index 2 in upload-3.svg.
  assert(
    addresses.every((a, i) => a.endsWith(`/img/upload-${i + 1}.svg`)),
    `entries in picking order: ${addresses.join(', ')}`,
  )

  const uploads = (await api.log()).filter((r) => r.key === 'member.upload') as unknown as Array<{
    method: string
    body: Record<string, string>
    headers: Record<string, string>
    files: Record<string, { name: string; size: number }>
  }>
  assert(uploads.length === 3, `three uploads, got ${uploads.length}`)
  for (const [i, u] of uploads.entries()) {
    assert(u.method === 'POST' && u.body.thumb_mode === '1', 'a multipart POST with thumb_mode 1')
    // The size limit rules out an empty part, and a missing file also fails, because undefined >
    // 1000 is false.
    assert(u.files.file?.size > 1000, `upload ${i + 1} carries its picture under "file"`)
    // The upload must go out without the headers that the API client adds to its own calls.
    assert(!u.headers.authorization && !u.headers.storeid, 'no API client headers')
  }
  await shot('uploaded')

  // Indexes start at 0, so this is the second picture; upload-1 and upload-3 must remain, in that
  // order.
  await page.locator('.upload-delete').nth(1).click()
  await see(page, '确定要放弃这张图片么？')
  await shot('confirm-remove')
  await tap(page, '确定')
  await page.waitForFunction(() => document.querySelectorAll('.upload-picture').length === 2)
  const left = await entries(page)
  assert(left[0].endsWith('upload-1.svg') && left[1].endsWith('upload-3.svg'), `the second picture is gone: ${left.join(', ')}`)
  assert((await page.locator('.harness-state').getAttribute('data-removals')) === '1', 'delData was sent once')
})

test('a refused upload stops the run with the toast', async ({ page, appUrl, api, shot }) => {
  await openUploader(page, appUrl)
  await pick(page, await albumPictures(page, [40]))
  // One picture is uploaded normally before the fault is set, so the test can show that a refusal
  // leaves earlier entries in place.
  await page.waitForFunction(() => /upload-1\.svg$/.test(document.querySelector('.harness-entry')?.textContent ?? ''))

  await api.fault('member.upload', { kind: 'refuse', msg: '文件过大' }, 1)
  await pick(page, await albumPictures(page, [160, 280]))
  await see(page, '上传中出现问题，已终止上传')
  await shot('refused')
  await quiet(page)
  const uploads = (await api.log()).filter((r) => r.key === 'member.upload')
  // One earlier upload plus the refused one makes two; a third would mean the run went on to the
  // second picture of the pick.
  assert(uploads.length === 2, `the run stopped after the refused upload, got ${uploads.length} uploads`)
  const left = await entries(page)
  assert(left.length === 1 && left[0].endsWith('upload-1.svg'), `only the earlier picture stays: ${left.join(', ')}`)
  assert((await page.locator('.harness-state').getAttribute('data-answers')) === '2', 'getData was sent for the refused answer too')
})

test('the shared rows, steps, steppers, pictures, modal box and share panel look right on a phone', async ({ page, appUrl, shot }) => {
  await page.goto(`${appUrl}?harness=gallery`)
  await see(page, '状态：')
  // Pictures that fail fall back to the default avatar before the shot.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0))
  await shot('rows')
  // Rows with an integral of 0 leave the cell out, so just two amounts are found.
  assert((await page.locator('.integral-row .integral-amount').count()) === 2, 'no amount cell for an integral of 0')
  assert((await page.getByText('原因：银行卡信息有误').count()) === 1, 'the reason of a refused application')

  const gallery = page.locator('.gallery')
  await gallery.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2 - 200))
  await shot('steps-and-steppers')
  // Each stepper moves by its step and never leaves its bounds: at a bound its button is disabled; the frozen one stays at 0.
  await page.getByLabel('增加').nth(0).click()
  // The index counts the plus buttons in page order from 0, so this is the third stepper. Two taps
  // take it to its maximum, 3.
  await page.getByLabel('增加').nth(2).click()
  await page.getByLabel('增加').nth(2).click()
  assert(await page.getByLabel('增加').nth(2).isDisabled(), 'plus is disabled at the max')
  assert((await page.getByLabel('增加').nth(4).isDisabled()) && (await page.getByLabel('减少').nth(4).isDisabled()), 'the frozen stepper cannot move')
  const changes = await page.locator('.gallery-changes').textContent()
  // Each entry reads index:value. One tap on stepper 0 gives 0:2, and two taps on stepper 2 give
  // 2:2 and 2:3.
  assert(changes === '0:2 2:2 2:3', `the changes reach the caller with its index: ${changes}`)

  await gallery.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await shot('pictures-and-empty')

  await tap(page, '打开弹窗')
  await page.locator('.modal-box').waitFor({ state: 'visible' })
  // Waits until no animation is running, so the picture does not catch the box halfway through its
  // opening.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await shot('modal')
  await tap(page, '取消')
  // The closed box stays in the page and is only made invisible, so its computed visibility is
  // polled instead of its removal.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.modal-box')!).visibility === 'hidden')

  await tap(page, '打开分享')
  // Taken once the tap has returned, so the pause below counts from the opening and shrinks by the
  // time the screenshot takes: after 120 ms it waits 380 ms, and after 500 ms or more not at all.
  const opened = Date.now()
  await see(page, '分享到')
  await shot('share')
  // The panel takes no toggle for 500 ms after one it took: a member's tap comes later than that.
  await page.waitForTimeout(Math.max(0, opened + 500 - Date.now()))
  // Choosing a target must close the panel by itself, which the vanished mask confirms.
  await tap(page, '朋友圈')
  await page.locator('.share-mask').waitFor({ state: 'hidden' })
})
