// Draws the user centre's, the service screens' and the member screens' own pictures as files with
// Chromium: the order and service icons, the alliance and promotion banners, the level arrow and the
// customer-service QR code. Run by hand when a picture changes: node scripts/draw-user-pictures.mjs
import QRCode from 'qrcode'
import { chromium } from 'playwright-core'
import { findChromium, chromiumArgs } from './chromium.mjs'

/**
 * Draws two tables of SVG markup and one QR code through the same `draw` function. `icons` holds
 * drawings on a 48 unit square, named without extension and saved as 96 pixel PNGs; `wide` holds
 * drawings with sizes of their own, named with the extension that selects PNG or JPEG, and saved
 * at twice that size. The later assignments to `wide` have to run before the loops at the end. All
 * pictures share one Chromium page, so they are drawn strictly one after another. Output goes
 * under src/static, relative to the start directory.
 */
const green = '#07c160'
const orange = '#ff7a1a'
const blue = '#3a8ee6'
const gold = '#c9a063'

/**
 * Without a height the picture is square. `draw` overrides the width and height attributes, while
 * the viewBox written here fixes the units and gives the loop over `wide` its size.
 */
const svg = (inner, width = 48, height = width) => `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`
/**
 * Gives attributes for the inside of a tag, not an element. Without a fill the shapes stay
 * outlines, and 3 units become 6 pixels in the finished icon.
 */
const line = (c) => `fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`

