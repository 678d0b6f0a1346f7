// Draws the farm's own pictures (scene, hens, eggs, icons, dialog pictures) with Chromium: PNG files,
// and the two walking hens as animated GIFs. Run by hand when a picture changes: node scripts/draw-farm.mjs
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium, chromiumArgs } from './chromium.mjs'

/**
 * Builds the still pictures as SVG strings, collects them in `pictures` under their output file
 * names and renders them one after another in a single Chromium page. The walking hens take a
 * longer path: each frame is rasterised on a canvas in that same page, `toIndices` maps its pixels
 * to `HEN_PALETTE`, and `gif` packs the frames with `lzw`. Pieces meant to be stacked share one
 * canvas size and one set of coordinates. The output directory is relative, so the script has to
 * be started from the directory that holds src.
 */
const DIR = 'src/static/images/farm'
/**
 * The render loop reads the size from the first width and height pair in the string, so the root
 * tag must keep these two attributes adjacent, in this order and in whole numbers.
 */
const svg = (w, h, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
const text = (x, y, size, fill, s, weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">${s}</text>`

// ---- The scene ----

const hills = (far, near) => `<path d="M0 500 Q180 360 380 460 T750 420 V1334 H0 Z" fill="${far}"/><path d="M0 660 Q260 540 520 630 T750 600 V1334 H0 Z" fill="${near}"/>`
/**
 * The lower edge is the upper curve run backwards 55 units lower (560 to 615, 545 to 600), so both
 * edges have to be moved together.
 */
const river = (c) => `<path d="M0 560 C200 530 420 590 750 545 V600 C420 645 200 585 0 615 Z" fill="${c}"/>`
const fence = (c) =>
  Array.from({ length: 16 }, (_, i) => `<rect x="${i * 48 + 8}" y="700" width="14" height="90" rx="5" fill="${c}"/>`).join('') +
  `<rect x="0" y="720" width="750" height="12" fill="${c}"/><rect x="0" y="760" width="750" height="12" fill="${c}"/>`
const day = svg(
  750,
  1334,
  `<rect width="750" height="1334" fill="#bfe6fb"/><circle cx="600" cy="230" r="50" fill="#ffe27a"/>
  ${hills('#9ed66b', '#7cc255')}${river('#8fd3f2')}${fence('#e2b77a')}`,
)
/**
 * The crescent is a full moon partly covered by a circle in the sky's colour; change those two
 * fills together.
 */
const night = svg(
  750,
  1334,
  `<rect width="750" height="1334" fill="#1d2b53"/><circle cx="600" cy="230" r="48" fill="#f6f1c7"/><circle cx="622" cy="216" r="44" fill="#1d2b53"/>
  ${[
    [80, 190],
    [200, 260],
    [330, 170],
    [460, 300],
    [120, 340],
    [520, 380],
    [700, 330],
    [280, 400],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#fff8c4"/>`)
    .join('')}
  ${hills('#2e4d3a', '#23402f')}${river('#3c5c8c')}${fence('#6b5a45')}`,
)
const grass = (base, blade) =>
  svg(750, 300, `<path d="M0 60 Q375 0 750 60 V300 H0 Z" fill="${base}"/>` + Array.from({ length: 25 }, (_, i) => `<path d="M${i * 31 + 6} 70 l8 -34 l8 34 Z" fill="${blade}"/>`).join(''))
const cloud = svg(
  220,
  110,
  `<g fill="#fff"><circle cx="60" cy="65" r="38"/><circle cx="110" cy="48" r="45"/><circle cx="160" cy="66" r="36"/><rect x="40" y="66" width="140" height="36" rx="18"/></g>`,
)
const ship = svg(
  180,
  120,
  `<path d="M10 78 H170 L145 110 H35 Z" fill="#b5672f"/><rect x="86" y="14" width="8" height="66" fill="#6b3d1c"/><path d="M94 18 L150 70 H94 Z" fill="#fff"/><path d="M86 26 L40 70 H86 Z" fill="#f3f3f3"/>`,
)

// ---- Hens ----

const GOLD = { body: '#f5c04a', wing: '#e39b2a', belly: '#fbe3a1' }
const WHITE = { body: '#ffffff', wing: '#e2e6ea', belly: '#f4f6f8' }
/** A standing hen; `bob` lifts the head, `flap` turns the wing, `step` moves the feet. */
function hen(c, { bob = 0, flap = 0, step = 0, eyes = true, wing = true } = {}) {
  // The feet are painted under the body and the wing over it. `step` lengthens one leg and
  // shortens the other, so 6 gives 40 and 28. `bob` is subtracted because y grows downwards, and
  // comb, beak and eye sit in the head's group to move with it.
  return `<g stroke="#8a5a1a" stroke-width="4" stroke-linecap="round"><path d="M150 ${290} l-10 ${34 + step}"/><path d="M210 290 l10 ${34 - step}"/></g>
  <ellipse cx="180" cy="220" rx="120" ry="90" fill="${c.body}"/><ellipse cx="170" cy="245" rx="70" ry="45" fill="${c.belly}"/>
  <path d="M285 180 q45 -40 40 30 q-20 -10 -40 10 Z" fill="${c.wing}"/>
  <g transform="translate(0 ${-bob})"><circle cx="100" cy="130" r="58" fill="${c.body}"/><path d="M80 70 q10 -30 22 -4 q12 -26 22 4 Z" fill="#e8433a"/>
  <path d="M40 128 l-30 10 l30 12 Z" fill="#f28c1b"/><path d="M58 160 q6 22 16 0 Z" fill="#e8433a"/>${eyes ? '<circle cx="82" cy="120" r="8" fill="#333"/>' : ''}</g>
  ${wing ? `<g transform="rotate(${flap} 220 210)"><ellipse cx="220" cy="215" rx="62" ry="38" fill="${c.wing}"/></g>` : ''}`
}
/**
 * The poses form a cycle: the head goes 0, 6, 10, 6 and back to 0, and the feet swap sides, so the
 * looped GIF has no jump.
 */
const walkFrames = (c) =>
  [
    { bob: 0, flap: 0, step: 0 },
    { bob: 6, flap: -12, step: 6 },
    { bob: 10, flap: -22, step: 0 },
    { bob: 6, flap: -12, step: -6 },
  ].map((f) => svg(360, 340, hen(c, f)))
/** The still hen: without eyes and wing, which the screen lays over it (blinking, waving). */
const still = (c) => svg(360, 340, hen(c, { eyes: false, wing: false }))
/**
 * Same centre, radius and canvas as the eye in `hen` without bob, so it fits the still hen when
 * both are shown at the same place and size. The wing picture below relies on the same rule.
 */
const stillEyes = svg(360, 340, `<circle cx="82" cy="120" r="8" fill="#333"/>`)
const stillHand = (c) => svg(360, 340, `<ellipse cx="220" cy="215" rx="62" ry="38" fill="${c.wing}"/>`)
/** Laying: sitting low on a nest over an egg, eyes shut. */
const laying = (c) =>
  svg(
    360,
    340,
    `<ellipse cx="180" cy="300" rx="150" ry="34" fill="#c99a52"/><ellipse cx="250" cy="300" rx="26" ry="32" fill="#fff4dc" stroke="#e9cf9c" stroke-width="3"/>
  <ellipse cx="175" cy="240" rx="120" ry="75" fill="${c.body}"/><ellipse cx="220" cy="235" rx="60" ry="34" fill="${c.wing}"/>
  <circle cx="100" cy="160" r="55" fill="${c.body}"/><path d="M80 104 q10 -30 22 -4 q12 -26 22 4 Z" fill="#e8433a"/><path d="M42 158 l-30 10 l30 12 Z" fill="#f28c1b"/>
  <path d="M72 150 q10 8 20 0" stroke="#333" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  )

