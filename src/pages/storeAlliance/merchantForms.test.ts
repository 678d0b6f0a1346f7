/*
 * Drives the merchant application and shop update screens in a started test app. The helpers find
 * controls by placeholder, label or heading, act on them and flush, so that an assertion sees the
 * settled screen. Tests then compare what the fake API recorded with the toasts, the route and the
 * fields. Faults, album contents and chooser answers are set on the app before the step that uses
 * them. Pickers need real timers, so a test that fakes the clock does it after the form is filled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../test/harness'
import { holdAnswers } from '../../test/heldAnswers'
import { config } from '../../config'
import { FAKE_PLACE } from '../../platform/location/fake'
import { APPLICATION_FIELDS, LIMIT_HIGH, LIMIT_LOW } from './merchantForm'

/**
 * Routes are kept without a leading slash, the form `t.route()` answers; opening a page adds the
 * slash.
 */
const ADD = 'pages/storeAlliance/addStore'
const UPDATE = 'pages/storeAlliance/updateStore'

/**
 * Signs in before the page opens, so whatever the page does on opening already runs as a member.
 */
async function open(url: string) {
  const t = await startApp()
  t.signIn()
  await t.open(url)
  return t
}

/**
 * Matches the whole placeholder. A miss throws with the placeholder's text, so a renamed field is
 * named in the failure instead of surfacing as a null error later.
 */
