import { ref } from 'vue'
import { systemClock, type Clock } from './countdown'

/** How long the taps of one burst may lie apart; an action opens again only after this much quiet. */
export const BURST_MS = 1000

export interface OnceOptions {
  /** Quiet time after an answer (and after the last tap dropped since) before the action opens again. */
  quietMs?: number
  /** The time taps are read at; the system clock by default, so tests move it with Vitest's clock. */
  clock?: Clock
}

/**
 * The one-tap guard of an action that books, pays, moves a balance, claims, gives or sends a form:
 * one tap burst, one request, however fast the server answers. A burst is taps within a second of
 * each other, so after an answer the action stays closed until a second has passed without taps.
 */
export interface Once {
  /** An action is running or the guard is held (reactive: bind a button's `disabled` to it). */
  readonly busy: boolean
  /**
   * Runs `action` unless one is still running or the burst of its tap is still going on; the guard
   * is released when it settles (also when no answer came or it threw) and opens once the burst is
   * over. Resolves the action's result, or undefined for a dropped tap.
   */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
  /** Called during a run: the guard stays shut after it, as the screen is leaving or its form is spent. */
  hold(): void
}

export function createOnce(options: OnceOptions = {}): Once {
  const quietMs = options.quietMs ?? BURST_MS
  const now = options.clock ?? systemClock
  const busy = ref(false)
  let held = false
  // Before this moment a tap still belongs to the burst that was answered.
  let closedUntil = -Infinity
  return {
    get busy() {
      return busy.value
    },
    async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
      if (busy.value) return undefined
      const at = now()
      if (at < closedUntil) {
        // A tap of the same burst: the burst goes on, so the quiet starts again.
        closedUntil = at + quietMs
        return undefined
      }
      busy.value = true
      try {
        return await action()
      } finally {
        closedUntil = now() + quietMs
        if (!held) busy.value = false
      }
    },
    hold() {
      held = true
      busy.value = true
    },
  }
}

/** One guard per key (a goods id, a row id): a tap on one row does not hold back the others. */
export interface KeyedOnce {
  busy(key: string): boolean
  run<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined>
}

export function createKeyedOnce(options: OnceOptions = {}): KeyedOnce {
  const guards = new Map<string, Once>()
  return {
    busy: (key) => guards.get(key)?.busy ?? false,
    run(key, action) {
      let guard = guards.get(key)
      if (!guard) guards.set(key, (guard = createOnce(options)))
      return guard.run(action)
    },
  }
}
