import { onBeforeUnmount, ref } from 'vue'
import { unitsToPx } from '../../common/units'

const CLEAR = 'rgba(0, 0, 0, 0)'
const DIM = 'rgba(0, 0, 0, 0.4)'

/**
 * The open/close mechanics of a bottom share panel: a toggle that ignores calls for 500 ms after an
 * accepted one, a sheet that slides by its own height and a mask that fades in and out.
 */
export function useSharePanel(contentHeight: number) {
  // Fixed once at creation, like the closed offset.
  const height = unitsToPx(contentHeight)
  const open = ref(false)
  const offset = ref(height)
  const maskColor = ref(CLEAR)
  let locked = false

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void, ms: number) {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }
  onBeforeUnmount(() => {
    for (const id of timers) clearTimeout(id)
    timers.clear()
  })

  /** Answers whether the toggle was accepted. */
  function toggle(): boolean {
    if (locked) return false
    locked = true
    later(() => (locked = false), 500)
    if (open.value) {
      offset.value = height
      maskColor.value = CLEAR
      later(() => (open.value = false), 200)
    } else {
      open.value = true
      later(() => {
        maskColor.value = DIM
        offset.value = 0
      }, 10)
    }
    return true
  }

  return { height, open, offset, maskColor, toggle }
}
