// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from './richText'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>鲜<img src="/a.png" onerror="alert(1)"></p>', '<p>鲜<img src="/a.png"></p>'],
    ['<script>alert(1)</script><b>ok</b>', '<b>ok</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['', ''],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('gives the empty text for nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
  })
})

describe('sanitizeHtml where the sanitiser does nothing', () => {
  it('shows the text instead of running it', async () => {
    const { default: DOMPurify } = await import('dompurify')
    const spy = vi.spyOn(DOMPurify, 'sanitize').mockImplementation((html) => String(html))
    expect(sanitizeHtml('<img src=x onerror="alert(1)">')).toBe('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;')
    spy.mockRestore()
  })
})
