/*
 * Plays through the profile screen, its editor and the password form in the test app, looking at
 * the screen, the session record and the requests sent. The editor writes straight into the member
 * record of the session store, so unsaved edits live there until a save carries them to the
 * server. The profile screen shows the server's copy instead, and several tests depend on that
 * difference. Repeated taps on the save buttons are checked too, with `t.wait()` marking the end
 * of a burst.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { field, startApp, type, type TestApp } from '../../test/harness'
import { useSessionStore } from '../../store'
import { formatDate } from '../../common/date'

const chosenGender = (t: TestApp) => t.screen().querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim()
const avatar = (t: TestApp) => t.screen().querySelector<HTMLImageElement>('img[alt="头像"]')!.getAttribute('src')
/**
 * This is the live record, not a copy: tests read edits from it and also write to it to set up a
 * state.
 */
const member = (t: TestApp) => useSessionStore(t.pinia).userInfo.userInfo

async function openEditor(phone = '13900000000') {
  const t = await startApp()
  t.signIn(phone)
  await t.open('/pages/userinfo/userinfo')
  // The editor is entered through the profile screen, as a member would, so that screen lies
  // beneath it and going back leads there.
  await t.tap('个人资料')
  expect(t.route()).toBe('pages/userinfo/editUserInfo')
  return t
}

afterEach(() => {
  // Only one test fakes the clock, but restoring it here covers a failure halfway through that
  // test too.
  vi.useRealTimers()
})

describe('the profile screen', () => {
  it('shows the member home record: name, level badge and the referrer', async () => {
    const t = await startApp()
    t.signIn('13800000000')
    await t.open('/pages/userinfo/userinfo')
    expect(t.screenText()).toContain('小农')
    expect(t.screenText()).toContain('农户')
    expect(t.screenText()).toContain('我的邀请人推荐人 - 13700000000')
    expect(t.api.calls('member.userInfo')).toHaveLength(1)
  })

  it.each(['个人资料', '修改密码'])('signed out while it stays open, "%s" opens the sign-in screen', async (entry) => {
    const t = await startApp()
    t.signIn()
    await t.open('/pages/userinfo/userinfo')
    // The profile screen is already open, so the sign-in check has to happen on the tap and not
    // only when the screen opens.
    useSessionStore(t.pinia).logout()
    await t.tap(entry)
    expect(t.route()).toBe('pages/public/login')
  })
})

