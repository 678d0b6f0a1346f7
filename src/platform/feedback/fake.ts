/*
 * Stands in for the feedback port in tests: nothing is drawn, and each call is appended to
 * `events` in order. Questions are answered at once from queues the test fills beforehand, with a
 * fixed answer when a queue is empty. All state sits on the one returned object, so a test can
 * read or change it between calls.
 */
import type { ConfirmOptions, FeedbackPort } from './definitions'

export type FeedbackEvent =
  | { kind: 'toast'; text: string; icon: string; duration?: number }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'confirm'; options: ConfirmOptions }
  | { kind: 'sheet'; items: string[] }
  | { kind: 'waiting'; title: string }
  | { kind: 'waitingTitle'; title: string }
  | { kind: 'waitingClose' }
  | { kind: 'alert'; content: string; title?: string }

export interface FakeFeedback extends FeedbackPort {
  events: FeedbackEvent[]
  toasts(): string[]
  loadingShown: boolean
  /** Answers for the next confirms (true = confirm); when empty, confirms answer `confirmDefault`. */
  confirmAnswers: boolean[]
  confirmDefault: boolean
  sheetAnswers: number[]
}

export function createFakeFeedback(): FakeFeedback {
  const fake: FakeFeedback = {
    events: [],
    loadingShown: false,
    confirmAnswers: [],
    confirmDefault: true,
    sheetAnswers: [],
    toasts: () => fake.events.flatMap((e) => (e.kind === 'toast' ? [e.text] : [])),
    toast(text, options = {}) {
      // An undefined duration adds no key to the event, so a recorded toast shows whether the
      // caller set one.
      fake.events.push({ kind: 'toast', text, icon: options.icon ?? 'none', ...(options.duration === undefined ? {} : { duration: options.duration }) })
    },
    showLoading(title) {
      fake.loadingShown = true
      fake.events.push({ kind: 'loading', title })
    },
    hideLoading() {
      fake.loadingShown = false
      fake.events.push({ kind: 'hideLoading' })
    },
    async confirm(options) {
      fake.events.push({ kind: 'confirm', options })
      // Answers are taken from the front: with [false] queued and the default true, the first
      // confirm answers false and the next true. Testing the length lets a queued false count as
      // an answer.
      return fake.confirmAnswers.length ? fake.confirmAnswers.shift()! : fake.confirmDefault
    },
    async actionSheet(items) {
      fake.events.push({ kind: 'sheet', items })
      // An empty queue acts as a dismissed sheet; a queued 0 picks the first item.
      return fake.sheetAnswers.length ? fake.sheetAnswers.shift()! : -1
    },
    showWaiting(title) {
      fake.events.push({ kind: 'waiting', title })
      return {
        setTitle: (t) => void fake.events.push({ kind: 'waitingTitle', title: t }),
        close: () => void fake.events.push({ kind: 'waitingClose' }),
      }
    },
    async alert(content, title) {
      fake.events.push({ kind: 'alert', content, title })
    },
  }
  return fake
}
