/*
 * Checks the names given to rich text pictures through real DOM parsing, and the cutting of long
 * names.
 */
import { describe, expect, it } from 'vitest'
import { boundedName, namePictures } from './spokenNames'
import { sanitizeHtml } from './richText'

describe('names of rich text pictures', () => {
  it('names the pictures without a text of their own by the title and their place, and keeps the named ones', () => {
    // The second alt holds just spaces, which counts as no name, so it is replaced like a missing
    // one.
    const html = sanitizeHtml('<p><img src="/a.png"><img src="/b.png" alt="  "><img src="/c.png" alt="礼盒正面"></p>')
    const out = document.createElement('div')
    out.innerHTML = namePictures(html, '散养土鸡蛋')
    expect([...out.querySelectorAll('img')].map((img) => img.alt)).toEqual(['散养土鸡蛋，图片1', '散养土鸡蛋，图片2', '礼盒正面'])
  })

  it.each([
    ['a 300-character name is cut', 'x'.repeat(300), `${'x'.repeat(40)}…，图片1`],
    ['a title with quotes stays one attribute', 'A"B <农场>', 'A"B <农场>，图片1'],
    ['no title', undefined, '详情，图片1'],
  ])('%s', (_, title, alt) => {
    const out = document.createElement('div')
    out.innerHTML = namePictures(sanitizeHtml('<p>说明<img src="/a.png"></p>'), title)
    // The title's quote is written as a character reference, so it cannot close the alt attribute;
    // parsing turns it back.
    expect(out.querySelectorAll('img')).toHaveLength(1)
    expect(out.querySelector('img')!.alt).toBe(alt)
  })

  it('bounds names by characters, never splitting one', () => {
    // 39 + 2 makes 41 characters, so the 40th, a whole emoji, stays; cutting by UTF-16 units would
    // halve it.
    expect(boundedName(`${'鸡'.repeat(39)}😀😀`)).toBe(`${'鸡'.repeat(39)}😀…`)
    expect(boundedName('  两个   空格 ')).toBe('两个 空格')
    expect(boundedName(null)).toBe('')
  })
})
