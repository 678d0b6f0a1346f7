// Draws the task hall's, the daily sign-in's and the lottery's own pictures as PNG files with
// Chromium. Run by hand when a picture changes: node scripts/draw-engagement.mjs
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium, chromiumArgs } from './chromium.mjs'

/**
 * The viewBox repeats the size, so one drawing unit is one CSS pixel and coordinates can be read
 * straight off the picture.
 */
const svg = (w, h, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
/**
 * x is the middle of the text, because of its anchor, and y is its baseline, not its top. The
 * string goes in as markup, unescaped.
 */
const text = (x, y, size, fill, s, weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">${s}</text>`
/**
 * Shapes refer to the gradient as url(#id). Each picture is loaded as a page of its own, so an id
 * has to be unique within one picture only. With vertical false the colours run from left to
 * right.
 */
const gradient = (id, from, to, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// A round hen's head and body on a soft green disc: the task picture's stand-in.
const hen = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="58" fill="#e8f7ec"/>
  <ellipse cx="62" cy="74" rx="34" ry="28" fill="#f5c04a"/><path d="M44 72 Q60 60 74 76 Q60 86 44 72 Z" fill="#e39b2a"/>
  <circle cx="46" cy="44" r="18" fill="#f5c04a"/><path d="M38 28 Q42 18 46 26 Q50 16 54 27" fill="#e8463c"/>
  <path d="M28 44 L20 48 L28 51 Z" fill="#f08a24"/><circle cx="42" cy="41" r="3" fill="#333"/><path d="M52 100 V108 M66 100 V108" stroke="#f08a24" stroke-width="4" stroke-linecap="round"/>`,
)

// The sign-in card's picture: a calendar page with a tick.
const signButton = svg(
  220,
  80,
  `<defs>${gradient('b', '#ffb347', '#ff7a1a', false)}</defs><rect x="4" y="8" width="212" height="64" rx="32" fill="url(#b)"/>
  <rect x="24" y="22" width="34" height="32" rx="5" fill="#fff"/><path d="M24 31 H58" stroke="#ff7a1a" stroke-width="3"/><path d="M32 42 L39 48 L51 36" fill="none" stroke="#ff7a1a" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  ${text(132, 52, 28, '#fff', '每日签到')}`,
)

// The reward dialog: a glow behind, and the banner above the rewards.
const modalBackground = svg(
  750,
  900,
  `${Array.from({ length: 16 }, (_, i) => `<path d="M375 405 L${375 + 520 * Math.cos((i * Math.PI) / 8 - 0.08)} ${405 + 520 * Math.sin((i * Math.PI) / 8 - 0.08)} L${375 + 520 * Math.cos((i * Math.PI) / 8 + 0.08)} ${405 + 520 * Math.sin((i * Math.PI) / 8 + 0.08)} Z" fill="#ffe08a" opacity="0.35"/>`).join('')}
  ${[380, 290, 200].map((r) => `<circle cx="375" cy="405" r="${r}" fill="#fff3c4" opacity="0.3"/>`).join('')}`,
)
/**
 * Later shapes cover earlier ones, so the dark ribbon must come before the panel: it spans 20 to
 * 500 and the panel 60 to 460, which leaves a tail of 40 units showing on each side.
 */
const signSuccess = svg(
  520,
  170,
  `<defs>${gradient('r', '#ff6a4d', '#e8342c')}</defs><path d="M20 60 H500 L470 100 L500 140 H20 L50 100 Z" fill="#c92a22"/>
  <rect x="60" y="40" width="400" height="100" rx="14" fill="url(#r)"/>${text(260, 108, 46, '#fff6d6', '签到成功')}
  <circle cx="90" cy="24" r="8" fill="#ffd54f"/><circle cx="430" cy="20" r="6" fill="#ffd54f"/><circle cx="470" cy="40" r="5" fill="#fff"/>`,
)

// The lottery: its background, the ribbon across the top, and the four prize icons.
const lotteryBackground = svg(
  750,
  1334,
  `<defs>${gradient('l', '#ff7b54', '#c9302c')}</defs><rect width="750" height="1334" fill="url(#l)"/>
  ${[
    [90, 300, 6],
    [660, 260, 5],
    [120, 980, 7],
    [620, 1100, 6],
    [380, 1240, 5],
    [40, 700, 4],
    [710, 760, 4],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffd54f" opacity="0.8"/>`)
    .join('')}`,
)
/**
 * Five colours with seven pieces each make 35 scraps. Remainders stand in for random numbers, so
 * each run draws the same picture: for k = 1 and i = 2, x is 237, y is 20 + 127 = 147 and the turn
 * is 35 - 45 = -10 degrees. The last two numbers of rotate are the scrap's centre, here 244 and
 * 161, so that it turns in place.
 */
const ribbon = svg(
  750,
  220,
  ['#ffd54f', '#fff', '#8fe3a8', '#7fc8ff', '#ff9ec4']
    .flatMap((c, k) =>
      Array.from(
        { length: 7 },
        (_, i) =>
          `<rect x="${i * 108 + k * 21}" y="${20 + ((i * 37 + k * 53) % 150)}" width="14" height="28" rx="3" fill="${c}" transform="rotate(${((i * 47 + k * 31) % 90) - 45} ${i * 108 + k * 21 + 7} ${34 + ((i * 37 + k * 53) % 150)})"/>`,
      ),
    )
    .join('') + `<path d="M0 10 Q187 70 375 20 T750 30" fill="none" stroke="#ffd54f" stroke-width="6"/>`,
)
/**
 * The size here must agree with the 64 by 64 given to the prize icons in the table of pictures.
 */
const icon = (inner) => svg(64, 64, inner)
const prizeIcons = {
  'img/jifenimg': icon(`<circle cx="32" cy="32" r="28" fill="#ffc53d"/><circle cx="32" cy="32" r="21" fill="none" stroke="#fff" stroke-width="3"/>${text(32, 42, 26, '#fff', '分')}`),
  'img/jingyan': icon(`<path d="M32 4 L40 24 L61 25 L44 38 L50 59 L32 47 L14 59 L20 38 L3 25 L24 24 Z" fill="#7fc8ff"/>${text(32, 41, 18, '#fff', 'EXP')}`),
  'img/youhuiquan': icon(
    `<path d="M4 16 H60 V28 A5 5 0 0 0 60 36 V48 H4 V36 A5 5 0 0 0 4 28 Z" fill="#ff6a4d"/><path d="M22 16 V48" stroke="#fff" stroke-width="2" stroke-dasharray="4 3"/>${text(41, 40, 18, '#fff', '券')}`,
  ),
  'img/xiaolian': icon(
    `<circle cx="32" cy="32" r="28" fill="#ffd54f"/><circle cx="22" cy="26" r="4" fill="#6b4a1a"/><circle cx="42" cy="26" r="4" fill="#6b4a1a"/><path d="M18 38 Q32 52 46 38" fill="none" stroke="#6b4a1a" stroke-width="4" stroke-linecap="round"/>`,
  ),
}

/**
 * Each key is the output path under src/static without its extension. Width and height repeat
 * those of the drawing, since they set the window and choose the scale; change both together.
 */
const pictures = {
  'images/task/icon-hen': [hen, 120, 120],
  'images/btn-sign': [signButton, 220, 80],
  'images/bg-modal-sign': [modalBackground, 750, 900],
  'images/sign-succ': [signSuccess, 520, 170],
  'img/bg': [lotteryBackground, 750, 1334],
  'img/caidai': [ribbon, 750, 220],
  ...Object.fromEntries(Object.entries(prizeIcons).map(([name, content]) => [name, [content, 64, 64]])),
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
/**
 * The scale is fixed when a page is created, hence two pages. On this one a 120 by 120 drawing
 * becomes a PNG of 240 by 240 pixels; on the plain one 750 by 900 stays as it is.
 */
const sharp = await browser.newPage({ deviceScaleFactor: 2 })
const plain = await browser.newPage({ deviceScaleFactor: 1 })
// The pictures are drawn one after another because they share the two pages; running them side by
// side would swap the content under a screenshot.
for (const [name, [content, width, height]] of Object.entries(pictures)) {
  const file = `src/static/${name}.png`
  // Pictures drawn in layout units (750 across the window) are already twice their size on screen.
  const page = width >= 750 ? plain : sharp
  mkdirSync(dirname(file), { recursive: true })
  // The window takes the drawing's size, so the whole picture is in view when it is shot.
  await page.setViewportSize({ width, height })
  // Without the zero margin the browser's default one would push the drawing partly out of the
  // window.
  await page.setContent(`<html><body style="margin:0;background:transparent">${content}</body></html>`)
  // Shooting the svg element and not the page keeps the file to the drawing's exact size.
  // omitBackground removes the browser's white ground, so what no shape covers stays transparent.
  await page.locator('svg').first().screenshot({ path: file, omitBackground: true })
}
// Chromium runs as a process of its own and would keep the script from ending.
await browser.close()
console.log(`drew ${Object.keys(pictures).length} pictures`)
