/*
 * Runs the address list and the address editor inside the started app against the fake API. A test
 * signs a member in, opens screens by route, taps or types, and then checks three sides: the
 * visible text, the requests the API logged and the toasts. The fake server's own state is also
 * edited directly, to prepare records or to prove that a screen has reloaded. Choose mode is
 * tested with an order confirmation lying under the list, since that is the screen receiving the
 * address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { getCurrentPages } from '../../router/stack'
import type { AccountsState, FakeAddress } from '../../../fake-api/areas/accounts'

/**
 * Gives the server's live records, not what a screen holds: a change made here shows only after
 * the next load.
 */
const accounts = (t: TestApp) => t.api.areaState('accounts') as unknown as AccountsState
const rows = (t: TestApp) => [...t.screen().querySelectorAll<HTMLElement>('.address-row')]
// Each row's texts, one after another: "默认", the place, the name, the phone.
const rowTexts = (t: TestApp) => rows(t).map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent?.trim()).join(' | '))
/**
 * Rows count from 0 in the order shown. The `!` hides a missing icon until it is used.
 */
const icon = (t: TestApp, row: number, label: '编辑' | '删除') => rows(t)[row].querySelector<HTMLElement>(`[aria-label="${label}"]`)!

async function click(t: TestApp, el: HTMLElement) {
  el.click()
  await t.flush()
}

// The addresses are reached from the user centre.
async function signedIn() {
  // The cart tab is the bottom of the page stack, so the first screen a test opens is
  // `getCurrentPages()[1]`.
  const t = await startApp({ tab: '/pages/cart/cart' })
  t.signIn()
  return t
}

afterEach(() => {
  // Some tests switch to fake timers halfway. Left in place, they would stall the real
  // `setTimeout` wait in `pickFirstRegion` of a later test.
  vi.useRealTimers()
})

