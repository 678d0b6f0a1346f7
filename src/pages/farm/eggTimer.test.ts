/*
 * Checks the pure functions of the egg timer with tables of cases at one fixed moment, so no clock
 * or screen is involved. The hen builder works backwards from the time left to a start time, and
 * each case feeds the hen with a time source and a guard state to the timer. Further tables cover
 * the choice of now, the seconds countdown, the line of text, night and the result of a tap.
 */
import { describe, expect, it } from 'vitest'
import { ADOPTION_MS, HOUR_MS, collectStep, countdownTick, eggLine, eggTimer, fallbackNow, isNight, serverTime, type HenRecord, type TimeSource, type TimerOutcome } from './eggTimer'

/**
 * Local time, month index 2 being March. The "sysTime2" cases below expect the text "2025-03-01
 * 10:00:00" to read as this same instant.
 */
const NOW = new Date(2025, 2, 1, 10, 0, 0).getTime()
const S = 1000

/** A premium hen whose cycle of `eggCycle` hours ends `left` ms from NOW (negative: overdue). */
function hen(left: number, o: { eggCycle?: unknown; totalCooling?: unknown; type?: unknown; atouEggs?: unknown; adopted?: number; createtime?: unknown } = {}): HenRecord {
  const eggCycle = o.eggCycle ?? 24
  // Mirrors the timer's own cycle length so that start + cycle - NOW comes out as `left`. An
  // eggCycle of "abc" gives NaN, which Math.max passes on; the final "|| 0" turns it into a cycle
  // of 0.
  const cycle = Math.max(0, (Number(eggCycle) - Number(o.totalCooling ?? 0)) * HOUR_MS) || 0
  // The "in" test lets a case pass an unreadable createtime and have it used as it stands, in
  // place of the computed start.
  return {
    chickenAdoptionAttribute: { id: 1, type: o.type ?? 1, state: 1, isSlaughter: 1, adoptTime: NOW - (o.adopted ?? 30 * 24 * HOUR_MS) },
    chickenLayingRecord: { id: 9, createtime: 'createtime' in o ? o.createtime : NOW + left - cycle, totalCooling: o.totalCooling ?? 0 },
    eggCycle,
    atouEggs: o.atouEggs ?? 0,
  }
}

/**
 * A flattened outcome: the action is named by its kind alone, and its eggs or seconds are listed
 * beside it, so a case states just the fields it cares about.
 */
type Expected = Partial<Omit<TimerOutcome, 'action'>> & { action?: TimerOutcome['action']['kind']; eggs?: number; seconds?: number }

const run = (h: HenRecord, source: TimeSource = 'server', guard = false) => eggTimer({ hen: h, now: NOW, source, guard })

