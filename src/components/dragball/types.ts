export interface DragballProps {
  /** Starting left edge, in percent of the window width. */
  x?: number
  /** Starting top edge, in percent of the window height. */
  y?: number
  image?: string
  /** "": a plain floating picture; "rightNav": the picture in a green circle; anything else shows nothing. */
  types?: string
}

export interface DragState {
  grabX: number
  grabY: number
  moveX: number
  moveY: number
  winWidth: number
  winHeight: number
}

/** The picture's left and top in pixels: the starting percentage until it has been dragged. */
export function position(props: { x: number; y: number }, s: DragState): { left: number; top: number } {
  return {
    left: s.moveX === 0 && props.x > 0 ? (props.x * s.winWidth) / 100 : s.moveX,
    top: s.moveY === 0 && props.y > 0 ? (props.y * s.winHeight) / 100 : s.moveY,
  }
}

/** Touch start: where in the picture the finger took hold. */
export function grab(props: { x: number; y: number }, s: DragState, touchX: number, touchY: number): void {
  const { left, top } = position(props, s)
  s.grabX = touchX - left
  s.grabY = touchY - top
}

/** Touch move: the finger is kept inside the window, the picture follows it by the grab offset. */
export function drag(s: DragState, touchX: number, touchY: number): void {
  const x = Math.min(Math.max(touchX, 0), s.winWidth)
  const y = Math.min(Math.max(touchY, 0), s.winHeight)
  s.moveX = x - s.grabX
  s.moveY = y - s.grabY
}
