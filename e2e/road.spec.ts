// The roads through the orders and the farm, screen after screen as a member takes them.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { routes } from '../src/router/routes'
import { MEMBERS, QUERIES } from '../src/test/resilience/queries'
import { assert, nextBurst, openRoute, pictures, quiet, screen, see, settled, test, type E2EContext } from './lib'

/** Waits until a route's screen is on top, at rest, with its pictures in, and takes its screenshot. */
async function arrive({ page, shot }: E2EContext, route: string, label: string) {
  await screen(page, route).last().waitFor({ state: 'visible' })
  await settled(page)
  await pictures(page)
  await shot(label)
}

const farm = (page: Page) => screen(page, 'pages/farm/farm').last()

test('the farm road: eggs shipped, back on the farm, in the records and on their way', async (ctx) => {
  const { page, api, openSignedIn } = ctx
  // An earlier shipment of the member's, on its way with a waybill.
  await api.state('farmRecords', {
    deliveries: {
      1001: [
        {
          id: 9101,
          type: 2,
          commodityName: '土鸡蛋30枚',
          commodityNumber: 30,
          receiverName: '王小农',
          receiverPhone: '13800000000',
          deliveryCompany: '顺丰速运',
          deliverySn: 'SF1001000001',
          receiveTime: Date.now() - 3 * 86400000,
          paymentTime: Date.now() - 2 * 86400000,
        },
      ],
    },
  })
  await openSignedIn()
  await screen(page, 'pages/index/index').locator('.home-banners img[alt="我的农场"]').click()
  await farm(page).locator('.egg-box.form-basket').waitFor()
  await arrive(ctx, 'pages/farm/farm', 'farm')

  // Shipping: the egg box offers the pick-up, the confirmation books it.
  await farm(page).getByRole('button', { name: '鸡蛋60个', exact: true }).click()
  await settled(page)
  await ctx.shot('egg-box')
  await farm(page).getByRole('button', { name: '领取鸡蛋', exact: true }).click()
  const confirmation = screen(page, 'pages/order/createOrder')
  await confirmation.getByText('【Tolva】桂花虫草鸡蛋（一周内发货）').waitFor()
  await see(page, '王小农')
  await arrive(ctx, 'pages/order/createOrder', 'confirmation')
  await confirmation.getByRole('button', { name: '提交订单' }).click()
  await see(page, '领取鸡蛋成功！')

  // Back on a farm of its own, 30 eggs fewer.
  await farm(page).locator('.heart b', { hasText: '30' }).waitFor()
  assert((await confirmation.count()) === 0, 'the confirmation gave way to the farm')
  await arrive(ctx, 'pages/farm/farm', 'farm-after')

  // The records: the pick-up just made on top of the deliveries, not yet shipped; the earlier one on its way.
  await farm(page).getByRole('button', { name: '农庄动态' }).click()
  const records = screen(page, 'pages/farm/farmRecord')
  await arrive(ctx, 'pages/farm/farmRecord', 'records-eggs')
  await records.getByRole('tab', { name: '我的动态' }).click()
  await see(page, 'SF1001000001')
  const rows = records.locator('.axis-entry')
  const first = (await rows.first().innerText()).replace(/\s+/g, ' ')
  assert(first.startsWith('领取了土鸡蛋30枚') && first.includes('王小农') && !first.includes('查看物流'), `the new pick-up on top, got ${first}`)
  assert((await rows.count()) === 2, 'the new pick-up and the earlier shipment')
  await arrive(ctx, 'pages/farm/farmRecord', 'records-deliveries')
  await records.getByRole('tab', { name: '道具记录' }).click()
  await arrive(ctx, 'pages/farm/farmRecord', 'records-props')
  await records.getByRole('tab', { name: '我的动态' }).click()

  // The farm logistics of the shipment on its way.
  await records.getByText('SF1001000001').click()
  const tracking = screen(page, 'pages/order/orderStatus')
  await tracking.getByText('【农场】已揽收').waitFor()
  await see(page, '配送企业：顺丰速运')
  await arrive(ctx, 'pages/order/orderStatus', 'farm-logistics')
  const asked = (await api.log()).filter((r) => r.key === 'member.farmLogistics').map((r) => r.query.Id)
  assert(asked.join() === '9101', `the waybill of the shipment asked, got ${asked.join()}`)
})

