import { afterEach, vi } from 'vitest'
import { stopApp } from './harness'

afterEach(() => {
  stopApp()
  // Also ends a date moved on by `wait`.
  vi.useRealTimers()
})
