/*
 * Checks how one server entry becomes a row's view, and which parts of an answer count as entries
 * at all. The cases start from a well-formed entry and swap single parts of it, with numbers as
 * text, missing records and unknown states among the variants. No app is started, as the functions
 * depend on their arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { taskEntries, taskPercent, taskRowView, type TaskEntry } from './taskRow'
import fallbackPicture from '../../static/images/task/icon-hen.png'

/**
 * The patch is shallow: a `task` passed in replaces the whole default task, not single fields of
 * it. Unpatched, the entry is not yet taken.
 */
const entry = (patch: Partial<TaskEntry> = {}): TaskEntry => ({
  task: { id: 7, name: '收取鸡蛋', pic: '/img/egg.svg', type: 1 },
  taskUserReward: null,
  taskReward: { name: '种子', rewardFrequency: 5 },
  ...patch,
})
/**
 * The progress record's id 70 differs from the task's id 7, so a claim sent with the wrong one of
 * the two is caught.
 */
const taken = (staus: unknown, achieve: unknown, target: unknown) => entry({ taskUserReward: { id: 70, achieve, target, staus } })

describe('taskRowView', () => {
  it.each([
    ['a daily task', 1, '每日任务'],
    ['a limited-time event', 2, '限定活动'],
    ['a standing task', 3, '常驻任务'],
    ['a kind as text', '2', '限定活动'],
    ['no kind at all', undefined, '常驻任务'],
  ])('badges %s not yet taken and offers to take it', (_name, type, badge) => {
    const view = taskRowView(entry({ task: { id: 7, name: '收取鸡蛋', pic: '', type } }))
    expect(view.badge).toBe(badge)
    expect(view.progress).toBeUndefined()
    expect(view.action).toEqual({ kind: 'take', taskId: 7 })
  })

  // State 3 and the unknown 9 both end with no action, while the bar is drawn whatever the state
  // is.
  it.each([
    ['1 as in progress', 1, { kind: 'state', text: '进行中', done: false }],
    ['2 with the claim button', 2, { kind: 'claim', rewardId: 70 }],
    ['3 with nothing', 3, { kind: 'none' }],
    ['4 as finished, greyed', 4, { kind: 'state', text: '已完成', done: true }],
    ['"2" as text like 2', '2', { kind: 'claim', rewardId: 70 }],
    ['an unknown state with nothing', 9, { kind: 'none' }],
  ])('shows a taken task of state %s, its bar and no badge', (_name, staus, action) => {
    const view = taskRowView(taken(staus, 1, 3))
    expect(view.action).toEqual(action)
    expect(view.badge).toBeUndefined()
    expect(view.progress).toEqual({ percent: 33, text: '1/3' })
  })

  // The quotient is rounded half up to two decimals before it becomes per cent: 1 ÷ 8 = 0.125
  // gives 0.13, hence 13, and 2 ÷ 3 gives 0.67, hence 67. A target of 0 or an unreadable count
  // gives 0.
  it.each([
    [2, 5, 40],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [3, 3, 100],
    [0, 4, 0],
    ['2', '5', 40],
    [0, 0, 0],
    [5, 0, 0],
    [undefined, undefined, 0],
    ['多', 5, 0],
  ])('fills the bar of %s of %s to %s per cent', (achieve, target, percent) => {
    expect(taskPercent(achieve, target)).toBe(percent)
    expect(taskRowView(taken(1, achieve, target)).progress!.percent).toBe(percent)
  })

  it('keeps the bar within its frame when the count runs past the target, its text as sent', () => {
    // 7 of 5 would be 140 per cent; the view caps the fill at 100 and leaves the text alone.
    expect(taskRowView(taken(2, 7, 5)).progress).toEqual({ percent: 100, text: '7/5' })
  })

  it('leaves out counts sent as text that is no number', () => {
    const odd = entry({ taskUserReward: { id: 70, achieve: 'NaN', target: 'abc', staus: 1 }, taskReward: { name: '种子', rewardFrequency: 'NaN' } })
    // Both counts turn into empty text, which leaves just the slash, and the reward keeps its "x"
    // without a number.
    expect(taskRowView(odd)).toMatchObject({ progress: { percent: 0, text: '/' }, reward: '种子x' })
  })

  it('shows the name, the picture or its stand-in, and the reward line', () => {
    expect(taskRowView(entry())).toMatchObject({ name: '收取鸡蛋', pic: '/img/egg.svg', reward: '种子x5' })
    expect(taskRowView(entry({ task: { id: 7, name: 'a', pic: '' } })).pic).toBe(fallbackPicture)
  })

  it('draws what it can of an entry without its task or reward, and offers nothing it could not send', () => {
    expect(taskRowView({})).toEqual({ name: '', pic: fallbackPicture, badge: '常驻任务', action: { kind: 'none' }, reward: 'x' })
    // State 2 would offer the claim, but the record has no id to send, so nothing is offered.
    expect(taskRowView({ task: null, taskUserReward: { staus: 2, achieve: 1, target: 1 } }).action).toEqual({ kind: 'none' })
  })
})

describe('taskEntries', () => {
  // Arrays are objects to `typeof` and have to be excluded separately, so of the five items in the
  // mixed list one is left. An empty object still counts as an entry.
  it.each([
    ['a list of entries', [{ task: { id: 1 } }, {}], 2],
    ['a list with rubbish in it', [null, 3, 'x', [], { task: { id: 1 } }], 1],
    ['an object', { task: { id: 1 } }, 0],
    ['nothing', undefined, 0],
    ['a text', 'tasks', 0],
  ])('takes the objects of %s', (_name, answer, count) => {
    expect(taskEntries(answer)).toHaveLength(count)
  })
})
