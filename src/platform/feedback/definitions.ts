export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  /** false hides the cancel button (a one-button notice). */
  showCancel?: boolean
}

export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail'
  /** Milliseconds; the default is a short toast. */
  duration?: number
  /** Blocks touches on the screen while the toast shows. */
  mask?: boolean
}

/** What the member is told: toasts, the one loading mask, dialogs and sheets. */
export interface FeedbackPort {
  toast(text: string, options?: ToastOptions): void
  /** The one modal loading mask of the app; touches are blocked while it shows. */
  showLoading(title: string): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. */
  confirm(options: ConfirmOptions): Promise<boolean>
  /** Resolves the index of the chosen item, or -1 when the sheet is dismissed. */
  actionSheet(items: string[]): Promise<number>
  /** A modal waiting dialog whose title can change. */
  showWaiting(title: string): WaitingDialog
  alert(content: string, title?: string): Promise<void>
}
