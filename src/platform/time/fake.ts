import { askTimeService } from './web'
import type { TimePort } from './definitions'

export interface FakeTime extends TimePort {
  /** Sets the device clock to `ms`; it runs on from there with the test's timers. */
  set(ms: number): void
  /** Moves the device clock on (or back, with a negative span). */
  advance(ms: number): void
  /** Back to the clock of the test (`Date.now()`, which fake timers control). */
  follow(): void
}

/**
 * A device clock that can be set apart from the test's own clock (a phone whose clock is wrong); its
 * hour is read from that clock in local time. The time service is asked through the http port, so a
 * test reaches the fake API's service, with its clock, faults and request log.
 */
export function createFakeTime(): FakeTime {
  let offset = 0
  const now = () => Date.now() + offset
  return {
    now,
    hour: () => new Date(now()).getHours(),
    askTimeService,
    set: (ms) => void (offset = ms - Date.now()),
    advance: (ms) => void (offset += ms),
    follow: () => void (offset = 0),
  }
}
