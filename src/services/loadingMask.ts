import { feedback } from '../platform/feedback'

// The one loading mask, counted: it stays while any request that asked for it is out.
let holders = 0

/** Shows the mask (with `title` when it was not showing yet); the answer lets go of it, once. */
export function holdLoading(title: string): () => void {
  if (holders++ === 0) feedback.showLoading(title)
  let released = false
  return () => {
    if (released) return
    released = true
    if (--holders === 0) feedback.hideLoading()
  }
}

/** Forgets every hold: a fresh app (tests) starts without a mask. */
export function resetLoading(): void {
  holders = 0
}