describe('the profile editor', () => {
  it('fills the empty fields on show and saves them, the birthday included', async () => {
    // Only Date is faked, so real timeouts keep running. The month counts from 0, which makes 4
    // May.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
    const t = await openEditor('13900000000')
    expect(chosenGender(t)).toBe('男')
    expect(t.screenText()).toContain('生日2024-05-20')
    expect(field(t, '请选择城市').value).toBe('')
    expect(field(t, '填写职业').value).toBe('')
    await t.tap('保存')
    const [save] = t.api.calls('member.editUser')
    // The form carries gender as the text '1', while the server's member record further down holds
    // the number 1.
    expect(save.body).toMatchObject({ nickname: '新会员', gender: '1', birthday: '2024-05-20', city: '', job: '', personalizedSignature: '', icon: '' })
    expect(t.feedback.toasts()).toEqual(['用户信息更新成功'])
    expect(t.route()).toBe('pages/userinfo/editUserInfo')
    expect(t.api.members.find((m) => m.phone === '13900000000')).toMatchObject({ gender: 1, birthday: '2024-05-20' })
  })

  it('keeps a choice made without saving in the session record, while the profile screen shows the server copy', async () => {
    const t = await openEditor('13800000000')
    await t.tap('女')
    await type(t, '输入昵称', '改过的名字')
    // Back to the profile screen: it reloads the server's copy.
    await (await import('../../router/stack')).navigateBack()
    await t.flush()
    expect(t.route()).toBe('pages/userinfo/userinfo')
    expect(t.screenText()).toContain('小农')
    expect(t.screenText()).not.toContain('改过的名字')
    await t.tap('个人资料')
    // The choice comes back from the session record, although the profile screen in between loaded
    // and showed the server's copy.
    expect(chosenGender(t)).toBe('女')
    expect(field(t, '输入昵称').value).toBe('改过的名字')
    // Nothing was saved, so the edits exist in the session record alone.
    expect(t.api.calls('member.editUser')).toHaveLength(0)
    expect(member(t)).toMatchObject({ gender: 2, nickname: '改过的名字' })
  })

  it('shows a new picture once its upload answers and sends it with "保存"', async () => {
    const t = await openEditor()
    // Sets what the album picker will hand over, so it has to be in place before the tap.
    t.media.album = ['blob:face']
    await t.tap('点击上传头像')
    const [upload] = t.api.calls('member.upload')
    expect(upload.body).toEqual({ thumb_mode: '1' })
    expect(upload.files.file).toBeDefined()
    // The upload carries none of the API client's headers.
    expect(upload.headers.authorization).toBeUndefined()
    expect(avatar(t)).toMatch(/\/img\/upload-1\.svg$/)
    await t.tap('保存')
    expect(t.api.calls('member.editUser')[0].body.icon).toMatch(/\/img\/upload-1\.svg$/)
  })

  it.each([
    ['refused', { kind: 'refuse' as const, msg: '上传失败' }],
    ['not JSON', { kind: 'garbage' as const }],
    ['answered with data null', { kind: 'dataNull' as const }],
    ['not answered', { kind: 'noAnswer' as const }],
  ])('keeps the old picture when the upload is %s, and says nothing', async (_name, mode) => {
    const t = await openEditor('13800000000')
    // The member gets a known picture first, so that "kept" can be told from "fell back to the
    // default face".
    member(t).icon = 'http://127.0.0.1:3900/img/old-face.svg'
    await t.flush()
    t.api.fault('member.upload', mode)
    await t.tap('点击上传头像')
    expect(avatar(t)).toBe('http://127.0.0.1:3900/img/old-face.svg')
    // The failure is silent in all four cases, and the save below still sends the old address
    // rather than an empty one.
    expect(t.feedback.toasts()).toEqual([])
    await t.tap('保存')
    expect(t.api.calls('member.editUser')[0].body.icon).toBe('http://127.0.0.1:3900/img/old-face.svg')
  })

  it('shows the default face for a member without a picture', async () => {
    const t = await openEditor()
    expect(avatar(t)).toMatch(/missing-face/)
  })

  it('sends one save for a burst of taps, also after its answer, and another once the burst is over', async () => {
    const t = await openEditor()
    // The button element is kept so that it can be clicked directly, with no flush between the
    // first two clicks.
    const save = [...t.screen().querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存')!
    save.click()
    save.click()
    await t.flush()
    // The first save has been answered by now, yet this click still belongs to the burst and must
    // not send again.
    save.click()
    await t.flush()
    expect(t.api.calls('member.editUser')).toHaveLength(1)
    // Ends the burst, so the next click counts as a new save.
    await t.wait()
    save.click()
    await t.flush()
    expect(t.api.calls('member.editUser')).toHaveLength(2)
  })

  it('puts the chosen region, joined by "-", into the city', async () => {
    const t = await openEditor()
    await t.tap('城市')
    // The region data loads on first use.
    const confirm = await vi.waitFor(() => {
      const button = document.querySelector<HTMLElement>('.van-picker__confirm')
      // `vi.waitFor` calls this again for as long as it throws, until the picker is on the page or
      // the time runs out.
      if (!button) throw new Error('no region picker yet')
      return button
    })
    confirm.click()
    await t.flush()
    // Three non-empty parts with two hyphens between them; which region comes first in the data is
    // left open.
    expect(member(t).city).toMatch(/^[^-]+-[^-]+-[^-]+$/)
    expect(field(t, '请选择城市').value).toBe(member(t).city)
  })

  it('opens the region picker on the city already chosen', async () => {
    const t = await openEditor()
    // Written after the editor is open, so the picker has to take its start from the record at the
    // moment of the tap.
    member(t).city = '浙江省-杭州市-西湖区'
    await t.tap('城市')
    const confirm = await vi.waitFor(() => {
      const button = document.querySelector<HTMLElement>('.van-area .van-picker__confirm')
      if (!button) throw new Error('no region picker yet')
      return button
    })
    confirm.click()
    await t.flush()
    // The picker is confirmed untouched, so getting the same city back proves that it opened
    // there. Starting on any other region would overwrite the city.
    expect(member(t).city).toBe('浙江省-杭州市-西湖区')
  })

  it('writes the picked birthday as "yyyy-MM-dd", no later than today', async () => {
    const t = await openEditor()
    await t.tap('生日')
    ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await t.flush()
    // The member has no birthday, so the picker opens on today and confirming it untouched gives
    // today. The clock is real here, so the expected day is worked out from it.
    expect(member(t).birthday).toBe(formatDate(new Date(), 'yyyy-MM-dd'))
  })
})

describe('the password change', () => {
  async function openPassword() {
    const t = await startApp()
    t.signIn('13800000000')
    await t.open('/pages/userinfo/userinfo')
    await t.tap('修改密码')
    return t
  }

  it.each([
    [['', '', ''], '请输入旧密码'],
    [['123456', 'abc', 'abd'], '密码不一致'],
  ])('with %o shows only "%s" and sends nothing', async ([oldPassword, newPassword, confirmPassword], text) => {
    const t = await openPassword()
    await type(t, '请输入旧密码', oldPassword)
    await type(t, '请输入新密码', newPassword)
    await type(t, '请再次输入新密码', confirmPassword)
    await t.tap('完成')
    // The list holds one text even when several fields are empty, because the checks stop at the
    // first failure.
    expect(t.feedback.toasts()).toEqual([text])
    expect(t.api.calls('member.modifyPwd')).toHaveLength(0)
  })

  it('changes the password, says so and stays open with the inputs and the session', async () => {
    const t = await openPassword()
    await type(t, '请输入旧密码', '123456')
    await type(t, '请输入新密码', 'abc123')
    await type(t, '请再次输入新密码', 'abc123')
    // Sends the form with the Enter key in the last field; the wrong-password test covers the
    // button.
    field(t, '请再次输入新密码').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await t.flush()
    expect(t.api.calls('member.modifyPwd')[0].body).toMatchObject({ oldPassword: '123456', newPassword: 'abc123', confirmPassword: 'abc123' })
    expect(t.feedback.toasts()).toEqual(['密码修改成功'])
    expect(t.route()).toBe('pages/userinfo/modifyPassword')
    // Neither the inputs nor the session is cleared by a successful change.
    expect(field(t, '请输入旧密码').value).toBe('123456')
    expect(useSessionStore(t.pinia).hasLogin).toBe(true)
    expect(t.api.members.find((m) => m.phone === '13800000000')?.password).toBe('abc123')
    // The old password is spent: "完成" stays shut, so no "旧密码错误" follows a change that worked.
    await t.wait()
    await t.tap('完成')
    expect(t.api.calls('member.modifyPwd')).toHaveLength(1)
    expect(t.feedback.toasts()).toEqual(['密码修改成功'])
  })

  it('shows the server refusing a wrong old password, keeps the inputs and can send again', async () => {
    const t = await openPassword()
    await type(t, '请输入旧密码', 'wrong')
    await type(t, '请输入新密码', 'abc123')
    await type(t, '请再次输入新密码', 'abc123')
    await t.tap('完成')
    expect(t.feedback.toasts()).toEqual(['旧密码错误'])
    expect(field(t, '请输入新密码').value).toBe('abc123')
    await t.wait()
    // Unlike after a change that worked, the button opens again once the burst is over, and the
    // same inputs are sent a second time.
    await t.tap('完成')
    expect(t.api.calls('member.modifyPwd')).toHaveLength(2)
  })
})
