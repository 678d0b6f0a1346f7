/*
 * Runs the task hall inside a started app: opening it, taking tasks, claiming rewards and
 * reloading. A case reads the drawn rows as text and counts the requests per API key, where the
 * first `task.task` call is the opening load and later ones are reloads. Changed progress in the
 * fake server shows only after another load, so cases alter it and then pull down. Answers can be
 * held back and released by hand to fix the order in which they arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { answerWith, holdAnswers, openAs, pullDown, showAgain, textOf } from '../../test/lists'
import { getCurrentPages, navigateBack, navigateTo, topPage } from '../../router/stack'

const HALL = '/pages/task/task'
const MEMBER = '13530000006'

// The burst case fakes the timers; restoring them here covers a failed run too, so later cases do
// not wait on a clock that stands still.
afterEach(() => {
  vi.useRealTimers()
})

const rows = (t: TestApp) => [...t.screen().querySelectorAll('.task-row')].map(textOf)
/**
 * Matches the whole name. The `!` hides a miss, which then shows as a TypeError at the first use
 * of the row.
 */
const rowOf = (t: TestApp, name: string) => [...t.screen().querySelectorAll<HTMLElement>('.task-row')].find((r) => r.querySelector('.task-name')?.textContent === name)!
/**
 * Throws with the button and row in the message when the label is missing, so a row offering the
 * wrong action fails here and not at a later count.
 */
const tapIn = async (t: TestApp, name: string, button: string) => {
  const el = [...rowOf(t, name).querySelectorAll('button')].find((b) => b.textContent?.trim() === button)
  if (!el) throw new Error(`no "${button}" on ${name}`)
  el.click()
  await t.flush()
}
const calls = (t: TestApp, key: string) => t.api.calls(key).length

describe('opening', () => {
  it('signed out, pushes the sign-in screen with isindex and loads nothing', async () => {
    const t = await startApp()
    await t.open(HALL)
    // The sign-in screen lies on top of the hall, which stays in the stack beneath it.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/task/task', 'pages/public/login'])
    expect(topPage()!.query).toEqual({ isindex: 'isindex' })
    expect(calls(t, 'task.task')).toBe(0)
  })

  it('lists the tasks in the server order, each with its badge or bar, its action or state and its reward', async () => {
    const t = await openAs(HALL, MEMBER)
    expect(t.api.calls('task.task')[0].method).toBe('POST')
    expect(rows(t)).toEqual([
      '每日签到 每日任务 领取任务 种子x5',
      '新春邀好友 限定活动 领取任务 积分x20',
      '浏览农场 常驻任务 领取任务 种子x2',
      '邀请好友注册 2/5 进行中 小鸡x1',
      '购买养鸡礼包 1/1 领取奖励 种子x50',
      '收取鸡蛋 3/3 道具x1',
      '分享商品 1/1 已完成 积分x10',
      '完善资料 0/0 进行中 积分x5',
    ])
    // 2 of 5 fills 40%, 1 of 1 fills 100%, and a target of 0 gives 0% instead of a division by
    // zero.
    const bar = (name: string) => rowOf(t, name).querySelector<HTMLElement>('.task-bar-fill')!.style.width
    expect([bar('邀请好友注册'), bar('购买养鸡礼包'), bar('完善资料')]).toEqual(['40%', '100%', '0%'])
    expect(rowOf(t, '分享商品').querySelector('.task-state')!.classList).toContain('is-done')
  })

  it('does not reload when shown again', async () => {
    const t = await openAs(HALL, MEMBER)
    await navigateTo('/pages/notice/notice')
    await t.flush()
    await navigateBack()
    await t.flush()
    await showAgain(t)
    // The one request is the opening load; neither coming back nor the extra show adds another.
    expect(calls(t, 'task.task')).toBe(1)
  })
})

