/*
 * Drives the refund form, the return form and the after-sales list through a test app, and checks
 * the form's pure functions directly. A screen test opens a route as a member, works on the
 * rendered page, then reads the recorded requests, the feedback events and the current route from
 * the same `TestApp`. The helpers that type, add or remove pictures flush before they return, so
 * the next step sees the updated screen. Faults, held answers and picked files have to be set up
 * before the action that meets them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flatText, stopApp, type TestApp } from '../../test/harness'
import { holdAnswers, openAs, reachBottom, showAgain } from '../../test/lists'
import { topPage } from '../../router/stack'
import { config } from '../../config'
import { missingField, returnData, RETURN_REASONS } from './returnForm/returnForm'

const baseUpload = config.UPLOAD_BASEURI
// Runs after a failed test too, so the upload host that the refund test overrides can't leak into
// the tests after it.
afterEach(() => {
  config.UPLOAD_BASEURI = baseUpload
  stopApp()
})

const MEMBER = '13420000001'
const TEN_RETURNS = '13420000004'
/**
 * Refused applications are recorded here as well, so a length counts attempts, not successes.
 */
const sent = (t: TestApp) => t.api.calls('order.orderReturn').map((r) => r.body)
const empty = { description: '', returnName: '', returnPhone: '' }

/**
 * Setting `value` from code fires no event, so `input` is dispatched by hand; without it the form
 * would keep its old text.
 */
async function write(t: TestApp, selector: string, value: string) {
  const el = t.screen().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await t.flush()
}
/**
 * The album is filled before the click, because the click is what picks from it. Once five
 * pictures are shown the add button is gone and this helper would throw.
 */
const addPictures = async (t: TestApp, files: string[]) => {
  t.media.album = files
  t.screen().querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
  await t.flush()
}
/**
 * The index counts the pictures shown at that moment, from zero: after a removal, those behind it
 * move down by one.
 */
const removePicture = async (t: TestApp, index: number) => {
  t.screen().querySelectorAll<HTMLElement>('[aria-label="删除"]')[index].click()
  await t.flush()
}
/**
 * Looked up anew on each call, so it may find nothing once the screen has closed, despite the `!`.
 */
const submitButton = (t: TestApp) => [...t.screen().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '提交')!

describe('the application', () => {
  // The first three refund rows each fill one field more, which moves the message on to the next
  // gap. Two spaces count as empty because the check trims, and a return passes with nothing
  // filled in.
  it.each([
    ['refund', empty, '请输入退款原因！'],
    ['refund', { ...empty, description: '坏了' }, '请填写联系人！'],
    ['refund', { ...empty, description: '坏了', returnName: '郑' }, '请填写联系电话！'],
    ['refund', { description: '坏了', returnName: '郑', returnPhone: '1' }, undefined],
    ['refund', { description: '  ', returnName: '郑', returnPhone: '1' }, '请输入退款原因！'],
    ['return', empty, undefined],
  ] as const)('the %s form with %o stops at %s', (kind, form, text) => {
    expect(missingField(kind, form)).toBe(text)
  })

  it('names the order item and the first reason unless another was chosen', () => {
    expect(returnData('420061', 0, empty, '')).toEqual({ orderId: '420061', reason: '我不想要了', description: '', proofPics: '', returnName: '', returnPhone: '' })
    expect(returnData('420061', 6, empty, 'a').reason).toBe('其他')
    // The reasons end at index 6, so index 9 finds none and falls back to the first.
    expect(returnData('420061', 9, empty, '').reason).toBe(RETURN_REASONS[0])
  })
})