const control = (t: TestApp, placeholder: string) => {
  const el = t.screen().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field "${placeholder}"`)
  return el
}

/**
 * Assigning `value` from a script fires no event in the DOM, so the input event is sent by hand;
 * without it the form would never learn of the text.
 */
async function write(t: TestApp, placeholder: string, value: string) {
  const el = control(t, placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await t.flush()
}

/**
 * Accepts a missing element so that lookups can be passed straight in, and fails at the step that
 * found nothing. A disabled button takes no click, which the tests of a locked "提交" build on.
 */
async function click(t: TestApp, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await t.flush()
}

/** A control by its name; a picker's name goes on with what it holds. */
const labelled = (t: TestApp, label: string) => t.screen().querySelector<HTMLElement>(`[aria-label="${label}"], [aria-label^="${label} "]`)
/**
 * Looks the button up anew on each call, so `disabled` is read from the screen as it stands now.
 */
const submit = (t: TestApp) => [...t.screen().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交')!

/** The open picker (Vant draws it in the body). */
const openPicker = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))

/**
 * Polls up to 100 times, 20 ms apart, so it gives up after about two seconds; a picker already
 * open is returned without waiting. It waits on the real `setTimeout` and would hang under a faked
 * one that nobody advances.
 */
async function waitForPicker() {
  // The region data comes by a dynamic import.
  for (let i = 0; i < 100 && !openPicker(); i++) await new Promise((r) => setTimeout(r, 20))
  // The loop ends both when a picker shows and when the tries run out, so the result is looked up
  // once more to tell the two apart.
  const picker = openPicker()
  if (!picker) throw new Error('no picker opened')
  return picker
}

/** Chooses options by their texts, one per column in order, and confirms. */
async function pick(t: TestApp, ...texts: string[]) {
  // Text i is looked for in column i alone: `pick(t, '08', '30')` takes the hour from the first
  // column and the minute from the second. A text the column lacks throws in `click`. With no
  // texts the loop is skipped and the picker is confirmed where it stands.
  const picker = await waitForPicker()
  const columns = [...picker.querySelectorAll('.van-picker-column')]
  for (const [i, text] of texts.entries()) {
    await click(
      t,
      [...columns[i].querySelectorAll('.van-picker-column__item')].find((o) => o.textContent?.trim() === text),
    )
  }
  await click(t, picker.querySelector('.van-picker__confirm'))
}

/**
 * Runs the options of all columns together, so the list is meaningful for a picker of one column,
 * such as the industries.
 */
const pickerOptions = async () => [...(await waitForPicker()).querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
/**
 * Reads the first selected option in the popup, which is the first column's choice.
 */
const pickerChosen = async () => (await waitForPicker()).querySelector('.van-picker-column__item--selected')?.textContent?.trim()

/** The add cell of a picture area, by the area's heading. */
function addCell(t: TestApp, heading: string) {
  // Compares the start of the heading, as some go on with a hint: "店铺照片" also finds "店铺照片（最多10张）".
  // The result is null when the area offers no add cell, which is how a full area is recognised.
  const block = [...t.screen().querySelectorAll('.block')].find((b) => b.querySelector('.block-title')?.textContent?.startsWith(heading))
  return block?.querySelector<HTMLElement>('[aria-label="添加图片"]') ?? null
}
const tiles = (t: TestApp, heading: string) => {
  // A missing area throws on the next line, so an empty list from here means the area is there and
  // holds no pictures.
  const block = [...t.screen().querySelectorAll('.block')].find((b) => b.querySelector('.block-title')?.textContent?.startsWith(heading))!
  return [...block.querySelectorAll<HTMLImageElement>('.upload-picture')].map((img) => img.getAttribute('src'))
}

/** Fills every field of the application, through each picker, the chooser and every picture area. */
async function fillApplication(t: TestApp) {
  // The ampersand here and the markup and percent sign in the introduction below show that text is
  // sent as typed, with no escaping.
  await write(t, '请输入店铺名称', '湘江 & 农庄')
  await click(t, labelled(t, '营业开始时间'))
  await pick(t, '08', '30')
  await click(t, labelled(t, '营业结束时间'))
  await pick(t, '21', '00')
  await click(t, labelled(t, '所在行业'))
  await pick(t, '生鲜果蔬')
  await write(t, '填写店铺座机或老板电话', '0731-88880000')
  await click(t, labelled(t, '地区选择'))
  // Without texts this confirms the region the picker opens at, which is sent as "北京市-北京市-东城区".
  await pick(t)
  // The chooser supplies the address and both coordinates, so no address is typed here.
  await click(t, labelled(t, '选择店铺定位'))
  await write(t, '填写店铺详情介绍', '<b>现摘</b> 100%')
  await write(t, '可填范围： 150-5000', '3000')
  // The album is loaded before each tap, since the tap picks from it. The order fixes the upload
  // numbers: the shop front is 1, the shop pictures are 2 and 3, the licence is 4. The optional
  // certificates get none, hence the empty `otherPic`.
  t.media.album = ['blob:door']
  await click(t, addCell(t, '门头照片'))
  t.media.album = ['blob:a1', 'blob:a2']
  await click(t, addCell(t, '店铺照片'))
  t.media.album = ['blob:l1']
  await click(t, addCell(t, '营业执照'))
}

/** The address the fake's upload answers for its n-th picture. */
const uploaded = (n: number) => `${new URL(config.UPLOAD_BASEURI).origin}/img/upload-${n}.svg`

afterEach(() => {
  // Runs after failed tests too, so a faked clock cannot leak into the next test and stall its
  // pickers.
  vi.useRealTimers()
})

// Each application walks every picker and area of the form: on a busy machine that takes a while.
describe('the merchant application', { timeout: 20000 }, () => {
  it('shows the rows, placeholders and areas in order, the industry row at "--请选择--"', async () => {
    const t = await open(`/${ADD}`)
    expect([...t.screen().querySelectorAll('.label')].map((l) => l.textContent?.trim())).toEqual([
      '店铺名称',
      '营业时间',
      '所在行业',
      '联系电话',
      '地区选择',
      '详细地址',
      '店铺描述',
      '当日充值限额',
    ])
    expect([...t.screen().querySelectorAll('[placeholder]')].map((f) => f.getAttribute('placeholder'))).toEqual([
      '请输入店铺名称',
      '填写店铺座机或老板电话',
      '请选择店铺地区',
      '填写店铺详细地址',
      '填写店铺详情介绍',
      '可填范围： 150-5000',
    ])
    // The screen text has no separators, so this one string checks the order of the rows as well
    // as the placeholders of the two times and the industry.
    expect(t.screenText()).toContain('营业时间开始时间-结束时间所在行业--请选择--')
    expect([...t.screen().querySelectorAll('.block-title')].map((h) => h.textContent?.trim())).toEqual([
      '门头照片',
      '店铺照片（最多10张）',
      '营业执照',
      '其他特殊证件（选填）如：食品许可证、餐饮卫生许可证等',
    ])
    expect(t.screenText()).toContain('上传证件照片')
    expect(t.screenText()).toContain('上传要求：文字清晰、边框完整、复印件需要加盖章')
    expect(t.api.calls('storeAlliance.getIndustryList')).toHaveLength(1)
  })

  it('sends an application through every picker, the chooser and the uploads: exactly its fields, then "提交成功" and back after 800 ms', async () => {
    // Puts a page under the form, so that going back after the success has somewhere to arrive.
    const t = await open('/pages/storeAlliance/storeContract')
    await t.open(`/${ADD}`)
    await fillApplication(t)
    expect(control(t, '填写店铺详细地址').value).toBe(FAKE_PLACE.address)
    // The chooser was opened once, with neither a position nor an address to start from.
    expect(t.location.choices).toEqual([{ position: undefined, address: undefined }])
    // Faked only now, because filling the form waits for pickers in real time. Just the two
    // timeout functions are replaced; other sources of time stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.tap('提交')
    const [sent] = t.api.calls('storeAlliance.apply4Merchant')
    // Checks the exact keys and their order. `toEqual` below ignores both order and keys holding
    // undefined, so it would miss a stray undefined field.
    expect(Object.keys(sent.body)).toEqual([...APPLICATION_FIELDS, 'memberId'])
    // Numbers travel as text: the coordinates, the limit and the industry, whose "2" stands for
    // "生鲜果蔬". Several pictures become one comma-joined string.
    expect(sent.body).toEqual({
      name: '湘江 & 农庄',
      time: '',
      phone: '0731-88880000',
      area: '北京市-北京市-东城区',
      endereco: FAKE_PLACE.address,
      briefintroduction: '<b>现摘</b> 100%',
      longitude: String(FAKE_PLACE.longitude),
      latitude: String(FAKE_PLACE.latitude),
      industry: '2',
      rechargeLimit: '3000',
      openinghours: '08:30',
      closinghours: '21:00',
      albumPics: [uploaded(2), uploaded(3)].join(','),
      businessLicense: uploaded(4),
      doorPic: uploaded(1),
      otherPic: '',
      memberId: '1001',
    })
    expect(t.api.calls('member.upload').every((r) => r.files.file && r.body.thumb_mode === '1')).toBe(true)
    expect(t.feedback.toasts()).toEqual(['提交成功'])
    // The two steps pin the delay from both sides: at 799 ms the form is still open, and one more
    // millisecond leaves it.
    await vi.advanceTimersByTimeAsync(799)
    expect(t.route()).toBe(ADD)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.route()).toBe('pages/storeAlliance/storeContract')
  })

  it('sends an empty name, as it has no name check', async () => {
    const t = await open(`/${ADD}`)
    await fillApplication(t)
    // Everything else stays filled, so the name is the one thing that could hold the application
    // back.
    await write(t, '请输入店铺名称', '')
    await t.tap('提交')
    expect(t.api.calls('storeAlliance.apply4Merchant')[0].body.name).toBe('')
  })

  it('uploads to the upload base setting', async () => {
    const base = config.UPLOAD_BASEURI
    const t = await open(`/${ADD}`)
    const seen: string[] = []
    const { httpPort } = await import('../../platform/http')
    const inner = httpPort.get()
    // Wraps the port in place: the comma expression notes the address, then returns the inner
    // port's answer, so the upload goes on as usual.
    httpPort.set({ ...inner, upload: (req) => (seen.push(req.url), inner.upload(req)) })
    await click(t, addCell(t, '门头照片'))
    expect(seen).toEqual([`${base}single/home/upload`])
  })

  it('without a position says so, asks with "去定位" and fills the address and position from the chooser', async () => {
    const t = await open(`/${ADD}`)
    // With null the chooser ends without a place, as if cancelled, so the form is filled but has
    // no coordinates.
    t.location.chosen = null
    await fillApplication(t)
    // A typed address alone is not enough: the check is about the position.
    await write(t, '填写店铺详细地址', '手写的地址')
    // Answers the coming dialog with "取消"; true further down stands for "去定位".
    t.feedback.confirmAnswers = [false]
    await t.tap('提交')
    const dialog = { title: '提示', content: '请选择店铺定位再提交!', cancelText: '取消', confirmText: '去定位' }
    expect(t.feedback.toasts()).toEqual(['请点击蓝色定位图标选择店铺定位'])
    expect(t.feedback.events.filter((e) => e.kind === 'confirm')).toEqual([{ kind: 'confirm', options: dialog }])
    // "取消" (and a chooser cancelled) leaves the typed address.
    expect(t.location.choices).toHaveLength(1)
    // From here the chooser yields a place. It is a copy, so the shared `FAKE_PLACE` cannot be
    // changed through it.
    t.location.chosen = { ...FAKE_PLACE }
    t.feedback.confirmAnswers = [true]
    await t.tap('提交')
    expect(t.location.choices).toHaveLength(2)
    expect(control(t, '填写店铺详细地址').value).toBe(FAKE_PLACE.address)
    // "去定位" fills the form but sends nothing; it takes another tap on "提交" to apply.
    expect(t.api.calls('storeAlliance.apply4Merchant')).toHaveLength(0)
    await t.tap('提交')
    expect(t.api.calls('storeAlliance.apply4Merchant')[0].body).toMatchObject({ endereco: FAKE_PLACE.address, longitude: String(FAKE_PLACE.longitude) })
  })

  it('asks the industries on every show, with the picker back at the placeholder and the chosen industry kept', async () => {
    const t = await open(`/${ADD}`)
    await click(t, labelled(t, '所在行业'))
    await pick(t, '休闲娱乐')
    // Leaves for another page and returns, twice. With the first show that makes three requests
    // for the industries.
    for (let i = 0; i < 2; i++) {
      await t.open('/pages/public/protocol')
      const { navigateBack } = await import('../../router/stack')
      await navigateBack()
      await t.flush()
    }
    expect(t.api.calls('storeAlliance.getIndustryList')).toHaveLength(3)
    expect(labelled(t, '所在行业')!.textContent).toContain('休闲娱乐')
    await click(t, labelled(t, '所在行业'))
    expect(await pickerOptions()).toEqual(['请选择', '餐饮美食', '生鲜果蔬', '休闲娱乐', '超市便利', '酒店住宿'])
    // The row still shows "休闲娱乐" while the reopened picker stands at "请选择": the chosen industry
    // and the picker's place are separate.
    expect(await pickerChosen()).toBe('请选择')
  })

  it('keeps its industries when the list is refused or not a list', async () => {
    const t = await open(`/${ADD}`)
    t.api.fault('storeAlliance.getIndustryList', { kind: 'wrongShape' })
    const { runHook, topPage } = await import('../../router/stack')
    // Repeats the show hook without leaving the page, so the industries are asked for again and
    // this time the answer has the wrong shape.
    await runHook(topPage(), 'onShow')
    await t.flush()
    await click(t, labelled(t, '所在行业'))
    // The five industries of the first answer and the placeholder.
    expect(await pickerOptions()).toHaveLength(6)
  })

  it('empties the industry with the placeholder, so "提交" asks for one', async () => {
    const t = await open(`/${ADD}`)
    await fillApplication(t)
    await click(t, labelled(t, '所在行业'))
    // The placeholder is an ordinary option that can be confirmed, and doing so drops the industry
    // chosen before.
    await pick(t, '请选择')
    expect(labelled(t, '所在行业')!.textContent).toContain('请选择')
    await t.tap('提交')
    expect(t.feedback.toasts()).toEqual(['请选择所在行业'])
    expect(t.api.calls('storeAlliance.apply4Merchant')).toHaveLength(0)
  })

  // Undefined means no toast. Both ends belong to the range: 150 and 5000 pass, 149 and 5001 do
  // not. Empty text and full-width digits get the text for a limit that is too low, even though
  // "１５００" reads as 1500.
  it.each<[string, string | undefined]>([
    ['', LIMIT_LOW],
    ['149', LIMIT_LOW],
    ['150', undefined],
    ['5000', undefined],
    ['5001', LIMIT_HIGH],
    ['１５００', LIMIT_LOW],
  ])('checks the limit %j on leaving the field', async (limit, failure) => {
    const t = await open(`/${ADD}`)
    await write(t, '可填范围： 150-5000', limit)
    // The check hangs on leaving the field, so typing alone would not raise the toast.
    control(t, '可填范围： 150-5000').dispatchEvent(new Event('blur'))
    await t.flush()
    expect(t.feedback.toasts()).toEqual(failure ? [failure] : [])
  })

  it('refuses a limit out of range at "提交" with both texts, and keeps the form', async () => {
    const t = await open(`/${ADD}`)
    await fillApplication(t)
    await write(t, '可填范围： 150-5000', '149')
    await t.tap('提交')
    // One toast carries both texts with a line break between them, not two toasts in a row.
    expect(t.feedback.toasts()).toEqual([`${LIMIT_LOW}\n请填写推荐范围内的限额`])
    expect(control(t, '可填范围： 150-5000').value).toBe('149')
  })

  it('clears a field with its mark, and the shop front removed makes "提交" ask for it', async () => {
    const t = await open(`/${ADD}`)
    await fillApplication(t)
    await click(t, labelled(t, '清除店铺名称'))
    expect(control(t, '请输入店铺名称').value).toBe('')
    // The mark goes away with the text, so an empty field has nothing to clear.
    expect(labelled(t, '清除店铺名称')).toBeNull()
    // Areas are taken by their place on the screen: 0 is the shop front, 1 the shop pictures, 2
    // the licences.
    const door = [...t.screen().querySelectorAll('.block')][0]
    await click(t, door.querySelector('[aria-label="删除"]'))
    expect(tiles(t, '门头照片')).toEqual([])
    await t.tap('提交')
    expect(t.feedback.toasts()).toEqual(['请上传门头照片'])
    t.media.album = ['blob:new-door']
    await click(t, addCell(t, '门头照片'))
    await t.tap('提交')
    // The four uploads of the filled form came first, so the new shop front is the fifth; removing
    // a picture does not give its number back.
    expect(t.api.calls('storeAlliance.apply4Merchant')[0].body.doorPic).toBe(uploaded(5))
  })

  it('takes at most 10 shop pictures, four a pick, and fills up again after removals', async () => {
    const t = await open(`/${ADD}`)
    // Five pictures are on offer and a pick takes four at most, so three picks add 4, 4 and then
    // the 2 that still fit.
    t.media.album = ['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5']
    for (let i = 0; i < 3; i++) await click(t, addCell(t, '店铺照片'))
    expect(tiles(t, '店铺照片')).toHaveLength(10)
    // At ten the add cell disappears, so an eleventh picture cannot even be started.
    expect(addCell(t, '店铺照片')).toBeNull()
    const album = [...t.screen().querySelectorAll('.block')][1]
    // Each click removes the picture that is first at that moment. Two removals leave eight, and
    // the next pick is cut to two.
    await click(t, album.querySelector('[aria-label="删除"]'))
    await click(t, album.querySelector('[aria-label="删除"]'))
    await click(t, addCell(t, '店铺照片'))
    expect(tiles(t, '店铺照片')).toHaveLength(10)
  })

  it('sends one application for a burst of taps, is released after a refusal and sends again', async () => {
    const t = await open(`/${ADD}`)
    await fillApplication(t)
    // The count of 1 limits the refusal to the first application; the second one gets a normal
    // answer.
    t.api.fault('storeAlliance.apply4Merchant', { kind: 'refuse', msg: '您已提交过申请' }, 1)
    // Keeps the answer back until `release`, so the state between sending and answering can be
    // looked at.
    const held = holdAnswers('apply4Merchant')
    // Both clicks come without a flush between them, before the screen can redraw the button as
    // disabled. The form itself has to drop the second.
    submit(t).click()
    submit(t).click()
    await t.flush()
    expect(t.api.calls('storeAlliance.apply4Merchant')).toHaveLength(1)
    expect(submit(t).disabled).toBe(true)
    held.release()
    await t.flush()
    expect(t.feedback.toasts()).toEqual(['您已提交过申请'])
    expect(submit(t).disabled).toBe(false)
    expect(control(t, '请输入店铺名称').value).toBe('湘江 & 农庄')
    // A tap of the same burst sends nothing; the next one does.
    submit(t).click()
    // The button is enabled again, yet a tap right after the refusal is still dropped and the
    // count stays at one.
    await t.flush()
    expect(t.api.calls('storeAlliance.apply4Merchant')).toHaveLength(1)
    // Lets the time of the burst pass; the tap after it counts as a new one.
    await t.wait()
    submit(t).click()
    await t.flush()
    held.release()
    await t.flush()
    expect(t.api.calls('storeAlliance.apply4Merchant')).toHaveLength(2)
    expect(t.feedback.toasts().at(-1)).toBe('提交成功')
    // After a success the button stays locked, so the same application cannot go out again while
    // the page waits to leave.
    expect(submit(t).disabled).toBe(true)
  })
})

describe('the shop update', { timeout: 20000 }, () => {
  // The fake API's own records: a test plants data here before the page loads and reads here what
  // an update stored.
  const shops = (t: TestApp) => t.api.areaState('merchants').merchants as Array<Record<string, unknown>>

  it('loads the shop once into the form: fields, finished pictures, and the picker at its industry', async () => {
    const t = await open(`/${UPDATE}?sid=1`)
    expect(t.api.calls('storeAlliance.getMerchantList').map((r) => r.query.id)).toEqual(['1'])
    // The order matters: the shop is loaded first and the industries after it.
    expect(t.api.log.map((r) => r.key).filter((k) => k.startsWith('storeAlliance.'))).toEqual(['storeAlliance.getMerchantList', 'storeAlliance.getIndustryList'])
    expect(['请输入店铺名称', '填写店铺座机或老板电话', '请选择店铺地区', '填写店铺详细地址', '可填范围： 150-5000'].map((p) => control(t, p).value)).toEqual([
      '湘江农家乐',
      '0731-88886666',
      '湖南省长沙市岳麓区',
      '湖南省长沙市岳麓区潇湘中路 88 号',
      '3000',
    ])
    expect(labelled(t, '营业开始时间')!.textContent?.trim()).toBe('08:00')
    // The name of a picker's control includes its value, which is why `labelled` also matches by
    // prefix.
    expect(labelled(t, '所在行业')!.getAttribute('aria-label')).toBe('所在行业 休闲娱乐')
    expect([tiles(t, '门头照片'), tiles(t, '店铺照片'), tiles(t, '营业执照'), tiles(t, '其他特殊证件')]).toEqual([
      ['/img/shop-door.svg'],
      ['/img/shop-1.svg', '/img/shop-2.svg', '/img/shop-3.svg'],
      ['/img/licence-1.svg', '/img/licence-2.svg'],
      ['/img/food-permit.svg'],
    ])
    // Pictures that come from the record count as uploaded, so no progress is drawn over them.
    expect(t.screen().querySelector('.upload-progress')).toBeNull()
    await click(t, labelled(t, '所在行业'))
    // Unlike in the application, the picker opens at the shop's own industry.
    expect(await pickerChosen()).toBe('休闲娱乐')
    const { runHook, topPage } = await import('../../router/stack')
    await runHook(topPage(), 'onShow')
    await t.flush()
    // Still the two requests of the opening: another show loads nothing, so it cannot overwrite
    // edits.
    expect(t.api.log.filter((r) => r.key.startsWith('storeAlliance.'))).toHaveLength(2)
  })

  it('sends the whole record with the edits and type 2, a removed licence gone, and opens the alliance home in its place', async () => {
    const t = await startApp()
    t.signIn()
    // Planted before the page opens, as the shop is loaded once. With three licences, removing the
    // middle one shows that the others keep their order.
    shops(t)[0].businessLicense = '/img/licence-1.svg,/img/licence-2.svg,/img/licence-3.svg'
    await t.open('/pages/index/test')
    await t.open(`/${UPDATE}?sid=1`)
    await write(t, '请输入店铺名称', '湘江农家乐（新店）')
    const licences = [...t.screen().querySelectorAll('.block')][2]
    await click(t, licences.querySelectorAll('[aria-label="删除"]')[1])
    await click(t, labelled(t, '所在行业'))
    // Confirms the picker untouched, so the industry must go out unchanged as "3".
    await pick(t)
    await t.tap('提交')
    const [sent] = t.api.calls('storeAlliance.updateMerchantInfo')
    // Fields the form does not show, such as `isShow`, go back as well, next to the edited ones.
    expect(sent.body).toEqual({
      id: '1',
      name: '湘江农家乐（新店）',
      isShow: '1',
      doorPic: '/img/shop-door.svg',
      albumPics: '/img/shop-1.svg,/img/shop-2.svg,/img/shop-3.svg',
      briefintroduction: '湘江边的农家小院，土鸡、鲜蛋和时令蔬菜当天采摘。',
      endereco: '湖南省长沙市岳麓区潇湘中路 88 号',
      longitude: '112.9603',
      latitude: '28.2312',
      openinghours: '08:00',
      closinghours: '21:30',
      phone: '0731-88886666',
      businessLicense: '/img/licence-1.svg,/img/licence-3.svg',
      otherPic: '/img/food-permit.svg',
      industry: '3',
      area: '湖南省长沙市岳麓区',
      rechargeLimit: '3000',
      type: '2',
      memberId: '1001',
    })
    expect(shops(t)[0]).toMatchObject({ name: '湘江农家乐（新店）', businessLicense: '/img/licence-1.svg,/img/licence-3.svg' })
    // The alliance home is on top and the update page is no longer in the stack, so going back
    // cannot return to the old form.
    expect(t.routes().slice(-1)).toEqual(['pages/storeAlliance/storeAlliance'])
    expect(t.routes()).not.toContain(UPDATE)
  })

  it('checks the name first, and a limit out of range with its own text', async () => {
    const t = await open(`/${UPDATE}?sid=1`)
    // Blanks count as no name here, whereas the application sends even an empty one.
    await write(t, '请输入店铺名称', '  ')
    await write(t, '可填范围： 150-5000', '5001')
    await t.tap('提交')
    await write(t, '请输入店铺名称', '湘江农家乐')
    await t.tap('提交')
    // The first tap reports the name alone although the limit is wrong too: checking stops at the
    // first failure.
    expect(t.feedback.toasts()).toEqual(['请填写店铺名称!', `${LIMIT_HIGH}\n请填写推荐范围（150-5000）的限额`])
    expect(t.api.calls('storeAlliance.updateMerchantInfo')).toHaveLength(0)
  })

  it('reads picture fields with blanks and trailing commas as the pictures they hold, and sends them clean', async () => {
    const t = await open(`/${UPDATE}?sid=5`)
    expect([tiles(t, '门头照片'), tiles(t, '店铺照片'), tiles(t, '营业执照'), tiles(t, '其他特殊证件')]).toEqual([['/img/farm-door.svg'], [], [], ['/img/other-5.svg']])
    expect(control(t, '请输入店铺名称').value).toBe('A&B <农场> #5')
    shops(t)[4].albumPics = ''
    t.media.album = ['blob:a']
    // This record has no shop pictures and no licence, so both are added, and a position is
    // chosen, before it is sent.
    await click(t, addCell(t, '店铺照片'))
    await click(t, addCell(t, '营业执照'))
    await click(t, labelled(t, '选择店铺定位'))
    await t.tap('提交')
    expect(t.api.calls('storeAlliance.updateMerchantInfo')[0].body).toMatchObject({ otherPic: '/img/other-5.svg', name: 'A&B <农场> #5', endereco: FAKE_PLACE.address })
  })

  // The last entry of a row prepares the fault. It runs before the page opens, because the record
  // is asked for on opening.
  it.each<[string, string, (t: TestApp) => void]>([
    ['a shop that is not there', 'sid=99', () => {}],
    ['no sid', '', () => {}],
    ['a refused record', 'sid=1', (t) => t.api.fault('storeAlliance.getMerchantList', { kind: 'refuse', msg: '店铺不存在' })],
    ['an answer that is not a list', 'sid=1', (t) => t.api.fault('storeAlliance.getMerchantList', { kind: 'wrongShape' })],
  ])('stays empty and sends nothing for %s', async (_name, query, fault) => {
    const t = await startApp()
    t.signIn()
    fault(t)
    await t.open(`/${UPDATE}?${query}`)
    expect(control(t, '请输入店铺名称').value).toBe('')
    expect(submit(t).disabled).toBe(true)
    await click(t, submit(t))
    expect(t.api.calls('storeAlliance.updateMerchantInfo')).toHaveLength(0)
    // Without a shop the industries are not asked for either.
    expect(t.api.calls('storeAlliance.getIndustryList')).toHaveLength(0)
  })

  it('keeps the form and its edits after a refused update, and can send again', async () => {
    const t = await open(`/${UPDATE}?sid=1`)
    await write(t, '填写店铺详情介绍', '新的介绍')
    // Refuses one update; the retry below goes through.
    t.api.fault('storeAlliance.updateMerchantInfo', { kind: 'refuse', msg: '审核中，暂不能修改' }, 1)
    await t.tap('提交')
    expect(t.feedback.toasts()).toEqual(['审核中，暂不能修改'])
    expect(t.route()).toBe(UPDATE)
    expect(control(t, '填写店铺详情介绍').value).toBe('新的介绍')
    // Gets past the guard against bursts, which would otherwise swallow the second tap.
    await t.wait()
    await t.tap('提交')
    expect(t.api.calls('storeAlliance.updateMerchantInfo')).toHaveLength(2)
    expect(t.route()).toBe('pages/storeAlliance/storeAlliance')
  })

  it('stays when the update answers nothing', async () => {
    const t = await open(`/${UPDATE}?sid=1`)
    // An answer without data does not count as a success: the page stays and the button is
    // released for another try.
    t.api.fault('storeAlliance.updateMerchantInfo', { kind: 'dataNull' }, 1)
    await t.tap('提交')
    expect(t.route()).toBe(UPDATE)
    expect(submit(t).disabled).toBe(false)
  })
})
