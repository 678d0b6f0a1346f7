/*
 * These tests fill in the merchant and contract screens as a member would, with real pickers, file
 * choosers and dialogs, and then compare the logged requests with what was entered. The helpers
 * each carry one interaction through to its end, so the next step never starts on a moving picker
 * or a running upload. Refusals are provoked in the order in which the form checks its fields, so
 * the steps of the first test can't be rearranged freely. Screen selectors at the top keep lookups
 * inside one screen.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { assert, openRoute, see, settled, tap, test, until } from './lib'

/**
 * Covered screens stay in the page, and the add and update forms share labels such as "提交" and
 * "营业执照", so lookups start from the route's own element.
 */
const CONTRACT = '.page[data-route="pages/storeAlliance/storeContract"]'
const ADD = '.page[data-route="pages/storeAlliance/addStore"]'
const UPDATE = '.page[data-route="pages/storeAlliance/updateStore"]'
const UPLOAD = '.page[data-route="pages/storeAlliance/upload"]'
const FRANCHISE = '.page[data-route="pages/contract/contract"]'
/**
 * The map chooser is found by its dialog role and title instead of a route.
 */
const CHOOSER = '[role="dialog"][aria-labelledby="chooser-title"]'

/** Pictures from the album: the app's own small pictures will do. */
const album = (...names: string[]) => names.map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: readFileSync(resolve(import.meta.dirname, '../src/static/select.png')) }))

/**
 * Uploads pictures into the block with the given heading and returns once they are shown. The
 * count covers all pictures in the block, so it proves the new ones arrived only if the block was
 * empty before.
 */
async function pickPictures(page: Page, screen: string, heading: string, names: string[]) {
  const area = page.locator(`${screen} .block`, { has: page.locator('.block-title', { hasText: heading }) })
  // The wait starts before the click, or the event could fire with nobody listening. It isn't
  // awaited yet, because the click that causes it comes next.
  const chooser = page.waitForEvent('filechooser')
  await area.getByLabel('添加图片').click()
  await (await chooser).setFiles(album(...names))
  // No progress bar is also the state just before an upload begins, so the number of finished
  // pictures is checked as well.
  await until(async () => (await area.locator('.upload-progress').count()) === 0 && (await area.locator('.upload-picture').count()) >= names.length, `${heading} uploaded`, 10000)
}

/** Chooses an option of each column of the open picker by its text, and confirms. */
async function pickInPicker(page: Page, ...texts: string[]) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor({ state: 'visible' })
  await settled(page)
  // Texts are matched to columns from left to right. With none given the loop is skipped, and
  // confirming takes the options the picker opened on.
  for (const [i, text] of texts.entries()) {
    // A plain string would match any option containing it, so the pattern is anchored at both
    // ends. The text goes into the pattern unescaped and must not contain characters special to
    // regular expressions.
    await picker
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      .click()
    // A chosen option scrolls into place; the next click waits until its column has stopped.
    await settled(page)
  }
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/**
 * Permission and position belong to the browser context, so no prompt interrupts the test. Called
 * before the app opens, it covers the first time the position is read.
 */
async function deviceInChangsha(page: Page) {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 28.228209, longitude: 112.938814 })
}

/**
 * The fake API is reset for each test, so the length of this list is the number of applications
 * the current test has sent.
 */
async function applicationSent(api: { log(): Promise<Array<{ key: string; body: Record<string, string> }>> }) {
  return (await api.log()).filter((r) => r.key === 'storeAlliance.apply4Merchant')
}

