import { reactive } from 'vue'
import { startCountdown, type Clock, type CountdownOptions } from '../../common/countdown'
import { numeric } from '../../common/numeric'
import { unpaidCountdown, type OrderRecord } from './orderView'

/** The screen's own interval, as the countdown takes it, and the device clock. */
export type UnpaidTimerOptions = Pick<CountdownOptions, 'setInterval'> & { now: Clock }

/**
 * The order detail's one unpaid countdown: ticks a second after it starts and every second after,
 * shows the minutes and seconds left, and at zero turns the shown record to cancelled (status 5) on
 * the device only. Starting again stops the one before, so at most one runs.
 */
export function createUnpaidTimer(options: UnpaidTimerOptions) {
  // The figures last held: 0 and 0 on a new screen, until the first tick.
  const clock = reactive({ minutes: 0, seconds: 0 })
  let stop: (() => void) | undefined

  function halt() {
    stop?.()
    stop = undefined
  }

  /** Counts down an unpaid order whose placing time can be read; any other order starts nothing. */
  function start(order: OrderRecord) {
    halt()
    if (numeric(order.status) !== 0 || unpaidCountdown(order.createTime, 0) === undefined) return
    stop = startCountdown({
      setInterval: options.setInterval,
      now: options.now,
      immediate: false,
      tick(now) {
        const left = unpaidCountdown(order.createTime, now)
        if (!left || left.expired) {
          order.status = 5
          return false
        }
        clock.minutes = left.minutes
        clock.seconds = left.seconds
        return true
      },
    })
  }

  return { clock, start, halt }
}
