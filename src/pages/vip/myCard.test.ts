/*
 * Covers the card screen in its two states: locked with a bound card, or open for a first one. The
 * lookup made on opening decides between them, and a failed lookup must end up locked, never as an
 * empty form. The open form is then taken through its checks, a successful save and a refused one.
 * Fields are found by their placeholders, and the result is read from their values, their
 * read-only flags and the recorded save requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { field, findByText, startApp, stopApp, type, type TestApp } from '../../test/harness'
import { holdAnswers } from '../../test/heldAnswers'

const NO_CARD = '13650000001'
const BOUND = '13650000002'
const ROUTE = '/pages/vip/myCard'
const PLACEHOLDERS = ['请输入姓名', '请输入卡号', '请输入银行名称', '请选择银行地区', '请输入支行名称']

/**
 * The callback runs after sign-in and before the screen opens, so a fault or stored data set there
 * already affects the first lookup.
 */
async function cardScreen(phone: string, before?: (t: TestApp) => void) {
  const t = await startApp({ tab: '/pages/cart/cart' })
  t.signIn(phone)
  before?.(t)
  await t.open(ROUTE)
  return t
}

/**
 * Both lists follow the order of the placeholders, which the expected arrays below rely on.
 */
const values = (t: TestApp) => PLACEHOLDERS.map((p) => field(t, p).value)
const readonly = (t: TestApp) => PLACEHOLDERS.map((p) => field(t, p).readOnly)
const doneButton = (t: TestApp) => findByText(t.screen(), '完成') as HTMLButtonElement | undefined
const dialogs = (t: TestApp) => t.feedback.events.flatMap((e) => (e.kind === 'confirm' ? [e.options] : []))
const saves = (t: TestApp) => t.api.calls('vip.addCard')

/** Opens the region picker from its row and confirms what it shows (the region data loads on first use). */
async function pickRegion(t: TestApp) {
  // The click goes to the row around the label, which is what opens the picker.
  findByText(t.screen(), '银行地区')!.parentElement!.click()
  // Throwing makes waitFor try again until the picker has been rendered; a plain flush might look
  // too early.
  const confirm = await vi.waitFor(() => {
    const button = document.querySelector<HTMLElement>('.van-area .van-picker__confirm')
    if (!button) throw new Error('no region picker yet')
    return button
  })
  confirm.click()
  await t.flush()
}

async function fill(t: TestApp, entries: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(entries)) await type(t, placeholder, value)
}

afterEach(() => stopApp())

describe('the bank card, bound', () => {
  it('shows the card masked to its last four, the region from its parts, read-only, without "完成"', async () => {
    const t = await cardScreen(BOUND)
    expect(values(t)).toEqual(['林小', '**** **** **** 0123', '中国工商银行', '浙江省-杭州市-西湖区', '文三路支行'])
    expect(readonly(t)).toEqual([true, true, true, true, true])
    expect(doneButton(t)).toBeUndefined()
    // Looks through the markup of the whole document, so the full number would be noticed outside
    // the card screen too.
    expect(document.body.innerHTML).not.toContain('6222021234567890123')
    expect(dialogs(t)).toEqual([])
    // The region row does nothing while locked.
    findByText(t.screen(), '银行地区')!.parentElement!.click()
    await t.flush()
    expect(document.querySelector('.van-area')).toBeNull()
  })

  it.each([
    ['a refusal', { kind: 'refuse', msg: '系统繁忙' }],
    ['an answer without data', { kind: 'dataMissing' }],
    ['no answer', { kind: 'noAnswer' }],
  ] as const)('stays locked after %s, silently: no second card after a passing error', async (_case, mode) => {
    // This member has no card, so a normal answer would open the form. Staying locked shows that a
    // failure is not taken for "no card bound".
    const t = await cardScreen(NO_CARD, (app) => app.api.fault('vip.myCard', mode, 1))
    expect([readonly(t), doneButton(t), dialogs(t), t.feedback.toasts()]).toEqual([[true, true, true, true, true], undefined, [], []])
  })
})

