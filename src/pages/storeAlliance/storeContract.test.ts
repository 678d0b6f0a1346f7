/*
 * Checks the merchant agreement in two parts: the pure height calculation, then the page with its
 * tick box and its way on to the application. The page tests share startupValues with the rest of
 * the app, so the window height set in openAgreement is removed after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { startupValues } from '../../services/startup'
import { agreementLayout } from './storeContract'

describe('the merchant agreement layout', () => {
  // Both values are rounded separately. For 812 the usable height is 712, so the box is 598.08,
  // giving 598, and the bar 113.92, giving 114.
  it.each([
    [800, 588, 112],
    [812, 598, 114],
    [600, 420, 80],
  ])('a window %i high gives a text box of %i and a bar of %i pixels', (winHeight, box, bar) => {
    expect(agreementLayout(winHeight)).toEqual({ box, bar })
  })
})

async function openAgreement() {
  const t = await startApp()
  t.signIn()
  // Must be set before the page opens: 800 leaves 700 usable pixels, the source of the 588px and
  // 112px checked below.
  startupValues.winHeight = 800
  await t.open('/pages/storeAlliance/storeContract')
  return t
}

const tick = (t: TestApp) => t.screen().querySelector<HTMLElement>('[role="checkbox"]')!
const tickPicture = (t: TestApp) => tick(t).querySelector('img')!.getAttribute('src')

describe('the merchant agreement', () => {
  afterEach(() => {
    delete startupValues.winHeight
  })

  it('shows the agreement without its title line, in a box and a bar of the window height less 100', async () => {
    const t = await openAgreement()
    expect(t.screenText()).not.toContain('用户注册协议')
    expect(t.screenText()).toContain('【提示条款】')
    expect(t.screenText()).toContain('13、平台商户特别约定')
    expect(t.screen().querySelector<HTMLElement>('.text-box')!.style.height).toBe('588px')
    expect(t.screen().querySelector<HTMLElement>('.bottom-bar')!.style.height).toBe('112px')
    expect(tick(t).textContent?.replace(/\s+/g, '')).toBe('已阅读并同意Tolvane线下商店协议')
  })

  it('refuses "下一步" while not ticked, each time, and after a tick taken back', async () => {
    const t = await openAgreement()
    await t.tap('下一步')
    await t.tap('下一步')
    expect(tickPicture(t)).toMatch(/select\.png$/)
    // Either part of the sentence toggles the same box: this tap on the agreement's name sets the
    // tick, and the one on the words before it takes it back.
    await t.tap('Tolvane线下商店协议')
    expect(tick(t).getAttribute('aria-checked')).toBe('true')
    expect(tickPicture(t)).toMatch(/selected-blue\.png$/)
    await t.tap('已阅读并同意')
    expect(tick(t).getAttribute('aria-checked')).toBe('false')
    await t.tap('下一步')
    // Two refusals before the tick and one after it was removed. Repeated taps are not merged into
    // one message.
    expect(t.feedback.toasts()).toEqual(['请先阅读协议并勾选同意', '请先阅读协议并勾选同意', '请先阅读协议并勾选同意'])
    expect(t.route()).toBe('pages/storeAlliance/storeContract')
  })

  it('opens the application once ticked, and keeps the tick on the way back', async () => {
    const t = await openAgreement()
    tick(t).click()
    await t.tap('下一步')
    expect(t.route()).toBe('pages/storeAlliance/addStore')
    const { navigateBack } = await import('../../router/stack')
    await navigateBack()
    await t.flush()
    expect(tick(t).getAttribute('aria-checked')).toBe('true')
    expect(t.feedback.toasts()).toEqual([])
  })
})
