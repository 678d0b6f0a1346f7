/*
 * Pins down how the sign-in answers become what the calendar screen shows: streak, position in the
 * week, reward strip, next milestone and calendar marks. Small builders make a history and a
 * reward table, so a case names only the numbers it is about. Much of the weight lies on unusable
 * answers, which must fall back to fixed start values instead of letting NaN or null through.
 */
import { describe, expect, it } from 'vitest'
import { calendarMonth, rewardLines, signInCalc } from './signInCalc'

const TODAY = '2026-03-09'
/**
 * Each streak value becomes one signed day, starting at 1 March, so `history(1, 2, 3)` covers 1 to
 * 3 March with a total of 3. None of these short histories reaches `TODAY`.
 */
const history = (...streaks: unknown[]) => ({
  addDay: streaks.length,
  signInlist: streaks.map((continueDay, i) => ({ signDateStr: `2026-03-${String(i + 1).padStart(2, '0')}`, continueDay })),
})
const cells = (...days: number[]) => days.map((d) => ({ sevenContinueDay: d, typeName: '种子', number: d }))
/**
 * The key `seveCnontinueReward` is spelled as the answer has it; changing it here would leave the
 * strip empty.
 */
const table = (milestones: unknown[], strip: unknown = cells(1, 2, 3, 4, 5, 6, 7)) => ({ seveCnontinueReward: strip, continueReward: milestones.map((continueDay) => ({ continueDay })) })
/**
 * The view when nothing usable has arrived: streak, week position and total start at 1, and a
 * missing milestone goes with a distance of 0.
 */
const START = { streak: 1, weekPosition: 1, total: 1, marks: [], signedToday: false, strip: [], milestone: undefined, toMilestone: 0 }

describe('signInCalc', () => {
  // The position is the remainder of the streak by 7, with a remainder of 0 counted as day 7: 13
  // gives 6, 14 gives 7 and 8 starts over at 1. The last case also shows that a streak sent as
  // text is converted.
  it.each([
    [1, 1],
    [6, 6],
    [7, 7],
    [8, 1],
    [13, 6],
    [14, 7],
    [0, 7],
    ['9', 2],
  ])('puts a streak of %s on day %i of the week, and the cells up to it reached', (streak, week) => {
    const view = signInCalc(history(streak), table([]), TODAY)
    expect(view.streak).toBe(Number(streak))
    expect(view.weekPosition).toBe(week)
    expect(view.strip.filter((c) => c.reached).map((c) => c.day)).toEqual(['1', '2', '3', '4', '5', '6', '7'].slice(0, week))
  })

  // A milestone must lie strictly beyond the streak, so a streak of 7 skips 7 and aims at 15,
  // which is 8 days away. The list isn't sorted: with 15 before 7 and a streak of 5, the answer is
  // 15 with 10 days to go.
  it.each([
    ['3/7/15 with a streak of 7', [3, 7, 15], 7, 15, 8],
    ['3/7/15 with a streak of 15', [3, 7, 15], 15, undefined, 0],
    ['3/7/15 with a streak past them all', [3, 7, 15], 20, undefined, 0],
    ['15 before 7 with a streak of 5: the first beyond, in the order given', [15, 7], 5, 15, 10],
    ['3/7/15 with a streak of 1', [3, 7, 15], 1, 3, 2],
    ['milestones as text', ['3', '7'], 4, 7, 3],
  ])('chooses the next milestone of %s', (_name, milestones, streak, milestone, toMilestone) => {
    expect(signInCalc(history(streak), table(milestones), TODAY)).toMatchObject({ milestone, toMilestone })
  })

  it('takes the streak from the last signed day, the total from addDay and a mark from every day', () => {
    // The last streak of 1 wins over the higher 2 before it, and the total of 12 comes from
    // `addDay`, not from the three listed days.
    const view = signInCalc({ ...history(1, 2, 1), addDay: 12 }, undefined, TODAY)
    expect(view).toMatchObject({ streak: 1, total: 12 })
    expect(view.marks).toEqual([
      { date: '2026-03-01', info: '' },
      { date: '2026-03-02', info: '' },
      { date: '2026-03-03', info: '' },
    ])
  })

  // Signed today depends on the date handed in being among the signed days, so the same history
  // gives true for the 3rd and false for the 4th.
  it.each([
    ['a history with today', history(1, 2, 3), '2026-03-03', true],
    ['a history without today', history(1, 2, 3), '2026-03-04', false],
    ['no history', undefined, '2026-03-01', false],
  ])('tells whether today is signed from %s', (_name, given, today, signed) => {
    expect(signInCalc(given, undefined, today).signedToday).toBe(signed)
  })

  it('names a strip cell without a reward name "奖励", leaves out figures that are no number, and reads the cells in the order given', () => {
    const strip = [
      { sevenContinueDay: 2, typeName: '', number: 3 },
      { sevenContinueDay: 1, typeName: '积分', number: 10 },
      { sevenContinueDay: 3, typeName: null, number: 1 },
      { sevenContinueDay: 'NaN', typeName: '种子', number: 'abc' },
    ]
    // With a streak of 2, the cells for days 2 and 1 are reached wherever they stand in the list.
    // A day that isn't a number becomes empty text and is never reached.
    expect(signInCalc(history(2), table([], strip), TODAY).strip).toEqual([
      { day: '2', reward: '奖励X3', reached: true },
      { day: '1', reward: '积分X10', reached: true },
      { day: '3', reward: '奖励X1', reached: false },
      { day: '', reward: '种子X', reached: false },
    ])
  })

  // Covers missing answers, refusals and wrong types. Even a total of 4 is dropped when no signed
  // days come with it, so the view never mixes real and start values.
  it.each([
    ['nothing received', undefined, undefined],
    ['refusals', null, null],
    ['an empty history', { addDay: null, signInlist: [] }, {}],
    ['a total without its days', { addDay: 4, signInlist: [] }, {}],
    ['no signInlist', { addDay: 'many' }, { seveCnontinueReward: 'seven', continueReward: { continueDay: 3 } }],
    ['lists of the wrong things', { signInlist: 'x' }, { seveCnontinueReward: [1, null, 'x'], continueReward: [null, 5] }],
    ['answers that are lists', [], []],
  ])('keeps the start values for %s', (_name, given, rewards) => {
    expect(signInCalc(given, rewards, TODAY)).toEqual(START)
  })

  // These values fall back to 1, unlike a streak of 0, which the table above accepts as it is. The
  // milestone is then counted from 1, so 3 is 2 days away.
  it.each([
    ['a word', '五'],
    ['a fraction', 2.5],
    ['a negative', -3],
    ['nothing', undefined],
  ])('keeps the streak of 1 for a continueDay that is %s', (_name, continueDay) => {
    const view = signInCalc(history(continueDay), table([3]), TODAY)
    expect(view).toMatchObject({ streak: 1, weekPosition: 1, milestone: 3, toMilestone: 2 })
    // `JSON.stringify` writes NaN as null, so searching the text for null finds a broken number at
    // any depth of the view.
    expect(JSON.stringify(view)).not.toMatch(/NaN|null/)
  })
})

