/*
 * Checks which address the web page screen embeds and which messages it accepts from the embedded
 * page. The first two groups call the helper functions directly with fixed settings, so their
 * results do not depend on the app's configuration. The last group opens the real screen in a test
 * app and compares the frame's address and the dialogs with that configuration.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../test/harness'
import { config } from '../../config'
import { isTrustedMessage, messageText, pageAddress, trustedOrigins } from './webView'

const settings = { PARTNER_PAGE: 'https://partner.example/register?qrCodeId=7b91ac03e5f2d8476c0a9be1f43d7a58', WEB_HOST: 'https://m.tolvane.example' }
const origins = trustedOrigins(settings)

describe('the address shown', () => {
  it.each([
    [{}, settings.PARTNER_PAGE],
    [{ url: '' }, settings.PARTNER_PAGE],
    [{ url: 'https://partner.example/other?x=1' }, 'https://partner.example/other?x=1'],
    [{ url: 'https://m.tolvane.example/pages/user/online' }, 'https://m.tolvane.example/pages/user/online'],
    // An address put in unencoded arrives split at "&": it is joined back whole.
    [{ url: 'https://partner.example/register?qrCodeId=abc', from: 'app', step: '2' }, 'https://partner.example/register?qrCodeId=abc&from=app&step=2'],
    [{ url: 'javascript:alert(document.cookie)' }, settings.PARTNER_PAGE],
    [{ url: 'JavaScript:alert(1)//https://partner.example/' }, settings.PARTNER_PAGE],
    [{ url: 'data:text/html,<script>alert(1)</script>' }, settings.PARTNER_PAGE],
    [{ url: 'https://evil.example/register' }, settings.PARTNER_PAGE],
    // Same host, other scheme or port: another origin.
    [{ url: 'http://partner.example/register' }, settings.PARTNER_PAGE],
    [{ url: 'https://partner.example:8443/register' }, settings.PARTNER_PAGE],
    [{ url: 'https://partner.example.evil.example/' }, settings.PARTNER_PAGE],
    [{ url: 'https://partner.example@evil.example/' }, settings.PARTNER_PAGE],
    [{ url: '//evil.example/' }, settings.PARTNER_PAGE],
    [{ url: 'pages/index/index' }, settings.PARTNER_PAGE],
  ])('for %o is %s', (query, address) => {
    expect(pageAddress(query, settings)).toBe(address)
  })
})

describe('the messages taken', () => {
  // Windows are compared by identity only, so two distinct empty objects are enough.
  const frame = {} as Window
  const other = {} as Window

  it.each([
    ['the own frame from the partner origin', frame, 'https://partner.example', true],
    ['the own frame from the web host', frame, 'https://m.tolvane.example', true],
    ['the own frame after it went to a foreign origin', frame, 'https://evil.example', false],
    ['another window from the partner origin', other, 'https://partner.example', false],
    ['no window at all', null, 'https://partner.example', false],
  ] as const)('from %s: %s', (_name, source, origin, taken) => {
    expect(isTrustedMessage({ source, origin }, frame, origins)).toBe(taken)
  })

  // Source and frame are both null here and would compare equal, and the origin is a known one;
  // only the check that a frame exists makes the result false.
  it('takes nothing while there is no frame', () => {
    expect(isTrustedMessage({ source: null, origin: 'https://partner.example' }, null, origins)).toBe(false)
  })

  // The text is JSON, so a string keeps its quotes. JSON.stringify gives undefined for undefined,
  // and String then turns that into the word.
  it.each([
    [[{ action: 'register', qrCodeId: 'abc' }, { phone: '13600000000' }], '[{"action":"register","qrCodeId":"abc"},{"phone":"13600000000"}]'],
    ['hello', '"hello"'],
    [undefined, 'undefined'],
  ])('shows %o as %s', (data, text) => {
    expect(messageText(data)).toBe(text)
  })
})

describe('the web page screen', () => {
  // A function, because the frame exists only once the screen is open; the route in the selector
  // keeps it to this screen's frame.
  const frame = () => document.querySelector<HTMLIFrameElement>('.page[data-route="pages/public/web-view"] iframe')!
  const partnerOrigin = new URL(config.PARTNER_PAGE).origin

  it('shows by default the partner registration page of the partner 7b91ac03e5f2d8476c0a9be1f43d7a58', () => {
    // Pins the configured id, so a change to the partner page's address has to be made here as
    // well.
    expect(new URL(config.PARTNER_PAGE).searchParams.get('qrCodeId')).toBe('7b91ac03e5f2d8476c0a9be1f43d7a58')
  })

  it.each([
    ['/pages/public/web-view', config.PARTNER_PAGE],
    ['/pages/public/web-view?url=', config.PARTNER_PAGE],
    ['/pages/public/web-view?url=javascript:alert(1)', config.PARTNER_PAGE],
    ['/pages/public/web-view?url=https://evil.example/', config.PARTNER_PAGE],
    // The home tab's address, put in unencoded: its own query arrives whole.
    [`/pages/public/web-view?url=${config.PARTNER_PAGE}`, config.PARTNER_PAGE],
    [`/pages/public/web-view?url=${partnerOrigin}/partner/register?qrCodeId=abc&from=app`, `${partnerOrigin}/partner/register?qrCodeId=abc&from=app`],
  ])('opened as %s shows %s', async (url, address) => {
    const t = await startApp()
    await t.open(url)
    // Reads the attribute as written; the src property would return the address resolved by the
    // DOM.
    expect(frame().getAttribute('src')).toBe(address)
  })

  it('shows a message of its own page in a one-button dialog, and ignores one of another window', async () => {
    const t = await startApp()
    await t.open('/pages/public/web-view')
    const partner = new URL(config.PARTNER_PAGE).origin
    // The test DOM loads no frame pages: the frame gets a window of its own here.
    const own = {} as Window
    // Defined on the element itself, this hides the inherited contentWindow, so the screen's
    // comparison with the message source sees this object.
    Object.defineProperty(frame(), 'contentWindow', { value: own })
    const data = [{ action: 'register' }, { phone: '13600000000' }]
    // Each of these two messages fails just one condition: the first has the right origin but
    // another window, the second the right window but another origin.
    window.dispatchEvent(new MessageEvent('message', { data, origin: partner, source: window }))
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'https://evil.example', source: own }))
    // Without this flush the empty list below could simply mean that a dialog had not opened yet.
    await t.flush()
    expect(t.feedback.events.filter((e) => e.kind === 'confirm')).toEqual([])
    window.dispatchEvent(new MessageEvent('message', { data, origin: partner, source: own }))
    await t.flush()
    // The whole list is compared, so exactly one dialog may have opened, for the third message.
    expect(t.feedback.events.filter((e) => e.kind === 'confirm')).toEqual([{ kind: 'confirm', options: { content: '[{"action":"register"},{"phone":"13600000000"}]', showCancel: false } }])
  })
})
