/*
 * Drives the one-tap guard mostly with promises settled by hand and a clock moved by hand, so
 * answer times and the quiet after them are exact figures instead of real waits. The single guard
 * is tested for dropped taps, failures, the quiet, holding and a button binding, the keyed one for
 * keeping keys apart. Tests that expect a second run must first move the clock past the quiet.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createKeyedOnce, createOnce } from './once'

/** An action whose answer the test releases. */
function pending<T = void>() {
  let release!: (value: T) => void
  let fail!: (error: Error) => void
  // The executor runs synchronously, so both functions are assigned before `pending` returns.
  const promise = new Promise<T>((resolve, reject) => ((release = resolve), (fail = reject)))
  return { promise, release, fail }
}

/** A clock the test moves by hand. */
function manualClock() {
  let t = 10_000
  const clock = () => t
  return { clock, pass: (ms: number) => void (t += ms) }
}

describe('createOnce', () => {
  it('ignores taps while the first is out and is released after a failure', async () => {
    const { clock, pass } = manualClock()
    const once = createOnce({ clock })
    const answer = pending()
    let runs = 0
    const first = once.run(() => (runs++, answer.promise))
    expect(await once.run(async () => void runs++)).toBeUndefined()
    expect(runs).toBe(1)
    answer.release()
    await first
    // Exactly 1000 ms is enough: the guard drops a tap only while the time is below the end of the
    // quiet.
    pass(1000)
    await expect(once.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost')
    // A failed run starts the quiet as well, so the clock has to move again.
    pass(1000)
    await once.run(async () => void runs++)
    expect(runs).toBe(2)
  })

  it('resolves the result of the run it let through', async () => {
    expect(await createOnce().run(async () => 7)).toBe(7)
  })

  // Taps 20 ms apart against a server that answers after `answerMs`: the burst is one run.
  it.each([0, 30, 80, 800])('lets one run through a burst of ten taps in 200 ms when the answer takes %i ms', async (answerMs) => {
    const { clock, pass } = manualClock()
    const once = createOnce({ clock })
    let runs = 0
    const out: Array<{ at: number; release: () => void }> = []
    let elapsed = 0
    const tick = async (ms: number) => {
      for (let i = 0; i < ms; i++) {
        pass(1)
        elapsed++
        for (const o of out.filter((o) => o.at === elapsed)) o.release()
        // Gives the guard's own `await` a turn, so it reads the clock in the same millisecond in
        // which the answer was released.
        await Promise.resolve()
      }
    }
    for (let tap = 0; tap < 10; tap++) {
      void once.run(() => {
        runs++
        const answer = pending()
        out.push({ at: elapsed + answerMs, release: () => answer.release() })
        // An answer due at once must be released here, because `tick` raises `elapsed` before
        // comparing and would step past its time.
        if (answerMs === 0) answer.release()
        return answer.promise
      })
      await tick(20)
    }
    // The taps cover 200 ms; another 800 ms lets even the slowest answer arrive.
    await tick(800)
    expect(runs).toBe(1)
  })

  it('opens a second after the answer, and later taps of the burst push that second on', async () => {
    const { clock, pass } = manualClock()
    const once = createOnce({ clock })
    let runs = 0
    const act = () => once.run(async () => void runs++)
    await act()
    pass(999)
    await act()
    expect(runs).toBe(1)
    // The dropped tap at 999 ms was part of the burst: the quiet counts from it.
    pass(500)
    await act()
    expect(runs).toBe(1)
    // Counted from the first answer, the tap at 999 moved the end to 1999 and the tap at 1499
    // moved it to 2499, which is the moment reached here.
    pass(1000)
    await act()
    expect(runs).toBe(2)
  })

  it('stays shut after a run that holds it', async () => {
    const { clock, pass } = manualClock()
    const once = createOnce({ clock })
    // Holding inside the action means the guard finds itself held when the run settles and keeps
    // `busy` true, which no passing of time lifts.
    await once.run(() => once.hold())
    pass(60_000)
    let ran = false
    await once.run(() => void (ran = true))
    expect([once.busy, ran]).toEqual([true, false])
  })

  it('drives a button: disabled while the request is out, not during the quiet after it', async () => {
    const once = createOnce()
    const answer = pending()
    const wrapper = mount({ setup: () => ({ once }), template: '<button :disabled="once.busy">确认</button>' })
    const run = once.run(() => answer.promise)
    // Vue applies the change to the DOM asynchronously, so the attribute is read only after a
    // tick.
    await nextTick()
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    answer.release()
    await run
    await nextTick()
    // The quiet is not part of `busy`, so the button looks enabled while a tap could still be
    // dropped.
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
  })
})

describe('createKeyedOnce', () => {
  it('guards each key on its own, with its own burst', async () => {
    const { clock, pass } = manualClock()
    const once = createKeyedOnce({ clock })
    const a = pending()
    const first = once.run('a', () => a.promise)
    expect(once.busy('a')).toBe(true)
    expect(await once.run('a', () => 'again')).toBeUndefined()
    expect(await once.run('b', () => 'other')).toBe('other')
    a.fail(new Error('lost'))
    await expect(first).rejects.toThrow('lost')
    expect(once.busy('a')).toBe(false)
    // The failure cleared `busy` but started the quiet for this key. This dropped tap starts it
    // again, so the full second below is needed.
    expect(await once.run('a', () => 'same burst')).toBeUndefined()
    pass(1000)
    expect(await once.run('a', () => 'after')).toBe('after')
  })
})
