/*
 * Carries out the app's HTTP calls. On a native platform, requests and downloads are passed to the
 * native functions; in a browser they use `fetch` under an abort timer. That timer is armed before
 * the fetch, every awaited step runs through `step` so that failures become NoAnswerError, and it
 * is disarmed in a `finally`. Uploads use XMLHttpRequest on either platform. An answer with an
 * error status still resolves, so callers check `status`.
 */
import { Capacitor } from '@capacitor/core'
import type { HttpPort, HttpResponse } from './definitions'
import { DOWNLOAD_STALL_MS, NoAnswerError, formEncode, withQuery } from './definitions'
import { nativeDownload, nativeRequest } from './native'

/** A fetch that is aborted when `timer` runs out; the timer may be restarted while the body comes. */
function abortable() {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    signal: controller.signal,
    arm(ms: number) {
      // Clearing first keeps a single timer running, so arming again restarts the wait instead of
      // leaving the earlier deadline in force.
      clearTimeout(timer)
      timer = setTimeout(() => controller.abort(), ms)
    },
    disarm: () => clearTimeout(timer),
    /** Runs one step of the request; a failure, or the abort, is no answer. */
    async step<T>(run: () => Promise<T>): Promise<T> {
      try {
        return await run()
      } catch (error) {
        // An abort makes the pending fetch or read reject, and the signal tells that case from a
        // network failure.
        throw new NoAnswerError(controller.signal.aborted ? 'time-out' : (error as Error).name)
      }
    },
  }
}

async function toBlob(file: Blob | string): Promise<Blob> {
  // A Blob passes through untouched; an address is fetched to get its bytes.
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

export const webHttp: HttpPort = {
  async request(req) {
    if (Capacitor.isNativePlatform()) return nativeRequest(req)
    const query = formEncode(req.data)
    // The time-out covers the whole request: a body that stalls ends as no answer.
    const call = abortable()
    call.arm(req.timeoutMs)
    try {
      const res = await call.step(() =>
        fetch(req.method === 'GET' ? withQuery(req.url, query) : req.url, {
          method: req.method,
          headers: req.headers,
          body: req.method === 'POST' ? query : undefined,
          signal: call.signal,
        }),
      )
      // The body is read under the timer armed before the fetch: if headers take 40 of 60 seconds,
      // 20 are left for it.
      return { status: res.status, body: await call.step(() => res.text()) }
    } finally {
      call.disarm()
    }
  },

  async upload(req) {
    const blob = await toBlob(req.file)
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
      // A File keeps its own name; a plain Blob has none, so it gets a fixed one.
      form.append(req.fileField, blob, blob instanceof File ? blob.name : 'picture.jpg')
      xhr.open('POST', req.url)
      xhr.timeout = req.timeoutMs
      xhr.upload.onprogress = (e) => {
        // Rounded down, so 999 of 1000 bytes reports 99 and 100 appears only when everything is
        // sent. Without a known length there is no percentage to give.
        if (e.lengthComputable) req.onProgress?.(Math.floor((e.loaded / e.total) * 100))
      }
      xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText })
      xhr.onerror = () => reject(new NoAnswerError('network'))
      xhr.ontimeout = () => reject(new NoAnswerError('time-out'))
      xhr.send(form)
    })
  },

  async download(req) {
    if (Capacitor.isNativePlatform()) return nativeDownload(req)
    const call = abortable()
    call.arm(req.timeoutMs)
    try {
      const res = await call.step(() => fetch(req.url, { signal: call.signal }))
      req.onState?.({ kind: 'connected' })
      // Without a content-length header this is 0, so listeners must take a total of 0 as unknown
      // before dividing by it.
      const total = Number(res.headers.get('content-length') ?? 0)
      const chunks: Uint8Array[] = []
      let received = 0
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          // However long the package, the download fails only when it stops making progress.
          call.arm(req.stallMs ?? DOWNLOAD_STALL_MS)
          // Each read has its own stall limit, since the timer was just restarted; the first
          // restart also replaces the limit set for the headers.
          const { done, value } = await call.step(() => reader.read())
          if (done) break
          chunks.push(value)
          received += value.length
          req.onState?.({ kind: 'receiving', received, total })
        }
      }
      req.onState?.({ kind: 'completed' })
      return { status: res.status, file: new Blob(chunks as BlobPart[]) }
    } finally {
      // Also runs after a failure or a throwing `onState`, so no timer outlives the call.
      call.disarm()
    }
  },
}
