/*
 * Exercises the member's own screens, from profile, password and settings to feedback, and then
 * articles, a topic, the notices and the detail layout. Tests jump between screens with the local
 * openRoute, which first closes whatever is pushed and then uses the library's function of the
 * same name. Pictures to upload are drawn in the browser by albumPictures and given to the app's
 * file chooser by pick. After a success message, lastCall fetches the matching request from the
 * API log, so that the values sent can be compared with those entered.
 */
import type { Page } from 'playwright-core'
import { assert, closeHomePopup, nextBurst, nextFrame, openRoute as pushRoute, pictures, quiet, screen, see, settled, tap, test, until } from './lib'

/** Closes pushed screens until a tab screen shows. */
async function backToTabs(page: Page) {
  while (!(await page.locator('.tab-bar').isVisible())) {
    // The number of screens is taken before the click and has to fall before the loop looks again.
    // Otherwise a screen still on its way out could be clicked a second time, or one screen too
    // many closed.
    const open = await page.locator('.page').count()
    await page.getByLabel('返回').locator('visible=true').first().click()
    await page.waitForFunction((n) => document.querySelectorAll('.page').length < n, open)
  }
}

/** Opens a route by hand over the tab shown (test builds only). */
async function openRoute(page: Page, url: string) {
  // Pushing directly would stack the new screen on the one left open by an earlier step, so its
  // texts and back button could be matched as well.
  await backToTabs(page)
  await pushRoute(page, url)
}

