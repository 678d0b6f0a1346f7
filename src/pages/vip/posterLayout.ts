import { unitsToPx } from '../../common/units'
import type { Area, DrawOp } from '../../platform/canvas'

export interface PosterInput {
  /** The background's size in px, as measured, and where it is drawn from. */
  background: { width: number; height: number; path: string }
  /** The window in px. */
  win: { width: number; height: number }
  qrPath: string
  nickname: unknown
  phone: unknown
}

export interface PosterLayout {
  /** The poster's height in px: the background at the window's width. */
  canvHeight: number
  /** The height in px of the frame that holds the canvas. */
  boxHeight: number
  ops: DrawOp[]
  /** What is exported as the poster image, in px. */
  area: Area
}

/** A window more than twice as high as it is wide takes the tall background and layout. */
export const isTall = (win: { width: number; height: number }) => win.width > 0 && win.height / win.width > 2

/** The tall layout is the normal one moved down by this many layout units. */
const TALL_SHIFT = 120

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The member's line under the code; a member without a nickname is "会员". */
export function posterLine(nickname: unknown, phone: unknown): string {
  return `我是${text(nickname).trim() || '会员'}  邀请码${text(phone)}`
}

/**
 * The poster's drawing: the background over the window's width, keeping its aspect, then the white
 * square, the QR code and the member's line at their places in layout units (750 = the window's width).
 * At 375 px this is exactly a background 2 × `canvHeight` layout units high in a frame of 375 × h / w px;
 * elsewhere the background is not stretched and the frame holds the whole poster.
 */
export function posterLayout(input: PosterInput): PosterLayout {
  const { background, win } = input
  const px = (units: number) => unitsToPx(units, win.width)
  const canvHeight = background.width > 0 ? (background.height * win.width) / background.width : 0
  const dy = isTall(win) ? TALL_SHIFT : 0
  const ops: DrawOp[] = [
    { op: 'image', src: background.path, x: 0, y: 0, width: px(750), height: canvHeight },
    { op: 'fillRect', color: '#FFFFFF', x: px(256), y: px(590 + dy), width: px(240), height: px(240) },
    { op: 'image', src: input.qrPath, x: px(266), y: px(600 + dy), width: px(220), height: px(220) },
    { op: 'text', text: posterLine(input.nickname, input.phone), font: '13px Arial', color: '#fff', x: px(366), y: px(560 + dy) },
  ]
  return { canvHeight, boxHeight: canvHeight, ops, area: { x: 0, y: 0, width: win.width, height: canvHeight } }
}