// Line icons on a 48 unit square, drawn at 96 px.
const icons = {
  'images/user/pay': svg(`<rect x="6" y="12" width="36" height="26" rx="4" ${line(orange)}/><path d="M6 20 H42" ${line(orange)}/><circle cx="33" cy="29" r="2.5" fill="${orange}"/>`),
  'images/user/receiving': svg(`<path d="M8 16 L24 8 L40 16 V34 L24 42 L8 34 Z" ${line(orange)}/><path d="M8 16 L24 24 L40 16 M24 24 V42" ${line(orange)}/>`),
  'images/user/delivery': svg(
    `<path d="M4 14 H28 V34 H4 Z M28 20 H37 L44 27 V34 H28" ${line(orange)}/><circle cx="13" cy="36" r="4" fill="#fff" stroke="${orange}" stroke-width="3"/><circle cx="36" cy="36" r="4" fill="#fff" stroke="${orange}" stroke-width="3"/>`,
  ),
  'images/user/comment': svg(
    `<path d="M8 10 H40 V32 H22 L13 40 V32 H8 Z" ${line(orange)}/><path d="M24 15 L26.2 19.6 L31 20 L27.3 23.2 L28.5 28 L24 25.4 L19.5 28 L20.7 23.2 L17 20 L21.8 19.6 Z" fill="${orange}"/>`,
  ),
  'images/user/aftersale': svg(`<path d="M24 6 L40 12 V24 C40 33 33 39 24 42 C15 39 8 33 8 24 V12 Z" ${line(orange)}/><path d="M17 24 H30 M25 19 L30 24 L25 29" ${line(orange)}/>`),
  'images/user/sign': svg(`<rect x="7" y="10" width="34" height="31" rx="4" ${line(green)}/><path d="M7 19 H41 M16 6 V13 M32 6 V13 M17 29 L22 34 L32 24" ${line(green)}/>`),
  'images/user/friends': svg(
    `<circle cx="18" cy="17" r="7" ${line(blue)}/><path d="M5 40 C6 31 11 27 18 27 C25 27 30 31 31 40 Z" ${line(blue)}/><circle cx="33" cy="15" r="5.5" ${line(blue)}/><path d="M33 24 C39 24 43 28 44 35" ${line(blue)}/>`,
  ),
  'images/user/address': svg(
    `<path d="M24 43 C24 43 10 30 10 19 C10 11 16.5 5 24 5 C31.5 5 38 11 38 19 C38 30 24 43 24 43 Z" ${line(orange)}/><circle cx="24" cy="19" r="5" ${line(orange)}/>`,
  ),
  'images/user/director': svg(
    `<circle cx="24" cy="20" r="13" ${line(gold)}/><path d="M24 12 L26.4 17 L31.6 17.5 L27.6 21 L28.8 26 L24 23.4 L19.2 26 L20.4 21 L16.4 17.5 L21.6 17 Z" fill="${gold}"/><path d="M16 31 L12 44 L18 41 L21 45 L24 33 M32 31 L36 44 L30 41 L27 45 L24 33" ${line(gold)}/>`,
  ),
  'images/user/city': svg(
    `<path d="M5 42 H43 M9 42 V18 H21 V42 M21 42 V8 H35 V42 M35 42 V24 H41 V42" ${line(blue)}/><path d="M13 24 H17 M13 31 H17 M26 15 H30 M26 22 H30 M26 29 H30" ${line(blue)}/>`,
  ),
  'images/farm/sendHen': svg(
    `<rect x="7" y="20" width="34" height="22" rx="3" ${line(orange)}/><path d="M5 14 H43 V20 H5 Z M24 14 V42" ${line(orange)}/><path d="M24 14 C19 4 11 8 16 14 M24 14 C29 4 37 8 32 14" ${line(orange)}/>`,
  ),
  'images/user/vip-badge': svg(
    `<path d="M8 16 L16 24 L24 10 L32 24 L40 16 L36 38 H12 Z" fill="${gold}" stroke="${gold}" stroke-width="2" stroke-linejoin="round"/><circle cx="24" cy="30" r="3" fill="#fff"/>`,
  ),
  'images/user/icon-tolevel': svg(`<path d="M10 14 L20 24 L10 34 M24 14 L34 24 L24 34" fill="none" stroke="${gold}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'images/user/customer-service': svg(
    `<circle cx="24" cy="24" r="23" fill="${green}"/><path d="M13 27 V23 C13 16.9 17.9 12 24 12 C30.1 12 35 16.9 35 23 V27" ${line('#fff')}/><rect x="10" y="24" width="6" height="10" rx="2" fill="#fff"/><rect x="32" y="24" width="6" height="10" rx="2" fill="#fff"/><path d="M35 33 C35 37 31 38 26 38" ${line('#fff')}/>`,
  ),
  'mine/message': svg(
    `<path d="M7 10 H41 V33 H21 L12 41 V33 H7 Z" ${line(green)}/><circle cx="16" cy="21.5" r="2.2" fill="${green}"/><circle cx="24" cy="21.5" r="2.2" fill="${green}"/><circle cx="32" cy="21.5" r="2.2" fill="${green}"/>`,
  ),
  'mine/telephone': svg(`<path d="M14 6 L20 7 L22 16 L17 19 C19 25 23 29 29 31 L32 26 L41 28 L42 34 C42 38 39 42 35 42 C20 41 7 28 6 13 C6 9 10 6 14 6 Z" ${line(green)}/>`),
  'vip/icon_vip': svg(
    `<path d="M6 18 L14 8 H34 L42 18 L24 42 Z" fill="#f6e3b8" stroke="${gold}" stroke-width="2.5" stroke-linejoin="round"/><path d="M6 18 H42 M18 8 L24 18 L30 8 M24 18 V42" fill="none" stroke="${gold}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
}

// Wide pictures: the two alliance pictures of the user centre and the promotion banner, drawn at twice their size.
const card = (width, height, from, to, title, note, mark) =>
  svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" rx="16" fill="url(#g)"/>${mark}` +
      `<text x="36" y="${height / 2 - 4}" font-size="40" font-weight="bold" fill="#fff" font-family="sans-serif">${title}</text>` +
      `<text x="36" y="${height / 2 + 44}" font-size="26" fill="#fff" opacity="0.9" font-family="sans-serif">${note}</text>`,
    width,
    height,
  )
/**
 * All cards use the gradient id `g`, which works because the page holds one picture at a time.
 * `card` places its two text lines from the middle: for a height of 150 at y 71 and 119. The texts
 * do not wrap, so they must fit beside the mark.
 */
const wide = {
  'images/user/recharge.png': card(
    335,
    150,
    '#ff9a3c',
    '#f5576c',
    '联盟充值',
    '商家联盟积分',
    `<circle cx="270" cy="75" r="44" fill="#fff" opacity="0.25"/><text x="270" y="92" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">¥</text>`,
  ),
  'images/user/offline.png': card(
    335,
    150,
    '#36d1a0',
    '#1e9f6b',
    '线下商家',
    '附近好店',
    `<path d="M270 118 C270 118 240 90 240 66 C240 49 253 36 270 36 C287 36 300 49 300 66 C300 90 270 118 270 118 Z" fill="#fff" opacity="0.35"/><circle cx="270" cy="66" r="11" fill="#fff"/>`,
  ),
  'images/user/bg-share.jpg': card(
    690,
    200,
    '#4fc36b',
    '#1f8f4a',
    '邀请好友 一起种好粮',
    '分享推广海报，好友注册即成为您的好友',
    `<circle cx="600" cy="100" r="64" fill="#fff" opacity="0.2"/><path d="M576 100 L624 76 L624 124 Z" fill="#fff" opacity="0.8"/>`,
  ),
}

// The alliance's explanations under its two tabs and the empty-record picture of its records screen.
const steps = (title, colour, lines) =>
  svg(
    `<rect width="345" height="200" rx="12" fill="#fff"/><rect x="16" y="18" width="6" height="22" rx="3" fill="${colour}"/>` +
      `<text x="30" y="36" font-size="19" font-weight="bold" fill="#303133" font-family="sans-serif">${title}</text>` +
      lines
        .map(
          (text, i) =>
            `<circle cx="30" cy="${72 + i * 38}" r="11" fill="${colour}"/><text x="30" y="${77 + i * 38}" font-size="13" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${i + 1}</text>` +
            `<text x="50" y="${77 + i * 38}" font-size="14" fill="#606266" font-family="sans-serif">${text}</text>`,
        )
        .join(''),
    345,
    200,
  )
// The rows of `steps` are 38 units apart from y 72. The fourth is centred at 186 and its disc ends
// at 197 of 200, so four lines are the limit. From x 50 there is room for about 21 full-width
// characters at size 14.
wide['images/alliance/description1.png'] = steps('贡献值与红包', '#1a7f45', [
  '充值获得充值积分和贡献值',
  '每满100贡献值按释放比例产生红包',
  '红包可提现到微信，一天一次',
  '充值积分可赠送给好友',
])
wide['images/alliance/description2.png'] = steps('商家库存贡献值', '#a85300', [
  '支付服务费获得贡献值和库存贡献值',
  '库存贡献值可赠送给到店顾客',
  '顾客获赠后参与红包释放',
  '赠送后无法撤回，请核对账户',
])
// Has no background of its own, so the area around the sheet stays transparent. At twice 240 by
// 200 it comes out as 480 by 400 pixels.
wide['images/noRecord.png'] = svg(
  `<rect x="70" y="30" width="100" height="124" rx="10" fill="#f2f3f5" stroke="#c0c4cc" stroke-width="3"/>` +
    `<path d="M92 64 H148 M92 88 H148 M92 112 H128" stroke="#c0c4cc" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="162" cy="146" r="22" fill="#fff" stroke="#909399" stroke-width="4"/><path d="M178 162 L194 178" stroke="#909399" stroke-width="6" stroke-linecap="round"/>` +
    `<text x="120" y="196" font-size="15" text-anchor="middle" fill="#909399" font-family="sans-serif">暂无记录</text>`,
  240,
  200,
)

// The customer-service WeChat QR code. The operator replaces it (or sets its address) with the real account's.
const qr = await QRCode.toString('https://weixin.example/tolvane-kefu', { type: 'svg', margin: 2, width: 320 })

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
const page = await browser.newPage({ deviceScaleFactor: 1 })
/**
 * Replaces the page's content with one picture, sets the root tag to the wanted pixel size and
 * saves a screenshot of it. The viewBox is left alone, so the drawing is scaled as vectors and
 * stays sharp. Calls must be awaited one by one, since an overlapping call could swap the content
 * before the screenshot.
 */
async function draw(file, content, width, height, type = 'png') {
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${content}</body></html>`)
  const svgEl = page.locator('svg').first()
  // The callback runs inside the page and cannot see `width` and `height`, so they go in as its
  // argument.
  await svgEl.evaluate(
    (el, size) => {
      el.setAttribute('width', String(size.width))
      el.setAttribute('height', String(size.height))
    },
    { width, height },
  )
  // JPEG has no transparency, so only PNGs leave out the background; in a JPEG the space outside a
  // card's rounded corners is the page's white.
  await svgEl.screenshot({ path: `src/static/${file}`, omitBackground: type === 'png', type })
}
for (const [name, content] of Object.entries(icons)) await draw(`${name}.png`, content, 96, 96)
for (const [file, content] of Object.entries(wide)) {
  // The first viewBox is the root's. For 690 by 200 the file becomes 1380 by 400 pixels.
  const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(content)
  await draw(file, content, Number(w) * 2, Number(h) * 2, file.endsWith('.jpg') ? 'jpeg' : 'png')
}
// Only the first match is changed, the root tag. The white background makes the code opaque
// although PNGs are saved without the page's background, so its light parts do not depend on what
// lies behind it.
await draw('images/wxcode.png', qr.replace('<svg', '<svg style="background:#fff"'), 320, 320)
await browser.close()
// The 1 is the QR code, which is in neither table.
console.log(`drew ${Object.keys(icons).length + Object.keys(wide).length + 1} pictures`)