test('an application through the agreement, every picker, the chooser and the uploads, refused at missing fields, then sent', async ({ page, api, openSignedIn, shot }) => {
  await deviceInChangsha(page)
  await openSignedIn()
  await openRoute(page, '/pages/storeAlliance/storeContract')
  await see(page, '【提示条款】')
  await tap(page, '下一步')
  // The first tap comes without the tick and must be refused; the same button then works once the
  // box is ticked.
  await see(page, '请先阅读协议并勾选同意')
  await page.locator(CONTRACT).getByRole('checkbox').click()
  await shot('agreement-ticked')
  await tap(page, '下一步')
  await page.locator(ADD).waitFor({ state: 'visible' })
  await see(page, '--请选择--')
  await shot('empty-form')

  const form = page.locator(ADD)
  await form.getByRole('button', { name: '提交' }).click()
  // The shop name is empty too, yet the message asks for the opening time: one missing field is
  // reported at a time.
  await see(page, '请选择营业开始时间！')

  // "&", "#" and the spaces have a meaning in URLs and form bodies. The name must come out
  // unchanged in the logged request.
  await form.getByPlaceholder('请输入店铺名称').fill('湘江 & 农庄 #1')
  await form.getByLabel('营业开始时间').click()
  await pickInPicker(page, '01', '02')
  await form.getByLabel('营业结束时间').click()
  await pickInPicker(page, '03', '04')
  await form.getByLabel('所在行业').click()
  await pickInPicker(page, '生鲜果蔬')
  await form.getByPlaceholder('填写店铺座机或老板电话').fill('0731-88880000')
  await form.getByLabel('地区选择').click()
  // No option is named, so the region stays at the picker's initial choice, which the request
  // later shows as 北京市-北京市-东城区.
  await pickInPicker(page)
  // This typed address serves as a marker: the chooser has to replace it, and the checks below
  // look for that change.
  await form.getByPlaceholder('填写店铺详细地址').fill('手写的地址')
  await pickPictures(page, ADD, '营业执照', ['licence'])
  await form.getByRole('button', { name: '提交' }).click()
  // The position is still missing: the toast, then the dialog that leads to the chooser.
  await see(page, '请点击蓝色定位图标选择店铺定位')
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText('请选择店铺定位再提交!').waitFor()
  await shot('position-dialog')
  await dialog.getByRole('button', { name: '去定位' }).click()

  const chooser = page.locator(CHOOSER)
  await chooser.waitFor({ state: 'visible' })
  await chooser.locator('.leaflet-container').waitFor({ state: 'visible' })
  await settled(page)
  // The position is in pixels from the map's top left corner. The next step only asks that the
  // address has changed, not what the tapped point is called.
  await chooser.locator('.leaflet-container').click({ position: { x: 120, y: 80 } })
  await until(async () => (await chooser.locator('textarea').inputValue()) !== '手写的地址', 'the tapped point was geocoded')
  await chooser.getByPlaceholder('搜索地点').fill('超市')
  await chooser.getByRole('button', { name: '搜索' }).click()
  await chooser.getByText('五一广场生鲜超市').waitFor()
  await shot('chooser-search')
  await chooser.getByText('五一广场生鲜超市').click()
  // The found place has a known address, so this one is compared exactly. Confirming earlier could
  // still carry the tapped point's address into the form.
  await until(async () => (await chooser.locator('textarea').inputValue()) === '长沙市芙蓉区五一大道 389 号', 'the found place fills the address')
  await chooser.getByRole('button', { name: '确定' }).click()
  await chooser.waitFor({ state: 'detached' })
  assert((await form.getByPlaceholder('填写店铺详细地址').inputValue()) === '长沙市芙蓉区五一大道 389 号', 'the chosen place replaces the typed address')

  await form.getByRole('button', { name: '提交' }).click()
  await see(page, '请申请每日充值限额')
  const limit = form.getByPlaceholder('可填范围： 150-5000')
  // One below the lower bound of 150. `fill` leaves the focus in the field, so `blur` is needed to
  // leave it and bring up the message.
  await limit.fill('149')
  await limit.blur()
  await see(page, '请填入不低于150的限额！')
  await limit.fill('3000')
  await form.getByPlaceholder('填写店铺详情介绍').fill('<script>alert(1)</script> 现摘 100%')
  await pickPictures(page, ADD, '门头照片', ['door'])
  await form.getByRole('button', { name: '提交' }).click()
  await see(page, '请上传门店照片')
  // Two pictures, so that the request shows how several are joined: `albumPics` must split into
  // two at the comma.
  await pickPictures(page, ADD, '店铺照片', ['shop-1', 'shop-2'])
  await shot('filled-form')
  // By now four submits have been refused: for the opening time, the position, the limit and the
  // shop pictures.
  assert((await applicationSent(api)).length === 0, 'nothing was sent while a check failed')

  await form.getByRole('button', { name: '提交' }).click()
  await see(page, '提交成功')
  await page.locator(CONTRACT).waitFor({ state: 'visible' })
  const [sent] = await applicationSent(api)
  // Comparing the joined keys checks the names and their order together, so a field added, dropped
  // or moved in the request fails here.
  assert(
    Object.keys(sent.body).join() ===
      'name,time,phone,area,endereco,briefintroduction,longitude,latitude,industry,rechargeLimit,openinghours,closinghours,albumPics,businessLicense,doorPic,otherPic,memberId',
    `the sixteen fields: ${Object.keys(sent.body)}`,
  )
  const { name, time, industry, openinghours, closinghours, area, endereco, longitude, latitude, albumPics, doorPic, otherPic } = sent.body
  // The hour and minute columns are joined with a colon: "01" and "02" become "01:02". The
  // industry travels as a code, with "2" standing for 生鲜果蔬.
  assert(name === '湘江 & 农庄 #1' && time === '' && industry === '2' && openinghours === '01:02' && closinghours === '03:04', `the typed and picked fields: ${JSON.stringify(sent.body)}`)
  // The coordinates must be those of the place picked from the search, not the device's own
  // 112.938814 and 28.228209.
  assert(area === '北京市-北京市-东城区' && endereco === '长沙市芙蓉区五一大道 389 号' && longitude === '112.977' && latitude === '28.196', `region and place: ${JSON.stringify(sent.body)}`)
  // Nothing was added to the last picture field, so it is sent as an empty string and not left
  // out.
  assert(albumPics.split(',').length === 2 && /upload-\d+\.svg$/.test(doorPic) && otherPic === '', `pictures: ${JSON.stringify(sent.body)}`)
  assert((await applicationSent(api)).length === 1, 'one application')
})

