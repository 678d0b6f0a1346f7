// Modal overlays for a screen reader and a keyboard: while an overlay is open (an element with
// aria-modal, or any of Vant's popups: pickers, dialogs, action sheets, picture previews) the rest of
// the page is inert, the focus moves into the overlay, and when it closes the focus goes back to the
// control that opened it. Watched from the page itself, so every overlay a screen opens is covered.

const CANDIDATES = '[aria-modal="true"], .van-popup:not(.van-toast)'
const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'
/** Never made inert: the masks of the overlays (they take the taps that close them), toasts, and the loading mask laid over everything. */
const KEPT = '.van-overlay, .van-toast, [data-above-modals]'
// Titles Vant draws in its own overlays, to name them.
const TITLES = '.van-dialog__header, .van-action-sheet__header, .van-action-sheet__description, .van-picker__title'

interface OpenModal {
  el: HTMLElement
  opener: HTMLElement | null
  /** What this overlay made inert, to be given back when it closes. */
  madeInert: HTMLElement[]
}

function shown(el: HTMLElement): boolean {
  if (el.getAttribute('aria-hidden') === 'true' || !el.isConnected) return false
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : false
}

function usable(el: HTMLElement | null): el is HTMLElement {
  return !!el && el.isConnected && !el.closest('[inert]') && shown(el)
}

/** Gives one of Vant's popups the role and name of a modal dialog. */
function dress(el: HTMLElement) {
  if (!el.hasAttribute('role')) el.setAttribute('role', 'dialog')
  if (!el.hasAttribute('aria-modal')) el.setAttribute('aria-modal', 'true')
  if (!el.hasAttribute('aria-label') && !el.hasAttribute('aria-labelledby')) {
    const title = el.querySelector(TITLES)?.textContent?.trim()
    if (title) el.setAttribute('aria-label', title)
  }
}

/**
 * Makes everything beside the overlay and beside each of its ancestors inert. What lies right beside
 * an overlay inside the page is its own (its mask, a close mark under it) and stays as it is.
 */
function isolate(modal: OpenModal) {
  for (let node: HTMLElement = modal.el; node.parentElement && node !== document.body; node = node.parentElement) {
    if (node === modal.el && node.parentElement !== document.body) continue
    for (const sibling of node.parentElement.children) {
      if (!(sibling instanceof HTMLElement) || sibling === node || sibling.hasAttribute('inert') || sibling.matches(KEPT)) continue
      sibling.setAttribute('inert', '')
      modal.madeInert.push(sibling)
    }
  }
}

function release(modal: OpenModal) {
  for (const el of modal.madeInert) el.removeAttribute('inert')
  modal.madeInert = []
}

/**
 * What closes an overlay on a tap: an element marked `data-dismiss` in it, around it or beside it, or
 * the mask Vant lays beside its popups.
 */
function dismissOf(el: HTMLElement): HTMLElement | null {
  const beside = [...(el.parentElement?.children ?? [])].find((c): c is HTMLElement => c !== el && c instanceof HTMLElement && c.matches('[data-dismiss], .van-overlay'))
  return el.querySelector<HTMLElement>('[data-dismiss]') ?? el.closest<HTMLElement>('[data-dismiss]') ?? beside ?? null
}

const focusables = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown)

function focusInto(el: HTMLElement) {
  if (el.contains(document.activeElement)) return
  const first = focusables(el)[0]
  if (first) return first.focus({ preventScroll: true })
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
  el.focus({ preventScroll: true })
}

/** Starts watching the page for overlays; answers a function that stops it. */
export function watchModals(): () => void {
  const open: OpenModal[] = []
  // The control last tapped: on a phone a tap does not always focus what it taps.
  let tapped: HTMLElement | null = null
  let scheduled = 0

  function check() {
    scheduled = 0
    const now = [...document.querySelectorAll<HTMLElement>(CANDIDATES)].filter(shown)
    let changed = false
    let returnTo: HTMLElement | null = null
    for (let i = open.length - 1; i >= 0; i--) {
      const modal = open[i]
      if (now.includes(modal.el)) continue
      open.splice(i, 1)
      release(modal)
      changed = true
      if (i === open.length) returnTo = modal.opener
    }
    for (const el of now) {
      if (open.some((m) => m.el === el)) continue
      if (el.classList.contains('van-popup')) dress(el)
      const active = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : tapped
      open.push({ el, opener: active && !el.contains(active) ? active : null, madeInert: [] })
      changed = true
      returnTo = null
    }
    if (!changed) return
    // Vant's masks take a tap that closes their overlay.
    for (const mask of document.querySelectorAll('.van-overlay[role="button"]:not([aria-label])')) mask.setAttribute('aria-label', '关闭')
    // The overlay on top is the one a member deals with: the others lie behind it, inert too.
    for (const modal of open) release(modal)
    const top = open.at(-1)
    if (top) isolate(top)
    // The focus goes back to the opener of the overlay that closed, unless it has moved on to another
    // control (a tap on the mask leaves it on the screen's frame, which is none).
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null
    const lost = !focused || !focused.matches(FOCUSABLE) || !shown(focused)
    if (lost && usable(returnTo) && (!top || top.el.contains(returnTo))) returnTo.focus({ preventScroll: true })
    else if (top) focusInto(top.el)
  }

  const schedule = () => {
    if (!scheduled) scheduled = requestAnimationFrame(check)
  }
  const onTap = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>(`${FOCUSABLE}, [role="button"]`) : null
    if (target) tapped = target
  }
  // Tab and Shift+Tab go round the overlay's controls rather than out of the page; Escape taps
  // what closes the overlay on a tap (its mask), so a keyboard closes what a finger can.
  const onKey = (event: KeyboardEvent) => {
    const top = open.at(-1)
    if (top && event.key === 'Escape') {
      const dismiss = dismissOf(top.el)
      if (dismiss) {
        event.preventDefault()
        dismiss.click()
      }
      return
    }
    if (event.key !== 'Tab' || !top) return
    const list = focusables(top.el)
    const at = list.indexOf(document.activeElement as HTMLElement)
    const next = event.shiftKey ? (at <= 0 ? list.at(-1) : undefined) : at === -1 || at === list.length - 1 ? list[0] : undefined
    if (!next && list.length) return
    event.preventDefault()
    ;(next ?? top.el).focus({ preventScroll: true })
  }
  const observer = new MutationObserver(schedule)
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'aria-modal', 'aria-hidden', 'hidden'] })
  document.addEventListener('click', onTap, true)
  document.addEventListener('keydown', onKey)
  schedule()
  return () => {
    observer.disconnect()
    document.removeEventListener('click', onTap, true)
    document.removeEventListener('keydown', onKey)
    if (scheduled) cancelAnimationFrame(scheduled)
    open.forEach(release)
  }
}
