// @vitest-environment jsdom
// The sanitiser needs a full DOM to do its work; happy-dom lets script through it.
import { describe, expect, it } from 'vitest'
import { startApp } from '../../test/harness'

const ran = () => (window as unknown as Record<string, unknown>).__articleScript ?? (window as unknown as Record<string, unknown>).__topicScript

describe('server HTML on the article and topic screens', () => {
  it('shows the text of an article with script in it without running any of it', async () => {
    const t = await startApp()
    await t.open('/pages/product/pictureTextSection?id=103')
    const body = t.screen().querySelector('.rich-text')!
    expect(body.textContent).toContain('正文第一段')
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('[onerror]')).toBeNull()
    expect(body.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript:/)
    expect(ran()).toBeUndefined()
  })

  it('keeps the markup the sanitiser allows', async () => {
    const t = await startApp()
    await t.open('/pages/product/pictureTextSection?id=101')
    expect(t.screen().querySelector('.rich-text h3')?.textContent).toBe('农场故事第1期')
    expect(t.screen().querySelector('.rich-text img')?.getAttribute('src')).toBe('/img/article-101.svg')
  })

  it('shows a topic text without its script', async () => {
    const t = await startApp()
    await t.open('/pages/product/subjectSection?id=6023')
    const body = t.screen().querySelector('.rich-text')!
    expect(body.textContent).toContain('年货节，好物一站购齐。')
    expect(body.querySelector('script')).toBeNull()
    expect(ran()).toBeUndefined()
  })
})
