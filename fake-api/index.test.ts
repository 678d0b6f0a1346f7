import { describe, expect, it, vi } from 'vitest'
import { createFakeApi, endpointTable, type FakeApi } from './index'
import { defineArea, ok } from './helpers'

function send(api: FakeApi, method: string, path: string) {
  return api.handle({ method, path, query: {}, body: {}, headers: {}, files: {}, origin: 'http://127.0.0.1' })
}

describe('the endpoint table', () => {
  it.each([
    ['a mistyped path', 'GET', 'single/home/contnet', 'GET single/home/contnet'],
    ['a path with a stray slash', 'GET', '/single/home/content', 'GET /single/home/content'],
    ['the wrong method', 'POST', 'single/home/content', 'POST single/home/content'],
  ])('refuses %s with a 404, logs it and keeps it as a stray', async (_name, method, path, stray) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const api = createFakeApi()
    const answer = await send(api, method, path)
    expect(answer.status).toBe(404)
    expect(JSON.parse(answer.body)).toMatchObject({ code: 404, msg: `fake api: no endpoint takes ${stray}` })
    expect(api.strays).toEqual([stray])
    expect(error).toHaveBeenCalledWith(`fake api: no endpoint takes ${stray}`)
    expect(api.log.at(-1)!.path).toBe(path)
  })

  it('answers a path of the table by its key, whatever fault the other endpoints are in', async () => {
    const api = createFakeApi()
    api.fault('goods.categoryList', { kind: 'refuse', msg: '服务繁忙' })
    const answer = JSON.parse((await send(api, 'GET', 'single/home/content')).body)
    expect(answer.code).toBe(200)
    expect(api.log.at(-1)!.key).toBe('index.home')
    expect(api.strays).toEqual([])
  })

  it('refuses a stray even while every endpoint is faulted, and a reset forgets it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const api = createFakeApi()
    api.fault('*', { kind: 'noAnswer' })
    expect((await send(api, 'GET', 'cart/lst')).status).toBe(404)
    api.reset()
    expect(api.strays).toEqual([])
  })

  it('takes both methods where the server does, and only the one it names elsewhere', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const api = createFakeApi([
      defineArea({ name: 't', endpoints: { 't.pay': { method: 'GET/POST', path: 't/pay', handle: () => ok(1) }, 't.book': { method: 'POST', path: 't/book', handle: () => ok(2) } } }),
    ])
    const statuses = await Promise.all(
      [
        ['GET', 't/pay'],
        ['POST', 't/pay'],
        ['POST', 't/book'],
        ['GET', 't/book'],
      ].map(async ([m, p]) => (await send(api, m, p)).status),
    )
    expect(statuses).toEqual([200, 200, 200, 404])
    expect(api.strays).toEqual(['GET t/book'])
  })

  it('holds one endpoint per path', () => {
    const a = defineArea({ name: 'a', endpoints: { 'a.x': { method: 'GET', path: 'x/y', handle: () => ok(1) } } })
    const b = defineArea({ name: 'b', endpoints: { 'b.x': { method: 'POST', path: 'x/y', handle: () => ok(2) } } })
    expect(() => endpointTable([a, b])).toThrow('"x/y" is served twice, as a.x (a) and b.x (b)')
  })

  it('serves every path of its areas, each under a key of the group.key form', () => {
    for (const [path, { key, endpoint }] of endpointTable()) {
      expect(key, path).toMatch(/^[a-z][A-Za-z]*\.[A-Za-z0-9]+$/)
      expect(path, key).toMatch(/^[A-Za-z]+(\/[A-Za-z0-9]+)+$/)
      expect(['GET', 'POST', 'GET/POST'], key).toContain(endpoint.method)
    }
  })
})
