/*
 * Checks which screens come with the start-up code and which load on first use, against the real
 * files that the globs in pages.ts find.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '../config'
import { hasScreen, isBundled, loadScreen } from './pages'

describe('screen loading', () => {
  it('bundles the entry tab with the start-up code and nothing else', () => {
    expect(isBundled(appConfig.entry)).toBe(true)
    expect(isBundled('pages/product/list')).toBe(false)
  })

  it('hands out one and the same entry screen, bundled or imported', async () => {
    const bundled = await loadScreen(appConfig.entry)
    expect(bundled).toBeDefined()
    // `toBe` compares identity: two separate copies of the component would fail here even if they
    // looked alike.
    expect(bundled).toBe((await import('../pages/index/index.vue')).default)
  })

  it.each([
    ['pages/product/list', true],
    ['pages/no/such', false],
  ])('loads %s on first use when it has a file', async (path, exists) => {
    expect(hasScreen(path)).toBe(exists)
    expect(Boolean(await loadScreen(path))).toBe(exists)
  })
})
