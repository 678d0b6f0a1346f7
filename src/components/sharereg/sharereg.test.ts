/*
 * Mounts the invitation panel over a fake WeChat port and compares what it hands to that port.
 * `shareFrom` makes the whole pass for both tests: it opens the panel, clicks the target with the
 * given label, waits for the close and returns the recorded shares. Each test therefore also
 * checks that the panel opens and closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ShareReg from './index.vue'
import type { ShareRegExposed, ShareRegProps } from './types'
import { wechatPort } from '../../platform/wechat'
import { createFakeWechat, type FakeWechat } from '../../platform/wechat/fake'
import { config } from '../../config'

describe('invitation share panel', () => {
  let fake: FakeWechat
  const targets = [
    { icon: '/a.png', text: '微信好友' },
    { icon: '/b.png', text: '朋友圈' },
  ]
  beforeEach(() => {
    vi.useFakeTimers()
    fake = createFakeWechat()
    wechatPort.set(fake)
  })
  afterEach(() => vi.useRealTimers())

  async function shareFrom(props: ShareRegProps, label: string) {
    const wrapper = mount(ShareReg, { props: { contentHeight: 580, shareList: targets, phone: '13800000000', ...props } })
    const vm = wrapper.vm as unknown as ShareRegExposed
    const isOpen = () => (wrapper.find('.share-mask').element as HTMLElement).style.display !== 'none'
    vm.toggleMask()
    // Long enough for the 500 ms toggle lock to end; otherwise the close after the share would be
    // refused and the last check would fail.
    await vi.advanceTimersByTimeAsync(600)
    expect(isOpen()).toBe(true)
    await wrapper
      .findAll('.share-target')
      .find((b) => b.text() === label)!
      .trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    expect(isOpen()).toBe(false)
    return fake.shares
  }

  // A trailing slash of the configured host is cut, so the expected link has one slash before
  // `pages` either way.
  const invitation = `${config.WEB_HOST.replace(/\/$/, '')}/pages/public/login?pushphone=13800000000`

  it('shares the invitation link with its title and text to a chat', async () => {
    const shares = await shareFrom({ title: '李雷邀请您立即注册，最高可获得1000兑换券', content: '邀请码：13800000000', imageUrl: '/logo.png' }, '微信好友')
    expect(shares).toEqual([{ scene: 'session', kind: 'link', title: '李雷邀请您立即注册，最高可获得1000兑换券', summary: '邀请码：13800000000', imageUrl: '/logo.png', href: invitation }])
  })

  it('shares the poster picture itself to the timeline', async () => {
    const shares = await shareFrom({ stype: 2, imageUrl: 'file:///poster.png' }, '朋友圈')
    // Compares just the named fields, as no title or content was passed; the link goes along even
    // with a picture.
    expect(shares).toMatchObject([{ scene: 'timeline', kind: 'image', imageUrl: 'file:///poster.png', href: invitation }])
  })
})
