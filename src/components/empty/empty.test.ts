/*
 * Checks the text and picture of the empty state, and that its link leads to the home tab.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './index.vue'
import { DEFAULT_EMPTY_PICTURE, EMPTY_PICTURES } from './types'
import { startApp } from '../../test/harness'

describe('empty', () => {
  it.each([
    [{ emptyText: '数据', isTo: false }, '暂无数据', DEFAULT_EMPTY_PICTURE],
    [{ src: 'order', emptyText: '种子记录' }, '暂无种子记录', EMPTY_PICTURES.order],
    [{}, '暂无数据', DEFAULT_EMPTY_PICTURE],
  ])('%j shows %s', (props, text, picture) => {
    const wrapper = mount(Empty, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img').attributes('src')).toBe(picture)
  })

  it('leads to the home tab from "去逛逛 >>"', async () => {
    // The app starts on the cart tab, so ending on the index page proves that the tap navigated.
    const t = await startApp({ tab: '/pages/cart/cart' })
    const wrapper = mount(Empty, { props: { isTo: true } })
    expect(wrapper.text()).toBe('暂无数据去逛逛 >>')
    await wrapper.find('button').trigger('click')
    // Navigation finishes asynchronously, so the route is read after pending work has run.
    await t.flush()
    expect(t.route()).toBe('pages/index/index')
    wrapper.unmount()
  })
})