// ---- Eggs, icons and dialog pictures ----

const egg = (fill, extra = '') => svg(160, 190, `<ellipse cx="80" cy="100" rx="64" ry="82" fill="${fill}" stroke="#e8c98e" stroke-width="4"/>${extra}`)
/**
 * Nothing clips the bands, so they must end inside the shell: at y 92 it spans about x 16 to 144,
 * the band 20 to 140.
 */
const colourEgg = egg(
  '#ffe9a8',
  `<path d="M20 92 q30 -18 60 0 t60 0" stroke="#ff8a3d" stroke-width="10" fill="none"/><path d="M22 128 q29 -18 58 0 t58 0" stroke="#3bb56b" stroke-width="10" fill="none"/>`,
)
const basket = svg(
  220,
  180,
  `${[50, 95, 140].map((x) => `<ellipse cx="${x + 15}" cy="70" rx="32" ry="40" fill="#fff4dc" stroke="#e9cf9c" stroke-width="3"/>`).join('')}
  <path d="M20 80 H200 L180 170 H40 Z" fill="#c98b3c"/><path d="M30 110 H190 M36 140 H184" stroke="#a56d29" stroke-width="6"/>`,
)
const heart = svg(80, 72, `<path d="M40 70 C-10 38 2 2 24 4 C34 5 40 14 40 20 C40 14 46 5 56 4 C78 2 90 38 40 70 Z" fill="#d42a40"/>`)
const round = (fill, inner) => svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${fill}"/>${inner}`)
const icons = {
  'icon-record.png': round(
    '#ffffff',
    `<rect x="28" y="22" width="40" height="52" rx="6" fill="#4fa3e0"/><path d="M36 38 H60 M36 50 H60 M36 62 H52" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'icon-bag.png': round('#ffffff', `<path d="M26 40 H70 L66 76 H30 Z" fill="#d98b2b"/><path d="M36 40 q12 -24 24 0" stroke="#a5611a" stroke-width="6" fill="none"/>`),
  'icon-shop.png': round(
    '#ffffff',
    `<path d="M22 40 L30 24 H66 L74 40 Z" fill="#e8433a"/><rect x="26" y="40" width="44" height="34" fill="#ffb84d"/><rect x="42" y="52" width="12" height="22" fill="#fff"/>`,
  ),
  'icon-kill.png': round(
    '#ffffff',
    `<path d="M28 66 L60 34 L70 44 L38 76 Z" fill="#9aa4ad"/><rect x="20" y="66" width="18" height="10" rx="3" transform="rotate(-45 29 71)" fill="#6b3d1c"/>`,
  ),
  'up-hen.png': round('#ffffff', `<path d="M48 18 L72 46 H58 V76 H38 V46 H24 Z" fill="#ff7a1a"/>`),
  'icon-get.png': svg(
    96,
    96,
    `<rect x="8" y="18" width="80" height="60" rx="10" fill="#7d5cf0"/><path d="M30 48 l12 12 l24 -24" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  ),
  'icon-bell.png': svg(64, 64, `<path d="M32 8 C18 8 14 22 14 34 V44 L8 50 H56 L50 44 V34 C50 22 46 8 32 8 Z" fill="#ffb300"/><circle cx="32" cy="56" r="6" fill="#ffb300"/>`),
  'icon-change.png': round('#ff9f1a', `<path d="M28 40 H66 L56 30 M68 58 H30 L40 68" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'icon-takeEgg.png': round(
    '#3bb56b',
    `<rect x="18" y="40" width="40" height="26" fill="#fff"/><path d="M58 46 H70 L78 56 V66 H58 Z" fill="#fff"/><circle cx="30" cy="70" r="7" fill="#2b7a48"/><circle cx="66" cy="70" r="7" fill="#2b7a48"/>`,
  ),
  'icon-knife.png': svg(
    200,
    160,
    `<path d="M30 120 L140 30 L170 55 L60 140 Z" fill="#b8c2cb"/><rect x="10" y="118" width="60" height="22" rx="8" transform="rotate(-40 40 129)" fill="#6b3d1c"/><circle cx="160" cy="120" r="14" fill="#e8433a"/>`,
  ),
  // Title pictures: a medal over two eggs, a shop awning, a bag; the dialogs write their titles below.
  'icon-gong.png': svg(
    300,
    120,
    `<ellipse cx="95" cy="70" rx="30" ry="38" fill="#fff4dc" stroke="#e9cf9c" stroke-width="4"/><ellipse cx="205" cy="70" rx="30" ry="38" fill="#fff4dc" stroke="#e9cf9c" stroke-width="4"/>
    <path d="M135 10 L150 40 L165 10 Z" fill="#e8433a"/><circle cx="150" cy="68" r="36" fill="#ff9f1a"/><path d="M150 46 l7 14 l15 2 l-11 10 l3 15 l-14 -7 l-14 7 l3 -15 l-11 -10 l15 -2 Z" fill="#fff"/>`,
  ),
  'title-tool.png': svg(
    300,
    120,
    `<path d="M60 40 L80 10 H220 L240 40 Z" fill="#e8433a"/>${[0, 1, 2, 3, 4].map((i) => `<path d="M${60 + i * 36} 40 q18 24 36 0" fill="${i % 2 ? '#fff' : '#e8433a'}"/>`).join('')}
    <rect x="70" y="52" width="160" height="60" fill="#ffb84d"/><rect x="134" y="70" width="32" height="42" fill="#fff"/>`,
  ),
  'title-bag.png': svg(
    300,
    120,
    `<path d="M90 44 H210 L198 114 H102 Z" fill="#d98b2b"/><path d="M120 44 q30 -56 60 0" stroke="#a5611a" stroke-width="10" fill="none"/><circle cx="150" cy="78" r="12" fill="#ffd34d"/>`,
  ),
  'bg-card.png': svg(320, 240, `<rect width="320" height="240" rx="24" fill="#fff2dc"/><circle cx="270" cy="50" r="70" fill="#ffe2b0"/><circle cx="40" cy="220" r="60" fill="#ffe9c4"/>`),
  'bag-empty.png': svg(
    260,
    200,
    `<path d="M50 80 H210 L196 190 H64 Z" fill="#e7d3b5"/><path d="M90 80 q40 -70 80 0" stroke="#c9ad84" stroke-width="12" fill="none"/>${text(130, 150, 30, '#a58a63', '空空如也')}`,
  ),
  'seed-egg.png': svg(
    240,
    200,
    `<ellipse cx="90" cy="110" rx="60" ry="76" fill="#fff4dc" stroke="#e9cf9c" stroke-width="4"/>${[0, 1, 2].map((i) => `<ellipse cx="${170 + i * 20}" cy="${150 - i * 24}" rx="12" ry="18" fill="#8bc34a"/>`).join('')}`,
  ),
  'auto-egg.png': svg(
    280,
    200,
    `<rect x="20" y="50" width="120" height="90" rx="14" fill="#7d5cf0"/><path d="M52 96 l18 18 l36 -36" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/>
    ${[0, 1].map((i) => `<ellipse cx="${190 + i * 50}" cy="${120 - i * 20}" rx="34" ry="44" fill="#fff4dc" stroke="#e9cf9c" stroke-width="4"/>`).join('')}`,
  ),
}
/**
 * Lines are 70 apart from y 140, so a fifth would sit on the bottom edge at 420. SVG text does not
 * wrap: about 23 full-width characters fit at size 28.
 */
const rules = (title, lines, colour) =>
  svg(
    690,
    420,
    `<rect width="690" height="420" rx="24" fill="#fffaf0"/>${text(345, 70, 36, colour, title)}` +
      lines.map((l, i) => `<text x="40" y="${140 + i * 70}" font-size="28" fill="#555" font-family="Noto Sans CJK SC, sans-serif">${l}</text>`).join(''),
  )

const pictures = {
  'farm-d.png': day,
  'farm-n.png': night,
  'grass1.png': grass('#6fb84a', '#5aa33a'),
  'grass2.png': grass('#24462f', '#1b3a26'),
  'cloud.png': cloud,
  'ship.png': ship,
  'hen101.png': still(GOLD),
  'hen201.png': still(WHITE),
  'hen-eye.png': stillEyes,
  'hen-hand1.png': stillHand(GOLD),
  'hen-hand2.png': stillHand(WHITE),
  'hen-vip.png': laying(GOLD),
  'hen-lay.png': laying(WHITE),
  'egg.png': egg('#fff4dc'),
  'colorEgg.png': colourEgg,
  'egg-basket.png': basket,
  'heart.png': heart,
  'rule1.png': rules(
    '桂花虫草鸡养殖说明',
    ['1、桂花虫草鸡每个产蛋周期产下一枚鸡蛋；', '2、道具可缩短产蛋周期，自动领蛋卡会自动收蛋；', '3、鸡蛋可兑换贡献值，也可满数领取到家；', '4、桂花虫草鸡可整只领取到家。'],
    '#e39b2a',
  ),
  'rule2.png': rules('普通鸡养殖说明', ['1、普通鸡每个产蛋周期产下一枚鸡蛋；', '2、收取每枚鸡蛋需要支付种子；', '3、道具可缩短产蛋周期；', '4、升级为桂花虫草鸡可免费收蛋。'], '#3bb56b'),
  ...icons,
}

// ---- GIF: a palette of the drawing's own colours, LZW-compressed frames ----

function lzw(indices, minCodeSize) {
  // Codes below `clear` stand for single palette indices, so every index must be smaller than it.
  // A minCodeSize of 4 gives `clear` 16, `eoi` 17, first free code 18 and 5 bit codes.
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  let codeSize = minCodeSize + 1
  let next = eoi + 1
  let table = new Map()
  const bytes = []
  let acc = 0
  let bits = 0
  // Packs codes lowest bit first, as GIF wants. At width 5, code 16 and then code 1 make 16 | 1 <<
  // 5 = 48 with 10 bits: byte 48 goes out and 2 bits stay. At most 7 + 12 bits are held, well
  // inside a 32 bit integer.
  const emit = (code) => {
    acc |= code << bits
    bits += codeSize
    while (bits >= 8) {
      bytes.push(acc & 255)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    // An index fits in the low 8 bits, so no two pairs of prefix and index share a key.
    const key = (prefix << 8) | indices[i]
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    // The run cannot be extended, so its code goes out. Indices 1, 1, 1, 1 give 1, then 18 for the
    // pair stored a step before, then 1 after the loop.
    emit(prefix)
    if (next === 4096) {
      // All 12 bit codes are taken. The clear code must go out before the reset, since the decoder
      // still reads it at the old width.
      emit(clear)
      table = new Map()
      codeSize = minCodeSize + 1
      next = eoi + 1
    } else {
      // The width grows just before the first code that needs it is stored: at next = 32 it goes
      // from 5 to 6. The code emitted above still had the old width, as the decoder expects.
      if (next >= 1 << codeSize) codeSize++
      table.set(key, next++)
    }
    prefix = indices[i]
  }
  emit(prefix)
  emit(eoi)
  if (bits > 0) bytes.push(acc & 255)
  return bytes
}

function gif(width, height, frames, palette, delay) {
  // Sixteen colours are fixed in three places that must agree: this size, the 3 in the header
  // flags (2 to the power 3 + 1) and the code size 4 used for the frame data.
  const size = 16
  const out = [...Buffer.from('GIF89a'), width & 255, width >> 8, height & 255, height >> 8, 0xf0 | 3, 0, 0]
  // Missing entries are filled with black, because the header promises 16; entries past the
  // sixteenth would be dropped.
  for (let i = 0; i < size; i++) out.push(...(palette[i] ?? [0, 0, 0]))
  // Loop extension; its count of 0 means repeat for ever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (const indices of frames) {
    // Each frame replaces the last (disposal 2); index 0 is transparent.
    out.push(0x21, 0xf9, 4, (2 << 2) | 1, delay & 255, delay >> 8, 0, 0)
    out.push(0x2c, 0, 0, 0, 0, width & 255, width >> 8, height & 255, height >> 8, 0)
    const data = lzw(indices, 4)
    out.push(4)
    // GIF data goes in blocks with a one byte length, so at most 255 each: 600 bytes become 255,
    // 255 and 90. The zero after the loop ends the frame's data.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      out.push(block.length, ...block)
    }
    out.push(0)
  }
  out.push(0x3b)
  return Buffer.from(out)
}

/**
 * '#f5c04a' gives [245, 192, 74]. It needs all six digits; the short form would give NaN.
 */
const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16))
/**
 * Entry 0 only holds the place of transparent pixels. With the colours of `hen` that makes 11
 * entries out of 16; a colour added to `hen` but not here turns into its nearest neighbour.
 */
const HEN_PALETTE = [[0, 0, 0], ...['#8a5a1a', '#e8433a', '#f28c1b', '#333333', ...Object.values(GOLD), ...Object.values(WHITE)].map(hex)]

function toIndices(rgba) {
  // Starts filled with 0, so pixels skipped below stay transparent.
  const indices = new Uint8Array(rgba.length / 4)
  for (let p = 0; p < indices.length; p++) {
    const [r, g, b, a] = rgba.slice(p * 4, p * 4 + 4)
    // A GIF pixel is either opaque or transparent, so soft edges are cut at half opacity.
    if (a < 128) continue
    let best = 1
    let bestDistance = Infinity
    // Starts at 1 so that an opaque dark pixel never becomes the transparent index 0. On equal
    // distance the lower index stays.
    for (let i = 1; i < HEN_PALETTE.length; i++) {
      const [pr, pg, pb] = HEN_PALETTE[i]
      const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2
      if (d < bestDistance) [best, bestDistance] = [i, d]
    }
    indices[p] = best
  }
  return indices
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [file, content] of Object.entries(pictures)) {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(content)
  await page.setViewportSize({ width: Number(w), height: Number(h) })
  await page.setContent(`<html><body style="margin:0;background:transparent">${content}</body></html>`)
  // The background stays transparent. The locator must match exactly one element, so the drawings
  // may not contain nested svg tags.
  await page.locator('svg').screenshot({ path: `${DIR}/${file}`, omitBackground: true })
}
for (const [file, colours] of [
  ['hen666.gif', GOLD],
  ['hen66.gif', WHITE],
]) {
  const frames = []
  for (const frame of walkFrames(colours)) {
    // This function runs inside the page and cannot see the module's variables, so the markup goes
    // in as an argument and the pixels come back as a plain array.
    const rgba = await page.evaluate(async (markup) => {
      const img = new Image()
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup)
      // Drawing before the image is decoded would leave the canvas empty.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const c = canvas.getContext('2d')
      c.drawImage(img, 0, 0)
      return [...c.getImageData(0, 0, img.width, img.height).data]
    }, frame)
    frames.push(toIndices(rgba))
  }
  // The size must equal that of the frames from `walkFrames`. The delay is in hundredths of a
  // second, so four frames last 0.72 s.
  writeFileSync(`${DIR}/${file}`, gif(360, 340, frames, HEN_PALETTE, 18))
}
await browser.close()
// The 2 stands for the GIFs, which are not in `pictures`.
console.log(`drew ${Object.keys(pictures).length + 2} pictures`)
