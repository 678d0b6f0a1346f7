import { quotientHalfUp } from '../../common/money'
import { keyedRows } from '../../common/rowKeys'
import { figureText } from '../../common/numeric'
import fallbackPicture from '../../static/images/task/icon-hen.png'

/** One task as the server lists it; the fields keep the server's names (`staus` is spelled so). */
export interface TaskEntry {
  task?: { id?: unknown; name?: unknown; pic?: unknown; type?: unknown } | null
  taskUserReward?: { id?: unknown; achieve?: unknown; target?: unknown; staus?: unknown } | null
  taskReward?: { name?: unknown; rewardFrequency?: unknown } | null
}

/** What the right-hand side of a row offers: take the task, claim its reward, or a state text. */
export type TaskAction = { kind: 'take'; taskId: unknown } | { kind: 'claim'; rewardId: unknown } | { kind: 'state'; text: string; done: boolean } | { kind: 'none' }

export interface TaskRowView {
  name: string
  pic: string
  /** The kind badge, only while the task is not taken. */
  badge?: string
  /** The bar of a taken task: its fill in per cent (0 to 100) and "achieve/target". */
  progress?: { percent: number; text: string }
  action: TaskAction
  reward: string
}

const BADGES: Record<string, string> = { '1': '每日任务', '2': '限定活动' }
const STATES: Record<string, { text: string; done: boolean }> = { '1': { text: '进行中', done: false }, '4': { text: '已完成', done: true } }

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const hasId = (value: unknown) => text(value).trim() !== ''

/** The share of a task done: 100 × (achieve ÷ target rounded to two decimals); 0 for a target of 0. */
export function taskPercent(achieve: unknown, target: unknown): number {
  return quotientHalfUp(achieve, target, 100) ?? 0
}

/** What one row of the task hall shows and offers. */
export function taskRowView(entry: TaskEntry): TaskRowView {
  const task = entry.task ?? {}
  const own = entry.taskUserReward
  const reward = entry.taskReward ?? {}
  const view: TaskRowView = {
    name: text(task.name),
    pic: text(task.pic) || fallbackPicture,
    action: { kind: 'none' },
    reward: `${text(reward.name)}x${figureText(reward.rewardFrequency)}`,
  }
  if (!own) {
    view.badge = BADGES[text(task.type)] ?? '常驻任务'
    // An entry without its task's id cannot be taken.
    if (hasId(task.id)) view.action = { kind: 'take', taskId: task.id }
    return view
  }
  const percent = taskPercent(own.achieve, own.target)
  view.progress = { percent: Math.min(100, Math.max(0, percent)), text: `${figureText(own.achieve)}/${figureText(own.target)}` }
  const staus = text(own.staus)
  if (staus === '2') {
    if (hasId(own.id)) view.action = { kind: 'claim', rewardId: own.id }
  } else if (STATES[staus]) view.action = { kind: 'state', ...STATES[staus] }
  return view
}

/** The entries of a `task.task` answer worth drawing: its objects; an answer that is no list has none. */
export function taskEntries(answer: unknown): TaskEntry[] {
  return Array.isArray(answer) ? answer.filter((e): e is TaskEntry => !!e && typeof e === 'object' && !Array.isArray(e)) : []
}

/** The rows with their keys: the task's id, else the progress record's. */
export const taskRows = (entries: TaskEntry[]) => keyedRows(entries, taskRowView, (e) => e.task?.id ?? e.taskUserReward?.id)
