/*
 * Drives the contract screen inside the running app: it opens the route with a query, finds the
 * checkbox and the "同意" button by role and text, and follows the route they lead to. The tick
 * enables the button, the button opens the gift packs, and the "pic" value travels along in the
 * query. Signed out, the sign-in screen lands on top instead.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { navigateBack, topPage } from '../../router/stack'

const tick = (t: TestApp) => t.screen().querySelector<HTMLElement>('[role="checkbox"]')!
const agree = (t: TestApp) => [...t.screen().querySelectorAll('button')].find((b) => b.textContent?.trim() === '同意')!

async function openContract(query: string, signedIn = true) {
  const t = await startApp()
  if (signedIn) t.signIn()
  await t.open(`/pages/contract/contract?${query}`)
  return t
}

describe('the franchise contract', () => {
  it('shows the preamble and the ten articles, then the agree row and a disabled "同意"', async () => {
    const t = await openContract('id=2')
    const headings = [...t.screen().querySelectorAll('.legal-heading')].map((h) => h.textContent)
    expect(headings).toEqual([
      '鉴于：',
      '第一条 合作方式',
      '第二条 加盟费',
      '第三条 甲方的权利和义务',
      '第四条 乙方的权利和义务',
      '第五条 合同终结的处理',
      '第六条 保密义务及纠纷报告义务',
      '第七条 违约责任',
      '第八条 争议的解决',
      '第九条 权利的保留',
      '第十条 其他',
    ])
    expect(tick(t).textContent?.trim()).toBe('已阅读并同意')
    expect(tick(t).querySelector('img')!.getAttribute('src')).toMatch(/select\.png$/)
    expect(agree(t).disabled).toBe(true)
    // A disabled button swallows the click, so the route must still be the contract's.
    agree(t).click()
    await t.flush()
    expect(t.route()).toBe('pages/contract/contract')
  })

  it.each([
    ['the home carousel', 'id=2&pic=%2Fimg%2Fad-25.png', '/img/ad-25.png'],
    ['the user centre, without a picture', 'id=2', ''],
    ['a picture address with "&", "=" and "%"', `id=2&pic=${encodeURIComponent('https://cdn.example/a.png?x=1&y=50%')}`, 'https://cdn.example/a.png?x=1&y=50%'],
  ])('opened from %s, a ticked "同意" opens the gift packs with that picture', async (_from, query, pic) => {
    const t = await openContract(query)
    tick(t).click()
    await t.flush()
    expect(tick(t).querySelector('img')!.getAttribute('src')).toMatch(/selected\.png$/)
    expect(agree(t).disabled).toBe(false)
    await t.tap('同意')
    expect(t.route()).toBe('pages/vip/giftList')
    // The query always holds "pic", empty when the contract was opened without one. In the third
    // case the value arrives decoded exactly once: a second decoding would fail on the "%" that
    // ends it.
    expect(topPage()!.query).toEqual({ pic })
  })

  it('keeps the tick on the way back from the gift packs, and a tap on the text flips it too', async () => {
    const t = await openContract('id=2')
    await t.tap('已阅读并同意')
    await t.tap('同意')
    await navigateBack()
    await t.flush()
    expect(tick(t).getAttribute('aria-checked')).toBe('true')
    await t.tap('已阅读并同意')
    expect(agree(t).disabled).toBe(true)
  })

  it('signed out, pushes the sign-in screen with isindex over the contract', async () => {
    const t = await openContract('id=2&pic=x', false)
    // The contract stays in the stack below the sign-in screen, so the last two routes are
    // compared, not just the top.
    expect(t.routes().slice(-2)).toEqual(['pages/contract/contract', 'pages/public/login'])
    expect(topPage()!.query).toEqual({ isindex: 'isindex' })
  })
})
