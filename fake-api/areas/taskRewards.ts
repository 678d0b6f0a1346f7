import { defineArea, ok, signedOut } from '../helpers'
import { paymentRewards } from '../fixtures/payment'

export interface TaskState {
  /** What an automatic claim credits once a payment has left rewards waiting. */
  rewards: Array<{ taskName: string; type: number; number: number }>
}

/** Task rewards: a payment leaves the member's automatic rewards to claim, once. */
export const taskRewards = defineArea({
  name: 'taskRewards',
  createState: (): TaskState => ({ rewards: paymentRewards() }),
  endpoints: {
    'task.receiveTaskRewardAuto': {
      method: 'POST',
      path: 'task/receiveTaskRewardAuto',
      handle: (_req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const due = ctx.api.areaState('orders').rewardsDue as number[]
        const at = due.indexOf(member.id)
        if (at < 0) return ok([])
        due.splice(at, 1)
        return ok(ctx.state.rewards.map((r) => ({ ...r })))
      },
    },
  },
})
