// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { linkTarget, sanitizeHtml } from './richText'

describe('sanitizeHtml', () => {
  // Kept styles are rebuilt as "name: value" joined by "; ", so the expected output has blanks the
  // input lacks. A refused link loses only its href and the anchor text stays. Width survives on
  // the picture alone, since the div is checked against the shorter list of text styles.
  it.each([
    ['a handler', '<p>鲜<img src="/a.png" onerror="alert(1)"></p>', '<p>鲜<img src="/a.png"></p>'],
    ['a script', '<script>alert(1)</script><b>ok</b>', '<b>ok</b>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a link into the app', '<a href="/pages/user/user">x</a>', '<a>x</a>'],
    ['an http link', '<a href="https://farm.example/a?b=1" target="_top">x</a>', '<a href="https://farm.example/a?b=1">x</a>'],
    ["the app's own overlay classes", '<div class="mask" id="app">盖住</div>', '<div>盖住</div>'],
    ['a frame, a form and a style sheet', '<iframe src="https://x"></iframe><form><input></form><style>*{}</style>ok', 'ok'],
    ['styles that move or cover', '<p style="position:fixed;inset:0;z-index:9999;transform:scale(9);color:red">x</p>', '<p style="color: red">x</p>'],
    [
      'harmless styles',
      '<p style="text-align:center;font-weight:bold;font-size:16px;color:#333">x</p>',
      '<p style="text-align: center; font-weight: bold; font-size: 16px; color: #333">x</p>',
    ],
    ['a picture width, not a block width', '<img src="/a.png" style="width:100%"><div style="width:900px">x</div>', '<img src="/a.png" style="width: 100%"><div>x</div>'],
    ['a style loading an address', '<p style="color:url(https://x/a.png)">x</p>', '<p>x</p>'],
    ['prose mentioning javascript:', '<p>Buy one = get one, no javascript: needed</p>', '<p>Buy one = get one, no javascript: needed</p>'],
    ['bidi overrides', '<p>\u202E001¥\u202C</p>', '<p>001¥</p>'],
    ['nothing', '', ''],
  ])('takes %s', (_name, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('gives the empty text for nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
  })
})

describe('linkTarget', () => {
  it.each([
    ['https://farm.example/a', 'https://farm.example/a'],
    [' HTTP://farm.example ', 'http://farm.example/'],
    ['javascript:alert(1)', undefined],
    ['/pages/index/index', undefined],
    ['tel:123', undefined],
    ['https://', undefined],
    [null, undefined],
  ])('%s opens %s', (href, url) => {
    expect(linkTarget(href)).toBe(url)
  })
})

describe('sanitizeHtml where the sanitiser does nothing', () => {
  it('shows the text instead of running it', async () => {
    // The import yields the same DOMPurify object that richText uses, so the spy below reaches
    // sanitizeHtml.
    const { default: DOMPurify } = await import('dompurify')
    // isSupported is read on each call, so replacing its getter is enough to take the fallback
    // branch.
    const spy = vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(false)
    // Markup characters become numeric references, 60 for "<" and 34 for the double quote, so
    // v-html shows the source as text and creates no element.
    expect(sanitizeHtml('<img src=x onerror="alert(1)">')).toBe('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;')
    // Without this, later calls in the same run would still get escaped text.
    spy.mockRestore()
  })
})