describe('taking and claiming', () => {
  it('takes a task: "领取成功", and the reloaded list shows its bar and state instead of its badge', async () => {
    const t = await openAs(HALL, MEMBER)
    await tapIn(t, '每日签到', '领取任务')
    expect(t.api.calls('task.receiveTask').map((r) => r.body.taskId)).toEqual(['301'])
    expect(t.feedback.toasts()).toEqual(['领取成功'])
    // One load for the opening and one after the successful take.
    expect(calls(t, 'task.task')).toBe(2)
    expect(rows(t)[0]).toBe('每日签到 0/1 进行中 种子x5')
  })

  it('claims two rewards in a row, each followed by a reload of the whole list', async () => {
    const t = await openAs(HALL, MEMBER)
    await tapIn(t, '购买养鸡礼包', '领取奖励')
    expect(t.api.calls('task.receiveReward').map((r) => r.body.rewardId)).toEqual(['5306305'])
    expect(rows(t)[4]).toBe('购买养鸡礼包 1/1 已完成 种子x50')
    // Turns the egg task's record into state 2. Its row had a full bar but no button before, and
    // the pull-down is needed for the new state to be drawn.
    t.api.areaState('tasks').progress = { 5306: [{ id: 9, taskId: 306, achieve: 3, target: 3, staus: 2 }] }
    await pullDown(t)
    await t.wait()
    await tapIn(t, '收取鸡蛋', '领取奖励')
    expect(t.feedback.toasts()).toEqual(['领取成功', '领取成功'])
    // Four loads: the opening, the reload after the first claim, the pull-down, and the reload
    // after the second claim.
    expect(calls(t, 'task.task')).toBe(4)
    expect(rows(t)[5]).toBe('收取鸡蛋 3/3 已完成 道具x1')
  })

  // A refusal shows the server's own message, while an empty answer shows no toast at all. Neither
  // reloads, so the count stays at the opening load.
  it.each([
    ['refused', { kind: 'refuse', msg: '任务已下架' }, ['任务已下架']],
    ['done with an empty answer', { kind: 'dataNull' }, []],
  ] as const)('a take that is %s shows no "领取成功" and keeps the list', async (_name, mode, toasts) => {
    const t = await openAs(HALL, MEMBER)
    const before = rows(t)
    t.api.fault('task.receiveTask', mode)
    await tapIn(t, '每日签到', '领取任务')
    expect(t.feedback.toasts()).toEqual(toasts)
    expect(calls(t, 'task.task')).toBe(1)
    expect(rows(t)).toEqual(before)
  })

  it('a claim that gets no answer ends with the failure toast and can be tapped again', async () => {
    const t = await openAs(HALL, MEMBER)
    // The fault covers one request, so the second tap can succeed.
    t.api.fault('task.receiveReward', { kind: 'noAnswer' }, 1)
    await tapIn(t, '购买养鸡礼包', '领取奖励')
    expect(t.feedback.toasts()).toEqual(['网络链接错误，请稍后重试'])
    await t.wait()
    await tapIn(t, '购买养鸡礼包', '领取奖励')
    expect(calls(t, 'task.receiveReward')).toBe(2)
    expect(t.feedback.toasts()).toEqual(['网络链接错误，请稍后重试', '领取成功'])
  })

  it.each([0, 30, 800])('a burst of taps on "领取任务" sends one request when the answer takes %i ms', async (ms) => {
    // Has to come before the app starts, so that timers set while it opens are faked as well. Only
    // the named functions are replaced; other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const t = await openAs(HALL, MEMBER)
    if (ms) t.api.fault('task.receiveTask', { kind: 'slow', ms })
    const button = [...rowOf(t, '浏览农场').querySelectorAll('button')][0]
    // Ten taps 20 ms apart span 200 ms. An answer after 30 ms falls inside the burst and one after
    // 800 ms well past it, so a repeat is tried both during and after the request.
    for (let i = 0; i < 10; i++) {
      button.click()
      await vi.advanceTimersByTimeAsync(20)
    }
    await t.wait(ms + 100)
    await t.flush()
    expect(calls(t, 'task.receiveTask')).toBe(1)
    expect(t.feedback.toasts()).toEqual(['领取成功'])
  })

  it('sends one take or claim at a time, whatever row it is on', async () => {
    const t = await openAs(HALL, MEMBER)
    // Keeps the first take unanswered while the other two rows are tapped.
    const held = holdAnswers('task/receiveTask')
    await tapIn(t, '每日签到', '领取任务')
    rowOf(t, '购买养鸡礼包').querySelector('button')!.click()
    rowOf(t, '新春邀好友').querySelector('button')!.click()
    await t.flush()
    // The lock is shared by takes and claims: the pending take blocks a claim on one row and a
    // take on another.
    expect([calls(t, 'task.receiveTask'), calls(t, 'task.receiveReward')]).toEqual([1, 0])
    held.release()
    await t.flush()
    // A single toast after the release shows that the blocked taps were dropped and not queued.
    expect(t.feedback.toasts()).toEqual(['领取成功'])
  })
})

