import type { Area, CanvasPort, DrawOp, ImageInfo, QrOptions } from './definitions'

export interface FakeCanvas extends CanvasPort {
  /** What `imageInfo` answers per picture; a picture not named here cannot be read. */
  images: Record<string, Omit<ImageInfo, 'path'>>
  /** Every QR code made: its text and options. */
  codes: Array<{ text: string; options: QrOptions }>
  /** Every drawing, in order. */
  drawings: Array<{ size: { width: number; height: number }; ops: DrawOp[] }>
  exports: Area[]
  /** The next export fails. */
  failExport: boolean
}

export function createFakeCanvas(): FakeCanvas {
  const fake: FakeCanvas = {
    images: {},
    codes: [],
    drawings: [],
    exports: [],
    failExport: false,
    async imageInfo(src) {
      // Pictures are named by their file name, whatever address the build gives them.
      const file = src.split('?')[0].split('/').pop()
      const known = Object.entries(fake.images).find(([name]) => name === file)
      if (!known) throw new Error(`no picture ${src}`)
      return { ...known[1], path: src }
    },
    async makeQr(text, options) {
      fake.codes.push({ text, options })
      return `qr:${text}`
    },
    async draw(_canvas, size, ops) {
      fake.drawings.push({ size: { ...size }, ops: ops.map((op) => ({ ...op })) })
    },
    async toPng(_canvas, area) {
      fake.exports.push({ ...area })
      if (fake.failExport) throw new Error('export failed')
      return `blob:poster-${fake.exports.length}`
    },
  }
  return fake
}
