/*
 * Mounts the steps component and reads its `.step` elements back. The tests check the status a
 * step gets from its position against `active`, the marker and colours that go with it, and the
 * connecting lines and texts. They share one constant list and mount their own wrapper each, so
 * they do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Steps from './index.vue'

const three = [{ title2: '已揽收', desc: '2021-03-07 09:05:01' }, { title2: '运输中' }, { title: '派送', title2: '已签收' }]
const statuses = (active: number | string, list = three) =>
  mount(Steps, { props: { direction: 'column', active, dataList: list } })
    .findAll('.step')
    .map((s) => s.attributes('data-status'))

describe('step list', () => {
  // The comparison is made on numbers, so the text '2' works like 2: indexes 0 and 1 lie below it
  // and index 2 equals it. With 3, one past the last index, no step is current and all three are
  // finished.
  it.each([
    [0, ['current', 'coming', 'coming']],
    [1, ['finish', 'current', 'coming']],
    ['2', ['finish', 'finish', 'current']],
    [3, ['finish', 'finish', 'finish']],
  ])('active %j', (active, expected) => {
    expect(statuses(active)).toEqual(expected)
  })

  it('marks the current step with the check icon and the others with dots', () => {
    const wrapper = mount(Steps, { props: { active: 1, dataList: three, activeColor: 'rgb(255, 0, 0)' } })
    const steps = wrapper.findAll('.step')
    expect(steps.map((s) => s.find('.step-check').exists())).toEqual([false, true, false])
    expect((steps[0].find('.step-dot').element as HTMLElement).style.backgroundColor).toBe('rgb(255, 0, 0)')
    expect((steps[2].find('.step-dot').element as HTMLElement).style.backgroundColor).not.toBe('rgb(255, 0, 0)')
    expect((steps[1].find('.step-texts').element as HTMLElement).style.color).toBe('rgb(255, 0, 0)')
  })

  // With `active` 1 only step 0 is finished, so its line is coloured, while the line leaving the
  // current step is not.
  it('draws a line after every step but the last, coloured after finished ones', () => {
    const wrapper = mount(Steps, { props: { active: 1, dataList: three, activeColor: 'rgb(255, 0, 0)' } })
    const lines = wrapper.findAll('.step').map((s) => s.find('.step-line'))
    expect(lines.map((l) => l.exists())).toEqual([true, true, false])
    expect((lines[0].element as HTMLElement).style.backgroundColor).toBe('rgb(255, 0, 0)')
    expect((lines[1].element as HTMLElement).style.backgroundColor).not.toBe('rgb(255, 0, 0)')
  })

  it('has no line for a single step and shows only the texts it has', () => {
    const wrapper = mount(Steps, { props: { dataList: [{ title2: '已签收' }] } })
    expect(wrapper.find('.step-line').exists()).toBe(false)
    expect(wrapper.findAll('.step-texts > div').map((d) => d.text())).toEqual(['已签收'])
  })
})
