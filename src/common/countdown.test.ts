import { describe, expect, it, vi } from 'vitest'
import { clockText, msUntil, pad2, saleClock, splitSpan, startCountdown } from './countdown'

const H = 3_600_000
const M = 60_000
const START = 1_700_000_000_000
const END = START + 2 * H

describe("a sale's clock", () => {
  // At the end instant the start has passed too; the end is tested first, so the state is 2 and
  // not 1.
  it.each([
    ['a second before the start', START - 1000, 0, 1000],
    ['exactly at the start (running: inclusive)', START, 1, 2 * H],
    ['a millisecond before the end', END - 1, 1, 1],
    ['exactly at the end (ended: inclusive)', END, 2, 0],
    ['long after the end', END + 5 * H, 2, 0],
  ])('%s', (_case, now, state, left) => {
    const clock = saleClock(START, END, now)
    expect([clock.state, clock.left]).toEqual([state, left])
  })

  it.each([
    ['123 hours away keeps 123 as its hours', 123 * H, '123:00:00'],
    ['5 hours away pads to 05', 5 * H, '05:00:00'],
    ['5 minutes and 7 seconds', 5 * M + 7000 + 999, '00:05:07'],
    ['10 hours 10 minutes 10 seconds stay unpadded', 10 * H + 10 * M + 10_000, '10:10:10'],
  ])('%s', (_case, ahead, text) => {
    // Now is START and the sale opens `ahead` later, so the time left is `ahead` itself: 307,999
    // ms gives 5 minutes and 7 seconds, the last 999 ms being cut.
    const clock = saleClock(START + ahead, START + ahead + H, START)
    expect(clockText(clock.hours, clock.minutes, clock.seconds)).toBe(text)
  })

  it('reads timestamps sent as decimal text', () => {
    expect(saleClock(String(START), String(END), START).state).toBe(1)
    expect(saleClock(String(START), String(END), END).state).toBe(2)
  })

  // Now lies an hour after START. Without an end nothing is left to count; with END alone one hour
  // remains.
  it.each([
    ['no dates at all', undefined, undefined, 1],
    ['no start', undefined, END, 1],
    ['no end', START, undefined, 1],
    ['dates that are not figures', 'soon', null, 1],
  ])('an item with %s counts as running and shows 00:00:00 or the time left, never NaN', (_case, start, end, state) => {
    const clock = saleClock(start, end, START + H)
    expect(clock.state).toBe(state)
    expect(Number.isFinite(clock.hours) && Number.isFinite(clock.minutes) && Number.isFinite(clock.seconds)).toBe(true)
  })

  it('pads below 10 only', () => {
    expect([0, 9, 10, 59, 123].map(pad2)).toEqual(['00', '09', '10', '59', '123'])
  })
})

describe('time left', () => {
  // For -1500 the hours and minutes truncate to -0, which `toEqual` tells apart from 0, so this
  // row depends on the `|| 0` in `splitSpan`.
  it.each([
    [30 * H, { hours: 30, minutes: 0, seconds: 0 }],
    [123 * H + 5 * M + 7_999, { hours: 123, minutes: 5, seconds: 7 }],
    [999, { hours: 0, minutes: 0, seconds: 0 }],
    [-1500, { hours: 0, minutes: 0, seconds: -1 }],
    [Number.NaN, { hours: 0, minutes: 0, seconds: 0 }],
  ])('splits %d ms, each figure cut toward zero', (ms, figures) => {
    expect(splitSpan(ms)).toEqual(figures)
  })

  it.each([
    [START + 1500, 1500],
    [String(START - 10), -10],
    [undefined, undefined],
    ['soon', undefined],
  ])('until %j is %j ms', (moment, left) => {
    expect(msUntil(moment, START)).toBe(left)
  })
})

describe('startCountdown', () => {
  /** An interval the test fires by hand. */
  function rig() {
    // Holds the callback while the interval runs, so it doubles as the running flag; clearing
    // empties it, and a later `fire` does nothing.
    let fire: (() => void) | undefined
    let cleared = 0
    const setInterval = (fn: () => void) => {
      fire = fn
      return () => {
        cleared++
        fire = undefined
      }
    }
    return {
      setInterval,
      fire: () => fire?.(),
      get running() {
        return fire !== undefined
      },
      cleared: () => cleared,
    }
  }

  it('ticks at once, then every second with the injected clock, until a tick answers false', () => {
    const r = rig()
    let time = START
    const seen: number[] = []
    // The comma expression records the time, then answers whether to go on: the tick at START +
    // 2000 is still recorded but answers false, which clears the interval.
    startCountdown({ setInterval: r.setInterval, now: () => time, tick: (now) => (seen.push(now), now < START + 2000) })
    expect(seen).toEqual([START])
    time += 1000
    r.fire()
    time += 1000
    r.fire()
    expect(seen).toEqual([START, START + 1000, START + 2000])
    expect([r.running, r.cleared()]).toEqual([false, 1])
  })

  it('never starts the interval when the first tick ends it', () => {
    const r = rig()
    // The first tick runs before `setInterval` is called, so answering false returns with no
    // interval to clear.
    startCountdown({ setInterval: r.setInterval, now: () => START, tick: () => false })
    expect(r.running).toBe(false)
  })

  it('waits a second for the first tick when not immediate, and stops on demand', () => {
    const r = rig()
    const tick = vi.fn(() => true)
    const stop = startCountdown({ setInterval: r.setInterval, now: () => START, tick, immediate: false })
    expect(tick).not.toHaveBeenCalled()
    r.fire()
    expect(tick).toHaveBeenCalledTimes(1)
    stop()
    // The first stop drops the clear function after calling it, so the second finds none and the
    // count stays at 1.
    stop()
    expect([r.running, r.cleared()]).toEqual([false, 1])
  })
})