describe('one run of the egg timer', () => {
  // Two worked cases. With 3 h 25 min 30 s of 24 h left the share is 12330 / 86400, about 0.14, so
  // the progress is 100 - 14 = 86. With 25 h overdue on a 10 h cycle the eggs are trunc(25 / 10 +
  // 1) = 3, and the line shows what remains after two full cycles: 25 - 20 = 5 h.
  it.each<[string, HenRecord, TimeSource, boolean, Expected]>([
    [
      '3 h 25 min left: the line figures and the share',
      hen(3 * HOUR_MS + 25 * 60 * S + 30 * S),
      'server',
      false,
      { rtime: { hours: 3, minutes: 25 }, timePersent: 86, lowerGuard: true, action: 'none' },
    ],
    ['exactly 600 s left leaves the guard up', hen(600 * S), 'server', true, { lowerGuard: false, action: 'none' }],
    ['601 s left lowers the guard', hen(601 * S), 'server', true, { lowerGuard: true, action: 'none' }],
    ['601 s left lowers it on the fallback path too', hen(601 * S), 'fallback', true, { lowerGuard: true }],
    ['120 s left with the guard down starts the countdown', hen(120 * S), 'server', false, { action: 'countdown', seconds: 120, rtime: { hours: 0, minutes: 2 } }],
    ['120 s left with the guard up opens a new farm', hen(120 * S), 'server', true, { action: 'renew' }],
    ['121 s left counts no seconds yet', hen(121 * S), 'server', false, { action: 'none' }],
    ['one minute of ten hours: the share is held at 99', hen(60 * S, { eggCycle: 10 }), 'server', false, { timePersent: 99, action: 'countdown', seconds: 60 }],
    ['props cutting the whole cycle: ready at once', hen(0, { eggCycle: 10, totalCooling: 12, createtime: NOW }), 'server', false, { timePersent: 100, action: 'none' }],
    ['10 s overdue keeps the guard', hen(-10 * S), 'server', true, { timePersent: 100, lowerGuard: false }],
    ['11 s overdue lowers the guard', hen(-11 * S), 'server', true, { timePersent: 100, lowerGuard: true }],
    ['overdue on the fallback path only shows ready', hen(-HOUR_MS), 'fallback', true, { timePersent: 100, lowerGuard: false, action: 'none' }],
    [
      '2.5 cycles overdue with the card claims 3 eggs',
      hen(-25 * HOUR_MS, { eggCycle: 10, atouEggs: 5 }),
      'server',
      false,
      { action: 'autoCollect', eggs: 3, rtime: { hours: 5, minutes: 0 }, timePersent: undefined },
    ],
    ['just ready with the card claims 1 egg', hen(-S, { atouEggs: 1 }), 'server', false, { action: 'autoCollect', eggs: 1 }],
    ['the card on the fallback path claims nothing', hen(-25 * HOUR_MS, { eggCycle: 10, atouEggs: 5 }), 'fallback', false, { action: 'none', timePersent: 100 }],
    ['an ordinary hen with an allowance claims nothing', hen(-HOUR_MS, { type: 2, atouEggs: 5 }), 'server', false, { action: 'none', timePersent: 100 }],
    ['a cycle of 0 hours with the card claims 1 egg, not Infinity', hen(-HOUR_MS, { eggCycle: 0, atouEggs: 5 }), 'server', false, { action: 'autoCollect', eggs: 1 }],
    ['text figures count as numbers', hen(2 * HOUR_MS, { eggCycle: '24', totalCooling: '0' }), 'server', false, { rtime: { hours: 2, minutes: 0 }, timePersent: 92 }],
    ['an unreadable cycle length is ready, not NaN', hen(0, { eggCycle: 'abc', createtime: NOW - S }), 'server', false, { timePersent: 100 }],
    ['an unreadable start is ready', hen(0, { createtime: 'soon' }), 'server', false, { timePersent: 100, action: 'none' }],
    ['a start in the future keeps the share at 0', hen(0, { createtime: NOW + 2 * 24 * HOUR_MS }), 'server', false, { timePersent: 0 }],
    [
      'a start in the future of a 0-hour cycle keeps the share within 0 to 99',
      hen(0, { eggCycle: 0, createtime: NOW + HOUR_MS }),
      'server',
      false,
      { timePersent: 0, rtime: { hours: 1, minutes: 0 } },
    ],
  ])('%s', (_name, h, source, guard, expected) => {
    const outcome = run(h, source, guard)
    const { action, eggs, seconds, timePersent: _checkedBelow, ...fields } = expected
    expect(outcome).toMatchObject(fields)
    // A case may expect timePersent to be undefined, which means "keep the last value". The "in"
    // test tells that from a case that says nothing about it, so the figure is taken out of the
    // object match above.
    if ('timePersent' in expected) expect(outcome.timePersent).toBe(expected.timePersent)
    if (action) expect(outcome.action.kind).toBe(action)
    if (eggs !== undefined) expect(outcome.action).toEqual({ kind: 'autoCollect', eggs })
    if (seconds !== undefined) expect(outcome.action).toEqual({ kind: 'countdown', seconds })
    // Runs for each case in the table, so a NaN or Infinity is caught even where the case names no
    // figure.
    for (const v of [outcome.timePersent, outcome.rtime?.hours, outcome.rtime?.minutes]) if (v !== undefined) expect(Number.isFinite(v)).toBe(true)
  })

  // The limit is exclusive: exactly one day after adoption the notice is gone. On the fallback
  // path even one second after adoption gives none, because the notice needs the server's time.
  it.each([
    ['86,399,999 ms ago shows the notice', ADOPTION_MS - 1, 'server', true],
    ['86,400,000 ms ago does not', ADOPTION_MS, 'server', false],
    ['the fallback path never shows it', 1000, 'fallback', false],
  ] as const)('a hen adopted %s', (_name, adopted, source, shown) => {
    expect(run(hen(HOUR_MS, { adopted }), source).adoptionNotice).toBe(shown)
  })

  it.each(['server', 'fallback'] as const)('without a laying record on the %s path: broken, and nothing else', (source) => {
    // Only the laying record is dropped. The timer returns before it looks at any time, so both
    // sources give the same outcome.
    const { chickenLayingRecord: _gone, ...broken } = hen(HOUR_MS)
    expect(run(broken, source)).toEqual({ broken: true, adoptionNotice: false, lowerGuard: false, action: { kind: 'none' } })
  })
})

