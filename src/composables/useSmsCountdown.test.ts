/*
 * Drives the resend countdown of the SMS code button through its whole cycle on a fake clock. Each
 * test creates its own countdown, sends through a stubbed request, moves the clock and reads back
 * label, readiness and busy state. A new fake feedback goes into the port before each test, so
 * toasts seen belong to that test alone. The last test replaces the clock too, handing in a timer
 * it ticks by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown } from './useSmsCountdown'
import { feedbackPort } from '../platform/feedback'
import { createFakeFeedback, type FakeFeedback } from '../platform/feedback/fake'
import { NoAnswerError } from '../platform/http'

let feedback: FakeFeedback
beforeEach(() => {
  vi.useFakeTimers()
  feedback = createFakeFeedback()
  feedbackPort.set(feedback)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Makes a new spy each time, so a test can pass the same request twice and count how often it
 * really ran.
 */
const answered = (value: unknown) => vi.fn(async () => value)

describe('useSmsCountdown', () => {
  it('stays ready for the first second, counts 60 down to 1, and is ready again at 61 s', async () => {
    const c = useSmsCountdown()
    expect(await c.send(answered('ok'))).toBe(true)
    expect([c.isSend.value, c.sendText.value]).toEqual([true, '发送验证码'])
    await vi.advanceTimersByTimeAsync(1000)
    expect([c.isSend.value, c.sendText.value]).toEqual([false, '60s后重新发送'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.sendText.value).toBe('59s后重新发送')
    // Two ticks have run, so 58 more make 60; the 60th shows 60 - 59 = 1. The next finds nothing
    // remaining and ends the countdown, clearing its interval.
    await vi.advanceTimersByTimeAsync(58000)
    expect([c.isSend.value, c.sendText.value]).toEqual([false, '1s后重新发送'])
    await vi.advanceTimersByTimeAsync(1000)
    expect([c.isSend.value, c.sendText.value, c.busy.value]).toEqual([true, '发送验证码', false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores taps while the send is out and while counting: one request, one countdown', async () => {
    const c = useSmsCountdown()
    let answer!: (v: unknown) => void
    const request = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const first = c.send(request)
    expect(await c.send(request)).toBe(false)
    answer('ok')
    await first
    // Between the answer and the first tick the label still reads ready, yet a tap sends nothing.
    expect(await c.send(request)).toBe(false)
    await vi.advanceTimersByTimeAsync(30000)
    expect(await c.send(request)).toBe(false)
    expect(request).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
    // 30 s + 31 s reaches the tick at 61 s, which frees the button.
    await vi.advanceTimersByTimeAsync(31000)
    const again = c.send(request)
    // The second request has replaced `answer` with its own resolver; the first one, already
    // settled, could not finish `again`.
    answer('ok')
    expect(await again).toBe(true)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['nothing', undefined],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])('after an answer of %s says "获取验证码失败" and stays ready', async (_case, value) => {
    const c = useSmsCountdown()
    const request = answered(value)
    expect(await c.send(request)).toBe(false)
    expect(feedback.toasts()).toEqual(['获取验证码失败'])
    expect([c.isSend.value, c.sendText.value, c.busy.value]).toEqual([true, '发送验证码', false])
    // Long enough for two ticks, so an unchanged label shows that no countdown was started.
    await vi.advanceTimersByTimeAsync(2000)
    expect(c.sendText.value).toBe('发送验证码')
    expect(await c.send(request)).toBe(false)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('is released when no answer comes', async () => {
    const c = useSmsCountdown()
    await expect(c.send(() => Promise.reject(new NoAnswerError('offline')))).rejects.toThrow('no answer')
    expect(c.busy.value).toBe(false)
    expect(feedback.toasts()).toEqual([])
    // A tap of the same burst sends nothing and says nothing; the next burst sends.
    expect(await c.send(answered(1))).toBe(false)
    expect(feedback.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(await c.send(answered(1))).toBe(true)
  })

  it('stops its timer with the scope of its screen', async () => {
    // The countdown registers its clean-up only when created inside an active scope, hence the
    // explicit one.
    const scope = effectScope()
    const c = scope.run(() => useSmsCountdown())!
    await c.send(answered(1))
    await vi.advanceTimersByTimeAsync(1000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes its length and timer from options', async () => {
    const stops = vi.fn()
    const ticks: Array<() => void> = []
    const c = useSmsCountdown({ seconds: 2, setInterval: (fn) => (ticks.push(fn), stops) })
    c.start()
    ticks[0]()
    expect(c.sendText.value).toBe('2s后重新发送')
    // With 2 seconds the three ticks show 2, show 1, then finish. The stop function runs once,
    // because `start` had no earlier timer to stop.
    ticks[0]()
    ticks[0]()
    expect(c.sendText.value).toBe('发送验证码')
    expect(stops).toHaveBeenCalledTimes(1)
  })
})
