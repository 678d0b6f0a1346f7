import { afterEach, vi } from 'vitest'
import { stopApp } from './harness'

// Loaded ahead, so lists that load it when first drawn get it within a flush, as a cached chunk would.
await import('../components/virtualList/VirtualList.vue')

afterEach(() => {
  stopApp()
  // Also ends a date moved on by `wait`.
  vi.useRealTimers()
})
