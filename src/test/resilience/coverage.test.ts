import { describe, expect, it } from 'vitest'
import { routes } from '../../router/routes'
import { hasScreen } from '../../router/pages'
import { QUERIES, DISABLED_WITHOUT_DATA } from './queries'
import { SLICES, sliceOf } from './sweep'

describe('the resilience sweep', () => {
  it('deals every built screen to exactly one slice', () => {
    const dealt = Array.from({ length: SLICES }, (_, i) => sliceOf(i + 1)).flat()
    expect(SLICES).toBeGreaterThan(1)
    expect(dealt.sort()).toEqual(
      routes
        .filter((r) => hasScreen(r.path))
        .map((r) => r.path)
        .sort(),
    )
  })

  it('names only routes of the table in its queries and exceptions', () => {
    const paths = new Set(routes.map((r) => r.path))
    for (const path of [...Object.keys(QUERIES), ...Object.keys(DISABLED_WITHOUT_DATA)]) expect(paths, path).toContain(path)
  })
})
