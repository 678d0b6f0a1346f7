/** One drawing operation, in px of the canvas frame, run in the order given. */
export type DrawOp =
  | { op: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { op: 'fillRect'; color: string; x: number; y: number; width: number; height: number }
  /** Text at the canvas's default anchor (its baseline), centred on `x`. */
  | { op: 'text'; text: string; font: string; color: string; x: number; y: number }

export interface ImageInfo {
  width: number
  height: number
  /** Where the picture can be drawn from. */
  path: string
}

export interface Area {
  x: number
  y: number
  width: number
  height: number
}

export interface QrOptions {
  /** The code's width and height in px. */
  size: number
  /** The colour of the dark modules and of the background. */
  dark: string
  light: string
  /** Error correction: "H" still reads with a picture over the code's centre. */
  correction: 'L' | 'M' | 'Q' | 'H'
  /** A picture put in the centre of the code. */
  logo?: string
}

/** Pictures measured, QR codes made, drawings on a canvas and their export. */
export interface CanvasPort {
  /** The picture's size in px and its local path; fails when it cannot be read. */
  imageInfo(src: string): Promise<ImageInfo>
  /** Makes the QR code of `text`; answers the path of its image. */
  makeQr(text: string, options: QrOptions): Promise<string>
  /** Draws `ops` in order on the canvas, sized `width` × `height` px, replacing what it held. */
  draw(canvas: HTMLCanvasElement, size: { width: number; height: number }, ops: readonly DrawOp[]): Promise<void>
  /** Exports an area of the canvas (in px) as a PNG file; answers its path. Fails when it cannot. */
  toPng(canvas: HTMLCanvasElement, area: Area): Promise<string>
}
