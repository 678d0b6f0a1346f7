import { ref } from 'vue'

/**
 * The one-tap guard of an action that books, pays, moves a balance, claims, gives or sends a form:
 * one tap burst, one request.
 */
export interface Once {
  /** An action is running (reactive: bind a button's `disabled` to it). */
  readonly busy: boolean
  /**
   * Runs `action` unless one is still running; the guard is released when it settles, also when
   * no answer came or it threw. Resolves the action's result, or undefined for a dropped tap.
   */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
  /** Called during a run: the guard stays shut after it, as the screen is leaving after a success. */
  hold(): void
}

export function createOnce(): Once {
  const busy = ref(false)
  let held = false
  return {
    get busy() {
      return busy.value
    },
    async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await action()
      } finally {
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

export function createKeyedOnce(): KeyedOnce {
  const guards = new Map<string, Once>()
  return {
    busy: (key) => guards.get(key)?.busy ?? false,
    async run(key, action) {
      let guard = guards.get(key)
      if (!guard) guards.set(key, (guard = createOnce()))
      try {
        return await guard.run(action)
      } finally {
        if (!guard.busy) guards.delete(key)
      }
    },
  }
}