describe('the address list', () => {
  it('lists the addresses in the server order, the default one tagged', async () => {
    const t = await signedIn()
    await t.open('/pages/address/address')
    expect(rowTexts(t)).toEqual(['默认 | 浙江省-杭州市-西湖区 文三路 100 号 2 幢 301 | 王小农 | 13800000000', '江苏省-南京市-玄武区 中山路 8 号 | 李大山 | 13712345678'])
    expect(t.screenText()).toContain('收货地址')
  })

  it('shows "暂无数据" and "新增地址" to a member without addresses; a refused load claims no empty list', async () => {
    const t = await startApp({ tab: '/pages/cart/cart' })
    t.signIn('13900000000')
    await t.open('/pages/address/address')
    expect(rows(t)).toHaveLength(0)
    expect(t.screenText()).toBe('收货地址暂无数据新增地址')
    // Switches to the default member, who does have addresses. The missing rows then come from the
    // refused load, and the screen must not present them as an empty list.
    t.signIn()
    t.api.fault('goods.listAddress', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await t.open('/pages/address/address')
    expect(rows(t)).toHaveLength(0)
    expect(t.screenText()).toBe('收货地址新增地址')
    expect(t.feedback.toasts()).toEqual(['系统繁忙'])
  })

  it('shows "暂无数据" once the last address is deleted', async () => {
    const t = await signedIn()
    // Leaves this member a single address before the list loads, so one delete empties it.
    accounts(t).addresses[1001] = accounts(t).addresses[1001].slice(0, 1)
    await t.open('/pages/address/address')
    expect(t.screenText()).not.toContain('暂无数据')
    await click(t, icon(t, 0, '删除'))
    expect(rows(t)).toHaveLength(0)
    expect(t.screenText()).toContain('暂无数据')
  })

  it('in list mode a row tap hands nothing back and stays', async () => {
    const t = await signedIn()
    // Puts a screen under the list that could take an address. Its `addressId` staying empty then
    // shows that the tap handed nothing over.
    await t.open('/pages/order/createOrder')
    await t.open('/pages/address/address')
    await click(t, rows(t)[1])
    expect(t.route()).toBe('pages/address/address')
    const below = getCurrentPages()[1].instance!
    expect(below.addressId).toBe('')
  })

  it('in choose mode hands the whole tapped record back to the order confirmation and goes back at once', async () => {
    const t = await signedIn()
    await t.open('/pages/order/createOrder?goodsId=2&type=1&total=2&id=4001')
    await t.open('/pages/address/address?source=1')
    // Remembers the log length so that the slice below holds just the requests made after this
    // point.
    const requests = t.api.log.length
    await t.tap('李大山')
    expect(t.routes()).toEqual(['pages/cart/cart', 'pages/order/createOrder'])
    const confirmation = getCurrentPages()[1].instance!
    expect(confirmation.addressData).toEqual({
      id: 3002,
      memberId: 1001,
      name: '李大山',
      phoneNumber: '13712345678',
      city: '江苏省-南京市-玄武区',
      detailAddress: '中山路 8 号',
      defaultStatus: 0,
    })
    expect(confirmation.addressId).toBe(3002)
    expect(t.screenText()).toContain('李大山13712345678')
    // The list sends nothing more; the confirmation shown again asks its preview for the chosen address.
    expect(t.api.log.slice(requests).map((r) => r.key)).toEqual(['member.userInfo', 'goods.listAddress', 'order.preOrder'])
    // Query values travel as text, so the numeric id 3002 arrives as '3002'.
    expect(t.api.calls('order.preOrder').at(-1)!.query.addressId).toBe('3002')
    expect(t.feedback.toasts()).toEqual([])
  })

  it('in choose mode the edit icon opens the editor and hands nothing back; the list comes back reloaded, still choosing', async () => {
    const t = await signedIn()
    await t.open('/pages/order/createOrder')
    await t.open('/pages/address/address?source=1')
    await click(t, icon(t, 0, '编辑'))
    expect(t.route()).toBe('pages/address/addressManage')
    // Still empty, so the tap on the icon did not also count as a tap on its row, which would have
    // chosen the address.
    expect(getCurrentPages()[1].instance!.addressId).toBe('')
    // Renamed on the server while the editor is open: the list can show the new name only by
    // loading again.
    accounts(t).addresses[1001][0].name = '王大农'
    // The back button is looked up from the enclosing page element, not within the screen's own
    // content.
    t.screen().closest('.page')!.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await t.flush()
    // The confirmation's own, the list's, and the list's again.
    expect(t.api.calls('goods.listAddress')).toHaveLength(3)
    expect(rowTexts(t)[0]).toContain('王大农')
    // Choosing still works after the round trip, so the list kept its `source=1` while the editor
    // lay above it.
    await t.tap('王大农')
    expect(getCurrentPages()[1].instance!.addressId).toBe(3001)
  })

  it('deletes an address after the confirmation and reloads', async () => {
    const t = await signedIn()
    await t.open('/pages/address/address')
    await click(t, icon(t, 0, '删除'))
    // No answer was queued for this dialog: the fake feedback agrees by default, and the delete
    // goes ahead.
    expect(t.feedback.events.find((e) => e.kind === 'confirm')).toEqual({ kind: 'confirm', options: { title: '提示', content: '确认删除地址' } })
    expect(t.api.calls('goods.deleteAddress')[0].query.id).toBe('3001')
    expect(t.feedback.toasts()).toEqual(['删除成功'])
    expect(rowTexts(t)).toEqual(['江苏省-南京市-玄武区 中山路 8 号 | 李大山 | 13712345678'])
    expect(t.route()).toBe('pages/address/address')
  })

  it('keeps the row when the delete is cancelled or refused', async () => {
    const t = await signedIn()
    await t.open('/pages/address/address?source=1')
    // Queues a "no" for the next dialog. The second tap finds the queue empty and is confirmed, so
    // it reaches the server and meets the refusal.
    t.feedback.confirmAnswers.push(false)
    await click(t, icon(t, 1, '删除'))
    expect(t.api.calls('goods.deleteAddress')).toHaveLength(0)
    t.api.fault('goods.deleteAddress', { kind: 'refuse', msg: '地址使用中' }, 1)
    await t.wait()
    await click(t, icon(t, 1, '删除'))
    expect(t.feedback.toasts()).toEqual(['地址使用中'])
    expect(rows(t)).toHaveLength(2)
    // The icon alone takes the tap, also in choose mode.
    expect(t.route()).toBe('pages/address/address')
  })

  it('"新增地址" opens an empty editor in add mode', async () => {
    const t = await signedIn()
    await t.open('/pages/address/address')
    await t.tap('新增地址')
    expect(t.route()).toBe('pages/address/addressManage')
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'add' })
    expect(t.screenText()).toContain('新增收货地址')
  })
})