test('the update form opens at its industry, a licence removed, and is saved to the alliance home', async ({ page, api, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/storeAlliance/updateStore?sid=1')
  const form = page.locator(UPDATE)
  // The screen is visible before the shop's data has arrived, so the name is polled until it is
  // filled in.
  await until(async () => (await form.getByPlaceholder('请输入店铺名称').inputValue()) === '湘江农家乐', 'the shop is loaded')
  await see(page, '休闲娱乐')
  const licences = form.locator('.block', { has: page.locator('.block-title', { hasText: '营业执照' }) })
  await until(async () => (await licences.locator('.upload-picture').count()) === 2, 'two licences')
  await shot('loaded')
  // The picker is opened to see that it stands on the shop's current industry, then confirmed
  // without a change. The request must still carry "3".
  await form.getByLabel('所在行业').click()
  await page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: '休闲娱乐' }).waitFor()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // The first of two licences goes, so the saved record must name only the second,
  // `/img/licence-2.svg`.
  await licences.getByLabel('删除').first().click()
  await page.locator('.van-dialog:visible').getByText('确定要放弃这张图片么？').waitFor()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await until(async () => (await licences.locator('.upload-picture').count()) === 1, 'one licence left')
  await form.getByPlaceholder('填写店铺详情介绍').fill('新的店铺介绍')
  await form.getByRole('button', { name: '提交' }).click()
  await page.locator('.page[data-route="pages/storeAlliance/storeAlliance"]').waitFor({ state: 'visible' })
  await see(page, '商家联盟')
  // A covered screen would still be counted, hidden. Zero means that the form was removed and not
  // just covered.
  assert((await page.locator(UPDATE).count()) === 0, 'the alliance home took the update form’s place')
  const [sent] = (await api.log()).filter((r) => r.key === 'storeAlliance.updateMerchantInfo')
  assert(sent.body.type === '2' && sent.body.id === '1' && sent.body.industry === '3' && sent.body.isShow === '1', `the whole record with type 2: ${JSON.stringify(sent.body)}`)
  assert(sent.body.businessLicense === '/img/licence-2.svg' && sent.body.briefintroduction === '新的店铺介绍', `the edits: ${JSON.stringify(sent.body)}`)
})

