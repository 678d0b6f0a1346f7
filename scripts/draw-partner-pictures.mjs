// Draws the city partner's header picture and the promotion poster's two backgrounds (normal and tall
// windows) as files with Chromium. Run by hand when a picture changes: node scripts/draw-partner-pictures.mjs
import { chromium } from 'playwright-core'
import { findChromium, chromiumArgs } from './chromium.mjs'

const svg = (inner, width, height) => `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`

// The city skyline behind the partner's figures.
const city = svg(
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1d4fa3"/><stop offset="1" stop-color="#3a8ee6"/></linearGradient></defs>` +
    `<rect width="750" height="520" fill="url(#sky)"/>` +
    `<circle cx="620" cy="110" r="60" fill="#fff" opacity="0.12"/>` +
    `<path d="M0 520 V380 H60 V300 H120 V360 H170 V250 H240 V340 H290 V210 H350 V330 H400 V280 H470 V360 H520 V230 H590 V320 H640 V290 H700 V370 H750 V520 Z" fill="#0f2f66" opacity="0.55"/>` +
    `<path d="M0 520 V430 H80 V390 H150 V440 H230 V400 H310 V450 H380 V410 H460 V440 H540 V395 H620 V445 H690 V420 H750 V520 Z" fill="#0a2250" opacity="0.7"/>`,
  750,
  520,
)

// A poster background: a headline above, an empty band where the code and the member's line go.
// Layout units are this picture's own pixels (750 wide); the code's square starts at `qrTop`.
function poster(height, qrTop) {
  const grain = Array.from({ length: 14 }, (_, i) => {
    const x = 40 + ((i * 137) % 680)
    const y = qrTop + 300 + ((i * 89) % Math.max(60, height - qrTop - 420))
    return `<ellipse cx="${x}" cy="${y}" rx="9" ry="15" fill="#f6d36b" opacity="0.55" transform="rotate(${(i * 37) % 180} ${x} ${y})"/>`
  }).join('')
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f8f4a"/><stop offset="0.6" stop-color="#2fae5f"/><stop offset="1" stop-color="#16733b"/></linearGradient></defs>` +
      `<rect width="750" height="${height}" fill="url(#g)"/>` +
      `<text x="375" y="${qrTop - 420}" font-size="64" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">Tolvane 好粮</text>` +
      `<text x="375" y="${qrTop - 340}" font-size="34" text-anchor="middle" fill="#fff" opacity="0.92" font-family="sans-serif">邀请好友 一起种好粮</text>` +
      `<rect x="206" y="${qrTop - 70}" width="340" height="340" rx="24" fill="#fff" opacity="0.16"/>` +
      `<path d="M0 ${height - 160} C180 ${height - 230} 420 ${height - 110} 750 ${height - 200} V${height} H0 Z" fill="#0f5c2e" opacity="0.6"/>` +
      grain,
    750,
    height,
  )
}

const pictures = {
  'mine/city3.png': city,
  // Normal windows (height up to twice the width); the code at 590 units.
  'images/sprom1.jpg': poster(1334, 590),
  // Tall windows; the code 120 units lower.
  'images/prom1.jpg': poster(1624, 710),
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [file, content] of Object.entries(pictures)) {
  const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(content)
  await page.setViewportSize({ width: Number(w), height: Number(h) })
  await page.setContent(`<html><body style="margin:0">${content}</body></html>`)
  const type = file.endsWith('.jpg') ? 'jpeg' : 'png'
  await page
    .locator('svg')
    .first()
    .screenshot({ path: `src/static/${file}`, type, ...(type === 'jpeg' ? { quality: 82 } : {}) })
}
await browser.close()
console.log(`drew ${Object.keys(pictures).length} pictures`)
