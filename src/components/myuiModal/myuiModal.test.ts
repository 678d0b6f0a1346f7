/*
 * Drives the modal through its props and reads back its DOM and its two events: click for a
 * confirm, cancel for the other ways out. The cases cover the plain, input and custom forms, then
 * how a hidden box is styled. Hidden modals stay in the DOM, so their buttons and box can still be
 * found.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyuiModal from './index.vue'
import type { MyuiModalProps } from './types'

/**
 * Without a slot argument no default slot is passed at all, which differs from passing an empty
 * one.
 */
const render = (props: MyuiModalProps, slot?: string) => mount(MyuiModal, { props, slots: slot ? { default: slot } : {} })
/**
 * Reads the inline style, so it sees the transform the component computes, not one set by a
 * stylesheet.
 */
const boxTransform = (w: ReturnType<typeof render>) => (w.find('.modal-box').element as HTMLElement).style.transform

describe('myuiModal', () => {
  it('shows title, text and the first two buttons', () => {
    const wrapper = render({ show: true, title: '提示', content: '确定吗', button: [{ text: '不' }, { text: '好' }, { text: '多余' }] })
    expect(wrapper.find('.modal-title').text()).toBe('提示')
    expect(wrapper.find('.modal-content').text()).toBe('确定吗')
    // The third entry is dropped: the places are fixed, 0 for cancel and 1 for confirm, and later
    // cases pick the buttons by them.
    expect(wrapper.findAll('.modal-btn').map((b) => b.text())).toEqual(['不', '好'])
  })

  // With nothing typed the payload is the confirm button's place, { index: 1 }; typed text
  // replaces it, so a caller has to tell the two shapes apart.
  it.each([
    ['', { index: 1 }],
    ['我的意见', { inputContent: '我的意见' }],
  ])('confirms with the input %j as %j', async (typed, payload) => {
    const wrapper = render({ show: true, mType: 'input' })
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入')
    await wrapper.find('textarea').setValue(typed)
    await wrapper.findAll('.modal-btn')[1].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[payload]])
  })

  it('keeps the typed text after a confirm', async () => {
    const wrapper = render({ show: true, mType: 'input' })
    await wrapper.find('textarea').setValue('abc')
    await wrapper.findAll('.modal-btn')[1].trigger('click')
    await wrapper.findAll('.modal-btn')[1].trigger('click')
    // The second confirm carries the same text because the first did not clear the field. A caller
    // that reopens the same modal has to expect this.
    expect(wrapper.emitted('click')).toEqual([[{ inputContent: 'abc' }], [{ inputContent: 'abc' }]])
  })

  it('does not confirm while hidden', async () => {
    const wrapper = render({ show: false })
    // The button exists although the modal is hidden, so the modal itself has to ignore the click.
    await wrapper.findAll('.modal-btn')[1].trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  // One switch governs all three ways out: with true each reports once, making 3; with false even
  // the cancel button and the close mark stay silent.
  it.each([
    [true, 3],
    [false, 0],
  ])('with maskClosable %s the mask, cancel button and close mark report %i cancels', async (maskClosable, count) => {
    const wrapper = render({ show: true, showClose: true, maskClosable })
    await wrapper.find('.modal-mask').trigger('click')
    await wrapper.findAll('.modal-btn')[0].trigger('click')
    await wrapper.find('.modal-close').trigger('click')
    // emitted gives undefined for an event that was not sent, so the empty array makes the count
    // 0.
    expect(wrapper.emitted('cancel') ?? []).toHaveLength(count)
  })

  it('shows the caller content in custom mode, with only mask and close mark', async () => {
    const wrapper = render({ show: true, custom: true, showClose: true, title: '不显示' }, '<p class="own">分红说明</p>')
    expect(wrapper.find('.own').text()).toBe('分红说明')
    expect(wrapper.find('.modal-title').exists()).toBe(false)
    expect(wrapper.find('.modal-btn').exists()).toBe(false)
    await wrapper.find('.modal-close').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  // translate centres the box and scale shows or hides it. With fadein the hidden box stays at
  // scale 1, and a caller's own transform replaces the whole value, so no scale is left to hide
  // it.
  it.each([
    [{ show: true }, 'translate(-50%, -50%) scale(1)'],
    [{ show: false }, 'translate(-50%, -50%) scale(0)'],
    [{ show: false, fadein: true }, 'translate(-50%, -50%) scale(1)'],
    [{ show: false, transform: 'translateX(-50%)' }, 'translateX(-50%)'],
  ])('%j transforms the box by %s', async (props, transform) => {
    expect(boxTransform(render(props))).toBe(transform)
  })

  it('switches visibility with show', async () => {
    const wrapper = render({ show: false })
    expect(wrapper.classes()).not.toContain('is-shown')
    await wrapper.setProps({ show: true })
    expect(wrapper.classes()).toContain('is-shown')
  })
})
