import type { PictureEntry } from '../../components/upload-images/types'
import { uploadedAddress } from '../../components/upload-images/uploader'

export const FEEDBACK_TYPES = ['使用问题', '发货问题', '售后问题'] as const

export interface FeedbackForm {
  type: string
  context: string
  contact: string
}

/** The request the button "确认" sends; `reason` is always empty and the pictures go joined by ",". */
export function feedbackData(form: FeedbackForm, pictures: readonly string[]) {
  return { type: form.type, context: form.context, reason: '', contact: form.contact, pic: pictures.join(',') }
}

/** An upload answer the uploader reported: a stored picture goes to the end of the list. */
export function withUploaded(pictures: readonly string[], answerText: string): string[] {
  const address = uploadedAddress(answerText)
  return address === undefined ? [...pictures] : [...pictures, address]
}

/**
 * After a removal the list is the stored addresses of the pictures the uploader still holds, in
 * its order; a picture still uploading has none yet and is added when its answer comes.
 */
export function afterRemoval(entries: readonly PictureEntry[]): string[] {
  return entries.flatMap((entry) => (entry.src ? [entry.src] : []))
}
