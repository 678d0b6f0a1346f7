import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createKeyedOnce, createOnce } from './once'

/** An action whose answer the test releases. */
function pending<T = void>() {
  let release!: (value: T) => void
  let fail!: (error: Error) => void
  const promise = new Promise<T>((resolve, reject) => ((release = resolve), (fail = reject)))
  return { promise, release, fail }
}

describe('createOnce', () => {
  it('ignores a second run while the first is out and is released after a failure', async () => {
    const once = createOnce()
    const answer = pending()
    let runs = 0
    const first = once.run(() => (runs++, answer.promise))
    expect(await once.run(async () => void runs++)).toBeUndefined()
    expect(runs).toBe(1)
    answer.release()
    await first
    await expect(once.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost')
    await once.run(async () => void runs++)
    expect(runs).toBe(2)
  })

  it('resolves the result of the run it let through', async () => {
    expect(await createOnce().run(async () => 7)).toBe(7)
  })

  it('stays shut after a run that holds it', async () => {
    const once = createOnce()
    await once.run(() => once.hold())
    let ran = false
    await once.run(() => void (ran = true))
    expect([once.busy, ran]).toEqual([true, false])
  })

  it('drives a button: disabled while the request is out', async () => {
    const once = createOnce()
    const answer = pending()
    const wrapper = mount({ setup: () => ({ once }), template: '<button :disabled="once.busy">确认</button>' })
    const run = once.run(() => answer.promise)
    await nextTick()
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    answer.release()
    await run
    await nextTick()
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
  })
})

describe('createKeyedOnce', () => {
  it('guards each key on its own', async () => {
    const once = createKeyedOnce()
    const a = pending()
    const first = once.run('a', () => a.promise)
    expect(once.busy('a')).toBe(true)
    expect(await once.run('a', () => 'again')).toBeUndefined()
    expect(await once.run('b', () => 'other')).toBe('other')
    a.fail(new Error('lost'))
    await expect(first).rejects.toThrow('lost')
    expect(once.busy('a')).toBe(false)
    expect(await once.run('a', () => 'after')).toBe('after')
  })
})
