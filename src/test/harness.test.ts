/*
 * Checks that `stopApp` throws for requests the fake server does not take, gathering them from
 * each API started since the last stop rather than from the mounted app alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, stopApp } from './harness'
import { endpoints } from '../common/api/endpoints'

describe('the harness', () => {
  it('fails a screen test whose screen asks a path the server does not take', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const path = endpoints.index.home
    // A mistyped path in the client's table.
    endpoints.index.home = 'single/home/contnet'
    try {
      const t = await startApp()
      expect(t.api.strays).toEqual(['GET single/home/contnet'])
    } finally {
      // The table is a module object that later tests share, so the path goes back even when an
      // expectation fails.
      endpoints.index.home = path
    }
    expect(() => stopApp()).toThrow('requests that no endpoint of the server takes: GET single/home/contnet')
    // Reported once, and the next test starts clean.
    expect(() => stopApp()).not.toThrow()
  })

  it('counts the strays of an app the test unmounted itself', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const t = await startApp()
    await t.api.handle({ method: 'POST', path: 'single/home/content', query: {}, body: {}, headers: {}, files: {}, origin: 'http://127.0.0.1' })
    t.unmount()
    await startApp()
    // The first app's API stays in `started` through the unmount and the second start, so its
    // stray still counts.
    expect(() => stopApp()).toThrow('POST single/home/content')
  })
})
