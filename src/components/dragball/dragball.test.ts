/*
 * Checks the drag arithmetic on a plain state object first, then the mounted component with touch
 * events. The order is grab, then drag, then position: grab stores the offset between finger and
 * picture, drag turns finger places into picture places, and position reads the result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Dragball from './index.vue'
import { drag, grab, position, type DragState } from './types'

/**
 * A move of 0 means not dragged yet, so position uses the starting percentage: with a width of
 * 400, x 85 gives 340.
 */
const fresh = (): DragState => ({ grabX: 0, grabY: 0, moveX: 0, moveY: 0, winWidth: 400, winHeight: 800 })

describe('drag ball position', () => {
  it.each([
    [
      { x: 85, y: 70 },
      { left: 340, top: 560 },
    ],
    [
      { x: 0, y: 50 },
      { left: 0, top: 400 },
    ],
    [
      { x: 0, y: 0 },
      { left: 0, top: 0 },
    ],
  ])('starts at %j', (start, pos) => {
    expect(position(start, fresh())).toEqual(pos)
  })

  it('follows the finger by the grab offset', () => {
    const s = fresh()
    const start = { x: 85, y: 70 }
    // The picture starts at (340, 560), so a finger at (350, 570) holds it 10 pixels in on both
    // axes.
    grab(start, s, 350, 570)
    drag(s, 200, 300)
    // 200 - 10 = 190 and 300 - 10 = 290.
    expect(position(start, s)).toEqual({ left: 190, top: 290 })
  })

  it('clamps the finger, not the picture, to the window', () => {
    const s = fresh()
    const start = { x: 85, y: 70 }
    grab(start, s, 350, 570)
    drag(s, 1000, -50)
    // Finger stopped at (400, 0): the picture may stick out by the grab offset.
    expect(position(start, s)).toEqual({ left: 390, top: -10 })
  })
})

describe('dragball component', () => {
  it.each([
    ['', true, false],
    ['rightNav', true, true],
    ['other', false, false],
  ])('types %j', (types, shown, circle) => {
    const wrapper = mount(Dragball, { props: { types, image: '/img/cs.png' } })
    expect(wrapper.find('.dragball').exists()).toBe(shown)
    if (shown) expect(wrapper.find('.dragball').classes().includes('right-nav')).toBe(circle)
  })

  it('moves with a touch drag', async () => {
    const wrapper = mount(Dragball, { props: { x: 85, y: 70, types: 'rightNav', image: '/img/cs.png' } })
    const ball = wrapper.find('.dragball')
    expect((ball.element as HTMLElement).style.left).toBe('85%')
    const w = window.innerWidth
    const h = window.innerHeight
    // The finger lands 5 pixels inside the picture, computed from the actual window size, so the
    // later 100 and 120 must give 95 and 115.
    await ball.trigger('touchstart', { touches: [{ clientX: (w * 85) / 100 + 5, clientY: (h * 70) / 100 + 5 }] })
    await ball.trigger('touchmove', { touches: [{ clientX: 100, clientY: 120 }] })
    expect((ball.element as HTMLElement).style.left).toBe('95px')
    expect((ball.element as HTMLElement).style.top).toBe('115px')
  })
})
