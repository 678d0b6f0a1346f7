/*
 * Runs the popup component together with the real `useSpec` state, so a tap on the screen and a
 * call on `spec` act on the same object. `setUp` loads three variants and mounts the popup, and
 * `open` sets what 完成 will do and shows it. The tests then follow the slide-out, the head's price
 * and stock, the quantity and the outcomes of 完成: close, ask for a spec, refuse, or run an action.
 * Timers are faked, so the 250 ms close happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SpecPopup from './specPopup.vue'
import { useSpec, type SpecState } from './useSpec'

/**
 * Three of the four combinations exist. 5kg with 简装 is missing, and 5kg with 礼盒 exists with stock
 * 0, which keeps "no such variant" apart from "sold out".
 */
const skuInfo = JSON.stringify([
  {
    skus: [
      { k: '规格', v: '2.5kg' },
      { k: '包装', v: '礼盒' },
    ],
    price: 39.9,
    pvPrice: 29.9,
    stock: 50,
  },
  {
    skus: [
      { k: '规格', v: '5kg' },
      { k: '包装', v: '礼盒' },
    ],
    price: 59.9,
    pvPrice: 49.9,
    stock: 0,
  },
  {
    skus: [
      { k: '规格', v: '2.5kg' },
      { k: '包装', v: '简装' },
    ],
    price: 35.9,
    pvPrice: 25.9,
    stock: 20,
  },
])

function setUp(memberLevelId?: unknown) {
  const buy = vi.fn()
  const add = vi.fn()
  const toasts: string[] = []
  // The two actions are spies under the keys of `sptype` 2 and 3, and toasts are collected as
  // texts. The timer goes through the global `setTimeout`, which is faked by the time a test calls
  // this.
  const spec = useSpec({ actions: { 2: buy, 3: add }, toast: (t) => toasts.push(t), setTimeout: (fn, ms) => setTimeout(fn, ms) })
  spec.load(skuInfo)
  const wrapper = mount(SpecPopup, { props: { spec, pic: '/img/goods-1.svg', memberLevelId } })
  // The head's lines: price, stock and choice.
  const text = () =>
    wrapper
      .findAll('.spec-head-text p')
      .map((p) => p.text())
      .join(' ')
  // Looks the chip up anew on each call, so its classes are those of the latest render.
  const chip = (label: string) => wrapper.findAll('.spec-chip').find((c) => c.text() === label)!
  return { spec, wrapper, buy, add, toasts, text, chip }
}

/**
 * Waits a tick after the toggle because the popup is not in the DOM while `specClass` is "none";
 * without it the first lookup would find nothing.
 */
