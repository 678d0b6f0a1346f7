import { Capacitor } from '@capacitor/core'
import type { HttpPort, HttpResponse } from './definitions'
import { NoAnswerError, formEncode, withQuery } from './definitions'
import { nativeDownload, nativeRequest } from './native'

async function fetchWithTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (error) {
    throw new NoAnswerError(controller.signal.aborted ? 'time-out' : (error as Error).name)
  } finally {
    clearTimeout(timer)
  }
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

export const webHttp: HttpPort = {
  async request(req) {
    if (Capacitor.isNativePlatform()) return nativeRequest(req)
    const query = formEncode(req.data)
    const res = await fetchWithTimeout(
      req.method === 'GET' ? withQuery(req.url, query) : req.url,
      { method: req.method, headers: req.headers, body: req.method === 'POST' ? query : undefined },
      req.timeoutMs,
    )
    try {
      return { status: res.status, body: await res.text() }
    } catch {
      throw new NoAnswerError('body lost')
    }
  },

  async upload(req) {
    const blob = await toBlob(req.file)
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
      form.append(req.fileField, blob, blob instanceof File ? blob.name : 'picture.jpg')
      xhr.open('POST', req.url)
      xhr.timeout = req.timeoutMs
      xhr.upload.onprogress = (e) => {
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
    const res = await fetchWithTimeout(req.url, {}, req.timeoutMs)
    req.onState?.({ kind: 'connected' })
    const total = Number(res.headers.get('content-length') ?? 0)
    const chunks: Uint8Array[] = []
    let received = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        req.onState?.({ kind: 'receiving', received, total })
      }
    }
    req.onState?.({ kind: 'completed' })
    return { status: res.status, file: new Blob(chunks as BlobPart[]) }
  },
}
