/** Scrolls the screen that holds `inside` to its top over `ms` milliseconds. */
export function scrollPageToTop(inside: Element | null | undefined, ms: number): void {
  const scroller = inside?.closest<HTMLElement>('.page-scroll')
  if (!scroller) return
  const from = scroller.scrollTop
  if (from <= 0) return
  if (typeof requestAnimationFrame !== 'function' || ms <= 0) {
    scroller.scrollTop = 0
    return
  }
  const started = performance.now()
  const step = (time: number) => {
    // Capped at 1, so a late last frame still lands exactly on 0 and ends the loop.
    const done = Math.min(1, (time - started) / ms)
    // Fast at first, then slowing: from 400, half the time gives 400 * (1 - 0.5 * 1.5) = 100.
    scroller.scrollTop = from * (1 - done * (2 - done))
    if (done < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
