/*
 * Lists the tasks with a member's progress, lets the member take a task and then claim its reward.
 * All three handlers need a signed-in member and go through the same lazily made progress list,
 * whose records they change in place. A record's `staus` is 1 when just taken, 2 when its reward
 * can be claimed and 4 once claimed.
 */
import { defineArea, fields, ok, refuse, signedOut } from '../helpers'
import { TASKS, engagementMembers, type TaskProgress } from '../fixtures/engagement'
import type { FakeContext } from '../types'

export interface TasksState {
  /** Each member's progress records, made from the tasks' starting points on the member's first request. */
  progress: Record<number, TaskProgress[]>
  /**
   * One counter for all members, used in the ids of records made by taking a task.
   */
  nextId: number
}

type Ctx = FakeContext<TasksState>

function progressOf(ctx: Ctx, memberId: number): TaskProgress[] {
  let list = ctx.state.progress[memberId]
  if (!list) {
    // Only tasks with a starting point get a record. The id joins member and task: task 3 of
    // member 1001 gives 1001003.
    list = TASKS.filter((t) => t.start).map((t) => ({ id: memberId * 1000 + t.id, taskId: t.id, target: t.target, ...t.start! }))
    ctx.state.progress[memberId] = list
  }
  // Returns the stored array itself, so what callers push or change stays in the state.
  return list
}

/** The task hall: the tasks with the member's progress, taking a task and claiming its reward. */
export const tasks = defineArea({
  name: 'tasks',
  createState: (): TasksState => ({ progress: {}, nextId: 1 }),
  init(api) {
    api.members.push(...engagementMembers())
  },
  endpoints: {
    'task.task': {
      method: 'POST',
      path: 'task/task',
      handle: (_req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const progress = progressOf(ctx, member.id)
        return ok(
          TASKS.map(({ id, name, pic, type, reward }) => {
            // A task not yet taken has no record and answers null for the member's part.
            const own = progress.find((p) => p.taskId === id)
            return {
              task: { id, name, pic, type },
              taskUserReward: own ? { id: own.id, achieve: own.achieve, target: own.target, staus: own.staus } : null,
              taskReward: { ...reward },
            }
          }),
        )
      },
    },
    'task.receiveTask': {
      method: 'POST',
      path: 'task/receiveTask',
      handle: (req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const task = TASKS.find((t) => String(t.id) === fields(req).taskId)
        if (!task) return refuse('任务不存在')
        const progress = progressOf(ctx, member.id)
        if (progress.some((p) => p.taskId === task.id)) return refuse('任务已领取')
        // The added 500 keeps these ids apart from the starting records' ids while task ids stay
        // at 500 or below: member 1001's record with counter 1 gets 1001501.
        progress.push({ id: member.id * 1000 + 500 + ctx.state.nextId++, taskId: task.id, achieve: 0, target: task.target, staus: 1 })
        return ok(true, '领取成功')
      },
    },
    'task.receiveReward': {
      method: 'POST',
      path: 'task/receiveTaskReward',
      handle: (req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        // Searches the member's own records only, so another member's record id counts as not
        // found.
        const own = progressOf(ctx, member.id).find((p) => String(p.id) === fields(req).rewardId)
        if (!own) return refuse('任务不存在')
        if (own.staus !== 2) return refuse(own.staus === 4 ? '奖励已领取' : '任务未完成')
        // Marks the record as claimed, so a second claim is refused.
        own.staus = 4
        return ok(true, '领取成功')
      },
    },
  },
})
