/*
 * Checks how a review is built, sent, read back and listed. `reviewData` and `writtenReview` are
 * called directly, while the review screen and the list run in a test app and are judged by the
 * recorded requests, the feedback and the route. The two screens meet in the list test, where a
 * review sent from the screen moves its order from one tab to the other. Several tests set a fault
 * or hold an answer after the first page has loaded, so that it affects the request for the next
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flatText, stopApp, type TestApp } from '../../test/harness'
import { holdAnswers, newestFirst, openAs, reachBottom, showAgain } from '../../test/lists'
import { navigateBack, topPage } from '../../router/stack'
import { reviewData, writtenReview } from './review'

afterEach(() => stopApp())

const MEMBER = '13420000001'
const TEN_ORDERS = '13420000002'
/**
 * A review travels in the query, so its values are read back as strings: the number 5 from
 * `reviewData` shows up as '5'.
 */
const sent = (t: TestApp) => t.api.calls('order.commandOrder').map((r) => r.query)
const addPictures = async (t: TestApp, files: string[]) => {
  t.media.album = files
  t.screen().querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
  await t.flush()
}
const removePicture = async (t: TestApp, index: number) => {
  t.screen().querySelectorAll<HTMLElement>('[aria-label="删除"]')[index].click()
  await t.flush()
}
const stars = (t: TestApp) => t.screen().querySelectorAll('.van-rate__item')

describe('the review request', () => {
  it('belongs to the first item and counts no stars as five', () => {
    const order = {
      id: 9,
      orderItemList: [
        { productId: 7, productName: '鸡蛋', orderId: 9 },
        { productId: 8, productName: '鸭蛋', orderId: 9 },
      ],
    }
    // Zero is a number but not above zero, so it becomes five. The numeric ids come out as text,
    // and the second item leaves no trace.
    expect(reviewData(order, 0, '', '')).toEqual({ productId: '7', productName: '鸡蛋', orderId: '9', star: 5, content: '', pic: '' })
    expect(reviewData(order, 3, '好', 'a,c').star).toBe(3)
    // An order without items still gives a complete request, with empty texts in place of the
    // product and order.
    expect(reviewData({}, undefined, '', '')).toEqual({ productId: '', productName: '', orderId: '', star: 5, content: '', pic: '' })
  })

  // An empty `pics` gives no pictures instead of one empty address, and a null star reads as five.
  // An empty list and a missing one both mean that no review was written, which differs from a
  // review with empty fields.
  it.each([
    [[{ star: 4, content: '好', pics: 'a,b' }], { star: 4, content: '好', pics: ['a', 'b'] }],
    [[{ star: null, content: null, pics: '' }], { star: 5, content: '', pics: [] }],
    [[], undefined],
    [undefined, undefined],
  ])('reads the review written before from %o', (commentList, written) => {
    expect(writtenReview({ commentList })).toEqual(written)
  })
})

describe('the review screen', () => {
  it('lists every item, sends the first with five stars and the first and third picture after the second is removed, then goes back', async () => {
    const t = await openAs('/pages/order/order?status=4&orderType=0', MEMBER)
    // Opened on top of the order list, so there is a screen to go back to once the review is sent.
    await t.open('/pages/order/orderCommand?id=42007')
    expect(topPage()?.title).toBe('发布评价')
    // All five items are shown, though the review sent below names only the first one's product.
    expect(t.screen().querySelectorAll('.goods')).toHaveLength(5)
    expect(stars(t)).toHaveLength(5)
    expect(t.screen().querySelector('textarea')!.placeholder).toBe('宝贝是否满足了你的期待？说说你的使用心得分享给其他想购买的朋友吧!')
    expect(t.screenText()).toContain('上传图片（最多9张）')
    await addPictures(t, ['blob:1', 'blob:2', 'blob:3'])
    expect(t.api.calls('member.upload').map((u) => u.origin)).toEqual(Array(3).fill('http://127.0.0.1:3900'))
    // Index 1 is the second of three, so `pic` keeps upload-1 and upload-3, joined by a comma.
    await removePicture(t, 1)
    await t.tap('评价')
    expect(sent(t)).toEqual([
      expect.objectContaining({
        productId: '7',
        productName: '普通鸡养殖礼包',
        orderId: '42007',
        star: '5',
        content: '',
        pic: 'http://127.0.0.1:3900/img/upload-1.svg,http://127.0.0.1:3900/img/upload-3.svg',
        memberId: '4201',
      }),
    ])
    expect(t.feedback.events).toContainEqual({ kind: 'alert', content: '评价成功', title: '提示' })
    expect(t.route()).toBe('pages/order/order')
  })

  it('sends the stars and text chosen, once a burst', async () => {
    const t = await openAs('/pages/order/orderCommand?id=42007', MEMBER)
    ;(stars(t)[2] as HTMLElement).click()
    await t.flush()
    const area = t.screen().querySelector('textarea')!
    // Assigning the text fires no event; the dispatched `input` is what brings it into the form.
    area.value = '西红柿很甜'
    area.dispatchEvent(new Event('input'))
    const button = [...t.screen().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '评价')!
    // No flush between the clicks, so the second comes before the first has been answered.
    button.click()
    button.click()
    await t.flush()
    // The star clicked was at index 2, the third, so '3' is sent.
    expect(sent(t)).toEqual([expect.objectContaining({ star: '3', content: '西红柿很甜', pic: '' })])
  })

  it('leaves the form as it was after a refusal, to be sent again', async () => {
    const t = await openAs('/pages/order/orderCommand?id=42007', MEMBER)
    t.api.fault('order.commandOrder', { kind: 'refuse', msg: '评价失败' }, 1)
    await t.tap('评价')
    expect(t.route()).toBe('pages/order/orderCommand')
    await t.wait()
    await t.tap('评价')
    // The refused attempt is recorded too: one refusal and one success make two.
    expect(sent(t)).toHaveLength(2)
    expect(t.feedback.toasts()).toEqual(['评价失败'])
  })

  it('opens a reviewed order read-only, with its stars, text and pictures and without "评价"', async () => {
    const t = await openAs('/pages/order/orderCommand?id=42008', MEMBER)
    expect(topPage()?.title).toBe('查看评价')
    // Every star up to the rating is checked, so four checked stars mean a rating of four.
    expect(t.screen().querySelectorAll('.van-rate__item[aria-checked="true"]')).toHaveLength(4)
    expect(t.screen().querySelector('.van-rate--readonly')).not.toBeNull()
    const area = t.screen().querySelector('textarea')!
    expect([area.value, area.readOnly, area.placeholder]).toEqual(['鸡蛋很新鲜', true, ''])
    expect([...t.screen().querySelectorAll('.stored-picture')].map((i) => i.getAttribute('src'))).toEqual(['/img/review-1.svg', '/img/review-2.svg'])
    expect(t.screenText()).not.toContain('上传图片')
    expect(t.screen().querySelector('.send')).toBeNull()
  })
})

