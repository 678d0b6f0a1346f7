// @vitest-environment jsdom
// The sanitiser needs a full DOM to do its work; happy-dom lets script through it.
import { describe, expect, it } from 'vitest'
import { startApp } from '../../test/harness'
import { BIDI_CHARACTERS } from '../../../fake-api/fixtures/hostile'

/**
 * The globals are read through a loose record type because window does not declare them.
 */
const globals = window as unknown as Record<string, unknown>
/**
 * Gives the first marker that is set, whichever screen it belongs to; undefined means that none of
 * the three was.
 */
const ran = () => globals.__articleScript ?? globals.__topicScript ?? globals.__voucherScript

describe('server HTML on the article and topic screens', () => {
  it('shows the text of an article with script in it without running any of it', async () => {
    const t = await startApp()
    await t.open('/pages/product/pictureTextSection?id=103')
    const body = t.screen().querySelector('.rich-text')!
    expect(body.textContent).toContain('正文第一段')
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('[onerror]')).toBeNull()
    // The fallback to empty text lets the case pass whether the link is gone or has merely lost
    // its address. It fails only if a script address is still there.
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

  it('shows a voucher goods description without its script or handlers', async () => {
    const t = await startApp()
    await t.open('/pages/bonus/bonusProduct?id=5230')
    const body = t.screen().querySelector('.rich-html')!
    expect(body.textContent).toContain('高山绿茶，清香回甘。')
    expect(body.querySelector('script, [onerror]')).toBeNull()
    // A handler could fire later than the render, so the marker is read after a flush.
    await t.flush()
    expect(ran()).toBeUndefined()
  })

  it.each([
    ['an article', '/pages/product/pictureTextSection?id=101', 'goods.pictureDetail'],
    ['a topic', '/pages/product/subjectSection?id=6022', 'goods.subjectDetail'],
    ['a product description', '/pages/product/product?id=1', 'goods.goodsDetail'],
    ['a voucher goods description', '/pages/bonus/bonusProduct?id=5230', 'goods.goodsDetail'],
  ])('keeps hostile markup of %s inside its box and its links outside the app', async (_name, route, key) => {
    const t = await startApp()
    // The fault has to be in place before the route opens, since opening it fetches the content
    // that is to be replaced.
    t.api.fault(key, { kind: 'hostile' })
    await t.open(route)
    const body = t.screen().querySelector<HTMLElement>('.rich-html')!
    expect(body.textContent).toContain('Buy one = get one')
    // A class or id left in the markup could pick up the app's own styles, and the positioning
    // styles checked next could lift the content out of its box and over the screen.
    expect(body.querySelectorAll('[class], [id]')).toHaveLength(0)
    expect(body.innerHTML).not.toMatch(/position|z-index|transform/)
    expect(t.screen().textContent).not.toMatch(BIDI_CHARACTERS)
    const link = (text: string) => [...body.querySelectorAll('a')].find((a) => a.textContent === text)!
    // Taken before the taps, so the comparison at the end shows that none of the three links moved
    // the app to another screen.
    const routes = t.routes()
    for (const text of ['脚本链接', '站内链接', '外部链接']) {
      // The event must be cancelable, or defaultPrevented would stay false whatever the handler
      // did. It must bubble so that a handler on an element around the link also gets it.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
      link(text).dispatchEvent(tap)
      // Holds for the outside link too: the browser must not follow it by itself. The second
      // argument names the link when the check fails.
      expect(tap.defaultPrevented, text).toBe(true)
    }
    await t.flush()
    // Of the three taps just one ends in an opened address, the outside one; the script link and
    // the in-app link lead nowhere.
    expect(t.app.opened).toEqual(['https://elsewhere.example/offer'])
    expect(t.routes()).toEqual(routes)
    expect((window as unknown as Record<string, unknown>).__hostile).toBeUndefined()
  })
})
