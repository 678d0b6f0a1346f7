/**
 * A platform port: one object the app imports, whose implementation can be swapped
 * (the browser one by default, a fake in tests, a native one on the phone).
 */
export interface Port<T extends object> {
  readonly use: T
  set(impl: T): void
  get(): T
}

export function createPort<T extends object>(initial: T): Port<T> {
  let impl = initial
  const use = new Proxy({} as T, {
    get(_target, key) {
      const value = (impl as Record<string | symbol, unknown>)[key]
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(impl) : value
    },
  })
  return {
    use,
    set(next) {
      impl = next
    },
    get() {
      return impl
    },
  }
}