test('the upload screen says "上传成功" for a stored picture and shows a failed transfer in an alert', async ({ page, api, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/storeAlliance/upload')
  const screen = page.locator(UPLOAD)
  await see(page, '上传图片：轮播图')
  // Each pick needs a fresh wait for its own chooser event, so the variable is assigned again
  // below.
  let chooser = page.waitForEvent('filechooser')
  await screen.getByLabel('添加图片').click()
  await (await chooser).setFiles(album('a', 'b', 'c'))
  await see(page, '上传成功')
  assert((await screen.locator('.cell-picture').count()) === 3, 'the three pictures in the grid')
  await shot('uploaded')

  // Set only after the first upload has succeeded, so the same screen shows both outcomes.
  await api.fault('member.uploads', { kind: 'noAnswer' })
  chooser = page.waitForEvent('filechooser')
  await screen.getByLabel('添加图片').click()
  await (await chooser).setFiles(album('d'))
  const alert = page.locator('.van-dialog:visible')
  await alert.waitFor()
  assert((await alert.getByRole('button').count()) === 1, 'the alert has no cancel button')
  assert(((await alert.locator('.van-dialog__message').textContent()) ?? '').trim() !== '', 'it shows the error text')
  await shot('failed')
  // A click needs exactly one match, which the single-button check above has established.
  await alert.getByRole('button').click()
  await tap(page, '切换')
  await see(page, '上传图片：封面图')
  assert((await screen.locator('.cell-picture').count()) === 0, '"切换" empties the grid')
})

test('the franchise contract signed out shows the sign-in screen first; signed in, its tick opens the gift packs', async ({ page, openApp, openSignedIn, shot }) => {
  await openApp()
  // Signed out, the sign-in screen may cover the contract before it has ever shown.
  await openRoute(page, '/pages/contract/contract?id=2&pic=%2Fimg%2Fad%2625.png', 'attached')
  await page.locator('.page[data-route="pages/public/login"]').waitFor({ state: 'visible' })
  await page.locator('.page[data-route="pages/public/login"]').getByLabel('返回').click()
  await page.locator('.page[data-route="pages/index/index"]').waitFor({ state: 'visible' })

  await openSignedIn()
  // `pic` decodes to `/img/ad&25.png`. Its "&" is written as %26 so that it stays part of the
  // value and doesn't begin another parameter.
  await openRoute(page, '/pages/contract/contract?id=2&pic=%2Fimg%2Fad%2625.png')
  const contract = page.locator(FRANCHISE)
  await see(page, '第十条 其他')
  const agree = contract.getByRole('button', { name: '同意', exact: true })
  assert(await agree.isDisabled(), '"同意" is off until ticked')
  await contract.getByRole('checkbox').scrollIntoViewIfNeeded()
  await shot('unticked')
  // The tap goes to the words beside the box, which must toggle it as well.
  await contract.getByText('已阅读并同意').click()
  assert(await agree.isEnabled(), 'ticked, "同意" is on')
  await shot('ticked')
  await agree.click()
  await page.locator('.page[data-route="pages/vip/giftList"]').waitFor({ state: 'visible' })
  await page.locator('.page[data-route="pages/vip/giftList"]').getByLabel('返回').click()
  await contract.waitFor({ state: 'visible' })
  // Going back has to show the same contract screen with its state kept; one built anew would
  // start unticked, as above.
  assert((await contract.getByRole('checkbox').getAttribute('aria-checked')) === 'true', 'the tick is kept on the way back')
})
