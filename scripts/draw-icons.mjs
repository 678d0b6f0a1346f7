// Draws the app's own small pictures (tab icons, share targets, merchant marks) as PNG files with Chromium.
// Run by hand when a picture changes: node scripts/draw-icons.mjs [part of a file name ...] (all by default)
import { chromium } from 'playwright-core'
import { findChromium, chromiumArgs } from './chromium.mjs'

/**
 * Collects every picture in `files`, keyed by its output path, and renders the chosen ones in one
 * Chromium page. A value is either markup on a 48 unit square, which the last loop enlarges to 96
 * pixels, or an object made from `sized` whose markup already has its final size. A new entry in
 * `shapes`, `share` or `sized` is enough to get a new picture. Paths are relative to the directory
 * the script is started from.
 */
const grey = '#7a7e83'
const green = '#07c160'
/**
 * Each function takes a colour and a flag that fills the outline; both states use the same
 * geometry, so they line up exactly.
 */
const shapes = {
  home: (c, f) => `<path d="M6 22 L24 7 L42 22 V41 H30 V29 H18 V41 H6 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
  // Every pair of 6 and 26 gives a corner, so four squares. Their 3.5 wide strokes leave a gap of
  // 26 - 22 - 3.5 = 0.5 units, one pixel at the final size.
  category: (c, f) =>
    [6, 26].flatMap((x) => [6, 26].map((y) => `<rect x="${x}" y="${y}" width="16" height="16" rx="3" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/>`)).join(''),
  cart: (c, f) =>
    `<path d="M4 8 H10 L15 32 H38 L43 14 H12" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><circle cx="17" cy="40" r="3.5" fill="${c}"/><circle cx="35" cy="40" r="3.5" fill="${c}"/>`,
  my: (c, f) =>
    `<circle cx="24" cy="16" r="9" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/><path d="M7 43 C8 31 16 27 24 27 C32 27 40 31 41 43 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
}
// The share targets, each with a mark of its own on a coloured disc: two chat bubbles for a chat,
// a camera aperture for the timeline.
const bubbles = () => `<circle cx="19" cy="21" r="8" fill="#fff"/><circle cx="30" cy="27" r="7" fill="#fff" opacity="0.85"/>`
/**
 * `c` is the disc's own colour: the eyes look like holes, and the second bubble's outline in it
 * keeps the two white bubbles apart.
 */
const chat = (c) =>
  `<ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><path d="M13 27 L11 33 L19 29 Z" fill="#fff"/>` +
  `<circle cx="16.5" cy="19" r="1.6" fill="${c}"/><circle cx="23.5" cy="19" r="1.6" fill="${c}"/>` +
  `<ellipse cx="30" cy="29.5" rx="9" ry="7.5" fill="#fff" stroke="${c}" stroke-width="2"/><path d="M34 35 L37 39 L30 36.5 Z" fill="#fff"/>` +
  `<circle cx="27" cy="28.5" r="1.3" fill="${c}"/><circle cx="33" cy="28.5" r="1.3" fill="${c}"/>`
/**
 * `at` turns a radius and an angle around the centre (24, 24) into a path point: at(5, 0) is 29.00
 * 24.00 and at(13, 55) is 31.46 34.65. Each blade runs from the hole's rim to the disc's edge
 * while turning 55 degrees, which gives the slant.
 */
const aperture = (c) => {
  const at = (r, deg) => [24 + r * Math.cos((deg * Math.PI) / 180), 24 + r * Math.sin((deg * Math.PI) / 180)].map((v) => v.toFixed(2)).join(' ')
  const blades = [0, 60, 120, 180, 240, 300].map((a) => `<path d="M${at(5, a)} L${at(13, a + 55)}" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/>`)
  return `<circle cx="24" cy="24" r="13" fill="#fff"/><circle cx="24" cy="24" r="5" fill="${c}"/>${blades.join('')}`
}
/**
 * File name, then disc colour and the function for the mark, which is called with that colour;
 * `bubbles` ignores it.
 */
const share = {
  share_wechat: ['#1aad19', chat],
  share_moment: ['#3cb034', aperture],
  share_qq: ['#12b7f5', bubbles],
  share_qqzone: ['#f5b800', bubbles],
}

/**
 * Code below replaces the exact text of the two size attributes at 48 to enlarge the result.
 * Written differently here, they would not be found and the picture would come out at 48 pixels.
 */
