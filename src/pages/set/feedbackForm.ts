export const FEEDBACK_TYPES = ['使用问题', '发货问题', '售后问题'] as const

export interface FeedbackForm {
  type: string
  context: string
  contact: string
}

/** The request the button "确认" sends; `reason` is always empty, `pic` the picture addresses joined by ",". */
export function feedbackData(form: FeedbackForm, pic: string) {
  return { type: form.type, context: form.context, reason: '', contact: form.contact, pic }
}
