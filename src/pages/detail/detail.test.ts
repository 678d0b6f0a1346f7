/*
 * Opens the detail screen and checks its section titles, its placeholder styling and the share
 * panel, which stays hidden until the share control is clicked.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp } from '../../test/harness'

describe('the detail layout', () => {
  it('shows its sections in their placeholder style and opens the share panel', async () => {
    const t = await startApp()
    await t.open('/pages/detail/detail')
    expect(t.screenText()).toContain('同类产品')
    expect(t.screenText()).toContain('评论')
    expect(t.screen().querySelectorAll('.is-placeholder').length).toBeGreaterThan(0)
    const mask = t.screen().querySelector<HTMLElement>('.share-mask')!
    expect(mask.style.display).toBe('none')
    t.screen().querySelector<HTMLElement>('[aria-label="分享"]')!.click()
    await t.flush()
    expect(mask.style.display).toBe('')
    // The panel's text is polled for, as one flush need not be enough to bring it in.
    await vi.waitFor(() => expect(t.screenText()).toContain('微信好友'))
  })
})
