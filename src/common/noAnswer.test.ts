/*
 * Separates requests that got no answer from all other failures. `tapHandler` swallows the first
 * kind and logs the rest, while `unlessNoAnswer` turns the first kind into undefined and rethrows
 * the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NoAnswerError } from '../platform/http'
import { tapHandler, unlessNoAnswer } from './noAnswer'

afterEach(() => {
  // Puts the real `console.error` back, so a silenced console does not carry over into the next
  // test.
  vi.restoreAllMocks()
})

describe('tapHandler', () => {
  it('passes the tap arguments through to the handler', async () => {
    const run = vi.fn(async (_a: number, _b: string) => {})
    tapHandler(run)(7, 'x')
    expect(run).toHaveBeenCalledWith(7, 'x')
  })

  it('ends a handler whose request got no answer without a word', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    tapHandler(async () => {
      throw new NoAnswerError('timeout')
    })()
    // The wrapped handler returns nothing to await. A zero timer fires after the pending
    // microtasks, so the rejection has been handled by then; without it the check below would pass
    // too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(error).not.toHaveBeenCalled()
  })

  it('reports any other failure to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fault = new TypeError('boom')
    tapHandler(async () => {
      throw fault
    })()
    await new Promise((r) => setTimeout(r, 0))
    expect(error).toHaveBeenCalledWith(fault)
  })
})

describe('unlessNoAnswer', () => {
  it('gives the result, or nothing for a request that got no answer', async () => {
    expect(await unlessNoAnswer(Promise.resolve(7))).toBe(7)
    expect(await unlessNoAnswer(Promise.reject(new NoAnswerError('timeout')))).toBeUndefined()
  })

  it('lets any other failure through', async () => {
    await expect(unlessNoAnswer(Promise.reject(new TypeError('boom')))).rejects.toThrow('boom')
  })
})
