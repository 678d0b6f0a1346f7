import { describe, expect, it } from 'vitest'
import { endpoints } from './endpoints'
import { endpointMeta } from './meta'
import { endpointTable } from '../../../fake-api'

/** Every "group.key" of the endpoint table with its path (the run-time flags of `sign` are no endpoints). */
const table: Array<[string, string]> = Object.entries(endpoints).flatMap(([group, keys]) =>
  typeof keys === 'object' ? Object.entries(keys).flatMap(([key, path]) => (typeof path === 'string' ? [[`${group}.${key}`, path] as [string, string]] : [])) : [],
)
const pathOf = new Map(table)

describe('the endpoint table and how each endpoint is called', () => {
  it('name the same endpoints', () => {
    expect(Object.keys(endpointMeta).sort()).toEqual(table.map(([key]) => key).sort())
  })

  it.each(table)('%s has a method, and a shape only where its body has no envelope', (key) => {
    const meta = endpointMeta[key]
    expect(['get', 'post', 'get/post']).toContain(meta.method)
    if (meta.shape !== undefined) {
      expect(meta.raw, 'a shape is given for raw bodies').toBe(true)
      expect(['page', 'array']).toContain(meta.shape)
    }
    // Bodies without an envelope are all read by GET.
    if (meta.raw) expect(meta.method).toBe('get')
  })

  it('holds relative paths, appended to the base as they stand', () => {
    for (const [key, path] of table) expect(path, key).toMatch(/^[A-Za-z]+(\/[A-Za-z0-9]+)+$/)
  })
})

describe('the endpoints the fake API serves', () => {
  // The stand-ins of outside services are no endpoints of the operator's table.
  const served = [...endpointTable()].filter(([, { endpoint }]) => !endpoint.service).map(([path, { key, endpoint }]) => [key, path, endpoint.method] as const)

  it.each(served)('%s: the client names the path "%s" and the method %s as the server does', (key, path, method) => {
    expect(pathOf.get(key)).toBe(path)
    expect(endpointMeta[key].method.toUpperCase()).toBe(method)
  })
})
