/*
 * Shows toasts, confirms and alerts through Vant, and the loading mask, waiting dialog and action
 * sheet by writing to the shared `feedbackState`. The state has one slot for each of those three,
 * so a later call replaces what an earlier one showed. A sheet's promise settles when the
 * `resolve` stored in the state is called with an index.
 */
import type { FeedbackPort } from './definitions'
import { feedbackState } from './state'

let dialogs: Promise<typeof import('./vantDialogs')> | undefined
/**
 * Keeps the promise rather than the module, so calls made while the import is running share it.
 */
const vant = () => (dialogs ??= import('./vantDialogs'))

export const webFeedback: FeedbackPort = {
  toast(text, options = {}) {
    const icon = options.icon ?? 'none'
    void vant().then(({ showToast }) =>
      showToast({
        message: text,
        type: icon === 'none' ? 'text' : icon,
        duration: options.duration ?? 1500,
        forbidClick: options.mask ?? false,
      }),
    )
  },
  showLoading(title) {
    feedbackState.loading.show = true
    feedbackState.loading.title = title
  },
  hideLoading() {
    feedbackState.loading.show = false
  },
  async confirm(options) {
    const { showConfirmDialog } = await vant()
    try {
      await showConfirmDialog({
        title: options.title,
        message: options.content,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        showCancelButton: options.showCancel !== false,
      })
      return true
    } catch {
      // Vant rejects the dialog's promise on cancel, which becomes a plain false here.
      return false
    }
  },
  actionSheet(items) {
    // A sheet still open is dismissed by the new one.
    feedbackState.sheet.resolve?.(-1)
    return new Promise((resolve) => {
      feedbackState.sheet.items = items
      feedbackState.sheet.show = true
      feedbackState.sheet.resolve = (index) => {
        feedbackState.sheet.show = false
        // Cleared on settling, so the next `actionSheet` finds no open sheet to dismiss.
        feedbackState.sheet.resolve = null
        resolve(index)
      }
    })
  },
  showWaiting(title) {
    feedbackState.waiting.show = true
    feedbackState.waiting.title = title
    return {
      setTitle(next) {
        feedbackState.waiting.title = next
      },
      close() {
        feedbackState.waiting.show = false
      },
    }
  },
  async alert(content, title) {
    const { showDialog } = await vant()
    // The rejection is swallowed because an alert has no answer to report.
    await showDialog({ title, message: content }).catch(() => undefined)
  },
}