const ORDER_MEMBER = '13420000001'

/** Confirms the alert a sent form shows, which takes the member back. */
async function confirmAlert(page: Page, text: string) {
  const alert = page.locator('.van-dialog:visible', { hasText: text })
  await alert.locator('.van-dialog__confirm').click()
  await alert.waitFor({ state: 'hidden' })
}

test('the order road: list, detail, tracking, a refund, a review, a return and the after-sales list', async (ctx) => {
  const { page, api, openSignedIn } = ctx
  await openSignedIn(ORDER_MEMBER)
  await page.locator('.tab', { hasText: '我的' }).click()
  await page.getByRole('button', { name: '查看全部' }).click()
  const list = screen(page, 'pages/order/order')
  await list.locator('.order-card').first().waitFor()
  await arrive(ctx, 'pages/order/order', 'list-all')

  // An order on its way: its detail and the tracking of its shipped item.
  await list.getByRole('tab', { name: '待收货' }).click()
  const onItsWay = list.locator('.order-page[data-tab="3"] .order-card', { hasText: '查看物流' }).first()
  await onItsWay.waitFor()
  // A tab too short to scroll asks its next page by itself, which ends it.
  await list.locator('.order-page[data-tab="3"]').getByText('没有更多了').waitFor()
  await arrive(ctx, 'pages/order/order', 'list-shipped')
  await onItsWay.getByRole('button', { name: '查看详情' }).click()
  const detail = screen(page, 'pages/order/orderDescription')
  await detail.getByText('待收货').first().waitFor()
  await arrive(ctx, 'pages/order/orderDescription', 'detail-shipped')
  await detail.locator('.item').first().getByRole('button', { name: '查看物流' }).click()
  const tracking = screen(page, 'pages/order/orderStatus')
  await tracking.getByText('【杭州市】快递员正在派件').waitFor()
  await arrive(ctx, 'pages/order/orderStatus', 'tracking')
  await tracking.getByLabel('返回').click()
  await tracking.waitFor({ state: 'detached' })

  // A refund of the unshipped item: the form, sent once, and the item under refund.
  await nextBurst(page)
  await detail.locator('.item').nth(1).getByRole('button', { name: '退款' }).click()
  const refund = screen(page, 'pages/order/applyRetu')
  await refund.getByPlaceholder('* 请输入退款原因描述').fill('不想要了')
  await refund.getByPlaceholder('* 请填写联系人').fill('郑订单')
  await refund.getByPlaceholder('* 请填写联系电话').fill('13420000001')
  await arrive(ctx, 'pages/order/applyRetu', 'refund')
  await refund.getByRole('button', { name: '提交' }).click()
  await confirmAlert(page, '操作成功')
  await detail.getByText('退款中').waitFor()
  await arrive(ctx, 'pages/order/orderDescription', 'detail-under-refund')
  await detail.getByLabel('返回').click()
  await detail.waitFor({ state: 'detached' })

  // A finished order: its review, then a return of one of its items.
  await list.getByRole('tab', { name: '已完成' }).click()
  const finished = list.locator('.order-page[data-tab="4"] .order-card', { hasText: '评价' }).first()
  await finished.waitFor()
  await arrive(ctx, 'pages/order/order', 'list-finished')
  await finished.click()
  await detail.getByText('查看剩余3种商品').waitFor()
  await arrive(ctx, 'pages/order/orderDescription', 'detail-finished')
  await detail.getByRole('button', { name: '评价', exact: true }).click()
  const review = screen(page, 'pages/order/orderCommand')
  await review.locator('.van-rate__item').nth(4).click()
  await review.getByRole('textbox').fill('包装结实，送货很快')
  await arrive(ctx, 'pages/order/orderCommand', 'review')
  await review.getByRole('button', { name: '评价', exact: true }).click()
  await confirmAlert(page, '评价成功')
  await review.waitFor({ state: 'detached' })
  await nextBurst(page)
  await detail.locator('.item').first().getByRole('button', { name: '申请售后' }).click()
  const giveBack = screen(page, 'pages/order/applyBack')
  await giveBack.getByPlaceholder('输入退货原因描述').fill('礼包少了一件')
  await giveBack.getByPlaceholder('请填写联系人').fill('郑订单')
  await giveBack.getByPlaceholder('请填写联系电话').fill('13420000001')
  await arrive(ctx, 'pages/order/applyBack', 'return')
  await giveBack.getByRole('button', { name: '提交' }).click()
  await confirmAlert(page, '操作成功')
  await giveBack.waitFor({ state: 'detached' })

  // The user centre's after-sales list holds the applications just made.
  await detail.getByLabel('返回').click()
  await list.getByLabel('返回').click()
  await screen(page, 'pages/user/user').getByText('退货售后', { exact: true }).click()
  const afterSales = screen(page, 'pages/order/orderBackList')
  await afterSales.locator('.summary').first().waitFor()
  await arrive(ctx, 'pages/order/orderBackList', 'after-sales')
  const sent = (await api.log()).filter((r) => ['order.orderReturn', 'order.commandOrder'].includes(r.key)).map((r) => r.key)
  assert(sent.join() === 'order.orderReturn,order.commandOrder,order.orderReturn', `a refund, a review and a return, each once, got ${sent.join()}`)
})

