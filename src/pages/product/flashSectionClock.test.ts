/*
 * Tests the countdown state and the choice of box without a screen or real timers. The rig starts
 * a clock at a chosen moment, and each step moves the time and then fires the captured interval
 * callback by hand. The box is computed anew from the state of the last tick, so moving time
 * without a tick would change nothing.
 */
import { describe, expect, it } from 'vitest'
import { createFlashClock, flashBox } from './flashSectionClock'

/** A clock whose time the test sets, and an interval the test fires by hand. */
function rig(start: number, end: number, at: number) {
  let time = at
  let fire: (() => void) | undefined
  let cleared = 0
  const clock = createFlashClock({
    now: () => time,
    // Keeps the callback instead of scheduling it. Clearing drops it and counts the call, so a
    // step after the end moves the time but ticks no more.
    setInterval(fn) {
      fire = fn
      return () => {
        cleared++
        fire = undefined
      }
    },
  })
  // Starting makes one tick at once, so a box can be read before any step.
  clock.start({ startDate: start, endDate: end })
  return {
    clock,
    box: (stock: unknown = 5) => flashBox(stock, clock.state),
    /** Moves the clock and fires one interval tick. */
    step(ms = 1000) {
      time += ms
      fire?.()
    },
    get ticking() {
      return fire !== undefined
    },
    cleared: () => cleared,
  }
}

const START = 1_700_000_000_000
const END = START + 2 * 3_600_000

describe('flash box at its boundaries', () => {
  // The comparisons are strict, hence the undefined rows on both boundaries. One ms into the sale
  // 7,199,999 ms are left, which rounds down to 1:59:59.
  it.each([
    ['before the start', START - 1000, 'notStarted', '距开始还有', '0:0:1'],
    ['at the start exactly', START, undefined, undefined, undefined],
    ['one ms into the sale', START + 1, 'running', '距离结束', '1:59:59'],
    ['at the end exactly', END, undefined, undefined, undefined],
    ['one ms after the end', END + 1, 'ended', '活动已经结束', ''],
  ])('%s', (_name, at, kind, label, time) => {
    const r = rig(START, END, at)
    const box = r.box()
    expect(box?.kind).toBe(kind)
    expect(box?.label).toBe(label)
    expect(box?.time).toBe(time)
  })

  it.each([
    ['before the start', START - 1000],
    ['running', START + 1000],
    ['ended', END + 1000],
  ])('sold out %s: "已抢光" whatever the dates', (_name, at) => {
    const r = rig(START, END, at)
    expect(r.box(0)).toEqual({ kind: 'soldOut', label: '已抢光', time: '' })
    expect(r.box(-2)?.kind).toBe('soldOut')
    expect(r.box('0')?.kind).toBe('soldOut')
  })

  // Number(null) and Number('') are both 0, so without the earlier check for a value these would
  // show as sold out.
  it.each([undefined, null, ''])('an unset stock (%j) shows no box', (stock) => {
    const r = rig(START, END, START + 1000)
    expect(flashBox(stock, r.clock.state)).toBeUndefined()
  })
})

describe('flash countdown', () => {
  it('shows 1, 30, 0 at once for a start 5,400,500 ms ahead and counts down every second', () => {
    const r = rig(START, END, START - 5_400_500)
    expect(r.clock.state).toMatchObject({ sHour: 1, sMin: 30, sSec: 0 })
    expect(r.box()?.time).toBe('1:30:0')
    r.step()
    expect(r.box()?.time).toBe('1:29:59')
  })

  it('passes from not started to running to ended and stops at the tick that finds the end passed', () => {
    // The steps land at START + 500, + 1500 and + 2500. The last is 300 ms past the end, so that
    // tick stops the interval, and it is cleared exactly once.
    const r = rig(START, START + 2200, START - 500)
    expect(r.box()?.kind).toBe('notStarted')
    r.step()
    expect(r.box()?.kind).toBe('running')
    r.step()
    r.step()
    expect(r.box()?.kind).toBe('ended')
    expect(r.ticking).toBe(false)
    expect(r.cleared()).toBe(1)
  })

  it('a tick landing on the end exactly is followed by one more that shows the ended sale', () => {
    const r = rig(START, START + 2000, START)
    r.step()
    r.step()
    expect(r.clock.state.dateTime).toBe(START + 2000)
    expect(r.box()).toBeUndefined()
    // Zero ms left does not count as passed; ticking stops only below zero, so the blank moment
    // lasts one tick.
    expect(r.ticking).toBe(true)
    r.step()
    expect(r.box()?.kind).toBe('ended')
    expect(r.ticking).toBe(false)
  })

  it('a sale that ended before the answer ticks once and never starts the interval', () => {
    const r = rig(START, END, END + 5000)
    expect(r.box()?.kind).toBe('ended')
    expect(r.ticking).toBe(false)
  })

  it('takes dates sent as text', () => {
    let fired = false
    // The comma expression records that an interval was requested and still returns the clearing
    // function the caller expects.
    const clock = createFlashClock({ now: () => START + 1000, setInterval: () => ((fired = true), () => {}) })
    clock.start({ startDate: String(START), endDate: String(END) })
    expect(flashBox(3, clock.state)?.kind).toBe('running')
    expect(fired).toBe(true)
  })
})
