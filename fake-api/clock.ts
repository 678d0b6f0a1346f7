// The fake server's one clock: the time `ck/Date` reports and the public time service's stand-in tells.
import type { FakeClock } from './types'

/** Follows the real clock (which a test's fake timers control) until set; then runs on from the time set. */
export function createFakeClock(): FakeClock {
  let offset = 0
  return {
    now: () => Date.now() + offset,
    set: (ms) => void (offset = ms - Date.now()),
    advance: (ms) => void (offset += ms),
    follow: () => void (offset = 0),
  }
}
