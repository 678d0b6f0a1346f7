import { computed, getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { createOnce } from '../common/once'
import { page } from '../services/page'
import { SEND_CODE_FAILED_TEXT, SEND_CODE_TEXT } from '../services/smsCode'

export interface SmsCountdownOptions {
  /** Seconds counted down after a sent code; 60 by default. */
  seconds?: number
  /** The repeating timer; the global one by default. Answers a function that stops it. */
  setInterval?: (fn: () => void, ms: number) => () => void
}

export interface SmsCountdown {
  /** true = ready: the button offers "发送验证码". */
  readonly isSend: Readonly<Ref<boolean>>
  /** The button's label. */
  readonly sendText: Readonly<Ref<string>>
  /** A send is out or a countdown runs: taps are ignored. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * A tap on the button. Does nothing while busy; otherwise runs `request` (the screen's checks
   * go before it, in the screen) and starts the countdown when it yields a result, or says
   * "获取验证码失败" when it does not. Resolves whether a code was sent.
   */
  send(request: () => Promise<unknown>): Promise<boolean>
  /** Starts the countdown as after a sent code; a running one is stopped first. */
  start(): void
  /** Stops the countdown and makes the button ready. */
  reset(): void
}

const globalInterval = (fn: () => void, ms: number) => {
  const id = globalThis.setInterval(fn, ms)
  return () => globalThis.clearInterval(id)
}

/**
 * The send-code button beside an SMS code field and its resend countdown: from the answer on, a
 * tick each second shows 60, 59 ... 1 followed by "s后重新发送", and the tick at 61 s makes the button
 * ready again. One button, one countdown: taps while a send is out or the countdown runs are
 * ignored. The countdown keeps running while the screen is covered and stops with its scope.
 */
export function useSmsCountdown(options: SmsCountdownOptions = {}): SmsCountdown {
  const seconds = options.seconds ?? 60
  const every = options.setInterval ?? globalInterval
  const isSend = ref(true)
  const sendText = ref(SEND_CODE_TEXT)
  const sending = createOnce()
  const counting = ref(false)
  const busy = computed(() => sending.busy || counting.value)
  let stopTimer: (() => void) | undefined

  function stop() {
    stopTimer?.()
    stopTimer = undefined
    counting.value = false
  }

  function done() {
    stop()
    isSend.value = true
    sendText.value = SEND_CODE_TEXT
  }

  function start() {
    stop()
    counting.value = true
    let runs = 0
    stopTimer = every(() => {
      const remaining = seconds - runs
      if (remaining <= 0) return done()
      isSend.value = false
      sendText.value = `${remaining}s后重新发送`
      runs++
    }, 1000)
  }

  async function send(request: () => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    // Released on a refusal and when no answer came, so the member can try again after the burst.
    const sent = await sending.run(async () => {
      const answered = !!(await request())
      if (answered) start()
      else page.msg(SEND_CODE_FAILED_TEXT)
      return answered
    })
    return !!sent
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    isSend: readonly(isSend),
    sendText: readonly(sendText),
    busy,
    send,
    start,
    reset: done,
  }
}