describe('the refund form', () => {
  it('checks in order, then sends the chosen reason, the item id and the pictures still shown, once a burst, and goes back', async () => {
    // Has to be set before the pictures are added: the uploads are expected at this origin,
    // without the `/api/` path.
    config.UPLOAD_BASEURI = 'http://uploads.test/api/'
    const t = await openAs('/pages/order/orderDescription?id=42006&orderType=0', MEMBER)
    ;[...t.screen().querySelectorAll<HTMLElement>('.item')[0].querySelectorAll<HTMLElement>('.item-button')].find((b) => b.textContent?.trim() === '退款')!.click()
    await t.flush()
    expect([t.route(), topPage()?.title, topPage()?.query]).toEqual(['pages/order/applyRetu', '申请退款', { id: '420061' }])
    expect([...t.screen().querySelectorAll('textarea, input')].map((el) => el.getAttribute('placeholder'))).toEqual(['* 请输入退款原因描述', '* 请填写联系人', '* 请填写联系电话'])
    expect(t.screenText()).toContain('退款原因我不想要了')
    expect(t.screenText()).toContain('温馨提示• 提交服务单后，售后专员可能与您电话沟通，请保持手机畅通。')

    // Each tap stops at the first empty field and adds one toast. The waits keep the taps apart,
    // so they count as separate attempts and not as one burst.
    await t.tap('提交')
    await write(t, 'textarea', '鸡蛋破了两个')
    await t.wait()
    await t.tap('提交')
    await write(t, 'input[autocomplete="name"]', '郑订单')
    await t.wait()
    await t.tap('提交')
    expect(t.feedback.toasts()).toEqual(['请输入退款原因！', '请填写联系人！', '请填写联系电话！'])
    expect(sent(t)).toEqual([])

    await write(t, 'input[type="tel"]', '13420000001')
    // The answer is queued before the sheet opens; index 3 of the reasons is "质量问题", the reason
    // expected in the request.
    t.feedback.sheetAnswers = [3]
    await t.tap('退款原因')
    expect(t.feedback.events).toContainEqual({ kind: 'sheet', items: [...RETURN_REASONS] })
    await addPictures(t, ['blob:1', 'blob:2', 'blob:3'])
    // Pictures are uploaded when added, not on submit. The second one therefore has an address
    // already when it is removed, and must still be missing from `proofPics`.
    expect(t.api.calls('member.upload').map((u) => u.origin)).toEqual(Array(3).fill('http://uploads.test'))
    await removePicture(t, 1)
    await t.wait()
    // With the answer held, the second click lands while the first application is still under way.
    // The third click comes after the success, when the button may be gone, hence the `?.`.
    const held = holdAnswers('single/oms/orderReturn')
    submitButton(t).click()
    submitButton(t).click()
    await t.flush()
    held.release()
    await t.flush()
    submitButton(t)?.click()
    await t.flush()
    // Three clicks leave one application. `memberId` isn't part of what `returnData` builds; it
    // joins the body later.
    expect(sent(t)).toEqual([
      {
        orderId: '420061',
        memberId: '4201',
        reason: '质量问题',
        description: '鸡蛋破了两个',
        proofPics: 'http://uploads.test/img/upload-1.svg,http://uploads.test/img/upload-3.svg',
        returnName: '郑订单',
        returnPhone: '13420000001',
      },
    ])
    expect(t.feedback.events).toContainEqual({ kind: 'alert', content: '操作成功', title: '提示' })
    // Back on the detail, which reads the order again: the item now shows its refund state.
    expect(t.route()).toBe('pages/order/orderDescription')
    expect(flatText(t.screen().querySelector('.item'))).toContain('退款中')
  })

  it('leaves the form as typed after a refusal, to be sent again', async () => {
    const t = await openAs('/pages/order/applyRetu?id=420051', MEMBER)
    await write(t, 'textarea', '不想要了')
    await write(t, 'input[autocomplete="name"]', '郑订单')
    await write(t, 'input[type="tel"]', '13420000001')
    // The fault covers one call, so the first tap is refused and the second goes through with the
    // texts still in place.
    t.api.fault('order.orderReturn', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await t.tap('提交')
    expect([t.route(), t.feedback.toasts()]).toEqual(['pages/order/applyRetu', ['系统繁忙']])
    expect(t.screen().querySelector('textarea')!.value).toBe('不想要了')
    await t.wait()
    await t.tap('提交')
    expect(sent(t).map((b) => b.orderId)).toEqual(['420051', '420051'])
    expect(t.feedback.events).toContainEqual({ kind: 'alert', content: '操作成功', title: '提示' })
  })
})

describe('the return form', () => {
  it('sends an untouched form with the first reason and empty texts', async () => {
    const t = await openAs('/pages/order/applyBack?id=420091', MEMBER)
    expect(topPage()?.title).toBe('申请退货')
    expect([...t.screen().querySelectorAll('textarea, input')].map((el) => el.getAttribute('placeholder'))).toEqual(['输入退货原因描述', '请填写联系人', '请填写联系电话'])
    expect([...t.screen().querySelectorAll('.tip')].map((p) => p.textContent)).toEqual([
      '• 商品寄回地址将在审核通过后以短信形式告知，或在申请记录中查询。',
      '• 提交服务单后，售后专员可能与您电话沟通，请保持手机畅通。',
      '• 退货处理成功后退款金额将原路返回到您的支持账户中。',
    ])
    // Nothing is filled in, yet the application goes out: `missingField` stops only the refund
    // form.
    await t.tap('提交')
    expect(sent(t)).toEqual([{ orderId: '420091', memberId: '4201', reason: '我不想要了', description: '', proofPics: '', returnName: '', returnPhone: '' }])
  })

  it('holds five pictures; after a removal a sixth may be added, and the five shown are sent', async () => {
    const t = await openAs('/pages/order/applyBack?id=420091', MEMBER)
    expect(t.screenText()).toContain('上传图片（最多5张）')
    await addPictures(t, ['blob:1', 'blob:2', 'blob:3', 'blob:4'])
    // Four pictures are shown and two more picked, but only one place is left: the fifth is taken
    // and the sixth dropped.
    await addPictures(t, ['blob:5', 'blob:6'])
    expect(t.screen().querySelectorAll('[aria-label="删除"]')).toHaveLength(5)
    expect(t.screen().querySelector('[aria-label="添加图片"]')).toBeNull()
    // Down to four, the add button is back, and the new picture joins at the end.
    await removePicture(t, 0)
    await addPictures(t, ['blob:6'])
    await t.tap('提交')
    // The greedy pattern cuts up to the last slash, so the file names are compared without their
    // host.
    expect(
      sent(t)[0]
        .proofPics.split(',')
        .map((a) => a.replace(/.*\//, '')),
    ).toEqual(['upload-2.svg', 'upload-3.svg', 'upload-4.svg', 'upload-5.svg', 'upload-6.svg'])
  })
})

describe('the after-sales list', () => {
  const asked = (t: TestApp) => t.api.calls('order.orderList').map((r) => [r.query.status, r.query.orderType, r.query.pageNum, r.query.pageSize])
  // A card without a badge gives null instead of being skipped, so positions match the cards.
  const badges = (t: TestApp) => [...t.screen().querySelectorAll('.summary')].map((c) => c.querySelector('.summary-badge')?.textContent ?? null)

  it('asks status 6 whatever the query, and badges only the orders with an application', async () => {
    const t = await openAs('/pages/order/orderBackList?orderType=0&status=2', MEMBER)
    expect(asked(t)).toEqual([['6', '0', '1', '10']])
    expect(badges(t)).toEqual(['退货中', null])
    expect(flatText(t.screen().querySelector('.summary'))).toMatch(/^订单编号:TL\d+ .+ ￥[\d.]+ 退货中$/)
    expect(t.screenText()).toContain('没有更多了')
    // Two orders are fewer than the page size of 10, so the list is finished and reaching the
    // bottom asks nothing.
    await reachBottom(t)
    expect(asked(t)).toHaveLength(1)
  })

  it('reads each state, asks one more page after a full one, then nothing, and keeps its pages when shown again', async () => {
    const t = await openAs('/pages/order/orderBackList?orderType=0', TEN_RETURNS)
    expect(badges(t)).toEqual(['待处理', '退货中', '已完成', '已拒绝', '待处理', null, '待处理', '退货中', '已完成', '已拒绝'])
    expect(t.screenText()).toContain('上拉加载更多')
    // While page 2 is held, the second reach of the bottom must not ask for it again.
    const held = holdAnswers('single/oms/order/list')
    await reachBottom(t)
    await reachBottom(t)
    held.release()
    await t.flush()
    await reachBottom(t)
    // Showing the screen again sends no request here, unlike the review list, which refreshes on
    // every show.
    await showAgain(t)
    expect(asked(t).map((q) => q[2])).toEqual(['1', '2'])
    expect(badges(t)).toHaveLength(10)
    expect(t.screenText()).toContain('没有更多了')
  })

  it('adds nothing for a refused page and asks it again', async () => {
    const t = await openAs('/pages/order/orderBackList?orderType=0', TEN_RETURNS)
    // Set after page 1 has loaded, so the refusal hits page 2. The page number must not advance on
    // a refusal: the next reach asks 2 again, not 3.
    t.api.fault('order.orderList', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await reachBottom(t)
    expect(badges(t)).toHaveLength(10)
    await reachBottom(t)
    expect(asked(t).map((q) => q[2])).toEqual(['1', '2', '2'])
  })
})
