import type { FrameLocator, Page } from 'playwright-core'
import { assert, nextFrame, quiet, tap, test, until, type E2EContext } from './lib'

const NEW_PHONE = '13612345678'
const WECHAT_KEY = 'tolvane.simulatedWechat'
const PARTNER_ID = '7b91ac03e5f2d8476c0a9be1f43d7a58'

async function openSignIn({ page, openApp }: E2EContext) {
  await openApp()
  // The voucher banner sends a signed-out member to the sign-in screen.
  await page.getByAltText('兑换券专区').click()
  await seeOnTop(page, '欢迎回来！')
}

const fieldOf = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]`).filter({ visible: true })

/** Waits for a text on the screen on top (covered screens stay in the page, hidden). */
async function seeOnTop(page: Page, text: string, timeout = 5000) {
  await page.getByText(text, { exact: false }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout })
}

/** Waits until the screen of `route` is shown. */
const onScreen = (page: Page, route: string) => page.locator(`.page[data-route="${route}"]`).waitFor({ state: 'visible' })

/** Puts a known code in place of the one the server sent, so the test can type it. */
async function knownCode(api: E2EContext['api'], type: number, phone: string, code = '135790') {
  await api.state('accounts', { codes: { [`${type}:${phone}`]: code } })
  return code
}

test('registers with the referrer from "pushPhone" and lands on the sign-in screen', async (ctx) => {
  const { page, api, shot } = ctx
  await openSignIn(ctx)
  await page.evaluate(() => localStorage.setItem('pushPhone', '13800000000'))
  await tap(page, '马上注册')
  await onScreen(page, 'pages/public/reg')
  await seeOnTop(page, '小农')
  assert((await fieldOf(page, '请输入您的推荐人电话号码').inputValue()) === '13800000000', 'the referrer field is filled from the stored phone')

  await fieldOf(page, '请输入手机号码').fill(NEW_PHONE)
  await fieldOf(page, '请输入您的用户名').fill('  新农人 ')
  await fieldOf(page, '请输入您的密码').click()
  assert((await fieldOf(page, '请输入您的用户名').inputValue()) === '新农人', 'the user name is trimmed on leaving the field')
  await tap(page, '发送验证码')
  await seeOnTop(page, 's后重新发送', 3000)
  const code = await knownCode(api, 1, NEW_PHONE)
  await fieldOf(page, '请输入您的验证码').fill(code)
  await fieldOf(page, '请输入您的密码').fill('secret1')
  await shot('reg-filled')
  await tap(page, '注册')
  await seeOnTop(page, '欢迎加入Tolvane！')
  await shot('reg-success')
  await page.locator('.van-dialog:visible').getByText('确认', { exact: true }).click()
  await seeOnTop(page, '欢迎回来！')

  const [request] = (await api.log()).filter((r) => r.key === 'index.simpleReg')
  assert(request.query.pushId === '1001' && request.query.nickname === '小农', `the referrer was sent, got ${JSON.stringify(request.query)}`)
  assert((await page.evaluate(() => localStorage.getItem('pushPhone'))) === null, 'the stored referrer is removed')
  // The new member signs in on the screen registration ended on.
  await fieldOf(page, '请输入手机号码').fill(NEW_PHONE)
  await fieldOf(page, '请输入密码').fill('secret1')
  await tap(page, '登录')
  await page.locator('.tab-bar').waitFor({ state: 'visible' })
})

test('tells a registered phone so and sends it no code', async (ctx) => {
  const { page, api, shot } = ctx
  await openSignIn(ctx)
  await tap(page, '马上注册')
  await onScreen(page, 'pages/public/reg')
  await fieldOf(page, '请输入手机号码').fill('13800000000')
  await fieldOf(page, '请输入您的用户名').click()
  await seeOnTop(page, '您的手机号已注册！')
  await shot('reg-registered-phone')
  await tap(page, '发送验证码')
  await until(async () => (await api.log()).filter((r) => r.key === 'index.phoneCheck').length === 2, 'the send checks the phone again')
  await quiet(page)
  const log = await api.log()
  assert(log.filter((r) => r.key === 'index.phoneCheck').length === 2, 'the phone was checked on leaving the field and on the send')
  assert(log.filter((r) => r.key === 'index.sendCodes').length === 0, 'no code was sent')
  assert(await page.getByText('发送验证码', { exact: true }).isVisible(), 'the button stays ready')

  // The documents open over the form and give it back as it was.
  for (const [link, heading] of [
    ['《Tolvane用户协议》', '用户注册协议'],
    ['《Tolvane用户隐私政策》', 'Tolvane用户隐私政策'],
  ]) {
    await tap(page, link)
    await seeOnTop(page, heading)
    await shot(heading)
    await page.getByLabel('返回').filter({ visible: true }).click()
    await onScreen(page, 'pages/public/reg')
  }
  assert((await fieldOf(page, '请输入手机号码').inputValue()) === '13800000000', 'the form keeps its input')
})

async function openWechat(ctx: E2EContext, setup: Record<string, string>) {
  await ctx.api.state('accounts', { weChatLoginSwitch: 1 })
  await openSignIn(ctx)
  await ctx.page.evaluate(([key, value]) => localStorage.setItem(key, value), [WECHAT_KEY, JSON.stringify(setup)])
  await tap(ctx.page, '微信登录')
}

async function session(page: Page) {
  const text = await page.evaluate(() => localStorage.getItem('userInfo'))
  return text ? (JSON.parse(text) as { token?: string; userInfo?: Record<string, unknown> }) : undefined
}

test('WeChat sign-in of a bound account lands signed in on the home tab', async (ctx) => {
  const { page, api } = ctx
  await openWechat(ctx, { openid: 'wx-openid-1001', unionid: 'wx-unionid-1001' })
  await page.locator('.page[data-route="pages/index/index"]').waitFor({ state: 'visible' })
  await page.locator('.tab-bar').waitFor({ state: 'visible' })
  const saved = await session(page)
  assert(saved?.token && saved.userInfo?.phone === '13800000000', `the bound member is signed in, got ${JSON.stringify(saved)}`)
  const [check] = (await api.log()).filter((r) => r.key === 'index.wxCheck')
  assert(check.body.openid === 'wx-openid-1001', 'the check sends the openid')
  assert(!('storeid' in check.headers) && !('authorization' in check.headers), `the check carries no app headers, got ${JSON.stringify(check.headers)}`)
})

test('WeChat sign-in binds an existing phone and signs in', async (ctx) => {
  const { page, api, shot } = ctx
  await openWechat(ctx, { openid: 'wx-openid-bind', unionid: 'wx-unionid-bind' })
  await seeOnTop(page, '您的微信暂未绑定或注册到Tolvane，请填写手机号绑定或注册。')
  await shot('wxreg-start')
  await fieldOf(page, '请输入手机号码').fill('13900000000')
  await tap(page, '发送验证码')
  await seeOnTop(page, '您的手机号已注册，填写验证码绑定微信，以后可直接用微信登陆。')
  // The notice shows once the phone check answers; the code request follows it.
  await until(async () => (await api.log()).some((r) => r.key === 'index.sendCodes'), 'no code was asked for')
  const [send] = (await api.log()).filter((r) => r.key === 'index.sendCodes')
  assert(send.query.type === '3', `a binding code is asked for, got type ${send.query.type}`)
  await fieldOf(page, '请输入您的验证码').fill(await knownCode(api, 3, '13900000000'))
  await shot('wxreg-bind')
  await tap(page, '绑定微信')
  await page.locator('.page[data-route="pages/index/index"]').waitFor({ state: 'visible' })
  const saved = await session(page)
  assert(saved?.userInfo?.phone === '13900000000' && saved.userInfo.openid === 'wx-openid-bind', `the bound member is signed in, got ${JSON.stringify(saved)}`)
})

test('WeChat sign-in registers a new phone and ends on the sign-in screen', async (ctx) => {
  const { page, api, shot } = ctx
  await openWechat(ctx, { openid: 'wx-openid-reg', unionid: 'wx-unionid-reg', nickName: '田园阿明' })
  await seeOnTop(page, '您的微信暂未绑定或注册到Tolvane')
  await fieldOf(page, '请输入手机号码').fill(NEW_PHONE)
  await tap(page, '发送验证码')
  await seeOnTop(page, '您尚未注册，请填写信息完成微信注册。')
  await fieldOf(page, '请输入您的推荐人电话号码').fill('13800000000')
  await seeOnTop(page, '小农')
  await fieldOf(page, '请输入您的验证码').fill(await knownCode(api, 1, NEW_PHONE))
  await shot('wxreg-register')
  await tap(page, '微信注册')
  await seeOnTop(page, '欢迎回来！')
  const [request] = (await api.log()).filter((r) => r.key === 'index.wxReg')
  assert(
    request.query.userName === '田园阿明' && request.query.openid === 'wx-openid-reg' && request.query.pushId === '1001',
    `the registration carries the WeChat profile and referrer, got ${JSON.stringify(request.query)}`,
  )
  assert(!(await session(page))?.token, 'registering does not sign in')
})

test('WeChat sign-in without WeChat says why and leads back', async (ctx) => {
  const { page, shot } = ctx
  await openWechat(ctx, { fail: 'unavailable' })
  await seeOnTop(page, '未安装微信或当前环境不支持微信')
  await shot('wxreg-unavailable')
  await page.locator('.page:visible .account-button').getByText('返回', { exact: true }).click()
  await seeOnTop(page, '欢迎回来！')
})

/**
 * Delivers a load with `query` to an open screen, as the page stack does when a screen opens: no
 * screen of the app opens the web page with an address a member chose. Written as text, so the
 * browser gets it as it stands.
 */
async function deliverLoad(page: Page, path: string, query: Record<string, string>) {
  await page.evaluate(`(() => {
    const route = ${JSON.stringify(path)}, query = ${JSON.stringify(query)}
    function walk(node) {
      if (!node) return undefined
      const c = node.component
      if (c && c.props && c.props.entry && c.props.entry.path === route) return c.props.entry
      const inner = c ? walk(c.subTree) : undefined
      if (inner) return inner
      if (Array.isArray(node.children)) for (const child of node.children) {
        const found = walk(child)
        if (found) return found
      }
      return undefined
    }
    const entry = walk(document.querySelector('#app')._vnode)
    if (!entry) throw new Error('no open screen ' + route)
    for (const hook of entry.hooks.get('onLoad') || []) hook(query)
  })()`)
}

/**
 * Sends the partner page's form with the keyboard's go key. A pointer tap into the cross-origin frame
 * is sometimes refused by Playwright's hit check ("<header> intercepts pointer events") while several
 * pages run at once, though the button is on top in the frame.
 */
async function submitPartnerForm(frame: FrameLocator) {
  await frame.getByLabel('手机号').press('Enter')
}

test('the web page shows the partner page and its message, and refuses foreign pages', async ({ page, openApp, shot }) => {
  await openApp()
  await page.getByAltText('合伙人').click()
  await seeOnTop(page, '金融农场')
  const frame = page.frameLocator('.page:visible iframe')
  await frame.getByText('合作伙伴注册', { exact: true }).waitFor({ state: 'visible' })
  // The partner page is opened with the partner's identifier in its query.
  await frame.getByText(PARTNER_ID).waitFor({ state: 'visible' })
  await shot('web-view-partner')
  await submitPartnerForm(frame)
  await seeOnTop(page, `[{"action":"register","qrCodeId":"${PARTNER_ID}"},{"phone":"13600000000"}]`)
  await shot('web-view-message')
  await page.locator('.van-dialog:visible').getByText('确定', { exact: true }).click()
  await page.locator('.van-dialog').waitFor({ state: 'hidden' })

  // The frame went to the same page on another origin: its messages are not taken.
  const partner = new URL((await page.locator('.page:visible iframe').getAttribute('src'))!)
  const foreign = `http://localhost:${partner.port}${partner.pathname}`
  const inner = page.frames().find((f) => f.url().startsWith(partner.origin))!
  await inner.evaluate((address) => void (location.href = address), foreign)
  await until(() => page.frames().some((f) => f.url() === foreign), 'the frame goes to the foreign origin')
  await frame.getByText('提交注册').waitFor({ state: 'visible' })
  // The app has had the message once a listener added after its own has.
  const delivered = page.evaluate(() => new Promise<void>((done) => addEventListener('message', () => done(), { once: true })))
  await submitPartnerForm(frame)
  await delivered
  await nextFrame(page)
  assert(!(await page.locator('.van-dialog:visible').count()), 'a message from a foreign origin is not shown')

  // A foreign or non-web address given as `url` shows the partner page instead.
  for (const url of ['https://evil.example/register', 'javascript:alert(document.cookie)', foreign]) {
    await deliverLoad(page, 'pages/public/web-view', { url })
    await nextFrame(page)
    const src = await page.locator('.page:visible iframe').getAttribute('src')
    assert(src === partner.href, `"${url}" gives the partner page, got ${src}`)
  }
  await frame.getByText('合作伙伴注册', { exact: true }).waitFor({ state: 'visible' })
})
