import { readFile } from 'node:fs/promises'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { assert, openRoute, screen, see, settled, test } from './lib'

test('the promotion poster: composed once, saved as a PNG whose QR code reads the invitation link', async ({ page, appUrl, openSignedIn, shot }) => {
  await openSignedIn('13650000001')
  await openRoute(page, '/pages/vip/myPromation')
  const poster = screen(page, 'pages/vip/myPromation')
  // The indicator closes once the poster is exported.
  await page.getByText('正在合成二维码...').waitFor({ state: 'hidden' })
  await settled(page)
  await shot('poster')

  const download = page.waitForEvent('download')
  await poster.getByRole('button', { name: '存到相册' }).click()
  await see(page, '保存成功')
  const file = await (await download).path()
  const png = PNG.sync.read(await readFile(file))
  const viewport = page.viewportSize()!
  const scale = await page.evaluate(() => Math.max(1, Math.round(devicePixelRatio)))
  // The export is the window's width and the background's height at that width: the tall background
  // (750 × 1624) on a window more than twice as high as wide, else the normal one (750 × 1334).
  const backgroundHeight = viewport.height / viewport.width > 2 ? 1624 : 1334
  assert(png.width === viewport.width * scale, `the poster is ${png.width} px wide`)
  assert(Math.abs(png.height - ((backgroundHeight * viewport.width) / 750) * scale) <= scale, `the poster is ${png.height} px high`)
  const code = jsQR(new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height)
  const link = `${appUrl.replace(/\/+$/, '')}/pages/public/login?pushphone=13650000001`
  assert(code?.data === link, `the code reads ${code?.data}, not ${link}`)

  await poster.getByRole('button', { name: '点击分享' }).click()
  await poster.getByText('分享到').waitFor()
  await settled(page)
  await shot('share')
})