describe('the list', () => {
  it('an empty answer on the first load leaves an empty hall; on a reload it keeps the rows', async () => {
    const t = await startApp()
    t.signIn(MEMBER)
    // Empties the first load only, so the pull-down below gets the real list of 8.
    t.api.fault('task.task', { kind: 'dataNull' }, 1)
    await t.open(HALL)
    expect(rows(t)).toEqual([])
    await pullDown(t)
    expect(rows(t)).toHaveLength(8)
    t.api.fault('task.task', { kind: 'dataNull' })
    await pullDown(t)
    expect(rows(t)).toHaveLength(8)
  })

  it('a pull-down reloads the list, its spinner turning until the answer is drawn', async () => {
    const t = await openAs(HALL, MEMBER)
    const held = holdAnswers('task/task')
    // With no progress the tasks come back untaken, so the new rows differ from those already
    // drawn and the last check proves the held answer was used.
    t.api.areaState('tasks').progress = { 5306: [] }
    // The shell ends the spinner when the hook has settled.
    let ended = false
    const { runHook } = await import('../../router/stack')
    // Not awaited, because the hook settles only once the held answer is released further down;
    // awaiting it here would hang the case.
    void runHook(getCurrentPages().at(-1), 'onPullDownRefresh').then(() => (ended = true))
    await t.flush()
    // The reload has been sent, but the hook is still pending.
    expect([calls(t, 'task.task'), ended]).toEqual([2, false])
    held.release()
    await t.flush()
    expect(ended).toBe(true)
    expect(rows(t)[3]).toBe('邀请好友注册 限定活动 领取任务 小鸡x1')
  })

  it('keeps only the answer of the latest load when loads answer out of order', async () => {
    const t = await openAs(HALL, MEMBER)
    const held = holdAnswers('task/task')
    await pullDown(t)
    t.api.areaState('tasks').progress = { 5306: [] }
    await pullDown(t)
    // The newer load answers first and the older one after it. The older answer still has the
    // progress bars, so the untaken rows expected below show that it was discarded.
    held.release(1)
    await t.flush()
    held.release(0)
    await t.flush()
    expect(rows(t).slice(3, 5)).toEqual(['邀请好友注册 限定活动 领取任务 小鸡x1', '购买养鸡礼包 常驻任务 领取任务 种子x50'])
  })

  it('draws what it can of an answer that is an object, or of entries without their task', async () => {
    const t = await startApp()
    t.signIn(MEMBER)
    answerWith('task/task', { code: 200, data: { task: { id: 1, name: '不是列表' } } })
    await t.open(HALL)
    expect(rows(t)).toEqual([])
    // The first entry has a reward but no task, the second is null, and the third has a task but
    // no reward.
    answerWith('task/task', { code: 200, data: [{ taskReward: { name: '种子', rewardFrequency: 1 } }, null, { task: { id: 5, name: '看视频', type: 1 } }] })
    await pullDown(t)
    // Two rows remain of three entries. Without a task there is no name and no button, only the
    // default badge; without a reward the line shrinks to a bare "x".
    expect(rows(t)).toEqual(['常驻任务 种子x1', '看视频 每日任务 领取任务 x'])
    expect(t.screenText()).not.toMatch(/undefined|NaN|null/)
  })
})
