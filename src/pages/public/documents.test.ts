import { describe, expect, it } from 'vitest'
import { startApp } from '../../test/harness'
import { userAgreement, type LegalDocument } from '../../common/agreementText'
import { privacyPolicy } from './privacyText'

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
    const shown = [...screen.querySelectorAll('.legal-heading, .legal-paragraph')].map((el) => el.textContent)
    expect(shown).toEqual(blocks(doc))
  })
})
