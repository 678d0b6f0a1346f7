/** The merchant agreement's text box and bottom bar, in pixels: 0.84 and 0.16 of the window height less 100. */
export function agreementLayout(winHeight: number): { box: number; bar: number } {
  const usable = winHeight - 100
  return { box: Math.round(0.84 * usable), bar: Math.round(0.16 * usable) }
}
