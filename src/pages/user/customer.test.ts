/*
 * Checks the customer-service screens: the FAQ list with its contacts, the hotline and WeChat
 * dialogs, the online service page and the detail of a question. The `faq` helper starts the app,
 * signs a member in and opens the list, and each test taps on from there. Dialled numbers and
 * picture previews are read from the recorded media calls. Expected contacts come from the same
 * settings the screens use, so they follow a change of configuration.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type TestApp } from '../../test/harness'
import { topPage } from '../../router/stack'
import { config } from '../../config'
import { serviceContacts } from './customerService'

afterEach(() => stopApp())

/**
 * `prepare` runs after signing in and before the screen opens, so the mock data it changes is
 * already there for the first load.
 */
async function faq(prepare?: (t: TestApp) => void) {
  const t = await startApp({ tab: '/pages/cart/cart' })
  t.signIn('13710000003')
  prepare?.(t)
  await t.open('/pages/user/customer')
  return t
}

const cells = (t: TestApp) => [...t.screen().querySelectorAll('.mix-list-cell')].map((c) => c.textContent?.trim())
/**
 * Finds the open dialog only; `null` means that none is shown.
 */
const dialog = (t: TestApp) => t.screen().querySelector<HTMLElement>('.myui-modal.is-shown')

describe('the FAQ screen', () => {
  it('offers the three contacts and one cell per question, in list order', async () => {
    const t = await faq()
    expect([...t.screen().querySelectorAll('.contact')].map((c) => c.textContent?.trim())).toEqual(['在线客服', '微信客服', '热线客服'])
    expect(cells(t)).toEqual(['如何成为会员？', '积分如何提现？', '养鸡礼包怎么领取？'])
    expect(t.api.calls('member.helplist')[0].query.memberId).toBe('6103')
  })

  it.each([
    ['an empty list', []],
    ['a list of the wrong shape', { rows: [] }],
  ])('with %s shows the contacts and no cells', async (_name, list) => {
    // `void` drops the value of the assignment, so the callback returns nothing. An object in
    // place of the list must count as empty and not break the screen.
    const t = await faq((u) => void (u.api.areaState('user').faq = list))
    expect(cells(t)).toEqual([])
    expect(t.screenText()).toContain('热线客服')
  })

  it('opens a question on the cell event, by push', async () => {
    const t = await faq()
    await t.tap('积分如何提现？')
    expect([t.route(), topPage()!.query]).toEqual(['pages/user/customerDescrption', { id: '2' }])
    // Cart, FAQ and detail: the question is pushed on top of the list, so going back returns to
    // it.
    expect(t.routes()).toHaveLength(3)
  })

  it('opens the online service', async () => {
    const t = await faq()
    await t.tap('在线客服')
    expect(t.route()).toBe('pages/user/online')
    const frame = t.screen().querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(`${config.WEB_HOST}/kefu.html`)
    expect(frame.getAttribute('title')).toBe('在线客服')
  })
})

describe('the hotline dialog', () => {
  it('dials the mobile and the landline without the note, and stays open for the other number', async () => {
    const t = await faq()
    await t.tap('热线客服')
    // Whitespace is removed before comparing, so the layout between the buttons does not matter,
    // only their text and order.
    expect(dialog(t)?.textContent?.replace(/\s+/g, '')).toBe(`请选择热线客服${config.SERVICE_MOBILE}${config.SERVICE_LANDLINE}（工作日）取消`)
    await t.tap(`${config.SERVICE_LANDLINE}（工作日）`)
    await t.tap(config.SERVICE_MOBILE)
    // The landline's button carries the note "（工作日）", but the number handed to the dialler must be
    // without it. Both calls come from one opening of the dialog.
    expect(t.media.calls).toEqual([config.SERVICE_LANDLINE, config.SERVICE_MOBILE])
    expect(dialog(t)).not.toBeNull()
  })

  it.each([
    ['"取消"', (t: TestApp) => t.tap('取消')],
    [
      'a tap outside',
      async (t: TestApp) => {
        // The mask has no text to tap by, so it is clicked directly and the flush is done by hand.
        dialog(t)!.querySelector<HTMLElement>('.modal-mask')!.click()
        await t.flush()
      },
    ],
  ])('closes on %s', async (_name, close) => {
    const t = await faq()
    await t.tap('热线客服')
    await close(t)
    expect(dialog(t)).toBeNull()
    expect(t.media.calls).toEqual([])
  })
})

describe('the WeChat dialog', () => {
  it('shows the QR picture and the account, and previews that one picture', async () => {
    const t = await faq()
    await t.tap('微信客服')
    expect(dialog(t)!.textContent).toContain(`微信号：${config.SERVICE_WECHAT}`)
    dialog(t)!.querySelector<HTMLElement>('[aria-label="查看二维码"]')!.click()
    await t.flush()
    // The expected picture goes through `serviceContacts()` too, so this holds for a configured
    // picture as well as for the bundled one used when the setting is empty.
    expect(t.media.previews).toEqual([{ urls: [serviceContacts().wechatQr], current: 0 }])
    dialog(t)!.querySelector<HTMLElement>('.modal-mask')!.click()
    await t.flush()
    expect(dialog(t)).toBeNull()
  })

  it('takes the QR picture and the page from the settings', () => {
    // The web host is given with a trailing slash, which must be removed so that the page address
    // has one slash before the file name and not two.
    const contacts = serviceContacts({ SERVICE_MOBILE: '1', SERVICE_LANDLINE: '2', SERVICE_WECHAT: 'w', SERVICE_WECHAT_QR: 'https://cdn.example/qr.png', WEB_HOST: 'https://m.example/' })
    expect(contacts).toEqual({ mobile: '1', landline: '2', wechat: 'w', wechatQr: 'https://cdn.example/qr.png', onlinePage: 'https://m.example/kefu.html' })
  })
})

describe('the FAQ detail', () => {
  // Each section becomes the list of its children's texts, so one without content is a list of
  // length 1 and an empty content element would show up as a second entry.
  const sections = (t: TestApp) => [...t.screen().querySelectorAll('.faq-section')].map((s) => [...s.children].map((c) => c.textContent))

  it('asks the question of the route and shows each section, a section without content as its title alone', async () => {
    const t = await faq()
    await t.open('/pages/user/customerDescrption?id=2')
    expect(t.api.calls('member.helpDetail')[0].query).toMatchObject({ id: '2', memberId: '6103' })
    expect(sections(t)).toEqual([['提现条件', '积分提现需先绑定微信，提现到账时间为1-3个工作日。'], ['其他问题请联系客服']])
  })

  it('shows nothing after a refusal, which the client has told', async () => {
    const t = await faq()
    await t.open('/pages/user/customerDescrption?id=99')
    expect(sections(t)).toEqual([])
    // Exactly one toast: the client reports the refusal and the screen must not add its own.
    expect(t.feedback.toasts()).toEqual(['问题不存在'])
  })
})
