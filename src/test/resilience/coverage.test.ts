/*
 * Checks the sweep's tables and its dealing of screens against the route table and the fake API's
 * members, without starting the app.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../../router/routes'
import { hasScreen } from '../../router/pages'
import { QUERIES, DISABLED_WITHOUT_DATA, MEMBERS } from './queries'
import { createFakeApi } from '../../../fake-api'
import { SLICES, sliceOf } from './sweep'

describe('the resilience sweep', () => {
  it('deals every built screen to exactly one slice', () => {
    const dealt = Array.from({ length: SLICES }, (_, i) => sliceOf(i + 1)).flat()
    expect(SLICES).toBeGreaterThan(1)
    // Duplicates survive the flattening and sorting, so a screen dealt twice fails just as one
    // left out does.
    expect(dealt.sort()).toEqual(
      routes
        .filter((r) => hasScreen(r.path))
        .map((r) => r.path)
        .sort(),
    )
  })

  it('names only routes of the table in its queries and exceptions', () => {
    const paths = new Set(routes.map((r) => r.path))
    // The sweep looks paths up by exact key, so a misspelt one would quietly fall back to `id=1`
    // or the default member.
    for (const path of [...Object.keys(QUERIES), ...Object.keys(DISABLED_WITHOUT_DATA), ...Object.keys(MEMBERS)]) expect(paths, path).toContain(path)
  })

  it('signs in only as members the fake API knows', () => {
    const phones = new Set(createFakeApi().members.map((m) => m.phone))
    for (const [path, phone] of Object.entries(MEMBERS)) expect(phones, path).toContain(phone)
  })

  // The cart, orders and payment, the farm and the engagement screens open on data of their own, not on a guessed id.
  it('opens every built screen of the cart, orders, payment, farm and engagement areas with a query of its own', () => {
    const own = /^pages\/(cart|order|money|farm|task|signed|reward|bonus)\/|^pages\/index\/event$/
    // Tabs are exempt because the sweep switches to them without a query; `in` lets an empty
    // string count as named.
    const missing = routes.filter((r) => own.test(r.path) && hasScreen(r.path) && !(r.path in QUERIES) && !r.tab).map((r) => r.path)
    expect(missing, 'name their queries in queries.ts').toEqual([])
  })
})
