import { reactive, ref } from 'vue'
import type { PictureEntry } from './types'
import { uploadedAddress } from './uploader'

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

/** A form's pictures: the uploader's entries and the addresses to send, kept to what the uploader shows. */
export function createPictureList() {
  const entries = reactive<PictureEntry[]>([])
  const addresses = ref<string[]>([])
  return {
    entries,
    getData: (text: string) => void (addresses.value = withUploaded(addresses.value, text)),
    delData: (list: PictureEntry[]) => void (addresses.value = afterRemoval(list)),
    /** The addresses joined with ",", the empty text without pictures. */
    joined: () => addresses.value.join(','),
  }
}
