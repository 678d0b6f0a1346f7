/*
 * Mounts the picture component and fires image events by hand, since no real picture is loaded.
 * The tests follow the address shown: the given one first, the fallback after an error, and a new
 * one whenever the caller changes it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DhImage from './index.vue'
import { DEFAULT_AVATAR } from './types'

describe('dhImage', () => {
  it('switches to the fallback once the picture fails, and stays there', async () => {
    const wrapper = mount(DhImage, { props: { src: '/img/broken.png', errorSrc: '/img/fallback.png' } })
    const img = wrapper.find('img')
    expect(img.attributes('src')).toBe('/img/broken.png')
    await img.trigger('error')
    expect(img.attributes('src')).toBe('/img/fallback.png')
    // The second error stands for a fallback that fails too; the address must not change again,
    // yet both errors still reach the parent.
    await img.trigger('error')
    expect(img.attributes('src')).toBe('/img/fallback.png')
    expect(wrapper.emitted('error')).toHaveLength(2)
  })

  it('falls back to the default avatar', async () => {
    const wrapper = mount(DhImage, { props: { src: '/img/broken.png' } })
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe(DEFAULT_AVATAR)
  })

  it('follows the picture and class the caller changes, also after a fallback', async () => {
    const wrapper = mount(DhImage, { props: { src: '/img/a.png', errorSrc: '/img/fallback.png', className: 'round' } })
    await wrapper.setProps({ src: '/img/b.png', className: 'square' })
    expect(wrapper.find('img').attributes('src')).toBe('/img/b.png')
    // No mode is passed, so mode-aspectFill is the default; arrayContaining leaves room for
    // further classes.
    expect(wrapper.find('img').classes()).toEqual(expect.arrayContaining(['square', 'mode-aspectFill']))
    expect(wrapper.find('img').classes()).not.toContain('round')
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe('/img/fallback.png')
    // A failure belongs to one address: a new src is tried afresh even while the fallback is
    // showing.
    await wrapper.setProps({ src: '/img/c.png' })
    expect(wrapper.find('img').attributes('src')).toBe('/img/c.png')
  })

  it('passes the load event on', async () => {
    const wrapper = mount(DhImage, { props: { src: '/img/a.png' } })
    await wrapper.find('img').trigger('load')
    expect(wrapper.emitted('load')).toHaveLength(1)
  })
})
