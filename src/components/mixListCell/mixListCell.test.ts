/*
 * Checks a list cell from outside: which parts it renders for given props, the one event it sends,
 * and how long its pressed look lasts. Every case mounts its own cell, so the clock is the one
 * thing shared between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MixListCell from './index.vue'
import type { MixListCellProps } from './types'

describe('mixListCell', () => {
  // Runs after a failed case too, so the fake clock of the pressed-look case does not leak into
  // others.
  afterEach(() => vi.useRealTimers())

  // Each row gives the props, the cell's whole text and whether the arrow shows. The rows without
  // isNeed expect an arrow, so it is on by default.
  it.each<[MixListCellProps, string, boolean]>([
    [{ title: '个人资料' }, '个人资料', true],
    [{ title: '我的邀请人', tips: '张三 - 13800000000', isNeed: false }, '我的邀请人张三 - 13800000000', false],
    [{ title: '近30天种子记录', tips: '更多' }, '近30天种子记录更多', true],
  ])('%j', (props, text, arrow) => {
    const wrapper = mount(MixListCell, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.mix-arrow').exists()).toBe(arrow)
    expect(wrapper.find('.mix-tips').exists()).toBe(!!props.tips)
  })

  it('sends eventClick for a tap anywhere on the cell', async () => {
    const wrapper = mount(MixListCell, { props: { title: '修改密码', tips: 'x' } })
    await wrapper.find('.mix-tips').trigger('click')
    await wrapper.trigger('click')
    // Two taps give two events without arguments. The first starts on the tips and bubbles up, and
    // must be counted once.
    expect(wrapper.emitted('eventClick')).toEqual([[], []])
  })

  it('keeps the pressed look 50 ms after the finger lifts', async () => {
    vi.useFakeTimers()
    const wrapper = mount(MixListCell, { props: { title: 'a' } })
    await wrapper.trigger('pointerdown')
    expect(wrapper.classes()).toContain('pressed')
    await wrapper.trigger('pointerup')
    // 40 ms is still inside the 50 ms hold, and the 10 ms below reach its end. The async form also
    // lets Vue's pending render finish before the classes are read.
    await vi.advanceTimersByTimeAsync(40)
    expect(wrapper.classes()).toContain('pressed')
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.classes()).not.toContain('pressed')
  })

  it('takes the background colour as callers write it', () => {
    // Vue maps the kebab-case name to backgroundColor, but the props type has no such key, hence
    // the cast.
    const white = mount(MixListCell, { props: { title: 'a', 'background-color': '#ffffff' } as never })
    expect((white.element as HTMLElement).style.backgroundColor).toBe('#ffffff')
  })
})