describe('the choice of now', () => {
  // The device runs five minutes ahead of the true time, so a result of NOW or DEVICE shows which
  // clock was used.
  const DEVICE = NOW + 5 * 60 * S
  // Taken 60 s ago by both clocks. Moved on, it gives NOW - 60 s + 60 s = NOW, whatever the
  // device's own error is.
  const kept = { time: NOW - 60 * S, device: DEVICE - 60 * S }

  it.each([
    ['a DateTime', { code: 200, DateTime: NOW }, NOW],
    ['a DateTime as text', { code: 200, DateTime: String(NOW) }, NOW],
    ['no DateTime', { code: 200 }, undefined],
    ['an unreadable DateTime', { DateTime: 'now' }, undefined],
    ['no body', undefined, undefined],
  ])('the server body with %s', (_name, body, expected) => {
    expect(serverTime(body)).toBe(expected)
  })

  // When the kept time is used it is handed back unchanged, so each later run counts from the
  // original reading instead of adding up steps. A readable service time replaces it.
  it.each([
    ['a readable sysTime2 stands and is kept', JSON.stringify({ sysTime2: '2025-03-01 10:00:00' }), undefined, { now: NOW, kept: { time: NOW, device: DEVICE } }],
    ['a readable sysTime2 replaces an older kept time', JSON.stringify({ sysTime2: '2025-03-01 10:00:00' }), kept, { now: NOW, kept: { time: NOW, device: DEVICE } }],
    ['an unreadable sysTime2 falls to the kept time, moved on', JSON.stringify({ sysTime2: '昨天' }), kept, { now: NOW, kept }],
    ['a body that is not JSON falls to the kept time, moved on', '<html>502</html>', kept, { now: NOW, kept }],
    ['no answer falls to the kept time, moved on by the device', undefined, kept, { now: NOW, kept }],
    ['no answer and nothing kept: the device clock', undefined, undefined, { now: DEVICE, kept: undefined }],
    ['an unreadable answer and nothing kept: the device clock', '{"sysTime2":null}', undefined, { now: DEVICE, kept: undefined }],
  ])('the fallback: %s', (_name, text, k, expected) => {
    expect(fallbackNow(text, k, DEVICE)).toEqual(expected)
  })
})

describe('the countdown, the line and night', () => {
  it('counts 120 s down, showing the seconds from 60 on, and ends ready', () => {
    // A cd of -1 means no seconds are shown; each tick passes it on until 60 seconds are left.
    let step = { seconds: 120, cd: -1, done: false }
    const shown: number[] = []
    let ticks = 0
    while (!step.done) {
      step = countdownTick(step.seconds, step.cd)
      shown.push(step.cd)
      ticks++
    }
    expect(ticks).toBe(120)
    // Tick n leaves 120 - n seconds. The first 59 ticks leave 119 to 61 and show nothing; the
    // 60th, at index 59, leaves 60 and shows it. The 120th reaches 0, which resets the figure to
    // -1 and ends the countdown.
    expect(shown.slice(0, 59).every((cd) => cd === -1)).toBe(true)
    expect(shown.slice(59, 62)).toEqual([60, 59, 58])
    expect(shown.slice(-2)).toEqual([1, -1])
  })

  // Ready wins over any figures. Without figures the line is empty, and once the seconds run they
  // stand beside the hours and minutes of the last timer run.
  it.each([
    [100, { hours: 3, minutes: 25 }, -1, '可收取'],
    [86, { hours: 3, minutes: 25 }, -1, '余3时25分'],
    [99, { hours: 0, minutes: 1 }, 42, '0:1:42'],
    [0, undefined, -1, ''],
  ])('at %s %% with %j and cd %s the line reads "%s"', (persent, rtime, cd, text) => {
    expect(eggLine(persent, rtime, cd)).toBe(text)
  })

  // Hours 6 and 7, 16 and 17 stand on either side of the two changes. An ordinary or unknown hen
  // has no night at any hour.
  it.each([
    [6, 'premium', true],
    [7, 'premium', false],
    [16, 'premium', false],
    [17, 'premium', true],
    [23, 'ordinary', false],
    [3, 'unknown', false],
  ] as const)('at hour %s a %s hen is shown at night: %s', (hour, kind, night) => {
    expect(isNight(kind, hour)).toBe(night)
  })
})

describe('a tap on the hen', () => {
  // The progress passed in decides readiness, not the hen's own times. The checks go in order:
  // progress, then guard, then kind, so the guard leads to a reload even for a ready hen. The
  // card's allowance counts for the premium type alone.
  it.each([
    ['not ready', hen(HOUR_MS), 99, false, 'talk'],
    ['not ready with the guard up', hen(HOUR_MS), 0, true, 'talk'],
    ['ready with the guard up', hen(-HOUR_MS), 100, true, 'reload'],
    ['ready: a premium hen collects', hen(-HOUR_MS), 100, false, 'collect'],
    ['ready: the card collects by itself', hen(-HOUR_MS, { atouEggs: 2 }), 100, false, 'auto'],
    ['ready: an ordinary hen asks for seeds', hen(-HOUR_MS, { type: 2, atouEggs: 2 }), 100, false, 'seeds'],
    ['ready: a hen of an unknown type does nothing', hen(-HOUR_MS, { type: 7 }), 100, false, 'none'],
  ] as const)('%s', (_name, h, persent, guard, step) => {
    expect(collectStep(h, persent, guard)).toBe(step)
  })
})
