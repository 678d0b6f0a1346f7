/*
 * Checks the time adapter against the in-memory API: the request it sends, the answers it passes
 * on or rejects, and the clock behind the fake server's two time sources. Each test puts a new API
 * on the shared http port before asking anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeApi } from '../../../fake-api'
import { createFakeTransport } from '../../../fake-api/transport'
import { httpPort } from '../http'
import { config } from '../../config'
import { webTime } from './web'

// Runs even when the test that fakes Date fails midway, so the fake clock does not leak into
// others.
afterEach(() => vi.useRealTimers())

describe('the time adapter', () => {
  it('asks the time service once, at its setting, with nothing of the member', async () => {
    const api = createFakeApi()
    httpPort.set(createFakeTransport(api))
    const text = await webTime.askTimeService()
    expect(api.log.map((r) => [r.key, r.method, r.query, r.headers])).toEqual([['timeService.now', 'GET', {}, {}]])
    expect(config.TIME_SERVICE.endsWith('/timeservice/now')).toBe(true)
    expect(JSON.parse(text)).toEqual({ sysTime2: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
  })

  it('answers the service body whatever it is, and rejects when no answer comes', async () => {
    const api = createFakeApi()
    httpPort.set(createFakeTransport(api))
    api.fault('timeService.now', { kind: 'garbage' }, 1)
    // Unreadable text still resolves: parsing is left to the caller.
    await expect(webTime.askTimeService()).resolves.toBe('not json {')
    api.fault('timeService.now', { kind: 'noAnswer' }, 1)
    await expect(webTime.askTimeService()).rejects.toMatchObject({ name: 'NoAnswerError' })
  })

  it('reads the server time and the time service off the one clock of the fake server', async () => {
    // Only Date is faked, so real timers keep running while the awaits below settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 1, 10, 0, 0))
    const api = createFakeApi()
    httpPort.set(createFakeTransport(api))
    // Months count from 0, so 5 is June, matching "2025-06-06" below.
    api.clock.set(new Date(2025, 5, 6, 17, 30, 5).getTime())
    const date = JSON.parse((await api.handle({ method: 'GET', path: 'ck/Date', query: {}, body: {}, headers: {}, files: {}, origin: '' })).body)
    expect(date.DateTime).toBe(new Date(2025, 5, 6, 17, 30, 5).getTime())
    expect(JSON.parse(await webTime.askTimeService()).sysTime2).toBe('2025-06-06 17:30:05')
    api.reset()
    // The faked Date stands still, so exact equality holds once the reset drops the June time.
    expect(api.clock.now()).toBe(Date.now())
  })
})
