/*
 * Tests the number box in two layers: first the pure arithmetic, where limitsOf builds the limits
 * that tap and corrected apply, then the mounted component. The component holds its own current
 * number, reports changes through eventChange with the caller's index, and takes over a new value
 * prop without reporting it. The cart case joins both directions: events write to the caller's
 * list, and the list flows back as props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { rowKeys } from '../../common/rowKeys'
import NumberBox from './index.vue'
import { corrected, limitsOf, tap } from './stepper'
import type { NumberBoxProps, NumberChange } from './types'

describe('stepper arithmetic', () => {
  // Each row gives the start value, [min, max, step], the button and the result. A step that would
  // pass a limit is refused, not shortened: 45 + 10 is over 50, so 45 stays. In floating point 0.2
  // + 0.1 is 0.30000000000000004, so the exact 0.3 needs rounding. With min, max and step all 0
  // the box is frozen.
  it.each([
    ['plus within the limits', 1, [1, 5, 1], 'plus', 2],
    ['plus at max', 5, [1, 5, 1], 'plus', 5],
    ['minus at min', 1, [1, 5, 1], 'minus', 1],
    ['a step of 10', 20, [10, 50, 10], 'minus', 10],
    ['a step that would pass max', 45, [10, 50, 10], 'plus', 45],
    ['decimal steps', 0.2, [0, 1, 0.1], 'plus', 0.3],
    ['frozen at 0, plus', 0, [0, 0, 0], 'plus', 0],
    ['frozen at 0, minus', 0, [0, 0, 0], 'minus', 0],
    ['no max given', 99, [1, undefined, 1], 'plus', 100],
  ] as const)('%s', (_name, value, [min, max, step], direction, next) => {
    expect(tap(value, limitsOf(min, max, step), direction)).toBe(next)
  })

  // Each row gives the typed text, the previous number, the limits and the result. Numbers outside
  // the limits are clamped, and those off the step go down to it: 37 becomes 30, 2.6 becomes 2.
  // Text that is no number restores the previous 4. Empty text does too, although Number('') is 0
  // and would clamp to 1, so it has to be caught before conversion.
  it.each([
    ['a number within the limits', '3', 1, [1, 10, 1], 3],
    ['above max', '99', 1, [1, 10, 1], 10],
    ['below min', '0', 4, [1, 10, 1], 1],
    ['not a number', 'abc', 4, [1, 10, 1], 4],
    ['empty', '', 4, [1, 10, 1], 4],
    ['off the step', '37', 10, [10, 50, 10], 30],
    ['a fraction for whole steps', '2.6', 1, [1, 10, 1], 2],
    ['frozen', '5', 0, [0, 0, 0], 0],
    ['decimal steps', '0.35', 0, [0, 1, 0.1], 0.3],
  ] as const)('a typed %s', (_name, typed, previous, [min, max, step], next) => {
    expect(corrected(typed, previous, limitsOf(min, max, step))).toBe(next)
  })
})

describe('number box', () => {
  const render = (props: NumberBoxProps) => mount(NumberBox, { props })

  it('sends every change with the caller index', async () => {
    const wrapper = render({ value: 2, min: 1, max: 3, index: 4, nstyle: 1, isright: true })
    await wrapper.find('.plus').trigger('click')
    await wrapper.find('.plus').trigger('click')
    await wrapper.find('.minus').trigger('click')
    // Three taps give two events: 2 goes to 3, the second plus is already at max and is silent,
    // then minus returns to 2.
    expect(wrapper.emitted('eventChange')).toEqual([[{ number: 3, index: 4 }], [{ number: 2, index: 4 }]])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('2')
  })

  it('corrects a typed number when the field is left', async () => {
    const wrapper = render({ value: 1, min: 1, max: 20, index: 0 })
    // Typing alone sends nothing, so a half-typed number is not corrected under the user's
    // fingers. Leaving the field clamps 50 to 20 and sends the one event.
    await wrapper.find('input').setValue('50')
    await wrapper.find('input').trigger('blur')
    expect(wrapper.emitted('eventChange')).toEqual([[{ number: 20, index: 0 }]])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('20')
  })

  it('stays at 0 when min, max and step are all 0', async () => {
    const wrapper = render({ value: 0, min: 0, max: 0, step: 0, nstyle: 1, isright: true })
    await wrapper.find('.plus').trigger('click')
    await wrapper.find('.minus').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('0')
    expect(wrapper.emitted('eventChange')).toBeUndefined()
  })

  it('follows a value the caller changes after the first render, without an event', async () => {
    const wrapper = render({ value: 2, min: 1, max: 10 })
    await wrapper.find('.plus').trigger('click')
    // The box had moved to 3 by itself while the prop was still 2. The new prop wins over that
    // number, and the next plus counts from 9 to 10.
    await wrapper.setProps({ value: 9 })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('9')
    await wrapper.find('.plus').trigger('click')
    expect(wrapper.emitted('eventChange')).toEqual([[{ number: 3, index: undefined }], [{ number: 10, index: undefined }]])
  })

  // Cart lines as the server lists them; deleting the first hands its row over (keyed by place)
  // or drops it (keyed by id): either way each stepper shows its own line's quantity.
  it.each([
    ['keyed by place, so the first stepper is reused for the next line', 'place'],
    ['keyed by id', 'id'],
  ] as const)('shows the right quantities after a deletion, %s', async (_name, keying) => {
    const lines = ref([
      { id: 11, total: 2 },
      { id: 12, total: 5 },
      { id: 13, total: 7 },
    ])
    const Lines = defineComponent({
      // The render function reads lines.value, so a changed total or a removed line renders the
      // list again with fresh values and indexes.
      setup: () => () =>
        h(
          'div',
          lines.value.map((line, i) =>
            h(NumberBox, {
              key: keying === 'id' ? rowKeys(lines.value)[i] : i,
              value: line.total,
              min: 1,
              index: i,
              // Writes to the line at the index the box was last given. After a deletion the
              // indexes have to be renewed by a render first, or the change would land on a
              // neighbour.
              onEventChange: (change: NumberChange) => (lines.value[change.index as number].total = change.number),
            }),
          ),
        ),
    })
    const wrapper = mount(Lines)
    const shown = () => wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).value)
    await wrapper.findAll('.plus')[0].trigger('click')
    expect(shown()).toEqual(['3', '5', '7'])
    // Totals go from 3, 5, 7 to 5, 7. Keyed by place, the first box survives with its own 3 and
    // has to take over 5; keyed by id, that box is removed with its line.
    lines.value.splice(0, 1)
    await nextTick()
    expect(shown()).toEqual(['5', '7'])
    await wrapper.findAll('.minus')[0].trigger('click')
    // Minus takes the first remaining line from 5 to 4. Checking the list as well as the fields
    // shows that the event reached the right line.
    expect(lines.value.map((l) => l.total)).toEqual([4, 7])
    expect(shown()).toEqual(['4', '7'])
  })

  // With limits 1 and 2 one tap moves the box from min to max, so the grey glyph changes sides.
  // The first box leaves nstyle out and gets look 0.
  it('greys the glyph that cannot move, in look 0 only', async () => {
    const grey = render({ value: 1, min: 1, max: 2 })
    expect(grey.find('.minus').classes()).toContain('off')
    expect(grey.find('.plus').classes()).not.toContain('off')
    await grey.find('.plus').trigger('click')
    expect(grey.find('.plus').classes()).toContain('off')
    expect(render({ value: 1, min: 1, max: 2, nstyle: 1 }).find('.minus').classes()).not.toContain('off')
  })

  it.each([0, 1, 2])('look %s disables the button that cannot move, so a tap on it is no action', async (nstyle) => {
    const box = render({ value: 1, min: 1, max: 2, nstyle })
    // A present disabled attribute reads as an empty string and an absent one as undefined, so ''
    // means the button is off.
    expect([box.find('.minus').attributes('disabled'), box.find('.plus').attributes('disabled')]).toEqual(['', undefined])
    await box.find('.plus').trigger('click')
    expect([box.find('.minus').attributes('disabled'), box.find('.plus').attributes('disabled')]).toEqual([undefined, ''])
  })

  // isright swaps the picture set within look 2. Patterns match part of the address because the
  // build decides the rest of an image's path.
  it.each([
    [{ nstyle: 2 }, /icon-reduce/, /icon-add/],
    [{ nstyle: 2, isright: true }, /icon-orange0/, /icon-orange1/],
  ])('look %j shows its pictures', (props, minus, plus) => {
    const wrapper = render({ value: 1, min: 1, ...props })
    expect(wrapper.find('.minus img').attributes('src')).toMatch(minus)
    expect(wrapper.find('.plus img').attributes('src')).toMatch(plus)
  })

  it('does not let a disabled field be edited', () => {
    // The field is locked through readonly, so this looks for that attribute and not for disabled.
    expect(render({ value: 1, disabled: true }).find('input').attributes('readonly')).toBeDefined()
  })
})
