/*
 * Tests the flash-sale clock as a function of start, end and current time, all in milliseconds, so
 * no timer or faked date is needed. `flashClock` yields the phase and the remaining time, and
 * `clockText` turns its hours, minutes and seconds into text.
 */
import { describe, expect, it } from 'vitest'
import { clockText, flashClock, pad2 } from './flashCountdown'

const H = 3_600_000
const M = 60_000
const START = 1_700_000_000_000
const END = START + 2 * H

describe('the flash countdown', () => {
  // The last two columns are the phase and the time left: up to the start in phase 0, up to the
  // end in phase 1, and 0 in phase 2.
  it.each([
    ['a second before the start', START - 1000, 0, 1000],
    ['exactly at the start (running: inclusive)', START, 1, 2 * H],
    ['a millisecond before the end', END - 1, 1, 1],
    ['exactly at the end (ended: inclusive)', END, 2, 0],
    ['long after the end', END + 5 * H, 2, 0],
  ])('%s', (_case, now, isflash, djs) => {
    const clock = flashClock(START, END, now)
    expect([clock.isflash, clock.djs]).toEqual([isflash, djs])
  })

  it.each([
    ['123 hours away keeps 123 as its hours', 123 * H, '123:00:00'],
    ['5 hours away pads to 05', 5 * H, '05:00:00'],
    ['5 minutes and 7 seconds', 5 * M + 7000 + 999, '00:05:07'],
    ['10 hours 10 minutes 10 seconds stay unpadded', 10 * H + 10 * M + 10_000, '10:10:10'],
  ])('%s', (_case, ahead, text) => {
    // The current time lies before the item's start, so the clock counts down to the start and
    // shows exactly `ahead`.
    const clock = flashClock(START + ahead, START + ahead + H, START)
    expect(clockText(clock.hours, clock.minutes, clock.seconds)).toBe(text)
  })

  it('reads timestamps sent as decimal text', () => {
    expect(flashClock(String(START), String(END), START).isflash).toBe(1)
    expect(flashClock(String(START), String(END), END).isflash).toBe(2)
  })

  it.each([
    ['no dates at all', undefined, undefined, 1],
    ['no start', undefined, END, 1],
    ['no end', START, undefined, 1],
    ['dates that are not figures', 'soon', null, 1],
  ])('an item with %s counts as running and shows 00:00:00 or the time left, never NaN', (_case, start, end, isflash) => {
    const clock = flashClock(start, end, START + H)
    expect(clock.isflash).toBe(isflash)
    // NaN and infinite values both fail here; the exact figures are left open.
    expect(Number.isFinite(clock.hours) && Number.isFinite(clock.minutes) && Number.isFinite(clock.seconds)).toBe(true)
  })

  it('pads below 10 only', () => {
    // 9 and 10 are the two sides of the padding border, and 123 shows that longer numbers are not
    // cut.
    expect([0, 9, 10, 59, 123].map(pad2)).toEqual(['00', '09', '10', '59', '123'])
  })
})