describe('the review list', () => {
  // The tab and page of each list request, in the order asked.
  const asked = (t: TestApp) => t.api.calls('order.commandList').map((r) => [r.query.commentStatus, r.query.pageNum])
  const cards = (t: TestApp) => [...t.screen().querySelectorAll<HTMLElement>('.summary')]

  it('refreshes on every show, so a reviewed order moves to "已评价"', async () => {
    const t = await openAs('/pages/order/commandlist?status=0', MEMBER)
    expect(cards(t).map((c) => flatText(c.querySelector('.summary-sn')))).toHaveLength(1)
    expect(flatText(cards(t)[0])).toMatch(/^订单编号:TL\d+ 普通鸡养殖礼包 ￥25\.9 .*/)
    cards(t)[0].click()
    await t.flush()
    expect([t.route(), topPage()?.query]).toEqual(['pages/order/orderCommand', { id: '42007' }])
    await t.tap('评价')
    expect(t.route()).toBe('pages/order/commandlist')
    // Coming back shows the list again, which asks the first tab anew; the order just reviewed is
    // no longer in it.
    expect(cards(t)).toHaveLength(0)
    await t.tap('已评价')
    expect(cards(t)).toHaveLength(2)
    // One request each for the opening, the return from the review and the change of tab, all
    // starting at page 1.
    expect(asked(t)).toEqual([
      ['0', '1'],
      ['0', '1'],
      ['1', '1'],
    ])
  })

  it('opens on "已评价" for status 1, asks the next page after a full one and nothing after a short one', async () => {
    const t = await openAs('/pages/order/commandlist?status=0', TEN_ORDERS)
    expect(cards(t)).toHaveLength(10)
    expect(t.screenText()).toContain('上拉加载更多')
    // Ten cards fill a page, so a second is asked. It comes back short, which ends the list: the
    // next reach of the bottom asks nothing.
    await reachBottom(t)
    expect(t.screenText()).toContain('没有更多了')
    await reachBottom(t)
    expect(asked(t)).toEqual([
      ['0', '1'],
      ['0', '2'],
    ])
    // The first app is stopped before another is opened; `afterEach` then stops the second.
    stopApp()
    const u = await openAs('/pages/order/commandlist?status=1', MEMBER)
    expect(u.screen().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('已评价')
    expect(asked(u)).toEqual([['1', '1']])
  })

  it('drops the answer of an earlier refresh and asks one page at a time', async () => {
    const t = await openAs('/pages/order/commandlist?status=0', TEN_ORDERS)
    // Held only after page 1 has arrived, so page 2 is the request left waiting. The second reach
    // of the bottom finds it under way and adds none: two requests in all.
    const held = holdAnswers('single/oms/comment/list')
    await reachBottom(t)
    await reachBottom(t)
    expect(asked(t)).toHaveLength(2)
    // Starts a refresh while page 2 is still unanswered.
    await showAgain(t)
    // The refresh arrives first, the page asked before it after: only the refresh shows.
    await newestFirst(t, held)
    expect(cards(t)).toHaveLength(10)
    // Page 2 is short for this member, so had its late answer been taken, the end-of-list text
    // would show here instead.
    expect(t.screenText()).toContain('上拉加载更多')
  })

  it('adds nothing for a refused page and asks it again', async () => {
    const t = await openAs('/pages/order/commandlist?status=0', TEN_ORDERS)
    t.api.fault('order.commandList', { kind: 'refuse', msg: '系统繁忙' }, 1)
    await reachBottom(t)
    expect(cards(t)).toHaveLength(10)
    await reachBottom(t)
    // The refusal leaves the page number where it was, so page 2 is asked twice and page 3 not at
    // all.
    expect(asked(t).map((q) => q[1])).toEqual(['1', '2', '2'])
    await navigateBack()
  })
})
