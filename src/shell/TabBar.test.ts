import { describe, expect, it } from 'vitest'
import { startApp } from '../test/harness'
import { tabBar } from '../router/routes'
import { switchTab } from '../router/stack'

const icons = () => [...document.querySelectorAll<HTMLImageElement>('.tab-bar .tab-icon')]

describe('tab bar pictures', () => {
  it.each(tabBar.map((tab, index) => [tab.path, index] as const))('draws every tab with its own picture while %s is chosen', async (path, chosen) => {
    // Signed in: the user centre sends a signed-out member to the sign-in screen, over the tab bar.
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn()
    await switchTab('/' + path)
    await t.flush()
    const shown = icons()
    expect(shown.map((img) => img.dataset.picture)).toEqual(tabBar.map((tab, i) => (i === chosen ? tab.selectedIcon : tab.icon)))
    // Every picture resolves to a bundled file, and no two tabs share one.
    for (const img of shown) expect(img.getAttribute('src')).toMatch(/\.png/)
    expect(new Set(shown.map((img) => img.getAttribute('src'))).size).toBe(tabBar.length)
  })
})