async function open(spec: SpecState, sptype: 1 | 2 | 3) {
  spec.sptype = sptype
  spec.toggleSpec()
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('spec popup', () => {
  it('slides out on a mask tap and is gone 250 ms later; a toggle while sliding out does nothing', async () => {
    const { spec, wrapper } = setUp(2)
    expect(wrapper.find('[data-testid="spec-popup"]').exists()).toBe(false)
    await open(spec, 1)
    expect(spec.specClass).toBe('show')
    await wrapper.find('[data-testid="spec-popup"]').trigger('click')
    expect(spec.specClass).toBe('hide')
    // In the "hide" state the toggle takes neither branch, so the popup does not reopen and no
    // second timer starts.
    spec.toggleSpec()
    expect(spec.specClass).toBe('hide')
    // Stopping at 249 ms and then adding 1 ms pins the close to exactly 250 ms.
    await vi.advanceTimersByTimeAsync(249)
    expect(spec.specClass).toBe('hide')
    await vi.advanceTimersByTimeAsync(1)
    expect(spec.specClass).toBe('none')
    // The state changes inside the timer, but the element goes only with the next render.
    await nextTick()
    expect(wrapper.find('[data-testid="spec-popup"]').exists()).toBe(false)
  })

  it('keeps the popup open on taps inside the sheet', async () => {
    const { spec, wrapper } = setUp(2)
    await open(spec, 1)
    await wrapper.find('.spec-sheet').trigger('click')
    expect(spec.specClass).toBe('show')
  })

  it('shows the matched entry and the choice; a complete choice of no entry matches nothing', async () => {
    const { spec, text, chip } = setUp(2)
    await open(spec, 1)
    // With nothing matched, price and stock are 0 and not those of some first entry.
    expect(text()).toContain('¥0 库存：0件 已选：')
    await chip('2.5kg').trigger('click')
    await chip('简装').trigger('click')
    expect(text()).toContain('¥25.9 库存：20件 已选：2.5kg 简装')
    expect(chip('简装').classes()).toContain('selected')
    await chip('5kg').trigger('click')
    // No 5kg plain entry: the 2.5kg plain one must not stand in for it.
    expect(text()).toContain('¥0 库存：0件 已选：5kg 简装')
    expect(spec.specSelectedObj).toBeUndefined()
    expect(spec.unmatched).toBe(true)
    expect(spec.skuText).toBe('')
    // Replaces the second value only; 5kg stays chosen. The entry found has stock 0, yet
    // `unmatched` is false because the variant does exist.
    await chip('礼盒').trigger('click')
    expect(text()).toContain('¥49.9 库存：0件 已选：5kg 礼盒')
    expect(spec.unmatched).toBe(false)
  })

  it.each([
    [1, '¥39.9'],
    [2, '¥29.9'],
    [undefined, '¥29.9'],
  ])('shows a member of level %s the price %s', async (level, price) => {
    // The entry chosen below costs 39.9 as `price` and 29.9 as `pvPrice`; a member without a level
    // sees the second.
    const { spec, text, chip } = setUp(level)
    await open(spec, 1)
    await chip('2.5kg').trigger('click')
    await chip('礼盒').trigger('click')
    expect(text()).toContain(price)
  })

  it('keeps touch moves from the screen behind, but lets a long list of values scroll', async () => {
    const { spec, wrapper } = setUp(2)
    await open(spec, 1)
    const move = (selector: string) => {
      // It must be cancelable, or `defaultPrevented` would stay false whatever the popup does, and
      // it must bubble to reach handlers on the elements around the target.
      const event = new Event('touchmove', { bubbles: true, cancelable: true })
      wrapper.find(selector).element.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(move('.spec-mask')).toBe(true)
    expect(move('.spec-chip')).toBe(true)
    const list = wrapper.find('.spec-body').element
    // The test DOM does no layout, so the sizes are set by hand: content of 900 in a box of 300
    // makes the list scrollable.
    Object.defineProperty(list, 'scrollHeight', { value: 900, configurable: true })
    Object.defineProperty(list, 'clientHeight', { value: 300, configurable: true })
    // The same chip was blocked before the list could scroll. Head and mask lie outside the list
    // and stay blocked.
    expect(move('.spec-chip')).toBe(false)
    expect(move('.spec-head')).toBe(true)
    expect(move('.spec-mask')).toBe(true)
  })

  it('changes the quantity with no upper bound and never below 1', async () => {
    const { spec, wrapper } = setUp(2)
    await open(spec, 1)
    await wrapper.find('[aria-label="减少"]').trigger('click')
    expect(spec.number).toBe(1)
    // Sixty steps from 1 give 61, more than the stock of any entry in the fixture.
    for (let i = 0; i < 60; i++) await wrapper.find('[aria-label="增加"]').trigger('click')
    expect(spec.number).toBe(61)
    const input = wrapper.find('input')
    await input.setValue('7')
    expect(spec.number).toBe(7)
    // An empty text is no quantity, so the held 7 stays; the blur then writes it back into the
    // field.
    await input.setValue('')
    await input.trigger('blur')
    expect(spec.number).toBe(7)
    expect((input.element as HTMLInputElement).value).toBe('7')
  })
})

describe('完成', () => {
  it('only closes with sptype 1', async () => {
    const { spec, wrapper, buy, add } = setUp(2)
    await open(spec, 1)
    await wrapper.find('.spec-done').trigger('click')
    expect(spec.specClass).toBe('hide')
    expect(buy).not.toHaveBeenCalled()
    expect(add).not.toHaveBeenCalled()
  })

  it('asks for a spec and stays open when nothing is chosen', async () => {
    const { spec, wrapper, buy, toasts } = setUp(2)
    await open(spec, 2)
    await wrapper.find('.spec-done').trigger('click')
    // With no value chosen the missing spec is reported first, before any check for a missing
    // variant.
    expect(toasts).toEqual(['请选择规格'])
    expect(spec.specClass).toBe('show')
    expect(buy).not.toHaveBeenCalled()
  })

  it.each([
    [2, 'buy'],
    [3, 'add'],
  ] as const)('runs the action of sptype %s and closes at once, with one of two values chosen', async (sptype, which) => {
    const { spec, wrapper, buy, add, chip } = setUp(2)
    await open(spec, sptype)
    // Only the second dimension gets a value, so the choice is incomplete, `unmatched` is false
    // and the action runs even though no entry is matched.
    await chip('礼盒').trigger('click')
    await wrapper.find('.spec-done').trigger('click')
    expect((which === 'buy' ? buy : add).mock.calls).toHaveLength(1)
    expect((which === 'buy' ? add : buy).mock.calls).toHaveLength(0)
    // No time has been advanced since the click: the slide-out starts without waiting for the
    // action.
    expect(spec.specClass).toBe('hide')
    expect(spec.specSelectedObj).toBeUndefined()
  })

  it.each([2, 3] as const)('refuses a complete choice of no entry with "库存不足" and stays open (sptype %s)', async (sptype) => {
    const { spec, wrapper, buy, add, toasts, chip } = setUp(2)
    await open(spec, sptype)
    await chip('2.5kg').trigger('click')
    await chip('简装').trigger('click')
    // Swaps 2.5kg for 5kg while 简装 stays chosen, which turns a matched choice into the missing
    // combination.
    await chip('5kg').trigger('click')
    await wrapper.find('.spec-done').trigger('click')
    expect(toasts).toEqual(['库存不足'])
    expect(spec.specClass).toBe('show')
    expect(buy).not.toHaveBeenCalled()
    expect(add).not.toHaveBeenCalled()
  })

  it('keeps the choice when the popup closes, and clearing keeps the quantity', async () => {
    const { spec, chip, wrapper } = setUp(2)
    await open(spec, 1)
    await chip('5kg').trigger('click')
    await wrapper.find('[aria-label="增加"]').trigger('click')
    spec.toggleSpec()
    // Lets the close finish, so the choice is seen to survive the whole way to "none".
    await vi.advanceTimersByTimeAsync(250)
    expect(spec.specSelected).toEqual(['5kg'])
    spec.clearChoice()
    expect(spec.specSelected).toEqual([])
    // One step up from 1 gave 2, and `clearChoice` does not touch it.
    expect(spec.number).toBe(2)
  })
})

describe('a product without SKU entries', () => {
  it.each([[''], ['{broken'], [undefined]])('has no popup for skuInfo %j', async (text) => {
    const { spec, wrapper } = setUp(2)
    // Replaces the three variants loaded by `setUp`, so this also shows that a new `load` leaves
    // no old entries behind.
    spec.load(text)
    // The toggle itself does not look at `hasSku` and sets "show"; the popup must stay away all
    // the same.
    spec.toggleSpec()
    await nextTick()
    expect(spec.hasSku).toBe(false)
    expect(wrapper.find('[data-testid="spec-popup"]').exists()).toBe(false)
  })
})
