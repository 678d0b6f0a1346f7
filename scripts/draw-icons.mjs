// Draws the app's own small pictures (tab icons, share targets) as PNG files with Chromium.
// Run by hand when a picture changes: node scripts/draw-icons.mjs
import { chromium } from 'playwright-core'
import { findChromium, chromiumArgs } from './chromium.mjs'

const grey = '#7a7e83'
const green = '#07c160'
const shapes = {
  home: (c, f) => `<path d="M6 22 L24 7 L42 22 V41 H30 V29 H18 V41 H6 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
  category: (c, f) => [6, 26].flatMap((x) => [6, 26].map((y) => `<rect x="${x}" y="${y}" width="16" height="16" rx="3" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/>`)).join(''),
  cart: (c, f) => `<path d="M4 8 H10 L15 32 H38 L43 14 H12" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><circle cx="17" cy="40" r="3.5" fill="${c}"/><circle cx="35" cy="40" r="3.5" fill="${c}"/>`,
  my: (c, f) => `<circle cx="24" cy="16" r="9" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/><path d="M7 43 C8 31 16 27 24 27 C32 27 40 31 41 43 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
}
// The share targets, each with a mark of its own on a coloured disc: two chat bubbles for a chat,
// a camera aperture for the timeline.
const bubbles = () => `<circle cx="19" cy="21" r="8" fill="#fff"/><circle cx="30" cy="27" r="7" fill="#fff" opacity="0.85"/>`
const chat = (c) =>
  `<ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><path d="M13 27 L11 33 L19 29 Z" fill="#fff"/>` +
  `<circle cx="16.5" cy="19" r="1.6" fill="${c}"/><circle cx="23.5" cy="19" r="1.6" fill="${c}"/>` +
  `<ellipse cx="30" cy="29.5" rx="9" ry="7.5" fill="#fff" stroke="${c}" stroke-width="2"/><path d="M34 35 L37 39 L30 36.5 Z" fill="#fff"/>` +
  `<circle cx="27" cy="28.5" r="1.3" fill="${c}"/><circle cx="33" cy="28.5" r="1.3" fill="${c}"/>`
const aperture = (c) => {
  const at = (r, deg) => [24 + r * Math.cos((deg * Math.PI) / 180), 24 + r * Math.sin((deg * Math.PI) / 180)].map((v) => v.toFixed(2)).join(' ')
  const blades = [0, 60, 120, 180, 240, 300].map((a) => `<path d="M${at(5, a)} L${at(13, a + 55)}" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/>`)
  return `<circle cx="24" cy="24" r="13" fill="#fff"/><circle cx="24" cy="24" r="5" fill="${c}"/>${blades.join('')}`
}
const share = {
  share_wechat: ['#1aad19', chat],
  share_moment: ['#3cb034', aperture],
  share_qq: ['#12b7f5', bubbles],
  share_qqzone: ['#f5b800', bubbles],
}

const svg = (inner, size = 48) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${inner}</svg>`
const files = {}
for (const [name, draw] of Object.entries(shapes)) {
  files[`src/static/images/icon/${name}.png`] = svg(draw(grey, false))
  files[`src/static/images/icon/${name}fill.png`] = svg(draw(green, true))
}
for (const [name, [colour, mark]] of Object.entries(share)) {
  files[`src/static/images/${name}.png`] = svg(`<circle cx="24" cy="24" r="22" fill="${colour}"/>${mark(colour)}`)
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
const page = await browser.newPage({ viewport: { width: 96, height: 96 }, deviceScaleFactor: 1 })
for (const [file, content] of Object.entries(files)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${content.replace('width="48" height="48"', 'width="96" height="96"')}</body></html>`)
  await page.locator('svg').screenshot({ path: file, omitBackground: true })
}
await browser.close()
console.log(`drew ${Object.keys(files).length} pictures`)
