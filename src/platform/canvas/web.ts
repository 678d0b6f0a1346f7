/*
 * Implements the canvas port with the browser's own 2D canvas and the qrcode library. Callers work
 * in px of the frame, while the bitmaps of drawings and exports are scaled up to the screen's
 * pixel ratio. QR codes and exports leave as object URLs of PNG blobs, and a picture, canvas or
 * export that fails rejects the call.
 */
import QRCode from 'qrcode'
import type { CanvasPort, DrawOp } from './definitions'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('the picture cannot be read'))
    image.src = src
  })
}

/** Device pixels per px, so that the poster and its code stay sharp on a phone's screen. */
const ratio = () => Math.max(1, Math.round(globalThis.devicePixelRatio || 1))

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  return ctx
}

function blobUrl(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('the canvas cannot be exported'))), 'image/png')
  })
}

async function run(ctx: CanvasRenderingContext2D, op: DrawOp) {
  switch (op.op) {
    case 'image':
      // The load is awaited before the next operation starts, so a picture stays beneath text
      // listed after it.
      ctx.drawImage(await loadImage(op.src), op.x, op.y, op.width, op.height)
      return
    case 'fillRect':
      ctx.fillStyle = op.color
      ctx.fillRect(op.x, op.y, op.width, op.height)
      return
    case 'text':
      ctx.font = op.font
      ctx.fillStyle = op.color
      ctx.textAlign = 'center'
      ctx.fillText(op.text, op.x, op.y)
  }
}

export const webCanvas: CanvasPort = {
  async imageInfo(src) {
    const image = await loadImage(src)
    return { width: image.naturalWidth, height: image.naturalHeight, path: src }
  },
  async makeQr(text, options) {
    const canvas = document.createElement('canvas')
    await QRCode.toCanvas(canvas, text, { width: options.size, margin: 1, errorCorrectionLevel: options.correction, color: { dark: options.dark, light: options.light } })
    // A logo that cannot be read leaves the plain code, which reads the same.
    const logo = options.logo ? await loadImage(options.logo).catch(() => undefined) : undefined
    if (logo) {
      const ctx = context(canvas)
      // A fifth of the code: well within what the high correction level restores.
      const side = Math.round(canvas.width / 5)
      // For a code 300 px wide, side is 60, at is 120 and pad is 6, so a light square of 72 px
      // starts at 114 and frames the logo.
      const at = Math.round((canvas.width - side) / 2)
      const pad = Math.round(side / 10)
      ctx.fillStyle = options.light
      ctx.fillRect(at - pad, at - pad, side + 2 * pad, side + 2 * pad)
      ctx.drawImage(logo, at, at, side, side)
    }
    return blobUrl(canvas)
  },
  async draw(canvas, size, ops) {
    const r = ratio()
    canvas.width = Math.round(size.width * r)
    canvas.height = Math.round(size.height * r)
    const ctx = context(canvas)
    // Sizing the canvas resets its state, so the scale must come after it. At ratio 2 a frame 300
    // px wide fills 600 device pixels while operations still count to 300.
    ctx.setTransform(r, 0, 0, r, 0, 0)
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size.width, size.height)
    for (const op of ops) await run(ctx, op)
  },
  async toPng(canvas, area) {
    // Bitmap pixels per px shown: a canvas 750 wide laid out at 375 gives 2, so an area 100 wide
    // at x 10 is read from 20 and exported 200 wide.
    const r = canvas.width / (canvas.clientWidth || canvas.width) || ratio()
    const out = document.createElement('canvas')
    out.width = Math.round(area.width * r)
    out.height = Math.round(area.height * r)
    context(out).drawImage(canvas, area.x * r, area.y * r, area.width * r, area.height * r, 0, 0, out.width, out.height)
    return blobUrl(out)
  },
}
