/*
 * Compares the two legal screens with the documents they are drawn from, then pins the structure
 * of those documents. The first part opens each route in a started app; the other two read the
 * document objects directly, so a slip in the text shows up there even when the screen renders it
 * faithfully.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../test/harness'
import { userAgreement, type LegalDocument } from '../../common/agreementText'
import { privacyPolicy } from './privacyText'

/**
 * Flattens a document to the blocks expected on screen: the heading of a section, if it has one,
 * and then its paragraphs.
 */
const blocks = (doc: LegalDocument) => doc.sections.flatMap((s) => [...(s.heading ? [s.heading] : []), ...s.paragraphs])

describe.each<[string, LegalDocument]>([
  ['/pages/public/protocol', userAgreement],
  ['/pages/public/privacy', privacyPolicy],
])('%s', (route, doc) => {
  it('shows the title, then every heading and paragraph as a block of its own, in order', async () => {
    const t = await startApp()
    await t.open(route)
    const screen = t.screen()
    expect(screen.querySelector('.legal-title')?.textContent).toBe(doc.title)
    // querySelectorAll returns the elements in document order whichever class they match, so one
    // list comparison checks texts and order together.
    const shown = [...screen.querySelectorAll('.legal-heading, .legal-paragraph')].map((el) => el.textContent)
    expect(shown).toEqual(blocks(doc))
  })
})

describe('the user agreement', () => {
  it('has the notice and the numbered sections under their own headings, the after-sales clauses inside section 6', () => {
    expect(userAgreement.title).toBe('用户注册协议')
    expect(userAgreement.sections.map((s) => s.heading)).toEqual([
      '【提示条款】',
      '1、定义',
      '2接受',
      '3、用户',
      '4、注册条款',
      '5、使用条款',
      '6、商品交易流程及相关',
      '8、纠纷、争议及投诉处理',
      '9、中止与终止',
      '10、责任声明',
      '11、知识产权',
      '12、法律适用及管辖',
      '13、平台商户特别约定',
      '14、其他',
    ])
    // Index 6 is the section headed 6 because the notice takes index 0. Its last three paragraphs
    // carry the 7.x clauses, which is why the headings go from 6 to 8.
    const trading = userAgreement.sections[6].paragraphs
    expect(trading.filter((p) => /^6\.6\.[1-4] /.test(p))).toHaveLength(4)
    expect(trading.slice(-3).map((p) => p.slice(0, 3))).toEqual(['7.1', '7.2', '7.3'])
  })
})

describe('the privacy policy', () => {
  it('has an opening statement, then seven numbered sections, sharing, transfer and disclosure each under a sub-heading', () => {
    const headings = privacyPolicy.sections.map((s) => s.heading ?? '')
    // Leaving out the level 2 sub-headings and then the opening statement leaves the seven
    // numbered sections.
    const numbered = privacyPolicy.sections.filter((s) => s.level !== 2).slice(1)
    expect(numbered.map((s) => s.heading?.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、'])
    // The second numbered section is looked up in the full list of headings, where its three
    // sub-headings must follow directly.
    const sharing = headings.indexOf(numbered[1].heading!)
    expect(headings.slice(sharing + 1, sharing + 4)).toEqual(['（一）共享', '（二）转让', '（三）公开披露'])
  })
})