/** Album pictures drawn in the page, each in its own colour. */
async function albumPictures(page: Page, hues: number[]) {
  // Runs in the page because the drawing needs a canvas, which Node does not have. Only
  // serialisable values can come back, hence base64 strings that are turned into buffers
  // afterwards.
  const data = await page.evaluate((list) => {
    return list.map((hue) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 160
      const g = canvas.getContext('2d')!
      g.fillStyle = `hsl(${hue}, 60%, 60%)`
      g.fillRect(0, 0, 160, 160)
      g.fillStyle = '#fff'
      g.beginPath()
      g.arc(80, 70, 34, 0, Math.PI * 2)
      g.fill()
      // A data URL has the form "data:image/png;base64,…", so the part after the comma is the bare
      // picture data.
      return canvas.toDataURL('image/png').split(',')[1]
    })
  }, hues)
  return data.map((b64, i) => ({ name: `album-${i + 1}.png`, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') }))
}

async function pick(page: Page, trigger: () => Promise<void>, files: Awaited<ReturnType<typeof albumPictures>>) {
  // The wait is set up before the trigger runs and awaited after it; the other way round, the
  // chooser could open before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles(files)
}

async function lastCall(api: { log(): Promise<Array<{ key: string; body: Record<string, string> }>> }, key: string) {
  // Gives undefined if the key was never requested, although the type does not say so. Callers
  // therefore wait for the success message first, by which time the request is in the log.
  const calls = (await api.log()).filter((r) => r.key === key)
  return calls[calls.length - 1]
}

test('edits the profile with a new avatar and saves it', async ({ page, api, openSignedIn, shot }) => {
  await openSignedIn('13900000000')
  await openRoute(page, '/pages/userinfo/userinfo')
  const profile = screen(page, 'pages/userinfo/userinfo')
  await profile.getByText('新会员').waitFor()
  await settled(page)
  await shot('profile')

  await profile.getByText('个人资料').click()
  const editor = screen(page, 'pages/userinfo/editUserInfo')
  await editor.waitFor({ state: 'visible' })
  // Empty fields are filled on show: "男" is chosen.
  assert((await editor.locator('[role="radio"][aria-checked="true"]').textContent())?.includes('男'), '"男" is chosen for an empty gender')
  await pick(page, () => editor.getByText('点击上传头像').click(), await albumPictures(page, [140]))
  // The avatar switches to its upload address only once the server has answered. Saving earlier
  // would send the old picture, and the check on save.body.icon would fail.
  await page.waitForFunction(() => /\/img\/upload-\d+\.svg$/.test(document.querySelector('.page[data-route="pages/userinfo/editUserInfo"] img[alt="头像"]')?.getAttribute('src') ?? ''))
  await editor.getByPlaceholder('输入昵称').fill('鸡蛋达人')
  await editor.getByText('女', { exact: true }).click()
  await editor.getByPlaceholder('填写职业').fill('养殖户')

  await editor.getByText('生日', { exact: true }).click()
  // Picks the popup by its picker title, since other popups with the same class can be in the DOM
  // at the same time.
  const dates = page.locator('.van-popup').filter({ has: page.locator('.van-picker__title', { hasText: '生日' }) })
  await dates.waitFor({ state: 'visible' })
  await settled(page)
  await shot('birthday-picker')
  // Cancelled on purpose: the birthday then stays the one filled in when the editor was shown, and
  // that value is what the save has to send.
  await dates.locator('.van-picker__cancel').click()
  await dates.waitFor({ state: 'hidden' })

  await editor.getByText('城市', { exact: true }).click()
  const area = page.locator('.van-area')
  await area.waitFor({ state: 'visible' })
  // Confirms the region the picker opens on. The test does not name it but reads it back from the
  // input and later compares it with the city that was saved.
  await area.locator('.van-picker__confirm').click()
  await area.waitFor({ state: 'hidden' })
  const city = await editor.getByPlaceholder('请选择城市').inputValue()
  assert(/^[^-]+-[^-]+-[^-]+$/.test(city), `the region is province, city and area joined by "-", got ${city}`)
  await settled(page)
  await shot('editor')

  await tap(page, '保存')
  await see(page, '用户信息更新成功')
  const save = await lastCall(api, 'member.editUser')
  assert(/\/img\/upload-\d+\.svg$/.test(save.body.icon), `the new avatar is saved, got ${save.body.icon}`)
  assert(save.body.nickname === '鸡蛋达人' && save.body.gender === '2' && save.body.job === '养殖户' && save.body.city === city, `the fields are saved: ${JSON.stringify(save.body)}`)
  // Only the shape of the date is checked, four digits, two and two, because the test never sets a
  // birthday itself.
  assert(/^\d{4}-\d{2}-\d{2}$/.test(save.body.birthday), `the birthday filled on show is sent, got ${save.body.birthday}`)

  await editor.getByLabel('返回').click()
  // The profile was opened before the edit, so the new nickname proves that it refreshes on return
  // and does not keep its earlier data.
  await profile.getByText('鸡蛋达人').waitFor()
  const shown = await profile.locator('img[alt="头像"]').getAttribute('src')
  assert(shown === save.body.icon, `the profile shows the saved avatar, got ${shown}`)
})

test('keeps the old avatar when the upload is refused', async ({ page, api, openSignedIn }) => {
  await openSignedIn()
  await openRoute(page, '/pages/userinfo/editUserInfo')
  const editor = screen(page, 'pages/userinfo/editUserInfo')
  const before = await editor.locator('img[alt="头像"]').getAttribute('src')
  await api.fault('member.upload', { kind: 'refuse', msg: '图片过大' }, 1)
  await pick(page, () => editor.getByText('点击上传头像').click(), await albumPictures(page, [20]))
  // An unchanged picture proves nothing until the upload has been tried. So the request has to be
  // in the log and the page quiet again before the avatar is compared.
  await until(async () => (await api.log()).some((r) => r.key === 'member.upload'), 'the picture is uploaded')
  await quiet(page)
  assert((await editor.locator('img[alt="头像"]').getAttribute('src')) === before, 'the picture stays as it was')
})

test('changes the password', async ({ page, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/userinfo/userinfo')
  await screen(page, 'pages/userinfo/userinfo').getByText('修改密码').click()
  const form = screen(page, 'pages/userinfo/modifyPassword')
  await form.waitFor({ state: 'visible' })
  // Three attempts walk through the checks in turn: nothing filled in, then two new passwords that
  // differ, then a matching pair. Only the repeated password changes between the second and the
  // third.
  await tap(page, '完成')
  await see(page, '请输入旧密码')
  await form.getByPlaceholder('请输入旧密码').fill('123456')
  await form.getByPlaceholder('请输入新密码').fill('egg-2024')
  await form.getByPlaceholder('请再次输入新密码').fill('egg-2025')
  await tap(page, '完成')
  await see(page, '密码不一致')
  await form.getByPlaceholder('请再次输入新密码').fill('egg-2024')
  await tap(page, '完成')
  await see(page, '密码修改成功')
  await settled(page)
  await shot('password-changed')
  assert((await form.getByPlaceholder('请输入旧密码').inputValue()) === '123456', 'the inputs keep their contents')
})

test('signs out and the app is still signed out after a reload', async ({ page, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/set/set')
  const settings = screen(page, 'pages/set/set')
  await settings.getByText('微信解绑').waitFor()
  await settled(page)
  await shot('settings')
  await settings.getByText('关于我们').click()
  const about = screen(page, 'pages/set/about')
  await about.getByText('客服热线：', { exact: false }).waitFor()
  await settled(page)
  await shot('about')
  await about.getByLabel('返回').click()
  await settings.getByText('微信解绑').click()
  const dialog = settings.getByRole('dialog', { name: '微信解绑' })
  await dialog.getByText('13800000000').waitFor()
  await shot('unbind')
  // The dialog is only looked at and then cancelled. It must be hidden before the next click,
  // which goes to a row of the settings under it.
  await dialog.getByRole('button', { name: '取消' }).click()
  await dialog.waitFor({ state: 'hidden' })
  await settings.getByText('退出登录').click()
  await see(page, '确定要退出登录么')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await screen(page, 'pages/index/index').waitFor({ state: 'visible' })
  assert((await page.evaluate(() => localStorage.getItem('userInfo'))) === null, 'the saved session is gone')

  // A reload drops everything held in memory, so if the app is still signed out afterwards, that
  // does not rest on the state of the running page.
  await page.reload()
  await page.locator('.tab-bar').waitFor({ state: 'visible' })
  await closeHomePopup(page)
  await openRoute(page, '/pages/userinfo/userinfo')
  // The profile needs a member: the server's sign-out answer sends the member to sign in.
  await screen(page, 'pages/public/login').waitFor({ state: 'visible' })
})

test('checks for a newer build by hand: up to date, then a newer one installed', async ({ page, api, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/set/set')
  const settings = screen(page, 'pages/set/set')
  await settings.getByText('当前版本 1.61').waitFor()
  await settings.getByText('版本说明').click()
  await see(page, '当前已是最新版本')
  await settled(page)
  await shot('up-to-date')
  await page.locator('.van-dialog').getByRole('button').first().click()
  // This text must be gone before the refused check below, which asserts that it is not visible
  // and would otherwise trip over the first dialog.
  await page.getByText('当前已是最新版本').waitFor({ state: 'hidden' })

  // The server refuses: its text shows, and nothing claims the app is up to date.
  await api.fault('index.version', { kind: 'refuse', msg: '版本服务维护中' }, 1)
  await nextBurst(page)
  await settings.getByText('版本说明').click()
  await see(page, '版本服务维护中')
  // Gives a wrong "up to date" dialog one more frame to be drawn, so that the negative check is
  // not made too early.
  await nextFrame(page)
  assert(!(await page.getByText('当前已是最新版本').isVisible()), 'a refused check is not shown as up to date')
  await page.getByText('版本服务维护中').waitFor({ state: 'hidden' })

  // The hash is taken from the fixtures and not written out here, so it follows the fixture
  // package when that changes.
  const { packageSha256 } = await import('../fake-api/fixtures/update')
  await api.state('core', { update: { versionCode: 162, isUpdate: 0, updateType: 1, updateInfo: '新增农场玩法', downloadUrl: '', sha256: packageSha256 } })
  await nextBurst(page)
  await settings.getByText('版本说明').click()
  await see(page, '更新提示')
  await see(page, '新增农场玩法')
  await settled(page)
  await shot('newer-build')
  // Listening starts before the click because the install reloads the page, and the load event
  // could pass unnoticed otherwise.
  const restarted = page.waitForEvent('load')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await restarted
  // sessionStorage outlives a reload in the same tab, so the mark left before the restart can
  // still be read here.
  const installed = await page.evaluate(() => sessionStorage.getItem('tolvane.simulatedInstall'))
  // Rejects an absent mark as well as one that is not a positive number: Number() of other text
  // gives NaN, and NaN > 0 is false.
  assert(installed && Number(installed) > 0, 'the package was handed to the installer')
})

test('sends feedback with two pictures', async ({ page, api, openSignedIn, shot }) => {
  await openSignedIn()
  await openRoute(page, '/pages/set/feedback')
  const form = screen(page, 'pages/set/feedback')
  await form.getByText('当前选择').click()
  await page.locator('.van-action-sheet').getByText('发货问题').click()
  await form.getByText('发货问题').waitFor()
  await form.getByPlaceholder('请填写您的感受，我们将认真听取您的意见，努力提供优 质服务').fill('快递有点慢')
  await form.getByPlaceholder('手机/邮箱/QQ（选填）').fill('13800000000')
  await pick(page, () => form.getByLabel('添加图片').click(), await albumPictures(page, [30, 200, 300]))
  // Three tiles alone are not enough, since a tile may show its picture while the upload is
  // running; the progress element has to be gone too.
  await page.waitForFunction(() => document.querySelectorAll('.page[data-route="pages/set/feedback"] .upload-tile img').length === 3 && !document.querySelector('.upload-progress'))
  // Remove the second picture.
  await form.getByLabel('删除').nth(1).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page.waitForFunction(() => document.querySelectorAll('.page[data-route="pages/set/feedback"] .upload-tile img').length === 2)
  await settled(page)
  await shot('feedback')
  await tap(page, '确认')
  await see(page, '操作成功')
  const sent = await lastCall(api, 'member.feedBack')
  const uploads = (await api.log()).filter((r) => r.key === 'member.upload')
  // Still three after the removal: taking a picture out of the form does not undo its upload or
  // repeat the others.
  assert(uploads.length === 3, `three pictures were uploaded, got ${uploads.length}`)
  const pics = sent.body.pic.split(',')
  // The pictures became upload-1, upload-2 and upload-3, and the one at index 1 was deleted. What
  // is sent must therefore be the first and the third, joined by a comma in that order.
  assert(pics.length === 2 && /upload-1\.svg$/.test(pics[0]) && /upload-3\.svg$/.test(pics[1]), `the first and the third picture are sent, got ${sent.body.pic}`)
  assert(sent.body.type === '发货问题' && sent.body.context === '快递有点慢' && sent.body.reason === '', `the form is sent: ${JSON.stringify(sent.body)}`)
})

test('opens an article from the list, a topic and the notices', async ({ page, openApp, shot }) => {
  await openApp()
  await openRoute(page, '/pages/product/pictureList')
  const list = screen(page, 'pages/product/pictureList')
  await list.getByText('农场故事第1期').waitFor()
  await settled(page)
  await shot('article-list')
  await list.getByText('带脚本的文章').click()
  const article = screen(page, 'pages/product/pictureTextSection')
  await article.getByText('正文第一段').waitFor()
  // A picture's error handler would have run once the pictures have loaded or failed.
  await pictures(page)
  assert((await page.evaluate(() => (window as unknown as { __articleScript?: boolean }).__articleScript)) === undefined, 'the article script did not run')
  // Complements the flag above: that one shows the script did not run, this one that its element
  // is not in the article either.
  assert((await article.locator('.rich-text script').count()) === 0, 'no script is left in the article')
  await article.getByText('带脚本的文章').waitFor()
  await article.getByLabel('返回').click()
  await list.getByText('农场故事第2期').click()
  await article.getByText('母鸡们在草地上散步').waitFor()
  await settled(page)
  await shot('article')

  await openRoute(page, '/pages/product/subjectSection?id=6022')
  const topic = screen(page, 'pages/product/subjectSection')
  await topic.getByText('相关商品').waitFor()
  const names = await topic.locator('.goods-name').allTextContents()
  // Comparing the lists as JSON checks names, number and order in one go, so a product too many or
  // a changed order fails as well.
  assert(JSON.stringify(names) === JSON.stringify(['散养土鸡蛋', '农家黑猪肉', '压榨花生油']), `topic 6022 drops the first product 6, got ${names.join(',')}`)
  await settled(page)
  await shot('topic')
  await topic.getByText('压榨花生油', { exact: true }).click()
  await screen(page, 'pages/product/product').waitFor({ state: 'visible' })

  // The notices, from the home tab's title-bar button.
  await backToTabs(page)
  // Closing the pushed screens ends on whichever tab lies beneath, so the home tab is chosen
  // explicitly before its title bar is used.
  await page.locator('.tab', { hasText: '首页' }).click()
  await screen(page, 'pages/index/index').locator('.title-button').first().click()
  const notices = screen(page, 'pages/notice/notice')
  await notices.getByText('五一假期期间订单将于5月6日起陆续发货。').waitFor()
  await notices.getByText('2024-05-20 09:30:00').waitFor()
  await settled(page)
  await shot('notices')
})

test('shows the detail layout in its placeholder style', async ({ page, openApp, shot }) => {
  await openApp()
  await openRoute(page, '/pages/detail/detail')
  const detail = screen(page, 'pages/detail/detail')
  await detail.getByText('同类产品').waitFor()
  await settled(page)
  await shot('detail')
  // With exact, a label that merely contains "分享" is not matched.
  await detail.getByLabel('分享', { exact: true }).click()
  await page.getByText('微信好友').first().waitFor()
  await settled(page)
  await shot('detail-share')
})
