import { defineArea, ok, signedOut } from '../helpers'
import { DAILY_REWARD, MILESTONES, SIGN_IN_MEMBERS, STRIP } from '../fixtures/engagement'
import type { FakeContext } from '../types'

export interface SignInState {
  /** Each member's signed days ("yyyy-MM-dd", ascending), set from the fixtures on the member's first request. */
  days: Record<number, string[]>
}

type Ctx = FakeContext<SignInState>

const two = (n: number) => String(n).padStart(2, '0')
/** A day in the server's local time, `back` days before the moment given. */
function dayText(ms: number, back = 0): string {
  const d = new Date(ms)
  d.setDate(d.getDate() - back)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function daysOf(ctx: Ctx, memberId: number): string[] {
  let days = ctx.state.days[memberId]
  if (!days) {
    const now = ctx.api.clock.now()
    const back = SIGN_IN_MEMBERS.find((c) => c.id === memberId)?.daysBack ?? []
    days = [...new Set(back.map((b) => dayText(now, b)))].sort()
    ctx.state.days[memberId] = days
  }
  return days
}

/** Each signed day with the streak it reached: one more than the day before when that was signed. */
function history(days: string[]) {
  let streak = 0
  return days.map((day, i) => {
    const previous = i > 0 ? days[i - 1] : undefined
    streak = previous && dayText(new Date(`${day}T12:00:00`).getTime(), 1) === previous ? streak + 1 : 1
    return { signDateStr: day, continueDay: streak }
  })
}

/** The daily sign-in: signing today, the signed days and the reward tables. */
export const signIn = defineArea({
  name: 'signIn',
  createState: (): SignInState => ({ days: {} }),
  endpoints: {
    'sign.signNow': {
      method: 'GET',
      path: 'single/home/sign',
      handle: (_req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const days = daysOf(ctx, member.id)
        const today = dayText(ctx.api.clock.now())
        // Only the day's first sign-in earns anything.
        if (days.includes(today)) return ok([])
        days.push(today)
        days.sort()
        const streak = history(days).at(-1)!.continueDay
        const milestone = MILESTONES.find((m) => m.continueDay === streak)
        return ok([{ ...DAILY_REWARD }, ...(milestone ? [{ reworad: milestone.typeName, number: milestone.number }] : [])], '签到成功')
      },
    },
    'sign.signQuery': {
      method: 'GET',
      path: 'single/home/querySign',
      handle: (_req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const days = daysOf(ctx, member.id)
        return ok({ addDay: days.length, signInlist: history(days) })
      },
    },
    'sign.singrewordList': {
      method: 'POST',
      path: 'single/home/singrewordList',
      handle: (_req, ctx) => (ctx.member() ? ok({ seveCnontinueReward: STRIP.map((c) => ({ ...c })), continueReward: MILESTONES.map((m) => ({ ...m })) }) : signedOut()),
    },
  },
})
