/*
 * Mounts the tab row and checks what it renders and emits: the roles and `aria-selected` values,
 * the `pick` event carrying the tapped position, and the classes the look options lead to. Each
 * case mounts its own row over the same three labels.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabRow from './index.vue'

const TABS = ['全部', '待付款', '待发货']

describe('tab row', () => {
  it('is a named tab list with the current tab alone selected, and a tap names its position', async () => {
    const wrapper = mount(TabRow, { props: { tabs: TABS, current: 1 } })
    expect(wrapper.attributes('role')).toBe('tablist')
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(TABS)
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    await tabs[2].trigger('click')
    // Tab 1 is already the current one; its tap must be emitted all the same.
    await tabs[1].trigger('click')
    expect(wrapper.emitted('pick')).toEqual([[2], [1]])
  })

  it.each([
    [{}, ['spread-even'], ['mark-under']],
    [{ spread: 'scroll', look: 'bar' }, ['spread-scroll', 'look-bar'], ['mark-under']],
    [{ mark: 'short', look: 'titles' }, ['spread-even', 'look-titles'], ['mark-short']],
    [{ spread: 'center', mark: 'inset', hitArea: true }, ['spread-center'], ['mark-inset', 'hit-area']],
  ] as const)('look %j', (props, rowClasses, tabClasses) => {
    const wrapper = mount(TabRow, { props: { tabs: TABS, current: 0, ...props } })
    // The elements may carry further classes, so a table row names just those its options decide.
    expect(wrapper.classes()).toEqual(expect.arrayContaining([...rowClasses]))
    expect(wrapper.find('[role="tab"]').classes()).toEqual(expect.arrayContaining([...tabClasses]))
    // Only the last table row has the `hitArea` key; there all three tabs carry the class,
    // elsewhere none does.
    expect(wrapper.findAll('.hit-area').length).toBe('hitArea' in props ? TABS.length : 0)
  })

  it('marks no tab when the current one is not in the row', () => {
    const wrapper = mount(TabRow, { props: { tabs: TABS, current: -1 } })
    expect(wrapper.findAll('[aria-selected="true"]')).toHaveLength(0)
  })
})