describe('rewardLines', () => {
  // Amounts come out as text whatever type they arrive in. Entries that aren't objects are
  // dropped, while a reward without a usable amount keeps its name and gets an empty one.
  it.each([
    [
      'rewards',
      [
        { reworad: '种子', number: 5 },
        { reworad: '积分', number: '10' },
      ],
      [
        { name: '种子', number: '5' },
        { name: '积分', number: '10' },
      ],
    ],
    ['nothing earned', [], []],
    ['a refusal', undefined, []],
    ['an object', { reworad: '种子', number: 5 }, []],
    ['rubbish among rewards', [null, 'x', { reworad: '种子' }], [{ name: '种子', number: '' }]],
    ['an amount that is no number', [{ reworad: '种子', number: 'NaN' }], [{ name: '种子', number: '' }]],
  ])('reads %s', (_name, answer, lines) => {
    expect(rewardLines(answer)).toEqual(lines)
  })
})

describe('calendarMonth', () => {
  it("spans the device's month and selects its signed days only", () => {
    const marks = ['2026-02-28', '2026-03-01', '2026-03-09', '2026-03-31', '2026-04-01', 'gestern', ''].map((date) => ({ date, info: '' }))
    // Months count from 0 in `Date`, so 2 is March. Half past eleven at night in local time would
    // expose a conversion through UTC, which moves the day in some time zones.
    const month = calendarMonth(marks, new Date(2026, 2, 9, 23, 30).getTime())
    const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    expect([day(month.minDate), day(month.maxDate)]).toEqual(['2026-3-1', '2026-3-31'])
    // The days just outside March and the two texts that are no dates are left out, while the
    // first and last day of the month are kept.
    expect(month.selected.map(day)).toEqual(['2026-3-1', '2026-3-9', '2026-3-31'])
  })
})
