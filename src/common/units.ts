/** Layout units (750 = the window's width) to pixels. */
export function unitsToPx(units: number, windowWidth = globalThis.innerWidth || 375): number {
  return (units * windowWidth) / 750
}
