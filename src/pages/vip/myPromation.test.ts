/*
 * Tests the promotion poster in two layers. The layout is a pure calculation, checked by numbers
 * for several window and background sizes. The screen is then run on a fake canvas that records
 * codes, drawings and exports, so the order can be followed: make the code, show the indicator,
 * read the background, draw, export, close the indicator. Failures are placed at different steps
 * of that path, and each must leave no poster to save. The window size is shared startup state, so
 * it is set before and removed after every screen test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, stopApp, type TestApp } from '../../test/harness'
import { navigateBack } from '../../router/stack'
import { startupValues } from '../../services/startup'
import { invitationLink } from '../../components/share/links'
import { isTall, posterLayout, posterLine } from './posterLayout'

const DIRECTOR = '13650000001'

describe('posterLayout', () => {
  const layout = (winWidth: number, winHeight: number, bgWidth: number, bgHeight: number) =>
    posterLayout({ background: { width: bgWidth, height: bgHeight, path: 'bg.jpg' }, win: { width: winWidth, height: winHeight }, qrPath: 'qr.png', nickname: '老周', phone: '13650000001' })

  it.each([
    // window, background: frame height, then x, y, width, height of the square, the code, and the line's x, y
    ['375 normal', [375, 667], [750, 1334], 667, [128, 295, 120, 120], [133, 300, 110, 110], [183, 280]],
    ['375 tall', [375, 812], [750, 1624], 812, [128, 355, 120, 120], [133, 360, 110, 110], [183, 340]],
    ['414 normal', [414, 736], [750, 1334], 736.368, [141.312, 325.68, 132.48, 132.48], [146.832, 331.2, 121.44, 121.44], [202.032, 309.12]],
    ['414 tall', [414, 896], [750, 1624], 896.448, [141.312, 391.92, 132.48, 132.48], [146.832, 397.44, 121.44, 121.44], [202.032, 375.36]],
  ])('%s: the background over the width, then the square, the code and the line', (_, [w, h], [bw, bh], height, square, code, line) => {
    // Lengths grow with the window width. At 414 px the background is 414 × 1334 / 750 = 736.368
    // high, and the square, 120 at 375 px, becomes 120 × 414 / 375 = 132.48.
    const l = layout(w, h, bw, bh)
    // Three decimals are enough to compare with the table and hide floating-point noise.
    const round = (n: number) => Math.round(n * 1000) / 1000
    expect(round(l.canvHeight)).toBe(height)
    expect(l.boxHeight).toBe(l.canvHeight)
    expect(l.area).toEqual({ x: 0, y: 0, width: w, height: l.canvHeight })
    // The order matters as later steps paint over earlier ones: the white square has to cover the
    // background before the code goes on top of it.
    expect(l.ops.map((op) => op.op)).toEqual(['image', 'fillRect', 'image', 'text'])
    const [bg, sq, qr, text] = l.ops
    expect(bg).toMatchObject({ src: 'bg.jpg', x: 0, y: 0, width: w })
    expect(round(bg.op === 'image' ? bg.height : 0)).toBe(height)
    expect(sq.op === 'fillRect' && [sq.x, sq.y, sq.width, sq.height].map(round)).toEqual(square)
    expect(sq).toMatchObject({ color: '#FFFFFF' })
    // The check of op narrows the union type; a step of another kind would yield false and fail
    // the comparison.
    expect(qr.op === 'image' && [qr.x, qr.y, qr.width, qr.height].map(round)).toEqual(code)
    expect(qr).toMatchObject({ src: 'qr.png' })
    expect(text.op === 'text' && [text.x, text.y].map(round)).toEqual(line)
    expect(text).toMatchObject({ text: '我是老周  邀请码13650000001', font: '13px Arial', color: '#fff' })
  })

  it('at 375 px the background is 2 × canvHeight layout units high and the frame 375 × h / w px', () => {
    // A background of other proportions than 750 wide, so the frame is 375 × 1138 / 640, about
    // 666.8, and not simply the window's 667.
    const l = layout(375, 667, 640, 1138)
    const bg = l.ops[0]
    expect(bg.op === 'image' && bg.height).toBeCloseTo((2 * l.canvHeight * 375) / 750, 9)
    expect(l.boxHeight).toBeCloseTo((375 * 1138) / 640, 9)
  })

  it.each([
    [375, 750, false],
    [375, 751, true],
    [375, 667, false],
    [0, 0, false],
  ])('a window of %i × %i is tall: %s', (width, height, tall) => {
    // Tall means more than twice as high as wide: 375 × 750 sits exactly on the border and is not
    // tall, one pixel more is.
    expect(isTall({ width, height })).toBe(tall)
  })

  it.each([
    ['老周', '13650000001', '我是老周  邀请码13650000001'],
    ['', '13650000003', '我是会员  邀请码13650000003'],
    ['  ', '13650000003', '我是会员  邀请码13650000003'],
    [undefined, undefined, '我是会员  邀请码'],
  ])('the line of %j', (nickname, phone, line) => {
    // A nickname of nothing but blanks counts as missing and gives 会员, while a missing phone just
    // leaves the end of the line empty.
    expect(posterLine(nickname, phone)).toBe(line)
  })
})

describe('the promotion poster', () => {
  beforeEach(() => {
    // Set before the app starts, so the screen finds these sizes when it opens; 667 is below 2 ×
    // 375 and picks the normal background.
    startupValues.winWidth = 375
    startupValues.winHeight = 667
  })
  afterEach(() => {
    // Deleted rather than set to a number, so no window size is left behind in the shared object.
    delete startupValues.winWidth
    delete startupValues.winHeight
    stopApp()
  })

  async function poster(setUp: (t: TestApp) => void = () => {}) {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.canvas.images = { 'sprom1.jpg': { width: 750, height: 1334 }, 'prom1.jpg': { width: 750, height: 1624 } }
    // Runs after the default pictures are set and before the screen opens, so a test can replace
    // them or make a later step fail.
    setUp(t)
    t.signIn(DIRECTOR)
    await t.open('/pages/vip/myPromation')
    return t
  }
  // Boils the indicator's events down to one list, so its texts and its closing are compared in
  // order.
  const loading = (t: TestApp) => t.feedback.events.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => (e.kind === 'loading' ? e.title : 'hidden'))

  it('codes the invitation link once, draws the poster under the indicator and exports it', async () => {
    const t = await poster()
    expect(t.canvas.codes).toEqual([{ text: invitationLink('13650000001'), options: expect.objectContaining({ size: 500, dark: '#000', light: '#fff', correction: 'H' }) }])
    expect(t.canvas.codes[0].options.logo).toMatch(/logo\.png/)
    expect(t.canvas.drawings).toHaveLength(1)
    const [drawing] = t.canvas.drawings
    expect(drawing.size).toEqual({ width: 375, height: 667 })
    expect(drawing.ops[0]).toMatchObject({ op: 'image', width: 375, height: 667 })
    expect(drawing.ops[0].op === 'image' && drawing.ops[0].src).toMatch(/sprom1\.jpg/)
    // Skips the background and the white square, which come first, to look at the code and the
    // line.
    expect(drawing.ops.slice(2)).toMatchObject([
      { op: 'image', src: `qr:${invitationLink('13650000001')}` },
      { op: 'text', text: '我是区域总监老周  邀请码13650000001' },
    ])
    expect(t.canvas.exports).toEqual([{ x: 0, y: 0, width: 375, height: 667 }])
    expect(loading(t)).toEqual(['正在合成二维码...', 'hidden'])
    expect(t.screen().querySelector<HTMLElement>('.poster-frame')!.style.height).toBe('667px')
  })

  it('a tall window takes the tall background, moved down', async () => {
    startupValues.winHeight = 812
    const t = await poster()
    const ops = t.canvas.drawings[0].ops
    // The slash is needed: without it the pattern would match sprom1.jpg as well.
    expect(ops[0].op === 'image' && ops[0].src).toMatch(/\/prom1\.jpg/)
    expect(ops[1]).toMatchObject({ y: 355 })
    // The exported height follows the tall background: 375 × 1624 / 750 = 812.
    expect(t.canvas.exports).toEqual([{ x: 0, y: 0, width: 375, height: 812 }])
  })

  it('showing the screen again neither remakes the code nor redraws', async () => {
    const t = await poster()
    await t.open('/pages/vip/viplist')
    await navigateBack()
    await t.flush()
    // One of each is what the first visit made, so coming back added nothing.
    expect([t.canvas.codes.length, t.canvas.drawings.length, t.canvas.exports.length]).toEqual([1, 1, 1])
  })

  it('a failed export leaves no poster: "生成海报失败", the indicator closed, saving shows nothing', async () => {
    const t = await poster((t) => (t.canvas.failExport = true))
    expect(t.feedback.toasts()).toEqual(['生成海报失败'])
    expect(loading(t)).toEqual(['正在合成二维码...', 'hidden'])
    await t.tap('存到相册')
    // Toasts add up over the test, so the unchanged list means that the tap on save brought no
    // message.
    expect([t.media.saved, t.feedback.toasts()]).toEqual([[], ['生成海报失败']])
  })

  it('an unreadable background draws nothing and says nothing; a console line, the indicator closed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // An empty map means that no background size can be found, which stops the work after the code
    // was made and the indicator shown.
    const t = await poster((t) => (t.canvas.images = {}))
    expect([t.canvas.drawings, t.canvas.exports, t.feedback.toasts()]).toEqual([[], [], []])
    expect(loading(t)).toEqual(['正在合成二维码...', 'hidden'])
    expect(warn).toHaveBeenCalledOnce()
  })

  it('a code that cannot be made leaves the screen without a poster, a console line and no indicator', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const t = await poster((t) => (t.canvas.makeQr = () => Promise.reject(new Error('no canvas'))))
    // The code comes before the indicator, so when it fails there is nothing to close and the list
    // of indicator events is empty.
    expect([t.canvas.drawings, loading(t), t.feedback.toasts()]).toEqual([[], [], []])
    expect(warn).toHaveBeenCalledOnce()
    await t.tap('存到相册')
    expect(t.media.saved).toEqual([])
  })

  it('"存到相册" saves the poster with "保存成功"; an album that refuses shows nothing', async () => {
    const t = await poster()
    await t.tap('存到相册')
    expect(t.media.saved).toEqual(['blob:poster-1'])
    expect(t.feedback.events.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', text: '保存成功', icon: 'success' }])
    // Replaced after the first save, so the same poster meets a refusing album, and the earlier
    // toast stays the last one.
    t.media.saveImageToAlbum = () => Promise.reject(new Error('denied'))
    await t.tap('存到相册')
    expect(t.feedback.toasts()).toEqual(['保存成功'])
  })

  it('"点击分享" opens the invitation panel, which sends the poster as a picture', async () => {
    const t = await poster()
    await t.tap('点击分享')
    await t.tap('微信好友')
    // The picture sent is the exported poster itself, the same address that saving to the album
    // uses.
    expect(t.wechat.shares).toEqual([expect.objectContaining({ kind: 'image', scene: 'session', imageUrl: 'blob:poster-1', href: invitationLink('13650000001') })])
  })
})