function input(t: TestApp, placeholder: string): HTMLInputElement {
  const el = t.screen().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  // Fails with the placeholder's name, which is easier to trace than a null error in the caller.
  if (!el) throw new Error(`no field "${placeholder}"`)
  return el
}

async function type(t: TestApp, placeholder: string, value: string) {
  const el = input(t, placeholder)
  el.value = value
  // Setting `value` from script fires no event, so without this one the form would never learn of
  // the new text.
  el.dispatchEvent(new Event('input'))
  await t.flush()
}

/**
 * The four values come in the order name, phone, city, street; `form(t)[0]` is therefore the name.
 */
const form = (t: TestApp) => ['收货人姓名', '收货人手机号码', '请选择城市', '收货人地址'].map((p) => input(t, p).value)
const submit = (t: TestApp) => [...t.screen().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交')!
const defaultSwitch = (t: TestApp) => t.screen().querySelector<HTMLElement>('[role="switch"]')!

async function pickFirstRegion(t: TestApp) {
  // Taps the row around the city field, then polls for the picker for up to 50 × 20 ms, about a
  // second. The polling needs real timers, so call this before faking `setTimeout`.
  await click(t, input(t, '请选择城市').closest('.editor-row') as HTMLElement)
  // The picker's data arrives by a dynamic import.
  for (let i = 0; i < 50 && !document.querySelector('.van-picker__confirm'); i++) await new Promise((r) => setTimeout(r, 20))
  // Confirms without turning a column, so the result is whatever region the picker opened on. The
  // button is searched in the whole document rather than in the screen.
  await click(t, document.querySelector<HTMLElement>('.van-picker__confirm')!)
}

async function editAddress(t: TestApp, address: Partial<FakeAddress>) {
  // The record is changed before the list loads, because the editor is then filled from the row
  // whose icon is tapped. Needs a signed-in member 1001; an empty `address` leaves the record as
  // it is.
  Object.assign(accounts(t).addresses[1001][0], address)
  await t.open('/pages/address/address')
  await click(t, icon(t, 0, '编辑'))
}

describe('the address editor', () => {
  it('with every field empty says only "请填写收货人姓名" and sends nothing', async () => {
    const t = await signedIn()
    await t.open('/pages/address/addressManage?type=add')
    await t.tap('提交')
    expect(t.feedback.toasts()).toEqual(['请填写收货人姓名'])
    expect(t.api.calls('goods.addressSave')).toHaveLength(0)
  })

  it('adds an address with the region from the picker and goes back 800 ms later to the reloaded list', async () => {
    const t = await signedIn()
    await t.open('/pages/address/address')
    await t.tap('新增地址')
    await type(t, '收货人姓名', '赵六')
    await type(t, '收货人手机号码', '15912345678')
    await type(t, '收货人地址', '人民路 1 号')
    // Name, phone and street are filled, so the check gets as far as the missing city and stops
    // there.
    await t.tap('提交')
    expect(t.feedback.toasts()).toEqual(['请选择城市'])
    await pickFirstRegion(t)
    expect(input(t, '请选择城市').value).toBe('北京市-北京市-东城区')
    // Faked only now, since the picker above waited on real timeouts. From here the test controls
    // the delay before going back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.tap('提交')
    const [save] = t.api.calls('goods.addressSave')
    expect(save.method).toBe('POST')
    // `toEqual` on an object ignores key order, so the order of the sent fields is checked
    // separately.
    expect(Object.keys(save.body)).toEqual(['defaultStatus', 'city', 'detailAddress', 'phoneNumber', 'name', 'memberId'])
    expect(save.body).toEqual({ defaultStatus: '0', city: '北京市-北京市-东城区', detailAddress: '人民路 1 号', phoneNumber: '15912345678', name: '赵六', memberId: '1001' })
    expect(t.feedback.toasts().at(-1)).toBe('地址添加成功')
    // One millisecond short of the 800 ms delay: the editor must still be showing. The single
    // millisecond after it completes the delay.
    await vi.advanceTimersByTimeAsync(799)
    await t.flush()
    expect(t.route()).toBe('pages/address/addressManage')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.route()).toBe('pages/address/address')
    expect(rowTexts(t).at(-1)).toBe('北京市-北京市-东城区 人民路 1 号 | 赵六 | 15912345678')
  })

  it('opens an edit with the whole record, "&", "=", "#" and "%" included', async () => {
    const t = await signedIn()
    // Each of these characters has a meaning in a URL or its escapes, so the record survives the
    // trip to the editor only if it is encoded and decoded properly.
    await editAddress(t, { name: 'A&B=C', detailAddress: '#5 100% 好' })
    expect(t.screenText()).toContain('编辑收货地址')
    expect(form(t)).toEqual(['A&B=C', '13800000000', '浙江省-杭州市-西湖区', '#5 100% 好'])
    await t.tap('提交')
    expect(t.api.calls('goods.addressSave')[0].body).toMatchObject({ id: '3001', name: 'A&B=C', detailAddress: '#5 100% 好' })
    expect(Object.keys(t.api.calls('goods.addressSave')[0].body)[0]).toBe('id')
    expect(t.feedback.toasts()).toEqual(['地址修改成功'])
  })

  it.each([
    ['a default address, untouched', '1', 1, false],
    ['a default address, switched off', '0', 1, true],
    ['an ordinary address, switched on', '1', 0, true],
    ['an ordinary address, untouched', '0', 0, false],
  ])('saving %s sends defaultStatus %s', async (_case, sent, defaultStatus, toggle) => {
    const t = await signedIn()
    await editAddress(t, { defaultStatus })
    expect(defaultSwitch(t).getAttribute('aria-checked')).toBe(String(defaultStatus === 1))
    // The switch starts from the record's status and one tap inverts it: status 0 with a tap is
    // saved as '1', status 1 with a tap as '0'.
    if (toggle) await click(t, defaultSwitch(t))
    await t.tap('提交')
    expect(t.api.calls('goods.addressSave')[0].body.defaultStatus).toBe(sent)
  })

  it('starts with the switch off in add mode, and for any type other than "edit"', async () => {
    const t = await signedIn()
    // The data is valid JSON, {"name":"x"}, yet the form stays empty: the type decides first, and
    // a record is used for "edit" alone.
    await t.open('/pages/address/addressManage?type=change&data=%7B%22name%22%3A%22x%22%7D')
    expect(t.screenText()).toContain('新增收货地址')
    expect(form(t)).toEqual(['', '', '', ''])
    expect(defaultSwitch(t).getAttribute('aria-checked')).toBe('false')
  })

  it.each(['{bad', '', 'null', '[1]'])('opens an empty editor for a new address when data is %j, and says so when it saves', async (data) => {
    const t = await signedIn()
    // Encoding lets the broken text reach the editor exactly as listed, so it is the parsing of
    // the data that is put to the test.
    await t.open(`/pages/address/addressManage?type=edit&data=${encodeURIComponent(data)}`)
    expect(t.route()).toBe('pages/address/addressManage')
    expect(t.screenText()).toContain('新增收货地址')
    expect(form(t)).toEqual(['', '', '', ''])
    await type(t, '收货人姓名', '赵六')
    await type(t, '收货人手机号码', '15912345678')
    await type(t, '收货人地址', '人民路 1 号')
    await pickFirstRegion(t)
    await t.tap('提交')
    const [save] = t.api.calls('goods.addressSave')
    expect('id' in save.body).toBe(false)
    // What the server did: it added one, so the member is not told that an address was changed.
    expect(t.feedback.toasts()).toEqual(['地址添加成功'])
    // The member starts with two addresses, so three means that one was added and none
    // overwritten.
    expect(accounts(t).addresses[1001]).toHaveLength(3)
  })

  it.each(['收货人姓名', '收货人手机号码', '收货人地址'])('the confirm key in "%s" submits like "提交"', async (placeholder) => {
    const t = await signedIn()
    await t.open('/pages/address/addressManage?type=add')
    // The event is created without bubbling, so an ordinary listener on an element further up
    // would not receive it.
    input(t, placeholder).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await t.flush()
    expect(t.feedback.toasts()).toEqual(['请填写收货人姓名'])
    // Opens a filled editor for the second half. The single save counted below also shows that
    // Enter in the empty form sent nothing.
    await editAddress(t, {})
    input(t, placeholder).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await t.flush()
    expect(t.api.calls('goods.addressSave')).toHaveLength(1)
    expect(t.feedback.toasts().at(-1)).toBe('地址修改成功')
  })

  it('does not submit on the Enter that ends a Chinese composition', async () => {
    const t = await signedIn()
    await editAddress(t, {})
    // While an input method is composing, Enter accepts the suggested characters; `isComposing` is
    // what tells it from a real confirm.
    input(t, '收货人地址').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true }))
    await t.flush()
    expect(t.api.calls('goods.addressSave')).toHaveLength(0)
  })

  it('keeps the form as typed after a refused save, with its own failure text last, and can save again', async () => {
    const t = await signedIn()
    await editAddress(t, {})
    await type(t, '收货人姓名', '王改名')
    t.api.fault('goods.addressSave', { kind: 'refuse', msg: '系统繁忙' }, 1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await t.tap('提交')
    // The server's message comes first and the editor's own text after it, so the member is left
    // reading which action failed.
    expect(t.feedback.toasts()).toEqual(['系统繁忙', '地址修改失败'])
    expect(form(t)[0]).toBe('王改名')
    expect(submit(t).disabled).toBe(false)
    await t.wait()
    // A refused save must not lead back to the list, or the typed text would be lost.
    expect(t.route()).toBe('pages/address/addressManage')
    await t.tap('提交')
    expect(t.feedback.toasts().at(-1)).toBe('地址修改成功')
    expect(accounts(t).addresses[1001][0].name).toBe('王改名')
  })

  it('sends one save for a burst of taps, and is released when no answer comes', async () => {
    const t = await signedIn()
    await editAddress(t, {})
    t.api.fault('goods.addressSave', { kind: 'noAnswer' }, 1)
    submit(t).click()
    submit(t).click()
    await t.flush()
    expect(t.api.calls('goods.addressSave')).toHaveLength(1)
    expect(t.feedback.toasts()).toEqual(['网络链接错误，请稍后重试'])
    expect(submit(t).disabled).toBe(false)
    // Lets the burst pass, so the next tap counts as a new attempt. Four clicks in two bursts end
    // as two requests.
    await t.wait()
    submit(t).click()
    submit(t).click()
    await t.flush()
    expect(t.api.calls('goods.addressSave')).toHaveLength(2)
  })

  it('opens the picker on the region already chosen', async () => {
    const t = await signedIn()
    await editAddress(t, {})
    await pickFirstRegion(t)
    // Had the picker ignored the current region, confirming untouched would give 北京市-北京市-东城区, as
    // it does for a new address.
    expect(input(t, '请选择城市').value).toBe('浙江省-杭州市-西湖区')
  })
})
