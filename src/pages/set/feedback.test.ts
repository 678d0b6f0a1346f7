/*
 * Runs the feedback screen in the test app with a signed-in member and checks the bodies the fake
 * server received. Taps, sheet answers and album pictures go in through the harness, and the
 * request sent by "确认" shows what the form held at that moment. The upload address lives in the
 * shared `config` object, so a test that changes it relies on the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { config } from '../../config'

/**
 * Read once at load time, before a test can change the setting.
 */
const baseUpload = config.UPLOAD_BASEURI

async function openFeedback() {
  const t = await startApp()
  t.signIn()
  await t.open('/pages/set/feedback')
  return t
}

async function write(t: TestApp, selector: string, value: string) {
  const el = t.screen().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await t.flush()
}

const sent = (t: TestApp) => t.api.calls('member.feedBack').map((r) => r.body)
const addPictures = (t: TestApp) => t.screen().querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
/**
 * Queried afresh on each call, since the buttons change as pictures are added and removed.
 */
const removeButtons = (t: TestApp) => [...t.screen().querySelectorAll<HTMLElement>('[aria-label="删除"]')]

afterEach(() => {
  config.UPLOAD_BASEURI = baseUpload
})

describe('the feedback screen', () => {
  it('sends an untouched form all the same, with "使用问题", once a burst, and can send it again', async () => {
    const t = await openFeedback()
    expect(t.screenText()).toContain('当前选择使用问题')
    await t.tap('确认')
    expect(sent(t)).toEqual([expect.objectContaining({ type: '使用问题', context: '', reason: '', contact: '', pic: '' })])
    expect(t.feedback.toasts()).toEqual(['操作成功'])
    // This tap falls within the guard time of the first and is swallowed; after `t.wait()` the
    // same form goes out a second time.
    await t.tap('确认')
    expect(sent(t)).toHaveLength(1)
    await t.wait()
    await t.tap('确认')
    expect(sent(t)).toHaveLength(2)
  })

  it('sends the picked type and what was written', async () => {
    const t = await openFeedback()
    // The answer is an index into the sheet's items, so 2 picks "售后问题", the third entry.
    t.feedback.sheetAnswers = [2]
    await t.tap('当前选择')
    expect(t.feedback.events).toContainEqual({ kind: 'sheet', items: ['使用问题', '发货问题', '售后问题'] })
    await write(t, 'textarea', '鸡蛋有破损')
    await write(t, 'input[placeholder="手机/邮箱/QQ（选填）"]', 'qq 10001')
    await t.tap('确认')
    expect(sent(t)[0]).toMatchObject({ type: '售后问题', context: '鸡蛋有破损', contact: 'qq 10001' })
    expect(t.screenText()).toContain('当前选择售后问题')
  })

  it('keeps the type when the sheet is dismissed', async () => {
    const t = await openFeedback()
    // An index of -1 stands for a dismissed sheet and must not be used to look up a type.
    t.feedback.sheetAnswers = [-1]
    await t.tap('当前选择')
    await t.tap('确认')
    expect(sent(t)[0].type).toBe('使用问题')
  })

  it('uploads to the upload base setting and sends the first and third picture after the second is removed', async () => {
    config.UPLOAD_BASEURI = 'http://uploads.test/api/'
    const t = await openFeedback()
    t.media.album = ['blob:1', 'blob:2', 'blob:3']
    addPictures(t)
    await t.flush()
    const uploads = t.api.calls('member.upload')
    expect(uploads.map((u) => u.origin)).toEqual(['http://uploads.test', 'http://uploads.test', 'http://uploads.test'])
    // Index 1 is the second picture, so the request must join addresses 1 and 3 in their original
    // order.
    removeButtons(t)[1].click()
    await t.flush()
    await t.tap('确认')
    expect(sent(t)[0].pic).toBe('http://uploads.test/img/upload-1.svg,http://uploads.test/img/upload-3.svg')
  })

  it('adds nothing for a refused upload', async () => {
    const t = await openFeedback()
    t.media.album = ['blob:1']
    addPictures(t)
    await t.flush()
    t.api.fault('member.upload', { kind: 'refuse', msg: '图片过大' }, 1)
    t.media.album = ['blob:2', 'blob:3']
    addPictures(t)
    await t.flush()
    await t.tap('确认')
    // The pattern is anchored at both ends and has room for one address only, so neither picture
    // of the second pick may have reached `pic`.
    expect(sent(t)[0].pic).toMatch(/^http:\/\/127\.0\.0\.1:3900\/img\/upload-1\.svg$/)
  })

  it('sends one feedback for a burst of taps', async () => {
    const t = await openFeedback()
    const button = [...t.screen().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')!
    // The clicks follow each other with no flush between them, so the guard has to work before the
    // first request is answered.
    button.click()
    button.click()
    button.click()
    await t.flush()
    expect(sent(t)).toHaveLength(1)
  })
})
