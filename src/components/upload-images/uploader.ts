import { appConfig } from '../../config'
import { feedback as feedbackPort, type FeedbackPort } from '../../platform/feedback'
import { http as httpPort, type HttpPort } from '../../platform/http'
import { media as mediaPort, type MediaPort } from '../../platform/media'
import type { PictureEntry } from './types'

export const UPLOAD_FAILED = '上传中出现问题，已终止上传'

export interface UploaderOptions {
  /** The current list (reactive: entries read from it are the ones the screen draws). */
  list(): PictureEntry[]
  url(): string
  length(): number
  count(): number
  onData(text: string): void
  onDelete(list: PictureEntry[]): void
  http?: HttpPort
  media?: MediaPort
  feedback?: FeedbackPort
}

/** How many more pictures the list can hold. */
export function roomLeft(entries: number, length: number): number {
  return Math.max(0, length - entries)
}

/** Whether an upload answer reports a stored picture: `code` 200 with a non-empty `data`. */
export function uploadSucceeded(answer: unknown): answer is { code: 200; data: string } {
  if (answer === null || typeof answer !== 'object') return false
  const { code, data } = answer as Record<string, unknown>
  return code === 200 && data !== undefined && data !== null && data !== ''
}

/** The stored picture's address in an upload answer's text; nothing for a refusal or a text that is not JSON. */
export function uploadedAddress(text: string): string | undefined {
  let answer: unknown
  try {
    answer = JSON.parse(text)
  } catch {
    return undefined
  }
  return uploadSucceeded(answer) ? String(answer.data) : undefined
}

/** Picking, uploading one picture after another, removing and previewing. */
export function createUploader(options: UploaderOptions) {
  const http = options.http ?? httpPort
  const media = options.media ?? mediaPort
  const feedback = options.feedback ?? feedbackPort

  const room = () => roomLeft(options.list().length, options.length())

  function remove(entry: PictureEntry) {
    const list = options.list()
    const at = list.indexOf(entry)
    if (at >= 0) list.splice(at, 1)
  }

  function fail(entry: PictureEntry, reason: string) {
    remove(entry)
    console.warn(reason)
    feedback.toast(UPLOAD_FAILED, { icon: 'none', mask: true, duration: 2000 })
  }

  /** Adds the picture's entry and uploads it; answers whether the run may go on. */
  async function uploadImage(filePath: string): Promise<boolean> {
    const list = options.list()
    list.push({ filePath, progress: 0, src: '' })
    // The entry as the list hands it out, so writes to it redraw the tile wherever the list goes meanwhile.
    const entry = list[list.length - 1]
    let body: string
    try {
      const res = await http.upload({
        url: options.url(),
        file: filePath,
        fileField: 'file',
        formData: { thumb_mode: '1' },
        timeoutMs: appConfig.timeoutMs,
        onProgress: (percent) => (entry.progress = percent),
      })
      body = res.body
    } catch {
      fail(entry, '网络链接错误')
      return false
    }
    let answer: unknown
    try {
      answer = JSON.parse(body)
    } catch {
      fail(entry, '接口返回错误')
      return false
    }
    options.onData(body)
    if (!uploadSucceeded(answer)) {
      fail(entry, '接口返回错误')
      return false
    }
    entry.src = String(answer.data)
    entry.progress = 100
    return true
  }

  /** Uploads the picked pictures in their order, while the list has room; stops at the first failure. */
  async function uploadFiles(files: string[]): Promise<void> {
    for (const file of files) {
      if (room() <= 0) return
      if (!(await uploadImage(file))) return
    }
  }

  async function chooseImage(): Promise<void> {
    const most = Math.min(room(), options.count())
    if (most <= 0) return
    const files = await media.chooseImages(most)
    await uploadFiles(files.slice(0, most))
  }

  async function delImage(index: number): Promise<void> {
    const entry = options.list()[index]
    if (!entry) return
    const sure = await feedback.confirm({ content: '确定要放弃这张图片么？' })
    if (!sure) return
    remove(entry)
    options.onDelete(options.list())
  }

  function previewImage(index: number) {
    media.previewImages(
      options.list().map((e) => e.filePath),
      index,
    )
  }

  return { room, chooseImage, uploadFiles, uploadImage, delImage, previewImage }
}
