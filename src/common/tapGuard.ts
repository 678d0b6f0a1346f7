import { isNoAnswer } from '../platform/http'

/**
 * Wraps an async tap handler for a template: a request that got no answer ends it quietly (the
 * client has already hidden its mask), anything else is reported, and no rejection is left unhandled.
 */
export function tapHandler<A extends unknown[]>(run: (...args: A) => Promise<unknown>): (...args: A) => void {
  return (...args) =>
    void run(...args).catch((error: unknown) => {
      if (!isNoAnswer(error)) console.error(error)
    })
}
