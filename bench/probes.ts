// Runs in the page before the app (an init script): keeps every live timeout and interval with where
// it was set, and counts requests still out, so the benchmark can tell when a screen has settled and
// which timers outlive their screen.

export interface LiveTimer {
  kind: 'timeout' | 'interval'
  delay: number
  /** The benchmark phase in which it was set. */
  phase: string
  /** The route on top of the stack when it was set. */
  top: string
  /** The built file and position that set it. */
  source: string
  /** The start of the callback's source, to recognise it. */
  callback: string
}

export interface Probe {
  live: Map<number, LiveTimer>
  phase: string
  pending: number
}

export function installProbes() {
  const w = window as unknown as {
    __benchProbe: Probe
    __benchStack?: { topPage(): { path: string } | undefined }
  }
  const probe: Probe = { live: new Map(), phase: 'start', pending: 0 }
  w.__benchProbe = probe

  const describe = (kind: LiveTimer['kind'], delay: unknown, handler: unknown): LiveTimer => {
    const lines = (new Error().stack ?? '').split('\n').slice(1)
    // The first frame outside this script is the code that set the timer.
    const frame = lines.find((l) => /\/assets\//.test(l)) ?? lines[2] ?? ''
    const source = /\/assets\/([^)\s]+)/.exec(frame)?.[1] ?? frame.trim()
    return {
      kind,
      delay: Number(delay) || 0,
      phase: probe.phase,
      top: w.__benchStack?.topPage()?.path ?? '',
      source,
      callback: typeof handler === 'function' ? String(handler).slice(0, 120) : String(handler).slice(0, 120),
    }
  }

  const nativeSetTimeout = window.setTimeout.bind(window)
  const nativeSetInterval = window.setInterval.bind(window)
  const nativeClearTimeout = window.clearTimeout.bind(window)
  const nativeClearInterval = window.clearInterval.bind(window)

  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    let id = 0
    const run =
      typeof handler === 'function'
        ? function (this: unknown, ...a: unknown[]) {
            probe.live.delete(id)
            return (handler as (...x: unknown[]) => unknown).apply(this, a)
          }
        : handler
    id = nativeSetTimeout(run, delay, ...args)
    probe.live.set(id, describe('timeout', delay, handler))
    return id
  }) as typeof window.setTimeout
  window.setInterval = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    const id = nativeSetInterval(handler, delay, ...args)
    probe.live.set(id, describe('interval', delay, handler))
    return id
  }) as typeof window.setInterval
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) probe.live.delete(id)
    nativeClearTimeout(id)
  }) as typeof window.clearTimeout
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) probe.live.delete(id)
    nativeClearInterval(id)
  }) as typeof window.clearInterval

  const nativeFetch = window.fetch.bind(window)
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    probe.pending++
    try {
      return await nativeFetch(...args)
    } finally {
      probe.pending--
    }
  }
  const nativeSend = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
    probe.pending++
    this.addEventListener('loadend', () => probe.pending--, { once: true })
    return nativeSend.apply(this, args)
  }
}
