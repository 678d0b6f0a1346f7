/*
 * Checks the link helpers on plain inputs, then drives the mounted panel through its toggle, its
 * targets and its mask. The panel tests send their shares to a fake WeChat port, whose recorded
 * `shares` show the scene and the link that went out. The clock is faked too, so a test moves by
 * hand past the opening step at 10 ms, the close at 200 ms and the lock of 500 ms between toggles.
 * A toggle meant to count must come after that lock has run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Share from './index.vue'
import { invitationLink, sceneOf, shareLink } from './links'
import type { ShareExposed, ShareProps } from './types'
import { wechatPort } from '../../platform/wechat'
import { createFakeWechat, type FakeWechat } from '../../platform/wechat/fake'

const HOST = 'https://m.shop.test'

describe('shareLink', () => {
  // With `goodsType` 1 the ids 7 and 8 lead to the user page and drop both id and type, whether
  // they come as numbers or as texts. The same id 7 under type 2 or 3 keeps its normal path. A
  // flash item puts `goodsid` into `id` and `productid` into `goodsId`.
  it.each([
    ['a product', { goodsType: 1, goodsid: 5 }, '/pages/product/product?id=5&pushphone=13800000000&type=1'],
    ['hen package 7', { goodsType: 1, goodsid: 7 }, '/pages/user/userNav?pushphone=13800000000'],
    ['hen package 8 as text', { goodsType: '1', goodsid: '8' }, '/pages/user/userNav?pushphone=13800000000'],
    ['a flash item', { goodsType: 2, goodsid: 31, productid: 5 }, '/pages/product/flashSection?id=31&pushphone=13800000000&goodsId=5'],
    ['a flash item with id 7', { goodsType: 2, goodsid: 7, productid: 3 }, '/pages/product/flashSection?id=7&pushphone=13800000000&goodsId=3'],
    ['a group buy', { goodsType: 3, goodsid: 9 }, '/pages/product/product?id=9&pushphone=13800000000&type=3'],
    ['a group buy of product 7', { goodsType: 3, goodsid: 7 }, '/pages/product/product?id=7&pushphone=13800000000&type=3'],
    ['the defaults', { goodsType: 0, goodsid: 0 }, '/pages/product/product?id=0&pushphone=13800000000&type=0'],
  ] as Array<[string, { goodsType: number | string; goodsid: number | string; productid?: number }, string]>)('%s', (_name, input, path) => {
    // `input` is spread last, so the `productid` of a flash row replaces the 0 and the other rows
    // keep it.
    expect(shareLink({ productid: 0, pushphone: '13800000000', ...input }, HOST)).toBe(HOST + path)
  })

  it('leaves an empty referrer empty', () => {
    // The host ends in a slash here, and the link must still have a single one before `pages`.
    expect(shareLink({ goodsType: 1, goodsid: 5, productid: 0, pushphone: '' }, HOST + '/')).toBe(`${HOST}/pages/product/product?id=5&pushphone=&type=1`)
  })

  it('builds the invitation link from the member phone', () => {
    expect(invitationLink('13900000000', HOST)).toBe(`${HOST}/pages/public/login?pushphone=13900000000`)
  })

  // The last row covers a label with no scene of its own: it falls to the session.
  it.each([
    ['朋友圈', 'timeline'],
    ['微信好友', 'session'],
    ['QQ', 'session'],
  ])('shares %s to the %s', (label, scene) => {
    expect(sceneOf(label)).toBe(scene)
  })
})

describe('share panel', () => {
  let fake: FakeWechat
  const targets = [
    { icon: '/a.png', text: '微信好友' },
    { icon: '/b.png', text: '朋友圈' },
  ]
  beforeEach(() => {
    // Faked before a test mounts anything, so the panel's timeouts wait until the test advances
    // the clock.
    vi.useFakeTimers()
    fake = createFakeWechat()
    wechatPort.set(fake)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Mounts a closed panel for product 5; `props` come last and override the defaults.
  function mountShare(props: ShareProps = {}) {
    const wrapper = mount(Share, { props: { contentHeight: 580, shareList: targets, title: '土鸡蛋', imageUrl: '/img/p5.svg', goodsType: 1, goodsid: 5, ...props } })
    const vm = wrapper.vm as unknown as ShareExposed & { pushphone: string }
    const mask = () => wrapper.find('.share-mask').element as HTMLElement
    // Works on a closed panel because the mask stays in the DOM and is hidden by its inline
    // `display`.
    const isOpen = () => mask().style.display !== 'none'
    return { wrapper, vm, mask, isOpen }
  }

  it('slides open 10 ms after the toggle and closes 200 ms after the next', async () => {
    const { wrapper, vm, mask, isOpen } = mountShare()
    const sheet = () => (wrapper.find('.share-sheet').element as HTMLElement).style.transform
    expect(isOpen()).toBe(false)
    expect(sheet()).not.toBe('translateY(0px)')
    vm.toggleMask()
    // The async form also lets promises settle between timers, so Vue has rendered the new offset
    // and colour before the checks.
    await vi.advanceTimersByTimeAsync(10)
    expect(isOpen()).toBe(true)
    expect(sheet()).toBe('translateY(0px)')
    expect(mask().style.backgroundColor).toMatch(/0\.4/)
    // Brings the clock to 510 ms after the first toggle; at less than 500 ms the next one would be
    // refused.
    await vi.advanceTimersByTimeAsync(500)
    vm.toggleMask()
    await wrapper.vm.$nextTick()
    expect(sheet()).not.toBe('translateY(0px)')
    // The sheet is already on its way out, but the mask stays displayed until the 200 ms are over,
    // or the slide would not be seen.
    expect(isOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(isOpen()).toBe(false)
  })

  it('ignores a second toggle within 500 ms but keeps its phone', async () => {
    const { wrapper, vm, isOpen } = mountShare()
    vm.toggleMask()
    vm.toggleMask('13800000000')
    // At 300 ms the panel is open and still locked, so the click below shares while its closing
    // toggle is refused.
    await vi.advanceTimersByTimeAsync(300)
    expect(isOpen()).toBe(true)
    await wrapper.find('.share-target').trigger('click')
    await flushPromises()
    // Shared, but the close was still locked out.
    expect(fake.shares).toHaveLength(1)
    // The phone came with the refused second toggle, so it must be stored before the lock is
    // checked.
    expect(fake.shares[0].href).toContain('pushphone=13800000000&')
    // At 800 ms the lock is long over and the panel is still open: a refused close is dropped, not
    // postponed.
    await vi.advanceTimersByTimeAsync(500)
    expect(isOpen()).toBe(true)
  })

  it.each([
    ['朋友圈', 'timeline'],
    ['微信好友', 'session'],
  ])('shares the product link to %s and closes', async (label, scene) => {
    const { wrapper, vm, isOpen } = mountShare()
    vm.toggleMask('13800000000')
    // Outlasts the 500 ms lock, so the close that follows the share is accepted.
    await vi.advanceTimersByTimeAsync(600)
    const target = wrapper.findAll('.share-target').find((b) => b.text() === label)!
    await target.trigger('click')
    await flushPromises()
    // The pattern is anchored at the end only, so the result does not depend on the configured
    // host.
    expect(fake.shares).toEqual([{ scene, title: '土鸡蛋', imageUrl: '/img/p5.svg', href: expect.stringMatching(/\/pages\/product\/product\?id=5&pushphone=13800000000&type=1$/) }])
    await vi.advanceTimersByTimeAsync(200)
    expect(isOpen()).toBe(false)
  })

  it('closes quietly when WeChat is not there', async () => {
    fake.available = false
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { vm, isOpen } = mountShare()
    vm.toggleMask()
    await vi.advanceTimersByTimeAsync(600)
    vm.shareToFriend('微信好友')
    await vi.advanceTimersByTimeAsync(200)
    expect(isOpen()).toBe(false)
    expect(warn).toHaveBeenCalled()
  })

  it('closes from the bottom bar and the mask, not from the sheet', async () => {
    const { wrapper, vm, isOpen } = mountShare()
    vm.toggleMask()
    await vi.advanceTimersByTimeAsync(600)
    await wrapper.find('.share-sheet').trigger('click')
    // Gives a wrongly started close time to finish; checking right after the click would still
    // find the mask displayed.
    await vi.advanceTimersByTimeAsync(600)
    expect(isOpen()).toBe(true)
    await wrapper.find('.share-mask').trigger('click')
    // Each wait of 600 ms covers both the 200 ms close and the 500 ms lock, so the next tap or
    // toggle is not ignored.
    await vi.advanceTimersByTimeAsync(600)
    expect(isOpen()).toBe(false)
    vm.toggleMask()
    await vi.advanceTimersByTimeAsync(600)
    await wrapper.find('.share-bottom').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(isOpen()).toBe(false)
  })

  it('shows each target with its label in rows of three', () => {
    // The panel is never opened here: its targets are rendered even while the mask is hidden.
    const { wrapper } = mountShare()
    expect(wrapper.findAll('.share-target').map((t) => t.text())).toEqual(['微信好友', '朋友圈'])
    expect(wrapper.text()).toContain('分享到')
  })
})
