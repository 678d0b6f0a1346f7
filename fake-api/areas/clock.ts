import { defineArea } from '../helpers'

export interface ClockState {
  /** `ck/Date` carries `DateTime`; false: it answers without it, and the app turns to the time service. */
  serverTime: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss" in the local time of the machine the fake runs on. */
export function localDateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The server's time and a stand-in for the public time service, both off the fake's one clock (`api.clock`). */
export const clock = defineArea({
  name: 'clock',
  createState: (): ClockState => ({ serverTime: true }),
  endpoints: {
    // A body without the envelope's data: the time sits beside `code`.
    'index.sDate': {
      method: 'GET',
      path: 'ck/Date',
      handle: (_req, ctx) => (ctx.state.serverTime ? { code: 200, msg: '操作成功', DateTime: ctx.api.clock.now() } : { code: 200, msg: '操作成功' }),
    },
    // The public time service answers in its own form, at the time-service address.
    'timeService.now': {
      service: 'time',
      method: 'GET',
      path: 'timeservice/now',
      handle: (_req, ctx) => ({ sysTime2: localDateTime(ctx.api.clock.now()) }),
    },
  },
})
