import { isNoAnswer } from '../platform/http'

/**
 * A request that got no answer ends its handler quietly: the client has already hidden its mask
 * and the screen stays as it was. Any other error is a fault worth seeing on the console.
 */
export function reportUnlessNoAnswer(error: unknown): void {
  if (!isNoAnswer(error)) console.error(error)
}

/**
 * Wraps an async tap handler for a template: a request that got no answer ends it quietly,
 * anything else is reported, and no rejection is left unhandled.
 */
export function tapHandler<A extends unknown[]>(run: (...args: A) => Promise<unknown>): (...args: A) => void {
  return (...args) => void run(...args).catch(reportUnlessNoAnswer)
}

/** The promise's result, or undefined when its request got no answer; any other error still throws. */
export async function unlessNoAnswer<T>(promise: Promise<T>): Promise<T | undefined> {
  try {
    return await promise
  } catch (error) {
    if (isNoAnswer(error)) return undefined
    throw error
  }
}