// Every built screen of the cart, orders, payment, farm and engagement areas, opened as the resilience
// sweep opens it (its member, its query), at rest at a phone's size: none may run wider than the window.
const OWN = /^pages\/(cart|order|money|farm|task|signed|reward|bonus)\/|^pages\/index\/event$/
const built = routes.filter((r) => OWN.test(r.path) && existsSync(resolve(import.meta.dirname, '..', 'src', `${r.path}.vue`)))
const byMember = new Map<string, typeof built>()
for (const r of built) byMember.set(MEMBERS[r.path] ?? '13800000000', [...(byMember.get(MEMBERS[r.path] ?? '13800000000') ?? []), r])

for (const [phone, group] of byMember) {
  test(`the screens of member ${phone} at rest`, async (ctx) => {
    const { page, openSignedIn } = ctx
    await openSignedIn(phone)
    for (const r of group) {
      // A tab's route switches to that tab.
      await openRoute(page, `/${r.path}?${QUERIES[r.path] ?? ''}`)
      const shown = screen(page, r.path).last()
      await shown.waitFor({ state: 'visible' })
      await quiet(page)
      await settled(page)
      await pictures(page)
      await ctx.shot(r.path.replace(/^pages\//, '').replace(/\//g, '-'))
      const wide = await shown.evaluate((el) => {
        const width = document.documentElement.clientWidth
        return [...el.querySelectorAll<HTMLElement>('*')]
          .filter((e) => e.closest('.van-swipe, [class*="scroll-x"], [style*="overflow-x"]') === null)
          .filter((e) => {
            const box = e.getBoundingClientRect()
            return box.width > 0 && box.height > 0 && box.right > width + 1 && getComputedStyle(e).position !== 'fixed'
          })
          .map((e) => e.className || e.tagName)
      })
      assert(wide.length === 0, `${r.path} runs wider than the window: ${wide.slice(0, 5).join(', ')}`)
      // Back to the home tab for the next screen, every pushed screen closed.
      await openRoute(page, '/pages/index/index')
    }
  })
}