const svg = (inner, size = 48) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${inner}</svg>`
const files = {}
for (const [name, draw] of Object.entries(shapes)) {
  files[`src/static/images/icon/${name}.png`] = svg(draw(grey, false))
  files[`src/static/images/icon/${name}fill.png`] = svg(draw(green, true))
}
for (const [name, [colour, mark]] of Object.entries(share)) {
  files[`src/static/images/${name}.png`] = svg(`<circle cx="24" cy="24" r="22" fill="${colour}"/>${mark(colour)}`)
}
// Marks of a friend row: has bought (a shopping bag), keeps a hen.
files['src/static/images/icon/icon-shopping.png'] = svg(
  `<rect x="8" y="16" width="32" height="26" rx="4" fill="#ff7a1a"/><path d="M17 20 V13 a7 7 0 0 1 14 0 V20" fill="none" stroke="#ff7a1a" stroke-width="3.5" stroke-linecap="round"/><circle cx="17" cy="22" r="2" fill="#fff"/><circle cx="31" cy="22" r="2" fill="#fff"/>`,
)
files['src/static/images/icon/icon-hen.png'] = svg(
  `<ellipse cx="22" cy="29" rx="15" ry="12" fill="#d48806"/><circle cx="33" cy="15" r="8" fill="#d48806"/><path d="M30 6 l3 -3 l2 4 l3 -2 l-1 5 Z" fill="#e54d42"/><path d="M40 15 l6 2 l-6 2 Z" fill="#ff7a1a"/><circle cx="35" cy="13" r="1.6" fill="#303133"/><path d="M16 41 v5 M26 41 v5" stroke="#ff7a1a" stroke-width="3" stroke-linecap="round"/>`,
)

// The merchant screens' pictures, drawn at their own sizes (width and height in pixels).
const star = (x) => `<path transform="translate(${x} 0)" d="M16 2 L20.1 11 L30 12.2 L22.7 19 L24.7 28.8 L16 23.9 L7.3 28.8 L9.3 19 L2 12.2 L11.9 11 Z" fill="#ffb400"/>`
/**
 * Width, height and markup. The PNG takes its size from the root tag in the markup, so that tag
 * has to carry the same numbers. Icons built with `svg` are enlarged right here, since the last
 * loop rewrites only plain strings.
 */
const sized = {
  'src/static/images/alliance/noImg.png': [
    200,
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="#f0f1f3"/><rect x="55" y="62" width="90" height="76" rx="8" fill="none" stroke="#c0c4cc" stroke-width="6"/><circle cx="82" cy="88" r="9" fill="#c0c4cc"/><path d="M62 132 L92 104 L110 120 L122 110 L140 132 Z" fill="#c0c4cc"/></svg>`,
  ],
  'src/static/images/alliance/stars.png': [160, 32, `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="32" viewBox="0 0 160 32">${[0, 32, 64, 96, 128].map(star).join('')}</svg>`],
  'src/static/images/alliance/icon-plane.png': [
    96,
    96,
    svg(`<circle cx="24" cy="24" r="22" fill="#007aff"/><path d="M12 24 L36 13 L29 36 L24 27 Z" fill="#fff"/><path d="M24 27 L36 13" stroke="#007aff" stroke-width="2"/>`).replace(
      'width="48" height="48"',
      'width="96" height="96"',
    ),
  ],
  'src/static/images/alliance/icon-tel.png': [96, 96, svg(`<circle cx="24" cy="24" r="22" fill="#07c160"/>${handset('#fff')}`).replace('width="48" height="48"', 'width="96" height="96"')],
  'src/static/mine/call.png': [96, 96, svg(handset('#07c160')).replace('width="48" height="48"', 'width="96" height="96"')],
  // The merchant agreement's tick, ticked: the shape of static/selected.png in the link blue.
  'src/static/selected-blue.png': [
    96,
    96,
    svg(
      `<circle cx="24" cy="24" r="22" fill="#007aff"/><path d="M13.5 24.5 L21 32 L35 17" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    ).replace('width="48" height="48"', 'width="96" height="96"'),
  ],
  // The cart tab's empty state: an empty trolley in soft greys.
  'src/static/images/empty/cart.png': [
    240,
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200"><ellipse cx="120" cy="178" rx="92" ry="12" fill="#eef0f3"/><path d="M38 44 H66 L88 136 H186 L204 70 H74" fill="#e6e9ee" stroke="#c0c4cc" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/><path d="M112 92 H168" stroke="#c0c4cc" stroke-width="6" stroke-linecap="round"/><circle cx="98" cy="158" r="11" fill="#c0c4cc"/><circle cx="172" cy="158" r="11" fill="#c0c4cc"/></svg>`,
  ],
  'src/static/mine/go.png': [96, 96, svg(`<path d="M24 5 L41 41 L24 32 L7 41 Z" fill="#007aff"/>`).replace('width="48" height="48"', 'width="96" height="96"')],
}
/**
 * A function declaration is hoisted, which lets `sized` above call it while the module loads; as a
 * const arrow it would throw there.
 */
function handset(colour) {
  return `<path d="M15 11 C13 11 11 13 11.5 16 C13 26 22 35 32 36.5 C35 37 37 35 37 33 L37 29 L30.5 26.5 L27.5 29.5 C23.5 28 20 24.5 18.5 20.5 L21.5 17.5 L19 11 Z" fill="${colour}"/>`
}
for (const [file, [width, height, content]] of Object.entries(sized)) files[file] = { width, height, content }

const wanted = process.argv.slice(2)
/**
 * No arguments means everything. Otherwise a file is kept if its path contains at least one of the
 * words: `cart` picks cart.png, cartfill.png and empty/cart.png. A word that matches nothing gives
 * no error, only a smaller count.
 */
const chosen = Object.entries(files).filter(([file]) => wanted.length === 0 || wanted.some((w) => file.includes(w)))

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
const page = await browser.newPage({ viewport: { width: 200, height: 200 }, deviceScaleFactor: 1 })
for (const [file, picture] of chosen) {
  // Only the first match is replaced, which is the root tag; the viewBox stays 48, so the drawing
  // is scaled up by two.
  const content = typeof picture === 'string' ? picture.replace('width="48" height="48"', 'width="96" height="96"') : picture.content
  await page.setContent(`<html><body style="margin:0;background:transparent">${content}</body></html>`)
  await page.locator('svg').screenshot({ path: file, omitBackground: true })
}
await browser.close()
console.log(`drew ${chosen.length} pictures`)