describe('the bank card, not bound yet', () => {
  it('says so once and leaves the form open; "完成" checks the fields in order', async () => {
    const t = await cardScreen(NO_CARD)
    expect(dialogs(t)).toEqual([{ title: '提示', content: '您还未添加银行卡，请添加', showCancel: false }])
    // The region stays read-only even in the open form, because the picker fills it.
    expect(readonly(t)).toEqual([false, false, false, true, false])
    const texts: string[] = []
    const tapDone = async () => {
      await t.tap('完成')
      await t.wait()
      texts.push(t.feedback.toasts().at(-1) ?? '')
    }
    await tapDone()
    await fill(t, { 请输入姓名: '周大同' })
    await tapDone()
    // Without its blanks this is 6222abcd1234, long enough with 12 characters, so it is the
    // letters that fail it.
    await fill(t, { 请输入卡号: '6222 abcd 1234' })
    await tapDone()
    // Leaves the region as the one gap. The number comes to 16 digits once its blanks are dropped,
    // so the check gets past it to the region.
    await fill(t, { 请输入卡号: '6217 0012 3456 7890', 请输入银行名称: '中国建设银行', 请输入支行名称: '西湖支行' })
    await tapDone()
    expect(texts).toEqual(['请输入姓名', '请输入卡号', '请输入正确的卡号', '请选择银行地区'])
    expect(saves(t)).toHaveLength(0)
  })

  it('binds the card with its eight fields, then locks it for good; reopened it is locked', async () => {
    const t = await cardScreen(NO_CARD)
    await fill(t, { 请输入姓名: '周大同', 请输入卡号: '6217 0012 3456 7890', 请输入银行名称: '中国建设银行', 请输入支行名称: '西湖支行' })
    await pickRegion(t)
    const region = field(t, '请选择银行地区').value
    // The test takes whatever region the picker offers first, so just the shape of three parts is
    // fixed here, and the parts are compared with the save further down.
    expect(region).toMatch(/^[^-]+-[^-]+-[^-]+$/)
    await t.tap('完成')
    const [province, city, area] = region.split('-')
    expect(saves(t).map((r) => r.query)).toEqual([
      expect.objectContaining({ userName: '周大同', bankNo: '6217001234567890', bankName: '中国建设银行', pca: region, province, city, area, childBankName: '西湖支行' }),
    ])
    // The form locks right after the save, without being reopened, and the number typed a moment
    // ago is masked.
    expect([readonly(t), doneButton(t), field(t, '请输入卡号').value]).toEqual([[true, true, true, true, true], undefined, '**** **** **** 7890'])
    expect(t.feedback.toasts()).toEqual([])

    // The query of the first save becomes the stored card of a newly started app, so the second
    // visit reads back exactly what was sent.
    const again = await cardScreen(NO_CARD, (app) => (app.api.areaState('user').cards = { 6501: { ...saves(t)[0].query } }))
    expect([readonly(again), doneButton(again)]).toEqual([[true, true, true, true, true], undefined])
  })

  it("a refused save shows the server's text and leaves the form editable; a burst sends once", async () => {
    const t = await cardScreen(NO_CARD)
    await fill(t, { 请输入姓名: '周大同', 请输入卡号: '6217001234567890', 请输入银行名称: '中国建设银行', 请输入支行名称: '西湖支行' })
    await pickRegion(t)
    // The refusal covers one request. A second save slipping through the burst would not meet it,
    // and the single recorded save rules that out.
    t.api.fault('vip.addCard', { kind: 'refuse', msg: '银行卡校验失败' }, 1)
    const held = holdAnswers('single/sale/card/add')
    for (let i = 0; i < 5; i++) doneButton(t)!.click()
    await t.flush()
    held.release()
    await t.flush()
    expect(saves(t)).toHaveLength(1)
    expect(t.feedback.toasts()).toEqual(['银行卡校验失败'])
    expect(readonly(t)).toEqual([false, false, false, true, false])
    // The number keeps its full, unmasked form, so the member can correct it and send again.
    expect(field(t, '请输入卡号').value).toBe('6217001234567890')
  })
})
